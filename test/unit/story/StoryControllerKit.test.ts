/** The story controllers' shared steps. */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  AudioClip,
  Component,
  Node,
  Sprite,
  WrapMode,
  type Handler,
} from '../../../src/engine';
import * as kit from '../../../src/script/gameLogic/story/StoryControllerKit';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Harness } from '../../harness';

/**
 * Mounts a 720 × 1280 canvas with one 100 × 100 child and hands back that child. The scene runs
 * inside the harness, so animations started on the node move only when a test calls advance or
 * step; a test needing a second node adds it to the same Canvas.
 */
function scene(h: Harness): Node {
  h.runScene({
    name: 'kit',
    children: [
      {
        name: 'Canvas',
        width: 720,
        height: 1280,
        children: [{ name: 'n', width: 100, height: 100 }],
      },
    ],
  });
  return h.get('Canvas/n');
}

describe('the jelly squash', () => {
  it.each([
    [0, 0],
    [0.25, 0.809],
    [0.5, 0],
    [0.75, 0.309],
    [5 / 6, 0],
    [1, 0],
  ])('easing at %f is %f', (t, v) => {
    // Zero at both ends lets the squash leave from and return to the node's own scale; the zeros
    // at 0.5 and 5/6 are moments in between when it is back there. The second swell, 0.309, is
    // weaker than the first, 0.809.
    expect(kit.jellyCurve(t)).toBeCloseTo(v, 3);
  });

  it('wobbles a node at scale 1 towards (1.2, 1/1.2) and ends at scale 1 after 0.5 s', async () => {
    const h = new Harness();
    const n = scene(h);
    let done = false;
    void kit.jellyPop(n).then(() => (done = true));
    // 0.15 s of the 0.5 s default is progress 0.3, where the easing is about 0.857. So scaleX is
    // near 1 + 0.2 × 0.857 = 1.171, inside the window below, while scaleY shrinks towards 1/1.2.
    await h.advance(0.15 + 1 / 60);
    expect(n.scaleX).toBeGreaterThan(1.16);
    expect(n.scaleX).toBeLessThan(1.18);
    expect(n.scaleY).toBeLessThan(1);
    await h.advance(0.4);
    // Compared exactly, not approximately: the end has to restore the scale itself, because a
    // rounding remainder would add up over repeated squashes.
    expect([n.scaleX, n.scaleY, done]).toEqual([1, 1, true]);
  });
});

describe('nodes and lines', () => {
  it('shownode keeps one child; an index outside hides all and returns null', () => {
    const p = new Node('p');
    for (const name of ['a', 'b', 'c']) p.addChild(new Node(name));
    expect(kit.shownode(p, 1)?.name).toBe('b');
    expect(p.children.map((c) => c.active)).toEqual([false, true, false]);
    // Index 3 is one past the last child and −1 lies before the first. Child b is still visible
    // from the call above, so the final check shows that an index outside the range hides it too.
    expect(kit.shownode(p, 3)).toBeNull();
    expect(kit.shownode(p, -1)).toBeNull();
    expect(p.children.map((c) => c.active)).toEqual([false, false, false]);
  });

  it('a line of n characters lasts perChar × n less the offset, never below 0', () => {
    // The text has 11 characters, each … counting as one, so the default 0.2 s per character gives
    // 2.2 s with no offset. Taking 0.2 s off gives 2.0 s.
    expect(kit.lineTime('好渴……我撑不住了……')).toBeCloseTo(2.2, 9);
    expect(kit.lineTime('好渴……我撑不住了……', 0.2, 0.2)).toBeCloseTo(2.0, 9);
    // No characters less the offset would be −0.2 s; the result is held at 0 so that a wait is
    // never negative.
    expect(kit.lineTime('', 0.2, 0.2)).toBe(0);
  });
});

