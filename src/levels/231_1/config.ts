/**
 * 配置 of bundle "231_1": the Molo sticker books: the beach party, the gear castle and the fun fair. The family's drag system and page
 * controller under this book's names, each with its record.
 */
import { component } from '../../packages/nodeData';
import {
  STICKER_DRAG_SYSTEMS,
  STICKER_PAGE_CONTROLLERS,
  StickerDragSys,
  StickerPageCtrl,
} from '../../script/gameLogic/stickerBook';
import { levelRecordOf } from '../../script/layer/levelRecords';

export const LV231_1 = {
  bundle: '231_1',
  prefabs: ['231_lv_1', '231_lv_2', '231_lv_3'],
} as const;

export const Sys231_1 = component('DragSys_231_1', StickerDragSys, {
  options: STICKER_DRAG_SYSTEMS['DragSys_231_1'],
});
export const Ctrl231_1 = component('LC_231_1', StickerPageCtrl, {
  options: STICKER_PAGE_CONTROLLERS['LC_231_1'],
});

/** The level table's records of the books, in prefab order. */
export const RECORDS_231_1 = LV231_1.prefabs.map((p) => levelRecordOf(LV231_1.bundle, p));

/** The bundle's name and its own component names. */
export const BUNDLE = LV231_1.bundle;
export const COMPONENTS = [Ctrl231_1, Sys231_1] as const;
