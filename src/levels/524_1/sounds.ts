/** The sound folder of bundle "524_1": the three voiced lines and the three rub sounds. */
import { StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import type { SoundSpec } from '../bundleData';
import { Sound524_1 } from './names';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: 'lv524_1_1', duration: 4 },
  { name: 'lv524_1_2', duration: 2.8 },
  { name: 'lv524_1_3', duration: 3.6 },
  { name: Sound524_1.PEN, duration: 1 },
  { name: Sound524_1.GUA, duration: 1 },
  { name: Sound524_1.CA, duration: 1 },
]);

/** The kit's miss and hit clips: no bundle ships them. */
export const ABSENT: readonly string[] = Object.freeze([StoryClip.MISS, StoryClip.HIT]);
