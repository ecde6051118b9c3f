/**
 * 配置 of bundle "327_8": the cat café sticker book. The family's drag system and page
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

export const LV327_8 = { bundle: '327_8', prefab: '327_lv_8' } as const;

export const Sys327_8 = component('327_8_DragSys', StickerDragSys, {
  options: STICKER_DRAG_SYSTEMS['327_8_DragSys'],
});
export const Ctrl327_8 = component('327_8_LevelCtrl', StickerPageCtrl, {
  options: STICKER_PAGE_CONTROLLERS['327_8_LevelCtrl'],
});

/** The level table's record of the book. */
export const RECORD_327_8 = levelRecordOf(LV327_8.bundle, LV327_8.prefab);

/** The bundle's name and its own component names. */
export const BUNDLE = LV327_8.bundle;
export const COMPONENTS = [Ctrl327_8, Sys327_8] as const;
