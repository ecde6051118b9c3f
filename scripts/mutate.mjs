// npm run mutate -- <bundle or source folder or file> [--static] [--concurrency=N]
//   npm run mutate -- 623                          (same as src/levels/623)
//   npm run mutate -- src/levels/623/lv623_LevelCtrl.ts
//   npm run mutate -- src/script/gameLogic/story
// Static mutants (module-level code such as prefab data, which every test runs)
// are skipped unless --static is given: they cost most of the time.
// Runs on half the cores unless --concurrency=N says otherwise.
// Mutation testing with StrykerJS over that source only, each mutant against
// the tests that cover it. Which unit and scenario tests run:
// - for a bundle (or files of one): the tests that import its files (directly
//   or through fixtures), its scenario tests (test/scenario/levels/<bundle>.test.ts
//   and <bundle>.*.test.ts) and the bundle check's shards, told to check that
//   bundle only; a test that reaches the bundle only through the registry's
//   folder glob (every shell test does) is left out;
// - for any other source: every test whose imports reach it, the registry's
//   folder glob included.
// Prints the surviving mutants at the end (only those a test ran against);
// the HTML report goes to reports/mutation/. Always exits 0 once Stryker ran.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Stryker } from '@stryker-mutator/core';
import { repoRoot } from './lib/paths.mjs';

const SOURCE = /\.ts$/;
// the unit project of vitest.config.ts (browser tests need a build and a browser)
const TEST_DIRS = ['test/unit', 'test/scenario'];
const TEST_FILE = /\.test\.ts$/;
const LEVELS = 'src/levels';
// the bundle check's shards (see test/unit/levels/bundleCheckShards.ts)
const BUNDLE_CHECK_SHARD = /^test\/unit\/levels\/bundleCheck\.\d+\.test\.ts$/;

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

/** The target's source files (repository paths), and the bundle it lies in, if any. */
function targetFiles(arg) {
  let p = arg.replace(/\/+$/, '');
  if (!p.includes('/') && fs.existsSync(path.join(repoRoot, LEVELS, p))) p = `${LEVELS}/${p}`;
  const abs = path.resolve(repoRoot, p);
  if (!fs.existsSync(abs)) usage(`No such bundle, folder or file: ${arg}`);
  if (!rel(abs).startsWith('src/')) usage(`Mutate source under src/, not ${rel(abs)}`);
  const files = fs.statSync(abs).isDirectory() ? walk(abs) : [rel(abs)];
  if (files.length === 0) usage(`No TypeScript source in ${rel(abs)}`);
  const inBundle = new RegExp(`^${LEVELS}/([^/]+)(?:/|$)`).exec(rel(abs));
  const bundle =
    inBundle && fs.existsSync(path.join(repoRoot, LEVELS, inBundle[1], 'index.ts'))
      ? inBundle[1]
      : null;
  return { name: rel(abs), files, bundle };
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
/** Files `file` imports; with `globs`, the files its import.meta.glob patterns match too. */
function importsOf(file, globs) {
  const text = fs.readFileSync(path.join(repoRoot, file), 'utf8');
  const found = [];
  for (const m of text.matchAll(IMPORT)) {
    const r = resolve(file, m[1]);
    if (r) found.push(r);
  }
  if (globs)
    for (const m of text.matchAll(GLOB)) {
      for (const s of m[1].matchAll(/['"]([^'"]+)['"]/g))
        if (!s[1].startsWith('!')) found.push(...globbed(file, s[1]));
    }
  return found;
}

const isUnitTest = (f) => TEST_DIRS.some((d) => f.startsWith(d + '/')) && TEST_FILE.test(f);

/** Test files whose import closure reaches any of `targets`: a walk up the reversed import graph. */
function relatedTests(targets, globs) {
  const importers = new Map();
  for (const file of allFiles) {
    for (const dep of importsOf(file, globs)) {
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
  return [...reached].filter(isUnitTest).sort();
}

/** A bundle's tests: those importing its files, its scenario tests, the bundle check's shards. */
function bundleTests(bundle, targets) {
  const scenario = new RegExp(
    `^test/scenario/levels/${bundle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\.[^/]*)?\\.test\\.ts$`,
  );
  const own = [...allFiles].filter(
    (f) => isUnitTest(f) && (scenario.test(f) || BUNDLE_CHECK_SHARD.test(f)),
  );
  return [...new Set([...relatedTests(targets, false), ...own])].sort();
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
const testFiles = target.bundle
  ? bundleTests(target.bundle, target.files)
  : relatedTests(target.files, true);
// the bundle check's shards check this bundle only (the env reaches Stryker's test processes)
if (target.bundle) process.env.BUNDLE_CHECK_ONLY = target.bundle;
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
// A module-level mutant that a test also reaches (a module first imported inside
// a test) runs without --static, but switched on only once the tests start: the
// value its module computed at load stays unmutated, so its survival means
// nothing. Such survivors are counted apart; --static runs them for real.
const unrun = results.filter((r) => r.status === 'Survived' && !withStatic && r.static);
const survivors = results
  .filter((r) => r.status === 'Survived' && !unrun.includes(r))
  .sort(byPlace);
const uncovered = results.filter((r) => r.status === 'NoCoverage').sort(byPlace);
const undetected = survivors.length + uncovered.length;
const score = detected + undetected === 0 ? 100 : (100 * detected) / (detected + undetected);

function byPlace(a, b) {
  return a.fileName.localeCompare(b.fileName) || a.location.start.line - b.location.start.line;
}
function line(m) {
  const where = `${rel(path.resolve(repoRoot, m.fileName))}:${m.location.start.line}:${m.location.start.column + 1}`;
  const replacement = (m.replacement ?? '').replace(/\s+/g, ' ').slice(0, 120);
  return `  ${where}  ${m.mutatorName}  → ${replacement}`;
}

const out = [
  `\nSurviving mutants of ${target.name} (${survivors.length}):`,
  ...survivors.map(line),
];
if (uncovered.length)
  out.push(`\nMutants no test reaches (${uncovered.length}):`, ...uncovered.map(line));
out.push(
  `\n${target.name}: score ${score.toFixed(1)}% — ${detected} killed or timed out, ${survivors.length} survived,` +
    ` ${uncovered.length} reached by no test, ${count('CompileError')} rejected by the type check`,
);
const ignored = count('Ignored');
if (ignored || unrun.length)
  out.push(
    `  not run: ${ignored + unrun.length} module-level mutants (${ignored} no test reaches after loading,` +
      ` ${unrun.length} switched on only after their module loaded); --static runs them`,
  );
out.push(
  `  ${((Date.now() - started) / 60000).toFixed(1)} min. Report: reports/mutation/${slug}.html\n`,
);
process.stdout.write(out.join('\n') + '\n');
