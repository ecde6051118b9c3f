// The wipe step: the sample grid, the nine-tenths threshold, the progress
// and tool events of a rub, the stencil discs, and the tool's handling.
import { describe, it, expect, beforeEach } from 'vitest';
import {
  AudioClip,
  Mask,
  registerComponent,
  MaskType,
  Node,
  Vec2,
  input,
  instantiate,
  scheduler,
  type Point,
} from '../../../src/engine';
import type { NodeData } from '../../../src/engine/prefab-data';
import {
  ERASER_DEFAULTS,
  QZ,
  Task_ChangeState_cleanQZ,
  Task_Eraser_cleanQZ,
  Task_MoveTool_cleanQZ,
  Task_Plaster_cleanQZ,
  cleanThreshold,
  coverageProgress,
  isCleanEnough,
  sampleGrid,
} from '../../../src/script/gameLogic/kit/clean';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { drain, Harness } from '../../harness';
import { pressTool, recordStepEvents, toolStepLevel } from '../../fixtures/cleanChain';

/**
 * Both are replaced before every test, so no scene or touch carries over. AudioManager is an
 * imported singleton that outlives a test, and the audio tests below add clips to its map, hence
 * the reset next to the new harness.
 */
let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = new Harness();
  AudioManager.reset();
  canvas = h.runCanvas();
});

/**
 * Corners run lower-left, lower-right, upper-right, upper-left, and the first is not repeated at
 * the end, so the outline test has to close the loop itself. The ring below relies on this order
 * when it reverses one of these squares.
 */
const square = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];

describe('sample grid', () => {
  it('runs column by column from the left edge, each column from the top; right and bottom edges are left out on a whole multiple', () => {
    const pts = sampleGrid(100, 100, 25, square(-100, -100, 100, 100));
    // The comparison is on order as well as content: four columns, −50 to 25, each with four rows,
    // 50 down to −25, make 16 points. Later tests match a slot of cleanPos to a grid point by its
    // index, so a changed walk order would break them too.
    expect(pts.map((p) => [p.x, p.y])).toEqual(
      [-50, -25, 0, 25].flatMap((x) => [50, 25, 0, -25].map((y) => [x, y])),
    );
  });

  it('samples past the last whole pitch when the size is not a multiple of it', () => {
    const pts = sampleGrid(110, 60, 25, square(-100, -100, 100, 100));
    // 110 ÷ 25 is 4.4, so a fifth column fits at −55 + 4 × 25 = 45, still short of the right edge
    // at 55. In the same way 60 ÷ 25 = 2.4 gives three rows, the last at −20 above the bottom edge
    // at −30. A Set keeps insertion order, so the direction of the walk is checked as well.
    expect([...new Set(pts.map((p) => p.x))]).toEqual([-55, -30, -5, 20, 45]);
    expect([...new Set(pts.map((p) => p.y))]).toEqual([30, 5, -20]);
  });

  it('keeps only the points inside the outline, by the even-odd rule', () => {
    // a square with a square hole, drawn as one outline that doubles back through a slit
    const ring = [
      ...square(-50, -50, 50, 50),
      { x: -50, y: -50 },
      ...square(-20, -20, 20, 20).reverse(),
      { x: -20, y: -20 },
    ];
    const pts = sampleGrid(100, 100, 10, ring);
    // A ray to the right from (0, 0) crosses the inner side at x = 20 and the outer side at x =
    // 50; two crossings are even, so the point is out. From (−40, 40), above the hole, it meets
    // just the outer side, which is odd, so that point stays.
    expect(pts.some((p) => p.x === 0 && p.y === 0)).toBe(false);
    expect(pts.some((p) => p.x === -40 && p.y === 40)).toBe(true);
  });

  // A loop that steps by the pitch would stand still at 0 and walk away from its end at −4. An
  // infinite pitch could still yield the first corner, which lies inside this outline, so the
  // empty result shows that it is refused as well.
  it.each([0, -4, Number.NaN, Number.POSITIVE_INFINITY])(
    'a pitch of %s gives no points (and does not hang)',
    (pitch) => {
      expect(sampleGrid(100, 100, pitch, square(-100, -100, 100, 100))).toEqual([]);
    },
  );
});

