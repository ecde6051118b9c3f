// The sign-in, the settings and the gallery in the built game, reached from
// the title screen by real taps.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoErrors, nextFrame, shot, tapNode, useBrowserSuite, waitForGame } from './support';

const suite = useBrowserSuite();

/**
 * Readiness is checked in stages: the game itself, then the scene name, then a centre for the
 * sign-in button, since the scene name alone does not show that the button can be located for a
 * tap. Three more frames pass before the caller goes on.
 */
async function toTitle(page: Page): Promise<void> {
  await waitForGame(page);
  await page.waitForFunction(() => (window as any).__game.scene === 'main', undefined, {
    timeout: 15_000,
  });
  await page.waitForFunction(
    () => !!(window as any).__game.nodeCenter('Canvas/PreStartUI/btn_sign'),
  );
  await nextFrame(page, 3);
}

/** Wait until the node at `path` is shown, and let its animation settle. */
async function shown(page: Page, path: string, settleMs = 500): Promise<void> {
  // A path that finds nothing yields undefined, which counts as not shown, so the wait goes on for
  // a layer that is still to be created instead of throwing. It gives up after ten seconds.
  await page.waitForFunction((p) => !!(window as any).__game.find(p)?.activeInHierarchy, path, {
    timeout: 10_000,
  });
  // The node counts as active from the start of its opening animation, so this pause lets it come
  // to rest before a tap or a screenshot relies on its position.
  await page.waitForTimeout(settleMs);
}

async function gone(page: Page, path: string): Promise<void> {
  // Passes both when the node no longer exists and when it or a parent is merely inactive.
  await page.waitForFunction((p) => !(window as any).__game.find(p)?.activeInHierarchy, path, {
    timeout: 10_000,
  });
}

/**
 * Gives the raw string, or null when the key was never written; callers that parse it must be sure
 * the save has happened.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem('game:' + k), key);
const label = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__game.find(p).getComponent('Label').string as string, path);

describe('sign-in, settings and gallery in Chromium', () => {
  it('claims a sign-in, turns effects off and uncovers a gallery piece, all by taps from the title screen', async () => {
    const game = await suite.open();
    const { page } = game;
    await toTitle(page);
    expect(
      await page.evaluate(
        () => (window as any).__game.find('Canvas/PreStartUI/btn_sign/sign_tips').activeInHierarchy,
      ),
    ).toBe(true);

    // sign-in
    await tapNode(page, 'Canvas/PreStartUI/btn_sign');
    await shown(page, 'Canvas/sevenLayer');
    await shot(page, 'periphery-signin-open');
    await tapNode(page, 'Canvas/sevenLayer/board/btn_sign');
    // The claim has to reach storage before the gold is read from the save below.
    await page.waitForFunction(() => localStorage.getItem('game:signInDay') === '1');
    expect(JSON.parse((await stored(page, 'Clean'))!).gold).toBe(100);
    expect(await label(page, 'Canvas/PreStartUI/topBar/goldBar/lbl_count')).toBe('100');
    await page.waitForTimeout(400);
    await shot(page, 'periphery-signin-claimed');
    await tapNode(page, 'Canvas/sevenLayer/board/btn_close');
    await gone(page, 'Canvas/sevenLayer');
    await nextFrame(page, 2);
    expect(
      await page.evaluate(
        () => (window as any).__game.find('Canvas/PreStartUI/btn_sign/sign_tips').activeInHierarchy,
      ),
    ).toBe(false);

    // settings
    await tapNode(page, 'Canvas/PreStartUI/btn_setting');
    await shown(page, 'Canvas/settingLayer');
    await tapNode(page, 'Canvas/settingLayer/board/btn_effect');
    // With no save yet, the fallback object leaves effectSwitch undefined, which is not false, so
    // the wait continues.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('game:Clean') ?? '{}').effectSwitch === false,
    );
    // Turning effects off must leave the music setting as it was.
    expect(JSON.parse((await stored(page, 'Clean'))!).musicSwitch).toBe(true);
    await nextFrame(page, 2);
    expect(
      await page.evaluate(
        () =>
          (window as any).__game.find('Canvas/settingLayer/board/btn_effect/sprite')
            .activeInHierarchy,
      ),
    ).toBe(true);
    await shot(page, 'periphery-settings-effects-off');
    await tapNode(page, 'Canvas/settingLayer/board/btn_close');
    await gone(page, 'Canvas/settingLayer');

    // gallery: mode list, theme, picture, a free piece for the (off-device) video
    await tapNode(page, 'Canvas/PreStartUI/btn_start');
    await shown(page, 'Canvas/main', 900);
    await tapNode(page, 'Canvas/main/btn_fragment');
    await shown(page, 'Canvas/corridor');
    await shot(page, 'periphery-gallery-themes');
    await tapNode(page, 'Canvas/corridor/node_type/type_1');
    await shown(page, 'Canvas/corridor/node_corridor', 300);
    // Both lists start empty, the baseline for the piece gained below.
    expect(await stored(page, 'CG_DATA')).toBe('[[],[]]');
    await shot(page, 'periphery-gallery-list');
    // The item is taken by its position among the children, so its centre is converted to client
    // coordinates in the page and tapped as a bare point.
    const firstItem = await page.evaluate(() => {
      const g = (window as any).__game;
      const item = g.find('Canvas/corridor/node_corridor/node_itemParent').children[0];
      const p = item.convertToWorldSpaceAR({ x: 0, y: 0 });
      return g.designToClient(p.x, p.y);
    });
    await page.touchscreen.tap(firstItem.x, firstItem.y);
    await shown(page, 'Canvas/corridor/node_show', 300);
    await shot(page, 'periphery-gallery-picture');
    await tapNode(page, 'Canvas/corridor/node_show/btn_video');
    // The first entry of the first list is awaited: '[[],[]]' has none, so the length falls back
    // to 0, and it becomes 1 once a single piece is stored.
    await page.waitForFunction(
      () => (JSON.parse(localStorage.getItem('game:CG_DATA') ?? '[]')[0]?.[0] ?? []).length === 1,
    );
    await page.waitForTimeout(700);
    const covered = await page.evaluate(
      () =>
        (window as any).__game
          .find('Canvas/corridor/node_show/cardParent')
          .children.filter((c: any) => c.active).length as number,
    );
    // Active children are the covers still lying on the picture; eight remain after one piece.
    expect(covered).toBe(8);
    await shot(page, 'periphery-gallery-piece');
    expectNoErrors(game);
  });
});
