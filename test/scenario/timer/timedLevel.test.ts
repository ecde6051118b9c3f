/**
 * The timed test level, loaded from its bundle and placed under the
 * stand-in game screen: left alone it loses at zero; the add-time button
 * (a video that off the device counts as watched) saves it; the hint button
 * asks the screen for the answer; the restart button asks for a reload;
 * "赢" wins it and stops the countdown.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  assetManager,
  AudioClip,
  Label,
  Prefab,
  scheduler,
  type Bundle,
  type Node,
} from '../../../src/engine';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { TimerNodes } from '../../../src/script/gameLogic/timer/timeHintPrefab';
import {
  TEST_TIMER_BUNDLE,
  TEST_TIMER_CLIP,
  TEST_TIMER_PREFAB,
  TEST_TIMER_SECONDS,
} from '../../../src/levels/test_timer/config';
import { Harness, DT } from '../../harness';
import { runGameScreenStub, type GameScreenStub } from '../../fixtures/gameScreenStub';
import { levelRecord } from '../../unit/timer/timerFixture';

/**
 * Runs the timed level against a stub of the game screen and reads the outcome from the events
 * that the stub collects on `screen.bus`. `beforeEach` resets the shared managers, then registers
 * the bundle and builds the stub; `openLevel` goes through `loadLevelPrefab` to load the prefab,
 * has the stub place it and returns the level root with its timer. Game time moves when a test
 * steps, advances or taps through the harness, so the countdown can be stopped one second short of
 * zero and then pushed over it.
 */
const loadModule = () => import('../../../src/levels/test_timer');

let h: Harness;
let screen: GameScreenStub;

beforeEach(async () => {
  // Dynamic imports are cached: this one does the file loading, and the loader registered below
  // later gets the same module back without waiting for it.
  await loadModule();
  h = new Harness();
  ListenerManager.reset();
  AudioManager.reset();
  GameGlobal.reset();
  Platforms_Android.resetInstance();
  // Set after `GameGlobal.reset()`, so the reset cannot wipe it. The hint test expects this same
  // text in the arguments of "OPENTITLELAYER".
  GameGlobal.currLevelData = levelRecord('先关灯再开门');
  assetManager.registerPackage(TEST_TIMER_BUNDLE, loadModule);
  screen = runGameScreenStub(h);
});

async function loadLevelPrefab(): Promise<{ bundle: Bundle; prefab: Prefab }> {
  let bundle: Bundle | null = null;
  assetManager.loadBundle(TEST_TIMER_BUNDLE, (err, b) => {
    // Checked before the assignment: if loading fails, `bundle` stays null and the wait below
    // cannot pass.
    expect(err).toBeNull();
    bundle = b;
  });
  await h.until(() => bundle !== null, 5, 'the bundle');
  let prefab: Prefab | null = null;
  bundle!.load(TEST_TIMER_PREFAB, Prefab, (err, p) => {
    expect(err).toBeNull();
    prefab = p;
  });
  await h.until(() => prefab !== null, 5, 'the prefab');
  return { bundle: bundle!, prefab: prefab! };
}

/**
 * Each call loads the prefab again and places a new instance, which is what the restart test
 * relies on. The step gives the new nodes a frame before the timer is used.
 */
async function openLevel(): Promise<{ root: Node; timer: TimeHintsystem }> {
  const { prefab } = await loadLevelPrefab();
  const root = screen.place(prefab);
  await h.step();
  return { root, timer: root.getChildByName(TimerNodes.ROOT)!.getComponent(TimeHintsystem)! };
}

