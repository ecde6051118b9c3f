/** The sound folder of bundle "501_28": the placing sound. */
import type { SoundSpec } from '../bundleData';

export const Sound501_28 = { PLACE: 'lv501_fang' } as const;

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound501_28.PLACE, duration: 0.4 },
]);
