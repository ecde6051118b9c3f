// The find test level in the built game, in Chromium: opened through the
// debug level picker's address and played by real presses and drags on the
// canvas (the cup tapped, the hammer onto the vase, the glass over the
// ring, each icon pulled out of the scrolling bar onto its slot, the star)
// to the result popup. Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import {
  SLOTS,
  STAR,
  TEST_FIND_BUNDLE,
  TEST_FIND_PREFAB,
  CUP,
  VASE,
} from '../../src/levels/test_find/layout';
import { GLASS_STROKE, HAMMER_STROKE, iconStroke } from '../fixtures/levelFind';
import {
  LevelPage,
  moveFinger,
  nextFrame,
  press,
  release,
  shot,
  useBrowserSuite,
  waitForGame,
  waitUntil as until,
  type Point,
} from './support';

const suite = useBrowserSuite();

const LEVEL = `Canvas/game/levelContent/${TEST_FIND_PREFAB}`;

/** Press at `start`, move through `path` (root space) at most 15 units a move, one a frame, lift. */
async function stroke(lv: LevelPage, start: Point, path: readonly Point[]): Promise<void> {
  const toClient = await lv.frame();
  await press(lv.page, toClient(start));
  let at = start;
  for (const to of path) {
    const n = Math.max(1, Math.ceil(Math.hypot(to.x - at.x, to.y - at.y) / 15));
    for (let i = 1; i <= n; i++)
      await moveFinger(
        lv.page,
        toClient({ x: at.x + ((to.x - at.x) * i) / n, y: at.y + ((to.y - at.y) * i) / n }),
      );
    at = to;
  }
  await release(lv.page);
}

async function tap(lv: LevelPage, at: Point): Promise<void> {
  await press(lv.page, await lv.client(at));
  await release(lv.page);
}

const shown = (path: string) =>
  `g.find('${LEVEL}/${path}') && g.find('${LEVEL}/${path}').activeInHierarchy`;

describe('the find test level', () => {
  it('opens from the level picker and is found, broken, looked through and dragged to its result popup', async () => {
    const game = await suite.open({
      path: `?debug=1&testLevel=1&level=${TEST_FIND_BUNDLE}/${TEST_FIND_PREFAB}`,
    });
    const { page } = game;
    await waitForGame(page);
    const lv = await LevelPage.placed(game, '306_LevelCtrl');
    expect(lv.root).toBe(LEVEL);
    await nextFrame(page, 3);

    await tap(lv, CUP);
    await stroke(lv, HAMMER_STROKE.start, HAMMER_STROKE.path);
    await until(page, shown('scenes/room/vase/broken/vase_spot'), 5_000);
    await until(
      page,
      `!g.find('${LEVEL}/scenes/room/hammer').getComponent('306_Hammer').isSwinging`,
      5_000,
    );
    await tap(lv, VASE);
    await stroke(lv, GLASS_STROKE.start, GLASS_STROKE.path);
    await shot(page, 'find-1-room');
    await until(page, shown('scenes/yard/bar_holder/bar/content/drag_1'), 8_000);
    await nextFrame(page, 3);
    for (const slot of [SLOTS.cup, SLOTS.vase, SLOTS.ring]) {
      const s = iconStroke(slot);
      await stroke(lv, s.start, s.path);
      await nextFrame(page, 2);
    }
    await until(page, shown('scenes/yard/star_spot'), 5_000);
    await shot(page, 'find-2-yard');
    await tap(lv, STAR);
    await lv.won();
    await shot(page, 'find-3-result');
  });
});
