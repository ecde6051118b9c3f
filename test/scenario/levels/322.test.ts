/**
 * The pin-pull levels (bundle "322"), opened the way a player opens them:
 * title, "一起消消消", places 17 to 21 of its list. Each maze is won by its
 * pull order and lost by a wrong one; across the five every loss shows (a
 * stone in an exit, a ball in a false exit, balls stuck with every pin out,
 * the wait after a check exit).
 *
 * The rules themselves (arrivals, thresholds, delays, the wait clock, the
 * pictures) are played on small levels under a stand-in game screen, with
 * arrivals made by hand; pins, the booster and the tube on small physics
 * scenes made of the bundle's own prefabs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  assetManager,
  collisionManager,
  EventCustom,
  instantiate,
  Node,
  Prefab,
  scheduler,
  Sprite,
  SpriteFrame,
  type Bundle,
  type Collider,
  type NodeData,
} from '../../../src/engine';
import { physicsManager, PTM_RATIO, RigidBody } from '../../../src/engine/physics';
import { BallType_322 } from '../../../src/levels/322/Ball_322';
import {
  Ani322,
  Ball322,
  Ctrl322,
  Exit322,
  LV322,
  Needle322,
} from '../../../src/levels/322/config';
import { Exit_322, ExitType_322, type BallArrival_322 } from '../../../src/levels/322/Exit_322';
import { LevelCtrl_322, Level_322_EventTypes } from '../../../src/levels/322/LevelCtrl_322';
import type { LevelPrefab_322 } from '../../../src/levels/322/mazes';
import bundle322 from '../../../src/levels/322';
import LevelConfig from '../../../src/script/config/LevelConfig';
import { levelRecordOf } from '../../../src/script/layer/levelRecords';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { DT, Harness } from '../../harness';
import { runGameScreenStub, type GameScreenStub } from '../../fixtures/gameScreenStub';
import {
  Level322Player,
  MODE_322,
  openLevel322,
  PLAYS_322,
  type Loss322,
} from '../../fixtures/level322';
import { outcomeOf, waitOutcome as waitOutcomeOf } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_322 from '../../fixtures/winPlans/322';

/**
 * Shared by the helpers below, which read it when they are called. A test has to assign it first,
 * through openFromList or a new Harness, and one that assigns a second Harness halfway moves every
 * later helper call to that one.
 */
let h: Harness;

/**
 * A missing node, Sprite or frame gives undefined, so a broken picture shows up as a failed
 * comparison and not as an exception inside the helper.
 */
const frameName = (n: Node | null) => n?.getComponent(Sprite)?.spriteFrame?.name;
/** What the mother and the daughter show, and whether the fire burns (null: no stove). */
function pictures(root: Node): [string | undefined, string | undefined, boolean | null] {
  // The value read is the fire's own active flag. Levels without this path report null, which
  // keeps "no stove" apart from "stove not burning".
  const fire = root.getChildByPath('fireplace/fire');
  return [
    frameName(root.getChildByName('mother')),
    frameName(root.getChildByName('daughter')),
    fire ? fire.active : null,
  ];
}

// --- from the level list ------------------------------------------------------------------------

interface Watch {
  /**
   * Every time in a Watch is read from scheduler.time, so arrivals, pulls and outcomes can be
   * subtracted from one another directly.
   */
  arrivals: Array<BallArrival_322 & { time: number }>;
  pulls: number[];
  success: number[];
  fail: number[];
}

/**
 * The listeners go on right after opening, before the caller pulls anything or lets time pass. It
 * also sets h, which outcome and waitOutcome depend on.
 */
async function openFromList(prefab: LevelPrefab_322): Promise<[Level322Player, Watch]> {
  const p = await openLevel322(prefab);
  ({ h } = p);
  const root = p.root;
  const w: Watch = { arrivals: [], pulls: [], success: [], fail: [] };
  // The event's data is spread into a new object, so each arrival keeps its own record with its
  // own time.
  root.on(Level_322_EventTypes.BALL_ARRIVE_EXIT, (e: EventCustom) =>
    w.arrivals.push({ ...(e.getUserData() as BallArrival_322), time: scheduler.time }),
  );
  root.on(Level_322_EventTypes.PULL_OUT_NEEDLE, () => w.pulls.push(scheduler.time));
  root.on(Level_322_EventTypes.GAME_SUCCESS, () => w.success.push(scheduler.time));
  root.on(Level_322_EventTypes.GAME_FAIL, () => w.fail.push(scheduler.time));
  return [p, w];
}

