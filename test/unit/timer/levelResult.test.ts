/*
 * Checks how two level controllers turn a win or a loss into a sound, an animated mark and a
 * delayed event on the game screen's bus. The tests place a level, call a result method, advance
 * the harness clock and compare the event's recorded time with the scheduler time taken at the
 * call. `LevelCtrl_CommonResult` accepts one result per instance, while `LevelUIBase` lets each
 * win through. Harness, screen stub and managers are renewed before each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { scheduler, type Node } from '../../../src/engine';
import type { NodeData } from '../../../src/engine/prefab-data';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { LevelUIBase } from '../../../src/script/gameLogic/LevelUIBase';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { Harness, DT } from '../../harness';
import { runGameScreenStub, type GameScreenStub } from '../../fixtures/gameScreenStub';

let h: Harness;
let screen: GameScreenStub;

beforeEach(() => {
  h = new Harness();
  ListenerManager.reset();
  AudioManager.reset();
  screen = runGameScreenStub(h);
});

// Collected errors are not checked here, so the tests that depend on an error-free run check
// `h.errors` themselves.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Both marks start invisible, with scale and opacity 0, so any change comes from the controller.
 * Without marks the "ui" node is left out as well.
 */
function levelData(marks = true): NodeData {
  return {
    name: 'lv',
    components: [{ type: 'LevelCtrl_CommonResult' }],
    children: marks
      ? [
          {
            name: 'ui',
            children: [
              { name: 'dd', scale: 0, opacity: 0 },
              { name: 'xx', scale: 0, opacity: 0 },
            ],
          },
        ]
      : [],
  };
}

/**
 * The marks are looked up by path on their own, so a test can compare them with the ones the
 * controller found. They are missing when `marks` is false.
 */
function placeLevel(marks = true) {
  const root = screen.place(levelData(marks));
  const ctrl = root.getComponent(LevelCtrl_CommonResult)!;
  return { root, ctrl, dd: root.getChildByPath('ui/dd'), xx: root.getChildByPath('ui/xx') };
}

/** Seconds from `from` to the first recorded event of the type. */
function delayOf(type: string, from: number): number {
  // Takes the first event only. The check before the subtraction makes a missing event fail with
  // its type in the message.
  const e = screen.events(type)[0];
  expect(e, `${type} raised`).toBeTruthy();
  return e.time - from;
}

