/**
 * The door-guard level (bundle "619"), opened from the level list: the
 * shutter rises, three visitors are checked against their cards; visitors
 * 0 and 1 must be driven away, visitor 2 let through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, Label, scheduler, Sprite } from '../../../src/engine';
import { Timing619 } from '../../../src/levels/619/lv619_LevelCtrl';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { GLASSES_EDGE, Level619Player, openLevel619 } from '../../fixtures/level619';
import { watchEffects } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/619';

// Puts back the methods spied on, also when a test fails halfway.
afterEach(() => vi.restoreAllMocks());

/**
 * A mark's fillRange goes from 0, not found, to 1, fully drawn.
 */
const fill = (p: Level619Player, v: number, name: string) =>
  p.spot(v, name).getComponent(Sprite)!.fillRange;
/**
 * Yields null for a bubble that is inactive or fully transparent, so old text left in a hidden
 * label is not taken for speech.
 */
const shownText = (p: Level619Player, id: number) => {
  const b = p.at(`dialog_${id}`);
  return b.active && b.opacity > 0
    ? (b.getChildByName('lbl')?.getComponent(Label)?.string ?? null)
    : null;
};

describe('the door-guard level', () => {
  it('raises the shutter in 1 s, then is won by the plan with one success', async () => {
    const p = await openLevel619();
    const shutter = p.at('window/tiechuanghu');
    // Waits for the height with a limit of 3 s, then checks the resting value, so the test does
    // not hang on an exact frame.
    await p.h.until(() => shutter.y > 673, 3, 'the shutter');
    expect(shutter.y).toBeCloseTo(673.207, 2);
    // Spied on before the plan starts, so that a success called twice along the way would show in
    // the count.
    const succ = vi.spyOn(p.root.getComponent(LevelCtrl_CommonResult)!, 'onGameSucc');
    await playPlanSteps(p, '619', WIN_PLANS.lv_619);
    await p.waitOutcome();
    expect(p.won).toBe(true);
    expect(succ).toHaveBeenCalledTimes(1);
  });

  it('shows the card of the visitor whose icon is tapped, with its description', async () => {
    const p = await openLevel619();
    await p.greeted(0);
    await p.tap('file/icon_0');
    await p.h.advance(0.5);
    const text = (f: string) => p.at(`filePopup/sheet/${f}`).getComponent(Label)!.string;
    expect(text('txt_name')).toBe('刘大爷');
    // The leading spaces belong to the stored text and count in the comparison.
    expect(text('txt_job')).toBe('        退休工人，每天下楼遛弯，从不喝酒。');
    expect(text('attr_4')).toBe('手里拄拐杖');
  });

  it('keeps visitor 0 silent until the card opens; finger 0, then finger 1 from the closing to the first group', async () => {
    const p = await openLevel619();
    await p.greeted(0);
    expect(p.at('guide/guide_0').active).toBe(true);
    await p.tap(p.spot(0, 'spot_2'));
    // A fill takes 0.5 s, so after 1 s a value of 0 means the tap was ignored and not merely still
    // drawing.
    await p.h.advance(1);
    expect(fill(p, 0, 'spot_2')).toBe(0);
    await p.readCard(0);
    expect(p.at('guide/guide_0').active).toBe(false);
    expect(p.at('guide/guide_1').active).toBe(true);
    await p.tap(p.spot(0, 'spot_2'));
    // The first tap on a spot hides the finger at once, before the mark has finished filling.
    expect(p.at('guide/guide_1').active).toBe(false);
    await p.h.advance(0.6);
    expect(fill(p, 0, 'spot_2')).toBeCloseTo(1, 3);
  });

  it('finds a group of several nodes through any of them, once; group 1 brings the water and the burnt face', async () => {
    const p = await openLevel619();
    await p.greeted(0);
    await p.readCard(0);
    // The group has two nodes. Tapping the second must fill both, so a touch on either part finds
    // the whole.
    await p.tap(p.spot(0, 'spot_5_b'));
    await p.h.advance(0.6);
    expect(fill(p, 0, 'spot_5')).toBeCloseTo(1, 3);
    expect(fill(p, 0, 'spot_5_b')).toBeCloseTo(1, 3);
    await p.tap(p.spot(0, 'spot_5'));
    await p.h.advance(0.1);
    expect(p.ctrl.keeptime).toBeGreaterThan(0);
    // keeptime is still running here, and group 1 is found all the same: a pending remark does not
    // hold up the next touch.
    await p.tap(p.spot(0, 'spot_1'));
    await p.h.advance(0.1);
    expect(p.visitor(0).getChildByName('daoshui')!.active).toBe(true);
    await p.h.until(() => p.visitor(0).getChildByName('liusuanlian')!.active, 3, 'the burnt face');
    await p.h.advance(1.1);
    expect(p.visitor(0).getChildByName('liusuanlian')!.opacity).toBe(255);
    expect(p.visitor(0).getChildByName('daoshui')!.active).toBe(false);
    // four found of five: no buttons however long
    await p.tap(p.spot(0, 'spot_2'));
    await p.tap(p.spot(0, 'spot_3'));
    // Groups 5, 1, 2 and 3 are found and 4 is missing, so no amount of waiting may bring the
    // choice.
    await p.h.advance(15);
    expect(p.at('btns').active).toBe(false);
  });

  it('moves visitor 1’s glasses at a touch; his group 3 takes touches from the start', async () => {
    const p = await openLevel619();
    await p.toChoice(0);
    await p.tap('btns/进行驱逐');
    await p.greeted(1);
    // No card has been opened for this visitor, unlike visitor 0, whose spots stay dead until
    // then.
    await p.tap(p.spot(1, 'spot_3'));
    await p.h.advance(0.6);
    expect(fill(p, 1, 'spot_3')).toBeCloseTo(1, 3);
    const glasses = p.visitor(1).getChildByName('mojing')!;
    const y0 = glasses.y;
    // GLASSES_EDGE is given in the visitor's own space, so it goes through world space into the
    // root's space, the one used for this tap.
    await p.tap(p.root.convertToNodeSpaceAR(p.visitor(1).convertToWorldSpaceAR(GLASSES_EDGE)));
    await p.h.advance(0.55);
    expect(glasses.y).toBeCloseTo(y0 - 100, 0);
    expect(glasses.activeInHierarchy).toBe(false);
  });

  it('brings the buttons keeptime after the last group’s flight: 0.2 s a character of the remark, plus 0.2 s', async () => {
    const p = await openLevel619();
    await p.greeted(0);
    await p.readCard(0);
    await p.findGroups(0, [1, 2, 3, 4]);
    // Lets the earlier groups' flights and remarks run out, so that only the last remark is
    // measured.
    await p.h.advance(3);
    await p.tap(p.spot(0, 'spot_5'));
    // the fill (0.5 s) and the flight (0.7 s), then "他走路离不开拐杖。" (9 characters): 2 s
    const flightEnd = scheduler.time + 1.2;
    await p.buttons(10);
    expect(scheduler.time - flightEnd).toBeGreaterThan(2 - 0.1);
    expect(scheduler.time - flightEnd).toBeLessThan(2 + 0.1);
  });

  it('of two quick taps on both buttons, only the first counts', async () => {
    const p = await openLevel619();
    await p.toChoice(0);
    const fail = vi.spyOn(p.root.getComponent(LevelCtrl_CommonResult)!, 'onGameFail');
    await p.tap('btns/进行驱逐');
    // Letting visitor 0 through would lose the level, so a second tap that counted would show up
    // as a failure.
    await p.tap('btns/放他通行');
    await p.h.advance(5);
    expect(fail).not.toHaveBeenCalled();
    // The next visitor's arrival shows that the first tap was carried out, not that both were
    // dropped.
    await p.greeted(1);
    expect(p.lost).toBe(false);
  });

  it.each([0, 1])(
    'lets impostor %i through: walk-through, the scare clip, "300_ef_jumpScare", 0.6 s, the black screen, a loss',
    async (v) => {
      const p = await openLevel619();
      // Impostor 1 is reached only by driving visitor 0 away first.
      for (let k = 0; k < v; k++) {
        await p.toChoice(k);
        await p.tap('btns/进行驱逐');
      }
      await p.toChoice(v);
      const fx: { clip: string; time: number }[] = [];
      watchEffects((r) => fx.push(r));
      const copy = p.visitor(v);
      // Placed after toChoice, so clips played during the visitor's arrival do not count as the
      // scare.
      const scare = vi.spyOn(copy.getComponent(Animation)!, 'play');
      await p.tap('btns/放他通行');
      // the pop (0.4 s) and the icon's shrink (0.5 s), then the 1 s walk
      await p.h.advance(0.4 + 0.5 + 0.9);
      expect(scare).not.toHaveBeenCalled();
      await p.h.advance(0.2);
      expect(scare).toHaveBeenCalled();
      let blackAt = -1;
      await p.h.until(
        () => {
          // Keeps the first moment the screen is seen active; -1 stands for not yet. It is noted
          // inside the wait because the loss comes later.
          if (blackAt < 0 && p.at('heiping').active) blackAt = scheduler.time;
          return p.lost;
        },
        10,
        'the loss',
      );
      const jump = fx.find((f) => f.clip === '300_ef_jumpScare')!;
      expect(blackAt - jump.time).toBeCloseTo(0.6, 1);
    },
  );

  it('drives visitor 2 away: her protest, 2 s, her clip, the glass, 2 s, a loss', async () => {
    const p = await openLevel619();
    for (let k = 0; k < 2; k++) {
      await p.toChoice(k);
      await p.tap('btns/进行驱逐');
    }
    await p.toChoice(2);
    const fx: { clip: string; time: number }[] = [];
    watchEffects((r) => fx.push(r));
    await p.tap('btns/进行驱逐');
    await p.h.until(() => shownText(p, 1) === '凭什么不让我进？我就住这儿！', 3, 'her protest');
    // Timed from the protest's appearance and not from the tap, so the button's pop and the icon's
    // shrink stay out of the measure.
    const t0 = scheduler.time;
    await p.waitOutcome();
    expect(p.lost).toBe(true);
    const glass = fx.find((f) => f.clip === '300_ef_glassBreak')!;
    // The glass must follow the protest's pause by more than a further second, the time her clip
    // takes up.
    expect(glass.time - t0).toBeGreaterThan(Timing619.protest + 1);
    expect(scheduler.time - glass.time).toBeGreaterThanOrEqual(Timing619.afterGlass - 0.05);
    // The black screen belongs to letting an impostor in; this loss ends without it.
    expect(p.at('heiping').active).toBe(false);
  });

  it('removes the visitor driven away 1.5 s after the window starts to shut', async () => {
    const p = await openLevel619();
    await p.toChoice(0);
    // The node is held from here on, so its isValid can still be read once it has been removed.
    const gone = p.visitor(0);
    await p.tap('btns/进行驱逐');
    // the pop (0.4 s), the icon (0.5 s), then the window: its clip (1 s) ends first
    await p.h.advance(0.9 + 1.2);
    expect(gone.isValid).toBe(true);
    await p.h.advance(0.4);
    expect(gone.isValid).toBe(false);
  });
});
