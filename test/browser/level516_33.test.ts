// The find-the-abbot level in the built game, in Chromium, by real taps and
// drags on the canvas: "选关" with the debug setting, bundle 516_33; the
// eight clues (the hammer before the beads) to the result popup. The lines
// (0.2 s a character) and the counts run on the page clock, run ahead
// between touches. Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import { ABBOT_516_33, Item } from '../../src/levels/516_33/childIndex';
import { Layout516_33 } from '../../src/levels/516_33/prefab';
import { aimOf516_33, fingerEnd } from '../fixtures/level516_33';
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

const LEVEL = 'Canvas/game/levelContent/516_lv_33';
const CTRL = 'lv516_33_LevelCtrl';
const open = `g.find('${LEVEL}').getComponent('${CTRL}').isCanCtrl`;

describe('the find-the-abbot level, in Chromium', () => {
  it('picked through "选关" and won by eight clues, by real drags and taps', async () => {
    const game = await suite.open({ clock: true, path: '?debug=1' });
    const { page } = game;
    expect(await pickLevelByTaps(page, '516_33', '516_lv_33')).toBe(LEVEL);
    const level = new LevelPage(game, LEVEL, CTRL);
    await runClockUntil(page, open, 8);
    await shot(page, 'level516_33-1-opening');

    /** The proxy follows by two thirds: the finger lifts 1.5 × the way from the item to the aim. */
    const drop = async (k: number) => {
      const from = Layout516_33.items[k];
      await dragTo(
        page,
        await nodeCenter(page, `${LEVEL}/items/item${k}`),
        await level.client(fingerEnd(from, aimOf516_33(k))),
        { steps: 8 },
      );
    };
    const clueOver = async () => {
      expect(await level.ctrl('isCanCtrl')).toBe(false);
      await runClockUntil(page, open, 10);
    };

    for (const k of [Item.MONEY, Item.ALBUM, Item.CAR_KEY, Item.ROBE, Item.MAHJONG]) {
      await drop(k);
      await clueOver();
    }
    await drop(Item.HAMMER);
    await clueOver();
    await drop(Item.BEADS);
    await clueOver();
    await tapNode(page, `${LEVEL}/Actors/${ABBOT_516_33}/shoe`);
    await clueOver();
    await tapNode(page, `${LEVEL}/items/item${Item.ROPE}`);
    await runClockUntil(
      page,
      `g.find('Canvas/game/resultLayer/board/btn_normal') && g.find('Canvas/game/resultLayer/board/btn_normal').activeInHierarchy`,
      20,
    );
    expect(await level.ctrl('gamestep')).toBe(8);
    await shot(page, 'level516_33-2-win');
    await level.won();
  });
});
