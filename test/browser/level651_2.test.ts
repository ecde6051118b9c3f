// The hospital-bed runner in the built game, in Chromium: "跑酷牛人" level 1,
// opened from the level list and won by holding the bed on the canvas once
// it has come in and dragging it under every good supply, away from the bad
// ones, and to the right treatment at each of the six gates. The 171.8 s of
// the run pass on the page clock.
import { describe, it } from 'vitest';
import { MODE_651_2, NUMBER_651_2, RIGHT_SIDES_651_2 } from '../fixtures/level651_2';
import {
  expectNoErrors,
  moveFinger,
  nodeCenter,
  openListedLevel,
  press,
  release,
  runClockUntil,
  shot,
  useBrowserSuite,
} from './support';
import { steerRunner } from './runnerSteering';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/651_lv_2`;
const CTRL = `g.find('${LEVEL}').getComponent('lv651_2_LevelCtrl')`;

describe('the hospital-bed runner, in Chromium', () => {
  it('from "跑酷牛人" level 1 to the result popup by holding and dragging the bed', async () => {
    const game = await openListedLevel(suite, MODE_651_2, NUMBER_651_2, LEVEL);
    const { page } = game;
    await runClockUntil(page, `${CTRL}.dropNode.children.length > 0`, 20);
    await press(page, await nodeCenter(page, `${LEVEL}/map/roleNode/role`));
    await steerRunner(page, {
      level: LEVEL,
      controller: 'lv651_2_LevelCtrl',
      item: 'lv651_2_item',
      want: '+',
      gate: RIGHT_SIDES_651_2,
      move: (at) => moveFinger(page, at),
    });
    await release(page);
    await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 30);
    await shot(page, 'level651_2-win');
    expectNoErrors(game);
  }, 60_000);
});
