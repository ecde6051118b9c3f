/** The sound folder of bundle "524_2": the finishing voice and the drag click. */
import type { SoundSpec } from '../bundleData';
import { Sound524_2 } from './names';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound524_2.DONE, duration: 1.5 },
]);
