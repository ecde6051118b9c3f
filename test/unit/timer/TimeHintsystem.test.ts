/*
 * Drives the level timer in its several forms through loading, countdown, idle finger, hints,
 * add-time videos and restart, and checks the label, flags, nodes and events that result. A test
 * places a level, then taps its buttons, emits timer events or advances the harness clock, and
 * settles video requests by hand through `video`. Differences between forms sit in tables, so one
 * test body runs against many of them. The harness, the game screen stub and the video control are
 * shared variables rebuilt before each test, and a level can be placed only after that setup has
 * run.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { logger, Label, Widget } from '../../../src/engine';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { NO_RESULT_COMPONENT } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { TimerEvent, type TimerFormId } from '../../../src/script/gameLogic/timer/forms';
import { TimerNodes } from '../../../src/script/gameLogic/timer/timeHintPrefab';
import { Harness } from '../../harness';
import { runGameScreenStub, type GameScreenStub } from '../../fixtures/gameScreenStub';
import {
  fakeVideo,
  placeTimedLevel,
  setLevelRecord,
  type TimedLevel,
  type TimedLevelOptions,
} from './timerFixture';

/**
 * Reassigned before each test. The helpers below read these variables when called, so they work on
 * the current test's screen and video.
 */
let h: Harness;
let screen: GameScreenStub;
let video: ReturnType<typeof fakeVideo>;

// The harness comes first because the screen stub is built on it. The managers are reset so that
// listeners and state from the previous test do not leak in. The level record gets a real answer
// because the base form hides its hint button without one, which would break the tests that press
// it.
beforeEach(() => {
  h = new Harness();
  ListenerManager.reset();
  AudioManager.reset();
  GameGlobal.reset();
  setLevelRecord('把灯关掉');
  screen = runGameScreenStub(h);
  video = fakeVideo();
});

// The error check comes last: if it throws, the spies are already restored and log capture is
// already off, so the next test starts from a normal state. It also makes errors collected by the
// harness fail a test whose own expectations passed.
afterEach(() => {
  vi.restoreAllMocks();
  logger.capture(false);
  expect(h.errors).toEqual([]);
});

/**
 * Feeds the test that must hold for the whole list. Other tables name their forms one by one
 * because the expected values differ.
 */
const ALL_FORMS: TimerFormId[] = [
  'base',
  'lateGuide',
  'shortExtensionLateGuide',
  'shortBudgetBase',
  'switchedGuide',
  'earlyGuide',
  'panel',
];

/**
 * Places the form on the current screen. A test may call it more than once to compare two levels.
 */
function level(form: TimerFormId, opts?: TimedLevelOptions): Promise<TimedLevel> {
  return placeTimedLevel(h, screen, form, opts);
}

/**
 * Only taps. On an unpaid step this requests a video and nothing opens until the test completes
 * it; on a paid step the hint opens directly.
 */
async function pressHint(lv: TimedLevel): Promise<void> {
  await h.tap(lv.at(TimerNodes.HINT));
}

/** Lets an opening panel grow in, then closes it with its button (the panel covers the screen while open). */
async function closePanel(lv: TimedLevel): Promise<void> {
  // Returns early when the form has no panel or the panel is not showing, so tests that run over
  // many forms can call this without checking which kind of hint they got.
  if (!lv.timer.titleLayer?.activeInHierarchy) return;
  // Covers the grow-in, so the close button is tapped at its full size. Closing then takes 0.4 s,
  // which the later wait of 0.5 s outlasts.
  await h.advance(0.7);
  await h.tap(lv.timer.btn_close!);
  await h.advance(0.5);
}

/** Steps a level may take between ticks. */
const act = {
  // Emitted with no argument, which switches the guide on. An omitted argument and an explicit
  // null are different cases: the null ends up in the flag as it is, as the `switchedGuide` row of
  // the flag table shows.
  switchOn: (lv: TimedLevel) => lv.emit(TimerEvent.SWITCHGUIDEHINT),
  switchOff: (lv: TimedLevel) => lv.emit(TimerEvent.SWITCHGUIDEHINT, false),
  switchNull: (lv: TimedLevel) => lv.emit(TimerEvent.SWITCHGUIDEHINT, null),
  update: (lv: TimedLevel) => lv.emit(TimerEvent.UPDATEHINT),
  closeGuide: (lv: TimedLevel) => lv.emit(TimerEvent.CLOSEGUIDE),
  press: (lv: TimedLevel) => pressHint(lv),
  // Completes a pending video without a press, so a table can put ticks between the press and its
  // reward.
  reward: () => video.complete(),
  // Press and reward with no ticks advanced between them, so the step counts as paid within the
  // same entry of a timeline.
  paid: async (lv: TimedLevel) => {
    await pressHint(lv);
    video.complete();
  },
} as const;
/**
 * Limits the step names in the tables below to the keys of `act`, so a misspelt step fails type
 * checking where the table is typed with it.
 */
type Act = keyof typeof act;