describe('timed test level', () => {
  it('carries the result contract, the timer and a sound folder', async () => {
    const { bundle } = await loadLevelPrefab();
    let clips: AudioClip[] | null = null;
    bundle.loadDir('sound', AudioClip, (err, list) => {
      expect(err).toBeNull();
      clips = list;
    });
    await h.until(() => clips !== null, 5, 'the sound folder');
    // Compares the whole list, so a second clip in the folder would fail here as well as a missing
    // one.
    expect(clips!.map((c) => c.name)).toEqual([TEST_TIMER_CLIP]);
    const { root, timer } = await openLevel();
    expect(root.getComponent(LevelCtrl_CommonResult)!.xx).toBe(root.getChildByPath('ui/xx'));
    expect(timer.levelNode).toBe(root);
    // The screen has a hint button of its own, which is inactive once a level with a timer is
    // open.
    expect(screen.btnHint.active).toBe(false);
  });

  it('left alone, loses at zero: the cross, then "FAIL_LAYER" 1.05 s after the last tick', async () => {
    const { root, timer } = await openLevel();
    // Stops one second short of zero, where the bus must still be empty; the next second brings
    // the last tick.
    await h.advance(TEST_TIMER_SECONDS - 1);
    expect(screen.bus).toEqual([]);
    await h.advance(1);
    const failedAt = scheduler.time;
    expect(root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(true);
    expect(timer.timelabel!.getChildByName('lbl')!.getComponent('Label')).toMatchObject({
      string: '倒计时:0s',
    });
    await h.advance(1.2);
    const fail = screen.events(ListenerType.FAIL_LAYER);
    expect(fail).toHaveLength(1);
    // The limit is 1.05 s plus two frames, because callbacks fire on frame edges. The 1.2 s
    // advanced above leaves room for that.
    expect(fail[0].time - failedAt).toBeLessThanOrEqual(1.05 + 2 * DT);
    expect(root.getChildByPath('ui/xx')!.scale).toBe(0);
  });

  it('a tap on add-time (watched at once off the device) buys 180 more seconds', async () => {
    const { timer } = await openLevel();
    await h.advance(3);
    await h.tap(timer.addtimebtn!);
    expect(timer.totalTime).toBe(TEST_TIMER_SECONDS + 180);
    // By now 3 + `TEST_TIMER_SECONDS` + 5 s have gone by, 8 s past the first zero, with about 172
    // of the added 180 s left.
    await h.advance(TEST_TIMER_SECONDS + 5);
    expect(screen.bus).toEqual([]);
  });

  it('the hint button asks the screen for the answer; the restart button for a reload on the next frame', async () => {
    const { timer } = await openLevel();
    await h.tap(timer.hintbtn!);
    expect(screen.events(ListenerType.OPENTITLELAYER).map((e) => e.args)).toEqual([
      [0, '先关灯再开门'],
    ]);
    expect(timer.hintbtn!.getChildByName('ad')!.active).toBe(false);
    await h.tap(timer.Restartbtn!);
    // The tap alone sends nothing; the event comes with the one step that follows, and exactly
    // once.
    expect(screen.events(ListenerType.RESTART_GAME)).toHaveLength(0);
    await h.step();
    expect(screen.events(ListenerType.RESTART_GAME)).toHaveLength(1);
  });

  it('"赢" before zero wins it; the countdown then stops and never fails it', async () => {
    const { root, timer } = await openLevel();
    await h.advance(TEST_TIMER_SECONDS - 2);
    await h.tap(root.getChildByName('btn_win')!);
    expect(root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(true);
    const label = timer.timelabel!.getChildByName('lbl')!.getComponent(Label)!;
    const shown = label.string;
    // The win came with about 2 s left, so a full countdown more runs well past the old zero. A
    // timer still going would change the label or send "FAIL_LAYER".
    await h.advance(TEST_TIMER_SECONDS);
    expect(label.string).toBe(shown);
    expect(screen.events(ListenerType.SUCCESS_LAYER)).toHaveLength(1);
    expect(screen.events(ListenerType.FAIL_LAYER)).toHaveLength(0);
    expect(root.getChildByPath('ui/xx')!.scale).toBe(0);
  });

  it('a restart (a new instance) runs a full countdown again', async () => {
    const first = await openLevel();
    await h.advance(6);
    first.root.destroy();
    const second = await openLevel();
    // The first instance had used 6 s. Had they carried over, the second would be over before
    // `TEST_TIMER_SECONDS` - 1, where the check below still finds it running.
    expect(second.timer.usedTime).toBe(0);
    await h.advance(TEST_TIMER_SECONDS - 1);
    expect(second.root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(false);
    await h.advance(1);
    expect(second.root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(true);
  });
});
