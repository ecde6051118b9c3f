// The meta-game loop in the built page, by taps on the canvas: a won level
// through the result popup, the key box and the chests back to the level
// list with gold, keys, energy and progress saved; a lost level through the
// fail popup to a restart and to the mode list; the exit popup.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  designToClient,
  expectNoErrors,
  shot,
  tapAt,
  tapNode,
  useBrowserSuite,
  waitForGame,
  type GamePage,
} from './support';

const suite = useBrowserSuite();

const TITLE = 'Canvas/PreStartUI';
const MODES = 'Canvas/main';
const LEVELS = 'Canvas/level';
const GAME = 'Canvas/game';
const FIRST_CELL = 'Canvas/level/pageView/view/content/ItemPage_0/levelItem_0';
const LEVEL = 'Canvas/game/levelContent/lv_test';

/** The browser store keeps the game's keys under "game:". */
const KEY_PREFIX = 'game:';

/**
 * Within this module the name hides TypeScript's built-in `Record`. It lists just the fields the
 * tests set or compare; the stored object has more.
 */
interface Record {
  energy: number;
  gold: number;
  key: number;
  fragment: number;
}

/**
 * `fields` is spread last, so a test's values replace the defaults, and what it leaves out starts
 * at energy 10 with no gold, keys or fragments.
 */
function startRecord(fields: Partial<Record>): string {
  return JSON.stringify({
    musicSwitch: false,
    effectSwitch: false,
    gold: 0,
    energy: 10,
    key: 0,
    fragment: 0,
    // the energy clock stands at the present, so no point is credited during the test
    lastAddEnergyTime: Date.now(),
    year: 0,
    month: 0,
    day: 0,
    ...fields,
  });
}

/**
 * The record is handed over as the page is opened, so the game starts from it. The function
 * returns only once the main scene runs and the start button shows, so callers can tap straight
 * away.
 */
async function openGame(fields: Partial<Record>): Promise<GamePage> {
  const game = await suite.open({
    path: '?debug=1&testLevel=1',
    localStorage: { [KEY_PREFIX + 'Clean']: startRecord(fields) },
  });
  await waitForGame(game.page);
  await game.page.waitForFunction(() => (window as any).__game.scene === 'main', undefined, {
    timeout: 15_000,
  });
  await waitShown(game.page, TITLE + '/btn_start');
  return game;
}

/**
 * A node that does not exist counts as not shown, so callers need not check for it first.
 */
function isShown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => !!(window as any).__game.find(p)?.activeInHierarchy, path);
}

async function waitShown(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => !!(window as any).__game.find(p)?.activeInHierarchy, path, {
    timeout,
  });
}

/**
 * A node removed from the scene satisfies this as well as a hidden one. So does a path that never
 * matched, so the wait tells something only about a node known to have been shown.
 */
async function waitGone(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => !(window as any).__game.find(p)?.activeInHierarchy, path, {
    timeout,
  });
}

/**
 * Reads the browser's storage and not the running game's state, so the tests check what has really
 * been written.
 */
async function saved(page: Page): Promise<Record> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k + 'Clean') as string), KEY_PREFIX);
}

/**
 * Returns the raw text, or null when nothing is stored under the key; the caller parses it if it
 * holds JSON.
 */
async function savedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), KEY_PREFIX + key);
}

/** Title → "开始游戏" → the first mode → the level list. */
async function toLevelList(page: Page): Promise<void> {
  await tapNode(page, TITLE + '/btn_start');
  await waitShown(page, MODES + '/modes/view/content/mode_0');
  // the mode buttons slide in
  await page.waitForTimeout(900);
  await tapNode(page, MODES + '/modes/view/content/mode_0');
  await waitShown(page, FIRST_CELL);
  await page.waitForTimeout(500);
}

/** The level list's first cell → the test level, placed, with the loading overlay gone. */
async function playTestLevel(page: Page): Promise<void> {
  // Waits for the level's button first and only then for the overlay to go, as the overlay may
  // still be up when the level is already placed.
  await tapNode(page, FIRST_CELL);
  await waitShown(page, LEVEL + '/btn_win');
  await waitGone(page, 'Canvas/WaitingUI');
  await page.waitForTimeout(200);
}

