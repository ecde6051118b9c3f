// npm run mutate -- <bundle or source folder or file> [--static] [--concurrency=N]
//   npm run mutate -- 623                          (same as src/levels/623)
//   npm run mutate -- src/script/gameLogic/story
// Static mutants (module-level code such as prefab data, which every test runs)
// are skipped unless --static is given: they cost most of the time.
// Runs on half the cores unless --concurrency=N says otherwise.
// Mutation testing with StrykerJS over that source only, running only the unit
// and scenario tests that import it (directly or through other modules), each
// mutant against the tests that cover it. Prints the surviving mutants at the
// end; the HTML report goes to reports/mutation/. Always exits 0 once Stryker ran.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Stryker } from '@stryker-mutator/core';
import { repoRoot } from './lib/paths.mjs';

const SOURCE = /\.ts$/;
// the unit project of vitest.config.ts (browser tests need a build and a browser)
const TEST_DIRS = ['test/unit', 'test/scenario'];
const TEST_FILE = /\.test\.ts$/;

function usage(message) {
  process.stderr.write(
    `${message}\nusage: npm run mutate -- <bundle | folder | file> [--static]   e.g. 623, src/levels/623, src/script/gameLogic/story\n`,
  );
  process.exit(2);
}

const rel = (abs) => path.relative(repoRoot, abs).split(path.sep).join('/');

function walk(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (SOURCE.test(e.name) && !e.name.endsWith('.d.ts')) out.push(rel(p));
  }
  return out;
}

/** The target's source files (repository paths). */
function targetFiles(arg) {
  let p = arg.replace(/\/+$/, '');
  if (!p.includes('/') && fs.existsSync(path.join(repoRoot, 'src/levels', p)))
    p = `src/levels/${p}`;
  const abs = path.resolve(repoRoot, p);
  if (!fs.existsSync(abs)) usage(`No such bundle, folder or file: ${arg}`);
  if (!rel(abs).startsWith('src/')) usage(`Mutate source under src/, not ${rel(abs)}`);
  const files = fs.statSync(abs).isDirectory() ? walk(abs) : [rel(abs)];
  if (files.length === 0) usage(`No TypeScript source in ${rel(abs)}`);
  return { name: rel(abs), files };
}

const allFiles = new Set([
  ...walk(path.join(repoRoot, 'src')),
  ...walk(path.join(repoRoot, 'test')),
]);

/** Repository path a relative specifier of `from` lands on, or null. */
function resolve(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = rel(path.resolve(repoRoot, path.dirname(from), spec)).replace(/\.[cm]?js$/, '');
  for (const c of [base, `${base}.ts`, `${base}/index.ts`]) if (allFiles.has(c)) return c;
  return null;
}

/** Files matched by an import.meta.glob pattern of `from`. */
function globbed(from, pattern) {
  const abs = rel(path.resolve(repoRoot, path.dirname(from), pattern));
  const re = new RegExp(
    '^' +
      abs
        .split(/(\*\*\/|\*)/)
        .map((part) =>
          part === '**/'
            ? '(?:.*/)?'
            : part === '*'
              ? '[^/]*'
              : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
        )
        .join('') +
      '$',
  );
  return [...allFiles].filter((f) => re.test(f));
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;
const GLOB = /import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|['"][^'"]+['"])/g;
function importsOf(file) {
  const text = fs.readFileSync(path.join(repoRoot, file), 'utf8');
  const found = [];
  for (const m of text.matchAll(IMPORT)) {
    const r = resolve(file, m[1]);
    if (r) found.push(r);
  }
  for (const m of text.matchAll(GLOB)) {
    for (const s of m[1].matchAll(/['"]([^'"]+)['"]/g))
      if (!s[1].startsWith('!')) found.push(...globbed(file, s[1]));
  }
  return found;
}

/** Test files whose import closure reaches any of `targets`: a walk up the reversed import graph. */
function relatedTests(targets) {
  const importers = new Map();
  for (const file of allFiles) {
    for (const dep of importsOf(file)) {
      if (!importers.has(dep)) importers.set(dep, []);
      importers.get(dep).push(file);
    }
  }
  const reached = new Set(targets);
  const queue = [...targets];
  while (queue.length > 0) {
    for (const f of importers.get(queue.pop()) ?? []) {
      if (!reached.has(f)) reached.add(f) && queue.push(f);
    }
  }
  return [...reached]
    .filter((f) => TEST_DIRS.some((d) => f.startsWith(d + '/')) && TEST_FILE.test(f))
    .sort();
}

const args = process.argv.slice(2);
const withStatic = args.includes('--static');
// Half the cores by default: a mutation run beside other work should not starve it.
const concurrencyArg = args.find((a) => a.startsWith('--concurrency='));
const concurrency = concurrencyArg
  ? Math.max(1, Number.parseInt(concurrencyArg.slice('--concurrency='.length), 10) || 1)
  : Math.max(1, Math.floor(os.availableParallelism() / 2));
const arg = args.find((a) => !a.startsWith('-'));
if (!arg) usage('Name what to mutate.');
const target = targetFiles(arg);
const testFiles = relatedTests(target.files);
if (testFiles.length === 0) usage(`No unit or scenario test imports anything of ${target.name}.`);

process.stdout.write(
  `Mutating ${target.files.length} file(s) of ${target.name} against ${testFiles.length} test file(s):\n` +
    testFiles.map((f) => `  ${f}\n`).join(''),
);

const slug = target.name.replace(/[^\w.-]+/g, '_');
const started = Date.now();
const stryker = new Stryker({
  mutate: target.files,
  testFiles,
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts', related: false },
  coverageAnalysis: 'perTest',
  ignoreStatic: !withStatic,
  concurrency,
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  reporters: ['progress', 'html'],
  htmlReporter: { fileName: `reports/mutation/${slug}.html` },
  // build output and reports stay out of the sandbox (a build during a run would break its copy)
  ignorePatterns: ['dist', 'reports', 'test-artifacts'],
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
});

let results;
try {
  results = await stryker.runMutationTest();
} catch (err) {
  process.stderr.write(`\nStryker could not run: ${err?.stack ?? err}\n`);
  process.exit(1);
}

const count = (...statuses) => results.filter((r) => statuses.includes(r.status)).length;
const detected = count('Killed', 'Timeout');
const undetected = count('Survived', 'NoCoverage');
const score = detected + undetected === 0 ? 100 : (100 * detected) / (detected + undetected);
const survivors = results
  .filter((r) => r.status === 'Survived' || r.status === 'NoCoverage')
  .sort(
    (a, b) => a.fileName.localeCompare(b.fileName) || a.location.start.line - b.location.start.line,
  );

const out = [`\nSurviving mutants of ${target.name} (${survivors.length}):`];
for (const m of survivors) {
  const where = `${rel(path.resolve(repoRoot, m.fileName))}:${m.location.start.line}:${m.location.start.column + 1}`;
  const replacement = (m.replacement ?? '').replace(/\s+/g, ' ').slice(0, 120);
  const note = m.status === 'NoCoverage' ? ' (no test reaches it)' : '';
  out.push(`  ${where}  ${m.mutatorName}  → ${replacement}${note}`);
}
out.push(
  `\n${target.name}: score ${score.toFixed(1)}% — ${detected} killed or timed out, ${undetected} survived` +
    ` (${count('NoCoverage')} without coverage), ${count('CompileError')} rejected by the type check,` +
    ` ${((Date.now() - started) / 60000).toFixed(1)} min. Report: reports/mutation/${slug}.html\n`,
);
process.stdout.write(out.join('\n') + '\n');
