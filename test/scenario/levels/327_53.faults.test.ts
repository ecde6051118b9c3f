/**
 * The foot-care level (bundle "327_53") played off its plan: touches during
 * the exit flights and the hit animations, releases at odd moments, several
 * targets under one tool, the foot mask kept moving after a placement, and
 * the sounds the two sound routines share one voice for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Mask, Sprite, sys } from '../../../src/engine';
import { LevelCtrl_327_53, type StepName327_53 } from '../../../src/levels/327_53/LevelCtrl_327_53';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import {
  brushLift,
  FIRST_PLAN_STEP_327_53,
  FOOT_MASK_AT_327_53,
  NAILS_AT_327_53,
  MODE_327_53,
  NUMBER_327_53,
  REST_327_53,
  SPOT_ORDER_327_53,
  SPOTS_AT_327_53,
  STROKES_327_53,
  TOOL_327_53,
  TOOL_PATH_327_53,
  ZONES_AT_327_53,
} from '../../fixtures/level327_53';
import { openLevel, recordEffects, type LevelPlayer, type Pt } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/327_53';

/**
 * Plan ranges passed to playPlanSteps are half-open: [10, 12] plays steps 10 and 11 and leaves the
 * third needle spot to the test, while [10, 13] plays all three.
 */
const PLAN = WIN_PLANS['327_lv_53'];
let p: LevelPlayer;
// Several tests spy on LevelCtrl_327_53.prototype, AudioManager or sys.audio, which all tests
// share; without the restore, a mock or a call count would leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up at each call because open() replaces p for every test; a controller kept in a variable
 * is good only within one test.
 */
const ctrl = () => p.controller(LevelCtrl_327_53);

async function open(): Promise<void> {
  p = await openLevel(MODE_327_53, NUMBER_327_53);
}

/**
 * Plays the plan from its start up to the first plan step of `step`, so a fresh level must be
 * open. The wait is needed because a step may begin only after the exit flight of the one before;
 * for the first step the index is 0 and nothing is played.
 */
async function reach(step: StepName327_53): Promise<void> {
  const to = FIRST_PLAN_STEP_327_53[step];
  if (to > 0) await playPlanSteps(p, '327_53', PLAN, [0, to]);
  await p.h.until(() => ctrl().currentStep === step, 20, step);
  await p.h.frames(2);
}

/** A finger pressed at `from` that passes `path`, one move a frame; lifted at its end unless told. */
async function stroke(from: Pt, path: readonly Pt[], lift = true) {
  // The press itself counts as no move, so a path of three points gives exactly three moves. With
  // `lift` false the finger stays down and the caller has to end the returned touch.
  const f = p.h.touch();
  await f.start(p.world(from));
  for (const q of path) {
    await p.h.step();
    await f.move(p.world(q));
  }
  // One more frame passes between the last move and the lift. An empty path lifts at the press
  // point.
  await p.h.step();
  if (lift) await f.end(p.world(path.at(-1) ?? from));
  return f;
}

/** Drag a target tool (it follows the finger exactly) onto `at`, lifting there unless told. */
async function onto(tool: string, at: Pt, lift = true) {
  // Pressing at the tool's own origin leaves no offset between finger and tool. Both ends are
  // turned into world points before the press, so the finger's way stays fixed even if the tool
  // moves by itself meanwhile.
  const f = p.h.touch();
  const a = p.world(tool);
  const b = p.world(at);
  await f.start(a);
  for (let k = 1; k <= 6; k++) {
    await p.h.step();
    await f.move({ x: a.x + ((b.x - a.x) * k) / 6, y: a.y + ((b.y - a.y) * k) / 6 });
  }
  // No frame passes between the sixth move and the lift, so a hit begun by that move is still
  // running when the finger goes up. Tests that need the hit finished advance the time afterwards.
  if (lift) await f.end(b);
  return f;
}

/**
 * The mask that the strokes of a step draw into; its graphics keep the list of stamped shapes,
 * which the tests count and compare.
 */
const stencil = (step: string) => p.at(`content/${step}/mask`).getComponent(Mask)!;

