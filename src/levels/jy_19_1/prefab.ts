/**
 * The prefab "jy_lv19_1": the root (720 × 1280, the grid's box) holds the
 * board, the chalk area "mask" at the root's origin (an inverted stencil
 * over the drawing "mask/blackboard_pattern", so what is stamped is wiped;
 * its polygon outlines the board's writing area in the root's frame), the
 * eraser "tool" below the board, the stamp size "rect" and the guide.
 */
import { MaskType, type NodeData } from '../../engine';
import { assetRef, comp, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { DRAWINGS_19, GUIDE_CLIP_19 } from './Decompression_Glass';
import { Glass19, LVjy_19_1 } from './config';

export const art = new ArtBook();

/** The writing area (root frame): the mask's polygon. */
export const BOARD_19 = { left: -300, right: 300, bottom: -20, top: 500 } as const;
/** The eraser: its start and size; the stamp rectangle's size. */
export const ERASER_19 = { x: 0, y: -140, width: 120, height: 60 } as const;
export const STAMP_19 = { width: 120, height: 120 } as const;

const B = BOARD_19;
const POLYGON = [
  { x: B.left, y: B.bottom },
  { x: B.right, y: B.bottom },
  { x: B.right, y: B.top },
  { x: B.left, y: B.top },
];
const boardCentre = { x: (B.left + B.right) / 2, y: (B.bottom + B.top) / 2 };
const boardSize = { w: B.right - B.left, h: B.top - B.bottom };

const DRAWING_NAMES = ['小猫', '房子', '太阳', '花', '小船', '树'];
const drawings = Array.from({ length: DRAWINGS_19 }, (_, k) =>
  art.frame(`drawing_${k}`, boardSize.w, boardSize.h, '#f1f2f6', `粉笔画·${DRAWING_NAMES[k]}`),
);

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: GUIDE_CLIP_19,
    duration: 1,
    wrapMode: 2,
    tracks: [
      {
        path: 'finger',
        property: 'position',
        keys: [
          { time: 0, value: { x: ERASER_19.x, y: ERASER_19.y } },
          { time: 1, value: { x: boardCentre.x + 150, y: boardCentre.y } },
        ],
      },
    ],
  },
]);

const root = (): NodeData =>
  levelRoot(LVjy_19_1.prefab, {
    art,
    components: [
      comp(Glass19, {
        mask: ref('mask'),
        tool: ref('tool'),
        rect: ref('rect'),
        ashPrefab: assetRef(LVjy_19_1.ash, 'Prefab'),
        blackboard_pattern: ref('mask/blackboard_pattern'),
        sprite: drawings,
        guide: ref('guide'),
      }),
    ],
    children: [
      art.pic('bg', 720, 1280, '#6d4c41', { caption: '教室' }),
      art.pic('board', boardSize.w + 40, boardSize.h + 40, '#2f3e46', {
        ...boardCentre,
        caption: '黑板',
      }),
      node('mask', {
        width: 720,
        height: 1280,
        components: [
          comp('Mask', { type: MaskType.GRAPHICS_STENCIL, inverted: true }),
          comp('PolygonCollider', { points: POLYGON }),
        ],
        children: [
          art.pic('blackboard_pattern', boardSize.w, boardSize.h, '#f1f2f6', {
            ...boardCentre,
            picture: 'drawing_0',
            caption: `粉笔画·${DRAWING_NAMES[0]}`,
          }),
        ],
      }),
      node('rect', { width: STAMP_19.width, height: STAMP_19.height }),
      art.pic('tool', ERASER_19.width, ERASER_19.height, '#f6b93b', {
        x: ERASER_19.x,
        y: ERASER_19.y,
        caption: '板擦',
      }),
      node('guide', {
        components: [
          comp('Animation', {
            defaultClip: animRef(GUIDE_CLIP_19),
            clips: [animRef(GUIDE_CLIP_19)],
          }),
        ],
        children: [art.pic('finger', 80, 100, '#ffeaa7', { caption: '手指' })],
      }),
    ],
  });

const ash = (): NodeData => art.pic(LVjy_19_1.ash, 10, 10, '#dfe6e9', { caption: '灰' });

export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LVjy_19_1.prefab]: root };
export const PARTS: Readonly<Record<string, () => NodeData>> = { [LVjy_19_1.ash]: ash };
