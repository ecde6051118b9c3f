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
import {
  LevelPage,
  nextFrame,
  shot,
  tapAt,
  useBrowserSuite,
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
});
