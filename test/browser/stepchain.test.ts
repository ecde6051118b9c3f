// The step-chain test level in the built game, in Chromium: opened through
// the debug level picker's address and played under the burger controller's
// form, each scrub step rubbed clean by real mouse drags, the press step
// dropped on its zone, to the result popup. Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STEPS, TEST_STEPCHAIN_BUNDLE, prefabOf } from '../../src/levels/test_stepchain/layout';
import { STEP_STROKES } from '../fixtures/levelStepChain';
import {
  expectNoErrors,
  LevelPage,
  nextFrame,
  shot,
  useBrowserSuite,
  waitForGame,
  waitUntil as until,
  type Point,
} from './support';

const suite = useBrowserSuite();

const PREFAB = prefabOf('lv_501_12');
const LEVEL = `Canvas/game/levelContent/${PREFAB}`;

/** Steps the controller has counted. */
function counted(page: Page): Promise<number> {
  return page.evaluate(
    (p) =>
      (window as any).__game.find(p).getComponent('stepchain_lv_501_12').currProgress as number,
    LEVEL,
  );
}

/** Press at `start`, move through `path` in moves of at most `stepLen` units (one a frame), release. */
async function stroke(
  page: Page,
  toClient: (p: Point) => Point,
  start: Point,
  path: readonly Point[],
  stepLen = 60,
): Promise<void> {
  const c = toClient(start);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  await nextFrame(page);
  let at = start;
  for (const corner of path) {
    const n = Math.max(1, Math.ceil(Math.hypot(corner.x - at.x, corner.y - at.y) / stepLen));
    for (let i = 1; i <= n; i++) {
      const q = toClient({
        x: at.x + ((corner.x - at.x) * i) / n,
        y: at.y + ((corner.y - at.y) * i) / n,
      });
      await page.mouse.move(q.x, q.y);
      await nextFrame(page);
    }
    at = corner;
  }
  await page.mouse.up();
  await nextFrame(page);
}

describe('the step-chain test level', () => {
  it('opens from the level picker and is rubbed, pressed and stitched to its result popup', async () => {
    const game = await suite.open({
      path: `?debug=1&testLevel=1&level=${TEST_STEPCHAIN_BUNDLE}/${PREFAB}`,
      mobile: false,
    });
    const { page } = game;
    await waitForGame(page);
    const lv = await LevelPage.placed(game, 'stepchain_lv_501_12');
    expect(lv.root).toBe(LEVEL);
    await nextFrame(page, 3);
    const toClient = await lv.frame();
    for (let i = 0; i < STEPS.length; i++) {
      const s = STEP_STROKES[i];
      await stroke(page, toClient, s.start, s.path);
      if (i === 0) await shot(page, 'stepchain-1-rubbed');
      await until(
        page,
        `g.find('${LEVEL}').getComponent('stepchain_lv_501_12').currProgress > ${i}`,
        10_000,
      );
      await nextFrame(page, 2);
    }
    expect(await counted(page)).toBe(STEPS.length);
    await shot(page, 'stepchain-2-won');
    await until(page, `g.find('Canvas/game/resultLayer')`, 8_000);
    await shot(page, 'stepchain-3-result');
    expectNoErrors(game);
  });
});
