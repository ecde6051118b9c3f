/**
 * The sound folder of bundle "652": the voice of the opening and the three
 * endings ("652_1" … "652_4"), the right choice "652_5" and the wrong one
 * "652_err".
 */
import type { SoundSpec } from '../bundleData';
import { lineTime } from '../../script/gameLogic/story/StoryControllerKit';
import { LINES_652 } from './dialogue';
import { TIMING_652 } from './names';

/** Clip names the controller asks for besides the lines' own. */
export const Sound652 = { RIGHT: '652_5', WRONG: '652_err' } as const;

const voiced = Object.values(LINES_652).filter((l) => l.audio);

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiced.map((l) => ({ name: l.audio, duration: lineTime(l.str, TIMING_652.lineSeconds) })),
  { name: Sound652.RIGHT, duration: 0.6 },
  { name: Sound652.WRONG, duration: 0.5 },
]);