describe('load and start', () => {
  // Only the base form starts from 300 s here. The other forms start from 180 s, including
  // `shortBudgetBase`.
  it.each([
    ['base', '倒计时:300s'],
    ['lateGuide', '倒计时:180s'],
    ['shortExtensionLateGuide', '倒计时:180s'],
    ['shortBudgetBase', '倒计时:180s'],
    ['switchedGuide', '倒计时:180s'],
    ['earlyGuide', '倒计时:180s'],
    ['panel', '倒计时:180s'],
  ] as const)(
    '%s: the label shows the budget, the game screen’s hint button hides, the badge shows',
    async (form, text) => {
      const lv = await level(form);
      expect(lv.time()).toBe(text);
      // The format keeps its `$1` placeholder after the label is written, so each tick can fill in
      // a new number.
      expect(lv.timer._timeFormat).toBe('倒计时:$1');
      expect(screen.btnHint.active).toBe(false);
      expect(lv.fingerShown()).toBe(false);
      expect(lv.at('hintbtn/ad').active).toBe(true);
      // The caption sits at x 40 while the video badge is beside it. Once the step is paid the
      // badge goes and the caption moves to 0.
      expect(lv.at('hintbtn/Label').x).toBe(40);
      await h.advance(1);
      // Derives the expected label by lowering the first number in the text by one: 300s becomes
      // 299s after one tick.
      expect(lv.time()).toBe(text.replace(/\d+/, (n) => String(Number(n) - 1)));
    },
  );

  // The lists follow the order of the values in `TimerEvent`, because the test filters that object
  // and compares arrays in order. `earlyGuide` and `panel` do not hear "SWITCHGUIDEHINT", which is
  // why switching the guide off leaves them unchanged in the tables further down.
  it.each([
    // form, heard events
    ['base', ['CLOSEGUIDE', 'CLOSESETTIME', 'UPDATEHINT', 'ADDHINTLIST', 'SWITCHGUIDEHINT']],
    ['lateGuide', ['CLOSEGUIDE', 'CLOSESETTIME', 'UPDATEHINT', 'ADDHINTLIST', 'SWITCHGUIDEHINT']],
    [
      'switchedGuide',
      ['CLOSEGUIDE', 'CLOSESETTIME', 'UPDATEHINT', 'ADDHINTLIST', 'SWITCHGUIDEHINT'],
    ],
    ['earlyGuide', ['CLOSEGUIDE', 'CLOSESETTIME', 'UPDATEHINT', 'ADDHINTLIST']],
    ['panel', ['CLOSEGUIDE', 'CLOSESETTIME', 'UPDATEHINT', 'ADDHINTLIST']],
  ] as const)('%s listens on the level root to exactly %j', async (form, heard) => {
    const lv = await level(form);
    // Passing the timer as the target counts only its own listeners, so anything else listening on
    // the level root does not disturb the result.
    const listening = Object.values(TimerEvent).filter((e) =>
      lv.root.hasEventListener(e, undefined, lv.timer),
    );
    expect(listening).toEqual(heard);
  });

  // For the base form both 无 and an empty string mean that there is no answer. The other forms
  // listed show the button either way, even `shortBudgetBase` with an empty answer.
  it.each([
    ['base', '把灯关掉', true],
    ['base', '无', false],
    ['base', '', false],
    ['lateGuide', '无', true],
    ['shortBudgetBase', '', true],
    ['switchedGuide', '无', true],
    ['panel', '无', true],
  ] as const)('%s with the answer %j: hint button shown %s', async (form, answer, shown) => {
    // Must come before the level is placed, because the button's state is already settled when
    // `level` returns.
    setLevelRecord(answer);
    const lv = await level(form);
    expect(lv.at(TimerNodes.HINT).active).toBe(shown);
  });

  it('base form without an answer (or without a level record): no hint button, and no finger until "UPDATEHINT"', async () => {
    setLevelRecord('无');
    const lv = await level('base');
    lv.emit(TimerEvent.SWITCHGUIDEHINT);
    // Twelve ticks is well past the eight idle ticks after which a finger would normally come up,
    // so its absence is due to the missing answer and not to the waiting time.
    await h.advance(12);
    expect(lv.fingerShown()).toBe(false);
    lv.emit(TimerEvent.UPDATEHINT);
    // One tick is enough: the idle count went on rising while the finger was held back, so it is
    // already past the limit when "UPDATEHINT" lifts the block.
    await h.advance(1);
    expect(lv.fingerShown()).toBe(true);
    expect(lv.at(TimerNodes.HINT).active).toBe(false);
    // A missing record has to behave like a missing answer, so a second level is placed with none
    // at all.
    GameGlobal.currLevelData = null;
    const bare = await level('base');
    expect(bare.at(TimerNodes.HINT).active).toBe(false);
  });

  it('forms without the answer check keep a hint button the prefab hides; the base form shows it when there is an answer', async () => {
    // Edits the prefab data before the node is built, so the button is inactive from the start and
    // only the timer's own code could show it.
    const hideHint: TimedLevelOptions['editTimer'] = (timer) => {
      timer.children!.find((c) => c.name === TimerNodes.HINT)!.active = false;
    };
    const late = await level('lateGuide', { editTimer: hideHint });
    expect(late.at(TimerNodes.HINT).active).toBe(false);
    // A new step does not bring the button back either; in this form the prefab's setting stands.
    late.emit(TimerEvent.UPDATEHINT);
    expect(late.at(TimerNodes.HINT).active).toBe(false);
    const base = await level('base', { editTimer: hideHint });
    expect(base.at(TimerNodes.HINT).active).toBe(true);
  });

  it('a timer linked to the level root from deeper down hears the root and finds the game screen from it', async () => {
    const lv = await level('base', {
      edit: (data) => {
        // Puts the timer one node deeper, so its direct parent is no longer the level root.
        data.children![0] = { name: 'holder', children: [data.children![0]] };
      },
      beforeLoad: (root, timer) => {
        // The link must be set before loading, because the timer finds the game screen and adds
        // its listeners through it while the level comes up.
        timer.levelNode = root;
      },
    });
    expect(lv.timer.levelNode).toBe(lv.root);
    expect(screen.btnHint.active).toBe(false);
    lv.emit(TimerEvent.UPDATEHINT, 3);
    expect(lv.timer.hintstep).toBe(3);
  });

  it('without a result component on the level root: a console line, and the time-out stops the countdown with no fail', async () => {
    // Capture starts before the level is placed, since the message is written while it loads and
    // starts.
    const log = logger.capture();
    const lv = await level('base', { result: false, props: { totalTime: 3 } });
    expect(log.map((e) => e.text)).toContain(NO_RESULT_COMPONENT);
    // Twice the budget of 3 s. The used time staying at 3 shows that the countdown stopped by
    // itself, although nothing was there to receive the fail.
    await h.advance(6);
    expect(lv.time()).toBe('倒计时:0s');
    expect(lv.timer.usedTime).toBe(3);
    expect(screen.bus).toEqual([]);
  });
});

