// The level-kit demo in the built page: two figures talk through speech
// bubbles, then the star is dragged into the box by real touches.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dragTo, expectNoErrors, nodeCenter, shot, useBrowserSuite, waitForGame } from './support';

const suite = useBrowserSuite();

/**
 * Reads all the values in a single evaluate, so the flags and both bubble texts belong to the same
 * moment. Only plain data is returned, since the game's nodes can't cross from the page to the
 * test.
 */
function state(page: Page) {
  return page.evaluate(() => {
    const g = (window as any).__game;
    const root = g.find('Canvas/kitDemo');
    const drag = root.getComponent('KitDemo_DragSys');
    const ctrl = root.getComponent('KitDemoCtrl');
    const bubbles = ['left', 'right'].map((side) => {
      const b = g.find(`Canvas/kitDemo/${side}/bubble`);
      // A hidden bubble reads as '', even if its component still holds text.
      return b.activeInHierarchy ? String(b.getComponent('KitDemo_DialogCom')?.textStr ?? '') : '';
    });
    return { dragActive: !!drag.active, done: !!ctrl.done, bubbles };
  });
}

describe('kit demo in Chromium', () => {
  it('shows the bubbles talking, then takes the star into the box by a real drag', async () => {
    const game = await suite.open({ path: '?debug=1&demo=kit' });
    await waitForGame(game.page);
    const heard = new Set<string>();
    await game.page.waitForFunction(() => true);
    // At most 200 polls with 100 ms pauses, so at least 20 s before giving up. Running out doesn't
    // throw here; the checks after the loop fail instead.
    for (let i = 0; i < 200; i++) {
      const s = await state(game.page);
      // The set counts a line once however many polls see it, so two entries mean two different
      // texts.
      for (const b of s.bubbles) if (b) heard.add(b);
      if (heard.size === 1 && i % 5 === 0) await shot(game.page, 'kit-talking');
      if (s.dragActive) break;
      await game.page.waitForTimeout(100);
    }
    expect(heard.size).toBeGreaterThanOrEqual(2);
    expect((await state(game.page)).dragActive).toBe(true);

    // the proxy follows two thirds of the finger: overshoot the box by half the way
    const from = await nodeCenter(game.page, 'Canvas/kitDemo/star');
    const box = await nodeCenter(game.page, 'Canvas/kitDemo/box');
    // With the star at x = 100 and the box at 400, the finger ends at 550: two thirds of its 450
    // is 300, which puts the star at 400.
    const to = { x: from.x + (box.x - from.x) * 1.5, y: from.y + (box.y - from.y) * 1.5 };
    await dragTo(game.page, from, to, { steps: 12 });
    await game.page.waitForFunction(() => {
      const g = (window as any).__game;
      return !!g.find('Canvas/kitDemo').getComponent('KitDemoCtrl').done;
    });
    await game.page.waitForTimeout(600);
    await shot(game.page, 'kit-dropped');
    expectNoErrors(game);
  });
});
