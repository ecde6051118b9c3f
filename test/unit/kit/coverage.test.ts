// Rub-to-reveal coverage: the grid (order, edges, shift, area test, the
// converted outline), the threshold arithmetic in tenths, the three tick
// windows with their borders, the stamps and the wall-clock stamp rate.
import { beforeEach, describe, expect, it } from 'vitest';
import { Mask, MaskType, Node, type Point } from '../../../src/engine';
import {
  ALL,
  DESIGN_AREA,
  StampRate,
  _addCircle,
  addRect,
  addSprite,
  buildGrid,
  cleanThreshold,
  containsPoint,
  convertPolygon,
  headWorldBoxWindow,
  isCleanEnough,
  isCovered,
  openBoxWindow,
  rectToPoints,
  shownProgress,
  tickSlots,
  toolBoxWindow,
} from '../../../src/script/gameLogic/kit/clean/coverage';
import { Harness } from '../../harness';

/**
 * Renewed for each test. The canvas gives the nodes a common world frame, which the conversion and
 * window tests need, and the harness drives the clock that the stamp rate reads.
 */
let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
});

const square = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];
/**
 * Reaches past the design area on every side, so an area test against it must keep every
 * candidate.
 */
const FULL = square(-1000, -1000, 1000, 1000);

describe('the sample grid', () => {
  it('the design area at pitch 50: 15 × 26 = 390 candidates, column by column, no point on the right or bottom edge', () => {
    const pts = buildGrid({ ...DESIGN_AREA, pitch: 50, polygon: null });
    // 720 ÷ 50 is 14.4 and 1280 ÷ 50 is 25.6, so 15 columns and 26 rows start inside the area.
    // Index 26 is therefore the top of the second column. The last column is at −360 + 14 × 50 =
    // 340 and the last row at 640 − 25 × 50 = −610.
    expect(pts).toHaveLength(390);
    expect([pts[0].x, pts[0].y]).toEqual([-360, 640]);
    expect([pts[1].x, pts[1].y]).toEqual([-360, 590]);
    expect([pts[26].x, pts[26].y]).toEqual([-310, 640]);
    expect(Math.max(...pts.map((p) => p.x))).toBe(340);
    expect(Math.min(...pts.map((p) => p.y))).toBe(-610);
    // the even-odd test against an outline that covers everything keeps the same points
    expect(buildGrid({ ...DESIGN_AREA, pitch: 50, polygon: FULL })).toEqual(pts);
  });

  it('a grid shift moves every point in y, the area test applied after the shift', () => {
    const plain = buildGrid({ width: 100, height: 100, pitch: 25, polygon: null });
    const shifted = buildGrid({ width: 100, height: 100, pitch: 25, shift: -100, polygon: null });
    expect(shifted.map((p) => [p.x, p.y])).toEqual(plain.map((p) => [p.x, p.y - 100]));
    // only points below y = −60 after the shift stay inside this outline
    const low = buildGrid({
      width: 100,
      height: 100,
      pitch: 25,
      shift: -100,
      polygon: square(-100, -200, 100, -60),
    });
    expect(low.map((p) => p.y).every((y) => y < -60)).toBe(true);
    // After the shift the rows lie at −50, −75, −100 and −125. Three of them are below −60, and
    // with four columns that makes 12 points. Testing the outline before the shift would have kept
    // none, since no unshifted row is that low.
    expect(low).toHaveLength(12);
  });

  it.each([
    ['none', []],
    ['one vertex', [{ x: 0, y: 0 }]],
    [
      'two vertices',
      [
        { x: -50, y: -50 },
        { x: 50, y: 50 },
      ],
    ],
  ])('an outline of %s holds no point: N = 0 never completes and shows 0', (_n, poly) => {
    // An outline with fewer than three corners encloses nothing and so rejects every point. That
    // differs from `null`, which switches the test off and keeps them all.
    const pts = buildGrid({ width: 100, height: 100, pitch: 10, polygon: poly });
    expect(pts).toHaveLength(0);
    expect(isCleanEnough(0, 0, 0.8)).toBe(false);
    // Here 0 ticked equals 0 needed, so a bare comparison of the two would call an empty grid
    // done; the result has to be false all the same.
    expect(isCovered(0, 0, ALL)).toBe(false);
    // The shown value is 0 and not the NaN that dividing 0 by 0 would give, so a bar can display
    // it.
    expect(shownProgress(0, 0, 0.8)).toBe(0);
  });

  it('containsPoint is the even-odd rule: the square cases', () => {
    const sq = square(0, 0, 10, 10);
    // On the border the rule is one-sided: a point on the lower or left edge counts as inside, one
    // on the right or upper edge does not. Two outlines that share an edge therefore do not both
    // claim a point lying on it.
    expect([
      containsPoint(5, 0, sq),
      containsPoint(0, 5, sq),
      containsPoint(10, 5, sq),
      containsPoint(5, 10, sq),
    ]).toEqual([true, true, false, false]);
  });

  it('the converted outline is carried through world space into the area frame', () => {
    const area = new Node('area');
    canvas.addChild(area);
    area.setPosition(100, 0);
    const holder = new Node('holder');
    canvas.addChild(holder);
    holder.setPosition(-50, 20);
    holder.setScale(2, 2);
    const pts = convertPolygon(square(0, 0, 10, 10), holder, area);
    // The corner (10, 10) is doubled by the scale to (20, 20), moved by the holder to (−30, 40) in
    // the world, and is (−130, 40) as seen from the area at x = 100.
    expect(pts.map((p) => [p.x, p.y])).toEqual([
      [-150, 20],
      [-130, 20],
      [-130, 40],
      [-150, 40],
    ]);
  });
});

