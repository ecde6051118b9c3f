// The balloon level in the built game, in Chromium, by real taps and drags
// on the canvas: title, "微恐故事汇", level 1; eight bills and the hammer to
// the win and the result popup's gold; then the same level again, to a
// fail. Its waits (the opening news, the scenes) run on the page clock.
// The test bundles open through the level picker. Screenshots go to
// test-artifacts/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Item623 } from '../../src/levels/623/lv623_ItemId';
import { AIM, HAMMER_TOUCH, MODE_623, PILE_TOUCH, type Pt, type Step } from '../fixtures/level623';
import { fingerEnd } from '../fixtures/levelPlayer';
import { TEST_TIMER_SECONDS } from '../../src/levels/test_timer/config';
import {
  expectNoErrors,
  labelText,
  moveFinger,
  nextFrame,
  nodeCenter,
  nodeSpaceToClient,
  openLevelByTaps,
  pickLevelByTaps,
  press,
  release,
  runClock,
  runClockUntil,
  savedGold,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
  waitUntil,
  type Point,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/lv_623`;
const CELL = 'Canvas/level/pageView/view/content/ItemPage_0/levelItem_0';
/**
 * Page-side source text, not a value: the wait helpers evaluate it in the browser, where `g` is
 * the game, so fields such as `isCanCtrl` can be appended to it.
 */
const CTRL = `g.find('${LEVEL}').getComponent('lv623_LevelCtrl')`;
/**
 * Builds an expression that is false, rather than an error, while the node does not exist yet, so
 * it can be polled before a popup is created.
 */
const shown = (p: string) => `!!(g.find('${p}') && g.find('${p}').activeInHierarchy)`;

/** A field of the level's controller. */
function ctrl<T>(page: Page, field: string): Promise<T> {
  // The path and field name travel as an argument because the callback runs in the browser and
  // cannot see this module's constants. The result is serialised on its way back, so ask for plain
  // values such as numbers and booleans, not nodes.
  return page.evaluate(
    ({ p, f }) => (window as any).__game.find(p).getComponent('lv623_LevelCtrl')[f],
    { p: LEVEL, f: field },
  );
}

/** Client position of a point of the level root's space. */
const levelToClient = (page: Page, p: Pt): Promise<Point> => nodeSpaceToClient(page, LEVEL, p);

/** Drag from `from` so that the proxy (which follows by two thirds) drops on `to`: press, eight moves, release. */
async function drag(page: Page, from: Pt, to: Pt): Promise<void> {
  const a = await levelToClient(page, from);
  // The finger has to overshoot: to carry the proxy 200 units it travels 300, since the proxy
  // covers two thirds of that.
  const b = await levelToClient(page, fingerEnd(from, to));
  await press(page, a);
  // The moves are evenly spaced, and the eighth (i = 8) lands exactly on `b`, so the release
  // happens at the computed end point.
  for (let i = 1; i <= 8; i++)
    await moveFinger(page, { x: a.x + ((b.x - a.x) * i) / 8, y: a.y + ((b.y - a.y) * i) / 8 });
  await release(page);
}

/**
 * Runs the page clock until the controller accepts input, and fails if that takes more than 5 s.
 */
async function inputOpen(page: Page): Promise<void> {
  await runClockUntil(page, `${CTRL}.isCanCtrl`, 5);
}

/**
 * Plays the steps strictly in order, confirming each one's effect on the controller before the
 * next begins. The hammer and the cabinet are confirmed by their own flags, a bill by the counter
 * `index`.
 */
async function play(page: Page, steps: readonly Step[]): Promise<void> {
  for (const s of steps) {
    if (s === 'hammer') {
      // The hammer goes to the same aim point as the bill for the crack; only the starting point
      // of the drag differs.
      await drag(page, HAMMER_TOUCH, AIM[Item623.Crack]);
      await runClockUntil(page, `${CTRL}.haschuiqiang`, 3);
    } else if (s === 'cabinet') {
      await tapNode(page, `${LEVEL}/map/targetnode/cabinet/guizimen`);
      await runClockUntil(page, `${CTRL}.guizimenOpen`, 3);
    } else {
      // An accepted bill lowers `index` by exactly one, for example from 8 to 7. A drop that
      // misses leaves it unchanged, so the failure names the target here instead of showing up
      // later as a missing popup.
      const before = await ctrl<number>(page, 'index');
      await drag(page, PILE_TOUCH, AIM[s]);
      expect(await ctrl<number>(page, 'index'), `a bill on target ${s}`).toBe(before - 1);
    }
    // The scene a step sets off can hold input closed, and a touch made then would be lost.
    await inputOpen(page);
  }
}

/** Through the opening news (input opens when it ends). */
async function throughOpening(page: Page): Promise<void> {
  expect(await labelText(page, `${LEVEL}/dialog/news/lbl`)).toContain('气球');
  await inputOpen(page);
}

describe('the balloon level, in Chromium', () => {
  it('from "微恐故事汇" level 1 to its win, the gold of the result popup, and again to a fail', async () => {
    const game = await suite.open({ clock: true });
    const { page } = game;
    await waitForGame(page);
    await waitUntil(page, "g.scene === 'main'");
    await nextFrame(page, 3);
    // a player's build: no level picker
    expect(
      await page.evaluate(() => (window as any).__game.find('Canvas/DebugLevelPicker')),
    ).toBeNull();
    // Read before playing, so the later checks measure the change in gold and do not depend on the
    // starting amount.
    const gold = await savedGold(page);

    expect(await labelText(page, `Canvas/main/modes/view/content/mode_${MODE_623}/lbl`)).toBe(
      '微恐故事汇',
    );
    expect(await openLevelByTaps(page, MODE_623, 1)).toBe(LEVEL);
    expect(await labelText(page, CELL + '/id')).toBe('气球末日');
    await throughOpening(page);
    expect(await labelText(page, `${GAME}/top/taskBar/titleLabel`)).toBe('帮女孩把房间加固升级');
    await shot(page, 'level623-1-start');

    // Five bills go out here and three in the next call, eight in all; the hammer and the cabinet
    // spend none.
    await play(page, [
      Item623.Door,
      Item623.Food,
      'hammer',
      Item623.Crack,
      'cabinet',
      Item623.WaterTank,
      Item623.WindowBoards,
    ]);
    await shot(page, 'level623-2-halfway');
    await play(page, [Item623.Television, Item623.Floor, Item623.SatelliteDish]);
    await runClockUntil(page, shown(`${GAME}/resultLayer/board/btn_normal`), 10);
    await runClock(page, 0.4);
    await shot(page, 'level623-3-win');
    await tapNode(page, `${GAME}/resultLayer/board/btn_normal`);
    await runClockUntil(page, shown(`${GAME}/boxLayer/board/btn_normal`), 10);
    // The win pays 100, checked once the second popup is up.
    expect(await savedGold(page)).toBe(gold + 100);

    // again, from the level list, to a fail: nothing that keeps her alive
    await runClock(page, 0.3);
    await tapNode(page, `${GAME}/boxLayer/board/btn_normal`);
    // Both conditions matter: the next tap needs the list visible and the game layer no longer
    // over it.
    await runClockUntil(page, `${shown('Canvas/level')} && !${shown('Canvas/game')}`, 5);
    await runClock(page, 0.3);
    await tapNode(page, CELL);
    await runClockUntil(
      page,
      `${shown(LEVEL)} && !g.find('Canvas/WaitingUI').activeInHierarchy`,
      10,
    );
    await nextFrame(page, 2);
    await throughOpening(page);
    // Also eight bills, but the door, the crack, the water tank and the window boards get none,
    // and neither the hammer nor the cabinet is used.
    await play(page, [
      Item623.Food,
      Item623.Table,
      Item623.Television,
      Item623.SatelliteDish,
      Item623.EscapePod,
      Item623.NewGear,
      Item623.WallEdging,
      Item623.Floor,
    ]);
    await runClockUntil(page, shown(`${LEVEL}/scare`), 8);
    await nextFrame(page, 10);
    await shot(page, 'level623-4-scare');
    await runClockUntil(page, shown(`${GAME}/failLayer/board/btn_reset`), 10);
    expect(
      await page.evaluate(
        (p) => (window as any).__game.find(p).active as boolean,
        `${LEVEL}/map/qiang/breach`,
      ),
    ).toBe(true);
    await runClock(page, 0.3);
    await shot(page, 'level623-5-fail');
    // Still only the first win's 100: the fail neither pays nor costs gold.
    expect(await savedGold(page)).toBe(gold + 100);
    expectNoErrors(game);
  });

  it('with the debug setting, "?level=623/lv_623" opens the level at start; "选关" lists it', async () => {
    // No page clock is installed here, so the waits in this test use `waitUntil` and real time.
    const game = await suite.open({ path: '?debug=1&level=623/lv_623' });
    const { page } = game;
    await waitForGame(page);
    await waitUntil(page, `g.find('${LEVEL}') && !g.find('Canvas/WaitingUI').activeInHierarchy`);
    expect(await labelText(page, `${GAME}/top/taskBar/titleLabel`)).toBe('帮女孩把房间加固升级');
    await tapNode(page, 'Canvas/DebugLevelPicker/btn_pick');
    // every page of the list, through "下一页"
    const listed: string[] = [];
    // Rows are collected before the tap, so the last page is included. With pages 0 to 2, the
    // third tap leaves the number at 2 and the loop breaks; 20 is only a bound in case the number
    // never settles.
    for (let guard = 0; guard < 20; guard++) {
      const { rows, page: at } = await page.evaluate(() => {
        const c = (window as any).__game
          .find('Canvas/DebugLevelPicker')
          .getComponent('LevelPicker');
        // Inactive rows are skipped, so a partly filled page adds only the labels it really shows.
        return {
          page: c.page as number,
          rows: (c.rows as any[])
            .filter((r) => r.active)
            .map((r) => r.getChildByName('lbl').getComponent('Label').string as string),
        };
      });
      listed.push(...rows);
      await tapNode(page, 'Canvas/DebugLevelPicker/panel/btn_next');
      const next = await page.evaluate(
        () =>
          (window as any).__game.find('Canvas/DebugLevelPicker').getComponent('LevelPicker')
            .page as number,
      );
      if (next === at) break;
    }
    expect(listed).toContain('623/lv_623  气球末日');
    await shot(page, 'level623-picker');
    expectNoErrors(game);
  });
});

describe('the test bundles through the level picker, in Chromium', () => {
  it('"赢" wins the test level; the timed test level, left alone, fails on the page clock', async () => {
    const game = await suite.open({ path: '?debug=1', clock: true });
    const { page } = game;
    const level = await pickLevelByTaps(page, 'test_level', 'lv_test');
    expect(level).toBe(`${GAME}/levelContent/lv_test`);
    // one finger rests on the target while a second one taps "赢"
    await press(page, await nodeCenter(page, `${level}/target`), 1);
    // The last argument is the touch id. Finger 2 goes down and up while finger 1 is still held,
    // so the button must respond to a second touch.
    await press(page, await nodeCenter(page, `${level}/btn_win`), 2);
    await release(page, 2);
    await release(page, 1);
    await runClockUntil(page, shown(`${GAME}/resultLayer/board/btn_normal`), 5);

    // Loading the address again restarts the game, so the second pick does not begin under the
    // first level's result popup.
    await page.goto(new URL('?debug=1', suite.server.url).href);
    const timed = await pickLevelByTaps(page, 'test_timer', 'lv_timer_test');
    // Passes the level's whole time limit without a touch; the next wait leaves up to 5 s more for
    // the fail popup.
    await runClock(page, TEST_TIMER_SECONDS);
    await runClockUntil(page, shown(`${GAME}/failLayer/board/btn_reset`), 5);
    expect(timed).toBe(`${GAME}/levelContent/lv_timer_test`);
    expectNoErrors(game);
  });
});
