// Level prefab loading on the main scene: the watchdog that each progress
// report restarts, the overlay, the sound folder, and the cached path.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, type LoadFault } from '../../../src/engine/assets';
import { logger, type LogEntry } from '../../../src/engine/logger';
import { Label } from '../../../src/engine/renderables';
import { Prefab } from '../../../src/engine/prefab-data';
import { AudioClip } from '../../../src/engine/asset';
import { GameData } from '../../../src/script/config/GameData';
import { instantiate } from '../../../src/engine/prefab';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import type { LevelRecord } from '../../../src/script/config/LevelConfig';
import { AssetManager } from '../../../src/script/manager/AssetManager';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import {
  TEST_LEVEL_BUNDLE,
  TEST_LEVEL_CLIP,
  TEST_LEVEL_PREFAB,
} from '../../../src/levels/test_level/config';
import type { Harness } from '../../harness';
import { bootToMain, gameHarness } from './boot-helpers';

/**
 * The first argument names the bundle and the second the prefab inside it. The other fields are
 * filler, with the hint and answer texts left empty.
 */
const record = (localRes: string, preName: string): LevelRecord => ({
  localRes,
  preName,
  energy: 3,
  iconTitle: '测试',
  iconUrl: 'Icon/' + localRes,
  level: '',
  hint: '',
  hint1: '',
  answer: '',
  result: '',
});
const TEST_RECORD = record(TEST_LEVEL_BUNDLE, TEST_LEVEL_PREFAB);

let h: Harness;
/**
 * Filled while the test runs, so a search sees entries written after the capture began.
 */
let log: LogEntry[];
const logged = (text: string) => log.some((e) => e.text.includes(text));

beforeEach(async () => {
  // Capturing starts before the harness is built, so entries written during boot are kept too.
  log = logger.capture();
  h = await gameHarness();
  await bootToMain(h);
  GameGlobal.currLevelData = TEST_RECORD;
});

afterEach(() => {
  // Ends the capture and takes the spies off shared objects such as assetManager, so neither
  // carries over into the next test.
  logger.capture(false);
  vi.restoreAllMocks();
});

function prefabLoad(rule: Omit<LoadFault, 'bundle' | 'path'>): void {
  // The rule names one path, so a delay or failure set here hits the prefab alone, not the bundle
  // lookup or the sound folder.
  assetManager.faults.set({ bundle: TEST_LEVEL_BUNDLE, path: TEST_LEVEL_PREFAB, ...rule });
}

/** Ask for the current level's prefab; reports whether the callback ran within the call. */
function request(preName = TEST_LEVEL_PREFAB) {
  const delivered: Prefab[] = [];
  PrefabManager.getLevelPrefab(preName, (p) => delivered.push(p));
  // The flag is worked out once, on return, while the array keeps filling afterwards. A callback
  // one frame later therefore leaves withinCall false and delivered with one entry.
  return { delivered, withinCall: delivered.length > 0 };
}

const overlayShown = () => h.isShown('Canvas/WaitingUI');
const overlayText = () => (h.get('Canvas/WaitingUI/lbl_tips').getComponent(Label) as Label).string;
/**
 * The tip is found by node name and exact text, since other floating texts may share the name.
 */
const timeoutTipShown = () =>
  h
    .get('Canvas')
    .children.some((n) => n.name === 'TextTips' && n.getComponent(Label)?.string === '加载超时');

