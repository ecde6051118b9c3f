/**
 * Escape the house (bundle "630_16"), opened as a player opens it: title,
 * "微恐故事汇", level 3. The win along the chain, the mother's watch as a
 * timeline, and each loss: a touch while she looks, the pliers before the
 * last crow is fed, the charm on her, the countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, director, Label, scheduler, Vec2, type Node } from '../../../src/engine';
import { LevelCtrl_630_16 } from '../../../src/levels/630_16/LevelCtrl_630_16';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import {
  AIM_630_16 as AIM,
  ITEM_630_16 as ITEM,
  MODE_630_16,
  NUMBER_630_16,
} from '../../fixtures/level630_16';
import {
  openLevel,
  recordEffects,
  recordResults,
  type LevelPlayer,
  type ReportedResult,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLANS from '../../fixtures/winPlans/630_16';

const PLAN = PLANS['630_lv_16'];
/** Plan steps: up to the pliers, up to the knife's drop, the escape tap. */
const TO_PLIERS: [number, number] = [0, 8];
const TO_LIGHTER: [number, number] = [8, 11];

const TAUNT = '你也和你爸爸一样讨厌我吗？';
const ESCAPE = '我终于逃出来了！';
const CHARM = '符咒？对我可没用哦。';

let p: LevelPlayer;
let h: Harness;
let ctl: LevelCtrl_630_16;
let startedAt: number;
let effects: string[];
let lines: Array<{ text: string; id: number; time: number }>;
let results: ReportedResult[];

/**
 * Level time in seconds on the scheduler's clock, counted from the controller's `start`. The times
 * of lines and results use it too, so they can be subtracted from each other.
 */
const since = () => scheduler.time - startedAt;
/**
 * Takes a moment of level time, not a duration. A moment already past gives 0 and does not wait,
 * so steps that took longer than planned do no harm here.
 */
const advanceTo = async (s: number) => h.advance(Math.max(0, s - since()));
const outcome = () => results.map((r) => r.result);
const node = (path: string): Node => p.at(path);
const drop = (item: string, onto: { x: number; y: number }) =>
  p.dragOnto(item, onto, { follow: 1 });

async function open(): Promise<void> {
  results = [];
  lines = [];
  const proto = LevelCtrl_630_16.prototype;
  const start = proto.start;
  // The spy must be in place before `openLevel`, which is what leads to `start`. It notes the time
  // before running the original, so whatever `start` schedules is measured from zero.
  vi.spyOn(proto, 'start').mockImplementation(function (this: LevelCtrl_630_16) {
    startedAt = scheduler.time;
    start.call(this);
  });
  // Replaces the empty array set above with the recorder's own list; `since` is passed in as the
  // clock for its times.
  results = recordResults(since);
  effects = recordEffects();
  p = await openLevel(MODE_630_16, NUMBER_630_16);
  h = p.h;
  ctl = p.controller(LevelCtrl_630_16);
  director.on('SHOW_DIALOG', (text: string, id: number) => lines.push({ text, id, time: since() }));
}

const said = () => lines.map((l) => l.text);
const bubbleText = (id: number) => node(`dialogs/bubble_${id}/lbl`).getComponent(Label)!.string;

/** The end pictures and the cover, as the player sees them. */
const endView = () => ({
  success: node('success').active,
  failure: node('failure').active,
  black: Math.round(node('black').opacity),
});

/** Press on the item and hold it (moving a little each frame) for `seconds`; then release. */
async function hold(target: string | { x: number; y: number }, seconds: number): Promise<void> {
  const a = p.world(target);
  const f = h.touch();
  await f.start(new Vec2(a.x, a.y));
  // Rounded up, so the touch lasts at least `seconds`.
  const frames = Math.ceil(seconds / h.dt);
  for (let i = 1; i <= frames; i++) {
    await h.step();
    // `i % 2` swings x between 1 and 0 units off the start, so every frame brings a real change of
    // position while the finger stays on the item.
    await f.move(new Vec2(a.x + (i % 2), a.y + 1));
  }
  await f.end(new Vec2(a.x, a.y + 1));
}

/** A window slide by `dy` units, in six moves. */
async function slide(dy: number): Promise<void> {
  const a = p.world('window');
  await h.drag(new Vec2(a.x, a.y), new Vec2(a.x, a.y + dy), 6);
}

