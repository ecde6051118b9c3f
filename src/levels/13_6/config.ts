/**
 * 配置 of bundle "13_6": the carpet controller and the level's own record
 * (no table names it; the debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { Clean_13_6 } from './Clean_13_6';

export const LV13_6 = {
  bundle: '13_6',
  prefab: '13_lv_6',
  /** The stamp a stamping tool leaves (a part prefab). */
  stamp: 'clean_Pre',
} as const;

export const Ctrl13_6 = component('13_6_Clean', Clean_13_6);

/** The level's own record. */
export const RECORD_13_6: LevelRecord = Object.freeze({
  localRes: LV13_6.bundle,
  preName: LV13_6.prefab,
  energy: 3,
  iconTitle: '清洁地毯',
  iconUrl: 'Icon/13_6',
  level: '清洁地毯',
  hint: '',
  hint1: '',
  answer: '',
  result: '地毯焕然一新',
});

export const RECORDS: readonly LevelRecord[] = [RECORD_13_6];

export const BUNDLE = LV13_6.bundle;
export const COMPONENTS = [Ctrl13_6] as const;