describe('the watchdog measures 5 s without a progress report', () => {
  // Each report moves the deadline to 5 s after itself. Reports at 4 and 8 s put it at 9 and then
  // 13 s, so a load done at 12 s is in time; with only the report at 4 s it runs out at 9 s. A
  // report at 6 s comes after the timeout at 5 s, yet it revives the load, which is then delivered
  // at 7 s.
  it.each([
    {
      what: 'a report every second, done at 3 s',
      latencyMs: 3000,
      progressAtMs: [1000, 2000],
      timeoutAt: null,
      delivered: true,
    },
    {
      what: 'no report, done at 7 s',
      latencyMs: 7000,
      progressAtMs: [],
      timeoutAt: 5,
      delivered: false,
    },
    {
      what: 'a late report at 6 s revives the load, done at 7 s',
      latencyMs: 7000,
      progressAtMs: [6000],
      timeoutAt: 5,
      delivered: true,
    },
    {
      what: 'reports at 4 and 8 s, done at 12 s',
      latencyMs: 12000,
      progressAtMs: [4000, 8000],
      timeoutAt: null,
      delivered: true,
    },
    {
      what: 'one report at 4 s, done at 12 s',
      latencyMs: 12000,
      progressAtMs: [4000],
      timeoutAt: 9,
      delivered: false,
    },
  ])('$what', async ({ latencyMs, progressAtMs, timeoutAt, delivered }) => {
    prefabLoad({ latencyMs, progressAtMs });
    const t0 = h.clock.elapsed();
    const r = request();
    expect(r.withinCall).toBe(false);
    let tipAt: number | null = null;
    // Runs 2.5 s past the end of the load, so that a late callback and the overlay's fade-out both
    // fall inside the watched time.
    while (h.clock.elapsed() - t0 < latencyMs + 2500) {
      await h.step();
      // Only the first sighting is kept, in seconds since the request, because the tip stays
      // visible over many frames.
      if (tipAt === null && timeoutTipShown()) tipAt = (h.clock.elapsed() - t0) / 1000;
    }
    // One decimal of precision allows a difference of just under 0.05 s: a timeout due at 5 s has
    // to show between about 4.97 and 5.07 s.
    if (timeoutAt === null) expect(tipAt).toBeNull();
    // the watchdog is armed once the bundle has answered (16 ms)
    else expect(tipAt).toBeCloseTo(timeoutAt + 0.016, 1);
    // Delivery and caching go together: a load that timed out and was not revived is neither
    // handed over nor kept, although its data still arrives.
    expect(r.delivered.length).toBe(delivered ? 1 : 0);
    expect(PrefabManager.prefabMap.has(TEST_LEVEL_PREFAB)).toBe(delivered);
    expect(overlayShown()).toBe(false);
    // A timeout is not reported as a failed load.
    expect(logged('load Prefab fail')).toBe(false);
    expect(h.errors).toEqual([]);
  });
});

