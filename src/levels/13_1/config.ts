/**
 * 配置 of bundle "13_1": its names, the slot-sorting classes under its own
 * names and its own record (no record of the level table names this
 * bundle; the debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { SlotAccept, SlotItem } from '../../script/gameLogic/sorting/slotSorting';

export const LV13_1 = {
  bundle: '13_1',
  prefab: '13_lv_1',
  /** The hint picture (the record's hint names it as "Img-sf/answer_13_1"). */
  hintPicture: 'answer_13_1',
  /** The row of slot kinds: bags, boots and shoes. */
  row: 0,
} as const;

export const Accept13_1 = component('13_1_Accept', SlotAccept);
export const MoveCtrl13_1 = component('13_1_MoveCtrl', SlotItem);

/** The level's own record. */
export const RECORD_13_1: LevelRecord = Object.freeze({
  localRes: LV13_1.bundle,
  preName: LV13_1.prefab,
  energy: 3,
  iconTitle: '鞋柜收纳',
  iconUrl: 'Icon/13_1',
  level: '整理乱糟糟的鞋柜',
  hint: 'Img-sf/answer_13_1',
  hint1: '',
  answer: '',
  result: '女友表示自己没几双鞋',
});

export const BUNDLE = LV13_1.bundle;
export const COMPONENTS = [Accept13_1, MoveCtrl13_1] as const;
export const RECORDS: readonly LevelRecord[] = [RECORD_13_1];
