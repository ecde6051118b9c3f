// The slide puzzles of "一起消消消" in the built game, in Chromium, by real
// swipes, flicks and drags on the canvas, four pages side by side in one
// browser: "529_lv_1" won by its solver's swipes, "36_lv_1" by its solver's
// flicks, "324_lv_1" by box drags over its dealt groups (the board read
// through the test hook), each from the level list; and the slide-and-merge
// editor, picked in the debug level picker, with two blocks placed and a
// trial run. The other prefabs and the make-ten loss are played headless.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  cellCentre529,
  MODE_529,
  paletteDrag529,
  solution529,
  swipeEnd529,
} from '../fixtures/level529';
import {
  FIRST_PLACE_36,
  flickEnd36,
  FLICK_AT_36,
  MODE_36,
  settleSeconds36,
  solution36,
} from '../fixtures/level36';
import { FIRST_PLACE_324, GRID_CORNER_324, MODE_324 } from '../fixtures/level324';
import { GRID_324 } from '../../src/levels/324/prefab';
import {
  expectNoErrors,
  LevelPage,
  moveFinger,
  openLevelByTaps,
  pickLevelByTaps,
  press,
  progressStorage,
  release,
  runClock,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
  type Point,
} from './support';

const suite = useBrowserSuite();
const GAME = 'Canvas/game';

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

/** A real finger along root-space points, one move each, a frame of the clock between. */
async function stroke(lv: LevelPage, points: readonly Point[]): Promise<void> {
  const to = await lv.frame();
  const [first, ...rest] = points.map(to);
  await press(lv.page, first);
  for (const q of rest) {
    await runClock(lv.page, 1 / 60, 1000 / 60);
    await moveFinger(lv.page, q);
  }
  await release(lv.page);
}

/** Root-space points from `a` to `b` in `n` equal moves. */
const line = (a: Point, b: Point, n: number): Point[] =>
  Array.from({ length: n + 1 }, (_, i) => ({
    x: a.x + ((b.x - a.x) * i) / n,
    y: a.y + ((b.y - a.y) * i) / n,
  }));

async function slideMerge(): Promise<Page> {
  const lv = await fromList(MODE_529, 1, '529_lv_1', 'LevelCtrl_BlockVariate_529');
  await runClock(lv.page, 0.3);
  for (const m of solution529(1)) {
    const at = cellCentre529(m.x, m.y, m.s);
    await stroke(lv, line(at, swipeEnd529(at, m.dir), 3));
    await runClock(lv.page, 0.3);
  }
  await runClock(lv.page, 1.5);
  await lv.won();
  await shot(lv.page, 'slidePuzzles-529-won');
  return lv.page;
}

async function eliminate(): Promise<Page> {
  const lv = await fromList(MODE_36, FIRST_PLACE_36, '36_lv_1', 'LevelCtrl_BlockEliminate');
  await runClock(lv.page, 0.3);
  const { flicks, eaten } = solution36(0);
  for (const [k, f] of flicks.entries()) {
    await stroke(lv, [FLICK_AT_36, flickEnd36(f)]);
    await runClock(lv.page, settleSeconds36(eaten[k]) + 0.3);
  }
  await runClock(lv.page, 1.5);
  await lv.won();
  return lv.page;
}

async function makeTen(): Promise<Page> {
  const lv = await fromList(MODE_324, FIRST_PLACE_324, '324_lv_1', '324_LC');
  await runClock(lv.page, 0.3);
  // each group's last block, in deal order, read through the test hook
  const ends = (await lv.page.evaluate((root) => {
    const sys = (window as any).__game.find(`${root}/mergeSys`).getComponent('324_MergeSys');
    const out: { x: number; y: number }[] = [];
    let sum = 0;
    for (const b of sys.blocks) {
      sum += b.num;
      if (sum === 10) {
        out.push({ x: b.node.x, y: b.node.y });
        sum = 0;
      }
    }
    return out;
  }, lv.root)) as Point[];
  expect(ends.length).toBeGreaterThan(0);
  for (const e of ends) {
    const end = {
      x: GRID_324.x + e.x + GRID_324.cellW / 2 - 12,
      y: GRID_324.y + e.y - GRID_324.cellH / 2 + 12,
    };
    await stroke(lv, line(GRID_CORNER_324, end, 4));
    await runClock(lv.page, 0.5);
  }
  await runClock(lv.page, 1.5);
  await lv.won();
  return lv.page;
}

async function editor(): Promise<Page> {
  const game = await suite.open({ path: '?debug=1', clock: true });
  await waitForGame(game.page);
  const root = await pickLevelByTaps(game.page, '529', '301_lv_editor');
  expect(root).toBe(`${GAME}/levelContent/301_lv_editor`);
  const lv = new LevelPage(game, root, 'Editor_BlockVariate_529');
  await tapNode(lv.page, `${root}/map/type_selector/template1`);
  await runClock(lv.page, 0.2);
  for (const x of [0, 3]) {
    const { press: a, lift: b } = paletteDrag529(1, 8, x, 0);
    await stroke(lv, line(a, b, 20));
    await runClock(lv.page, 0.2);
  }
  const grid = (await lv.ctrl('blockIdMap')) as number[][];
  expect(grid[0]).toEqual([8, 8, 8, 8, 8, 8, 0]);
  await tapNode(lv.page, `${root}/map/context_editor/run`);
  await runClock(lv.page, 0.3);
  const at = cellCentre529(0, 0, 3);
  await stroke(lv, line(at, swipeEnd529(at, 'right'), 3));
  await runClock(lv.page, 1);
  const made = await lv.page.evaluate((r) => {
    const ed = (window as any).__game.find(r).getComponent('Editor_BlockVariate_529');
    const c = ed.template.getComponent('LevelCtrl_BlockVariate_529');
    return c.dataMap[0][4].getComponent('Block_BlockVariate_529').blockId;
  }, root);
  expect(made).toBe(9);
  await shot(lv.page, 'slidePuzzles-editor-trial');
  await tapNode(lv.page, `${root}/map/back`);
  await runClock(lv.page, 0.2);
  expect(
    await lv.page.evaluate(
      (r) => (window as any).__game.find(`${r}/map/context_editor`).active,
      root,
    ),
  ).toBe(true);
  expectNoErrors(game);
  return lv.page;
}

describe('the slide puzzles, in Chromium', () => {
  it('529_lv_1, 36_lv_1 and 324_lv_1 won by real swipes, flicks and drags; the editor places blocks and runs a trial', async () => {
    await Promise.all([slideMerge(), eliminate(), makeTen(), editor()]);
  });
});
