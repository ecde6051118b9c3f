/**
 * Sounds of bundle "524_3": none. The level plays no clip of its own; its
 * win plays the shared "crrect".
 */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([]);
