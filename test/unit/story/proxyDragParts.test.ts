/**
 * The shared drag and tap components of the story levels, under the two
 * option records the bundles give them (516_23's objects and carpet,
 * 516_3's key and tap objects), on the small level of storyFixture: item
 * "a" (100 × 100 at (−200, −300)) dragged, "target" (200 × 200 at (0, 300)).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2, type Node } from '../../../src/engine';
import {
  PROXY_DRAG,
  StoryProxyDrag,
  StoryTapOnce,
  TAP_ONCE,
  type ProxyDragOptions,
} from '../../../src/script/gameLogic/story/proxyDragParts';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { storyLevel, type StoryLevel } from './storyFixture';

// The spies sit on the static AudioManager as well as on level objects, so one left in place would
// go on recording in the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * What a drag test needs at hand. The voice list holds the names given to playEffect1, while
 * effects reads all effect starts from the harness; a clip played on the voice channel can appear
 * in both.
 */
interface Rig {
  L: StoryLevel;
  drag: StoryProxyDrag;
  item: Node;
  proxy: Node;
  voice: string[];
  effects: () => string[];
}

/** Item "a" as a dragged object with the options of `which`, the fixture's proxy as the level's. */
function rig(which: 'lv516_23' | 'lv516_3', opts: { rect?: boolean; ghosts?: boolean } = {}): Rig {
  // The fixture's one proxy node serves under both property names, Movetarget and Moveicon, and
  // the fields the options read are added through a cast. With rect false the object has no target
  // of its own, which leaves the ghosts as the only place to drop it.
  const L = storyLevel();
  const item = L.n('a');
  const ctl = L.ctl as unknown as Record<string, unknown>;
  ctl.Moveicon = L.ctl.Movetarget;
  ctl.isworking = false;
  ctl.ghostrects = opts.ghosts ? [L.n('target')] : [];
  const drag = item.addComponent(StoryProxyDrag)!;
  drag.options = PROXY_DRAG[which];
  drag.level = L.ctl;
  drag.rect = opts.rect === false ? null : L.n('target');
  // bound at load: the options are set before it in a prefab; here, bind again under them
  drag.onDestroy();
  drag.onLoad();
  // The id that hit events are expected to carry. It is set after onLoad, so loading cannot
  // replace it.
  drag.id = 1;
  const proxy = L.ctl.Movetarget!;
  proxy.active = true;
  // The proxy stays active and is hidden by its opacity alone, which is why the tests read 0 or
  // 255 to tell whether it is shown.
  proxy.opacity = 0;
  const voice: string[] = [];
  // Bound before the spy is installed. Looked up inside the mock instead, playEffect1 would be the
  // mock itself and call itself without end.
  const play1 = AudioManager.playEffect1.bind(AudioManager);
  vi.spyOn(AudioManager, 'playEffect1').mockImplementation((n: string, loop?: boolean) => {
    voice.push(n);
    return play1(n, loop);
  });
  const effects = () => L.h.audio.opsOf('playEffect').map((o) => o.clip ?? '');
  return { L, drag, item, proxy, voice, effects };
}

/** Press on the item, move by (dx, dy) in steps, lift; the proxy's place just before the lift. */
async function dragBy(r: Rig, dx: number, dy: number, steps = 6): Promise<Vec2> {
  // The press point is taken once, before the drag, and the moves are measured from it. Steps
  // between the moves let the level run frames as it would under a real finger.
  const a = r.L.h.point(r.item);
  const f = r.L.h.touch();
  await f.start(a);
  for (let i = 1; i <= steps; i++) {
    await r.L.h.step();
    await f.move(new Vec2(a.x + (dx * i) / steps, a.y + (dy * i) / steps));
  }
  // Read before the lift, because the release may hide the proxy or send it elsewhere.
  const at = new Vec2(r.proxy.x, r.proxy.y);
  await f.end();
  return at;
}

/**
 * Used for the rules that hold under both option records; tables with one row for each record
 * cover where they differ.
 */
const BOTH = ['lv516_23', 'lv516_3'] as const;

