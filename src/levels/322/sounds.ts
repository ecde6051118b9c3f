/**
 * Sounds of bundle "322": none. The bundle has no sound folder and the level
 * plays no clip of its own; the result marks play the shared "crrect" and
 * "wrong".
 */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([]);
