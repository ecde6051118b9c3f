/** The sound folder of bundle "520": every clip the grill plays. */
import type { SoundSpec } from '../bundleData';
import { Sound520 } from './names';

/**
 * Every name in `Sound520` except BUTTON has an entry here; the bowl plays its button sound
 * through `AudioManager`. A new sound needs both a name and an entry.
 */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound520.ERR, duration: 0.5 },
  { name: Sound520.PUT, duration: 0.4 },
  { name: Sound520.WIN, duration: 1.5 },
  { name: Sound520.DING, duration: 0.5 },
  { name: Sound520.FLIP, duration: 0.5 },
  { name: Sound520.ROAST, duration: 1 },
  { name: Sound520.ANGRY, duration: 1 },
  { name: Sound520.INTRO, duration: 1.5 },
  { name: Sound520.HAPPY, duration: 1 },
  { name: Sound520.EAT, duration: 1 },
]);
