/** The sound folder of bundle "501_11". */
import type { SoundSpec } from '../bundleData';

export const Sound501_11 = {
  /** The small chili is pulled out. */
  PULL: 'lv501_11_1',
  /** A stitch piece. */
  STITCH: 'lv501_11_2',
  /** The tweezers squeeze. */
  SQUEEZE: 'lv501_11_3',
  /** The pimple pops. */
  POP: 'lv501_11_4',
  /** A step is done (the controller's). */
  STEP: 'lv501_11_7',
  /** The scanner's loop. */
  SCAN: 'lv501_11_9',
  /** The last step (the controller's). */
  LAST: 'lv501_11_10',
} as const;

export const SOUNDS: readonly SoundSpec[] = Object.freeze(
  Object.values(Sound501_11).map((name) => ({ name, duration: 0.6 })),
);