describe('threshold arithmetic', () => {
  it.each([
    // N, counted, progress, completes at a release
    [100, 89, 89 / 90, false],
    [100, 90, 1, false],
    [100, 91, 91 / 90, true],
    [10, 9, 1, false],
    [10, 10, 10 / 9, true],
    [1, 1, 1 / 0.9, true],
    [0, 0, Number.NaN, false],
  ])('N = %i, %i counted: progress %d, completes %s', (n, count, progress, completes) => {
    // toBe asks for the identical double, so the expected value repeats the same order of
    // operations: divide by ten first, then multiply by nine.
    expect(cleanThreshold(n)).toBe((n / 10) * 9);
    // The raw ratio is neither capped nor guarded: 91 of 100 gives 91 / 90, above 1, and an empty
    // grid gives 0 / 0, which is NaN. The step caps what it sends out, as the rub tests below
    // show.
    expect(coverageProgress(count, n)).toEqual(progress);
    // The comparison is strict. With N = 100 the threshold is 90, so 90 points fill the bar to 1
    // without completing and the 91st completes. With N = 10 the threshold is 9, so all ten are
    // needed; with N = 0 the test is 0 > 0 and fails.
    expect(isCleanEnough(count, n)).toBe(completes);
  });

  it.each([
    // N, share, counted, progress, completes
    [100, 0.8, 80, 1, false],
    [100, 0.8, 81, 81 / 80, true],
    [100, 0.7, 70, 1, false],
    [100, 0.7, 71, 71 / 70, true],
    [100, 0.95, 95, 1, false],
    [100, 0.95, 96, 96 / 95, true],
    [37, 0.7, 26, 26 / ((37 / 10) * 7), true],
  ])(
    'N = %i at a share of %d, %i counted: progress %d, completes %s',
    (n, ratio, count, progress, completes) => {
      // The share is turned into tenths before the multiplication, so 100 at 0.7 is 10 × 7 = 70.
      // The threshold is not rounded: for N = 37 it is 3.7 × 7, about 25.9, and 26 points are
      // already past it.
      expect(cleanThreshold(n, ratio)).toBe((n / 10) * (ratio * 10));
      expect(coverageProgress(count, n, ratio)).toBe(progress);
      expect(isCleanEnough(count, n, ratio)).toBe(completes);
    },
  );
});

interface WipeOptions {
  /**
   * Corner points as stored on the collider of the mask node. By default the step compares them
   * with the grid as they stand, without adding the offset given in maskAt.
   */
  polygon: Point[];
  tool?: { width: number; height: number; x?: number; y?: number };
  sizeScale?: number;
  props?: Record<string, unknown>;
  /** Offset of the mask node from the step's origin. */
  maskAt?: Point;
  /** The step's registered name (default the kit's own). */
  type?: string;
}

/** A wipe step on a 100 × 100 area; by default a 40 × 1 tool (pitch 10) resting below the grid. */
function wipe(o: WipeOptions) {
  // The resting height of −100 lies well below the lowest row at −40, so the tool covers no point
  // before a rub. Being 1 high on rows 10 apart, it covers at most one row at a time, which makes
  // the counts in the tests easy to predict.
  const data: NodeData = toolStepLevel({
    type: o.type ?? 'Task_Eraser_cleanQZ',
    props: (o.props ?? {}) as never,
    tool: o.tool ?? { width: 40, height: 1, y: -100 },
    sizeScale: o.sizeScale,
    children: [
      {
        name: 'mask',
        x: o.maskAt?.x ?? 0,
        y: o.maskAt?.y ?? 0,
        components: [
          { type: 'Mask', props: { type: MaskType.GRAPHICS_STENCIL, inverted: true } },
          { type: 'PolygonCollider', props: { points: o.polygon } },
        ],
      },
    ],
  });
  const level = instantiate(data);
  canvas.addChild(level);
  const step = level.getChildByName('step')!;
  const tool = step.getChildByName('tool')!;
  // The lookup goes by class and not by name, so it also finds the step when `type` names another
  // registration of the same class.
  const comp = step.getComponent(Task_Eraser_cleanQZ)!;
  // The listeners are attached before the caller runs a frame. The step reports a progress of 0
  // while it starts up, and a recorder added later would miss it.
  const events = recordStepEvents(level);
  // Name and payload are kept together in order of arrival, so a test can check the sequence of
  // events as well as the progress values sent with QZ_TOOL_WORKING.
  const toolEvents: Array<[string, unknown]> = [];
  for (const type of [QZ.TOOL_MOVING, QZ.TOOL_WORKING, QZ.TOOL_MOVE_END])
    tool.on(type, (v?: unknown) => toolEvents.push([type, v]));
  return {
    level,
    step,
    tool,
    comp,
    events,
    toolEvents,
    mask: step.getChildByName('mask')!.getComponent(Mask)!,
  };
}

