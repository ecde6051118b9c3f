/** The sound folder of bundle "232": a finished floor, and the click of a touch on the elevator. */
import type { SoundSpec } from '../bundleData';

export const Sound232 = { FLOOR_DONE: 'compOne_232', CLICK: 'ef_btn' } as const;
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound232.FLOOR_DONE, duration: 1 },
  { name: Sound232.CLICK, duration: 0.2 },
]);
