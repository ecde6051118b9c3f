// The manor party in the built game, in Chromium, opened through the debug
// level picker ("?debug=1&level=630_14/630_lv_14"), played by real taps and
// a drag to its win: four guests by their weakness and red, the fifth by
// the compartment's lid, the holy water dragged onto it, and red. The
// briefing, the lines and the scenes run on the page clock, run ahead
// between touches. Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import {
  FIFTH_GUEST_630_14 as FIFTH,
  LID_630_14 as LID,
  RED_630_14 as RED,
  RIGHT_SLOT_630_14 as RIGHT,
  slot630_14 as slot,
} from '../fixtures/level630_14';
import {
  dragTo,
  LevelPage,
  nodeCenter,
  runClock,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
} from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/630_lv_14';
const CTRL = '630_14_LevelCtrl';
const at = (p: string) => `g.find('${LEVEL}/${p}')`;
const open = `!${at('InputBlocker')}.active`;
// the slots risen to their rest, so a tap lands where their centre was read
const pickable = `${open} && ${at('selections')}.active && ${at(slot(0))}.children.length === 1 && Math.abs(${at('selections')}.y) < 1`;
const armed = `${open} && ${at(RED)}.hasEventListener('touch-end')`;

describe('the manor party, in Chromium', () => {
  it('picked through the debug level picker and won by real taps and a drag', async () => {
    const game = await suite.open({ path: '?debug=1&level=630_14/630_lv_14', clock: true });
    const { page } = game;
    await waitForGame(page);
    const level = await LevelPage.placed(game, CTRL);
    expect(level.root).toBe(LEVEL);
    for (const i of [0, 1, 2, 3]) {
      await runClockUntil(page, pickable, 30);
      await tapNode(page, `${LEVEL}/${slot(RIGHT[i])}`);
      await runClockUntil(page, armed, 15);
      if (i === 0) await shot(page, 'level630_14-1-unmasked');
      await tapNode(page, `${LEVEL}/${RED}`);
    }
    await runClockUntil(page, pickable, 30);
    await tapNode(page, `${LEVEL}/${LID}`);
    await runClock(page, 0.6);
    await dragTo(
      page,
      await nodeCenter(page, `${LEVEL}/holyWater`),
      await nodeCenter(page, `${LEVEL}/${FIFTH}`),
      { steps: 8 },
    );
    await runClockUntil(page, `${armed} && ${at('buttons/text')}.active`, 15);
    expect(await level.ctrl('_isWrongItem')).toBe(false);
    await shot(page, 'level630_14-2-holy-water');
    await tapNode(page, `${LEVEL}/${RED}`);
    await runClockUntil(
      page,
      `g.find('Canvas/game/resultLayer/board/btn_normal') && g.find('Canvas/game/resultLayer/board/btn_normal').activeInHierarchy`,
      20,
    );
    await shot(page, 'level630_14-3-won');
    await level.won();
  });
});
