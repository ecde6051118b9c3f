// Bundle folders join the registry by name alone: a folder no table names is
// refused loudly, and test bundles come in only when asked for.
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, loadBundleAsync } from '../../../src/engine/assets';
import { Clock } from '../../../src/engine/clock';
import { logger } from '../../../src/engine/logger';
import { sys } from '../../../src/engine/sys';
import { ClockDriver } from '../engine/drive-clock';
import { LEVEL_BUNDLES } from '../../../src/app/bundleFolders';
import {
  isTestBundle,
  registerBundleFolders,
  registerGamePackages,
  tableBundleNames,
  TEST_BUNDLES,
} from '../../../src/app/registry';

/**
 * A loader with no assets is enough here, since the rows that use it check names and load nothing.
 */
const empty = async () => ({ assets: {} });

/** A package load run to its end: the clock driven while the real imports take real time. */
async function loaded(name: string) {
  const driver = new ClockDriver((sys.clock = new Clock(0)));
  let done = false;
  const p = loadBundleAsync(name);
  // Both outcomes set the flag, so a failed load ends the loop as well; the caller still receives
  // the failure through the returned promise.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  // The limit is real time, as the virtual clock runs on however long an import takes.
  const end = Date.now() + 10_000;
  while (!done && Date.now() < end) {
    await driver.advance(50);
    // The short real pause gives pending imports a turn; advancing the virtual clock alone would
    // not bring them in.
    await new Promise((r) => setTimeout(r, 2));
  }
  return p;
}

describe('bundle folders', () => {
  afterEach(() => {
    logger.capture(false);
    // The registry outlives a test, so names left in it would satisfy the checks of the next one.
    assetManager.unregisterAll();
  });

  it('the glob finds every folder with an index: 623 among the levels, the test bundles apart', () => {
    expect(Object.keys(LEVEL_BUNDLES)).toContain('623');
    expect(Object.keys(TEST_BUNDLES)).toEqual([
      'test_ecs',
      'test_find',
      'test_level',
      'test_stepchain',
      'test_timer',
    ]);
    expect(Object.keys(LEVEL_BUNDLES).some(isTestBundle)).toBe(false);
  });

  it.each([
    [false, ['623']],
    [true, ['623', 'test_new']],
  ])('testBundles %s: registers %j, refuses a folder no table names', (testBundles, registered) => {
    const lines = logger.capture();
    // "999_9" is refused in both rows with one error line and without a throw, and the folders
    // around it still register. "test_new" is left out silently when the flag is off: the expected
    // error list is the same for both rows.
    registerBundleFolders({ '623': empty, '999_9': empty, test_new: empty }, { testBundles });
    expect(['623', '999_9', 'test_new'].filter((n) => assetManager.isRegistered(n))).toEqual(
      registered,
    );
    expect(lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      expect.stringContaining('"src/levels/999_9"'),
    ]);
  });

  // a bundle the table names that has no folder yet, if any is left
  const unbuilt = [...tableBundleNames()].find((n) => !(n in LEVEL_BUNDLES));

  it('the game registers every bundle its tables name, each loaded through the folder table', async () => {
    registerGamePackages();
    expect([...tableBundleNames()].filter((n) => !assetManager.isRegistered(n))).toEqual([]);
    // Called without options, the registration leaves the test bundles out.
    expect(Object.keys(TEST_BUNDLES).filter((n) => assetManager.isRegistered(n))).toEqual([]);
    const b = await loaded('623');
    expect(b.name).toBe('623');
  });

  // Runs only while some table name lacks a folder; otherwise there is nothing to load.
  it.skipIf(!unbuilt)('a bundle with no folder yet fails to load, naming the folder', async () => {
    registerGamePackages({ testBundles: true });
    expect(Object.keys(TEST_BUNDLES).every((n) => assetManager.isRegistered(n))).toBe(true);
    // Registering such a name succeeds; the error comes with the load.
    await expect(loaded(unbuilt!)).rejects.toThrow(`"src/levels/${unbuilt}"`);
  });
});
