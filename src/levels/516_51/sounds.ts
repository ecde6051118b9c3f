/**
 * The sound folder of bundle "516_51": the voice lines "lv516_51_1" …
 * "lv516_51_15", the use sound and the miss.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_51 } from './dialogue';
import { LV516_51 } from './names';

/** The voice clip of line i. */
export function voiceClip516_51(i: number): string {
  return `lv${LV516_51.bundle}_${i + 1}`;
}

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_51.map((_, i) => ({ audio: voiceClip516_51(i) })),
    (i) => lineTime(LINES_516_51[i].Text),
  ),
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