describe('first visit (prefab not cached)', () => {
  it('shows the overlay with its default text, caches the prefab, loads the sound folder once and calls back once', async () => {
    prefabLoad({ latencyMs: 3000, progressEveryMs: 1000 });
    const r = request();
    // Half of the 3 s load has passed, so the overlay is up and the bundle has answered, but the
    // prefab is not there yet.
    await h.advance(1.5);
    expect(overlayShown()).toBe(true);
    expect(overlayText()).toBe('资源加载中...');
    expect(GameGlobal.currLevelBundle?.name).toBe(TEST_LEVEL_BUNDLE);
    // Stops as soon as the prefab is cached, so the overlay's second text can be read before the
    // fade-out hides it.
    await h.until(() => PrefabManager.prefabMap.has(TEST_LEVEL_PREFAB), 5, 'the prefab');
    // the sound folder's load starts within the same completion, while the overlay fades
    expect(overlayText()).toBe('加载音效...');
    await h.advance(0.6);
    expect(overlayShown()).toBe(false);
    expect(r.delivered).toHaveLength(1);
    expect(r.delivered[0].name).toBe(TEST_LEVEL_PREFAB);
    expect(AudioManager.audioMap.has(TEST_LEVEL_CLIP)).toBe(true);
    // The sound folder is recorded under the bundle's name, and a single entry shows that it was
    // loaded once.
    expect(AssetManager.loadedFileDirArr).toEqual([TEST_LEVEL_BUNDLE]);
    // the game screen puts an instance under its content node; the result contract finds its marks
    const game = h.get('Canvas/game');
    game.active = true;
    const level = instantiate(r.delivered[0]);
    h.get('Canvas/game/levelContent').addChild(level);
    const result = level.getComponent(LevelCtrl_CommonResult) as LevelCtrl_CommonResult;
    expect([result.dd, result.xx]).toEqual([
      level.getChildByPath('ui/dd'),
      level.getChildByPath('ui/xx'),
    ]);
    // Without this the comparison above would also pass if both the marks and the path lookups
    // gave null.
    expect(result.dd).not.toBeNull();
    expect(h.errors).toEqual([]);
  });

  it('a bundle that fails to load: logged, no overlay, no callback', async () => {
    GameGlobal.currLevelData = record('no_such_bundle', 'lv_none');
    const r = request('lv_none');
    let shown = false;
    // The overlay is looked at after each frame, so a brief flash would be caught too; once seen,
    // the flag stays true.
    for (let i = 0; i < 60; i++) {
      await h.step();
      shown ||= overlayShown();
    }
    expect(shown).toBe(false);
    expect(r.delivered).toEqual([]);
    expect(GameGlobal.currLevelBundle).toBeNull();
    expect(logged('加载 no_such_bundle Bundle 失败')).toBe(true);
  });

  it('a prefab that fails to load: logged, the overlay ends, no callback, nothing cached', async () => {
    // The half-second delay leaves the overlay visible at 0.3 s; by 1.3 s the failure has come and
    // the fade-out is over.
    prefabLoad({ fail: true, latencyMs: 500 });
    const r = request();
    await h.advance(0.3);
    expect(overlayShown()).toBe(true);
    await h.advance(1);
    expect(overlayShown()).toBe(false);
    expect(logged('load Prefab fail with : ')).toBe(true);
    expect(r.delivered).toEqual([]);
    // Nothing is cached for a failed prefab, so a later visit cannot be answered with a broken
    // entry.
    expect(PrefabManager.prefabMap.has(TEST_LEVEL_PREFAB)).toBe(false);
  });

  it('a sound folder that fails ends the overlay and still opens the level; a later visit tries the folder again', async () => {
    // Only the sound folder fails here; the bundle and the prefab load normally.
    assetManager.faults.set({ bundle: TEST_LEVEL_BUNDLE, path: 'sound', fail: true });
    const first = request();
    await h.advance(1);
    expect(first.delivered).toHaveLength(1);
    expect(overlayShown()).toBe(false);
    expect(logged('loadLevelSoundEffect err : ')).toBe(true);
    // The folder is recorded only once it has loaded. That missing entry is what makes the next
    // visit try it again, even though the prefab is cached by then.
    expect(AssetManager.loadedFileDirArr).toEqual([]);
    expect(AudioManager.audioMap.has(TEST_LEVEL_CLIP)).toBe(false);

    assetManager.faults.clear();
    const again = request();
    // A cached prefab is still delivered after the call returns, so callers may rely on the
    // callback coming later.
    expect(again.withinCall).toBe(false);
    await h.advance(1);
    expect(again.delivered).toHaveLength(1);
    expect(AssetManager.loadedFileDirArr).toEqual([TEST_LEVEL_BUNDLE]);
    expect(AudioManager.audioMap.has(TEST_LEVEL_CLIP)).toBe(true);
  });
});

