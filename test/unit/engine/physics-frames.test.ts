/**
 * The physics world keeps game time at every frame rate down to 10 fps:
 * each frame runs the fixed steps its time holds, only a stall (a frame over
 * a quarter of a second) loses time, and a kinematic body moved by its node
 * moves evenly over the frame's steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, seededRandom, tween, v3 } from '../../../src/engine';
import {
  FIXED_STEP,
  MAX_FRAME_SECONDS,
  PhysicsBoxCollider,
  physicsManager,
  PTM_RATIO,
  RigidBody,
  RigidBodyType,
} from '../../../src/engine/physics';
import { Harness } from '../../harness';

let world: Node;

beforeEach(() => {
  new Harness();
  world = new Node('world');
  director.runSceneNodes('physics', [world]);
  physicsManager.enabled = true;
});

const uneven = () => {
  const r = seededRandom(7);
  return () => 0.03 + 0.04 * r();
};

describe('world time and game time', () => {
  it.each([
    ['144 fps', () => () => 1 / 144],
    ['60 fps', () => () => 1 / 60],
    ['30 fps', () => () => 1 / 30],
    ['20 fps', () => () => 1 / 20],
    ['20 fps uneven (30–70 ms)', uneven],
    ['15 fps', () => () => 1 / 15],
    ['10 fps', () => () => 1 / 10],
  ])('at %s ten seconds of game time are ten seconds of world time', (_, schedule) => {
    const next = schedule();
    let time = 0;
    while (time < 10 - 1e-9) {
      const dt = next();
      director.frame(dt);
      time += dt;
      // never more than a step behind
      expect(time - physicsManager.steps * FIXED_STEP).toBeLessThan(FIXED_STEP + 1e-9);
    }
    expect(physicsManager.steps * FIXED_STEP).toBeCloseTo(time, 1);
  });

  it.each([
    ['a 250-ms frame is kept whole', 0.25, 15],
    ['a 100-ms frame is kept whole', 0.1, 6],
    ['a 400-ms frame (a stall) counts 250 ms', 0.4, 15],
    ['a 5-s frame (the page was hidden) counts 250 ms', 5, 15],
  ])('%s', (_, dt, steps) => {
    director.frame(dt);
    expect(physicsManager.steps).toBe(steps);
    // what a stall lost is not owed afterwards
    director.frame(1 / 60);
    expect(physicsManager.steps).toBe(steps + 1);
    expect(MAX_FRAME_SECONDS).toBe(0.25);
  });
});

describe('a kinematic body moved by its node', () => {
  it.each([
    ['60 fps', 1 / 60],
    ['15 fps', 1 / 15],
    ['10 fps', 1 / 10],
  ])('at %s moves evenly over the steps of each frame, as fast as the node', (_, dt) => {
    const pin = new Node('pin');
    pin.addComponent(RigidBody)!.type = RigidBodyType.Kinematic;
    pin.addComponent(PhysicsBoxCollider)!.size = { width: 200, height: 24 };
    world.addChild(pin);
    tween(pin)
      .by(0.8, { position: v3(1000, 0, 0) })
      .start();
    // the tween moves the node from the next frame on
    director.frame(dt);
    // where the body is after each step
    const xs: number[] = [];
    physicsManager.addBody({
      syncBeforeStep() {},
      syncAfterStep: () => xs.push(pin.getComponent(RigidBody)!._body!.getPosition().x * PTM_RATIO),
    });
    for (let t = 0; t < 0.6 - 1e-9; t += dt) director.frame(dt);
    const moves = xs.slice(1).map((x, k) => x - xs[k]);
    expect(moves.length).toBeGreaterThanOrEqual(30);
    for (const m of moves) expect(m).toBeCloseTo((1000 / 0.8) * FIXED_STEP, 6);
    expect(xs[xs.length - 1]).toBeCloseTo(pin.x, 6);
  });
});
