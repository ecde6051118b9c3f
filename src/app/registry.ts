/// <reference types="vite/client" />
/**
 * The game's package registry: the shared packages and every level bundle,
 * each registered under its name with a loader that imports its module (so
 * the browser build makes each a chunk of its own, loaded on first open).
 *
 * A level bundle joins by its folder alone: every `src/levels/<bundle>/index.ts`
 * is found by a lazy glob import, and the folder's name is the bundle's name.
 * Nothing is loaded by a name from outside: a folder whose name neither the
 * level table (`localRes`) nor the list of unlisted bundles gives is refused
 * with an error naming it.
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

/** A folder under src/levels whose name starts so is a test bundle. */
export const TEST_BUNDLE_PREFIX = 'test_';

/** Whether a bundle name is a test bundle's. */
export function isTestBundle(name: string): boolean {
  return name.startsWith(TEST_BUNDLE_PREFIX);
}

/** Every bundle folder's loader, by folder name (lazy: nothing is imported until asked). */
const FOLDERS: Record<string, PackageLoader> = (() => {
  const modules = import.meta.glob<{ default: PackageContents }>('../levels/*/index.ts');
  const out: Record<string, PackageLoader> = {};
  for (const [path, load] of Object.entries(modules)) {
    const m = /\/levels\/([^/]+)\/index\.ts$/.exec(path);
    if (m) out[m[1]] = load;
  }
  return out;
})();

function pick(test: boolean): Readonly<Record<string, PackageLoader>> {
  const out: Record<string, PackageLoader> = {};
  for (const name of Object.keys(FOLDERS).sort())
    if (isTestBundle(name) === test) out[name] = FOLDERS[name];
  return Object.freeze(out);
}

/** Level bundle folders (test bundles aside), by bundle name. */
export const LEVEL_BUNDLES: Readonly<Record<string, PackageLoader>> = pick(false);

/** Bundles that only tests and the debug setting open; no table names them. */
export const TEST_BUNDLES: Readonly<Record<string, PackageLoader>> = pick(true);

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

/** Register the shared packages and every bundle folder (see `registerBundleFolders`). */
export function registerGamePackages(opts: RegisterOptions = {}): void {
  for (const [name, loader] of Object.entries(SHARED_PACKAGES))
    assetManager.registerPackage(name, loader);
  registerBundleFolders(FOLDERS, opts);
}
