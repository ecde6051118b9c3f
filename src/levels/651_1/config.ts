/**
 * 配置 of bundle "651_1": the top-student sticker book (the finish button shows with four stickers still in the tray). The family's drag system and page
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

export const LV651_1 = { bundle: '651_1', prefab: 'lv651_1' } as const;

export const Sys651_1 = component('DragSys_651_1', StickerDragSys, {
  options: STICKER_DRAG_SYSTEMS['DragSys_651_1'],
});
export const Ctrl651_1 = component('lv651_1_LevelCtrl', StickerPageCtrl, {
  options: STICKER_PAGE_CONTROLLERS['lv651_1_LevelCtrl'],
});

/** The level table's record of the book. */
export const RECORD_651_1 = levelRecordOf(LV651_1.bundle, LV651_1.prefab);

/** The bundle's name and its own component names. */
export const BUNDLE = LV651_1.bundle;
export const COMPONENTS = [Ctrl651_1, Sys651_1] as const;
