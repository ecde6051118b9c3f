/** Bit fields, enumeration views, the jelly curve, the sound functions and the gestures. */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip, Component, Vec2, easingByName } from '../../../src/engine';
import {
  ActionTool_316,
  BitTool_316,
  Easing_316,
  EnumFunc_316,
  bgm_316,
  jellyCurve,
  playCommonEffect_316,
} from '../../../src/script/gameLogic/316';
import { jellyCurve as storyJelly } from '../../../src/script/gameLogic/story/storyTweens';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { attach, box, ecsScene } from './fixture';

// The click sound is a static field and the audio manager is shared, so both outlive a test's
// scene. Without this, the empty click sound or the switched-off effects of one test would silence
// the clicks expected in another.
afterEach(() => {
  ActionTool_316.clickAudio = 'button';
  AudioManager.reset();
});

describe('bit fields', () => {
  // The arguments are value, first bit, number of bits and, for setting, the new field value. For
  // 11 (binary 1011), two bits from bit 1 are 01, so 1. Writing 3 at bit 3 gives 3 · 8 = 24.
  // Clearing three bits from bit 2 of 0xff takes away 0x1c and leaves 0xe3. A 7 written into two
  // bits is cut to 3. The index functions return the lowest matching bit, or −Infinity if there is
  // none, and bit 31 counts although it is the sign bit.
  it.each([
    ['getBitValue(11, 1, 2)', BitTool_316.getBitValue(11, 1, 2), 1],
    ['setBitValue(0, 3, 2, 3)', BitTool_316.setBitValue(0, 3, 2, 3), 24],
    ['setBitValue(0xff, 2, 3, 0)', BitTool_316.setBitValue(0xff, 2, 3, 0), 0xe3],
    ['setBitValue(0, 0, 2, 7) keeps the low bits', BitTool_316.setBitValue(0, 0, 2, 7), 3],
    ['getOneIndex(12)', BitTool_316.getOneIndex(12), 2],
    ['getOneIndex(0)', BitTool_316.getOneIndex(0), -Infinity],
    ['getOneIndex(bit 31)', BitTool_316.getOneIndex(1 << 31), 31],
    ['getZeroIndex(7)', BitTool_316.getZeroIndex(7), 3],
    ['getZeroIndex(all set)', BitTool_316.getZeroIndex(-1), -Infinity],
    ['getZeroIndex(bit 31 clear)', BitTool_316.getZeroIndex(0x7fffffff), 31],
    ['isAllOne(7, 0, 3)', BitTool_316.isAllOne(7, 0, 3), true],
    ['isAllOne(5, 0, 3)', BitTool_316.isAllOne(5, 0, 3), false],
    ['hasZero(7, 0, 3)', BitTool_316.hasZero(7, 0, 3), false],
    ['hasZero(5, 0, 3)', BitTool_316.hasZero(5, 0, 3), true],
    ['isAllZero(8, 0, 3)', BitTool_316.isAllZero(8, 0, 3), true],
    ['hasOne(8, 0, 3)', BitTool_316.hasOne(8, 0, 3), false],
    ['hasOne(8, 3, 1)', BitTool_316.hasOne(8, 3, 1), true],
  ])('%s', (_what, got, want) => expect(got).toBe(want));
});

describe('the enumeration view', () => {
  it('is one view per table: the keys numbered in order, each number holding its value', () => {
    // The values are of different kinds, a function among them, to show that the view hands them
    // through unchanged.
    const table = { a: 'x', b: easingByName('quadIn'), c: 3 };
    const view = EnumFunc_316(table);
    expect(EnumFunc_316(table)).toBe(view);
    expect(view.keys).toEqual({ a: 0, b: 1, c: 2 });
    expect([view[0], view[1], view[2]]).toEqual(['x', table.b, 3]);
    // A copy with equal contents gets a view of its own: views are remembered by the table object
    // and not by what it holds. Callers must therefore pass the same object to get the same view.
    expect(EnumFunc_316({ ...table })).not.toBe(view);
  });
});

