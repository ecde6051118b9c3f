/** Bundle "2_7" has no sound folder: its only clip, the win's "crrect", is a shared sound. */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([]);
