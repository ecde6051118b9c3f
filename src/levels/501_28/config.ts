/**
 * 配置 of bundle "501_28": its names and the components its two prefabs
 * attach (the phone-case controller and the sticker drag, which the
 * controller adds; the kit's pieces they carry are the kit's to register).
 */
import { component } from '../../packages/nodeData';
import { lv501_28_Ctrl } from './lv501_28_Ctrl';
import { lv501_28_move } from './lv501_28_move';

export const LV501_28 = {
  bundle: '501_28',
  prefabs: ['501_lv_28_1', '501_lv_28_2'],
  /** Handcraft mode "手工大师", places 8 and 9. */
  places: [8, 9],
} as const;

export const Ctrl501_28 = component('lv501_28_Ctrl', lv501_28_Ctrl);
export const Move501_28 = component('lv501_28_move', lv501_28_move);

/** The bundle's name and its own component names. */
export const BUNDLE = LV501_28.bundle;
export const COMPONENTS = [Ctrl501_28, Move501_28] as const;
