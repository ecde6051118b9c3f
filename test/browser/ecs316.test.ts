// The entity-component test level in the built game, in Chromium: opened
// through the debug level picker's address, its spots tapped by real taps
// until every marked spot is found; the marks' radial wipe and a found
// item's zoom are read off the canvas. Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  MARKED_SPOTS,
  PLAIN_SPOTS,
  SCENE,
  SPOT_SIZE,
  TEST_ECS_BUNDLE,
  TEST_ECS_PREFAB,
} from '../../src/levels/test_ecs/layout';
import { CHANGE_BTN, PAGES, PART, TEST_ECS2_PREFAB } from '../../src/levels/test_ecs/layout2';
import {
  LevelPage,
  moveFinger,
  nextFrame,
  press,
  release,
  resumeClock,
  runClock,
  runClockUntil,
  shot,
  stopClock,
  tapAt,
  useBrowserSuite,
  expectNoErrors,
  waitForGame,
  waitUntil as until,
  type Point,
} from './support';

const suite = useBrowserSuite();

const LEVEL = `Canvas/game/levelContent/${TEST_ECS_PREFAB}`;

/** The marks' colour and the flying item's (the prefab's placeholder pictures). */
const MARK_RGB = [0xe0, 0x52, 0x4f] as const;
const FLY_RGB = [0xf2, 0xc1, 0x4e] as const;

/** Canvas pixels within `half` client px of `centre` that are near `rgb`. */
function pixelsOf(
  page: Page,
  centre: Point,
  half: number,
  rgb: readonly number[],
): Promise<number> {
  return page.evaluate(
    ({ c, r, want }) => {
      const canvas = document.querySelector('#game') as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const s = canvas.width / box.width;
      const x0 = Math.round((c.x - r - box.left) * s);
      const y0 = Math.round((c.y - r - box.top) * s);
      const size = Math.round(2 * r * s);
      const copy = document.createElement('canvas');
      copy.width = copy.height = size;
      const g = copy.getContext('2d', { willReadFrequently: true })!;
      g.drawImage(canvas, x0, y0, size, size, 0, 0, size, size);
      const d = g.getImageData(0, 0, size, size).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4)
        if (
          Math.abs(d[i] - want[0]) < 24 &&
          Math.abs(d[i + 1] - want[1]) < 24 &&
          Math.abs(d[i + 2] - want[2]) < 24
        )
          n++;
      return n;
    },
    { c: centre, r: half, want: rgb },
  );
}

/** The fill of a mark's sprite. */
function fillOf(page: Page, mark: string): Promise<number> {
  return page.evaluate(
    (p) => (window as any).__game.find(p).getComponent('Sprite').fillRange as number,
    `${LEVEL}/${mark}`,
  );
}

