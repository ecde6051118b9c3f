/** The sound folder of bundle "327_8": the drop sound. */
import type { SoundSpec } from '../bundleData';

export const Sound327_8 = { RELEASE: '300_release' } as const;
export const SOUNDS: readonly SoundSpec[] = [{ name: Sound327_8.RELEASE, duration: 0.4 }];
