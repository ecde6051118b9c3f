/** The sound folder of bundle "327_24": a pair made, a stage cleared. */
import type { SoundSpec } from '../bundleData';

export const Sound327_24 = { RELEASE: '327_24_ef_release', STAGE: '327_24_ef_successS' } as const;
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound327_24.RELEASE, duration: 0.4 },
  { name: Sound327_24.STAGE, duration: 1 },
]);
