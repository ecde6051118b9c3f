/** The sound folder of bundle "651_12"; the brows and the mouth ask for a clip it does not hold. */
import type { SoundSpec } from '../bundleData';
import { SOUND_651_12 } from '../../script/gameLogic/repair/repairRecords';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: 'lv651_12_1', duration: 1 },
  { name: 'lv651_12_2', duration: 1.2 },
  { name: 'lv651_12_3', duration: 1.5 },
  { name: 'lv651_12_4', duration: 1.2 },
  { name: 'lv651_12_5', duration: 1 },
  { name: 'lv651_12_fang', duration: 0.4 },
  { name: 'lv651_12_gameEnd', duration: 2.5 },
]);

/** Asked for by steps 9 and 10, absent on purpose: their actions are silent. */
export const ABSENT: readonly string[] = Object.freeze([SOUND_651_12.PEN]);
