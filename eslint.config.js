// ESLint: typescript-eslint's type-aware recommended set over the TypeScript,
// plain JS rules over the scripts, Prettier owns the formatting, and the
// layering of src/ as local rules (scripts/lint/architecture.mjs).
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import architecture from './scripts/lint/architecture.mjs';

/** Turns off @typescript-eslint/no-unsafe-<kind> for each kind named. */
const unsafeOff = (...kinds) =>
  Object.fromEntries(kinds.map((k) => [`@typescript-eslint/no-unsafe-${k}`, 'off']));

export default defineConfig(
  { ignores: ['dist/', 'reports/', '.stryker-tmp/', 'test-artifacts/', 'node_modules/'] },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // schedule/unschedule, on/off and the bus take a method plus its target and match by identity
      '@typescript-eslint/unbound-method': 'off',
      // `let n: Node | null = this` starts the walks up the parent chain; closures already use arrows
      '@typescript-eslint/no-this-alias': 'off',
      // `any` stands only in deliberate generic slots (component classes, handler lists)
      '@typescript-eslint/no-explicit-any': 'off',
      // String(v) of untyped prefab and dialogue values is the intended lookup/display text
      '@typescript-eslint/no-base-to-string': 'off',
      // overridable hooks and handlers name the arguments they ignore with a leading underscore
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // the engine's dispatch by name: lifecycle, collision, contact and clip-event hooks are looked
    // up on components by name and called with what the event carries
    files: [
      'src/engine/animation.ts',
      'src/engine/collision.ts',
      'src/engine/component.ts',
      'src/engine/physics/PhysicsManager.ts',
    ],
    rules: unsafeOff('return'),
  },
  {
    // the scheduler (and the component's forwarding of it) keys timers by the callback itself
    files: ['src/engine/component.ts', 'src/engine/scheduler.ts'],
    rules: unsafeOff('function-type'),
  },
  {
    // tweens read, copy and write the fields they are given by key
    files: ['src/engine/tween-values.ts'],
    rules: unsafeOff('argument', 'assignment', 'call', 'return'),
  },
  {
    // tests poke at untyped page objects and stubs; async callbacks keep one shape without awaits
    files: ['test/**/*.ts', 'bench/**/*.ts'],
    rules: {
      ...unsafeOff('argument', 'assignment', 'call', 'member-access', 'return', 'function-type'),
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // browser tests build page-side functions from source text on purpose
    files: ['test/browser/**/*.ts'],
    rules: { '@typescript-eslint/no-implied-eval': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/**/*.d.mts'],
    extends: [tseslint.configs.recommended],
  },
  {
    files: ['src/**/*.ts'],
    plugins: { architecture },
    rules: { 'architecture/layering': 'error' },
  },
  {
    files: [
      'src/engine/**/*.ts',
      'src/script/**/*.ts',
      'src/levels/**/*.ts',
      'src/packages/**/*.ts',
    ],
    ignores: ['src/engine/browser/**'],
    plugins: { architecture },
    rules: { 'architecture/no-dom': 'error' },
  },
  prettier,
);
