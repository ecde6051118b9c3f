// Bundle folders join the registry by name alone: a folder no table names is
// refused loudly, and test bundles come in only when asked for.
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../src/engine/assets';
import { logger } from '../../../src/engine/logger';
import {
  isTestBundle,
  LEVEL_BUNDLES,
  registerBundleFolders,
  TEST_BUNDLES,
} from '../../../src/app/registry';

const empty = async () => ({ assets: {} });

describe('bundle folders', () => {
  afterEach(() => {
    logger.capture(false);
    assetManager.unregisterAll();
  });

  it('the glob finds every folder with an index: 623 among the levels, the test bundles apart', () => {
    expect(Object.keys(LEVEL_BUNDLES)).toContain('623');
    expect(Object.keys(TEST_BUNDLES)).toEqual([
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
    registerBundleFolders({ '623': empty, '999_9': empty, test_new: empty }, { testBundles });
    expect(['623', '999_9', 'test_new'].filter((n) => assetManager.isRegistered(n))).toEqual(
      registered,
    );
    expect(lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      expect.stringContaining('"src/levels/999_9"'),
    ]);
  });
});
