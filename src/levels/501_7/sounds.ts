/**
 * The sound folder of bundle "501_7": the score panel's fanfare. Its other
 * clips, "button" and the win's "crrect", are shared sounds.
 */
import type { SoundSpec } from '../bundleData';

export const Sound501_7 = { SCORE: 'lv501_7_scc' } as const;

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound501_7.SCORE, duration: 1.5 },
]);
