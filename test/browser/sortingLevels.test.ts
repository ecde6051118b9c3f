// The slot-sorting and jigsaw levels in the built game, in Chromium, each
// opened through the debug level picker by taps and played to its result
// popup by real drags on the canvas, pages side by side in one browser:
// the shoe cabinet "13_lv_1", the hot pot "13_lv_2" and the jigsaw
// "13_lv_32"; the blackboard toy "jy_lv19_1" wiped until it restarts; and
// the lip care "524_lv_1" won through its eight steps (its lines and
// endings on the page clock).
import { describe, expect, it } from 'vitest';
import { LV13_32 } from '../../src/levels/13_32/config';
import { PLACED_13_32, placeAt13_32, pieceStart13_32 } from '../../src/levels/13_32/prefab';
import { itemAt13_1, slotAt13_1 } from '../../src/levels/13_1/prefab';
import { itemAt13_2, slotAt13_2 } from '../../src/levels/13_2/prefab';
import { boardStroke19 } from '../fixtures/level_jy_19_1';
import { dropStroke, rubStroke } from '../fixtures/level524_1';
import { ERASER_19 } from '../../src/levels/jy_19_1/prefab';
import { SLOT_KINDS } from '../../src/script/gameLogic/sorting/slotSorting';
import {
  expectNoErrors,
  LevelPage,
  pickLevelByTaps,
  runClockUntil,
  shot,
  useBrowserSuite,
  waitUntil,
  type Point,
} from './support';

const suite = useBrowserSuite();

async function picked(bundle: string, prefab: string, ctrl: string): Promise<LevelPage> {
  const game = await suite.open({ clock: true, path: '?debug=1', deviceScaleFactor: 1 });
  const root = await pickLevelByTaps(game.page, bundle, prefab);
  expect(root).toBe(`Canvas/game/levelContent/${prefab}`);
  return new LevelPage(game, root, ctrl);
}

/** Every item from its start into its slot (item t into slot t). */
async function sorting(
  bundle: string,
  prefab: string,
  row: number,
  item: (t: number) => Point,
  slot: (o: number) => Point,
): Promise<void> {
  const lv = await picked(bundle, prefab, `${bundle}_Accept`);
  for (let t = 0; t < SLOT_KINDS[row].length; t++) {
    await lv.drag([item(t), slot(t)]);
    if (t === 5) await shot(lv.page, `sorting-${bundle}-halfway`);
  }
  await lv.won();
  await shot(lv.page, `sorting-${bundle}-won`);
}

async function jigsaw(): Promise<void> {
  const lv = await picked('13_32', '13_lv_32', 'LC_13_32');
  for (let t = 0; t < LV13_32.pieces; t++) {
    if (PLACED_13_32.includes(t)) continue;
    await lv.drag([pieceStart13_32(t), placeAt13_32(t)]);
  }
  await shot(lv.page, 'jigsaw-13-32-complete');
  await lv.won();
  await shot(lv.page, 'jigsaw-13-32-won');
}

/** One stroke of the eraser over the whole board; the release restarts the toy, with no popup. */
async function blackboard(): Promise<void> {
  const lv = await picked('jy_19_1', 'jy_lv19_1', 'Decompression_Glass');
  await lv.page.evaluate((p) => ((window as any).__game.find(p).__wiped = true), lv.root);
  await lv.drag([ERASER_19, ...boardStroke19()]);
  const fresh = `(() => { const n = g.find('${lv.root}'); return n && !n.__wiped && n.getComponent('Decompression_Glass').cleanPosCount === 0; })()`;
  await waitUntil(lv.page, fresh);
  expect(
    await lv.page.evaluate(() => (window as any).__game.find('Canvas/game/resultLayer')),
  ).toBeFalsy();
  expectNoErrors(lv.game);
  await shot(lv.page, 'blackboard-jy-19-1-restarted');
}

/** The lip care: the opening on the clock, each step's stroke once its tool can be worked, the win. */
async function lipCare(): Promise<void> {
  const lv = await picked('524_1', '524_lv_1', 'lv524_1_LevelCtrl');
  const c = `g.find('${lv.root}').getComponent('lv524_1_LevelCtrl')`;
  for (let k = 0; k < 8; k++) {
    const ready = k === 5 ? `${c}.rect` : `${c}.isclean`;
    await runClockUntil(lv.page, `${c}.gamestep === ${k} && ${c}.isCanCtrl && ${ready}`, 10);
    await lv.drag(k === 5 ? dropStroke(5) : rubStroke(k));
    if (k === 4) await shot(lv.page, 'lipcare-524-1-step-5');
  }
  const button = 'Canvas/game/resultLayer/board/btn_normal';
  await runClockUntil(lv.page, `g.find('${button}') && g.find('${button}').activeInHierarchy`, 15);
  await lv.won();
  await shot(lv.page, 'lipcare-524-1-won');
}

describe('the slot-sorting, jigsaw, blackboard and lip-care levels, in Chromium', () => {
  it('the shoe cabinet, the hot pot, the jigsaw and the lip care won, the blackboard wiped to a restart, by real drags', async () => {
    await Promise.all([
      lipCare(),
      sorting('13_1', '13_lv_1', 0, itemAt13_1, slotAt13_1),
      sorting('13_2', '13_lv_2', 1, itemAt13_2, slotAt13_2),
      jigsaw(),
      blackboard(),
    ]);
    // five pages play side by side: on a busy machine they share its cores
  }, 300_000);
});