// Restores `start`, the effect channel and whatever else a test spied on, so the next `open()`
// wraps the real methods again.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the win', () => {
  it('from the level list along the chain to the escape: the cover, the picture, the line, then the result', async () => {
    const channel: string[] = [];
    // The original is bound before the spy replaces it. The spy can then note the name and still
    // play the effect without calling itself.
    const one = AudioManager.playEffect1.bind(AudioManager);
    vi.spyOn(AudioManager, 'playEffect1').mockImplementation((name: string, loop?: boolean) => {
      channel.push(name);
      return one(name, loop);
    });
    await open();
    // the level sends the timer nothing: no drop closes its hint
    const toTimer: string[] = [];
    p.root.on('CLOSEGUIDE', () => toTimer.push('CLOSEGUIDE'));
    expect(GameGlobal.currLevelData?.level).toBe('逃离妈妈的掌控');
    expect(node('room/task').getComponent(Label)!.string).toBe('在场景内找到规则纸条');
    expect([node('guide').active, p.visible('pamphlet')]).toEqual([true, ['folded']]);
    await playPlanSteps(p, '630_16', PLAN, [0, 12]);
    // the scarecrow burnt before her first look: the watch is over
    expect([ctl.watchOver, since() < 12]).toEqual([true, true]);
    expect(p.visible('props/safedoor')).toEqual(['open']);
    expect(p.visible('fridge')).toEqual(['open']);
    // the escape button once the tape has faded out
    expect(node('button').active).toBe(false);
    // The button appears only after the tape's fade, so a tap sent straight after the knife's drop
    // would find it inactive.
    await h.until(() => node('button').active, 0.6, 'the escape button');
    await p.tap('button');
    const tapped = since();
    expect(node('button').active).toBe(false);
    // The cover is sampled 0.25, 0.55 and 1.05 s after the tap. It is about half dark with the old
    // scene still there, then the picture is up while the cover may still show, then the cover is
    // fully clear. The picture is therefore swapped in between the first two samples, around the
    // darkest moment.
    await h.advance(0.25);
    expect(endView().black).toBeGreaterThan(90);
    expect(endView().black).toBeLessThan(170);
    expect(endView().success).toBe(false);
    await h.advance(0.3);
    expect(endView()).toEqual({ success: true, failure: false, black: expect.any(Number) });
    await h.advance(0.5);
    expect(endView()).toEqual({ success: true, failure: false, black: 0 });
    await h.until(() => said().includes(ESCAPE), 1, 'the escape line');
    expect(lines.at(-1)).toMatchObject({ text: ESCAPE, id: 2 });
    // The time was stamped by the listener when the line was sent, so the polling above does not
    // blur it. One decimal of closeness means within 0.05 s of a full second after the tap.
    expect(lines.at(-1)!.time - tapped).toBeCloseTo(1, 1);
    await h.until(() => !node('dialogs/bubble_2').active, 5, 'the line to end');
    const ended = since();
    // The result must wait for the line: nothing is reported when the bubble closes, and the win
    // comes about 0.5 s later.
    expect(results).toEqual([]);
    await h.until(() => results.length > 0, 2, 'the result');
    expect(results[0].result).toBe('win');
    expect(results[0].time - ended).toBeCloseTo(0.5, 1);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    expect(effects).toEqual(
      expect.arrayContaining(['630_16_success', 'lv630_16_3', 'lv630_16_8', 'button']),
    );
    // Seven, as many as the items used up on the way: key, feed, ham, knife, cake, pliers and
    // lighter.
    expect(effects.filter((c) => c === '630_16_success')).toHaveLength(8 - 1);
    // the click of a one-picture item (key, feed, ham, knife) goes on the channel; the cake's,
    // the pliers' and the lighter's play plain
    expect(channel.filter((c) => c === 'button')).toHaveLength(4);
    expect(channel[0]).toBe('lv630_16_wy');
    expect(toTimer).toEqual([]);
  });

  // Here the fridge comes before the safe, and ham, feed and cake go to crows 0, 2 and 1. The
  // count must still reach 0, so neither the order of the foods nor the pairing of food and crow
  // matters.
  it('the chain in its other orders: the pliers last of all, every crow fed by a food of another order', async () => {
    await open();
    await p.tap('fridge');
    await h.advance(1.1);
    await drop(ITEM.ham, AIM.crow0);
    await drop(ITEM.key, AIM.safe);
    await h.advance(1.1);
    await drop(ITEM.feed, AIM.crow2);
    await drop(ITEM.cake, AIM.crow1);
    expect(ctl._birdCount).toBe(0);
    // a food on a crow faded already: still a crow fed (here the count is done)
    await drop(ITEM.pliers, AIM.chains);
    await h.until(() => node('items/lighter').hasEventListener('touch-start'), 8, 'the lighter');
    // Negative is downwards. The window opens this way as well, because 80 units is beyond the 50
    // that a slide must exceed in either direction.
    await slide(-80);
    await drop(ITEM.lighter, AIM.scarecrow);
    await h.advance(1.1);
    await drop(ITEM.knife, AIM.tape);
    // The tape has to fade before the escape button becomes active.
    await h.advance(0.6);
    await p.tap('button');
    expect(await p.waitOutcome(8)).toEqual(['resultLayer']);
  });
});