describe('foot-care level 327_53, off the plan', () => {
  // `r` is the radius of the stamped circle. The file has null because it stamps an 80 by 60
  // rectangle centred on the tool instead.
  it.each([
    { step: 'remove_dirt', inverted: true, r: 50, tool: TOOL_327_53.brush },
    { step: 'clean_surface', inverted: true, r: 50, tool: TOOL_327_53.gun },
    { step: 'polish_dead_skin', inverted: true, r: null, tool: TOOL_327_53.file },
    { step: 'polish', inverted: true, r: 75, tool: TOOL_327_53.polisher },
    { step: 'moisturizing_care', inverted: false, r: 75, tool: TOOL_327_53.tube },
  ] as const)(
    '$step: stencil inverted $inverted, cleared at its start; each move stamps one shape at the tool',
    async ({ step, inverted, r, tool }) => {
      await open();
      await reach(step);
      const m = stencil(step);
      // An inverted stencil hides what lies inside its shapes, so strokes wipe the layer away; the
      // cream's stencil is not inverted, so strokes bring the cream out.
      expect(m.inverted).toBe(inverted);
      expect(m.graphics.allShapes).toHaveLength(0);
      const path = step === 'remove_dirt' ? STROKES_327_53.remove_dirt : STROKES_327_53.circle;
      // Three moves must give three shapes, none from the press. The finger stays down because a
      // release would send the tool back to rest, and the last shape could no longer be compared
      // with the tool's position.
      await stroke(REST_327_53, path.slice(0, 3), false);
      const shapes = m.graphics.allShapes;
      expect(shapes).toHaveLength(3);
      const t = p.at(tool);
      // A shape is in the mask node's coordinates. A tool that hangs directly under the root has
      // to be converted through world space first; for the others the position is compared as it
      // stands.
      const at = t.parent === p.root ? m.node.convertToNodeSpaceAR(t.convertToWorldSpaceAR()) : t;
      if (r === null)
        expect(shapes[2]).toMatchObject({ kind: 'rect', x: at.x - 40, y: at.y - 30, w: 80, h: 60 });
      else expect(shapes[2]).toMatchObject({ kind: 'circle', cx: at.x, cy: at.y, r });
    },
  );

  it.each([
    { step: 'clean_surface', tool: TOOL_327_53.gun, held: ['water'], rest: [], angle: 12 },
    { step: 'polish', tool: TOOL_327_53.polisher, held: ['use'], rest: ['idle'], angle: 0 },
    { step: 'moisturizing_care', tool: TOOL_327_53.tube, held: ['ef'], rest: [], angle: 0 },
  ] as const)(
    '$step: the tool shows $held while held, $rest at rest',
    async ({ step, tool, held, rest, angle }) => {
      await open();
      await reach(step);
      // Read before any touch, so the resting look is checked both here and again after the
      // release.
      expect(p.visible(tool)).toEqual(rest);
      const f = await stroke(REST_327_53, STROKES_327_53.circle.slice(0, 3), false);
      expect(p.visible(tool)).toEqual(held);
      expect(p.at(tool).angle).toBe(angle);
      // two thirds of the finger's way: on the tool path the finger's was made from
      expect(p.at(tool).x).toBeCloseTo(TOOL_PATH_327_53.circle[2].x, 5);
      expect(p.at(tool).y).toBeCloseTo(TOOL_PATH_327_53.circle[2].y, 5);
      await f.end();
      // The stroke has only three points, so this is a plain release with the step still open: the
      // effect child and the tilt must both go back at once, with no time passing.
      expect(p.visible(tool)).toEqual(rest);
      expect(p.at(tool).angle).toBe(0);
    },
  );

  it('polish_dead_skin: a flake falls from each erased cell and goes when its clip ends', async () => {
    await open();
    await reach('polish_dead_skin');
    const stepNode = p.at('content/polish_dead_skin');
    expect(p.at('content/polish_dead_skin/debris').active).toBe(false);
    // The step node also holds a resting node named debris that is inactive, so the name alone is
    // not enough to count the falling flakes.
    const flakes = () => stepNode.children.filter((n) => n.name === 'debris' && n.active);
    const effects = recordEffects();
    const f = await stroke(REST_327_53, STROKES_327_53.file.slice(0, 12), false);
    expect(effects[0]).toBe('327_53_touch');
    const n = flakes().length;
    expect(n).toBeGreaterThan(0);
    // Progress and flakes must agree: each erased cell is worth 1/80 of the bar. With 4 flakes
    // out, progress is 0.05 and both sides give 76. This relies on no flake having ended before
    // the count.
    expect(80 - ctrl().progress * 80).toBeCloseTo(80 - n, 5);
    // The finger rests during this wait, so no new cells are erased and the count can fall to
    // zero.
    await p.h.advance(0.6);
    expect(flakes()).toHaveLength(0);
    await f.end();
  });

  it('remove_dirt: the brush grows to 1.1 while held, and the guide goes at the first touch', async () => {
    await open();
    await p.h.frames(2);
    const brush = p.at(TOOL_327_53.brush);
    const f = p.h.touch();
    await f.start(p.world(REST_327_53));
    expect(p.at('guide').active).toBe(false);
    await p.h.advance(0.15);
    expect(brush.scale).toBeCloseTo(1.1, 5);
    // its origin over the press point, raised by half its turned box
    expect(brush.x).toBe(REST_327_53.x);
    expect(brush.y).toBe(REST_327_53.y + brushLift());
    await f.end();
    // No time passes after the release: scale, angle and height snap back rather than ease.
    // Nothing was rubbed, because the finger never moved.
    expect([brush.scale, brush.angle, brush.y]).toEqual([1, 0, REST_327_53.y]);
  });

  it('switches the cream mask off after the tube has flown, so the cream shows whole', async () => {
    await open();
    await reach('moisturizing_care');
    await stroke(REST_327_53, STROKES_327_53.circle);
    // The stroke has finished the creaming, yet the mask must stay on while the tube flies; it
    // goes off only with the flight's end, about 1 s later.
    expect(stencil('moisturizing_care').enabled).toBe(true);
    expect(p.at('progressBar').active).toBe(false);
    await p.h.advance(1.05);
    expect(stencil('moisturizing_care').enabled).toBe(false);
    expect(p.at(TOOL_327_53.tube).active).toBe(false);
    // the foot-mask phase: the bar stays hidden, the foot mask invisible until touched
    expect(p.at('progressBar').active).toBe(false);
    expect(p.at(TOOL_327_53.pack).active).toBe(true);
    expect(p.at(TOOL_327_53.footMask)).toMatchObject({ active: true, opacity: 0 });
  });

  it('flies the tool off by relative changes over 1 s: 100 up, scale + 1.2, opacity − 255', async () => {
    await open();
    await reach('polish');
    const t = p.at(TOOL_327_53.polisher);
    await stroke(REST_327_53, STROKES_327_53.circle);
    // The release first puts the tool back at its rest place, and the flight starts from there,
    // not from where the finger let go.
    expect([t.x, t.y, t.scale, t.opacity]).toEqual([REST_327_53.x, REST_327_53.y, 1, 255]);
    await p.h.advance(0.5);
    // A precision of −1 accepts a difference below 5 units, enough for the frame the time lands
    // on. Halfway the expected values are 50 up, scale 1 + 0.6 and opacity 255 − 127.5.
    expect(t.y).toBeCloseTo(REST_327_53.y + 50, -1);
    expect(t.scale).toBeCloseTo(1.6, 1);
    expect(t.opacity).toBeCloseTo(127.5, -1);
    await p.h.advance(0.55);
    expect(t.active).toBe(false);
    expect(t.y).toBeCloseTo(REST_327_53.y + 100, 5);
    expect(t.scale).toBeCloseTo(2.2, 5);
    expect(t.opacity).toBe(0);
  });

  it('remove_dirt touched during its flight: the brush jumps to the finger, the release flies it again, the step completes once', async () => {
    // The spy goes on the prototype before the level opens, so the controller made by open()
    // already runs through it. The next step's method being called once shows that this step
    // completed once.
    const next = vi.spyOn(LevelCtrl_327_53.prototype, 'trim_nails');
    await open();
    await p.h.frames(2);
    const t = p.at(TOOL_327_53.brush);
    await stroke(REST_327_53, STROKES_327_53.remove_dirt);
    await p.h.advance(0.5);
    expect(t.y).toBeGreaterThan(REST_327_53.y + 40);
    const f = p.h.touch();
    const finger = { x: REST_327_53.x + 100, y: REST_327_53.y + 200 };
    // The press has to land on the brush where it is now, in mid-flight, and not at its rest
    // place.
    await f.start(p.world(t));
    await f.move(p.world(finger));
    // the jump puts the origin over the press point; the move then follows 2/3
    expect(t.angle).toBe(102);
    await p.h.advance(0.2);
    expect(t.active).toBe(true);
    expect(ctrl().currentStep).toBe('remove_dirt');
    await f.end();
    expect([t.x, t.y, t.scale]).toEqual([REST_327_53.x, REST_327_53.y, 1]);
    // By now 1.6 s have passed since the first release, longer than a whole flight, and the step
    // is still open: grabbing the brush cancelled the first flight's ending. Only the second
    // flight, 1 s from the second release, may complete the step.
    await p.h.advance(0.9);
    expect(ctrl().currentStep).toBe('remove_dirt');
    await p.h.advance(0.2);
    expect(t.active).toBe(false);
    expect(p.at('content/remove_dirt').active).toBe(false);
    expect(ctrl().currentStep).toBe('trim_nails');
    // Time enough for a late second completion to show up in the call count.
    await p.h.advance(2);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('polish released again during its flight: back to its start, a second flight, the step completes once', async () => {
    const next = vi.spyOn(LevelCtrl_327_53.prototype, 'moisturizing_care');
    await open();
    await reach('polish');
    const t = p.at(TOOL_327_53.polisher);
    await stroke(REST_327_53, STROKES_327_53.circle);
    await p.h.advance(0.4);
    await p.tap(t);
    expect([t.x, t.y]).toEqual([REST_327_53.x, REST_327_53.y]);
    // Different from the brush: about 1.1 s after the first release but only 0.7 s after the tap,
    // the step is already over. The first flight's ending still counts here, although the tool was
    // put back at its start.
    await p.h.advance(0.7);
    expect(t.active).toBe(false);
    expect(p.at('content/polish').active).toBe(false);
    // The second flight ends within this wait and must not start the next step again.
    await p.h.advance(2);
    expect(next).toHaveBeenCalledTimes(1);
    expect(ctrl().currentStep).toBe('moisturizing_care');
  });

  // `plan` names the plan steps that finish the step's first tool, so that its second one is out;
  // null means the tool is there from the start. `dy` is where the tool's origin goes relative to
  // the target: the needle, at −120, stands below the spot.
  it.each([
    {
      step: 'cure_parasites',
      tool: TOOL_327_53.needle,
      at: SPOTS_AT_327_53[2],
      dy: -120,
      plan: null,
    },
    {
      step: 'cure_parasites',
      tool: TOOL_327_53.tweezers,
      at: SPOTS_AT_327_53[2],
      dy: -140,
      plan: [10, 13],
    },
    { step: 'trim_nails', tool: TOOL_327_53.clipper, at: NAILS_AT_327_53[0], dy: 40, plan: null },
    {
      step: 'trim_nails',
      tool: TOOL_327_53.nailPolish,
      at: NAILS_AT_327_53[0],
      dy: 0,
      plan: [1, 5],
    },
  ] as const)(
    '$tool goes to its hit place: the target plus (0, $dy)',
    async ({ step, tool, at, dy, plan }) => {
      await open();
      await reach(step);
      if (plan) await playPlanSteps(p, '327_53', PLAN, [plan[0], plan[1]]);
      const f = await onto(tool, at, false);
      // (a frame of the hit's rise may have passed)
      expect(p.at(tool).x).toBe(at.x);
      expect(Math.abs(p.at(tool).y - (at.y + dy))).toBeLessThan(1);
      await f.end();
    },
  );

  it('needle: the release during the last hit completes the phase at once; that hit still exposes its parasite', async () => {
    await open();
    await reach('cure_parasites');
    const needle = p.at(TOOL_327_53.needle);
    const spots = p.at('content/cure_parasites').children;
    // SPOT_ORDER_327_53 holds child indexes, so the same number picks the place in SPOTS_AT_327_53
    // and the node in `spots`.
    const order = SPOT_ORDER_327_53.map((i) => SPOTS_AT_327_53[i]);
    const progress: number[] = [];
    for (const at of order.slice(0, 2)) {
      await onto(TOOL_327_53.needle, at);
      // A hit lasts 0.5 s; waiting a little longer lets it end and count before the next spot is
      // touched.
      await p.h.advance(0.55);
      progress.push(ctrl().progress);
    }
    // The needle phase fills the first half of the bar, shared by three spots: k hits give 0.5 · k
    // / 3, so about 0.167 and then 0.333.
    expect(progress).toEqual([0.5 / 3, 1 / 3]);
    // the last spot: moves during the hit do not move the needle (busy)
    const f = await onto(TOOL_327_53.needle, order[2], false);
    const last = spots[SPOT_ORDER_327_53[2]];
    expect(needle.x).toBe(last.x);
    const hitY = needle.y;
    await f.move(p.world({ x: 0, y: 0 }));
    expect(needle.x).toBe(last.x);
    expect(p.visible(last)).toEqual(['skin', 'bump']);
    // the hit: the needle rises 50 over 0.5 s
    await p.h.advance(0.25);
    expect(needle.y).toBeCloseTo(hitY + 25, -1);
    // Halfway through the hit. The release alone ends the phase: the needle goes, the tweezers
    // come and progress reads 0.5 before the hit is over.
    await f.end();
    expect(needle.active).toBe(false);
    expect(ctrl().progress).toBe(0.5);
    expect(p.at(TOOL_327_53.tweezers).active).toBe(true);
    // The running hit is not cancelled with the needle. Its end still swaps the bump for the bug,
    // which the tweezers need, but must not add to the progress a second time.
    await p.h.advance(0.55);
    expect(p.visible(last)).toEqual(['skin', 'bug']);
    expect(ctrl().progress).toBe(0.5);
  });

  it('needle: held on after the last hit has ended, the phase waits for the release', async () => {
    await open();
    await reach('cure_parasites');
    await playPlanSteps(p, '327_53', PLAN, [10, 12]);
    const needle = p.at(TOOL_327_53.needle);
    const f = await onto(TOOL_327_53.needle, SPOTS_AT_327_53[SPOT_ORDER_327_53[2]], false);
    // Past the 0.5 s of the hit with the finger still down: the end of the hit does not hand over
    // to the tweezers by itself.
    await p.h.advance(0.6);
    expect(needle.active).toBe(true);
    expect(p.at(TOOL_327_53.tweezers).active).toBe(false);
    await f.end();
    expect(needle.active).toBe(false);
    expect(p.at(TOOL_327_53.tweezers).active).toBe(true);
  });

  it('tweezers: each parasite moves into the holder and goes; after the last release the spots shrink and the bar hides', async () => {
    await open();
    await reach('cure_parasites');
    await playPlanSteps(p, '327_53', PLAN, [10, 13]);
    const tweezers = p.at(TOOL_327_53.tweezers);
    const item = p.at('clip/item');
    const effects = recordEffects();
    const order = SPOT_ORDER_327_53.map((i) => SPOTS_AT_327_53[i]);
    const [inner, outer] = ['clip/inner', 'clip/outer'].map((n) => p.at(n));
    // Allows 1.5 units or degrees, since the checks fall on whole frames and not exactly on the
    // turning points of the movement.
    const near = (v: number, to: number) => expect(Math.abs(v - to)).toBeLessThan(1.5);
    const f = await onto(TOOL_327_53.tweezers, order[0], false);
    const hitY = tweezers.y;
    // The pull takes 1 s in two halves: the jaws close during the first, with the parasite now in
    // the holder, and open during the second.
    await p.h.advance(0.5);
    expect(effects).toContain('327_53_drop');
    expect(item.children.map((n) => [n.name, n.active])).toEqual([['bug', true]]);
    // the jaws close to −4 and 2 while the tweezers rise 20
    near(inner.angle, -4);
    near(outer.angle, 2);
    near(tweezers.y, hitY + 20);
    await p.h.advance(0.55);
    // the jaws open again; 20 more up
    expect([inner.angle, outer.angle]).toEqual([0, 0]);
    near(tweezers.y, hitY + 40);
    await f.end();
    expect(item.children.map((n) => n.active)).toEqual([false]);
    // The tweezers fill the second half of the bar: 0.5 + 0.5 · k / 3, so about 0.667 after the
    // first parasite and 0.833 after the second.
    expect(ctrl().progress).toBeCloseTo(0.5 + 0.5 / 3, 9);
    await onto(TOOL_327_53.tweezers, order[1]);
    await p.h.advance(1.05);
    expect(ctrl().progress).toBeCloseTo(0.5 + 1 / 3, 9);
    await onto(TOOL_327_53.tweezers, order[2]);
    // Lifted at once, during the last pull: as with the needle, the release ends the phase without
    // waiting for the hit.
    expect(tweezers.active).toBe(false);
    // the step is over at once: the next one's bar starts empty
    expect(ctrl().currentStep).toBe('polish_dead_skin');
    expect(ctrl().progress).toBe(0);
    // Lets the last pull and the shrinking of the spots run out, both of which go on after the
    // next step has begun.
    await p.h.advance(1.1);
    expect(item.children.map((n) => n.active)).toEqual([false, false, false]);
    for (const s of p.at('content/cure_parasites').children)
      expect([s.scale, s.opacity]).toEqual([0, 0]);
    // The content node of this step stays active after it ends, unlike those of remove_dirt and
    // polish; the spots are gone only by their scale and opacity.
    expect(p.at('content/cure_parasites').active).toBe(true);
    expect(ctrl().currentStep).toBe('polish_dead_skin');
    // the last hit's end leaves the next step's bar alone
    expect(ctrl().progress).toBe(0);
    // the tweezers make no touch sound
    expect(new Set(effects)).toEqual(new Set(['327_53_drop']));
  });

  it('clipper: a tool over two nails hits the first in child order; the phase completes only when the last cut ends', async () => {
    await open();
    await reach('trim_nails');
    const knife = p.at(TOOL_327_53.clipper);
    const nails = p.at('content/trim_nails').children;
    // between nails 0 and 1, the clipper's box overlaps both
    const between = {
      x: (NAILS_AT_327_53[0].x + NAILS_AT_327_53[1].x) / 2,
      y: NAILS_AT_327_53[1].y,
    };
    // One hit takes one nail even when two are under the tool, so nail 1 stays long and can be cut
    // by the loop below.
    await onto(TOOL_327_53.clipper, between);
    await p.h.advance(0.45);
    expect(nails.map((n) => p.visible(n))).toEqual([['short'], ['long'], ['long'], ['long']]);
    // Four nails share the first half of the bar: one cut is 0.5 / 4 = 0.125, then 0.25 and 0.375.
    expect(ctrl().progress).toBe(0.125);
    const progress: number[] = [];
    for (const at of NAILS_AT_327_53.slice(1, 3)) {
      await onto(TOOL_327_53.clipper, at);
      await p.h.advance(0.45);
      progress.push(ctrl().progress);
    }
    expect(progress).toEqual([0.25, 0.375]);
    // The opposite of the needle's rule: lifting during the last cut does not end the phase. The
    // clipper stays until the cut is over, and only then does the nail polish appear.
    await onto(TOOL_327_53.clipper, NAILS_AT_327_53[3]);
    // lifted at once: the cut plays on
    expect(knife.active).toBe(true);
    await p.h.advance(0.45);
    expect(knife.active).toBe(false);
    expect(ctrl().progress).toBe(0.5);
    expect(p.at(TOOL_327_53.nailPolish).active).toBe(true);
  });

  it('polish brush: each nail painted over 0.5 s, the progress 0.5 + 0.5 · hits / n, the painted nails stay', async () => {
    await open();
    await reach('trim_nails');
    await playPlanSteps(p, '327_53', PLAN, [1, 5]);
    const nails = p.at('content/trim_nails').children;
    const progress: number[] = [];
    for (const at of NAILS_AT_327_53) {
      await onto(TOOL_327_53.nailPolish, at);
      // Halfway through the 0.5 s of painting. `progress` has one entry per finished nail, so its
      // length is the index of the nail being painted now.
      await p.h.advance(0.25);
      const painted = nails[progress.length].children[2];
      expect(painted.active).toBe(true);
      expect(painted.opacity).toBeGreaterThan(50);
      expect(painted.opacity).toBeLessThan(255);
      // lifted at once: the brush paints on (the last nail too)
      expect(p.at(TOOL_327_53.nailPolish).active).toBe(true);
      await p.h.advance(0.3);
      progress.push(ctrl().progress);
    }
    // The fourth entry is left out: when the last nail is done the step changes, and progress then
    // belongs to the nearly empty bar of clean_surface.
    expect(progress.slice(0, 3)).toEqual([0.625, 0.75, 0.875]);
    expect(nails.map((n) => p.visible(n))).toEqual(Array(4).fill(['painted']));
    expect(p.at('nailPolish/tip').position).toMatchObject({ x: 0, y: 0 });
    expect(ctrl().currentStep).toBe('clean_surface');
    expect(p.at('progressBar').active).toBe(true);
    expect(p.at('progressBar/progress').getComponent(Sprite)!.fillRange).toBeLessThan(0.05);
  });

  it('foot masks: a placement ends the drag however the finger goes on, the next zone needs a new touch, the step ends 2.5 s after the last', async () => {
    await open();
    await reach('moisturizing_care');
    await playPlanSteps(p, '327_53', PLAN, [18, 19]);
    // Creaming is done, but the foot masks come out only when the tube's exit flight has ended.
    await p.h.until(() => p.at(TOOL_327_53.pack).active, 3, 'the foot masks');
    const single = p.at(TOOL_327_53.footMask);
    const zones = p.at('content/moisturizing_care/mask').children;
    const from = p.world(FOOT_MASK_AT_327_53);
    const z0 = p.world(ZONES_AT_327_53[0]);
    const z1 = p.world(ZONES_AT_327_53[1]);
    // first a drop with the fitting part half over the left sole: no zone holds it wholly
    const half = { x: ZONES_AT_327_53[0].x + 100, y: ZONES_AT_327_53[0].y };
    // A refused drop costs nothing: the foot mask returns to its start and turns invisible again,
    // ready for another try.
    await p.dragOnto(FOOT_MASK_AT_327_53, half);
    expect(p.visible(zones[0])).toEqual(['drops']);
    expect([single.x, single.y, single.opacity]).toEqual([
      FOOT_MASK_AT_327_53.x,
      FOOT_MASK_AT_327_53.y,
      0,
    ]);
    const f = p.h.touch();
    await f.start(from);
    expect(single.opacity).toBe(255);
    // The foot mask follows at two thirds of the finger's way, so the finger has to go 1.5 times
    // as far: for a zone 300 away it travels 450, and 450 · 2/3 = 300.
    const end = { x: from.x + 1.5 * (z0.x - from.x), y: from.y + 1.5 * (z0.y - from.y) };
    for (let k = 1; k <= 8; k++) {
      await p.h.step();
      await f.move({
        x: from.x + ((end.x - from.x) * k) / 8,
        y: from.y + ((end.y - from.y) * k) / 8,
      });
    }
    // Already placed with the finger still down, so the release plays no part in it; the dragged
    // foot mask is hidden and back at its start.
    expect(p.visible(zones[0])).toEqual(['sheet', 'drops', 'glow']);
    expect(single.opacity).toBe(0);
    expect([single.x, single.y]).toEqual([FOOT_MASK_AT_327_53.x, FOOT_MASK_AT_327_53.y]);
    // the same finger goes on to the other zone: the foot mask stays
    const end1 = { x: from.x + 1.5 * (z1.x - from.x), y: from.y + 1.5 * (z1.y - from.y) };
    await f.move(end1);
    expect([single.x, single.y]).toEqual([FOOT_MASK_AT_327_53.x, FOOT_MASK_AT_327_53.y]);
    await f.end();
    expect(p.visible(zones[1])).toEqual(['drops']);
    // The drops are listed for the zone although their opacity is 0, so that list alone does not
    // prove that a zone is untouched or that anything can be seen.
    expect(zones[1].children[1].opacity).toBe(0);
    await p.dragOnto(FOOT_MASK_AT_327_53, ZONES_AT_327_53[1]);
    expect(p.at(TOOL_327_53.pack).active).toBe(false);
    // 2.4 s and then 0.15 s more close in on the 2.5 s from both sides: not yet over at the first
    // check, over at the second.
    await p.h.advance(2.4);
    expect(p.at('successParticle').active).toBe(false);
    await p.h.advance(0.15);
    expect(p.at('successParticle').active).toBe(true);
    expect(zones.map((z) => p.visible(z))).toEqual([
      ['sheet', 'glow'],
      ['sheet', 'glow'],
    ]);
    // the drops sank 100 and faded by 128 before they went; the glow faded out
    for (const z of zones) {
      expect(z.children[2].opacity).toBe(0);
      // The drops started at opacity 255, and 255 − 128 leaves 127. They went by being switched
      // off, not by fading out fully.
      expect([Math.round(z.children[1].y), Math.round(z.children[1].opacity)]).toEqual([-100, 127]);
    }
    expect(await p.waitOutcome(5)).toEqual(['resultLayer']);
  });
});

describe('foot-care level 327_53, its sounds', () => {
  /**
   * The brush pressed, its touch sound played out, and moved to `path`'s
   * points (the touch sound would hold the rubbing sounds back); the finger stays down.
   */
  async function scrub(path: readonly Pt[]) {
    const f = p.h.touch();
    await f.start(p.world(REST_327_53));
    expect(voices('327_53_touch')).toHaveLength(1);
    // Ending the voice sets audioId back to −1, the state in which a tried sound may play. All the
    // moves that follow come in the same frame.
    p.h.audio.finish(ctrl().audioId);
    expect(ctrl().audioId).toBe(-1);
    for (const q of path) await f.move(p.world(q));
    return f;
  }
  // Only voices still sounding are listed, so an empty result means the clip was stopped, ended or
  // never started.
  const voices = (clip: string) => p.h.audio.activeVoices().filter((v) => v.clip === clip);

  it('many cells in one move request the rubbing sound once per cell; one plays; the release stops it', async () => {
    await open();
    await p.h.frames(2);
    const c = ctrl();
    // The spy has no replacement, so the real method still runs; it only counts how often the
    // sound is asked for.
    const tries = vi.spyOn(c, 'tryPlayAudio');
    const effects = recordEffects();
    const path = STROKES_327_53.remove_dirt;
    // One jump to a far point of the path crosses many cells in a single move, which gives many
    // requests with no time between them.
    const f = await scrub([path[40]]);
    const cleans = tries.mock.calls.filter(([n]) => n === '327_53_clean').length;
    expect(cleans).toBeGreaterThan(2);
    expect(effects.filter((n) => n === '327_53_clean')).toHaveLength(1);
    const id = c.audioId;
    expect(voices('327_53_clean').map((v) => v.id)).toEqual([id]);
    await f.move(p.world(path[60]));
    expect(effects.filter((n) => n === '327_53_clean')).toHaveLength(1);
    await f.end();
    expect(voices('327_53_clean')).toEqual([]);
    // The release does more than stop the rubbing: it plays the touch sound, which then takes over
    // audioId.
    expect(voices('327_53_touch')).toHaveLength(1);
    expect(c.audioId).toBe(voices('327_53_touch')[0].id);
  });

  it('the effect ending frees the routines: the next erased cell sounds again', async () => {
    await open();
    await p.h.frames(2);
    const c = ctrl();
    const effects = recordEffects();
    const path = STROKES_327_53.remove_dirt;
    const f = await scrub(path.slice(30, 45));
    expect(effects.filter((n) => n === '327_53_clean')).toHaveLength(1);
    // Without this the routine would still count as busy and the move below would stay silent, as
    // it does for the fourteen moves after the first.
    p.h.audio.finish(c.audioId);
    expect(c.audioId).toBe(-1);
    await f.move(p.world(path[70]));
    expect(effects.filter((n) => n === '327_53_clean')).toHaveLength(2);
    await f.end();
  });

  it('a clip that starts no voice leaves the routines free: later rubbing and touch sounds play', async () => {
    await open();
    await p.h.frames(2);
    const c = ctrl();
    // The real method is kept, bound, before the spy replaces it, so that the mock can pass other
    // clips through without calling itself.
    const play = AudioManager.playEffect.bind(AudioManager);
    let missing = true;
    vi.spyOn(AudioManager, 'playEffect').mockImplementation((name: string, loop?: boolean) =>
      missing && name === '327_53_clean' ? Promise.resolve(null) : play(name, loop),
    );
    const path = STROKES_327_53.remove_dirt;
    const f = await scrub(path.slice(30, 40));
    // A null id must not be kept as a playing voice: no end would ever be reported for it, and
    // every later try would be dropped.
    expect(c.audioId).toBe(-1);
    missing = false;
    await f.move(p.world(path[60]));
    expect(voices('327_53_clean')).toHaveLength(1);
    await f.end();
    expect(voices('327_53_touch')).toHaveLength(1);
  });

  it('an immediate sound asked for while the one before is still starting stops that one as it starts', async () => {
    await open();
    await p.h.frames(2);
    const c = ctrl();
    const play = AudioManager.playEffect.bind(AudioManager);
    // Holds the resolver of the pending start, so the test decides when the first sound gets its
    // id.
    let late: (id: number | null) => void = () => {};
    vi.spyOn(AudioManager, 'playEffect').mockImplementation((name: string, loop?: boolean) =>
      name === '327_53_boom' ? new Promise((r) => (late = r)) : play(name, loop),
    );
    // Not awaited: this start stays pending until late() is called below, and waiting for it here
    // would hang the test.
    void c.immediatePlayAudio('327_53_boom');
    const id = await c.immediatePlayAudio('327_53_cut');
    const stop = vi.spyOn(sys.audio, 'stopEffect');
    late(4242);
    // The code waiting on the promise runs only after the current code yields, so the stop call
    // can be checked only after this step.
    await p.h.step();
    expect(stop).toHaveBeenCalledWith(4242);
    // The late id must not replace the newer one, or the cut sound could no longer be stopped
    // through audioId.
    expect(c.audioId).toBe(id);
    expect(voices('327_53_cut')).toHaveLength(1);
  });

  it('the nail-polish sound is a try: dropped while a touch sound plays', async () => {
    await open();
    await reach('trim_nails');
    await playPlanSteps(p, '327_53', PLAN, [1, 5]);
    const effects = recordEffects();
    // press (touch sound, immediate) and the hit at once: the polish sound is dropped
    await onto(TOOL_327_53.nailPolish, NAILS_AT_327_53[0]);
    // The two touch sounds are the press and the release. Both are immediate, so they play over
    // whatever runs, while the try in between finds the press sound still playing.
    expect(effects).toEqual(['327_53_touch', '327_53_touch']);
    await p.h.advance(0.6);
    for (const v of p.h.audio.activeVoices()) p.h.audio.finish(v.id);
    const f = p.h.touch();
    const a = p.world(TOOL_327_53.nailPolish);
    await f.start(a);
    // The press has just started its own touch sound; ending it before the finger reaches the nail
    // is what lets the polish sound through this time.
    for (const v of p.h.audio.activeVoices()) p.h.audio.finish(v.id);
    await f.move(p.world(NAILS_AT_327_53[1]));
    expect(effects.slice(2)).toEqual(['327_53_touch', '327_53_clean']);
    await f.end();
  });
});
