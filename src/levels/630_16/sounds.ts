/**
 * The sound folder of bundle "630_16": the kept sound, the drop's hit and
 * miss, and the nine voices. The rule note asks for "630_14_pamphlet",
 * which this folder does not carry: that request stays silent.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { VOICED_630_16 } from './dialogue';

/** Clip names the controller requests. */
export const Sound630_16 = {
  /** The level's kept sound, from its start. */
  AMBIENT: 'lv630_16_wy',
  SUCCESS: '630_16_success',
  ERROR: '630_16_error',
  PAMPHLET: '630_14_pamphlet',
} as const;

/** Clips the level asks for that have no file, on purpose. */
export const ABSENT: readonly string[] = Object.freeze([Sound630_16.PAMPHLET]);

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound630_16.AMBIENT, duration: 20 },
  { name: Sound630_16.SUCCESS, duration: 0.6 },
  { name: Sound630_16.ERROR, duration: 0.5 },
  ...voiceClips(VOICED_630_16, () => 2.5),
]);