describe('LevelCtrl_CommonResult', () => {
  it('finds its marks under "ui" and starts playing', () => {
    const { ctrl, dd, xx } = placeLevel();
    expect(ctrl.dd).toBe(dd);
    expect(ctrl.xx).toBe(xx);
    expect(ctrl.m_isGameOver).toBe(false);
  });

  it('a win plays "crrect", grows the tick after 0.2 s and raises "SUCCESS_LAYER" (no arguments) 1.25 s after the call', async () => {
    const { ctrl, dd } = placeLevel();
    const play = vi.spyOn(AudioManager, 'playEffect');
    const t0 = scheduler.time;
    ctrl.onGameSucc();
    expect(play).toHaveBeenCalledWith('crrect');
    // Still inside the 0.2 s wait, so the tick has not grown. At 0.55 s it has reached 1.5, at 1.2
    // s the event is not out yet, and at 1.3 s it is.
    await h.advance(0.15);
    expect(dd!.scale).toBe(0);
    await h.advance(0.4);
    expect(dd!.scale).toBeCloseTo(1.5);
    expect(dd!.opacity).toBeCloseTo(255);
    await h.advance(0.65);
    expect(screen.events(ListenerType.SUCCESS_LAYER)).toHaveLength(0);
    await h.advance(0.1);
    // The small margin below absorbs floating-point error. The two frames allowed above are there
    // because a delay can only end on a frame.
    expect(delayOf(ListenerType.SUCCESS_LAYER, t0)).toBeGreaterThanOrEqual(1.25 - 1e-6);
    expect(delayOf(ListenerType.SUCCESS_LAYER, t0)).toBeLessThanOrEqual(1.25 + 2 * DT);
    expect(screen.events(ListenerType.SUCCESS_LAYER)[0].args).toEqual([]);
    expect(dd!.scale).toBe(0);
    expect(ctrl.m_isGameOver).toBe(true);
  });

  it('a loss plays "wrong", grows the cross at once and raises "FAIL_LAYER" 1.05 s after the call', async () => {
    const { ctrl, xx } = placeLevel();
    const play = vi.spyOn(AudioManager, 'playEffect');
    const t0 = scheduler.time;
    ctrl.onGameFail();
    expect(play).toHaveBeenCalledWith('wrong');
    // The cross has no wait before it, so it is full size by 0.35 s. The event is still absent at
    // 1.0 s and has arrived by 1.1 s.
    await h.advance(0.35);
    expect(xx!.scale).toBeCloseTo(1.5);
    await h.advance(0.65);
    expect(screen.events(ListenerType.FAIL_LAYER)).toHaveLength(0);
    await h.advance(0.1);
    const d = delayOf(ListenerType.FAIL_LAYER, t0);
    expect(d).toBeGreaterThanOrEqual(1.05 - 1e-6);
    expect(d).toBeLessThanOrEqual(1.05 + 2 * DT);
    expect(xx!.scale).toBe(0);
  });

  // The first result decides and later calls are ignored, whichever kind they are. In the first
  // row the loss comes at 0.5 s, while the win's event is still pending until 1.25 s, and must
  // neither replace it nor add a second one.
  it.each([
    [
      'a win, then a loss 0.5 s later (time ran out during the tick)',
      'succ',
      'fail',
      ListenerType.SUCCESS_LAYER,
      1.25,
    ],
    ['a loss twice', 'fail', 'fail', ListenerType.FAIL_LAYER, 1.05],
    ['a win twice', 'succ', 'succ', ListenerType.SUCCESS_LAYER, 1.25],
    ['a loss, then a win', 'fail', 'succ', ListenerType.FAIL_LAYER, 1.05],
  ] as const)('ends the level once: %s', async (_what, first, second, event, delay) => {
    const { ctrl, dd, xx } = placeLevel();
    const call = (k: 'succ' | 'fail') => (k === 'succ' ? ctrl.onGameSucc() : ctrl.onGameFail());
    const t0 = scheduler.time;
    call(first);
    await h.advance(0.5);
    call(second);
    // Long enough for an event counted from the second call to arrive as well, so a single entry
    // on the bus means that call was dropped.
    await h.advance(3);
    expect(screen.bus.map((e) => e.type)).toEqual([event]);
    // Measured from the first call, so a second call that restarted the delay would be noticed.
    expect(delayOf(event, t0)).toBeLessThanOrEqual(delay + 2 * DT);
    // the other mark never moved
    const other = event === ListenerType.SUCCESS_LAYER ? xx! : dd!;
    expect(other.opacity).toBe(0);
  });

  it('raises nothing when the level is destroyed before the event, or while it is hidden', async () => {
    const { root, ctrl } = placeLevel();
    ctrl.onGameSucc();
    await h.advance(1);
    // Destroyed at 1 s, shortly before the win event is due at 1.25 s, so the pending delay has to
    // end with the level.
    root.destroy();
    await h.advance(2);
    expect(screen.bus).toHaveLength(0);

    const second = placeLevel();
    second.ctrl.onGameFail();
    await h.advance(0.5);
    // Hides the whole game at 0.5 s, before the loss event is due at 1.05 s. The two seconds that
    // follow would be enough for it to fire if hidden levels kept counting.
    screen.game.active = false;
    await h.advance(2);
    expect(screen.bus).toHaveLength(0);
    expect(h.errors).toEqual([]);
  });

  it('a restarted level (a new instance) accepts a result again', async () => {
    const first = placeLevel();
    first.ctrl.onGameFail();
    // Lets the first level's fail event out before the level is destroyed. The new instance starts
    // with its flag cleared, so the bus ends up with one event from each.
    await h.advance(1.2);
    first.root.destroy();
    const second = placeLevel();
    expect(second.ctrl.m_isGameOver).toBe(false);
    second.ctrl.onGameSucc();
    await h.advance(1.4);
    expect(screen.bus.map((e) => e.type)).toEqual([
      ListenerType.FAIL_LAYER,
      ListenerType.SUCCESS_LAYER,
    ]);
  });

  it('still ends the level when the prefab lacks its marks', async () => {
    const { ctrl } = placeLevel(false);
    expect(ctrl.dd).toBeNull();
    const t0 = scheduler.time;
    // With no cross to animate, the event must still come on its usual schedule and without an
    // error; otherwise the level would never end.
    ctrl.onGameFail();
    await h.advance(1.2);
    expect(delayOf(ListenerType.FAIL_LAYER, t0)).toBeLessThanOrEqual(1.05 + 2 * DT);
    expect(h.errors).toEqual([]);
  });
});

