// The rhythm level and the bag-packing level in the built game, in Chromium,
// by real input on the canvas, two pages of one browser side by side. One
// page opens "手工大师" 4 and presses each note's button as the note reaches
// the ring (the test reads the lane through the test hook to time its
// presses) until the song's end wins. The other lets the rhythm level go
// unplayed to its 27th fault, then opens "叮咚乐匣安静书" 14 and packs the
// four bags by real drags and double taps. Game time runs on the page clock.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { button309, MODE_309_3_1, NOTES_309, NUMBER_309_3_1 } from '../fixtures/level309_3_1';
import { MODE_524_3, NUMBER_524_3 } from '../fixtures/level524_3';
import type { PlanStep } from '../fixtures/planRunner';
import WIN_PLANS_524_3 from '../fixtures/winPlans/524_3';
import {
  dragTo,
  expectNoErrors,
  LevelPage,
  nodeCenter,
  openLevelByTaps,
  progressStorage,
  resumeClock,
  runClock,
  runClockUntil,
  shot,
  stopClock,
  useBrowserSuite,
  type GamePage,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const RHYTHM = `${GAME}/levelContent/309_lv_3_1`;
const BAG = `${GAME}/levelContent/524_lv_3`;
const shown = (path: string) =>
  `(() => { const n = g.find('${path}'); return !!n && n.activeInHierarchy; })()`;
const rhythmCtrl = `g.find('${RHYTHM}').getComponent('309_3_1_2_LevelCtrl')`;
/** Frames of 50 ms: presses land within a tenth of the half-second window. */
const FRAME_MS = 50;

async function openRhythm(): Promise<GamePage> {
  const game = await suite.open({
    clock: true,
    localStorage: progressStorage(MODE_309_3_1, NUMBER_309_3_1),
  });
  expect(await openLevelByTaps(game.page, MODE_309_3_1, NUMBER_309_3_1)).toBe(RHYTHM);
  return game;
}

/**
 * A press while the page clock stands: the button down, one frame, up, one
 * frame. Game time moves by those frames only, however long the machine
 * takes to deliver the touch.
 */
async function pressOnStoppedClock(page: Page, path: string): Promise<void> {
  const at = await nodeCenter(page, path);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.clock.fastForward(FRAME_MS);
  await page.mouse.up();
  await page.clock.fastForward(FRAME_MS);
}

async function rhythmWon(): Promise<void> {
  const game = await openRhythm();
  const { page } = game;
  // the song is played on a stopped clock: between frames no time passes
  await stopClock(page);
  for (const { beat, type } of NOTES_309) {
    // a note is at the ring as the note three beats later comes onto the lane
    await runClockUntil(page, `${rhythmCtrl}.curRhythm > ${beat + 3}`, 10, FRAME_MS);
    await pressOnStoppedClock(page, `${RHYTHM}/${button309(type)}`);
  }
  await resumeClock(page);
  expect(
    await page.evaluate(
      `window.__game.find('${RHYTHM}').getComponent('309_3_1_2_LevelCtrl').faultTolerance`,
    ),
  ).toBeLessThan(5);
  await shot(page, 'rhythm-played');
  await runClockUntil(page, shown(`${GAME}/resultLayer/board/btn_normal`), 20);
  expectNoErrors(game);
}

async function rhythmLostThenBags(): Promise<void> {
  const game = await openRhythm();
  const { page } = game;
  await runClockUntil(page, shown(`${GAME}/failLayer/board/btn_reset`), 60);
  expect(
    await page.evaluate(
      `window.__game.find('${RHYTHM}').getComponent('309_3_1_2_LevelCtrl').faultTolerance`,
    ),
  ).toBe(27);
  await shot(page, 'rhythm-lost');
  expectNoErrors(game);
  await bags();
}

async function bags(): Promise<void> {
  const game = await suite.open({
    clock: true,
    localStorage: progressStorage(MODE_524_3, NUMBER_524_3),
  });
  const { page } = game;
  expect(await openLevelByTaps(page, MODE_524_3, NUMBER_524_3)).toBe(BAG);
  const lv = new LevelPage(game, BAG, 'lv524_3_LevelCtrl');
  // a reshape's two taps must fall within two seconds of game time: on a
  // stopped clock they do however long a loaded machine takes to deliver them
  await stopClock(page);
  for (const [i, s] of WIN_PLANS_524_3['524_lv_3'].steps.entries()) {
    await play(page, lv, s);
    if (i === 3) await shot(page, 'bags-first-two');
  }
  await runClockUntil(page, shown(`${GAME}/resultLayer/board/btn_normal`), 10);
  await shot(page, 'bags-won');
  expectNoErrors(game);
}

/** One step of the bag plan by real input: a wait on the page clock, or a drag of a tray item. */
async function play(page: Page, lv: LevelPage, s: PlanStep): Promise<void> {
  if ('wait' in s) {
    if (s.gone) await runClockUntil(page, `!${shown(`${BAG}/${s.gone}`)}`, s.wait);
    else await runClock(page, s.wait);
    return;
  }
  if (!('drag' in s) || typeof s.drag !== 'string' || !s.by)
    throw new Error('the bag plan drags tray items by a vector');
  const path = `${BAG}/${s.drag}`;
  // the splash brings each bag in: its items answer once it has gone
  await runClockUntil(page, `${shown(path)} && !${shown(`${BAG}/black1`)}`, 10);
  const from = await nodeCenter(page, path);
  const a = await lv.client({ x: 0, y: 0 });
  const b = await lv.client({ x: s.by.x, y: s.by.y });
  await dragTo(page, from, { x: from.x + b.x - a.x, y: from.y + b.y - a.y }, { steps: 8 });
}

describe('the rhythm and bag-packing levels, in Chromium', () => {
  it('the rhythm level won in time and lost unplayed; the bags packed to the win', async () => {
    await Promise.all([rhythmWon(), rhythmLostThenBags()]);
  });
});
