/**
 * The pool escape (bundle "110_1"), outside the level table: opened through
 * the debug level picker by taps. The win in any order (the wand after the
 * cabinet door), each good item's reaction, the two fail items, the timer,
 * drops outside the pool's outline, spent items, the blocker, the guide
 * finger, the tap mark and the rocking hands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, scheduler, type Node } from '../../../src/engine';
import { Item } from '../../../src/levels/110_1/childIndex';
import type { lv110_1_LevelCtrl } from '../../../src/levels/110_1/lv110_1_LevelCtrl';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { TapLayer } from '../../../src/script/layer/TapLayer';
import type { Harness } from '../../harness';
import {
  DOOR_110_1 as DOOR,
  GOOD_110_1 as GOOD,
  item110_1 as item,
  POOL_110_1_IN as IN,
  POOL_110_1_NOTCH as NOTCH,
  POOL_110_1_OUT as OUT,
  REACTION_110_1 as REACTION,
} from '../../fixtures/level110_1';
import {
  openPickedLevel,
  recordEffects,
  recordResults,
  type LevelPlayer,
  type ReportedResult,
} from '../../fixtures/levelPlayer';

let p: LevelPlayer;
let h: Harness;
let effects: string[];
let results: ReportedResult[];

/**
 * These helpers look their nodes up through `p` at each call, so they stay right when a test opens
 * the level a second time.
 */
const ctrl = () => p.root.getComponent('lv110_1_LevelCtrl') as unknown as lv110_1_LevelCtrl;
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
const text = (bubble: string) => p.at(`${bubble}/text`).getComponent(Label)!.string;
const blocked = () => p.at('clickbg').active;

async function open(): Promise<void> {
  // The recorders are in place before the level opens, so a sound or result from its very start
  // would be caught too.
  results = recordResults();
  effects = recordEffects();
  p = await openPickedLevel('110_1', 'lv110_1');
  h = p.h;
}

/** Drag item `i` so that the finger (and its icon) lifts at `to`. */
async function drop(i: number, to = IN): Promise<void> {
  await p.dragOnto(item(i), to, { follow: 1 });
}

/** The door tapped open, and its fade let end. */
async function openDoor(): Promise<void> {
  await p.tap(DOOR);
  // The door fades for 0.5 s and blocks touches meanwhile; the extra 0.05 s is three frames of
  // margin.
  await h.advance(0.55);
}

/** A good item into the pool and its reaction let end. */
async function use(i: number): Promise<void> {
  // The door covers the wand, so it has to go first. The `active` check keeps a second call from
  // tapping a door that has already gone.
  if (i === Item.WAND && p.at(DOOR).active) await openDoor();
  await drop(i);
  // An item is counted when its reaction ends, not when it drops. After the eighth, the touches
  // stay blocked until the result, so `!blocked()` would never come true and the count of 8 is the
  // way out.
  await h.until(() => !blocked() || ctrl().plan >= 8, REACTION, `item ${i}'s reaction`);
}

afterEach(() => vi.restoreAllMocks());

