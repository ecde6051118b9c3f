/*
 * Drives two generations of speech bubbles with named requests and checks their text, state,
 * opacity and the frame at which a callback runs. A test builds its scene, usually steps one frame
 * so that the system has had its first update, sends a request and counts frames until the state
 * or callback it waits for. A bubble goes from Disable through Show and Stay to Hide and back to
 * Disable, and the expected times are sums of those phases. The first group runs on both
 * generations, branching on gen where a detail differs; the second covers what sets them apart.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { director, Label } from '../../../src/engine';
import {
  DialogComEvent,
  DialogComState,
} from '../../../src/script/gameLogic/kit/speech/dialogCommon';
import {
  UpdateBubble,
  UpdateBubbleSystem,
} from '../../../src/script/gameLogic/kit/speech/UpdateBubble';
import { Harness, DT } from '../../harness';
import { runBubbleScene, framesUntil, send, probeCallback, type BubbleDef } from './bubbleFixture';
import { Bubble327_59Decl, BubbleSys327_59Decl } from '../../../src/levels/327_59/config';

interface Gen {
  gen: 2 | 3;
  sys: string;
  com: string;
}
const GEN2: Gen = { gen: 2, sys: 'DialogSys_327_49', com: 'DialogCom_327_49' };
const GEN3: Gen = { gen: 3, sys: BubbleSys327_59Decl.name, com: Bubble327_59Decl.name };
const GENS = [GEN2, GEN3];

let h: Harness;
beforeEach(() => {
  h = new Harness();
});

/**
 * The defaults come before the spread, so a definition can override them: one with opacity 100
 * keeps 100, while one that gives only a name starts at 0.
 */
function scene(g: Gen, defs: BubbleDef[]) {
  return runBubbleScene(
    h,
    g.sys,
    g.com,
    defs.map((s) => ({ opacity: 0, linkLabel: true, ...s })),
  );
}

/**
 * A callback that never ran has no frame; Infinity then makes the tolerance check fail instead of
 * letting it pass.
 */
const secondsSince = (f0: number, frame: number | undefined) => ((frame ?? Infinity) - f0) * DT;