const working = (list: Array<[string, unknown]>) =>
  list.filter(([t]) => t === QZ.TOOL_WORKING).map(([, v]) => v);

/** The rows y = 50 … −40 of the 100 × 100 grid, each in two moves that count five points apiece. */
function rows(...ys: number[]): Point[] {
  // At x = −30 the 40-wide tool spans −50 to −10 and covers five columns; at x = 20 it spans 0 to
  // 40 and covers the other five. Points are counted where a move ends, not along the way, so the
  // jump to the next row adds nothing extra.
  return ys.flatMap((y) => [
    { x: -30, y },
    { x: 20, y },
  ]);
}

describe('a rub, counted against the threshold', () => {
  it('N = 100: progress k/90 with "QZ_TOOL_WORKING" up to 1; from the 91st point 1 alone; 90 do not complete, 91 do', async () => {
    const w = wipe({ polygon: square(-60, -60, 60, 60) });
    await h.frames(2);
    // The outline at ±60 lies outside the whole grid, so none of the 10 × 10 points is dropped.
    expect(w.comp.cleanPos).toHaveLength(100);
    expect(w.events.progress()).toEqual([0]);

    let finger = await pressTool(h, w.step, w.tool);
    // Nine rows of two moves, five points a move, make 90 points: exactly the threshold, and not
    // past it.
    for (const q of rows(50, 40, 30, 20, 10, 0, -10, -20, -30)) await finger.to(q);
    // Computed the way the threshold is, so that the expected fractions match the reported ones to
    // the last bit.
    const t = (100 / 10) * 9;
    const expected = Array.from({ length: 90 }, (_, k) => (k + 1) / t);
    // One report goes out for each point and not for each move: the 0 from the start, then 1/90,
    // 2/90 and on to 90/90.
    expect(w.events.progress()).toEqual([0, ...expected]);
    expect(working(w.toolEvents)).toEqual(expected);
    expect(expected[89]).toBe(1);
    await finger.lift();
    // Completion arrives about one second after the release, so 1.5 seconds of silence shows that
    // 90 points did not trigger it.
    await h.advance(1.5);
    expect(w.events.of(QZ.CLEAN_COMPONE)).toHaveLength(0);
    // The release centres the tool in x but leaves it at the height where it was let go, here the
    // last row rubbed.
    expect([w.tool.x, w.tool.y]).toEqual([0, -30]);

    finger = await pressTool(h, w.step, w.tool);
    await finger.to({ x: -30, y: -40 });
    // The first 91 entries are the starting 0 and the 90 steps of the first rub. Points 91 to 95
    // would give ratios above 1, so each is reported as a plain 1, and the tool hears nothing
    // more: its list stays at 90.
    expect(w.events.progress().slice(91)).toEqual([1, 1, 1, 1, 1]);
    expect(working(w.toolEvents)).toHaveLength(90);
    await finger.lift();
    const released = scheduler.time;
    // The tool is still fully visible at the moment of release; it is gone by the time the
    // completion event fires, one second later.
    expect(w.tool.opacity).toBe(255);
    await h.until(() => w.events.of(QZ.CLEAN_COMPONE).length > 0, 2);
    expect(scheduler.time - released).toBeCloseTo(1, 1);
    expect(w.tool.opacity).toBe(0);
    expect(w.events.of(QZ.CLEAN_COMPONE).map((e) => e.from)).toEqual(['step']);
    // the touch handlers went with the completion
    expect(w.tool.getChildByPath('core/touchNode')!.hasEventListener('touch-start')).toBe(false);
  });

  it.each([
    {
      n: 10,
      // one row: five points, then four, then the last one under a centred tool
      polygon: square(-55, 45, 45, 55),
      strokes: [
        [
          { x: -30, y: 50 },
          { x: 25, y: 50 },
        ],
        [{ x: 0, y: 50 }],
      ],
      progress: [[1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => k / 9), [1]],
      working: [[1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => k / 9), []],
      completes: [false, true],
    },
    {
      n: 1,
      polygon: square(-5, -5, 5, 5),
      strokes: [[{ x: 0, y: 0 }]],
      progress: [[1]],
      working: [[]],
      completes: [true],
    },
    {
      n: 0,
      polygon: square(200, 200, 300, 300),
      strokes: [rows(50, 0, -40)],
      progress: [[]],
      working: [[]],
      completes: [false],
    },
  ])(
    'N = $n: every stroke counts, reports and completes as the threshold says',
    async ({ n, polygon, strokes, progress, working: work, completes }) => {
      const w = wipe({ polygon });
      await h.frames(2);
      expect(w.comp.cleanPos).toHaveLength(n);
      for (let i = 0; i < strokes.length; i++) {
        // Both lengths are noted before the stroke, so the start-up report and earlier strokes
        // stay out of the comparison. With N = 10 the first stroke counts five points at x = −30
        // and four at x = 25, leaving the one at 0. The release puts the tool on that point, yet
        // it is not counted until the next stroke moves the tool.
        const before = w.events.progress().length;
        const workedBefore = working(w.toolEvents).length;
        const finger = await pressTool(h, w.step, w.tool);
        for (const q of strokes[i]) await finger.to(q);
        await finger.lift();
        expect(w.events.progress().slice(before)).toEqual(progress[i]);
        expect(working(w.toolEvents).slice(workedBefore)).toEqual(work[i]);
        // Just over the one-second delay, so a completion caused by this stroke has arrived before
        // the next one starts.
        await h.advance(1.1);
        expect(w.events.of(QZ.CLEAN_COMPONE).length > 0, `stroke ${i + 1}`).toBe(completes[i]);
      }
    },
  );

  it('counts by the tool box after its rotation: turned 90 degrees, the thin tool covers a column', async () => {
    const w = wipe({ polygon: square(-60, -60, 60, 60), props: { toolWorkingAngle: 90 } });
    await h.frames(2);
    const finger = await pressTool(h, w.step, w.tool);
    // The turn is applied at the press, before any move, so the first count already uses the
    // rotated box.
    expect(w.tool.angle).toBe(90);
    await finger.to({ x: 0, y: 0 });
    // A counted point becomes null in its slot and the array keeps its length, so the same index
    // in a freshly built grid tells which point it was. Upright, the 40-long tool at the origin
    // reaches from y = −20 to 20, both ends included, and less than one pitch in x.
    const counted = w.comp.cleanPos.map((p, i) =>
      p ? null : sampleGrid(100, 100, 10, square(-60, -60, 60, 60))[i],
    );
    expect(counted.filter(Boolean).map((p) => [p!.x, p!.y])).toEqual([
      [0, 20],
      [0, 10],
      [0, 0],
      [0, -10],
      [0, -20],
    ]);
    await finger.lift();
    // the release sends the tool back to x = 0 at its height, still turned
    expect([w.tool.x, w.tool.y, w.tool.angle]).toEqual([0, 0, 90]);
  });
});

