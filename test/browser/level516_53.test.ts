// The weight-loss runner in the built game, in Chromium: "跑酷牛人" level 10
// (unlocked by seeded progress), opened from the level list and won by
// holding the girl on the canvas and dragging her under every lemon tea and
// dumbbell, away from the food, and to the right at each gate. The run's
// two minutes pass on the page clock, a frame of 0.1 s at a time.
import { describe, it } from 'vitest';
import { MODE_516_53, NUMBER_516_53 } from '../fixtures/level516_53';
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
const LEVEL = `${GAME}/levelContent/516_lv_53`;

describe('the weight-loss runner, in Chromium', () => {
  it('from "跑酷牛人" level 10 to the result popup by holding and dragging the girl', async () => {
    const game = await openListedLevel(suite, MODE_516_53, NUMBER_516_53, LEVEL);
    const { page } = game;
    await press(page, await nodeCenter(page, `${LEVEL}/role`));
    await steerRunner(page, {
      level: LEVEL,
      controller: 'lv516_53_LevelCtrl',
      item: 'lv516_53_item',
      want: '-',
      gate: ['right', 'right', 'right', 'right'],
      move: (at) => moveFinger(page, at),
    });
    await release(page);
    await shot(page, 'level516_53-1-gates-done');
    await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 30);
    await shot(page, 'level516_53-2-win');
    expectNoErrors(game);
  }, 60_000);
});
