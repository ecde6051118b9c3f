// Download sizes of a build, read from its folder (dist/ by default): each
// chunk gzipped, and the initial download, which is everything the browser
// fetches before the title screen shows: index.html, the entry chunk and
// its static imports, and the shared packages the loading screen loads
// (src/packages/<name>/index.ts) with their static imports. Sizes are
// deterministic (zlib's default level), unlike timings.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Budget of the initial download, gzipped bytes. */
export const INITIAL_BUDGET_BYTES = 70_000;

const SHARED_PACKAGE = /^src\/packages\/[^/]+\/index\.ts$/;

function gz(file) {
  return zlib.gzipSync(fs.readFileSync(file)).length;
}

function readJson(file) {
  if (!fs.existsSync(file)) throw new Error(`${file} is missing: build first (vite build)`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * Measures the build in `dir`. Returns the chunks (file, raw and gzipped
 * bytes, its source entry), the files of the initial download with their
 * total, and the biggest modules of that download.
 */
export function measureBuild(dir) {
  const manifest = readJson(path.join(dir, '.vite', 'manifest.json'));
  const modules = readJson(path.join(dir, '.vite', 'modules.json'));
  const byFile = new Map();
  for (const [src, e] of Object.entries(manifest)) byFile.set(e.file, { src, ...e });

  const chunks = [...byFile.values()]
    .filter((e) => e.file.endsWith('.js'))
    .map((e) => {
      const file = path.join(dir, e.file);
      return { file: e.file, src: e.src, bytes: fs.statSync(file).size, gzip: gz(file) };
    })
    .sort((a, b) => b.gzip - a.gzip);

  // the entry and the shared packages, each with what it imports statically
  const initial = new Set();
  const visit = (key) => {
    const e = manifest[key];
    if (!e || initial.has(e.file)) return;
    initial.add(e.file);
    for (const css of e.css ?? []) initial.add(css);
    for (const k of e.imports ?? []) visit(k);
  };
  for (const [key, e] of Object.entries(manifest))
    if (e.isEntry || SHARED_PACKAGE.test(e.src ?? key)) visit(key);

  const files = [{ file: 'index.html', gzip: gz(path.join(dir, 'index.html')) }];
  for (const f of initial) files.push({ file: f, gzip: gz(path.join(dir, f)) });
  const total = files.reduce((s, f) => s + f.gzip, 0);

  const mods = [];
  for (const f of initial)
    for (const [id, n] of Object.entries(modules[f] ?? {})) mods.push({ id, chunk: f, bytes: n });
  mods.sort((a, b) => b.bytes - a.bytes);

  // demos: only the debug setting's dynamic import in the entry may reach them
  const demoChunks = [];
  for (const [f, list] of Object.entries(modules))
    if (Object.keys(list).some((id) => id.startsWith('src/demo/'))) demoChunks.push(f);
  const staticallyReached = new Set(initial);
  for (const e of Object.values(manifest))
    if (!e.isEntry) for (const k of e.imports ?? []) staticallyReached.add(manifest[k]?.file);
  const demoLeaks = demoChunks.filter((f) => staticallyReached.has(f));

  return { chunks, initial: { files, total }, biggestModules: mods, demoLeaks };
}

export function kb(bytes) {
  return `${(bytes / 1000).toFixed(2)} kB`;
}
