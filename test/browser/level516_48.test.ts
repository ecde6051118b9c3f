// The alien-suspect interrogation in the built game, in Chromium, by real
// taps and drags on the canvas: "选关" with the debug setting, bundle
// 516_48; nine tests, each followed by the right accusation, to the result
// popup. The slow lines (0.25 s a character), the smoke and the fades run
// on the page clock, run ahead between touches. Screenshots go to
// test-artifacts/.
import { describe, expect, it } from 'vitest';
import { alienOf516_48, startOf516_48 } from '../fixtures/level516_48';
import { ORDER_516_48 } from '../fixtures/winPlans/516_48';
import {
  dragTo,
  LevelPage,
  nodeCenter,
  pickLevelByTaps,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/516_lv_48';
const CTRL = 'lv516_48_LevelCtrl';
const ready = `g.find('${LEVEL}').getComponent('${CTRL}').isCanCtrl`;
const buttons = `g.find('${LEVEL}/btns').activeInHierarchy`;

describe('the alien-suspect interrogation, in Chromium', () => {
  it('picked through "选关" and won by nine right verdicts, by real drags and taps', async () => {
    const game = await suite.open({ clock: true, path: '?debug=1' });
    const { page } = game;
    expect(await pickLevelByTaps(page, '516_48', '516_lv_48')).toBe(LEVEL);
    const level = new LevelPage(game, LEVEL, CTRL);
    await runClockUntil(page, ready, 12);
    await shot(page, 'level516_48-1-suspects');

    for (const [k, [t, side]] of ORDER_516_48.entries()) {
      const s = startOf516_48(t, side);
      // the object lands under the finger
      if ('drop' in s)
        await dragTo(
          page,
          await nodeCenter(page, `${LEVEL}/${s.drop}`),
          await level.client(s.onto),
          {
            steps: 8,
          },
        );
      else await tapNode(page, `${LEVEL}/${s.tap}`);
      await runClockUntil(page, buttons, 10);
      if (k === 0) await shot(page, 'level516_48-2-test');
      await tapNode(page, `${LEVEL}/btns/btn${alienOf516_48(t)}`);
      if (k < ORDER_516_48.length - 1) await runClockUntil(page, ready, 12);
    }
    await runClockUntil(
      page,
      `g.find('Canvas/game/resultLayer/board/btn_normal') && g.find('Canvas/game/resultLayer/board/btn_normal').activeInHierarchy`,
      20,
    );
    expect(await level.ctrl('plan')).toBe(9);
    expect(await level.ctrl('isfail')).toBe(false);
    await shot(page, 'level516_48-3-win');
    await level.won();
  });
});
