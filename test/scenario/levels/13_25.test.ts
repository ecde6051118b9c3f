/**
 * The lip-treatment level (bundle "13_25"), opened through the debug level
 * picker and played on the kit's chain: look, drain the pustules, drop the
 * medicine, cut the dead skin, lay and spread the balm, the miracle: the
 * result popup, once. Nothing loses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, Sprite, scheduler, type Node } from '../../../src/engine';
import {
  LC_cleanQZ,
  QZ,
  Task_2_Syringe_025,
  Task_4_scalpel_025,
  Task_Eraser_cleanQZ,
} from '../../../src/script/gameLogic/kit/clean';
import { SYRINGE } from '../../../src/levels/13_25/layout';
import { openPickedLevel, type LevelPlayer } from '../../fixtures/levelPlayer';
import {
  BUNDLE_13_25,
  DEAD_SKIN_AT,
  PREFAB_13_25,
  PUSTULES_AT,
  SPREAD_PATH,
} from '../../fixtures/level13_25';
import { recordStepEvents } from '../../fixtures/cleanChain';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/13_25';

const PLAN = WIN_PLANS[PREFAB_13_25];
/** The plan's first step of each level step. */
const FIRST_PLAN_STEP = [0, 1, 4, 6, 8, 9, 10] as const;

let p: LevelPlayer;

// Puts back whatever vitest spies a test set, so that a recorder of one test cannot leak into the
// next.
afterEach(() => vi.restoreAllMocks());

async function open(): Promise<void> {
  p = await openPickedLevel(BUNDLE_13_25, PREFAB_13_25);
}

/**
 * Looked up again at each call, because every test opens the level anew and reassigns p.
 */
const ctrl = () => p.controller(LC_cleanQZ);
const node = (path: string): Node => p.at(path);

/**
 * Plays the plan up to the start of level step k, counted from 0, and waits until the controller
 * stands on it. For reach(5) the first plan entry is 9, so entries 0 to 8 are played and the
 * controller must show 5, the step whose node is task_6. With k = 0 nothing is played and only the
 * wait remains.
 */
async function reach(k: number): Promise<void> {
  const to = FIRST_PLAN_STEP[k];
  // Drops the pause after the last entry played, here on a copy so that the shared PLAN keeps its
  // own. Otherwise the level would run on through that pause, and callers that look at the first
  // moments of the step would come too late.
  const steps = PLAN.steps.map((st, i) => (i === to - 1 ? { ...st, pause: 0 } : st));
  if (k > 0) await playPlanSteps(p, BUNDLE_13_25, { ...PLAN, steps }, [0, to]);
  await p.h.until(() => ctrl().currProgress === k, 20, `step ${k + 1}`);
  // the tool steps take touches from the frame after their start
  await p.h.frames(3);
}

