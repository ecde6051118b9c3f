// The feeding and dress-up levels in the built game, in Chromium, by real
// drags and taps on the canvas, side by side in one browser: the grill
// ("叮咚乐匣安静书" 9), the wrap shop ("手工大师" 1) and the make-up
// ("手工大师" 7). Each plays to its result popup; the long waits (the
// roasting, the eating) run on the page clock.
import { describe, expect, it } from 'vitest';
import { GEOMETRY_520 } from '../../src/levels/520/prefab';
import { LAYOUT_520_2 } from '../../src/levels/520_2/prefab';
import { FILL_520, MODE_520, NUMBER_520 } from '../fixtures/level520';
import { MODE_520_2, NUMBER_520_2, taps520_2 } from '../fixtures/level520_2';
import {
  HAIR_FRONT_327_45,
  MODE_327_45,
  NUMBER_327_45,
  optionAt327_45,
  TOPS_327_45,
} from '../fixtures/level327_45';
import {
  LevelPage,
  openLevelByTaps,
  progressStorage,
  runClockUntil,
  shot,
  tapAt,
  tapNode,
  useBrowserSuite,
  type Point,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const RESULT = `!!g.find('${GAME}/resultLayer')`;

/** Where the finger lifts so that a proxy following two thirds of it lands on `to`. */
const lift = (from: Point, to: Point): Point => ({
  x: from.x + (to.x - from.x) * 1.5,
  y: from.y + (to.y - from.y) * 1.5,
});

async function grill(): Promise<void> {
  const game = await suite.open({
    clock: true,
    localStorage: progressStorage(MODE_520, NUMBER_520),
  });
  const root = await openLevelByTaps(game.page, MODE_520, NUMBER_520);
  expect(root).toBe(`${GAME}/levelContent/520_lv_1`);
  const lv = new LevelPage(game, root, 'lv520_levelCtrl');
  const { page } = lv;
  const G = GEOMETRY_520;
  const slotAt = (i: number): Point => ({ x: G.oven.x + G.slots[i].x, y: G.oven.y + G.slots[i].y });
  const pieceAt = (b: number, k: number): Point => ({
    x: G.bowls[b].x + G.pieces[k].x,
    y: G.bowls[b].y + G.pieces[k].y,
  });
  const mouth = { x: G.role.x + G.mouth.x, y: G.role.y + G.mouth.y };
  const food = (i: number) =>
    `(g.find('${root}/oven/rects/slot${i}').children.find((c) => c.isValid && c.getComponent('lv520_Food'))?.getComponent('lv520_Food'))`;
  const state = (i: number, s: number) => `(${food(i)}?.steplv === ${s})`;
  const ctrl = `g.find('${root}').getComponent('lv520_levelCtrl')`;

  await runClockUntil(page, `!${ctrl}.isworking`, 5);
  const used = [0, 0, 0, 0];
  const rounds = [FILL_520, FILL_520, FILL_520, FILL_520.slice(2, 4)];
  for (const [r, fill] of rounds.entries()) {
    for (const [slot, bowl] of fill) {
      const from = pieceAt(bowl, used[bowl]++);
      await lv.drag([from, lift(from, slotAt(slot))]);
      await runClockUntil(page, `!!${food(slot)}`, 1);
    }
    for (const [slot] of fill) {
      await runClockUntil(page, state(slot, 2), 6);
      await tapAt(page, await lv.client(slotAt(slot)));
      await runClockUntil(page, state(slot, 4), 2);
    }
    if (r === 0) await shot(page, 'grill-1-flipped');
    for (const [slot] of fill) {
      await runClockUntil(page, `${state(slot, 5)} && !${ctrl}.iseating`, 6);
      await lv.drag([slotAt(slot), lift(slotAt(slot), mouth)]);
      await runClockUntil(page, `!${food(slot)}`, 1);
    }
  }
  await runClockUntil(page, RESULT, 8);
  expect(await lv.ctrl('step')).toBe(20);
  await shot(page, 'grill-2-won');
  await lv.won();
}

async function makeUp(): Promise<void> {
  const game = await suite.open({
    clock: true,
    localStorage: progressStorage(MODE_327_45, NUMBER_327_45),
  });
  const root = await openLevelByTaps(game.page, MODE_327_45, NUMBER_327_45);
  expect(root).toBe(`${GAME}/levelContent/327_lv_45`);
  const lv = new LevelPage(game, root, 'LevelCtrl_327_45');
  const { page } = lv;
  const next = () => tapNode(page, `${root}/scene/stage_op/next`);
  // the finger lifts on the target (the proxy lands two thirds of the way)
  const wear = (k: number, on: Point) => lv.drag([optionAt327_45(k), on]);
  await wear(0, HAIR_FRONT_327_45); // a hat
  await next();
  await wear(1, HAIR_FRONT_327_45); // earring 1
  await wear(3, HAIR_FRONT_327_45); // a sticker
  await next();
  await wear(2, TOPS_327_45); // clothes
  await next();
  await wear(0, HAIR_FRONT_327_45); // hair
  await next();
  await wear(1, TOPS_327_45); // a necklace
  expect(await lv.ctrl('stageComplete')).toEqual([-1, -1, -1, 0, -1, 0, 1, 1, 2]);
  const button = `${root}/scene/completeBtn`;
  await runClockUntil(page, `g.find('${button}').activeInHierarchy`, 3);
  await shot(page, 'makeup-1-dressed');
  await tapNode(page, button);
  await runClockUntil(page, RESULT, 8);
  await lv.won();
}

async function wrapShop(): Promise<void> {
  // the first level of its mode: no progress needed
  const game = await suite.open({ clock: true });
  const root = await openLevelByTaps(game.page, MODE_520_2, NUMBER_520_2);
  expect(root).toBe(`${GAME}/levelContent/520_lv_2`);
  const lv = new LevelPage(game, root, 'lv520_2_LevelCtrl');
  const { page } = lv;
  const L = LAYOUT_520_2;
  const ctrl = `g.find('${root}').getComponent('lv520_2_LevelCtrl')`;
  const button = (t: number): Point => ({ x: L.buttons.xs[t], y: L.buttons.y });
  const ready = `(${ctrl}.isCanCtrl && !${ctrl}.leaving && !!${ctrl}.currcake)`;
  for (let customer = 0; customer < 4; customer++) {
    for (let k = 0; k < 5; k++) {
      await runClockUntil(page, ready, 5);
      // a cola, dragged exactly where the finger goes
      await lv.drag([L.kele, L.counter]);
      await lv.drag([L.knife2, button(0)]);
      for (const t of [1, 2, 3])
        for (let i = 0; i < taps520_2(t); i++) await tapAt(page, await lv.client(button(t)));
      const wrap = `g.find('${root}/cakeNode').children.find((c) => c.isValid)`;
      await runClockUntil(page, `${wrap}.hasEventListener('touch-end')`, 4);
      if (customer === 0 && k === 0) await shot(page, 'wrap-1-rolled');
      await tapAt(page, await lv.client(L.cake));
      await runClockUntil(page, `!${ctrl}.isCanCtrl`, 1);
    }
    await runClockUntil(page, `${ctrl}.gamestep >= ${customer + 1}`, 6);
  }
  await runClockUntil(page, RESULT, 8);
  await shot(page, 'wrap-2-won');
  await lv.won();
}

describe('the grill, the wrap shop and the make-up, in Chromium', () => {
  it('wins each level from the level list by real drags and taps', async () => {
    await Promise.all([grill(), wrapShop(), makeUp()]);
    // three pages play side by side: on a busy machine they share its cores
  }, 300_000);
});
