/**
 * The sound folder of bundle "516_48": the voice lines "lv516_48_1" …
 * "lv516_48_16", the hit and the miss.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, STORY, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_48 } from './dialogue';
import { LV516_48 } from './names';

/** The voice clip of line i. */
export function voiceClip516_48(i: number): string {
  return `lv${LV516_48.bundle}_${i + 1}`;
}

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_48.map((_, i) => ({ audio: voiceClip516_48(i) })),
    (i) => lineTime(LINES_516_48[i].Text, STORY.SLOW_LINE_SECONDS),
  ),
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
