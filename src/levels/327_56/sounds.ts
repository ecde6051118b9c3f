/**
 * The sound folder of bundle "327_56": the voice lines "lv327_56_2" …
 * "lv327_56_10" (named by their line's position), the door, the music, the
 * hit and the miss.
 */
import type { SoundSpec } from '../bundleData';
import { StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_327_56 } from './dialogue';

export const Sound327_56 = {
  OPEN_DOOR: 'lv516_opendoor',
  BGM: 'lv516_kb',
} as const;

/** The voice clip of the line at position i. */
export function voiceClip327_56(i: number): string {
  return `lv327_56_${i}`;
}

/** Positions of the lines that are shown (and so have a voice). */
const SPOKEN = [2, 3, 4, 5, 6, 7, 8, 9, 10];

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...SPOKEN.map((i) => ({
    name: voiceClip327_56(i),
    duration: 0.2 * LINES_327_56[i].Text.length,
  })),
  { name: Sound327_56.OPEN_DOOR, duration: 0.8 },
  { name: Sound327_56.BGM, duration: 30 },
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
