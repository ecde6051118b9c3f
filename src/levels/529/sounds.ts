/** The sound folder of bundle "529": the swipe and the merge. */
import type { SoundSpec } from '../bundleData';

export const Sound529 = { MERGE: 'lv301_1', SWIPE: 'lv301_2' } as const;
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound529.MERGE, duration: 0.5 },
  { name: Sound529.SWIPE, duration: 0.3 },
]);