describe('110_1: the win', () => {
  it.each([
    ['in the order of the items', GOOD],
    ['in another order, the wand first', [7, 6, 0, 5, 1, 4, 2, 3]],
  ])('the eight good items %s; the win 2.5 s after the eighth reaction', async (_n, order) => {
    await open();
    expect(timer().totalTime).toBe(300);
    for (const i of order.slice(0, -1)) await use(i);
    expect([ctrl().plan, results]).toEqual([7, []]);
    const last = order[order.length - 1];
    // The last item goes in without `use`, so that the loop below can catch the moment its
    // reaction ends. The door therefore has to be opened here if the wand is last.
    if (last === Item.WAND) await openDoor();
    await drop(last);
    // -1 means "not yet". The first poll that sees the count at 8 stores the time, and with one
    // poll per frame it is at most about a frame late. The check of 2.5 with one digit allows just
    // under 0.05 s either way, about three frames.
    let ended = -1;
    await h.until(
      () => {
        if (ended < 0 && ctrl().plan === 8) ended = scheduler.time;
        return results.length > 0;
      },
      6,
      'the win',
    );
    expect(results[0].result).toBe('win');
    expect(results[0].time - ended).toBeCloseTo(2.5, 1);
    // she surfaced and the pursuer left; touches stay blocked to the end
    expect([p.at('bed_people').opacity, blocked()]).toEqual([0, true]);
    expect(await p.waitOutcome(3)).toEqual(['resultLayer']);
  });

  it.each([
    // item, the result node, seconds it plays, what shows at 0.7 s (a second picture replaces the first)
    [Item.BOTTLE, 'overnode/result_0', 1.5, ['result_0_b']],
    [Item.MILK, 'overnode/result_1', 1.5, ['result_1_b']],
    [Item.LIZARD, 'overnode/result_2', 1.5, ['result_2_a']],
    [Item.MASK, 'overnode/result_3', 2, []],
    [Item.REAGENT, 'overnode/result_4', 2, []],
    [Item.PILLS, 'overnode/result_5', 2, []],
    [Item.FISH, 'overnode/result_6', 1.5, ['result_6_a']],
    [Item.WAND, 'map/result_7', 2, []],
  ])(
    'item %i: her line and voice, %s for %f s, with her hands out and the bubbles',
    async (i, path, secs, at07) => {
      await open();
      if (i === Item.WAND) await openDoor();
      await drop(i);
      const t0 = scheduler.time;
      const result = p.at(path);
      expect([result.active, blocked(), p.at('qipao_ani').active]).toEqual([true, true, true]);
      expect(p.visible('people')).toEqual(['shou1', 'shou2']);
      expect(effects).toContain(`lv110_1_${i}`);
      // At 0.7 s the bottle and the milk already show their second picture, while the lizard and
      // the fish still show the first. The other four have no picture listed by letter, hence the
      // empty lists.
      await h.advance(0.7);
      expect(p.visible(result)).toEqual(at07);
      await h.until(() => !blocked(), 3, 'the reaction');
      expect(scheduler.time - t0).toBeCloseTo(secs, 1);
      // The count reaches 1 only now, together with the result node switched off and faded to 0.
      // The next line checks that her hands are put away again.
      expect([result.active, result.opacity, ctrl().plan]).toEqual([false, 0, 1]);
      expect(p.visible('people')).toEqual(['wuzui']);
    },
  );

  it('the lines: the bottle and the wand in her voice', async () => {
    await open();
    await drop(Item.BOTTLE);
    expect(text('dialog_1')).toBe('矿泉水瓶，凑合能用！');
    await h.until(() => !blocked(), 3, 'the reaction');
    await openDoor();
    await drop(Item.WAND);
    expect(text('dialog_1')).toBe('魔法变身，变变变！');
  });

  it('a rising result: its second picture rises 100 units as the result fades', async () => {
    await open();
    await drop(Item.LIZARD);
    const second = p.at('overnode/result_2/result_2_b');
    const y0 = second.y;
    // 1.6 s is just past the lizard's 1.5 s reaction. By then the result node is off, but `active`
    // is the picture's own flag and stays true under an inactive parent.
    await h.advance(1.6);
    expect([second.active, second.y]).toEqual([true, y0 + 100]);
  });
});

describe('110_1: the losses', () => {
  it.each([
    // item, seconds from the drop to the fail, the pursuer's line, what shows on her
    [Item.RING, 6.6, '哼，你逃不掉的！', ['shou1', 'shou2', 'quan', 'dou', 'xia']],
    [Item.SHOES, 7.6, '哈哈，终于找到你藏在哪了！', ['wuzui', 'dou', 'xia']],
  ])('item %i loses %f s after the drop, the pursuer saying "%s"', async (i, secs, line, shown) => {
    await open();
    // Read before the drop, because she rises 150 units on the way to the fail and the check below
    // needs her resting height.
    const y0 = p.at('people').y;
    await drop(i);
    const t0 = scheduler.time;
    expect(p.at('dialog_1').active).toBe(true);
    // Her own bubble opens at the drop and the pursuer's only later, so the state checked below is
    // the one at the moment the pursuer speaks.
    await h.until(() => p.at('dialog_2').active, 6, "the pursuer's line");
    expect(text('dialog_2')).toBe(line);
    expect(effects).toContain(i === Item.RING ? 'lv110_1_fail1' : 'lv110_1_fail2');
    expect(p.visible('people')).toEqual(shown);
    expect(p.at('people').y).toBeCloseTo(y0 + 150, 6);
    await h.until(() => results.length > 0, 8, 'the fail');
    expect(results.map((r) => r.result)).toEqual(['loss']);
    expect(results[0].time - t0).toBeCloseTo(secs, 1);
    expect([p.at('failnode/di').opacity, p.at('failnode/zhuazi').opacity]).toEqual([255, 255]);
    expect([p.at('failnode/zhuazi').x, p.at('failnode/zhuazi').y]).toEqual([-100, -100]);
    expect(blocked()).toBe(true);
    expect(await p.waitOutcome(3)).toEqual(['failLayer']);
  });

  it('the swim ring still loses after seven good items; the hands stop rocking at 0°', async () => {
    await open();
    for (const i of GOOD.slice(0, 7)) await use(i);
    // Seven counted items give no protection: the ring starts the losing sequence at any count. At
    // 0.3 s both hands must be at exactly 0°, although they rocked during the earlier reactions.
    await drop(Item.RING);
    await h.advance(0.3);
    expect([p.at('people/shou1').angle, p.at('people/shou2').angle]).toEqual([0, 0]);
    expect(await p.waitOutcome(8)).toEqual(['failLayer']);
    expect(results.map((r) => r.result)).toEqual(['loss']);
  });
});

