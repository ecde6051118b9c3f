/**
 * The storage level (bundle "501_8"), opened from the list of mode
 * "叮咚乐匣安静书" (place 15): each item is dragged from the scrolling list
 * onto its own zone; its placed look shows (in its group when it has one),
 * and 1 s after the last one the tick grows, 1.5 s later the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollView, Sprite } from '../../../src/engine';
import { ITEMS_501_8, Layout501_8, zoneCentre } from '../../../src/levels/501_8/prefab';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import {
  openLevel,
  recordEffects,
  visibleChildren,
  type LevelPlayer,
} from '../../fixtures/levelPlayer';
import { StoragePlayer } from '../../fixtures/level501_8';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/501_8';

let p: LevelPlayer;
let s: StoragePlayer;
const LAST = ITEMS_501_8.length - 1;

beforeEach(async () => {
  p = await openLevel(0, 15);
  s = new StoragePlayer(p);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Both halves matter: an item being dragged is still active though invisible, and a look that
 * shows while its item remains in the list would mean a placement half done.
 */
const placed = (k: number) => !s.item(k).active && s.look(k).active;
const list = () => p.at('list').getComponent(ScrollView)!;

/** Every item but the last placed on its zone; the list scrolled to bring the last in. */
async function placeAllButLast(): Promise<void> {
  // The range covers LAST + 1 plan steps: one for each of the LAST items before the final one, and
  // one that scrolls the list. The last item's own drop stays with the test.
  await playPlanSteps(p, '501_8', PLAN['501_lv_8'], [0, LAST + 1]);
}

