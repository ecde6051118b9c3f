/**
 * The sound folder of bundle "623": the level's music, its voice lines
 * "lv623_0" … "lv623_13", the hammer blow and the scream. The effects the
 * level also requests ("openBox", "err", "right", "break", "glassBreak")
 * have no clip in the game, so those requests stay silent.
 */
import type { SoundSpec } from '../bundleData';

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

/** Number of voice lines. */
export const VOICE_LINES = 14;

/** The voice clip of line k. */
export function voiceClip(k: number): string {
  return `lv623_${k}`;
}

/** Every clip of the folder. */
export const SOUNDS_623: readonly SoundSpec[] = Object.freeze([
  { name: Sound623.BGM, duration: 32 },
  { name: Sound623.HAMMER_HIT, duration: 0.4 },
  { name: Sound623.SCREAM, duration: 1.2 },
  ...Array.from({ length: VOICE_LINES }, (_, k) => ({
    name: voiceClip(k),
    duration: k === 0 ? 4 : 2,
  })),
]);
