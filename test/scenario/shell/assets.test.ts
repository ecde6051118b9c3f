// The asset loader's sound and image paths: sound folders once per bundle
// with the first clip of a name winning, the locked-level preload that
// overwrites, clips by path, and images from the shared package.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, SpriteFrame } from '../../../src/engine/asset';
import { assetManager } from '../../../src/engine/assets';
import { logger, type LogEntry } from '../../../src/engine/logger';
import { Prefab } from '../../../src/engine/prefab-data';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import LevelConfig, { type LevelRecord } from '../../../src/script/config/LevelConfig';
import { AssetManager } from '../../../src/script/manager/AssetManager';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { SpriteFrameManager } from '../../../src/script/manager/SpriteFrameManager';
import { TEST_LEVEL_BUNDLE, TEST_LEVEL_PREFAB } from '../../../src/levels/test_level/config';
import { drain, type Harness } from '../../harness';
import { gameHarness } from './boot-helpers';

/**
 * Both are replaced before each test, so the helpers below read the harness and log of the running
 * test.
 */
let h: Harness;
let log: LogEntry[];
/**
 * Matches a part of an entry's text, so a test can name the fixed start of a message and leave out
 * what follows it.
 */
const logged = (text: string) => log.some((e) => e.text.includes(text));

/**
 * Only the bundle and prefab names vary between these tests; the other fields are filler that
 * completes the record type.
 */
const record = (localRes: string, preName: string): LevelRecord => ({
  localRes,
  preName,
  energy: 3,
  iconTitle: '',
  iconUrl: '',
  level: '',
  hint: '',
  hint1: '',
  answer: '',
  result: '',
});

/** Two small level bundles whose sound folders both hold a clip "voice" (and one a clip named like a shared one). */
const CLIPS = {
  a: { voice: new AudioClip('voice', 1), a_only: new AudioClip('a_only', 1) },
  b: { voice: new AudioClip('voice', 2), button: new AudioClip('button', 2) },
};

beforeEach(async () => {
  // Capturing starts before the harness does, so messages logged during its start are kept too.
  log = logger.capture();
  h = await gameHarness();
  for (const [name, clips] of Object.entries(CLIPS)) {
    const assets: Record<string, AudioClip> = {};
    // Clips are keyed by their path inside the bundle: "voice" becomes "sound/voice", the form
    // that the path tests and the latency fault use.
    for (const [clip, c] of Object.entries(clips)) assets['sound/' + clip] = c;
    assetManager.registerPackage('lv_' + name, async () => ({
      assets: {
        ...assets,
        ['lv_' + name + '_1']: new Prefab('lv_' + name + '_1', { name: 'root' }),
      },
    }));
  }
});

afterEach(() => {
  logger.capture(false);
  vi.restoreAllMocks();
});

/** Step the harness until the promise settles. */
async function settle<T>(p: Promise<T>, maxSeconds = 5): Promise<T> {
  // Awaiting the promise directly could hang, since harness time moves only when stepped. The
  // drain lets a promise that needs no time finish first; then the harness is stepped until the
  // flag is set. Only fulfilment sets it, so this helper is not for promises expected to reject.
  let done = false;
  let value: T;
  void p.then((v) => {
    value = v;
    done = true;
  });
  await drain();
  await h.until(() => done, maxSeconds, 'the promise');
  return value!;
}

/** Make `name` the current level's bundle, as the level prefab loader does. */
async function enter(name: string): Promise<void> {
  // For "lv_a" the record's prefab name becomes "lv_a_lv", which is not registered in the package.
  // That does no harm here, as only the bundle is loaded. If the bundle fails to load, the current
  // bundle becomes null.
  GameGlobal.currLevelData = record(name, name + '_lv');
  GameGlobal.currLevelBundle = await settle(AssetManager.getLevelBundleByName(name));
}

/** The sound folder load of the current level; resolves with what its callback got, or 'none' when it did not run. */
async function loadFolder(): Promise<boolean | 'none'> {
  // Starting from 'none' keeps a callback that never ran apart from one that ran with false.
  let got: boolean | 'none' = 'none';
  AssetManager.loadLevelSoundEffect((ok) => (got = ok));
  await h.advance(0.2);
  return got;
}

