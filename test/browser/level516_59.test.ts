// The funeral outfit in the built game, in Chromium, by real swipes on the
// canvas: "跑酷牛人" level 7 (unlocked by seeded progress); each board met
// in its answer's lane, to the result popup. The boards run on the page clock.
import { describe, it } from 'vitest';
import { ANSWERS_516_59 } from '../../src/levels/516_59/names';
import { MODE_516_59, NUMBER_516_59, SWIPE_FROM_516_59 } from '../fixtures/level516_59';
import { useBrowserSuite } from './support';
import { winSwipeBoard } from './swipeBoardPage';

const suite = useBrowserSuite();

describe('the funeral outfit, in Chromium', () => {
  it('from "跑酷牛人" level 7 to the result popup by real swipes', async () => {
    await winSwipeBoard(suite, {
      bundle: '516_59',
      mode: MODE_516_59,
      number: NUMBER_516_59,
      answers: ANSWERS_516_59,
      from: SWIPE_FROM_516_59,
    });
  }, 60_000);
});