describe('LevelUIBase', () => {
  // Adds the controller in code and links the tick by hand, in place of prefab data. The tick
  // starts off centre at (120, -80), so the centring done by `GameWin` can be seen.
  function controller(withMark = true): { ctrl: LevelUIBase; dd: Node | null } {
    const root = screen.place({
      name: 'lv',
      children: [{ name: 'dd', x: 120, y: -80, scale: 0, opacity: 0 }],
    });
    const ctrl = root.addComponent(LevelUIBase)!;
    const dd = withMark ? root.getChildByName('dd') : null;
    ctrl.dd = dd;
    return { ctrl, dd };
  }

  it('GameWin centres the tick, grows it to 1 over 1 s, and raises "SUCCESS_LAYER" 1.5 s after the call', async () => {
    const { ctrl, dd } = controller();
    const play = vi.spyOn(AudioManager, 'playEffect');
    const t0 = scheduler.time;
    ctrl.GameWin();
    expect(play).toHaveBeenCalledWith('crrect');
    expect([dd!.x, dd!.y]).toEqual([0, 0]);
    // The growth is over at 1.1 s but the bus is still empty; by 1.6 s the event has come and the
    // tick is back at scale 0.
    await h.advance(1.1);
    expect(dd!.scale).toBeCloseTo(1);
    expect(dd!.opacity).toBeCloseTo(255);
    expect(screen.bus).toHaveLength(0);
    await h.advance(0.5);
    const d = delayOf(ListenerType.SUCCESS_LAYER, t0);
    expect(d).toBeGreaterThanOrEqual(1.5 - 1e-6);
    expect(d).toBeLessThanOrEqual(1.5 + 2 * DT);
    expect(dd!.scale).toBe(0);
  });

  it('GameWin has no guard: two calls raise "SUCCESS_LAYER" twice', async () => {
    const { ctrl } = controller();
    ctrl.GameWin();
    await h.advance(0.2);
    ctrl.GameWin();
    // Reaches 2.2 s after the first call, while the second event is due at about 1.7 s, so both
    // fit in the window.
    await h.advance(2);
    expect(screen.events(ListenerType.SUCCESS_LAYER)).toHaveLength(2);
  });

  it('GameFail without a cross mark still raises "FAIL_LAYER" after 1.5 s', async () => {
    // The controller gets a tick but no cross, so the loss has nothing to animate and the delay
    // alone must lead to the event.
    const { ctrl } = controller();
    const t0 = scheduler.time;
    ctrl.GameFail();
    await h.advance(1.6);
    expect(delayOf(ListenerType.FAIL_LAYER, t0)).toBeLessThanOrEqual(1.5 + 2 * DT);
    expect(h.errors).toEqual([]);
  });
});
