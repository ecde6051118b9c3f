// The demo scene in the built page: what the canvas shows where the design
// puts it, and taps and drags reaching the scene through the page's input.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  dragTo,
  expectNoErrors,
  nextFrame,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
  type OpenOptions,
  type Point,
} from './support';

const suite = useBrowserSuite();

type Rgb = [number, number, number];

/**
 * No overrides: the phone cases run on the suite's default page options, while DESKTOP replaces
 * size, pixel ratio and the mobile flag.
 */
const PHONE: OpenOptions = {};
const DESKTOP: OpenOptions = { width: 1280, height: 720, deviceScaleFactor: 1, mobile: false };

/**
 * `path` comes after the spread, so it wins over a path in `options`. The two frames at the end
 * let the scene be drawn before a test samples colours.
 */
async function openDemo(options: OpenOptions) {
  // the page runs the game unless asked for the demo
  const game = await suite.open({ ...options, path: '?debug=1&demo=engine' });
  await waitForGame(game.page);
  await nextFrame(game.page, 2);
  return game;
}

/** Client point at box fractions (0–1 from the lower-left corner) of a node's box. */
function nodePoint(page: Page, path: string, fx: number, fy: number): Promise<Point> {
  return page.evaluate(
    ({ path, fx, fy }) => {
      const g = (window as any).__game;
      const n = g.find(path);
      if (!n) throw new Error(`no node at ${path}`);
      // Subtracting the anchor turns a box fraction into an offset from the node's origin. With
      // anchor 0.5 and width 200, fx 0.25 gives (0.25 - 0.5) * 200 = -50, and fx 0.5 gives 0.
      const w = n.convertToWorldSpaceAR({
        x: (fx - n.anchorX) * n.width,
        y: (fy - n.anchorY) * n.height,
      });
      return g.designToClient(w.x, w.y);
    },
    { path, fx, fy },
  );
}

/** Colours of the canvas from client point `a` rightwards to the x of `b` (at least one pixel), on a's row. */
function readRow(page: Page, a: Point, b: Point): Promise<Rgb[]> {
  return page.evaluate(
    ({ a, b }) => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      // Client coordinates are CSS pixels, while the canvas has its own pixel count, so each
      // offset is scaled by the ratio of the two. On a canvas 200 CSS pixels wide with 400 pixels
      // of its own, a point 50 from the left edge reads pixel 100.
      const x0 = Math.floor(((a.x - r.left) * c.width) / r.width);
      const x1 = Math.floor(((b.x - r.left) * c.width) / r.width);
      const y = Math.floor(((a.y - r.top) * c.height) / r.height);
      // The row ends just before `x1`. When both points are the same the difference is 0, and the
      // minimum of 1 still yields one colour, which `pixel` depends on.
      const w = Math.max(1, x1 - x0);
      // A canvas keeps the kind of context it was first given, so the row is copied to a 2D
      // canvas, where `getImageData` is available whatever the game draws with.
      const copy = document.createElement('canvas');
      copy.width = w;
      copy.height = 1;
      const g = copy.getContext('2d')!;
      g.drawImage(c, x0, y, w, 1, 0, 0, w, 1);
      const d = g.getImageData(0, 0, w, 1).data;
      const out: Array<[number, number, number]> = [];
      // The data holds four bytes per pixel; stepping by 4 and taking three of them drops the
      // alpha.
      for (let i = 0; i < d.length; i += 4) out.push([d[i], d[i + 1], d[i + 2]]);
      return out;
    },
    { a, b },
  );
}

/** Colour of the canvas at a client point. */
async function pixel(page: Page, at: Point): Promise<Rgb> {
  return (await readRow(page, at, at))[0];
}

async function colourAt(page: Page, path: string, fx: number, fy: number): Promise<Rgb> {
  return pixel(page, await nodePoint(page, path, fx, fy));
}

/** Colours across a node's box at height `fy` (box fraction), one per device pixel. */
async function row(page: Page, path: string, fy: number): Promise<Rgb[]> {
  return readRow(page, await nodePoint(page, path, 0, fy), await nodePoint(page, path, 1, fy));
}

/**
 * Expects a leading # and six digits: #1e88e5 becomes [30, 136, 229].
 */
