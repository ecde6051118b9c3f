// The elevator, bricks and flower levels in the built game, in Chromium, by
// real drags and taps on the canvas: each opened from the list of
// "一起消消消" by real taps. "232_lv_1" is won by its searched stops and
// "232_lv_5" (the row that can be lost) lost by its searched line; the
// walks and waits run ahead on the page clock. The other elevator prefabs
// are played headless.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { levelConfig } from '../../src/levels/232/levelTable';
import {
  floorPoint232,
  MODE_232,
  ROW_232,
  shaftPoint232,
  SLOT_232,
  STOPS_232,
} from '../fixtures/level232';
import type { LevelPrefab_232 } from '../../src/levels/232/config';
import {
  expectNoErrors,
  LevelPage,
  moveFinger,
  openLevelByTaps,
  press,
  progressStorage,
  release,
  runClock,
  runClockUntil,
  shot,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const shownUnderGame = (name: string) =>
  `g.find('${GAME}/${name}') && g.find('${GAME}/${name}').activeInHierarchy`;

async function fromList(
  mode: number,
  place: number,
  prefab: string,
  ctrl: string,
): Promise<LevelPage> {
  const game = await suite.open({ localStorage: progressStorage(mode, place), clock: true });
  const root = await openLevelByTaps(game.page, mode, place);
  expect(root).toBe(`${GAME}/levelContent/${prefab}`);
  return new LevelPage(game, root, ctrl);
}

/** The elevator dragged by a real finger from where it is onto floor r, then the walks run out. */
async function stopAt(lv: LevelPage, n: number, r: number): Promise<void> {
  const y = (await lv.ctrl('btnPosY')) as number;
  const from = await lv.client(shaftPoint232(y));
  const to = await lv.client(floorPoint232(n, r));
  await press(lv.page, from);
  for (let i = 1; i <= 8; i++)
    await moveFinger(lv.page, {
      x: from.x + ((to.x - from.x) * i) / 8,
      y: from.y + ((to.y - from.y) * i) / 8,
    });
  await release(lv.page);
  await runClock(lv.page, 2.2);
}

async function elevator(prefab: LevelPrefab_232, stops: readonly number[]): Promise<Page> {
  const lv = await fromList(MODE_232, SLOT_232[prefab] + 1, prefab, 'LC_232');
  const n = levelConfig[ROW_232[prefab]].right.length;
  for (const r of stops) await stopAt(lv, n, r);
  expectNoErrors(lv.game);
  return lv.page;
}

describe('elevator, bricks and flowers, in Chromium', () => {
  it('"232_lv_1" is won by real drags of the elevator; "232_lv_5" is lost', async () => {
    const [won, lost] = await Promise.all([
      elevator('232_lv_1', STOPS_232['232_lv_1'].win),
      elevator('232_lv_5', STOPS_232['232_lv_5'].lose!),
    ]);
    await runClockUntil(won, shownUnderGame('resultLayer'), 10);
    await shot(won, 'elevator-232-1-won');
    await runClockUntil(lost, shownUnderGame('failLayer'), 10);
    await shot(lost, 'elevator-232-5-lost');
  });
});
