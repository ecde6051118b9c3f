/**
 * 配置 of bundle "327_61" (fried noodles): its names and its controller,
 * declared under its registered name.
 */
import { component } from '../../packages/nodeData';
import { levelCtrl_327_61 } from './levelCtrl_327_61';

export const LV327_61 = {
  bundle: '327_61',
  prefab: '327_lv_61',
  /** The maid's offer and its button. */
  offerText: '主人, 要人家帮你 弄一个爱心蛋包粉吗',
  offerButton: '下一步',
} as const;

export const BUNDLE = LV327_61.bundle;

export const Ctrl327_61 = component('levelCtrl_327_61', levelCtrl_327_61);

export const COMPONENTS = [Ctrl327_61] as const;
