// Escape the house in the built game, in Chromium, by real drags, taps and
// a slide: title, "微恐故事汇", level 3; the chain to the escape and the
// result popup. No finger touches the screen while the mother looks: the
// touches come in three bursts, each right after she has turned away (the
// page clock runs ahead to there). Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import { AIM_630_16 as AIM, ITEM_630_16 as ITEM } from '../fixtures/level630_16';
import {
  dragTo,
  labelText,
  LevelPage,
  moveFinger,
  nextFrame,
  nodeCenter,
  openLevelByTaps,
  press,
  release,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
  waitUntil,
  type Point,
} from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/630_lv_16';
const CTRL = '630_16_LevelCtrl';
const ctl = (f: string) => `g.find('${LEVEL}').getComponent('${CTRL}').${f}`;
const shown = (p: string) => `g.find('${LEVEL}/${p}').activeInHierarchy`;

describe('escape the house, in Chromium', () => {
  it('from "微恐故事汇" level 3 to the escape, never touching while she looks', async () => {
    const game = await suite.open({ clock: true });
    const { page } = game;
    await waitForGame(page);
    await waitUntil(page, "g.scene === 'main'");
    await nextFrame(page, 3);
    expect(await labelText(page, 'Canvas/main/modes/view/content/mode_3/lbl')).toBe('微恐故事汇');
    expect(await openLevelByTaps(page, 3, 3)).toBe(LEVEL);
    const level = new LevelPage(game, LEVEL, CTRL);
    expect(await labelText(page, `${LEVEL}/room/task`)).toBe('在场景内找到规则纸条');

    /** The item dropped where the proxy, under the finger, should land. */
    const drop = async (item: string, at: Point) =>
      dragTo(page, await nodeCenter(page, `${LEVEL}/${item}`), await level.client(at), {
        steps: 8,
      });
    /** Her next look comes and goes: five seconds of quiet follow. */
    const afterNextLook = async () => {
      await runClockUntil(page, ctl('_isVillianLooking'), 14);
      await runClockUntil(page, `!${ctl('_isVillianLooking')}`, 3);
    };

    await drop(ITEM.key, AIM.safe);
    await drop(ITEM.cake, AIM.crow0);
    await tapNode(page, `${LEVEL}/fridge`);
    await shot(page, 'level630_16-1-first-touches');
    await afterNextLook();

    expect(await level.ctrl('_birdCount')).toBe(2);
    await drop(ITEM.feed, AIM.crow1);
    await drop(ITEM.ham, AIM.crow2);
    await drop(ITEM.pliers, AIM.chains);
    expect(await level.ctrl('_birdCount')).toBe(0);
    await afterNextLook();

    // the window slid up by 90 units
    const w = await nodeCenter(page, `${LEVEL}/window`);
    const up = (await level.client({ x: 0, y: 90 })).y - (await level.client({ x: 0, y: 0 })).y;
    await press(page, w);
    for (let i = 1; i <= 6; i++) await moveFinger(page, { x: w.x, y: w.y + (up * i) / 6 });
    await release(page);
    expect(await level.ctrl('_isWindowOpen')).toBe(true);
    await drop(ITEM.lighter, AIM.scarecrow);
    await runClockUntil(page, ctl('watchOver'), 3);
    await shot(page, 'level630_16-2-scarecrow');

    await drop(ITEM.knife, AIM.tape);
    await runClockUntil(page, shown('button'), 3);
    await tapNode(page, `${LEVEL}/button`);
    await runClockUntil(
      page,
      `g.find('Canvas/game/resultLayer/board/btn_normal') && g.find('Canvas/game/resultLayer/board/btn_normal').activeInHierarchy`,
      10,
    );
    await shot(page, 'level630_16-3-escaped');
    await level.won();
  });
});
