/** The sound folder of bundle "501_6": the level's clips, by the controller's keys. */
import { LV501_6_AUDIO } from '../../script/gameLogic/stepChain';
import type { SoundSpec } from '../bundleData';

export const Sound501_6 = LV501_6_AUDIO;

export const SOUNDS: readonly SoundSpec[] = Object.freeze(
  Object.values(LV501_6_AUDIO).map((name) => ({ name, duration: name.endsWith('bgm') ? 8 : 0.6 })),
);
