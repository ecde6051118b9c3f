/**
 * The sticker books' drag system under every book's name: the three ways a
 * drag starts, the clone following two thirds of the finger, the switch,
 * registration, and what each book adds (the straightening pick-up, the
 * button sound on every touch start).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StickerDragState, StickerDragType } from '../../../src/script/gameLogic/stickerBook';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Harness } from '../../harness';
import { PAIRS, runStickerScene, type StickerScene } from './stickerFixture';

/**
 * The harness and the voice list are replaced before each test, so no scene, touch or recorded
 * sound carries over. scene() reads h when it is called, so it must run inside a test.
 */
let h: Harness;
let voice: string[];
beforeEach(() => {
  h = new Harness();
  voice = [];
  // The spy records the clip name instead of playing it and resolves to null, so callers still get
  // a promise back.
  vi.spyOn(AudioManager, 'playEffect1').mockImplementation((name: string) => {
    voice.push(name);
    return Promise.resolve(null);
  });
});
afterEach(() => vi.restoreAllMocks());

/** A scene of the system alone with sticker "a" (100 × 100 at level (0, −200)) registered by hand. */
function scene(sys: string, dragType: StickerDragType, angle = 0): StickerScene {
  // The sticker lies at the tray's origin and the tray defaults to (0, −200), which makes A below
  // the sticker's centre in level space.
  const s = runStickerScene(h, { sys, dragType, stickers: [{ name: 'a', x: 0, y: 0, angle }] });
  // No page controller is in this scene, so nothing else registers the sticker; without this event
  // a touch would find no drag handlers.
  s.sys.node.emit('Register', s.sticker('a'));
  return s;
}
const A = { x: 0, y: -200 };
const { Click, SlideUp, LongPress } = StickerDragType;
const SYSTEMS = PAIRS.map((p) => p.sys);

describe.each(SYSTEMS)('%s', (name) => {
  it.each([
    ['tap, lifted over the sticker', Click, 'lift', ['DragStart', 'DragEnd a'], 0],
    ['tap, lifted elsewhere (a cancel)', Click, 'cancel', ['DragStart', 'DragEnd a'], 0],
    ['swipe up, never moved', SlideUp, 'lift', [], 255],
    ['swipe up, held still 0.6 s', SlideUp, 'hold', [], 255],
    ['long press, lifted at 0.4 s', LongPress, 'lift', [], 255],
  ] as const)('a touch that never moves: %s', async (_what, type, how, events, opacity) => {
    const s = scene(name, type);
    const f = s.finger();
    await f.press(A);
    // The long press is released at 0.4 s, short of the 0.5 s that starts a drag.
    if (type === LongPress) await h.advance(0.4);
    // Time alone must not start a swipe drag: the finger rests 0.6 s, longer than a long press
    // needs, and is then lifted.
    if (how === 'hold') await h.advance(0.6);
    if (how === 'cancel') await f.cancel();
    else await f.lift(A);
    expect(s.events).toEqual(events);
    expect(s.sticker('a').opacity).toBe(type === Click ? 0 : opacity);
    // The extra second outlasts the 0.5 s wait, so a timer that survived the release would show up
    // here as a late "DragStart".
    await h.advance(1);
    expect(s.events).toEqual(events);
  });

  it('long press: holding still for 0.5 s starts the drag, the clone shown at the sticker', async () => {
    const s = scene(name, LongPress);
    const f = s.finger();
    await f.press(A);
    // The two advances bracket the threshold: nothing at 0.45 s, the drag by 0.55 s.
    await h.advance(0.45);
    expect(s.events).toEqual([]);
    await h.advance(0.1);
    expect(s.events).toEqual(['DragStart']);
    const clone = s.sys.dragNodeOf(s.sticker('a'))!;
    expect(clone.active).toBe(true);
    expect(s.at(clone)).toEqual(A);
    expect(s.sticker('a').opacity).toBe(0);
    await f.lift();
    expect(s.events).toEqual(['DragStart', 'DragEnd a']);
  });

  it('the pick-up: scale 1.1 in 0.1 s, upright only in the pony and top-student books', async () => {
    const s = scene(name, Click, 20);
    await s.finger().press(A);
    const clone = s.sys.dragNodeOf(s.sticker('a'))!;
    // Twice the length of the pick-up, so scale and angle are compared at their final values.
    await h.advance(0.2);
    expect(clone.scale).toBeCloseTo(1.1, 6);
    // The expectation hangs on the registered name: systems with 523 or 651 in it turn the clone
    // from 20° to 0, the others keep the sticker's own 20°.
    const straightens = /523|651/.test(name);
    expect(clone.angle).toBeCloseTo(straightens ? 0 : 20, 6);
  });

  it('a release within the pick-up hands the clone over at its picked look', async () => {
    const s = scene(name, Click, 20);
    const f = s.finger();
    await f.press(A);
    // A single step leaves the 0.1 s pick-up unfinished, so the release itself has to bring the
    // clone to its final scale and angle.
    await h.step();
    await f.lift(A);
    const clone = s.sys.dragNodeOf(s.sticker('a'))!;
    expect(clone.scale).toBeCloseTo(1.1, 6);
    expect(clone.angle).toBeCloseTo(/523|651/.test(name) ? 0 : 20, 6);
    // More time passes after the release to show that no leftover animation changes the scale
    // again.
    await h.advance(0.2);
    expect(clone.scale).toBeCloseTo(1.1, 6);
  });

  it('"button" through the voice channel at every touch start only in the top-student book, disabled too', async () => {
    const s = scene(name, Click);
    // The first touch is made while disabled and the second while enabled. The 651_1 system is
    // expected to sound for both, hence two entries, although the first touch produces no drag
    // event.
    s.sys.node.emit('SwitchEnable', false);
    const f = s.finger();
    await f.press(A);
    await f.lift(A);
    expect(s.events).toEqual([]);
    s.sys.node.emit('SwitchEnable', true);
    await f.press(A);
    await f.lift(A);
    expect(voice).toEqual(name === 'DragSys_651_1' ? ['button', 'button'] : []);
  });
});

