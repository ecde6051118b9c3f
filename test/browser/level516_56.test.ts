// Leaving the mountains in the built game, in Chromium, by real swipes on
// the canvas: "跑酷牛人" level 9 (unlocked by seeded progress); each board
// met in its answer's lane, the mother dragged onto the daughter during
// the last one, to the result popup. The boards run on the page clock.
import { describe, it } from 'vitest';
import { ANSWERS_516_56 } from '../../src/levels/516_56/names';
import {
  MODE_516_56,
  NUMBER_516_56,
  SWIPE_DX_516_56,
  SWIPE_FROM_516_56,
} from '../fixtures/level516_56';
import {
  dragTo,
  expectNoErrors,
  nodeCenter,
  openListedLevel,
  runClock,
  runClockUntil,
  shot,
  useBrowserSuite,
} from './support';
import { swipeToLane } from './swipeBoardPage';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/516_lv_56`;
const CTRL = `g.find('${LEVEL}').getComponent('lv516_56_LevelCtrl')`;

describe('leaving the mountains, in Chromium', () => {
  it('from "跑酷牛人" level 9 to the result popup by real swipes and the mother drag', async () => {
    const game = await openListedLevel(suite, MODE_516_56, NUMBER_516_56, LEVEL);
    const { page } = game;

    await runClockUntil(page, `g.find('${LEVEL}/gudie').active`, 20);
    for (const [s, lane] of ANSWERS_516_56.entries()) {
      await runClockUntil(page, `${CTRL}.gamestep === ${s}`, 8);
      await runClock(page, 1);
      await swipeToLane(page, SWIPE_FROM_516_56, lane, SWIPE_DX_516_56);
      await runClockUntil(page, `${CTRL}.rolePostype === ${lane}`, 2);
      if (s === 2) await shot(page, 'level516_56-1-board');
    }
    await runClock(page, 0.7);
    const mom = await nodeCenter(page, `${LEVEL}/momNode`);
    const role = await nodeCenter(page, `${LEVEL}/runway/role`);
    await dragTo(page, mom, role, { steps: 4 });
    await runClockUntil(page, `${CTRL}.ismom`, 1);
    await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 25);
    await shot(page, 'level516_56-2-win');
    expectNoErrors(game);
  }, 60_000);
});