describe('options of a wipe step', () => {
  // This runs once, while the tests are being collected, so the name exists before a wipe asks for
  // it. The same class gets a second name with its own record, and options left out here keep
  // their defaults.
  registerComponent('CleanTestEraser', Task_Eraser_cleanQZ, {
    options: {
      toolEvents: ['working'],
      releaseToX0: false,
      stampRadius: 'width',
      motion: 'twoThirds',
    },
  });

  it('with a done share of 80 %, a release past 80 of 100 points completes while the bar shows 85 / 90', async () => {
    // Only the done share is overridden; the progress share stays at 0.9. The bar is therefore
    // measured against 90 while the release is judged against 80.
    const w = wipe({ polygon: square(-60, -60, 60, 60), props: { options: { doneRatio: 0.8 } } });
    await h.frames(2);
    const finger = await pressTool(h, w.step, w.tool);
    for (const q of rows(50, 40, 30, 20, 10, 0, -10, -20)) await finger.to(q);
    // The eight rows give exactly 80 points, which the strict comparison would refuse. This extra
    // move adds five: 85 is past 80, while the bar stands at 85 / 90.
    await finger.to({ x: -30, y: -30 });
    expect(w.comp.cleanPosCount).toBe(85);
    expect(w.events.progress().at(-1)).toBe(85 / 90);
    await finger.lift();
    await h.until(() => w.events.of(QZ.CLEAN_COMPONE).length > 0, 2);
    expect(w.events.of(QZ.CLEAN_COMPONE)).toHaveLength(1);
  });

  it('a registered record: two thirds of the finger, stamps of the tool width, its own tool events, the tool left where it is let go', async () => {
    const w = wipe({
      type: 'CleanTestEraser',
      polygon: square(-60, -60, 60, 60),
      tool: { width: 40, height: 12, y: -100 },
    });
    await h.frames(2);
    expect(w.comp.cleanPos).toHaveLength(100);
    const finger = await pressTool(h, w.step, w.tool);
    await finger.to({ x: 30, y: -70 });
    // The finger went from (0, −100) by 30 in each direction, and two thirds of that is 20. The
    // disc sits at the same coordinates because this mask node has no offset, and its radius is
    // the tool width of 40, not the height of 12.
    expect([w.tool.x, w.tool.y]).toEqual([20, -80]);
    expect(w.mask.graphics.allShapes).toEqual([{ kind: 'circle', cx: 20, cy: -80, r: 40 }]);
    await finger.to({ x: 30, y: 20 }); // two thirds of 90 up: the tool to (20, -20), on a row
    await finger.lift();
    // With releaseToX0 off, x stays at 20 instead of jumping back to the centre.
    expect([w.tool.x, w.tool.y]).toEqual([20, -20]);
    expect(w.toolEvents.map(([t]) => t).every((t) => t === QZ.TOOL_WORKING)).toBe(true);
    // Needed beside the line above, because `every` is also true for an empty list.
    expect(working(w.toolEvents).length).toBeGreaterThan(0);
  });

  it("the kit's own step keeps the present behaviour as its record", () => {
    const w = wipe({ polygon: square(-60, -60, 60, 60) });
    expect(w.comp.options).toEqual({});
    // `options` holds just the overrides, none here, while `opts` is the resolved record the step
    // works from. It is not public, hence the cast.
    expect((w.comp as unknown as { opts: unknown }).opts).toEqual(ERASER_DEFAULTS);
    expect(ERASER_DEFAULTS).toMatchObject({ progressRatio: 0.9, doneRatio: 0.9 });
  });
});

