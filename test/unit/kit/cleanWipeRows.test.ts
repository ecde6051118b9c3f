// The wipe step's coverage rows beyond the kit's own: the grid shift, the
// area test none, the converted outline, the open-box and head-world-box
// windows, the rectangle stamp, the wall-clock stamp rate and the done
// fraction all, each on a 100 × 100 area with a pitch of 10.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Mask,
  MaskType,
  instantiate,
  type Node,
  type NodeData,
  type Point,
} from '../../../src/engine';
import {
  QZ,
  Task_Eraser_cleanQZ,
  type EraserOptions,
} from '../../../src/script/gameLogic/kit/clean';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Harness } from '../../harness';
import { pressTool, recordStepEvents, toolStepLevel } from '../../fixtures/cleanChain';

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = new Harness();
  AudioManager.reset();
  canvas = h.runCanvas();
});

const square = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];

/** A wipe step over a 100 × 100 box, a 40 × 1 tool (pitch 10) with a 10 × 10 head "rect" at its anchor. */
function wipe(
  options: Partial<EraserOptions>,
  polygon = square(-60, -60, 60, 60),
  maskAt = { x: 0, y: 0 },
) {
  // The `$node` path is resolved when the level is instantiated and gives the step its head node
  // as `rect`, which the head-box window and the rectangle stamp measure. `options` carries just
  // the overrides of one row; the other options keep their defaults.
  const data: NodeData = toolStepLevel({
    type: 'Task_Eraser_cleanQZ',
    props: { options: options as never, rect: { $node: 'step/tool/rect' } },
    tool: { width: 40, height: 1, y: -100, children: [{ name: 'rect', width: 10, height: 10 }] },
    children: [
      {
        name: 'mask',
        x: maskAt.x,
        y: maskAt.y,
        components: [
          { type: 'Mask', props: { type: MaskType.GRAPHICS_STENCIL, inverted: true } },
          { type: 'PolygonCollider', props: { points: polygon } },
        ],
      },
    ],
  });
  const level = instantiate(data);
  canvas.addChild(level);
  const step = level.getChildByName('step')!;
  const tool = step.getChildByName('tool')!;
  return {
    step,
    tool,
    comp: step.getComponent(Task_Eraser_cleanQZ)!,
    events: recordStepEvents(level, [QZ.CLEAN_COMPONE]),
    mask: step.getChildByName('mask')!.getComponent(Mask)!,
  };
}

describe('the grid rows', () => {
  it.each([
    ['the kit’s own', {}, square(-60, -60, 60, 60), 100, [-50, 50]],
    ['a shift of −100', { gridShift: -100 }, square(-60, -160, 60, 60), 100, [-50, -50]],
    // rows y = −50 and −60 of the shifted grid (−60 is the outline's lower edge, which counts)
    ['the shift then the outline', { gridShift: -100 }, square(-60, -60, 60, 60), 20, [-50, -50]],
    ['area test none', { areaTest: 'none' as const }, [], 100, [-50, 50]],
  ])('%s: N = %#', async (_what, options, polygon, n, first) => {
    const w = wipe(options, polygon);
    await h.frames(2);
    // The shift of −100 puts the rows at −50 down to −140. An outline reaching −160 keeps them
    // all, but one ending at −60 keeps two rows of ten, which is 20. With the area test off the
    // empty outline is not consulted; otherwise it would hold no point at all.
    expect(w.comp.cleanPos).toHaveLength(n);
    expect([w.comp.cleanPos[0]!.x, w.comp.cleanPos[0]!.y]).toEqual(first);
  });

  it('a converted outline is carried from the mask node into the grid box', async () => {
    // the outline x 0 … 60 of the mask node, which sits 60 to the left of the box
    const stored = wipe({}, square(0, -60, 60, 60), { x: -60, y: 0 });
    const converted = wipe({ polygonSource: 'converted' }, square(0, -60, 60, 60), {
      x: -60,
      y: 0,
    });
    await h.frames(2);
    // Both readings keep 50 points, so the count alone cannot tell them apart; the first column
    // does. Taken as stored, x 0 to 60 covers the columns 0 to 40. Carried over by the node's
    // offset of −60 it becomes −60 to 0, which covers −50 to −10, the right edge being left out.
    expect([stored.comp.cleanPos.length, stored.comp.cleanPos[0]!.x]).toEqual([50, 0]);
    expect([converted.comp.cleanPos.length, converted.comp.cleanPos[0]!.x]).toEqual([50, -50]);
  });
});

