/*
 * Checks how the asset manager loads packages and the assets in them: timing, caching, failures,
 * progress reports and folder loads. Time is simulated: a load only queues its answer, and the
 * test then advances the ClockDriver until the callback runs. Recorders note the clock time and
 * the driver's run number of each answer, which lets tests prove that nothing answers inside the
 * call and that answers do not share a run. The asset manager, the clock and the runtime are
 * shared globals, so the setup before each test replaces or resets them and registers the packages
 * afresh.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { Clock } from '../../../src/engine/clock';
import { sys } from '../../../src/engine/sys';
import { logger } from '../../../src/engine/logger';
import { runtime, resetRuntime } from '../../../src/engine/runtime';
import { Asset, AudioClip, SpriteFrame, TextAsset } from '../../../src/engine/asset';
import { Prefab } from '../../../src/engine/prefab-data';
import {
  assetManager,
  loadBundleAsync,
  AssetError,
  type Bundle,
  type PackageContents,
} from '../../../src/engine/assets';
import { ClockDriver, settle } from './drive-clock';

/**
 * The driver and the three counters are shared with the package factories below, so the setup must
 * reset them before each test. The counters tell a cached result from repeated work.
 */
let driver: ClockDriver;
let scriptsRun: number;
let levelLoads: number;
let iconFactoryCalls: number;

/**
 * Builds fresh contents on each call, so a package loaded again after a reset gets new asset
 * objects. The sound entries are deliberately out of path order and include a text asset, which
 * gives the folder tests something to sort and to filter.
 */
function levelContents(): PackageContents {
  return {
    assets: {
      lv_623: new Prefab('', {
        name: 'root',
        components: [
          { type: 'Sprite', props: { spriteFrame: { $asset: 'img/bg', type: 'SpriteFrame' } } },
        ],
      }),
      'img/bg': new SpriteFrame('', 720, 1280),
      'sound/b_click': new AudioClip('', 0.2),
      'sound/a_door': new AudioClip('', 1),
      'sound/deep/c_wind': new AudioClip('', 2),
      'sound/readme': new TextAsset('', 'not a clip'),
      配置: new TextAsset('', '{}'),
      'img/broken': () => {
        throw new Error('decoder exploded');
      },
    },
    // Runs as part of loading the package; the count shows that a cached package does not run its
    // scripts again.
    scripts: () => {
      scriptsRun++;
    },
  };
}

/**
 * Registering only stores the loaders. levelLoads stays 0 until a test requests '623', because the
 * count is raised inside the loader.
 */
function register(): void {
  assetManager.registerPackage('623', async () => {
    levelLoads++;
    return levelContents();
  });
  assetManager.registerPackage('localRes', async () => ({
    // shaped like a module namespace of a dynamic import
    default: {
      assets: {
        'SpriteFrame/Icon/lv_1': () => {
          iconFactoryCalls++;
          return new SpriteFrame('', 64, 64);
        },
      },
    },
  }));
  // Two ways for a loader to go wrong: 'rejects' fails its promise, while 'empty' resolves to an
  // object without assets. The cast is needed because the type would not allow the latter.
  assetManager.registerPackage('rejects', () => Promise.reject(new Error('chunk missing')));
  assetManager.registerPackage('empty', async () => ({}) as unknown as PackageContents);
}

/** Load a package and run the clock until it is there. */
async function bundle(name: string): Promise<Bundle> {
  let got: Bundle | null = null;
  assetManager.loadBundle(name, (err, b) => {
    expect(err).toBeNull();
    got = b;
  });
  // 100 ms is well past the default latency of 16 ms. A test that sets a longer latency for the
  // package itself could not use this helper.
  await driver.advance(100);
  expect(got).not.toBeNull();
  return got as unknown as Bundle;
}

/**
 * One recorded answer: `at` is the elapsed clock time in milliseconds and `run` the driver's run
 * number, both read when the callback fires.
 */
interface Outcome {
  err: AssetError | null;
  value: unknown;
  at: number;
  run: number;
}

