/**
 * The find-the-abbot level (bundle "516_33") off the plan: a second finger,
 * leaving and coming back in the middle of a clue, slow frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { ABBOT_516_33, Item } from '../../../src/levels/516_33/childIndex';
import { LV516_33 } from '../../../src/levels/516_33/config';
import { Level516_33Player, openLevel516_33 } from '../../fixtures/level516_33';
import { restartLevel } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_33';

let p: Level516_33Player;

/**
 * Reads the first active bubble, or gives null when none is shown, so tests can wait for a line to
 * appear or to go.
 */
const bubbleText = () => {
  const b = p.at('dialogs').children.find((c) => c.active);
  return b?.children[0].getComponent(Label)?.string ?? null;
};

async function openReady(): Promise<void> {
  p = await openLevel516_33();
  // Items are refused while the host's opening challenge holds input, so a drop made earlier would
  // test nothing.
  await p.h.until(() => p.ctrl.isCanCtrl, 8, 'the challenge to end');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('off the plan', () => {
  it("a finger held on the rope during a drop: the drop is the clue, the rope's late release does nothing and it still pulls later", async () => {
    await openReady();
    await p.dragOnto(
      `items/item${Item.MONEY}`,
      { x: -200, y: -90 },
      { hold: `items/item${Item.ROPE}` },
    );
    expect(bubbleText()).toBe('方丈两袖清风，见钱眼开的不是方丈');
    await p.h.until(() => p.ctrl.isCanCtrl, 8, 'clue 0');
    // A clue is counted 0.6 s after its line closes. At 0.7 s the count is in, and a value of 1
    // shows that the held rope added none.
    await p.h.advance(0.7);
    expect(p.ctrl.gamestep).toBe(1);
    await p.tap(`items/item${Item.ROPE}`);
    await p.h.advance(1.1);
    expect(bubbleText()).toBe('方丈铁头功，被砸晕的都不是');
  });

  it('leaving in the middle of a clue and coming back: a fresh level, nothing of the old one reaches it, and it can be won', async () => {
    await openReady();
    await p.drop(Item.MONEY);
    // Half a second in, the clue's line, its count and its leaving monk are all still pending.
    await p.h.advance(0.5);
    await restartLevel(p);
    await p.h.until(() => bubbleText() !== null, 2, 'the new opening');
    expect([p.ctrl.gamestep, p.present().length]).toEqual([0, 18]);
    expect(bubbleText()).toBe('十八个和尚里藏着方丈，你找得出来吗？');
    // The old clue needed 16 × 0.2 + 0.6 = 3.8 s in all, of which 0.5 s had passed. Five seconds
    // therefore cover everything it had left, and also the new opening line of 3.6 s.
    await p.h.advance(5);
    expect([p.ctrl.gamestep, p.present().length, p.item(Item.MONEY).active]).toEqual([0, 18, true]);
    await playPlanSteps(p, LV516_33.bundle, PLAN['516_lv_33'], [1]);
    expect(await p.waitOutcome(15)).toEqual(['resultLayer']);
    expect(p.present()).toEqual([ABBOT_516_33]);
  });

  it('slow frames (a quarter second each): every clue counts, every leaver runs off, the win', async () => {
    await openReady();
    // The second argument is the frame length: 4.5 s becomes 18 frames of 0.25 s, so timers and
    // tweens overshoot their ends by far more than usual.
    const slow = (s: number) => p.h.advance(s, 0.25);
    for (const k of [Item.MONEY, Item.ALBUM, Item.CAR_KEY, Item.ROBE, Item.MAHJONG]) {
      await p.drop(k);
      await slow(4.5);
    }
    // The beads are bound until the hammer has struck. The hammer itself is no clue, so the count
    // below is 5 + beads + shoe = 7.
    await p.drop(Item.HAMMER);
    await slow(1.5);
    await p.drop(Item.BEADS);
    await slow(4.5);
    await p.tapShoe(ABBOT_516_33);
    await slow(4.5);
    expect(p.ctrl.gamestep).toBe(7);
    await p.tap(`items/item${Item.ROPE}`);
    // Long enough for the rope's clip, its line, the eighth count, the two closing lines and the
    // result.
    await slow(12);
    expect(p.present()).toEqual([ABBOT_516_33]);
    expect(p.outcome()).toEqual(['resultLayer']);
  });
});