describe('110_1: the timer', () => {
  it.each([
    ['during a reaction', 7],
    ['during the winning state', 8],
  ])('its zero loses %s', async (_n, goods) => {
    await open();
    for (const i of GOOD.slice(0, 7)) await use(i);
    // The door is opened before the long wait, so that its fade does not use up part of `lead`.
    await openDoor();
    // the wand's reaction takes 2 s, then the win 2.5 s
    const lead = goods === 7 ? 1 : 3;
    // Runs the countdown to about `lead` seconds before zero, in coarse steps to save frames.
    // Rounding up to whole steps may take up to 0.25 s off it. With a lead of 1 the zero falls
    // inside the wand's 2 s reaction; with 3 it falls in the 2.5 s wait that follows.
    await h.advance(300 - lead - timer().usedTime, 0.25);
    await drop(Item.WAND);
    expect(await p.waitOutcome(6)).toEqual(['failLayer']);
    expect(results[0].result).toBe('loss');
    // In the first case the wand's reaction never gets to count, so 7 stays. In the second all 8
    // are counted, and the loss still comes before the pending win.
    expect(ctrl().plan).toBe(goods === 7 ? 7 : 8);
  });
});

describe('110_1: drops and touches', () => {
  it.each([
    ['in the diving board’s notch (inside the pool’s box, outside its outline)', NOTCH],
    ['beside the pool', OUT],
  ])('a drop %s returns the item, opaque, to its place', async (_n, to) => {
    await open();
    const bottle = p.at(item(Item.BOTTLE));
    const start = [bottle.x, bottle.y];
    await drop(Item.BOTTLE, to);
    expect([bottle.opacity, bottle.x, bottle.y, ctrl().plan, blocked()]).toEqual([
      255,
      ...start,
      0,
      false,
    ]);
    expect(p.at(`icon/icon_kuangquanshui`).active).toBe(false);
    // A refused drop must not use the item up: the same bottle still works afterwards.
    await use(Item.BOTTLE);
    expect(ctrl().plan).toBe(1);
  });

  it('a spent item never counts twice', async () => {
    await open();
    await use(Item.MASK);
    await drop(Item.MASK);
    // Longer than the mask's 2 s reaction, so a second count would have shown by now.
    await h.advance(2.5);
    expect([ctrl().plan, blocked()]).toEqual([1, false]);
  });

  it('while a reaction plays, items and the door take no touch; a drag held from before counts nothing', async () => {
    await open();
    // a second finger holds the milk before the bottle goes in
    const held = h.touch();
    await held.start(p.world(item(Item.MILK)));
    await h.step();
    await drop(Item.BOTTLE);
    expect(blocked()).toBe(true);
    await drop(Item.FISH);
    await p.tap(DOOR);
    // One frame lets a door fade or an item drag that had wrongly begun show in the opacities.
    await h.step();
    expect([p.at(item(Item.FISH)).opacity, p.at(DOOR).opacity]).toEqual([255, 255]);
    await held.move(p.world(IN));
    // The milk was picked up before the block, yet it is let go over the pool during the bottle's
    // reaction. It has to return opaque with its result node off, and the count of 1 belongs to
    // the bottle.
    await held.end(p.world(IN));
    const milk = p.at(item(Item.MILK));
    await h.until(() => !blocked(), 3, 'the reaction');
    expect([ctrl().plan, milk.opacity, p.at('overnode/result_1').active]).toEqual([1, 255, false]);
  });

  it('the wand takes no drag while the door is in place; the door’s 0.5 s fade blocks touches', async () => {
    await open();
    const wand = p.at(item(Item.WAND));
    // a drag from the wand's place starts on the door, and ends away from it: nothing
    await p.dragOnto(item(Item.WAND), IN, { follow: 1 });
    expect([ctrl().plan, wand.opacity, p.at(DOOR).active, blocked()]).toEqual([
      0,
      255,
      true,
      false,
    ]);
    await p.tap(DOOR);
    expect(effects.slice(-1)).toEqual(['button']);
    expect(blocked()).toBe(true);
    // 0.3 s is inside the 0.5 s fade, so the bottle's drop is refused. The 0.25 s further down
    // carries the time past the end of the fade.
    await h.advance(0.3);
    await drop(Item.BOTTLE);
    expect(ctrl().plan).toBe(0);
    await h.advance(0.25);
    expect([p.at(DOOR).active, blocked()]).toEqual([false, false]);
    await use(Item.WAND);
    expect(ctrl().plan).toBe(1);
  });

  it('the guide finger shows after its delay and goes at the first touch on an item', async () => {
    await open();
    await h.advance(1.1);
    // The node is kept in a variable because the first touch destroys it, and `isValid` can then
    // be read from the reference.
    const guide: Node = p.at('guide');
    expect(p.at('guide/finger').active).toBe(true);
    const held = h.touch();
    await held.start(p.world(item(Item.FISH)));
    await h.step();
    expect(guide.isValid).toBe(false);
    await held.end(p.world(item(Item.FISH)));
  });

  it("the tap mark shows where a touch ends on the level, and not at a drop's touch cancel", async () => {
    await open();
    // `spyOn` counts the calls and still runs the real method, so the level behaves as usual.
    const shown = vi.spyOn(TapLayer.prototype, 'showTap');
    await p.tap({ x: 0, y: 100 });
    expect(shown).toHaveBeenCalledTimes(1);
    const f = h.touch();
    await f.start(p.world(item(Item.PILLS)));
    await h.step();
    await f.move(p.world(IN));
    await f.cancel();
    expect(shown).toHaveBeenCalledTimes(1);
    // the cancel is a drop: the pills went in
    expect(blocked()).toBe(true);
  });

  it('her hands rock while shown, between 0° and their angle, and start afresh each time', async () => {
    await open();
    await drop(Item.MASK);
    const hand = p.at('people/shou1');
    const angles: number[] = [];
    // 60 frames are one second, well inside the mask's 2 s reaction, and long enough for the hand
    // to reach its 25°. The small negative bound allows for rounding in the angle.
    for (let i = 0; i < 60; i++) {
      await h.step();
      angles.push(hand.angle);
    }
    expect(Math.max(...angles)).toBeCloseTo(25, 0);
    expect(Math.min(...angles)).toBeGreaterThanOrEqual(-1e-9);
    await h.until(() => !blocked(), 3, 'the reaction');
    // The hand is not turned back when it is hidden; it only has to stand still at whatever angle
    // it had.
    const stopped = hand.angle;
    await h.advance(0.5);
    expect(hand.angle).toBe(stopped);
    await drop(Item.PILLS);
    const again: number[] = [];
    for (let i = 0; i < 50; i++) {
      await h.step();
      again.push(hand.angle);
    }
    // A spread above 20° of the 25° shows that the rocking runs again in full for the second item,
    // and not just the rest of an earlier swing.
    expect(Math.max(...again) - Math.min(...again)).toBeGreaterThan(20);
  });
});

