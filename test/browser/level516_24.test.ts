// The fortify-the-room level in the built game, in Chromium: "微恐故事汇",
// level 7 (unlocked by seeded progress), opened from the level list by
// taps and won by real drags: the plank, the hammer, then the eight bills.
// The opening line, the hammer's strike and the end check run on the page
// clock.
import { describe, expect, it } from 'vitest';
import { fingerEnd } from '../fixtures/levelPlayer';
import {
  BILL_FOR_516_24,
  HAMMER_DONE_516_24,
  MODE_516_24,
  NUMBER_516_24,
  billAt516_24,
  dropFor516_24,
  itemAt516_24,
} from '../fixtures/level516_24';
import { Layout516_24 } from '../../src/levels/516_24/prefab';
import {
  LevelPage,
  openListedLevel,
  runClock,
  runClockUntil,
  shot,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/516_lv_24';
const CTRL = `g.find('${LEVEL}').getComponent('lv516_24_LevelCtrl')`;

describe('the fortify-the-room level, in Chromium', () => {
  it('from "微恐故事汇" level 7 to the result popup by real drags', async () => {
    const game = await openListedLevel(suite, MODE_516_24, NUMBER_516_24, LEVEL);
    const lv = new LevelPage(game, LEVEL, 'lv516_24_LevelCtrl');
    await runClockUntil(lv.page, `${CTRL}.isCanCtrl && g.find('${LEVEL}/gudie').active`, 10);
    const L = Layout516_24;
    await lv.drag([L.plank, fingerEnd(L.plank, itemAt516_24(3))]);
    await runClock(lv.page, 0.3);
    await lv.drag([L.hammer, fingerEnd(L.hammer, itemAt516_24(5))]);
    await runClock(lv.page, HAMMER_DONE_516_24 + 0.3);
    expect(await lv.ctrl('doorcount')).toBe(1);
    await shot(lv.page, 'level516_24-1-tools');
    for (const [id, k] of BILL_FOR_516_24.entries()) {
      if (k < 0) continue;
      const from = billAt516_24(k);
      await lv.drag([from, fingerEnd(from, dropFor516_24(id))]);
      await runClock(lv.page, 0.7);
    }
    await runClockUntil(lv.page, `${CTRL}.plan >= 8`, 5);
    await shot(lv.page, 'level516_24-2-bought');
    await runClockUntil(lv.page, `!!g.find('Canvas/game/resultLayer')`, 15);
    await lv.won();
  }, 60_000);
});
