// The plan-walking core on a small fixture: a step whose mask outline holds
// one row of ten sample points, 10 apart, and a head whose counting box
// (twice its size) takes one point at a time.
import { beforeEach, describe, expect, it } from 'vitest';
import { Mask } from '../../../src/engine';
import { rectPoint } from '../../../src/script/Utils/rectPoint';
import { Harness } from '../../harness';
import { buildWalk, type TestWalk } from '../../fixtures/planWalkCore';

let walk: TestWalk;

/** One row of ten points: y = 0, x = 0 … 90 (the y range is half-open: −5 ≤ y < 5). */
const ROW = [
  { x: -5, y: -5 },
  { x: 95, y: -5 },
  { x: 95, y: 5 },
  { x: -5, y: 5 },
];
/**
 * A spacing width of 40 gives points 10 apart. A head of 4 reaches less than 4 to either side, so
 * a stamp on one point cannot touch its neighbour.
 */
const build = (ratio: number) => buildWalk({ outline: ROW, spacingWidth: 40, head: 4, ratio });

beforeEach(() => {
  new Harness();
});

describe('the sample grid and the coverage rule', () => {
  it('the grid takes the outline’s points of the 720 × 1280 area at a quarter of the first child’s width', () => {
    walk = build(0.9);
    // The entries are typed as possibly null, so the assertion holds just for a fresh grid where
    // nothing has been painted.
    expect(walk.cleanpos.map((p) => [p!.x, p!.y])).toEqual(
      Array.from({ length: 10 }, (_, i) => [10 * i, 0]),
    );
  });

  // A step closes when the covered count exceeds ratio × 10; reaching it is not enough. At 0.9 the
  // threshold is 9, so nine points fill the bar to 1 but leave the step open, and the tenth closes
  // it with the bar at 10/9. The progress is not capped at 1.
  it.each([
    { ratio: 0.9, covered: 9, done: false, bar: 1 },
    { ratio: 0.9, covered: 10, done: true, bar: 10 / 9 },
    { ratio: 0.9, covered: 3, done: false, bar: 3 / 9 },
    { ratio: 0.8, covered: 8, done: false, bar: 1 },
    { ratio: 0.8, covered: 9, done: true, bar: 9 / 8 },
  ])(
    'share $ratio, $covered of 10 covered: closes $done, progress $bar',
    ({ ratio, covered, done, bar }) => {
      walk = build(ratio);
      for (let k = 0; k < covered; k++) expect(walk.paintAt(10 * k, 0)).toBe(1);
      expect(walk.done).toBe(done);
      expect(walk.bars.at(-1)).toBeCloseTo(bar, 9);
      expect(walk.cleamposnum).toBe(covered);
      // Covered points keep their slot in the array, so its length stays the total that the share
      // is taken from.
      expect(walk.cleanpos).toHaveLength(10);
    },
  );

  it('a point counts once; painting over covered points changes nothing but still stamps', () => {
    walk = build(0.9);
    expect(walk.paintAt(20, 0)).toBe(1);
    expect(walk.paintAt(20, 0)).toBe(0);
    // (21, 1) lies within reach of the point at 20, which is already counted, and 9 away from the
    // one at 30, so nothing new is found. The three stamps still leave three shapes.
    expect(walk.paintAt(21, 1)).toBe(0);
    expect(walk.cleamposnum).toBe(1);
    const g = walk.mask!.getComponent(Mask)!.graphics;
    expect(g.allShapes).toHaveLength(3);
    expect(g.allShapes[0]).toEqual({ kind: 'circle', cx: 20, cy: 0, r: 4 });
  });

  it('the counting box is strict: a point exactly a head’s height away is not counted', () => {
    walk = build(0.9);
    // With a head of 4, a distance of exactly 4 misses and 3.9 hits.
    expect(walk.paintAt(0, 4)).toBe(0);
    expect(walk.paintAt(0, 3.9)).toBe(1);
  });

  it('the bar takes the value and shows at each update', () => {
    walk = build(0.9);
    walk.onRefreshProgressBar(0.5);
    expect([walk.progressBar!.progress, walk.progressBar!.node.opacity]).toEqual([0.5, 255]);
  });
});

describe('rectPoint: a box centred on the node’s position, edges included', () => {
  // Centred on its position, the box spans x from 80 to 120 and y from -60 to -40. If the position
  // were its lower left corner, it would span 100 to 140 and -50 to -30, and the last case, (135,
  // -35), would wrongly be inside.
  const box = { x: 100, y: -50, width: 40, height: 20 };
  it.each([
    ['centre', { x: 100, y: -50 }, true],
    ['inside', { x: 110, y: -45 }, true],
    ['left edge', { x: 80, y: -50 }, true],
    ['top-right corner', { x: 120, y: -40 }, true],
    ['just past the right edge', { x: 120.01, y: -50 }, false],
    ['just below the bottom edge', { x: 100, y: -60.01 }, false],
    ['the corner box of a corner-anchored reading', { x: 135, y: -35 }, false],
  ])('%s', (_what, p, inside) => {
    expect(rectPoint(p, box)).toBe(inside);
  });
});
