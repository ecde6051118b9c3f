/** The story kit's speech box, carried proxy and miss shake, with each level's numbers. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Label, Node, scheduler, Vec2 } from '../../../src/engine';
import * as kit from '../../../src/script/gameLogic/story/StoryControllerKit';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Harness } from '../../harness';

/**
 * Counts how often the kit closes the box. The tests hand over `owner.close` unbound, so the count
 * rises only when the kit calls it with the owner as `this`.
 */
class Owner extends Component {
  closes = 0;
  close(): void {
    this.closes++;
  }
}

/**
 * The box starts hidden with two slots, so a test sees both the box and the right slot being
 * switched on. The map is moved and scaled by 2, which makes its coordinates differ from those of
 * the canvas.
 */
function scene(h: Harness): { box: Node; owner: Owner; canvas: Node } {
  const slot = (name: string) => ({
    name,
    children: [{ name: 'lbl', components: [{ type: 'Label', props: { string: '' } }] }],
  });
  h.runScene({
    name: 'kit',
    children: [
      {
        name: 'Canvas',
        width: 720,
        height: 1280,
        children: [
          { name: 'box', active: false, children: [slot('a'), slot('b')] },
          { name: 'map', x: 100, y: 50, scale: 2, children: [{ name: 'proxy' }] },
        ],
      },
    ],
  });
  const canvas = h.get('Canvas');
  return { box: h.get('Canvas/box'), owner: canvas.addComponent(Owner)!, canvas };
}

// The spies sit on objects such as `AudioManager` that all tests here share, so they are taken off
// after each one.
afterEach(() => vi.restoreAllMocks());

describe('the speech box', () => {
  // A line gets 0.2 s a character minus `less`: five characters give 1.0 − 0.2 = 0.8 s or 1.0 −
  // 0.4 = 0.6 s. One character gives 0.2 − 0.4, which is held at 0 instead of going negative.
  it.each([
    // less, text, display seconds
    [0.2, '一二三四五', 0.8],
    [0.4, '一二三四五', 0.6],
    [0.4, '一', 0],
  ])(
    'with %f s less, "%s" stays %f s in its slot alone, its voice after every effect stops',
    async (less, text, secs) => {
      const h = new Harness();
      const { box, owner } = scene(h);
      const order: string[] = [];
      // Both spies write into the same list, so the order of the stop and the voice can be
      // compared.
      const stop = vi
        .spyOn(h.audio, 'stopAllEffects')
        .mockImplementation(() => void order.push('stop'));
      vi.spyOn(AudioManager, 'playEffect').mockImplementation(async (c: string) => {
        order.push(c);
        return -1;
      });
      const t = kit.showSpeechBox(owner, box, 1, text, 'v_1', { close: owner.close, less });
      expect(t).toBeCloseTo(secs, 9);
      expect(stop).toHaveBeenCalled();
      // Nothing has been awaited yet: the stop and the voice both happen within the call itself.
      expect(order).toEqual(['stop', 'v_1']);
      expect([box.active, box.children.map((c) => c.active)]).toEqual([true, [false, true]]);
      expect(box.getChildByPath('b/lbl')!.getComponent(Label)!.string).toBe(text);
      // The wait ends two frames before the close is due; the clamp keeps it from being negative
      // for the 0 s row. That row also shows that even a line without time is not closed within
      // the call.
      await h.advance(Math.max(0, secs - 2 / 60));
      expect(owner.closes).toBe(0);
      await h.advance(3 / 60);
      expect(owner.closes).toBe(1);
    },
  );

  it('a second line moves the close to its own time, once', async () => {
    const h = new Harness();
    const { box, owner } = scene(h);
    kit.showSpeechBox(owner, box, 0, '一二三四五六七八', 'v', { close: owner.close, less: 0.4 }); // 1.2 s
    await h.advance(1);
    // The second line comes at 1 s, before the first would close at 1.2 s, and moves the close to
    // 1.4 s. The check two frames before 1.4 s would already count one close if the first timer
    // were still running.
    kit.showSpeechBox(owner, box, 0, '一二三四', 'v', { close: owner.close, less: 0.4 }); // 0.4 s
    await h.advance(0.4 - 2 / 60);
    expect(owner.closes).toBe(0);
    await h.advance(1);
    expect(owner.closes).toBe(1);
    kit.closeSpeechBox(box);
    expect(box.active).toBe(false);
  });
});

