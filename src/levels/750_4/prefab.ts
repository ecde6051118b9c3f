/**
 * The prefab of bundle "750_4". A sticker book (the family's
 * pieces in bookPrefab.ts): the page, the tray with its stickers, the drag
 * system, the drag layer and the finish button.
 */
import { bookPrefabs, type StickerSpec } from '../../script/gameLogic/stickerBook/bookPrefab';
import { StickerDragType } from '../../script/gameLogic/stickerBook';
import { ref } from '../../packages/nodeData';
import { ArtBook } from '../bundleData';
import { Ctrl750_4, Sys750_4 } from './config';

export const art = new ArtBook();

/** Each book's drag type and stickers (tray place, size, tilt, outline, aim on the page). */
export const BOOKS: Readonly<
  Record<string, { readonly dragType: StickerDragType; readonly stickers: readonly StickerSpec[] }>
> = {
  '750_lv_4': {
    dragType: StickerDragType.LongPress,
    stickers: [
      {
        name: 'curtain',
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
        name: 'microphone',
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
        name: 'spotlight',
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
        name: 'drum',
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

export const PREFABS = bookPrefabs({ art, ctrl: Ctrl750_4, sys: Sys750_4 }, BOOKS, () => ({
  ctrlProps: { yx1: ref('yx1'), yx2: ref('yx2') },
  decor: [
    art.pic('yx1', 120, 120, '#ffd166', { x: -260, y: 560 }),
    art.pic('yx2', 120, 120, '#ffd166', { x: -120, y: 560 }),
  ],
}));
