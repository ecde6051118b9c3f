// The underwater escape in the built game, in Chromium, by real swipes on the
// canvas: "跑酷牛人" level 4 (unlocked by seeded progress); each board met
// in its answer's lane, to the result popup. The boards run on the page clock.
import { describe, it } from 'vitest';
import { ANSWERS_516_65 } from '../../src/levels/516_65/names';
import { MODE_516_65, NUMBER_516_65, SWIPE_FROM_516_65 } from '../fixtures/level516_65';
import { useBrowserSuite } from './support';
import { winSwipeBoard } from './swipeBoardPage';

const suite = useBrowserSuite();

describe('the underwater escape, in Chromium', () => {
  it('from "跑酷牛人" level 4 to the result popup by real swipes', async () => {
    await winSwipeBoard(suite, {
      bundle: '516_65',
      mode: MODE_516_65,
      number: NUMBER_516_65,
      answers: ANSWERS_516_65,
      from: SWIPE_FROM_516_65,
    });
  }, 60_000);
});
