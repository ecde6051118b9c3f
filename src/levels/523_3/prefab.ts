/**
 * The prefab of bundle "523_3". A sticker book (the family's
 * pieces in bookPrefab.ts): the page, the tray with its stickers, the drag
 * system, the drag layer and the finish button.
 */
import { bookPrefabs, type StickerSpec } from '../../script/gameLogic/stickerBook/bookPrefab';
import { StickerDragType } from '../../script/gameLogic/stickerBook';
import { ArtBook } from '../bundleData';
import { Ctrl523_3, Sys523_3 } from './config';

export const art = new ArtBook();

/** Each book's drag type and stickers (tray place, size, tilt, outline, aim on the page). */
export const BOOKS: Readonly<
  Record<string, { readonly dragType: StickerDragType; readonly stickers: readonly StickerSpec[] }>
> = {
  '523_lv_3': {
    dragType: StickerDragType.LongPress,
    stickers: [
      {
        name: 'rainbow',
        x: -200,
        y: 0,
        width: 140,
        height: 140,
        angle: 10,
        shape: null,
        aim: { x: -160, y: 120 },
        color: '#f4a259',
      },
      {
        name: 'castle',
        x: 0,
        y: 0,
        width: 140,
        height: 140,
        angle: -12,
        shape: null,
        aim: { x: 150, y: -120 },
        color: '#5b8e7d',
      },
      {
        name: 'cloud',
        x: 200,
        y: 0,
        width: 140,
        height: 140,
        angle: 9,
        shape: null,
        aim: { x: 0, y: 40 },
        color: '#bc4b51',
      },
    ],
  },
};

export const PREFABS = bookPrefabs({ art, ctrl: Ctrl523_3, sys: Sys523_3 }, BOOKS);
