// The foot-care level ("叮咚乐匣安静书", level 8) and the fried-noodle level
// ("手工大师", level 3) in the built game, in Chromium, two pages side by
// side in one browser, each opened from the level list and won by real
// drags and taps on the canvas (the noodles by skipping the maid's offer;
// the video path is played headless). Waits run on the page clock.
import { describe, expect, it } from 'vitest';
import {
  FOOT_MASK_AT_327_53,
  HIT_SECONDS_327_53,
  NAILS_AT_327_53,
  REST_327_53,
  SPOT_ORDER_327_53,
  SPOTS_AT_327_53,
  STROKES_327_53,
  ZONES_AT_327_53,
} from '../fixtures/level327_53';
import {
  AREA_CENTRE_327_61,
  ITEM_AT_327_61,
  PAN_ITEMS_327_61,
  PLATE_AT_327_61,
  POT_AT_327_61,
  SOURCE_AT_327_61,
} from '../fixtures/level327_61';
import { fingerEnd } from '../fixtures/levelPlayer';
import {
  LevelPage,
  openLevelByTaps,
  progressStorage,
  runClock,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
  type Point,
} from './support';

const suite = useBrowserSuite();

/**
 * The popup counts as open once this button inside it is active.
 */
const RESULT = 'Canvas/game/resultLayer/board/btn_normal';
/**
 * Builds source text for the page, where `g` is the game hook. The first `find` guards the second,
 * so a node not created yet gives false instead of throwing.
 */
const shown = (p: string) => `!!(g.find('${p}') && g.find('${p}').activeInHierarchy)`;

/**
 * Both levels start from the same seeded progress, whichever mode and place are then tapped in the
 * list.
 */
async function open(mode: number, place: number, ctrl: string): Promise<LevelPage> {
  const game = await suite.open({ clock: true, localStorage: progressStorage(0, 8) });
  const root = await openLevelByTaps(game.page, mode, place);
  return new LevelPage(game, root, ctrl);
}

/**
 * Gives an expression to be evaluated in the page, not the field's value, so a wait can read it
 * afresh on each check.
 */
const field = (lv: LevelPage, f: string) =>
  `g.find('${lv.root}').getComponent('${lv.ctrlName}').${f}`;

async function won(lv: LevelPage): Promise<void> {
  await runClockUntil(lv.page, shown(RESULT), 15);
  await lv.won();
}

async function footCare(): Promise<void> {
  const lv = await open(0, 8, 'LevelCtrl_327_53');
  expect(lv.root).toBe('Canvas/game/levelContent/327_lv_53');
  // Waits for the controller to reach the named step, so strokes are not made while the previous
  // step is still current.
  const step = async (name: string) => {
    await runClockUntil(lv.page, `${field(lv, 'currentStep')} === '${name}'`, 5);
    await runClock(lv.page, 0.1);
  };
  // every other point of the headless strokes: the tool still moves at most 30 units a move
  const stroke = (path: readonly Point[]) =>
    lv.drag([REST_327_53, ...path.filter((_, i) => i % 2 === 1 || i === path.length - 1)], 40);
  // Makes a separate drag from the rest point for each target, then runs the clock for the tool's
  // time plus a 0.1 s margin before the next drag.
  const onto = async (points: readonly Point[], seconds: number) => {
    for (const at of points) {
      await lv.drag([REST_327_53, at], 20);
      await runClock(lv.page, seconds + 0.1);
    }
  };
  await step('remove_dirt');
  // `stroke` thins the path but keeps its end: of five points, indices 1, 3 and 4 remain.
  await stroke(STROKES_327_53.remove_dirt);
  await step('trim_nails');
  await onto(NAILS_AT_327_53, HIT_SECONDS_327_53.clipper);
  // Both nail tools work within the one step, so no step wait stands between the two passes.
  await onto(NAILS_AT_327_53, HIT_SECONDS_327_53.nailPolish);
  await step('clean_surface');
  await stroke(STROKES_327_53.circle);
  await step('cure_parasites');
  // The order list holds indices into the spot positions; needle and tweezers then visit the spots
  // in the same order.
  const spots = SPOT_ORDER_327_53.map((i) => SPOTS_AT_327_53[i]);
  await onto(spots, HIT_SECONDS_327_53.needle);
  await onto(spots, HIT_SECONDS_327_53.tweezers);
  for (const s of ['polish_dead_skin', 'polish', 'moisturizing_care']) {
    await step(s);
    await stroke(s === 'polish_dead_skin' ? STROKES_327_53.file : STROKES_327_53.circle);
  }
  // The mask has to be showing before it can be dragged onto the zones.
  await runClockUntil(lv.page, shown(`${lv.root}/content/moisturizing_care/footMask`), 3);
  await shot(lv.page, 'footCare-cream');
  // Every zone gets its own drag, each starting again from the mask's one position.
  for (const z of ZONES_AT_327_53)
    await lv.drag([FOOT_MASK_AT_327_53, fingerEnd(FOOT_MASK_AT_327_53, z)], 20);
  await won(lv);
  await shot(lv.page, 'footCare-won');
}

async function noodles(): Promise<void> {
  const lv = await open(1, 3, 'levelCtrl_327_61');
  expect(lv.root).toBe('Canvas/game/levelContent/327_lv_61');
  /** Step `t` runs and its item has slid in. */
  const step = async (t: number, settle = 0.7) => {
    await runClockUntil(lv.page, `${field(lv, 'currentStep')} === ${t}`, 6);
    await runClock(lv.page, settle);
  };
  const toPan = (from: Point) => lv.drag([from, fingerEnd(from, POT_AT_327_61)], 20);
  // Only a tap follows, so a shorter settle than the default 0.7 s is enough.
  await step(0, 0.1);
  await tapNode(lv.page, `${lv.root}/btn/off`);
  // Step 0 was the tap, so the item at index 0 belongs to step 1. Only the index matters, as each
  // item is picked up at the same point.
  for (const [k] of PAN_ITEMS_327_61.entries()) {
    await step(k + 1);
    await toPan(ITEM_AT_327_61);
  }
  await step(8);
  for (const s of SOURCE_AT_327_61) {
    await lv.drag([s, fingerEnd(s, AREA_CENTRE_327_61)], 20);
    await runClock(lv.page, 0.3);
  }
  await tapNode(lv.page, `${lv.root}/sideDish/done`);
  await step(9);
  await toPan(ITEM_AT_327_61);
  // Waits 1.7 s here instead of 0.7 s before the drag, which now starts at the pot and ends at the
  // plate.
  await step(10, 1.7);
  await lv.drag([POT_AT_327_61, fingerEnd(POT_AT_327_61, PLATE_AT_327_61)], 20);
  await runClockUntil(lv.page, shown(`${lv.root}/hasNext`), 5);
  await shot(lv.page, 'noodles-offer');
  await tapNode(lv.page, `${lv.root}/hasNext/btn_skip`);
  await won(lv);
  // Skipping the offer must leave the maid's scene off. This runs through plain `evaluate`, so it
  // names `window.__game` in full.
  expect(await lv.page.evaluate(`!!window.__game.find('${lv.root}/maidScene').active`)).toBe(false);
}

describe('foot care and fried noodles, in Chromium', () => {
  it('both levels from the level list to their win by real drags and taps', async () => {
    // Each run opens its own game, so they can overlap; a failure in either fails the test.
    await Promise.all([footCare(), noodles()]);
  });
});