/**
 * Rebuilds the full unshifted grid and returns the points no longer found in cleanPos, where
 * counted slots are null. It suits just the tests that keep all 100 points; with a shift or a
 * narrower outline, points that were never in the grid would look ticked.
 */
const ticked = (w: ReturnType<typeof wipe>): Point[] => {
  const all: Point[] = [];
  for (let x = -50; x < 50; x += 10) for (let y = 50; y > -50; y -= 10) all.push({ x, y });
  const left = new Set(w.comp.cleanPos.filter(Boolean).map((p) => `${p!.x},${p!.y}`));
  return all.filter((p) => !left.has(`${p.x},${p.y}`));
};

describe('tick windows, stamps, the stamp rate and done on every point', () => {
  it.each([
    // the head 20 × 20 at the tool's anchor, the tool put on (0, 0)
    [
      'open box of the head height: ±20 strict',
      { tickWindow: 'openBox', stampRadius: 'rectHeight' },
      9,
    ],
    ['head world box: ±10, borders in', { tickWindow: 'headWorldBox' }, 9],
    ['tool box 40 × 1, borders in', {}, 5],
  ] as const)('%s ticks %d points', async (_what, options, n) => {
    const w = wipe(options);
    // Set before the frames run, so the step sees the larger head from its first update on.
    w.comp.rect!.setContentSize(20, 20);
    await h.frames(2);
    const f = await pressTool(h, w.step, w.tool);
    await f.to({ x: 0, y: 0 });
    const got = ticked(w);
    // Two windows reach nine points by different rules. The open box extends 20 each way but
    // leaves its border out, so −10, 0 and 10 remain; the head box extends just 10 but includes
    // its border. The flat tool box takes one row from −20 to 20, five points, which is why its
    // largest x is 20.
    expect(got).toHaveLength(n);
    const xs = got.map((p) => p.x);
    expect(Math.max(...xs)).toBe(n === 5 ? 20 : 10);
  });

  it('the rectangle stamp: the head’s width × height from its lower-left corner at the working point', async () => {
    const w = wipe({ stamp: 'rect' });
    w.comp.rect!.setContentSize(20, 12);
    await h.frames(2);
    const f = await pressTool(h, w.step, w.tool);
    await f.to({ x: 5, y: -5 });
    // The tool point (5, −5) is the corner of the rectangle and not its centre, so the stamp
    // covers x 5 to 25 and y −5 to 7.
    expect(w.mask.graphics.allShapes).toEqual([{ kind: 'rect', x: 5, y: -5, w: 20, h: 12 }]);
  });

  it('at most one stamp per 0.2 s of the wall clock: earlier moves neither stamp nor tick', async () => {
    const w = wipe({ stampEvery: 0.2 });
    await h.frames(2);
    const f = await pressTool(h, w.step, w.tool);
    await f.to({ x: 0, y: 0 });
    // The interval also runs from the touch start, so a move right after the press is refused as a
    // whole: no stamp and no counted point, although the tool lies on a row.
    expect([w.mask.graphics.allShapes.length, w.comp.cleanPosCount]).toEqual([0, 0]);
    await h.advance(0.2);
    await f.to({ x: 0, y: 10 });
    // The five points belong to the row y = 10, where the tool is now. The row at 0 that it passed
    // during the wait is not made up for.
    expect([w.mask.graphics.allShapes.length, w.comp.cleanPosCount]).toEqual([1, 5]);
    await f.to({ x: 0, y: 20 });
    expect(w.mask.graphics.allShapes).toHaveLength(1);
  });

  it.each([
    [99, false],
    [100, true],
  ])('done on every point: %d of 100 ticked completes %s', async (n, done) => {
    const w = wipe({ doneRatio: 'all' });
    await h.frames(2);
    const f = await pressTool(h, w.step, w.tool);
    // The slots are emptied by hand to hit an exact count without a long rub. The count is kept
    // separately from the slots, so it has to be set to match before the release judges it.
    for (let i = 0; i < n; i++) w.comp.cleanPos[i] = null;
    w.comp.cleanPosCount = n;
    await f.lift();
    // Longer than the one-second delay of completion, so that the absence of the event at 99
    // points means something.
    await h.advance(1.2);
    expect(w.events.of(QZ.CLEAN_COMPONE)).toHaveLength(done ? 1 : 0);
  });
});
