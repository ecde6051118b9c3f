/**
 * The sound folder of bundle "516_65": the voice lines "lv516_65_1" …
 * "lv516_65_23", the judgement, the claw attack and the rise.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_65 } from './dialogue';
import { LV516_65, Sound516_65 } from './names';

/** The voice clip of line i. */
export function voiceClip516_65(i: number): string {
  return `lv${LV516_65.bundle}_${i + 1}`;
}

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_65.map((_, i) => ({ audio: voiceClip516_65(i) })),
    (i) => lineTime(LINES_516_65[i].Text),
  ),
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
  { name: Sound516_65.CLAW, duration: 0.6 },
  { name: Sound516_65.UP, duration: 0.6 },
]);
