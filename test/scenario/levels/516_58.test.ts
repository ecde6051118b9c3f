/**
 * The bottle-collecting runner (bundle "516_58"), opened as a player opens
 * it: "跑酷牛人", level 5. Bottles add 1, five gates add, take, double or
 * halve; 360 or more after the fifth gate wins. A son left in the middle
 * at a gate takes neither panel; a missed bottle sounds an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Vec2, type Node } from '../../../src/engine';
import { LINES_516_58 } from '../../../src/levels/516_58/dialogue';
import { lineLength } from '../../../src/script/gameLogic/kit/speech/lineLength';
import { FallingRunnerCtrl, RunnerItem } from '../../../src/script/gameLogic/story/fallingRunner';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import { fallingItems, gateDeciding, runnerOf, runRobot } from '../../fixtures/fallingRunner';
import { best516_58, LANES_516_58, MODE_516_58, NUMBER_516_58 } from '../../fixtures/level516_58';
import { openLevel, type LevelPlayer } from '../../fixtures/levelPlayer';

/**
 * Shared by all tests in the file and filled by open(), which each test awaits first. No hook
 * opens the level, so a helper read before open() would act on what the previous test left, or on
 * undefined in the first.
 */
let p: LevelPlayer;
let h: Harness;
let root: Node;
let ctl: FallingRunnerCtrl;
let events: Array<[string, unknown[]]>;

const v = (q: { x: number; y: number }) => new Vec2(q.x, q.y);
const label = () => p.at('weightcountui').children[0].getComponent(Label)!.string;
/**
 * One flag per child, in child order: [false, true] means that only the second of two children is
 * shown. Comparing the full list also proves that the other looks are off.
 */
const shownOf = (path: string) => p.at(path).children.map((c) => c.active);
const eventsOf = (type: string) => events.filter(([t]) => t === type);
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
/**
 * The text in the first active child of "dialogs", read from the Label on that child's own first
 * child, or null while no bubble is up.
 */
const bubble = () => {
  const k = p.at('dialogs').children.findIndex((c) => c.active);
  return k < 0 ? null : p.at('dialogs').children[k].children[0].getComponent(Label)!.string;
};
/** Line 0 (15 characters, 0.2 s each). */
const START = 3;

/**
 * Opens a fresh level with the fixed seed 5 and clears the event list. The listeners go on only
 * after openLevel has resolved, so events sent while the level opens are not in the list.
 */
async function open(): Promise<void> {
  p = await openLevel(MODE_516_58, NUMBER_516_58, { harness: { seed: 5 } });
  ({ h, root } = p);
  ctl = runnerOf(p);
  events = [];
  for (const type of ['CLOSEGUIDE', 'CLOSESETTIME', 'SWITCHGUIDEHINT'])
    root.on(type, (...args: unknown[]) => events.push([type, args]));
}

// The spies sit partly on AudioManager, which outlives a test. Without this, its fake playEffect1
// would still be in place when the next level opens.
afterEach(() => vi.restoreAllMocks());

describe('opening the level', () => {
  it('its lines have their lengths; 0/360, look and prop 0, both parents poor; line 0 first', async () => {
    // Punctuation counts as characters. The first length, 15, is the one START depends on: 15 ×
    // 0.2 s = 3 s.
    expect(LINES_516_58.map((l) => lineLength(l.Text))).toEqual([15, 8, 6, 16, 9, 9]);
    await open();
    expect([timer().totalTime, timer().addtime]).toEqual([300, 180]);
    expect(label()).toBe('0/360');
    expect([shownOf('role/role'), shownOf('role/prop')]).toEqual([
      [true, false, false, false],
      [true, false, false, false],
    ]);
    expect([shownOf('role_bb'), shownOf('role_mm')]).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(bubble()).toBe('我捡瓶子赚钱，让爸妈过好日子！');
  });
});

describe('the win', () => {
  // Each row gives the choice at gate 5, the final money and the counter text. Going left takes
  // 100 from 470 and still wins with 370; staying in the middle keeps 470.
  it.each([
    ['left', 370, '370/360'],
    ['middle', 470, '470/360'],
  ] as const)(
    'every bottle, right, left, left, right, then %s at gate 5: 10, 60, 70, 100, 110, 220, 230, 460, 470, %s; the well-off parents, the praise, the win',
    async (last, end, text) => {
      await open();
      await h.advance(START + 0.1);
      // Lets go before gate index 4, the fifth, in the middle row only, so the son stands between
      // the panels when that gate decides.
      const run = await runRobot(
        p,
        best516_58(last === 'middle' ? 'left' : 'left'),
        LANES_516_58,
        300,
        last === 'middle' ? { releaseBeforeGate: 4 } : {},
      );
      // Each pair is the money before and after a gate, and the bottles between two gates add 10:
      // 60 becomes 70, 100 becomes 110. In the middle row no panel applies at gate 5, so the robot
      // reports four pairs and the fifth is cut off the expected list.
      expect(run.gates).toEqual(
        [
          [10, 60],
          [70, 100],
          [110, 220],
          [230, 460],
          [470, end],
        ].slice(0, last === 'middle' ? 4 : 5),
      );
      expect(label()).toBe(text);
      expect(await p.waitOutcome(20)).toEqual(['resultLayer']);
      expect(p.visible('end')).toEqual(['win']);
      expect([shownOf('role_bb'), shownOf('role_mm')]).toEqual([
        [false, true],
        [false, true],
      ]);
      // no event at a release; the ending stops the countdown
      expect(eventsOf('CLOSEGUIDE')).toEqual([]);
      expect(eventsOf('CLOSESETTIME')).toHaveLength(1);
    },
  );
});

