/**
 * Sounds of bundle "311_1": none. The room books play no clip of their
 * own; the win plays the shared "crrect".
 */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([]);
