/**
 * The rhythm level's data: its sound names and its songs. A song has one
 * entry per beat in `rhythmTrigger`: 0 a rest, 1 to 5 a note of that type.
 * The level plays rhythm 4, `music_1`; the rest is data nothing plays.
 */

/** The level's sound names (no bundle ships these clips; they play nothing). */
export const AUIDO = Object.freeze({
  readyGo: 'lv309_3_1',
  click: 'lv309_3_2',
  error: 'lv309_1_5',
  levelup: 'lv309_3_6',
});

export interface Song309 {
  readonly bpm: number;
  readonly rhythmTrigger: readonly number[];
  readonly music: string;
  readonly musicDuration: number;
  readonly offset: number;
}

export interface Rhythm309 {
  readonly interlude?: string;
  readonly music_1: Song309;
  readonly music_2?: Song309;
}

const times = <T>(n: number, list: readonly T[]): T[] =>
  Array.from({ length: n }, () => list).flat();

export const RHYTHMS: Readonly<Record<string, Rhythm309>> = Object.freeze({
  '3': {
    interlude: 'lv309_3_4',
    music_1: {
      bpm: 75,
      rhythmTrigger: [1, 0, 1, 0, 1, 0, 1, 2, 2],
      music: 'lv309_3_3',
      musicDuration: 7.656,
      offset: 0,
    },
    music_2: {
      bpm: 143,
      rhythmTrigger: times(8, [3, 4, 4, 5]),
      music: 'lv309_3_5',
      musicDuration: 15.12,
      offset: 0,
    },
  },
  '4': {
    music_1: {
      bpm: 85,
      // prettier-ignore
      rhythmTrigger: [
        1, 2, 1, 3, 1, 2, 1, 1, 3, 1, 1, 1,
        2, 1, 2, 1, 1, 1, 1, 3, 0, 0, 0, 0,
        1, 1, 1, 2, 1, 1, 2, 1, 3, 1, 1, 1,
        0, 3, 1, 1, 2, 1, 1, 1, 3, 2, 2, 1,
        2, 3, 2, 1, 2, 3, 1, 1, 1, 3, 1, 2,
        0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0,
      ],
      music: 'lv309_3_1_bgm',
      musicDuration: 51.774,
      offset: 3.57,
    },
  },
});

/** The song a rhythm id plays (its first). */
export function songOf(rhythmId: number | string): Song309 {
  const r = RHYTHMS[String(rhythmId)];
  if (!r) throw new Error(`309_3_1: no rhythm "${rhythmId}"`);
  return r.music_1;
}

/** Number of notes (non-zero entries) of a song. */
export function noteCount(song: Song309): number {
  return song.rhythmTrigger.filter((v) => v !== 0).length;
}
