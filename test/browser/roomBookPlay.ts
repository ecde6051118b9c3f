/**
 * The room book "311_lv1_1" in the built game, by real input on the
 * canvas: opened from the level list by taps ("叮咚乐匣安静书" 10), its
 * first stage's furniture dragged into the room, then, once the second
 * stage has faded in on the page clock, the window, the chair and the book,
 * the drawer and the toy box tapped open and the shirt and the teddy put
 * in, and the finish button pressed, to the result popup. Every drag is
 * one finger pressed on the thing in the bar, moved and lifted where the
 * thing (lifted 65 units, following two thirds of the finger) lands on its
 * place. A module of its own, so that the room book's play can run in the
 * family's one browser file: `playRoomBook(suite)` inside a test.
 */
import { expect } from 'vitest';
import type { Prefab311_1 } from '../../src/levels/311_1/config';
import { STAGES_311_1, type ItemName311_1 } from '../../src/levels/311_1/prefab';
import { aimOf, barAim, barPath, NUMBER_311_1, openTap } from '../fixtures/level311_1';
import {
  LevelPage,
  moveFinger,
  openLevelByTaps,
  press,
  progressStorage,
  release,
  runClockUntil,
  shot,
  tapNode,
  type BrowserSuite,
  type Point,
} from './support';

const PREFAB: Prefab311_1 = '311_lv1_1';
const LEVEL = `Canvas/game/levelContent/${PREFAB}`;
const SYS = `g.find('${LEVEL}').getComponent('311_1_ItemSys')`;
/** Moves of a drag, one frame apart. */
const MOVES = 8;

/** Where a node's anchor stands in the level root's space. */
function anchorInRoot(page: LevelPage['page'], path: string): Promise<Point> {
  return page.evaluate(
    ({ level, path }) => {
      const g = (window as any).__game;
      const root = g.find(level);
      const w = g.find(path).convertToWorldSpaceAR({ x: 0, y: 0 });
      const p = root.convertToNodeSpaceAR(w);
      return { x: p.x as number, y: p.y as number };
    },
    { level: LEVEL, path },
  );
}

/** One finger takes `name` up in the bar and lifts where it lands on its place. */
async function place(level: LevelPage, name: ItemName311_1): Promise<void> {
  const { page } = level;
  const from = await anchorInRoot(page, `${LEVEL}/${barPath(name)}`);
  const to = barAim(aimOf(PREFAB, name));
  const end = { x: from.x + 1.5 * (to.x - from.x), y: from.y + 1.5 * (to.y - from.y) };
  const client = await level.frame();
  await press(page, client(from));
  for (let i = 1; i <= MOVES; i++)
    await moveFinger(
      page,
      client({
        x: from.x + ((end.x - from.x) * i) / MOVES,
        y: from.y + ((end.y - from.y) * i) / MOVES,
      }),
    );
  await release(page);
}

/** Whether the thing stands in the room (placed or fixed). */
const placed = (name: string) =>
  `${SYS}._itemList.some((i) => i.node.name === '${name}' && i.state >= 3)`;

export async function playRoomBook(suite: BrowserSuite): Promise<void> {
  const game = await suite.open({
    clock: true,
    localStorage: progressStorage(0, NUMBER_311_1[PREFAB]),
  });
  const { page } = game;
  expect(await openLevelByTaps(page, 0, NUMBER_311_1[PREFAB])).toBe(LEVEL);
  const level = new LevelPage(game, LEVEL, '311_1_LvCtrl');
  await runClockUntil(page, `${SYS}._itemList.length === 5`, 3);
  await shot(page, 'roomBook-1-first-stage');
  for (const name of STAGES_311_1[0]) {
    await place(level, name);
    await runClockUntil(page, placed(name), 1);
  }
  // the first stage fixed, the second fades in
  await runClockUntil(page, `${SYS}._itemList.length === 10`, 3);
  expect(await level.ctrl('_curStage')).toBe(1);
  await shot(page, 'roomBook-2-second-stage');
  for (const name of ['window', 'chair', 'book'] as const) {
    await place(level, name);
    await runClockUntil(page, placed(name), 1);
  }
  for (const name of ['shirt', 'teddy'] as const) {
    await tapNode(page, `${LEVEL}/${openTap[name]}`);
    await place(level, name);
    await runClockUntil(page, placed(name), 1);
  }
  const btn = `g.find('${LEVEL}/btnFinish')`;
  await runClockUntil(page, `${btn}.activeInHierarchy && ${btn}.scale === 1`, 2);
  expect(
    await page.evaluate((level) => {
      const sys = (window as any).__game.find(level).getComponent('311_1_ItemSys');
      return (sys._itemList as any[]).map((i) => `${i.node.parent.name}/${i.node.name}`);
    }, LEVEL),
  ).toEqual([
    'floor/closet',
    'floor/bed',
    'floor/rug',
    'wall/shelf',
    'floor/toybox',
    'wall/window',
    'floor/chair',
    'area/teddy',
    'area/shirt',
    'area/book',
  ]);
  await shot(page, 'roomBook-3-furnished');
  await tapNode(page, `${LEVEL}/btnFinish`);
  await runClockUntil(
    page,
    `g.find('Canvas/game/resultLayer/board/btn_normal') && g.find('Canvas/game/resultLayer/board/btn_normal').activeInHierarchy`,
    10,
  );
  await shot(page, 'roomBook-4-win');
  await level.won();
}
