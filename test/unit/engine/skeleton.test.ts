/*
 * Plays animations on a Skeleton component and compares the callbacks it makes, in order, with
 * what is expected. The hook gives each test a new harness, canvas and log, and skeleton() builds
 * a component whose listeners write to that log. Time moves only when a test asks for it through
 * the harness, so a log read between two calls shows what happened up to that frame. Frame counts
 * rest on 60 frames a second: the 0.5 s animation takes 30.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Node,
  Skeleton,
  SkeletonData,
  assetManager,
  loadBundleAsync,
  instantiate,
  logger,
  type Bundle,
  type Prefab,
  type TrackEntry,
} from '../../../src/engine';
import { Prefab as PrefabAsset } from '../../../src/engine/prefab-data';
import { skeletonFolder, skeletonRef } from '../../../src/levels/bundleData';
import { Harness } from '../../harness';

let h: Harness;
let canvas: Node;
let log: string[];

beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
  log = [];
});

/**
 * Lengths are in seconds. It is a function, so each skeleton gets its own data object; the first
 * skin in the list is the one shown until another is set.
 */
const data = () =>
  new SkeletonData('girl', { walk: 1, drop: 0.5, idle: 2, blink: 0 }, ['pifu1', 'pifu2']);

/** A skeleton on a new active node, its events written to `log` as "kind name". */
function skeleton(): Skeleton {
  const n = new Node('role');
  canvas.addChild(n);
  const sk = n.addComponent(Skeleton)!;
  sk.skeletonData = data();
  // Builds one listener per kind. They are attached before any animation is set, because start is
  // called from inside setAnimation and would otherwise be missed.
  const note = (kind: string) => (e: TrackEntry) => log.push(`${kind} ${e.animation.name}`);
  sk.setStartListener(note('start'));
  sk.setCompleteListener(note('complete'));
  sk.setEndListener(note('end'));
  return sk;
}

