/**
 * 配置 of bundle "13_2": its names, the slot-sorting classes under its own
 * names and its own record (no record of the level table names this
 * bundle; the debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { SlotAccept, SlotItem } from '../../script/gameLogic/sorting/slotSorting';

export const LV13_2 = {
  bundle: '13_2',
  prefab: '13_lv_2',
  /** The hint picture (the record's hint names it as "Img-sf/answer_13_2"). */
  hintPicture: 'answer_13_2',
  /** The row of slot kinds: every dish a kind of its own. */
  row: 1,
} as const;

export const Accept13_2 = component('13_2_Accept', SlotAccept);
export const MoveCtrl13_2 = component('13_2_MoveCtrl', SlotItem);

/** The level's own record. */
export const RECORD_13_2: LevelRecord = Object.freeze({
  localRes: LV13_2.bundle,
  preName: LV13_2.prefab,
  energy: 3,
  iconTitle: '火锅收纳',
  iconUrl: 'Icon/13_2',
  level: '给客人上火锅',
  hint: 'Img-sf/answer_13_2',
  hint1: '',
  answer: '',
  result: '火锅！！真香！！！',
});

export const BUNDLE = LV13_2.bundle;
export const COMPONENTS = [Accept13_2, MoveCtrl13_2] as const;
export const RECORDS: readonly LevelRecord[] = [RECORD_13_2];
