/// <reference types="vite/client" />
/**
 * The level bundle folders: every `src/levels/<bundle>/index.ts` but the test
 * bundles', found by a lazy glob import (each bundle a chunk of its own). A
 * chunk of its own too, loaded by the registry's loaders when a level first
 * opens (see `registerGamePackages`): the title does not need it.
 */
import { logger } from '../engine/logger';
import type { PackageContents } from '../engine/assets';
import { foldersByName, tableBundleNames } from './registry';

/** Level bundle folders (test bundles aside), by bundle name. */
export const LEVEL_BUNDLES = foldersByName(
  import.meta.glob<{ default: PackageContents }>([
    '../levels/*/index.ts',
    '!../levels/test_*/index.ts',
  ]),
);

/** Folders no table names: nothing opens them (see `registerBundleFolders`). */
export function unnamedFolders(): string[] {
  const known = tableBundleNames();
  return Object.keys(LEVEL_BUNDLES).filter((name) => !known.has(name));
}

for (const name of unnamedFolders())
  logger.error(
    `level bundle folder "src/levels/${name}" is named by no table (level table or unlisted bundles); not registered`,
  );
