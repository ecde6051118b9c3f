/**
 * The sound folder of bundle "516_29": the voice lines "lv516_29_1" …
 * "lv516_29_19" (line i speaks "lv516_29_" + (i + 1)), the door, the music,
 * the hit and the miss.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_29, UNSHOWN_516_29 } from './dialogue';

export const Sound516_29 = {
  OPEN_DOOR: 'lv516_opendoor',
  BGM: 'lv516_kb',
} as const;

/** The voice clip of the line at position i. */
export function voiceClip516_29(i: number): string {
  return `lv516_29_${i + 1}`;
}

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_29.map((_, i) => (UNSHOWN_516_29.includes(i) ? {} : { audio: voiceClip516_29(i) })),
    (i) => lineTime(LINES_516_29[i].Text),
  ),
  { name: Sound516_29.OPEN_DOOR, duration: 0.8 },
  { name: Sound516_29.BGM, duration: 30 },
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
