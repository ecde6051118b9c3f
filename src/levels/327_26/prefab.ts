/**
 * Prefab data of bundle "327_26": the level "327_lv_26": 18 board slots in
 * a 6 × 3 grid, the tray of seven cells (three unlocked, four with their
 * "lock"), the flower and effect templates, the unlock button with its
 * empty bar, the counter and the tutorial finger.
 */
import type { NodeData } from '../../engine';
import { comp, compRef, label, node, ref, filledSprite } from '../../packages/nodeData';
import { ArtBook, BLANK, skeletonFolder, skeletonRef } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl327_26, LV327_26 } from './config';
import { EFFECT_ANIMS_327_26 } from './waves';

/**
 * The one art book for the level: the pictures and frames below are made through it, and it is
 * handed to `levelRoot`.
 */
export const art = new ArtBook();

/** Board slots: 6 columns × 3 rows, pitch 110, centred at (0, 160). */
export const SLOTS_327_26 = { cols: 6, rows: 3, pitch: 110, x: 0, y: 160 } as const;
/** Tray cells: 7 in a row, pitch 96, at y −300. */
export const TRAY_327_26 = { cells: 7, pitch: 96, y: -300 } as const;
/**
 * Below the tray: cells reach down to y −345, and the 80-high button starts at −410.
 */
export const UNLOCK_AT_327_26 = { x: 0, y: -450 } as const;

/**
 * Centre of slot k, counted row by row from the top left. Slot 0 lies at (−275, 270) and slot 17
 * at (275, 50). The 1 taken from the row is the middle of three rows and must change together with
 * `rows`.
 */
export const slotPoint327_26 = (k: number) => ({
  x: SLOTS_327_26.x + ((k % SLOTS_327_26.cols) - (SLOTS_327_26.cols - 1) / 2) * SLOTS_327_26.pitch,
  y: SLOTS_327_26.y - (Math.floor(k / SLOTS_327_26.cols) - 1) * SLOTS_327_26.pitch,
});
/**
 * Centre of cell i, from left to right: cell 0 at x −288, cell 3 at 0, cell 6 at 288. The
 * controller unlocks by the same index, so cells open from the left.
 */
export const trayPoint327_26 = (i: number) => ({
  x: (i - (TRAY_327_26.cells - 1) / 2) * TRAY_327_26.pitch,
  y: TRAY_327_26.y,
});

/**
 * The index here is the flower's `type` in the controller. There must be at least as many entries
 * as a wave draws colours, now 8.
 */
const COLOURS = [
  '#e74c3c',
  '#3498db',
  '#f1c40f',
  '#9b59b6',
  '#2ecc71',
  '#e67e22',
  '#fd79a8',
  '#00cec9',
  '#ffffff',
];
/**
 * Parallel to `COLOURS`: entry k names colour k in the caption, so both lists change together.
 */
const NAMES = ['红', '蓝', '黄', '紫', '绿', '橙', '粉', '青', '白'];

export const SKELETON_327_26 = 'flowerEffect';
/**
 * The animations come from the same list that `showEffect` picks from, so a name added there
 * exists here too.
 */
export const ASSETS = skeletonFolder([
  {
    name: SKELETON_327_26,
    animations: Object.fromEntries(EFFECT_ANIMS_327_26.map((a) => [a, 0.5])),
  },
]);

/**
 * Names tie this data to the controller: `ref` and `compRef` name nodes built below, and the
 * controller itself looks up "sprite", "lock" and "finger" by name. The order of the tray's
 * children is the order in which cells fill and unlock. Templates start inactive and their copies
 * are switched on when used; the locks are set by `loadLevel`.
 */
function levelData(): NodeData {
  return levelRoot(LV327_26.prefab, {
    art,
    components: [
      comp(Ctrl327_26, {
        flowerSF: COLOURS.map((c, k) => art.frame(`flower_${k}`, 90, 90, c, `${NAMES[k]}花`)),
        flower: ref('flowerTpl'),
        numLabel: compRef('count', 'Label'),
        unlockProgress: compRef('unlockBtn/bar', 'Sprite'),
        unlockBtn: ref('unlockBtn'),
        slotsNode: ref('slots'),
        bottomSlotsNode: ref('tray'),
        effect: ref('effectTpl'),
        guideNode: ref('guide'),
      }),
    ],
    children: [
      art.pic('bg', 720, 1280, '#fef9ef', { caption: BLANK }),
      label('title', '凑齐三个同颜色的花，进行消除', { y: 480, fontSize: 38 }),
      label('count', '0', { y: 390, fontSize: 44 }),
      node('slots', {
        children: Array.from({ length: SLOTS_327_26.cols * SLOTS_327_26.rows }, (_, k) =>
          art.pic(`slot${k}`, 100, 100, '#e0d6c8', {
            ...slotPoint327_26(k),
            picture: 'slot',
            caption: BLANK,
          }),
        ),
      }),
      node('tray', {
        children: Array.from({ length: TRAY_327_26.cells }, (_, i) =>
          art.pic(`cell${i}`, 90, 90, '#d5c4a1', {
            ...trayPoint327_26(i),
            picture: 'cell',
            caption: BLANK,
            children: [art.pic('lock', 60, 60, '#636e72', { active: false, caption: '锁' })],
          }),
        ),
      }),
      node('flowerTpl', {
        active: false,
        width: 90,
        height: 90,
        children: [
          art.pic('sprite', 90, 90, COLOURS[0], { picture: 'flower_0', caption: `${NAMES[0]}花` }),
        ],
      }),
      node('effectTpl', {
        active: false,
        width: 120,
        height: 120,
        components: [comp('Skeleton', { skeletonData: skeletonRef(SKELETON_327_26), loop: false })],
      }),
      art.pic('unlockBtn', 240, 80, '#74b9ff', {
        ...UNLOCK_AT_327_26,
        caption: BLANK,
        children: [
          label('caption', '解锁格子', { y: 8, fontSize: 30, color: '#ffffff' }),
          filledSprite('bar', art.frame('bar', 200, 12, '#55efc4', BLANK), 1, {
            y: -28,
            width: 200,
            height: 12,
          }),
        ],
      }),
      node('guide', {
        active: false,
        children: [art.pic('finger', 70, 90, '#ffeaa7', { caption: '手指' })],
      }),
    ],
  });
}

/**
 * Holds the function, not its result, so the level's data is built when it is called.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV327_26.prefab]: levelData };
