// The gate-guard level in the built game, in Chromium, by real taps on the
// canvas: title, "微恐故事汇", level 13; the first card read, every cover
// and spot tapped, three right choices to the win. The walk-ins, lines and
// clips pass on the page's clock, run ahead between touches.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LV327_30 } from '../../src/levels/327_30/config';
import { COVERS_327_30, LEVEL_327_30, MODE_327_30 } from '../fixtures/level327_30';
import {
  expectNoErrors,
  openLevelByTaps,
  progressStorage,
  runClock,
  runClockUntil,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const LEVEL = `Canvas/game/levelContent/${LV327_30.prefab}`;
const shown = (p: string) => `(!!g.find('${p}') && g.find('${p}').activeInHierarchy)`;
const visitor = (v: number) => `${LEVEL}/aisle/visitor_${v}`;

/** Visitor v from the walk-in to the choice, then the button. */
async function checkVisitor(page: Page, v: number, choice: string): Promise<void> {
  await runClockUntil(page, shown(`${LEVEL}/file/icon_${v}`));
  await runClock(page, 0.6);
  if (v === 0) {
    await tapNode(page, `${LEVEL}/file/icon_0`);
    await runClock(page, 0.5);
    await tapNode(page, `${LEVEL}/filePopup/bg`);
    await runClockUntil(page, `!${shown(`${LEVEL}/filePopup`)}`);
  }
  for (const c of COVERS_327_30[v]) {
    await tapNode(page, `${visitor(v)}/${c}`);
    await runClock(page, 0.6);
  }
  for (const k of [2, 4, 1, 5, 3]) {
    await tapNode(page, `${visitor(v)}/spot_${k}`);
    await runClock(page, 0.2);
  }
  await runClockUntil(page, shown(`${LEVEL}/btns`));
  await runClock(page, 0.4);
  await tapNode(page, `${LEVEL}/btns/${choice}`);
}

describe('the gate-guard level, in Chromium', () => {
  it('from "微恐故事汇" level 13 to the win by taps', async () => {
    const game = await suite.open({
      clock: true,
      localStorage: progressStorage(MODE_327_30, LEVEL_327_30),
    });
    const { page } = game;
    expect(await openLevelByTaps(page, MODE_327_30, LEVEL_327_30)).toBe(LEVEL);
    await checkVisitor(page, 0, '进行驱逐');
    await checkVisitor(page, 1, '放他通行');
    await checkVisitor(page, 2, '进行驱逐');
    await runClockUntil(page, shown(`${LEVEL}/ui/dd`), 20);
    expectNoErrors(game);
  });
});