describe('loops and the fill-in', () => {
  it('float rises by dy over each half with the smooth step and comes back; rocking returns to 0 each cycle', async () => {
    const h = new Harness();
    const n = scene(h);
    const m = new Node('m');
    h.get('Canvas').addChild(m);
    kit.floatLoop(n, 20, 2);
    kit.rockLoop(m, 5, 1);
    // One second is the middle of the float's 2 s half, where a smooth step has covered half of
    // the 20 units. The rocking, with its 1 s argument, is at its full 5 degrees at the same
    // moment.
    await h.advance(1 + 1 / 60);
    expect(n.y).toBeCloseTo(10, 0);
    expect(m.angle).toBeCloseTo(5, 0);
    // At 2 s the float has reached its top while the rocking is back at 0. Two more seconds bring
    // the float down again, so its whole cycle is two halves, 4 s.
    await h.advance(1);
    expect(n.y).toBeCloseTo(20, 0);
    expect(Math.abs(m.angle)).toBeLessThan(0.5);
    await h.advance(2);
    expect(Math.abs(n.y)).toBeLessThan(0.5);
  });

  it('the fill-in activates the node and runs the range to its end', async () => {
    const h = new Harness();
    const n = scene(h);
    // Hidden beforehand, so that the active flag checked below can only come from the fill-in.
    n.active = false;
    const s = n.addComponent(Sprite)!;
    void kit.fillIn(n, { start: 1, from: 0, to: -1 });
    // No time passes between the call and this check: the node is shown and the sprite set to an
    // empty range synchronously, so a fully filled picture never flashes up first.
    expect([n.active, s.type, s.fillStart, s.fillRange]).toEqual([true, 3, 1, 0]);
    // A quarter second covers half of the way from 0 to −1, so the fill takes 0.5 s unless told
    // otherwise. The later check wants exactly −1, the end value itself.
    await h.advance(0.25 + 1 / 60);
    expect(s.fillRange).toBeCloseTo(-0.5, 1);
    await h.advance(0.3);
    expect(s.fillRange).toBe(-1);
  });
});

describe('leaving a level', () => {
  it('effects stop at once; the background music starts on the next tick, unless music was asked for meanwhile', async () => {
    const h = new Harness();
    // The manager is used through its static members, so what one test leaves in it would reach
    // the next; it is reset before the clips are registered.
    AudioManager.reset();
    for (const name of ['background', 'bgm', 'fx'])
      AudioManager.audioMap.set(name, new AudioClip(name, 5));
    scene(h);
    // Gives the leave call a sounding voice to silence. The list is then read without a step in
    // between, which shows that the stop does not wait for a tick, while the background music
    // does.
    await AudioManager.playEffect('fx');
    kit.leaveLevelAudio();
    expect(h.audio.activeVoices()).toEqual([]);
    await h.step();
    expect(h.audio.activeVoices().map((v) => v.clip)).toEqual(['background']);

    kit.leaveLevelAudio();
    // Asked for after the leave call but before the tick on which the background would start. The
    // pending start has to give way, or the next screen's own music would be replaced by the
    // background clip.
    await AudioManager.playMusic('bgm');
    await h.step();
    expect(h.audio.activeVoices().map((v) => v.clip)).toEqual(['bgm']);
  });
});

describe('drag handlers', () => {
  it('bind adds start, move, end and cancel; unbind removes exactly those', () => {
    const n = new Node('n');
    const owner = Component.createFree();
    const noop: Handler = () => {};
    const h = { start: () => {}, move: () => {}, end: () => {} };
    // A touch-end listener of the same owner that the kit did not add. It has to survive the
    // unbinding, so listeners must be removed by their handler and not by owner alone.
    n.on('touch-end', noop, owner);
    kit.bindDragHandlers(n, h, owner);
    // With undefined as the callback the query asks for any listener of this owner. The handler
    // record has no cancel entry, yet touch-cancel is bound as well, so a drag the system
    // interrupts is still noticed.
    expect(
      ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'].map((t) =>
        n.hasEventListener(t, undefined, owner),
      ),
    ).toEqual([true, true, true, true]);
    kit.unbindDragHandlers(n, h, owner);
    // Touch-end is left out of this list because the owner's own listener keeps that event
    // registered; it is checked by its handler below.
    expect(
      ['touch-start', 'touch-move', 'touch-cancel'].map((t) =>
        n.hasEventListener(t, undefined, owner),
      ),
    ).toEqual([false, false, false]);
    expect(n.hasEventListener('touch-end', noop, owner)).toBe(true);
  });
});