const outcome = () => outcomeOf(h);
const waitOutcome = (seconds?: number) => waitOutcomeOf(h, seconds);

/** When the level failed, measured from what caused it. */
function lossCause(loss: Loss322, w: Watch): number {
  // Undefined when nothing arrived, which only the stuck case accepts. In the other cases reading
  // its ballType then throws, and the test fails there.
  const first = w.arrivals[0];
  switch (loss) {
    case 'stone':
      expect(first.ballType).toBe(BallType_322.Stone);
      return first.time;
    case 'falseExit':
      expect([first.ballType, first.exitType]).toEqual([BallType_322.Normal, ExitType_322.False]);
      return first.time;
    case 'stuck':
      expect(w.arrivals).toEqual([]);
      // With no arrival to set the clock back, the five seconds run from the last pull: a last
      // pull at 4.0 s means a failure at 9.0 s.
      return w.pulls[w.pulls.length - 1] + 5;
    case 'checkWait':
      expect([first.ballType, first.exitType]).toEqual([BallType_322.Normal, ExitType_322.Check]);
      // Further balls at check exits are allowed because they leave the clock alone. One at a true
      // exit would set it back and one at a false exit would fail at once, and in both cases the
      // first arrival plus 5 s would be the wrong time.
      expect(w.arrivals.every((a) => a.exitType === ExitType_322.Check)).toBe(true);
      return first.time + 5;
  }
}

describe('the five levels from the list', () => {
  // The list counts from zero, so slice(16, 21) takes indexes 16 to 20, which are places 17 to 21.
  // The order has to match tableOrder as well.
  it('places 17 to 21 of "一起消消消" are the five prefabs, all titled "拔针救母女"', () => {
    h = new Harness();
    expect(
      LevelConfig[MODE_322].slice(16, 21).map((r) => [r.localRes, r.preName, r.iconTitle, r.level]),
    ).toEqual(LV322.tableOrder.map((p) => ['322', p, LV322.title, LV322.title]));
  });

  describe.each(LV322.tableOrder)('%s', (prefab) => {
    const plays = PLAYS_322[prefab];
    // Decides the third value expected from pictures: with a stove it is false until a win makes
    // it true, without one it stays null.
    const hasFire = prefab === '322_lv_4' || prefab === '322_lv_5';

    it(`opens with physics and detection on and is won by pulling ${plays.win.join(', ')}`, async () => {
      const [p, w] = await openFromList(prefab);
      expect(GameGlobal.currLevelData).toBe(levelRecordOf(LV322.bundle, prefab));
      expect(p.root.name).toBe(prefab);
      expect(p.root.getComponent(LevelCtrl_CommonResult)).not.toBeNull();
      expect([physicsManager.enabled, collisionManager.enabled]).toEqual([true, true]);
      expect(physicsManager.gravity).toEqual({ x: 0, y: -640 });
      // The win threshold is a share of _ballCount, and the wait clock starts when _needleCount
      // runs out, so both must agree with the nodes in the maze before anything is pulled.
      expect(p.ctrl._ballCount).toBe(p.balls().length);
      expect(p.ctrl._needleCount).toBe(p.root.getChildByName('pins')!.childrenCount);
      expect(pictures(p.root)).toEqual(['平常', '平常', hasFire ? false : null]);

      // A second with every pin in must bring no arrival: the pins really hold the balls, and what
      // arrives later comes from the pulls.
      await h.advance(1);
      expect(w.arrivals).toEqual([]);
      await playPlanSteps(p, '322', WIN_PLANS_322[prefab]);
      expect(await waitOutcome()).toEqual(['resultLayer']);
      expect(w.fail).toEqual([]);
      expect(w.success).toHaveLength(1);
      // shown half a second after the last arrival at a true exit before it
      const counted = w.arrivals.filter(
        (a) => a.exitType === ExitType_322.True && a.time <= w.success[0],
      );
      expect(counted.every((a) => a.ballType === BallType_322.Normal)).toBe(true);
      // Six tenths of the balls, rounded up: 5 balls need 3, 7 balls need 5 (4.2). Taking off 1e-9
      // keeps a product that floating point left just above a whole number from being rounded up
      // to the next one.
      expect(counted.length).toBeGreaterThanOrEqual(Math.ceil(0.6 * p.ctrl._ballCount - 1e-9));
      // Measured from the last counted arrival, not from the one that reached the threshold,
      // because each true arrival before the success is shown moves it back. One digit of
      // precision allows 0.05 s either way.
      expect(w.success[0] - counted[counted.length - 1].time).toBeCloseTo(0.5, 1);
      expect(pictures(p.root)).toEqual(['得救', '得救', hasFire ? true : null]);

      // what is left to pull changes nothing now
      const left = p.root
        .getChildByName('pins')!
        .children.filter((n) => !plays.win.includes(n.name));
      await p.pullAll(left.map((n) => n.name));
      // Longer than the 5 s wait, so a clock still running after the win would have raised a
      // failure by now.
      await h.advance(6);
      // the exits are cups: every ball that reached one arrived once
      expect(w.arrivals.length).toBeLessThanOrEqual(p.balls().length);
      expect(outcome()).toEqual(['resultLayer']);
      expect([w.success.length, w.fail.length]).toEqual([1, 0]);
      expect(pictures(p.root)).toEqual(['得救', '得救', hasFire ? true : null]);
    });

    it.each(plays.losses.map((l) => [l.pulls.join(', '), l.loss] as const))(
      'is lost by pulling %s (%s)',
      async (_, loss) => {
        const [p, w] = await openFromList(prefab);
        await h.advance(1);
        // The play is found again by its kind of loss, and find returns the first match, so a
        // level's losses must each be of a different kind.
        const pulls = plays.losses.find((l) => l.loss === loss)!.pulls;
        await p.pullAll(pulls);
        expect(await waitOutcome()).toEqual(['failLayer']);
        expect(w.fail).toHaveLength(1);
        // lossCause also checks that the level was lost in the way the row names, so a failure at
        // the right time for another reason does not pass. It needs the complete record and
        // therefore runs after waitOutcome.
        expect(w.fail[0]).toBeCloseTo(lossCause(loss, w), 1);
        expect(w.success).toEqual([]);
        expect(pictures(p.root)).toEqual(['遇险', '遇险', hasFire ? false : null]);
      },
    );
  });
});

