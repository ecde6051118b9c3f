/**
 * Bundle "13_6" ships no sound folder: the tools' loops "clean_1" …
 * "clean_6" sound only where an earlier level left clips of those names.
 */
import type { SoundSpec } from '../bundleData';
import { CARPET_TOOLS } from './carpetTools';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([]);

/** Asked for at every touch of a tool; no bundle ships them. */
export const ABSENT: readonly string[] = Object.freeze(
  Object.values(CARPET_TOOLS).map((t) => t.clip),
);