describe('the threshold: T = N ÷ 10 × k', () => {
  it.each([
    // N, share, count, shown, done
    [90, 0.7, 63, 1, false],
    [90, 0.7, 64, 1, true],
    [10, 0.9, 9, 1, false],
    [10, 0.9, 10, 1, true],
    [100, 0.8, 80, 1, false],
    [100, 0.8, 81, 1, true],
    [100, 0.8, 40, 0.5, false],
    [20, 0.95, 19, 1, false],
    [20, 0.95, 20, 1, true],
  ])('N = %d, share %d: %d ticked shows %d, done %s', (N, share, n, shown, done) => {
    // The shown value is capped: 64 of 90 at seven tenths is 64 / 63 but shows 1. A full bar is
    // thus no proof of being done, since 63 of 90 also shows 1 and the strict comparison still
    // refuses it.
    expect(shownProgress(n, N, share)).toBe(shown);
    expect(isCleanEnough(n, N, share)).toBe(done);
  });

  it('63 of 90 at seven tenths is exactly the threshold (N × 0.7 would accept 63)', () => {
    // 90 ÷ 10 × 7 stays in whole numbers. The direct product 90 × 0.7 falls just under 63 in
    // floating point, and a strict comparison with it would let 63 points pass, one too early.
    expect(cleanThreshold(90, 0.7)).toBe(63);
    expect(90 * 0.7).toBeLessThan(63);
  });

  it('the done fraction all needs every point', () => {
    // ALL compares the count with N itself, while a number goes through the threshold: at 0.8 of
    // 10 that is 8, so 9 points are enough there.
    expect(isCovered(9, 10, ALL)).toBe(false);
    expect(isCovered(10, 10, ALL)).toBe(true);
    expect(isCovered(9, 10, 0.8)).toBe(true);
  });
});

