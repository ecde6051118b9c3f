/*
 * Exercises two swipe-counting components that answer five swipes with a particle burst, and two
 * fault markers that reveal a ring on the first tap. Every test starts from a new harness and
 * canvas and a reset AudioManager, builds its nodes through a scene helper, and steps one frame
 * before sending touches so that the components have started. Time is then advanced through the
 * harness, which lets the 3-second counting window and the 10-second life of the effect node be
 * checked closely.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, ParticleAsset, AudioClip } from '../../../src/engine';
import { ParticleSystem } from '../../../src/engine/particles';
import { Animation, AnimationClip } from '../../../src/engine/animation';
import { UI_anim, Node_effects } from '../../../src/script/gameLogic/kit/effects/swipeBursts';
import {
  Fault,
  Fault1,
  FAULT_FOUND_SOUND,
} from '../../../src/script/gameLogic/kit/effects/faultMarkers';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Harness } from '../../harness';

let h: Harness;
let canvas: Node;

beforeEach(() => {
  h = new Harness();
  AudioManager.reset();
  canvas = h.runCanvas();
});

const sparkle = new ParticleAsset('sparkle', { emissionRate: 20 });

/** The popup (parent) and the 200 × 200 swipe area at its centre, world (360, 640). */
function burstScene(cls: new () => UI_anim | Node_effects): {
  popup: Node;
  area: Node;
  comp: UI_anim | Node_effects;
} {
  const popup = new Node('popup');
  canvas.addChild(popup);
  const area = new Node('area');
  area.setContentSize(200, 200);
  popup.addChild(area);
  const comp = new cls();
  // The two classes keep the effect in differently named properties, so the type decides which one
  // is filled. It is set before the component is attached to the area.
  if (comp instanceof UI_anim) comp.animNode = sparkle;
  else comp.btn_reset = sparkle;
  area._attachComponent(comp);
  return { popup, area, comp };
}

/** A swipe that starts at the centre of the area and lifts `dy` units higher (negative: lower). */
async function swipe(dy: number, dx = 0): Promise<void> {
  const f = h.touch();
  await f.start({ x: 360, y: 640 });
  await f.move({ x: 360 + dx / 2, y: 640 + dy / 2 });
  await f.end({ x: 360 + dx, y: 640 + dy });
}

const effNodes = (popup: Node) => popup.children.filter((c) => c.name === 'eff' && c.isValid);

// The last column is the direction that counts: UI_anim wants swipes upwards (+1), Node_effects
// downwards (-1). Multiplying each distance by it lets both classes share the same cases.
describe.each([
  ['UI_anim', UI_anim, 1],
  ['Node_effects', Node_effects, -1],
] as const)('%s', (_name, cls, up) => {
  it('five swipes in one window play the burst: a node "eff" under the parent at (0, 0) emitting the effect', async () => {
    const { popup, area } = burstScene(cls);
    await h.step();
    for (let i = 0; i < 4; i++) await swipe(30 * up);
    expect(effNodes(popup)).toHaveLength(0);
    await swipe(30 * up);
    const [eff] = effNodes(popup);
    expect(eff).toBeDefined();
    expect([eff.x, eff.y]).toEqual([0, 0]);
    const ps = eff.getComponent(ParticleSystem)!;
    expect(ps.file).toBe(sparkle);
    expect(ps.active).toBe(true);
    expect(area.hasEventListener('touch-start')).toBe(false);
  });

  it('four swipes, a pause past the next 3-second reset, then one more: no burst', async () => {
    const { popup } = burstScene(cls);
    await h.step();
    // The four swipes come after the 1 s mark, and 1 + 2.1 = 3.1 s passes the reset at 3 s. The
    // late swipe is therefore number one of a new window, and the four after it complete the five.
    await h.advance(1);
    for (let i = 0; i < 4; i++) await swipe(30 * up);
    await h.advance(2.1);
    await swipe(30 * up);
    expect(effNodes(popup)).toHaveLength(0);
    for (let i = 0; i < 4; i++) await swipe(30 * up);
    expect(effNodes(popup)).toHaveLength(1);
  });

  it.each([
    [20, true],
    [19, false],
    [-25, false],
  ])('a swipe of %i units the right way counts: %s', async (dist, counts) => {
    const { comp } = burstScene(cls);
    await h.step();
    // The 500 units sideways must not matter: only the vertical distance is compared, with 20 as
    // the smallest that counts. -25 is long enough but goes the wrong way.
    await swipe(dist * up, 500);
    expect(comp.countnum).toBe(counts ? 1 : 0);
  });

  it('a swipe released outside the node (cancel) counts like one released on it', async () => {
    const { comp } = burstScene(cls);
    await h.step();
    // The area reaches 100 units above and below its centre, so a release 300 units away lies
    // outside it and arrives as a cancel.
    await swipe(300 * up);
    expect(comp.countnum).toBe(1);
  });

  it('after the burst further swipes do nothing, and the effect node is gone 10 s after it was added', async () => {
    const { popup } = burstScene(cls);
    await h.step();
    for (let i = 0; i < 5; i++) await swipe(30 * up);
    const [eff] = effNodes(popup);
    for (let i = 0; i < 10; i++) await swipe(30 * up);
    expect(effNodes(popup)).toEqual([eff]);
    // One frame short of 10 s the node must still exist; two frames later it must be gone. The
    // further 20 s show that the ten extra swipes were not saved up for a later burst.
    await h.advance(10 - 1 / 60);
    expect(eff.isValid).toBe(true);
    await h.advance(2 / 60);
    expect(eff.isValid).toBe(false);
    await h.advance(20);
    expect(effNodes(popup)).toHaveLength(0);
  });
});