describe('the drag system (the reference member)', () => {
  const name = 'DragSys_231_1';

  it('the clone follows two thirds of the finger, in the drag layer, with "DragMove" each move', async () => {
    const s = scene(name, Click);
    const f = s.finger();
    await f.press(A);
    await f.move({ x: 30, y: -200 });
    await f.move({ x: 30, y: -110 });
    const clone = s.sys.dragNodeOf(s.sticker('a'))!;
    expect(clone.parent).toBe(s.layer);
    // The finger went 30 right and 90 up from A; two thirds of that is 20 and 60, which gives (20,
    // −140). The layer is shifted against the level, so at() goes through world space before
    // comparing.
    expect(s.at(clone).x).toBeCloseTo(20, 6);
    expect(s.at(clone).y).toBeCloseTo(-140, 6);
    expect(s.events).toEqual(['DragStart', 'DragMove', 'DragMove']);
    await f.lift();
    expect(s.sys.dragStateOf(s.sticker('a'))).toBe(StickerDragState.End);
  });

  it.each([
    ['the finger rises 0.44 of the height: no drag', { x: 0, y: -156 }, []],
    [
      'the finger rises 0.46 of the height: the drag starts, with no "DragMove"',
      { x: 0, y: -154 },
      ['DragStart'],
    ],
    ['sideways', { x: 90, y: -200 }, []],
    ['downwards', { x: 0, y: -300 }, []],
  ] as const)('swipe up: %s', async (_what, to, events) => {
    // The sticker is 100 high, so the rises of 44 and 46 lie on either side of the swipe
    // threshold. Sideways and downward moves are long enough to show that only the upward part
    // counts.
    const s = scene(name, SlideUp);
    const f = s.finger();
    await f.press(A);
    await f.move(to);
    expect(s.events).toEqual(events);
    // The move that crosses the threshold gives only "DragStart"; "DragMove" begins with the next
    // one. The remaining checks are for touches that never became a drag, so this case returns
    // early.
    if (events.length) {
      await f.move({ x: 0, y: -100 });
      expect(s.events).toEqual(['DragStart', 'DragMove']);
      return;
    }
    await f.lift();
    expect(s.events).toEqual([]);
    const clone = s.sys.dragNodeOf(s.sticker('a'))!;
    expect(clone.active).toBe(false);
    expect(s.at(clone)).toEqual(A);
    expect(s.sticker('a').opacity).toBe(255);
  });

  it('long press: a finger moving during the wait neither moves the clone nor cancels the wait', async () => {
    const s = scene(name, LongPress);
    const f = s.finger();
    await f.press(A);
    // If this move counted, the clone would start at about (60, −147), two thirds of the way from
    // A; it is expected exactly at A.
    await f.move({ x: 90, y: -120 });
    await h.advance(0.55);
    expect(s.events).toEqual(['DragStart']);
    expect(s.at(s.sys.dragNodeOf(s.sticker('a'))!)).toEqual(A);
  });

  it('disabled: a new touch does nothing, not even a swipe that rises; a drag under way moves and ends', async () => {
    for (const type of [Click, SlideUp, LongPress]) {
      const s = scene(name, type);
      s.sys.node.emit('SwitchEnable', false);
      const f = s.finger();
      await f.press(A);
      // A rise of 200 is twice the sticker's height, and the 0.6 s below exceeds the long-press
      // wait, so each way of starting gets its full chance.
      await f.move({ x: 0, y: 0 });
      await h.advance(0.6);
      await f.lift();
      expect(s.events).toEqual([]);
      expect(s.sticker('a').opacity).toBe(255);
    }
    const s = scene(name, Click);
    const f = s.finger();
    await f.press(A);
    // The switch is thrown after the drag has begun: it bars new touches, while the running drag
    // still reports its move and its end.
    s.sys.node.emit('SwitchEnable', false);
    await f.move({ x: 0, y: -100 });
    await f.lift();
    expect(s.events).toEqual(['DragStart', 'DragMove', 'DragEnd a']);
  });

  it('a long press already waiting runs to its drag while disabled', async () => {
    const s = scene(name, LongPress);
    const f = s.finger();
    await f.press(A);
    // Disabling does not stop a wait that is already counting, so the drag still starts at 0.5 s.
    s.sys.node.emit('SwitchEnable', false);
    await h.advance(0.55);
    await f.lift();
    expect(s.events).toEqual(['DragStart', 'DragEnd a']);
  });

  it('registering twice leaves two clones and one set of handlers', async () => {
    const s = scene(name, Click);
    // scene() has registered the sticker once already. A second set of handlers would show as
    // doubled "DragStart" and "DragEnd" entries.
    s.sys.node.emit('Register', s.sticker('a'));
    expect(s.clones().map((c) => c.active)).toEqual([false, false]);
    const f = s.finger();
    await f.press(A);
    await f.lift();
    expect(s.events).toEqual(['DragStart', 'DragEnd a']);
  });

  it('with no drag layer, the clones wait under the system node', () => {
    const s = runStickerScene(h, {
      sys: name,
      stickers: [{ name: 'a', x: 0, y: 0 }],
      noLayer: true,
    });
    s.sys.node.emit('Register', s.sticker('a'));
    expect(s.sys.dragNodeOf(s.sticker('a'))!.parent).toBe(s.sys.node);
    expect(s.at(s.sys.dragNodeOf(s.sticker('a'))!)).toEqual(A);
  });

  it('the stickers of `dragNodes` are registered at load', () => {
    const s = runStickerScene(h, { sys: name, stickers: [{ name: 'a', x: 0, y: 0 }] });
    expect(s.sys.dragNodeOf(s.sticker('a'))).toBeNull();
    // The list is filled after the scene was built, so onLoad is called by hand to register its
    // stickers.
    s.sys.dragNodes = [s.sticker('a')];
    s.sys.onLoad();
    expect(s.sys.dragNodeOf(s.sticker('a'))).not.toBeNull();
  });

  it('unregistered: opaque again, deaf to touches; a long press waiting then never starts', async () => {
    const s = scene(name, LongPress);
    const f = s.finger();
    await f.press(A);
    // Unregistering happens in the middle of the wait and must drop the pending start as well as
    // the handlers; the second finger then tests the handlers alone.
    s.sys.node.emit('Unregister', s.sticker('a'));
    await h.advance(0.6);
    await f.lift();
    expect(s.events).toEqual([]);
    expect(s.sticker('a').opacity).toBe(255);
    expect(s.sys.dragNodeOf(s.sticker('a'))).toBeNull();
    const g = s.finger();
    await g.press(A);
    await h.advance(0.6);
    await g.lift();
    expect(s.events).toEqual([]);
  });

  it('a second finger on a held sticker changes nothing; the holding finger ends the drag', async () => {
    const s = scene(name, Click);
    const f = s.finger();
    const g = s.finger();
    await f.press(A);
    await f.move({ x: 0, y: -50 });
    await g.press({ x: 10, y: -200 });
    await g.move({ x: 100, y: 0 });
    await g.lift();
    // The first finger rose 150, so the clone stands 100 above −200. The second finger's path
    // would have put it elsewhere and added another "DragMove".
    expect(s.at(s.sys.dragNodeOf(s.sticker('a'))!).y).toBeCloseTo(-100, 6);
    await f.lift();
    expect(s.events).toEqual(['DragStart', 'DragMove', 'DragEnd a']);
  });
});
