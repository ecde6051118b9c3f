// The balloon level in the built game, in Chromium, by real taps and drags
// on the canvas: title, "微恐故事汇", level 1; eight bills and the hammer to
// the win and the result popup's gold; then the same level again, to a
// fail. Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Item623 } from '../../src/levels/623/lv623_ItemId';
import { AIM, fingerEnd, HAMMER_TOUCH, PILE_TOUCH, type Pt, type Step } from '../fixtures/level623';
import {
  designToClient,
  dragTo,
  expectNoErrors,
  nextFrame,
  nodeCenter,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
  type Point,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/lv_623`;
const CELL = 'Canvas/level/pageView/view/content/ItemPage_0/levelItem_0';

async function until(page: Page, fn: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    `(() => { const g = window.__game; return !!(${fn}); })()`,
    undefined,
    { timeout },
  );
}

function text(page: Page, path: string): Promise<string> {
  return page.evaluate(
    (p) => (window as any).__game.find(p).getComponent('Label').string as string,
    path,
  );
}

/** A field of the level's controller. */
function ctrl<T>(page: Page, field: string): Promise<T> {
  return page.evaluate(
    ({ p, f }) => (window as any).__game.find(p).getComponent('lv623_LevelCtrl')[f],
    { p: LEVEL, f: field },
  );
}

function savedGold(page: Page): Promise<number> {
  // a fresh game stores its record at the first change; until then it holds no gold
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem('game:Clean') ?? '{}').gold as number | undefined) ?? 0,
  );
}

/** Client position of a point of the level root's space. */
async function levelToClient(page: Page, p: Pt): Promise<Point> {
  const origin = await nodeCenter(page, LEVEL);
  const a = await designToClient(page, 0, 0);
  const b = await designToClient(page, 100, 0);
  const s = (b.x - a.x) / 100;
  return { x: origin.x + p.x * s, y: origin.y - p.y * s };
}

/** Drag from `from` so that the proxy (which follows by two thirds) drops on `to`. */
async function drag(page: Page, from: Pt, to: Pt): Promise<void> {
  await dragTo(
    page,
    await levelToClient(page, from),
    await levelToClient(page, fingerEnd(from, to)),
    { steps: 8 },
  );
}

async function inputOpen(page: Page): Promise<void> {
  await until(page, `g.find('${LEVEL}').getComponent('lv623_LevelCtrl').isCanCtrl`, 5_000);
}

async function play(page: Page, steps: readonly Step[]): Promise<void> {
  for (const s of steps) {
    if (s === 'hammer') {
      await drag(page, HAMMER_TOUCH, AIM[Item623.Crack]);
      await until(page, `g.find('${LEVEL}').getComponent('lv623_LevelCtrl').haschuiqiang`, 3_000);
    } else if (s === 'cabinet') {
      await tapNode(page, `${LEVEL}/map/targetnode/cabinet/guizimen`);
      await until(page, `g.find('${LEVEL}').getComponent('lv623_LevelCtrl').guizimenOpen`, 3_000);
    } else {
      const before = await ctrl<number>(page, 'index');
      await drag(page, PILE_TOUCH, AIM[s]);
      expect(await ctrl<number>(page, 'index'), `a bill on target ${s}`).toBe(before - 1);
    }
    await inputOpen(page);
  }
}

/** From the level list's first cell into the level, through its opening news. */
async function openLevel(page: Page): Promise<void> {
  expect(await text(page, CELL + '/id')).toBe('气球末日');
  await tapNode(page, CELL);
  await until(page, `g.find('${LEVEL}') && !g.find('Canvas/WaitingUI').activeInHierarchy`);
  await nextFrame(page, 2);
  expect(await text(page, `${LEVEL}/dialog/news/lbl`)).toContain('气球');
  await inputOpen(page);
}

describe('the balloon level, in Chromium', () => {
  it('from "微恐故事汇" level 1 to its win, the gold of the result popup, and again to a fail', async () => {
    const game = await suite.open();
    const { page } = game;
    await waitForGame(page);
    await until(page, "g.scene === 'main'");
    await nextFrame(page, 3);
    // a player's build: no level picker
    expect(
      await page.evaluate(() => (window as any).__game.find('Canvas/DebugLevelPicker')),
    ).toBeNull();
    const gold = await savedGold(page);

    await tapNode(page, 'Canvas/PreStartUI/btn_start');
    await page.waitForTimeout(1200);
    expect(await text(page, 'Canvas/main/modes/view/content/mode_3/lbl')).toBe('微恐故事汇');
    await tapNode(page, 'Canvas/main/modes/view/content/mode_3');
    await page.waitForTimeout(500);
    await openLevel(page);
    expect(await text(page, `${GAME}/top/taskBar/titleLabel`)).toBe('帮女孩把房间加固升级');
    await shot(page, 'level623-1-start');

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
    await until(
      page,
      `g.find('${GAME}/resultLayer/board/btn_normal') && g.find('${GAME}/resultLayer/board/btn_normal').activeInHierarchy`,
      10_000,
    );
    await page.waitForTimeout(400);
    await shot(page, 'level623-3-win');
    await tapNode(page, `${GAME}/resultLayer/board/btn_normal`);
    await until(
      page,
      `g.find('${GAME}/boxLayer/board/btn_normal') && g.find('${GAME}/boxLayer/board/btn_normal').activeInHierarchy`,
    );
    expect(await savedGold(page)).toBe(gold + 100);

    // again, from the level list, to a fail: nothing that keeps her alive
    await page.waitForTimeout(300);
    await tapNode(page, `${GAME}/boxLayer/board/btn_normal`);
    await until(
      page,
      "g.find('Canvas/level').activeInHierarchy && !g.find('Canvas/game').activeInHierarchy",
    );
    await page.waitForTimeout(300);
    await openLevel(page);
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
    await until(page, `g.find('${LEVEL}/scare').activeInHierarchy`, 8_000);
    await nextFrame(page, 10);
    await shot(page, 'level623-4-scare');
    await until(
      page,
      `g.find('${GAME}/failLayer/board/btn_reset') && g.find('${GAME}/failLayer/board/btn_reset').activeInHierarchy`,
      10_000,
    );
    expect(
      await page.evaluate(
        (p) => (window as any).__game.find(p).active as boolean,
        `${LEVEL}/map/qiang/breach`,
      ),
    ).toBe(true);
    await page.waitForTimeout(300);
    await shot(page, 'level623-5-fail');
    expect(await savedGold(page)).toBe(gold + 100);
    expectNoErrors(game);
  });

  it('with the debug setting, "?level=623/lv_623" opens the level at start; "选关" lists it', async () => {
    const game = await suite.open({ path: '?debug=1&level=623/lv_623' });
    const { page } = game;
    await waitForGame(page);
    await until(page, `g.find('${LEVEL}') && !g.find('Canvas/WaitingUI').activeInHierarchy`);
    expect(await text(page, `${GAME}/top/taskBar/titleLabel`)).toBe('帮女孩把房间加固升级');
    await tapNode(page, 'Canvas/DebugLevelPicker/btn_pick');
    expect(await text(page, 'Canvas/DebugLevelPicker/panel/row_0/lbl')).toBe(
      '623/lv_623  气球末日',
    );
    await shot(page, 'level623-picker');
    expectNoErrors(game);
  });
});
