/** The sound folder of bundle "jy_19_1": the wipe. */
import type { SoundSpec } from '../bundleData';
import { Sound19 } from './Decompression_Glass';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([{ name: Sound19.WIPE, duration: 0.6 }]);
