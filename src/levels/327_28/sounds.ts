/**
 * The sound folder of bundle "327_28": the level's effects and its 25 voice
 * lines "327_28_01" … "327_28_25". The button click is the shell's own.
 */
import type { SoundSpec } from '../bundleData';

/** Clip names the controller requests. */
export const Sound327_28 = {
  /** The newspaper and the rule book open. */
  PAPER: '327_28_ef_paper',
  /** A rule page turns. */
  PAGE_TURN: '300_ef_paper_spread',
  /** A dolphin comes up. */
  RILL: '300_ef_rill',
  /** A right move. */
  FIND_SPOT: '300_ef_findSpot',
  /** The black pool eats. */
  EAT: '300_ef_eatL',
  /** The overalls open. */
  CLOTH: '300_ef_cloth',
  /** Leaving by yacht. */
  WATER_FADE: '300_ef_waterfade',
  /** The curtain is pulled. */
  CURTAIN: '300_ef_curtain',
  /** The safe opens. */
  OPEN_CABINET: '300_ef_open_cabinet',
  /** The scare. */
  JUMP_SCARE: '300_ef_jumpScare',
} as const;

/** Number of voice lines. */
export const VOICE_LINES = 25;

/** The voice clip of line n (1 to 25). */
export function voiceClip(n: number): string {
  return `327_28_${String(n).padStart(2, '0')}`;
}

const EFFECT_SECONDS: Readonly<Record<string, number>> = {
  [Sound327_28.PAPER]: 0.6,
  [Sound327_28.PAGE_TURN]: 0.4,
  [Sound327_28.RILL]: 1.2,
  [Sound327_28.FIND_SPOT]: 0.5,
  [Sound327_28.EAT]: 1.5,
  [Sound327_28.CLOTH]: 0.6,
  [Sound327_28.WATER_FADE]: 2,
  [Sound327_28.CURTAIN]: 1,
  [Sound327_28.OPEN_CABINET]: 0.8,
  [Sound327_28.JUMP_SCARE]: 1.5,
};

/** Every clip of the folder. */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...Object.entries(EFFECT_SECONDS).map(([name, duration]) => ({ name, duration })),
  // a voice outlasts its line's show, so the next line's voice cuts it off
  ...Array.from({ length: VOICE_LINES }, (_, k) => ({ name: voiceClip(k + 1), duration: 4 })),
]);