// --- the rules, on small levels --------------------------------------------------------------------

const frames3 = () =>
  ['平常', '得救', '遇险'].map((c) => ({ $inline: new SpriteFrame(c, 10, 10) }));

interface RuleLevel {
  root: Node;
  ctrl: LevelCtrl_322;
  ball(k: number): Node;
  /** Ball k enters the exit of that type (as the detection reports it). */
  arrive(k: number, exit: ExitType_322): void;
  pin(k: number): Node;
  success: number[];
  fail: number[];
}

/**
 * Replaced by every ruleLevel call, so stub.events covers only the level built last.
 */
let stub: GameScreenStub;

function ruleLevel(balls: BallType_322[], pins: number): RuleLevel {
  stub = runGameScreenStub(h);
  // The $node entries refer by name to nodes declared further down, so renaming mother, daughter
  // or fireplace means changing both places. Exits carry their type in their name, which is how
  // arrive finds them.
  const data: NodeData = {
    name: 'rules',
    width: 720,
    height: 1280,
    components: [
      { type: 'LevelCtrl_CommonResult' },
      { type: Ctrl322.name },
      {
        type: Ani322.name,
        props: {
          motherNode: { $node: 'mother' },
          daughterNode: { $node: 'daughter' },
          motherSpriteFrames: frames3(),
          daughterSpriteFrames: frames3(),
          fireNode: { $node: 'fireplace' },
        },
      },
    ],
    children: [
      {
        name: 'balls',
        children: balls.map((type, k) => ({
          name: `ball_${k}`,
          components: [{ type: Ball322.name, props: { type } }],
        })),
      },
      {
        name: 'pins',
        children: Array.from({ length: pins }, (_, k) => ({
          name: `pin_${k}`,
          x: -200 + 120 * k,
          width: 100,
          height: 24,
          components: [{ type: Needle322.name }],
        })),
      },
      {
        name: 'exits',
        children: [ExitType_322.True, ExitType_322.False, ExitType_322.Check].map((exitType) => ({
          name: `exit_${exitType}`,
          components: [{ type: Exit322.name, props: { exitType } }],
        })),
      },
      { name: 'mother', components: [{ type: 'Sprite' }] },
      { name: 'daughter', components: [{ type: 'Sprite' }] },
      { name: 'fireplace', children: [{ name: 'fire' }] },
      {
        name: 'ui',
        children: [
          { name: 'dd', scale: 0 },
          { name: 'xx', scale: 0 },
        ],
      },
    ],
  };
  const root = stub.place(data);
  const success: number[] = [];
  const fail: number[] = [];
  // Attached before the caller can make an arrival. A failure raised inside arrive is therefore
  // recorded before arrive returns, which the table of rules below relies on.
  root.on(Level_322_EventTypes.GAME_SUCCESS, () => success.push(scheduler.time));
  root.on(Level_322_EventTypes.GAME_FAIL, () => fail.push(scheduler.time));
  const ball = (k: number) => root.getChildByPath(`balls/ball_${k}`)!;
  return {
    root,
    ctrl: root.getComponent(LevelCtrl_322)!,
    ball,
    arrive(k, exit) {
      const e = root.getChildByPath(`exits/exit_${exit}`)!.getComponent(Exit_322)!;
      // The exit's handler is called directly with an object that has nothing but a node. The cast
      // hides this from the type checker, so a handler that starts reading other collider fields
      // would find them undefined here.
      e.onCollisionEnter({ node: ball(k) } as unknown as Collider);
    },
    pin: (k) => root.getChildByPath(`pins/pin_${k}`)!,
    success,
    fail,
  };
}

