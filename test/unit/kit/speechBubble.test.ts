/*
 * Drives speech bubbles through the requests a level sends and checks when they change state, what
 * they show and whose callback runs. A request reaches the system, which picks registered bubbles
 * by id; each target then goes through Show, Stay and Hide back to Disable. Times are measured in
 * frames and compared with sums of the fade-in, the per-character stay and the fade-out, with a
 * few frames of tolerance. Most cases step once after building the scene, because that first
 * update is what puts the bubbles into their hidden starting state.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { director, Label, logger } from '../../../src/engine';
import {
  DialogComEvent,
  DialogComState,
} from '../../../src/script/gameLogic/kit/speech/dialogCommon';
import {
  SpeechBubble,
  SpeechBubbleSystem,
} from '../../../src/script/gameLogic/kit/speech/SpeechBubble';
import { Harness, DT } from '../../harness';
import { runBubbleScene, framesUntil, send, probeCallback, type BubbleDef } from './bubbleFixture';

/**
 * These two registered names resolve to SpeechBubbleSystem and SpeechBubble, which is what the
 * typed lookups below rely on.
 */
const SYS = 'DialogSys_327_36';
const COM = 'DialogCom_327_36';

let h: Harness;
beforeEach(() => {
  h = new Harness();
});

function scene(defs: BubbleDef[]) {
  return runBubbleScene(h, SYS, COM, defs);
}

/** Seconds from frame f0 to the frame a callback was called in. */
const secondsSince = (f0: number, frame: number | undefined) => ((frame ?? Infinity) - f0) * DT;

