/** The sound folder of bundle "13_2": empty (the snap plays the shared "correctTitle"). */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([]);
