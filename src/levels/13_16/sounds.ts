/** The sound folder of bundle "13_16": none (its clips are the shell's). */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([]);
