/** The sound folder of bundle "501_13". */
import type { SoundSpec } from '../bundleData';

/**
 * Each value also becomes an entry of `SOUNDS`, so a new key needs no second edit.
 */
export const Sound501_13 = {
  SPOT: 'lv501_13_1',
  MILK: 'lv501_13_2',
  CRACK: 'lv501_13_3',
  STIR: 'lv501_13_4',
  FLOUR: 'lv501_13_5',
  SPREAD: 'lv501_13_6',
  BAKING: 'lv501_13_7',
  OVEN_DOOR: 'lv501_13_8',
  PICK: 'lv501_fang',
  GOOD: 'lv501_good',
  RING: 'lv501_jsq',
} as const;

/**
 * Follows the key order above; a new name gets duration 0.8 unless singled out like `BAKING`.
 */
export const SOUNDS: readonly SoundSpec[] = Object.freeze(
  Object.values(Sound501_13).map((name) => ({
    name,
    duration: name === Sound501_13.BAKING ? 2.7 : 0.8,
  })),
);
