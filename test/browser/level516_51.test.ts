// The magnifier level in the built game, in Chromium: picked through "选关"
// by taps, then won by real taps (the window, the trouser leg, the
// mailbox, the newspaper, the door) and ten real drags from the stack. The
// opening lines, the fills and the son's walk run on the page clock.
import { describe, expect, it } from 'vitest';
import { fingerEnd } from '../fixtures/levelPlayer';
import { dropFor516_51, magnifierAt516_51 } from '../fixtures/level516_51';
import {
  LevelPage,
  pickLevelByTaps,
  runClock,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/516_lv_51';
const CTRL = `g.find('${LEVEL}').getComponent('lv516_51_LevelCtrl')`;
/** The order the things are looked at: the legs first, the newspaper last. */
const ORDER = [8, 0, 1, 2, 3, 4, 5, 6, 7, 9];

describe('the magnifier level, in Chromium', () => {
  it('picked through "选关" and won by real taps and drags', async () => {
    const game = await suite.open({ clock: true, path: '?debug=1' });
    expect(await pickLevelByTaps(game.page, '516_51', '516_lv_51')).toBe(LEVEL);
    const lv = new LevelPage(game, LEVEL, 'lv516_51_LevelCtrl');
    await runClockUntil(lv.page, `${CTRL}.isCanCtrl && g.find('${LEVEL}/gudie').active`, 15);
    for (const n of ['window', '9', '10']) {
      await tapNode(lv.page, `${LEVEL}/map/${n}`);
      await runClock(lv.page, 0.2);
    }
    for (const [j, id] of ORDER.entries()) {
      const from = magnifierAt516_51(9 - j);
      await lv.drag([from, fingerEnd(from, dropFor516_51(id))]);
      await runClock(lv.page, 0.7);
    }
    expect(await lv.ctrl('plan')).toBe(10);
    await shot(lv.page, 'level516_51-1-seen');
    await tapNode(lv.page, `${LEVEL}/paper`);
    await runClock(lv.page, 0.3);
    await tapNode(lv.page, `${LEVEL}/map/opendoorBtn`);
    await runClockUntil(lv.page, `!!g.find('Canvas/game/resultLayer')`, 15);
    await shot(lv.page, 'level516_51-2-confessed');
    await lv.won();
  }, 60_000);
});