async function tapAndWait(page: Page, tap: string, appears: string): Promise<void> {
  await tapNode(page, tap);
  await waitShown(page, appears);
  await page.waitForTimeout(150);
}

/** Client position of the centre of child `i` of the node at `path`. */
async function childCenter(page: Page, path: string, i: number) {
  const w = await page.evaluate(
    ({ p, i }) => {
      // Children are picked by index here, since `find` takes a path and the chests are addressed
      // by their position under the parent.
      const n = (window as any).__game.find(p).children[i];
      const c = n.convertToWorldSpaceAR({
        x: (0.5 - n.anchorX) * n.width,
        y: (0.5 - n.anchorY) * n.height,
      });
      return { x: c.x as number, y: c.y as number };
    },
    { p: path, i },
  );
  return designToClient(page, w.x, w.y);
}

describe('economy loop in Chromium', () => {
  it('a first clear: result popup → "领 取" → key box → "继 续" → level list, everything saved', async () => {
    const game = await openGame({ energy: 10, gold: 0, key: 0 });
    const { page } = game;
    await toLevelList(page);
    await playTestLevel(page);
    await tapNode(page, LEVEL + '/btn_win');
    await waitShown(page, GAME + '/resultLayer/board/btn_normal');
    await page.waitForTimeout(300);
    await shot(page, 'economy-result');
    // The win has cost 3 energy, and that is saved while the result popup is still open, before
    // its button is tapped.
    expect((await saved(page)).energy).toBe(7);

    await tapAndWait(
      page,
      GAME + '/resultLayer/board/btn_normal',
      GAME + '/boxLayer/board/btn_normal',
    );
    // Once the key box shows, the reward of 100 gold and one key is in storage too.
    expect(await saved(page)).toMatchObject({ energy: 7, gold: 100, key: 1 });
    // The first index is the mode and the second the level within it, so this is the entry of the
    // cell that was tapped.
    expect(JSON.parse((await savedText(page, 'levelDate')) as string)[0][0]).toMatchObject({
      pass: true,
      unlock: true,
    });
    expect(await savedText(page, 'Lv_COMP_TIME')).toBe('1');
    await shot(page, 'economy-keybox');

    await tapNode(page, GAME + '/boxLayer/board/btn_normal');
    await waitGone(page, GAME);
    await waitShown(page, LEVELS);
    // the cell shows the level passed
    await waitShown(page, FIRST_CELL + '/guo');
    // Closing the key box changes none of these values: the reward is not paid a second time.
    expect(await saved(page)).toMatchObject({ energy: 7, gold: 100, key: 1 });
    expectNoErrors(game);
  });

  it('the third key opens the chests: three tries pay their prizes, then "继 续" leads to the level list', async () => {
    // Starting with two keys makes the one from this win the third, which is why the key box then
    // offers `btn_open`.
    const game = await openGame({ energy: 10, gold: 0, key: 2 });
    const { page } = game;
    await toLevelList(page);
    await playTestLevel(page);
    await tapNode(page, LEVEL + '/btn_win');
    await waitShown(page, GAME + '/resultLayer/board/btn_normal');
    await page.waitForTimeout(200);
    await tapAndWait(
      page,
      GAME + '/resultLayer/board/btn_normal',
      GAME + '/boxLayer/board/btn_open',
    );
    expect((await saved(page)).key).toBe(3);
    await tapAndWait(
      page,
      GAME + '/boxLayer/board/btn_open',
      GAME + '/openBoxLayer/board/boxParent',
    );
    // Opening the chests takes all three keys, and this is saved before the first chest is tapped.
    expect((await saved(page)).key).toBe(0);

    const parent = GAME + '/openBoxLayer/board/boxParent';
    const prizes: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The label is read before the tap, so the expected prize does not depend on what opening
      // the chest does to its node.
      prizes.push(
        await page.evaluate(
          ({ p, i }) =>
            (window as any).__game
              .find(p)
              .children[i].getChildByName('lbl_count')
              .getComponent('Label').string as string,
          { p: parent, i },
        ),
      );
      await tapAt(page, await childCenter(page, parent, i));
      await page.waitForTimeout(150);
    }
    // A label of x1 stands for one fragment, and any other for gold in the amount after its first
    // character. Prizes x20, x1 and x50 would give 100 + 20 + 50 = 170 gold and 1 fragment; the
    // 100 is the reward for the win itself.
    const gold = 100 + prizes.filter((p) => p !== 'x1').reduce((s, p) => s + Number(p.slice(1)), 0);
    const fragment = prizes.filter((p) => p === 'x1').length;
    expect(await saved(page)).toMatchObject({ gold, fragment, key: 0, energy: 7 });
    await waitShown(page, GAME + '/openBoxLayer/board/btn_continue');
    await page.waitForTimeout(400);
    await shot(page, 'economy-chests');
    await tapNode(page, GAME + '/openBoxLayer/board/btn_continue');
    await waitGone(page, GAME);
    await waitShown(page, LEVELS);
    expectNoErrors(game);
  });

  it('a lost level: "重新开始" plays it again at no cost, "返回首页" shows the mode list', async () => {
    const game = await openGame({ energy: 10, gold: 30, key: 1 });
    const { page } = game;
    await toLevelList(page);
    await playTestLevel(page);
    await tapNode(page, LEVEL + '/btn_lose');
    await waitShown(page, GAME + '/failLayer/board/btn_reset');
    await page.waitForTimeout(200);
    await shot(page, 'economy-fail');
    await tapNode(page, GAME + '/failLayer/board/btn_reset');
    await waitGone(page, GAME + '/failLayer');
    await waitShown(page, LEVEL + '/btn_lose');
    await waitGone(page, 'Canvas/WaitingUI');
    await page.waitForTimeout(200);

    // Losing a second time shows that the restarted level really plays, and brings the popup back
    // for its other button.
    await tapNode(page, LEVEL + '/btn_lose');
    await waitShown(page, GAME + '/failLayer/board/btn_back');
    await page.waitForTimeout(200);
    await tapNode(page, GAME + '/failLayer/board/btn_back');
    await waitGone(page, GAME);
    // Checked without waiting: by the time the game screen is gone, the mode list must already be
    // up and the level list must not be.
    expect(await isShown(page, MODES)).toBe(true);
    expect(await isShown(page, LEVELS)).toBe(false);
    // Two losses and a restart leave the starting values untouched; energy is not charged for
    // entering or losing a level.
    expect(await saved(page)).toMatchObject({ energy: 10, gold: 30, key: 1 });
    expectNoErrors(game);
  });

  it('the exit popup: "继续游戏" goes back to the level, "退出本局" leaves it for the level list', async () => {
    const game = await openGame({ energy: 10 });
    const { page } = game;
    await toLevelList(page);
    await playTestLevel(page);
    // The odd spelling of `btn_clsoe` is the node's name in the scene, and the lookup goes by that
    // exact path.
    await tapAndWait(page, GAME + '/top/btn_exit', GAME + '/exitLayer/board/btn_clsoe');
    await shot(page, 'economy-exit');
    await tapNode(page, GAME + '/exitLayer/board/btn_clsoe');
    await waitGone(page, GAME + '/exitLayer');
    expect(await isShown(page, LEVEL)).toBe(true);

    await tapAndWait(page, GAME + '/top/btn_exit', GAME + '/exitLayer/board/btn_exit');
    await tapNode(page, GAME + '/exitLayer/board/btn_exit');
    await waitGone(page, GAME);
    await waitShown(page, LEVELS);
    // Leaving midway costs nothing either, unlike the win in the first test, which takes energy
    // from 10 to 7.
    expect((await saved(page)).energy).toBe(10);
    expectNoErrors(game);
  });
});
