/** The sound folder of bundle "513": a cleared ball and the trap. */
import type { SoundSpec } from '../bundleData';
import { Sound513_CLEAN } from './lv513_BallCtrl';
import { Sound513_FAIL } from './lv513_Player';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound513_CLEAN, duration: 0.4 },
  { name: Sound513_FAIL, duration: 1 },
]);
