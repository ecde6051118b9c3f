/**
 * The powder-compact level (bundle "501_1"), opened as a player opens it:
 * "手工DIY", level 16. The broken pieces into two bottles, five scrubs, the
 * blender, the pour, two more scrubs, the pieces into the case: the result
 * popup. Nothing loses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, KeyCode, Vec2, scheduler, type Node, type Point } from '../../../src/engine';
import { LC_cleanQZ, QZ } from '../../../src/script/gameLogic/kit/clean';
import { openLevel, visibleChildren, type LevelPlayer } from '../../fixtures/levelPlayer';
import {
  BLENDER_AT,
  BLEND_BOTTLE_PATHS,
  CASE_AT,
  CASE_PIECE_PATHS,
  LEFT_HEAP,
  MODE_501_1,
  NUMBER_501_1,
  PICK_REST,
  PING1,
  PING2,
  POUR_AT,
  POUR_BOTTLE_PATHS,
  POUR_MISS,
  RIGHT_HEAP,
  SCRUB_REST,
  SCRUB_SWEEP,
} from '../../fixtures/level501_1';
import { recordStepEvents, segment, stroke } from '../../fixtures/cleanChain';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/501_1';

const PLAN = WIN_PLANS['501_lv_1'];

/**
 * Set anew by open() in each test. The helpers below read it when they are called, so they work
 * only after open() or skipTo().
 */
let p: LevelPlayer;

afterEach(() => vi.restoreAllMocks());

/**
 * The debug setting lets the space key skip steps; tests that play a step by hand from the start
 * leave it off.
 */
async function open(debug = false): Promise<void> {
  p = await openLevel(MODE_501_1, NUMBER_501_1, { harness: { debug } });
}

const ctrl = () => p.controller(LC_cleanQZ);
const node = (path: string): Node => p.at(path);
/**
 * The fixture's points are relative to the level's root, while touches are given in world
 * coordinates.
 */
const w = (q: Point) => p.root.convertToWorldSpaceAR(new Vec2(q.x, q.y));

/** With the debug setting: skip to step `k` (0-based) by the space key, then let it come up. */
async function skipTo(k: number): Promise<void> {
  await open(true);
  await p.h.advance(1);
  // One key release ends one step, so k of them lead from step 0 to step k. skipTo(6), for
  // example, opens the step the test titles call step 7.
  for (let i = 0; i < k; i++) await p.h.key(KeyCode.space, 'up');
  // the step takes its touches from its first frame on
  await p.h.frames(2);
  // Guards the tests that build on this: a missed key press fails here and not later in a
  // confusing place.
  expect(ctrl().currProgress).toBe(k);
}

/** A finger held on a root point, moved through root points a frame apart. */
async function finger(at: Point) {
  // The touch stays down between calls of to(), and "now" remembers the last root point, so the
  // next path starts where the former one ended and lift() ends the touch there.
  const f = p.h.touch();
  let now = at;
  await f.start(w(at));
  return {
    async to(q: Point) {
      // The way is cut into short pieces with a frame before each, so areas along the path are
      // really crossed and not jumped over.
      for (const s of segment(now, q, 20)) {
        await p.h.step();
        await f.move(w(s));
      }
      now = q;
    },
    lift: () => f.end(w(now)),
  };
}

/**
 * Clips of the looping sounds still playing, with music left out, since only the sounds of a step
 * are expected to stop.
 */
const loopVoices = () =>
  p.h.audio
    .activeVoices()
    .filter((v) => v.loop && !v.music)
    .map((v) => v.clip);

