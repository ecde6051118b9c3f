/**
 * The sound folder of bundle "623": the level's music, the hammer blow, the
 * scream and the voice clip of every dialogue line. The effects the level
 * also requests ("openBox", "err", "right", "break", "glassBreak") have no
 * clip in the game, so those requests stay silent: they are listed absent.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { LEVEL_DIALOG_623 } from './dialogue';

export { voiceClip } from './dialogue';

/** Clip names the controller requests. */
export const Sound623 = {
  BGM: 'kongbu_bgm',
  HAMMER_HIT: 'hammer_hit',
  SCREAM: 'sound_jiao',
  OPEN_BOX: 'openBox',
  ERR: 'err',
  RIGHT: 'right',
  BREAK: 'break',
  GLASS_BREAK: 'glassBreak',
} as const;

/** Clips the level asks for that have no file, on purpose. */
export const ABSENT: readonly string[] = Object.freeze([
  Sound623.OPEN_BOX,
  Sound623.ERR,
  Sound623.RIGHT,
  Sound623.BREAK,
  Sound623.GLASS_BREAK,
]);

/** Every clip of the folder (the opening news runs 4 s, every other line 2 s). */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound623.BGM, duration: 32 },
  { name: Sound623.HAMMER_HIT, duration: 0.4 },
  { name: Sound623.SCREAM, duration: 1.2 },
  ...voiceClips(LEVEL_DIALOG_623, (k) => (k === 0 ? 4 : 2)),
]);
