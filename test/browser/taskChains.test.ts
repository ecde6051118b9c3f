// The task-chain and list levels in the built game, in Chromium, by real
// drags on the canvas, each from the level list on a page of its own:
// "2_lv_7" (mode "手工大师", place 13) and "501_lv_8" (mode "叮咚乐匣安静书",
// place 15), two pages side by side. Each plays to its result popup; the
// waits run on the page clock.
import { describe, expect, it } from 'vitest';
import { Layout2_7 } from '../../src/levels/2_7/prefab';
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
  tapNode,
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

async function iceCream(): Promise<void> {
  const game = await suite.open({ clock: true, localStorage: progressStorage(1, 13) });
  const { page } = game;
  const root = await openLevelByTaps(page, 1, 13);
  expect(root).toBe(`${GAME}/levelContent/2_lv_7`);
  const lv = new LevelPage(game, root, 'Level_2_7');
  const step = (k: number) => `${root}/task/step_${k}`;
  const slidIn = (path: string) =>
    `(() => { const n = g.find('${path}'); return !!n && n.activeInHierarchy && n.x === 0; })()`;
  for (const [k, choice] of [
    [0, 1],
    [1, 3],
  ]) {
    await runClockUntil(page, slidIn(`${step(k)}/di_node`), 3);
    await tapNode(page, `${step(k)}/di_node/choose/item_${choice}`);
    await tapNode(page, `${step(k)}/surebtn`);
  }
  await runClockUntil(page, slidIn(`${step(2)}/tool`), 3);
  const toClient = await lv.frame();
  await dragPath(page, [await nodeCenter(page, `${step(2)}/tool`), toClient(Layout2_7.ding)], 20);
  await runClockUntil(page, `g.find('${step(3)}').activeInHierarchy`, 4);
  for (let t = 0; t < 5; t++) await tapNode(page, `${step(3)}/clickbtn`);
  await shot(page, 'taskChains-2_7-sprinkled');
  await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 5);
  await lv.won();
}

describe('the task-chain and list levels, in Chromium', () => {
  it('"2_lv_7" and "501_lv_8" from the level list to their result popups by real taps and drags', async () => {
    await Promise.all([iceCream(), storage()]);
  });
});
