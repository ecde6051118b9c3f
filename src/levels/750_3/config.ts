/**
 * 配置 of bundle "750_3": the music-box sticker book of the forest. The family's drag system and page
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

export const LV750_3 = { bundle: '750_3', prefab: '750_lv_3' } as const;

export const Sys750_3 = component('750_3_DragSys', StickerDragSys, {
  options: STICKER_DRAG_SYSTEMS['750_3_DragSys'],
});
export const Ctrl750_3 = component('750_3_LevelCtrl', StickerPageCtrl, {
  options: STICKER_PAGE_CONTROLLERS['750_3_LevelCtrl'],
});

/** The level table's record of the book. */
export const RECORD_750_3 = levelRecordOf(LV750_3.bundle, LV750_3.prefab);

/** The bundle's name and its own component names. */
export const BUNDLE = LV750_3.bundle;
export const COMPONENTS = [Ctrl750_3, Sys750_3] as const;