describe('playing a clip through', () => {
  // Builds an animation with two clips that both move x from 0 to 50 in 0.5 s and differ only in
  // their wrap mode. Neither is named as the default, which the case without a clip name relies
  // on.
  function animated(h: Harness): Animation {
    const n = scene(h);
    const anim = n.addComponent(Animation)!;
    anim.addClip(
      new AnimationClip('once', 0.5, {
        tracks: [
          {
            property: 'x',
            keys: [
              { time: 0, value: 0 },
              { time: 0.5, value: 50 },
            ],
          },
        ],
      }),
    );
    anim.addClip(
      new AnimationClip('loop', 0.5, {
        wrapMode: WrapMode.Loop,
        tracks: [
          {
            property: 'x',
            keys: [
              { time: 0, value: 0 },
              { time: 0.5, value: 50 },
            ],
          },
        ],
      }),
    );
    return anim;
  }

  // The numbers are seconds: after the first the promise must still be open, after the second it
  // must be settled. For the 0.5 s clips that is 0.4 s and then 0.6 s in total; the two cases with
  // nothing to play pass no time at all.
  it.each([
    ['a clip that ends', 'once', 0.4, 0.2],
    ['a looping clip, after its first pass', 'loop', 0.4, 0.2],
    ['an unknown clip, at once', 'nope', 0, 0],
    ['no default clip, at once', undefined, 0, 0],
  ])('settles for %s', async (_what, clip, before, after) => {
    const h = new Harness();
    const anim = animated(h);
    anim.node.active = false;
    let done = false;
    void kit.playAnimOnce(anim, clip).then(() => (done = true));
    expect(anim.node.active).toBe(true);
    await h.advance(before);
    if (before > 0) expect(done).toBe(false);
    await h.advance(after);
    expect(done).toBe(true);
  });

  it('settles when the clip is stopped before its end', async () => {
    const h = new Harness();
    const anim = animated(h);
    let done = false;
    void kit.playAnimOnce(anim, 'loop').then(() => (done = true));
    // Well before the first pass would end at 0.5 s, so only the stop can settle the promise. A
    // caller awaiting the clip would otherwise hang when something else stops the animation.
    await h.advance(0.1);
    anim.stop();
    await h.step();
    expect(done).toBe(true);
  });
});

