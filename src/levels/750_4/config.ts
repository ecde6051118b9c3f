/**
 * 配置 of bundle "750_4": the music-box sticker book of the stage (placed stickers at 0.9). The family's drag system and page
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

export const LV750_4 = { bundle: '750_4', prefab: '750_lv_4' } as const;

export const Sys750_4 = component('750_4_DragSys', StickerDragSys, {
  options: STICKER_DRAG_SYSTEMS['750_4_DragSys'],
});
export const Ctrl750_4 = component('750_4_LevelCtrl', StickerPageCtrl, {
  options: STICKER_PAGE_CONTROLLERS['750_4_LevelCtrl'],
});

/** The level table's record of the book. */
export const RECORD_750_4 = levelRecordOf(LV750_4.bundle, LV750_4.prefab);

/** The bundle's name and its own component names. */
export const BUNDLE = LV750_4.bundle;
export const COMPONENTS = [Ctrl750_4, Sys750_4] as const;
