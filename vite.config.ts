import { defineConfig, type Plugin } from 'vite';

/**
 * Writes dist/.vite/modules.json: for every chunk, the size of each source
 * module in it (before minifying). The size check reads it to name the
 * biggest modules of a download that is over its budget.
 */
function moduleSizes(): Plugin {
  return {
    name: 'module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = process.cwd().replace(/\\/g, '/') + '/';
      const out: Record<string, Record<string, number>> = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const mods: Record<string, number> = {};
        for (const [id, m] of Object.entries(item.modules)) {
          const name = id.replace(/\\/g, '/').replace(root, '').replace(/^\0/, '');
          mods[name] = m.renderedLength;
        }
        out[item.fileName] = mods;
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/modules.json',
        source: JSON.stringify(out, null, 1),
      });
    },
  };
}

// index.html at the repository root is the entry; it loads src/main.ts.
// The relative base lets dist/ be served from any path. Code the title
// screen does not need (level bundles, the kit, the timer, the demos) is
// split off by the dynamic imports that reach it; the manifest tells the
// size check which chunk is which.
export default defineConfig({
  base: './',
  plugins: [moduleSizes()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    manifest: true,
    // No preload lists: each lazy import would carry the list of the chunks
    // behind it in the entry, which grows with every level bundle; a bundle's
    // chunk loads its shared chunks itself, under the loading overlay.
    modulePreload: false,
  },
});
