// The cleaning-chain controller: step activation, the progress bar, the
// flash and cross mark, the win timeline with the game screen's answer
// mark, the debug key, and the once-only win.
import { describe, it, expect, beforeEach } from 'vitest';
import {
  AudioClip,
  Component,
  KeyCode,
  Label,
  Node,
  ProgressBar,
  Vec2,
  director,
  instantiate,
  registerComponent,
  scheduler,
} from '../../../src/engine';
import type { NodeData } from '../../../src/engine/prefab-data';
import {
  CLEAN_CHAIN_DEFAULTS,
  LC_cleanQZ,
  QZ,
  dispatchUp,
  type CleanChainOptions,
} from '../../../src/script/gameLogic/kit/clean';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { Harness } from '../../harness';

/** Stand-in for the game screen's component on "Canvas/game". */
class TestGameScreen extends Component {
  /**
   * The scheduler time is kept with each call, so a test can measure the delay from the completion
   * that caused it.
   */
  calls: Array<{ arg: { position: Vec2; show: boolean }; time: number }> = [];
  answerCrrect(arg: { position: Vec2; show: boolean }): void {
    this.calls.push({ arg, time: scheduler.time });
  }
}
registerComponent('CleanTestGameScreen', TestGameScreen);

let h: Harness;
let canvas: Node;
let screen: TestGameScreen;

/**
 * Builds a new harness, canvas and game screen for each test. The debug tests call it again with
 * their own flag, which replaces the set made by beforeEach, so it must run before chain(), which
 * attaches to the current canvas.
 */
function setup(debug = false): void {
  h = new Harness({ debug });
  AudioManager.reset();
  // The audio map is shared between tests and has been reset above, so the success clip must be
  // entered again for the controller to find it.
  AudioManager.audioMap.set('findword_success', new AudioClip('findword_success', 0.4));
  canvas = new Node('Canvas');
  // The level is later attached under this node, which makes it the first place an event reaches
  // after leaving the level root.
  const game = new Node('game');
  screen = game.addComponent(TestGameScreen)!;
  canvas.addChild(game);
  director.runSceneNodes('t', [canvas]);
}
beforeEach(() => setup());

interface ChainOptions {
  steps?: number;
  titles?: string[];
  withXX?: boolean;
  /** Every step node starts active in the prefab (the controller decides). */
  allActive?: boolean;
  /** The controller's registered name (default the kit's own). */
  type?: string;
  /** Extra children of the root. */
  extra?: string[];
}

/** A level root with the controller's children and `steps` plain step nodes under "scene". */
function chain(o: ChainOptions = {}) {
  // Zero is kept by `??`, so `steps: 0` builds a truly empty chain while an omitted count gives
  // three steps.
  const n = o.steps ?? 3;
  const names = Array.from({ length: n }, (_, i) => `s${i}`);
  const data: NodeData = {
    name: 'level',
    // off-centre and scaled, so that points must be converted into it
    x: 100,
    y: 50,
    scale: 2,
    components: [
      {
        type: o.type ?? 'LC_cleanQZ',
        props: {
          taskArr: names.map((s) => ({ $node: `scene/${s}` })),
          ...(o.titles ? { titleArr: o.titles } : {}),
        },
      },
    ],
    children: [
      { name: 'scene', children: names.map((s) => ({ name: s, active: !!o.allActive })) },
      {
        name: 'progressBar',
        width: 200,
        components: [
          {
            type: 'ProgressBar',
            props: { barSprite: { $comp: 'progressBar/bar', type: 'Sprite' }, totalLength: 200 },
          },
        ],
        children: [{ name: 'bar', anchorX: 0, components: [{ type: 'Sprite' }] }],
      },
      { name: 'lbl_title', components: [{ type: 'Label' }] },
      { name: 'dd' },
      ...(o.withXX ? [{ name: 'xx' }] : []),
      { name: 'ef_stars' },
      { name: 'succ' },
      { name: 'splash', opacity: 0 },
      ...(o.extra ?? []).map((name) => ({ name })),
    ],
  };
  const root = instantiate(data);
  // Attaching to the running scene loads the controller at once, so tests can check the state at
  // load without stepping a frame.
  canvas.getChildByName('game')!.addChild(root);
  // The lookup is by class, so it also finds the controller when it was registered under another
  // name with its own options.
  const ctrl = root.getComponent(LC_cleanQZ)!;
  const step = (i: number) => root.getChildByPath(`scene/s${i}`)!;
  const shown = () => names.map((_, i) => step(i).active);
  const child = (name: string) => root.getChildByName(name)!;
  const bar = child('progressBar');
  return {
    root,
    ctrl,
    step,
    shown,
    child,
    bar,
    progress: () => bar.getComponent(ProgressBar)!.progress,
    title: () => child('lbl_title').getComponent(Label)!.string,
    // The event is sent from the step node itself, as a real step would do, and climbs to the
    // controller on the level root.
    complete: (i: number) => dispatchUp(step(i), QZ.CLEAN_COMPONE),
  };
}