describe('the proxy drag, by level options', () => {
  it.each(BOTH)(
    '%s: the proxy starts on the object and follows two thirds of the finger',
    async (w) => {
      const r = rig(w);
      // Two thirds of (300, 150) is (200, 100), which takes the proxy from (−200, −300) to (0,
      // −200). Other tests multiply by 1.5 to state a drag in the proxy's own units.
      const at = await dragBy(r, 300, 150);
      expect(at.x).toBeCloseTo(-200 + 200, 6);
      expect(at.y).toBeCloseTo(-300 + 100, 6);
    },
  );

  // [options, the proxy's scale while carried, clips at touch start]
  it.each([
    ['lv516_23', 1, []],
    ['lv516_3', 1.5, ['button']],
  ] as const)('%s: proxy scale %s and the start click %j', async (w, scale, clicks) => {
    const r = rig(w);
    // A scale other than 1 is needed to tell the records apart: under 516_3 the proxy takes over
    // the object's scale, under 516_23 it stays at 1.
    r.item.setScale(1.5, 1.5);
    const f = r.L.h.touch();
    await f.start(r.L.h.point(r.item));
    await r.L.h.step();
    // While carried, the proxy stands in for the object: one is fully opaque, the other
    // transparent.
    expect([r.proxy.scaleX, r.proxy.opacity, r.item.opacity]).toEqual([scale, 255, 0]);
    expect(r.effects()).toEqual(clicks);
    await f.end();
  });

  // the proxy (100 × 100) let go so that its box overlaps the target's edge but its anchor is outside
  it.each([
    ['lv516_23', 'anchor in box', false],
    ['lv516_3', 'box overlap', true],
  ] as const)('%s (%s): an overlap with the anchor outside is a hit: %s', async (w, _rule, hit) => {
    // The drag ends at (−130, 300), level with the target's middle, so only x decides. The proxy's
    // box spans −180 to −80 and reaches 20 into the target, but its anchor is 30 outside.
    const r = rig(w);
    const events = vi.spyOn(r.L.ctl, 'onItemEvent');
    // the target spans x −100…100: the proxy's centre at x −130 overlaps it by 20
    await dragBy(r, 70 * 1.5, 600 * 1.5);
    await r.L.h.step();
    expect(events.mock.calls.length > 0).toBe(hit);
    if (hit) expect(events.mock.calls[0]).toEqual([1, r.item]);
  });

  it.each(BOTH)(
    '%s: with the anchor inside the target, a hit reports the id and hides both',
    async (w) => {
      const r = rig(w);
      const events = vi.spyOn(r.L.ctl, 'onItemEvent');
      // Two thirds of this takes the proxy from (−200, −300) to (0, 300), the centre of the
      // target, a hit under both the anchor rule and the overlap rule.
      await dragBy(r, 200 * 1.5, 600 * 1.5);
      expect(events.mock.calls).toEqual([[1, r.item]]);
      expect([r.item.opacity, r.proxy.opacity]).toEqual([0, 0]);
      // it listens no more
      await dragBy(r, 0, 0);
      expect(r.proxy.opacity).toBe(0);
    },
  );

  // The target node is listed as a ghost while the object's own rect is null. Only 516_23 looks
  // through the ghosts; under 516_3 the same drop counts as a miss.
  it.each([
    ['lv516_23', true],
    ['lv516_3', false],
  ] as const)(
    '%s without a target: dropped on a ghost of the level is a hit: %s',
    async (w, hit) => {
      const r = rig(w, { rect: false, ghosts: true });
      const events = vi.spyOn(r.L.ctl, 'onItemEvent');
      await dragBy(r, 200 * 1.5, 600 * 1.5);
      expect(events.mock.calls.length > 0).toBe(hit);
    },
  );

  it.each(BOTH)('%s: let go over its own place, the object is put back in silence', async (w) => {
    const r = rig(w);
    // The proxy moves only about (20, 13), so it is still over the object's own 100 × 100 box.
    // That is taken as a change of mind, not a miss: no error sound and no lock on input.
    await dragBy(r, 30, 20);
    await r.L.h.step();
    expect([r.proxy.opacity, r.item.opacity, r.L.ctl.isCanCtrl]).toEqual([0, 255, true]);
    expect(r.effects().filter((c) => c === 'lv_106_err')).toEqual([]);
  });

  // [options, the miss sound on the voice channel, isCanCtrl during the shake, isworking during it]
  it.each([
    ['lv516_23', true, true, true],
    ['lv516_3', false, false, false],
  ] as const)(
    '%s: a miss shakes the proxy where let go (voice channel %s, input %s, isworking %s), then restores',
    async (w, onVoice, input, working) => {
      const r = rig(w);
      // The proxy ends at (0, −300), clear of the object's box, which ends at x = −150, and far
      // below the target, so the drop is a plain miss.
      const at = await dragBy(r, 300, 0);
      await r.L.h.step();
      const ctl = r.L.ctl as unknown as { isworking: boolean };
      // The two records guard the shake differently: 516_23 leaves input on and raises isworking,
      // 516_3 locks input and leaves isworking alone.
      expect([r.L.ctl.isCanCtrl, ctl.isworking]).toEqual([input, working]);
      expect(r.voice.includes('lv_106_err')).toBe(onVoice);
      expect(r.effects()).toContain('lv_106_err');
      expect([r.proxy.x, r.proxy.y, r.proxy.opacity]).toEqual([at.x, at.y, 255]);
      await r.L.h.advance(0.15);
      expect(r.proxy.angle).not.toBe(0);
      // Half a second after the drop the shake is over. The angle has to return to exactly 0,
      // since the same proxy is used for the next drag and would otherwise start tilted.
      await r.L.h.advance(0.35);
      expect([r.L.ctl.isCanCtrl, ctl.isworking, r.proxy.angle]).toEqual([true, false, 0]);
      expect([r.proxy.opacity, r.item.opacity]).toEqual([0, 255]);
    },
  );

  it('516_23: a drag started during a miss shake takes the proxy, which shows the new object', async () => {
    const r = rig('lv516_23');
    await dragBy(r, 300, 0);
    // The shake is still running here. A new drag can start because this record leaves input on
    // during a miss.
    await r.L.h.advance(0.1);
    const f = r.L.h.touch();
    await f.start(r.L.h.point(r.item));
    // Long enough for the old shake to have ended. Its clean-up must not touch a proxy that now
    // belongs to the new drag, or the object would vanish under the finger.
    await r.L.h.advance(0.5);
    // the old shake's end no longer hides the proxy under the finger
    expect([r.proxy.opacity, r.proxy.angle, r.item.opacity]).toEqual([255, 0, 0]);
    await f.end();
  });

  // The last column says where the refusal happens. At the start, the proxy never appears; at the
  // release, the object can still be carried about but reports no hit.
  it.each([
    ['lv516_23', 'interactable false refuses the start', 'start'],
    ['lv516_3', 'interactable false only refuses the hit', 'release'],
  ] as const)('%s: %s', async (w, _what, at) => {
    const r = rig(w);
    r.drag.interactable = false;
    const events = vi.spyOn(r.L.ctl, 'onItemEvent');
    const f = r.L.h.touch();
    await f.start(r.L.h.point(r.item));
    await r.L.h.step();
    expect(r.proxy.opacity).toBe(at === 'start' ? 0 : 255);
    await f.end();
    expect(events).not.toHaveBeenCalled();
  });

  it.each(BOTH)(
    '%s: a second finger on the same object neither moves the proxy nor drops it',
    async (w) => {
      const r = rig(w);
      const events = vi.spyOn(r.L.ctl, 'onItemEvent');
      const a = r.L.h.point(r.item);
      const one = r.L.h.touch();
      const two = r.L.h.touch();
      await one.start(a);
      await r.L.h.step();
      await two.start(new Vec2(a.x + 10, a.y));
      await r.L.h.step();
      // The same move would put the proxy on the target if this finger were followed, so an
      // unchanged place shows that the drag belongs to the finger that began it.
      await two.move(new Vec2(a.x + 300, a.y + 900));
      await r.L.h.step();
      expect([r.proxy.x, r.proxy.y]).toEqual([-200, -300]);
      await two.end();
      await r.L.h.step();
      expect([r.proxy.opacity, r.drag.isTouching]).toEqual([255, true]);
      // Now the first finger makes that move and scores. Exactly one event proves that the second
      // finger's lift neither ended the drag nor reported a drop.
      await one.move(new Vec2(a.x + 300, a.y + 900));
      await one.end();
      expect(events.mock.calls).toEqual([[1, r.item]]);
    },
  );

  it('516_3: over the target with interactable false, no hit (the shake instead)', async () => {
    const r = rig('lv516_3');
    r.drag.interactable = false;
    const events = vi.spyOn(r.L.ctl, 'onItemEvent');
    await dragBy(r, 200 * 1.5, 600 * 1.5);
    await r.L.h.step();
    expect(events).not.toHaveBeenCalled();
    // Locked input is the sign of the 516_3 miss shake, so the refused hit is handled like any
    // other miss.
    expect(r.L.ctl.isCanCtrl).toBe(false);
  });

  it('the touch area is the child "TouchNode" where the object has one', async () => {
    const L = storyLevel();
    const item = L.n('b');
    const area = L.n('a');
    // Item "a" is taken out of the level and reused as the touch area of "b", 200 above it. Name
    // and parent are settled before the component is added, since it looks for the child when it
    // loads.
    area.removeFromParent();
    area.name = 'TouchNode';
    area.setPosition(0, 200);
    item.addChild(area);
    const drag = item.addComponent(StoryProxyDrag)!;
    drag.options = PROXY_DRAG.lv516_3;
    drag.level = L.ctl;
    drag.onDestroy();
    // Loaded again after its options are set, as in rig, so that the listeners are bound under the
    // 516_3 record.
    drag.onLoad();
    const proxy = L.ctl.Movetarget!;
    proxy.active = true;
    proxy.opacity = 0;
    (L.ctl as unknown as Record<string, unknown>).Moveicon = proxy;
    L.ctl.isCanCtrl = true;
    const f = L.h.touch();
    await f.start(L.h.point(area));
    await L.h.step();
    // the proxy starts on the object itself, not on its touch area
    expect([proxy.opacity, proxy.x, proxy.y]).toEqual([255, 200, -300]);
    await f.end();
  });

  it.each(BOTH)(
    '%s: no drag starts while input is locked, and its release drops nothing',
    async (w) => {
      const r = rig(w);
      // Locked before the press. The drag follows the path that is a hit elsewhere, so only the
      // lock can account for the missing event.
      r.L.ctl.isCanCtrl = false;
      const events = vi.spyOn(r.L.ctl, 'onItemEvent');
      await dragBy(r, 200 * 1.5, 600 * 1.5);
      expect([r.proxy.opacity, r.item.opacity]).toEqual([0, 255]);
      expect(events).not.toHaveBeenCalled();
    },
  );

  it('the pacing object walks its two points, mirrored on the way back', async () => {
    const L = storyLevel();
    const item = L.n('b');
    item.name = '1';
    const opts: ProxyDragOptions = PROXY_DRAG.lv516_23;
    const drag = item.addComponent(StoryProxyDrag)!;
    drag.options = opts;
    drag.onLoad();
    drag.start();
    // The name "1" gives id 0, and starting moves the object to the first point of its walk,
    // whatever place the fixture gave it.
    expect([drag.id, item.x, item.y, item.scaleX]).toEqual([0, 67, 172, 1]);
    // halfway out after 1 s, halfway back after 3 s, facing the other way, out again after 5 s
    await L.h.advance(1);
    // 1.5 is the middle of the walk, so the far point lies near x = −64. Each leg takes 2 s, which
    // puts the object at the middle after 1, 3 and 5 s, and only the sign of scaleX tells the
    // directions apart.
    expect([Math.abs(item.x - 1.5) < 3, item.scaleX]).toEqual([true, 1]);
    await L.h.advance(2);
    expect([Math.abs(item.x - 1.5) < 3, item.scaleX]).toEqual([true, -1]);
    await L.h.advance(2);
    expect([Math.abs(item.x - 1.5) < 3, item.scaleX]).toEqual([true, 1]);
    // picked up and put back, it walks on
    drag.level = L.ctl;
    const f = L.h.touch();
    await f.start(L.h.point(item));
    await L.h.step();
    await f.end();
    // Taken after the release. A leg is about 131 units in 2 s, roughly 33 in the next half second
    // at an even pace, so more than 20 shows that the walk has resumed.
    const x = item.x;
    await L.h.advance(0.5);
    expect(Math.abs(item.x - x)).toBeGreaterThan(20);
  });
});

