/**
 * 配置 of bundle "36" (slide-to-eliminate): its names and its components
 * under their registered names.
 */
import { component } from '../../packages/nodeData';
import { Block_BlockEliminate } from './Block_BlockEliminate';
import { LevelCtrl_BlockEliminate } from './LevelCtrl_BlockEliminate';

export const LV36 = {
  bundle: '36',
  /** The level prefabs in the level list's order, with their boards. */
  levels: [
    { prefab: '36_lv_1', levelID: 0 },
    { prefab: '36_lv_2', levelID: 1 },
    { prefab: '36_lv_5', levelID: 4 },
    { prefab: '36_lv_6', levelID: 5 },
    { prefab: '36_lv_7', levelID: 6 },
    { prefab: '36_lv_8', levelID: 7 },
    { prefab: '36_lv_4', levelID: 3 },
    { prefab: '36_lv_3', levelID: 2 },
  ],
  block: 'block',
} as const;

export const Ctrl36 = component('LevelCtrl_BlockEliminate', LevelCtrl_BlockEliminate);
export const Block36 = component('Block_BlockEliminate', Block_BlockEliminate);

export const BUNDLE = LV36.bundle;
export const COMPONENTS = [Ctrl36, Block36] as const;