describe('the jelly curve', () => {
  it('is the story kit function, |sin(1.2πt)·sin(2πt)|', () => {
    expect(Easing_316.jellyCurve).toBe(storyJelly);
    expect(jellyCurve).toBe(storyJelly);
    // sin(2πt) is zero at 0, 0.5 and 1. The extra zero at 5/6 comes from the other factor, since
    // 1.2 · 5/6 = 1 and sin(π) = 0.
    for (const t of [0, 0.5, 5 / 6, 1]) expect(jellyCurve(t)).toBeCloseTo(0, 9);
    // At a quarter the second factor is sin(π/2) = 1, which leaves sin(0.3π) ≈ 0.809.
    expect(jellyCurve(0.25)).toBeCloseTo(0.809, 3);
    // Close to the highest point of the curve: about 0.898 · 0.959. The curve never reaches 1.
    expect(jellyCurve(0.296)).toBeCloseTo(0.861, 2);
  });
});

/** A cached clip of that name (the clip cache the shell fills when a level opens). */
function cache(name: string): void {
  const clip = new AudioClip();
  clip.name = name;
  // The key is the bare clip name, without a folder. The players look clips up by that name.
  AudioManager.audioMap.set(name, clip);
}

/**
 * Gives the clip of the voice marked as music, or undefined when no music is playing, so sound
 * effects sounding at the same time do not disturb the check.
 */
function music(h: { audio: { activeVoices(): { clip: string; music: boolean }[] } }) {
  return h.audio.activeVoices().find((v) => v.music)?.clip;
}

describe('the sound functions', () => {
  it('plays the clip named by the last path segment, and −1 with effects off or no clip', async () => {
    const { h } = ecsScene();
    cache('lv316_slap');
    // The clip was cached as `lv316_slap`, so the folder in front of the last slash must be
    // dropped before the lookup.
    const id = await playCommonEffect_316('sound/lv316_slap');
    // 0 is a valid id, so callers must test for −1 and not for a falsy value.
    expect(id).toBeGreaterThanOrEqual(0);
    expect(h.audio.opsOf('playEffect').map((o) => [o.clip, o.loop])).toEqual([
      ['lv316_slap', false],
    ]);
    expect(await playCommonEffect_316('sound/lv316_nothing')).toBe(-1);
    // The clip is still cached, so this −1 comes from the switch alone.
    AudioManager.effectSwitch = false;
    expect(await playCommonEffect_316('sound/lv316_slap')).toBe(-1);
  });

  it('gives a marked component its music while enabled, the shell music again after', async () => {
    const { h, canvas } = ecsScene();
    cache('lv316_bg_2');
    // The shell music needs a cached clip as well, or there would be nothing to return to after
    // the disable.
    cache('background');
    // The class has its own enable and disable hooks, to show that marking it for music keeps them
    // running instead of replacing them.
    class Room extends Component {
      log: string[] = [];
      onEnable() {
        this.log.push('enable');
      }
      onDisable() {
        this.log.push('disable');
      }
    }
    // The decorator is applied by hand as a plain function. It has to run before the component is
    // made.
    bgm_316(2)(Room);
    const room = attach(box(canvas, 'room'), Room);
    await h.frames(2);
    expect(music(h)).toBe('lv316_bg_2');
    room.enabled = false;
    await h.frames(2);
    expect(music(h)).toBe('background');
    expect(room.log).toEqual(['enable', 'disable']);
  });
});

