/**
 * The sound folder of bundle "516_23": the voice lines "lv516_23_1" …
 * "lv516_23_13", the rooster, the alarm and the miss.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_23 } from './dialogue';
import { LV516_23, Sound516_23 } from './names';

export { Sound516_23 };

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_23.map((_, i) => ({ audio: `lv${LV516_23.bundle}_${i + 1}` })),
    (i) => lineTime(LINES_516_23[i].Text),
  ),
  { name: Sound516_23.ROOSTER, duration: 1 },
  { name: Sound516_23.ALARM, duration: 1.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
