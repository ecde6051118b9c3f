/**
 * Prefab data of bundle "327_24": the level "327_lv_24" (the board with its
 * grid layout, the highlight bar template, the shuffle button, the tutorial
 * overlay with its finger clips) and the tile prefab "tiled".
 */
import type { NodeData } from '../../engine';
import { assetRef, comp, label, node, ref, compRef } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl327_24, LV327_24 } from './config';

export const art = new ArtBook();

/** The board's grid: cell size, spacing and margins; where it lies in the level root. */
export const BOARD_327_24 = {
  x: 0,
  y: -20,
  cell: 76,
  spacing: 4,
  margin: 12,
} as const;

/** The number of tile images (the largest stage uses 20 kinds). */
export const TILE_KINDS_327_24 = 20;

export const SHUFFLE_AT_327_24 = { x: 0, y: -540 } as const;

/** Where the guide finger taps and drags (level-root space) in the tutorial's steps. */
const cellX = (c: number) =>
  BOARD_327_24.x + (c - 1.5) * (BOARD_327_24.cell + BOARD_327_24.spacing);
const cellY = (r: number) =>
  BOARD_327_24.y - (r - 1.5) * (BOARD_327_24.cell + BOARD_327_24.spacing);

export const Clip327_24 = { STEP1: 'guide_1', STEP2: 'guide_2', STEP3: 'guide_3' } as const;

const fingerTrack = (from: [number, number], to: [number, number], d: number) => [
  {
    path: 'finger',
    property: 'x',
    keys: [
      { time: 0, value: from[0] },
      { time: d, value: to[0] },
    ],
  },
  {
    path: 'finger',
    property: 'y',
    keys: [
      { time: 0, value: from[1] - 40 },
      { time: d, value: to[1] - 40 },
    ],
  },
];

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  // a tap on the kind-1 tile at row 0, column 1
  {
    name: Clip327_24.STEP1,
    duration: 1,
    wrapMode: 2,
    tracks: fingerTrack([cellX(1), cellY(0) - 30], [cellX(1), cellY(0)], 1),
  },
  // the kind-3 tile at row 0, column 3 pushed one cell left
  {
    name: Clip327_24.STEP2,
    duration: 1.2,
    wrapMode: 2,
    tracks: fingerTrack([cellX(3), cellY(0)], [cellX(2), cellY(0)], 1.2),
  },
  // the kind-2 tile left at row 0, column 1 pushed one cell right
  {
    name: Clip327_24.STEP3,
    duration: 1.2,
    wrapMode: 2,
    tracks: fingerTrack([cellX(1), cellY(0)], [cellX(2), cellY(0)], 1.2),
  },
]);

const TILE_COLOURS = [
  '#e74c3c',
  '#3498db',
  '#2ecc71',
  '#f1c40f',
  '#9b59b6',
  '#e67e22',
  '#1abc9c',
  '#34495e',
  '#ff9ff3',
  '#54a0ff',
  '#5f27cd',
  '#00d2d3',
  '#ff6b6b',
  '#feca57',
  '#48dbfb',
  '#1dd1a1',
  '#c8d6e5',
  '#576574',
  '#ee5253',
  '#0abde3',
];
const TILE_NAMES = [
  '苹果',
  '蓝莓',
  '青瓜',
  '香蕉',
  '葡萄',
  '橙子',
  '薄荷',
  '乌梅',
  '桃子',
  '蓝花',
  '茄子',
  '青柠',
  '樱桃',
  '芒果',
  '天空',
  '叶子',
  '云朵',
  '石头',
  '草莓',
  '海水',
];

const tileFrames = () =>
  TILE_COLOURS.map((c, k) => art.frame(`tile_${k + 1}`, 68, 68, c, TILE_NAMES[k]));

function tileData(): NodeData {
  const s = BOARD_327_24.cell;
  return node(LV327_24.tile, {
    width: s,
    height: s,
    children: [
      art.pic('select', s, s, '#ffeaa7', { active: false, caption: BLANK }),
      art.pic('sprite', 68, 68, TILE_COLOURS[0], { picture: 'tile_1', caption: TILE_NAMES[0] }),
    ],
  });
}

function levelData(): NodeData {
  const b = BOARD_327_24;
  return levelRoot(LV327_24.prefab, {
    art,
    components: [
      comp(Ctrl327_24, {
        board: compRef('board', 'Layout'),
        tiledPrefab: assetRef(LV327_24.tile, 'Prefab'),
        tiledSF: tileFrames(),
        light: ref('lightBar'),
        shuffleBtn: ref('shuffleBtn'),
        guideNode: ref('guide'),
      }),
    ],
    children: [
      art.pic('bg', 720, 1280, '#fdf6e3', { caption: BLANK }),
      art.pic('boardBg', 680, 840, '#e8dcc8', { x: b.x, y: b.y, caption: BLANK }),
      art.pic('lightBar', b.cell, b.cell, '#fff3b0', {
        active: false,
        opacity: 120,
        caption: BLANK,
      }),
      node('board', {
        x: b.x,
        y: b.y,
        components: [
          comp('Layout', {
            type: 3,
            cellSize: { width: b.cell, height: b.cell },
            spacingX: b.spacing,
            spacingY: b.spacing,
            paddingLeft: b.margin,
            paddingRight: b.margin,
            paddingTop: b.margin,
            paddingBottom: b.margin,
          }),
        ],
      }),
      art.pic('shuffleBtn', 200, 90, '#74b9ff', {
        ...SHUFFLE_AT_327_24,
        active: false,
        caption: BLANK,
        children: [
          label('icon', '洗牌', { x: 20, fontSize: 34, color: '#ffffff' }),
          art.pic('play', 40, 40, '#e17055', { x: -60, caption: '▶' }),
        ],
      }),
      node('guide', {
        active: false,
        components: [
          comp('Animation', {
            defaultClip: animRef(Clip327_24.STEP1),
            clips: Object.values(Clip327_24).map(animRef),
            playOnLoad: true,
          }),
        ],
        children: [
          label('hint', '点击消除两个相邻物块', { y: 480, fontSize: 40 }),
          art.pic('finger', 70, 90, '#ffeaa7', { x: cellX(1), y: cellY(0) - 40, caption: '手指' }),
        ],
      }),
    ],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV327_24.prefab]: levelData };

export const PARTS: Readonly<Record<string, () => NodeData>> = { [LV327_24.tile]: tileData };