/**
 * Reads `h` when called, so it follows the harness that setup() put in place last.
 */
const sounds = () => h.audio.opsOf('playEffect').map((o) => o.clip);

/** Records the event types that climb past the level root (to the game node). */
function heardAbove(root: Node): string[] {
  // Listeners sit on the root's parent: a type in the returned list was not stopped by the
  // controller.
  const got: string[] = [];
  for (const t of [QZ.CLEAN_COMPONE, QZ.CLEAN_PROGRESSBAR, QZ.CLEAN_SPLASH, QZ.XX])
    root.parent!.on(t, () => got.push(t));
  return got;
}

describe('step activation', () => {
  it('at load only the first step is active, whatever the prefab said; title, bar and marks as at rest', () => {
    const c = chain({ allActive: true, titles: ['一', '二', '三'] });
    // All three nodes were active in the data, so the controller must have switched off the last
    // two itself.
    expect(c.shown()).toEqual([true, false, false]);
    expect(c.ctrl.totalProgress).toBe(3);
    expect(c.title()).toBe('一');
    // The bar is hidden through its opacity while the marks are hidden through `active`; a check
    // of the bar's `active` would miss this.
    expect(c.bar.opacity).toBe(0);
    for (const n of ['dd', 'ef_stars', 'succ']) expect(c.child(n).active).toBe(false);
  });

  it('a completion plays the success sound, makes the next step current, shows its title and hides the bar; it climbs no further', async () => {
    const c = chain({ titles: ['一', '二', '三'] });
    const above = heardAbove(c.root);
    await h.step();
    // The bar is filled and shown first, so that its hiding at the completion can be seen.
    dispatchUp(c.step(0), QZ.CLEAN_PROGRESSBAR, 1);
    expect([c.bar.opacity, c.progress()]).toEqual([255, 1]);
    c.complete(0);
    await h.step();
    expect(c.shown()).toEqual([false, true, false]);
    expect(c.ctrl.currProgress).toBe(1);
    expect(c.title()).toBe('二');
    expect(c.bar.opacity).toBe(0);
    // the bar keeps its value until the next step's first report
    expect(c.progress()).toBe(1);
    expect(sounds()).toEqual(['findword_success']);
    expect(above).toEqual([]);
  });

  it('shows progress as given, unclamped, and makes the bar visible', async () => {
    const c = chain();
    await h.step();
    dispatchUp(c.step(0), QZ.CLEAN_PROGRESSBAR, 1.25);
    expect([c.progress(), c.bar.opacity]).toEqual([1.25, 255]);
    // The stored progress stays 1.25, but the drawn bar stops at its total length of 200 and does
    // not grow to 250.
    expect(c.child('progressBar').getChildByName('bar')!.width).toBe(200);
  });

  it('an empty chain shows the first title and waits', async () => {
    const c = chain({ steps: 0 });
    await h.advance(5);
    // No titles were passed, so this is the first entry of the controller's own default list. With
    // no step to complete, five seconds bring no win.
    expect(c.title()).toBe('步骤名称-1');
    expect(c.ctrl.isWon).toBe(false);
  });
});