describe.each(GENS)('update-driven bubbles, generation $gen', (g) => {
  // The 2.6 s are 0.1 s of fade-in, ten characters at 0.2 s each, and 0.5 s of fade-out.
  it('a 10-character line to a hidden bubble calls back about 2.6 s later', async () => {
    const s = scene(g, [{ name: 'b', id: 1 }]);
    const b = s.bubble<UpdateBubble>('b');
    expect([b.state, b.node.active]).toEqual([DialogComState.Disable, false]);
    await h.step();
    const cb = probeCallback();
    const f0 = director.getTotalFrames();
    send('SHOW_DIALOG', '0123456789', 1, cb.fn);
    expect([b.node.active, b.state, b.text!.string]).toEqual([
      true,
      DialogComState.Show,
      '0123456789',
    ]);
    await framesUntil(h, () => cb.called);
    expect(Math.abs(secondsSince(f0, cb.calls[0]) - 2.6)).toBeLessThanOrEqual(3 * DT);
    // generation 2 deactivates a hidden bubble; generation 3 keeps it active at opacity 0
    expect([b.state, b.node.opacity, b.node.active]).toEqual([
      DialogComState.Disable,
      0,
      g.gen === 3,
    ]);
  });

  it('an empty line ends its stay on the first frame of the stay and fades out', async () => {
    const s = scene(g, [{ name: 'b' }]);
    const b = s.bubble<UpdateBubble>('b');
    await h.step();
    const cb = probeCallback();
    send('SHOW_DIALOG', '', 0, cb.fn);
    await framesUntil(h, () => b.state === DialogComState.Stay);
    await h.step();
    expect(b.state).toBe(DialogComState.Hide);
    await framesUntil(h, () => cb.called);
  });

  // Five characters stay 5 × 0.2 = 1 s after the 0.1 s fade-in, so both bubbles start to hide at
  // 1.1 s. The short one is done at about 1.3 s, the long one at 1.6 s, and only then does the
  // callback run.
  it('two bubbles of one id fade out together; the callback follows the later fade-out; one stay clock', async () => {
    const s = scene(g, [
      { name: 'long', id: 2, props: { hideTime: 0.5 } },
      { name: 'short', id: 2, props: { hideTime: 0.2 } },
    ]);
    await h.step();
    const cb = probeCallback();
    const f0 = director.getTotalFrames();
    send('SHOW_DIALOG', 'abcde', 2, cb.fn);
    await framesUntil(h, () => s.bubble('long').state === DialogComState.Hide);
    expect(s.bubble('short').state).toBe(DialogComState.Hide);
    expect(Math.abs(secondsSince(f0, director.getTotalFrames()) - 1.1)).toBeLessThanOrEqual(3 * DT);
    await framesUntil(h, () => s.bubble('short').state === DialogComState.Disable);
    expect(cb.called).toBe(false);
    await framesUntil(h, () => cb.called);
    expect(Math.abs(secondsSince(f0, cb.calls[0]) - 1.6)).toBeLessThanOrEqual(3 * DT);
  });

  it('a second line during the stay restarts it for its own length; only the second calls back', async () => {
    const s = scene(g, [{ name: 'b' }]);
    await h.step();
    const first = probeCallback();
    const second = probeCallback();
    const f0 = director.getTotalFrames();
    send('SHOW_DIALOG', 'aaaaa', 0, first.fn);
    // 0.6 s is 0.5 s into the first line's stay. The second line gets its full 2 s from there,
    // then 0.5 s of fade-out: 0.6 + 2 + 0.5 = 3.1 s, with no new fade-in.
    await h.advance(0.6);
    send('SHOW_DIALOG', 'bbbbbbbbbb', 0, second.fn);
    expect(s.bubble('b').text!.string).toBe('bbbbbbbbbb');
    await framesUntil(h, () => second.called);
    expect(Math.abs(secondsSince(f0, second.calls[0]) - 3.1)).toBeLessThanOrEqual(3 * DT);
    await h.advance(1);
    expect(first.called).toBe(false);
  });

  it('a second line during the fade-out fades back in from the opacity reached', async () => {
    const s = scene(g, [{ name: 'b' }]);
    const b = s.bubble<UpdateBubble>('b');
    await h.step();
    const order: string[] = [];
    send('SHOW_DIALOG', 'a', 0, () => order.push('first'));
    await framesUntil(h, () => b.state === DialogComState.Hide);
    await h.advance(0.2);
    const o = b.node.opacity;
    expect(o).toBeGreaterThan(0);
    expect(o).toBeLessThan(255);
    send('SHOW_DIALOG', 'b', 0, () => order.push('second'));
    expect(b.state).toBe(DialogComState.Show);
    await h.step();
    // One frame of fade-in adds 255 × 10 / 60 = 42.5, capped at 255; the fade starts from the
    // opacity reached, not from 0.
    expect(b.node.opacity).toBeCloseTo(Math.min(255, o + 255 * DT * 10), 6);
    await framesUntil(h, () => order.includes('second'));
    await h.advance(1);
    // generation 3's earlier hide waits for the next HIDE_COMPLETE and calls back just before the new line
    expect(order).toEqual(g.gen === 2 ? ['second'] : ['first', 'second']);
  });

  it('an immediate show during the fade-in jumps to full opacity and calls back inside the handler', async () => {
    const s = scene(g, [{ name: 'b' }]);
    const b = s.bubble<UpdateBubble>('b');
    await h.step();
    const line = probeCallback();
    send('SHOW_DIALOG', 'abc', 0, line.fn);
    await h.step();
    let inside = false;
    send('SHOW_DIALOG_IMMED', 'now', 0, () => (inside = true));
    expect([inside, b.node.opacity, b.state, b.textStr]).toEqual([
      true,
      255,
      DialogComState.Stay,
      'now',
    ]);
    // the line then fades out as after a normal fade-in, calling the id's stored callback
    await framesUntil(h, () => line.called);
  });

  it('a hide during the fade-in at opacity 100: generation 2 takes the full 0.5 s, generation 3 0.5·100/255 s', async () => {
    const s = scene(g, [{ name: 'b', opacity: 100 }]);
    const b = s.bubble<UpdateBubble>('b');
    send('SHOW_DIALOG', 'abc'); // before the first update: no reset of the prefab opacity
    const hide = probeCallback();
    const f0 = director.getTotalFrames();
    send('HIDE_DIALOG', 0, hide.fn);
    expect(b.state).toBe(DialogComState.Hide);
    await framesUntil(h, () => hide.called);
    // Generation 2 gives a fade-out a fixed length. Generation 3 fades at a fixed speed, so a
    // bubble at 100 of 255 is gone after 0.5 × 100 / 255, about 0.2 s.
    const expected = g.gen === 2 ? 0.5 : (0.5 * 100) / 255;
    expect(Math.abs(secondsSince(f0, hide.calls[0]) - expected)).toBeLessThanOrEqual(2 * DT);
  });

  it('a hide for an id whose bubbles are all hidden does nothing and never calls back', async () => {
    scene(g, [{ name: 'b', id: 1 }]);
    await h.step();
    const cb = probeCallback();
    send('HIDE_DIALOG', 1, cb.fn);
    await h.advance(1);
    expect(cb.called).toBe(false);
  });

  it('an immediate hide for an id without bubbles calls the stored callback at once', async () => {
    scene(g, [{ name: 'b', id: 0 }]);
    await h.step();
    const stored = probeCallback();
    // No bubble carries id 7, yet the callback is stored under it, and the hide without a callback
    // of its own then calls it before any frame passes.
    send('SHOW_DIALOG', 'nobody', 7, stored.fn);
    send('HIDE_DIALOG_IMMED', 7);
    expect(stored.calls).toHaveLength(1);
  });

  it('the stored callback is never cleared: a later hide without its own callback calls it again', async () => {
    const s = scene(g, [{ name: 'b' }]);
    await h.step();
    const stored = probeCallback();
    send('SHOW_DIALOG', 'a', 0, stored.fn);
    await framesUntil(h, () => stored.called);
    // The bubble must be showing again, since a hide of a hidden one does nothing. This request
    // carries no callback, so the one stored with "a" stays in place and runs a second time.
    send('SHOW_DIALOG_IMMED', 'again', 0);
    send('HIDE_DIALOG', 0);
    await framesUntil(h, () => s.bubble('b').state === DialogComState.Disable);
    expect(stored.calls).toHaveLength(2);
  });

  // The ids register as 2, 0, 2 and the lines go out as 0, 2. The result 2, 0 therefore follows
  // registration, neither send order nor number, and id 2 is called once although two bubbles
  // carry it.
  it('hide-all immediate: every bubble hidden at once, each id’s stored callback in first-registration order', async () => {
    const s = scene(g, [
      { name: 'x', id: 2 },
      { name: 'y', id: 0 },
      { name: 'z', id: 2 },
    ]);
    await h.step();
    const order: number[] = [];
    send('SHOW_DIALOG', 'zero', 0, () => order.push(0));
    send('SHOW_DIALOG', 'two', 2, () => order.push(2));
    // Long enough for the fade-in and short enough for both stays: "two" would begin to fade at
    // 0.1 + 3 × 0.2 = 0.7 s.
    await h.advance(0.5);
    send('HIDE_ALL_DIALOG', true);
    expect(order).toEqual([2, 0]);
    const names = ['x', 'y', 'z'];
    expect(names.map((n) => s.bubble(n).state)).toEqual(names.map(() => DialogComState.Disable));
    if (g.gen === 2) {
      expect(names.map((n) => s.node(n).active)).toEqual([false, false, false]);
      expect(s.node('x').opacity).toBe(255); // opacity stays where it was
    } else {
      // In generation 3 the handler leaves the opacity as it was; the next update clears it.
      expect(s.node('x').opacity).toBe(255);
      await h.step();
      expect(names.map((n) => [s.node(n).active, s.node(n).opacity])).toEqual([
        [true, 0],
        [true, 0],
        [true, 0],
      ]);
    }
  });

  it('hide-all fades every id out and calls each id’s stored callback when its fades are done', async () => {
    scene(g, [
      { name: 'x', id: 1 },
      { name: 'y', id: 0 },
    ]);
    await h.step();
    const c0 = probeCallback();
    const c1 = probeCallback();
    send('SHOW_DIALOG', 'zero', 0, c0.fn);
    send('SHOW_DIALOG', 'one', 1, c1.fn);
    await h.advance(0.3);
    send('HIDE_ALL_DIALOG');
    expect([c0.called, c1.called]).toEqual([false, false]);
    // Left alone, "one" would call back at about 1.2 s. At 0.3 + 0.6 = 0.9 s only the fade-outs
    // begun by the hide-all can have finished.
    await h.advance(0.6);
    expect([c0.calls.length, c1.calls.length]).toEqual([1, 1]);
  });

  it('a bubble whose component is disabled still shows lines', async () => {
    const s = scene(g, [{ name: 'b', enabled: false }]);
    await h.step();
    const cb = probeCallback();
    send('SHOW_DIALOG', 'hi', 0, cb.fn);
    expect(s.bubble('b').textStr).toBe('hi');
    await framesUntil(h, () => cb.called);
  });

  it('registration rides a bubbling node event that goes on rising past the system', async () => {
    const heard: unknown[] = [];
    // "late" sits under an inactive parent, so it does not register with the scene but only when
    // that parent is activated.
    const s = scene(g, [
      { name: 'a', id: 0 },
      { name: 'late', id: 3, hidden: true },
    ]);
    const canvas = h.get('Canvas');
    canvas.on(UpdateBubble.REGISTER_DIALOG.type, (e: { target: unknown }) => heard.push(e.target));
    const sys = s.level.getComponent(UpdateBubbleSystem)!;
    expect(sys._dialogComs.map((b) => b.node.name)).toEqual(['a']);
    h.get('Canvas/level/hidden').active = true;
    expect(sys._dialogComs.map((b) => b.node.name)).toEqual(['a', 'late']);
    // The listener was added after "a" had registered, so it hears only "late"; hearing it at all
    // shows that the system does not stop the event.
    expect(heard).toEqual([s.node('late')]);
    expect(s.node('late').active).toBe(false);
  });

  it('a destroyed system drops its engine-wide listeners', async () => {
    const s = scene(g, [{ name: 'b' }]);
    await h.step();
    s.level.destroy();
    await h.step();
    for (const type of [
      'SHOW_DIALOG',
      'SHOW_DIALOG_IMMED',
      'HIDE_DIALOG',
      'HIDE_DIALOG_IMMED',
      'HIDE_ALL_DIALOG',
    ]) {
      expect(director.hasEventListener(type)).toBe(false);
    }
  });

  it('the fades advance only while the system is active, whatever the bubble node does', async () => {
    const s = scene(g, [{ name: 'b' }]);
    await h.step();
    send('SHOW_DIALOG', 'abc');
    await h.step();
    const o = s.node('b').opacity;
    s.level.getComponent(UpdateBubbleSystem)!.enabled = false;
    await h.advance(0.5);
    // The fade-in takes 0.1 s, so half a second with a running system would have brought the
    // opacity to 255.
    expect(s.node('b').opacity).toBe(o);
  });
});

