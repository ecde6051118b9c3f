/** The sound folder of bundle "13_10": the tool's loop "cat_2". */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([{ name: 'cat_2', duration: 1.2 }]);
