/**
 * The sound folder of bundle "516_56": the voice lines "lv516_56_1" …
 * "lv516_56_7", the right and the wrong judgement.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_56 } from './dialogue';
import { LV516_56 } from './names';

/** The voice clip of line i. */
export function voiceClip516_56(i: number): string {
  return `lv${LV516_56.bundle}_${i + 1}`;
}

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_56.map((_, i) => ({ audio: voiceClip516_56(i) })),
    (i) => lineTime(LINES_516_56[i].Text),
  ),
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
