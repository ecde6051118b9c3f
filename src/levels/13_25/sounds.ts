/** The sound folder of bundle "13_25": the chain plays only the shared clips. */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([]);
