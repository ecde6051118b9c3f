/** The sound folder of bundle "110_1": her line for each item and the pursuer's two. */
import type { SoundSpec } from '../bundleData';
import { DIALOG_110_1, itemClip } from './dialogue';

export { itemClip };

/** The pursuer's clips, in the swim-ring scene and in the shoes scene. */
export const Sound110_1 = { FAIL1: 'lv110_1_fail1', FAIL2: 'lv110_1_fail2' } as const;

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...DIALOG_110_1.map((_, i) => ({ name: itemClip(i), duration: 2 })),
  { name: Sound110_1.FAIL1, duration: 2 },
  { name: Sound110_1.FAIL2, duration: 2 },
]);
