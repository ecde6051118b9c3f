/**
 * The sound folder of bundle "516_59": the voice lines "lv516_59_1" …
 * "lv516_59_6", the right and the wrong judgement.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_59 } from './dialogue';
import { LV516_59 } from './names';

/** The voice clip of line i. */
export function voiceClip516_59(i: number): string {
  return `lv${LV516_59.bundle}_${i + 1}`;
}

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_59.map((_, i) => ({ audio: voiceClip516_59(i) })),
    (i) => lineTime(LINES_516_59[i].Text),
  ),
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
