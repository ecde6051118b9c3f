// npm test: install what is missing, then type check, lint, unit and scenario tests,
// build, size check, and browser tests against the build. Stops at the first failure.
import { ensureDeps } from './lib/deps.mjs';
import { findChromium, whichOnPath } from './lib/chromium.mjs';
import { run, runBin, step } from './lib/run.mjs';

function fail(message, code = 1) {
  process.stderr.write(`\n${message}\n`);
  process.exit(code);
}

/** Installs Debian's chromium when no Chromium is configured or on PATH. */
async function ensureChromium() {
  let found;
  try {
    found = findChromium();
  } catch (err) {
    fail(err.message);
  }
  if (found) return;

  const manual = 'Install Chromium yourself, or set CHROMIUM_PATH to a Chromium executable.';
  if (!whichOnPath(['apt-get'])) {
    fail(`No chromium or chromium-browser on PATH and no apt-get to install it. ${manual}`);
  }
  let prefix = [];
  if (typeof process.getuid === 'function' && process.getuid() !== 0) {
    if (!whichOnPath(['sudo'])) {
      fail(`No chromium on PATH; installing it needs root, and sudo is not available. ${manual}`);
    }
    prefix = ['sudo'];
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = async (...args) => {
    const [cmd, ...rest] = [...prefix, 'apt-get', ...args];
    return run(cmd, rest, { env });
  };
  step('apt-get install chromium and a CJK font (no Chromium on PATH)');
  if ((await apt('update')) !== 0) fail(`apt-get update failed. ${manual}`);
  // the font only makes Chinese text readable in screenshots; no test depends on it
  if ((await apt('install', '-y', 'chromium', 'fonts-wqy-microhei')) !== 0) {
    fail(`apt-get install chromium failed. ${manual}`);
  }
  if (!findChromium()) fail(`chromium was installed but is not on PATH. ${manual}`);
}

const STEPS = [
  ['type check', 'tsc', ['--noEmit', '-p', 'tsconfig.json']],
  ['lint and format check', 'npm', ['run', '--silent', 'lint']],
  ['unit and scenario tests', 'vitest', ['run', '--project', 'unit']],
  ['build', 'vite', ['build']],
  ['size check', 'node', ['scripts/size-check.mjs']],
  ['browser tests', 'vitest', ['run', '--project', 'browser']],
];

await ensureDeps();
await ensureChromium();

for (const [title, tool, args] of STEPS) {
  step(`${title}: ${tool} ${args.join(' ')}`);
  const code =
    tool === 'npm'
      ? await run('npm', args)
      : tool === 'node'
        ? await run(process.execPath, args)
        : await runBin(tool, args);
  if (code !== 0) fail(`FAILED: ${title} (exit code ${code})`, code);
}
process.stdout.write('\nAll checks passed.\n');
