/**
 * The prefabs of bundle "231_1". Each a sticker book (the family's
 * pieces in bookPrefab.ts): the page, the tray with its stickers, the drag
 * system, the drag layer and the finish button.
 */
import { bookPrefabs, type StickerSpec } from '../../script/gameLogic/stickerBook/bookPrefab';
import { StickerDragType } from '../../script/gameLogic/stickerBook';
import { ArtBook } from '../bundleData';
import { Ctrl231_1, Sys231_1 } from './config';

/**
 * Describes three sticker books as plain data and passes them to bookPrefabs, which makes the
 * level prefabs from them. The books share one layout: four 130-wide stickers at x −240, −80, 80
 * and 240, a pitch of 160 that leaves gaps of 30, with one aim in each quarter of the page. Only
 * the drag type and the sticker names differ, so a layout change has to be repeated in all three
 * entries. This art book is handed over together with the data and is exported for the bundle.
 */
export const art = new ArtBook();

/** Each book's drag type and stickers (tray place, size, tilt, outline, aim on the page). */
export const BOOKS: Readonly<
  Record<string, { readonly dragType: StickerDragType; readonly stickers: readonly StickerSpec[] }>
> = {
  '231_lv_1': {
    dragType: StickerDragType.Click,
    stickers: [
      {
        name: 'shell',
        x: -240,
        y: 0,
        width: 130,
        height: 130,
        angle: 0,
        shape: 'diamond',
        aim: { x: -170, y: 120 },
        color: '#f4a259',
      },
      {
        name: 'parasol',
        x: -80,
        y: 0,
        width: 130,
        height: 130,
        angle: 0,
        shape: 'hexagon',
        aim: { x: 160, y: 140 },
        color: '#5b8e7d',
      },
      {
        name: 'beachBall',
        x: 80,
        y: 0,
        width: 130,
        height: 130,
        angle: 0,
        shape: 'triangle',
        aim: { x: -150, y: -160 },
        color: '#bc4b51',
      },
      {
        name: 'crab',
        x: 240,
        y: 0,
        width: 130,
        height: 130,
        angle: 0,
        shape: 'octagon',
        aim: { x: 170, y: -150 },
        color: '#8cb369',
      },
    ],
  },
  '231_lv_2': {
    dragType: StickerDragType.SlideUp,
    stickers: [
      {
        name: 'gear',
        x: -240,
        y: 0,
        width: 130,
        height: 130,
        angle: 0,
        shape: 'diamond',
        aim: { x: -170, y: 120 },
        color: '#f4a259',
      },
      {
        name: 'tower',
        x: -80,
        y: 0,
        width: 130,
        height: 130,
        angle: 0,
        shape: 'hexagon',
        aim: { x: 160, y: 140 },
        color: '#5b8e7d',
      },
      {
        name: 'flag',
        x: 80,
        y: 0,
        width: 130,
        height: 130,
        angle: 0,
        shape: 'triangle',
        aim: { x: -150, y: -160 },
        color: '#bc4b51',
      },
      {
        name: 'key',
        x: 240,
        y: 0,
        width: 130,
        height: 130,
        angle: 0,
        shape: 'octagon',
        aim: { x: 170, y: -150 },
        color: '#8cb369',
      },
    ],
  },
  '231_lv_3': {
    dragType: StickerDragType.LongPress,
    stickers: [
      {
        name: 'wheel',
        x: -240,
        y: 0,
        width: 130,
        height: 130,
        angle: 0,
        shape: 'diamond',
        aim: { x: -170, y: 120 },
        color: '#f4a259',
      },
      {
        name: 'balloon',
        x: -80,
        y: 0,
        width: 130,
        height: 130,
        angle: 0,
        shape: 'hexagon',
        aim: { x: 160, y: 140 },
        color: '#5b8e7d',
      },
      {
        name: 'carousel',
        x: 80,
        y: 0,
        width: 130,
        height: 130,
        angle: 0,
        shape: 'triangle',
        aim: { x: -150, y: -160 },
        color: '#bc4b51',
      },
      {
        name: 'ticket',
        x: 240,
        y: 0,
        width: 130,
        height: 130,
        angle: 0,
        shape: 'octagon',
        aim: { x: 170, y: -150 },
        color: '#8cb369',
      },
    ],
  },
};

/**
 * Joins the data above with the controller and drag-system components that config.ts registers
 * under this book's own names. The keys of BOOKS have to agree with LV231_1.prefabs, since
 * config.ts looks up the level records by those same names: a book added or renamed here needs the
 * same change there. The call runs once, when the module loads, so the art book and BOOKS must be
 * declared before it.
 */
export const PREFABS = bookPrefabs({ art, ctrl: Ctrl231_1, sys: Sys231_1 }, BOOKS);