describe('the win', () => {
  it('follows its timeline from the last completion: flash, success and stars at once; tick and answer mark at 3 s; tick gone at 3.5 s', async () => {
    const c = chain({ steps: 2 });
    await h.step();
    c.complete(0);
    // The gap between the two completions shows that the timeline is counted from the last one and
    // not from the first.
    await h.advance(0.5);
    c.complete(1);
    const t0 = scheduler.time;
    // No frame has run since the completion, so everything checked up to the timeline happens
    // synchronously.
    expect(c.shown()).toEqual([false, false]);
    expect(c.title()).toBe('');
    expect(c.child('succ').active).toBe(true);
    expect(c.child('ef_stars').active).toBe(true);
    expect(c.child('splash').opacity).toBe(255);
    expect(c.child('dd').active).toBe(false);

    const timeline: Array<[number, boolean, number]> = [];
    // The condition doubles as a recorder: on each check it stores the elapsed time, whether the
    // tick is shown and how many answer marks were asked for.
    await h.until(() => {
      timeline.push([scheduler.time - t0, c.child('dd').active, screen.calls.length]);
      return scheduler.time - t0 > 3.6;
    }, 5);
    // Takes the first sample at or after the time, with a small tolerance because summed frame
    // times may fall a hair short. With frames of 1/60 s, asking for 2.98 gives the sample at
    // about 2.983, the last one before 3.
    const at = (t: number) => timeline.find(([time]) => time >= t - 1e-6)!;
    expect(at(2.98).slice(1)).toEqual([false, 0]);
    expect(at(3.0).slice(1)).toEqual([true, 1]);
    expect(at(3.48).slice(1)).toEqual([true, 1]);
    expect(at(3.5).slice(1)).toEqual([false, 1]);
    expect(screen.calls[0].arg).toEqual({ position: new Vec2(0, 0), show: true });
    expect(screen.calls[0].time - t0).toBeCloseTo(3, 6);
    // one sound per completion; the win plays none of its own
    expect(sounds()).toEqual(['findword_success', 'findword_success']);
    expect(c.bar.opacity).toBe(0);
  });

  it('comes once: a completion after the win does nothing', async () => {
    const c = chain({ steps: 1 });
    c.complete(0);
    await h.advance(1);
    // The listeners go on after the win, so the empty list at the end shows that a late completion
    // is still stopped at the level root.
    const above = heardAbove(c.root);
    c.complete(0);
    // Six seconds have now passed since the first completion, long enough for a second win to have
    // reported if the repeat had started one.
    await h.advance(5);
    expect(screen.calls).toHaveLength(1);
    expect(sounds()).toEqual(['findword_success']);
    expect(c.ctrl.currProgress).toBe(1);
    expect(above).toEqual([]);
  });

  it('a level left during the wait hands nothing to the game screen', async () => {
    const c = chain({ steps: 1 });
    c.complete(0);
    await h.advance(1);
    // The level goes at 1 s, two seconds before the answer mark is due. The further 3 s run past
    // that moment, so a timer outliving the level would show up as a call or an error.
    c.root.destroy();
    await h.advance(3);
    expect(screen.calls).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});

describe('options per registered name', () => {
  // a later step-chain level: the tick kept as the prefab has it, no cross mark,
  // its own step and win sounds, a node gone at the win, and the win on the event bus
  const member: Partial<CleanChainOptions> = {
    stepClip: { clip: 'step', when: 'after' },
    lastStepClip: { clip: 'last', when: 'afterWin' },
    hideAtLoad: ['xx', 'ef_stars', 'succ'],
    hears: ['done', 'progress', 'splash'],
    winClip: 'win',
    hideAtWin: ['jx'],
    report: { tick: false, via: 'successLayer' },
  };
  // One controller class serves several registered names; the record given at registration is what
  // tells them apart.
  registerComponent('CleanTestMember', LC_cleanQZ, { options: member });
  registerComponent('CleanTestQuiet', LC_cleanQZ, { options: { stepClip: null } });

  // Runs after the outer beforeEach, which has just reset the audio map, so these clips survive
  // into the test.
  beforeEach(() => {
    for (const c of ['step', 'last', 'win']) AudioManager.audioMap.set(c, new AudioClip(c, 0.2));
  });

  it("the kit's own name keeps the present behaviour as its record", () => {
    const c = chain();
    // `options` holds the bare record of the name, here empty, while `opts` is that record
    // completed with the defaults.
    expect(c.ctrl.options).toEqual({});
    expect((c.ctrl as unknown as { opts: CleanChainOptions }).opts).toEqual(CLEAN_CHAIN_DEFAULTS);
  });

  it("a member's record sets what it hides, hears, plays and how it reports; the rest stays the kit's", async () => {
    const c = chain({ type: 'CleanTestMember', steps: 2, withXX: true, extra: ['jx'] });
    const bus: number[] = [];
    ListenerManager.getInstance().register('SUCCESS_LAYER', c, () => bus.push(scheduler.time));
    const above = heardAbove(c.root);
    // This record's list of nodes hidden at load lacks "dd", so the tick stays as the data has it.
    expect(c.child('dd').active).toBe(true);
    expect(c.child('xx').active).toBe(false);
    await h.step();
    dispatchUp(c.step(0), QZ.XX, { x: 0, y: 0 });
    // The cross mark exists here, but the record's `hears` list does not include it, so the event
    // passes the controller and climbs on.
    expect(above).toEqual([QZ.XX]);
    c.complete(0);
    await h.step();
    expect(c.shown()).toEqual([false, true]);
    expect(c.child('jx').active).toBe(true);
    c.complete(1);
    const t0 = scheduler.time;
    expect(c.child('jx').active).toBe(false);
    expect(c.child('splash').opacity).toBe(255);
    // Switched off by hand, so that the last check can tell whether the win turns the tick on;
    // with `tick: false` it must not.
    c.child('dd').active = false;
    await h.advance(3.6);
    // The last step's sound follows the win sound because its record says `afterWin`. The ordinary
    // step sound is heard for the first completion and not for the last.
    expect(sounds()).toEqual(['step', 'win', 'last']);
    expect(bus).toHaveLength(1);
    // The report keeps the 3 s delay; what changes is that it goes over the listener bus and not
    // to the game screen.
    expect(bus[0] - t0).toBeCloseTo(3, 6);
    expect(screen.calls).toEqual([]);
    expect(c.child('dd').active).toBe(false);
  });

  it('a partial record changes only what it names', async () => {
    const c = chain({ type: 'CleanTestQuiet', steps: 2 });
    expect(c.child('dd').active).toBe(false);
    await h.step();
    c.complete(0);
    c.complete(1);
    await h.advance(3.1);
    // Of the two completions the first is silent, since `stepClip` is null. The last still plays
    // the default sound, which has an entry of its own.
    expect(sounds()).toEqual(['findword_success']);
    expect(screen.calls).toHaveLength(1);
    // At 3.1 s the tick is showing: it appears at 3 s and would go at 3.5 s.
    expect(c.child('dd').active).toBe(true);
  });
});

describe('flash and cross mark', () => {
  it('a second flash 0.5 s into the first jumps back to full and fades a further second, on the "fade" curve', async () => {
    const c = chain();
    await h.step();
    const splash = c.child('splash');
    dispatchUp(c.step(0), QZ.CLEAN_SPLASH);
    // a tween takes its first (zero) tick in the next frame
    await h.advance(0.5 + h.dt);
    // Half of the one-second fade has run, which leaves half of 255.
    expect(splash.opacity).toBeCloseTo(127.5, 6);
    dispatchUp(c.step(0), QZ.CLEAN_SPLASH);
    expect(splash.opacity).toBe(255);
    // Had the first fade kept running, it would have reached zero about 0.5 s after the second
    // flash. Opacity still above zero at 0.95 s shows that the restart replaced it.
    await h.advance(0.95);
    expect(splash.opacity).toBeGreaterThan(0);
    await h.advance(0.1);
    expect(splash.opacity).toBe(0);
  });

  it('"QZ_XX" pops the cross at the point under the world position, over 1.4 s, and stops there', async () => {
    const c = chain({ withXX: true });
    await h.step();
    const above = heardAbove(c.root);
    const xx = c.child('xx');
    expect(xx.active).toBe(false);
    // The root sits at (100, 50) with scale 2, so the world point differs from (30, -20). The mark
    // ends up at those numbers only if the controller converts the point back into the level's
    // space.
    const world = c.root.convertToWorldSpaceAR({ x: 30, y: -20 });
    dispatchUp(c.step(0), QZ.XX, world);
    // The mark is placed and activated at once but starts at scale 0, so nothing is visible until
    // the tween runs.
    expect([xx.active, xx.scale, xx.x, xx.y]).toEqual([true, 0, 30, -20]);
    await h.advance(0.6 + h.dt);
    // The scale overshoots to 1.1 at 0.6 s, settles at 1 by 1.2 s and is back at 0 at 1.4 s.
    expect(xx.scale).toBeCloseTo(1.1, 6);
    await h.advance(0.6);
    expect(xx.scale).toBeCloseTo(1, 6);
    await h.advance(0.2);
    // The node stays active after the pop and is out of sight purely because its scale is 0.
    expect([xx.active, xx.scale]).toEqual([true, 0]);
    expect(above).toEqual([]);
  });

  it('without a cross mark, "QZ_XX" climbs on', async () => {
    const c = chain();
    await h.step();
    const above = heardAbove(c.root);
    dispatchUp(c.step(0), QZ.XX, new Vec2(1, 2));
    expect(above).toEqual([QZ.XX]);
  });
});

describe('debug key', () => {
  it.each([
    [
      'a development build or the debug setting: the current step completes',
      true,
      [false, true, false],
    ],
    ['a player build: nothing happens', false, [true, false, false]],
  ])('releasing space in %s', async (_name, debug, after) => {
    // Replaces the harness from beforeEach, and must come before chain() so the level joins the
    // new canvas.
    setup(debug);
    const c = chain();
    await h.step();
    // Pressing space and releasing another key must both do nothing; the shortcut answers to the
    // release of space.
    await h.key(KeyCode.space, 'down');
    await h.key(KeyCode.enter, 'up');
    expect(c.shown()).toEqual([true, false, false]);
    await h.key(KeyCode.space, 'up');
    expect(c.shown()).toEqual(after);
  });

  it('wins at once in an empty chain, and never runs past the last step', async () => {
    setup(true);
    const c = chain({ steps: 0 });
    await h.step();
    await h.key(KeyCode.space, 'up');
    expect(c.ctrl.isWon).toBe(true);
    // The second release comes after the win and must not count: the answer mark, the sound and
    // the progress of 1 below all stay single.
    await h.key(KeyCode.space, 'up');
    await h.advance(3.1);
    expect(screen.calls).toHaveLength(1);
    expect(c.ctrl.currProgress).toBe(1);
    expect(sounds()).toEqual(['findword_success']);
  });

  it('stops listening when the level goes', async () => {
    setup(true);
    const c = chain();
    await h.step();
    c.root.destroy();
    // A frame is stepped so that the destruction is finished before the key is released.
    await h.step();
    await h.key(KeyCode.space, 'up');
    // A release that was still heard would complete the first step and play the success sound, so
    // silence shows the listener is gone.
    expect(sounds()).toEqual([]);
  });
});
