/**
 * The burger level (bundle "501_12"), opened as a player opens it:
 * "手工DIY", level 14. Switch the oven on, put the patties in, flip them, let
 * them cook, stack the burger, spread the sauce: the result popup. Nothing
 * loses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, Sprite, Vec2, scheduler, type Node } from '../../../src/engine';
import { LC_cleanQZ, QZ } from '../../../src/script/gameLogic/kit/clean';
import {
  openLevel,
  recordEffects,
  visibleChildren,
  watchEffects,
  type EffectRequest,
  type LevelPlayer,
} from '../../fixtures/levelPlayer';
import {
  FLIP_LEFT,
  FLIP_RIGHT,
  LEFT_PLACE,
  MODE_501_12,
  NUMBER_501_12,
  OFF_FLIP,
  OFF_OVEN,
  OFF_STACK,
  ON_STACK,
  PART_PATHS,
  PATTIES,
  RIGHT_PLACE,
  SAUCE_PATH,
  SAUCE_START,
  SPATULA_PATH,
  SWITCH_PATH,
} from '../../fixtures/level501_12';
import { recordStepEvents, stroke } from '../../fixtures/cleanChain';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/501_12';

const PLAN = WIN_PLANS['501_lv_12'];
/** The plan's first step of each level step (the steps before it bring the level there). */
const FIRST_PLAN_STEP = [0, 1, 3, 5, 5, 10] as const;

let p: LevelPlayer;

afterEach(() => vi.restoreAllMocks());

async function open(debug = false): Promise<void> {
  p = await openLevel(MODE_501_12, NUMBER_501_12, { harness: { debug } });
}

const ctrl = () => p.controller(LC_cleanQZ);

/** Play the plan up to level step `k` (0-based) and wait until that step shows. */
async function reach(k: number): Promise<void> {
  // The plan has more steps than the level, hence the lookup: k = 2 plays plan steps 0 to 2. For k
  // = 4 the range is the same as for k = 3, because level step 4 takes no input; the wait below
  // simply lasts until it has ended by itself.
  if (k > 0) await playPlanSteps(p, '501_12', PLAN, [0, FIRST_PLAN_STEP[k]]);
  await p.h.until(() => ctrl().currProgress === k, 20, `step ${k + 1}`);
  await p.h.step();
}

/** Drag with a thing that follows two thirds of the finger. */
const drag = (item: string, onto: { x: number; y: number }) => p.dragOnto(item, onto);

const node = (path: string): Node => p.at(path);