describe('gestures', () => {
  // Both click clips are cached here, since a click without a cached clip would play nothing.
  // `clicks` lists every effect played so far, in order. The node's position (100, 100) is the
  // home that the slide tests expect it to return to.
  function gestureScene() {
    const { h, canvas } = ecsScene();
    cache('button');
    cache('lv316_wipe');
    const n = box(canvas, 'thing', { x: 100, y: 100 });
    const clicks = () => h.audio.opsOf('playEffect').map((o) => o.clip);
    return { h, canvas, n, clicks };
  }

  it('a tap clicks and calls back; a release elsewhere does not count; unregister stops it', async () => {
    const { h, n, clicks } = gestureScene();
    const taps: number[] = [];
    // The callback receives its own unregister function and calls it from inside the second tap,
    // so removal during the event must work.
    ActionTool_316.regTapEvent(n, (_e, unregister) => {
      taps.push(taps.length);
      if (taps.length === 2) unregister();
    });
    await h.tap(n);
    const f = h.touch();
    await f.start(n);
    // The finger goes down on the node but comes up far from it, which gives neither a callback
    // nor a click. Of the four touches in this test only two count.
    await f.end({ x: 600, y: 600 });
    await h.tap(n);
    await h.tap(n);
    await h.frames(1);
    expect(taps).toEqual([0, 1]);
    expect(clicks()).toEqual(['button', 'button']);
  });

  it('double taps: within the window fire, beyond it start a new pair', async () => {
    const { h, n } = gestureScene();
    const fired: number[] = [];
    ActionTool_316.regDoubleClickEvent(n, () => fired.push(fired.length));
    // Taps at the given times, counted from the start of the call, by advancing only the
    // difference to the previous one. The closing second of rest is longer than the double-tap
    // window.
    const tapAt = async (seconds: number[]) => {
      let at = 0;
      for (const s of seconds) {
        await h.advance(s - at);
        at = s;
        await h.tap(n);
      }
      await h.advance(1);
    };
    await tapAt([0, 0.2]);
    expect(fired).toHaveLength(1);
    fired.length = 0;
    // The window lies between the 0.2 s that fired above and these 0.4 s.
    await tapAt([0, 0.4]);
    expect(fired).toHaveLength(0);
    // the second became a new pending first tap
    await h.advance(0.1);
    await h.tap(n);
    await h.advance(0.1);
    await h.tap(n);
    expect(fired).toHaveLength(1);
    fired.length = 0;
    await h.advance(1);
    // Four quick taps make two separate pairs, 0 with 0.1 and 0.2 with 0.25. A pair that has fired
    // is used up; otherwise each tap after the first would fire and the count would be 3.
    await tapAt([0, 0.1, 0.2, 0.25]);
    expect(fired).toHaveLength(2);
    fired.length = 0;
    // The third tap finds no partner, so only the first two fire.
    await tapAt([0, 0.1, 0.2]);
    expect(fired).toHaveLength(1);
  });

  it('press and hold: start, a tick every interval, end; unregister ends listening', async () => {
    const { h, n, clicks } = gestureScene();
    const log: string[] = [];
    // An empty function until the start callback hands over the real one, so that the test can
    // unregister later from outside the gesture.
    let unreg: () => void = () => {};
    ActionTool_316.regLongPressEvent(
      n,
      (_e, u) => {
        unreg = u;
        log.push('start');
      },
      () => log.push('end'),
      () => log.push('tick'),
      0.1,
    );
    await h.tap(n, 0.35);
    // Time goes on after the release. If the ticks did not stop with the hold, five more would
    // come here and break the upper bound.
    await h.advance(0.5);
    // A hold of 0.35 s at 0.1 s a tick gives ticks at about 0.1, 0.2 and 0.3. The fourth is
    // allowed because time moves in whole frames.
    expect(log.filter((l) => l === 'tick').length).toBeGreaterThanOrEqual(3);
    expect(log.filter((l) => l === 'tick').length).toBeLessThanOrEqual(4);
    expect([log[0], log.at(-1)]).toEqual(['start', 'end']);
    // One click for the whole hold, not one for each tick.
    expect(clicks()).toEqual(['button']);
    log.length = 0;
    unreg();
    await h.tap(n, 0.3);
    expect(log).toEqual([]);
  });

  it('a second finger on a held node starts no second hold; a double tap can unregister itself', async () => {
    const { h, n } = gestureScene();
    const log: string[] = [];
    ActionTool_316.regLongPressEvent(
      n,
      () => log.push('start'),
      () => log.push('end'),
      () => {},
    );
    const a = h.touch();
    const b = h.touch();
    await a.start(n);
    await b.start(n);
    await h.frames(2);
    // The second finger is lifted first, while the first still holds the node.
    await b.end(n);
    await a.end(n);
    expect(log.filter((l) => l === 'start')).toHaveLength(1);
    const other = box(n.parent, 'other', { x: -200, y: -200 });
    const fired: number[] = [];
    ActionTool_316.regDoubleClickEvent(other, (_e, unregister) => {
      fired.push(1);
      unregister();
    });
    // Four taps this close together would make two pairs; only the first fires, because its
    // callback unregisters.
    for (let i = 0; i < 4; i++) {
      await h.tap(other);
      await h.advance(0.05);
    }
    expect(fired).toHaveLength(1);
  });

  it('a slide released without moving calls nothing and leaves the node at scale 1 where it was', async () => {
    const { h, n } = gestureScene();
    const log: string[] = [];
    // The arguments after the node are the drop callback, the offset, the start callback and the
    // move callback. Here the offset is left out.
    ActionTool_316.regSlideEvent(
      n,
      () => log.push('drop'),
      undefined,
      () => log.push('start'),
    );
    await h.tap(n, 0.05);
    await h.advance(0.3);
    // The start is reported at the press, but without a move the release is not a drop.
    expect(log).toEqual(['start']);
    expect([n.scale, n.x, n.y]).toEqual([1, 100, 100]);
  });

  it('a slide follows the finger with its offset, and after the drop wiggles home', async () => {
    const { h, canvas, n, clicks } = gestureScene();
    const drops: Vec2[] = [];
    ActionTool_316.regSlideEvent(n, (e) => drops.push(e.getLocation()), { x: 10, y: 0 });
    const f = h.touch();
    await f.start(n);
    await h.advance(0.2);
    expect(n.scale).toBeCloseTo(1.2, 5);
    // Touches are given in world space while the node's position is local to the canvas.
    // Converting (300, 200) lets the next check read plainly: 300 + 10 for the offset, and 200.
    const to = canvas.convertToWorldSpaceAR({ x: 300, y: 200 });
    await f.move(to);
    expect([n.x, n.y]).toEqual([310, 200]);
    await f.end(to);
    expect(drops).toHaveLength(1);
    // Long enough for the whole return, after which position, scale, parent and angle must all be
    // as they were before the slide.
    await h.advance(0.6);
    expect([n.x, n.y, n.scale, n.parent]).toEqual([100, 100, 1, canvas]);
    expect(n.angle).toBeCloseTo(0, 6);
    expect(clicks()).toEqual(['button']);
  });

  it('a slide with a move callback never lifts nor moves the node, yet wiggles home after a drop', async () => {
    const { h, canvas, n, clicks } = gestureScene();
    const log: string[] = [];
    const away = box(canvas, 'away');
    // Giving a move callback hands the movement over to the caller, so the node itself stays where
    // it is during the drag.
    ActionTool_316.regSlideEvent(
      n,
      () => {
        log.push('drop');
        // the drop moves it elsewhere; the return puts it back
        away.addChild(n);
      },
      undefined,
      undefined,
      () => log.push('move'),
    );
    await h.drag(n, { x: 400, y: 400 }, 3);
    expect(log).toEqual(['move', 'move', 'move', 'drop']);
    expect(n.scale).toBe(1);
    // one click for the slide, not one a move
    expect(clicks()).toEqual(['button']);
    // while it wiggles home it takes no new slide
    await h.drag(n, { x: 400, y: 400 }, 1);
    // Still one: the drag made during the return was ignored entirely, its drop included.
    expect(log.filter((l) => l === 'drop')).toHaveLength(1);
    await h.advance(0.6);
    // The drop callback had put the node under another parent. The return restores the parent as
    // well as the position, otherwise the same coordinates would mean a different place.
    expect([n.parent, n.x, n.y]).toEqual([canvas, 100, 100]);
    // and it listens again
    await h.drag(n, { x: 400, y: 400 }, 1);
    expect(log.filter((l) => l === 'drop')).toHaveLength(2);
  });

  it('a drop that unregisters keeps the node where it was dropped', async () => {
    const { h, canvas, n } = gestureScene();
    // Unregistering inside the drop callback also cancels the return, so a caller uses it to
    // accept a drop.
    ActionTool_316.regSlideEvent(n, (_e, unregister) => unregister());
    await h.drag(n, canvas.convertToWorldSpaceAR({ x: 400, y: 300 }), 2);
    await h.advance(0.6);
    // Without an offset the node sits exactly under the finger.
    expect([n.x, n.y]).toEqual([400, 300]);
  });

  it('plays the set click sound, and none for the empty text', async () => {
    const { h, n, clicks } = gestureScene();
    ActionTool_316.regTapEvent(n, () => {});
    // Set after the listener was registered, so the sound is read at each tap and not fixed at
    // registration. The folder is dropped here too.
    ActionTool_316.clickAudio = 'sound/lv316_wipe';
    await h.tap(n);
    await h.frames(1);
    ActionTool_316.clickAudio = '';
    await h.tap(n);
    await h.frames(1);
    // One entry for two taps: the second, with the empty text, played nothing.
    expect(clicks()).toEqual(['lv316_wipe']);
  });
});