describe('what a rub draws and tells the tool', () => {
  it('adds, at every move, a filled disc of the tool height around the tool anchor, in the mask node space', async () => {
    const w = wipe({
      polygon: square(-60, -60, 60, 60),
      tool: { width: 40, height: 12, y: -100 },
      maskAt: { x: 10, y: 5 },
    });
    await h.frames(2);
    const g = w.mask.graphics;
    // The fill is already opaque black before the first touch; the shapes drawn later take it
    // over, as the check on the commands shows.
    expect(g.fillColor).toEqual({ r: 0, g: 0, b: 0, a: 255 });
    const finger = await pressTool(h, w.step, w.tool);
    await finger.to({ x: 30, y: 20 });
    await finger.to({ x: -30, y: 20 });
    await finger.lift();
    // The mask node sits at (10, 5), so a tool at (30, 20) lands at (20, 15) in its space, and one
    // at (−30, 20) at (−40, 15). The radius is the full tool height of 12, not half of it.
    expect(g.allShapes).toEqual([
      { kind: 'circle', cx: 20, cy: 15, r: 12 },
      { kind: 'circle', cx: -40, cy: 15, r: 12 },
    ]);
    expect(g.commands.map((c) => c.fill)).toEqual(['rgba(0,0,0,1)', 'rgba(0,0,0,1)']);
    // The working events are filtered out because their number depends on how many points were
    // covered. What is left is one moving event per move and a single end event at the release.
    expect(w.toolEvents.map(([t]) => t).filter((t) => t !== QZ.TOOL_WORKING)).toEqual([
      QZ.TOOL_MOVING,
      QZ.TOOL_MOVING,
      QZ.TOOL_MOVE_END,
    ]);
  });

  it('a drag begun before the input delay does nothing, not even once the handlers arrive; a fresh touch works', async () => {
    const w = wipe({ polygon: square(-60, -60, 60, 60), props: { delayTime: 0.5 } });
    await h.frames(2);
    const early = await pressTool(h, w.step, w.tool);
    // The handlers are attached 0.5 seconds in, while the finger is already down. They never saw
    // this touch begin, so its later moves must not drag the tool.
    await h.advance(0.6);
    await early.to({ x: 0, y: 0 });
    await early.lift();
    expect([w.tool.x, w.tool.y, w.comp.cleanPosCount, w.mask.graphics.allShapes.length]).toEqual([
      0, -100, 0, 0,
    ]);
    const late = await pressTool(h, w.step, w.tool);
    await late.to({ x: 0, y: 0 });
    expect(w.comp.cleanPosCount).toBe(5);
    await late.lift();
  });

  it('loops the named clip while the tool is held and stops every effect at the release', async () => {
    AudioManager.audioMap.set('scrub', new AudioClip('scrub', 1));
    AudioManager.audioMap.set('bell', new AudioClip('bell', 5));
    const w = wipe({ polygon: square(-60, -60, 60, 60), props: { audioNameKey: 'scrub' } });
    await h.frames(2);
    void AudioManager.playEffect('bell');
    // Starting a clip is asynchronous. Draining here puts the bell in the voice list before the
    // press adds the scrub loop, which fixes the order compared below.
    await drain();
    const finger = await pressTool(h, w.step, w.tool);
    expect(h.audio.activeVoices().map((v) => [v.clip, v.loop])).toEqual([
      ['bell', false],
      ['scrub', true],
    ]);
    await finger.to({ x: 0, y: 0 });
    await finger.lift();
    // The release stops all effects, not just the step's own loop: the bell, started outside the
    // step, is silenced too.
    expect(h.audio.activeVoices()).toEqual([]);
    expect(h.audio.opsOf('stopAllEffects')).toHaveLength(1);
  });

  it('a press and release quicker than the clip lookup leaves no loop playing', async () => {
    AudioManager.audioMap.set('scrub', new AudioClip('scrub', 1));
    const w = wipe({ polygon: square(-60, -60, 60, 60), props: { audioNameKey: 'scrub' } });
    await h.frames(2);
    // The touch is sent straight to the input, without pressTool, because awaiting a helper could
    // give the clip lookup time to finish. With no await between start and end, the release comes
    // first; the drain then lets the lookup resolve, and a loop started at that point would have
    // no release left to stop it.
    const at = w.tool.getChildByPath('core/touchNode')!.convertToWorldSpaceAR();
    input.touchStart(99, at);
    input.touchEnd(99, at);
    await drain();
    expect(h.audio.activeVoices()).toEqual([]);
  });
});

