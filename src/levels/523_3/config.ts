/**
 * 配置 of bundle "523_3": the third pony sticker book, the rainbow castle (tilted stickers, rectangles only). The family's drag system and page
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

export const LV523_3 = { bundle: '523_3', prefab: '523_lv_3' } as const;

export const Sys523_3 = component('DragSys_523_3', StickerDragSys, {
  options: STICKER_DRAG_SYSTEMS['DragSys_523_3'],
});
export const Ctrl523_3 = component('LC_523_3', StickerPageCtrl, {
  options: STICKER_PAGE_CONTROLLERS['LC_523_3'],
});

/** The level table's record of the book. */
export const RECORD_523_3 = levelRecordOf(LV523_3.bundle, LV523_3.prefab);

/** The bundle's name and its own component names. */
export const BUNDLE = LV523_3.bundle;
export const COMPONENTS = [Ctrl523_3, Sys523_3] as const;
