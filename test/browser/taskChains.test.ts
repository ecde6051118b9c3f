// The task-chain and list levels in the built game, in Chromium, by real
// taps, drags and strokes on the canvas, each from the level list on a page
// of its own, four pages side by side:
// - "201_lv_23" (mode "手工大师", place 10): each part dragged onto its place
//   and each paint area covered by real strokes (the tools follow two thirds
//   of the finger's way), then the finale's shots; the other two carrot-gun
//   levels differ only in data and are played headless;
// - "2_lv_7" (mode "手工大师", place 13);
// - "501_lv_7" (mode "手工大师", place 15): a hair chosen and confirmed, the
//   back button starts the level over; then a hair and an outfit, the
//   confirm, the finish during the count-up;
// - "501_lv_8" (mode "叮咚乐匣安静书", place 15).
// Each plays to its result popup; the waits run on the page clock.
import { describe, expect, it } from 'vitest';
import { LEVELS_201_23, stepName } from '../../src/levels/201_23/prefab';
import { Layout2_7 } from '../../src/levels/2_7/prefab';
import { ITEMS_501_8, Layout501_8, zoneCentre } from '../../src/levels/501_8/prefab';
import { BRUSH_HOME, coverFingerPath, fingerFor, TOOL_HOME } from '../fixtures/level201_23';
import {
  dragPath,
  LevelPage,
  levelPlacedIn,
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

async function carrotGun(): Promise<void> {
  const game = await suite.open({ clock: true, localStorage: progressStorage(1, 10) });
  const { page } = game;
  const root = await openLevelByTaps(page, 1, 10);
  expect(root).toBe(`${GAME}/levelContent/201_lv_23`);
  const lv = new LevelPage(game, root, 'Level_201_23');
  const ctrl = `g.find('${root}').getComponent('Level_201_23')`;
  const steps = LEVELS_201_23['201_lv_23'].steps;
  for (const [k, s] of steps.entries()) {
    if (s.kind === 'finale') break;
    const tool = `g.find('${root}/task/${stepName(k)}/tool')`;
    await runClockUntil(page, `${tool}.activeInHierarchy && ${tool}.x === 0`, 3);
    if (s.kind === 'drag') await lv.drag([TOOL_HOME, fingerFor(TOOL_HOME, s.target)]);
    else await lv.drag([BRUSH_HOME, ...coverFingerPath(s.area)]);
    await runClockUntil(page, `${ctrl}.successnum === ${k + 1}`, 2);
  }
  await runClockUntil(page, `g.find('${root}/task/task10/startpos').children.length > 0`, 3);
  await shot(page, 'taskChains-201_23-firing');
  await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 6);
  await lv.won();
}

async function doll(): Promise<void> {
  const game = await suite.open({ clock: true, localStorage: progressStorage(1, 15) });
  const { page } = game;
  const root = await openLevelByTaps(page, 1, 15);
  expect(root).toBe(`${GAME}/levelContent/501_lv_7`);
  const ctrl = `g.find('${root}').getComponent('lv_501_7')`;
  const pick = async (tab: number, item: number) => {
    await tapNode(page, `${root}/choosenode/tab_${tab}`);
    await tapNode(page, `${root}/list/view/content/item_${item}`);
  };

  await pick(1, 3);
  await tapNode(page, `${root}/surebtn`);
  await runClockUntil(page, `g.find('${root}/scorepanel/xx1').activeInHierarchy`, 3);
  await runClockUntil(page, `${ctrl}.scorecount === 80`, 0);
  await tapNode(page, `${root}/backbtn`);
  await runClockUntil(
    page,
    `(() => { const n = g.find('${root}/list'); return !!n && n.activeInHierarchy && ${ctrl}.scorecount === 70; })()`,
    5,
  );
  expect(await levelPlacedIn(page)).toBe(root);

  await pick(1, 0);
  await pick(3, 1);
  await tapNode(page, `${root}/surebtn`);
  await runClockUntil(page, `${ctrl}.scorecount === 89`, 1);
  await tapNode(page, `${root}/successbtn`);
  await shot(page, 'taskChains-501_7-finished');
  await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 5);
  await new LevelPage(game, root, 'lv_501_7').won();
}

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
  it('"201_lv_23", "2_lv_7", "501_lv_7" (after its back) and "501_lv_8" from the level list to their result popups by real taps, drags and strokes', async () => {
    await Promise.all([carrotGun(), iceCream(), doll(), storage()]);
  });
});
