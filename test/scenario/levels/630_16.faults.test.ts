/**
 * Escape the house (bundle "630_16") off the plan: a food between two
 * crows, a second end while the first runs, drags during a refusal, a
 * second finger, a voice clip gone missing, leaving and coming back. Every
 * route ends in one outcome, the first one reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, director, Vec2 } from '../../../src/engine';
import { LevelCtrl_630_16 } from '../../../src/levels/630_16/LevelCtrl_630_16';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import {
  AIM_630_16 as AIM,
  ITEM_630_16 as ITEM,
  MODE_630_16,
  NUMBER_630_16,
} from '../../fixtures/level630_16';
import { openLevel, restartLevel, type LevelPlayer } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLANS from '../../fixtures/winPlans/630_16';

const PLAN = PLANS['630_lv_16'];
const TAUNT = '你也和你爸爸一样讨厌我吗？';
const ESCAPE = '我终于逃出来了！';

let p: LevelPlayer;
let h: Harness;
let ctl: LevelCtrl_630_16;
let results: Array<'win' | 'loss'>;
let lines: string[];

/**
 * Both result spies go on the prototype before the level opens, so the controller it creates later
 * is already covered. Each spy records first and then runs the original method, which keeps the
 * real end layers appearing for `waitOutcome`. The dialog listener needs no such head start: lines
 * spoken while the level opens are not collected.
 */
async function open(): Promise<void> {
  results = [];
  lines = [];
  const res = LevelCtrl_CommonResult.prototype;
  const succ = res.onGameSucc;
  const fail = res.onGameFail;
  vi.spyOn(res, 'onGameSucc').mockImplementation(function (
    this: LevelCtrl_CommonResult,
    ...a: Parameters<typeof succ>
  ) {
    results.push('win');
    succ.apply(this, a);
  });
  vi.spyOn(res, 'onGameFail').mockImplementation(function (this: LevelCtrl_CommonResult) {
    results.push('loss');
    fail.call(this);
  });
  p = await openLevel(MODE_630_16, NUMBER_630_16);
  h = p.h;
  ctl = p.controller(LevelCtrl_630_16);
  director.on('SHOW_DIALOG', (text: string) => lines.push(text));
}

const drop = (item: string, onto: { x: number; y: number }) =>
  p.dragOnto(item, onto, { follow: 1 });
const opacity = (path: string) => Math.round(p.at(path).opacity);

// Puts the real prototype methods back. Without it the next `open()` would capture this test's spy
// as `succ` or `fail` instead of the real method.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a food between two crows', () => {
  it('feeds the first of them only: one crow fades, the count falls by one, and the pliers still judge rightly', async () => {
    await open();
    // The aim lies between crow 0 and crow 1. The 0.6 s wait lets the fade finish, so the fed crow
    // reads 0 and its neighbour an untouched 255, while the count goes from 3 to 2.
    await drop(ITEM.cake, AIM.twoCrows);
    await h.advance(0.6);
    expect([opacity('props/birds/crow_0'), opacity('props/birds/crow_1')]).toEqual([0, 255]);
    expect(ctl._birdCount).toBe(2);
    // a faded crow still takes a food: the feed on it counts
    await drop(ITEM.key, AIM.safe);
    // The feed is picked up only after the safe has had time to open.
    await h.advance(1.1);
    await drop(ITEM.feed, AIM.crow0);
    expect(ctl._birdCount).toBe(1);
    await p.tap('fridge');
    await h.advance(1.1);
    // This brings the count from 1 to 0 although no food was aimed at crow 2. The pliers are then
    // accepted, so their verdict follows `_birdCount` and not which crows have faded.
    await drop(ITEM.ham, AIM.twoCrows);
    expect(ctl._birdCount).toBe(0);
    await drop(ITEM.pliers, AIM.chains);
    await h.advance(5);
    expect(results).toEqual([]);
    // A loss would have shown in `results` by now. The listener on the lighter is the positive
    // sign that the chain moved on after the pliers.
    expect(p.at(ITEM.lighter).hasEventListener('touch-start')).toBe(true);
  });
});

describe('one end only', () => {
  it('the charm on the mother after the escape tap leaves the win standing', async () => {
    await open();
    await playPlanSteps(p, '630_16', PLAN, [0, 12]);
    await h.until(() => p.at('button').active, 1, 'the escape button');
    await p.tap('button');
    // Dropped on the mother, the charm normally loses the level. Here the escape is already under
    // way, with no end layer shown yet, so the drop falls between the tap and its result.
    await drop(ITEM.charm, AIM.villain);
    expect(p.outcome()).toEqual([]);
    expect(await p.waitOutcome(8)).toEqual(['resultLayer']);
    // Three more seconds after the result layer give a late loss time to appear. The last line
    // must still be the escape line, so the charm's own line was not spoken either.
    await h.advance(3);
    expect([results, lines.at(-1), p.at('failure').active]).toEqual([['win'], ESCAPE, false]);
  });

  it('a touch held into a look after a pliers loss has begun changes nothing: one taunt, one loss', async () => {
    await open();
    // Her first look starts at 12 s. With no crow fed the pliers begin a loss just before it, and
    // the finger then stays on the charm for 1 s, which carries the touch into the look.
    await h.advance(11.5);
    await drop(ITEM.pliers, AIM.chains);
    const a = p.world(ITEM.charm);
    const f = h.touch();
    await f.start(new Vec2(a.x, a.y));
    await h.advance(1);
    await f.end();
    expect(await p.waitOutcome(8)).toEqual(['failLayer']);
    await h.advance(2);
    // A pliers loss and a caught touch speak the same taunt, so the text alone can't tell them
    // apart. Counting it shows that only one of the two ran.
    expect([results, lines.filter((l) => l === TAUNT).length]).toEqual([['loss'], 1]);
  });
});

