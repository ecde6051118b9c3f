/**
 * The sound folder of bundle "516_3": the voice lines "lv516_3_1" …
 * "lv516_3_17", the door, the carpet, the drowning, the fail panel and the
 * miss, so that a missed key drop is heard whichever level ran before.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LEVEL_DATA_516_3 } from './dialogue';
import { LV516_3, Sound516_3 } from './names';

export { Sound516_3 };

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LEVEL_DATA_516_3.map((_, i) => ({ audio: `lv${LV516_3.bundle}_${i + 1}` })),
    (i) => lineTime(LEVEL_DATA_516_3[i]),
  ),
  { name: Sound516_3.DOOR, duration: 0.8 },
  { name: Sound516_3.CARPET, duration: 0.6 },
  { name: Sound516_3.DROWN, duration: 2 },
  { name: Sound516_3.PANEL, duration: 1 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