describe('the one-tap object, by level options', () => {
  // Puts the one-tap component on item "b" under the chosen options. The level's diban is a mock
  // and onItemEvent is spied on, so a test can see which of the two routes a tap takes.
  function tapRig(w: 'lv516_23' | 'lv516_3') {
    const L = storyLevel();
    const ctl = L.ctl as unknown as { isworking: boolean; diban: () => void };
    ctl.isworking = false;
    ctl.diban = vi.fn();
    const tap = L.n('b').addComponent(StoryTapOnce)!;
    tap.options = TAP_ONCE[w];
    tap.level = L.ctl;
    tap.id = 2;
    const events = vi.spyOn(L.ctl, 'onItemEvent');
    return { L, ctl, events, tapNode: L.n('b') };
  }

  it('516_23: refused while a miss shakes, then the first tap calls diban, once; no click', async () => {
    const { L, ctl, events, tapNode } = tapRig('lv516_23');
    ctl.isworking = true;
    // Refused while isworking is set, and the refusal must not use up the single tap: the next one
    // still counts and the one after it is ignored.
    await L.h.tap(tapNode);
    expect(ctl.diban).not.toHaveBeenCalled();
    ctl.isworking = false;
    await L.h.tap(tapNode);
    await L.h.tap(tapNode);
    expect(ctl.diban).toHaveBeenCalledTimes(1);
    expect(events).not.toHaveBeenCalled();
    expect(L.h.audio.opsOf('playEffect')).toEqual([]);
  });

  it('516_3: a click at every touch start, the first tap reports its id and node, input not asked', async () => {
    const { L, ctl, events, tapNode } = tapRig('lv516_3');
    // Both flags are set against the tap, locked input and a running miss, and under 516_3 neither
    // stops it.
    L.ctl.isCanCtrl = false;
    ctl.isworking = true;
    await L.h.tap(tapNode);
    await L.h.tap(tapNode);
    // Two taps leave one event, carrying the id set in tapRig and the tapped node, and the log
    // holds a single click.
    expect(events.mock.calls).toEqual([[2, tapNode]]);
    expect(ctl.diban).not.toHaveBeenCalled();
    expect(L.h.audio.opsOf('playEffect').map((o) => o.clip)).toEqual(['button']);
  });
});
