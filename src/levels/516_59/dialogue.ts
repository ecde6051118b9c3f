/**
 * The lines of the funeral outfit level, by position. Line 0 names bubble
 * 10, which the bubble set does not have: its text stands on a label of the
 * start scene, and only its voice and its wait run.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';

/** What each line is for. */
export const Line516_59 = {
  NEWS: 0,
  DRESS: 1,
  LOST: [2, 3],
  WON: [4, 5],
} as const;

/** The bubble line 0 names (none in the set). */
export const NEWS_BUBBLE_516_59 = 10;

export const LINES_516_59: readonly LineRecord[] = Object.freeze(
  (
    [
      ['前男友走了，我去送他最后一程。', NEWS_BUBBLE_516_59],
      ['葬礼要穿得得体。', 0],
      ['你怎么穿成这样来葬礼？', 3],
      ['太不尊重人了！', 2],
      ['穿得很得体，有心了。', 1],
      ['他在天上也会安心的。', 2],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
