/*
 * Loads the built page once at the default phone size and once in a wide desktop window, and
 * compares the canvas box with the viewport. The first case also polls the canvas until something
 * is drawn on it. Each test opens its own page, so neither depends on the other, and checks for
 * errors last, so that errors raised along the way count too.
 */
import { describe, expect, it } from 'vitest';
import { canvasInk, expectNoErrors, shot, useBrowserSuite } from './support';

const suite = useBrowserSuite();

describe('built page', () => {
  it('fills the window with a drawn canvas and raises no errors', async () => {
    const game = await suite.open();
    const { page } = game;

    expect(await page.title()).toBe('游戏');
    const layout = await page.evaluate(() => {
      const canvas = document.getElementById('game');
      const rect = canvas?.getBoundingClientRect();
      return {
        isCanvas: canvas instanceof HTMLCanvasElement,
        rect: rect && { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
        scrolls:
          document.documentElement.scrollWidth > window.innerWidth ||
          document.documentElement.scrollHeight > window.innerHeight,
      };
    });
    expect(layout.isCanvas).toBe(true);
    // The canvas has to cover the whole default viewport, with no margin or offset.
    expect(layout.rect).toEqual({ left: 0, top: 0, width: 360, height: 640 });
    expect(layout.scrolls).toBe(false);

    // Something beyond a flat fill must appear within the start-up time.
    await expect
      .poll(async () => (await canvasInk(page)).inkPixels, { timeout: 15_000 })
      .toBeGreaterThan(200);
    const ink = await canvasInk(page);
    expect(ink.width).toBeGreaterThan(0);
    expect(ink.height).toBeGreaterThan(ink.width);

    await shot(page, 'smoke');
    expectNoErrors(game);
  });

  it('keeps a portrait column on a wide window', async () => {
    const game = await suite.open({
      width: 1280,
      height: 720,
      deviceScaleFactor: 1,
      mobile: false,
    });
    const rect = await game.page.evaluate(() => {
      const r = document.getElementById('game')!.getBoundingClientRect();
      return { width: r.width, height: r.height, centre: r.left + r.width / 2 };
    });
    expect(rect.height).toBe(720);
    // The column is 9:16 of the window height: 720 * 9 / 16 = 405. Precision 0 accepts a
    // difference below half a pixel.
    expect(rect.width).toBeCloseTo(405, 0);
    // Half of the 1280 px window, so the spare width is split evenly on both sides.
    expect(rect.centre).toBeCloseTo(640, 0);
    await shot(game.page, 'smoke-wide');
    expectNoErrors(game);
  });
});