describe('110_1: what the scene shows', () => {
  /** Lowest and highest of a value over `frames` frames, rounded to 0.001. */
  async function range(read: () => number, frames = 70): Promise<[number, number]> {
    const seen: number[] = [];
    for (let i = 0; i < frames; i++) {
      await h.step();
      seen.push(read());
    }
    // Rounding removes the tiny errors of animated values, so that the callers can compare both
    // ends exactly.
    const r = (v: number) => Math.round(v * 1000) / 1000;
    return [r(Math.min(...seen)), r(Math.max(...seen))];
  }

  it('she breathes until the first item, and not after it', async () => {
    await open();
    const people = p.at('people');
    expect(await range(() => people.scaleY)).toEqual([1, 1.02]);
    await drop(Item.MASK);
    // Both ends at 1 mean that her scale is also put back, and not left at some point of the
    // breath.
    expect(await range(() => people.scaleY)).toEqual([1, 1]);
  });

  it('her bubble pops up in 0.5 s, holds 2 s and goes; a new line restarts it', async () => {
    await open();
    const bubble = p.at('dialog_1');
    await drop(Item.BOTTLE);
    expect([bubble.active, bubble.scaleX]).toEqual([true, 0]);
    await h.advance(0.52);
    expect(bubble.scaleX).toBe(1);
    await h.until(() => !blocked(), 3, 'the reaction');
    await drop(Item.MILK);
    // The bottle's line began about 1.5 s earlier. If its own 2.5 s were still running, the bubble
    // would close about 1 s from here, so finding it open after 2.4 s proves that the new line
    // started the time afresh.
    expect([bubble.scaleX, text('dialog_1')]).toEqual([0, '来不及挑了，能用就行！']);
    await h.advance(2.4);
    expect(bubble.active).toBe(true);
    // 2.4 and 0.15 make 2.55 s, just past the 0.5 s of popping up plus the 2 s hold.
    await h.advance(0.15);
    expect([bubble.active, bubble.scaleX]).toEqual([false, 0]);
  });

  it('the win: the pursuer walks 400 units off and vanishes, she rises 150 units', async () => {
    await open();
    const pursuer = p.at('bed_people');
    const people = p.at('people');
    const [x0, y0] = [pursuer.x, people.y];
    for (const i of GOOD) await use(i);
    await h.until(() => results.length > 0, 4, 'the win');
    expect([Math.round(pursuer.x - x0), pursuer.opacity, Math.round(people.y - y0)]).toEqual([
      400, 0, 150,
    ]);
  });

  it('the swim ring raises her bubble with her; the shoes show the stink cloud and her dizziness', async () => {
    await open();
    const y1 = p.at('dialog_1').y;
    await drop(Item.RING);
    // The bubble is moved up at the drop itself, before a single further frame.
    expect(p.at('dialog_1').y).toBe(y1 + 150);
    expect(p.visible('people')).toContain('quan');

    // Takes the spies of the first run away before `open` sets up its recorders again for a new
    // level.
    vi.restoreAllMocks();
    await open();
    await drop(Item.SHOES);
    expect(p.at('fail_1').active).toBe(true);
    // The 60 frames used for this range count towards the cloud's time: with the 1.6 s that
    // follow, it is checked about 2.6 s after the drop.
    expect(await range(() => p.at('fail_1/qi').scaleX, 60)).toEqual([0, 1]);
    await h.advance(1.6);
    expect([p.at('fail_1').active, p.visible('people')]).toEqual([false, ['wuzui', 'yun']]);
  });
});

