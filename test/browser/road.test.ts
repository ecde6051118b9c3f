// A player's road through the built game in Chromium, by real taps on the
// canvas: title, mode list, level list (a swipe across its pages), the test
// level (debug build route), a restart, a loss, a win, leaving. Screenshots
// of each screen go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  designToClient,
  dragTo,
  expectNoErrors,
  labelText as text,
  nextFrame,
  nodeCenter,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
  waitUntil as until,
  type Point,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL_CELL = (page: number, index: number) =>
  `Canvas/level/pageView/view/content/ItemPage_${page}/levelItem_${index}`;
const LEVEL_ROOT = 'Canvas/game/levelContent/lv_test';

function shownScreens(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const g = (window as any).__game;
    return ['PreStartUI', 'main', 'level', 'game'].filter(
      (n) => g.find('Canvas/' + n).activeInHierarchy,
    );
  });
}

/** Names of the live popups under the game screen. */
function gamePopups(page: Page): Promise<string[]> {
  return page.evaluate((path) => {
    const n = (window as any).__game.find(path);
    return n.children
      .filter((c: any) => c.isValid && /Layer$/.test(c.name))
      .map((c: any) => c.name as string);
  }, GAME);
}

/** Colour drawn at a client point of the canvas. */
async function pixelAt(page: Page, at: Point): Promise<[number, number, number]> {
  return page.evaluate(({ x, y }) => {
    const canvas = document.querySelector('#game') as HTMLCanvasElement;
    const r = canvas.getBoundingClientRect();
    const sx = canvas.width / r.width;
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const g = copy.getContext('2d', { willReadFrequently: true })!;
    g.drawImage(canvas, 0, 0);
    const d = g.getImageData(
      Math.round((x - r.left) * sx),
      Math.round((y - r.top) * sx),
      1,
      1,
    ).data;
    return [d[0], d[1], d[2]] as [number, number, number];
  }, at);
}

