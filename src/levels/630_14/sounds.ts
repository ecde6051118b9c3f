/** The sound folder of bundle "630_14": the level's effects and its 38 voices. */
import { voiceClips, type SoundSpec } from '../bundleData';
import { VOICED_630_14 } from './dialogue';

/** Clip names the controller requests. */
export const Sound630_14 = {
  PAMPHLET: '630_14_pamphlet',
  SUCCESS: '630_14_success',
  ERROR: '630_14_error',
  DEATH: '630_14_death',
  BUTTON: '630_14_button',
  SPRAY: '630_14_spray',
  HIT: '630_14_hit',
  OPEN_CABINET: '630_14_openCabinet',
} as const;

/**
 * Typed by plain string, so the compiler does not notice a name added to Sound630_14 without a
 * length here, and SOUNDS would then lack that clip.
 */
const EFFECT_SECONDS: Readonly<Record<string, number>> = {
  [Sound630_14.PAMPHLET]: 0.4,
  [Sound630_14.SUCCESS]: 0.6,
  [Sound630_14.ERROR]: 0.5,
  [Sound630_14.DEATH]: 1.2,
  [Sound630_14.BUTTON]: 0.3,
  [Sound630_14.SPRAY]: 1.5,
  [Sound630_14.HIT]: 0.5,
  [Sound630_14.OPEN_CABINET]: 0.8,
};

/**
 * Effects come first, then the voices; each voice gets the same 2.5 s, whatever the length of its
 * line.
 */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...Object.entries(EFFECT_SECONDS).map(([name, duration]) => ({ name, duration })),
  ...voiceClips(VOICED_630_14, () => 2.5),
]);
