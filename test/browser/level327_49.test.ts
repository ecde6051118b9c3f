// The seat swap in the built game, in Chromium, opened through the debug
// level picker ("?debug=1&level=327_49/327_lv_49"), played by real drags to
// its win: the mask onto 尹女士, then seven swaps. A lady's proxy follows two
// thirds of the finger, so the finger lifts half as far again past the
// target. The opening line, the glides and the lines run on the page clock.
// Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import {
  lady327_49 as lady,
  ROUTE_327_49 as ROUTE,
  seat327_49 as seat,
} from '../fixtures/level327_49';
import {
  dragTo,
  LevelPage,
  nodeCenter,
  runClock,
  runClockUntil,
  shot,
  useBrowserSuite,
  waitForGame,
} from './support';
import type { Page } from 'playwright-core';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/327_lv_49';
const CTRL = 'LevelCtrl_327_49';
const at = (p: string) => `g.find('${LEVEL}/${p}')`;

/** Drag the node at `from` so that its proxy lands on the centre of `onto`. */
async function dragOnto(page: Page, from: string, onto: string): Promise<void> {
  const a = await nodeCenter(page, `${LEVEL}/${from}`);
  const b = await nodeCenter(page, `${LEVEL}/${onto}`);
  await dragTo(page, a, { x: a.x + (b.x - a.x) * 1.5, y: a.y + (b.y - a.y) * 1.5 }, { steps: 8 });
}

describe('the seat swap, in Chromium', () => {
  it('picked through the debug level picker and won by real drags', async () => {
    const game = await suite.open({ path: '?debug=1&level=327_49/327_lv_49', clock: true });
    const { page } = game;
    await waitForGame(page);
    const level = await LevelPage.placed(game, CTRL);
    expect(level.root).toBe(LEVEL);
    await runClockUntil(page, `${at('guide')}.active`, 15);
    await dragOnto(page, 'mask', lady(7, 'yinvshi'));
    await runClockUntil(page, `!${at('mask')}.active`, 2);
    for (const [name, k] of ROUTE) {
      await runClockUntil(page, `!!${at(lady(0, name))} && ${at(lady(0, name))}.active`, 5);
      await dragOnto(page, lady(0, name), seat(k));
      if (k === 3) await shot(page, 'level327_49-1-masked-seated');
      await runClock(page, 0.5);
    }
    await runClockUntil(
      page,
      `g.find('Canvas/game/resultLayer/board/btn_normal') && g.find('Canvas/game/resultLayer/board/btn_normal').activeInHierarchy`,
      20,
    );
    await shot(page, 'level327_49-2-won');
    await level.won();
  });
});
