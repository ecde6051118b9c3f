/** The sound folder of bundle "523_1": the drop sound. */
import type { SoundSpec } from '../bundleData';

export const Sound523_1 = { RELEASE: '300_release' } as const;
export const SOUNDS: readonly SoundSpec[] = [{ name: Sound523_1.RELEASE, duration: 0.4 }];