describe("the mother's watch", () => {
  it('she turns at 7 s and looks from 12 to 14 s, from 19 to 21 s, and so on', async () => {
    await open();
    const looking: Array<[number, boolean, string[]]> = [];
    // The samples sit 0.1 s either side of each change. Looks begin at 12, 19 and 26 s, so 7 s
    // apart, and last 2 s. Around 7 s neither the flag nor the visible head changes yet.
    for (const t of [6.9, 7.1, 11.9, 12.1, 13.9, 14.1, 18.9, 19.1, 20.9, 21.1, 26.1]) {
      await advanceTo(t);
      looking.push([t, ctl._isVillianLooking, p.visible('villian/head')]);
    }
    expect(looking).toEqual([
      [6.9, false, ['away']],
      [7.1, false, ['away']],
      [11.9, false, ['away']],
      [12.1, true, ['looking']],
      [13.9, true, ['looking']],
      [14.1, false, ['away']],
      [18.9, false, ['away']],
      [19.1, true, ['looking']],
      [20.9, true, ['looking']],
      [21.1, false, ['away']],
      [26.1, true, ['looking']],
    ]);
    // No touch was made, so her look alone costs nothing.
    expect(outcome()).toEqual([]);
  });

  // Each row gives a name, the level time to act at, and the act. The look in question runs from
  // 19 to 21 s: a 0.6 s hold from 18.7 ends at 19.3 and so crosses its start, while a hold from
  // 19.3 lies wholly inside it.
  it.each([
    ['a drag held into a look', 18.7, () => hold(ITEM.cake, 0.6)],
    ['a drag started during a look', 19.3, () => hold(ITEM.cake, 0.1)],
    [
      'a window slide during a look',
      0,
      async () => {
        // Stops at the pliers on purpose. Burning the scarecrow would end the watch, and the slide
        // at 19.3 s could then no longer be caught. This row starts at 0 because the steps need
        // the time before the look.
        await playPlanSteps(p, '630_16', PLAN, TO_PLIERS);
        await h.until(() => node('items/lighter').hasEventListener('touch-start'), 8, 'the window');
        await advanceTo(19.3);
        await slide(30);
      },
    ],
    ['a fridge tap 0.4 s before a look', 18.6, () => p.tap('fridge')],
  ])('%s loses with her taunt', async (_what, at, act) => {
    await open();
    await advanceTo(at);
    await act();
    await h.until(() => results.length > 0, 6, 'the loss');
    expect(outcome()).toEqual(['loss']);
    expect(said().at(-1)).toBe(TAUNT);
    expect(lines.at(-1)!.id).toBe(2);
    expect(endView()).toMatchObject({ success: false, failure: true });
    expect(await p.waitOutcome()).toEqual(['failLayer']);
    // the watch stopped at the catch, no touch is left held, no proxy left shown
    expect([ctl._isVillianLooking, ctl.isTouching, node('moveTarget').active]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('the fridge tapped 0.6 s before a look is safe: its opening is over before she turns', async () => {
    await open();
    // Together with the losing tap at 18.6 s this brackets the opening: it takes more than 0.4 s
    // and less than 0.6 s. Going on to 21.5 s passes the whole look.
    await advanceTo(18.4);
    await p.tap('fridge');
    await advanceTo(21.5);
    expect([outcome(), p.visible('fridge')]).toEqual([[], ['open']]);
  });

  it('the rule note opened and closed while she looks is safe', async () => {
    await open();
    // Opening takes 0.45 s and closing 0.3 s, so from 12.2 s both fit inside the look that ends at
    // 14 s. The check at 14.5 s comes after she has turned away.
    await advanceTo(12.2);
    await p.tap('pamphlet/folded');
    // The blocker is up only while the note moves, and is down again once the page is open.
    expect(node('InputBlocker').active).toBe(true);
    expect(node('guide').active).toBe(false);
    await h.advance(0.45);
    expect([p.visible('pamphlet'), node('InputBlocker').active]).toEqual([['page'], false]);
    await p.tap({ x: 0, y: 0 });
    await h.advance(0.3);
    expect([p.visible('pamphlet'), node('InputBlocker').active]).toEqual([['folded'], false]);
    await advanceTo(14.5);
    expect(outcome()).toEqual([]);
    expect(effects).not.toContain('630_16_error');
  });

  it('after the scarecrow burns a touch is safe whenever, but the charm on her still loses', async () => {
    await open();
    await playPlanSteps(p, '630_16', PLAN, [0, 11]);
    await h.advance(1.2);
    expect(ctl.watchOver).toBe(true);
    // Both holds fall where a look would have been, 19 to 21 s and 26 to 28 s. They end in a plain
    // refusal because the watch no longer runs.
    await advanceTo(19.5);
    await hold(ITEM.charm, 0.4);
    await advanceTo(26.5);
    await hold(ITEM.knife, 0.3);
    expect(outcome()).toEqual([]);
    // the knife's refusal shake is over
    await h.advance(0.5);
    await drop(ITEM.charm, AIM.villain);
    await h.until(() => results.length > 0, 6, 'the loss');
    // The charm's own line, not the taunt, shows that this loss came from the drop on her and not
    // from a touch she saw.
    expect([outcome(), said().at(-1)]).toEqual([['loss'], CHARM]);
  });
});

describe('the losses', () => {
  it('the pliers with one crow unfed: the pliers go, the hit sound, then the loss with her taunt', async () => {
    await open();
    // The cake and the ham feed two of the three crows, which leaves the count at 1 when the
    // pliers are used.
    await drop(ITEM.cake, AIM.crow0);
    await p.tap('fridge');
    await h.advance(1.1);
    await drop(ITEM.ham, AIM.crow1);
    // Emptied in place, because the recorder goes on pushing to this same array. The next two
    // entries then belong to the pliers alone.
    effects.length = 0;
    await drop(ITEM.pliers, AIM.chains);
    expect(node(ITEM.pliers).active).toBe(false);
    // The pliers are accepted like a right move, with the success sound and not the refusal's
    // error sound. The loss only follows afterwards.
    expect(effects.slice(0, 2)).toEqual(['button', '630_16_success']);
    await h.until(() => results.length > 0, 6, 'the loss');
    expect([outcome(), said().at(-1), endView().failure]).toEqual([['loss'], TAUNT, true]);
  });

  it('the charm on her: the loss with her line about charms', async () => {
    await open();
    await drop(ITEM.charm, AIM.villain);
    expect(effects).toContain('630_16_success');
    // About 1 s covers the whole change of picture: the failure picture is up and the cover has
    // cleared to 0, before the result is reported.
    await h.advance(1.05);
    expect(endView()).toEqual({ success: false, failure: true, black: 0 });
    await h.until(() => results.length > 0, 6, 'the loss');
    expect([outcome(), lines.at(-1)]).toEqual([
      ['loss'],
      { text: CHARM, id: 2, time: expect.any(Number) },
    ]);
    expect(bubbleText(2)).toBe(CHARM);
  });

  it.each([
    ['left alone', false],
    ['during the end sequence of a win', true],
  ])('the countdown at zero, %s, fails the level', async (_w, winning) => {
    await open();
    const timer = node('timehintsystem').getComponent(TimeHintsystem)!;
    expect(timer.totalTime).toBe(180);
    if (winning) {
      // The whole plan includes the escape tap, so the win's end sequence is running but has not
      // reported yet.
      await playPlanSteps(p, '630_16', PLAN);
      // Leaves one second on the clock. The 1.5 s advance passes zero before the escape line and
      // its pause are done, so the loss is reported first.
      timer.usedTime = timer.totalTime - 1;
      await h.advance(1.5);
      expect(outcome()).toEqual(['loss']);
      // Long enough for the win to have reported as well. The fail layer must still be the only
      // one.
      await h.advance(4);
      expect(p.outcome()).toEqual(['failLayer']);
      return;
    }
    // The total is 180 s: nothing has ended after 178, and 4 more seconds take the clock past
    // zero.
    await h.advance(178, 0.25);
    expect(p.outcome()).toEqual([]);
    await h.advance(4, 0.25);
    expect(await p.waitOutcome()).toEqual(['failLayer']);
  });
});

describe('the window and the lighter', () => {
  // The distance must be greater than 50 units, up or down: 51 and -51 open the window, exactly 50
  // and -50 do not.
  it.each([
    [51, true],
    [-51, true],
    [50, false],
    [-50, false],
    [120, true],
  ])('a slide of %i units: open %s', async (dy, opens) => {
    await open();
    await playPlanSteps(p, '630_16', PLAN, TO_PLIERS);
    await h.until(() => node('items/lighter').hasEventListener('touch-start'), 8, 'the window');
    const rest = node('window').y;
    await slide(dy);
    expect(ctl._isWindowOpen).toBe(opens);
    // A slide that falls short puts the window back at once, without an animation to wait for.
    if (!opens) expect([node('window').y, node('window').scaleX]).toEqual([rest, 1]);
    await h.advance(0.6);
    // An opened window fades out; 0.6 s is enough for it to reach 0.
    expect(Math.round(node('window').opacity)).toBe(opens ? 0 : 255);
  });

  it.each([
    ['on the scarecrow', AIM.scarecrow],
    ['on the chains', AIM.chains],
    ['nowhere', AIM.nowhere],
  ])(
    'the lighter before the window opens is refused %s, and taken once it is open',
    async (_w, at) => {
      await open();
      await playPlanSteps(p, '630_16', PLAN, TO_PLIERS);
      await h.until(() => node('items/lighter').hasEventListener('touch-start'), 8, 'the lighter');
      // Drops the sounds of the earlier steps so the exact comparison below sees only the
      // lighter's click and its refusal.
      effects.length = 0;
      // Even the scarecrow, the right target later on, refuses the lighter now. What decides is
      // whether the window is open, not where the lighter lands.
      await drop(ITEM.lighter, at);
      expect(effects).toEqual(['button', '630_16_error']);
      // The proxy stays visible through the refusal shake. It is hidden, and the item shown in
      // full again, only when the shake ends.
      expect(node('moveTarget').active).toBe(true);
      await h.advance(0.45);
      expect([node(ITEM.lighter).opacity, node('moveTarget').active]).toEqual([255, false]);
      await playPlanSteps(p, '630_16', PLAN, TO_LIGHTER);
      expect(node(ITEM.lighter).active).toBe(false);
      expect(effects).toContain('630_16_success');
    },
  );
});

describe('what the player sees move', () => {
  /** The highest scaleY each node reaches over `seconds`. */
  async function peaks(paths: string[], seconds: number): Promise<number[]> {
    const top = paths.map(() => 0);
    // Looks at every frame, because a swell of a few hundredths would be missed by checking only
    // the end state.
    for (let t = 0; t < seconds; t += h.dt) {
      await h.step();
      paths.forEach((path, k) => (top[k] = Math.max(top[k], node(path).scaleY)));
    }
    // Three decimals hide the small gap between the true peak and the nearest frame.
    return top.map((v) => Math.round(v * 1000) / 1000);
  }

  it('the girl, the mother, the lighter, the chains, the tape and the crows breathe, the first crow deepest', async () => {
    await open();
    const paths = [
      'main',
      'villian',
      ITEM.lighter,
      'props/chains',
      'props/tape',
      'props/birds/crow_0',
      'props/birds/crow_1',
      'props/birds/crow_2',
      ITEM.key,
    ];
    // The values follow the order of `paths`: the first crow reaches 1.03, the others that breathe
    // 1.02. The key is in the list as a still item and keeps a scale of 1.
    expect(await peaks(paths, 1.2)).toEqual([1.02, 1.02, 1.02, 1.02, 1.02, 1.03, 1.02, 1.02, 1]);
  });

  it('the rule note swells to 1.1 as it opens and as it closes, and its page breathes once open', async () => {
    await open();
    await p.tap('pamphlet/folded');
    const page = 'pamphlet/page';
    // The swell is over within 0.35 s and the page is back at scale 1. The next 0.6 s therefore
    // measure the gentler breathing and not the rest of the swell.
    expect(await peaks([page], 0.35)).toEqual([1.1]);
    expect(node(page).scaleX).toBeCloseTo(1, 3);
    expect((await peaks([page], 0.6))[0]).toBeCloseTo(1.02, 2);
    await p.tap({ x: 0, y: 0 });
    expect(await peaks([page], 0.2)).toEqual([1.1]);
    await h.advance(0.2);
    expect(p.visible('pamphlet')).toEqual(['folded']);
  });

  it('the chains: the cut shows and plays for 1 s, then the chains fade out; the cut hides after the line', async () => {
    await open();
    await playPlanSteps(p, '630_16', PLAN, [0, 8]);
    const chains = node('props/chains');
    const anim = chains.getComponent(Animation)!;
    expect([
      node('props/chains/cut').active,
      anim.getAnimationState('630_16_pilers')?.isPlaying,
    ]).toEqual([true, true]);
    // The samples fall 0.9, 1.25 and 1.65 s after the pliers: fully visible with the clip playing,
    // clip finished and fade begun, then gone.
    await h.advance(0.9);
    expect([
      Math.round(chains.opacity),
      anim.getAnimationState('630_16_pilers')?.isPlaying,
    ]).toEqual([255, true]);
    await h.advance(0.35);
    expect(anim.getAnimationState('630_16_pilers')?.isPlaying).toBe(false);
    expect(chains.opacity).toBeLessThan(255);
    await h.advance(0.4);
    expect(Math.round(chains.opacity)).toBe(0);
    // The cut node stays active although its parent has faded to 0. Its hiding is tied to the end
    // of the spoken line, not to the fade.
    expect(node('props/chains/cut').active).toBe(true);
    await h.until(() => !node('dialogs/bubble_0').active, 6, 'the line');
    expect(node('props/chains/cut').active).toBe(false);
  });

  it('the window follows the finger up only, at 1.1 while held; once open it hears no more touches', async () => {
    await open();
    await playPlanSteps(p, '630_16', PLAN, TO_PLIERS);
    await h.until(() => node('items/lighter').hasEventListener('touch-start'), 8, 'the window');
    const win = node('window');
    const rest = win.y;
    const a = p.world('window');
    const f = h.touch();
    await f.start(new Vec2(a.x, a.y));
    expect([win.scaleX, ctl.isSliding, ctl.isTouching]).toEqual([1.1, true, true]);
    await h.step();
    await f.move(new Vec2(a.x, a.y + 40));
    expect(win.y - rest).toBeCloseTo(40, 3);
    await h.step();
    // Moving back down to 20 leaves the window at 40, as it keeps the highest point reached. The
    // move to 45 then lifts it again.
    await f.move(new Vec2(a.x, a.y + 20));
    expect(win.y - rest).toBeCloseTo(40, 3);
    await h.step();
    await f.move(new Vec2(a.x, a.y + 45));
    expect(win.y - rest).toBeCloseTo(45, 3);
    await f.end(new Vec2(a.x, a.y + 45));
    // 45 units is below the 50 needed, so the release resets position, scale and both flags, and
    // the window can be tried again.
    expect([win.y, win.scaleX, ctl.isSliding, ctl.isTouching]).toEqual([rest, 1, false, false]);
    await slide(60);
    expect(ctl._isWindowOpen).toBe(true);
    // The listener is gone once the window is open, so it can't be slid a second time.
    expect(win.hasEventListener('touch-start')).toBe(false);
  });
});
