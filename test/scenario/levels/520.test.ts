/**
 * The grill (bundle "520"), opened as a player opens it: "叮咚乐匣安静书",
 * level 9. Raw pieces go from the bowls onto the grill, roast a side, are
 * flipped by a tap, roast the other, and are fed to the character; twenty
 * eaten foods win. Nothing loses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, ProgressBar, sys, type Node } from '../../../src/engine';
import { Step520 } from '../../../src/levels/520/lv520_Food';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { openLevel, recordEffects, type LevelPlayer } from '../../fixtures/levelPlayer';
import {
  food520,
  Level520Player,
  MODE_520,
  MOUTH_520,
  NUMBER_520,
  piece520,
  SIDE_SECONDS_520,
  slot520,
} from '../../fixtures/level520';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_520 from '../../fixtures/winPlans/520';

let p: LevelPlayer;
let g: Level520Player;

/**
 * With intro false the level is handed over while the intro still runs, for tests that check the
 * opening itself; the others start once it has passed.
 */
async function open(intro = true): Promise<void> {
  p = await openLevel(MODE_520, NUMBER_520);
  g = new Level520Player(p);
  if (intro) await g.pastIntro();
}

afterEach(() => vi.restoreAllMocks());

const roleClip = () => p.at('roleNode').getComponent(Animation)!.currentClip?.name ?? null;
/**
 * Tests the node's own opacity together with the active state of all its ancestors; an ancestor
 * faded to 0 would not be noticed.
 */
const shown = (path: string) => p.at(path).activeInHierarchy && p.at(path).opacity > 0;

/** Put piece `piece` of bowl `bowl` on slot `slot`; the food there (or null). */
async function put(bowl: number, piece: number, slot: number) {
  // Returns whatever food is on the slot after the drop, not necessarily the one just dragged: a
  // drop refused by an occupied slot yields the old food, a refusal on a free slot null.
  await p.dragOnto(piece520(bowl, piece), slot520(slot));
  return g.foodOn(slot);
}

/** Let the shake of a refused drop end. */
const afterShake = () => p.h.advance(0.5);

/** Roast side one of the food on `slot`, flip it, roast side two: done. */
async function roastDone(slot: number, bowl: number): Promise<void> {
  // Works by fixed times, so the food has to be freshly placed or at least still on side one; the
  // extra 0.1 s carries the clock past the end of the side. The second side is timed only from the
  // moment the flip has ended. For a food in an unknown phase use roastDoneFrom.
  await p.h.advance(SIDE_SECONDS_520 + 0.1);
  await p.tap(food520(slot, bowl));
  await p.h.until(() => g.foodOn(slot)!.steplv === Step520.SIDE2, 3, 'the flip');
  await p.h.advance(SIDE_SECONDS_520 + 0.1);
  expect(g.foodOn(slot)!.steplv).toBe(Step520.DONE);
}

