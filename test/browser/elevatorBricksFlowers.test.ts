// The elevator, bricks and flower levels in the built game, in Chromium, by
// real drags and taps on the canvas, five pages side by side in one
// browser, each opened from the list of "一起消消消" by real taps:
// "232_lv_1" won by its searched stops, "232_lv_5" (the row that can be
// lost) lost by its searched line, "327_lv_24" won through its four stages
// (the tutorial, then each dealt board read through the test hook and
// solved by real touches), "327_lv_26" won through both waves by greedy taps
// (the board read through the test hook) and lost by filling the tray.
// Walks and waits run ahead on the page clock. The other elevator prefabs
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
import { MODE_327_26, SLOT_327_26, UNLOCK_POINT_327_26 } from '../fixtures/level327_26';
import {
  cellPoint,
  fingerEnd327_24,
  MODE_327_24,
  nextMove,
  SLOT_327_24,
  TUTORIAL_327_24,
  type Move327_24,
} from '../fixtures/level327_24';
import {
  expectNoErrors,
  LevelPage,
  moveFinger,
  nodeCenter,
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

/**
 * The bricks level: the tutorial, then each dealt board read through the test
 * hook and solved by real touches. A board the player can no longer pair on
 * shuffles by itself, so the solver never needs the stage's shuffle and never
 * stalls.
 */
async function bricks(): Promise<Page> {
  const lv = await fromList(MODE_327_24, SLOT_327_24 + 1, '327_lv_24', '327_24_LevelCtrl');
  await runClock(lv.page, 0.2);
  for (const m of TUTORIAL_327_24) {
    await brickMove(lv, m);
    await runClock(lv.page, 0.5);
  }
  // settled: touches open, nothing sliding back, and the overlay a stage flashes gone
  const ready = `(() => { const c = g.find('${lv.root}').getComponent('327_24_LevelCtrl'); return c._canRemoveTiled && c._canMoveTiled && c.tiledNumArr.some((l) => l.some((k) => k > 0)) && !(g.find('Canvas/WaitingUI') && g.find('Canvas/WaitingUI').activeInHierarchy); })()`;
  const won = `(() => { const g = window.__game; return !!(${shownUnderGame('resultLayer')}); })()`;
  for (let moves = 0; moves < 200 && !(await lv.page.evaluate(won)); moves++) {
    // a shuffle of n tiles takes 0.8 + 0.11 n s
    await runClockUntil(lv.page, `${ready} || ${shownUnderGame('resultLayer')}`, 12);
    const [stage, board] = (await Promise.all([lv.ctrl('configIdx'), lv.ctrl('tiledNumArr')])) as [
      number,
      number[][],
    ];
    if (!board.some((l) => l.some((k) => k > 0))) continue;
    const m = nextMove(stage, board);
    if (!m) throw new Error(`stage ${stage}: a settled board without a pair to make`);
    await brickMove(lv, m);
    await runClock(lv.page, 0.3);
  }
  expect(await lv.page.evaluate(won)).toBe(true);
  expectNoErrors(lv.game);
  return lv.page;
}

/**
 * The flower level's next tap, read through the test hook: the tutorial's
 * marked slot while the guide shows, else the greedy choice (a full-grown
 * flower of the colour the tray holds most of); the slot's node path, or null.
 */
function flowerChoice(
  page: Page,
  root: string,
  colours: 'greedy' | 'distinct',
): Promise<string | null> {
  return page.evaluate(
    ({ root, colours }) => {
      const g = (window as any).__game;
      const c = g.find(root).getComponent('327_26_LevelCtrl');
      if (c.isFirst) return null;
      const path = (s: any) => `${root}/slots/${s.name}`;
      if (c.guideNode.active) {
        const f = c.guideNode.getChildByName('finger').convertToWorldSpaceAR({ x: 0, y: 0 });
        const s = c.slots.find((x: any) => {
          const q = x.convertToWorldSpaceAR({ x: 0, y: 0 });
          return Math.abs(q.x - f.x) < 1 && Math.abs(q.y - f.y) < 1;
        });
        return s ? path(s) : null;
      }
      const ripe = c.slots.filter((s: any) => s.flower && s.flower.level >= 2);
      const tray = c.bottomSlot.map((s: any) => (s.flower ? s.flower.type : null));
      if (colours === 'distinct') {
        const s = ripe.find((x: any) => !tray.includes(x.flower.type));
        return s ? path(s) : ripe[0] ? path(ripe[0]) : null;
      }
      const count = (list: any[], k: number) => list.filter((t) => t === k).length;
      const board = ripe.map((s: any) => s.flower.type);
      const score = (s: any) => count(tray, s.flower.type) * 10 + count(board, s.flower.type);
      const best = ripe.reduce((a: any, b: any) => (score(b) > score(a) ? b : a), ripe[0]);
      return best ? path(best) : null;
    },
    { root, colours },
  );
}

/** The flower level: every tray cell unlocked by its video, then greedy taps through both waves. */
/**
 * The flower level won by greedy taps. The deal is random and the greedy
 * player can lose it; then the level is played again on a fresh page.
 */
async function flowersWon(): Promise<Page> {
  for (let attempt = 1; ; attempt++) {
    const page = await flowersPlayed();
    if (page) return page;
    if (attempt === 3) throw new Error('the greedy player lost the flower level three times');
  }
}

/** One greedy play of the flower level: its page when won, null when lost. */
async function flowersPlayed(): Promise<Page | null> {
  const lv = await fromList(MODE_327_26, SLOT_327_26 + 1, '327_lv_26', '327_26_LevelCtrl');
  const ctrl = `g.find('${lv.root}').getComponent('327_26_LevelCtrl')`;
  await runClockUntil(lv.page, `!${ctrl}.isFirst`, 5);
  for (let k = 0; k < 4; k++) {
    await tapAt(lv.page, await lv.client(UNLOCK_POINT_327_26));
    await runClockUntil(lv.page, `${ctrl}.unlockedSlot === ${4 + k}`, 3);
  }
  for (let taps = 0; taps < 400; taps++) {
    const done = `${shownUnderGame('resultLayer')}`;
    await runClockUntil(
      lv.page,
      `${done} || ${shownUnderGame('failLayer')} || ${ctrl}.slots.some((s) => s.flower && s.flower.level >= 2) && !(g.find('Canvas/WaitingUI') && g.find('Canvas/WaitingUI').activeInHierarchy)`,
      5,
    );
    if (await lv.page.evaluate(`(() => { const g = window.__game; return !!(${done}); })()`)) break;
    const lost = `(() => { const g = window.__game; return !!(${shownUnderGame('failLayer')}); })()`;
    if (await lv.page.evaluate(lost)) {
      expectNoErrors(lv.game);
      await lv.game.close();
      return null;
    }
    const slot = await flowerChoice(lv.page, lv.root, 'greedy');
    if (!slot) throw new Error('no flower to tap');
    await tapAt(lv.page, await nodeCenter(lv.page, slot));
    await runClock(lv.page, 0.3);
  }
  expectNoErrors(lv.game);
  return lv.page;
}

/** The flower level lost: after the tutorial's tap, three colours fill the three unlocked cells and a fourth tap loses. */
async function flowersLost(): Promise<Page> {
  const lv = await fromList(MODE_327_26, SLOT_327_26 + 1, '327_lv_26', '327_26_LevelCtrl');
  const ctrl = `g.find('${lv.root}').getComponent('327_26_LevelCtrl')`;
  await runClockUntil(lv.page, `!${ctrl}.isFirst`, 5);
  await runClock(lv.page, 1);
  for (
    let k = 0;
    k < 5 &&
    !(await lv.page.evaluate(
      `(() => { const g = window.__game; return !!(${shownUnderGame('failLayer')}); })()`,
    ));
    k++
  ) {
    const slot = await flowerChoice(lv.page, lv.root, 'distinct');
    if (!slot) throw new Error('no flower to tap');
    await tapAt(lv.page, await nodeCenter(lv.page, slot));
    await runClock(lv.page, 0.6);
  }
  expectNoErrors(lv.game);
  return lv.page;
}

describe('elevator, bricks and flowers, in Chromium', () => {
  it('"232_lv_1", "327_lv_24" and "327_lv_26" are won, "232_lv_5" and "327_lv_26" lost, by real input, pages side by side', async () => {
    const [won, lost, bricksWon, flowers, flowersFailed] = await Promise.all([
      elevator('232_lv_1', STOPS_232['232_lv_1'].win),
      elevator('232_lv_5', STOPS_232['232_lv_5'].lose!),
      bricks(),
      flowersWon(),
      flowersLost(),
    ]);
    await runClockUntil(flowers, shownUnderGame('resultLayer'), 10);
    await shot(flowers, 'flowers-327-26-won');
    await runClockUntil(flowersFailed, shownUnderGame('failLayer'), 10);
    await shot(flowersFailed, 'flowers-327-26-lost');
    await runClockUntil(won, shownUnderGame('resultLayer'), 10);
    await shot(won, 'elevator-232-1-won');
    await runClockUntil(lost, shownUnderGame('failLayer'), 10);
    await shot(lost, 'elevator-232-5-lost');
    await runClockUntil(bricksWon, shownUnderGame('resultLayer'), 10);
    await shot(bricksWon, 'bricks-327-24-won');
    // five pages play side by side: on a busy machine they share its cores
  }, 300_000);
});
