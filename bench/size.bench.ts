// Download sizes of the game's build (built into a temporary folder, so
// dist/ is left alone): the initial download against its budget, and
// every chunk. Sizes are gzipped bytes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { repoRoot } from '../scripts/lib/paths.mjs';
import { figure } from './figures';
import { INITIAL_BUDGET_BYTES, kb, measureBuild } from '../scripts/lib/sizes.mjs';

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-size-'));
try {
  await build({ root: repoRoot, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const m = measureBuild(out);
  console.log(
    `initial download: ${kb(m.initial.total)} gzipped (budget ${kb(INITIAL_BUDGET_BYTES)}, ${((100 * m.initial.total) / INITIAL_BUDGET_BYTES).toFixed(0)}%)${figure('initial download', m.initial.total, 'bytes')}`,
  );
  for (const f of m.initial.files) console.log(`  ${kb(f.gzip).padStart(10)}  ${f.file}`);
  console.log('every chunk:');
  for (const c of m.chunks) console.log(`  ${kb(c.gzip).padStart(10)}  ${c.src}`);
} catch (e) {
  console.log(`sizes: not measured (${e instanceof Error ? e.message : String(e)})`);
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