describe('sound folders', () => {
  it('two levels of one bundle load its folder once; the second callback runs within the call', async () => {
    await enter('lv_a');
    const folders = vi.spyOn(GameGlobal.currLevelBundle!, 'loadDir');
    expect(await loadFolder()).toBe(true);
    // Another prefab of the same bundle. The list of loaded folders holds the bundle's name, not
    // the prefab's, so this level counts as loaded already.
    GameGlobal.currLevelData = record('lv_a', 'lv_a_2');
    let second: boolean | null = null;
    AssetManager.loadLevelSoundEffect((ok) => (second = ok));
    // Nothing is awaited between the call and this check, so a callback put off even to a
    // microtask would fail it.
    expect(second).toBe(true);
    expect(folders).toHaveBeenCalledTimes(1);
    expect(AssetManager.loadedFileDirArr).toEqual(['lv_a']);
  });

  it('the first clip of a name ever cached stays; the locked-level preload of another bundle replaces it', async () => {
    const shared = new AudioClip('button', 0.1);
    // Cached ahead of both bundles, so the clips arrive in the order shared, "lv_a", "lv_b".
    // "lv_b" then loses "voice" to "lv_a" and "button" to the shared clip, though its folder load
    // still reports true.
    AudioManager.audioMap.set('button', shared);
    await enter('lv_a');
    await loadFolder();
    await enter('lv_b');
    expect(await loadFolder()).toBe(true);
    expect(AudioManager.audioMap.get('voice')).toBe(CLIPS.a.voice);
    expect(AudioManager.audioMap.get('button')).toBe(shared);

    // a fresh run: "lv_b" is preloaded while still unloaded
    AssetManager.reset();
    // The clip cache belongs to the audio manager and is emptied separately, so that the "voice"
    // checked below can only come from this second run.
    AudioManager.audioMap.clear();
    await enter('lv_a');
    await loadFolder();
    GameGlobal.currLevelData = null;
    await settle(AssetManager.preLoadRes(record('lv_b', 'lv_b_1')));
    expect(AudioManager.audioMap.get('voice')).toBe(CLIPS.b.voice);
    // The preload put the clips of "lv_b" in the cache but did not list its folder as loaded.
    expect(AssetManager.loadedFileDirArr).toEqual(['lv_a']);
  });

  it('the preload of a level whose bundle is already loaded asks for nothing', async () => {
    await enter(TEST_LEVEL_BUNDLE);
    const bundle = GameGlobal.currLevelBundle!;
    // The spies are set after the bundle has been entered, so the loads made on the way in are not
    // counted.
    const loads = [
      vi.spyOn(bundle, 'load'),
      vi.spyOn(bundle, 'loadDir'),
      vi.spyOn(assetManager, 'loadBundle'),
    ];
    await settle(AssetManager.preLoadRes(record(TEST_LEVEL_BUNDLE, TEST_LEVEL_PREFAB)));
    for (const spy of loads) expect(spy).not.toHaveBeenCalled();
  });

  it('without a current bundle nothing is loaded and the callback hears so at once', async () => {
    // Level data alone is not enough: with no bundle entered, the callback gets false within the
    // call and the folder is not marked as loaded.
    GameGlobal.currLevelData = record('lv_a', 'lv_a_1');
    let got: boolean | null = null;
    AssetManager.loadLevelSoundEffect((ok) => (got = ok));
    expect(got).toBe(false);
    expect(AssetManager.loadedFileDirArr).toEqual([]);
  });
});

describe('clips by path (loadSoundEffect)', () => {
  beforeEach(async () => {
    await enter('lv_a');
    AudioManager.audioMap.set('button', new AudioClip('button', 0.1));
    // Delaying "voice" by a second fixes the order of arrival: "a_only" comes well before it,
    // which the timed cases below depend on.
    assetManager.faults.set({ bundle: 'lv_a', path: 'sound/voice', latencyMs: 1000 });
  });

  it('only cached clips: settles at once, asking the bundle for nothing', async () => {
    const loads = vi.spyOn(GameGlobal.currLevelBundle!, 'load');
    let got: string[] | null = null;
    // Both paths come down to the clip name "button", folders and trailing slash dropped, and the
    // name is reported once, not twice.
    void AssetManager.loadSoundEffect(['000/AudioClip/button', 'x/button/']).then((n) => (got = n));
    await drain();
    expect(got).toEqual(['button']);
    expect(loads).not.toHaveBeenCalled();
  });

  it.each([
    {
      what: 'a cached clip among loading ones: at once, the others go on loading',
      paths: ['sound/voice', 'button', 'sound/a_only'],
      at: 0,
      first: ['button'],
    },
    {
      what: 'nothing cached: when the first requested clip arrives',
      paths: ['sound/voice', 'sound/a_only', 'sound/missing'],
      at: 0.1,
      first: ['a_only'],
    },
    {
      what: 'only a slow clip and a missing one: when the slow one arrives',
      paths: ['sound/missing', 'sound/voice'],
      at: 1.1,
      first: ['voice'],
    },
  ])('settles $what', async ({ paths, at, first }) => {
    let got: string[] | null = null;
    void AssetManager.loadSoundEffect(paths).then((n) => (got = n));
    await drain();
    // The timed cases must still be pending before the clock moves. In the last one the missing
    // clip fails first without settling the promise, and "voice" arrives after 1 second, inside
    // the 1.1 waited.
    if (at > 0) {
      expect(got).toBeNull();
      await h.advance(at);
    }
    expect(got).toEqual(first);
    // the requests made go on: "voice" takes a second
    await h.advance(1.1);
    expect(AudioManager.audioMap.has('voice')).toBe(true);
  });

  it('settles also when every request fails', async () => {
    // Failed requests give an empty list, not a rejection, so a caller can wait on this without
    // handling errors.
    await expect(
      settle(AssetManager.loadSoundEffect(['sound/gone', 'sound/missing'])),
    ).resolves.toEqual([]);
  });

  it('with no current level bundle it settles at once, reporting that nothing was loaded', async () => {
    GameGlobal.currLevelBundle = null;
    let got: string[] | null = null;
    void AssetManager.loadSoundEffect(['sound/a_only', 'button']).then((n) => (got = n));
    await drain();
    // The cached clip is reported although no bundle is there, and "a_only" is left out because
    // nothing can fetch it. Asked for alone, it gives an empty list.
    expect(got).toEqual(['button']);
    void AssetManager.loadSoundEffect(['sound/a_only']).then((n) => (got = n));
    await drain();
    expect(got).toEqual([]);
  });
});

