// The funeral level in the built game, in Chromium, by real taps and drags
// on the canvas: "跑酷牛人" level 2 (unlocked by seeded progress); the sober
// outfit, the will, then the eight good items (five dropped on the heroine,
// the garment and the phone tapped, the bag tapped to free the eye drops),
// to the result popup. The lines run on the page clock.
import { describe, it } from 'vitest';
import { Item } from '../../src/levels/516_63/childIndex';
import {
  HEROINE_516_63,
  itemPath516_63,
  MODE_516_63,
  NUMBER_516_63,
  PHONE_516_63,
  SOBER_516_63,
} from '../fixtures/level516_63';
import {
  dragTo,
  LevelPage,
  nodeCenter,
  openListedLevel,
  runClock,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/516_lv_63';
const CTRL = 'lv516_63_LevelCtrl';
const ctrl = `g.find('${LEVEL}').getComponent('${CTRL}')`;

describe('the funeral level, in Chromium', () => {
  it('from "跑酷牛人" level 2 to the result popup by real taps and drags', async () => {
    const game = await openListedLevel(suite, MODE_516_63, NUMBER_516_63, LEVEL);
    const { page } = game;
    const level = new LevelPage(game, LEVEL, CTRL);
    const tap = (path: string) => tapNode(page, `${LEVEL}/${path}`);
    /** The copy follows the finger exactly: lift on her. */
    const drop = async (k: number) =>
      dragTo(
        page,
        await nodeCenter(page, `${LEVEL}/${itemPath516_63(k)}`),
        await nodeCenter(page, `${LEVEL}/${HEROINE_516_63}`),
        { steps: 8 },
      );

    await runClock(page, 3);
    await tap(SOBER_516_63);
    await runClockUntil(page, `g.find('${LEVEL}/gudie').active`, 20);
    await shot(page, 'level516_63-1-items');
    for (const k of [Item.BOOK, Item.BALM, Item.CHILI, Item.TEARS, Item.ONION]) await drop(k);
    await tap(itemPath516_63(Item.GARMENT));
    await tap(itemPath516_63(Item.PHONE));
    await runClockUntil(page, `!${ctrl}.isCanCtrl`, 2);
    await tap(PHONE_516_63);
    await tap(itemPath516_63(Item.BAG));
    await drop(Item.DROPS);
    await runClockUntil(page, `${ctrl}.gamestep === 8`, 20);
    await runClockUntil(page, `!!g.find('Canvas/game/resultLayer')`, 10);
    await shot(page, 'level516_63-2-win');
    await level.won();
  }, 60_000);
});
