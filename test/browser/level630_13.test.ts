// Find the seat in the built game, in Chromium, opened through the debug
// level picker ("?debug=1&level=630_13/630_lv_13"), played by real drags to
// its win: eight drags onto the students' own zones. A student's proxy
// starts under the finger and follows two thirds of it, so the finger lifts
// half as far again past the zone. The opening, the lines and the closing
// run on the page clock. Screenshots go to test-artifacts/.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  ROUTE_630_13 as ROUTE,
  student630_13 as student,
  zone630_13 as zone,
} from '../fixtures/level630_13';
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

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/630_lv_13';
const CTRL = '630_13_LevelCtrl';
const at = (p: string) => `g.find('${LEVEL}/${p}')`;

/** Drag the node at `from` so that its proxy lands on the centre of `onto`. */
async function dragOnto(page: Page, from: string, onto: string): Promise<void> {
  const a = await nodeCenter(page, `${LEVEL}/${from}`);
  const b = await nodeCenter(page, `${LEVEL}/${onto}`);
  await dragTo(page, a, { x: a.x + (b.x - a.x) * 1.5, y: a.y + (b.y - a.y) * 1.5 }, { steps: 8 });
}

describe('find the seat, in Chromium', () => {
  it('picked through the debug level picker and won by real drags', async () => {
    const game = await suite.open({ path: '?debug=1&level=630_13/630_lv_13', clock: true });
    const { page } = game;
    await waitForGame(page);
    const level = await LevelPage.placed(game, CTRL);
    expect(level.root).toBe(LEVEL);
    await runClockUntil(page, `${at('guide')}.active`, 15);
    for (const [desk, id, home] of ROUTE) {
      await runClockUntil(page, `!!${at(student(desk, id))}`, 5);
      await dragOnto(page, student(desk, id), zone(home));
      await runClockUntil(page, `${at(student(home, id))} !== null`, 2);
      if (home === 9) await shot(page, 'level630_13-1-double-seating');
      await runClock(page, 0.3);
    }
    await runClockUntil(
      page,
      `g.find('Canvas/game/resultLayer/board/btn_normal') && g.find('Canvas/game/resultLayer/board/btn_normal').activeInHierarchy`,
      20,
    );
    await shot(page, 'level630_13-2-won');
    await level.won();
  });
});
