// The size check of `npm test`, run after the build: the initial download
// (everything fetched before the title shows) must stay within the budget
// in scripts/lib/sizes.mjs, and no demo may be reachable but through the
// debug setting. Prints every chunk; on failure, the biggest modules.
import { distDir } from './lib/paths.mjs';
import { INITIAL_BUDGET_BYTES, kb, measureBuild } from './lib/sizes.mjs';

let m;
try {
  m = measureBuild(distDir);
} catch (e) {
  process.stderr.write(`size check: ${e.message}\n`);
  process.exit(1);
}

process.stdout.write('chunks (gzipped):\n');
for (const c of m.chunks)
  process.stdout.write(`  ${kb(c.gzip).padStart(10)}  ${c.file}  (${c.src})\n`);
process.stdout.write(`initial download: ${kb(m.initial.total)} of ${kb(INITIAL_BUDGET_BYTES)}\n`);
for (const f of m.initial.files) process.stdout.write(`  ${kb(f.gzip).padStart(10)}  ${f.file}\n`);

let failed = false;
if (m.initial.total > INITIAL_BUDGET_BYTES) {
  failed = true;
  process.stderr.write(
    `\nThe initial download is ${kb(m.initial.total)}, over its budget of ${kb(INITIAL_BUDGET_BYTES)}.\n` +
      'Biggest modules in it (bytes before minifying):\n',
  );
  for (const x of m.biggestModules.slice(0, 25))
    process.stderr.write(`  ${String(x.bytes).padStart(7)}  ${x.id}  [${x.chunk}]\n`);
}
if (m.demoLeaks.length) {
  failed = true;
  process.stderr.write(
    `\nDemo code is in chunks a player's build loads: ${m.demoLeaks.join(', ')}\n`,
  );
}
process.exit(failed ? 1 : 0);
