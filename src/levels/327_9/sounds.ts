/** The sound folder of bundle "327_9": the drop sound. */
import type { SoundSpec } from '../bundleData';

export const Sound327_9 = { RELEASE: '300_release' } as const;
export const SOUNDS: readonly SoundSpec[] = [{ name: Sound327_9.RELEASE, duration: 0.4 }];
