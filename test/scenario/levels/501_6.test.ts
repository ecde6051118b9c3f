/**
 * The pineapple-house level (bundle "501_6"), opened through the debug level
 * picker: foam, wash, dry, put the boards back, nail them, sweep the roof,
 * brush, dry the paint: the result popup, once. Nothing loses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, scheduler, type Node } from '../../../src/engine';
import { LC_cleanQZ, QZ } from '../../../src/script/gameLogic/kit/clean';
import { openPickedLevel, recordEffects, type LevelPlayer } from '../../fixtures/levelPlayer';
import {
  BRUSH_STROKE,
  BUNDLE_501_6,
  FOAM_STROKE,
  ROOF_STROKE,
  WASH_STROKE,
  HAMMER_REST,
  OFF_HOUSE,
  ON_HOUSE,
  PREFAB_501_6,
  boardPath,
} from '../../fixtures/level501_6';
import { recordStepEvents } from '../../fixtures/cleanChain';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/501_6';

const PLAN = WIN_PLANS[PREFAB_501_6];
/** The plan's first step of each level step. */
const FIRST_PLAN_STEP = [0, 1, 2, 3, 6, 7, 8, 9] as const;

/**
 * Replaced by open(), so the helpers below read it at call time; a node or controller kept from
 * before a second open() belongs to the former level.
 */
let p: LevelPlayer;

afterEach(() => vi.restoreAllMocks());

async function open(): Promise<void> {
  p = await openPickedLevel(BUNDLE_501_6, PREFAB_501_6);
}

const ctrl = () => p.controller(LC_cleanQZ);
const node = (path: string): Node => p.at(path);

/** Play the plan up to level step `k` (0-based) and wait until that step shows. */
async function reach(k: number): Promise<void> {
  // The plan has more steps than the level, since the three boards of level step 3 take plan steps
  // 3 to 5. For k = 4 this gives 6, so plan steps 0 to 5 are played and the hammer is left for the
  // test.
  const to = FIRST_PLAN_STEP[k];
  // the last step played waits only for its own report
  const steps = PLAN.steps.map((st, i) => (i === to - 1 ? { ...st, pause: 0 } : st));
  // The end of the range is exclusive, so step `to` itself stays unplayed. For k = 0 there is
  // nothing to play before the step, and the level is used as opened.
  if (k > 0) await playPlanSteps(p, BUNDLE_501_6, { ...PLAN, steps }, [0, to]);
  // The plan returns once its last step has reported, which may come before the level moves on, so
  // the controller's own counter decides when the step is there.
  await p.h.until(() => ctrl().currProgress === k, 20, `step ${k + 1}`);
  await p.h.step();
}

const dropOnHouse = (item: string | Node) => p.dragOnto(item, ON_HOUSE, { follow: 1 });