describe('jelly, breathing and the fade take their options', () => {
  it('the jelly squash goes towards a given target over a given time and ends where it began', async () => {
    const h = new Harness();
    const n = scene(h);
    let done = false;
    void kit.jellyPop(n, { x: 1.5, y: 0.5 }, 1).then(() => (done = true));
    await h.advance(0.3 + 1 / 60);
    // progress 0.3: easing ≈ 0.857 of the way towards the target
    expect(n.scaleX).toBeCloseTo(1 + 0.5 * kit.jellyCurve(0.3), 1);
    // The y target is 0.5, so at the same progress scaleY is near 1 − 0.5 × 0.857 = 0.57.
    expect(n.scaleY).toBeLessThan(0.7);
    // About 0.82 s in total, past the default 0.5 s, so a promise still open shows that the given
    // 1 s is used.
    await h.advance(0.5);
    expect(done).toBe(false);
    await h.advance(0.2 + 1 / 60);
    expect(done).toBe(true);
    expect(n.scaleX).toBeCloseTo(1, 9);
    expect(n.scaleY).toBeCloseTo(1, 9);
  });

  // Without options the scale swings between 1 and the peak wherever it began, so a node at 2
  // drops to 1.02. A low value moves the bottom, and relative multiplies the peak by the starting
  // scale: 2 × 1.02 = 2.04.
  it.each([
    // [form, options, start scaleY, peak at 0.5 s, low at 1 s]
    ['standard', {}, 1, 1.02, 1],
    ['standard from another scale', {}, 2, 1.02, 1],
    ['low end 1.2', { low: 1.2 }, 1.2, 1.22, 1.2],
    ['relative', { relative: true }, 2, 2.04, 2],
    ['relative at scale 1', { relative: true }, 1, 1.02, 1],
  ] as const)('breathing, %s', async (_form, opts, y0, peak, low) => {
    const h = new Harness();
    const n = scene(h);
    n.scaleY = y0;
    // The peak is picked by the row's label: one beginning with "low" breathes up to 1.22, the
    // others to 1.02. Renaming a row can therefore change what it tests.
    kit.breathe(n, _form.startsWith('low') ? 1.22 : 1.02, opts);
    await h.advance(0.5 + 1 / 60);
    expect(n.scaleY).toBeCloseTo(peak, 3);
    await h.advance(0.5);
    expect(n.scaleY).toBeCloseTo(low, 3);
    await h.advance(0.5);
    expect(n.scaleY).toBeCloseTo(peak, 3);
  });

  it('breathing with a half of 1 s: the peak at 1 s, back at 2 s, again at 3 s', async () => {
    const h = new Harness();
    const n = scene(h);
    kit.breathe(n, 1.01, { half: 1 });
    // Halfway up, the scale is strictly between its ends, which rules out a jump to the peak. With
    // the default half of 0.5 s it would already be at 1.01 here.
    await h.advance(0.5);
    expect(n.scaleY).toBeGreaterThan(1.001);
    expect(n.scaleY).toBeLessThan(1.009);
    await h.advance(0.5 + 1 / 60);
    expect(n.scaleY).toBeCloseTo(1.01, 3);
    await h.advance(1);
    expect(n.scaleY).toBeCloseTo(1, 3);
    await h.advance(1);
    expect(n.scaleY).toBeCloseTo(1.01, 3);
  });

  it('stop-first breathing replaces a loop running on the node; without it the two fight', async () => {
    const h = new Harness();
    const n = scene(h);
    kit.breathe(n, 1.5);
    // Leaves the first loop partway up, so the second one starts from a scale that is neither of
    // its ends.
    await h.advance(0.25);
    kit.breathe(n, 1.1, { stopFirst: true });
    // Three halves of 0.5 s: up, down and up again to 1.1. Half a second later the scale is 1, not
    // the value at which the second loop took over.
    await h.advance(1.5 + 1 / 60);
    expect(n.scaleY).toBeCloseTo(1.1, 3);
    await h.advance(0.5);
    expect(n.scaleY).toBeCloseTo(1, 3);
  });

  // A shift is only travelled: the node ends at its own (10, 20) whether it fades in or out. With
  // keepPos the shift stays, so dx 30 ends at x = 40.
  it.each([
    // [fadeIn, options, end opacity, end at (x, y), done by]
    [true, {}, 255, [10, 20], 0.5],
    [false, {}, 0, [10, 20], 0.5],
    [true, { dx: 0, dy: -20 }, 255, [10, 20], 0.5],
    [false, { dx: 20, dy: 5 }, 0, [10, 20], 0.5],
    [true, { dx: 30, dy: 0, keepPos: true }, 255, [40, 20], 0.5],
    [false, { duration: 0.2 }, 0, [10, 20], 0.2],
    [true, { duration: 1.5, dy: 10 }, 255, [10, 20], 1.5],
  ] as const)('fade in %s with %j', async (fadeIn, opts, opacity, at, by) => {
    const h = new Harness();
    const n = scene(h);
    n.setPosition(10, 20);
    n.opacity = 255;
    n.active = false;
    let done = false;
    void kit.fadeNode(n, fadeIn, opts).then(() => (done = true));
    expect(n.active).toBe(true);
    // Read before any time passes: a fade in drops the opacity to 0 at once, even from 255, so the
    // node is not seen at full strength for a frame.
    expect(n.opacity).toBe(fadeIn ? 0 : 255);
    await h.advance(by - 0.05);
    expect(done).toBe(false);
    await h.advance(0.05 + 1 / 60);
    // A fade out leaves the node active at opacity 0; hiding it for good is left to the caller.
    expect([done, n.active, n.opacity]).toEqual([true, true, opacity]);
    expect(n.x).toBeCloseTo(at[0], 6);
    expect(n.y).toBeCloseTo(at[1], 6);
  });
});

describe('the level sounds', () => {
  it.each([
    // [parallel, loop, op that starts it, stops the voice first, loops]
    [false, false, true],
    [false, true, true],
    [true, false, false],
    [true, true, false],
  ])('parallel %s, loop %s', async (parallel, loop, voice) => {
    const h = new Harness();
    AudioManager.reset();
    for (const name of ['a', 'b']) AudioManager.audioMap.set(name, new AudioClip(name, 5));
    scene(h);
    // Clip "a" lasts 5 s and so is still sounding when "b" starts. Played without options it takes
    // the single voice, which a non-parallel "b" replaces and a parallel one joins.
    kit.playsound('a');
    await h.step();
    kit.playsound('b', parallel, loop);
    await h.step();
    const started = h.audio.opsOf('playEffect').filter((o) => o.clip === 'b');
    expect(started.map((o) => o.loop)).toEqual([loop]);
    expect(
      h.audio
        .activeVoices()
        .map((v) => v.clip)
        .sort(),
    ).toEqual(voice ? ['b'] : ['a', 'b']);
    // The manager's muid holds the id of the effect on the voice, so that a later call can stop
    // it.
    if (voice) expect(AudioManager.muid).toBe(started[0].id);
  });
});
