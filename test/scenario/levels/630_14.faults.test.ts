/**
 * The manor party (bundle "630_14") off the plan: a pick after the holy
 * water has landed, taps on the buttons before they are armed, the lid
 * before the fifth guest, leaving and coming back, a pick while the slots
 * still rise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine';
import { LevelCtrl_630_14 } from '../../../src/levels/630_14/LevelCtrl_630_14';
import type { Harness } from '../../harness';
import {
  FIFTH_GUEST_630_14 as FIFTH,
  LID_630_14 as LID,
  RED_630_14 as RED,
  RIGHT_SLOT_630_14 as RIGHT,
  slot630_14 as slot,
  wrongSlot630_14 as wrongSlot,
} from '../../fixtures/level630_14';
import { openPickedLevel, restartLevel, type LevelPlayer } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLANS from '../../fixtures/winPlans/630_14';

const PLAN = PLANS['630_lv_14'];
/** Plan steps: the first four guests. */
const FOUR_GUESTS: [number, number] = [0, 8];

let p: LevelPlayer;
let h: Harness;
let ctl: LevelCtrl_630_14;

async function open(): Promise<void> {
  p = await openPickedLevel('630_14', '630_lv_14');
  h = p.h;
  ctl = p.controller(LevelCtrl_630_14);
}

const pickable = () =>
  h.until(
    () =>
      !p.at('InputBlocker').active &&
      p.at('selections').active &&
      p.at(slot(0)).children.length === 1,
    30,
    'the slots',
  );

afterEach(() => {
  vi.restoreAllMocks();
});

describe('off the plan', () => {
  it('the fifth guest: a pick after the holy water has landed sets the wrong state again, and red then loses', async () => {
    await open();
    await playPlanSteps(p, '630_14', PLAN, FOUR_GUESTS);
    await pickable();
    await p.tap(LID);
    await h.advance(0.55);
    await p.dragOnto('holyWater', FIFTH, { follow: 1 });
    await h.until(() => p.at('buttons/text').active, 8, 'the buttons armed');
    expect(ctl._isWrongItem).toBe(false);
    // the slots sank away but are still armed
    expect(p.at('selections').active).toBe(true);
    await p.tap(slot(1));
    await h.until(() => !p.at('InputBlocker').active, 8, 'the pick to end');
    expect(ctl._isWrongItem).toBe(true);
    await p.tap(RED);
    expect(await p.waitOutcome(10)).toEqual(['failLayer']);
    expect(p.at('failure2').active).toBe(true);
  });

  it('red before any pick and the lid before the fifth guest do nothing', async () => {
    await open();
    await pickable();
    await p.tap(RED);
    await p.tap(LID);
    await h.advance(1);
    expect([p.outcome(), p.at(LID).opacity, ctl._EntityIndex]).toEqual([[], 255, 0]);
    await p.tap(slot(RIGHT[0]));
    await h.until(() => p.at(RED).hasEventListener('touch-end'), 8, 'the buttons');
    expect(p.outcome()).toEqual([]);
  });

  it('leaving in the middle of a guest and coming back: a fresh level from its briefing, and it can be won', async () => {
    await open();
    await pickable();
    await p.tap(slot(RIGHT[0]));
    await h.advance(0.5);
    await restartLevel(p);
    ctl = p.controller(LevelCtrl_630_14);
    expect([ctl._EntityIndex, ctl._isStartDialogOver, p.at('InputBlocker').active]).toEqual([
      0,
      false,
      true,
    ]);
    await playPlanSteps(p, '630_14', PLAN);
    expect(await p.waitOutcome(30)).toEqual(['resultLayer']);
  });
});

describe('a pick while the slots still rise', () => {
  it('holds the blocker until the buttons are armed: the end of the rise opens nothing, a second slot takes no second pick', async () => {
    await open();
    await pickable();
    // the slots are still rising (the guide comes only once they are up)
    expect(p.at('guide').active).toBe(false);
    const lines: string[] = [];
    director.on('SHOW_DIALOG', (text: string) => lines.push(text));
    const screen = p.at('InputBlocker').getBoundingBoxToWorld();
    await p.tap(slot(RIGHT[0]));
    while (!p.at(RED).hasEventListener('touch-end')) {
      expect(p.at('InputBlocker').active).toBe(true);
      // an impatient second tap on another slot while it is on screen, sinking away
      const other = p.at(slot(wrongSlot(0)));
      if (screen.contains(h.point(other))) await p.tap(other);
      await h.step();
    }
    await h.advance(3);
    // the guide, hidden by the pick, does not come back once the slots are up
    expect([lines, ctl._isWrongItem, p.at('guide').active]).toEqual([
      ['啊！洋葱！我的眼睛！'],
      false,
      false,
    ]);
    await p.tap(RED);
    await h.until(() => ctl._EntityIndex === 1, 10, 'the next guest');
    expect(p.outcome()).toEqual([]);
  });
});

describe('two fingers', () => {
  it('two slots lifted in the same frame take one pick: the first', async () => {
    await open();
    await pickable();
    await h.until(() => p.at('guide').active, 10, 'the slots up');
    const a = h.touch();
    const b = h.touch();
    await a.start(p.at(slot(RIGHT[0])));
    await b.start(p.at(slot(wrongSlot(0))));
    await a.end();
    await b.end();
    await h.until(() => p.at(RED).hasEventListener('touch-end'), 15, 'the buttons armed');
    await h.advance(3);
    expect(ctl._isWrongItem).toBe(false);
    await p.tap(RED);
    await h.until(() => ctl._EntityIndex === 1, 10, 'the next guest');
    expect(p.outcome()).toEqual([]);
  });
});
