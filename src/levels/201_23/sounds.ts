/**
 * The sound folder of bundle "201_23": a part fitted, the gun cocked, the
 * brush (looping) and a shot. The part's pick-up "button" and the win's
 * "crrect" are shared sounds.
 */
import type { SoundSpec } from '../bundleData';

export const Sound201_23 = {
  FIT: 'lv201_23_1',
  COCK: 'lv201_23_2',
  BRUSH: 'lv201_23_3',
  SHOT: 'lv201_23_4',
} as const;

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound201_23.FIT, duration: 0.6 },
  { name: Sound201_23.COCK, duration: 0.5 },
  { name: Sound201_23.BRUSH, duration: 1.2 },
  { name: Sound201_23.SHOT, duration: 0.4 },
]);
