// The step-chain levels outside the level table, in the built game, in
// Chromium: each opened through the debug level picker's address and played
// to its result popup by real touches on the canvas, one stroke per rub
// step; the levels' own waits run on the page clock. Screenshots go to
// test-artifacts/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  BUNDLE_501_11,
  PREFAB_501_11,
  STITCH_ARMED,
  STROKES_501_11,
} from '../fixtures/level501_11';
import {
  BOARD_NAMES,
  BOARD_REST,
  BRUSH_STROKE,
  BUNDLE_501_6,
  DRYER_REST,
  FOAM_STROKE,
  HAMMER_REST,
  ON_HOUSE,
  PREFAB_501_6,
  ROOF_STROKE,
  WASH_STROKE,
} from '../fixtures/level501_6';
import {
  BALM_POINT,
  BUNDLE_13_25,
  DEAD_SKIN_AT,
  PREFAB_13_25,
  PUSTULES_AT,
  PUSTULE_ORDER,
  SORES_AT,
  SPREAD_PATH,
  SPREAD_START,
} from '../fixtures/level13_25';
import {
  LevelPage,
  nodeCenter,
  expectNoErrors,
  moveFinger,
  press,
  release,
  runClock,
  runClockUntil,
  shot,
  useBrowserSuite,
  type Point,
} from './support';

const suite = useBrowserSuite();
/**
 * Source text evaluated inside the page, where `g` is the game hook; it turns true once the result
 * layer node exists.
 */
const RESULT = `!!g.find('Canvas/game/resultLayer')`;

/** One finger through root-space points: down at the first, moves at most `stepLen` design units apart, up at the last. */
async function finger(
  page: Page,
  lv: LevelPage,
  points: readonly Point[],
  stepLen = 40,
): Promise<void> {
  // Maps root-space points to client pixels, which is what the press and move helpers take.
  const toClient = await lv.frame();
  await press(page, toClient(points[0]));
  let at = points[0];
  for (const q of points.slice(1)) {
    // A long segment is cut so that no move exceeds `stepLen`: 100 units at 40 gives ceil(2.5) = 3
    // moves of about 33. The lower bound of 1 keeps a repeated point from dividing by zero below,
    // and it still sends one move.
    const n = Math.max(1, Math.ceil(Math.hypot(q.x - at.x, q.y - at.y) / stepLen));
    for (let i = 1; i <= n; i++)
      await moveFinger(
        page,
        toClient({ x: at.x + ((q.x - at.x) * i) / n, y: at.y + ((q.y - at.y) * i) / n }),
      );
    // The next segment starts where this one ended.
    at = q;
  }
  // With a single point the loop above never runs, so press and release alone make a tap.
  await release(page);
}

/**
 * Builds the expression that reads the controller's progress and does not read it here, so each
 * wait evaluates it afresh in the page.
 */
const counted = (lv: LevelPage) =>
  `g.find('${lv.root}').getComponent('${lv.ctrlName}').currProgress`;

