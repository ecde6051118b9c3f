/**
 * The wrap shop (bundle "520_2"), opened as a player opens it: "手工大师",
 * level 1. Four customers are fed wraps until full (600): a wrap gives 75,
 * a cola 50, a tea takes 50; the fourth customer's leaving wins. Nothing
 * loses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, Label, scheduler, sys } from '../../../src/engine';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import {
  button520_2,
  COLA_520_2,
  Level520_2Player,
  MODE_520_2,
  NUMBER_520_2,
  TEA_520_2,
  WRAP_520_2,
} from '../../fixtures/level520_2';
import {
  openLevel,
  recordEffects,
  restartLevel,
  type LevelPlayer,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_520_2 from '../../fixtures/winPlans/520_2';

let p: LevelPlayer;
let w: Level520_2Player;

/**
 * Returns only when the controller has its first wrap, since the tools and buttons work on
 * currcake. The debug flag is handed to the harness and matters for the test of key U.
 */
async function open(debug = false): Promise<void> {
  p = await openLevel(MODE_520_2, NUMBER_520_2, { harness: { debug } });
  w = new Level520_2Player(p);
  await p.h.until(() => w.ctrl.currcake !== null, 2, 'the first wrap');
}

afterEach(() => vi.restoreAllMocks());

/** The body shown by the customer at the counter. */
const body = () => w.ctrl.roleNode!.children.slice(0, 5).findIndex((b) => b.active);
const bubble = () => p.at('dialogs/bubble0');
/** Pieces on the current wrap, per ingredient. */
const pieces = () =>
  p
    .at(`${WRAP_520_2}/poss`)
    .children.map((g) => g.children.filter((pl) => pl.children.length > 0).length);

