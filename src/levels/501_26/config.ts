/**
 * 配置 of bundle "501_26": its names, the components its prefab attaches,
 * and its own record (no record of the level table names this bundle; the
 * debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { lv501_26_chunk } from './lv501_26_chunk';
import { lv501_26_Ctrl } from './lv501_26_Ctrl';

export const LV501_26 = { bundle: '501_26', prefab: '501_lv_26' } as const;

export const Ctrl501_26 = component('lv501_26_Ctrl', lv501_26_Ctrl);
export const Chunk501_26 = component('lv501_26_chunk', lv501_26_chunk);

/** The bundle's name and its own component names. */
export const BUNDLE = LV501_26.bundle;
export const COMPONENTS = [Ctrl501_26, Chunk501_26] as const;

/** The level's own record. */
export const RECORD_501_26: LevelRecord = Object.freeze({
  localRes: LV501_26.bundle,
  preName: LV501_26.prefab,
  energy: 3,
  iconTitle: '修复牙齿',
  iconUrl: 'Icon/501_26',
  level: '修复牙齿',
  hint: '',
  hint1: '',
  answer: '',
  result: '牙齿又白又亮',
});

/** Its own records (no table names the level). */
export const RECORDS: readonly LevelRecord[] = [RECORD_501_26];
