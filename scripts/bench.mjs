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

await ensureDeps();
const failed = [];
for (const file of files) {
  step(`bench/${file}`);
  const code = await runBin('tsx', [path.join('bench', file)]);
  if (code !== 0) failed.push(`${file} (exit code ${code})`);
}
if (failed.length) process.stdout.write(`\nBench files that crashed: ${failed.join(', ')}\n`);
