/*
 * Checks when scheduled callbacks run, counted in frames of the Harness, which by default are 1/60
 * s long, so 0.1 s is 6 frames. A Host on a node under the running canvas is the usual timer
 * owner; tests change its state, step the frames and compare the recorded frame numbers or names.
 * The last tests use the clock of the Harness, whose timers have ids instead of owners.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Component, director } from '../../../src/engine';
import { Harness } from '../../harness';

class Host extends Component {}

describe('component scheduler', () => {
  let h: Harness;
  let host: Host;
  let node: Node;
  beforeEach(() => {
    h = new Harness();
    const canvas = new Node('Canvas');
    director.runSceneNodes('t', [canvas]);
    node = new Node('host');
    canvas.addChild(node);
    host = node.addComponent(Host)!;
  });

  it('a zero-delay one-shot fires in the next frame, never in the frame that made it', async () => {
    const frames: number[] = [];
    const maker = new (class extends Component {
      update() {
        if (director.getTotalFrames() === 1)
          this.scheduleOnce(() => frames.push(director.getTotalFrames()), 0);
      }
    })();
    node._attachComponent(maker);
    await h.frames(3);
    expect(frames).toEqual([2]);
  });

  // With delay 0 the first run waits one interval: 6, 12, 18. A delay replaces that first wait:
  // 0.25 s is frame 15, then one interval later 21. An interval of 0 means a run on each frame.
  it.each([
    // [interval, repeat, delay, frames run, expected frame numbers]
    [0.1, 2, 0, 30, [6, 12, 18]],
    [0.1, 1, 0.25, 40, [15, 21]],
    [0, 3, 0, 10, [1, 2, 3, 4]],
  ])(
    'schedule(interval %s, repeat %s, delay %s) runs repeat+1 times on whole frames',
    async (interval, repeat, delay, n, expected) => {
      const at: number[] = [];
      host.schedule(() => at.push(director.getTotalFrames()), interval, repeat, delay);
      await h.frames(n);
      expect(at).toEqual(expected);
    },
  );

  it('scheduling a pending callback again replaces it and restarts the count', async () => {
    const at: number[] = [];
    const fn = () => at.push(director.getTotalFrames());
    host.scheduleOnce(fn, 0.1);
    await h.frames(3);
    host.scheduleOnce(fn, 0.1);
    // The first timer would have fired at frame 6. Restarted after frame 3 it needs six more,
    // hence a single run at 9.
    await h.frames(10);
    expect(at).toEqual([9]);
  });

  it('a slow frame delays a tick but does not add to it', async () => {
    let runs = 0;
    host.schedule(() => runs++, 0.1);
    // One second spans ten intervals but gives one run, and the next 0.1 s gives one more, so
    // missed ticks are not made up later.
    await h.step(1.0);
    expect(runs).toBe(1);
    await h.step(0.1);
    expect(runs).toBe(2);
  });

  it('deactivation freezes pending timers; activation resumes them; timers made while inactive run', async () => {
    const seen: string[] = [];
    host.scheduleOnce(() => seen.push('before'), 0.05);
    node.active = false;
    // Made after the node went inactive, so it is not among the timers that deactivation froze.
    host.scheduleOnce(() => seen.push('while hidden'), 0.05);
    await h.advance(0.2);
    expect(seen).toEqual(['while hidden']);
    node.active = true;
    await h.advance(0.1);
    expect(seen).toEqual(['while hidden', 'before']);
  });

  it('callbacks of a destroyed component never run', async () => {
    let ran = false;
    host.scheduleOnce(() => (ran = true), 0.05);
    node.destroy();
    await h.advance(0.2);
    expect(ran).toBe(false);
  });

  it('a free scheduler target runs its timers with no node', async () => {
    const free = Host.createFree();
    let n = 0;
    free.schedule(() => n++, 1);
    await h.advance(3.01);
    expect(n).toBe(3);
  });

  it('callLater runs before the next frame even if its caller was destroyed', async () => {
    const order: string[] = [];
    node._attachComponent(
      new (class extends Component {
        update() {
          order.push(`update ${director.getTotalFrames()}`);
        }
      })(),
    );
    await h.step();
    director.callLater(() => order.push('later'));
    node.destroy();
    await h.step();
    // There is no update 2, as the node was destroyed before the second frame.
    expect(order).toEqual(['update 1', 'later']);
  });

  it('wall-clock timers run on the virtual clock as their own runs', async () => {
    const at: number[] = [];
    const t0 = h.clock.now();
    const id = h.clock.setInterval(() => at.push(h.clock.now() - t0), 1000);
    await h.advance(3.5);
    h.clock.clearInterval(id);
    await h.advance(2);
    expect(at.map((x) => Math.round(x / 1000))).toEqual([1, 2, 3]);
  });

  it('a one-shot cleared by an earlier callback of the same batch does not fire; clearing a fired id changes nothing', async () => {
    const fired: string[] = [];
    // Declared first because the first callback reads it when it fires, by which time the real id
    // is stored.
    let second = 0;
    const first = h.clock.setTimeout(() => {
      fired.push('first');
      h.clock.clearTimeout(second);
    }, 100);
    second = h.clock.setTimeout(() => fired.push('second'), 100);
    await h.advance(0.2);
    h.clock.clearTimeout(first);
    h.clock.setTimeout(() => fired.push('third'), 100);
    await h.advance(0.2);
    expect(fired).toEqual(['first', 'third']);
  });
});
