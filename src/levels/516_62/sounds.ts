/**
 * The sound folder of bundle "516_62": the voice lines "lv516_62_1" …
 * "lv516_62_9", the right and the wrong judgement.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_62 } from './dialogue';
import { LV516_62 } from './names';

/** The voice clip of line i. */
export function voiceClip516_62(i: number): string {
  return `lv${LV516_62.bundle}_${i + 1}`;
}

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_62.map((_, i) => ({ audio: voiceClip516_62(i) })),
    (i) => lineTime(LINES_516_62[i].Text),
  ),
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