describe('pineapple-house level 501_6', () => {
  it('is won from the level picker by its plan, once, even when the debug key is pressed after the last step', async () => {
    await open();
    // The recorder has to be in place before the plan runs, or the report of task_1 would be
    // missing from the list compared below.
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    const clips = recordEffects();
    expect(node('jx').active).toBe(true);
    await playPlanSteps(p, BUNDLE_501_6, PLAN);
    expect(await p.waitOutcome(15)).toEqual(['resultLayer']);
    expect(events.of(QZ.CLEAN_COMPONE).map((e) => e.from)).toEqual([
      'task_1',
      'task_2',
      'task_3',
      'task_4',
      'task_5',
      'task_6',
      'task_7',
      'task_8',
    ]);
    expect(ctrl().isWon).toBe(true);
    expect(node('jx').active).toBe(false);
    // the win's sound, and the step sound after each step but the last
    expect(clips.filter((c) => c === 'lv501_6_8')).toHaveLength(1);
    // Eight steps, of which the last plays the win's sound instead: 8 - 1 = 7.
    expect(clips.filter((c) => c === 'lv501_6_9')).toHaveLength(7);
    // the boards stay fitted and nailed
    expect(node('house/nodes').children.map((c) => c.active)).toEqual([true, true, true]);
    expect(node('house/nailed/nodes').children.map((c) => c.scaleX)).toEqual([1, 1, 1]);
    for (let i = 0; i < 3; i++) await p.h.key(KeyCode.space, 'up');
    // Leaves time for a second popup to turn up; a check right after the key presses could pass
    // before it opened.
    await p.h.advance(4);
    expect(p.outcome()).toEqual(['resultLayer']);
    expect(p.lost).toBe(false);
  });

  it('the debug space key never passes the last step: one result popup', async () => {
    await open();
    // More presses than the level has steps (11 against 8), so the last three arrive when there is
    // nothing left to pass and must not push the counter beyond 8.
    for (let i = 0; i < 11; i++) await p.h.key(KeyCode.space, 'up');
    expect(ctrl().currProgress).toBe(8);
    expect(await p.waitOutcome(5)).toEqual(['resultLayer']);
    await p.h.advance(4);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it.each([
    { variant: 'plain', k: 2, step: 'task_3', end: 0 },
    { variant: 'paint', k: 7, step: 'task_8', end: 175 },
  ])(
    'the $variant dryer: progress 0 at the drop, rising linearly to 1 over 5 s; the layer ends at $end; a second drop changes nothing',
    async ({ k, step, end }) => {
      await open();
      await reach(k);
      const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE, QZ.CLEAN_PROGRESSBAR]);
      const clips = recordEffects();
      await dropOnHouse(`${step}/tool`);
      // The zero point for the times below. It is taken right after the drop, because the later
      // drags use up scheduler time themselves.
      const t0 = scheduler.time;
      const dryer = node(`${step}/tool`);
      // The dryer does not stay where the finger let go: the drop puts it in a fixed working pose,
      // tilted by -10°.
      expect([dryer.x, dryer.y, dryer.angle]).toEqual([269.309, -200.507, -10]);
      expect(clips).toContain('lv501_6_3');
      const progress = () => events.of(QZ.CLEAN_PROGRESSBAR).filter((e) => e.from === step);
      expect(progress()[0].data).toBe(0);
      // a second drop while it dries: nothing moves, nothing restarts
      await p.h.advance(1);
      // Tries to pull the dryer away about 1 s into the drying and then drops it on the house
      // again. If either touch were accepted, the pose would change or the progress would start
      // again from 0.
      await p.dragOnto(`${step}/tool`, { x: 0, y: -200 }, { follow: 1 });
      await dropOnHouse(`${step}/tool`);
      expect([dryer.x, dryer.y]).toEqual([269.309, -200.507]);
      // Waits for a point on the clock instead of a fixed span, since the two drags above took an
      // amount of time that is not spelled out here. 5.05 lies just past the end of the 5 s
      // drying.
      await p.h.until(() => scheduler.time - t0 >= 5.05, 6, 'the drying');
      expect(node(`${step}/wet`).opacity).toBe(end);
      // The first and last 0.05 s are left out, so that the ends of the run do not blur the check.
      // In between, a report 2.5 s after the drop must read 0.5, give or take 0.05.
      for (const e of progress().filter((e) => e.time - t0 > 0.05 && e.time - t0 < 4.95))
        expect(e.data as number).toBeCloseTo((e.time - t0) / 5, 1);
      // Brings the clock to about 6.25 s after the drop, past the step's report at 6 s.
      await p.h.advance(1.2);
      // the bar stays full until the step ends
      expect(progress().at(-1)!.data).toBe(1);
      expect(events.of(QZ.CLEAN_COMPONE).map((e) => [e.from, Math.round(e.time - t0)])).toEqual([
        [step, 6],
      ]);
      // Longer than a whole run of 6 s, so a drying restarted by the second drop would have
      // reported a second time by now.
      await p.h.advance(7);
      expect(events.of(QZ.CLEAN_COMPONE).filter((e) => e.from === step)).toHaveLength(1);
      expect(ctrl().currProgress).toBe(k + 1);
    },
  );

  it.each([
    ['1', '2', '3'],
    ['3', '1', '2'],
    ['2', '3', '1'],
  ])(
    'boards dropped in the order %s, %s, %s go to their own places; the third release starts the finish; a board fitting takes no touch',
    async (...order) => {
      await open();
      await reach(3);
      const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
      // The house's own copies of the boards, in the order of their numbers: board '3' belongs to
      // index 2. They are switched on when the loose board has arrived.
      const fitted = node('house/nodes').children;
      const places: Record<string, [number, number]> = {
        '1': [-26, 153],
        '2': [85, -77],
        '3': [-25, 14],
      };
      // a board dropped beside the house stays where it was let go, uncounted
      const first = node(boardPath(order[0] as '1'));
      await p.dragOnto(first, OFF_HOUSE, { follow: 1 });
      expect(first.isValid).toBe(true);
      // A dragged board hangs 60 below the finger, so it comes to rest at OFF_HOUSE.y - 60; adding
      // 60 gives back the release point.
      expect([Math.round(first.x), Math.round(first.y + 60)]).toEqual([OFF_HOUSE.x, OFF_HOUSE.y]);
      let t3 = 0;
      for (const [i, n] of order.entries()) {
        const board = node(boardPath(n as '1'));
        await dropOnHouse(board);
        // Read before the extra drag that follows, which takes time of its own and would shift the
        // start of the 1 s wait for the report.
        if (i === 2) t3 = scheduler.time;
        // touched again while it fits: it goes on to its own place
        await p.dragOnto(board, OFF_HOUSE, { follow: 1 });
        // Two looks at the same board: first it has reached its place but still exists, then, 0.3
        // s later, it is gone and the house's copy stands in for it.
        await p.h.advance(0.25);
        expect([board.x, board.y].map(Math.round)).toEqual(places[n]);
        await p.h.advance(0.3);
        expect(board.isValid).toBe(false);
        expect(fitted[Number(n) - 1].active).toBe(true);
      }
      await p.h.until(() => events.of(QZ.CLEAN_COMPONE).length > 0, 2, 'the report');
      // One event type is recorded, so the first entry is the step's report. The tolerance is 0.05
      // s around 1 s after the third release.
      expect(events.list[0].time - t3).toBeCloseTo(1, 1);
      await p.h.advance(3);
      expect(events.of(QZ.CLEAN_COMPONE)).toHaveLength(1);
      expect(ctrl().currProgress).toBe(4);
    },
  );

  it('the hammer: off the house it turns back upright; on it, it knocks three nails in, a release meanwhile is ignored, one report 3.7 s after the drop', async () => {
    await open();
    await reach(4);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    const clips = recordEffects();
    const hammer = node('task_5/tool');
    // The hammer's target is still hidden when the step begins.
    expect(node('task_5/chuitarget').active).toBe(false);
    // The touch is driven by hand here, because the angle has to be read between press and
    // release: 30 while the hammer is held, 0 once it is let go beside the house.
    const f = p.h.touch();
    await f.start(p.world(HAMMER_REST));
    await p.h.step();
    expect(hammer.angle).toBe(30);
    await f.move(p.world(OFF_HOUSE));
    await p.h.step();
    await f.end(p.world(OFF_HOUSE));
    expect(hammer.angle).toBe(0);
    expect(hammer.y + 60).toBeCloseTo(OFF_HOUSE.y);
    await dropOnHouse(hammer);
    const t0 = scheduler.time;
    // taps and drags while it hammers
    await p.h.advance(0.3);
    // Neither a new drop nor a drag away may disturb the running knocks. A restart would delay the
    // report past 3.7 s, or lead to a second one.
    await dropOnHouse(hammer);
    await p.dragOnto(hammer, OFF_HOUSE, { follow: 1 });
    // At 2.75 s the third nail must be in and the hammer at its last angle, about 1 s before the
    // step reports.
    await p.h.until(() => scheduler.time - t0 >= 2.75, 4, 'the knocks');
    expect(node('house/nailed/nodes').children.map((c) => c.scaleX)).toEqual([1, 1, 1]);
    expect(clips.filter((c) => c === 'lv501_6_5')).toHaveLength(3);
    expect(hammer.angle).toBe(-90);
    await p.h.until(() => events.of(QZ.CLEAN_COMPONE).length > 0, 2, 'the report');
    expect(events.list[0].time - t0).toBeCloseTo(3.7, 1);
    await p.h.advance(3);
    expect(events.of(QZ.CLEAN_COMPONE)).toHaveLength(1);
  });

  it('each rub step samples points inside its outline, and its stroke stays on the screen', async () => {
    await open();
    // The 0-based indexes of the steps done by rubbing; the others are drops of a tool or of the
    // boards.
    for (const k of [0, 1, 5, 6]) {
      await reach(k);
      const step = node(`task_${k + 1}`);
      // The component is recognised by owning a `cleanPos` field, not by its class, hence the cast
      // through unknown.
      const scrub = step.components.find((c) => 'cleanPos' in c) as unknown as {
        cleanPos: unknown[];
      };
      expect(scrub.cleanPos.length, `task_${k + 1}`).toBeGreaterThan(20);
      // The position of k in the list picks the stroke: k = 5 is at index 2, which gives
      // ROOF_STROKE. Both lists must therefore keep the same order.
      const s = [FOAM_STROKE, WASH_STROKE, ROOF_STROKE, BRUSH_STROKE][[0, 1, 5, 6].indexOf(k)];
      // Points count from the centre of the screen, so 360 and 640 are half its width and half its
      // height.
      for (const q of [s.start, ...s.path])
        expect(Math.abs(q.x) <= 360 && Math.abs(q.y) <= 640, `task_${k + 1}`).toBe(true);
      // reach() plays the plan from its first step, so it needs an unplayed level each time round.
      await open();
    }
  });
});
