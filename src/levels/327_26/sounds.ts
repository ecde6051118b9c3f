/** The sound folder of bundle "327_26": a tap, a cleared triple, a wave done. */
import type { SoundSpec } from '../bundleData';

export const Sound327_26 = {
  TAP: '327_26_tap',
  CLEAR: '327_26_clear',
  SUCC: '327_26_succ',
} as const;
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound327_26.TAP, duration: 0.3 },
  { name: Sound327_26.CLEAR, duration: 0.6 },
  { name: Sound327_26.SUCC, duration: 1 },
]);
