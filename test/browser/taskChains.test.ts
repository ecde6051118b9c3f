// The task-chain and list levels in the built game, in Chromium, by real
// drags on the canvas, each from the level list on a page of its own:
// "501_lv_8" (mode "叮咚乐匣安静书", place 15). Each plays to its result
// popup; the waits run on the page clock.
import { describe, expect, it } from 'vitest';
import { ITEMS_501_8, Layout501_8, zoneCentre } from '../../src/levels/501_8/prefab';
import {
  dragPath,
  LevelPage,
  nodeCenter,
  openLevelByTaps,
  progressStorage,
  runClock,
  runClockUntil,
  shot,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';

async function storage(): Promise<void> {
  const game = await suite.open({ clock: true, localStorage: progressStorage(0, 15) });
  const { page } = game;
  const root = await openLevelByTaps(page, 0, 15);
  expect(root).toBe(`${GAME}/levelContent/501_lv_8`);
  const lv = new LevelPage(game, root, 'LC_501_8');
  const toClient = await lv.frame();
  const last = ITEMS_501_8.length - 1;
  for (let k = 0; k <= last; k++) {
    if (k === last) {
      // the last item lies past the view's edge: the list is scrolled first
      const g = Layout501_8.listGap;
      await dragPath(page, [g, { x: g.x - 260, y: g.y }].map(toClient), 20);
      await runClock(page, 1);
    }
    const from = await nodeCenter(page, `${root}/list/view/content/item_${k}`);
    await dragPath(page, [from, toClient(zoneCentre(k))], 20);
    await runClockUntil(page, `g.find('${root}').getComponent('LC_501_8').plan === ${k + 1}`, 2);
  }
  await shot(page, 'taskChains-501_8-placed');
  await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 5);
  await lv.won();
}

describe('the task-chain and list levels, in Chromium', () => {
  it('"501_lv_8" from the level list to its result popup by real drags', storage);
});
