/**
 * The lines of the bottle-collecting runner, by position: the son's
 * resolve, the progress lines of looks 1, 2 and 3 (lines 1, 2 and 5), his
 * self-reproach at the fail and the father's praise at the win.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';

/** Bubbles: the son, the son's progress, the father. */
export const Bubble516_58 = { SON: 0, PROGRESS: 1, FATHER: 2 } as const;

export const Line516_58 = {
  RESOLVE: 0,
  LOOK1: 1,
  LOOK2: 2,
  SELF_REPROACH: 3,
  PRAISE: 4,
  LOOK3: 5,
} as const;

const B = Bubble516_58;

export const LINES_516_58: readonly LineRecord[] = Object.freeze(
  (
    [
      ['我捡瓶子赚钱，让爸妈过好日子！', B.SON],
      ['攒了点钱，加油！', B.PROGRESS],
      ['越来越多了！', B.PROGRESS],
      ['都怪我没用，没让爸妈过上好日子。', B.SON],
      ['好儿子，真有出息！', B.FATHER],
      ['我们家终于有钱了！', B.PROGRESS],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
