/**
 * The sound folder of bundle "516_53": the voice lines "lv516_53_1" …
 * "lv516_53_4", the bad and the good catch.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_53 } from './dialogue';

export const Sound516_53 = { BAD: 'lv_106_err', GOOD: 'lv306_16_2' } as const;

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_53.map((_, i) => ({ audio: `lv516_53_${i + 1}` })),
    (i) => lineTime(LINES_516_53[i].Text),
  ),
  { name: Sound516_53.BAD, duration: 0.5 },
  { name: Sound516_53.GOOD, duration: 0.5 },
]);
