/**
 * 配置 of bundle "523_5": a pony sticker book outside the level table, played through the level picker (tilted stickers, rectangles only). The family's drag system and page
 * controller under this book's names, each with its record.
 */
import { component } from '../../packages/nodeData';
import {
  STICKER_DRAG_SYSTEMS,
  STICKER_PAGE_CONTROLLERS,
  StickerDragSys,
  StickerPageCtrl,
} from '../../script/gameLogic/stickerBook';

export const LV523_5 = { bundle: '523_5', prefab: '523_lv_5' } as const;

export const Sys523_5 = component('DragSys_523_5', StickerDragSys, {
  options: STICKER_DRAG_SYSTEMS['DragSys_523_5'],
});
export const Ctrl523_5 = component('LC_523_5', StickerPageCtrl, {
  options: STICKER_PAGE_CONTROLLERS['LC_523_5'],
});

// no record of its own: the level picker plays it with a bare one

/** The bundle's name and its own component names. */
export const BUNDLE = LV523_5.bundle;
export const COMPONENTS = [Ctrl523_5, Sys523_5] as const;
