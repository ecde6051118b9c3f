/**
 * The sound folder of bundle "327_62": the voice lines "lv327_62_1" …
 * "lv327_62_13", the purchase sound and the miss.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_327_62 } from './dialogue';
import { LV327_62 } from './names';

/** The voice clip of line i. */
export function voiceClip327_62(i: number): string {
  return `lv${LV327_62.bundle}_${i + 1}`;
}

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_327_62.map((_, i) => ({ audio: voiceClip327_62(i) })),
    (i) => lineTime(LINES_327_62[i].Text),
  ),
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
