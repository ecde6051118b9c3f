/**
 * The earphone-case levels (bundle "501_30"), opened from the handcraft
 * list (places 5 and 6) and played to their win by drags: paint steps
 * close at a release past 80 %, drop steps 0.5 s after the part is dropped
 * on the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, Label, Mask, scheduler, Skeleton, type Node } from '../../../src/engine';
import {
  lv501_30_Ctrl,
  STEPS_501_30_1,
  STEPS_501_30_2,
} from '../../../src/levels/501_30/lv501_30_Ctrl';
import { Layout501_30 } from '../../../src/levels/501_30/prefab';
import { SOUNDS as SOUNDS_501_30, Sound501_30 } from '../../../src/levels/501_30/sounds';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import { recordEffects } from '../../fixtures/levelPlayer';
import { openHandcraft, PlanWalkPlayer } from '../../fixtures/planWalk';
import { AWAY_501_30, playStep501_30, TOOL_501_30 } from '../../fixtures/level501_30';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_501_30 from '../../fixtures/winPlans/501_30';

/**
 * open() sets all four. Some tests empty `requested` in place with length = 0, because a new array
 * assigned here would no longer be the one the recorder fills.
 */
let h: Harness;
let root: Node;
let p: PlanWalkPlayer;
let requested: string[];

/**
 * The debug setting is on by default so that the space key can skip steps. Recording starts after
 * the level has opened, which keeps the sounds of the way in out of `requested`.
 */
async function open(place: number, debug = true): Promise<void> {
  p = await openHandcraft(place, TOOL_501_30, PlanWalkPlayer, debug);
  ({ h, root } = p);
  requested = recordEffects();
}

const ctrl = () => p.controller(lv501_30_Ctrl);
/**
 * In these levels the caption sits on a child of the title node, so the title can be hidden as a
 * whole at the ending.
 */
const caption = () => p.at('title/lbl').getComponent(Label)!.string;
const outcome = () => p.outcome();

afterEach(() => {
  // Restoring the mocks keeps one test's sound recording from running on into the next.
  vi.restoreAllMocks();
});

