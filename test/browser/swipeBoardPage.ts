// Swipe-board levels in Chromium by real swipes: the swipe toward a lane,
// and a whole run from the level list, each board met in its answer's lane,
// to the result popup (the boards run on the page clock).
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { SWIPE_DX } from '../fixtures/swipeBoard';
import {
  designToClient,
  dragTo,
  expectNoErrors,
  openLevelByTaps,
  progressStorage,
  runClock,
  runClockUntil,
  shot,
  type useBrowserSuite,
} from './support';

const GAME = 'Canvas/game';

/** A swipe on the road from `from` (design space, from the centre) toward a lane: two wide moves, each far over 5 px. */
export async function swipeToLane(
  page: Page,
  from: { x: number; y: number },
  lane: number,
  dx = SWIPE_DX,
): Promise<void> {
  const a = await designToClient(page, 360 + from.x, 640 + from.y);
  const b = await designToClient(page, 360 + from.x + (lane === 0 ? -dx : dx), 640 + from.y);
  await dragTo(page, a, b, { steps: 2 });
}

export interface SwipeBoardRun {
  /** The bundle, as in its prefab and controller names ("516_62"). */
  bundle: string;
  mode: number;
  number: number;
  /** The lane of each board's answer, in step order. */
  answers: readonly number[];
  /** Where each swipe starts. */
  from: { x: number; y: number };
}

/** Opens the level from the list and meets every board in its answer's lane, to the result popup. */
export async function winSwipeBoard(
  suite: ReturnType<typeof useBrowserSuite>,
  run: SwipeBoardRun,
): Promise<void> {
  const { bundle } = run;
  const level = `${GAME}/levelContent/516_lv_${bundle.split('_')[1]}`;
  const ctrl = `g.find('${level}').getComponent('lv${bundle}_LevelCtrl')`;
  const game = await suite.open({
    clock: true,
    localStorage: progressStorage(run.mode, run.number),
  });
  const { page } = game;
  expect(await openLevelByTaps(page, run.mode, run.number)).toBe(level);

  await runClockUntil(page, `g.find('${level}/gudie').active`, 20);
  for (const [s, lane] of run.answers.entries()) {
    await runClockUntil(page, `${ctrl}.gamestep === ${s}`, 8);
    await runClock(page, 1);
    await swipeToLane(page, run.from, lane);
    await runClockUntil(page, `${ctrl}.rolePostype === ${lane}`, 2);
    if (s === 2) await shot(page, `level${bundle}-1-board`);
  }
  await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 25);
  await shot(page, `level${bundle}-2-win`);
  expectNoErrors(game);
}
