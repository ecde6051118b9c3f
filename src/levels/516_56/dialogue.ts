/**
 * The lines of the mountain level, by position: the intro (the mother,
 * the daughter), the start of the road, the daughter taking her mother
 * along, and the two endings.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';

/** What each line is for. */
export const Line516_56 = {
  MOTHER: 0,
  DAUGHTER: 1,
  ROAD: 2,
  TOGETHER: 3,
  WON: 4,
  ALONE: 5,
  LEFT_BEHIND: 6,
} as const;

export const LINES_516_56: readonly LineRecord[] = Object.freeze(
  (
    [
      ['闺女，山外的世界很大。', 0],
      ['我要走出大山！', 1],
      ['一路上要选对东西。', 2],
      ['妈，跟我一起走！', 2],
      ['我和妈妈一起走出了大山！', 4],
      ['我一个人走出了大山……', 4],
      ['妈妈还留在山里。', 3],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