describe('speech bubbles (tweens and timers): timing', () => {
  // The defaults are 0.1 s fade-in, 0.2 s of stay per character and 0.5 s fade-out. Ten characters
  // give 0.1 + 2.0 + 0.5 = 2.6. The emoji takes two UTF-16 units, so with the x the length is 3
  // and the total is 1.2.
  it.each([
    ['10 characters with the code defaults', '0123456789', {}, 2.6],
    ['an empty line', '', {}, 0.6],
    ['own timings', 'abcd', { showTime: 0.2, stayTime: 0.1, hideTime: 0.3 }, 0.2 + 0.4 + 0.3],
    ['characters counted as UTF-16 units', '😀x', {}, 0.6 + 0.2 * 3],
  ] as const)(
    '%s: fade in, stay by length, fade out, then the callback',
    async (_l, text, props, seconds) => {
      const s = scene([{ name: 'b', id: 1, props: { ...props } }]);
      const b = s.bubble<SpeechBubble>('b');
      await h.step(); // the first update hides the registered bubble
      expect(b.state).toBe(DialogComState.Disable);
      expect(b.node.active).toBe(false);
      // Captured inside the callback, because the order matters: the node must already be
      // inactive, transparent and Disable when the level's code runs.
      const seen: Array<[boolean, number, DialogComState]> = [];
      const f0 = director.getTotalFrames();
      let at = -1;
      send('SHOW_DIALOG', text, 1, () => {
        at = director.getTotalFrames();
        seen.push([b.node.active, b.node.opacity, b.state]);
      });
      // Text and state change synchronously within the request; only the fading needs frames.
      expect(b.node.getChildByName('label')!.getComponent(Label)!.string).toBe(text);
      expect(b.textStr).toBe(text);
      expect(b.state).toBe(DialogComState.Show);
      await framesUntil(h, () => b.state === DialogComState.Stay);
      expect(b.node.opacity).toBe(255);
      await framesUntil(h, () => at >= 0);
      // Each phase can only end on a frame, so the sum may drift from the exact time by up to
      // three frames.
      expect(Math.abs(secondsSince(f0, at) - seconds)).toBeLessThanOrEqual(3 * DT);
      expect(seen).toEqual([[false, 0, DialogComState.Disable]]);
    },
  );

  it('an empty line starts fading out on the frame after its fade-in', async () => {
    const s = scene([{ name: 'b' }]);
    const b = s.bubble<SpeechBubble>('b');
    await h.step();
    // Zero characters make a stay of 0 s, yet Stay is still observable for one frame before Hide
    // begins.
    send('SHOW_DIALOG', '');
    await framesUntil(h, () => b.state === DialogComState.Stay);
    await h.step();
    expect(b.state).toBe(DialogComState.Hide);
  });

  it('the fade-in of a line sent before the first update starts from the prefab opacity', async () => {
    const s = scene([{ name: 'b', opacity: 200 }]);
    const b = s.bubble<SpeechBubble>('b');
    // Sent without the usual first step, so nothing has set the opacity to 0 yet. The minimum seen
    // on the way to Stay must therefore be the prefab's 200.
    send('SHOW_DIALOG', 'abc');
    let lowest = 255;
    await framesUntil(h, () => {
      lowest = Math.min(lowest, b.node.opacity);
      return b.state === DialogComState.Stay;
    });
    expect(lowest).toBe(200);
  });

  it('the immediate show is at full opacity at once, then stays and fades out like a show', async () => {
    const s = scene([{ name: 'b' }]);
    const b = s.bubble<SpeechBubble>('b');
    await h.step();
    const events: string[] = [];
    // The listener must be attached before the request, since SHOW_COMPLETE is emitted while the
    // request is still being handled.
    b.node.on(DialogComEvent.SHOW_COMPLETE, () => events.push('show'));
    const cb = probeCallback();
    const f0 = director.getTotalFrames();
    send('SHOW_DIALOG_IMMED', 'abcde', 0, cb.fn);
    expect([b.node.opacity, b.node.active, b.state, events]).toEqual([
      255,
      true,
      DialogComState.Stay,
      ['show'],
    ]);
    await framesUntil(h, () => cb.called);
    // There is no fade-in to count: 5 × 0.2 = 1.0 of stay plus 0.5 of fade-out.
    expect(Math.abs(secondsSince(f0, cb.calls[0]) - (1.0 + 0.5))).toBeLessThanOrEqual(3 * DT);
  });

  it('without autoHide the callback comes at the end of the stay and the bubble stays shown', async () => {
    const s = scene([{ name: 'b', props: { autoHide: false } }]);
    const b = s.bubble<SpeechBubble>('b');
    await h.step();
    const cb = probeCallback();
    const f0 = director.getTotalFrames();
    send('SHOW_DIALOG', 'abc', 0, cb.fn);
    await framesUntil(h, () => cb.called);
    // 0.1 + 3 × 0.2 = 0.7, with no fade-out in the sum. The two further seconds show that nothing
    // hides the bubble later.
    expect(Math.abs(secondsSince(f0, cb.calls[0]) - 0.7)).toBeLessThanOrEqual(3 * DT);
    await h.advance(2);
    expect([b.state, b.node.opacity, b.node.active]).toEqual([DialogComState.Stay, 255, true]);
  });
});

