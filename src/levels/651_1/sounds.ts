/** The sound folder of bundle "651_1": the drop sound. */
import type { SoundSpec } from '../bundleData';

export const Sound651_1 = { RELEASE: '651_1_release' } as const;
export const SOUNDS: readonly SoundSpec[] = [{ name: Sound651_1.RELEASE, duration: 0.4 }];