/** Callback that records when and in which run it was called. */
function recorder(): { calls: Outcome[]; cb: (err: AssetError | null, value: unknown) => void } {
  const calls: Outcome[] = [];
  return {
    calls,
    // Reads sys.clock and driver at call time rather than capturing them, so a recorder follows
    // whichever clock and driver are current when the answer comes.
    cb: (err, value) => calls.push({ err, value, at: sys.clock.elapsed(), run: driver.run }),
  };
}

beforeEach(() => {
  // The clock comes first because the driver is built around it. Starting at 0 makes elapsed times
  // in the tests plain offsets from the start of the test.
  sys.clock = new Clock(0);
  driver = new ClockDriver(sys.clock);
  scriptsRun = 0;
  levelLoads = 0;
  iconFactoryCalls = 0;
  // Clears the registrations of the previous test, such as 'flaky' or 'slow', before the standard
  // ones are put back.
  assetManager.unregisterAll();
  register();
  resetRuntime();
  // Captures log output so that a test can search the entries; afterEach switches it off again.
  logger.capture();
});

afterEach(() => {
  logger.capture(false);
});

describe('packages', () => {
  it('loads asynchronously, once, and caches the bundle for the run', async () => {
    const a = recorder();
    const b = recorder();
    // Two requests before the first is answered must share one load: levelLoads is 1 at the end
    // although '623' was requested three times.
    assetManager.loadBundle('623', a.cb);
    assetManager.loadBundle('623', b.cb);
    expect(a.calls).toHaveLength(0);
    expect(assetManager.getBundle('623')).toBeNull();

    // Pins the default latency to the millisecond: nothing at 15 ms, both answers at 16 ms.
    await driver.advance(15);
    expect(a.calls).toHaveLength(0);
    await driver.advance(1);
    expect(a.calls.map((c) => c.at)).toEqual([16]);
    expect(b.calls.map((c) => c.at)).toEqual([16]);
    // Same moment but different runs: each callback gets a turn of its own, so one requester's
    // code cannot run in the middle of another's.
    expect(a.calls[0].run).not.toBe(b.calls[0].run);
    const loaded = assetManager.getBundle('623');
    expect(loaded?.name).toBe('623');
    expect(a.calls[0].value).toBe(loaded);
    expect(b.calls[0].value).toBe(loaded);

    const c = recorder();
    assetManager.loadBundle('623', c.cb);
    // Even a package that is already loaded answers later, not within the call. Callers can rely
    // on one order of events whether or not the cache was hit.
    expect(c.calls).toHaveLength(0);
    await driver.advance(16);
    expect(c.calls[0].value).toBe(loaded);
    expect(levelLoads).toBe(1);
    expect(scriptsRun).toBe(1);
  });

  it('accepts contents given as a module default export', async () => {
    const b = await bundle('localRes');
    expect(b.getDirWithPath('SpriteFrame/Icon')).toEqual([
      { path: 'SpriteFrame/Icon/lv_1', name: 'lv_1' },
    ]);
  });

  // Bad names, unknown packages and failing loaders all report through the callback. The call
  // itself must not throw, and the answer must still come later.
  it.each([
    ['an unknown name', 'nope', /unknown package/],
    ['a name that is a path', '../623', /bad package name/],
    ['a URL', 'http://example.test/x', /bad package name/],
    ['a loader that rejects', 'rejects', /chunk missing/],
    ['a loader that yields no contents', 'empty', /no package contents/],
  ])('fails for %s with a serialisable error, and caches nothing', async (_what, name, message) => {
    const r = recorder();
    expect(() => assetManager.loadBundle(name, r.cb)).not.toThrow();
    expect(r.calls).toHaveLength(0);
    await driver.advance(100);
    expect(r.calls).toHaveLength(1);
    const { err, value } = r.calls[0];
    expect(value).toBeNull();
    expect(err).toBeInstanceOf(AssetError);
    expect(err!.message).toMatch(message);
    // An Error's message is normally not enumerable and would vanish from JSON. The round trip
    // proves that exactly the message and the bundle name survive.
    expect(JSON.parse(JSON.stringify(err))).toEqual({ message: err!.message, bundle: name });
    expect(assetManager.getBundle(name)).toBeNull();
  });

  it('tries a failed package again at the next request', async () => {
    assetManager.faults.set({ bundle: '623', fail: true });
    const r = recorder();
    assetManager.loadBundle('623', r.cb);
    await driver.advance(100);
    expect(r.calls[0].err?.message).toMatch(/injected/);
    // The injected fault answers in place of the loader, so the loader has not run. The later
    // success therefore counts as load number one.
    expect(levelLoads).toBe(0);

    assetManager.faults.clear();
    await bundle('623');
    expect(levelLoads).toBe(1);
    expect(scriptsRun).toBe(1);
  });

  it('retries a loader that rejected once', async () => {
    let calls = 0;
    assetManager.registerPackage('flaky', async () => {
      // Fails on the first call only. A total of 2 calls shows that the rejected promise was not
      // kept and handed to the second request.
      if (++calls === 1) throw new Error('network hiccup');
      return { assets: {} };
    });
    const r = recorder();
    assetManager.loadBundle('flaky', r.cb);
    await driver.advance(100);
    expect(r.calls[0].err?.message).toMatch(/network hiccup/);
    await bundle('flaky');
    expect(calls).toBe(2);
  });

  it('fails a package whose scripts throw, and runs them again on retry', async () => {
    let n = 0;
    assetManager.registerPackage('badScripts', async () => ({
      assets: {},
      scripts: () => {
        // The contents arrive without trouble here and only the scripts fail. The package must not
        // count as loaded then, or its scripts would never get the second run that succeeds.
        if (++n === 1) throw new Error('class registration failed');
      },
    }));
    const r = recorder();
    assetManager.loadBundle('badScripts', r.cb);
    await driver.advance(100);
    expect(r.calls[0].err?.message).toMatch(/class registration failed/);
    expect(assetManager.getBundle('badScripts')).toBeNull();
    await bundle('badScripts');
    expect(n).toBe(2);
  });

  it('waits for a loader slower than the scheduled latency', async () => {
    // Filled in by the promise executor once the loader is called, so release may only be used
    // after loadBundle has started the load. The `!` tells the compiler to accept the late
    // assignment.
    let release!: (c: PackageContents) => void;
    assetManager.registerPackage('slow', () => new Promise((res) => (release = res)));
    const r = recorder();
    assetManager.loadBundle('slow', r.cb);
    await driver.advance(1000);
    expect(r.calls).toHaveLength(0);
    release({ assets: {} });
    // The latency ran out long ago, so no further time is needed: once the loader resolves,
    // advancing by 0 ms is enough to deliver the answer.
    await driver.advance(0);
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0].err).toBeNull();
  });

  it('drops loaded packages and pending answers on reset, keeping registrations', async () => {
    const first = await bundle('623');
    const stale = recorder();
    // '623' is already loaded, but this answer is still queued when reset() runs. It must be
    // dropped, or a callback from before the reset would fire after it.
    assetManager.loadBundle('623', stale.cb);
    assetManager.faults.set({ bundle: '623', fail: true });
    assetManager.reset();
    await driver.advance(100);
    expect(stale.calls).toHaveLength(0);
    expect(assetManager.getBundle('623')).toBeNull();

    const second = await bundle('623'); // the fault went with the reset
    expect(second).not.toBe(first);

    // Unlike reset(), this also forgets the loaders, so the same name is now an unknown package.
    assetManager.unregisterAll();
    const r = recorder();
    assetManager.loadBundle('623', r.cb);
    await driver.advance(100);
    expect(r.calls[0].err?.message).toMatch(/unknown package/);
  });

  it('rejects bad names at registration', () => {
    // Covers the empty name, both kinds of slash, the parent folder and a scheme-like colon. Here
    // the error is thrown directly, whereas loadBundle passes it to the callback.
    for (const name of ['', 'a/b', '..', 'file:x', 'a\\b']) {
      expect(() => assetManager.registerPackage(name, async () => ({ assets: {} }))).toThrow(
        /bad package name/,
      );
    }
  });

  it('offers the package load as a promise', async () => {
    const ok = loadBundleAsync('623');
    const bad = loadBundleAsync('nope');
    // The handler is attached before the clock moves. Otherwise the promise would reject while
    // nobody listens, and the test runner would report an unhandled rejection.
    const badSeen = bad.catch((e: unknown) => e);
    await driver.advance(100);
    expect((await ok).name).toBe('623');
    expect(await badSeen).toBeInstanceOf(AssetError);
  });
});