describe('speech bubbles (tweens and timers): take-over and cut-short', () => {
  it('a second line during the stay replaces the text at once and restarts the stay; only it calls back', async () => {
    const s = scene([{ name: 'b' }]);
    const b = s.bubble<SpeechBubble>('b');
    await h.step();
    const first = probeCallback();
    const second = probeCallback();
    const f0 = director.getTotalFrames();
    send('SHOW_DIALOG', 'aaaaa', 0, first.fn);
    await h.advance(0.6);
    expect(b.state).toBe(DialogComState.Stay);
    // The first line's stay would run until 0.1 + 1.0 = 1.1 s, so at 0.6 s it is still pending and
    // has to be cancelled together with its callback.
    send('SHOW_DIALOG', 'bbbbbbbbbb', 0, second.fn);
    expect(b.textStr).toBe('bbbbbbbbbb');
    await framesUntil(h, () => second.called);
    // The bubble is already opaque, so no second fade-in is counted: 0.6 elapsed, 10 × 0.2 = 2.0
    // of stay and 0.5 of fade-out.
    expect(Math.abs(secondsSince(f0, second.calls[0]) - (0.6 + 2.0 + 0.5))).toBeLessThanOrEqual(
      3 * DT,
    );
    // Waiting on past the end catches a first callback that was merely late rather than dropped.
    await h.advance(2);
    expect(first.called).toBe(false);
  });

  it('a second line during the fade-in: the fade-in goes on and the stay lasts for the second line', async () => {
    const s = scene([{ name: 'b' }]);
    const b = s.bubble<SpeechBubble>('b');
    await h.step();
    const first = probeCallback();
    const second = probeCallback();
    const f0 = director.getTotalFrames();
    send('SHOW_DIALOG', 'a', 0, first.fn);
    await h.advance(0.05);
    send('SHOW_DIALOG', 'bbbbb', 0, second.fn);
    expect(b.state).toBe(DialogComState.Show);
    await framesUntil(h, () => second.called);
    // The 0.1 is the first line's fade-in measured from its own request; the second line does not
    // restart it. The stay uses the new length, 5 × 0.2 = 1.0.
    expect(Math.abs(secondsSince(f0, second.calls[0]) - (0.1 + 1.0 + 0.5))).toBeLessThanOrEqual(
      3 * DT,
    );
    expect(first.called).toBe(false);
  });

  it('a second line during the fade-out fades back in within showTime·(1 − o/255) + 0.05', async () => {
    const s = scene([{ name: 'b' }]);
    const b = s.bubble<SpeechBubble>('b');
    await h.step();
    const first = probeCallback();
    const second = probeCallback();
    send('SHOW_DIALOG', 'a', 0, first.fn);
    // Opacity 102 is 40 % of 255, so the bubble is caught partly faded and the way back is shorter
    // than a full fade-in.
    await framesUntil(h, () => b.state === DialogComState.Hide && b.node.opacity <= 102);
    const o = b.node.opacity;
    send('SHOW_DIALOG', 'bb', 0, second.fn);
    expect(b.state).toBe(DialogComState.Show);
    const n = await framesUntil(h, () => b.node.opacity === 255);
    // For o = 102 this is 0.1 × 0.6 + 0.05 = 0.11 s. The opacity is read after the wait because
    // the frame that crosses the threshold may land below 102.
    expect(Math.abs(n * DT - (0.1 * (1 - o / 255) + 0.05))).toBeLessThanOrEqual(2 * DT);
    await framesUntil(h, () => second.called);
    await h.advance(1);
    expect(first.called).toBe(false);
  });

  it('several lines during one fade-in: the last owns the stay', async () => {
    const s = scene([{ name: 'b' }]);
    const b = s.bubble<SpeechBubble>('b');
    await h.step();
    const cbs = [probeCallback(), probeCallback(), probeCallback()];
    // All three requests arrive in one frame, so the second and third find the bubble already in
    // Show. Each replaces the text and callback before it.
    send('SHOW_DIALOG', 'a', 0, cbs[0].fn);
    send('SHOW_DIALOG', 'bb', 0, cbs[1].fn);
    send('SHOW_DIALOG', 'ccc', 0, cbs[2].fn);
    await framesUntil(h, () => cbs[2].called);
    await h.advance(1);
    expect(cbs.map((c) => c.called)).toEqual([false, false, true]);
    expect(b.textStr).toBe('ccc');
  });

  it('a hide during the fade-in fades out within hideTime·o/255; only the hide calls back', async () => {
    const s = scene([{ name: 'b' }]);
    const b = s.bubble<SpeechBubble>('b');
    await h.step();
    const line = probeCallback();
    const hide = probeCallback();
    send('SHOW_DIALOG', 'abc', 0, line.fn);
    await framesUntil(h, () => b.node.opacity >= 153);
    const o = b.node.opacity;
    const f0 = director.getTotalFrames();
    send('HIDE_DIALOG', 0, hide.fn);
    expect(b.state).toBe(DialogComState.Hide);
    await framesUntil(h, () => hide.called);
    // The fade-out is scaled by the opacity it starts from: at 153 it lasts 0.5 × 0.6 = 0.3 s
    // instead of the full 0.5.
    expect(Math.abs(secondsSince(f0, hide.calls[0]) - (0.5 * o) / 255)).toBeLessThanOrEqual(2 * DT);
    expect([b.state, b.node.active]).toEqual([DialogComState.Disable, false]);
    await h.advance(1);
    expect(line.called).toBe(false);
  });

  it('a hide during a fade-out changes nothing and never calls back; the line still completes', async () => {
    const s = scene([{ name: 'b' }]);
    const b = s.bubble<SpeechBubble>('b');
    await h.step();
    const line = probeCallback();
    const hide = probeCallback();
    const f0 = director.getTotalFrames();
    send('SHOW_DIALOG', 'a', 0, line.fn);
    await framesUntil(h, () => b.state === DialogComState.Hide);
    send('HIDE_DIALOG', 0, hide.fn);
    await framesUntil(h, () => line.called);
    // The total stays 0.1 + 0.2 + 0.5 = 0.8, so the extra hide neither restarts nor shortens the
    // running fade-out.
    expect(Math.abs(secondsSince(f0, line.calls[0]) - 0.8)).toBeLessThanOrEqual(3 * DT);
    await h.advance(1);
    expect(hide.called).toBe(false);
  });

  it('a line during the fade-out of an explicit hide cuts the hide short', async () => {
    const s = scene([{ name: 'b' }]);
    const b = s.bubble<SpeechBubble>('b');
    await h.step();
    const hide = probeCallback();
    const line = probeCallback();
    send('SHOW_DIALOG_IMMED', 'abc');
    send('HIDE_DIALOG', 0, hide.fn);
    // The explicit fade-out lasts 0.5 s from full opacity, so at 0.2 s the line interrupts it and
    // the hide's callback is dropped.
    await h.advance(0.2);
    send('SHOW_DIALOG', 'x', 0, line.fn);
    await framesUntil(h, () => line.called);
    await h.advance(1);
    expect(hide.called).toBe(false);
    expect(b.state).toBe(DialogComState.Disable);
  });

  it('an immediate hide during the stay: gone at once, HIDE_COMPLETE, callback this frame, no STAY_COMPLETE later', async () => {
    const s = scene([{ name: 'b' }]);
    const b = s.bubble<SpeechBubble>('b');
    await h.step();
    const events: string[] = [];
    // Listens to each event of the enum, so an unexpected one would appear in the final comparison
    // too.
    for (const e of Object.values(DialogComEvent)) b.node.on(e, () => events.push(e));
    const line = probeCallback();
    const hide = probeCallback();
    send('SHOW_DIALOG', 'abcdef', 0, line.fn);
    await h.advance(0.5);
    // Drops the events of the show phase. Six characters stay for 1.2 s, so at 0.5 s the stay's
    // timer is still running and must be cancelled by the hide.
    events.length = 0;
    const f = director.getTotalFrames();
    send('HIDE_DIALOG_IMMED', 0, hide.fn);
    expect(hide.called).toBe(false); // never inside the handler
    expect([b.node.opacity, b.node.active, b.state]).toEqual([0, false, DialogComState.Disable]);
    // Letting pending microtasks run is enough for the callback to arrive; no frame is stepped,
    // hence the same frame number.
    await Promise.resolve();
    expect(hide.calls).toEqual([f]);
    await h.advance(3);
    expect(events).toEqual(['HIDE_COMPLETE']);
    expect(line.called).toBe(false);
  });

  it('a hide for an id whose bubbles are all hidden calls back after the handler, in the same frame', async () => {
    const s = scene([{ name: 'b', id: 2 }]);
    await h.step();
    const hide = probeCallback();
    const f = director.getTotalFrames();
    // With nothing left to fade, the hide counts as done and does call back, unlike a hide sent
    // while the bubble is already fading out.
    send('HIDE_DIALOG', 2, hide.fn);
    expect(hide.called).toBe(false);
    await Promise.resolve();
    expect(hide.calls).toEqual([f]);
    expect(s.bubble('b').state).toBe(DialogComState.Disable);
  });

  it('hide-all fades out every registered bubble, of any id, disabled ones included', async () => {
    const s = scene([
      { name: 'a', id: 0 },
      { name: 'b', id: 1 },
    ]);
    const a = s.bubble<SpeechBubble>('a');
    const b = s.bubble<SpeechBubble>('b');
    await h.step();
    send('SHOW_DIALOG_IMMED', 'x', 0);
    send('SHOW_DIALOG_IMMED', 'y', 1);
    // Disabling the component takes the bubble out of reach of new lines, but hide-all must still
    // find it, and its fade-out must still finish.
    b.enabled = false;
    send('HIDE_ALL_DIALOG', 'ignored');
    expect([a.state, b.state]).toEqual([DialogComState.Hide, DialogComState.Hide]);
    await h.advance(0.6);
    expect([a.state, b.state, a.node.active, b.node.active]).toEqual([
      DialogComState.Disable,
      DialogComState.Disable,
      false,
      false,
    ]);
  });

  it('hideAllDialogImmed hides every bubble at once; the next update deactivates the nodes', async () => {
    const s = scene([
      { name: 'a', id: 0 },
      { name: 'b', id: 1 },
    ]);
    await h.step();
    send('SHOW_DIALOG_IMMED', 'x', 0);
    send('SHOW_DIALOG', 'y', 1);
    // This direct call only sets the opacity to 0 and leaves the nodes active until the next
    // update. The HIDE_DIALOG_IMMED request, by contrast, deactivates its node within the call.
    s.level.getComponent(SpeechBubbleSystem)!.hideAllDialogImmed();
    expect([s.node('a').opacity, s.node('b').opacity, s.node('a').active]).toEqual([0, 0, true]);
    await h.step();
    expect([s.node('a').active, s.node('b').active]).toEqual([false, false]);
  });
});