describe('every tool step moves its tool by the finger divided by the container scale', () => {
  it.each([
    ['Task_Eraser_cleanQZ', Task_Eraser_cleanQZ],
    ['Task_MoveTool_cleanQZ', Task_MoveTool_cleanQZ],
    ['Task_Plaster_cleanQZ', Task_Plaster_cleanQZ],
    ['Task_ChangeState_cleanQZ', Task_ChangeState_cleanQZ],
  ] as const)(
    '%s: 10 units of finger over a container of scale 2 move the tool 5',
    async (type, cls) => {
      const level = instantiate(
        toolStepLevel({
          type,
          sizeScale: 2,
          tool: { width: 40, height: 40, y: -200 },
          children: [{ name: 'mask', components: [{ type: 'Mask' }, { type: 'PolygonCollider' }] }],
        }),
      );
      canvas.addChild(level);
      const step = level.getChildByName('step')!;
      // Fetching by registered name and checking the class ties the two columns of the table
      // together, so a name bound to another step class fails here.
      expect(step.getComponent(type)).toBeInstanceOf(cls);
      const tool = step.getChildByName('tool')!;
      await h.frames(2);
      const from = tool.convertToWorldSpaceAR();
      const f = h.touch();
      await f.start(from);
      await h.step();
      await f.move(new Vec2(from.x + 10, from.y - 10));
      // The finger moves (10, −10) in world units; divided by the container scale of 2 that is (5,
      // −5), added to the resting place (0, −200). Without the division the tool would run ahead
      // of the finger.
      expect([tool.x, tool.y]).toEqual([5, -205]);
      await f.cancel();
    },
  );
});