describe('assets in a package', () => {
  let b: Bundle;
  beforeEach(async () => {
    b = await bundle('623');
  });

  it('loads by path with or without a type, names the asset and caches it', async () => {
    const untyped = recorder();
    const typed = recorder();
    const progress: Array<[number, number]> = [];
    // get() looks only at what has been loaded; it does not start a load, even though the prefab
    // object already exists in the contents.
    expect(b.get('lv_623')).toBeNull();
    b.load('lv_623', untyped.cb);
    b.load('lv_623', Prefab, (done, total) => progress.push([done, total]), typed.cb as never);
    expect(untyped.calls).toHaveLength(0);
    await driver.advance(100);

    const prefab = untyped.calls[0].value as Prefab;
    expect(prefab).toBeInstanceOf(Prefab);
    expect(typed.calls[0].value).toBe(prefab);
    expect(prefab.name).toBe('lv_623');
    expect(prefab.path).toBe('lv_623');
    expect(prefab.bundle).toBe('623');
    // The default schedule reports twice, as 1 of 2 and 2 of 2, for one asset. The numbers are
    // steps of the schedule and not a count of assets.
    expect(progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(b.get('lv_623', Prefab)).toBe(prefab);
    // A cached asset asked for under the wrong type gives null, not the asset.
    expect(b.get('lv_623', AudioClip)).toBeNull();

    const clip = recorder();
    b.load('sound/deep/c_wind', AudioClip, clip.cb as never);
    await driver.advance(100);
    expect((clip.calls[0].value as AudioClip).name).toBe('c_wind');
  });

  // The prefab names 'img/bg' without a bundle, so it is looked up in the prefab's own package.
  // After the load, get() finds the frame although no one asked for it by path.
  it('loads the assets a prefab refers to along with it', async () => {
    expect(b.get('img/bg')).toBeNull();
    b.load('lv_623', Prefab, () => undefined);
    await driver.advance(100);
    expect(b.get('img/bg', SpriteFrame)?.name).toBe('bg');
  });

  // Rows without a type leave it undefined, which the test passes on as null to mean any type. The
  // malformed paths must be refused as such and not merely reported as missing.
  it.each([
    ['a missing path', 'lv_999', undefined, /no asset "lv_999"/],
    ['a type mismatch', 'sound/b_click', Prefab, /is a AudioClip, not a Prefab/],
    ['a parent path', '../623/lv_623', undefined, /bad asset path/],
    ['a dot-dot segment', 'sound/../lv_623', undefined, /bad asset path/],
    ['an absolute path', '/lv_623', undefined, /bad asset path/],
    ['a URL', 'https://cdn.example.test/lv_623', undefined, /bad asset path/],
    ['a data URL', 'data:text/javascript,alert(1)', undefined, /bad asset path/],
    ['a backslash path', 'sound\\b_click', undefined, /bad asset path/],
    ['an empty path', '', undefined, /bad asset path/],
    ['a throwing factory', 'img/broken', undefined, /decoder exploded/],
  ])('fails for %s with a serialisable error', async (_what, path, type, message) => {
    const r = recorder();
    const progress: number[] = [];
    expect(() =>
      b.load(path, (type ?? null) as never, () => progress.push(1), r.cb as never),
    ).not.toThrow();
    await driver.advance(100);
    expect(r.calls).toHaveLength(1);
    const { err, value } = r.calls[0];
    expect(value).toBeNull();
    expect(err!.message).toMatch(message);
    expect(JSON.parse(JSON.stringify(err))).toEqual({ message: err!.message, bundle: '623', path });
    // Progress is reported for a load that ends in failure too, so a full progress bar is no proof
    // of success.
    expect(progress.length).toBeGreaterThan(0);
  });

  it('injects per-path failures without touching other paths', async () => {
    // The rule names one path; the second load, from the same package at the same time, must stay
    // unaffected.
    assetManager.faults.set({ bundle: '623', path: 'lv_623', fail: true });
    const bad = recorder();
    const good = recorder();
    b.load('lv_623', Prefab, bad.cb as never);
    b.load('img/bg', SpriteFrame, good.cb as never);
    await driver.advance(100);
    expect(bad.calls[0].err).toMatchObject({ bundle: '623', path: 'lv_623' });
    expect(good.calls[0].err).toBeNull();
  });

  it('never answers within the call, even with no latency, and gives every answer its own run', async () => {
    // No latency and no progress steps is the tightest case. Nothing may arrive even after
    // settle(); it takes a clock advance, if only by 0 ms, to deliver the three answers, each in
    // its own run.
    assetManager.faults.set({ bundle: '623', latencyMs: 0, progressSteps: 0 });
    const r = recorder();
    b.load('img/bg', r.cb);
    b.load('img/bg', r.cb);
    b.loadDir('sound', AudioClip, r.cb as never);
    await settle();
    expect(r.calls).toHaveLength(0);
    await driver.advance(0);
    expect(r.calls).toHaveLength(3);
    expect(new Set(r.calls.map((c) => c.run)).size).toBe(3);
    expect(r.calls[0].value).toBe(r.calls[1].value);
  });

  it('completes every concurrent request for one path with one asset', async () => {
    const lr = await bundle('localRes');
    const r = recorder();
    // The three requests are made before any answer. One distinct value and one factory call show
    // that they share a single creation.
    for (let i = 0; i < 3; i++) lr.load('SpriteFrame/Icon/lv_1', SpriteFrame, r.cb as never);
    await driver.advance(100);
    expect(r.calls).toHaveLength(3);
    expect(new Set(r.calls.map((c) => c.value)).size).toBe(1);
    expect(iconFactoryCalls).toBe(1);
  });

  it('keeps on going when a callback throws, and logs it', async () => {
    const r = recorder();
    // The throwing callback is queued first, so the second request proves that delivery goes on.
    // The error must land both in runtime.errors and in the log.
    b.load('img/bg', () => {
      throw new Error('game bug');
    });
    b.load('img/bg', r.cb);
    await driver.advance(100);
    expect(r.calls).toHaveLength(1);
    expect(runtime.errors).toHaveLength(1);
    expect(logger.captured?.some((e) => e.level === 'error' && e.text.includes('game bug'))).toBe(
      true,
    );
  });

  describe('progress schedules', () => {
    // Loads 'lv_623' under the given fault rule and returns its events as "time:done/total", with
    // "time:done" for completion. The rule is spread last, so a case may override the default
    // bundle and path.
    async function timeline(
      fault: Parameters<typeof assetManager.faults.set>[0],
      until: number,
    ): Promise<string[]> {
      assetManager.faults.set({ bundle: '623', path: 'lv_623', ...fault });
      const events: string[] = [];
      // The setup has already advanced the clock by 100 ms to load the package, so times are taken
      // relative to here: a report at 108 is written as 8.
      const t0 = sys.clock.elapsed();
      b.load(
        'lv_623',
        Prefab,
        (done, total) => events.push(`${sys.clock.elapsed() - t0}:${done}/${total}`),
        () => events.push(`${sys.clock.elapsed() - t0}:done`),
      );
      await driver.advance(until);
      return events;
    }

    // progressSteps divides the latency evenly: 300 ms in 3 steps gives 100, 200 and 300.
    // progressEveryMs sets the spacing, so 3000 ms at 1000 gives three reports. progressAtMs lists
    // exact times, and an empty list means none. A report due at the moment of completion comes
    // before it.
    it.each([
      ['default', {}, ['8:1/2', '16:2/2', '16:done']],
      [
        'a report every second',
        { latencyMs: 3000, progressEveryMs: 1000 },
        ['1000:1/3', '2000:2/3', '3000:3/3', '3000:done'],
      ],
      [
        'silence, one report at 6 s, completion at 7 s',
        { latencyMs: 7000, progressAtMs: [6000] },
        ['6000:1/1', '7000:done'],
      ],
      ['no report at all', { latencyMs: 7000, progressAtMs: [] }, ['7000:done']],
      [
        'three even steps',
        { latencyMs: 300, progressSteps: 3 },
        ['100:1/3', '200:2/3', '300:3/3', '300:done'],
      ],
    ])('%s', async (_what, fault, expected) => {
      expect(await timeline(fault, 10_000)).toEqual(expected);
    });

    it('lets a rule for the whole package set the pace of its paths', async () => {
      // Without a path the rule covers the assets of the package, so 'img/bg' takes 500 ms instead
      // of the default 16.
      assetManager.faults.set({ bundle: '623', latencyMs: 500, progressSteps: 1 });
      const r = recorder();
      const t0 = sys.clock.elapsed();
      b.load('img/bg', r.cb);
      await driver.advance(1000);
      expect(r.calls[0].at - t0).toBe(500);
    });
  });

  describe('folders', () => {
    it('loads a folder recursively, in path order, filtered by type', async () => {
      const clips = recorder();
      const all = recorder();
      b.loadDir('sound', AudioClip, clips.cb as never);
      // The trailing slash is accepted and names the same folder. Without a type, the text asset
      // is included as the fourth entry.
      b.loadDir('sound/', all.cb);
      await driver.advance(100);
      expect((clips.calls[0].value as AudioClip[]).map((c) => c.name)).toEqual([
        'a_door',
        'b_click',
        'c_wind',
      ]);
      expect((all.calls[0].value as Asset[]).map((c) => c.path)).toEqual([
        'sound/a_door',
        'sound/b_click',
        'sound/deep/c_wind',
        'sound/readme',
      ]);
      expect(b.get('sound/a_door', AudioClip)).not.toBeNull();
    });

    it('succeeds with nothing for a missing folder, and fails for a bad one', async () => {
      const missing = recorder();
      const prefixOnly = recorder();
      const bad = recorder();
      // Both requests share one recorder, hence the two identical outcomes below: no error and an
      // empty array.
      b.loadDir('music', AudioClip, missing.cb as never);
      b.loadDir('soun', missing.cb); // a name prefix is not a folder
      b.loadDir('sound/b_click', prefixOnly.cb); // an asset is not a folder
      b.loadDir('../sound', bad.cb);
      await driver.advance(100);
      expect(missing.calls.map((c) => [c.err, c.value])).toEqual([
        [null, []],
        [null, []],
      ]);
      expect(prefixOnly.calls[0].value).toEqual([]);
      expect(bad.calls[0].err?.message).toMatch(/bad folder path/);
    });

    it('fails the folder when one of its assets cannot be made, naming that asset', async () => {
      const r = recorder();
      // 'img' holds one good frame and one factory that throws. A single failure fails the whole
      // folder, and the error carries the asset's path, not the folder's.
      b.loadDir('img', r.cb);
      await driver.advance(100);
      expect(r.calls[0].err).toMatchObject({ bundle: '623', path: 'img/broken' });
    });
  });
});

describe('clock', () => {
  it('answers on the clock that is current at the request', async () => {
    const b = await bundle('623');
    const spy = vi.fn();
    const next = new Clock(0);
    // The swap happens after the package was loaded but before the asset is requested. Only the
    // new clock is advanced afterwards, so an answer queued on the old one would never reach the
    // spy.
    sys.clock = next;
    b.load('img/bg', spy);
    driver = new ClockDriver(next);
    await driver.advance(100);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
