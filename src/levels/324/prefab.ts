/**
 * Prefab data of bundle "324": the three make-ten levels (the countdown bar,
 * the two-column grid, the selection system over it; the swipe guide on the
 * first) and the number block with its clips.
 */
import type { NodeData } from '../../engine';
import { assetRef, comp, compRef, label, node, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { animRef, ArtBook, BLANK, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl324, LV324, MergeSys324, Num324 } from './config';

export const art = new ArtBook();

/**
 * The grid: two cells a line, so that every dealt group (2, 4 or 6 numbers,
 * laid side by side in order) fills whole lines and is a rectangle.
 */
export const GRID_324 = {
  x: 0,
  y: -40,
  cellW: 200,
  cellH: 96,
  spacing: 12,
  padding: 10,
  height: 880,
} as const;
/**
 * 2 · 200 + 12 + 2 · 10 = 432, room for exactly two cells a line. In height, the largest deal is
 * 14 blocks (8 dealt, then a group of 6 on the last level): 7 lines take 7 · 96 + 6 · 12 + 20 =
 * 764 of the 880 units.
 */
export const GRID_WIDTH_324 = 2 * GRID_324.cellW + GRID_324.spacing + 2 * GRID_324.padding;

/** Each level's least number of blocks and its countdown in seconds. */
export const LEVELS_324 = [
  { blockCount: 6, time: 60 },
  { blockCount: 8, time: 50 },
  { blockCount: 10, time: 45 },
] as const;

/** The countdown bar: its left end (level-root space) and width. */
export const BAR_324 = { x: -250, y: 520, width: 500, height: 30 } as const;
/** The guide's swipe over the first two lines (level-root space). */
export const GUIDE_324 = { from: { x: -180, y: 380 }, to: { x: 180, y: 170 } } as const;

/**
 * MergeSys_324 plays these clips by literal string, so a renamed value must be changed there as
 * well.
 */
export const Clip324 = { NORMAL: 'normal', SELECTED: 'selected', MERGED: 'merged' } as const;
/**
 * The tracks have no path, so they act on the block itself. Both start from fixed keys, whatever
 * the block's current scale or opacity.
 */
const scaleTo = (name: string, from: number, to: number, opacity = 255): ClipSpec => ({
  name,
  duration: 0.15,
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: from },
        { time: 0.15, value: to },
      ],
    },
    {
      property: 'opacity',
      keys: [
        { time: 0, value: 255 },
        { time: 0.15, value: opacity },
      ],
    },
  ],
});
/**
 * "normal" runs from 1 to 1 in order to put a block enlarged by "selected" back to its plain size.
 * "merged" starts at scale 1, which is where the merge flight leaves the block.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  scaleTo(Clip324.NORMAL, 1, 1),
  scaleTo(Clip324.SELECTED, 1, 1.08),
  scaleTo(Clip324.MERGED, 1, 0.6, 150),
]);

/**
 * LC_324 looks up "progress", "spark" and "label" by name. The left anchors make the bar shrink
 * towards its left end and put x = 0 there, so the label's centre is at 250. The spark starts at
 * 495, following the same width − 5 rule as the countdown: at half time the bar is 250 wide and
 * the spark at 245. The label's text stands until the first tick overwrites it.
 */
function bar(): NodeData {
  const b = BAR_324;
  return art.pic('time', b.width, b.height, '#636e72', {
    x: b.x,
    y: b.y,
    anchorX: 0,
    caption: BLANK,
    children: [
      art.pic('progress', b.width, b.height - 8, '#00b894', { anchorX: 0, caption: BLANK }),
      art.pic('spark', 20, 40, '#ffeaa7', { x: b.width - 5, caption: BLANK }),
      label('label', '剩余时间:30s', { x: b.width / 2, y: 45, fontSize: 32 }),
    ],
  });
}

/**
 * The node stays at the level root's origin, so the swipe's level-root coordinates also hold for
 * its child, the finger. The swipe from y 380 down to 170 crosses the first line (390 to 294) and
 * the second (282 to 186).
 */
function guide(): NodeData {
  return node('guide-move', {
    children: [
      label('hint', '滑动，框选和为十的数字', { y: 470, fontSize: 36 }),
      art.pic('finger', 70, 90, '#ffeaa7', { ...GUIDE_324.from, caption: '手指' }),
    ],
    components: [
      comp(KIT.GuideMove_Common, {
        startPos: GUIDE_324.from,
        endPos: GUIDE_324.to,
        finger: ref('guide-move/finger'),
      }),
    ],
  });
}

/**
 * Gives back a builder, so each call makes a fresh tree. The index pairs `LV324.levels` with
 * `LEVELS_324`, and both must keep the same order. "grid" and "mergeSys" share x and y because
 * block boxes are compared directly with touch points; move them together. Without a guide,
 * `guideNode` stays null and LC_324 skips hiding it. The grid starts empty: LC_324 fills it from
 * the block prefab.
 */
function level(i: number): () => NodeData {
  const { blockCount, time } = LEVELS_324[i];
  const g = GRID_324;
  const first = i === 0;
  return () =>
    levelRoot(LV324.levels[i], {
      art,
      components: [
        comp(Ctrl324, {
          blockPrefab: assetRef(LV324.block, 'Prefab'),
          blockCount,
          blockLayout: compRef('grid', 'Layout'),
          time,
          timeNode: ref('time'),
          ...(first ? { guideNode: ref('guide-move') } : {}),
        }),
      ],
      children: [
        art.pic('bg', 720, 1280, '#dff9fb', { caption: BLANK }),
        art.pic('gridBg', GRID_WIDTH_324 + 20, g.height + 20, '#c7ecee', {
          x: g.x,
          y: g.y,
          caption: BLANK,
        }),
        node('grid', {
          x: g.x,
          y: g.y,
          width: GRID_WIDTH_324,
          height: g.height,
          components: [
            comp('Layout', {
              type: 3,
              cellSize: { width: g.cellW, height: g.cellH },
              spacingX: g.spacing,
              spacingY: g.spacing,
              paddingLeft: g.padding,
              paddingRight: g.padding,
              paddingTop: g.padding,
              paddingBottom: g.padding,
            }),
          ],
        }),
        node('mergeSys', {
          x: g.x,
          y: g.y,
          width: 720,
          height: g.height + 60,
          components: [
            comp(MergeSys324, {
              selectedFrameSF: art.frame('selection', 40, 40, '#0984e3', BLANK),
              offset: { x: 0, y: 0 },
            }),
          ],
        }),
        bar(),
        ...(first ? [guide()] : []),
      ],
    });
}

/**
 * LC_324 needs the `Num324` component and the child named "num", whose "0" it replaces with the
 * dealt number. The picture has the size of a grid cell.
 */
function blockPart(): NodeData {
  const g = GRID_324;
  return art.pic(LV324.block, g.cellW, g.cellH, '#ffffff', {
    picture: 'block',
    caption: BLANK,
    components: [
      comp(Num324),
      comp('Animation', {
        defaultClip: animRef(Clip324.NORMAL),
        clips: Object.values(Clip324).map(animRef),
      }),
    ],
    children: [label('num', '0', { fontSize: 56 })],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = Object.fromEntries(
  LV324.levels.map((name, i) => [name, level(i)]),
);

/**
 * The key has to equal the name that `level` passes to `assetRef` for `blockPrefab`.
 */
export const PARTS: Readonly<Record<string, () => NodeData>> = { [LV324.block]: blockPart };
