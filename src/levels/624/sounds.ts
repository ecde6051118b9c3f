/**
 * The sound folder of bundle "624": the voice clip of every line. The
 * effects the level also requests ("openBox", "err", "right") have no clip
 * in the game, so those requests stay silent: they are listed absent.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { LEVEL_DIALOG_624 } from './dialogue';

export { voiceClip } from './dialogue';

/** Clip names the controller requests besides the lines. */
export const Sound624 = {
  OPEN_BOX: 'openBox',
  ERR: 'err',
  RIGHT: 'right',
} as const;

/** Clips the level asks for that have no file, on purpose. */
export const ABSENT: readonly string[] = Object.freeze([
  Sound624.OPEN_BOX,
  Sound624.ERR,
  Sound624.RIGHT,
]);

/** Every clip of the folder (each line runs 2 s). */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(LEVEL_DIALOG_624, () => 2),
]);
