// The pool escape in the built game, in Chromium, opened through the debug
// level picker ("?debug=1&level=110_1/lv110_1"), played by real drags and a
// tap to its win: seven good items dragged into the pool, the cabinet door
// tapped open, the wand last. An item's icon follows the finger exactly.
// Each reaction (touches blocked meanwhile) and the win run on the page
// clock. Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import { Item } from '../../src/levels/110_1/childIndex';
import { DOOR_110_1, GOOD_110_1, item110_1, POOL_110_1_IN } from '../fixtures/level110_1';
import {
  dragTo,
  LevelPage,
  nodeCenter,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
} from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/lv110_1';
const CTRL = 'lv110_1_LevelCtrl';
const at = (p: string) => `g.find('${LEVEL}/${p}')`;
const plan = () => `g.find('${LEVEL}').getComponent('${CTRL}').plan`;

describe('the pool escape, in Chromium', () => {
  it('picked through the debug level picker and won by real drags and a tap', async () => {
    const game = await suite.open({ path: '?debug=1&level=110_1/lv110_1', clock: true });
    const { page } = game;
    await waitForGame(page);
    const level = await LevelPage.placed(game, CTRL);
    expect(level.root).toBe(LEVEL);
    const pool = await level.client(POOL_110_1_IN);
    for (const [k, i] of GOOD_110_1.entries()) {
      if (i === Item.WAND) {
        await tapNode(page, `${LEVEL}/${DOOR_110_1}`);
        await runClockUntil(page, `!${at(DOOR_110_1)}.active && !${at('clickbg')}.active`, 2);
      }
      await dragTo(page, await nodeCenter(page, `${LEVEL}/${item110_1(i)}`), pool, { steps: 8 });
      if (k === 2) await shot(page, 'level110_1-1-reaction');
      await runClockUntil(page, `${plan()} === ${k + 1}`, 4);
      if (k < GOOD_110_1.length - 1) await runClockUntil(page, `!${at('clickbg')}.active`, 1);
    }
    await runClockUntil(
      page,
      `g.find('Canvas/game/resultLayer/board/btn_normal') && g.find('Canvas/game/resultLayer/board/btn_normal').activeInHierarchy`,
      6,
    );
    await shot(page, 'level110_1-2-won');
    await level.won();
  });
});
