/**
 * 配置 of bundle "jy_19_1": its names, its two components and its own
 * record (no record of the level table names this bundle; the debug level
 * picker plays it with this one). The toy has no result: it restarts
 * itself once the board is wiped.
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { DecomPression_Common_19 } from './DecomPression_Common_19';
import { Decompression_Glass } from './Decompression_Glass';

export const LVjy_19_1 = {
  bundle: 'jy_19_1',
  prefab: 'jy_lv19_1',
  /** The chalk-dust particle (a part prefab). */
  ash: 'blackboard_ash',
} as const;

export const Glass19 = component('Decompression_Glass', Decompression_Glass);
export const Common19 = component('DecomPression_Common_19', DecomPression_Common_19);

/** The toy's own record. */
export const RECORD_jy_19_1: LevelRecord = Object.freeze({
  localRes: LVjy_19_1.bundle,
  preName: LVjy_19_1.prefab,
  energy: 3,
  iconTitle: '擦黑板',
  iconUrl: 'Icon/jy_19_1',
  level: '擦黑板',
  hint: '',
  hint1: '',
  answer: '',
  result: '',
});

export const BUNDLE = LVjy_19_1.bundle;
export const COMPONENTS = [Glass19, Common19] as const;
export const RECORDS: readonly LevelRecord[] = [RECORD_jy_19_1];