function hex(h: string): Rgb {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function expectColour(actual: Rgb, expected: string, what: string): void {
  const want = hex(expected);
  // The largest difference in a single channel decides, not the sum. For #9e9e9e, which is 158 in
  // each channel, values from 152 to 164 pass.
  const off = Math.max(...actual.map((v, i) => Math.abs(v - want[i])));
  expect(off, `${what}: got rgb(${actual.join(',')}), want ${expected}`).toBeLessThanOrEqual(6);
}

/** Stops a demo component so that the test can pose its node. */
async function freeze(page: Page, path: string, component: string, pose: string): Promise<void> {
  await page.evaluate(
    ({ path, component, pose }) => {
      // The component is disabled before the pose is applied, otherwise its next update could
      // overwrite the pose. `pose` is source text compiled inside the page with the node as `n`,
      // so it cannot use variables of the test.
      const n = (window as any).__game.find(path);
      n.getComponent(component).enabled = false;
      new Function('n', pose)(n);
    },
    { path, component, pose },
  );
  await nextFrame(page, 2);
}

const BACKGROUND = '#1d2a3a';

describe('demo scene', () => {
  it.each([
    ['phone', PHONE],
    ['wide desktop window', DESKTOP],
  ])('draws the scene upright where the design puts it (%s)', async (name, options) => {
    const game = await openDemo(options);
    const { page } = game;
    const rect = await page.evaluate(() => {
      const r = document.getElementById('game')!.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });

    // the corner marks sit in their corners of the canvas and show their colours
    const tl = await nodePoint(page, 'Canvas/mark_top_left', 0.5, 0.5);
    const br = await nodePoint(page, 'Canvas/mark_bottom_right', 0.5, 0.5);
    // Client y grows downwards, so the top-left mark is measured from the left and top edges and
    // the other from the right and bottom ones. A flipped or mirrored picture would put the marks
    // in the wrong corners and fail here.
    expect(tl.x - rect.left).toBeLessThan(rect.width * 0.1);
    expect(tl.y - rect.top).toBeLessThan(rect.height * 0.1);
    expect(rect.left + rect.width - br.x).toBeLessThan(rect.width * 0.1);
    expect(rect.top + rect.height - br.y).toBeLessThan(rect.height * 0.1);
    expectColour(await pixel(page, tl), '#e53935', 'top-left mark');
    expectColour(await pixel(page, br), '#43a047', 'bottom-right mark');
    // Box fractions count from the lower-left corner, so (0.2, 0.8) lies in the upper left of the
    // sprite.
    expectColour(await colourAt(page, 'Canvas/sprite_red', 0.2, 0.8), '#e57373', 'framed sprite');
    // a white frame tinted by its node colour
    expectColour(await colourAt(page, 'Canvas/sprite_tint', 0.5, 0.2), '#4fc3f7', 'tinted sprite');

    // The case name goes into the picture's name, so the phone and desktop runs do not share one.
    await shot(page, `demo-${name}`);
    expectNoErrors(game);
  });

  it('fills a bar from the left and a dial counter-clockwise from its start', async () => {
    const game = await openDemo(PHONE);
    const { page } = game;
    // One driver component stands for both gauges, so stopping it once is enough; the bar and the
    // dial are reached as its siblings through `n.parent`.
    await freeze(
      page,
      'Canvas/fill_driver',
      'DemoFill',
      `
      n.parent.getChildByName('bar').getComponent('ProgressBar').progress = 0.5;
      n.parent.getChildByName('dial').getComponent('Sprite').fillRange = 0.25;`,
    );

    // With progress 0.5 the fill ends at the middle. Sampling at 0.25 and 0.75 stays well away
    // from that edge, and a bar filling from the right would swap the two colours.
    expectColour(
      await colourAt(page, 'Canvas/bar', 0.25, 0.5),
      '#66bb6a',
      'filled half of the bar',
    );
    expectColour(await colourAt(page, 'Canvas/bar', 0.75, 0.5), '#37474f', 'empty half of the bar');
    // starting at the top (a quarter turn from +x) a quarter turn counter-clockwise covers the upper-left quadrant
    expectColour(
      await colourAt(page, 'Canvas/dial', 0.3, 0.7),
      '#ffb300',
      'upper-left of the dial',
    );
    // The two empty samples pin down direction and extent: a clockwise fill would cover the upper
    // right, and one of more than a quarter turn would reach into the lower left.
    expectColour(
      await colourAt(page, 'Canvas/dial', 0.7, 0.7),
      BACKGROUND,
      'upper-right of the dial',
    );
    expectColour(
      await colourAt(page, 'Canvas/dial', 0.3, 0.3),
      BACKGROUND,
      'lower-left of the dial',
    );
    expectNoErrors(game);
  });

  it('cuts the sliding strip at the edge of the box mask window', async () => {
    const game = await openDemo(PHONE);
    const { page } = game;
    await freeze(page, 'Canvas/window/strip', 'DemoSlide', 'n.x = 100;');
    // strip_c now spans 140–340 right of the window's centre, across the window's edge at 260
    const inside = await nodePoint(page, 'Canvas/window/strip/strip_c', 0.3, 0.5);
    // The piece is 200 wide and starts at 140, so fraction 0.3 is at 200, inside the edge at 260,
    // and fraction 0.8 is at 300, beyond it.
    const outside = await nodePoint(page, 'Canvas/window/strip/strip_c', 0.8, 0.5);
    expectColour(await pixel(page, inside), '#c0ca33', 'strip inside the window');
    expectColour(await pixel(page, outside), BACKGROUND, 'strip outside the window');
    expectNoErrors(game);
  });

  it.each([
    ['touch', PHONE],
    ['mouse', DESKTOP],
  ])('a %s tap on the button changes its colour and its text', async (_input, options) => {
    const game = await openDemo(options);
    const { page } = game;
    const text = () =>
      page.evaluate(
        () =>
          (window as any).__game.find('Canvas/button/label').getComponent('Label').string as string,
      );
    // sample beside the text so that only the button's own colour is seen
    const buttonColour = () => colourAt(page, 'Canvas/button', 0.92, 0.5);

    expect(await text()).toBe('点我');
    expectColour(await buttonColour(), '#ef6c00', 'button before');
    await tapNode(page, 'Canvas/button');
    await nextFrame(page, 2);
    expect(await text()).toBe('已点击 1');
    expectColour(await buttonColour(), '#1e88e5', 'button after one tap');
    await tapNode(page, 'Canvas/button');
    await nextFrame(page, 2);
    // After two taps the colour is back to the first one, so colour alone could not tell two taps
    // from none; the count in the text does.
    expect(await text()).toBe('已点击 2');
    expectColour(await buttonColour(), '#ef6c00', 'button after two taps');

    await shot(page, `demo-tapped-${_input}`);
    expectNoErrors(game);
  });

  it('rubbing the grey area reveals the picture under the stencil mask, only along the stroke', async () => {
    const game = await openDemo(PHONE);
    const { page } = game;
    const onStroke = await nodePoint(page, 'Canvas/scratch', 0.2, 0.5);
    // Same x as `onStroke` and only lower in the box, so a difference between the two samples
    // comes from the height of the stroke, not from how far along it they lie.
    const offStroke = await nodePoint(page, 'Canvas/scratch', 0.2, 0.08);
    expectColour(await pixel(page, onStroke), '#9e9e9e', 'cover before rubbing');

    await dragTo(
      page,
      await nodePoint(page, 'Canvas/scratch', 0.05, 0.5),
      await nodePoint(page, 'Canvas/scratch', 0.95, 0.5),
      { steps: 12 },
    );
    await nextFrame(page, 2);

    expectColour(await pixel(page, onStroke), '#fdd835', 'picture on the stroke');
    expectColour(await pixel(page, offStroke), '#9e9e9e', 'cover away from the stroke');
    // a second stroke adds to the first
    const lower = await nodePoint(page, 'Canvas/scratch', 0.5, 0.15);
    await dragTo(
      page,
      await nodePoint(page, 'Canvas/scratch', 0.1, 0.15),
      await nodePoint(page, 'Canvas/scratch', 0.9, 0.15),
      { steps: 12 },
    );
    await nextFrame(page, 2);
    expectColour(await pixel(page, lower), '#fdd835', 'picture on the second stroke');
    // Sampling the first point again shows that the new stroke was added to the stencil and did
    // not replace it.
    expectColour(await pixel(page, onStroke), '#fdd835', 'first stroke kept');

    await shot(page, 'demo-rubbed');
    expectNoErrors(game);
  });

  it('a cleared stencil shows nothing again; inverted, it shows everything but its shapes', async () => {
    const game = await openDemo(PHONE);
    const { page } = game;
    // Runs source text in the page with the mask and its drawing as `mask` and `g`. Each call
    // works on the same drawing, so the steps below build on one another and their order matters.
    const stencil = (code: string) =>
      page.evaluate((code) => {
        const mask = (window as any).__game.find('Canvas/scratch').getComponent('Mask');
        new Function('mask', 'g', code)(mask, mask.graphics);
      }, code);
    // Despite its name, this point is not the middle of the box: it is the one that the circle
    // stamps cover, while `aside` stays outside them.
    const centre = await nodePoint(page, 'Canvas/scratch', 0.2, 0.5);
    const aside = await nodePoint(page, 'Canvas/scratch', 0.8, 0.5);

    // stamps drawn straight into the drawing (60 units left of the box's centre-left point)
    await stencil('g.circle(-180, 0, 50); g.fill();');
    await nextFrame(page, 2);
    expectColour(await pixel(page, centre), '#fdd835', 'picture inside the stamp');
    expectColour(await pixel(page, aside), '#9e9e9e', 'cover outside the stamp');

    await stencil('g.clear();');
    await nextFrame(page, 2);
    expectColour(await pixel(page, centre), '#9e9e9e', 'cover after clearing');

    // The drawing is still empty from the clear above. Inverted, an empty stencil hides nothing,
    // so the point that just showed the cover now shows the picture.
    await stencil('mask.inverted = true;');
    await nextFrame(page, 2);
    expectColour(await pixel(page, centre), '#fdd835', 'inverted and empty: picture everywhere');
    await stencil('g.circle(-180, 0, 50); g.fill();');
    await nextFrame(page, 2);
    expectColour(await pixel(page, centre), '#9e9e9e', 'inverted: cover inside the stamp');
    expectColour(await pixel(page, aside), '#fdd835', 'inverted: picture outside the stamp');

    // The mask is still inverted and the stamp still drawn, which hid the picture at this point a
    // moment ago. Seeing it now means that the clipping itself has stopped.
    await stencil('mask.enabled = false;');
    await nextFrame(page, 2);
    expectColour(await pixel(page, centre), '#fdd835', 'disabled mask: no clipping');
    expectNoErrors(game);
  });

  it('opacity carries down to the children, colour does not', async () => {
    const game = await openDemo(PHONE);
    const { page } = game;
    // the white label on the orange button is not tinted by the button's colour
    const whitest = async () => {
      const pixels = await row(page, 'Canvas/button/label', 0.5);
      // Takes the lowest channel of each pixel and then the highest of those. White scores 255,
      // while the button's orange scores 0 because it has no blue, so only the label's strokes can
      // raise the result.
      return Math.max(...pixels.map((p) => Math.min(...p)));
    };
    expect(await whitest()).toBeGreaterThan(240);

    await page.evaluate(() => {
      (window as any).__game.find('Canvas/button').opacity = 128;
    });
    await nextFrame(page, 2);
    // Expected blend of the button over the background at opacity 128 of 255. For red, (239 * 128
    // + 29 * 127) / 255 is about 134.
    const half = hex('#ef6c00').map((v, i) => (v * 128 + hex(BACKGROUND)[i] * 127) / 255);
    const got = await colourAt(page, 'Canvas/button', 0.92, 0.5);
    expect(Math.max(...got.map((v, i) => Math.abs(v - half[i])))).toBeLessThanOrEqual(3);
    // the label fades with its parent
    expect(await whitest()).toBeLessThan(160);

    // The pose also reaches the parent: the window's opacity goes to 0 while the strip keeps its
    // own, so the strip can vanish only through what it inherits.
    await freeze(page, 'Canvas/window/strip', 'DemoSlide', 'n.x = 0; n.parent.opacity = 0;');
    expectColour(
      await colourAt(page, 'Canvas/window/strip/strip_b', 0.2, 0.5),
      BACKGROUND,
      'strip under a transparent window',
    );
    expectNoErrors(game);
  });
});
