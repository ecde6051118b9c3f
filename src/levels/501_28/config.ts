/**
 * 配置 of bundle "501_28": its names and the components its two prefabs
 * attach (the phone-case controller and the kit's pieces they carry; the
 * sticker drag is added by the controller).
 */
import { component } from '../../packages/nodeData';
import { lv501_gudie_move } from '../../script/gameLogic/kit/guide/lv501_gudie_move';
import { Common_scaleForever } from '../../script/gameLogic/kit/loops/commonLoops';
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
export const Guide501_28 = component('lv501_gudie_move', lv501_gudie_move);
export const Pulse501_28 = component('Common_scaleForever', Common_scaleForever);
