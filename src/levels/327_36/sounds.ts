/**
 * The sound folder of bundle "327_36": the level's effects, its 21 voice
 * lines and the three jukebox songs (played looping).
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { ALL_LINES } from './dialogue';

export { voiceClip } from './dialogue';

/** Effect clips the scenes ask for. */
export const Sound327_36 = {
  RELEASE: '300_ef_release',
  FIND: '300_ef_findS_2',
  PAPER: '300_ef_paper',
  CURTAIN: '300_ef_curtain',
  JUMP_SCARE: '300_ef_jumpScare',
} as const;

/** The jukebox's songs, by song position (position 0 plays none). */
export const SONGS_327_36 = ['327_36_song_1', '327_36_song_2', '327_36_song_3'] as const;

const EFFECT_SECONDS: Readonly<Record<string, number>> = {
  [Sound327_36.RELEASE]: 0.3,
  [Sound327_36.FIND]: 0.6,
  [Sound327_36.PAPER]: 0.5,
  [Sound327_36.CURTAIN]: 1,
  [Sound327_36.JUMP_SCARE]: 1.5,
};

/** Every clip of the folder. */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...Object.entries(EFFECT_SECONDS).map(([name, duration]) => ({ name, duration })),
  // a voice runs about as long as its line stays up
  ...voiceClips(ALL_LINES, (k) => Math.max(1, ALL_LINES[k].str.length * 0.2)),
  ...SONGS_327_36.map((name) => ({ name, duration: 12 })),
]);
