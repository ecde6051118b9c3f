// What the powder compact's dragged things share: they follow the finger's
// movement divided by the reference node's scale on each axis.
import { describe, expect, it } from 'vitest';
import { Node, Vec2, type EventTouch } from '../../../src/engine';
import { followScaled } from '../../../src/levels/501_1/lv_501_ping';

const moved = (dx: number, dy: number) => ({ getDelta: () => new Vec2(dx, dy) }) as EventTouch;

describe('followScaled', () => {
  it.each([
    { scale: [1, 1], to: [40, -30] },
    { scale: [2, 0.5], to: [20, -60] },
  ])('a move of (40, −30) with the reference at scale $scale', ({ scale, to }) => {
    const ref = new Node('size');
    ref.setScale(scale[0], scale[1]);
    const n = new Node('bottle');
    n.setPosition(10, 10);
    followScaled(n, moved(40, -30), ref);
    expect([n.x, n.y]).toEqual([10 + to[0], 10 + to[1]]);
  });
});
