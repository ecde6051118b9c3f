// Child-process helpers shared by the npm scripts.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { binDir, repoRoot } from './paths.mjs';

/**
 * Runs a command with inherited stdio in the repository root and resolves
 * with its exit code (1 when it was killed by a signal or could not start).
 */
export function run(command, args = [], options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: repoRoot, stdio: 'inherit', ...options });
    child.on('error', (err) => {
      process.stderr.write(`Could not start ${command}: ${err.message}\n`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/** Path of a tool installed in node_modules/.bin. */
export function localBin(name) {
  return path.join(binDir, name);
}

/** Runs a locally installed tool (tsc, vite, vitest, tsx …). */
export function runBin(name, args = [], options = {}) {
  return run(localBin(name), args, options);
}

/** Prints a step heading so the log shows where a failure came from. */
export function step(title) {
  process.stdout.write(`\n=== ${title} ===\n`);
}
