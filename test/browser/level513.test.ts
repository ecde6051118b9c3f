// The ball-drop levels (bundle "513") in the built game, in Chromium: each
// opened from the list of "一起消消消" by real taps, then "513_lv_1" won at
// the door and lost at the trap by real taps on its balls (the triples of
// its searched plans; the balls rest where they were built). The character's
// walks and the trap's descent run ahead on the page clock. The other
// prefabs' plans are played headless.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LV513, type LevelPrefab_513 } from '../../src/levels/513/config';
import { ballPoint, MODE_513, PLANS_513, SLOT_513, type Triple513 } from '../fixtures/level513';
import {
  expectNoErrors,
  nodeSpaceToClient,
  openLevelByTaps,
  progressStorage,
  runClock,
  runClockUntil,
  shot,
  tapAt,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const level = (prefab: LevelPrefab_513) => `${GAME}/levelContent/${prefab}`;
const shownUnderGame = (name: string) =>
  `g.find('${GAME}/${name}') && g.find('${GAME}/${name}').activeInHierarchy`;
const games: Array<{ errors: string[] }> = [];

async function openLevel(prefab: LevelPrefab_513): Promise<Page> {
  const number = SLOT_513[prefab] + 1;
  const game = await suite.open({ localStorage: progressStorage(MODE_513, number), clock: true });
  games.push(game);
  expect(await openLevelByTaps(game.page, MODE_513, number)).toBe(level(prefab));
  return game.page;
}

/** Tap each ball of each triple at its point, letting the cleared ones go. */
async function clear(page: Page, prefab: LevelPrefab_513, plan: readonly Triple513[]) {
  for (const t of plan) {
    for (const i of t) {
      await tapAt(page, await nodeSpaceToClient(page, level(prefab), ballPoint(i)));
      await runClock(page, 0.1);
    }
    await runClock(page, 0.3);
  }
}

const ballsLeft = (page: Page, prefab: LevelPrefab_513) =>
  page.evaluate(
    (p) => (window as any).__game.find(`${p}/balls`).children.length as number,
    level(prefab),
  );

describe('the ball-drop levels, in Chromium', () => {
  it('each opens from the list; "513_lv_1" is won at the door and lost at the trap by taps on its balls', async () => {
    for (const prefab of LV513.prefabs.slice(1)) {
      const page = await openLevel(prefab);
      await page.close();
    }

    const prefab = '513_lv_1';
    const won = await openLevel(prefab);
    expect(await ballsLeft(won, prefab)).toBe(12);
    await clear(won, prefab, PLANS_513[prefab].win);
    expect(await ballsLeft(won, prefab)).toBe(0);
    await runClockUntil(won, shownUnderGame('resultLayer'), 20);
    expect(
      await won.evaluate(
        (p) => (window as any).__game.find(`${p}/door/open`).active,
        level(prefab),
      ),
    ).toBe(true);
    await shot(won, 'level513-lv1-won');
    await won.close();

    const lost = await openLevel(prefab);
    await clear(lost, prefab, PLANS_513[prefab].lose);
    expect(await ballsLeft(lost, prefab)).toBe(6);
    await runClockUntil(lost, shownUnderGame('failLayer'), 40);
    await shot(lost, 'level513-lv1-lost');
    for (const g of games) expectNoErrors(g);
  });
});
