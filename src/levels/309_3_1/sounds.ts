/**
 * Sounds of bundle "309_3_1": none on file. The bundle has no sound folder;
 * the song and the level's own clips are asked for and play nothing, and
 * the level plays the same in silence.
 */
import type { SoundSpec } from '../bundleData';
import { AUIDO, RHYTHMS } from './309_3_config';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([]);

/** Every clip the level names: its songs and its sounds, none of them shipped. */
export const ABSENT: readonly string[] = Object.freeze([
  ...new Set([
    ...Object.values(AUIDO),
    ...Object.values(RHYTHMS).flatMap((r) =>
      [r.interlude, r.music_1.music, r.music_2?.music].filter((c): c is string => !!c),
    ),
  ]),
]);