const N = BallType_322.Normal,
  S = BallType_322.Stone;

describe('the rules', () => {
  // The scripts are run once per test, ahead of ruleLevel, whose data names the components by
  // type. Tests that make a second Harness do not run them again.
  beforeEach(() => {
    h = new Harness();
    bundle322.scripts!();
  });

  it.each([
    ['a normal ball at a true exit counts', N, ExitType_322.True, 'counts'],
    ['a normal ball at a check exit starts the final wait', N, ExitType_322.Check, 'wait'],
    ['a normal ball at a false exit fails at once', N, ExitType_322.False, 'fail'],
    ['a stone at a true exit fails at once', S, ExitType_322.True, 'fail'],
    ['a stone at a false exit fails at once', S, ExitType_322.False, 'fail'],
    ['a stone at a check exit fails at once', S, ExitType_322.Check, 'fail'],
  ] as const)('%s', async (_, ballType, exitType, effect) => {
    // Five balls put the threshold at three, so a single counted arrival cannot win. The one pin
    // keeps the wait clock from starting by itself, so a failure can only come from the arrival.
    const l = ruleLevel([ballType, N, N, N, N], 1);
    await h.advance(1);
    const t = scheduler.time;
    l.arrive(0, exitType);
    // Checked before any frame runs, so the effects must be immediate. A check exit sets the pin
    // count to zero without counting the ball, while a failing arrival leaves the pin in the
    // count.
    expect([l.ctrl._arrivedBallCount, l.ctrl._needleCount, l.fail.length]).toEqual(
      effect === 'counts' ? [1, 1, 0] : effect === 'wait' ? [0, 0, 0] : [0, 1, 1],
    );
    // Just past the 5 s wait, so the failure after a check exit falls inside this span and a
    // counted arrival is seen to cause none.
    await h.advance(5.2);
    expect(l.fail).toEqual(
      effect === 'counts' ? [] : [expect.closeTo(effect === 'wait' ? t + 5 : t, 1)],
    );
    expect(l.success).toEqual([]);
    if (effect !== 'counts') {
      // This makes 6.7 s since the arrival, or 1.7 s since the failure in the wait case. The fail
      // layer must have been asked for exactly once by then.
      await h.advance(1.5);
      expect(stub.events(ListenerType.FAIL_LAYER)).toHaveLength(1);
      expect(l.root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(true);
    }
  });

  // Stones count towards the total although they can never count as arrivals: five normal balls
  // and two stones give 0.6 × 7 = 4.2, so four arrivals are too few and all five normal balls are
  // needed.
  it('five balls: the third arrival succeeds (3 ≥ 3.0), shown 0.5 s later; seven with two stones need the fifth (4.2)', async () => {
    let l = ruleLevel([N, N, N, N, N], 1);
    l.arrive(0, ExitType_322.True);
    l.arrive(1, ExitType_322.True);
    await h.advance(2);
    expect(l.ctrl._isSuccess).toBe(false);
    l.arrive(2, ExitType_322.True);
    const third = scheduler.time;
    // The flag turns true within the third arrival itself, while the GAME_SUCCESS event follows
    // half a second later. Between the two the level is already won but has not announced it.
    expect(l.ctrl._isSuccess).toBe(true);
    await h.advance(1);
    expect(l.success).toEqual([expect.closeTo(third + 0.5, 6)]);
    await h.advance(2);
    expect(stub.events(ListenerType.SUCCESS_LAYER)).toHaveLength(1);

    h = new Harness();
    l = ruleLevel([N, N, N, N, N, S, S], 1);
    for (let k = 0; k < 4; k++) l.arrive(k, ExitType_322.True);
    await h.advance(1);
    expect([l.ctrl._isSuccess, l.success.length]).toEqual([false, 0]);
    l.arrive(4, ExitType_322.True);
    await h.advance(0.6);
    expect(l.success).toHaveLength(1);
  });

  it('an arrival 0.3 s after the threshold one moves success to 0.5 s after it', async () => {
    const l = ruleLevel([N, N, N, N, N], 1);
    l.arrive(0, ExitType_322.True);
    l.arrive(1, ExitType_322.True);
    l.arrive(2, ExitType_322.True);
    await h.advance(0.3);
    l.arrive(3, ExitType_322.True);
    const fourth = scheduler.time;
    await h.advance(0.4);
    // Now 0.7 s after the third arrival but only 0.4 s after the fourth. A delay still measured
    // from the third would have fired 0.2 s ago.
    expect(l.success).toEqual([]);
    await h.advance(0.2);
    expect(l.success).toEqual([expect.closeTo(fourth + 0.5, 6)]);
  });

  it('the wait clock starts when the pins run out; a true arrival sets it back, a further pull does not; 5 s fail', async () => {
    const l = ruleLevel([N, N, N, N, N], 2);
    await h.tap(l.pin(0));
    await h.advance(6);
    // One of the two pins is still in, so six seconds pass without the clock starting.
    expect(l.fail).toEqual([]);
    // a check exit empties the count with a pin still in
    l.arrive(0, ExitType_322.Check);
    const start = scheduler.time;
    await h.advance(3);
    l.arrive(1, ExitType_322.True);
    const reset = scheduler.time;
    // The clock had run for 3 s and is back at zero. Left alone it would fail 2 s from here, well
    // inside the span that must stay free of failures.
    expect(l.ctrl._waitTimer).toBe(0);
    await h.advance(2);
    await h.tap(l.pin(1));
    // The check exit had already set the count to zero, so pulling the pin that was still in takes
    // it to -1. The clock has to keep running for a negative count as well as for zero.
    expect(l.ctrl._needleCount).toBe(-1);
    await h.advance(2.8);
    expect(l.fail).toEqual([]);
    await h.advance(0.4);
    // Five seconds after the true arrival. Had the late pull set the clock back too, the failure
    // would come about two seconds later and this list would still be empty.
    expect(l.fail).toEqual([expect.closeTo(reset + 5, 1)]);
    expect(reset - start).toBeCloseTo(3, 1);
  });

  it('a level without pins fails at 5 s if nothing arrives', async () => {
    // No pins means a count of zero from the start, so the clock runs from the moment the level is
    // placed. The checks at 4.9 s and 5.1 s close in on the limit from both sides.
    const l = ruleLevel([N, N], 0);
    expect(l.ctrl._needleCount).toBe(0);
    await h.advance(4.9);
    expect(l.fail).toEqual([]);
    await h.advance(0.2);
    expect(l.fail).toHaveLength(1);
  });

  it('after success a stone and the wait change nothing; after a failure arrivals change nothing; the pictures follow the first outcome', async () => {
    // Without pins the wait clock is a threat from the start. The stone arrives right after the
    // third ball, before the success is shown, and the 8 s that follow outlast the wait.
    let l = ruleLevel([N, N, N, N, S], 0);
    expect(pictures(l.root)).toEqual(['平常', '平常', false]);
    for (let k = 0; k < 3; k++) l.arrive(k, ExitType_322.True);
    l.arrive(4, ExitType_322.True);
    await h.advance(8);
    expect([l.success.length, l.fail.length]).toEqual([1, 0]);
    expect(pictures(l.root)).toEqual(['得救', '得救', true]);
    expect(stub.events(ListenerType.FAIL_LAYER)).toEqual([]);

    h = new Harness();
    l = ruleLevel([N, N, N, N, S], 1);
    // The stone comes first this time. Four normal balls would be enough to win, but after the
    // failure they are not even added to _arrivedBallCount.
    l.arrive(4, ExitType_322.True);
    for (let k = 0; k < 4; k++) l.arrive(k, ExitType_322.True);
    await h.advance(3);
    expect([l.success.length, l.fail.length, l.ctrl._arrivedBallCount]).toEqual([0, 1, 0]);
    expect(pictures(l.root)).toEqual(['遇险', '遇险', false]);
    expect(stub.events(ListenerType.SUCCESS_LAYER)).toEqual([]);
    expect(stub.events(ListenerType.FAIL_LAYER)).toHaveLength(1);
  });

  it('a pin tapped twice moves and counts once: 1000 units along its own turned x axis in 0.8 s, linearly', async () => {
    const l = ruleLevel([N], 2);
    const pin = l.pin(0);
    pin.angle = 30;
    const x0 = pin.x,
      y0 = pin.y;
    await h.tap(pin);
    const steps: Array<[number, number]> = [];
    let last = [pin.x, pin.y];
    // Sixty frames are one second, longer than the 0.8 s slide, so the pin is also seen to stop.
    // The second tap comes at frame 20, in the middle of the slide, where a restart would change
    // the step length or the final position.
    for (let k = 0; k < 60; k++) {
      if (k === 20) await h.tap(pin);
      await h.step();
      steps.push([pin.x - last[0], pin.y - last[1]]);
      last = [pin.x, pin.y];
    }
    const c = Math.cos(Math.PI / 6),
      s = Math.sin(Math.PI / 6);
    expect(pin.x - x0).toBeCloseTo(1000 * c, 6);
    expect(pin.y - y0).toBeCloseTo(1000 * s, 6);
    // 48 equal steps of 1000 / 48 units along the turned axis, then rest
    const moving = steps.filter(([dx, dy]) => Math.hypot(dx, dy) > 1e-9);
    expect(moving).toHaveLength(Math.round(0.8 / DT));
    // The first and last steps are left out of the comparison. The others must each be 1000 / 48 =
    // 20.83 units long, which at 30 degrees is about 18.04 in x and 10.42 in y.
    for (const [dx, dy] of moving.slice(1, -1)) {
      expect(dx).toBeCloseTo((1000 * DT * c) / 0.8, 6);
      expect(dy).toBeCloseTo((1000 * DT * s) / 0.8, 6);
    }
    expect(l.ctrl._needleCount).toBe(1);
  });
});

// --- pins, the booster and the tube, with the bundle's prefabs ----------------------------------------

describe('on physics scenes', () => {
  let bundle: Bundle;

  beforeEach(async () => {
    h = new Harness();
    assetManager.registerPackage(LV322.bundle, () => import('../../../src/levels/322'));
    let loaded: Bundle | null = null;
    // On an error loaded stays null, so the wait below is never met and the failure is reported
    // there under its label.
    assetManager.loadBundle(LV322.bundle, (err, b) => (loaded = err ? null : b));
    await h.until(() => loaded !== null, 5, 'bundle 322');
    bundle = loaded!;
    stub = runGameScreenStub(h);
    physicsManager.enabled = true;
    collisionManager.enabled = true;
  });

  const prefab = (name: string) => bundle.materialize(name) as Prefab;
  // The coordinates are those of the parent, which is why the booster test passes the maze. The
  // position is set before the node joins the tree, so it does not first appear at the prefab's
  // own place.
  const place = (name: string, x: number, y: number, parent: Node = stub.levelContent): Node => {
    const n = instantiate(prefab(name));
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
  };
  // A line from x = -400 to 1400 at the given height, long enough to carry the ball that the pin
  // pushes beyond 600.
  const floor = (y: number): Node => {
    const n = new Node('floor');
    n.addComponent(RigidBody)!.type = 0;
    const c = n.addComponent('PhysicsChainCollider') as unknown as {
      points: unknown;
      group: string;
    };
    c.group = 'wall';
    c.points = [
      { x: -400, y },
      { x: 1400, y },
    ];
    stub.levelContent.addChild(n);
    return n;
  };
  // Reads the position from the physics body itself and turns it into world units, to show that
  // the body has moved along with its node. It throws if the node has no body.
  const bodyWorld = (n: Node) => {
    const p = n.getComponent(RigidBody)!._body!.getPosition();
    return { x: p.x * PTM_RATIO, y: p.y * PTM_RATIO };
  };

  it('a pulled pin pushes the ball in its way', async () => {
    // a pin of a level, on a floor of its own beside a ball
    const level = instantiate(prefab('322_lv_3'));
    stub.levelContent.addChild(level);
    const pin = level.getChildByPath('pins/pin_water')!;
    // The pin has to leave the level before the level is destroyed, or it would go with it. Its
    // place and angle are set afterwards, so how it lay in the maze does not matter.
    pin.parent = stub.levelContent;
    level.destroy();
    pin.setPosition(-100, -88);
    pin.angle = 0;
    floor(-100);
    const ball = place('water', 110, -82);
    await h.advance(0.5);
    // The ball must be at rest in front of the pin before the tap, so that its later movement can
    // only come from the push.
    expect(ball.x).toBeCloseTo(110, 0);
    await h.tap(pin);
    await h.advance(1);
    // The pin travels 1000 units from x = -100, so a ball pushed ahead of it ends far beyond 600,
    // while one the pin passed through would stay near 110.
    expect(ball.x).toBeGreaterThan(600);
  });

  it.each([
    ['water', 'water', 1.5],
    ['rock', 'rock', 1.5],
    ['body that is no ball', 'water', 1],
  ] as const)(
    'the booster, entered by a %s (a "%s"), multiplies its velocity by %s once',
    async (what, kind, factor) => {
      // the booster of "322_lv_5", its walls and balls taken away, without gravity
      const level = instantiate(prefab('322_lv_5'));
      stub.levelContent.addChild(level);
      const maze = level.getChildByName('maze')!;
      for (const n of maze.children) if (n.name.startsWith('wall_')) n.destroy();
      level.getChildByName('balls')!.destroy();
      // Without gravity the ball keeps the speed it is given, so any change in x comes from the
      // booster.
      physicsManager.gravity = { x: 0, y: 0 };
      const booster = maze.getChildByName('booster')!;
      const ball = place(kind, booster.x - 150, booster.y, maze);
      // The third row places an ordinary water ball and removes only its ball component. The body
      // and its path stay the same, which shows that the component is what the booster goes by.
      if (what !== kind) ball.getComponent(Ball322.name)!.destroy();
      await h.frames(1);
      ball.getComponent(RigidBody)!.linearVelocity = { x: 300, y: 0 };
      await h.until(() => ball.x > booster.x - 100 - 22, 2, 'the ball at the booster');
      await h.frames(2);
      expect(ball.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(300 * factor, 3);
      await h.advance(0.5);
      // Half a second later the speed is still 450 for a ball, or 300 for the other body. A second
      // boost would have made it 675.
      expect(ball.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(300 * factor, 3);
    },
  );

  it('the tube takes in what enters, hides it, and shows it under its end box after its interval', async () => {
    const passage = place(LV322.passagePrefab, 0, 0);
    const tube = passage.getChildByName('tube')!;
    const endBox = passage.getChildByName('endBox')!;
    // Placed off centre at x = 20, so that keeping x through the tube can be told apart from being
    // reset to the middle.
    const ball = place('water', 20, 120);
    await h.until(() => ball.parent === tube, 2, 'the ball in the tube');
    const inTube = scheduler.time;
    const x = ball.x;
    expect(ball.active).toBe(false);
    // Hiding the node must also switch off its body, or the ball would go on falling and colliding
    // unseen.
    expect(ball.getComponent(RigidBody)!._body!.isActive()).toBe(false);
    let shown: unknown[] | null = null;
    // The state is captured inside the event because the ball starts falling once it is shown, and
    // reading it after the wait could find it already moved. The body's position is included to
    // check that it did not stay behind at the tube.
    ball.on('active-in-hierarchy-changed', (on: boolean) => {
      if (on) shown = [ball.parent, ball.x, ball.y, bodyWorld(ball), scheduler.time - inTube];
    });
    await h.until(() => ball.active, 2, 'the ball out of the tube');
    const end = endBox.convertToWorldSpaceAR();
    expect(shown).toEqual([
      endBox,
      x,
      0,
      { x: expect.closeTo(end.x + x, 6), y: expect.closeTo(end.y, 6) },
      expect.closeTo(0.5, 1),
    ]);
    // The body must be live again: within ten frames the ball has dropped more than 5 units below
    // the end box.
    await h.frames(10);
    expect(ball.convertToWorldSpaceAR().y).toBeLessThan(endBox.convertToWorldSpaceAR().y - 5);
  });
});
