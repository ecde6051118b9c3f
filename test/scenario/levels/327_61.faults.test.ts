/**
 * The fried-noodle level (bundle "327_61") played off its plan: items
 * grabbed while they slide in, a second finger on the side dishes, "done"
 * tapped with a piece in the hand, the pan dropped beside the plate, the
 * switch tapped again. The level still ends in its win, once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation } from '../../../src/engine';
import { levelCtrl_327_61 } from '../../../src/levels/327_61/levelCtrl_327_61';
import {
  AREA_CENTRE_327_61,
  DONE_327_61,
  ITEM_AT_327_61,
  MODE_327_61,
  NUMBER_327_61,
  PLATE_AT_327_61,
  POT_AT_327_61,
  SOURCES_327_61,
  SWITCH_OFF_327_61,
} from '../../fixtures/level327_61';
import { openLevel, recordEffects, type LevelPlayer } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/327_61';

/**
 * Index 0 is the switch, 1 to 7 the drags onto the pan, 8 to 10 the side dishes and "done", 11 the
 * last stir, and 13 the pan's drop on the plate. The tests pass these numbers as ranges, so a
 * change in the plan's order shifts them all.
 */
const PLAN = WIN_PLANS['327_lv_61'];
let p: LevelPlayer;
afterEach(() => vi.restoreAllMocks());
const ctrl = () => p.controller(levelCtrl_327_61);

async function open(): Promise<void> {
  p = await openLevel(MODE_327_61, NUMBER_327_61);
}

/** The rest of the plan from plan step `from`, and the win. */
async function finish(from: number): Promise<void> {
  // A range with one number runs to the end of the plan; one with two stops before the second, so
  // [0, 13] leaves step 13 still to be played by finish(13).
  await playPlanSteps(p, '327_61', PLAN, [from]);
  expect(await p.waitOutcome(8)).toEqual(['resultLayer']);
}

