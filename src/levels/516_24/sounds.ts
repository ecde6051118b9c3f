/**
 * The sound folder of bundle "516_24": the voice lines "lv516_24_1" …
 * "lv516_24_12", the hammer, the horse, the endings' sounds, the music
 * "lv516_kb", the purchase sound and the miss.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime, StoryClip } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_516_24 } from './dialogue';
import { LV516_24 } from './names';

export const Sound516_24 = {
  HAMMER: 'lv516_24_cz',
  HORSE: 'lv516_24_mm',
  GLASS: 'lv516_24_bl',
  DOOR: 'lv516_24_mb',
  SCARE: 'lv516_24_jj',
  MUSIC: 'lv516_kb',
} as const;

/** The voice clip of line i. */
export function voiceClip516_24(i: number): string {
  return `lv${LV516_24.bundle}_${i + 1}`;
}

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    LINES_516_24.map((_, i) => ({ audio: voiceClip516_24(i) })),
    (i) => lineTime(LINES_516_24[i].Text),
  ),
  { name: Sound516_24.HAMMER, duration: 0.8 },
  { name: Sound516_24.HORSE, duration: 0.6 },
  { name: Sound516_24.GLASS, duration: 0.8 },
  { name: Sound516_24.DOOR, duration: 0.8 },
  { name: Sound516_24.SCARE, duration: 1.2 },
  { name: Sound516_24.MUSIC, duration: 30 },
  { name: StoryClip.HIT, duration: 0.5 },
  { name: StoryClip.MISS, duration: 0.4 },
]);
