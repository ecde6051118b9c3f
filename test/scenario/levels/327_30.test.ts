/**
 * The gate-guard level (bundle "327_30"), opened from the level list:
 * three visitors, each checked against its card, let through or driven
 * away; a wrong choice ends in the scare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, Label, scheduler, Sprite } from '../../../src/engine';
import { Timing327_30 } from '../../../src/levels/327_30/LevelCtrl_327_30';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { Level327_30Player, openLevel327_30 } from '../../fixtures/level327_30';
import { recordEffects, watchEffects } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/327_30';

// Puts back the real methods behind each test's spies, even when a failed expectation ended the
// test early.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the text a bubble is showing, or null when it shows nothing. An active bubble whose
 * opacity is 0 counts as silent too, so waiting for null also covers a line that has faded out.
 */
const bubble = (p: Level327_30Player, id: 0 | 1) => {
  const b = p.at(`dialog_${id}`);
  return b.active && b.opacity > 0
    ? (b.getChildByName('lbl')?.getComponent(Label)?.string ?? null)
    : null;
};
/**
 * Reads how far the sprite of visitor v's spot k is filled: 0 while unfound, about 1 within 0.6 s
 * of a tap that counts.
 */
const fill = (p: Level327_30Player, v: number, k: number) =>
  p.spot(v, k).getComponent(Sprite)!.fillRange;