describe('fried-noodle level 327_61, off the plan', () => {
  it('takes no touch on an item while it slides in, and none on the switch once it is on', async () => {
    await open();
    const effects = recordEffects();
    // The first tap turns the switch on and the second must do nothing, so the roasting sound is
    // counted once.
    await p.tap(SWITCH_OFF_327_61);
    await p.tap(SWITCH_OFF_327_61);
    expect(effects.filter((e) => e === '300_ef_roast')).toHaveLength(1);
    // The oil becomes active as its slide begins, not when it has arrived, so 0.1 s after this
    // point it is still moving.
    await p.h.until(() => p.at('oil').active, 3, 'the oil');
    // mid-slide: dragged onto the pan, nothing happens
    await p.h.advance(0.1);
    await p.dragOnto('oil', POT_AT_327_61);
    expect(p.at('oil').active).toBe(true);
    // The slide must end at the resting place in spite of the drag. The switch was tapped by hand,
    // so the plan goes on from step 1.
    await p.h.advance(0.5);
    expect([p.at('oil').x, p.at('oil').y]).toEqual([ITEM_AT_327_61.x, ITEM_AT_327_61.y]);
    await finish(1);
  });

  it('a finger lifted off the switch does not switch it on; a tap does', async () => {
    await open();
    const f = p.h.touch();
    const at = p.world(SWITCH_OFF_327_61);
    await f.start(at);
    // The touch begins on the switch but ends 200 units away on both axes. Switching on at touch
    // start would already fail the check that follows.
    await f.move({ x: at.x + 200, y: at.y + 200 });
    await f.end();
    expect(p.visible('btn')).toEqual(['off']);
    await p.tap(SWITCH_OFF_327_61);
    expect(p.visible('btn')).toEqual(['on']);
  });

  it('a held item follows two thirds of the finger, both ways; the pan shrinks back to 1 as it is served', async () => {
    await open();
    await p.tap(SWITCH_OFF_327_61);
    await p.h.until(() => ctrl().currentStep === 1, 3, 'step 1');
    // The oil ignores touches while it slides in, so the test waits until it rests before it takes
    // hold.
    await p.h.advance(0.7);
    const oil = p.at('oil');
    const f = p.h.touch();
    const a = p.world('oil');
    await f.start(a);
    await f.move({ x: a.x + 90, y: a.y });
    await f.move({ x: a.x + 90, y: a.y + 60 });
    // 90 units of finger give 60 of oil, and 60 upwards give 40. The next move ends 60 left of the
    // start, so the oil must be 40 left of its rest: the offset is measured from where the touch
    // began, with no drift after turning back.
    expect(oil.x).toBeCloseTo(ITEM_AT_327_61.x + 60, 5);
    expect(p.world('oil').y - a.y).toBeCloseTo(40, 5);
    await f.move({ x: a.x - 60, y: a.y + 60 });
    expect(oil.x).toBeCloseTo(ITEM_AT_327_61.x - 40, 5);
    await f.end();
    // Let go away from the pan, the oil needs this time to get home before plan step 1 drags it
    // again. The range then stops before step 13, the serving, which is done by hand below.
    await p.h.advance(0.6);
    await playPlanSteps(p, '327_61', PLAN, [1, 13]);
    await p.h.until(() => ctrl().currentStep === 10 && p.at('plate').x === 0, 5, 'the plate');
    await p.h.advance(0.2);
    const pot = p.at('pot');
    const g = p.h.touch();
    await g.start(p.world('pot'));
    await p.h.advance(0.25);
    expect(pot.scale).toBeCloseTo(1.2, 5);
    const b = p.world('pot');
    const to = p.world(PLATE_AT_327_61);
    // The finger goes one and a half times the distance because the pan covers two thirds of it:
    // for 300 units of pan the finger moves 450, and 450 × 2/3 = 300.
    await g.move({ x: b.x + 1.5 * (to.x - b.x), y: b.y + 1.5 * (to.y - b.y) });
    await g.end();
    await p.h.advance(0.25);
    expect(pot.scale).toBeCloseTo(1, 5);
    await finish(14);
  });

  it('a second finger on the other source neither moves the piece in the hand nor drops it', async () => {
    await open();
    await playPlanSteps(p, '327_61', PLAN, [0, 8]);
    await p.h.until(() => ctrl().currentStep === 8, 3, 'step 8');
    await p.h.advance(0.7);
    const greens = p.at(SOURCES_327_61[0]);
    const a = p.h.touch();
    await a.start(p.world(SOURCES_327_61[0]));
    await p.h.advance(0.25);
    // The piece taken is added as the last child of its source, after the templates, which is why
    // at(-1) finds it.
    const piece = greens.children.at(-1)!;
    // it grows to 1.2 as it is taken
    expect(piece.scale).toBeCloseTo(1.2, 5);
    const held = { x: piece.x, y: piece.y };
    const b = p.h.touch();
    const other = p.world(SOURCES_327_61[1]);
    await b.start(other);
    await b.move({ x: other.x - 150, y: other.y + 150 });
    await b.end();
    expect([piece.x, piece.y]).toEqual([held.x, held.y]);
    // A piece dropped outside the pan is destroyed within this time. Waiting it out shows that
    // lifting the second finger did not count as a drop of the first finger's piece.
    await p.h.advance(0.6);
    expect(piece.isValid).toBe(true);
    // the first finger lays it in the pan: back to scale 1
    const from = p.world(piece);
    const to = p.world(AREA_CENTRE_327_61);
    await a.move({ x: from.x + 1.5 * (to.x - from.x), y: from.y + 1.5 * (to.y - from.y) });
    await a.end();
    await p.h.advance(0.15);
    expect(piece.parent).toBe(p.at('pot').children[8]);
    expect(piece.scale).toBeCloseTo(1, 5);
    expect(p.at(DONE_327_61).active).toBe(true);
  });

  it('done tapped with a piece still in the hand: the step ends, the level goes on to its win', async () => {
    await open();
    // Plan step 8 has laid one piece from the first source, so "done" is showing. The piece from
    // the second source, planned as step 9, is now taken by hand and kept in the hand.
    await playPlanSteps(p, '327_61', PLAN, [0, 9]);
    const a = p.h.touch();
    await a.start(p.world(SOURCES_327_61[1]));
    await a.move(p.world(AREA_CENTRE_327_61));
    await p.tap(DONE_327_61);
    expect(p.at('sideDish').active).toBe(false);
    // the piece left in the hand stays with the hidden tray: it was never placed
    await a.end();
    // Taking a piece from the second source does not set this flag; the piece has to be placed.
    // The pan layer likewise holds just the one piece laid before.
    expect(ctrl()._hasSideDish_2).toBe(false);
    expect(p.at('pot').children[8].children).toHaveLength(1);
    // Tapping "done" by hand stands for plan step 10, and step 9 is dropped, so the plan resumes
    // at 11, the last stir.
    await finish(11);
  });

  it('the pan dropped beside the plate wobbles back; a second drop serves it', async () => {
    await open();
    await playPlanSteps(p, '327_61', PLAN, [0, 13]);
    const effects = recordEffects();
    await p.dragOnto('pot', { x: 0, y: 520 });
    expect(effects).toContain('300_ef_error');
    await p.h.advance(0.6);
    expect(p.at('pot').active).toBe(true);
    expect([p.at('pot').x, p.at('pot').y]).toEqual([POT_AT_327_61.x, POT_AT_327_61.y]);
    // A missed drop leaves the level in the same step, so plan step 13 can be played afterwards as
    // if for the first time.
    expect(ctrl().currentStep).toBe(10);
    await finish(13);
  });

  it('slides an item in from the right edge turned by −30°, with a small overshoot; a wrong drop wobbles 10, −10, 5, −5, 0', async () => {
    await open();
    await p.tap(SWITCH_OFF_327_61);
    await p.h.until(() => p.at('oil').active, 3, 'the oil');
    const oil = p.at('oil');
    expect([oil.x, oil.angle]).toEqual([(720 + 100) / 2, -30]);
    let least = oil.x;
    // The smallest x seen is kept because the overshoot lasts a few frames: the oil passes its
    // rest at 0 to below −1 and then comes back to exactly 0.
    for (let i = 0; i < 30; i++) {
      await p.h.step();
      least = Math.min(least, oil.x);
    }
    expect(least).toBeLessThan(-1);
    await p.h.frames(3);
    expect([oil.x, oil.angle]).toEqual([0, 0]);
    await p.dragOnto('oil', { x: 250, y: 520 });
    const angles: number[] = [];
    for (let i = 0; i < 36; i++) {
      await p.h.step();
      angles.push(oil.angle);
    }
    // its turning points, in order
    const turns = angles.filter(
      (a, i) => i > 0 && i < angles.length - 1 && (a - angles[i - 1]) * (angles[i + 1] - a) < 0,
    );
    // A sample is a turning point when the slopes on its two sides have opposite signs: 8, 10, 7
    // gives 2 × −3 = −6, so 10 counts. Rounding allows for frames that just miss a peak. The final
    // 0 does not turn, so it is checked apart.
    expect(turns.map(Math.round)).toEqual([10, -10, 5, -5]);
    expect(angles.at(-1)).toBe(0);
  });

  it('shows the guide clip of steps 0, 1 and 10 and hides it at the tap or the drop; the heat and steam follow the switch', async () => {
    await open();
    const guide = p.at('guide');
    const clip = () => guide.getComponent(Animation)!.currentClip?.name;
    expect([guide.active, clip()]).toEqual([true, 'guide_switch']);
    await p.tap(SWITCH_OFF_327_61);
    expect(guide.active).toBe(false);
    expect(p.visible('btn')).toEqual(['on']);
    await p.h.advance(0.5);
    expect(p.at('roast').opacity).toBeGreaterThan(50);
    await p.h.advance(0.55);
    expect(p.at('hotAir').getComponent(Animation)!.currentClip?.name).toBe('hotAir_start');
    await p.h.advance(0.6);
    expect(p.at('hotAir').getComponent(Animation)!.currentClip?.name).toBe('hotAir_loop');
    await p.h.until(() => ctrl().currentStep === 1, 2, 'step 1');
    await p.h.advance(0.6);
    expect([guide.active, clip()]).toEqual([true, 'guide_drag']);
    await p.dragOnto('oil', POT_AT_327_61);
    expect(guide.active).toBe(false);
    // The heat outlives the switch step: it is still on when the oil is dropped and goes off
    // within the second after.
    expect(p.at('roast').active).toBe(true);
    await p.h.advance(1);
    expect(p.at('roast').active).toBe(false);
    await playPlanSteps(p, '327_61', PLAN, [2, 12]);
    await p.h.until(() => ctrl().currentStep === 10, 3, 'step 10');
    expect(p.at('hotAir').active).toBe(false);
    // the stove sinks and fades before it goes
    const stove = p.at('stove');
    await p.h.advance(0.25);
    expect(stove.y).toBeGreaterThan(60);
    expect(stove.opacity).toBeLessThan(255);
    await p.h.advance(0.3);
    expect(stove.active).toBe(false);
    // The serving guide is expected about 1.15 s after step 10 begins, once the stove has gone and
    // the plate and pan are in place.
    await p.h.advance(0.6);
    expect([guide.active, clip()]).toEqual([true, 'guide_serve']);
  });
});
