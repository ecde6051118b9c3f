/**
 * The jelly-wax level (bundle "524_2"), opened as a player opens it:
 * "手工DIY", level 2. Pick a colour, cut, melt, pick a mould, pour, clamp:
 * the finished squishy wins. Nothing loses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, Skeleton, Sprite, sys, type Node } from '../../../src/engine';
import { COLORS_524_2, KNIFE_PARK_524_2 } from '../../../src/levels/524_2/names';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { openLevel, type LevelPlayer } from '../../fixtures/levelPlayer';
import {
  Level524_2Player,
  MODE_524_2,
  NUMBER_524_2,
  Tool524_2,
  type Release,
} from '../../fixtures/level524_2';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_524_2 from '../../fixtures/winPlans/524_2';

/**
 * Both are reassigned by open(), so a test has to await open() before it calls any helper that
 * reads them.
 */
let p: LevelPlayer;
let j: Level524_2Player;

async function open(debug = false): Promise<void> {
  p = await openLevel(MODE_524_2, NUMBER_524_2, { harness: { debug } });
  j = new Level524_2Player(p);
}

// Puts back the real sys.audio and AudioManager methods that the disable test spies on, so call
// counts do not leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the frame object itself. The tests compare it with toBe against the controller's lists, so
 * an equal-looking copy of a picture would not pass.
 */
const frameOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame;
/** The finished squishy: the copy of the filled mould under layer 4. */
const squishy = () => p.at('scene/layer4').children.filter((c) => /^mode[12]$/.test(c.name));

/** The steps of a win: a colour, the cut, a mould, the pour, the clamp. */
interface Route {
  pickColor(): Promise<void>;
  cut(): Promise<void>;
  pickMould(): Promise<void>;
  pour(): Promise<void>;
  clamp(): Promise<void>;
}

/** The level's win plan (colour 0, mould 0, every tool dragged upwards), a step of it at a time. */
function byPlan(): Route {
  // The five ranges follow on from each other: step 0 is the colour, 1 the cut, 2 the mould, 3 the
  // pour, and everything from 4 on is the clamp. A step inserted in the plan shifts every later
  // range.
  const plan = WIN_PLANS_524_2['524_lv_2'];
  const play = (from: number, to?: number) => playPlanSteps(p, '524_2', plan, [from, to]);
  return {
    pickColor: async () => {
      await play(0, 1);
      // The plan's step only performs the gesture, so the wait for step 1 is added here, before
      // the jelly's frame is checked.
      await j.reach(1);
    },
    cut: () => play(1, 2),
    pickMould: () => play(2, 3),
    pour: () => play(3, 4),
    clamp: () => play(4),
  };
}

/** Another colour and mould, the tools released by another gesture. */
function byHand(color: number, mould: number, how: Release): Route {
  // The gesture applies to cut, pour and clamp only; colour and mould are picked the same way in
  // each row.
  return {
    pickColor: () => j.pickColor(color),
    cut: () => j.cut(how),
    pickMould: () => j.pickMould(mould),
    pour: () => j.pour(how),
    clamp: () => j.clamp(how),
  };
}

