/** The sound folder of bundle "36": a block eaten. */
import type { SoundSpec } from '../bundleData';

export const Sound36 = { ELIMINATE: 'ef_036_eliminate' } as const;
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound36.ELIMINATE, duration: 0.3 },
]);