describe('powder-compact level 501_1', () => {
  it('is won from the level list by its plan, with one result popup even when the debug key is pressed after the last step; no loop outlives it', async () => {
    // Debug is on only for the space presses after the win; the steps themselves are played by the
    // plan.
    await open(true);
    // Recording starts before the plan is played, so the first step's report is caught too.
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE, '502_task8', '502_task11']);
    await playPlanSteps(p, '501_1', PLAN);
    expect(await p.waitOutcome(20)).toEqual(['resultLayer']);
    // Each of the eleven steps reports once and in order. The first node is named without an
    // underscore.
    expect(events.of(QZ.CLEAN_COMPONE).map((e) => e.from)).toEqual([
      'task1',
      'task_2',
      'task_3',
      'task_4',
      'task_5',
      'task_6',
      'task_7',
      'task_8',
      'task_9',
      'task_10',
      'task_11',
    ]);
    // the sub-step events climb past their counters to the root
    expect(events.of('502_task8').map((e) => e.from)).toEqual(['bottle_a', 'bottle_b']);
    expect(events.of('502_task11').map((e) => e.from)).toEqual(['piece_a', 'piece_b']);
    // Skipping past the last step must not raise a second popup.
    for (let i = 0; i < 3; i++) await p.h.key(KeyCode.space, 'up');
    await p.h.advance(1);
    expect(p.outcome()).toEqual(['resultLayer']);
    expect(p.lost).toBe(false);
    expect(loopVoices()).toEqual([]);
  });

  it('step 1: a left piece is picked over its area and goes only into the right bottle, a right one only into the left; the step reports 1 s after the last drop', async () => {
    await open();
    await p.h.until(() => ctrl().currProgress === 0, 5, 'step 1');
    // the bottles come in; the pick areas show when the left one is there
    const areas = () => ['difk1', 'difk2', 'kuaimask'].map((n) => node(`task1/${n}`).active);
    expect(areas()).toEqual([false, false, false]);
    await p.h.advance(1.1);
    expect(areas()).toEqual([true, true, true]);
    expect([node('task1/ping1').x, node('task1/ping2').x]).toEqual([PING1.x, PING2.x]);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    // What the tool holds now. A dropped piece leaves this list and appears under the bottle
    // instead.
    const carried = () => node('task1/tool/target').children.map((c) => c.name);
    // One finger stays down through all four pieces: picking and dropping happen on passing over
    // an area, not on lifting.
    const f = await finger(PICK_REST);
    await f.to(LEFT_HEAP);
    expect(carried()).toEqual(['kuaileft_0']);
    // Crossing the wrong bottle keeps the piece on the tool; only the next move, to the right
    // bottle, drops it.
    await f.to(PING1);
    expect(carried()).toEqual(['kuaileft_0']);
    await f.to(PING2);
    expect(carried()).toEqual([]);
    expect(node('task1/ping2/kuai').children.map((c) => c.name)).toEqual(['kuaileft_0']);
    // The piece is shown at 0.6 of its size inside the bottle.
    expect(node('task1/ping2/kuai/kuaileft_0').scaleX).toBeCloseTo(0.6, 6);
    await f.to(RIGHT_HEAP);
    expect(carried()).toEqual(['kuairight_0']);
    await f.to(PING2);
    expect(carried()).toEqual(['kuairight_0']);
    await f.to(PING1);
    expect(node('task1/ping1/kuai').children.map((c) => c.name)).toEqual(['kuairight_0']);
    await f.to(LEFT_HEAP);
    await f.to(PING2);
    await f.to(RIGHT_HEAP);
    // the last piece picked: nothing ends yet
    expect(carried()).toEqual(['kuairight_1']);
    // Longer than the 1 s the report takes after the last drop. If the step counted picked pieces,
    // it would have reported by now.
    await p.h.advance(1.5);
    expect(node('task1/tool').opacity).toBe(255);
    expect(events.list).toEqual([]);
    await f.to(PING1);
    // The game's clock at the fourth drop, from which the report's delay is measured.
    const dropped = scheduler.time;
    // done: the tool no longer follows, and fades out
    const tool = node('task1/tool');
    const rest = [tool.x, tool.y];
    await f.to({ x: 0, y: 0 });
    expect([tool.x, tool.y]).toEqual(rest);
    await f.lift();
    expect(tool.opacity).toBeLessThan(255);
    await p.h.until(() => events.list.length > 0, 3, 'the report');
    // One decimal of precision allows a difference of under 0.05 s, enough for a few frames.
    expect(events.list[0].time - dropped).toBeCloseTo(1, 1);
    expect(visibleChildren(node('task1/kuaileft'))).toEqual([]);
  });

  it('step 1: before its delay the tool does not follow the finger', async () => {
    await open();
    await p.h.until(() => ctrl().currProgress === 0, 5, 'step 1');
    const tool = node('task1/tool');
    const f = await finger(PICK_REST);
    // The finger makes a full move to the heap right at the start of the step, and the tool must
    // still be at its rest point afterwards. After 1.1 s a move from the same place carries it
    // along.
    await f.to(LEFT_HEAP);
    await f.lift();
    expect([tool.x, tool.y]).toEqual([PICK_REST.x, PICK_REST.y]);
    await p.h.advance(1.1);
    const g = await finger(PICK_REST);
    await g.to({ x: 0, y: -300 });
    expect(tool.y).toBeCloseTo(-300, 6);
    await g.lift();
  });

  // Both orders are run, so that the tick's side and the blender's clip are shown to depend on the
  // bottle and not on which comes first.
  it.each([
    { first: 0, second: 1 },
    { first: 1, second: 0 },
  ])(
    'step 7: bottle $first then bottle $second; each pops the tick on its side, and the step reports 1.5 s after the second ends; a done bottle no longer follows',
    async ({ first, second }) => {
      await skipTo(6);
      const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
      // The tick is one node used for both bottles, so its position is checked again after the
      // second.
      const dd = node('dd1');
      // Bottle 0 puts the tick on the right, bottle 1 on the left.
      const side = (type: number) => (type === 0 ? { x: 300, y: -500 } : { x: -300, y: -500 });
      await p.dragOnto(BLEND_BOTTLE_PATHS[first], BLENDER_AT, { follow: 1 });
      const bottle = node(BLEND_BOTTLE_PATHS[first]);
      const blender = node('task_7/zhazhiji');
      // The bottle itself is hidden while it blends, and the blender shows its own copy, "ping".
      expect(bottle.active).toBe(false);
      expect(visibleChildren(bottle)).toEqual([]);
      expect(visibleChildren(node('task_7/zhazhiji/ping'))).toEqual(['ping_powder']);
      expect(node('task_7/zhazhiji/ping').active).toBe(true);
      expect(node('task_7/zhazhiji/motor').getComponent(Animation)!.currentClip?.name).toBe(
        first === 0 ? 'jiaobanji2' : 'jiaobanji',
      );
      // it rocks twice through 30° and −30°, 0.8 s in all
      const angles: number[] = [];
      // Collects the blender's angle frame by frame until the bottle comes back. The limit of 120
      // frames ends the test with a clear error if it never does.
      while (!bottle.active) {
        await p.h.step();
        angles.push(blender.angle);
        if (angles.length > 120) throw new Error('the blending did not end');
      }
      expect(Math.max(...angles)).toBeCloseTo(30, 0);
      expect(Math.min(...angles)).toBeCloseTo(-30, 0);
      // The number of frames times the frame length gives the blending time.
      expect(angles.length * p.h.dt).toBeCloseTo(0.8, 1);
      expect(blender.angle).toBe(0);
      expect(node('task_7/zhazhiji/ping').active).toBe(false);
      expect(node('task_7/zhazhiji/ping/ping_powder').active).toBe(false);
      // the tick: to 1.1 (0.6 s), 1 (0.1 s), held 0.5 s, gone (0.2 s)
      await p.h.advance(0.6);
      expect(node('dd1').scaleX).toBeCloseTo(1.1, 1);
      await p.h.advance(0.1);
      expect(node('dd1').scaleX).toBeCloseTo(1, 1);
      // 0.5 s held and 0.2 s shrinking, plus one frame so that the last value is surely reached.
      await p.h.advance(0.7 + p.h.dt);
      expect(node('dd1').scaleX).toBe(0);
      expect(bottle.active).toBe(true);
      expect(visibleChildren(bottle)).toEqual(['fensui']);
      // The tick is gone by its scale of 0 only; the node stays active at its place.
      expect([dd.active, dd.x, dd.y]).toEqual([true, side(first).x, side(first).y]);
      // One bottle done is not enough for a report.
      expect(events.list).toEqual([]);
      // done: it follows no finger
      const home = [bottle.x, bottle.y];
      await p.dragOnto(BLEND_BOTTLE_PATHS[first], { x: 0, y: 0 }, { follow: 1 });
      expect([bottle.x, bottle.y]).toEqual(home);
      await p.dragOnto(BLEND_BOTTLE_PATHS[second], BLENDER_AT, { follow: 1 });
      await p.h.until(() => node(BLEND_BOTTLE_PATHS[second]).active, 2, 'the second bottle back');
      const ended = scheduler.time;
      expect([dd.x, dd.y]).toEqual([side(second).x, side(second).y]);
      await p.h.until(() => events.list.length > 0, 3, 'the report');
      // Measured from the moment the second bottle reappears, not from when it was put in.
      expect(events.list[0].time - ended).toBeCloseTo(1.5, 1);
      expect(events.list[0].from).toBe('task_7');
    },
  );

  it('step 7: the second bottle may go in while the first still blends; only one report', async () => {
    await skipTo(6);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    await p.dragOnto(BLEND_BOTTLE_PATHS[0], BLENDER_AT, { follow: 1 });
    await p.dragOnto(BLEND_BOTTLE_PATHS[1], BLENDER_AT, { follow: 1 });
    // Covers the 0.8 s of blending and the 1.5 s to the report, with time left for a second report
    // to show itself if there were one.
    await p.h.advance(3);
    expect(events.list.map((e) => e.from)).toEqual(['task_7']);
  });

  it('step 8: a spout let go outside the pouring area leaves the bottle there; poured, it goes home; the step reports 1 s after the second pour', async () => {
    await skipTo(7);
    const events = recordStepEvents(p.root, [
      QZ.CLEAN_COMPONE,
      '502_task8',
      QZ.TASK_MOVETOOL_COMPONE,
    ]);
    const a = node(POUR_BOTTLE_PATHS[0]);
    // Kept before the first drag, because the bottle must return here after pouring and not to the
    // place where it was let go.
    const home = [a.x, a.y];
    await p.dragOnto(POUR_BOTTLE_PATHS[0], POUR_MISS, { follow: 1 });
    // A miss does not send the bottle back; the next drag picks it up from there.
    expect(a.x).toBeCloseTo(POUR_MISS.x, 6);
    expect(a.y).toBeCloseTo(POUR_MISS.y, 6);
    await p.dragOnto(POUR_BOTTLE_PATHS[0], POUR_AT, { follow: 1 });
    // the pose of type 0, and the pour clip from its start
    expect([a.x, a.y]).toEqual([-40, -150]);
    expect(a.getComponent(Animation)!.currentClip?.name).toBe('daofen');
    // Midway through the pour the powder in the case is already partly visible. About a second
    // later it is at full opacity and the bottle's own powder has gone.
    await p.h.advance(1);
    expect(node('task_8/tihe1/powder').opacity).toBeGreaterThan(100);
    await p.h.advance(1.05);
    expect([a.x, a.y]).toEqual(home);
    expect(node('task_8/bottle_a/body/ping/powder_in').opacity).toBe(0);
    expect(node('task_8/tihe1/powder').opacity).toBe(255);
    await p.dragOnto(POUR_BOTTLE_PATHS[1], POUR_AT, { follow: 1 });
    // The second bottle pours from the same height but at its own x, 230 instead of −40.
    expect([node(POUR_BOTTLE_PATHS[1]).x, node(POUR_BOTTLE_PATHS[1]).y]).toEqual([230, -150]);
    await p.h.until(() => events.of(QZ.CLEAN_COMPONE).length > 0, 4, 'the report');
    // Skips the first bottle's event and takes the second, since the step's delay runs from the
    // last pour.
    const [, second] = events.of('502_task8');
    // the clip's end event climbs to the root, where nothing hears it
    expect(events.of(QZ.TASK_MOVETOOL_COMPONE).map((e) => e.from)).toEqual([
      'bottle_a',
      'bottle_b',
    ]);
    expect(events.of(QZ.CLEAN_COMPONE)[0].time - second.time).toBeCloseTo(1, 1);
  });

  it('step 11: a piece goes in while the finger is still down, as soon as it is over the case', async () => {
    await skipTo(10);
    const piece = node(CASE_PIECE_PATHS[0]);
    // A copy of the position, taken before the finger moves the piece.
    const start = { x: piece.x, y: piece.y };
    const f = await finger(start);
    await f.to({ x: 0, y: -100 });
    expect(piece.active).toBe(true);
    await f.to(CASE_AT);
    // Checked before the lift, so it is the passing over the case and not the release that puts
    // the piece in.
    expect(piece.active).toBe(false);
    // type 2 shows "rect1"
    expect([
      node('task_11/tihe/dihe/rect1').opacity,
      node('task_11/tihe/dihe/rect2').opacity,
    ]).toEqual([255, 0]);
    await f.lift();
  });

  it('tool effects: type 1 shows from the first working report of a stroke and hides at the lift; type 2 stays shown', async () => {
    await skipTo(1);
    const fx = node('task_2/tool/fx');
    expect(fx.opacity).toBe(0);
    const f = await finger(SCRUB_REST);
    // This move does no work yet, so the effect stays hidden; touching the tool alone is not
    // enough.
    await f.to({ x: 0, y: -200 });
    expect(fx.opacity).toBe(0);
    await f.to(SCRUB_SWEEP[0]);
    expect(fx.opacity).toBe(255);
    await f.lift();
    expect(fx.opacity).toBe(0);
    // From step index 1, four skips lead to index 5, the step of "task_6".
    for (let i = 0; i < 4; i++) await p.h.key(KeyCode.space, 'up');
    await p.h.frames(2);
    expect(ctrl().currProgress).toBe(5);
    const cloth = node('task_6/tool/cloth');
    expect([cloth.active, cloth.opacity]).toEqual([true, 255]);
    // The cloth must keep its full opacity after a stroke, where the first tool's effect was
    // hidden at the lift.
    await stroke(p.h, w(SCRUB_REST), SCRUB_SWEEP.slice(0, 3).map(w));
    expect(cloth.opacity).toBe(255);
  });

  it('the instant scrub steps finish at the first point and leave no loop playing', async () => {
    await skipTo(4);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    const f = await finger(SCRUB_REST);
    // One short move is enough for the step to finish; the full sweep is not needed.
    await f.to({ x: 0, y: -100 });
    await p.h.frames(3);
    expect(node('task_5/mask/sprayed').active).toBe(true);
    await p.h.advance(1.1);
    // The report comes while the finger is still down, so it does not wait for the lift.
    expect(events.list.map((e) => e.from)).toEqual(['task_5']);
    await f.lift();
    // Looked at after the lift, when no scrubbing sound may go on.
    expect(loopVoices()).toEqual([]);
  });
});
