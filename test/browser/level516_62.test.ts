// Life choices in the built game, in Chromium, by real swipes on the
// canvas: "跑酷牛人" level 3 (unlocked by seeded progress); each board met
// in its answer's lane, to the result popup. The boards run on the page clock.
import { describe, it } from 'vitest';
import { ANSWERS_516_62 } from '../../src/levels/516_62/names';
import { MODE_516_62, NUMBER_516_62, SWIPE_FROM_516_62 } from '../fixtures/level516_62';
import { useBrowserSuite } from './support';
import { winSwipeBoard } from './swipeBoardPage';

const suite = useBrowserSuite();

describe('life choices, in Chromium', () => {
  it('from "跑酷牛人" level 3 to the result popup by real swipes', async () => {
    await winSwipeBoard(suite, {
      bundle: '516_62',
      mode: MODE_516_62,
      number: NUMBER_516_62,
      answers: ANSWERS_516_62,
      from: SWIPE_FROM_516_62,
    });
  }, 60_000);
});
