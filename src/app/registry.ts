/// <reference types="vite/client" />
/**
 * The game's package registry: the shared packages and every level bundle,
 * each registered under its name with a loader that imports its module (so
 * the browser build makes each a chunk of its own, loaded on first open).
 *
 * A level bundle joins by its folder alone: every `src/levels/<bundle>/index.ts`
 * is found by a lazy glob import (`bundleFolders.ts`, a chunk loaded with the
 * first level), and the folder's name is the bundle's name. Every bundle name
 * the level table (`localRes`) or the list of unlisted bundles gives is
 * registered; its loader finds the folder in that glob, and a bundle with no
 * folder yet fails to load, naming the folder. Nothing is loaded by a name
 * from outside: a folder whose name no table gives is refused with an error
 * naming it.
 *
 * Test bundles are the folders whose names start with `test_` (TEST_BUNDLE_PREFIX):
 * no table names them, and they are registered only where a test or the
 * debug setting asks (`registerGamePackages({ testBundles: true })`).
 */
import { assetManager, type PackageContents, type PackageLoader } from '../engine/assets';
import { logger } from '../engine/logger';
import LevelConfig, { UnlistedLevelBundles } from '../script/config/LevelConfig';
import { LOCAL_RES, UI_RES } from '../script/manager/AssetManager';

/** The shared packages. */
export const SHARED_PACKAGES: Readonly<Record<string, PackageLoader>> = Object.freeze({
  [UI_RES]: () => import('../packages/uiRes'),
  [LOCAL_RES]: () => import('../packages/localRes'),
});

/** Loaders of a folder glob by folder name, in name order. */
export function foldersByName(
  modules: Record<string, () => Promise<{ default: PackageContents }>>,
): Readonly<Record<string, PackageLoader>> {
  const out: Record<string, PackageLoader> = {};
  for (const path of Object.keys(modules).sort()) {
    const m = /\/levels\/([^/]+)\/index\.ts$/.exec(path);
    if (m) out[m[1]] = modules[path];
  }
  return Object.freeze(out);
}

/** A folder under src/levels whose name starts so is a test bundle. */
export const TEST_BUNDLE_PREFIX = 'test_';

/** Whether a bundle name is a test bundle's. */
export function isTestBundle(name: string): boolean {
  return name.startsWith(TEST_BUNDLE_PREFIX);
}

/** Every test bundle folder's loader, by folder name (lazy: nothing is imported until asked). */
export const TEST_BUNDLES: Readonly<Record<string, PackageLoader>> = foldersByName(
  import.meta.glob<{ default: PackageContents }>('../levels/test_*/index.ts'),
);

/**
 * The level bundle folders' loaders live in a chunk of their own
 * (`bundleFolders.ts`), loaded when a level first opens: that table of chunk
 * names grows with every bundle, and the title does not need it.
 */
const levelFolders = () => import('./bundleFolders');

/** Every bundle name our tables give: the level table's and the unlisted bundles'. */
export function tableBundleNames(): Set<string> {
  const names = new Set<string>();
  for (const mode of LevelConfig) for (const record of mode) names.add(record.localRes);
  for (const b of UnlistedLevelBundles) names.add(b.bundle);
  return names;
}

export interface RegisterOptions {
  /** Also register the bundles that only tests open. */
  testBundles?: boolean;
}

/**
 * Register bundle folders (by folder name): a level bundle no table names is
 * refused with an error naming its folder; test bundles only when asked.
 */
export function registerBundleFolders(
  folders: Readonly<Record<string, PackageLoader>>,
  opts: RegisterOptions = {},
): void {
  const known = tableBundleNames();
  for (const name of Object.keys(folders).sort()) {
    if (isTestBundle(name)) {
      if (opts.testBundles) assetManager.registerPackage(name, folders[name]);
      continue;
    }
    if (!known.has(name)) {
      logger.error(
        `level bundle folder "src/levels/${name}" is named by no table (level table or unlisted bundles); not registered`,
      );
      continue;
    }
    assetManager.registerPackage(name, folders[name]);
  }
}

/**
 * The loader of a bundle our tables name: it loads the folder table first,
 * and fails naming the folder when the bundle has none (not built yet).
 */
function tableBundleLoader(name: string): PackageLoader {
  return async () => {
    const load = (await levelFolders()).LEVEL_BUNDLES[name];
    if (!load) throw new Error(`no level bundle folder "src/levels/${name}"`);
    return load();
  };
}

/**
 * Register the shared packages, every bundle our tables name (each loaded
 * through the folder table, see `tableBundleLoader`) and, when asked, the
 * test bundles. A level folder no table names is refused when the folder
 * table loads (`bundleFolders.ts`).
 */
export function registerGamePackages(opts: RegisterOptions = {}): void {
  for (const [name, loader] of Object.entries(SHARED_PACKAGES))
    assetManager.registerPackage(name, loader);
  for (const name of [...tableBundleNames()].sort())
    assetManager.registerPackage(name, tableBundleLoader(name));
  if (opts.testBundles) registerBundleFolders(TEST_BUNDLES, opts);
}
