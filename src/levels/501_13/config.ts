/**
 * 配置 of bundle "501_13": its names and the components of its own its
 * prefab attaches (the controller, and the kit's guide finger under this
 * bundle's own name; the kit's names it places are the kit's to register).
 */
import { component } from '../../packages/nodeData';
import { lv501_gudie_move } from '../../script/gameLogic/kit/guide/lv501_gudie_move';
import { lv501_13_Ctrl } from './lv501_13_Ctrl';

export const LV501_13 = {
  bundle: '501_13',
  prefab: '501_lv_13',
  /** Handcraft mode "手工大师", place 18. */
  place: 18,
} as const;

export const Ctrl501_13 = component('lv501_13_Ctrl', lv501_13_Ctrl);
/** The guide finger of this level: the kit's, without a finger node (it moves itself). */
export const Guide501_13 = component('lv501_13_gudie_move', lv501_gudie_move);

/** The bundle's name and its own component names. */
export const BUNDLE = LV501_13.bundle;
export const COMPONENTS = [Ctrl501_13, Guide501_13] as const;
