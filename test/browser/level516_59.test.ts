// The funeral outfit in the built game, in Chromium, by real swipes on the
// canvas: "跑酷牛人" level 7 (unlocked by seeded progress); each board met
// in its answer's lane, to the result popup. The boards run on the page clock.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ANSWERS_516_59 } from '../../src/levels/516_59/names';
import { MODE_516_59, NUMBER_516_59, SWIPE_FROM_516_59 } from '../fixtures/level516_59';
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
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/516_lv_59`;
const CTRL = `g.find('${LEVEL}').getComponent('lv516_59_LevelCtrl')`;

/** A swipe on the road toward a lane: two wide moves, each far over 5 px. */
async function swipe(page: Page, lane: number): Promise<void> {
  const a = await designToClient(page, 360 + SWIPE_FROM_516_59.x, 640 + SWIPE_FROM_516_59.y);
  const dx = lane === 0 ? -SWIPE_DX : SWIPE_DX;
  const b = await designToClient(page, 360 + SWIPE_FROM_516_59.x + dx, 640 + SWIPE_FROM_516_59.y);
  await dragTo(page, a, b, { steps: 2 });
}

describe('the funeral outfit, in Chromium', () => {
  it('from "跑酷牛人" level 7 to the result popup by real swipes', async () => {
    const game = await suite.open({
      clock: true,
      localStorage: progressStorage(MODE_516_59, NUMBER_516_59),
    });
    const { page } = game;
    expect(await openLevelByTaps(page, MODE_516_59, NUMBER_516_59)).toBe(LEVEL);

    await runClockUntil(page, `g.find('${LEVEL}/gudie').active`, 20);
    for (const [s, lane] of ANSWERS_516_59.entries()) {
      await runClockUntil(page, `${CTRL}.gamestep === ${s}`, 8);
      await runClock(page, 1);
      await swipe(page, lane);
      await runClockUntil(page, `${CTRL}.rolePostype === ${lane}`, 2);
      if (s === 2) await shot(page, 'level516_59-1-board');
    }
    await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 25);
    await shot(page, 'level516_59-2-win');
    expectNoErrors(game);
  }, 60_000);
});
