// npm run bench: runs every bench/*.bench.ts with tsx; each prints its own
// figures (engine against a bare loop, side by side, with their ratios; and
// the download sizes). A benchmark prints; it never fails the run.
import fs from 'node:fs';
import path from 'node:path';
import { ensureDeps } from './lib/deps.mjs';
import { repoRoot } from './lib/paths.mjs';
import { runBin, step } from './lib/run.mjs';

const benchDir = path.join(repoRoot, 'bench');
const files = fs.existsSync(benchDir)
  ? fs
      .readdirSync(benchDir)
      .filter((f) => f.endsWith('.bench.ts'))
      .sort()
  : [];

if (files.length === 0) {
  process.stdout.write('No bench/*.bench.ts files to run.\n');
  process.exit(0);
}

// --save FILE keeps this run's headline figures as JSON; --against FILE
// shows each of them against the same figure of a saved run.
const env = { ...process.env };
const argv = process.argv.slice(2);
for (const [flag, name] of [
  ['--save', 'BENCH_SAVE'],
  ['--against', 'BENCH_AGAINST'],
]) {
  const i = argv.indexOf(flag);
  if (i < 0) continue;
  if (!argv[i + 1]) {
    process.stderr.write(`${flag} needs a file name\n`);
    process.exit(1);
  }
  env[name] = path.resolve(argv[i + 1]);
}
if (env.BENCH_SAVE && env.BENCH_SAVE === env.BENCH_AGAINST) {
  process.stderr.write('--save and --against name the same file\n');
  process.exit(1);
}
if (env.BENCH_SAVE) fs.rmSync(env.BENCH_SAVE, { force: true });

await ensureDeps();
const failed = [];
for (const file of files) {
  step(`bench/${file}`);
  const code = await runBin('tsx', [path.join('bench', file)], { env });
  if (code !== 0) failed.push(`${file} (exit code ${code})`);
}
if (failed.length) process.stdout.write(`\nBench files that crashed: ${failed.join(', ')}\n`);