describe('the carried proxy', () => {
  it('takes its scale over the touched node and stands at the touch in the given space; moves drift', () => {
    const h = new Harness();
    const { canvas } = scene(h);
    const map = h.get('Canvas/map');
    const proxy = h.get('Canvas/map/proxy');
    const item = new Node('item');
    item.setScale(0.5, 0.8);
    canvas.addChild(item);
    const at = canvas.convertToWorldSpaceAR({ x: 300, y: 150 });
    // The scale is multiplied per axis: 1.3 × 0.5 = 0.65 and 1.3 × 0.8 = 1.04, so an unevenly
    // scaled item keeps its proportions.
    kit.carryProxy(proxy, item, at, { scale: 1.3, space: map });
    expect([proxy.scaleX, proxy.scaleY]).toEqual([0.65, 1.3 * 0.8]);
    // map stands at (100, 50), scale 2: (300, 150) of the canvas is (100, 50) of the map
    expect([proxy.x, proxy.y]).toEqual([100, 50]);
    // Without a factor the proxy takes two thirds of the finger's move: (30, −60) becomes (20,
    // −40). With factor 1, as below, it takes the whole move.
    kit.driftProxy(proxy, new Vec2(30, -60));
    expect([proxy.x, proxy.y]).toEqual([120, 10]);
    kit.driftProxy(proxy, new Vec2(10, 10), 1);
    expect([proxy.x, proxy.y]).toEqual([130, 20]);
  });
});

describe('the miss shake', () => {
  // The highest angle includes the start, hence 180 in the first row. The seconds are the sum of
  // the steps (0.3 + 0.3, 0.1 + 0.1): with `settle` the jump to the last angle takes no time of
  // its own.
  it.each([
    // name, options, start angle, highest, lowest, seconds
    ['the kit default: to 15°, −15°, level', {}, 180, 180, -15, 0.4],
    // by 20° and back over 0.3 s each, from where it stands, then level
    [
      'by 20° and back, then level',
      {
        steps: [
          [0.3, 20],
          [0.3, -20],
        ] as const,
        by: true,
        settle: 0,
      },
      180,
      200,
      0,
      0.6,
    ],
    // to 10°, to −10°, 0.1 s each, then 0°
    [
      'to 10°, −10°, then 0°',
      {
        steps: [
          [0.1, 10],
          [0.1, -10],
        ] as const,
        settle: 0,
      },
      0,
      10,
      -10,
      0.2,
    ],
  ])('%s', async (_name, opts: kit.ShakeOptions, start, high, low, seconds) => {
    const h = new Harness();
    scene(h);
    const n = h.get('Canvas/map/proxy');
    n.angle = start;
    let doneAt = -1;
    const t0 = scheduler.time;
    const seen: number[] = [];
    // `missShake` returns a tween that is not started yet, so a caller can chain its own ending
    // before calling `start`.
    kit
      .missShake(n, opts)
      .call(() => (doneAt = scheduler.time - t0))
      .start();
    // The loop stops at the frame that sets `doneAt`, or after 60 frames, so a shake that does not
    // end fails the checks below instead of hanging the test.
    for (let i = 0; i < 60 && doneAt < 0; i++) {
      await h.step();
      seen.push(n.angle);
    }
    // sampled once a frame: within a frame's turn (at most 200° a second) of the peaks
    expect(Math.abs(Math.max(...seen) - high)).toBeLessThan(3.4);
    expect(Math.abs(Math.min(...seen) - low)).toBeLessThan(3.4);
    expect(n.angle).toBe(0);
    expect(doneAt).toBeGreaterThanOrEqual(seconds - 1e-6);
    expect(doneAt).toBeLessThan(seconds + 2 / 60);
  });
});
