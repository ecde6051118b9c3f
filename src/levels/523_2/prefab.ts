/**
 * The prefab of bundle "523_2". A sticker book (the family's
 * pieces in bookPrefab.ts): the page, the tray with its stickers, the drag
 * system, the drag layer and the finish button.
 */
import { bookPrefabs, type StickerSpec } from '../../script/gameLogic/stickerBook/bookPrefab';
import { StickerDragType } from '../../script/gameLogic/stickerBook';
import { ArtBook } from '../bundleData';
import { Ctrl523_2, Sys523_2 } from './config';

export const art = new ArtBook();

/** Each book's drag type and stickers (tray place, size, tilt, outline, aim on the page). */
export const BOOKS: Readonly<
  Record<string, { readonly dragType: StickerDragType; readonly stickers: readonly StickerSpec[] }>
> = {
  '523_lv_2': {
    dragType: StickerDragType.SlideUp,
    stickers: [
      {
        name: 'pony',
        x: -240,
        y: 0,
        width: 130,
        height: 130,
        angle: 12,
        shape: null,
        aim: { x: -170, y: 120 },
        color: '#f4a259',
      },
      {
        name: 'house',
        x: -80,
        y: 0,
        width: 130,
        height: 130,
        angle: -10,
        shape: null,
        aim: { x: 160, y: 140 },
        color: '#5b8e7d',
      },
      {
        name: 'tree',
        x: 80,
        y: 0,
        width: 130,
        height: 130,
        angle: 8,
        shape: null,
        aim: { x: -150, y: -160 },
        color: '#bc4b51',
      },
      {
        name: 'well',
        x: 240,
        y: 0,
        width: 130,
        height: 130,
        angle: -14,
        shape: null,
        aim: { x: 170, y: -150 },
        color: '#8cb369',
      },
    ],
  },
};

export const PREFABS = bookPrefabs({ art, ctrl: Ctrl523_2, sys: Sys523_2 }, BOOKS);
