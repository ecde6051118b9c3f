/**
 * 配置 of bundle "309_3_1": its names and the components its prefab and its
 * code attach, declared under their registered names.
 */
import { component } from '../../packages/nodeData';
import { Ani_309_3_1, Com_Role_309_3_1 } from './Ani_309_3_1';
import { LevelCtrl_309_3_1, LevelCtrl_309_3_1_2 } from './LevelCtrl_309_3_1';
import { Com_Pat_309_3_1, PatSys_309_3_1 } from './PatSys_309_3_1';
import { Com_Rhythm_309_3_1, RhythmSys_309_3_1 } from './RhythmSys_309_3_1';

export const LV309_3_1 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '309_3_1',
  /** The level prefab (the level table's `preName`). */
  prefab: '309_lv_3_1',
  /** The item prefab the belt brings in. */
  item: 'item',
  /** The lane's node. */
  lane: '309_PatSys',
} as const;

export const BUNDLE = LV309_3_1.bundle;

export const ComRhythm309 = component('309_3_1_Com_Rhythm', Com_Rhythm_309_3_1);
export const RhythmSys309 = component('309_3_1_RhythmSys', RhythmSys_309_3_1);
export const ComPat309 = component('309_3_1_Com_Pat', Com_Pat_309_3_1);
export const PatSys309 = component('309_3_1_PatSys', PatSys_309_3_1);
export const Ctrl309 = component('309_3_1_LevelCtrl', LevelCtrl_309_3_1);
export const Ctrl309_2 = component('309_3_1_2_LevelCtrl', LevelCtrl_309_3_1_2);
export const Ani309 = component('309_3_1_Ani', Ani_309_3_1);
export const ComRole309 = component('309_3_1_Com_Role', Com_Role_309_3_1);

export const COMPONENTS = [
  ComRhythm309,
  RhythmSys309,
  ComPat309,
  PatSys309,
  Ctrl309,
  Ctrl309_2,
  Ani309,
  ComRole309,
] as const;
