/**
 * The sound folder of bundle "516_33": the voice lines "lv516_33_1" …
 * "lv516_33_12", the mahjong tiles, the hit and the miss. The hit is this
 * bundle's own, so a drop is heard whichever level ran before.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_33 } from './dialogue';
import { LV516_33 } from './names';

export const Sound516_33 = { MAHJONG: 'lv516_33_mj' } as const;

/** The voice clip of line i. */
export function voiceClip516_33(i: number): string {
  return `lv${LV516_33.bundle}_${i + 1}`;
}

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_33.map((_, i) => ({ audio: voiceClip516_33(i) })),
    (i) => lineTime(LINES_516_33[i].Text),
  ),
  { name: Sound516_33.MAHJONG, duration: 1.2 },
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