describe('countdown', () => {
  it('fails the level through the result contract on the tick that uses the last second, once', async () => {
    const lv = await level('base', { props: { totalTime: 5 } });
    // With a budget of 5, four ticks leave 1 s and the level still runs. The fifth tick brings the
    // label to 0 and sets the game-over flag at once; the fail event on the bus follows later.
    await h.advance(4);
    expect(lv.time()).toBe('倒计时:1s');
    expect(lv.root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(false);
    await h.advance(1);
    expect(lv.time()).toBe('倒计时:0s');
    expect(lv.root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(true);
    // Long enough for the delayed fail event to arrive and for a second one to show up if the
    // countdown kept running past zero.
    await h.advance(5);
    expect(screen.bus.map((e) => e.type)).toEqual([ListenerType.FAIL_LAYER]);
    expect(lv.timer.usedTime).toBe(5);
  });

  it('counts ticks, not real time: a long frame runs one tick', async () => {
    const lv = await level('base');
    // A single frame of 5 s, unlike `advance`, which covers its time in many frames. Missed ticks
    // are not made up for, so 300 becomes 299, and the 30 s frame after it adds just one more.
    await h.step(5);
    expect(lv.timer.usedTime).toBe(1);
    expect(lv.time()).toBe('倒计时:299s');
    await h.step(30);
    expect(lv.timer.usedTime).toBe(2);
  });

  it('ticks every `step` seconds, each using `step`; the label rounds the rest up', async () => {
    const lv = await level('base', { props: { step: 0.5, totalTime: 3 } });
    await h.advance(0.5);
    // One half-second tick leaves 2.5 s, which the label shows as 3. The second leaves exactly 2.
    // Six ticks in all use up the 3 s and lose the level.
    expect([lv.timer.usedTime, lv.time()]).toEqual([0.5, '倒计时:3s']);
    await h.advance(0.5);
    expect(lv.time()).toBe('倒计时:2s');
    await h.advance(2);
    expect(lv.timer.usedTime).toBe(3);
    expect(lv.root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(true);
  });

  it('"CLOSESETTIME" stops it for good: the label freezes and nothing fails', async () => {
    const lv = await level('earlyGuide', { props: { totalTime: 5 } });
    // Two ticks leave 3 of 5 s. The ten seconds after the event would exhaust the budget several
    // times over if the tick were still running.
    await h.advance(2);
    lv.emit(TimerEvent.CLOSESETTIME);
    await h.advance(10);
    expect(lv.time()).toBe('倒计时:3s');
    expect(screen.bus).toEqual([]);
  });

  it('disabling the timer stops the tick and removes only its own five listeners', async () => {
    const lv = await level('base');
    const own = vi.fn();
    // A listener that does not belong to the timer. It must survive the timer's cleanup, so a
    // removal by event name alone would fail this test.
    lv.root.on(TimerEvent.CLOSEGUIDE, own);
    await h.advance(2);
    lv.timer.node.active = false;
    for (const e of Object.values(TimerEvent))
      expect(lv.root.hasEventListener(e, undefined, lv.timer)).toBe(false);
    lv.emit(TimerEvent.UPDATEHINT, 4);
    lv.emit(TimerEvent.CLOSEGUIDE);
    expect(lv.timer.hintstep).toBe(0);
    expect(own).toHaveBeenCalledTimes(1);
    await h.advance(3);
    // Enabling the node again does not restart the tick: the used time stays at the 2 s counted
    // before it was disabled.
    lv.timer.node.active = true;
    await h.advance(3);
    expect(lv.timer.usedTime).toBe(2);
  });
});

// In the forms with two flags, payment clears `isshowguidehint` and "UPDATEHINT" sets it, while
// `isopenguidehint` follows "SWITCHGUIDEHINT". The single-flag forms use `isopenguidehint` for
// both, so payment clears that one instead. The `panel` form stands apart: there "UPDATEHINT"
// clears the flag too.
describe('guide flags (forms × events)', () => {
  // [form, steps from load, isopenguidehint, isshowguidehint (null: single-flag form, stays true)]
  it.each([
    ['base', [], false, true],
    ['base', ['paid'], false, false],
    ['base', ['paid', 'update'], false, true],
    ['base', ['switchOn'], true, true],
    ['base', ['switchOn', 'switchOff'], false, true],
    ['lateGuide', [], false, false],
    ['lateGuide', ['switchOn'], true, false],
    ['lateGuide', ['update'], false, true],
    ['lateGuide', ['update', 'paid'], false, false],
    ['shortExtensionLateGuide', [], false, false],
    ['shortExtensionLateGuide', ['switchOn', 'update'], true, true],
    ['shortBudgetBase', [], false, true],
    ['shortBudgetBase', ['switchOn', 'paid'], true, false],
    ['switchedGuide', [], false, null],
    ['switchedGuide', ['switchOn'], true, null],
    ['switchedGuide', ['switchOn', 'paid'], false, null],
    ['switchedGuide', ['update'], true, null],
    ['switchedGuide', ['switchNull'], null, null],
    ['earlyGuide', [], true, null],
    ['earlyGuide', ['paid'], false, null],
    ['earlyGuide', ['paid', 'update'], true, null],
    ['earlyGuide', ['switchOff'], true, null],
    ['panel', [], true, null],
    ['panel', ['paid'], false, null],
    ['panel', ['update'], false, null],
    ['panel', ['switchOff'], true, null],
  ] as Array<[TimerFormId, Act[], boolean | null, boolean | null]>)(
    '%s after %j: open %s, show %s',
    async (form, steps, open, show) => {
      const lv = await level(form);
      // Awaited one by one, because the steps that tap need the harness to finish before the next
      // event is sent.
      for (const s of steps) await act[s](lv);
      expect(lv.timer.isopenguidehint).toBe(open);
      // A null in the table means the form never touches this flag, so it must still hold true.
      expect(lv.timer.isshowguidehint).toBe(show ?? true);
    },
  );
});

describe('idle finger (forms × events over time)', () => {
  /**
   * Runs `seconds` ticks; `steps[s]` run after tick s (0: before the first).
   * Returns the ticks at which the finger came up and went away.
   */
  async function timeline(lv: TimedLevel, seconds: number, steps: Record<number, Act[]> = {}) {
    const on: number[] = [];
    const off: number[] = [];
    let shown = false;
    for (let s = 0; s <= seconds; s++) {
      // Entry 0 runs before any time passes. For later entries the tick comes first, so a step
      // listed at 9 acts on the state that the ninth tick left.
      if (s > 0) await h.advance(1);
      for (const a of steps[s] ?? []) await act[a](lv);
      // Compares once per second, after the steps, and records changes only. A finger that came up
      // on a tick and was closed by a step of the same second would not appear in either list.
      if (lv.fingerShown() !== shown) (shown ? off : on).push(s);
      shown = lv.fingerShown();
    }
    return { on, off };
  }

  // The base rhythm is eight idle ticks, then five with the finger up, then the count starts
  // again: up at 8, down at 13, up at 21. Switching the guide on restarts the count, so switching
  // on at 20 gives 28. "UPDATEHINT" does not restart it, so after ten blocked ticks the finger
  // comes at 11. The `panel` form has no timed close, so its finger stays until something removes
  // it.
  it.each([
    ['base, guide never switched on', 'base', {}, [], []],
    ['base, switched on at the start', 'base', { 0: ['switchOn'] }, [8, 21, 34], [13, 26, 39]],
    ['lateGuide, switched on, no "UPDATEHINT"', 'lateGuide', { 0: ['switchOn'] }, [], []],
    [
      'shortExtensionLateGuide, switched on, no "UPDATEHINT"',
      'shortExtensionLateGuide',
      { 0: ['switchOn'] },
      [],
      [],
    ],
    [
      'lateGuide, "UPDATEHINT" after 10 idle ticks: the very next tick',
      'lateGuide',
      { 0: ['switchOn'], 10: ['update'] },
      [11, 24, 37],
      [16, 29],
    ],
    [
      'lateGuide, "UPDATEHINT" with the guide off, switched on later',
      'lateGuide',
      { 5: ['update'], 20: ['switchOn'] },
      [28],
      [33],
    ],
    [
      'shortBudgetBase, switched on; paid at 9: never again',
      'shortBudgetBase',
      { 0: ['switchOn'], 9: ['paid'] },
      [8],
      [9],
    ],
    ['switchedGuide, no event', 'switchedGuide', {}, [], []],
    [
      'switchedGuide, switched off while showing, "UPDATEHINT" later',
      'switchedGuide',
      { 0: ['switchOn'], 9: ['switchOff'], 30: ['update'] },
      [8, 31],
      [9, 36],
    ],
    ['earlyGuide, no event', 'earlyGuide', {}, [8, 21, 34], [13, 26, 39]],
    [
      'earlyGuide, paid while showing, "UPDATEHINT" at 30',
      'earlyGuide',
      { 9: ['paid'], 30: ['update'] },
      [8, 31],
      [9, 36],
    ],
    [
      'earlyGuide, "SWITCHGUIDEHINT" false changes nothing',
      'earlyGuide',
      { 0: ['switchOff'] },
      [8, 21, 34],
      [13, 26, 39],
    ],
    ['panel, no event: stays up', 'panel', {}, [8], []],
    [
      'panel, a press without reward hides it, it comes back; after "UPDATEHINT" none',
      'panel',
      { 10: ['press'], 20: ['update'], 25: ['closeGuide'] },
      [8, 18],
      [10, 25],
    ],
    [
      'base, closed 2 s after it came: its own close still runs and delays the next',
      'base',
      { 0: ['switchOn'], 10: ['closeGuide'] },
      [8, 21, 34],
      [10, 26, 39],
    ],
    [
      'base, "SWITCHGUIDEHINT" again restarts the idle count',
      'base',
      { 0: ['switchOn'], 6: ['switchOn'] },
      [14, 27, 40],
      [19, 32],
    ],
    [
      'panel, a finger that comes between a press and its reward stays',
      'panel',
      { 2: ['press'], 12: ['reward'] },
      [10],
      [],
    ],
    [
      'earlyGuide, a finger that comes between a press and its reward closes after 5 s',
      'earlyGuide',
      { 2: ['press'], 12: ['reward'] },
      [10],
      [15],
    ],
  ] as Array<[string, TimerFormId, Record<number, Act[]>, number[], number[]]>)(
    '%s',
    async (_what, form, steps, on, off) => {
      // In the row closed early at 10, the close planned for 13 still runs and resets the count
      // again, so the next finger comes at 21 and not at 18. In the rows with a late reward, the
      // press at 2 restarts the count, which puts the finger at 10.
      const lv = await level(form);
      // The window ends at tick 40. A finger that comes at 37 would close at 42, so such rows have
      // one more entry in `on` than in `off`.
      expect(await timeline(lv, 40, steps)).toEqual({ on, off });
    },
  );

  it('pulses the finger and puts it back where it rests when closed', async () => {
    const lv = await level('earlyGuide');
    const finger = lv.at(`${TimerNodes.GUIDE}/finger`);
    // Read before the first pulse, because the node itself moves while the finger is showing.
    const rest = [finger.x, finger.y];
    await h.advance(8);
    expect(lv.fingerShown()).toBe(true);
    // Half a second into the pulse the finger is at its far point: 20 left, 20 up and shrunk to
    // about 0.7.
    await h.advance(0.5);
    expect(finger.x).toBeCloseTo(rest[0] - 20, 0);
    expect(finger.y).toBeCloseTo(rest[1] + 20, 0);
    expect(finger.scale).toBeCloseTo(0.7, 1);
    // Stops the pulse partway, so the exact comparison after the close proves a reset and not a
    // pulse that happened to be at rest.
    await h.advance(0.25);
    lv.emit(TimerEvent.CLOSEGUIDE);
    expect([finger.x, finger.y, finger.scale]).toEqual([...rest, 1]);
    expect(lv.timer.recordhinttime).toBe(0);
    // A pulse still running after the close would have moved the finger off its place by now.
    await h.advance(0.1);
    expect([finger.x, finger.y]).toEqual(rest);
  });

  it('writes the trace line before a finger in the forms that have it', async () => {
    const log = logger.capture();
    await level('shortBudgetBase', { start: true }).then((lv) =>
      lv.emit(TimerEvent.SWITCHGUIDEHINT),
    );
    await h.advance(8);
    expect(log.filter((e) => e.text === '???')).toHaveLength(1);
    // Empties the captured list in place, so capture goes on and the second level is counted from
    // zero.
    log.length = 0;
    const quiet = await level('shortBudgetBase', { name: 'TimeHintsystem_516_51' });
    quiet.emit(TimerEvent.SWITCHGUIDEHINT);
    await h.advance(8);
    // Makes sure the finger really came up; otherwise a missing trace line would prove nothing.
    expect(quiet.fingerShown()).toBe(true);
    expect(log.filter((e) => e.text === '???')).toHaveLength(0);
  });

  it('the add-time and restart buttons neither close the finger nor reset the idle count', async () => {
    const lv = await level('switchedGuide');
    lv.emit(TimerEvent.SWITCHGUIDEHINT);
    // The finger comes up at 8, and the idle count keeps rising while it shows, hence 9. Both taps
    // must leave that count alone.
    await h.advance(9);
    expect(lv.fingerShown()).toBe(true);
    await h.tap(lv.at(TimerNodes.ADD_TIME));
    video.complete();
    await h.tap(lv.at(TimerNodes.RESTART));
    await h.step();
    expect(lv.fingerShown()).toBe(true);
    expect(lv.timer.recordhinttime).toBe(9);
  });
});

describe('"UPDATEHINT" steps', () => {
  // [form, step before, argument(s), step after]
  it.each([
    ['base', 0, [], 1],
    ['base', 0, [0], 1],
    ['base', 0, [2], 2],
    ['base', 2, [null], 3],
    ['switchedGuide', 1, [0], 2],
    ['earlyGuide', 0, [2], 2],
    ['lateGuide', 0, [false], 1],
    ['panel', 0, [], 1],
    ['panel', 3, [0], 0],
    ['panel', 0, [2], 2],
    ['panel', 1, [-1], 2],
  ] as Array<[TimerFormId, number, unknown[], number]>)(
    '%s at step %i with %j goes to step %i',
    async (form, before, args, after) => {
      const lv = await level(form, { props: { hintstep: before } });
      lv.emit(TimerEvent.UPDATEHINT, ...args);
      expect(lv.timer.hintstep).toBe(after);
    },
  );

  it.each(ALL_FORMS)('%s: a new step after a paid one costs a video again', async (form) => {
    const lv = await level(form);
    await act.paid(lv);
    // Needed only where the payment opened a panel, which would otherwise cover the hint button
    // for the next press.
    await closePanel(lv);
    expect(lv.at('hintbtn/ad').active).toBe(false);
    expect(lv.at('hintbtn/Label').x).toBe(0);
    lv.emit(TimerEvent.UPDATEHINT);
    expect(lv.timer.isshowhint).toBe(false);
    expect(lv.at('hintbtn/ad').active).toBe(true);
    expect(lv.at('hintbtn/Label').x).toBe(40);
    // The first payment already requested a video, so the check compares with the count at this
    // point.
    const before = video.requests;
    await pressHint(lv);
    expect(video.requests).toBe(before + 1);
  });

  it('"ADDHINTLIST" replaces the list', async () => {
    const lv = await level('panel');
    lv.emit(TimerEvent.ADDHINTLIST, ['一', '二']);
    expect(lv.timer.hintlist).toEqual(['一', '二']);
    lv.emit(TimerEvent.ADDHINTLIST, ['三']);
    expect(lv.timer.hintlist).toEqual(['三']);
  });
});

describe('add-time video', () => {
  it.each([
    ['base', 180],
    ['lateGuide', 180],
    ['shortExtensionLateGuide', 60],
    ['shortBudgetBase', 180],
    ['switchedGuide', 60],
    ['earlyGuide', 180],
    ['panel', 60],
  ] as const)('%s: each completed video adds %i seconds', async (form, add) => {
    const lv = await level(form);
    const total = lv.timer.totalTime;
    // Two presses come before any reward. Nothing is added at the press, and each completion then
    // adds its own share: for `base`, 300 + 2 × 180 = 660.
    await h.tap(lv.at(TimerNodes.ADD_TIME));
    await h.tap(lv.at(TimerNodes.ADD_TIME));
    expect(lv.timer.totalTime).toBe(total);
    video.complete();
    video.complete();
    expect(lv.timer.totalTime).toBe(total + 2 * add);
  });

  it('floats "+N" from 100 below into the countdown’s place while it fades; the label shows the new time at the next tick', async () => {
    const lv = await level('base');
    const lbl = lv.at(`${TimerNodes.TIME}/lbl`);
    await h.tap(lv.at(TimerNodes.ADD_TIME));
    video.complete();
    const float = lv.at(`${TimerNodes.TIME}/1`);
    expect(float.getComponent(Label)!.string).toBe('+180');
    expect(float.y).toBe(lbl.y - 100);
    // The reward changes the total at once, but the label is written only on a tick. The next one
    // shows 300 + 180 - 1 = 479.
    expect(lv.time()).toBe('倒计时:300s');
    await h.advance(0.5);
    // Halfway through the one-second float it has climbed 50 of the 100. The precision of -1
    // allows a difference of up to 5, which absorbs frame rounding.
    expect(float.y).toBeCloseTo(lbl.y - 50, -1);
    expect(float.opacity).toBeLessThan(200);
    await h.advance(0.5);
    expect(lv.time()).toBe('倒计时:479s');
    await h.advance(0.1);
    expect(float.isValid).toBe(false);
  });

  it('a video closed early changes nothing', async () => {
    const lv = await level('base');
    await h.tap(lv.at(TimerNodes.ADD_TIME));
    video.close();
    await h.advance(1);
    expect(lv.timer.totalTime).toBe(300);
    // The floating label is a child named "1", so its absence shows that no reward was given.
    expect(lv.timer.timelabel!.getChildByName('1')).toBeNull();
  });

  it('a reward after the time-out adds time and floats the label, but the lost level stays lost', async () => {
    const lv = await level('base', { props: { totalTime: 3 } });
    await h.tap(lv.at(TimerNodes.ADD_TIME));
    // The budget runs out while the video is still open. The late reward makes the total 3 + 180 =
    // 183, yet the used time stays at 3 and no second fail event follows.
    await h.advance(3);
    video.complete();
    expect(lv.timer.totalTime).toBe(183);
    expect(lv.timer.timelabel!.getChildByName('1')).toBeTruthy();
    await h.advance(5);
    expect(lv.timer.usedTime).toBe(3);
    expect(screen.events(ListenerType.FAIL_LAYER)).toHaveLength(1);
  });

  it('a reward that comes after the level is gone does nothing', async () => {
    const lv = await level('base');
    // Leaves two videos pending, one for time and one for the hint, so both reward paths are tried
    // on a destroyed level. An error thrown there and collected by the harness would fail the
    // check after the test.
    await h.tap(lv.at(TimerNodes.ADD_TIME));
    await pressHint(lv);
    lv.root.destroy();
    await h.step();
    video.complete();
    video.complete();
    await h.step();
    expect(screen.bus).toEqual([]);
  });
});

describe('hint through the title popup (type 0)', () => {
  it('costs one video per step: click sound, video, then "OPENTITLELAYER" (0, answer); free after that', async () => {
    const lv = await level('base');
    const play = vi.spyOn(AudioManager, 'playEffect');
    await pressHint(lv);
    expect(play).toHaveBeenCalledWith('button');
    expect(video.requests).toBe(1);
    // Closing early leaves the step unpaid, so the next press has to request a second video. The
    // third press opens the popup with the count still at 2.
    video.close();
    expect(screen.bus).toEqual([]);
    expect(lv.timer.isshowhint).toBe(false);
    await pressHint(lv);
    video.complete();
    expect(screen.events(ListenerType.OPENTITLELAYER).map((e) => e.args)).toEqual([
      [0, '把灯关掉'],
    ]);
    expect(lv.at('hintbtn/ad').active).toBe(false);
    await pressHint(lv);
    expect(video.requests).toBe(2);
    expect(screen.events(ListenerType.OPENTITLELAYER)).toHaveLength(2);
  });

  it('fixes the text at the press', async () => {
    const lv = await level('base');
    await pressHint(lv);
    // The record changes between press and reward, yet the popup shows the old answer, so the text
    // is taken at the press. The panel does the opposite and reads its list at the reward.
    setLevelRecord('另一个答案');
    video.complete();
    expect(screen.events(ListenerType.OPENTITLELAYER)[0].args).toEqual([0, '把灯关掉']);
  });

  // A non-empty answer wins, even 无. With an empty answer the text comes from the hint: the part
  // after the first "Img-" and before the next one, so two pictures give only `hint/pic1`. A hint
  // without that marker gives an empty text.
  it.each([
    ['无', '', '无'],
    ['', 'Img-hint/pic1', 'hint/pic1'],
    ['', 'Img-hint/pic1Img-hint/pic2', 'hint/pic1'],
    ['', '先看看左边', ''],
  ])(
    'answer %j, hint %j: shows %j (forms without the answer check)',
    async (answer, hint, text) => {
      setLevelRecord(answer, hint);
      const lv = await level('lateGuide');
      await act.paid(lv);
      expect(screen.events(ListenerType.OPENTITLELAYER)[0].args).toEqual([0, text]);
    },
  );
});

describe('hint panel (type 1)', () => {
  // Both options are needed: one gives the level a panel to open, and `hinttype` 1 sends the hint
  // there and not to the popup. The list arrives by event before any press.
  async function panelLevel(form: TimerFormId = 'panel') {
    const lv = await level(form, { panel: true, props: { hinttype: 1 } });
    lv.emit(TimerEvent.ADDHINTLIST, ['第一幕', '第二幕', '第三幕']);
    const layer = lv.timer.titleLayer!;
    return {
      lv,
      layer,
      box: layer.getChildByName('animationNode')!,
      // A function, because the label changes with each step and a plain value would stay as it
      // was at setup.
      text: () => lv.timer.titleLabel!.string,
    };
  }

  it('stretches its block over the canvas and starts hidden', async () => {
    const { layer } = await panelLevel();
    expect(layer.active).toBe(false);
    const widget = layer.getChildByName('block')!.getComponent(Widget)!;
    // The block is laid out against the canvas and not its own parent, so it covers the whole
    // screen.
    expect(widget.target).toBe(h.get('Canvas'));
  });

  it.each(['panel', 'shortExtensionLateGuide', 'base'] as TimerFormId[])(
    '%s: a paid step opens the panel with its text, growing in; a new step shows the next text',
    async (form) => {
      const { lv, layer, box, text } = await panelLevel(form);
      await pressHint(lv);
      expect(layer.active).toBe(false);
      video.complete();
      expect(layer.active).toBe(true);
      expect(text()).toBe('第一幕');
      // The panel is active at once but starts from scale 0, so the text can be checked before the
      // growth has finished.
      expect(box.scale).toBe(0);
      await h.advance(0.7);
      expect(box.scale).toBeCloseTo(1);
      expect(screen.bus).toEqual([]);
      await closePanel(lv);
      expect(layer.active).toBe(false);
      // The same step again: the panel opens without a reward and the request count stays at 1.
      // Only the new step after it costs a second video.
      await pressHint(lv);
      expect(layer.active).toBe(true);
      expect(video.requests).toBe(1);
      await closePanel(lv);
      lv.emit(TimerEvent.UPDATEHINT);
      await act.paid(lv);
      expect(video.requests).toBe(2);
      expect(text()).toBe('第二幕');
    },
  );

  it('reads the text of an unpaid press when the reward comes', async () => {
    const { lv, text } = await panelLevel();
    await pressHint(lv);
    lv.emit(TimerEvent.ADDHINTLIST, ['新的一幕']);
    video.complete();
    expect(text()).toBe('新的一幕');
  });

  it('a step past the end of the list: paid, but nothing shows', async () => {
    const { lv, layer } = await panelLevel();
    // The list has entries 0 to 2, so step 7 has no text. The payment still counts and the badge
    // goes, but neither the reward nor a later free press opens an empty panel.
    lv.emit(TimerEvent.UPDATEHINT, 7);
    await act.paid(lv);
    expect(layer.active).toBe(false);
    expect(lv.timer.isshowhint).toBe(true);
    expect(lv.at('hintbtn/ad').active).toBe(false);
    await pressHint(lv);
    expect(layer.active).toBe(false);
  });

  it('the close button shrinks the panel away in 0.4 s', async () => {
    const { lv, layer, box } = await panelLevel();
    await act.paid(lv);
    await h.advance(0.7);
    await h.tap(lv.timer.btn_close!);
    // At 0.3 s the shrinking is under way and the layer must still be active. At 0.5 s it is past
    // the 0.4 s end and hidden.
    await h.advance(0.3);
    expect(layer.active).toBe(true);
    expect(box.scale).toBeLessThan(1);
    await h.advance(0.2);
    expect(layer.active).toBe(false);
  });

  it('the answer button always costs a video and shows the whole answer in the title popup; the panel stays open', async () => {
    const { lv, layer } = await panelLevel();
    await act.paid(lv);
    await h.advance(0.7);
    // Before each completion the popup count equals the number of rounds already done, so no round
    // is free. With the video that opened the panel this makes three requests.
    for (let i = 0; i < 2; i++) {
      await h.tap(lv.timer.answerbtn!);
      expect(screen.events(ListenerType.OPENTITLELAYER)).toHaveLength(i);
      video.complete();
    }
    expect(screen.events(ListenerType.OPENTITLELAYER).map((e) => e.args)).toEqual([
      [0, '把灯关掉'],
      [0, '把灯关掉'],
    ]);
    expect(video.requests).toBe(3);
    expect(layer.active).toBe(true);
  });
});

describe('restart', () => {
  it('raises "RESTART_GAME" on the next frame, once per press', async () => {
    const lv = await level('switchedGuide');
    await h.tap(lv.at(TimerNodes.RESTART));
    // The tap alone puts nothing on the bus; the event needs one more frame. The extra second
    // afterwards shows that it does not repeat.
    expect(screen.bus).toEqual([]);
    await h.step();
    expect(screen.bus.map((e) => e.type)).toEqual([ListenerType.RESTART_GAME]);
    await h.advance(1);
    expect(screen.bus).toHaveLength(1);
  });

  it.each(['earlyGuide', 'panel'] as TimerFormId[])(
    '%s binds no restart button even when the prefab links one',
    async (form) => {
      const lv = await level(form, {
        editTimer: (timer) => {
          // Adds a real node and links it as the restart button, so a missing touch listener means
          // the form did not bind it, not that there was nothing to bind.
          timer.children!.push({ name: 'extra', x: -270, y: 480, width: 120, height: 80 });
          timer.components![0].props!.Restartbtn = { $node: 'extra' };
        },
      });
      expect(lv.timer.Restartbtn).toBeTruthy();
      expect(lv.timer.Restartbtn!.hasEventListener('touch-end')).toBe(false);
    },
  );
});