describe('tick windows and the tick walk', () => {
  it.each([
    [{ x: 10, y: 0 }, false],
    [{ x: 9.99, y: 0 }, true],
    [{ x: 0, y: -5 }, false],
    [{ x: -9, y: 4 }, true],
  ])('open box ±10 × ±5 around the origin: %o → %s (its border is not ticked)', (p, inside) => {
    // The last two arguments are half extents, so 10 and 5 describe a box 20 wide and 10 high. The
    // window on the next line takes the same box first and the point afterwards, and must give the
    // same answer.
    expect(rectToPoints(p, { x: 0, y: 0 }, 10, 5)).toBe(inside);
    expect(openBoxWindow({ x: 0, y: 0 }, 10, 5)(p)).toBe(inside);
  });

  it('tool box (parent frame) and head world box count their borders', () => {
    const area = new Node('area');
    canvas.addChild(area);
    area.setPosition(10, 10);
    const tool = new Node('tool');
    tool.setContentSize(20, 20);
    area.addChild(tool);
    tool.setPosition(30, 0);
    // the tool's box in the area frame: x 20…40, y −10…10
    const box = toolBoxWindow(tool);
    // The points are in the tool's parent frame, so the area's own offset of (10, 10) does not
    // enter. Two opposite corners count, and a hundredth past the right side does not.
    expect([box({ x: 40, y: 10 }), box({ x: 20, y: -10 }), box({ x: 40.01, y: 0 })]).toEqual([
      true,
      true,
      false,
    ]);
    const head = new Node('rect');
    head.setContentSize(10, 10);
    tool.addChild(head);
    // head world box: x 35…45, y 5…15; area points are 10 lower-left of world
    const world = headWorldBoxWindow(head, area);
    // The area sits at (10, 10), so the world box 35…45 × 5…15 is 25…35 × −5…5 in the points'
    // frame. The window has to convert each point to the world first; (35.5, 0) becomes 45.5 there
    // and falls outside.
    expect([world({ x: 25, y: -5 }), world({ x: 35, y: 5 }), world({ x: 35.5, y: 0 })]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('the walk empties ticked slots in grid order, keeps their number, and ticks each point once', () => {
    const slots = buildGrid({
      width: 40,
      height: 40,
      pitch: 10,
      polygon: null,
    }) as Array<Point | null>;
    const seen: number[] = [];
    let n = 0;
    const win = openBoxWindow({ x: 0, y: 0 }, 11, 11);
    // The grid is 4 × 4 with x from −20 to 10 and y from 20 down to −10. The window reaches just
    // under 11 each way, so −10, 0 and 10 match on both axes, nine in all. The callback runs once
    // for each of them.
    expect(tickSlots(slots, win, () => seen.push(++n))).toBe(9);
    // Ticked slots turn to null instead of being removed, so an index keeps meaning the same grid
    // point and the length still gives N. A second walk with the same window skips the empty slots
    // and returns 0.
    expect(slots).toHaveLength(16);
    expect(slots.filter((s) => s === null)).toHaveLength(9);
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(tickSlots(slots, win)).toBe(0);
  });
});

describe('stamps and the stamp rate', () => {
  // Builds a node with a stencil mask under the canvas, the target that the circle and the
  // rectangle draw into.
  const maskNode = (): Node => {
    const n = new Node('mask');
    n.addComponent(Mask)!.type = MaskType.GRAPHICS_STENCIL;
    canvas.addChild(n);
    return n;
  };

  it('circle: radius w at the point, opaque black, line width 2; rectangle: lower-left at the point', () => {
    const m = maskNode();
    // The deliberately odd 99 shows that the second size has no effect on the circle: the radius
    // comes from the first one, 30.
    _addCircle({ x: 5, y: 6 }, 30, 99, m);
    addRect({ x: -10, y: -20 }, 40, 12, m);
    const g = m.getComponent(Mask)!.graphics;
    expect(g.allShapes).toEqual([
      { kind: 'circle', cx: 5, cy: 6, r: 30 },
      { kind: 'rect', x: -10, y: -20, w: 40, h: 12 },
    ]);
    expect(g.lineWidth).toBe(2);
    expect([g.fillColor.r, g.fillColor.g, g.fillColor.b, g.fillColor.a]).toEqual([0, 0, 0, 255]);
    // a node without a mask is left alone
    expect(() => _addCircle({ x: 0, y: 0 }, 5, 5, new Node('plain'))).not.toThrow();
  });

  it('sprite: an instance under the mask node at the point, no stencil drawing', () => {
    const m = maskNode();
    const s = addSprite({ x: 12, y: -7 }, { name: 'stamp', width: 10, height: 10 }, m);
    expect(s?.parent).toBe(m);
    expect([s?.x, s?.y]).toEqual([12, -7]);
    // The sprite is a child of the mask node and not part of its stencil, so the graphics stay
    // empty. Without a mask node there is nowhere to put it, and the call returns null.
    expect(m.getComponent(Mask)!.graphics.allShapes).toHaveLength(0);
    expect(addSprite({ x: 0, y: 0 }, { name: 'stamp' }, null)).toBeNull();
  });

  it('at most once per 0.2 s of the wall clock, counted from the touch start and from each stamp', async () => {
    const rate = new StampRate(0.2);
    rate.start();
    // Starting the rate counts as the beginning of an interval, so the first request is refused
    // too.
    expect(rate.allow()).toBe(false);
    await h.advance(0.1);
    expect(rate.allow()).toBe(false);
    await h.advance(0.12);
    // 0.1 + 0.12 = 0.22 seconds have passed since the start. The refused request in between did
    // not restart the wait; otherwise just 0.12 would count and this one would fail as well. A
    // granted request does restart it, so the next line is refused.
    expect(rate.allow()).toBe(true);
    expect(rate.allow()).toBe(false);
    await h.advance(0.21);
    // The 0.21 seconds since the last stamp would be enough, but a new touch start sets the wait
    // back to zero.
    rate.start();
    expect(rate.allow()).toBe(false);
    // A null interval means no limit, even when start was never called.
    expect(new StampRate(null).allow()).toBe(true);
  });
});
