// The wall-off-the-monster level in the built game, in Chromium, by real
// drags and a tap on the canvas: "微恐故事汇" level 2 (unlocked by seeded
// progress); the mask, the curtain, the mirror and the iron bar onto the
// window, the razor on the dog and its hair onto the window, the hammer on
// the floor and the money onto the window, the cabinet, the charm onto the
// girl, to the result popup. The lines, clips and splash run on the page clock.
import { describe, expect, it } from 'vitest';
import {
  CABINET_516_42,
  ITEMS_516_42,
  MODE_516_42,
  NUMBER_516_42,
  targetOf516_42,
} from '../fixtures/level516_42';
import {
  dragTo,
  LevelPage,
  nodeCenter,
  openListedLevel,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/516_lv_42';
const CTRL = 'lv516_42_LevelCtrl';
const ctrl = `g.find('${LEVEL}').getComponent('${CTRL}')`;
const node = (path: string) => `g.find('${LEVEL}/${path}')`;

describe('the wall-off-the-monster level, in Chromium', () => {
  it('from "微恐故事汇" level 2 to the result popup by real drags and a tap', async () => {
    const game = await openListedLevel(suite, MODE_516_42, NUMBER_516_42, LEVEL);
    const { page } = game;
    const level = new LevelPage(game, LEVEL, CTRL);
    const drop = async (k: number) => {
      const from = await nodeCenter(page, `${LEVEL}/${ITEMS_516_42[k]}`);
      const to = await nodeCenter(page, `${LEVEL}/${targetOf516_42(k)}`);
      await dragTo(page, from, to, { steps: 8 });
    };
    await runClockUntil(page, `${ctrl}.isCanCtrl`, 6);
    await shot(page, 'level516_42-1-room');
    for (const k of [8, 0, 1, 2]) await drop(k);
    await drop(6);
    await runClockUntil(
      page,
      `${node('hair')}.activeInHierarchy && ${node('hair')}.opacity === 255`,
      3,
    );
    await drop(5);
    await drop(7);
    await runClockUntil(page, `${node('gold')}.activeInHierarchy`, 3);
    await drop(4);
    await runClockUntil(page, `${ctrl}.gamestep === 6`, 3);
    expect(await level.ctrl('gamestep')).toBe(6);
    await tapNode(page, `${LEVEL}/${CABINET_516_42}`);
    await runClockUntil(page, `${node(CABINET_516_42)}.opacity === 0`, 2);
    await drop(9);
    await runClockUntil(page, `!!g.find('Canvas/game/resultLayer')`, 10);
    await shot(page, 'level516_42-2-win');
    await level.won();
  }, 60_000);
});
