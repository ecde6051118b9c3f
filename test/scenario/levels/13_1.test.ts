/**
 * The shoe cabinet (bundle "13_1"), outside the level table: opened
 * through the debug level picker. Every item goes into a free slot of its
 * kind; the drop that fills the last slot wins. Items may be moved again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2, Z_MAX } from '../../../src/engine';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { recordEffects } from '../../fixtures/levelPlayer';
import { openSlotLevel, type SlotLevelPlayer } from '../../fixtures/levelSlotSorting';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/13_1';

let s: SlotLevelPlayer;
const flags = () => s.level.exist[0];

beforeEach(async () => {
  s = await openSlotLevel('13_1', '13_lv_1');
});
afterEach(() => vi.restoreAllMocks());

/** Fill every slot except those listed, item t into slot t. */
async function fillAllBut(...skip: number[]): Promise<void> {
  for (let t = 0; t < 18; t++) if (!skip.includes(t)) await s.dropOnSlot(t, t);
}

describe('the shoe cabinet', () => {
  it('opens with its own record and is won by its plan, with one result popup', async () => {
    expect(GameGlobal.currLevelData).toMatchObject({
      iconTitle: '鞋柜收纳',
      level: '整理乱糟糟的鞋柜',
      result: '女友表示自己没几双鞋',
      hint: 'Img-sf/answer_13_1',
    });
    await playPlanSteps(s.p, '13_1', PLAN['13_lv_1']);
    expect(await s.p.waitOutcome()).toEqual(['resultLayer']);
    await s.p.h.advance(3);
    expect(s.p.outcome()).toEqual(['resultLayer']);
  });

  it.each([
    ['50 off in x', 50, 0, false],
    ['50 off in y', 0, -50, false],
    ['49 off in x and y', 49, -49, true],
    ['on the place', 0, 0, true],
  ])('a drop %s: snaps %s', async (_, dx, dy, snaps) => {
    const effects = recordEffects();
    const start = s.at(3);
    await s.dropOnSlot(3, 3, dx, dy);
    expect(s.at(3)).toEqual(snaps ? { x: s.slot(3).x, y: s.slot(3).y } : start);
    expect(flags()[3]).toBe(snaps);
    expect(effects.includes('correctTitle')).toBe(snaps);
    expect(s.item(3).zIndex).toBe(snaps ? 0 : 3);
  });

  it('an item never takes a slot of another kind', async () => {
    await s.dropOnSlot(0, 1); // a bag of kind 0 on the bag slot of kind 8
    expect(flags()).toEqual(Array(18).fill(false));
    expect(s.itemCtrl(0).curretid).toBe(-1);
  });

  it('of two free slots of its kind within reach, the earlier one takes the item', async () => {
    // shoes of kind 3 have slots 6, 7, 8; bring slot 8 next to slot 7
    s.slot(8).setPosition(s.slot(7).x + 40, s.slot(7).y);
    await s.dropOnSlot(6, 7, 20, 0);
    expect(s.itemCtrl(6).curretid).toBe(7);
    await s.dropOnSlot(7, 7, 20, 0);
    expect(s.itemCtrl(7).curretid).toBe(8);
  });

  it('a placed item moved to another free slot frees the first, and the win waits for it', async () => {
    await fillAllBut(8);
    await s.dropOnSlot(7, 8); // kind 3: from slot 7 to slot 8
    expect([s.itemCtrl(7).curretid, flags()[7], flags()[8]]).toEqual([8, false, true]);
    await s.dropOnSlot(6, 6); // its own slot: stays
    expect(s.itemCtrl(6).curretid).toBe(6);
    await s.p.h.advance(2);
    expect(s.p.outcome()).toEqual([]);
    // dropped far from any slot: back into its slot, which it keeps
    await s.drop(7, { x: 0, y: -600 });
    expect([s.at(7), flags()[8]]).toEqual([{ x: s.slot(8).x, y: s.slot(8).y }, true]);
    await s.dropOnSlot(8, 7);
    expect(await s.p.waitOutcome()).toEqual(['resultLayer']);
  });

  it('an item moves by the finger divided by its parent scale and rises above its siblings', async () => {
    s.p.at('items').setScale(2, 1);
    const from = s.p.h.point(s.item(4));
    const start = s.at(4);
    const f = s.p.h.touch();
    await f.start(from);
    await s.p.h.step();
    await f.move(new Vec2(from.x + 10, from.y + 10));
    expect(s.at(4)).toEqual({ x: start.x + 5, y: start.y + 10 });
    expect(s.item(4).zIndex).toBe(Z_MAX);
    s.p.at('items').setScale(2, 0.5);
    await f.move(new Vec2(from.x + 20, from.y + 20));
    expect(s.at(4)).toEqual({ x: start.x + 10, y: start.y + 30 });
    // a cancel leaves it where the finger left it, still on top
    await f.cancel();
    expect(s.at(4)).toEqual({ x: start.x + 10, y: start.y + 30 });
    expect(s.item(4).zIndex).toBe(Z_MAX);
    // the next drag's end decides: far from any slot, back to its start
    await s.drop(4, { x: 0, y: -600 });
    expect([s.at(4), s.item(4).zIndex]).toEqual([start, 4]);
  });
});
