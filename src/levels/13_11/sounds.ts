/** The sound folder of bundle "13_11": none (its clips are the shell's). */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([]);
