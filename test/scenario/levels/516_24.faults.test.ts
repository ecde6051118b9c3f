/**
 * The fortify-the-room level on routes off its plan: the hammer struck but
 * the crack never bought (the floor ending fades a repair that is not
 * there), a bill and a tool dragged with two fingers at once, and the level
 * played again after a loss.
 */
import { describe, expect, it } from 'vitest';
import {
  BILL_FOR_516_24,
  bill516_24,
  itemAt516_24,
  openLevel516_24,
  PLANK_516_24,
  type Level516_24Player,
} from '../../fixtures/level516_24';
import { fingerEnd, restartLevel } from '../../fixtures/levelPlayer';

let p: Level516_24Player;

async function ready(): Promise<Level516_24Player> {
  p = await openLevel516_24();
  await p.untilInput();
  return p;
}

describe('the floor ending after the hammer', () => {
  it('the crack opened but not bought: the ending runs to its failure', async () => {
    const { h } = await ready();
    await p.hammer();
    await p.plank();
    // every bill but the crack's: the floor counts 2
    for (const [id, k] of [
      [1, 5],
      [2, 2],
      [3, 7],
      [6, 4],
      [7, 0],
      [8, 3],
      [9, 6],
      [4, 1],
    ]) {
      await p.buy(k, id);
      await h.advance(0.6);
    }
    expect(p.ctrl.floorcount).toBe(2);
    expect(await p.waitOutcome(10)).toEqual(['failLayer']);
    expect(p.visible('map/6')).toEqual(['look1']);
    expect(p.at('map/floorEnd').active).toBe(true);
  });
});

describe('two fingers', () => {
  it('the plank pressed during a bill drag stays put; the bill buys on its own release', async () => {
    const { h } = await ready();
    const a = h.touch();
    const b = h.touch();
    const k = BILL_FOR_516_24[7];
    const fromA = p.world(bill516_24(k));
    await a.start(fromA);
    await h.step();
    // a bill is carried at scale 1 (the tools at 1.1)
    expect(p.at('Movetarget').scaleX).toBe(1);
    const fromB = p.world(PLANK_516_24);
    await b.start(fromB);
    expect(p.at(PLANK_516_24).opacity).toBe(255);
    await h.step();
    await b.move(fingerEnd(fromB, p.world(itemAt516_24(3))));
    await b.end();
    expect(p.ctrl.doorcount).toBe(0);
    expect(p.at(PLANK_516_24).active).toBe(true);
    await a.move(fingerEnd(fromA, p.world(itemAt516_24(7))));
    await a.end();
    expect(p.ctrl.isfood).toBe(true);
    // the plank drags as usual afterwards
    await p.plank();
    expect(p.ctrl.doorcount).toBe(1);
  });
});

describe('after a loss', () => {
  it('"重新开始": the counters start again and the same set wins', async () => {
    const { h } = await ready();
    // no tools: the door ending
    for (const [id, k] of [
      [0, 0],
      [7, 1],
      [4, 2],
      [2, 3],
      [6, 4],
      [1, 5],
      [8, 6],
      [9, 7],
    ]) {
      await p.buy(k, id);
      await h.advance(0.6);
    }
    expect(p.ctrl.plan).toBe(8);
    expect(await p.waitOutcome(10)).toEqual(['failLayer']);
    await restartLevel(p);
    await p.untilInput();
    expect([p.ctrl.plan, p.ctrl.windowcount]).toEqual([0, 0]);
    await p.hammer();
    await p.plank();
    for (const [id, k] of BILL_FOR_516_24.entries()) {
      if (k < 0) continue;
      await p.buy(k, id === 9 ? { x: 240, y: -365 } : id);
      await h.advance(0.6);
    }
    expect(p.ctrl.plan).toBe(8);
    expect(await p.waitOutcome(10)).toEqual(['resultLayer']);
  });
});
