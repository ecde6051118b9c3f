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

/**
 * The lazy imports' wrapper, reduced to the import itself. Vite wraps every
 * dynamic import in a helper that first preloads the chunk's dependencies
 * (module preload links and CSS); with module preload off and no stylesheet
 * in the game, every dependency list is empty, so the helper's ~1 kB of
 * preloading code in the entry would never run.
 */
function bareLazyImports(): Plugin {
  const id = '\0vite/preload-helper.js';
  return {
    name: 'bare-lazy-imports',
    apply: 'build',
    enforce: 'pre',
    load(source) {
      if (source !== id) return null;
      return (
        'export const __vitePreload = (load, deps) => {\n' +
        "  if (deps && deps.length) throw new Error('lazy import with preload dependencies: ' + deps);\n" +
        '  return load();\n' +
        '};\n' +
        // the form of an import whose module is only read in a `.then`: the load yields that step
        'export const __vitePreloadThunk = (load, deps) => __vitePreload(load, deps).then((f) => f?.());\n'
      );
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
  plugins: [bareLazyImports(), moduleSizes()],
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
