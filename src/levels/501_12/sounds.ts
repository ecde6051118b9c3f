/** The sound folder of bundle "501_12". */
import type { SoundSpec } from '../bundleData';

export const Sound501_12 = {
  /** The patty flips. */
  FLIP: 'lv501_12_1',
  /** The oven leaves. */
  OVEN_AWAY: 'lv501_12_3',
  /** A patty lands in the oven; the left patty's flip ends. */
  SIZZLE: 'lv501_12_4',
  /** The oven switch. */
  SWITCH: 'lv501_12_6',
  /** The sauce is spread far enough. */
  SAUCE: 'lv501_12_7',
  /** An end picture appears. */
  END_PICTURE: 'lv501_12_9',
  PICK: 'lv501_fang',
  GOOD: 'lv501_good',
  BELL: 'lv501_jsq',
} as const;

export const SOUNDS: readonly SoundSpec[] = Object.freeze(
  Object.values(Sound501_12).map((name) => ({ name, duration: 0.6 })),
);
