/**
 * The prefab of bundle "651_1". A sticker book (the family's
 * pieces in bookPrefab.ts): the page, the tray with its stickers, the drag
 * system, the drag layer and the finish button.
 */
import { bookPrefabs, type StickerSpec } from '../../script/gameLogic/stickerBook/bookPrefab';
import { StickerDragType } from '../../script/gameLogic/stickerBook';
import { ArtBook } from '../bundleData';
import { Ctrl651_1, Sys651_1 } from './config';

export const art = new ArtBook();

/** Each book's drag type and stickers (tray place, size, tilt, outline, aim on the page). */
export const BOOKS: Readonly<
  Record<string, { readonly dragType: StickerDragType; readonly stickers: readonly StickerSpec[] }>
> = {
  lv651_1: {
    dragType: StickerDragType.Click,
    stickers: [
      {
        name: 'book',
        x: -220,
        y: 70,
        width: 110,
        height: 110,
        angle: 6,
        shape: 'diamond',
        aim: { x: -180, y: 130 },
        color: '#f4a259',
      },
      {
        name: 'pencil',
        x: 0,
        y: 70,
        width: 110,
        height: 110,
        angle: -8,
        shape: 'hexagon',
        aim: { x: 160, y: 150 },
        color: '#5b8e7d',
      },
      {
        name: 'ruler',
        x: 220,
        y: 70,
        width: 110,
        height: 110,
        angle: 5,
        shape: 'triangle',
        aim: { x: -100, y: 0 },
        color: '#bc4b51',
      },
      {
        name: 'globe',
        x: -220,
        y: -70,
        width: 110,
        height: 110,
        angle: -6,
        shape: 'octagon',
        aim: { x: 100, y: 20 },
        color: '#8cb369',
      },
      {
        name: 'medal',
        x: 0,
        y: -70,
        width: 110,
        height: 110,
        angle: 9,
        shape: 'drop',
        aim: { x: -120, y: -200 },
        color: '#4d908e',
      },
      {
        name: 'desk',
        x: 220,
        y: -70,
        width: 110,
        height: 110,
        angle: -5,
        shape: 'diamond',
        aim: { x: 140, y: -190 },
        color: '#f9c74f',
      },
    ],
  },
};

export const PREFABS = bookPrefabs({ art, ctrl: Ctrl651_1, sys: Sys651_1 }, BOOKS, () => ({
  title: '制作学霸安静书',
}));
