import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.js';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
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
            fileParallelism: false,
            testTimeout: 120_000,
            hookTimeout: 120_000,
          },
        },
      ],
    },
  }),
);
