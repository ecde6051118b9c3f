/**
 * 配置 of bundle "2_7": its names and the components its prefab and parts
 * attach (the controller, the four steps, the choice buttons and the
 * sprinkle).
 */
import { component } from '../../packages/nodeData';
import { Level_2_7 } from './Level_2_7';
import { Level_2_7_Choose } from './Level_2_7_Choose';
import { Level_2_7_DiItem } from './Level_2_7_DiItem';
import { Level_2_7_DingItem } from './Level_2_7_DingItem';
import { Level_2_7_Task2 } from './Level_2_7_Task2';
import { Level_2_7_Task3 } from './Level_2_7_Task3';
import { Level_2_7_Task4 } from './Level_2_7_Task4';
import { Level_2_7_Task4_Item } from './Level_2_7_Task4_Item';

export const LV2_7 = {
  bundle: '2_7',
  prefab: '2_lv_7',
  /** Handcraft mode "手工大师", place 13. */
  place: 13,
  parts: { di: '2_7_di_item', ding: '2_7_ding_item', sprinkle: '2_7_sprinkle' },
} as const;

export const Ctrl2_7 = component('Level_2_7', Level_2_7);
export const Choose2_7 = component('Level_2_7_Choose', Level_2_7_Choose);
export const Task2_2_7 = component('Level_2_7_Task2', Level_2_7_Task2);
export const DiItem2_7 = component('Level_2_7_DiItem', Level_2_7_DiItem);
export const DingItem2_7 = component('Level_2_7_DingItem', Level_2_7_DingItem);
export const Task3_2_7 = component('Level_2_7_Task3', Level_2_7_Task3);
export const Task4_2_7 = component('Level_2_7_Task4', Level_2_7_Task4);
export const Sprinkle2_7 = component('Level_2_7_Task4_Item', Level_2_7_Task4_Item);

/** The bundle's name and its own component names. */
export const BUNDLE = LV2_7.bundle;
export const COMPONENTS = [
  Ctrl2_7,
  Choose2_7,
  Task2_2_7,
  DiItem2_7,
  DingItem2_7,
  Task3_2_7,
  Task4_2_7,
  Sprinkle2_7,
] as const;
