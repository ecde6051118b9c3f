/**
 * The prefab "13_lv_32": the picture's frame above, four columns of six
 * rows of places ("rect/place-<n>", each with the polygon where its piece
 * snaps, in the place's own frame), and the 24 pieces ("moveIcon/pintu-<n>")
 * scattered below; "moveIcon" and "rect" share the root's frame. Piece 1
 * starts in its place. Over them the finished picture ("success"), the
 * light ("guang") and the level's own tick mark ("dd", hidden at scale 0).
 */
import type { NodeData } from '../../engine';
import { comp, node, ref } from '../../packages/nodeData';
import { ArtBook } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Level13_32, LV13_32, Piece13_32 } from './config';

export const art = new ArtBook();

/** A piece's size; the picture is four of them wide and six high. */
export const CELL_13_32 = { w: 100, h: 80 } as const;
/** Centre of the picture (root frame). */
export const PICTURE_AT_13_32 = { x: 0, y: 300 } as const;
/** Half the side of each place's snap square. */
export const SNAP_HALF_13_32 = 30;
/** Pieces that start in their place (by index). */
export const PLACED_13_32: readonly number[] = [0];

/** Place t: column t % 4, row t / 4 from the top. */
export function placeAt13_32(t: number): { x: number; y: number } {
  return {
    x: PICTURE_AT_13_32.x + ((t % 4) - 1.5) * CELL_13_32.w,
    y: PICTURE_AT_13_32.y + (2.5 - Math.floor(t / 4)) * CELL_13_32.h,
  };
}

/** Piece t's start: six per row below the picture, shuffled. */
export function pieceStart13_32(t: number): { x: number; y: number } {
  if (PLACED_13_32.includes(t)) return placeAt13_32(t);
  const p = (t * 5) % LV13_32.pieces;
  return { x: -290 + (p % 6) * 115, y: -120 - Math.floor(p / 6) * 120 };
}

const h = SNAP_HALF_13_32;
/** The snap area: an octagon around the place's centre. */
const SNAP_POLYGON = [
  { x: -h, y: -h / 2 },
  { x: -h / 2, y: -h },
  { x: h / 2, y: -h },
  { x: h, y: -h / 2 },
  { x: h, y: h / 2 },
  { x: h / 2, y: h },
  { x: -h / 2, y: h },
  { x: -h, y: h / 2 },
];

const range = Array.from({ length: LV13_32.pieces }, (_, t) => t);

const root = (): NodeData =>
  levelRoot(LV13_32.prefab, {
    art,
    components: [
      comp(Level13_32, {
        moveIcon: ref('moveIcon'),
        rect: ref('rect'),
        successNode: ref('success'),
        guang: ref('guang'),
      }),
    ],
    children: [
      art.pic('bg', 720, 1280, '#fde7ef', { caption: '樱花摊档车' }),
      art.pic('frame', CELL_13_32.w * 4 + 20, CELL_13_32.h * 6 + 20, '#ffffff', {
        ...PICTURE_AT_13_32,
        caption: '拼图',
      }),
      node('rect', {
        children: range.map((t) =>
          node(`place-${t + 1}`, {
            ...placeAt13_32(t),
            width: CELL_13_32.w,
            height: CELL_13_32.h,
            components: [comp('PolygonCollider', { points: SNAP_POLYGON })],
          }),
        ),
      }),
      art.pic('success', CELL_13_32.w * 4, CELL_13_32.h * 6, '#f8a5c2', {
        ...PICTURE_AT_13_32,
        caption: '樱花摊档车✓',
      }),
      node('moveIcon', {
        children: range.map((t) =>
          art.pic(`pintu-${t + 1}`, CELL_13_32.w, CELL_13_32.h, undefined, {
            ...pieceStart13_32(t),
            zIndex: 1,
            components: [
              comp(Piece13_32, { scriptsParent: ref(''), isover: PLACED_13_32.includes(t) }),
            ],
          }),
        ),
      }),
      art.pic('guang', 120, CELL_13_32.h * 6, '#fffbe6', {
        x: -500,
        y: PICTURE_AT_13_32.y,
        opacity: 160,
        caption: '光',
      }),
      art.pic('dd', 200, 200, '#2ecc71', {
        picture: 'tick_13_32',
        caption: '完成',
        y: PICTURE_AT_13_32.y,
        opacity: 0,
        scale: 0,
      }),
    ],
  });

export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV13_32.prefab]: root };