describe('110_1: the drag icon', () => {
  it('shows under the finger (root coordinates) and follows it; the item hides; a second finger on it does nothing', async () => {
    await open();
    const fish = p.at(item(Item.FISH));
    const icon = p.at('icon/icon_yu');
    const f = h.touch();
    await f.start(p.world(item(Item.FISH)));
    expect(effects.slice(-1)).toEqual(['button']);
    // The touch begins at the fish's centre, so the icon starts on exactly the fish's coordinates
    // before any move.
    expect([fish.opacity, icon.active, icon.x, icon.y]).toEqual([0, true, fish.x, fish.y]);
    await h.step();
    await f.move(p.world({ x: 10, y: 200 }));
    expect([Math.round(icon.x), Math.round(icon.y)]).toEqual([10, 200]);
    // a second finger on the same item neither moves nor drops it
    const g = h.touch();
    await g.start(p.world(item(Item.FISH)));
    await g.move(p.world(IN));
    await g.end(p.world(IN));
    expect([icon.active, Math.round(icon.x), ctrl().plan]).toEqual([true, 10, 0]);
    // The first finger still owns the drag after the second has been lifted over the pool, and its
    // own drop is the one that starts the reaction.
    await f.move(p.world(IN));
    await f.end(p.world(IN));
    expect([icon.active, blocked()]).toEqual([false, true]);
  });
});
