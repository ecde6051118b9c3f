/**
 * 配置 of bundle "501_30": its names and the components its two prefabs
 * attach (the earphone-case controllers; the kit's pieces they carry are the
 * kit's to register).
 */
import { component } from '../../packages/nodeData';
import { lv501_30_1_Ctrl, lv501_30_2_Ctrl } from './lv501_30_Ctrl';

export const LV501_30 = {
  bundle: '501_30',
  prefabs: ['501_lv_30_1', '501_lv_30_2'],
  /** Handcraft mode "手工大师", places 5 and 6. */
  places: [5, 6],
} as const;

export const Ctrl501_30_1 = component('lv501_30_1_Ctrl', lv501_30_1_Ctrl);
export const Ctrl501_30_2 = component('lv501_30_2_Ctrl', lv501_30_2_Ctrl);

/** The bundle's name and its own component names. */
export const BUNDLE = LV501_30.bundle;
export const COMPONENTS = [Ctrl501_30_1, Ctrl501_30_2] as const;
