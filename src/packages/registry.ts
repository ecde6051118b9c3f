/**
 * The game's package registry: the shared packages and every level bundle,
 * each registered under its name with a loader that imports its module (so
 * the browser build makes each a chunk of its own). Nothing is loaded by a
 * name from outside: level bundle names come from the level table (its
 * `localRes` values) and from the list of bundles outside it.
 *
 * A level bundle joins by one line in LEVEL_BUNDLES once its folder under
 * src/levels exists.
 */
import { assetManager, type PackageLoader } from '../engine/assets';
import { logger } from '../engine/logger';
import LevelConfig, { UnlistedLevelBundles } from '../script/config/LevelConfig';
import { LOCAL_RES, UI_RES } from '../script/manager/AssetManager';

/** The shared packages. */
export const SHARED_PACKAGES: Readonly<Record<string, PackageLoader>> = Object.freeze({
  [UI_RES]: () => import('./uiRes'),
  [LOCAL_RES]: () => import('./localRes'),
});

/** Level bundles that exist, by bundle name. */
export const LEVEL_BUNDLES: Readonly<Record<string, PackageLoader>> = Object.freeze({
  '623': () => import('../levels/623'),
  '322': () => import('../levels/322'),
});

/** Bundles that only tests open; no table names them. */
export const TEST_BUNDLES: Readonly<Record<string, PackageLoader>> = Object.freeze({
  test_level: () => import('../levels/test_level'),
  test_timer: () => import('../levels/test_timer'),
});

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

/** Register the shared packages and the level bundles (a level bundle no table names is refused). */
export function registerGamePackages(opts: RegisterOptions = {}): void {
  for (const [name, loader] of Object.entries(SHARED_PACKAGES))
    assetManager.registerPackage(name, loader);
  const known = tableBundleNames();
  for (const [name, loader] of Object.entries(LEVEL_BUNDLES)) {
    if (!known.has(name)) {
      logger.error(`level bundle "${name}" is named by no table; not registered`);
      continue;
    }
    assetManager.registerPackage(name, loader);
  }
  if (opts.testBundles)
    for (const [name, loader] of Object.entries(TEST_BUNDLES))
      assetManager.registerPackage(name, loader);
}
