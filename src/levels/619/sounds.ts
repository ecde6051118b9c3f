/**
 * The sound folder of bundle "619": the level's effects and its 19 voices
 * "lv619_0" … "lv619_18". The button click is the shell's own.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { DIALOG_619 } from './dialogue';

export const Sound619 = {
  FIND_SPOT: '300_ef_findSpot',
  GLASS_BREAK: '300_ef_glassBreak',
  JUMP_SCARE: '300_ef_jumpScare',
  INCINERATION: '327_30_ef_incineration',
  PAPER: '300_ef_paper',
  PAPER_SPREAD: '300_ef_paper_spread',
  SHUTTER: 'lv619_tiemen',
} as const;

const EFFECT_SECONDS: Readonly<Record<string, number>> = {
  [Sound619.FIND_SPOT]: 0.5,
  [Sound619.GLASS_BREAK]: 1,
  [Sound619.JUMP_SCARE]: 1.5,
  [Sound619.INCINERATION]: 1.5,
  [Sound619.PAPER]: 0.5,
  [Sound619.PAPER_SPREAD]: 0.5,
  [Sound619.SHUTTER]: 1,
};

const LINES = DIALOG_619.flat(2);

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...Object.entries(EFFECT_SECONDS).map(([name, duration]) => ({ name, duration })),
  ...voiceClips(LINES, (k) => 0.2 * LINES[k].str.length),
]);
