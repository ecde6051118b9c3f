/** The sound folder of bundle "324": a merge. */
import type { SoundSpec } from '../bundleData';

export const Sound324 = { MERGE: 'lv306_findSpot' } as const;
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound324.MERGE, duration: 0.6 },
]);
