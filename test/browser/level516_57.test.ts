// The exam-score runner in the built game, in Chromium: "跑酷牛人" level 8
// (unlocked by seeded progress), opened from the level list and won by
// holding the pupil on the canvas once her vow is over and dragging her
// under every book, away from the phones, and to the panel that leaves the
// score higher, until 750. The run passes on the page clock.
import { describe, it } from 'vitest';
import { MODE_516_57, NUMBER_516_57 } from '../fixtures/level516_57';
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
const LEVEL = `${GAME}/levelContent/516_lv_57`;
const CTRL = `g.find('${LEVEL}').getComponent('lv516_57_LevelCtrl')`;

describe('the exam-score runner, in Chromium', () => {
  it('from "跑酷牛人" level 8 to the result popup by holding and dragging the pupil', async () => {
    const game = await openListedLevel(suite, MODE_516_57, NUMBER_516_57, LEVEL);
    const { page } = game;
    // the first item falls once the intro and the vow are over
    await runClockUntil(page, `${CTRL}.dropNode.children.length > 0`, 20);
    await press(page, await nodeCenter(page, `${LEVEL}/role`));
    await steerRunner(page, {
      level: LEVEL,
      controller: 'lv516_57_LevelCtrl',
      item: 'lv516_57_item',
      want: '+',
      gate: 'higher',
      move: (at) => moveFinger(page, at),
    });
    await release(page);
    await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 30);
    await shot(page, 'level516_57-win');
    expectNoErrors(game);
  }, 60_000);
});
