import os from 'node:os';
import { defineConfig, mergeConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';
import viteConfig from './vite.config.js';

const cores = os.availableParallelism();

/**
 * Browser test files run side by side, each with its own Chromium and its own
 * dist/ server on a free port. Every open page draws its frames all the time,
 * and several files play a few pages at once, so a file per core overloads
 * the machine (a load of seven per core, pages too slow for their tests'
 * time limits): one file per two cores.
 */
const BROWSER_WORKERS = Math.max(1, Math.floor(cores / 2));

/** The bundle check's shard files: the longest unit files, started first. */
const BUNDLE_CHECK_SHARD = /\/test\/unit\/levels\/bundleCheck\.\d+\.test\.ts$/;

/**
 * Vitest's order (failed first, then longest first by the last run's times,
 * unknown and larger files first without them), except that the bundle
 * check's shards always lead: on a fresh checkout they are small files and
 * would otherwise start last and leave the run waiting on them.
 */
class ShardsFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const isShard = (f: TestSpecification) => BUNDLE_CHECK_SHARD.test(f.moduleId);
    return [...sorted.filter(isShard), ...sorted.filter((f) => !isShard(f))];
  }
}

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // the game's own console lines are shown for a failing test only
      silent: 'passed-only',
      sequence: { sequencer: ShardsFirst },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['test/unit/**/*.test.ts', 'test/scenario/**/*.test.ts'],
            environment: 'node',
            globals: false,
            setupFiles: ['test/setup/engineErrors.ts'],
            pool: 'forks',
            testTimeout: 20_000,
            hookTimeout: 20_000,
          },
        },
        {
          extends: true,
          test: {
            // Runs against the built dist/ in Chromium; build first (npm test does).
            name: 'browser',
            include: ['test/browser/**/*.test.ts'],
            environment: 'node',
            globals: false,
            pool: 'forks',
            maxWorkers: BROWSER_WORKERS,
            testTimeout: 120_000,
            hookTimeout: 120_000,
          },
        },
      ],
    },
  }),
);