describe('skeleton', () => {
  it('plays an animation once: start now, complete at its end (not before), end only when replaced', async () => {
    const sk = skeleton();
    sk.setAnimation(0, 'drop', false);
    expect(sk.animation).toBe('drop');
    expect(log).toEqual(['start drop']);
    // 29 frames are about 0.483 s, just short of the 0.5 s length; the next frame reaches it.
    await h.frames(29);
    expect(log).toEqual(['start drop']);
    await h.frames(1);
    expect(log).toEqual(['start drop', 'complete drop']);
    // One more second shows that the finished entry neither completes again nor ends: it stays
    // current until something takes its place.
    await h.frames(60);
    expect(log).toEqual(['start drop', 'complete drop']);
    expect(sk.animation).toBe('drop');
    sk.setAnimation(0, 'walk', true);
    expect(log.slice(2)).toEqual(['end drop', 'start walk']);
  });

  it.each([
    // how the speed is set, completes of a 1 s loop after 2.1 s of frames
    { what: 'at speed 1', set: () => {}, completes: 2 },
    {
      what: 'with the component twice as fast',
      // 2.1 s at double speed is 4.2 cycles of the 1 s walk, so four are complete.
      set: (s: Skeleton) => (s.timeScale = 2),
      completes: 4,
    },
    {
      what: 'with the entry at half speed',
      // The entry has a speed of its own: 2.1 s at half speed is 1.05 cycles, so one complete.
      set: (s: Skeleton, e: TrackEntry) => (e.timeScale = 0.5),
      completes: 1,
    },
  ])('a loop completes once a cycle $what', async ({ set, completes }) => {
    const sk = skeleton();
    const e = sk.setAnimation(0, 'walk', true)!;
    set(sk, e);
    // The extra 0.1 s keeps the count away from a cycle boundary, where rounding could decide it.
    await h.advance(2.1);
    expect(log.filter((l) => l === 'complete walk')).toHaveLength(completes);
    expect(log).not.toContain('end walk');
  });

  it('a queued entry follows the one before it: complete, end, start, with the time left over', async () => {
    const sk = skeleton();
    sk.setAnimation(0, 'drop', false);
    const idle = sk.addAnimation(0, 'idle', true)!;
    // This is exactly the length of drop, so the complete, the end and the start of idle all fall
    // in the same frame.
    await h.advance(0.5);
    expect(log).toEqual(['start drop', 'complete drop', 'end drop', 'start idle']);
    expect(sk.animation).toBe('idle');
    expect(sk.getCurrent(0)).toBe(idle);
    // after a loop, a queued entry waits for the end of the first cycle; a delay counts from the start
    sk.setAnimation(0, 'walk', true);
    sk.addAnimation(0, 'drop', false, 0.25);
    // The delay of 0.25 s is 15 frames: walk still plays after 14 and gives way on the next, long
    // before its 1 s cycle is over.
    await h.frames(14);
    expect(sk.animation).toBe('walk');
    await h.frames(1);
    expect(sk.animation).toBe('drop');
    // on an empty track a delayed entry waits, with nothing current meanwhile
    sk.addAnimation(1, 'walk', false, 0.5);
    expect(sk.getCurrent(1)).toBeNull();
    // 0.5 s is 30 frames, so the entry must still be waiting after 29.
    await h.frames(29);
    expect(sk.getCurrent(1)).toBeNull();
    await h.frames(1);
    expect(sk.getCurrent(1)?.animation.name).toBe('walk');
    expect(log.at(-1)).toBe('start walk');
  });

  it('an entry replaced or cleared before its end gets end but no complete', async () => {
    const sk = skeleton();
    sk.setAnimation(0, 'walk', false);
    await h.advance(0.5);
    sk.setAnimation(0, 'drop', false);
    // No frame runs between these calls, so the end of drop comes from clearTrack itself.
    sk.clearTrack(0);
    expect(log).toEqual(['start walk', 'end walk', 'start drop', 'end drop']);
    expect(sk.animation).toBe('');
    // Long enough for either animation to have run out; a late complete would make the log longer
    // than four.
    await h.advance(2);
    expect(log).toHaveLength(4);
    // a destroyed skeleton calls nothing back
    sk.setAnimation(0, 'drop', false);
    sk.node.destroy();
    await h.advance(1);
    expect(log.slice(4)).toEqual(['start drop']);
  });

  it('an unknown name is logged, returns null, calls nothing back and leaves the current one playing', async () => {
    const sk = skeleton();
    sk.setAnimation(0, 'walk', true);
    // The returned array fills while capturing is on and can still be read after it is turned off.
    const entries = logger.capture();
    expect(sk.setAnimation(0, 'jump', false)).toBeNull();
    expect(sk.addAnimation(0, 'fly', false)).toBeNull();
    logger.capture(false);
    expect(entries.map((e) => e.level)).toEqual(['warn', 'warn']);
    expect(entries[0].text).toContain('"jump"');
    expect(sk.animation).toBe('walk');
    await h.advance(1);
    expect(log).toEqual(['start walk', 'complete walk']);
  });

  it('stands still while its node is inactive or it is paused, and goes on after', async () => {
    const sk = skeleton();
    sk.setAnimation(0, 'walk', false);
    await h.advance(0.5);
    sk.node.active = false;
    // Only 0.5 s of walk is left, so the 2 s here, and the 2 s while paused, would complete it if
    // time counted.
    await h.advance(2);
    sk.node.active = true;
    // Set before the next frame, so nothing plays between the node coming back and the pause.
    sk.paused = true;
    await h.advance(2);
    expect(log).toEqual(['start walk']);
    sk.paused = false;
    await h.advance(0.5);
    expect(log).toEqual(['start walk', 'complete walk']);
  });

  it('finishCurrent ends the current cycle at once, and the entry listener hears it too', () => {
    const sk = skeleton();
    const own: string[] = [];
    const e = sk.setAnimation(0, 'idle', false);
    sk.setTrackCompleteListener(e, () => own.push('own complete'));
    sk.addAnimation(0, 'walk', true);
    // No frame is run in this test: the completes, the end and the start of the queued walk all
    // happen inside the call.
    sk.finishCurrent();
    expect(own).toEqual(['own complete']);
    expect(log).toEqual(['start idle', 'complete idle', 'end idle', 'start walk']);
    // Walk loops and nothing is queued after it, so the last event is its complete, with no end.
    sk.finishCurrent();
    expect(log.at(-1)).toBe('complete walk');
  });

  it('has the skins of its data; an unknown skin is logged and ignored', () => {
    const sk = skeleton();
    expect(sk.skin).toBe('pifu1');
    sk.setSkin('pifu2');
    expect(sk.skin).toBe('pifu2');
    const entries = logger.capture();
    sk.setSkin('pifu9');
    logger.capture(false);
    expect(sk.skin).toBe('pifu2');
    expect(entries).toHaveLength(1);
  });

  it('a bundle places a stub skeleton by reference; the default animation plays from load', async () => {
    // The skeleton folder and the prefab that refers to it by name are in one package, so the
    // reference can be resolved from there.
    assetManager.registerPackage('skel', async () => ({
      assets: {
        ...skeletonFolder([{ name: 'fx', animations: { boom: 0.4 }, skins: ['a', 'b'] }]),
        p: new PrefabAsset('p', {
          name: 'eff',
          components: [
            {
              type: 'Skeleton',
              props: {
                skeletonData: skeletonRef('fx'),
                defaultSkin: 'b',
                defaultAnimation: 'boom',
                loop: false,
              },
            },
          ],
        }),
      },
    }));
    let b: Bundle | null = null;
    void loadBundleAsync('skel').then((x) => (b = x));
    await h.until(() => b !== null, 5, 'package');
    const n = instantiate(b!.materialize('p') as Prefab);
    canvas.addChild(n);
    const sk = n.getComponent(Skeleton)!;
    expect(sk.skeletonData?.animations).toEqual({ boom: 0.4 });
    expect([sk.skin, sk.animation]).toEqual(['b', 'boom']);
    let done = 0;
    // Attached after the animation was set going, which is enough here because only the complete
    // is counted.
    sk.setCompleteListener(() => done++);
    await h.advance(0.4);
    expect(done).toBe(1);
  });
});
