/**
 * The sound folder of bundle "516_57": the voice lines "lv516_57_1" …
 * "lv516_57_4", the good and the bad operation, and "lv516_57_pa", the
 * slam of the turn-away scene.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_57 } from './dialogue';

export const Sound516_57 = { BAD: 'lv_106_err', GOOD: 'lv306_16_2', PA: 'lv516_57_pa' } as const;

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_57.map((_, i) => ({ audio: `lv516_57_${i + 1}` })),
    (i) => lineTime(LINES_516_57[i].Text),
  ),
  { name: Sound516_57.BAD, duration: 0.5 },
  { name: Sound516_57.GOOD, duration: 0.5 },
  { name: Sound516_57.PA, duration: 0.6 },
]);
