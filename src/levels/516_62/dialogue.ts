/**
 * The lines of the life choices level, by position: the intro, the two
 * endings, the comment of each right step (shown in the bubble of the lane
 * taken) and the lament of a wrong one.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';

/** What each line is for. */
export const Line516_62 = {
  INTRO: 0,
  WON: 1,
  LOST: 2,
  /** The comment of step s judged right: line 3 + s. */
  RIGHT: 3,
  WRONG: 8,
} as const;

/** The bubbles: 0 over the left lane, 1 over the right lane, 2 the narrator's. */
export const Bubble516_62 = { LEFT: 0, RIGHT: 1, CENTRE: 2 } as const;

export const LINES_516_62: readonly LineRecord[] = Object.freeze(
  (
    [
      ['我一定要走出大山！', 2],
      ['我终于走出了大山！', 1],
      ['要是当初选对就好了……', 2],
      ['读书才有出路！', 0],
      ['先把身体养好。', 0],
      ['学门手艺傍身。', 0],
      ['自己挣钱自己花。', 0],
      ['勇敢去大城市！', 0],
      ['唉，选错了……', 2],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
