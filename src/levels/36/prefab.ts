/**
 * Prefab data of bundle "36": the eight boards (the blocks' layer, the four
 * borders, the rainbow-video button, the touch area; the swipe guide on the
 * first) and the block prefab.
 */
import type { NodeData } from '../../engine';
import { assetRef, comp, label, node, sprite } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { ArtBook, BLANK } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Block36, Ctrl36, LV36 } from './config';

/**
 * Collects the frames and pictures the builders below request by name, and goes to `levelRoot`
 * along with the tree that uses them. The boards share this one book and are built on demand, so
 * the same names come up again with the same size and colour.
 */
export const art = new ArtBook();

/** The board "di" in the level root, shown at `scale`; its block layer's corner, cell (0, 0). */
export const BOARD_36 = { x: 0, y: 0, scale: 0.8, left: -378, top: 378 } as const;
/** The rainbow-video button, below the touch area. */
export const VIDEO_BTN_36 = { x: 0, y: -470 } as const;
/** Where the guide's finger swipes (level-root space). */
export const GUIDE_36 = { from: { x: 150, y: -100 }, to: { x: -150, y: -100 } } as const;

/**
 * Index k ties a colour to its caption in NAMES and to frame number k + 1: k = 0 gives '#e74c3c',
 * '红', `block_1` and `border_1`. The two lists must stay the same length and order.
 */
const COLOURS = ['#e74c3c', '#2ecc71', '#3498db', '#f1c40f'];
const NAMES = ['红', '绿', '蓝', '黄'];
const blockFrames = () => COLOURS.map((c, k) => art.frame(`block_${k + 1}`, 60, 60, c, NAMES[k]));
/**
 * Index k is the same colour here as in `blockFrames`; the rainbow frame comes after them, at
 * index 4.
 */
const borderFrames = () => [
  ...COLOURS.map((c, k) => art.frame(`border_${k + 1}`, 40, 40, c, BLANK)),
  art.frame('border_rainbow', 40, 40, '#c56cf0', '彩虹'),
];

/**
 * 13 cells at a pitch of 63, 819 in all; a 60-wide block leaves a gap of 3. Cell centres run from
 * −378 to −378 + 12 × 63 = 378, which centres the grid on "di".
 */
const SPAN = 13 * 63;
function borders(): NodeData[] {
  const mid = BOARD_36.left + 6 * 63;
  const midY = BOARD_36.top - 6 * 63;
  // Size mode 0 keeps the width and height given here, so the 40 × 40 frame stretches into a long
  // bar.
  const pic = (name: string, w: number, h: number, x: number, y: number) =>
    sprite(name, borderFrames()[0], { x, y, width: w, height: h, sprite: { sizeMode: 0 } });
  // A cell reaches 31.5 past its centre and a bar is 20 thick, so the bars centre on ±(378 + 31.5
  // + 10) = ±419.5. The extra 40 in length closes the corners.
  return [
    pic('bian-top', SPAN + 40, 20, mid, BOARD_36.top + 31.5 + 10),
    pic('bian-right', 20, SPAN + 40, BOARD_36.left + SPAN - 31.5 + 10, midY),
    pic('bian-bottom', SPAN + 40, 20, mid, BOARD_36.top - SPAN + 31.5 - 10),
    pic('bian-left', 20, SPAN + 40, BOARD_36.left - 31.5 - 10, midY),
  ];
}

/**
 * The finger's path is spelled out from the level root, so renaming "map", "guide-move" or
 * "finger" must be matched in the `$node` string.
 */
function guide(): NodeData {
  return node('guide-move', {
    components: [
      comp(KIT.GuideMove_Common, {
        startPos: GUIDE_36.from,
        endPos: GUIDE_36.to,
        finger: { $node: 'map/guide-move/finger' },
      }),
    ],
    children: [
      label('hint', '左右上下滑动，控制方块移动', { y: 430, fontSize: 36 }),
      art.pic('finger', 70, 90, '#ffeaa7', {
        x: GUIDE_36.from.x,
        y: GUIDE_36.from.y,
        caption: '手指',
        components: [
          comp('MotionStreak', { fadeTime: 0.4, minSeg: 4, stroke: 30, color: '#ffffff' }),
        ],
      }),
    ],
  });
}

/**
 * Returns a builder rather than a tree, so a board's nodes and frames are made when it is called.
 * "blockParent" precedes the borders in "di", which puts the bars above the blocks, and the guide
 * comes last to lie over the whole board.
 */
function level(i: number): () => NodeData {
  const { prefab, levelID } = LV36.levels[i];
  return () =>
    levelRoot(prefab, {
      art,
      components: [
        comp(Ctrl36, {
          levelID,
          prefab_block: assetRef(LV36.block, 'Prefab'),
          sfArr_block: blockFrames(),
          sfArr_border: borderFrames(),
        }),
      ],
      children: [
        art.pic('bg', 720, 1280, '#2d3436', { caption: BLANK }),
        node('map', {
          children: [
            art.pic('di', SPAN + 60, SPAN + 60, '#dfe6e9', {
              x: BOARD_36.x,
              y: BOARD_36.y,
              scale: BOARD_36.scale,
              caption: BLANK,
              children: [node('blockParent', { x: BOARD_36.left, y: BOARD_36.top }), ...borders()],
            }),
            node('di-zhong', {
              width: 720,
              height: 650,
              components: [
                comp('Widget', {
                  isAlignTop: true,
                  isAlignBottom: true,
                  isAlignLeft: true,
                  isAlignRight: true,
                }),
              ],
            }),
            art.pic('btn_video', 240, 90, '#6c5ce7', {
              ...VIDEO_BTN_36,
              caption: BLANK,
              children: [
                art.pic('play', 40, 40, '#ffffff', { x: -80, caption: '▶' }),
                label('lbl', '彩虹边', { x: 20, fontSize: 36, color: '#ffffff' }),
              ],
            }),
            ...(prefab === '36_lv_1' ? [guide()] : []),
          ],
        }),
      ],
    });
}

function blockPart(): NodeData {
  return node(LV36.block, {
    width: 60,
    height: 60,
    components: [comp('Sprite', { sizeMode: 0 }), comp(Block36)],
  });
}

/**
 * The index passed to `level` is the entry's place in `LV36.levels`, so name and board data come
 * from the same record.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = Object.fromEntries(
  LV36.levels.map((l, i) => [l.prefab, level(i)]),
);

export const PARTS: Readonly<Record<string, () => NodeData>> = { [LV36.block]: blockPart };