describe('update-driven bubbles: what differs between the generations', () => {
  // Generation 2 keeps the prefab's opacity of 255, so the fade-in has nothing left to do.
  // Generation 3 clears a hidden bubble to 0 on its update, but a line sent before the first
  // update finds the 255 still there.
  it.each([
    ['generation 2', GEN2, 'after', 'shows at once'],
    ['generation 3', GEN3, 'after', 'fades in from 0'],
    ['generation 3', GEN3, 'before', 'shows at once'],
  ] as const)(
    '%s, full prefab opacity, line sent %s the first update: %s',
    async (_l, g, when, how) => {
      const s = scene(g, [{ name: 'b', opacity: 255 }]);
      const b = s.bubble<UpdateBubble>('b');
      if (when === 'after') await h.step();
      send('SHOW_DIALOG', 'abc');
      await h.step();
      if (how === 'shows at once')
        expect([b.node.opacity, b.state]).toEqual([255, DialogComState.Stay]);
      else expect([b.node.opacity, b.state]).toEqual([42.5, DialogComState.Show]);
    },
  );

  it.each([
    ['generation 2', GEN2, []],
    ['generation 3', GEN3, ['SHOW_COMPLETE', 'STAY_COMPLETE', 'HIDE_COMPLETE']],
  ] as const)('%s emits these bubble node events for a line', async (_l, g, expected) => {
    const s = scene(g, [{ name: 'b' }]);
    await h.step();
    const events: string[] = [];
    for (const e of Object.values(DialogComEvent)) s.node('b').on(e, () => events.push(e));
    const cb = probeCallback();
    send('SHOW_DIALOG', 'ab', 0, cb.fn);
    await framesUntil(h, () => cb.called);
    expect(events).toEqual(expected);
  });

  it('generation 2 fades out with a quadratic ease-in; generation 3 linearly', async () => {
    const mid: Record<number, number> = {};
    for (const g of GENS) {
      // Each generation gets its own harness, because both scenes are built within one test.
      h = new Harness();
      const s = scene(g, [{ name: 'b', opacity: 255 }]);
      send('SHOW_DIALOG_IMMED', 'x');
      send('HIDE_DIALOG', 0);
      await h.advance(0.25 + DT); // the tween's first tick is at elapsed 0
      mid[g.gen] = s.node('b').opacity;
    }
    // Halfway through, the eased progress is 0.5 × 0.5 = 0.25, which leaves 255 × 0.75 = 191.25.
    // The linear fade loses 8.5 a frame, so 16 frames leave 255 - 136 = 119.
    expect(mid[2]).toBeCloseTo(255 * (1 - 0.5 * 0.5), 0);
    expect(mid[3]).toBeCloseTo(255 - 16 * (255 / 0.5) * DT, 6); // 16 frames of a linear fade
  });

  it('generation 3: a hide cut short by a show completes at the next fade-out, also after an immediate hide', async () => {
    const s = scene(GEN3, [{ name: 'b' }]);
    const b = s.bubble<UpdateBubble>('b');
    await h.step();
    send('SHOW_DIALOG_IMMED', 'x');
    const hide = probeCallback();
    // This hide is the one under test: "y" interrupts its fade, and the immediate hide below ends
    // "y" without completing it. Its callback stays pending until the fade-out after "z".
    send('HIDE_DIALOG', 0, hide.fn);
    await h.step();
    send('SHOW_DIALOG', 'y');
    send('HIDE_DIALOG_IMMED', 0, () => {});
    await h.advance(1);
    expect([hide.called, b.state, b.node.active, b.node.opacity]).toEqual([
      false,
      DialogComState.Disable,
      true,
      0,
    ]);
    send('SHOW_DIALOG_IMMED', 'z');
    send('HIDE_DIALOG', 0, () => {});
    await framesUntil(h, () => b.state === DialogComState.Disable);
    expect(hide.calls).toHaveLength(1);
  });

  it('generation 2: an immediate hide keeps the opacity, so the next fade-in starts from there', async () => {
    const s = scene(GEN2, [{ name: 'b' }]);
    const b = s.bubble<UpdateBubble>('b');
    await h.step();
    send('SHOW_DIALOG', 'abc');
    await h.frames(2);
    send('HIDE_DIALOG_IMMED', 0);
    // Two frames at 42.5 make 85, and the hide leaves that value on the inactive node. One frame
    // of the next fade-in adds to it: 85 + 42.5 = 127.5.
    expect([b.node.active, b.node.opacity]).toEqual([false, 85]);
    send('SHOW_DIALOG', 'abc');
    await h.step();
    expect(b.node.opacity).toBeCloseTo(127.5, 6);
  });

  it('generation 3: a hidden bubble whose opacity another script raised is cleared on the next update', async () => {
    const s = scene(GEN3, [{ name: 'b' }]);
    await h.step();
    s.node('b').active = true;
    // The update clears a bubble that is in Disable, so an opacity set from outside lasts only
    // until the next frame.
    s.node('b').opacity = 200;
    await h.step();
    expect(s.node('b').opacity).toBe(0);
    expect(s.node('b').getChildByName('label')!.getComponent(Label)).toBeTruthy();
  });
});
