/** The sound folder of bundle "520_2"; the line's voice is absent on purpose (the line is silent). */
import type { SoundSpec } from '../bundleData';
import { Sound520_2 } from './names';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound520_2.ERR, duration: 0.5 },
  { name: Sound520_2.PUT, duration: 0.4 },
  { name: Sound520_2.DRINK, duration: 1 },
  { name: Sound520_2.EAT, duration: 1 },
]);

export const ABSENT: readonly string[] = Object.freeze([Sound520_2.LINE_1]);
