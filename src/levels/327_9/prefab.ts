/**
 * The prefab of bundle "327_9". A sticker book (the family's
 * pieces in bookPrefab.ts): the page, the tray with its stickers, the drag
 * system, the drag layer and the finish button.
 */
import { bookPrefabs, type StickerSpec } from '../../script/gameLogic/stickerBook/bookPrefab';
import { StickerDragType } from '../../script/gameLogic/stickerBook';
import { ArtBook } from '../bundleData';
import { Ctrl327_9, Sys327_9 } from './config';

export const art = new ArtBook();

/** Each book's drag type and stickers (tray place, size, tilt, outline, aim on the page). */
export const BOOKS: Readonly<
  Record<string, { readonly dragType: StickerDragType; readonly stickers: readonly StickerSpec[] }>
> = {
  '327_lv_9': {
    dragType: StickerDragType.LongPress,
    stickers: [
      {
        name: 'kitten',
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
        name: 'yarn',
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
        name: 'teapot',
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
        name: 'lamp',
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

export const PREFABS = bookPrefabs({ art, ctrl: Ctrl327_9, sys: Sys327_9 }, BOOKS);
