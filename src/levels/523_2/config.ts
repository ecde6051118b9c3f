/**
 * 配置 of bundle "523_2": the second pony sticker book, the fairy-tale town (tilted stickers, rectangles only). The family's drag system and page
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

export const LV523_2 = { bundle: '523_2', prefab: '523_lv_2' } as const;

export const Sys523_2 = component('DragSys_523_2', StickerDragSys, {
  options: STICKER_DRAG_SYSTEMS['DragSys_523_2'],
});
export const Ctrl523_2 = component('LC_523_2', StickerPageCtrl, {
  options: STICKER_PAGE_CONTROLLERS['LC_523_2'],
});

/** The level table's record of the book. */
export const RECORD_523_2 = levelRecordOf(LV523_2.bundle, LV523_2.prefab);

/** The bundle's name and its own component names. */
export const BUNDLE = LV523_2.bundle;
export const COMPONENTS = [Ctrl523_2, Sys523_2] as const;
