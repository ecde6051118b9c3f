/**
 * 配置 of bundle "513" (ball-drop rescue): its names and the components its
 * prefabs attach, declared under their registered names. The tap guide is
 * the kit's and is placed, not declared.
 */
import { component } from '../../packages/nodeData';
import { lv513_Ball } from './lv513_Ball';
import { lv513_BallCtrl } from './lv513_BallCtrl';
import { lv513_LevelCtrl } from './lv513_LevelCtrl';
import { lv513_Player } from './lv513_Player';

export const LV513 = {
  bundle: '513',
  /** The level prefabs, in the order of the level table. */
  prefabs: ['513_lv_1', '513_lv_2', '513_lv_3', '513_lv_4'] as const,
  /** The ball prefab the ball container instantiates. */
  ballPrefab: 'ball',
  title: '消除救救他',
} as const;

export type LevelPrefab_513 = (typeof LV513.prefabs)[number];

export const BUNDLE = LV513.bundle;

export const Ctrl513 = component('lv513_LevelCtrl', lv513_LevelCtrl);
export const BallCtrl513 = component('lv513_BallCtrl', lv513_BallCtrl);
export const Ball513 = component('lv513_Ball', lv513_Ball);
export const Player513 = component('lv513_Player', lv513_Player);

export const COMPONENTS = [Ctrl513, BallCtrl513, Ball513, Player513] as const;
