/** The sound folder of bundle "501_26": the release sound over the work area. */
import type { SoundSpec } from '../bundleData';

export const Sound501_26 = { DROP: 'lv501_fang' } as const;

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound501_26.DROP, duration: 0.4 },
]);
