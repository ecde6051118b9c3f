// Installs the npm dependencies when they are missing or older than the lock file.
import fs from 'node:fs';
import path from 'node:path';
import { repoRoot } from './paths.mjs';
import { run, localBin, step } from './run.mjs';

// Tools the scripts call; a node_modules without them is treated as incomplete.
const REQUIRED_BINS = ['tsc', 'vite', 'vitest', 'tsx'];

function mtimeMs(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/** Why the installed packages need refreshing, or null when they are fine. */
export function depsOutdatedReason() {
  const modules = path.join(repoRoot, 'node_modules');
  if (mtimeMs(modules) === null) return 'node_modules is missing';
  const missing = REQUIRED_BINS.filter((name) => mtimeMs(localBin(name)) === null);
  if (missing.length) return `node_modules lacks ${missing.join(', ')}`;
  const lock = mtimeMs(path.join(repoRoot, 'package-lock.json'));
  // npm writes node_modules/.package-lock.json last on every install.
  const installed = mtimeMs(path.join(modules, '.package-lock.json')) ?? mtimeMs(modules);
  if (lock !== null && installed !== null && lock > installed) {
    return 'package-lock.json is newer than node_modules';
  }
  return null;
}

/** Runs `npm ci` (or `npm install` without a lock file) when needed; exits on failure. */
export async function ensureDeps() {
  const reason = depsOutdatedReason();
  if (!reason) return;
  const hasLock = fs.existsSync(path.join(repoRoot, 'package-lock.json'));
  const args = hasLock ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  step(`npm ${args[0]} (${reason})`);
  const code = await run(process.platform === 'win32' ? 'npm.cmd' : 'npm', args);
  if (code !== 0) {
    process.stderr.write(`npm ${args[0]} failed with exit code ${code}\n`);
    process.exit(code);
  }
}
