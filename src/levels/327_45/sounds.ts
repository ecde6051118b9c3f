/** The sound folder of bundle "327_45". */
import type { SoundSpec } from '../bundleData';
import { Sound327_45 } from './names';

/**
 * Lists the level's four clips with their lengths, taking names from the table the controller
 * plays from.
 */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound327_45.BEAUTY, duration: 2 },
  { name: Sound327_45.ERROR, duration: 0.5 },
  { name: Sound327_45.RELEASE, duration: 0.4 },
  { name: Sound327_45.FIND, duration: 1 },
]);