describe('lip-treatment level 13_25', () => {
  it('is won from the level picker through the seven steps, once, even when the debug key is pressed after the last', async () => {
    await open();
    // The recorder goes on before the first plan step, so the list below must hold one completion
    // per step, in order; a step that completed twice would break the match.
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    await playPlanSteps(p, BUNDLE_13_25, PLAN);
    expect(await p.waitOutcome(15)).toEqual(['resultLayer']);
    expect(events.of(QZ.CLEAN_COMPONE).map((e) => e.from)).toEqual([
      'task_1',
      'task_2',
      'task_3',
      'task_4',
      'task_5',
      'task_6',
      'task_7',
    ]);
    expect(ctrl().isWon).toBe(true);
    // Key releases after the win must not bring a second popup; the 4 seconds that follow give a
    // late one time to show.
    for (let i = 0; i < 3; i++) await p.h.key(KeyCode.space, 'up');
    await p.h.advance(4);
    expect(p.outcome()).toEqual(['resultLayer']);
    expect(p.lost).toBe(false);
  });

  it('the debug space key never passes the last step: one result popup', async () => {
    await open();
    // Ten releases against seven steps: the three extra ones must be ignored. The counter starts
    // at 0 for task_1, so 7 means that the last step is done, and it must stop there.
    for (let i = 0; i < 10; i++) await p.h.key(KeyCode.space, 'up');
    expect(ctrl().currProgress).toBe(7);
    expect(await p.waitOutcome(5)).toEqual(['resultLayer']);
    await p.h.advance(4);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('the syringe: the pustules in the order the tool reaches them, the fill reads 1/3, 2/3, 1, the plunger ends a picture height lower, no bar', async () => {
    await open();
    await reach(1);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE, QZ.CLEAN_PROGRESSBAR]);
    const step = node('task_2').getComponent(Task_2_Syringe_025)!;
    const fill = node('task_2/tool/progress').getComponent(Sprite)!;
    const handle = node('task_2/tool/handle');
    // Read before the first pustule is drained, since the handle is compared with this height at
    // the end.
    const y0 = handle.y;
    const seen: number[] = [];
    // Index i of PUSTULES_AT belongs to node pus_(i + 1), so 2, 0, 1 must come out as pus_3,
    // pus_1, pus_2. An order other than the numbering shows that the step records what the tool
    // reached and not a fixed list.
    for (const i of [2, 0, 1]) {
      await p.dragOnto('task_2/tool', PUSTULES_AT[i], { follow: 1 });
      // The fill is read only after this wait, so that it has come to rest at its new share;
      // rounding to three places then turns 1/3 into 0.333.
      await p.h.advance(2.2);
      seen.push(+fill.fillRange.toFixed(3));
    }
    expect(step.compTaskNodeArr.map((n) => n.name)).toEqual(['pus_3', 'pus_1', 'pus_2']);
    expect(seen).toEqual([0.333, 0.667, 1]);
    expect(handle.y).toBeCloseTo(y0 - SYRINGE.fill, 4);
    // The completion event is looked for only after this further wait, not straight after the last
    // fill.
    await p.h.advance(1.2);
    expect(events.of(QZ.CLEAN_COMPONE).map((e) => e.from)).toEqual(['task_2']);
    expect(events.of(QZ.CLEAN_PROGRESSBAR).filter((e) => e.from === 'task_2')).toEqual([]);
  });

  it('the scalpel: each route holds two points at least; the bar shows 0, 0.5, 1; each patch drops away', async () => {
    await open();
    const scalpel = node('task_4').getComponent(Task_4_scalpel_025)!;
    // Checked before any play: a route needs a start and an end for the scalpel to have a stretch
    // to travel.
    for (const r of scalpel.taskDataArr) expect(r.toolRoutePos.length).toBeGreaterThanOrEqual(2);
    await reach(3);
    expect(ctrl().progressBar!.progress).toBe(0);
    expect(ctrl().progressBar!.node.opacity).toBe(255);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE, QZ.CLEAN_PROGRESSBAR]);
    // Taken before the first drag, so the time check below covers both the drag and the cut: the
    // 0.5 has to come more than 3 after this moment, which rules out a bar that moves as soon as
    // the tool lands.
    const t0 = scheduler.time;
    await p.h.advance(0.1);
    for (const at of DEAD_SKIN_AT) {
      await p.dragOnto('task_4/tool', at, { follow: 1 });
      // Leaves each cut time to finish before the tool is dragged to the next patch.
      await p.h.advance(3.6);
    }
    await p.h.advance(1.2);
    const progress = events.of(QZ.CLEAN_PROGRESSBAR).filter((e) => e.from === 'task_4');
    // the 0 came on the step's first frame, before this recorder (the bar showed it)
    expect(progress.map((e) => e.data)).toEqual([0.5, 1]);
    expect(progress[0].time - t0).toBeGreaterThan(3);
    // The height is rounded because the fall is animated and may end a fraction off -1000.
    for (const n of ['skin_1', 'skin_2'])
      expect(Math.round(node(`task_4/${n}/target`).y)).toBe(-1000);
    expect(events.of(QZ.CLEAN_COMPONE).map((e) => e.from)).toEqual(['task_4']);
  });

  it('the wipe area holds sample points, and one sweep of the spreader finishes it', async () => {
    await open();
    await reach(5);
    const wipe = node('task_6').getComponent(Task_Eraser_cleanQZ)!;
    // A wipe area without sample points would make the sweep below meaningless, so the count is
    // checked first.
    expect(wipe.cleanPos.length).toBeGreaterThan(50);
    // the sweep stays on the screen
    for (const q of SPREAD_PATH) expect(Math.abs(q.x) <= 360 && Math.abs(q.y) <= 640).toBe(true);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    // Plays the single plan entry of this step: reach(5) stopped before entry 9, and the range 9
    // to 10 leaves out its end.
    await playPlanSteps(p, BUNDLE_13_25, PLAN, [FIRST_PLAN_STEP[5], FIRST_PLAN_STEP[5] + 1]);
    await p.h.advance(1.2);
    expect(events.of(QZ.CLEAN_COMPONE).map((e) => e.from)).toEqual(['task_6']);
  });
});
