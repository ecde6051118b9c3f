// The ghost-chasing bed level in the built game, in Chromium, by real taps
// and drags on the canvas: "微恐故事汇" level 9 (unlocked by seeded
// progress); the carpet, the nine good objects onto the pile, the girl and
// the television, and the loudspeaker, to the result popup. The reactions
// and the loudspeaker's lines run on the page clock.
import { describe, expect, it } from 'vitest';
import { Obj } from '../../src/levels/516_23/childIndex';
import { Layout516_23 } from '../../src/levels/516_23/prefab';
import {
  aimOf516_23,
  fingerEnd516_23,
  MODE_516_23,
  NUMBER_516_23,
  objectPath516_23,
} from '../fixtures/level516_23';
import {
  dragTo,
  LevelPage,
  nodeCenter,
  openListedLevel,
  runClock,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/516_lv_23';
const CTRL = 'lv516_23_LevelCtrl';
const ctrl = `g.find('${LEVEL}').getComponent('${CTRL}')`;

describe('the ghost-chasing bed level, in Chromium', () => {
  it('from "微恐故事汇" level 9 to the result popup by real drags and taps', async () => {
    const game = await openListedLevel(suite, MODE_516_23, NUMBER_516_23, LEVEL);
    const { page } = game;
    const level = new LevelPage(game, LEVEL, CTRL);
    await shot(page, 'level516_23-1-opening');

    /**
     * The proxy starts on the object and follows two thirds of the finger. An
     * accepted object stays out of sight; one a line's bubble or a shake kept
     * (the page clock runs on in real time while the finger moves) shows again
     * within a second, and is dragged again as a player would.
     */
    const drop = async (id: number) => {
      const path = `${LEVEL}/${objectPath516_23(id)}`;
      for (let tries = 0; tries < 3; tries++) {
        const from = await nodeCenter(page, path);
        const aim = await level.client(aimOf516_23(id));
        await dragTo(page, from, fingerEnd516_23(from, aim), { steps: 8 });
        await runClock(page, 1);
        if (await page.evaluate(`window.__game.find('${path}').opacity === 0`)) return;
      }
      throw new Error(`object ${id} not taken in three drags`);
    };

    await tapNode(page, `${LEVEL}/carpet`);
    for (const id of [Obj.BUDDHA, Obj.MONEY, Obj.SOCKS, Obj.MASK, Obj.CHARM]) await drop(id);
    await tapNode(page, `${LEVEL}/trumpet`);
    await runClockUntil(page, `${ctrl}.isCanCtrl && ${ctrl}.gamestep >= 6`, 20);
    await shot(page, 'level516_23-2-loudspeaker');
    for (const id of [Obj.SWORD, Obj.REMOTE, Obj.HANDBAG, Obj.ROOSTER]) await drop(id);
    await runClockUntil(page, `${ctrl}.gamestep === 10`, 20);
    expect(Layout516_23.objects).toHaveLength(11);
    await runClockUntil(page, `!!g.find('Canvas/game/resultLayer')`, 10);
    await shot(page, 'level516_23-3-win');
    await level.won();
  }, 60_000);
});
