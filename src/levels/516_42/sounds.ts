/**
 * The sound folder of bundle "516_42": the voice lines "lv516_42_1" …
 * "lv516_42_12" but for line 7's (never shown), the hammer blow, the
 * mask's power, the level music, the hit and the miss.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_42, UNSHOWN_LINE_516_42 } from './dialogue';
import { LV516_42, Sound516_42 } from './names';

export { Sound516_42 };

/** The voice clip of line i. */
export function voiceClip516_42(i: number): string {
  return `lv${LV516_42.bundle}_${i + 1}`;
}

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_42.map((_, i) => ({
      audio: i === UNSHOWN_LINE_516_42 ? undefined : voiceClip516_42(i),
    })),
    (i) => lineTime(LINES_516_42[i].Text),
  ),
  { name: Sound516_42.HAMMER, duration: 0.8 },
  { name: Sound516_42.MASK, duration: 1 },
  { name: Sound516_42.MUSIC, duration: 20 },
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
