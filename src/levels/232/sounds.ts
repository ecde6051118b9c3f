/**
 * The sound folder of bundle "232": a finished floor. The click of a touch on
 * the elevator asks for the shared "ef_btn", which no bundle ships: it plays
 * nothing unless a clip of that name is cached.
 */
import type { SoundSpec } from '../bundleData';

export const Sound232 = { FLOOR_DONE: 'compOne_232', CLICK: 'ef_btn' } as const;
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound232.FLOOR_DONE, duration: 1 },
]);
export const ABSENT: readonly string[] = Object.freeze([Sound232.CLICK]);
