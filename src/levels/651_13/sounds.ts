/** The sound folder of bundle "651_13". */
import type { SoundSpec } from '../bundleData';

/**
 * Lists the bundle's sound clips by name with their durations. The freeze covers the list itself,
 * so entries cannot be added, removed or reordered at run time.
 */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: 'lv651_13_1', duration: 1.2 },
  { name: 'lv651_13_2', duration: 1.2 },
  { name: 'lv651_13_3', duration: 1.5 },
  { name: 'lv651_13_4', duration: 1 },
  { name: 'lv651_13_5', duration: 1 },
  { name: 'lv651_13_6', duration: 1 },
  { name: 'lv651_13_7', duration: 1.4 },
  { name: 'lv651_13_8', duration: 1 },
  { name: 'lv651_13_fang', duration: 0.4 },
  { name: 'lv651_13_gameEnd', duration: 2.5 },
]);
