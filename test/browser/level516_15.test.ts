// The question-and-answer level in the built game, in Chromium, by real
// taps on the canvas: "微恐故事汇" level 11 (unlocked by seeded progress);
// after each of the ten questions the button of the right reply, to the
// result popup. Questions, replies and the ending run on the page clock.
import { describe, it } from 'vitest';
import {
  buttonPath516_15,
  MODE_516_15,
  NUMBER_516_15,
  RIGHT_516_15,
} from '../fixtures/level516_15';
import {
  LevelPage,
  openListedLevel,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/516_lv_15';
const CTRL = 'lv516_15_levelCtrl';
const ctrl = `g.find('${LEVEL}').getComponent('${CTRL}')`;
const buttonsShown = `g.find('${LEVEL}/answernode').activeInHierarchy`;

describe('the question-and-answer level, in Chromium', () => {
  it('from "微恐故事汇" level 11 to the result popup by ten real taps', async () => {
    const game = await openListedLevel(suite, MODE_516_15, NUMBER_516_15, LEVEL);
    const { page } = game;
    const level = new LevelPage(game, LEVEL, CTRL);
    for (const [q, k] of RIGHT_516_15.entries()) {
      await runClockUntil(page, `${ctrl}.plan === ${q} && ${buttonsShown}`, 8);
      if (q === 0) await shot(page, 'level516_15-1-question');
      await tapNode(page, `${LEVEL}/${buttonPath516_15(k)}`);
    }
    await runClockUntil(page, `!!g.find('Canvas/game/resultLayer')`, 15);
    await shot(page, 'level516_15-2-win');
    await level.won();
  }, 60_000);
});
