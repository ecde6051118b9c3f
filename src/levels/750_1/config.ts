/**
 * 配置 of bundle "750_1": the Molo sticker book, a cat café of your own. The family's drag system and page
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

export const LV750_1 = { bundle: '750_1', prefab: '750_lv_1' } as const;

export const Sys750_1 = component('Lv750_1_DragSys', StickerDragSys, {
  options: STICKER_DRAG_SYSTEMS['Lv750_1_DragSys'],
});
export const Ctrl750_1 = component('lv750_1_LevelCtrl', StickerPageCtrl, {
  options: STICKER_PAGE_CONTROLLERS['lv750_1_LevelCtrl'],
});

/** The level table's record of the book. */
export const RECORD_750_1 = levelRecordOf(LV750_1.bundle, LV750_1.prefab);

/** The bundle's name and its own component names. */
export const BUNDLE = LV750_1.bundle;
export const COMPONENTS = [Ctrl750_1, Sys750_1] as const;
