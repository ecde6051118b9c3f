/** The sound folder of bundle "750_4": the drop sound. */
import type { SoundSpec } from '../bundleData';

export const Sound750_4 = { RELEASE: '300_release' } as const;
export const SOUNDS: readonly SoundSpec[] = [{ name: Sound750_4.RELEASE, duration: 0.4 }];