describe('the losses', () => {
  // The two sides of the limit: exactly 360 wins, 359 loses. The first row is set to 720 and
  // halved, 720 ÷ 2 = 360, so it arrives there through a real calculation.
  it.each([
    [360, '÷', 2, 'resultLayer', '360/360'],
    [359, '+', 0, 'failLayer', '359/360'],
  ] as const)('%s at the end, after %s%s: %s', async (before, calc, num, outcome, text) => {
    await open();
    await h.advance(START + 0.1);
    // the son is never held: no gate applies; the money is set before the last one
    await h.until(
      () => ctl.gamestep === 4 && ctl.plate!.active && fallingItems(ctl).length === 0,
      200,
      'gate 5, its wave over',
    );
    // The money is written straight into the field. Row one then goes through caldweight; row two
    // keeps its 359 and calls updataKg, so that the counter is brought up to date before its text
    // is checked.
    ctl.weightcount = calc === '÷' ? before * 2 : before;
    if (calc === '÷') ctl.caldweight(calc, num);
    else ctl.updataKg();
    expect(await p.waitOutcome(60)).toEqual([outcome]);
    expect(label()).toBe(text);
    if (outcome === 'failLayer') {
      // A loss stands the son in the middle with his failing head and shows no child of "end",
      // whereas the win shows "win" there.
      expect([ctl.role!.x, p.at('role/head_fail').active]).toEqual([0, true]);
      expect(p.visible('end')).toEqual([]);
    }
  });

  it('the right panel ÷2 at gate 5 after the best run gives 235 and fails', async () => {
    await open();
    await h.advance(START + 0.1);
    const sides = ['right', 'left', 'left', 'right', 'right'] as const;
    // Takes every bottle and picks the panel by the gate's index from 0. The first four sides are
    // those of the best run, so gate 5 is again reached with 470, and 470 ÷ 2 = 235 is below 360.
    const run = await runRobot(p, { want: () => true, gate: (k) => sides[k] }, LANES_516_58, 300);
    expect(run.gates.at(-1)).toEqual([470, 235]);
    expect(await p.waitOutcome(20)).toEqual(['failLayer']);
  });

  it('a son never held takes neither panel at any gate: every bottle on the middle lane, nothing else', async () => {
    await open();
    const applied: string[] = [];
    // The original is bound before the field is replaced. Looked up inside the wrapper instead, it
    // would be the wrapper itself and recurse without end.
    const cald = ctl.caldweight.bind(ctl);
    ctl.caldweight = (calc, num) => {
      // Records only calls made while a gate is deciding, so a call of caldweight at another
      // moment does not count as a panel taken.
      if (gateDeciding(ctl)) applied.push(`${calc}${num}`);
      cald(calc, num);
    };
    expect(await p.waitOutcome(200)).toEqual(['failLayer']);
    expect(applied).toEqual([]);
    // With no gate applied the money comes from bottles alone: five waves of ten, so 50 at most
    // even if each one fell on the middle lane.
    expect(ctl.weightcount).toBeLessThanOrEqual(50);
  });
});

