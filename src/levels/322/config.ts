/**
 * 配置 of bundle "322": its names (bundle, prefabs, the components its
 * prefabs attach, declared here under their registered names).
 */
import { component } from '../../packages/nodeData';
import { Acceleration_322 } from './Acceleration_322';
import { Ani_322 } from './Ani_322';
import { Ball_322 } from './Ball_322';
import { Exit_322 } from './Exit_322';
import { LevelCtrl_322 } from './LevelCtrl_322';
import type { LevelPrefab_322 } from './mazes';
import { Needle_322 } from './Needle_322';
import { Passage_322 } from './Passage_322';

export const LV322 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '322',
  /** The level prefabs, in the order of the level table. */
  tableOrder: [
    '322_lv_3',
    '322_lv_1',
    '322_lv_2',
    '322_lv_4',
    '322_lv_5',
  ] as readonly LevelPrefab_322[],
  /** The tube prefab, which no level places. */
  passagePrefab: 'passage',
  /** Title and task line of every level. */
  title: '拔针救母女',
} as const;

/** The bundle's name. */
export const BUNDLE = LV322.bundle;

/** The bundle's components, under their registered names. */
export const Ctrl322 = component('LevelCtrl_322', LevelCtrl_322);
export const Needle322 = component('Needle_322', Needle_322);
export const Ball322 = component('Ball_322', Ball_322);
export const Exit322 = component('Exit_322', Exit_322);
export const Acceleration322 = component('Acceleration_322', Acceleration_322);
export const Passage322 = component('Passage_322', Passage_322);
export const Ani322 = component('Ani_322', Ani_322);

export const COMPONENTS = [
  Ctrl322,
  Needle322,
  Ball322,
  Exit322,
  Acceleration322,
  Passage322,
  Ani322,
] as const;
