/**
 * The sound folder of bundle "516_63": the voice lines "lv516_63_1" …
 * "lv516_63_19", the hit and the miss.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_63 } from './dialogue';
import { LV516_63 } from './names';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_63.map((_, i) => ({ audio: `lv${LV516_63.bundle}_${i + 1}` })),
    (i) => lineTime(LINES_516_63[i].Text),
  ),
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
