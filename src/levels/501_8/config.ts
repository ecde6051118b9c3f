/**
 * 配置 of bundle "501_8": its names and the components its prefab attaches
 * (the storage controller, the list items' drag, and the kit's guide finger
 * under this bundle's own name; the kit's names it places are the kit's).
 */
import { component } from '../../packages/nodeData';
import { lv501_gudie_move } from '../../script/gameLogic/kit/guide/lv501_gudie_move';
import { LC_501_8 } from './LC_501_8';
import { Move_501_8 } from './Move_501_8';

export const LV501_8 = {
  bundle: '501_8',
  prefab: '501_lv_8',
  /** Mode "叮咚乐匣安静书", place 15. */
  place: 15,
  /** The hint picture (the record's hint names it as "Img-sf/501_8_answer"). */
  hintPicture: '501_8_answer',
} as const;

export const Ctrl501_8 = component('LC_501_8', LC_501_8);
export const Move501_8 = component('Move_501_8', Move_501_8);
/** The guide finger of this level: the kit's, without a finger node (it moves itself). */
export const Guide501_8 = component('Gudie_501_8', lv501_gudie_move);

/** The bundle's name and its own component names. */
export const BUNDLE = LV501_8.bundle;
export const COMPONENTS = [Ctrl501_8, Move501_8, Guide501_8] as const;
