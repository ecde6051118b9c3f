/**
 * The spend-money level on routes off its plan: two fingers on the bills,
 * a trap bought while a good purchase's line still runs, a miss right
 * before a trap, and the level restarted after a loss.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine';
import {
  BILL_FOR_327_62,
  bill327_62,
  itemAt327_62,
  openLevel327_62,
  type Level327_62Player,
} from '../../fixtures/level327_62';
import { fingerEnd, restartLevel } from '../../fixtures/levelPlayer';

/**
 * Puts the level through input that overlaps or comes at a bad moment, then checks the bubble, the
 * input lock, the purchase count and the outcome popup. Each test begins with ready(), which opens
 * the level into the shared p and waits for the bills; the two small helpers read that same p, so
 * they work only afterwards. The waits between purchases decide which delayed effects overlap.
 */
let p: Level327_62Player;

const bubbleText = () => {
  const b = p.at('dialogs').children.find((c) => c.active);
  return b?.children[0].getComponent(Label)?.string ?? null;
};
const splashes = () => p.h.audio.opsOf('playEffect').filter((o) => o.clip === 'lv306_16_2').length;

async function ready(): Promise<Level327_62Player> {
  p = await openLevel327_62();
  await p.untilBills();
  return p;
}

describe('two fingers', () => {
  it('a second bill pressed during a drag starts nothing; the first ends only at its own release', async () => {
    const { h } = await ready();
    const a = h.touch();
    const b = h.touch();
    const fromA = p.world(bill327_62(1));
    const endA = fingerEnd(fromA, p.world(itemAt327_62(0)));
    await a.start(fromA);
    await h.step();
    await a.move({ x: (fromA.x + endA.x) / 2, y: (fromA.y + endA.y) / 2 });
    // the second finger: on bill 2, then over the desk, and up
    const fromB = p.world(bill327_62(2));
    await b.start(fromB);
    // While a bill is dragged its own node is transparent and the proxy stands in for it, so full
    // opacity here means the second finger picked up nothing.
    expect(p.at(bill327_62(2)).opacity).toBe(255);
    await h.step();
    await b.move(fingerEnd(fromB, p.world(itemAt327_62(4))));
    await b.end();
    expect(p.ctrl.Itemslist.length).toBe(10);
    expect(bubbleText()).toBeNull();
    expect(p.at('Movetarget').active).toBe(true);
    await h.step();
    await a.move(endA);
    await a.end();
    expect(bubbleText()).toBe('不再啃冷馒头，吃上热饭菜了！');
    expect(p.visible('target')).toEqual(['0', '2', '3', '4', '5', '6', '7']);
    expect(p.at(bill327_62(2)).opacity).toBe(255);
  });
});

describe('a trap while a good purchase waits', () => {
  it('the good one still counts after its own line; one splash, one fail', async () => {
    const { h } = await ready();
    await p.buy(BILL_FOR_327_62[1], 1);
    await h.advance(0.5);
    await p.buy(0, 9);
    expect(bubbleText()).toBe('买偶像海报，攒钱看演唱会！');
    // The bed's line has 11 characters at 0.2 s each, 2.2 s in all. The trap came about 0.5 s into
    // it, so 3 s more is enough for the bed to count.
    await h.advance(3);
    expect(p.ctrl.plan).toBe(1);
    await h.until(() => p.at('end').active, 5, 'the losing scene');
    expect(await p.waitOutcome()).toEqual(['failLayer']);
    // The clip sounds once when the trap is bought and once more afterwards; a third play would
    // mean that the ending ran twice.
    expect(splashes()).toBe(2);
    await h.advance(5);
    expect(p.outcome()).toEqual(['failLayer']);
  });

  it('a miss just before the trap: the shake ends with input still locked after the trap', async () => {
    const { h } = await ready();
    // a miss far from everything: the bill shakes 0.4 s
    await p.buy(0, { x: -330, y: -600 });
    expect(p.ctrl.isCanCtrl).toBe(false);
    await h.advance(0.45);
    await p.buy(6, 8);
    expect(p.ctrl.isCanCtrl).toBe(false);
    // This miss must be ignored: a new shake would unlock input when it ended, and the check after
    // 1 s would find the level playable again.
    await p.buy(2, { x: -330, y: -600 });
    await h.advance(1);
    expect(p.ctrl.isCanCtrl).toBe(false);
    await p.buy(3, 3);
    expect(bubbleText()).toBe('买个手机，天天追剧');
  });
});

describe('after a loss', () => {
  it('"重新开始" plays the level afresh: the opening again, eight new bills, a purchase counts', async () => {
    const { h } = await ready();
    await p.buy(0, 9);
    await p.waitOutcome(15);
    await restartLevel(p);
    expect(p.visible('target')).toEqual([]);
    expect(p.ctrl.plan).toBe(0);
    await p.untilBills();
    await p.buy(BILL_FOR_327_62[3], 3);
    await h.advance(3);
    expect(p.ctrl.plan).toBe(1);
  });
});