describe('Node_effects', () => {
  it('starts every enable from a count of 0 and forgets its burst node once it is gone', async () => {
    const { area, comp: c } = burstScene(Node_effects);
    const comp = c as Node_effects;
    await h.step();
    await swipe(-30);
    await swipe(-30);
    expect(comp.countnum).toBe(2);
    // No frame runs between hiding, showing and the check, so the count has to be cleared by the
    // enable itself.
    area.active = false;
    area.active = true;
    expect(comp.countnum).toBe(0);
    comp.test();
    const eff = comp.Node_eff!;
    comp.test();
    expect(comp.Node_eff).toBe(eff);
    // The node is destroyed ahead of its own 10 s removal, which must then cope with a node that
    // is already gone and still clear the reference.
    eff.destroy();
    await h.advance(10.1);
    expect(comp.Node_eff).toBeNull();
    expect(h.errors).toEqual([]);
  });
});

describe.each([
  ['Fault1', Fault1],
  ['Fault', Fault],
] as const)('%s fault marker', (_name, cls) => {
  function marker() {
    const node = new Node('fault');
    node.setContentSize(100, 100);
    const ring = new Node('quan');
    node.addChild(ring);
    const anim = ring.addComponent(Animation)!;
    anim.defaultClip = new AnimationClip('ring', 0.5);
    const comp = new cls();
    node._attachComponent(comp);
    canvas.addChild(node);
    return { node, ring, anim, comp };
  }

  it('starts with the ring invisible; the first tap plays the sound, shows and plays the ring, and flags it found', async () => {
    AudioManager.audioMap.set(FAULT_FOUND_SOUND, new AudioClip(FAULT_FOUND_SOUND, 0.5));
    const { node, ring, anim, comp } = marker();
    // No frame has been stepped yet: hiding the ring and finding its Animation happen as soon as
    // the node joins the canvas.
    expect(ring.opacity).toBe(0);
    expect(comp.quan).toBe(anim);
    await h.step();
    await h.tap(node);
    await h.step();
    expect(comp.isShow).toBe(true);
    expect(ring.opacity).toBe(255);
    expect(anim.currentClip?.name).toBe('ring');
    expect(h.audio.opsOf('playEffect').map((o) => o.clip)).toEqual([FAULT_FOUND_SOUND]);
    // One second outlasts the 0.5 s ring clip, so currentClip is empty again before the second tap
    // and would show a restart.
    await h.advance(1);
    await h.tap(node);
    await h.step();
    expect(h.audio.opsOf('playEffect')).toHaveLength(1);
    expect(anim.currentClip).toBeNull(); // not restarted
  });

  it('without the clip in the sound cache it reveals itself silently', async () => {
    const { node, ring } = marker();
    await h.step();
    await h.tap(node);
    await h.step();
    expect(ring.opacity).toBe(255);
    expect(h.audio.opsOf('playEffect')).toHaveLength(0);
    expect(h.errors).toEqual([]);
  });
});

describe('Fault', () => {
  it('carries a fault name defaulting to "滑板"', () => {
    expect(new Fault().faultName).toBe('滑板');
  });
});