describe('wrap shop 520_2', () => {
  it('opens with its record and is won by its plan, 1.5 s after the fourth customer has left', async () => {
    await open();
    const rec = GameGlobal.currLevelData!;
    expect([rec.iconTitle, rec.level, rec.result]).toEqual([
      '卷饼小店',
      '制作卷饼把小帅喂饱',
      '我和卷饼才是天下第一好',
    ]);
    expect(p.at('satietyLabel').getComponent(Label)!.string).toBe('饱腹度：');
    expect(p.at('gudie/gudiehint').getComponent(Label)!.string).toBe('拖动道具完成卷饼的制作');
    // Three customers wait here while the first of the four is at the counter.
    expect(p.at('roleparNode').children.map((c) => Math.round(c.x))).toEqual([450, 300, 150]);
    // The spy replaces nothing and still runs the real method; it serves only to show the moment
    // of the call.
    const succ = vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameSucc');
    const plan = WIN_PLANS_520_2['520_lv_2'];
    await playPlanSteps(p, '520_2', plan, [0, plan.steps.length - 2]);
    expect(w.ctrl.gamestep).toBe(3);
    await p.h.until(() => w.ctrl.gamestep === 4, 5, 'the last customer to leave');
    const left = scheduler.time;
    await p.h.until(() => succ.mock.calls.length > 0, 3, 'the success');
    // Precision 1 allows a difference below 0.05 s, which leaves room for the steps in which the
    // two moments are noticed.
    expect(scheduler.time - left).toBeCloseTo(1.5, 1);
    expect(await p.waitOutcome(3)).toEqual(['resultLayer']);
  });

  // The upper limits belong to the lower body: 200 still shows body 0 and 201 body 1, and likewise
  // at 300 and 500.
  it.each([
    [0, 0],
    [200, 0],
    [201, 1],
    [300, 1],
    [301, 2],
    [400, 2],
    [500, 3],
    [501, 4],
    [600, 4],
  ])('satiety %i shows body %i', async (satiety, variant) => {
    await open();
    // Written straight into the controller, so refreshsatiety has to be called by hand to bring
    // the body in line with the number.
    w.ctrl.satiety = satiety;
    w.ctrl.refreshsatiety();
    expect(body()).toBe(variant);
    expect(p.visible(w.ctrl.roleNode!.children[variant].getChildByName('mouth')!)).toEqual([
      'mouth2',
    ]);
  });

  it('refuses a second drink for one wrap with its line, and shakes it back', async () => {
    await open();
    await w.drink(COLA_520_2);
    expect(w.ctrl.satiety).toBe(50);
    await p.h.advance(0.6);
    const effects = recordEffects();
    await w.drink(TEA_520_2);
    // An accepted tea would have brought 50 down to 0, so an unchanged 50 proves the refusal.
    expect(w.ctrl.satiety).toBe(50);
    expect(bubble().active).toBe(true);
    expect(bubble().children[0].getComponent(Label)!.string).toBe('已经不想再喝了');
    expect(effects).toContain('lv_106_err');
    await p.h.advance(0.5);
    expect(p.at(TEA_520_2).opacity).toBe(255);
    // The dragged copy must be gone from the layer once the shake has ended and the drink on the
    // shelf is visible again.
    expect(p.at('draglayer').children.filter((c) => c.isValid)).toHaveLength(0);
    await p.h.advance(1);
    expect(bubble().active).toBe(false);
  });

  it('floors tea at 0 and lets a drink back onto itself only cancel', async () => {
    await open();
    await w.drink(TEA_520_2);
    // 0 minus 50 stays at 0, yet the tea still counts as this wrap's one drink.
    expect(w.ctrl.satiety).toBe(0);
    expect(w.ctrl.catcount).toBe(1);
    // Finishing a wrap resets catcount; the cancelled drag below must then leave it at 0, so the
    // drink remains available.
    await w.wrap();
    const effects = recordEffects();
    await p.dragOnto(COLA_520_2, COLA_520_2, { follow: 1 });
    expect(effects).not.toContain('lv_106_err');
    expect(w.ctrl.catcount).toBe(0);
    expect(p.at(COLA_520_2).opacity).toBe(255);
  });

  it.each([
    { drinks: false, wraps: 8 },
    { drinks: true, wraps: 5 },
  ])('a customer leaves after $wraps wraps (colas: $drinks)', async ({ drinks, wraps }) => {
    await open();
    // Stops one wrap short of a full customer: seven wraps give 7 × 75 = 525, four rounds with
    // cola 4 × 125 = 500. The last round reaches 600 in the first case and passes it with 625 in
    // the second, where the cola alone would only make 550.
    for (let i = 0; i < wraps - 1; i++) {
      if (drinks) await w.drink(COLA_520_2);
      await w.wrap();
    }
    expect(w.ctrl.gamestep).toBe(0);
    expect(w.ctrl.satiety).toBe(drinks ? 500 : 525);
    if (drinks) await w.drink(COLA_520_2);
    await w.wrap();
    await w.nextCustomer(1);
    expect(w.ctrl.gamestep).toBe(1);
    expect(w.ctrl.satiety).toBe(0);
    await p.h.advance(0.1);
    expect(p.at('roleparNode').children.map((c) => Math.round(c.x))).toEqual([300, 150]);
  });

  it('adds exactly one piece per tap, on every wrap and every customer', async () => {
    await open();
    // Three rounds, because a handler registered again for a new wrap or customer would add two
    // pieces per tap. The first two are eaten by the first customer, the third is made for the
    // next one.
    for (const round of [0, 1, 2]) {
      await p.tap(button520_2(1));
      expect(pieces()).toEqual([0, 1, 0, 0]);
      await p.tap(button520_2(2));
      await p.tap(button520_2(2));
      await p.tap(button520_2(2));
      // The third tap on button 2 adds nothing: this ingredient stops at two pieces.
      expect(pieces()).toEqual([0, 1, 2, 0]);
      await p.tap(button520_2(1));
      await p.tap(button520_2(3));
      await p.tap(button520_2(3));
      await w.knife();
      await w.rolled();
      await p.tap(WRAP_520_2);
      await p.h.until(() => w.ctrl.isCanCtrl, 5, 'the wrap eaten');
      if (round === 1) {
        // Shortcut to a full customer. Setting the number alone does not make him leave; the cola
        // that follows triggers the check.
        w.ctrl.satiety = 600;
        await w.drink(COLA_520_2);
        await w.nextCustomer(1);
      }
    }
  });

  it('shakes back the knife on a cut ingredient, and a second knife while the first still cuts', async () => {
    await open();
    await w.knife();
    expect(w.ctrl.cutting).toBe(true);
    const effects = recordEffects();
    // The second knife comes 0.1 s into the first cut, which still runs; the refusal must not
    // disturb it, as the counts below show.
    await p.h.advance(0.1);
    await w.knife();
    expect(effects).toContain('lv_106_err');
    await p.h.advance(1.2);
    expect(w.ctrl.foodcount[0]).toBe(1);
    // One finished cut counts once in foodcount but lays three pieces on the wrap.
    expect(pieces()[0]).toBe(3);
    // Cleared so that the next error sound can only come from the third try, made after the cut
    // has ended.
    effects.length = 0;
    await w.knife();
    expect(effects).toContain('lv_106_err');
    await p.h.advance(0.5);
    expect(pieces()[0]).toBe(3);
    expect(p.at('knife2').opacity).toBe(255);
  });

  it('shows the serve guide only after the first wrap has rolled, and hides it at the serve', async () => {
    await open();
    await w.knife();
    await w.fill();
    // Filling alone must not bring up the guide; it waits for the roll to end.
    await p.h.advance(1.2);
    expect(p.at('gudie1').active).toBe(false);
    await w.rolled();
    expect(p.at('gudie1').active).toBe(true);
    await p.tap(WRAP_520_2);
    expect(p.at('gudie1').active).toBe(false);
    await p.h.until(() => w.ctrl.isCanCtrl, 5, 'the wrap eaten');
    expect(w.ctrl.satiety).toBe(75);
    // A second complete wrap, to show that the guide does not return once the first has been
    // served.
    await w.wrap();
    expect(p.at('gudie1').active).toBe(false);
  });

  it('stops every effect when left and starts the menu music on the next tick', async () => {
    await open();
    // Spied only after the level is open, so calls made while opening do not count.
    const stop = vi.spyOn(sys.audio, 'stopAllEffects');
    const music = vi.spyOn(AudioManager, 'playMusic');
    await restartLevel(p);
    expect(stop).toHaveBeenCalled();
    // Leaving only schedules the music, so one more step is needed before the call can be seen.
    await p.h.step();
    expect(music).toHaveBeenCalledWith(AudioManager.audioName.BACKGROUND, true);
  });

  // With debug the key sets 600 and the next cola sends the customer off. Without it satiety stays
  // 0, the cola makes it 50 and he remains.
  it.each([
    { debug: true, left: true },
    { debug: false, left: false },
  ])(
    'key U with the debug setting $debug fills the customer: leaves at the next drink $left',
    async ({ debug, left }) => {
      await open(debug);
      await p.h.key(KeyCode.u, 'up');
      expect(w.ctrl.satiety).toBe(debug ? 600 : 0);
      await w.drink(COLA_520_2);
      await p.h.advance(2);
      expect(w.ctrl.gamestep).toBe(left ? 1 : 0);
    },
  );
});
