/**
 * 配置 of bundle "523_1": the first pony sticker book, the happy ranch (its stickers lie tilted in the tray). The family's drag system and page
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

export const LV523_1 = { bundle: '523_1', prefab: '523_lv_1' } as const;

export const Sys523_1 = component('DragSys_523_1', StickerDragSys, {
  options: STICKER_DRAG_SYSTEMS['DragSys_523_1'],
});
export const Ctrl523_1 = component('LC_523_1', StickerPageCtrl, {
  options: STICKER_PAGE_CONTROLLERS['LC_523_1'],
});

/** The level table's record of the book. */
export const RECORD_523_1 = levelRecordOf(LV523_1.bundle, LV523_1.prefab);

/** The bundle's name and its own component names. */
export const BUNDLE = LV523_1.bundle;
export const COMPONENTS = [Ctrl523_1, Sys523_1] as const;
