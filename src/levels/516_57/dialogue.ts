/**
 * The lines of the exam-score runner, by position: the pupil turned away,
 * her vow, thrown out again, welcomed as the champion.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';

/** Bubbles: the teacher, the pupil, the welcome. */
export const Bubble516_57 = { TEACHER: 0, PUPIL: 1, WELCOME: 2 } as const;

export const Line516_57 = { TURNED_AWAY: 0, VOW: 1, THROWN_OUT: 2, CHAMPION: 3 } as const;

const B = Bubble516_57;

export const LINES_516_57: readonly LineRecord[] = Object.freeze(
  (
    [
      ['成绩这么差，学校不要你了，回家吧！', B.TEACHER],
      ['我一定要努力学习，考出好成绩当学霸！', B.PUPIL],
      ['你还是不及格，出去吧！', B.TEACHER],
      ['恭喜你考了满分，欢迎状元回校！', B.WELCOME],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