describe('speech bubbles (tweens and timers): targets', () => {
  // With five characters, a stayTime of 0.1 gives 0.6 + 0.5 = 1.1 s and 0.2 gives 0.6 + 1.0 = 1.6
  // s. Covering both orders rules out a callback tied to the first or the last bubble to finish.
  it.each([
    ['the later-registered bubble is the shorter one', [0.2, 0.1], 0.6 + 0.5],
    ['the later-registered bubble is the longer one', [0.1, 0.2], 0.6 + 1.0],
  ] as const)(
    'two bubbles of one id: the callback follows the last registered (%s)',
    async (_l, stays, seconds) => {
      const s = scene([
        { name: 'first', id: 1, props: { stayTime: stays[0] } },
        { name: 'second', id: 1, props: { stayTime: stays[1] } },
      ]);
      await h.step();
      const cb = probeCallback();
      const f0 = director.getTotalFrames();
      send('SHOW_DIALOG', 'abcde', 1, cb.fn);
      expect([s.bubble('first').textStr, s.bubble('second').textStr]).toEqual(['abcde', 'abcde']);
      await framesUntil(h, () => cb.called);
      expect(Math.abs(secondsSince(f0, cb.calls[0]) - seconds)).toBeLessThanOrEqual(3 * DT);
    },
  );

  it('lines for ids 1 and 0 in one frame run independently', async () => {
    scene([
      { name: 'zero', id: 0 },
      { name: 'one', id: 1 },
    ]);
    await h.step();
    const c0 = probeCallback();
    const c1 = probeCallback();
    const f0 = director.getTotalFrames();
    send('SHOW_DIALOG', 'abc', 1, c1.fn);
    send('SHOW_DIALOG', 'abcdefgh', 0, c0.fn);
    await framesUntil(h, () => c0.called);
    // Three characters give 0.6 + 0.6 = 1.2 s and eight give 0.6 + 1.6 = 2.2 s, so id 1 has
    // finished by the time the wait for id 0 ends.
    expect(Math.abs(secondsSince(f0, c1.calls[0]) - 1.2)).toBeLessThanOrEqual(3 * DT);
    expect(Math.abs(secondsSince(f0, c0.calls[0]) - 2.2)).toBeLessThanOrEqual(3 * DT);
  });

  it.each([
    ['an id without bubbles', [{ name: 'b', id: 0 }], 3],
    ['an id whose bubbles are disabled', [{ name: 'b', id: 3, enabled: false }], 3],
  ] as const)('a line for %s does nothing and never calls back', async (_l, defs, id) => {
    const s = scene([...defs]);
    await h.step();
    const cb = probeCallback();
    send('SHOW_DIALOG', 'abc', id, cb.fn);
    await h.advance(2);
    // No target means no completion to report, so a level that waits for this callback would wait
    // forever.
    expect(cb.called).toBe(false);
    expect(s.bubble('b').textStr).toBe('');
    expect(s.bubble('b').state).toBe(DialogComState.Disable);
  });

  // In the first bubble the nested label wins over the shallower one because its branch comes
  // first. In the second, the explicit reference wins although another label precedes it.
  it('the label is `text` when set, else the first Label below the node, depth-first', async () => {
    h.runScene({
      name: 'labels',
      children: [
        {
          name: 'Canvas',
          components: [{ type: SYS }],
          children: [
            {
              name: 'searched',
              components: [{ type: COM, props: { id: 1 } }],
              children: [
                { name: 'a', children: [{ name: 'deep', components: [{ type: 'Label' }] }] },
                { name: 'b', components: [{ type: 'Label' }] },
              ],
            },
            {
              name: 'named',
              components: [
                { type: COM, props: { id: 1, text: { $comp: 'named/second', type: 'Label' } } },
              ],
              children: [
                { name: 'first', components: [{ type: 'Label' }] },
                { name: 'second', components: [{ type: 'Label' }] },
              ],
            },
          ],
        },
      ],
    });
    await h.step();
    send('SHOW_DIALOG', 'hello', 1);
    const str = (p: string) => h.get(`Canvas/${p}`).getComponent(Label)!.string;
    expect([
      str('searched/a/deep'),
      str('searched/b'),
      str('named/first'),
      str('named/second'),
    ]).toEqual(['hello', '', '', 'hello']);
  });

  it('a last target without a label is passed over and the callback never comes', async () => {
    h.runScene({
      name: 'nolabel',
      children: [
        {
          name: 'Canvas',
          components: [{ type: SYS }],
          children: [
            {
              name: 'withLabel',
              components: [{ type: COM }],
              children: [{ name: 'l', components: [{ type: 'Label' }] }],
            },
            { name: 'bare', components: [{ type: COM }] },
          ],
        },
      ],
    });
    await h.step();
    const cb = probeCallback();
    // The labelled bubble runs its full 0.8 s, but the callback belongs to the last registered
    // target, which cannot show the line, so it is lost.
    send('SHOW_DIALOG', 'a', 0, cb.fn);
    await h.advance(1.5);
    expect(h.get('Canvas/withLabel').getComponent(SpeechBubble)!.state).toBe(
      DialogComState.Disable,
    );
    expect(h.get('Canvas/bare').active).toBe(false);
    expect(cb.called).toBe(false);
  });
});

