/**
 * 配置 of bundle "13_32": its names, its two components and its own record
 * (no record of the level table names this bundle; the debug level picker
 * plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { LC_13_32 } from './LC_13_32';
import { MoveNode_13_32 } from './MoveNode_13_32';

export const LV13_32 = {
  bundle: '13_32',
  prefab: '13_lv_32',
  /** Number of pieces ("pintu-1" … "pintu-24"). */
  pieces: 24,
} as const;

export const Level13_32 = component('LC_13_32', LC_13_32);
export const Piece13_32 = component('MoveNode_13_32', MoveNode_13_32);

/** The level's own record. */
export const RECORD_13_32: LevelRecord = Object.freeze({
  localRes: LV13_32.bundle,
  preName: LV13_32.prefab,
  energy: 3,
  iconTitle: '樱花摊档车',
  iconUrl: 'Icon/13_32',
  level: '完成拼图',
  hint: '',
  hint1: '',
  answer: '',
  result: '拼呀拼呀拼',
});

export const BUNDLE = LV13_32.bundle;
export const COMPONENTS = [Level13_32, Piece13_32] as const;
export const RECORDS: readonly LevelRecord[] = [RECORD_13_32];
