// The older sound manager and its path table: clips of "Sound/" in the
// current level bundle, played once, several times on a component's timer,
// or as looping music by number, all gated by the saved effects switch.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../../../src/engine/asset';
import { assetManager } from '../../../src/engine/assets';
import { Component } from '../../../src/engine/component';
import { logger, type LogEntry } from '../../../src/engine/logger';
import { Node } from '../../../src/engine/node';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { GameData } from '../../../src/script/config/GameData';
import { AssetManager } from '../../../src/script/manager/AssetManager';
import { ConstPath, constPaths } from '../../../src/script/manager/ConstPath';
import { SoundManager } from '../../../src/script/manager/SoundManager';
import { drain, type Harness } from '../../harness';
import { gameHarness } from './boot-helpers';

const BUNDLE = 'lv_sound_dir';
let h: Harness;
let log: LogEntry[];

// The harness comes first, then the capture, so log holds entries from after the harness was
// built. Resetting the manager makes each test start with a new instance.
beforeEach(async () => {
  h = await gameHarness();
  log = logger.capture();
  SoundManager.reset();
  const assets: Record<string, AudioClip> = {};
  // The key is the full path and the clip name only its last part: "bgm/bgm_main" is registered as
  // "Sound/bgm/bgm_main" with a clip called "bgm_main". This is why the tests expect short names.
  for (const path of constPaths())
    assets[ConstPath.SOUND_DIR + path] = new AudioClip(path.split('/').pop() ?? path, 0.2);
  assetManager.registerPackage(BUNDLE, async () => ({ assets }));
  let ready = false;
  // The promise is not awaited. It sets a flag, and the harness is stepped until the flag is up,
  // so a bundle that never arrives fails with a named timeout.
  void AssetManager.getLevelBundleByName(BUNDLE).then((b) => {
    GameGlobal.currLevelBundle = b;
    ready = true;
  });
  await drain();
  await h.until(() => ready, 2, 'the bundle');
});

afterEach(() => void logger.capture(false));

/**
 * Effects and music together, in a form that can be compared whole; an empty list therefore means
 * that neither kind was played.
 */
const plays = () =>
  h.audio.opsOf('playEffect', 'playMusic').map((o) => [o.op, o.clip, o.loop, o.volume]);

describe('the path table', () => {
  it('holds 68 clip paths in eleven folders, none twice', () => {
    const paths = constPaths();
    expect(paths).toHaveLength(68);
    // A set drops duplicates, so an equal size proves that no path is listed twice.
    expect(new Set(paths).size).toBe(68);
    const perFolder: Record<string, number> = {};
    // Counts by the part before the first slash; the eleven counts below add up to 68.
    for (const p of paths) perFolder[p.split('/')[0]] = (perFolder[p.split('/')[0]] ?? 0) + 1;
    expect(perFolder).toEqual({
      bgm: 11,
      success: 5,
      Tools: 6,
      fail: 1,
      Level_2: 4,
      Level_4: 4,
      Level_12: 3,
      ExLevel_1: 10,
      ExLevel_2: 8,
      Level_19: 9,
      Level_20: 7,
    });
    expect([ConstPath.SOUND_DIR, ConstPath.SOUND_BGM_MAIN, ConstPath.SOUND_BGM_ROOM]).toEqual([
      'Sound/',
      'bgm/bgm_main',
      'bgm/bgm_room',
    ]);
  });
});

describe('SoundManager', () => {
  it('is one instance; plays a clip once at volume 1 and hands over its voice id', async () => {
    const sm = SoundManager.getInstance();
    expect(SoundManager.getInstance()).toBe(sm);
    let id: number | null = null;
    // The voice id comes through the callback and not as a return value, so it is compared only
    // after the clock has moved on.
    sm.play(ConstPath.SOUND_SUCCESS_1, false, (v) => (id = v));
    await h.advance(0.1);
    expect(plays()).toEqual([['playEffect', 'success_1', false, 1]]);
    expect(id).toBe(h.audio.opsOf('playEffect')[0].id);
  });

  // The numbers count from 1. Rows with a call go through the named method, which shows that it
  // picks the same clip as its number would: 6 is bgm_main and 7 is bgm_room.
  it.each([
    { n: 1, clip: 'bgm1' },
    { n: 6, clip: 'bgm_main', call: 'playBgmMain' as const },
    { n: 7, clip: 'bgm_room', call: 'playBgmRoom' as const },
    { n: 11, clip: 'bgm_nor20' },
  ])('music $n of the list plays looping ($clip)', async ({ n, clip, call }) => {
    const sm = SoundManager.getInstance();
    if (call) sm[call]();
    else sm.playBgm(n);
    await h.advance(0.1);
    expect(plays()).toEqual([['playMusic', clip, true, 1]]);
  });

  it('plays a clip count times on the target timer and then calls back with the last voice', async () => {
    const host = new Node('host');
    // The host is put under the running canvas so that its component takes part in the frames the
    // harness steps; the repeats hang on that component's timer.
    h.runCanvas().addChild(host);
    const target = host.addComponent(Component)!;
    const sm = SoundManager.getInstance();
    let last: number | null | undefined;
    let calledAt = 0;
    const t0 = h.clock.elapsed();
    // The last three arguments are the count, the interval and the delay. With 3, 0.5 and 1 the
    // clip plays at 1, 1.5 and 2 seconds, and the callback follows one more interval later, at
    // 2.5.
    sm.playTimes(
      target,
      ConstPath.SOUND_TOOLS_2,
      (id) => {
        last = id;
        calledAt = (h.clock.elapsed() - t0) / 1000;
      },
      3,
      0.5,
      1,
    );
    await h.advance(3);
    const effects = h.audio.opsOf('playEffect');
    expect(effects.map((o) => o.clip)).toEqual(['tools_2', 'tools_2', 'tools_2']);
    // Frame times do not fall exactly on the tenths, so milliseconds are rounded to tenths of a
    // second: 1516 becomes 1.5.
    expect(effects.map((o) => Math.round((o.time - t0) / 100) / 10)).toEqual([1, 1.5, 2]);
    expect(calledAt).toBeCloseTo(2.5, 1);
    expect(last).toBe(effects[2].id);
  });

  it('with the saved effects switch off nothing plays, music included', async () => {
    // Music has a switch of its own in the record, yet here the effects switch alone silences
    // playBgmMain as well.
    GameData.localData.effectSwitch = false;
    const host = new Node('host');
    h.runCanvas().addChild(host);
    const sm = SoundManager.getInstance();
    let called = false;
    sm.play(ConstPath.SOUND_FAIL_1, false, () => (called = true));
    sm.playTimes(
      host.addComponent(Component)!,
      ConstPath.SOUND_FAIL_1,
      () => (called = true),
      2,
      0.1,
    );
    sm.playBgmMain();
    await h.advance(1);
    expect(plays()).toEqual([]);
    // The callbacks stay silent too, so a caller cannot count on one to continue its own flow
    // while the switch is off.
    expect(called).toBe(false);
  });

  it('a clip that cannot be loaded logs "loadRes error " and plays nothing', async () => {
    const sm = SoundManager.getInstance();
    sm.play('bgm/not_there');
    // The list ends at 11, so 12 names no clip.
    sm.playBgm(12);
    GameGlobal.currLevelBundle = null;
    sm.play(ConstPath.SOUND_LV2_1);
    await h.advance(0.2);
    expect(plays()).toEqual([]);
    // Three calls play nothing, but exactly two of them log the load error.
    expect(log.filter((e) => e.text.startsWith('loadRes error '))).toHaveLength(2);
  });
});
