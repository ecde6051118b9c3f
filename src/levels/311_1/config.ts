/**
 * 配置 of bundle "311_1": the room books "311_lv1_1" and "311_lv1_2", their
 * records in the level table, and the bundle's components under their
 * registered names.
 */
import { component } from '../../packages/nodeData';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { BoxLimit_311_1 } from './BoxLimit_311_1';
import { ContainerSys_311_1 } from './ContainerSys_311_1';
import { Container_311_1, Item_311_1 } from './Item_311_1';
import { ItemSys_311_1 } from './ItemSys_311_1';
import { LvCtrl_311_1 } from './LvCtrl_311_1';

export const LV311_1 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '311_1',
  /** The two room books (the level table's `preName`s). */
  prefabs: ['311_lv1_1', '311_lv1_2'],
} as const;

export type Prefab311_1 = (typeof LV311_1.prefabs)[number];

/** The books' records in the level table ("叮咚乐匣安静书" 10 and 11). */
export const RECORDS_311_1 = {
  '311_lv1_1': levelRecordOf(LV311_1.bundle, '311_lv1_1'),
  '311_lv1_2': levelRecordOf(LV311_1.bundle, '311_lv1_2'),
} as const satisfies Record<Prefab311_1, unknown>;

export const ItemSys311_1 = component('311_1_ItemSys', ItemSys_311_1);
export const Item311_1 = component('311_1_Item', Item_311_1);
export const Container311_1 = component('311_1_Container', Container_311_1);
export const ContainerSys311_1 = component('311_1_ContainerSys', ContainerSys_311_1);
export const LvCtrl311_1 = component('311_1_LvCtrl', LvCtrl_311_1);
export const BoxLimit311_1 = component('311_1_BoxLimit', BoxLimit_311_1);

export const BUNDLE = LV311_1.bundle;
export const COMPONENTS = [
  ItemSys311_1,
  Item311_1,
  Container311_1,
  ContainerSys311_1,
  LvCtrl311_1,
  BoxLimit311_1,
] as const;
