// The rope escape in the built game, in Chromium, opened through the debug
// level picker ("?debug=1&level=624/lv_624"), played by real drags and a tap
// to its win: six items of the yard onto the girl, the bin tapped open, its
// rope last. An item's proxy follows two thirds of the finger, so the finger
// lifts half as far again past the girl. The opening line and the slides run
// on the page clock. Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Item624 } from '../../src/levels/624/lv624_ItemId';
import { BIN_624, GIRL_624, item624, ROPE_624 } from '../fixtures/level624';
import {
  dragTo,
  LevelPage,
  nodeCenter,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
} from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/lv_624';
const CTRL = 'lv624_LevelCtrl';
const at = (p: string) => `g.find('${LEVEL}/${p}')`;
const step = () => `g.find('${LEVEL}').getComponent('${CTRL}').step`;

/** Drag the item at `from` so that its proxy lands on the centre of `onto`. */
async function dragOnto(page: Page, from: string, onto: string): Promise<void> {
  const a = await nodeCenter(page, `${LEVEL}/${from}`);
  const b = await nodeCenter(page, `${LEVEL}/${onto}`);
  await dragTo(page, a, { x: a.x + (b.x - a.x) * 1.5, y: a.y + (b.y - a.y) * 1.5 }, { steps: 8 });
}

describe('the rope escape, in Chromium', () => {
  it('picked through the debug level picker and won by real drags and a tap', async () => {
    const game = await suite.open({ path: '?debug=1&level=624/lv_624', clock: true });
    const { page } = game;
    await waitForGame(page);
    const level = await LevelPage.placed(game, CTRL);
    expect(level.root).toBe(LEVEL);
    await runClockUntil(page, `${at('guide')}.active`, 8);
    for (const [k, id] of ROPE_624.entries()) {
      if (id === Item624.BinRope) {
        await tapNode(page, `${LEVEL}/${BIN_624}`);
        await runClockUntil(page, `${at(item624(id))}.active`, 2);
      }
      await dragOnto(page, item624(id), GIRL_624);
      await runClockUntil(page, `${step()} === ${k + 1}`, 3);
      if (k === 3) await shot(page, 'level624-1-four-segments');
    }
    await runClockUntil(
      page,
      `g.find('Canvas/game/resultLayer/board/btn_normal') && g.find('Canvas/game/resultLayer/board/btn_normal').activeInHierarchy`,
      10,
    );
    await shot(page, 'level624-2-won');
    await level.won();
  });
});
