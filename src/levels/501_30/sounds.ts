/** The sound folder of bundle "501_30": the four paint loops and the drop sound. */
import type { SoundSpec } from '../bundleData';

export const Sound501_30 = {
  WIPE: 'lv501_ca',
  SCRAPE: 'lv501_30_tc',
  BRUSH: 'lv501_shua',
  PEN: 'lv501_30_bi',
  DROP: 'lv501_fang',
} as const;

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound501_30.WIPE, duration: 1.2 },
  { name: Sound501_30.SCRAPE, duration: 1 },
  { name: Sound501_30.BRUSH, duration: 1.1 },
  { name: Sound501_30.PEN, duration: 0.9 },
  { name: Sound501_30.DROP, duration: 0.4 },
]);