describe('the gate-guard level', () => {
  it('is won by the plan: card first, covers first, spots in any order, three right choices, one success', async () => {
    const p = await openLevel327_30();
    const result = p.root.getComponent(LevelCtrl_CommonResult)!;
    // The spy still runs the real onGameSucc, so the level can finish while the calls are counted;
    // a success reported twice would leave p.won true and show up in this count alone.
    const succ = vi.spyOn(result, 'onGameSucc');
    await playPlanSteps(p, '327_30', WIN_PLANS['327_lv_30']);
    await p.waitOutcome();
    expect(p.won).toBe(true);
    expect(succ).toHaveBeenCalledTimes(1);
  });

  it('shows the greeting, then the card of the visitor whose icon is tapped', async () => {
    const p = await openLevel327_30();
    await p.h.until(() => bubble(p, 0) === '保安大哥，我是林小美，快开门吧。', 10, 'the greeting');
    await p.greeted(0);
    // only visitor 0's icon shows
    expect(p.visible('file')).toEqual(['icon_0']);
    await p.tap('file/icon_0');
    await p.h.advance(0.5);
    const text = (f: string) => p.at(`filePopup/sheet/${f}`).getComponent(Label)!.string;
    expect(text('userName')).toBe('林小美');
    // The leading spaces belong to the card's text; toBe compares them exactly.
    expect(text('remark')).toBe('          对花粉过敏，出门必戴口罩。');
    expect(text('feature3')).toBe('嘴角有颗痣');
  });

  it('keeps visitor 0 silent until the card is opened; guide 0 until the opening, guide 1 from the closing to the first spot', async () => {
    const p = await openLevel327_30();
    await p.greeted(0);
    expect(p.at('guide_0').active).toBe(true);
    await p.tap(p.spot(0, 1));
    // Waits far longer than the 0.6 s a fill needs, so a fill of 0 means the tap was ignored and
    // not that the animation is still under way.
    await p.h.advance(2);
    expect(fill(p, 0, 1)).toBe(0);
    expect(p.at('bottomIcon').active).toBe(false);
    await p.tap('file/icon_0');
    await p.h.advance(0.1);
    expect(p.at('guide_0').active).toBe(false);
    // With the card open neither guide shows: guide 0 has gone, and guide 1 waits for the card to
    // close.
    expect(p.at('guide_1').active).toBe(false);
    // the sheet swallows the tap: the spot behind it stays unfound
    await p.tap(p.spot(0, 1));
    await p.h.advance(0.6);
    expect(fill(p, 0, 1)).toBe(0);
    await p.tap('filePopup/bg');
    await p.h.until(() => !p.at('filePopup').active, 5, 'the card to close');
    expect(p.at('guide_1').active).toBe(true);
    await p.tap(p.spot(0, 1));
    expect(p.at('guide_1').active).toBe(false);
    await p.h.advance(0.6);
    expect(fill(p, 0, 1)).toBeCloseTo(1, 3);
  });

  it('keeps a covered spot silent until its cover goes, and a second tap on a spot does nothing', async () => {
    const p = await openLevel327_30();
    await p.greeted(0);
    await p.readCard(0);
    // Recording starts after the card is read, so the list holds the sounds from here on and keeps
    // growing as the test goes.
    const found = recordEffects();
    await p.tap(p.spot(0, 3));
    await p.h.advance(1);
    expect(found).not.toContain('300_ef_findSpot');
    await p.tap('aisle/visitor_0/xiaomei-kouzhang');
    await p.h.advance(0.6);
    expect(p.at('aisle/visitor_0/xiaomei-kouzhang').active).toBe(false);
    await p.tap(p.spot(0, 3));
    // The second tap follows at once, while the first tap's fill is still running; the find sound
    // must be heard once for the pair.
    await p.tap(p.spot(0, 3));
    await p.h.advance(0.1);
    expect(found.filter((c) => c === '300_ef_findSpot')).toHaveLength(1);
  });

  it('brings the buttons only after the fifth spot’s lines, also when it is tapped during the fourth’s', async () => {
    const p = await openLevel327_30();
    await p.greeted(0);
    await p.readCard(0);
    await p.uncover(0);
    await p.findSpots(0, [1, 2, 3]);
    // Both bubbles must be idle first, so that the next remarks heard come from spots 4 and 5 and
    // not from the first three spots.
    await p.h.until(
      () => !p.at('dialog_0').active && !p.at('dialog_1').active,
      20,
      'the lines to end',
    );
    await p.tap(p.spot(0, 4));
    await p.h.advance(0.3);
    // Tapped 0.3 s after spot 4, before its remark has been waited for. The two waits below then
    // demand both remarks in order, so dropping or overtaking spot 4's line fails the test.
    await p.tap(p.spot(0, 5));
    await p.h.until(() => bubble(p, 1) === '你的手镯去哪儿了？', 3, 'spot 4’s remark');
    await p.h.until(() => bubble(p, 1) === '你的鞋怎么反着穿？', 3, 'spot 5’s remark');
    expect(p.at('btns').active).toBe(false);
    await p.h.until(
      () => bubble(p, 0) === null && bubble(p, 1) === null,
      10,
      'spot 5’s lines to end',
    );
    await p.buttons(2);
    expect(p.at('bottomIcon').active).toBe(false);
  });

  // Each row pairs a visitor index with its clip, numbered one higher: visitor 0 plays "fail_1",
  // visitor 2 "fail_3". Visitor 1 is the resident, for whom passing is the right choice.
  it.each([
    [0, 'fail_1'],
    [2, 'fail_3'],
  ])(
    'lets impostor %i through: a 1 s walk-off, then "%s", the scare, the over clip, a loss',
    async (v, clip) => {
      const p = await openLevel327_30();
      // Answers the visitors before v correctly. For v = 2 that is driving away 0 and letting 1
      // pass; for v = 0 the loop does not run.
      for (let k = 0; k < v; k++) {
        await p.toChoice(k);
        await p.tap(k === 1 ? 'btns/放他通行' : 'btns/进行驱逐');
      }
      await p.toChoice(v);
      const fx: { clip: string; time: number }[] = [];
      watchEffects((r) => fx.push(r));
      const roles = p.at('roles').getComponent(Animation)!;
      const played = vi.spyOn(roles, 'play');
      const t0 = scheduler.time;
      await p.tap('btns/放他通行');
      // The checks at 0.9 s and 1.1 s bracket the 1 s walk-off: the clip must not have been asked
      // for at the first and must have been by the second.
      await p.h.advance(0.9);
      expect(played).not.toHaveBeenCalled();
      expect(p.visitor(v).x).toBeGreaterThan(0);
      await p.h.advance(0.2);
      expect(played).toHaveBeenCalledWith(clip);
      expect(p.lost).toBe(false);
      await p.waitOutcome();
      expect(p.lost).toBe(true);
      const scare = fx.find((f) => f.clip === '300_ef_jumpScare')!;
      // The scare has to come more than 2.1 s after the tap: the 1 s walk-off and then over 1.1 s
      // more. A scare fired together with the clip would fail here.
      expect(scare.time - t0).toBeGreaterThan(1 + 1.1);
    },
  );

  it('drives the resident away: the window is smashed, the scare 1 s after "break" ends, a loss', async () => {
    const p = await openLevel327_30();
    await p.toChoice(0);
    await p.tap('btns/进行驱逐');
    await p.toChoice(1);
    const fx: { clip: string; time: number }[] = [];
    watchEffects((r) => fx.push(r));
    const win = p.at('window').getComponent(Animation)!;
    // Stays -1 until a clip ends on the window. The later check for a value above 0 proves that
    // happened before the time is used in a subtraction. The listener goes on before the tap so
    // that the end cannot be missed.
    let breakEnd = -1;
    win.on(Animation.EventType.FINISHED, () => (breakEnd = scheduler.time));
    await p.tap('btns/进行驱逐');
    await p.h.advance(0.1);
    expect(p.visible('aisle/visitor_1')).toEqual(expect.arrayContaining(['shou2-1', 'angry']));
    expect(p.visible('aisle/visitor_1')).not.toContain('shou1');
    expect(p.visible('aisle/visitor_1/shou2-1')).toEqual(['shou2-2']);
    // Now 0.3 s after the tap: the hand's picture has gone from "shou2-2" to "shou2-3", and the
    // glass has been heard breaking.
    await p.h.advance(0.2);
    expect(p.visible('aisle/visitor_1/shou2-1')).toEqual(['shou2-3']);
    expect(fx.map((f) => f.clip)).toContain('300_ef_glassBreak');
    await p.waitOutcome();
    expect(p.lost).toBe(true);
    const scare = fx.find((f) => f.clip === '300_ef_jumpScare')!;
    expect(breakEnd).toBeGreaterThan(0);
    // The delay comes from the level's own timing table, so the test follows a change there; one
    // decimal allows about 0.05 s for the frame in which each event lands.
    expect(scare.time - breakEnd).toBeCloseTo(Timing327_30.afterBreak, 1);
  });

  it('removes the visitor driven away 2 s after the window starts to shut, never the next one', async () => {
    const p = await openLevel327_30();
    await p.toChoice(0);
    // Keeps the node itself, because once it is removed a lookup could no longer tell whether this
    // one has gone.
    const gone = p.visitor(0);
    await p.tap('btns/进行驱逐');
    // the window's clip (1 s) ends first: the next visitor walks in beside the old copy
    await p.h.advance(1.5);
    expect(gone.isValid).toBe(true);
    const next = p.visitor(1);
    // 1.5 s plus 0.6 s makes 2.1 s, just past the 2 s removal. At 1.5 s both visitors exist side
    // by side.
    await p.h.advance(0.6);
    expect(gone.isValid).toBe(false);
    expect(next.isValid).toBe(true);
    // By now the controller's current visitor is the next one, so a removal that looked up the
    // current visitor instead of remembering the old one would delete the wrong node.
    expect(p.ctrl.roleNode).toBe(next);
  });
});
