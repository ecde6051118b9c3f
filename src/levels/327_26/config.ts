/**
 * 配置 of bundle "327_26" (flower triple match): its names and its
 * controller, declared under its registered name.
 */
import { component } from '../../packages/nodeData';
import { LevelCtrl_327_26 } from './LevelCtrl_327_26';

export const LV327_26 = { bundle: '327_26', prefab: '327_lv_26' } as const;

export const BUNDLE = LV327_26.bundle;

export const Ctrl327_26 = component('327_26_LevelCtrl', LevelCtrl_327_26);

export const COMPONENTS = [Ctrl327_26] as const;
