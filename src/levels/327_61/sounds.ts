/** The sound folder of bundle "327_61": pick-up, drops, the stove and the pan, the end. */
import type { SoundSpec } from '../bundleData';

/**
 * Code should refer to sounds by these keys, so that a changed file name is edited in one place.
 */
export const Sound327_61 = {
  RELEASE: '300_ef_release',
  RIGHT: '300_ef_findS_2',
  ERROR: '300_ef_error',
  ROAST: '300_ef_roast',
  OIL: '300_ef_oil',
  PUT: '300_ef_put',
  SHOVEL: '300_ef_shovel',
  SUCCESS: '300_ef_successL',
} as const;

/**
 * Holds one row for each name above; a new name needs its row here too. The freeze protects the
 * list, not the single rows.
 */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound327_61.RELEASE, duration: 0.3 },
  { name: Sound327_61.RIGHT, duration: 0.5 },
  { name: Sound327_61.ERROR, duration: 0.4 },
  { name: Sound327_61.ROAST, duration: 1.5 },
  { name: Sound327_61.OIL, duration: 1.2 },
  { name: Sound327_61.PUT, duration: 0.5 },
  { name: Sound327_61.SHOVEL, duration: 0.4 },
  { name: Sound327_61.SUCCESS, duration: 1.5 },
]);
