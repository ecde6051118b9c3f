/** The sound folder of bundle "651_11". */
import type { SoundSpec } from '../bundleData';

/**
 * Lists the clips this folder provides, each with its name and duration. The freeze covers the
 * array only, so the entries themselves are held just by their types.
 */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: 'lv651_11_1', duration: 1.2 },
  { name: 'lv651_11_2', duration: 1.2 },
  { name: 'lv651_11_3', duration: 1.5 },
  { name: 'lv651_11_4', duration: 1.2 },
  { name: 'lv651_11_5', duration: 1.4 },
  { name: 'lv651_11_6', duration: 1.2 },
  { name: 'lv651_11_7', duration: 1.4 },
  { name: 'lv651_11_8', duration: 1.4 },
  { name: 'lv651_11_fang', duration: 0.4 },
  { name: 'lv651_11_gameEnd', duration: 2.5 },
]);