describe('burger level 501_12', () => {
  it('is won from the level list by its plan, with one result popup even when the debug key is pressed after the last step', async () => {
    // The debug setting is needed only for the key presses after the win; the plan itself is
    // played by touch.
    await open(true);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    await playPlanSteps(p, '501_12', PLAN);
    expect(await p.waitOutcome(20)).toEqual(['resultLayer']);
    // The full list in order shows that the six steps reported once each, including task_4, which
    // finishes without a touch.
    expect(events.of(QZ.CLEAN_COMPONE).map((e) => e.from)).toEqual([
      'task_1',
      'task_2',
      'task_3',
      'task_4',
      'task_5',
      'task_6',
    ]);
    expect(ctrl().isWon).toBe(true);
    for (let i = 0; i < 3; i++) await p.h.key(KeyCode.space, 'up');
    await p.h.advance(1);
    expect(p.outcome()).toEqual(['resultLayer']);
    expect(p.lost).toBe(false);
    // the end pictures came in
    expect(visibleChildren(node('succ/pics'))).toEqual(['fries', 'cola']);
  });

  it('the debug space key completes the steps only with the debug setting, and the level ends once', async () => {
    await open(false);
    await p.h.key(KeyCode.space, 'up');
    expect(ctrl().currProgress).toBe(0);
    // Opening again replaces the level in `p`, so the presses that follow act on a fresh one with
    // the setting on.
    await open(true);
    for (let i = 0; i < 8; i++) await p.h.key(KeyCode.space, 'up');
    expect(ctrl().currProgress).toBe(6);
    expect(await p.waitOutcome(5)).toEqual(['resultLayer']);
    // Eight presses already went past the last step; this one comes after the popup is up and must
    // not bring a second.
    await p.h.key(KeyCode.space, 'up');
    await p.h.advance(1);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('step 1: two quick taps on the switch finish it once, 2 s after the first, the heat faded in', async () => {
    await open();
    await reach(0);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    const clips = recordEffects();
    expect(node('task_1/oven/reqi').opacity).toBe(0);
    // The clock starts before the first tap, so the 2 s are checked against that tap and a restart
    // by the second one would show as a delay.
    const t0 = scheduler.time;
    await p.tap(SWITCH_PATH);
    await p.h.step();
    await p.tap(SWITCH_PATH);
    expect(visibleChildren(node('task_1/oven/kaiguan'))).toEqual(['on']);
    // 1.9 s is still too early for the report and 2.1 s is past it, which brackets the 2 s delay.
    await p.h.advance(1.9);
    expect(events.list).toEqual([]);
    await p.h.advance(0.2);
    expect(events.of(QZ.CLEAN_COMPONE)).toHaveLength(1);
    expect(events.list[0].time - t0).toBeCloseTo(2, 1);
    // One switch sound for two taps shows that the second tap was ignored, not merely that it led
    // to no second report.
    expect(clips.filter((c) => c === 'lv501_12_6')).toHaveLength(1);
    expect(node('task_1/oven/reqi').opacity).toBe(255);
    expect([node('task_1/oven/dipan/lit').active, node('task_1/oven/dipan/lit').opacity]).toEqual([
      true,
      255,
    ]);
    // A second completion would carry the progress on to 2; three more seconds leave it time to do
    // so.
    await p.h.advance(3);
    expect(ctrl().currProgress).toBe(1);
  });

  it('step 1: the hint shows 1 s after the arming unless the switch was tapped; a tap removes it', async () => {
    await open();
    await reach(0);
    // the step's delay is 0.5 s: the hint at 1.5 s
    expect(node('task_1/guide').active).toBe(false);
    await p.h.advance(1.6);
    expect(node('task_1/guide').active).toBe(true);
    await p.tap(SWITCH_PATH);
    await p.h.step();
    // The tap takes the guide out of the tree instead of hiding it, so the lookup by path yields
    // null.
    expect(p.root.getChildByPath('task_1/guide')).toBeNull();
  });

  // The side is chosen by where the patty lands, not by which patty it is. When both go to the
  // same side they share one picture, so only one shows, yet both count and the dial starts.
  it.each([
    { order: 'left then right', a: LEFT_PLACE, b: RIGHT_PLACE, shown: ['bing1', 'bing2'] },
    {
      order: 'the first patty right, the second left',
      a: RIGHT_PLACE,
      b: LEFT_PLACE,
      shown: ['bing1', 'bing2'],
    },
    { order: 'both right', a: RIGHT_PLACE, b: { x: 60, y: 20 }, shown: ['bing2'] },
    { order: 'both left', a: LEFT_PLACE, b: { x: -40, y: 10 }, shown: ['bing1'] },
  ])(
    'step 2, $order: each lands by its x, and the dial starts with the second',
    async ({ a, b, shown }) => {
      await open();
      await reach(1);
      const clips = recordEffects();
      await drag(PATTIES[0].path, a);
      // One patty is not enough to start the dial.
      expect(node('task_2/jishiqi').active).toBe(false);
      await drag(PATTIES[1].path, b);
      expect(visibleChildren(node('task_2/oven')).filter((n) => n.startsWith('bing'))).toEqual(
        shown,
      );
      expect(visibleChildren(node('task_2/raw'))).toEqual([]);
      expect(node('task_2/jishiqi').active).toBe(true);
      expect(clips.filter((c) => c === 'lv501_12_4')).toHaveLength(2);
    },
  );

  // The rows bracket the edges of the landing area. From the patty's position its box reaches half
  // its width to the right and half its width down, so y −125 still lands and −135 does not. The
  // last row also fixes the tie: x 0 counts as the right side.
  it.each([
    { at: { x: 0, y: -135 }, lands: null, why: 'its box starts half its width below it' },
    { at: { x: 230, y: 0 }, lands: null, why: 'its box reaches half its width right of it' },
    { at: { x: -290, y: 0 }, lands: 'bing1', why: 'its box starts at its x' },
    { at: { x: 0, y: -125 }, lands: 'bing2', why: 'its box still meets the area' },
  ])('step 2: a patty let go at ($at.x, $at.y) lands on $lands ($why)', async ({ at, lands }) => {
    await open();
    await reach(1);
    const clips = recordEffects();
    const f = p.h.touch();
    const patty = node(PATTIES[0].path);
    await f.start(p.world(patty));
    expect(patty.scaleX).toBe(1);
    expect(clips).toEqual(['lv501_fang']);
    // This first touch only checks the pick-up, full size and one sound; it is lifted without
    // moving, and the patty can still be dragged afterwards.
    await f.end();
    await drag(PATTIES[0].path, at);
    expect(visibleChildren(node('task_2/oven')).filter((n) => n.startsWith('bing'))).toEqual(
      lands ? [lands] : [],
    );
    expect(patty.active).toBe(!lands);
  });

  it("step 2: its box is half the patty's width wide: let go at x −310, a patty stays out", async () => {
    await open();
    await reach(1);
    const patty = node(PATTIES[0].path);
    // The first drag parks the patty at y −200, lower than the −135 that already misses, so it
    // stays available for the second. Letting go at x −310 then misses where −290 lands, which
    // pins down the left edge.
    await drag(PATTIES[0].path, { x: -250, y: -200 });
    await drag(PATTIES[0].path, { x: -310, y: 0 });
    expect([patty.active, patty.scaleX]).toEqual([true, 0.8]);
    expect(node('task_2/oven/bing1').active).toBe(false);
  });

  it('step 2: two fingers on one patty place it once', async () => {
    await open();
    await reach(1);
    const patty = node(PATTIES[0].path);
    const a = p.h.touch();
    const b = p.h.touch();
    await a.start(p.world(patty));
    await b.start(p.world(patty));
    // the first finger alone carries it onto the left place
    const from = p.world(patty);
    // The patty covers only two thirds of the finger's way, so the finger goes on 200 above the
    // place to carry the patty far enough.
    const to = p.world({ x: LEFT_PLACE.x, y: LEFT_PLACE.y + 200 });
    // Six moves, one per frame, along a straight line: the third puts the finger halfway.
    for (let i = 1; i <= 6; i++) {
      await p.h.step();
      await a.move(
        new Vec2(from.x + ((to.x - from.x) * i) / 6, from.y + ((to.y - from.y) * i) / 6),
      );
    }
    await a.end();
    expect(patty.active).toBe(false);
    // The second finger is lifted after the patty has been placed; its release must not place it
    // again.
    await b.end();
    const c = node('task_2').components[0] as unknown as { count: number };
    // A double count would reach 2 and start the dial with a single patty in the oven, which the
    // next check rules out as well.
    expect(c.count).toBe(1);
    expect(node('task_2/jishiqi').active).toBe(false);
  });

  it('step 2: a patty dropped off the oven shrinks to 0.8 where it was let go and can be dragged in again', async () => {
    await open();
    await reach(1);
    const patty = node(PATTIES[0].path);
    await drag(PATTIES[0].path, OFF_OVEN);
    expect(patty.active).toBe(true);
    expect(patty.scaleX).toBeCloseTo(0.8, 6);
    const raw = node('task_2/raw');
    // The patty's position is relative to its parent `raw`, while the drop point is given in the
    // step's coordinates, so the parent's offset is added before comparing.
    expect(patty.x + raw.x).toBeCloseTo(OFF_OVEN.x, 0);
    expect(patty.y + raw.y).toBeCloseTo(OFF_OVEN.y, 0);
    expect(p.lost).toBe(false);
    await drag(PATTIES[0].path, LEFT_PLACE);
    expect(patty.active).toBe(false);
    expect(node('task_2/oven/bing1').active).toBe(true);
  });

  it('step 2: the dial ends on its 28th tick, 4.2 s in, at −130° and 0.75; the overlays grow on ticks 13 to 19 and are opaque from 20; the step reports 5.7 s after the second patty', async () => {
    await open();
    await reach(1);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    // Whole requests are kept here and not just clip names, because the time of the bell is needed
    // below.
    const bells: EffectRequest[] = [];
    watchEffects((r) => r.clip === 'lv501_jsq' && bells.push(r));
    await drag(PATTIES[0].path, LEFT_PLACE);
    await drag(PATTIES[1].path, RIGHT_PLACE);
    const t0 = scheduler.time;
    const pointer = node('task_2/jishiqi/zhizhen');
    const sector = node('task_2/jishiqi/black').getComponent(Sprite)!;
    const overlay = node('task_2/oven/bing1/cooked');
    // The pointer has 270° to go, from 140 to −130, which is 10° for each of 27 ticks; the
    // sector's final 0.75 is the same 270° as a share of a full turn. The overlay is active from
    // the start but transparent.
    expect([pointer.angle, sector.fillRange, overlay.active, overlay.opacity]).toEqual([
      140,
      0,
      true,
      0,
    ]);
    expect(sector.fillCenter).toEqual({ x: 0.5, y: 0.5 });
    /** Per tick: the time and the overlay's opacity after it. */
    const ticks: Array<{ time: number; opacity: number }> = [];
    // A tick is recognised by a change of the pointer's angle, and the overlay's opacity is read
    // in the same frame.
    let angle = pointer.angle;
    while (bells.length === 0) {
      await p.h.step();
      if (pointer.angle !== angle) {
        angle = pointer.angle;
        ticks.push({ time: scheduler.time - t0, opacity: overlay.opacity });
      }
      // Without this limit a dial that never rang would keep the loop running for good.
      if (scheduler.time - t0 > 6) throw new Error('the dial did not end');
    }
    // The 28th tick rings the bell and leaves the pointer alone, so only 27 changes are seen.
    expect(ticks).toHaveLength(27);
    expect(pointer.angle).toBe(-130);
    expect(sector.fillRange).toBe(0.75);
    // Ticks fall on frames, so a time may be off by one frame; the tiny extra absorbs rounding.
    // The first tick is due at 0.15 s, and 28 × 0.15 gives the 4.2 s of the bell.
    const frame = p.h.dt + 1e-9;
    expect(Math.abs(ticks[0].time - 0.15)).toBeLessThanOrEqual(frame);
    expect(Math.abs(bells[0].time - t0 - 4.2)).toBeLessThanOrEqual(frame);
    // Entry 12 is tick 13. From there the opacity rises by 255 / 9 a tick, about 28 on tick 13 and
    // 198 on tick 19, and then jumps to 255 on tick 20 for the eight ticks left.
    const opacities = ticks.map((t) => Math.round(t.opacity));
    expect(opacities.slice(0, 12)).toEqual(Array(12).fill(0));
    expect(opacities.slice(12, 19)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((k) => Math.round((255 / 9) * k)),
    );
    expect(opacities.slice(19)).toEqual(Array(8).fill(255));
    // the pulse: to 1.2, then to 1.1, 0.25 s each
    const dialNode = node('task_2/jishiqi');
    await p.h.advance(0.25);
    expect(dialNode.scaleX).toBeCloseTo(1.2, 1);
    await p.h.advance(0.25);
    expect(dialNode.scaleX).toBeCloseTo(1.1, 6);
    await p.h.until(() => events.list.length > 0, 3, 'the report');
    // The report comes 1.5 s after the bell: 4.2 + 1.5 = 5.7.
    expect(events.list[0].time - t0).toBeCloseTo(5.7, 1);
    expect(Math.abs(events.list[0].time - t0 - 5.7)).toBeLessThanOrEqual(2 * frame);
    expect(node('task_2/raw').opacity).toBe(0);
  });

  it('step 3: the left patty first; a release left of 180 then does nothing (scale 1, −125°), one right of it flips the right patty; only the left flip ends with "lv501_12_4"', async () => {
    await open();
    await reach(2);
    const spatula = node(SPATULA_PATH);
    // it slides in from x −500 over a second
    expect(spatula.x).toBeLessThan(-400);
    // Halfway through the one-second slide the spatula is halfway in; the precision of −1 allows a
    // difference of 5. After 1.1 s it has to stand at exactly 0.
    await p.h.advance(0.5);
    expect(spatula.x).toBeCloseTo(-250, -1);
    await p.h.advance(0.6);
    expect(spatula.x).toBe(0);
    const ends: string[][] = [];
    const clips = recordEffects();
    await drag(SPATULA_PATH, FLIP_LEFT);
    expect(clips.slice(0, 2)).toEqual(['lv501_fang', 'lv501_12_1']);
    expect(spatula.active).toBe(false);
    const flipper = node('task_3/guochan');
    const patty = node('task_3/target');
    // The flipper swings around this x, up to 50 to either side. The spread of more than 60
    // checked below makes sure that it really moves and does not just sit within the limits.
    const shakeAt = patty.x + flipper.width / 2 + 80;
    expect([flipper.active, flipper.y]).toEqual([true, patty.y]);
    const seen: number[] = [];
    for (let i = 0; i < 30; i++) {
      await p.h.step();
      seen.push(flipper.x);
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(shakeAt - 50 - 1e-6);
    expect(Math.max(...seen)).toBeLessThanOrEqual(shakeAt + 50 + 1e-6);
    expect(Math.max(...seen) - Math.min(...seen)).toBeGreaterThan(60);
    expect(node('task_3/target/raw_side').x).toBeLessThan(0);
    // Remembering the length of the list lets the sounds of this flip's end be cut out from those
    // that came before.
    let mark = clips.length;
    await p.h.advance(0.6);
    // In a flip the raw side slides away to −300 while the browned side arrives at 0; a browned
    // side still at −300 therefore means an unflipped patty.
    expect(node('task_3/target/raw_side').x).toBe(-300);
    ends.push(clips.slice(mark));
    expect(spatula.active).toBe(true);
    expect([spatula.scaleX, spatula.angle]).toEqual([0.8, -90]);
    expect(node('task_3/target/browned_side').x).toBe(0);
    expect(node('task_3/guochan').active).toBe(false);
    expect(node('task_3/rq1').active).toBe(true);
    // one flip does not end the step
    await p.h.advance(1.2);
    expect([ctrl().currProgress, spatula.opacity]).toEqual([2, 255]);
    // over the area again, left of 180: nothing more
    await drag(SPATULA_PATH, { x: FLIP_LEFT.x + 60, y: 10 });
    expect(spatula.active).toBe(true);
    // Scale 1 and −125° are what a release over the area leaves when the patty on that side is
    // already flipped; after a flip, or a release off the area, it is 0.8 and −90°.
    expect([spatula.scaleX, spatula.angle]).toEqual([1, -125]);
    expect(node('task_3/target1/browned_side').x).toBe(-300);
    mark = clips.length;
    await drag(SPATULA_PATH, FLIP_RIGHT);
    expect(spatula.active).toBe(false);
    await p.h.advance(1.05);
    // The pick-up and flip sounds are filtered out, so what remains is the sound at the end of the
    // flip, and the right patty has none.
    ends.push(clips.slice(mark).filter((c) => c !== 'lv501_fang' && c !== 'lv501_12_1'));
    expect(ends).toEqual([['lv501_12_4'], []]);
    expect(node('task_3/rq2').active).toBe(true);
    // The spatula fades over about a second once both patties are done. The wide range only asks
    // that it is partly faded by now; the step changes after that.
    await p.h.advance(0.5);
    expect(spatula.opacity).toBeGreaterThan(60);
    expect(spatula.opacity).toBeLessThan(200);
    await p.h.advance(0.6);
    expect(ctrl().currProgress).toBe(3);
  });

  // 180 itself belongs to the right patty: any x below it picks `target`, and 180 and above pick
  // `target1`.
  it.each([
    { x: 179, flips: 'target' },
    { x: 180, flips: 'target1' },
  ])('step 3: a spatula let go at x $x over the area flips $flips', async ({ x, flips }) => {
    await open();
    await reach(2);
    // The spatula slides in for a second; waiting it out keeps the slide from overwriting the
    // position set below.
    await p.h.advance(1.1);
    const spatula = node(SPATULA_PATH);
    // where a drag left it; a tap lets go there
    spatula.setPosition(x, 0);
    await p.tap(spatula);
    await p.h.advance(1.05);
    expect(node(`task_3/${flips}/browned_side`).x).toBe(0);
    const other = flips === 'target' ? 'target1' : 'target';
    expect(node(`task_3/${other}/browned_side`).x).toBe(-300);
  });

  it('step 3: a release off the flipping area leaves the spatula there at 0.8 and −90°', async () => {
    await open();
    await reach(2);
    await p.h.advance(1.1);
    const spatula = node(SPATULA_PATH);
    await drag(SPATULA_PATH, OFF_FLIP);
    expect(spatula.active).toBe(true);
    expect([spatula.scaleX, spatula.angle]).toEqual([0.8, -90]);
    expect(spatula.y).toBeCloseTo(OFF_FLIP.y, 0);
    expect(node('task_3/target/browned_side').x).toBe(-300);
  });

  it('step 4 ends by itself about 5.7 s after it starts: the glow out, the oven risen and faded', async () => {
    await open();
    await reach(2);
    await p.h.advance(1.1);
    await drag(SPATULA_PATH, FLIP_LEFT);
    // The spatula is hidden while the first flip runs, so the second drag has to wait until it is
    // back.
    await p.h.advance(1.05);
    await drag(SPATULA_PATH, FLIP_RIGHT);
    // The flips are made by hand here so that the clock starts on the very frame the progress
    // turns to 3, without the plan's pauses or the extra frame that reach() adds.
    await p.h.until(() => ctrl().currProgress === 3, 5, 'step 4');
    const t0 = scheduler.time;
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    const clips = recordEffects();
    await p.h.until(() => events.list.length > 0, 8, 'step 4 done');
    expect(events.list[0].time - t0).toBeCloseTo(5.7, 1);
    expect(clips).toEqual(['lv501_jsq', 'lv501_12_3']);
    expect(node('task_4/kaolu').y).toBe(500);
    expect(node('task_4/kaolu').opacity).toBe(0);
    expect(node('task_4/kaolu/inside/glow').active).toBe(false);
  });

  it("step 5: touches during a part's slide-in neither move nor place it; a drop off the stack leaves it at 0.8", async () => {
    await open(true);
    // Four presses jump straight to step 5, so its entrance can be watched from the beginning.
    for (let i = 0; i < 4; i++) await p.h.key(KeyCode.space, 'up');
    await p.h.step();
    expect(ctrl().currProgress).toBe(4);
    const first = node(PART_PATHS[0]);
    const plate = node('task_5/dianzi');
    const stack = node('task_5/target');
    expect([plate.y, plate.opacity, stack.y, stack.opacity]).toEqual([-700, 0, 700, 0]);
    expect(visibleChildren(stack)).toEqual([]);
    // plate and stack come in (0.5 s each), then the part slides for 1 s
    await p.h.advance(0.5 + p.h.dt);
    // The plate has arrived while the stack still waits at 700: the second entrance starts only
    // when the first has ended.
    expect([plate.y, plate.opacity, stack.y]).toEqual([-60, 255, 700]);
    await p.h.advance(0.5);
    expect([stack.y, stack.opacity]).toEqual([-55.411, 255]);
    await p.h.advance(0.5);
    expect(first.x).toBeGreaterThan(-600);
    expect(first.x).toBeLessThan(0);
    const f = p.h.touch();
    await f.start(p.world(first));
    // The part moves along x by itself during the slide, so only a change in y would show that the
    // finger has taken hold of it.
    const before = first.y;
    for (let i = 0; i < 5; i++) {
      await p.h.step();
      await f.move(new Vec2(p.world(first).x, p.world(first).y + 40 * (i + 1)));
    }
    expect(first.y).toBe(before);
    // The release is over the stack, where a part that could be dragged would be placed; this one
    // stays active and the stack stays empty.
    await f.end(p.world(ON_STACK));
    expect(first.active).toBe(true);
    expect(visibleChildren(node('task_5/target'))).toEqual([]);
    // Half a second of the slide was left when the touches began, so by now the part has come to
    // rest at 0.
    await p.h.advance(0.6);
    expect(first.x).toBe(0);
    await drag(PART_PATHS[0], OFF_STACK);
    expect(first.active).toBe(true);
    expect(first.scaleX).toBeCloseTo(0.8, 6);
    // picked up again: full size, with the pick sound
    const clips = recordEffects();
    const g = p.h.touch();
    await g.start(p.world(first));
    expect([first.scaleX, clips]).toEqual([1, ['lv501_fang']]);
    await g.end();
    await drag(PART_PATHS[0], ON_STACK);
    expect(first.active).toBe(false);
    expect(visibleChildren(node('task_5/target'))).toEqual(['bread_bottom_on']);
  });

  it('step 6: the sauce step reports 4.7 s after the release that spreads it far enough, with the burger, the face and the ribbon', async () => {
    await open(true);
    for (let i = 0; i < 5; i++) await p.h.key(KeyCode.space, 'up');
    await p.h.advance(1);
    expect(ctrl().currProgress).toBe(5);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    const clips = recordEffects();
    const w = (q: { x: number; y: number }) => p.root.convertToWorldSpaceAR(new Vec2(q.x, q.y));
    await stroke(p.h, w(SAUCE_START), SAUCE_PATH.map(w));
    // stroke() ends with the release, so the 4.7 s are counted from there.
    const t0 = scheduler.time;
    expect(clips).toContain('lv501_12_7');
    await p.h.until(() => events.list.length > 0, 6, 'the sauce report');
    expect(Math.abs(events.list[0].time - t0 - 4.7)).toBeLessThanOrEqual(2 * p.h.dt + 1e-9);
    expect(node('task_6/hanbao').active).toBe(true);
    // Only the last two sounds are compared, since the spreading itself has already added others
    // to the list.
    expect(clips.slice(-2)).toEqual(['lv501_fang', 'lv501_good']);
    expect(await p.waitOutcome(5)).toEqual(['resultLayer']);
  });
});