describe('speech bubbles (tweens and timers): registration and lifecycle', () => {
  it('a hidden bubble stays hidden: another script activating it is undone on the next frame', async () => {
    const s = scene([{ name: 'b' }]);
    await h.step();
    // Changed from outside without a request, so the state remains Disable and the next update
    // enforces that state on the node again.
    s.node('b').active = true;
    s.node('b').opacity = 255;
    await h.step();
    expect([s.node('b').active, s.node('b').opacity]).toEqual([false, 0]);
  });

  it('a bubble under an inactive node registers when first activated, not before', async () => {
    const s = scene([{ name: 'late', id: 4, hidden: true }]);
    const sys = s.level.getComponent(SpeechBubbleSystem)!;
    await h.step();
    expect(sys.diaLogComs).toEqual([]);
    const cb = probeCallback();
    // Requests are not queued: this one finds no registered bubble, so the text is still empty
    // after activation and only the later request calls back.
    send('SHOW_DIALOG', 'x', 4, cb.fn);
    h.get('Canvas/level/hidden').active = true;
    // Registration happens during the activation itself, before another frame is stepped.
    expect(sys.diaLogComs).toEqual([s.bubble('late')]);
    expect(s.bubble('late').textStr).toBe('');
    send('SHOW_DIALOG', 'y', 4, cb.fn);
    await framesUntil(h, () => cb.called);
    expect(cb.calls).toHaveLength(1);
  });

  it('accessors and setDialogAttrById reach registered bubbles of an id, enabled or not', async () => {
    const s = scene([
      { name: 'a', id: 1 },
      { name: 'b', id: 1, enabled: false },
      { name: 'c', id: 2 },
    ]);
    const sys = s.level.getComponent(SpeechBubbleSystem)!;
    await h.step();
    expect(sys.hasShowDialog).toBe(false);
    // Attributes are written to the disabled bubble as well, whereas the bubble with the other id
    // keeps its defaults of 0.2 and true.
    sys.setDialogAttrById({ stayTime: 1, autoHide: false }, 1);
    expect(['a', 'b', 'c'].map((n) => [s.bubble(n).stayTime, s.bubble(n).autoHide])).toEqual([
      [1, false],
      [1, false],
      [0.2, true],
    ]);
    send('SHOW_DIALOG', 'q', 2);
    expect(sys.curDialogNodes).toEqual([s.node('c')]);
    expect(sys.hasShowDialog).toBe(true);
  });

  it('a destroyed system stops listening; the next level’s system alone hears the requests', async () => {
    const s = scene([{ name: 'b' }]);
    await h.step();
    s.level.destroy();
    await h.step();
    // The listeners sit on the global director, which outlives the level, so a system that left
    // them behind would also answer the next level's requests.
    expect(director.hasEventListener('SHOW_DIALOG')).toBe(false);
    const cb = probeCallback();
    send('SHOW_DIALOG', 'late', 0, cb.fn);
    await h.advance(1);
    expect(cb.called).toBe(false);
    const next = scene([{ name: 'b2' }]);
    await h.step();
    send('SHOW_DIALOG', 'new', 0, cb.fn);
    expect(next.bubble('b2').textStr).toBe('new');
    await framesUntil(h, () => cb.called);
    expect(h.errors).toEqual([]);
  });

  it('a bubble destroyed while the system lives is no longer a target', async () => {
    const s = scene([{ name: 'a' }, { name: 'b' }]);
    await h.step();
    s.node('b').destroy();
    await h.step();
    const cb = probeCallback();
    send('SHOW_DIALOG', 'x', 0, cb.fn);
    // The destroyed bubble was the last registered one, so the callback has to pass to the
    // remaining bubble. If it stayed in the list, this wait would not end.
    await framesUntil(h, () => cb.called);
    expect(s.level.getComponent(SpeechBubbleSystem)!.diaLogComs.map((b) => b.node.name)).toEqual([
      'a',
    ]);
    expect(h.errors).toEqual([]);
  });

  it('a line paused by an inactive ancestor waits with it', async () => {
    const s = scene([{ name: 'b' }]);
    await h.step();
    const cb = probeCallback();
    send('SHOW_DIALOG', 'ab', 0, cb.fn);
    // The line lasts 0.1 + 0.4 + 0.5 = 1.0 s, so 0.3 s falls within the stay and the pause has to
    // hold a running timer.
    await h.advance(0.3);
    s.level.active = false;
    // Three seconds exceed what is left of the line, so progress under the inactive ancestor would
    // show up as a callback.
    await h.advance(3);
    expect(cb.called).toBe(false);
    s.level.active = true;
    await framesUntil(h, () => cb.called);
    expect(s.bubble('b').state).toBe(DialogComState.Disable);
  });

  it('a throwing callback is logged and the bubbles go on', async () => {
    scene([{ name: 'b' }]);
    await h.step();
    const logs = logger.capture();
    // The bubble is already hidden, so this hide calls back without a fade and the error is raised
    // soon after the request.
    send('HIDE_DIALOG', 0, () => {
      throw new Error('level bug');
    });
    await h.step();
    // Capturing is switched off before the assertions, so a failing one does not leave it on for
    // later tests.
    logger.capture(false);
    expect(h.errors).toHaveLength(1);
    expect(logs.some((e) => e.level === 'error' && e.text.includes('level bug'))).toBe(true);
    const cb = probeCallback();
    // An empty line is the shortest complete run, 0.6 s, and proves that the system still handles
    // requests after the error.
    send('SHOW_DIALOG', '', 0, cb.fn);
    await framesUntil(h, () => cb.called);
  });
});