describe('later visits (prefab cached)', () => {
  it('answer after the bundle lookup alone: never within the call, no overlay, no sound folder', async () => {
    // This first visit only fills the caches; its own result does not matter.
    request();
    await h.advance(1);
    const bundle = AssetManager.levelBundleMap.get(TEST_LEVEL_BUNDLE)!;
    // The spy sits on the bundle object held in the map, which is the one the second visit gets,
    // so any folder load would be seen.
    const folders = vi.spyOn(bundle, 'loadDir');
    // Cleared so that finding it set again proves the second visit still looks up the bundle.
    GameGlobal.currLevelBundle = null;
    const r = request();
    expect(r.withinCall).toBe(false);
    let shown = false;
    for (let i = 0; i < 30; i++) {
      await h.step();
      shown ||= overlayShown();
    }
    expect(r.delivered).toHaveLength(1);
    expect(shown).toBe(false);
    expect(folders).not.toHaveBeenCalled();
    expect(GameGlobal.currLevelBundle).toBe(bundle);
  });

  it('still calls back with the cached prefab when the bundle lookup fails, with no current bundle', async () => {
    request();
    await h.advance(1);
    const cached = PrefabManager.prefabMap.get(TEST_LEVEL_PREFAB)!;
    // Files the prefab under a name whose bundle does not exist, which gives a cached level with a
    // failing bundle lookup.
    PrefabManager.prefabMap.set('lv_orphan', cached);
    GameGlobal.currLevelData = record('no_such_bundle', 'lv_orphan');
    const r = request('lv_orphan');
    expect(r.withinCall).toBe(false);
    await h.advance(0.5);
    expect(r.delivered).toEqual([cached]);
    // The first visit had set a current bundle; the failed lookup has to clear it rather than
    // leave another level's bundle in place.
    expect(GameGlobal.currLevelBundle).toBeNull();
  });

  it('a level preloaded while locked opens from the cache without overlay or second folder load', async () => {
    // Spied on before the preload starts, so bundle requests from both the preload and the visit
    // are counted.
    const requests = vi.spyOn(assetManager, 'loadBundle');
    let preloaded = false;
    // Not awaited, so that frames can be stepped until the flag turns true.
    void AssetManager.preLoadRes(TEST_RECORD).then(() => (preloaded = true));
    await h.until(() => preloaded, 2, 'the preload');
    expect(PrefabManager.prefabMap.has(TEST_LEVEL_PREFAB)).toBe(true);
    expect(AudioManager.audioMap.has(TEST_LEVEL_CLIP)).toBe(true);
    const bundle = AssetManager.levelBundleMap.get(TEST_LEVEL_BUNDLE)!;
    const folders = vi.spyOn(bundle, 'loadDir');
    const r = request();
    let shown = false;
    for (let i = 0; i < 30; i++) {
      await h.step();
      shown ||= overlayShown();
    }
    expect(r.delivered).toHaveLength(1);
    expect(shown).toBe(false);
    expect(folders).not.toHaveBeenCalled();
    // The single request is the preload's; the visit takes the bundle from the map.
    expect(requests.mock.calls.map((c) => c[0])).toEqual([TEST_LEVEL_BUNDLE]);
  });
});

/** The title screen's first start step hides the other screens; let it run. */
const settleScreens = () => h.step();

describe('levels left while they load', () => {
  const A = record('lv_slow_a', 'lv_slow_a_1');
  const B = record('lv_b', 'lv_b_1');
  const clip = (name: string) => new AudioClip(name, 1);

  beforeEach(async () => {
    // Without this step the title's first frame would hide the game screen just after a test had
    // activated it.
    await settleScreens();
    // Each level gets its own bundle with one prefab and one clip. The clip is named after the
    // bundle, so the audio map shows whose sound folder was loaded.
    for (const r of [A, B])
      assetManager.registerPackage(r.localRes, async () => ({
        assets: {
          [r.preName]: new Prefab(r.preName, { name: r.preName }),
          ['sound/voice_' + r.localRes]: clip('voice_' + r.localRes),
        },
      }));
  });

  const game = () => h.get('Canvas/game');
  async function open(r: LevelRecord, seconds = 1): Promise<void> {
    // The record has to be set before the screen is activated, because activating it starts the
    // load of whatever level is current.
    GameGlobal.currLevelData = r;
    game().active = true;
    await h.advance(seconds);
  }
  // Leaving only hides the screen; the current record stays until the next open replaces it.
  const leave = () => (game().active = false);
  const placed = () => h.get('Canvas/game/levelContent').children.map((c) => c.name);

  it('a late bundle of a level the player left changes nothing: B stays current, no overlay, no sound folder', async () => {
    // Loads B in full, so that going back to it later is answered from the cache.
    await open(B);
    leave();
    // Only A's bundle is slow. A is left after 0.5 s and B has been open for another 0.5 s when
    // the watch below begins, so the bundle arrives about 1 s into it.
    assetManager.faults.set({ bundle: A.localRes, latencyMs: 2000 });
    await open(A, 0.5);
    leave();
    await open(B, 0.5);
    expect(placed()).toEqual([B.preName]);
    const busB = GameGlobal.currLevelBundle;
    let overlay = false;
    // Small steps let the overlay be checked about thirty times, so even a short appearance is
    // noticed.
    for (let t = 0; t < 3; t += 0.1) {
      await h.advance(0.1);
      overlay ||= overlayShown();
    }
    expect(GameGlobal.currLevelBundle).toBe(busB);
    expect(GameGlobal.currLevelBundle?.name).toBe(B.localRes);
    expect(overlay).toBe(false);
    expect(placed()).toEqual([B.preName]);
    // A's late bundle must not start its sound folder, and the next check shows that it must not
    // bring in A's prefab either.
    expect(AssetManager.loadedFileDirArr).toEqual([B.localRes]);
    expect(PrefabManager.prefabMap.has(A.preName)).toBe(false);
    // A opened again later loads in full, its own sound folder included
    leave();
    assetManager.faults.clear();
    await open(A);
    expect(placed()).toEqual([A.preName]);
    // A's folder is added after B's, which shows that the abandoned visit did not mark it as
    // loaded.
    expect(AssetManager.loadedFileDirArr).toEqual([B.localRes, A.localRes]);
    expect(AudioManager.audioMap.has('voice_' + A.localRes)).toBe(true);
  });

  it('the sound folder is keyed on the level that asked, even when another level is current by then', async () => {
    // Slows A's prefab alone, so the record can be changed at 0.2 s, well before the prefab
    // arrives at about 0.5 s.
    assetManager.faults.set({ bundle: A.localRes, path: A.preName, latencyMs: 500 });
    GameGlobal.currLevelData = A;
    const r = request(A.preName);
    await h.advance(0.2);
    // level code moves the current record on while A's prefab is still loading
    GameGlobal.currLevelData = B;
    await h.advance(1);
    expect(r.delivered.map((p) => p.name)).toEqual([A.preName]);
    // Keyed on the record read at completion, this would name B and leave A's sounds unloaded.
    expect(AssetManager.loadedFileDirArr).toEqual([A.localRes]);
    expect(AudioManager.audioMap.has('voice_' + A.localRes)).toBe(true);
  });
});

