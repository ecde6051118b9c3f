// The provoke-the-fake level in the built game, in Chromium, by real input on
// the canvas: title, "微恐故事汇", level 4 (open on a fresh save); the card
// read at the guide, the lines picked by their captions wherever the shuffle
// put them, the green clip and the red curtain dragged onto their visitors,
// to the win. Walks, lines and clips pass on the page's clock, run ahead
// between touches.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LV327_59 } from '../../src/levels/327_59/config';
import {
  CURTAIN,
  DRAWER_ITEM,
  itemTarget,
  LEVEL_327_59,
  MODE_327_59,
  WIN_CAPTIONS_327_59,
} from '../fixtures/level327_59';
import {
  dragTo,
  expectNoErrors,
  labelText,
  nodeCenter,
  openLevelByTaps,
  progressStorage,
  runClock,
  runClockUntil,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

/** Game time per frame while the clock runs ahead through the level's long walks and lines. */
const FRAME_MS = 200;

const LEVEL = `Canvas/game/levelContent/${LV327_59.prefab}`;
const shown = (p: string) => `(!!g.find('${p}') && g.find('${p}').activeInHierarchy)`;
const listens = (p: string) =>
  `(!!g.find('${p}') && g.find('${p}').hasEventListener('touch-start'))`;

/** Tap the option button with this caption, once the panel shows. */
async function pick(page: Page, caption: string): Promise<void> {
  await runClockUntil(page, shown(`${LEVEL}/btns`), 40, FRAME_MS);
  await runClock(page, 0.2);
  for (let i = 0; i < 3; i++) {
    const btn = `${LEVEL}/btns/btn_${i}`;
    if ((await labelText(page, `${btn}/lbl`)) === caption) return tapNode(page, btn);
  }
  throw new Error(`no button "${caption}"`);
}

/** Drag an item so that it (following two thirds of the finger) lands on a node. */
async function dragOnto(page: Page, item: string, onto: string): Promise<void> {
  const from = await nodeCenter(page, `${LEVEL}/${item}`);
  const to = await nodeCenter(page, `${LEVEL}/${onto}`);
  const end = { x: from.x + ((to.x - from.x) * 3) / 2, y: from.y + ((to.y - from.y) * 3) / 2 };
  await dragTo(page, from, end, { steps: 10 });
}

describe('the provoke-the-fake level, in Chromium', () => {
  it('from "微恐故事汇" level 4 to the win by taps and drags', async () => {
    const game = await suite.open({
      clock: true,
      localStorage: progressStorage(MODE_327_59, LEVEL_327_59),
    });
    const { page } = game;
    expect(await openLevelByTaps(page, MODE_327_59, LEVEL_327_59)).toBe(LEVEL);
    await runClockUntil(page, shown(`${LEVEL}/guide`), 20, FRAME_MS);
    await tapNode(page, `${LEVEL}/computer`);
    await runClock(page, 0.6);
    await tapNode(page, `${LEVEL}/popup`);
    await runClock(page, 0.6);
    for (let v = 0; v < 4; v++) {
      for (const caption of WIN_CAPTIONS_327_59[v]) await pick(page, caption);
      if (v === 2) {
        await runClockUntil(page, listens(`${LEVEL}/drawer`), 20, FRAME_MS);
        await tapNode(page, `${LEVEL}/drawer`);
        await runClock(page, 0.2);
        await dragOnto(page, DRAWER_ITEM, itemTarget(2));
      }
      if (v === 3) {
        await runClockUntil(page, listens(`${LEVEL}/${CURTAIN}`), 20, FRAME_MS);
        await dragOnto(page, CURTAIN, itemTarget(3));
      }
    }
    await runClockUntil(page, shown(`${LEVEL}/ui/dd`), 40, FRAME_MS);
    expectNoErrors(game);
  });
});
