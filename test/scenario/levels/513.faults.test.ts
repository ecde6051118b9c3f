/**
 * The ball-drop levels off the plan: a restart while the physics is awake,
 * leaving and coming back, slow frames, two fingers on two balls at once,
 * taps on a cleared ball's place. Each must still be winnable, with the
 * physics and the detection on while a level runs and off once it is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collisionManager } from '../../../src/engine';
import { physicsManager } from '../../../src/engine/physics';
import { LV513 } from '../../../src/levels/513/config';
import { toLevelList } from '../shell/screens-helpers';
import {
  ballPoint,
  Level513Player,
  MODE_513,
  openLevel513,
  PLANS_513,
} from '../../fixtures/level513';
import { outcomeOf, restartLevel } from '../../fixtures/levelPlayer';

afterEach(() => vi.restoreAllMocks());

/**
 * The pair is physics first, detection second, read afresh at each call, so `[true, true]` means
 * both are on at that moment.
 */
const switches = () => [physicsManager.enabled, collisionManager.enabled];

/**
 * Plays the whole winning plan of the player's own prefab, then steps until an outcome is
 * recorded. The full list is returned, so a loss or a second popup fails the comparison as surely
 * as no win.
 */
async function wins(p: Level513Player, seconds = 40): Promise<string[]> {
  await p.play(PLANS_513[p.prefab].win);
  await p.h.until(() => outcomeOf(p.h).length > 0, seconds, 'the win');
  return outcomeOf(p.h);
}

describe('the ball-drop levels off the plan', () => {
  it('restarted after a triple, the new level runs with physics and detection on and is won', async () => {
    const p = await openLevel513('513_lv_1');
    // One triple is enough to wake the physics, and the second that follows outlasts the 0.2 s
    // swell, so the restart meets balls that are already dynamic.
    await p.clear(PLANS_513['513_lv_1'].win[0]);
    await p.h.advance(1);
    await restartLevel(p);
    await p.h.until(() => p.at('balls').children.length > 0, 2);
    expect(switches()).toEqual([true, true]);
    // A new player is built over the restarted level so that the plan's indices point at the
    // rebuilt balls; 12 of them means the three cleared before the restart are back.
    const again = new Level513Player(p.h, p.root, p.log, '513_lv_1');
    expect(again.byIndex).toHaveLength(12);
    expect(await wins(again)).toEqual(['resultLayer']);
  });

  it('left for the list mid-level, the switches go off; opened again, it is won', async () => {
    const p = await openLevel513('513_lv_2');
    await p.clear(PLANS_513['513_lv_2'].win[0]);
    await p.h.advance(0.5);
    await toLevelList(p.h, MODE_513);
    expect(p.root.isValid).toBe(false);
    expect(switches()).toEqual([false, false]);
    // Opening on the same harness and log keeps the same running game, so the level has to turn
    // back on the switches that its first visit left off.
    const back = await openLevel513('513_lv_2', { on: { h: p.h, log: p.log } });
    expect(switches()).toEqual([true, true]);
    expect(await wins(back)).toEqual(['resultLayer']);
  });

  it.each(LV513.prefabs)('%s is won by its plan at 10 frames a second', async (prefab) => {
    // At 0.1 s a frame the 0.2 s swell of a triple lasts only about two frames, and each walking
    // or falling step is correspondingly long.
    const p = await openLevel513(prefab, { harness: { dt: 0.1 } });
    expect(await wins(p, 60)).toEqual(['resultLayer']);
    expect(p.hero.playposindex).toBe(3);
  });

  it('two fingers on two balls at once select both; a tap where a cleared ball was takes nothing', async () => {
    const p = await openLevel513('513_lv_1');
    const a = p.h.touch();
    const b = p.h.touch();
    await a.start(p.world(ballPoint(9)));
    // The second finger goes down while the first is still held, so the two taps overlap instead
    // of following one another.
    await b.start(p.world(ballPoint(10)));
    await a.end(p.world(ballPoint(9)));
    await b.end(p.world(ballPoint(10)));
    expect(p.ballCtrl.selectballlist.map((x) => p.byIndex.indexOf(x.node))).toEqual([9, 10]);
    // Balls 9, 10 and 11 share type 0, so this completes the triple the two fingers began. After
    // 0.5 s the ball is gone, and the next tap lands on its empty place.
    await p.tapBall(11);
    await p.h.advance(0.5);
    await p.tapBall(11);
    expect(p.ballCtrl.selectballlist).toEqual([]);
    expect(await wins(p)).toEqual(['resultLayer']);
  });
});