describe('a level that cannot load tells the player', () => {
  // Lets the title hide the other screens first, so the game screen these tests activate stays up.
  beforeEach(settleScreens);
  const tipShown = () =>
    h
      .get('Canvas')
      .children.some(
        (n) => n.name === 'TextTips' && n.getComponent(Label)?.string === '关卡加载失败',
      );

  // The first row needs no fault because its bundle was never registered; the other two fail a
  // bundle and a prefab that do exist.
  it.each([
    { what: 'a bundle that does not exist', rec: record('no_such_bundle', 'lv_none'), fault: null },
    {
      what: 'a bundle that fails',
      rec: TEST_RECORD,
      fault: { bundle: TEST_LEVEL_BUNDLE, fail: true },
    },
    {
      what: 'a prefab that fails',
      rec: TEST_RECORD,
      fault: { bundle: TEST_LEVEL_BUNDLE, path: TEST_LEVEL_PREFAB, fail: true },
    },
  ])('$what: a floating text, the exit still works, nothing is charged', async ({ rec, fault }) => {
    if (fault) assetManager.faults.set(fault);
    // Read before the screen opens, so the last check covers everything the failed opening might
    // have charged.
    const energy = GameData.localData.energy;
    GameGlobal.currLevelData = rec;
    h.get('Canvas/game').active = true;
    // past the overlay's fade-out, within the text's life
    await h.advance(0.8);
    expect(tipShown()).toBe(true);
    expect(overlayShown()).toBe(false);
    expect(h.get('Canvas/game/levelContent').children).toEqual([]);
    // The exit has to answer although no level was placed, or the player would be stuck on an
    // empty screen.
    await h.tap('Canvas/game/top/btn_exit');
    await h.advance(0.2);
    expect(h.get('Canvas/game').children.some((c) => c.name === 'exitLayer')).toBe(true);
    expect(GameData.localData.energy).toBe(energy);
  });

  it('a level left before its bundle failed says nothing', async () => {
    // This rule only delays the answer; the load fails because the bundle does not exist. The
    // player leaves at 0.1 s, well before the failure at about 0.5 s.
    assetManager.faults.set({ bundle: 'no_such_bundle', latencyMs: 500 });
    GameGlobal.currLevelData = record('no_such_bundle', 'lv_none');
    h.get('Canvas/game').active = true;
    await h.advance(0.1);
    h.get('Canvas/game').active = false;
    // By 1.1 s the failure is about 0.6 s old. The tests above still find the tip at 0.8 s, so one
    // raised here would still be visible.
    await h.advance(1);
    expect(tipShown()).toBe(false);
  });
});
