/**
 * The sound folder of bundle "651_2": the voice lines "lv651_2_1" …
 * "lv651_2_8", the bad clip, "lv651_2_err" (shipped, never played) and the
 * good clip "lv651_2_sucess".
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_651_2 } from './dialogue';

export const Sound651_2 = {
  BAD: 'lv_106_err',
  GOOD: 'lv651_2_sucess',
  ERR: 'lv651_2_err',
} as const;

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_651_2.map((_, i) => ({ audio: `lv651_2_${i + 1}` })),
    (i) => lineTime(LINES_651_2[i].Text),
  ),
  { name: Sound651_2.BAD, duration: 0.5 },
  { name: Sound651_2.ERR, duration: 0.5 },
  { name: Sound651_2.GOOD, duration: 0.8 },
]);