describe('input during a refusal and a second finger', () => {
  it('a drag started while the refusal shakes is ignored, and its release does nothing', async () => {
    await open();
    // A drop that hits no target starts the refusal shake, and `isCanCtrl` stays false until it
    // ends.
    await drop(ITEM.cake, AIM.nowhere);
    expect(ctl.isCanCtrl).toBe(false);
    await drop(ITEM.key, AIM.safe);
    expect([p.at(ITEM.key).active, ctl.isTouching]).toEqual([true, false]);
    // After 0.45 s the shake is over: control is back, the cake is fully visible and the proxy is
    // hidden. The same key drag then succeeds, so only the lock had stopped it before.
    await h.advance(0.45);
    expect([ctl.isCanCtrl, opacity(ITEM.cake), p.at('moveTarget').active]).toEqual([
      true,
      255,
      false,
    ]);
    await drop(ITEM.key, AIM.safe);
    expect(p.at(ITEM.key).active).toBe(false);
  });

  it('a finger held on the charm first: the charm is the one drag, the key under a second finger starts none', async () => {
    await open();
    // The `hold` option keeps one finger on the charm while a second one drags the key to the
    // safe. That target would normally take the key, so finding it still active and opaque means
    // its drag never began.
    await p.dragOnto(ITEM.key, AIM.safe, { follow: 1, hold: ITEM.charm });
    expect([p.at(ITEM.key).active, opacity(ITEM.key)]).toEqual([true, 255]);
    // the charm came back to its place, refused where it was lifted
    await h.advance(0.45);
    expect([p.at(ITEM.charm).active, opacity(ITEM.charm), results]).toEqual([true, 255, []]);
    await drop(ITEM.key, AIM.safe);
    expect(p.at(ITEM.key).active).toBe(false);
  });
});

describe('the several-part proxy in the level', () => {
  it('carries a copy of the cake and plate with the cake’s clip, and keeps only its "rect" after the drop', async () => {
    await open();
    const proxy = p.at('moveTarget');
    const a = p.world(ITEM.cake);
    const f = h.touch();
    await f.start(new Vec2(a.x, a.y));
    await h.step();
    // The "rect" child belongs to the proxy and stays for good. The plate and the cake are copies
    // added for this drag, in drawing order.
    expect(proxy.children.map((c) => c.name)).toEqual(['rect', 'plate', 'cake']);
    expect([proxy.width, proxy.height, proxy.scaleX]).toEqual([100, 100, 1.1]);
    expect(proxy.getComponent(Animation)!.currentClip?.name).toBe('630_16_mainsucc');
    // Releasing where the cake was picked up is a refusal, yet the copies and the clip are gone at
    // once, before the shake has ended.
    await f.end(new Vec2(a.x, a.y));
    expect(proxy.children.map((c) => c.name)).toEqual(['rect']);
    expect(proxy.getComponent(Animation)!.getClips()).toEqual([]);
    // a single-part item: its own picture, its size, 1.15
    const k = p.world(ITEM.key);
    const g = h.touch();
    // Outlasts the cake's refusal shake, during which a new touch would be ignored and the proxy
    // would not take on the key's size.
    await h.advance(0.45);
    await g.start(new Vec2(k.x, k.y));
    await h.step();
    expect([proxy.children.length, proxy.width, proxy.height, proxy.scaleX]).toEqual([
      1, 80, 50, 1.15,
    ]);
    await g.end(new Vec2(k.x, k.y));
  });
});

describe('a voice clip gone missing', () => {
  it('the pliers line still shows without its voice, and the chain goes on past it', async () => {
    await open();
    // Removed after the level has opened and before the pliers are used, so the gap is met only
    // when the line asks for its voice.
    AudioManager.audioMap.delete('lv630_16_4');
    await playPlanSteps(p, '630_16', PLAN, [0, 8]);
    expect(lines.at(-1)).toBe('没了锁链，机会更大了。');
    // The lighter gets its listener later in the chain than the line, so waiting for it shows that
    // the missing voice did not stall the sequence.
    await h.until(() => p.at(ITEM.lighter).hasEventListener('touch-start'), 8, 'the lighter');
    await playPlanSteps(p, '630_16', PLAN, [9]);
    expect(await p.waitOutcome(8)).toEqual(['resultLayer']);
  });
});

describe('leaving and coming back', () => {
  it('a restart in the middle of the chain: a fresh level, its own item table, and it can be won', async () => {
    await open();
    await playPlanSteps(p, '630_16', PLAN, [0, 5]);
    // Kept so that the controller found after the restart can be shown to be a different object.
    const before = ctl;
    await restartLevel(p);
    ctl = p.controller(LevelCtrl_630_16);
    expect(ctl).not.toBe(before);
    // The first run had already changed the room. A full count of 3, a closed safe and a key in
    // place show that none of it carried over.
    expect([ctl._birdCount, p.visible('props/safedoor'), p.at(ITEM.key).active]).toEqual([
      3,
      ['closed'],
      true,
    ]);
    // Compared by identity: the table must point at the key node of the new scene, because an
    // entry left from the first run would act on a node no longer in play.
    expect(ctl.itemTable.yaoshi.node).toBe(p.at(ITEM.key));
    await playPlanSteps(p, '630_16', PLAN);
    expect(await p.waitOutcome(8)).toEqual(['resultLayer']);
  });
});
