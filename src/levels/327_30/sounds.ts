/**
 * The sound folder of bundle "327_30": the level's effects and its 18
 * voices "327_30_0" … "327_30_17". The button click is the shell's own.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { DIALOG_327_30 } from './dialogue';

/** Clip names the controller asks for. */
export const Sound327_30 = {
  FIND_SPOT: '300_ef_findSpot',
  GLASS_BREAK: '300_ef_glassBreak',
  JUMP_SCARE: '300_ef_jumpScare',
  INCINERATION: '327_30_ef_incineration',
  PAPER: '300_ef_paper',
  PAPER_SPREAD: '300_ef_paper_spread',
} as const;

const EFFECT_SECONDS: Readonly<Record<string, number>> = {
  [Sound327_30.FIND_SPOT]: 0.5,
  [Sound327_30.GLASS_BREAK]: 1,
  [Sound327_30.JUMP_SCARE]: 1.5,
  [Sound327_30.INCINERATION]: 1.5,
  [Sound327_30.PAPER]: 0.5,
  [Sound327_30.PAPER_SPREAD]: 0.5,
};

const LINES = DIALOG_327_30.flat(2);

/** Every clip of the folder. */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...Object.entries(EFFECT_SECONDS).map(([name, duration]) => ({ name, duration })),
  ...voiceClips(LINES, (k) => 0.2 * LINES[k].str.length),
]);