describe('grill level 520', () => {
  it('opens with its record and is won by its plan: the twentieth food, the marker at 500, the win clip and the success', async () => {
    await open(false);
    const rec = GameGlobal.currLevelData!;
    expect([rec.iconTitle, rec.level, rec.result]).toEqual([
      '仔仔烤肉记',
      '烤肉把仔仔喂饱',
      '我也想吃烤肉！',
    ]);
    expect(p.at('gudie/gudiehint').getComponent('Label')).toMatchObject({
      string: '拖动食物到烧烤架上进行烧烤',
    });
    expect(p.at('gudie1/gudiehint').getComponent('Label')).toMatchObject({
      string: '点击来进行翻面',
    });
    const plan = WIN_PLANS_520['520_lv_1'];
    // The plan is played up to, but not through, its last feeding, so the counter stands at 19 and
    // the twentieth food can be fed by hand with each stage of the ending watched.
    const lastFeed = plan.steps.length - 2;
    await playPlanSteps(p, '520', plan, [0, lastFeed]);
    expect(g.ctrl.step).toBe(19);
    const effects = recordEffects();
    await p.dragOnto(food520(3, 3), MOUTH_520);
    expect(roleClip()).toBe('lv520_role_eat');
    // Eating takes 2 s and the counter rises only at its end, hence the 0.05 s on top before step
    // is expected to be 20.
    await p.h.advance(2.05);
    expect(g.ctrl.step).toBe(20);
    expect(roleClip()).toBe('lv520_role_happy');
    await p.h.advance(0.3);
    expect(p.at('UI/icon').x).toBeCloseTo(500);
    expect(p.at('UI/progressBar').getComponent(ProgressBar)!.progress).toBeCloseTo(1);
    await p.h.advance(1);
    expect(roleClip()).toBe('lv520_role_idle');
    // About 3.35 s after the drop the character is idle and the win clip must not have begun; 0.3
    // s later it has. The success comes later still, more than 0.9 s after that check, which is
    // why won is tested twice as false first.
    expect(effects).not.toContain('lv520_bg');
    await p.h.advance(0.3);
    expect(roleClip()).toBe('lv520_role_scc');
    expect(effects).toContain('lv520_bg');
    expect(p.won).toBe(false);
    await p.h.advance(0.9);
    expect(p.won).toBe(false);
    expect(await p.waitOutcome(2)).toEqual(['resultLayer']);
  });

  it('locks the bowls during the intro, then shows the drag guide until a touch', async () => {
    await open(false);
    // The drag is a valid one, bowl 0 to slot 2, so null can only come from the intro lock.
    expect(await put(0, 0, 2)).toBeNull();
    expect(p.at('gudie').active).toBe(false);
    await g.pastIntro();
    expect(p.visible('gudie')).toEqual(['endNode', 'gudiefinger', 'gudiehint']);
    expect(roleClip()).toBe('lv520_role_idle');
    await p.tap({ x: 0, y: -600 });
    expect(p.at('gudie').active).toBe(false);
  });

  // Pieces of bowls 1 and 3 are refused by slots 0 and 1 even when these are free, while slot 2
  // takes them. The four rows cover each refused pair.
  it.each([
    { bowl: 1, slot: 0 },
    { bowl: 1, slot: 1 },
    { bowl: 3, slot: 0 },
    { bowl: 3, slot: 1 },
  ])('shakes a piece of bowl $bowl back from free slot $slot', async ({ bowl, slot }) => {
    await open();
    const effects = recordEffects();
    expect(await put(bowl, 0, slot)).toBeNull();
    expect(effects).toContain('lv_106_err');
    // Caught in the middle of the shake, where "Movetarget" is tilted. After the shake the picture
    // changes hands: the piece in the bowl is back at opacity 255 and "Movetarget" at 0.
    await p.h.advance(0.1);
    expect(p.at('Movetarget').angle).not.toBe(0);
    await afterShake();
    expect(p.at(piece520(bowl, 0)).opacity).toBe(255);
    expect(p.at('Movetarget').opacity).toBe(0);
    expect(g.ctrl.ovenData.every((o) => !o)).toBe(true);
    // the same piece on a slot it may use
    expect(await put(bowl, 0, 2)).not.toBeNull();
  });

  it('places a piece on an occupied slot nowhere, and a drop back on the piece only cancels', async () => {
    await open();
    expect(await put(0, 0, 2)).not.toBeNull();
    const effects = recordEffects();
    // Compared by identity: the food on slot 2 must still be the same object as before the second
    // drop. The child count below makes sure that no second food was stacked into the slot.
    expect(await put(0, 1, 2)).toBe(g.foodOn(2));
    expect(p.at(slot520(2)).children.filter((c) => c.name.startsWith('lv520_food'))).toHaveLength(
      1,
    );
    expect(effects).toContain('lv_106_err');
    await afterShake();
    // Empties the array in place, because the recorder goes on pushing into this same one.
    effects.length = 0;
    await p.dragOnto(piece520(0, 1), piece520(0, 1), { from: piece520(0, 1) });
    expect(effects).not.toContain('lv_106_err');
    expect(p.at(piece520(0, 1)).opacity).toBe(255);
    expect(g.ctrl.isworking).toBe(false);
  });

  it('a raw piece over a free slot and the mouth is placed, and the character turns angry', async () => {
    await open();
    const ctrl = g.ctrl;
    // put the mouth box over slot 1 so one drop reaches both
    const mouth = p.at(MOUTH_520);
    mouth.setWorldPosition(p.h.point(p.at(slot520(1))));
    // The single drop has two effects that do not exclude each other: the slot takes the piece, so
    // it vanishes from its bowl, and the mouth reacts with anger to raw food.
    expect(await put(0, 0, 1)).not.toBeNull();
    expect(ctrl.isangering).toBe(true);
    expect(roleClip()).toBe('lv520_role_anger');
    expect(p.at(piece520(0, 0)).opacity).toBe(0);
  });

  it('roasts a side in time1 with the overlay fading in, pauses while held, and never burns', async () => {
    await open();
    const food = (await put(0, 0, 2))!;
    const overlay = food.node.getChildByPath('foodstep/look1')!;
    // A side ends somewhere between 1.5 and 3.1 s of roasting. Halfway through a fade to 255 the
    // overlay would be near 127, and the bounds 100 and 160 leave room around that.
    await p.h.advance(1.5);
    expect(food.steplv).toBe(Step520.SIDE1);
    expect(overlay.opacity).toBeGreaterThan(100);
    expect(overlay.opacity).toBeLessThan(160);
    // held for 2 s: the clock stands
    const hand = food.node.getChildByPath('step/clock/hand')!;
    const before = hand.angle;
    const touch = p.h.touch();
    await touch.start(p.world(food520(2, 0)));
    // With a running clock the food would be at 3.5 s by now and past its first side; an unchanged
    // hand angle proves that the time held does not count.
    await p.h.advance(2);
    expect(hand.angle).toBeCloseTo(before);
    await touch.end();
    expect(food.iskao).toBe(true);
    // 1.5 s before the hold and 1.6 s after it make 3.1 s, enough to complete the side only if the
    // release resumed the clock where it stood.
    await p.h.advance(1.6);
    expect(food.steplv).toBe(Step520.TO_FLIP);
    // the flip guide shows over the first food only
    expect(p.at('gudie1').active).toBe(true);
    await roastDoneFrom(food, 2, 0);
    // Half a minute on the heat after both sides are done: the food must keep its state and its
    // node.
    await p.h.advance(30);
    expect(food.steplv).toBe(Step520.DONE);
    expect(food.node.isValid).toBe(true);
  });

  // Each reach brings the food into the named state, and after is the state expected 0.6 s past
  // the tap. Only the food waiting for a flip moves on, from TO_FLIP to SIDE2; in the other rows
  // the tap must change nothing.
  it.each([
    {
      what: 'roasting side one',
      reach: (f: Food) => p.h.until(() => f.steplv === Step520.SIDE1, 1, 'side one'),
      after: Step520.SIDE1,
    },
    {
      what: 'waiting for a flip',
      reach: (f: Food) => p.h.until(() => f.steplv === Step520.TO_FLIP, 5, 'side one done'),
      after: Step520.SIDE2,
    },
    {
      what: 'roasting side two',
      reach: async (f: Food) => {
        await p.h.until(() => f.steplv === Step520.TO_FLIP, 5, 'side one done');
        await p.tap(food520(2, 0));
        await p.h.until(() => f.steplv === Step520.SIDE2, 3, 'the flip');
      },
      after: Step520.SIDE2,
    },
    { what: 'done', reach: (f: Food) => roastDoneFrom(f, 2, 0), after: Step520.DONE },
  ])('a tap on a food $what leaves it in state $after', async ({ reach, after }) => {
    await open();
    const food = (await put(0, 0, 2))!;
    await reach(food);
    const before = food.steplv;
    await p.tap(food520(2, 0));
    // Checked right after the tap, while the flip is still playing: its animation is visible and
    // the controller counts as busy.
    if (before === Step520.TO_FLIP) {
      expect(shown(`${food520(2, 0)}/sp_anim`)).toBe(true);
      expect(g.ctrl.isworking).toBe(true);
    }
    // Long enough for the flip to finish, yet much shorter than a side, so a food that has just
    // begun roasting cannot reach the next state by itself.
    await p.h.advance(0.6);
    expect(food.steplv).toBe(after);
    expect(food.node.opacity).toBe(255);
    expect(food.iskao).toBe(true);
  });

  it('refuses a food not done at the mouth: angry, shaken back, roasting on unless it waits for a flip', async () => {
    await open();
    const food = (await put(0, 0, 2))!;
    await p.h.advance(1);
    const effects = recordEffects();
    await p.dragOnto(food520(2, 0), MOUTH_520);
    expect(effects).toContain('lv520_sq');
    expect(effects).toContain('lv_106_err');
    expect(roleClip()).toBe('lv520_role_anger');
    await afterShake();
    expect(food.iskao).toBe(true);
    expect(food.node.opacity).toBe(255);
    // One second was roasted before the refusal, so a further full side is more than enough,
    // provided that the food went on roasting after the shake.
    await p.h.advance(SIDE_SECONDS_520);
    expect(food.steplv).toBe(Step520.TO_FLIP);
    await p.dragOnto(food520(2, 0), MOUTH_520);
    await afterShake();
    // The same refusal, now while the food waits for a flip: iskao stays false, whereas after the
    // refusal during side one it was true.
    expect(food.iskao).toBe(false);
    expect(food.steplv).toBe(Step520.TO_FLIP);
  });

  it('keeps the angry face until 2 s after the second of two refusals 1 s apart', async () => {
    await open();
    await put(0, 0, 2);
    await p.dragOnto(piece520(0, 1), MOUTH_520);
    await p.h.advance(1);
    await p.dragOnto(piece520(0, 1), MOUTH_520);
    // 1.9 s after the second refusal is at least 2.9 s after the first, so the first one's 2 s
    // must not end the anger. At 2.1 s after the second the face is idle again.
    await p.h.advance(1.9);
    expect(roleClip()).toBe('lv520_role_anger');
    expect(g.ctrl.isangering).toBe(true);
    await p.h.advance(0.2);
    expect(roleClip()).toBe('lv520_role_idle');
    expect(g.ctrl.isangering).toBe(false);
  });

  it('eats for 2 s, shakes back a done food fed meanwhile, and turns happy then idle', async () => {
    await open();
    await put(0, 0, 2);
    await put(1, 0, 3);
    await roastDone(2, 0);
    await p.h.advance(1);
    await p.h.until(() => g.foodOn(3)!.steplv === Step520.TO_FLIP, 5, 'the second food');
    await p.tap(food520(3, 1));
    // Covers the flip plus the whole second side of the food on slot 3. The one on slot 2 lies
    // done all this while, which is harmless as done food does not change.
    await p.h.advance(SIDE_SECONDS_520 + 0.7);
    expect(g.foodOn(3)!.steplv).toBe(Step520.DONE);
    await p.dragOnto(food520(2, 0), MOUTH_520);
    // The slot is free as soon as the feeding is accepted, not when the eating ends.
    expect(g.foodOn(2)).toBeNull();
    expect(g.ctrl.iseating).toBe(true);
    const effects = recordEffects();
    await p.dragOnto(food520(3, 1), MOUTH_520);
    expect(effects).toContain('lv_106_err');
    await afterShake();
    expect(g.foodOn(3)!.steplv).toBe(Step520.DONE);
    // Together with the 0.5 s of the shake this passes the 2 s of eating; only then does step
    // become 1.
    await p.h.advance(1.5);
    expect(roleClip()).toBe('lv520_role_happy');
    expect(shown('roleNode/eff1')).toBe(true);
    expect(g.ctrl.step).toBe(1);
    // fed again within the happy second: the earlier idle does nothing while eating
    await p.dragOnto(food520(3, 1), MOUTH_520);
    // Past the moment when the happy second of the first food would have turned to idle, but
    // within the 2 s of the second, so the eating clip must still be playing.
    await p.h.advance(1.2);
    expect(roleClip()).toBe('lv520_role_eat');
    expect(g.ctrl.ovenData[2]).toBe(false);
  });

  it('moves the heat shimmer every 3 s to one of its places, hidden with an empty grill', async () => {
    await open();
    const reqi = p.at('hot/reqi');
    // Just past the first 3 s tick, which finds the grill empty and keeps the shimmer hidden.
    await p.h.advance(3.1);
    expect(reqi.active).toBe(false);
    // Fixes the random choice of the place, so the coordinates below are certain. It has to be in
    // force before the next tick.
    vi.spyOn(sys, 'random').mockReturnValue(0.99);
    await put(0, 0, 2);
    await p.h.advance(3);
    expect(reqi.active).toBe(true);
    expect([reqi.x, reqi.y]).toEqual([-89.386, -151.545]);
  });
});

/**
 * Only the fields these tests read, so that the helpers accept the level's food component without
 * importing its class.
 */
type Food = { steplv: number; node: Node; iskao: boolean };

/**
 * Waits for states instead of fixed times, so it may start anywhere on side one or at TO_FLIP,
 * where the first wait is already met. A food beyond the flip would never show TO_FLIP again. The
 * state is read from food but the tap goes to slot and bowl, so all three must mean the same food.
 */
async function roastDoneFrom(food: Food, slot: number, bowl: number): Promise<void> {
  await p.h.until(() => food.steplv === Step520.TO_FLIP, 10, 'side one');
  await p.tap(food520(slot, bowl));
  await p.h.until(() => food.steplv === Step520.SIDE2, 3, 'the flip');
  await p.h.until(() => food.steplv === Step520.DONE, 10, 'side two');
}
