/**
 * The sound folder of bundle "327_59": three effects and the voices of its
 * script, each under "lv_327_59_" + the line's `audio`.
 */
import { lineLength } from '../../script/gameLogic/kit/speech/lineLength';
import type { SoundSpec } from '../bundleData';
import { allLines327_59, voice327_59 } from './dialogue';

/** Clip names the controller asks for. */
export const Sound327_59 = {
  /** A provoking option picked; an item landing on the visitor. */
  PROVOKE: '300_ef_findS_2',
  /** An item picked up. */
  PICK_UP: '300_ef_release',
  /** An item dropped off the visitor. */
  MISS: '300_ef_wrongS',
} as const;

const voices = (): SoundSpec[] => {
  const out: SoundSpec[] = [];
  for (const line of allLines327_59()) {
    const name = voice327_59(line);
    if (name && !out.some((s) => s.name === name))
      out.push({ name, duration: 0.2 * lineLength(line.str) });
  }
  return out;
};

/** Every clip of the folder. */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound327_59.PROVOKE, duration: 0.5 },
  { name: Sound327_59.PICK_UP, duration: 0.3 },
  { name: Sound327_59.MISS, duration: 0.5 },
  ...voices(),
]);
