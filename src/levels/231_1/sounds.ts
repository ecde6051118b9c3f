/** The sound folder of bundle "231_1": the drop sound. */
import type { SoundSpec } from '../bundleData';

export const Sound231_1 = { RELEASE: '300_release' } as const;
export const SOUNDS: readonly SoundSpec[] = [{ name: Sound231_1.RELEASE, duration: 0.4 }];
