/**
 * 配置 of bundle "524_3": its names and its components, declared under
 * their registered names.
 */
import { component } from '../../packages/nodeData';
import { lv524_3_Item, lv524_bag } from './lv524_3_Item';
import { lv524_3_LevelCtrl } from './lv524_3_LevelCtrl';

export const LV524_3 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '524_3',
  /** The level prefab (the level table's `preName`). */
  prefab: '524_lv_3',
  /** The bag's tile prefab. */
  tile: 'tile',
} as const;

export const BUNDLE = LV524_3.bundle;

export const Ctrl524_3 = component('lv524_3_LevelCtrl', lv524_3_LevelCtrl);
export const Item524_3 = component('lv524_3_Item', lv524_3_Item);
export const Bag524 = component('lv524_bag', lv524_bag);

export const COMPONENTS = [Ctrl524_3, Item524_3, Bag524] as const;