describe('the step-chain levels of the level picker, in Chromium', () => {
  it('501_11, the surgery: from the picker to the result popup by real touches', async () => {
    const game = await suite.open({
      clock: true,
      path: `?debug=1&level=${BUNDLE_501_11}/${PREFAB_501_11}`,
    });
    const { page } = game;
    const lv = await LevelPage.placed(game, 'lv_501_11');
    expect(lv.root).toBe(`Canvas/game/levelContent/${PREFAB_501_11}`);
    // Waits until at least `k` steps are counted, which means step `k` (from 0) is the current
    // one. A stroke sent earlier would fall into the step before it.
    const step = (k: number) => runClockUntil(page, `${counted(lv)} >= ${k}`, 8);
    await runClock(page, 0.5);
    for (let i = 0; i < STROKES_501_11.length; i++) {
      await step(i);
      // The last stroke waits for STITCH_ARMED plus a small margin, the others only 0.2, because
      // the final step takes longer before it can be worked.
      await runClock(page, i === STROKES_501_11.length - 1 ? STITCH_ARMED + 0.1 : 0.2);
      const s = STROKES_501_11[i];
      await finger(page, lv, [s.start, ...s.path], 60);
      if (i === 1) await shot(page, 'stepchain501_11-1-scanned');
    }
    await runClockUntil(page, RESULT, 12);
    await shot(page, 'stepchain501_11-2-win');
    expectNoErrors(game);
  }, 60_000);

  it('501_6, the pineapple house: from the picker to the result popup by real touches', async () => {
    const game = await suite.open({
      clock: true,
      path: `?debug=1&level=${BUNDLE_501_6}/${PREFAB_501_6}`,
    });
    const { page } = game;
    const lv = await LevelPage.placed(game, 'lv_501_6');
    expect(lv.root).toBe(`Canvas/game/levelContent/${PREFAB_501_6}`);
    const step = (k: number) => runClockUntil(page, `${counted(lv)} >= ${k}`, 8);
    // Waits for step `k`, lets the clock run a little, then follows the whole rubbing path in one
    // touch.
    const rub = async (k: number, s: { start: Point; path: Point[] }) => {
      await step(k);
      await runClock(page, 0.2);
      await finger(page, lv, [s.start, ...s.path], 60);
    };
    // Same wait as `rub`, but the touch goes straight from the tool's resting point to the house.
    const drop = async (k: number, from: Point) => {
      await step(k);
      await runClock(page, 0.2);
      await finger(page, lv, [from, ON_HOUSE], 60);
    };
    await runClock(page, 0.5);
    await rub(0, FOAM_STROKE);
    await rub(1, WASH_STROKE);
    await drop(2, DRYER_REST);
    await step(3);
    // All the boards belong to step 3, so there is no wait on the counter between them; `drop(4,
    // ...)` below waits until the step has been counted.
    for (const n of BOARD_NAMES) await finger(page, lv, [BOARD_REST(n), ON_HOUSE], 60);
    await shot(page, 'stepchain501_6-1-boards');
    await drop(4, HAMMER_REST);
    await rub(5, ROOF_STROKE);
    await rub(6, BRUSH_STROKE);
    // The dryer is used a second time and is picked up from the same resting point as in step 2.
    await drop(7, DRYER_REST);
    await runClockUntil(page, RESULT, 12);
    await shot(page, 'stepchain501_6-2-win');
    expectNoErrors(game);
  }, 60_000);

  it('13_25, the lip treatment: from the picker to the result popup by real touches', async () => {
    const game = await suite.open({
      clock: true,
      path: `?debug=1&level=${BUNDLE_13_25}/${PREFAB_13_25}`,
    });
    const { page } = game;
    const lv = await LevelPage.placed(game, 'LC_cleanQZ');
    expect(lv.root).toBe(`Canvas/game/levelContent/${PREFAB_13_25}`);
    const step = (k: number) => runClockUntil(page, `${counted(lv)} >= ${k}`, 10);
    const toClient = await lv.frame();
    // Inverse of `toClient`, found by probing it: the origin gives the offset, and a point 100
    // units to the right gives the scale. With the origin at (180, 320) and scale 0.5, client
    // (230, 270) becomes (100, 100). The y difference is reversed because client y grows
    // downwards. It holds as long as the frame keeps one scale on both axes and no rotation.
    const fromClient = (c: Point): Point => {
      const o = toClient({ x: 0, y: 0 }),
        u = toClient({ x: 100, y: 0 });
      const s = (u.x - o.x) / 100;
      return { x: (c.x - o.x) / s, y: (o.y - c.y) / s };
    };
    /** Drag a tool from where it stands onto a point, then let `seconds` pass. */
    const onto = async (tool: string, to: Point, seconds: number) => {
      // The position is read anew for every drag, so nothing is assumed about where the tool was
      // left. `nodeCenter` answers in client pixels while `finger` takes root-space points, hence
      // the conversion.
      const from = fromClient(await nodeCenter(page, `${lv.root}/${tool}`));
      await finger(page, lv, [from, to], 60);
      await runClock(page, seconds);
    };
    await runClock(page, 0.5);
    // One point only, so this is a tap on the first task's button.
    await finger(page, lv, [fromClient(await nodeCenter(page, `${lv.root}/task_1/btn`))]);
    await step(1);
    await runClock(page, 0.2);
    // PUSTULE_ORDER holds indices into PUSTULES_AT, so the order of treatment is not the order of
    // that list. The clock runs 2.2 after each one before the tool is picked up again.
    for (const i of PUSTULE_ORDER) await onto('task_2/tool', PUSTULES_AT[i], 2.2);
    await step(2);
    await runClock(page, 0.2);
    for (const p of SORES_AT) await onto('task_3/tool', p, 0.9);
    await step(3);
    await runClock(page, 0.2);
    await shot(page, 'stepchain13_25-1-cut');
    for (const p of DEAD_SKIN_AT) await onto('task_4/tool', p, 3.7);
    await step(4);
    await runClock(page, 0.2);
    await onto('task_5/tool', BALM_POINT, 0.2);
    await step(5);
    await runClock(page, 0.2);
    // The last step is one unbroken touch along the whole path, not a tool drag, so it bypasses
    // `onto`.
    await finger(page, lv, [SPREAD_START, ...SPREAD_PATH], 60);
    await runClockUntil(page, RESULT, 12);
    await shot(page, 'stepchain13_25-2-win');
    expectNoErrors(game);
  }, 60_000);
});
