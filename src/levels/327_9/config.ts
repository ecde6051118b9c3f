/**
 * 配置 of bundle "327_9": the second cat café sticker book. The family's drag system and page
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

export const LV327_9 = { bundle: '327_9', prefab: '327_lv_9' } as const;

export const Sys327_9 = component('327_9_DragSys', StickerDragSys, {
  options: STICKER_DRAG_SYSTEMS['327_9_DragSys'],
});
export const Ctrl327_9 = component('327_9_LevelCtrl', StickerPageCtrl, {
  options: STICKER_PAGE_CONTROLLERS['327_9_LevelCtrl'],
});

/** The level table's record of the book. */
export const RECORD_327_9 = levelRecordOf(LV327_9.bundle, LV327_9.prefab);

/** The bundle's name and its own component names. */
export const BUNDLE = LV327_9.bundle;
export const COMPONENTS = [Ctrl327_9, Sys327_9] as const;
