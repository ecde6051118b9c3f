// The pool-escape level's rocking: the kit's swing under the level's names,
// endless or once, stopped on disable and started afresh on enable.
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { lv110_1_AngleAni } from '../../../src/levels/110_1/lv110_1_AngleAni';
import { Harness } from '../../harness';

/**
 * Samples the rocking node's angle on each frame and compares the lowest and highest values with
 * the configured ends. The component's fields are assigned before the node joins the running
 * Canvas, so a swing that starts there already has the test's angles and time. The tests then step
 * that same harness, because the node lives in its scene.
 */
function rocking(h: Harness, props: Partial<lv110_1_AngleAni>): Node {
  h.runScene({ name: 'rock', children: [{ name: 'Canvas', width: 720, height: 1280 }] });
  const n = new Node('hand');
  const c = n.addComponent(lv110_1_AngleAni)!;
  Object.assign(c, { angle_max: 30, angle_min: -10, angle_time: 0.5, ...props });
  h.get('Canvas').addChild(n);
  return n;
}

/** Lowest and highest angle over `seconds`, frame by frame. */
async function swing(h: Harness, n: Node, seconds: number): Promise<[number, number]> {
  const seen: number[] = [];
  for (let t = 0; t < seconds; t += 1 / 60) {
    await h.step();
    seen.push(n.angle);
  }
  // Frames need not land exactly on the turning points, so the extremes are rounded to whole
  // degrees.
  return [Math.round(Math.min(...seen)), Math.round(Math.max(...seen))];
}

describe('lv110_1_AngleAni', () => {
  it('defaults: 0° to 90°, a second each way, endless', () => {
    const c = new Node('n').addComponent(lv110_1_AngleAni)!;
    expect([c.angle_max, c.angle_min, c.angle_time, c.isforever]).toEqual([90, 0, 1, true]);
  });

  it('swings to its angle and back again and again while forever, once otherwise', async () => {
    const h = new Harness();
    const forever = rocking(h, {});
    // At 0.5 s each way a full swing lasts 1 s, so a 1.1-s window takes in both ends.
    expect(await swing(h, forever, 1.1)).toEqual([-10, 30]);
    expect(await swing(h, forever, 1.1)).toEqual([-10, 30]);
    const h2 = new Harness();
    const n = rocking(h2, { isforever: false });
    expect(await swing(h2, n, 1.05)).toEqual([-10, 30]);
    // The single swing ended within the first 1.05 s, so the node now rests at −10 and both
    // extremes agree.
    expect(await swing(h2, n, 1)).toEqual([-10, -10]);
  });

  it('stops on disable where it is, and starts a fresh swing on enable', async () => {
    const h = new Harness();
    const n = rocking(h, {});
    await h.advance(0.25);
    n.active = false;
    const at = n.angle;
    await h.advance(0.5);
    expect(n.angle).toBe(at);
    n.active = true;
    expect(await swing(h, n, 1.1)).toEqual([-10, 30]);
  });
});
