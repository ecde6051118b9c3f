// The jelly-wax level in the built game, in Chromium, by real taps and drags
// on the canvas: "手工DIY", level 2 (unlocked by seeded progress); a colour,
// the knife, a mould, the pot and the clamp to the result popup. Its waits
// run on the page clock. Screenshots go to test-artifacts/.
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  MODE_524_2,
  NUMBER_524_2,
  Tool524_2,
  color524_2,
  mould524_2,
} from '../fixtures/level524_2';
import {
  expectNoErrors,
  moveFinger,
  nodeCenter,
  openListedLevel,
  press,
  release,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/524_lv_2`;
const STEP = `g.find('${LEVEL}').getComponent('lv524_2_LevelCtrl').gamestep`;
const slidIn = (p: string) =>
  `(() => { const n = g.find('${LEVEL}/${p}'); return !!n && n.activeInHierarchy && n.x === 0; })()`;

/** Press the tool, drag it up a little and let go. */
async function dragTool(page: Page, tool: string): Promise<void> {
  await runClockUntil(page, slidIn(tool), 15);
  const a = await nodeCenter(page, `${LEVEL}/${tool}`);
  await press(page, a);
  for (let i = 1; i <= 5; i++) await moveFinger(page, { x: a.x + 4 * i, y: a.y - 20 * i });
  await release(page);
}

async function pick(page: Page, tool: string, option: string): Promise<void> {
  await runClockUntil(page, slidIn(tool), 15);
  await tapNode(page, `${LEVEL}/${option}`);
}

describe('the jelly-wax level, in Chromium', () => {
  it('from "手工DIY" level 2 to the result popup by real taps and drags', async () => {
    const game = await openListedLevel(suite, MODE_524_2, NUMBER_524_2, LEVEL);
    const { page } = game;

    await pick(page, Tool524_2.COLORS, color524_2(2));
    await runClockUntil(page, `${STEP} >= 1`, 3);
    await shot(page, 'level524_2-1-colour');
    await dragTool(page, Tool524_2.KNIFE);
    await runClockUntil(page, `${STEP} >= 3`, 20);
    await pick(page, Tool524_2.MOULDS, mould524_2(0));
    await runClockUntil(page, `${STEP} >= 4`, 8);
    await shot(page, 'level524_2-2-mould');
    await dragTool(page, Tool524_2.POT);
    await runClockUntil(page, `${STEP} >= 5`, 8);
    await dragTool(page, Tool524_2.CLAMP);
    await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 20);
    await shot(page, 'level524_2-3-win');
    expectNoErrors(game);
  }, 60_000);
});
