/*
 * Runs actions on a FakeNode and compares the node's properties after a counted number of frames.
 * Each test builds an action, hands it to runAction, advances time with frames or framesUntil, and
 * then reads the node. An action's first frame is at elapsed time 0, so at 60 frames a second half
 * a second takes 31 frames and a full second 61. Running actions and tweens outlive the call that
 * started them, so they are cleared before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  runAction,
  stopAllActions,
  stopActionByTag,
  getActionByTag,
  sequence,
  spawn,
  repeat,
  repeatForever,
  moveTo,
  moveBy,
  scaleTo,
  rotateTo,
  rotateBy,
  fadeTo,
  fadeIn,
  fadeOut,
  place,
  delayTime,
  callFunc,
  blink,
} from '../../../src/engine/actions';
import { tween, Tween, TweenSystem } from '../../../src/engine/tween';
import { Vec3 } from '../../../src/engine/math';
import { FakeNode, frames, framesUntil } from './tween-fixtures';

beforeEach(() => Tween.stopAll());

describe('action constructors', () => {
  it.each([
    // [label, action, node setup, expected after it has run]
    ['moveTo (x, y) keeps z', () => moveTo(0.5, 30, -40), { z: 2 }, { x: 30, y: -40, z: 2 }],
    ['moveTo point', () => moveTo(0.5, { x: 1, y: 2 }), {}, { x: 1, y: 2 }],
    ['moveBy', () => moveBy(0.5, 10, 5), { x: 1, y: 1 }, { x: 11, y: 6 }],
    [
      'scaleTo one value sets both axes',
      () => scaleTo(0.5, 1.3),
      { scaleX: 2, scaleY: 0.5 },
      { scaleX: 1.3, scaleY: 1.3 },
    ],
    ['scaleTo two values', () => scaleTo(0.5, 1, 1.1), {}, { scaleX: 1, scaleY: 1.1 }],
    ['rotateTo is clockwise', () => rotateTo(0.5, 15), {}, { angle: -15 }],
    ['rotateBy is clockwise', () => rotateBy(0.5, 90), { angle: 10 }, { angle: -80 }],
    ['rotateBy −180 turns counter-clockwise', () => rotateBy(0.5, -180), {}, { angle: 180 }],
    ['fadeTo', () => fadeTo(0.5, 100), {}, { opacity: 100 }],
    ['fadeIn', () => fadeIn(0.5), { opacity: 0 }, { opacity: 255 }],
    ['fadeOut', () => fadeOut(0.5), {}, { opacity: 0 }],
    ['place', () => place(360, 0), { y: 9 }, { x: 360, y: 0 }],
  ] as const)('%s', (_label, make, setup, expected) => {
    const n = Object.assign(new FakeNode(), setup);
    runAction(n, make());
    // 40 frames reach 39/60 = 0.65 s, past the 0.5 s of the longest row, so the values compared
    // are final ones.
    frames(40);
    for (const [k, v] of Object.entries(expected))
      expect(n[k as keyof FakeNode], k).toBeCloseTo(v, 9);
  });

  it('rotateTo takes the shorter way round', () => {
    const n = new FakeNode();
    n.angle = 170;
    runAction(n, rotateTo(1, 170)); // node angle −170 ≡ 190: 20° on, not 340° back
    // 30/60 s is half of the 20° turn, 170 + 10 = 180. The end value stays 190 and is not folded
    // back to −170.
    frames(31);
    expect(n.angle).toBeCloseTo(180, 9);
    frames(30);
    expect(n.angle).toBeCloseTo(190, 9);
  });

  it('a rock cycle of rotateTo steps lasts 4.4 s and comes back to its start', () => {
    const n = new FakeNode();
    const cycle = sequence(
      scaleTo(0.2, 1.2),
      rotateTo(0.1, 15),
      rotateTo(0.2, -15),
      rotateTo(0.2, 15),
      rotateTo(0.2, -15),
      rotateTo(0.2, 15),
      rotateTo(0.1, 0),
      scaleTo(0.2, 1),
      delayTime(3),
    );
    // The steps add up as 0.2 + 0.1 + 4 × 0.2 + 0.1 + 0.2 + 3 = 4.4.
    expect(cycle.duration).toBeCloseTo(4.4, 12);
    runAction(n, repeatForever(cycle));
    // This is the start frame at elapsed 0. The times noted below count from it, which makes each
    // later frame exactly 1/60 s.
    frames(1);
    frames(12); // 0.2 s
    expect(n.scaleX).toBeCloseTo(1.2, 9);
    frames(6); // 0.3 s
    expect(n.angle).toBeCloseTo(-15, 9);
    frames(12); // 0.5 s
    expect(n.angle).toBeCloseTo(15, 9);
    // 4.4 s is 264 frames, and 12 + 6 + 12 = 30 of them have already run.
    frames(264 - 30); // 4.4 s
    expect(n.angle).toBeCloseTo(0, 9);
    expect(n.scaleX).toBeCloseTo(1, 9);
    // 18 frames are 0.3 s, where the first cycle also stood at −15, so the seam between cycles
    // costs no extra frame.
    frames(18); // into the second cycle
    expect(n.angle).toBeCloseTo(-15, 9);
  });

  it('sequence, spawn and repeat compose; callFunc gets the node and its data', () => {
    const n = new FakeNode();
    const calls: unknown[] = [];
    const self = { name: 'owner' };
    runAction(
      n,
      sequence(
        spawn(moveBy(0.15, 0, 10), scaleTo(0.3, 2)),
        repeat(
          sequence(
            moveBy(0.1, 1, 0),
            callFunc(
              function (this: unknown, node, data) {
                // The node is compared here by identity, because toEqual below would also accept a
                // different node with equal fields.
                calls.push([this, node === n, data]);
              },
              self,
              'd',
            ),
          ),
          3,
        ),
      ),
    );
    const end = framesUntil(() => calls.length === 3);
    // The spawn lasts as long as its longer child, 0.3 s, although the move ends at 0.15 s.
    // Together with the repeats that is 0.6 s or 36 frames, plus the start frame.
    expect(end).toBe(1 + 36); // 0.3 s + 3 × 0.1 s
    expect(n.y).toBeCloseTo(10, 9);
    expect(n.x).toBeCloseTo(3, 9);
    expect(n.scaleX).toBe(2);
    expect(calls[0]).toEqual([self, true, 'd']);
  });

  it('sequence takes arrays too; repeatForever of an instant action runs once per frame', () => {
    const n = new FakeNode();
    let count = 0;
    // The whole sequence takes no time, so the repeat has to give way after one round per frame;
    // otherwise the first frame would never end.
    runAction(n, repeatForever(sequence([callFunc(() => count++), delayTime(0)])));
    frames(4);
    expect(count).toBe(4);
  });

  it('easing on an action', () => {
    const n = new FakeNode();
    runAction(n, moveTo(1, 100, 0).easing('quadIn'));
    frames(31);
    // Halfway through, quadIn gives 0.5² = 0.25 of the 100 units.
    expect(n.x).toBeCloseTo(25, 9);
  });

  it('one action object may run on several nodes at once', () => {
    const a = new FakeNode();
    const b = new FakeNode();
    const act = moveBy(1, 10, 0);
    runAction(a, act);
    // The second run starts when the first is half done, so progress and start values must belong
    // to each run and not to the shared action.
    frames(31);
    runAction(b, act);
    frames(61);
    expect(a.x).toBeCloseTo(10, 9);
    expect(b.x).toBeCloseTo(10, 9);
  });

  it('actions pause with the node and stop silently when it is destroyed', () => {
    const n = new FakeNode();
    let called = false;
    runAction(
      n,
      sequence(
        moveTo(1, 60, 0),
        callFunc(() => (called = true)),
      ),
    );
    frames(31);
    n.activeInHierarchy = false;
    // A whole second passes while the node is inactive, yet x stays at the 30 reached after 0.5 s.
    frames(60);
    expect(n.x).toBeCloseTo(30, 9);
    n.activeInHierarchy = true;
    // 15 more frames add 0.25 s and bring x to 45; resuming has no start frame of its own.
    frames(15);
    n.isValid = false;
    frames(60);
    expect(n.x).toBeCloseTo(45, 9);
    expect(called).toBe(false);
  });
});

describe('stopping reaches both forms', () => {
  // Starts an action on x and a tween on opacity over the same second, with the same tag if one is
  // given. Only the action is returned, for identity checks.
  function both(n: FakeNode, tag?: number) {
    const act = moveBy(1, 10, 0);
    if (tag !== undefined) act.setTag(tag);
    runAction(n, act);
    const t = tween(n).by(1, { opacity: -100 });
    if (tag !== undefined) t.tag(tag);
    t.start();
    return act;
  }

  it.each([
    ['Tween.stopAllByTarget', (n: FakeNode) => Tween.stopAllByTarget(n)],
    ['stopAllActions', (n: FakeNode) => stopAllActions(n)],
  ])('%s stops the node’s actions and tweens', (_l, stop) => {
    const n = new FakeNode();
    const other = new FakeNode();
    both(n);
    both(other);
    frames(31);
    stop(n);
    frames(60);
    // Stopped at half time, x keeps 5 of 10 and opacity has lost 50 of 100, while the other node
    // runs to its end values.
    expect(n.x).toBeCloseTo(5, 9);
    expect(n.opacity).toBeCloseTo(205, 9);
    expect(other.x).toBeCloseTo(10, 9);
    expect(other.opacity).toBeCloseTo(155, 9);
  });

  it('tags: Tween.stopAllByTag reaches every node, stopActionByTag only the one node; getActionByTag finds a running one', () => {
    const a = new FakeNode();
    const b = new FakeNode();
    const actA = both(a, 3);
    both(b, 3);
    // A control on the same node: stopping by tag must leave it running until y reaches 10.
    runAction(a, moveBy(1, 0, 10)); // untagged
    expect(getActionByTag(a, 3)).toBe(actA);
    expect(getActionByTag(a, 4)).toBeNull();
    frames(31);
    stopActionByTag(a, 3);
    expect(getActionByTag(a, 3)).toBeNull();
    expect(getActionByTag(b, 3)).not.toBeNull();
    frames(10);
    expect(a.x).toBeCloseTo(5, 9);
    expect(a.opacity).toBeCloseTo(205, 9);
    expect(b.x).toBeGreaterThan(5);
    Tween.stopAllByTag(3);
    const bx = b.x;
    frames(60);
    expect(b.x).toBe(bx);
    expect(a.y).toBeCloseTo(10, 9); // the untagged action went on
    expect(TweenSystem.instance.countByTarget(a)).toBe(0);
  });

  it('a finished action is no longer found', () => {
    const n = new FakeNode();
    runAction(n, place(new Vec3(1, 2, 0)).setTag(1));
    // Even an instant action stays registered until the first frame runs it, so it can be found by
    // tag before that.
    expect(getActionByTag(n, 1)).not.toBeNull();
    frames(1);
    expect(n.x).toBe(1);
    expect(getActionByTag(n, 1)).toBeNull();
  });
});

describe('blink', () => {
  /** Opacity after each of the 60 frames of a 1 s run (60 fps). */
  function trace(make: () => ReturnType<typeof blink>, start = 255): number[] {
    const n = new FakeNode();
    n.opacity = start;
    runAction(n, make());
    const seen: number[] = [];
    // 61 readings, because the first is at elapsed 0 and the last at exactly 1 s.
    for (let i = 0; i < 61; i++) {
      frames(1);
      seen.push(n.opacity);
    }
    return seen;
  }

  it.each([
    // times, then [seconds into the run, shown] samples
    {
      times: 2,
      at: [
        [0.1, false],
        [0.3, true],
        [0.55, false],
        [0.8, true],
        [1, true],
      ],
    },
    {
      times: 4,
      at: [
        [0.05, false],
        [0.2, true],
        [0.3, false],
        [0.45, true],
        [0.55, false],
        [0.7, true],
        [0.8, false],
        [0.95, true],
      ],
    },
  ] as const)('cuts 1 s into $times slices, hidden in the first half of each', ({ times, at }) => {
    // Starting from 200 instead of 255 shows that the visible half returns to the node's own
    // opacity.
    const seen = trace(() => blink(1, times), 200); // seen[k]: k / 60 s into the run
    for (const [t, shown] of at) expect(seen[Math.round(t * 60)], `${t} s`).toBe(shown ? 200 : 0);
  });

  it('ends with the opacity it started with, and restores it when stopped while hidden', () => {
    expect(trace(() => blink(0.5, 3), 120).at(-1)).toBe(120);
    const n = new FakeNode();
    n.opacity = 180;
    runAction(n, repeatForever(blink(1, 5)));
    // Five blinks make slices of 0.2 s, hidden for the first 0.1 s; three frames are only 2/60 s
    // in.
    frames(3);
    expect(n.opacity).toBe(0);
    stopAllActions(n);
    expect(n.opacity).toBe(180);
  });

  it('a stop after the blink has ended leaves what later steps did', () => {
    const n = new FakeNode();
    runAction(n, sequence(blink(0.2, 2), fadeTo(1, 50)));
    // 0.65 s in, the blink ended at 0.2 s and the fade is under way, so restoring the blink's
    // saved 255 now would undo the fade.
    frames(40);
    const mid = n.opacity;
    expect(mid).toBeLessThan(255);
    stopAllActions(n);
    expect(n.opacity).toBe(mid);
  });

  it('zero times only waits its duration', () => {
    expect(new Set(trace(() => blink(1, 0)))).toEqual(new Set([255]));
  });
});
