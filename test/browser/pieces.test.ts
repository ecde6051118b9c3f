// The engine's widgets and effects in the built page: the skeleton stand-in,
// a motion streak and a button draw; the button clicks by a real tap and the
// edit box takes typed text through its page input.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectNoErrors,
  nextFrame,
  shot,
  tapAt,
  tapNode,
  useBrowserSuite,
  waitForGame,
} from './support';

const suite = useBrowserSuite();

type Rgb = [number, number, number];
const BACKGROUND: Rgb = [0x1d, 0x2a, 0x3a];

/** Canvas colours at design points, read in one go (one drawn frame). */
function pixelsAt(page: Page, points: Array<{ x: number; y: number }>): Promise<Rgb[]> {
  return page.evaluate((points) => {
    const g = (window as any).__game;
    const c = document.getElementById('game') as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.canvas.width = c.width;
    ctx.canvas.height = c.height;
    ctx.drawImage(c, 0, 0);
    return points.map((p) => {
      const at = g.designToClient(p.x, p.y);
      const x = Math.floor(((at.x - r.left) * c.width) / r.width);
      const y = Math.floor(((at.y - r.top) * c.height) / r.height);
      const d = ctx.getImageData(x, y, 1, 1).data;
      return [d[0], d[1], d[2]] as Rgb;
    });
  }, points);
}

/** World point of a node at box fractions. */
function worldAt(page: Page, path: string, fx: number, fy: number) {
  return page.evaluate(
    ({ path, fx, fy }) => {
      const n = (window as any).__game.find(path);
      const w = n.convertToWorldSpaceAR({
        x: (fx - n.anchorX) * n.width,
        y: (fy - n.anchorY) * n.height,
      });
      return { x: w.x, y: w.y };
    },
    { path, fx, fy },
  );
}

const far = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i]))) > 30;

describe('engine pieces in Chromium', () => {
  it('draws the skeleton, the streak and the button; clicks by tap; the edit box takes typing', async () => {
    const game = await suite.open({ path: '?debug=1&demo=pieces' });
    const { page } = game;
    await waitForGame(page);
    await nextFrame(page, 20);

    // the skeleton stand-in fills its box; the button shows its frame's colour
    const [skeleton, button] = await pixelsAt(page, [
      await worldAt(page, 'Canvas/skeleton', 0.5, 0.75),
      await worldAt(page, 'Canvas/button', 0.08, 0.5),
    ]);
    expect(far(skeleton, BACKGROUND), `skeleton rgb(${skeleton.join(',')})`).toBe(true);
    expect(button[0]).toBeGreaterThan(200);
    expect(button[2]).toBeLessThan(60);

    // the streak: a segment between two points a little behind the head is drawn in its colour
    const streak = await page.evaluate(() => {
      const n = (window as any).__game.find('Canvas/dot');
      const pts = n.getComponent('MotionStreak').points;
      const i = Math.max(1, pts.length - 6);
      return { n: pts.length, a: pts[i - 1], b: pts[i] };
    });
    expect(streak.n).toBeGreaterThan(5);
    const mid = { x: (streak.a.x + streak.b.x) / 2, y: (streak.a.y + streak.b.y) / 2 };
    const [trail] = await pixelsAt(page, [mid]);
    expect(trail[2] - trail[0], `trail rgb(${trail.join(',')})`).toBeGreaterThan(40);

    await tapNode(page, 'Canvas/button');
    await nextFrame(page, 2);
    const clicks = () =>
      page.evaluate(
        () => (window as any).__game.find('Canvas').getComponent('PiecesDemoCtrl').clicks,
      );
    expect(await clicks()).toBe(1);

    // the edit box: a real input over its node; typing goes past the limit of 6
    const input = page.locator('input[data-editbox="edit"]');
    const box = (await input.boundingBox())!;
    await tapAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.keyboard.type('12345678');
    await nextFrame(page, 2);
    const edit = await page.evaluate(() => {
      const g = (window as any).__game;
      return {
        typed: g.find('Canvas').getComponent('PiecesDemoCtrl').typed,
        string: g.find('Canvas/edit').getComponent('EditBox').string,
      };
    });
    expect(edit).toEqual({ typed: '123456', string: '123456' });
    expect(await input.inputValue()).toBe('123456');
    // a tap on the game ends editing
    await tapNode(page, 'Canvas/button');
    await nextFrame(page, 2);
    expect(
      await page.evaluate(() =>
        (window as any).__game.find('Canvas/edit').getComponent('EditBox').isFocused(),
      ),
    ).toBe(false);
    expect(await clicks()).toBe(2);
    await shot(page, 'engine-pieces');
    expectNoErrors(game);
  });
});
