// The elevator and bricks levels in the built game, in Chromium, by real
// drags and taps on the canvas, three pages side by side in one browser,
// each opened from the list of "一起消消消" by real taps: "232_lv_1" won by
// its searched stops, "232_lv_5" (the row that can be lost) lost by its
// searched line, and "327_lv_24" won through its four stages (the tutorial,
// then each dealt board read through the test hook and solved by real
// touches). Walks and waits run ahead on the page clock. The other
// elevator prefabs are played headless.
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
  cellPoint,
  fingerEnd327_24,
  MODE_327_24,
  nextMove,
  SHUFFLE_POINT_327_24,
  SLOT_327_24,
  TUTORIAL_327_24,
  type Move327_24,
} from '../fixtures/level327_24';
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
  tapAt,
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

/** A bricks move by a real finger: a tap, or a press, a straight drag and a lift. */
async function brickMove(lv: LevelPage, m: Move327_24): Promise<void> {
  const from = await lv.client(cellPoint(m.stage, m.r, m.c));
  const to = await lv.client(fingerEnd327_24(m));
  await press(lv.page, from);
  // the first move only passes the dead zone; the tiles follow from the second
  const n = m.dir ? 3 : 0;
  for (let i = 1; i <= n; i++)
    await moveFinger(lv.page, {
      x: from.x + ((to.x - from.x) * i) / n,
      y: from.y + ((to.y - from.y) * i) / n,
    });
  await release(lv.page);
}

/** The bricks level: the tutorial, then each dealt board read through the test hook and solved by real touches. */
async function bricks(): Promise<Page> {
  const lv = await fromList(MODE_327_24, SLOT_327_24 + 1, '327_lv_24', '327_24_LevelCtrl');
  await runClock(lv.page, 0.2);
  for (const m of TUTORIAL_327_24) {
    await brickMove(lv, m);
    await runClock(lv.page, 0.5);
  }
  const ready = `(() => { const c = g.find('${lv.root}').getComponent('327_24_LevelCtrl'); return c._canRemoveTiled && c._canMoveTiled && c.tiledNumArr.some((l) => l.some((k) => k > 0)); })()`;
  const shuffled = new Set<number>();
  for (let moves = 0; moves < 200; moves++) {
    if (
      await lv.page.evaluate(
        `(() => { const g = window.__game; return !!(${shownUnderGame('resultLayer')}); })()`,
      )
    )
      break;
    await runClockUntil(lv.page, `${ready} || ${shownUnderGame('resultLayer')}`, 5);
    const [stage, board] = (await Promise.all([lv.ctrl('configIdx'), lv.ctrl('tiledNumArr')])) as [
      number,
      number[][],
    ];
    if (!board.some((l) => l.some((k) => k > 0))) break;
    const m = nextMove(stage, board);
    if (!m) {
      // nothing pairs: the stage's one shuffle (the reward follows the video prompt)
      if (shuffled.has(stage)) throw new Error(`the solver is stuck on stage ${stage}`);
      shuffled.add(stage);
      await tapAt(lv.page, await lv.client(SHUFFLE_POINT_327_24));
      await runClockUntil(
        lv.page,
        `!g.find('${lv.root}').getComponent('327_24_LevelCtrl')._canRemoveTiled`,
        5,
      );
      continue;
    }
    await brickMove(lv, m);
    await runClock(lv.page, 0.3);
  }
  expectNoErrors(lv.game);
  return lv.page;
}

describe('elevator, bricks and flowers, in Chromium', () => {
  it('"232_lv_1" and "327_lv_24" are won and "232_lv_5" lost by real input, pages side by side', async () => {
    const [won, lost, bricksWon] = await Promise.all([
      elevator('232_lv_1', STOPS_232['232_lv_1'].win),
      elevator('232_lv_5', STOPS_232['232_lv_5'].lose!),
      bricks(),
    ]);
    await runClockUntil(won, shownUnderGame('resultLayer'), 10);
    await shot(won, 'elevator-232-1-won');
    await runClockUntil(lost, shownUnderGame('failLayer'), 10);
    await shot(lost, 'elevator-232-5-lost');
    await runClockUntil(bricksWon, shownUnderGame('resultLayer'), 10);
    await shot(bricksWon, 'bricks-327-24-won');
  });
});