describe('jelly-wax level 524_2', () => {
  // The mould decides the filled node, its peak scale and both picture lists: mould 0 goes with
  // mode1, 1.1, jelly_sp8 and jelly_sp10, mould 1 with mode2, 1.15, jelly_sp7 and jelly_sp11. The
  // colour is just the index into those lists.
  it.each([
    {
      color: 0,
      mould: 0,
      how: 'the win plan (drags)',
      route: byPlan,
      filled: 'mode1',
      peak: 1.1,
      full: 'jelly_sp8',
      done: 'jelly_sp10',
    },
    {
      color: 2,
      mould: 1,
      how: 'cancel',
      route: () => byHand(2, 1, 'cancel'),
      filled: 'mode2',
      peak: 1.15,
      full: 'jelly_sp7',
      done: 'jelly_sp11',
    },
    {
      color: 1,
      mould: 1,
      how: 'tap',
      route: () => byHand(1, 1, 'tap'),
      filled: 'mode2',
      peak: 1.15,
      full: 'jelly_sp7',
      done: 'jelly_sp11',
    },
  ] as const)(
    'colour $color, mould $mould, tools released by $how: wins with $filled at $peak, $full then $done',
    async ({ color, mould, route, filled, peak, full, done }) => {
      await open();
      const c = () => j.ctrl;
      // The route is built here, after open(), because the table itself is evaluated while the
      // tests are being collected and no level exists yet.
      const play = route();
      await play.pickColor();
      expect(frameOf(p.at('scene/layer0/jelly'))).toBe(c().jelly_sp1[color]);

      await play.cut();
      expect(c().isCanCtrl).toBe(false);
      // No player action lies between the cut and step 3; the level gets there by itself with
      // input off, and the knife must then be at its parking place.
      await j.reach(3, 20);
      expect(p.at(Tool524_2.KNIFE).position).toMatchObject(KNIFE_PARK_524_2);

      await play.pickMould();
      const sk = p.at('scene/layer2/sp_anim').getComponent(Skeleton)!;
      // Track 0 may still be empty right after the mould is picked, and the non-null reads below
      // would then throw.
      await p.h.until(() => sk.getCurrent(0) !== null, 3, 'the skeleton plays');
      expect(sk.getCurrent(0)!.animationName).toBe(COLORS_524_2[color].name);
      expect(sk.getCurrent(0)!.loop).toBe(false);
      expect(frameOf(p.at('scene/layer2/mould'))).toBe(c().jelly_sp5[mould]);
      await j.reach(4, 5);

      await play.pour();
      await j.reach(5, 5);
      const mode = p.at(`scene/layer3/${filled}`);
      expect(c().newMode).toBe(mode);
      // Read on arrival at step 5, before the clamp is used, while the filled mould still has its
      // peak scale.
      expect(mode.scale).toBeCloseTo(peak, 5);
      expect(frameOf(mode)).toBe(c()[full][color]);
      expect(p.visible('scene/layer3')).not.toContain(filled === 'mode1' ? 'mode2' : 'mode1');

      await play.clamp();
      expect(await p.waitOutcome(20)).toEqual(['resultLayer']);
      const [copy] = squishy();
      // The copy keeps the name of the mould it came from, so exactly one match under layer 4
      // means the clamp produced one squishy.
      expect(squishy()).toHaveLength(1);
      expect(frameOf(copy)).toBe(c()[done][color]);
      // The finished copy ends at 1.5 on both axes whichever peak its mould had.
      expect(copy.scaleX).toBeCloseTo(1.5, 5);
      expect(copy.scaleY).toBeCloseTo(1.5, 5);
      expect(mode.active).toBe(false);
      expect(p.at('ef_stars').active).toBe(true);
    },
  );

  it('the parked knife released while the pour or the clamp runs changes nothing; taps while input is off do nothing', async () => {
    await open();
    await j.pickColor(0);
    await j.cut();
    // input is off from the cut until step 3: the knife, released again, does nothing
    await p.h.advance(0.3);
    await j.release(Tool524_2.KNIFE, 'tap');
    await p.h.until(() => j.ctrl.gamestep === 2, 5, 'the melt');
    await j.release(Tool524_2.KNIFE, 'tap');
    expect(j.ctrl.gamestep).toBe(2);
    await j.pickMould(0);
    await j.reach(4, 5);

    await j.pour();
    await p.h.advance(0.5);
    await j.release(Tool524_2.KNIFE, 'tap');
    await j.release(Tool524_2.POT, 'tap');
    // The step must still be 4 half a second into the pour. The later 5 then comes from the pour
    // itself and not from the extra releases.
    expect(j.ctrl.gamestep).toBe(4);
    await j.reach(5, 5);
    expect(j.ctrl.gamestep).toBe(5);

    await j.clamp();
    await p.h.advance(1.5);
    await j.release(Tool524_2.KNIFE, 'drag');
    await j.release(Tool524_2.CLAMP, 'cancel');
    expect(await p.waitOutcome(20)).toEqual(['resultLayer']);
    // One clamp takes the step from 5 to 6. A release that counted during the clamp would show up
    // as a higher step, a second result or a second squishy.
    expect(j.ctrl.gamestep).toBe(6);
    expect(squishy()).toHaveLength(1);
  });

  it('disabled mid-step: every effect stops and "background" starts on the next tick', async () => {
    await open();
    await j.pickColor(1);
    await j.cut();
    await p.h.advance(0.3);
    // The spies are installed after the cut, so sounds started by the earlier steps are not
    // counted.
    const stop = vi.spyOn(sys.audio, 'stopAllEffects');
    const music = vi.spyOn(AudioManager, 'playMusic');
    p.root.active = false;
    expect(stop).toHaveBeenCalled();
    // Checked before any tick runs: stopping the effects happens at once, while the music has to
    // wait for the next step.
    expect(music).not.toHaveBeenCalled();
    await p.h.step();
    expect(music).toHaveBeenCalledWith(AudioManager.audioName.BACKGROUND, true);
  });

  it.each([
    { debug: false, steps: 0 },
    { debug: true, steps: 10 },
  ])(
    'key U with the debug setting $debug: skips $steps steps and the level ends once',
    async ({ debug, steps }) => {
      await open(debug);
      // Ten releases of the key give ten skipped steps with debug on and none with it off.
      for (let i = 0; i < 10; i++) await p.h.key(KeyCode.u, 'up');
      expect(j.ctrl.gamestep).toBe(steps);
      if (!debug) return;
      await j.toolIn(Tool524_2.COLORS);
      await p.tap(`${Tool524_2.COLORS}/color0`);
      expect(await p.waitOutcome(5)).toEqual(['resultLayer']);
      // The level has already ended, so one more skip must not add a second resultLayer to the
      // outcome list.
      await p.h.key(KeyCode.u, 'up');
      await p.h.advance(1);
      expect(p.outcome()).toEqual(['resultLayer']);
    },
  );
});
