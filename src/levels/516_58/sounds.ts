/**
 * The sound folder of bundle "516_58": the voice lines "lv516_58_1" …
 * "lv516_58_6", the good and the bad operation and the missed bottle.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_58 } from './dialogue';

export const Sound516_58 = {
  BAD: 'lv_106_err',
  GOOD: 'lv306_16_2',
  MISS: 'lv516_58_err',
} as const;

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_58.map((_, i) => ({ audio: `lv516_58_${i + 1}` })),
    (i) => lineTime(LINES_516_58[i].Text),
  ),
  { name: Sound516_58.BAD, duration: 0.5 },
  { name: Sound516_58.GOOD, duration: 0.5 },
  { name: Sound516_58.MISS, duration: 0.5 },
]);
