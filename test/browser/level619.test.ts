// The door-guard level in the built game, in Chromium, by real taps on the
// canvas: title, "微恐故事汇", level 8; the shutter rises, the first card is
// read, every spot group touched, two visitors driven away and the third
// let through to the win. The level's waits pass on the page's clock.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LV619 } from '../../src/levels/619/config';
import { GROUP_NODES_619, LEVEL_619, MODE_619 } from '../fixtures/level619';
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

const LEVEL = `Canvas/game/levelContent/${LV619.prefab}`;
const shown = (p: string) => `(!!g.find('${p}') && g.find('${p}').activeInHierarchy)`;

async function checkVisitor(page: Page, v: number, choice: string): Promise<void> {
  await runClockUntil(page, shown(`${LEVEL}/file/icon_${v}`));
  await runClock(page, 0.6);
  if (v === 0) {
    await tapNode(page, `${LEVEL}/file/icon_0`);
    await runClock(page, 0.5);
    await tapNode(page, `${LEVEL}/filePopup/bg`);
    await runClockUntil(page, `!${shown(`${LEVEL}/filePopup`)}`);
  }
  for (const name of GROUP_NODES_619[v]) {
    await tapNode(page, `${LEVEL}/aisle/visitor_${v}/${name}`);
    await runClock(page, 0.2);
  }
  await runClockUntil(page, shown(`${LEVEL}/btns`));
  await runClock(page, 0.4);
  await tapNode(page, `${LEVEL}/btns/${choice}`);
}

describe('the door-guard level, in Chromium', () => {
  it('from "微恐故事汇" level 8 to the win by taps', async () => {
    const game = await suite.open({
      clock: true,
      localStorage: progressStorage(MODE_619, LEVEL_619),
    });
    const { page } = game;
    expect(await openLevelByTaps(page, MODE_619, LEVEL_619)).toBe(LEVEL);
    await checkVisitor(page, 0, '进行驱逐');
    await checkVisitor(page, 1, '进行驱逐');
    await checkVisitor(page, 2, '放他通行');
    await runClockUntil(page, shown(`${LEVEL}/ui/dd`), 20);
    expectNoErrors(game);
  });
});
