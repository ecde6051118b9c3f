// The bottle-collecting runner in the built game, in Chromium: "跑酷牛人"
// level 5 (unlocked by seeded progress), opened from the level list and won
// by holding the son on the canvas once his first line is shown and
// dragging him under every bottle, then to the right, left, left, right and
// left panels. The run passes on the page clock.
import { describe, it } from 'vitest';
import { BEST_SIDES_516_58, MODE_516_58, NUMBER_516_58 } from '../fixtures/level516_58';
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
const LEVEL = `${GAME}/levelContent/516_lv_58`;
const CTRL = `g.find('${LEVEL}').getComponent('lv516_58_LevelCtrl')`;

describe('the bottle-collecting runner, in Chromium', () => {
  it('from "跑酷牛人" level 5 to the result popup by holding and dragging the son', async () => {
    const game = await openListedLevel(suite, MODE_516_58, NUMBER_516_58, LEVEL);
    const { page } = game;
    await runClockUntil(page, `${CTRL}.dropNode.children.length > 0`, 10);
    await press(page, await nodeCenter(page, `${LEVEL}/role`));
    await steerRunner(page, {
      level: LEVEL,
      controller: 'lv516_58_LevelCtrl',
      item: 'lv516_58_item',
      want: '+',
      gate: BEST_SIDES_516_58,
      move: (at) => moveFinger(page, at),
    });
    await release(page);
    await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 30);
    await shot(page, 'level516_58-win');
    expectNoErrors(game);
  }, 60_000);
});