function hex(c: string): [number, number, number] {
  const v = parseInt(c.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Mark the level instance now placed, to tell a fresh one from it. */
async function markLevel(page: Page): Promise<void> {
  await page.evaluate(
    (p) => ((window as any).__game.find(p).userData = { seen: true }),
    LEVEL_ROOT,
  );
}

/** A level instance is placed that was not marked, and the loading overlay is gone. */
async function freshLevel(page: Page): Promise<void> {
  await until(
    page,
    `g.find('${LEVEL_ROOT}') && !(g.find('${LEVEL_ROOT}').userData || {}).seen && !g.find('Canvas/WaitingUI').activeInHierarchy`,
  );
  await nextFrame(page, 2);
}

describe('the road to a level and back, in Chromium', () => {
  it('title → mode list → level list → the test level: restart, loss, win, leave', async () => {
    const game = await suite.open({ path: '?debug=1&testLevel=1' });
    const { page } = game;
    await waitForGame(page);
    await until(page, "g.scene === 'main'", 15_000);
    await nextFrame(page, 3);
    await shot(page, 'road-1-title');

    await tapNode(page, 'Canvas/PreStartUI/btn_start');
    await page.waitForTimeout(1200); // the mode buttons slide in
    expect(await shownScreens(page)).toEqual(['PreStartUI', 'main']);
    await shot(page, 'road-2-modes');

    await tapNode(page, 'Canvas/main/modes/view/content/mode_0');
    await page.waitForTimeout(500);
    expect(await shownScreens(page)).toEqual(['PreStartUI', 'main', 'level']);
    expect(await text(page, 'Canvas/level/pageIndicator/pageViewlabel')).toBe('1/5');
    expect(await text(page, LEVEL_CELL(0, 0) + '/id')).toBe('测试关卡');
    await shot(page, 'road-3-levels');

    // the cell's picture is drawn where the cell is; beside the page window the next page is clipped away
    const icon = await nodeCenter(page, LEVEL_CELL(0, 0) + '/icon');
    const iconColor = await page.evaluate(
      (p) => (window as any).__game.find(p).getComponent('Sprite').spriteFrame.color as string,
      LEVEL_CELL(0, 0) + '/icon',
    );
    expect(await pixelAt(page, icon)).toEqual(hex(iconColor));
    const rightCell = await nodeCenter(page, LEVEL_CELL(0, 1));
    // design x 700: right of the 640-wide window (centred on the 720-wide screen), where page 2 would lie unclipped
    const beside = { x: (await designToClient(page, 700, 0)).x, y: rightCell.y };
    expect(await pixelAt(page, beside)).toEqual(hex('#e9f3df'));

    // a swipe turns the page
    await dragTo(page, rightCell, { x: rightCell.x - 200, y: rightCell.y }, { steps: 8 });
    await page.waitForTimeout(600);
    expect(await text(page, 'Canvas/level/pageIndicator/pageViewlabel')).toBe('2/5');
    expect(await pixelAt(page, icon)).not.toEqual(hex(iconColor));
    await shot(page, 'road-4-levels-page-2');
    await tapNode(page, 'Canvas/level/leftbtn');
    expect(await text(page, 'Canvas/level/pageIndicator/pageViewlabel')).toBe('1/5');

    await tapNode(page, LEVEL_CELL(0, 0));
    expect(await shownScreens(page)).toEqual(['PreStartUI', 'game']);
    await freshLevel(page);
    expect(await text(page, 'Canvas/game/top/taskBar/titleLabel')).toContain('测试关卡');
    await shot(page, 'road-5-level');

    await markLevel(page);
    await tapNode(page, 'Canvas/game/top/btn_restart');
    await freshLevel(page);

    await tapNode(page, LEVEL_ROOT + '/btn_lose');
    await until(page, `g.find('${GAME}/failLayer')`);
    expect(await gamePopups(page)).toEqual(['failLayer']);
    await nextFrame(page, 10);
    await shot(page, 'road-6-fail');

    // what "重新开始" does: the screen restarts, the popup goes
    await markLevel(page);
    await page.evaluate(
      (p) => (window as any).__game.find(p).getComponent('Game').restartGame(),
      GAME,
    );
    await freshLevel(page);
    expect(await gamePopups(page)).toEqual([]);

    await tapNode(page, LEVEL_ROOT + '/btn_win');
    await until(page, `g.find('${GAME}/resultLayer')`);
    expect(await gamePopups(page)).toEqual(['resultLayer']);
    await page.waitForTimeout(500);
    await shot(page, 'road-7-result');

    // what "返回首页" does: the screen hides and the mode list shows
    await page.evaluate(
      (p) => (window as any).__game.find(p).getComponent('Game').backToMain(),
      GAME,
    );
    await nextFrame(page, 3);
    expect(await shownScreens(page)).toEqual(['PreStartUI', 'main']);
    expect(
      await page.evaluate(
        (p) => (window as any).__game.find(p).children.filter((c: any) => c.isValid).length,
        GAME + '/levelContent',
      ),
    ).toBe(0);
    await shot(page, 'road-8-modes-again');

    await tapNode(page, 'Canvas/main/btn_back');
    expect(await shownScreens(page)).toEqual(['PreStartUI']);
    await shot(page, 'road-9-title-again');
    expectNoErrors(game);
  });

  it('without the debug setting "?testLevel=1" changes nothing: the first cell is the table\'s first level', async () => {
    const game = await suite.open({ path: '?testLevel=1' });
    const { page } = game;
    await waitForGame(page);
    await until(page, "g.scene === 'main'", 15_000);
    await nextFrame(page, 3);
    await tapNode(page, 'Canvas/PreStartUI/btn_start');
    await page.waitForTimeout(1200);
    await tapNode(page, 'Canvas/main/modes/view/content/mode_0');
    await page.waitForTimeout(500);
    expect(await text(page, LEVEL_CELL(0, 0) + '/id')).not.toBe('测试关卡');
    expectNoErrors(game);
  });
});