describe('the earphone-case levels, from the level list to the win', () => {
  it.each([
    { place: 5, prefab: '501_lv_30_1', title: '耳机壳DIY', steps: STEPS_501_30_1 },
    { place: 6, prefab: '501_lv_30_2', title: '耳机壳DIY2', steps: STEPS_501_30_2 },
  ])(
    'place $place: "$prefab" ($title), $steps.length steps, won through the result contract',
    async ({ place, prefab, title, steps }) => {
      await open(place);
      expect(root.name).toBe(prefab);
      expect(GameGlobal.currLevelData).toMatchObject({
        localRes: '501_30',
        preName: prefab,
        iconTitle: title,
        level: '制作心仪耳机壳',
        result: '做个美美的耳机壳',
      });
      // A sound missing from the map would otherwise fail without telling which one, so its name
      // is passed as the message.
      for (const s of SOUNDS_501_30) expect(AudioManager.audioMap.has(s.name), s.name).toBe(true);
      expect(root.getChildByName('scc')!.active).toBe(false);

      // when each step closes, recorded while the plan plays
      const closedAt = p.recordStepCloses();
      // the plan's route, a step at a time, each step's caption read as its tool is in
      const plan = WIN_PLANS_501_30[prefab as keyof typeof WIN_PLANS_501_30];
      // The plan must have one entry per step of the level; otherwise the slices [k, k + 1] below
      // would drift away from the step being awaited.
      expect(plan.steps).toHaveLength(steps.length);
      const captions: string[] = [];
      for (let k = 0; k < steps.length; k++) {
        await p.toolIn();
        // The check ties the plan entry, the caption and the controller to the same k before the
        // step is played.
        expect(ctrl().plan).toBe(k);
        captions.push(caption());
        await playPlanSteps(p, '501_30', plan, [k, k + 1]);
        await h.until(() => ctrl().plan === k + 1, 2, `step ${k} closes`);
      }
      expect(captions[0]).toBe('擦拭干净');
      expect(captions).toEqual(ctrl().titlelist);
      expect(ctrl().plan).toBe(steps.length);
      expect(closedAt).toHaveLength(steps.length);

      // slide 0.5 s, flashing 1.4 s, stars 2 s, then the result contract
      await h.advance(closedAt[steps.length - 1] + 0.6 - scheduler.time);
      expect(root.getChildByName('title')!.active).toBe(false);
      expect(root.getChildByName('scc')!.active).toBe(true);
      // Counted from the last close, this reaches 0.6 + 1.5 = 2.1 s. The slide and the flashing
      // end at 0.5 + 1.4 = 1.9 s, so the stars are out, while the result is not due until 3.9 s.
      await h.advance(1.5);
      expect(root.getChildByName('ef_stars')!.active).toBe(true);
      expect(root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(false);
      // Two more seconds reach 4.1 s, just past the 3.9 s at which the stars are done and the game
      // counts as over.
      await h.advance(2);
      expect(root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(true);
      await h.until(() => outcome().length > 0, 5, 'the result popup');
      expect(outcome()).toEqual(['resultLayer']);
    },
  );
});

describe('a paint step', () => {
  it('its sound and brush effect start at the first covered point, not at the touch, and stop at the release', async () => {
    await open(5);
    await p.toolIn();
    const tool = ctrl().tool!;
    const eff = tool.getChildByName('eff')!;
    const f = h.touch();
    await f.start(p.world(p.grip()));
    // moving away from the case covers nothing
    await h.step();
    await f.move(p.world({ x: -200, y: -500 }));
    // The tilt comes with the touch, but sound and effect wait for the first covered point, so
    // here the angle is already 30 while the other two have not started.
    expect(requested.filter((n) => n === Sound501_30.WIPE)).toEqual([]);
    expect(eff.active).toBe(false);
    expect(tool.angle).toBe(30);
    await h.step();
    await f.move(p.world(p.fingerForHead({ x: 0, y: 0 })));
    // Comparing the whole filtered list also proves that the sound was requested once and not
    // again with each move.
    expect(requested.filter((n) => n === Sound501_30.WIPE)).toEqual([Sound501_30.WIPE]);
    expect(eff.active).toBe(true);
    expect(eff.getComponent(Skeleton)!.getCurrent(0)?.animation.name).toBe('dh');
    await h.step();
    // A request becomes a sounding voice a tick later, hence the step before this check.
    expect(h.audio.activeVoices().some((v) => v.clip === Sound501_30.WIPE && !v.music)).toBe(true);
    await h.step();
    await f.end(p.world(p.fingerForHead({ x: 0, y: 0 })));
    expect(eff.active).toBe(false);
    expect([tool.x, tool.y, tool.angle]).toEqual([
      Layout501_30.toolHome.x,
      Layout501_30.toolHome.y,
      0,
    ]);
    await h.step();
    expect(h.audio.activeVoices().filter((v) => !v.music)).toEqual([]);
    // One covered spot is far below the 80 % needed, so the release takes the tool home and leaves
    // step 0 open.
    expect(ctrl().plan).toBe(0);
  });

  it('clearCircle shows a finished layer whichever way its mask was set', async () => {
    await open(5);
    const m = ctrl().cengs[0].getChildByName('mask')!.getComponent(Mask)!;
    for (const inverted of [true, false]) {
      // Both settings are tried on the same mask, each with a filled circle in place, so that
      // there is a shape to remove.
      m.inverted = inverted;
      m.graphics.circle(0, 0, 10);
      m.graphics.fill();
      ctrl().clearCircle(m.node);
      // The setting is flipped and the shapes are gone: an inverted mask ends as [false, 0], a
      // plain one as [true, 0].
      expect([m.inverted, m.graphics.allShapes.length]).toEqual([!inverted, 0]);
    }
  });
});

describe('a drop step', () => {
  it('a drop away from the case changes nothing; on it the part slides in with the drop sound heard', async () => {
    await open(5);
    await playStep501_30(p, STEPS_501_30_1[0]);
    await p.toolIn();
    const layer = ctrl().cengs[1];
    await p.drop(AWAY_501_30);
    // A good drop closes its step after 0.5 s. Waiting 0.6 s therefore shows that a drop away from
    // the case does not close it late either.
    await h.advance(0.6);
    expect([ctrl().plan, layer.active, ctrl().tool!.active]).toEqual([1, false, true]);
    requested.length = 0;
    await p.drop(Layout501_30.drop);
    // At the release the layer takes over from the tool at once: the part shows on the case and
    // the tool is hidden, while the plan still waits for the slide.
    expect([layer.active, ctrl().tool!.active]).toEqual([true, false]);
    // The order counts: the press on the tool asks for the button sound first, and the drop on the
    // case asks for its own sound after it.
    expect(requested).toEqual([AudioManager.audioName.BUTTON, Sound501_30.DROP]);
    await h.step();
    expect(h.audio.activeVoices().some((v) => v.clip === Sound501_30.DROP)).toBe(true);
    // the rising part starts 50 low
    expect(layer.children[0].y).toBeLessThan(Layout501_30.paint.y - 10);
    await h.advance(0.55);
    expect(ctrl().plan).toBe(2);
  });
});

describe('the scrape step of "501_lv_30_2"', () => {
  it('the excess slides 100 to the right while fading, and only then does the tool slide out', async () => {
    await open(6);
    for (const s of STEPS_501_30_2.slice(0, 3)) {
      // The step number is read before playing, because the plan moves on when the step closes and
      // the wait needs the old value plus one.
      const k = ctrl().plan;
      await playStep501_30(p, s);
      await h.until(() => ctrl().plan === k + 1, 2, `step ${k}`);
    }
    await p.toolIn();
    const layer = ctrl().cengs[3];
    expect([layer.active, layer.getChildByName('xx')!.active]).toEqual([true, true]);
    const excess = layer.getChildByName('mask')!.children[1];
    // The resting x is kept now, since the slide changes it and the 100 is measured from here.
    const x0 = excess.x;
    await playStep501_30(p, STEPS_501_30_2[3]);
    // These three go at the release itself: the layer below, the excess mark and the tool. The
    // excess is still on its way then.
    expect([
      ctrl().cengs[2].active,
      layer.getChildByName('xx')!.active,
      ctrl().tool!.active,
    ]).toEqual([false, false, false]);
    expect(ctrl().plan).toBe(3);
    // The tool's node at x 0 and the plan still at 3 show that the slide-out has not begun while
    // the excess is moving.
    expect(ctrl().toolNode!.x).toBe(0);
    // The wait of 0.52 s ends just after the slide, so the excess has reached its end and the plan
    // has only now gone to 4.
    await h.advance(0.52);
    expect(excess.x).toBeCloseTo(x0 + 100, 5);
    expect(excess.opacity).toBe(0);
    expect(ctrl().plan).toBe(4);
  });
});

describe('the space key (debug setting only)', () => {
  it('skips to the next step without closing this one, unbinding its tool; on the last step it does nothing', async () => {
    await open(5);
    await p.toolIn();
    // The tool is kept in a variable because ctrl().tool follows the plan; after the skip, the
    // listener has to be checked on the old node.
    const first = ctrl().tool!;
    await h.key(KeyCode.space, 'up');
    expect(ctrl().plan).toBe(1);
    expect(first.hasEventListener('touch-move')).toBe(false);
    // Eleven more presses are meant to run past the end. The plan must stop at the last index, so
    // skipping cannot win the level.
    for (let k = 2; k <= 12; k++) await h.key(KeyCode.space, 'up');
    expect(ctrl().plan).toBe(STEPS_501_30_1.length - 1);
    await p.toolIn();
    // The last step still has to be played for real, and doing so brings the result although the
    // earlier steps were skipped.
    await playStep501_30(p, STEPS_501_30_1[STEPS_501_30_1.length - 1]);
    await h.until(() => outcome().length > 0, 8, 'the result popup');
  });

  it('does nothing without the debug setting', async () => {
    // Same level and key, but opened with the debug setting off: the plan stays at 0.
    await open(5, false);
    await p.toolIn();
    await h.key(KeyCode.space, 'up');
    expect(ctrl().plan).toBe(0);
  });
});

describe('what the player sees of each step', () => {
  it.each([
    { place: 5, steps: STEPS_501_30_1 },
    { place: 6, steps: STEPS_501_30_2 },
  ])(
    'place $place: the tool tilts at the touch exactly in the tilted paint steps',
    async ({ place, steps }) => {
      await open(place);
      const tilted: boolean[] = [];
      for (let k = 0; k < steps.length; k++) {
        await p.toolIn();
        const f = h.touch();
        await f.start(p.world(p.grip()));
        // The finger goes down without moving, so nothing is painted or dropped and the step stays
        // open; the tilt is read while the touch is held.
        tilted.push(ctrl().tool!.angle === 30);
        await f.end();
        // The space key moves on without playing the step. After the last one there is nothing to
        // skip to, so the key is left out.
        if (k < steps.length - 1) await h.key(KeyCode.space, 'up');
      }
      // A drop step has to give false, as does a paint step without a tilt; the double negation
      // turns a missing value into false for the comparison.
      expect(tilted).toEqual(steps.map((s) => s.kind === 'paint' && !!s.tilt));
    },
  );

  it('a falling part starts 50 above its place, a rising one 50 below, and both slide back into place', async () => {
    await open(5);
    await playStep501_30(p, STEPS_501_30_1[0]);
    const placeOf = (k: number) => ctrl().cengs[k].children[0];
    // Both resting heights are taken before the drops, because a drop moves its part away from its
    // place at once.
    const rest1 = placeOf(1).y,
      rest2 = placeOf(2).y;
    await p.toolIn();
    await p.drop(Layout501_30.drop);
    // The part starts 50 off, and asking for more than 40 leaves room for a slide that has already
    // begun. Step 1's part rises from below; step 2's, checked further down, falls from above.
    expect(placeOf(1).y).toBeLessThan(rest1 - 40);
    await h.until(() => ctrl().plan === 2, 2, 'the rise');
    expect(placeOf(1).y).toBeCloseTo(rest1, 6);
    await p.toolIn();
    await p.drop(Layout501_30.drop);
    expect(placeOf(2).y).toBeGreaterThan(rest2 + 40);
    await h.until(() => ctrl().plan === 3, 2, 'the fall');
    expect(placeOf(2).y).toBeCloseTo(rest2, 6);
  });

  it('the paint sound loops while painting and starts again in the next stroke; the effect hops along the tool', async () => {
    await open(5);
    await p.toolIn();
    const tool = ctrl().tool!;
    const eff = tool.getChildByName('eff')!;
    const pos = tool.getChildByName('pos')!.children;
    const loops = () =>
      h.audio
        .activeVoices()
        .filter((v) => v.clip === Sound501_30.WIPE)
        .map((v) => v.loop);
    for (const stroke of [0, 1]) {
      const f = h.touch();
      await f.start(p.world(p.grip()));
      await h.step();
      // The head goes to x -100 in the first stroke and to -100 + 120 = 20 in the second, so the
      // second stroke works on a different spot.
      await f.move(p.world(p.fingerForHead({ x: -100 + 120 * stroke, y: 20 })));
      await h.step();
      // One entry, true, means a single looping voice; a sound started anew with each move would
      // give several.
      expect(loops(), `stroke ${stroke}`).toEqual([true]);
      expect(tool.children[0].active).toBe(true);
      expect(Math.hypot(eff.x - pos[0].x, eff.y - pos[0].y)).toBeLessThan(1e-6);
      expect(eff.getComponent(Skeleton)!.getCurrent(0)?.loop).toBe(true);
      await h.advance(0.5);
      // The effect jumps from one marker under "pos" to the next every 0.5 s: marker 0 at the
      // start, 1 after half a second, 2 after a full one.
      expect(Math.hypot(eff.x - pos[1].x, eff.y - pos[1].y)).toBeLessThan(1e-6);
      await h.advance(0.5);
      expect(Math.hypot(eff.x - pos[2].x, eff.y - pos[2].y)).toBeLessThan(1e-6);
      await f.end();
      await h.step();
      // The loop must be gone a tick after the release, or the second stroke would find two voices
      // instead of one.
      expect(loops()).toEqual([]);
    }
  });

  it('the ending: the finished picture shows, blinks off, on and off, then the stars', async () => {
    await open(5);
    for (const s of STEPS_501_30_1) {
      const k = ctrl().plan;
      await playStep501_30(p, s);
      await h.until(() => ctrl().plan === k + 1, 2, `step ${k}`);
    }
    const scc = root.getChildByName('scc')!;
    await h.until(() => scc.active, 1, 'the picture');
    const seen: number[] = [];
    // The waits add up to 0.9, 1.05, 1.25 and 1.45 s after the picture shows, one reading in each
    // phase: shown, off, on and off again.
    for (const t of [0.9, 0.15, 0.2, 0.2]) {
      await h.advance(t);
      seen.push(scc.opacity);
    }
    expect(seen).toEqual([255, 0, 255, 0]);
  });

  it('"501_lv_30_2" shows its excess mark only from the scrape step on', async () => {
    await open(6);
    const layer = ctrl().cengs[3];
    await p.toolIn();
    // At step 0 both flags are off. The mark's own flag is checked as well as its layer's, so it
    // cannot appear merely because the layer is switched on.
    expect([layer.active, layer.getChildByName('xx')!.active]).toEqual([false, false]);
  });
});