describe('the storage level, from the level list to the win', () => {
  it('opens with its record, is won by its plan, and shows one result popup', async () => {
    expect(p.root.name).toBe('501_lv_8');
    expect(GameGlobal.currLevelData).toMatchObject({
      iconTitle: '物品收纳',
      level: '把下方物品放置在正确的位置上',
      hint: 'Img-sf/501_8_answer',
    });
    await playPlanSteps(p, '501_8', PLAN['501_lv_8']);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    // Compares item by item, so a failure shows which one is not in place.
    expect(ITEMS_501_8.map((_, k) => placed(k))).toEqual(ITEMS_501_8.map(() => true));
    await p.h.advance(3);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('the win comes 1 s after the last placement, the tick where the prefab puts it, the result 1.5 s later; a second win opens no second popup', async () => {
    await placeAllButLast();
    const effects = recordEffects();
    await s.dropAt(LAST, zoneCentre(LAST));
    expect(placed(LAST)).toBe(true);
    const dd = p.at('dd');
    // The times add up from the last drop: 0.9 s is still before the win, 1.1 s just after it, 2.4
    // s before the result due at 2.5 s, and 2.7 s after it.
    await p.h.advance(0.9);
    expect(effects).not.toContain('crrect');
    expect(dd.scale).toBe(0);
    await p.h.advance(0.2);
    expect(effects).toEqual(['crrect']);
    expect(dd.zIndex).toBe(999);
    await p.h.advance(1.3);
    expect(p.outcome()).toEqual([]);
    expect(dd.opacity).toBe(255);
    expect(dd.scale).toBeCloseTo(1);
    expect({ x: dd.x, y: dd.y }).toEqual(Layout501_8.dd);
    await p.h.advance(0.3);
    expect(p.outcome()).toEqual(['resultLayer']);
    // By the time the result is up, the tick has gone back to scale 0.
    expect(dd.scale).toBe(0);
    s.ctrl.GameWin();
    await p.h.advance(2);
    expect(p.outcome()).toEqual(['resultLayer']);
  });
});

describe('placing an item', () => {
  // zone 4 (the lamp) hangs from its lower-left corner; the proxy's box from its position too
  const z = ITEMS_501_8[4].zone;
  // The side of the proxy's square box, used for both width and height. A drop counts when this
  // box and the zone touch or overlap, so the x values accepted run from z.x - w, where the
  // proxy's right edge just meets the zone, to z.x + z.width. The same goes for y, and one unit
  // further on any side is a miss.
  const w = Layout501_8.proxy;
  it.each([
    ["at the window's left end", true, z.x - w, z.y],
    ['1 left of it', false, z.x - w - 1, z.y],
    ['at its right end', true, z.x + z.width, z.y],
    ['1 right of it', false, z.x + z.width + 1, z.y],
    ['at its lower end', true, z.x, z.y - w],
    ['1 below it', false, z.x, z.y - w - 1],
    ['at its upper end', true, z.x, z.y + z.height],
    ['1 above it', false, z.x, z.y + z.height + 1],
    ["on the zone's centre", true, z.x + z.width / 2, z.y + z.height / 2],
  ])('with the proxy %s: placed %s', async (_, expected, x, y) => {
    await s.dropAt(4, { x, y });
    // `plan` counts the placements: a hit raises it by one, a miss leaves it at 0.
    expect([placed(4), s.ctrl.plan]).toEqual([expected, expected ? 1 : 0]);
    expect(s.item(4).active).toBe(!expected);
    // After a miss the item is visible in the list again and can be dragged anew.
    if (!expected) expect([s.item(4).opacity, s.look(4).active]).toEqual([255, false]);
    expect(s.proxy.active).toBe(false);
  });

  it('during the drag the item waits invisible in the list and the proxy, with its frame, is under the finger', async () => {
    const f = p.h.touch();
    await f.start(p.world(s.item(2)));
    await p.h.step();
    await f.move(p.world({ x: 50, y: 40 }));
    await p.h.step();
    // The item is made transparent but stays active, so `placed` cannot take a running drag for a
    // placement.
    expect(s.item(2).opacity).toBe(0);
    expect(s.proxy.active).toBe(true);
    expect({ x: s.proxy.x, y: s.proxy.y }).toEqual({ x: 50, y: 40 });
    expect(s.proxy.getComponent(Sprite)!.spriteFrame).toBe(s.ctrl.movesp[2]);
    // The release point is not on the zone of item 2, so this ends as a miss and undoes the drag.
    await f.end(p.world({ x: 50, y: 40 }));
    await p.h.step();
    expect([s.item(2).opacity, s.proxy.active, placed(2)]).toEqual([255, false, false]);
  });

  it("another item's zone is a miss; a cancelled touch is judged as a release", async () => {
    await s.dropAt(0, zoneCentre(4));
    // Neither the dragged item nor the owner of the zone may count as placed.
    expect([placed(0), placed(4), s.ctrl.plan]).toEqual([false, false, 0]);
    expect(s.item(0).opacity).toBe(255);
    await s.drag(4, [zoneCentre(4)], 'cancel');
    expect([placed(4), s.ctrl.plan]).toEqual([true, 1]);
  });

  it('items of one group gather at its origin in the order placed; a look of no group stays where it is', async () => {
    // Item 1 goes before item 0 on purpose, so that the order of placing differs from the order of
    // the numbers.
    await s.dropAt(1, zoneCentre(1));
    await s.dropAt(0, zoneCentre(0));
    await s.dropAt(3, zoneCentre(3));
    await s.dropAt(4, zoneCentre(4));
    const group = (n: number) => p.at(`targegroup/group${n}`);
    expect(visibleChildren(group(1))).toEqual(['look_1', 'look_0']);
    expect(visibleChildren(group(2))).toEqual(['look_3']);
    // These looks have left their own places and sit at their group's origin, whereas look 4 below
    // keeps its parent and its position.
    for (const k of [0, 1, 3]) expect({ x: s.look(k).x, y: s.look(k).y }).toEqual({ x: 0, y: 0 });
    expect(s.look(4).parent!.name).toBe('looks');
    expect({ x: s.look(4).x, y: s.look(4).y }).toEqual(zoneCentre(4));
  });
});

describe('the list', () => {
  it('does not scroll while an item is held, and scrolls again after the release, placed or not', async () => {
    const content = p.at('list/view/content');
    const x0 = content.x;
    const f = p.h.touch();
    await f.start(p.world(s.item(1)));
    await p.h.step();
    expect(list().enabled).toBe(false);
    // Moves along the list that would scroll it if it were still listening; the content must not
    // shift at all, as the exact comparison with x0 shows.
    for (const dx of [-40, -80, -120]) {
      await f.move(p.world({ x: s.item(1).x + dx - 350, y: Layout501_8.list.y }));
      await p.h.step();
    }
    await f.end();
    await p.h.advance(0.5);
    expect(list().enabled).toBe(true);
    expect(content.x).toBe(x0);
    // A real swipe, because the enabled flag alone would not prove that the list follows the
    // finger again.
    await s.scrollList(-200);
    expect(content.x).toBeLessThan(x0);
    await s.dropAt(2, zoneCentre(2));
    expect(placed(2)).toBe(true);
    expect(list().enabled).toBe(true);
  });
});

describe('the guide', () => {
  it('shows after its wait; a touch before does not remove it, the first touch after does', async () => {
    const guide = p.at('guide');
    expect(guide.active).toBe(false);
    // Comes before the guide has appeared. `isValid` is checked because the guide is inactive at
    // this point in any case, and the question is whether it still exists.
    await p.tap({ x: 0, y: 400 });
    expect(guide.isValid).toBe(true);
    await p.h.advance(1);
    expect(guide.active).toBe(true);
    await p.tap({ x: 0, y: 400 });
    await p.h.step();
    // The guide is destroyed, not merely hidden, so it cannot come back.
    expect(guide.isValid).toBe(false);
  });
});

describe('two fingers', () => {
  it('a second item touched while one is held stays in the list; the held one is judged by its own drop', async () => {
    const a = p.h.touch();
    const b = p.h.touch();
    await a.start(p.world(s.item(4)));
    await p.h.step();
    await a.move(p.world(zoneCentre(4)));
    await p.h.step();
    await b.start(p.world(s.item(0)));
    await p.h.step();
    await b.move(p.world(zoneCentre(0)));
    await p.h.step();
    // The second finger has moved to the zone of item 0, but the proxy still stands where the
    // first one put it, and item 0 was not made invisible.
    expect([s.item(0).opacity, s.proxy.x, s.proxy.y]).toEqual([
      255,
      zoneCentre(4).x,
      zoneCentre(4).y,
    ]);
    await b.end(p.world(zoneCentre(0)));
    await p.h.step();
    // The second finger's release must not end the drag of the first: the proxy stays up, and
    // nothing is placed although the point lies on the zone of item 0.
    expect([placed(0), s.proxy.active]).toEqual([false, true]);
    await a.end(p.world(zoneCentre(4)));
    await p.h.step();
    expect([placed(4), placed(0), s.ctrl.plan]).toEqual([true, false, 1]);
  });
});
