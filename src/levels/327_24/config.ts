/**
 * 配置 of bundle "327_24" (push-the-bricks): its names and its controller,
 * declared under its registered name.
 */
import { component } from '../../packages/nodeData';
import { LevelCtrl_327_24 } from './LevelCtrl_327_24';

export const LV327_24 = {
  bundle: '327_24',
  prefab: '327_lv_24',
  /** The tile prefab the controller instantiates. */
  tile: 'tiled',
} as const;

export const BUNDLE = LV327_24.bundle;

export const Ctrl327_24 = component('327_24_LevelCtrl', LevelCtrl_327_24);

export const COMPONENTS = [Ctrl327_24] as const;