describe('the counter, the look and the lines', () => {
  // Rounding and limits of the counter: 471 ÷ 2 = 235.5 shows as 236, 90 − 100 and 0 − 30 show 0
  // and no negative number, and 359 + 1 shows exactly 360.
  it.each([
    [471, '÷', 2, '236/360'],
    [90, '-', 100, '0/360'],
    [0, '-', 30, '0/360'],
    [359, '+', 1, '360/360'],
  ] as const)('%s %s %s shows %s', async (start, calc, num, text) => {
    await open();
    ctl.weightcount = start;
    ctl.caldweight(calc, num);
    expect(label()).toBe(text);
  });

  it('a progress line plays only on the first arrival at its look; the look, prop and jelly come each time', async () => {
    await open();
    await h.advance(START + 0.1);
    // A spy without a replacement: the real animation still runs and only its calls are counted.
    const jelly = vi.spyOn(ctl, 'jellyCurveanim');
    const said: string[] = [];
    const play = ctl.playDialog.bind(ctl);
    // Notes each line asked for and passes the call on unchanged. The index may be a number or a
    // string, so it is noted as a string to compare alike.
    ctl.playDialog = (i: number | string, b?: number) => {
      said.push(String(i));
      return play(i, b);
    };
    ctl.weightcount = 39;
    ctl.caldweight('+', 1);
    expect([shownOf('role/role'), shownOf('role/prop'), said]).toEqual([
      [false, true, false, false],
      [false, true, false, false],
      ['1'],
    ]);
    expect(jelly.mock.calls[0][0]).toBe(ctl.role);
    ctl.caldweight('+', 80);
    ctl.caldweight('+', 240);
    expect([shownOf('role_bb'), said]).toEqual([
      [false, true],
      ['1', '2', '5'],
    ]);
    // 360 − 1 = 359 goes back at once: the parents are poor again and the role returns to its
    // third look.
    ctl.caldweight('-', 1);
    expect([shownOf('role_bb'), shownOf('role/role')]).toEqual([
      [true, false],
      [false, false, true, false],
    ]);
    // The second arrival at 360 shows the well-off parents again but adds no line. The jelly has
    // run five times by now, at 40, 120, 360, 359 and 360.
    ctl.caldweight('+', 1);
    expect([shownOf('role_bb'), said, jelly.mock.calls.length]).toEqual([
      [false, true],
      ['1', '2', '5'],
      5,
    ]);
  });
});

describe('steering and the falling bottle', () => {
  it('a move beyond x 180 or below -250 leaves the son at his last place inside; a release puts him back in the middle and sends nothing', async () => {
    await open();
    await h.advance(START + 0.1);
    const y = ctl.role!.y;
    const f = h.touch();
    await f.start(v(p.world('role')));
    // Pairs of the x asked for and the x he ends at, all within one touch. A place outside is
    // refused, not pulled to the edge: 181 leaves him at 170, not at 180. Both edges, −250 and
    // 180, are themselves allowed.
    for (const [x, at] of [
      [170, 170],
      [181, 170],
      [-250, -250],
      [-251, -250],
      [180, 180],
    ]) {
      await f.move(v(p.world({ x, y })));
      expect(ctl.role!.x).toBeCloseTo(at, 5);
    }
    // The finger lifts at x 180, so the 0 below comes from the release and not from the last move.
    await f.end(v(p.world({ x: 180, y })));
    expect(ctl.role!.x).toBe(0);
    expect(eventsOf('CLOSEGUIDE')).toEqual([]);
  });

  it('a missed bottle stops at -925, plays "lv516_58_err" once and fades out in 0.5 s; one over "rect" just above -925 is caught', async () => {
    await open();
    await h.advance(START + 0.1);
    // the waves stop here: only the bottles of this test fall
    ctl.unscheduleAllCallbacks();
    // Removes what was already falling, since a bottle of the opening waves could add money or
    // play the error clip during this test.
    ctl.dropNode!.removeAllChildren();
    const clips: string[] = [];
    // Replaces the playback: the clip name is noted, nothing sounds, and the caller gets −1 as the
    // id.
    vi.spyOn(AudioManager, 'playEffect1').mockImplementation(async (c: string) => {
      clips.push(c);
      return -1;
    });
    // The new item is the last child of "dropNode", which is how the test gets hold of it.
    ctl.createitem(0);
    const n = ctl.dropNode!.children.at(-1)!;
    // Puts the bottle on the side lane away from the son so that he cannot catch it; standing at
    // 0, he leaves it at x 160.
    n.x = 160 * (ctl.role!.x > 0 ? -1 : 1);
    await h.until(() => n.y <= -925, 8, 'the floor');
    const y = n.y;
    // Inside the 0.5 s fade: after 0.3 s the bottle still exists at the same height, and after
    // another 0.3 s, 0.6 s in all, it is gone. The error clip is noted only once.
    await h.advance(0.3);
    expect([n.y, n.isValid, clips]).toEqual([y, true, ['lv516_58_err']]);
    await h.advance(0.3);
    expect([n.isValid, clips, label()]).toEqual([false, ['lv516_58_err'], '0/360']);

    ctl.createitem(0);
    const m = ctl.dropNode!.children.at(-1)!;
    const item = m.getComponent(RunnerItem)!;
    // With no speed of its own the bottle stays where it is put, so the catch depends on the
    // overlap alone and not on the frame in which it passes.
    item.speed = 0;
    // the son lowered so that his "rect" spans the band's lowest units
    ctl.role!.y = -585;
    // A tenth of a unit above −925, so the bottle does not yet count as missed and can still be
    // caught.
    m.setPosition(ctl.role!.x, -924.9);
    await h.frames(2);
    expect(item.istrigge).toBe(true);
  });
});
