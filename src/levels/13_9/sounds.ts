/** The sound folder of bundle "13_9": the tool's loop "cat_2"; "cat" (a finished step) ships with no bundle. */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([{ name: 'cat_2', duration: 1.2 }]);

/** Asked for at a finished step; no bundle ships it. */
export const ABSENT: readonly string[] = Object.freeze(['cat']);