describe('images', () => {
  beforeEach(async () => {
    // Loads the shared package the icons come from; without it no icon reaches its callback, as a
    // test below shows.
    await settle(AssetManager.loadBundle());
  });

  it('a cached icon reaches the callback before getSpriteFrame returns; an uncached one later, then it is cached', async () => {
    const url = LevelConfig[0][0].iconUrl;
    let frame: SpriteFrame | null = null;
    SpriteFrameManager.getSpriteFrame(url, (f) => (frame = f));
    expect(frame).toBeNull();
    await h.advance(0.1);
    expect(frame).toBeInstanceOf(SpriteFrame);
    // Icons are cached under their address with "SpriteFrame/" in front, unlike hint images, which
    // use the path as given.
    expect(SpriteFrameManager.createSpriteFrame('SpriteFrame/' + url)).toBe(frame);
    let again: SpriteFrame | null = null;
    SpriteFrameManager.getSpriteFrame(url, (f) => (again = f));
    expect(again).toBe(frame);
  });

  it('every icon of the level table loads', async () => {
    const got = new Set<string>();
    // Addresses are gathered in a set and compared with the number of different ones in the table,
    // so levels sharing an icon do not upset the count. An icon that fails never calls back and
    // leaves the set short.
    for (const r of LevelConfig.flat())
      SpriteFrameManager.getSpriteFrame(r.iconUrl, () => got.add(r.iconUrl));
    await h.advance(0.1);
    expect(got.size).toBe(new Set(LevelConfig.flat().map((r) => r.iconUrl)).size);
  });

  it('a missing icon never reaches the callback; neither does any icon when "localRes" is missing', async () => {
    const calls: string[] = [];
    SpriteFrameManager.getSpriteFrame('Icon/no_such_icon', () => calls.push('missing'));
    // The package is taken away only after the first request, so the two calls test different
    // cases: an icon absent from a package that is there, and a real icon with no package.
    AssetManager.bundle_localRes = null;
    SpriteFrameManager.getSpriteFrame(LevelConfig[0][1].iconUrl, () => calls.push('no package'));
    await h.advance(0.2);
    expect(calls).toEqual([]);
    expect(logged('load SpriteFrame fail with : ')).toBe(true);
  });

  it('hint images come from the current level bundle, cached by their bare path', async () => {
    const got: SpriteFrame[] = [];
    SpriteFrameManager.getLevelHintImg('sf/dd', (f) => got.push(f));
    await h.advance(0.1);
    expect(got).toEqual([]); // no current bundle
    await enter(TEST_LEVEL_BUNDLE);
    // The earlier request was dropped, not queued until a bundle came: after this one the list
    // holds a single "dd", not two.
    SpriteFrameManager.getLevelHintImg('sf/dd', (f) => got.push(f));
    await h.advance(0.1);
    expect(got.map((f) => f.name)).toEqual(['dd']);
    expect(SpriteFrameManager.createSpriteFrame('sf/dd')).toBe(got[0]);
  });
});

it('a level bundle that fails to load is not cached, so the next request tries again', async () => {
  assetManager.faults.set({ bundle: 'lv_a', fail: true });
  // A failed load resolves to null instead of rejecting, so callers have to check the result.
  await expect(settle(AssetManager.getLevelBundleByName('lv_a'))).resolves.toBeNull();
  expect(logged('加载 lv_a Bundle 失败')).toBe(true);
  assetManager.faults.clear();
  const b = await settle(AssetManager.getLevelBundleByName('lv_a'));
  expect(b?.name).toBe('lv_a');
  // The map holds the very bundle that was returned, so the failure before it left no entry that
  // blocked the retry.
  expect(AssetManager.levelBundleMap.get('lv_a')).toBe(b);
});