describe('the entity-component test level', () => {
  it('opens from the level picker; its spots are tapped until every mark is found', async () => {
    const game = await suite.open({
      path: `?debug=1&testLevel=1&level=${TEST_ECS_BUNDLE}/${TEST_ECS_PREFAB}`,
      mobile: false,
    });
    const { page } = game;
    await waitForGame(page);
    const lv = await LevelPage.placed(game, 'test_ecs_level');
    expect(lv.root).toBe(LEVEL);
    await nextFrame(page, 3);
    const toClient = await lv.frame();
    const scale = (await lv.client({ x: 100, y: 0 })).x - (await lv.client({ x: 0, y: 0 })).x;
    const half = (SPOT_SIZE / 2) * (scale / 100);

    // a marked spot: its ring wipes in radially, so part of it shows before all of it
    const spot = toClient(MARKED_SPOTS.spot_3_a);
    expect(await pixelsOf(page, spot, half, MARK_RGB)).toBe(0);
    await tapAt(page, spot);
    const partial: number[] = [];
    for (let i = 0; i < 120 && (await fillOf(page, 'spot_3_a/mark')) < 1; i++) {
      partial.push(await pixelsOf(page, spot, half, MARK_RGB));
      await nextFrame(page);
    }
    await nextFrame(page, 2);
    const full = await pixelsOf(page, spot, half, MARK_RGB);
    await shot(page, 'ecs316-1-marked');
    expect(full).toBeGreaterThan(200);
    expect(partial.some((n) => n > 0 && n < 0.8 * full)).toBe(true);

    // a plain spot: its item flies to the scene's centre, seen there
    const centre = toClient(SCENE);
    const before = await pixelsOf(page, centre, half, FLY_RGB);
    await tapAt(page, toClient(PLAIN_SPOTS.spot_1_a));
    await until(
      page,
      `g.find('${LEVEL}/bar/item_1/fly').activeInHierarchy && g.find('${LEVEL}/bar/item_1/fly').scale > 1.4`,
      5_000,
    );
    await nextFrame(page, 2);
    expect(await pixelsOf(page, centre, half, FLY_RGB)).toBeGreaterThan(before + 200);
    await shot(page, 'ecs316-2-zoomed');

    for (const p of [PLAIN_SPOTS.spot_2, PLAIN_SPOTS.spot_5, MARKED_SPOTS.spot_4]) {
      await tapAt(page, toClient(p));
      await nextFrame(page, 2);
    }
    await until(page, `g.find('${LEVEL}').getComponent('test_ecs_level').record.won`, 10_000);
    await shot(page, 'ecs316-3-all-found');
    // the framework's clips ship nowhere: their failed loads are the only errors allowed
    game.errors.splice(0, game.errors.length, ...game.errors.filter((e) => !/lv316_/.test(e)));
    await lv.won();
    await shot(page, 'ecs316-4-result');
  });

  it('the second level: the transition cross-fades both pictures upright; the endless pages turn by swipes', async () => {
    const game = await suite.open({
      path: `?debug=1&testLevel=1&level=${TEST_ECS_BUNDLE}/${TEST_ECS2_PREFAB}`,
      mobile: true,
      clock: true,
    });
    const { page } = game;
    await waitForGame(page);
    const lv = await LevelPage.placed(game, 'test_ecs_level2');
    const root = lv.root;
    await runClock(page, 1);
    const toClient = await lv.frame();
    const at = (x: number, y: number) => toClient({ x: PART.x + x, y: PART.y + y });
    const sign = at(0, 0);
    const top = at(-250, 90);
    const bottom = at(-250, -90);
    // day: the yellow sign; the red corner at the top left, white at the bottom left
    const day = await rgbAt(page, sign);
    expect(near(day, DAY)).toBe(true);
    expect(near(await rgbAt(page, top), RED)).toBe(true);
    expect(near(await rgbAt(page, bottom), WHITE)).toBe(true);
    await shot(page, 'ecs316-5-day');

    // the fade is caught halfway on a stopped clock: no real time passes while the pixel is read
    await stopClock(page);
    await tapAt(page, toClient(CHANGE_BTN));
    await runClockUntil(page, `g.find('${root}/cover').activeInHierarchy`, 2);
    await runClockUntil(page, `g.find('${root}/cover').opacity >= 100`, 2);
    await nextFrame(page, 2);
    const mid = await rgbAt(page, sign);
    const alpha = (await page.evaluate(
      (p) => (window as any).__game.find(p).opacity,
      `${root}/cover`,
    )) as number;
    await shot(page, 'ecs316-6-cross-fade');
    expect(alpha).toBeLessThan(200);
    // old × (1 − α) + new × α, channel by channel
    const a = alpha / 255;
    for (let i = 0; i < 3; i++)
      expect(Math.abs(mid[i] - (DAY[i] * (1 - a) + NIGHT[i] * a))).toBeLessThan(40);
    // both pictures upright: red at the top left, none at the bottom left
    expect(near(await rgbAt(page, top), RED)).toBe(true);
    expect(near(await rgbAt(page, bottom), WHITE)).toBe(true);
    await runClockUntil(page, `!g.find('${root}/cover').activeInHierarchy`, 3);
    await nextFrame(page, 2);
    expect(near(await rgbAt(page, sign), NIGHT)).toBe(true);
    await shot(page, 'ecs316-7-night');
    await resumeClock(page);

    // a real swipe to the left turns to page B and the pages rotate
    const pagesAt = toClient(PAGES);
    const order = () =>
      page.evaluate(
        (p) => (window as any).__game.find(p).children.map((c: { name: string }) => c.name),
        `${root}/pages/content`,
      ) as Promise<string[]>;
    expect(await order()).toEqual(['page_D', 'page_A', 'page_B', 'page_C']);
    await press(page, pagesAt);
    for (let i = 1; i <= 10; i++) {
      await moveFinger(page, { x: pagesAt.x - i * 16, y: pagesAt.y });
      await page.clock.fastForward(16);
    }
    await release(page);
    await runClock(page, 1);
    expect(await order()).toEqual(['page_A', 'page_B', 'page_C', 'page_D']);
    // and back, twice: D shows with C before it
    for (let k = 0; k < 2; k++) {
      await press(page, pagesAt);
      for (let i = 1; i <= 10; i++) {
        await moveFinger(page, { x: pagesAt.x + i * 16, y: pagesAt.y });
        await page.clock.fastForward(16);
      }
      await release(page);
      await runClock(page, 1);
    }
    expect(await order()).toEqual(['page_C', 'page_D', 'page_A', 'page_B']);
    expect(await lv.ctrl('record')).toMatchObject({ turns: ['next', 'prev', 'prev'] });
    await shot(page, 'ecs316-8-pages');
    game.errors.splice(0, game.errors.length, ...game.errors.filter((e) => !/lv316_/.test(e)));
    expectNoErrors(game);
  });
});

const DAY = [0xf6, 0xd3, 0x65] as const;
const NIGHT = [0x2c, 0x3e, 0x73] as const;
const RED = [0xd3, 0x2f, 0x2f] as const;
const WHITE = [0xff, 0xff, 0xff] as const;

const near = (got: readonly number[], want: readonly number[]) =>
  got.every((v, i) => Math.abs(v - want[i]) < 30);

/** The mean colour of the canvas over a 6 × 6 client px square at `c`. */
function rgbAt(page: Page, c: Point): Promise<number[]> {
  return page.evaluate((p) => {
    const canvas = document.querySelector('#game') as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    const s = canvas.width / box.width;
    const size = Math.max(1, Math.round(6 * s));
    const x0 = Math.round((p.x - box.left) * s - size / 2);
    const y0 = Math.round((p.y - box.top) * s - size / 2);
    const copy = document.createElement('canvas');
    copy.width = copy.height = size;
    const g = copy.getContext('2d', { willReadFrequently: true })!;
    g.drawImage(canvas, x0, y0, size, size, 0, 0, size, size);
    const d = g.getImageData(0, 0, size, size).data;
    const sum = [0, 0, 0];
    for (let i = 0; i < d.length; i += 4) for (let k = 0; k < 3; k++) sum[k] += d[i + k];
    return sum.map((v) => v / (d.length / 4));
  }, c);
}
