/**
 * 配置 of bundle "501_7": its names and the components its prefab and parts
 * attach (the controller, the list item, the category tab, the guide).
 */
import { component } from '../../packages/nodeData';
import { lv_501_7 } from './lv_501_7';
import { lv_501_7_item } from './lv_501_7_item';
import { lv_501_7_type } from './lv_501_7_type';
import { lv_501_7_yd } from './lv_501_7_yd';

export const LV501_7 = {
  bundle: '501_7',
  prefab: '501_lv_7',
  /** Handcraft mode "手工大师", place 15. */
  place: 15,
  parts: {
    item: '501_7_item',
    icons: ['501_7_icon_0', '501_7_icon_1', '501_7_icon_2', '501_7_icon_3', '501_7_icon_4'],
  },
} as const;

export const Ctrl501_7 = component('lv_501_7', lv_501_7);
export const Item501_7 = component('lv_501_7_item', lv_501_7_item);
export const Type501_7 = component('lv_501_7_type', lv_501_7_type);
export const Guide501_7 = component('lv_501_7_yd', lv_501_7_yd);

/** The bundle's name and its own component names. */
export const BUNDLE = LV501_7.bundle;
export const COMPONENTS = [Ctrl501_7, Item501_7, Type501_7, Guide501_7] as const;
