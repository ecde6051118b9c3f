/**
 * The lines of the weight-loss runner, by position: the intro (the
 * family's ultimatum, the girl's resolve), the suitor's mockery and his
 * proposal.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';

/** Bubbles: the family, the girl, the suitor at the win, the suitor at the fail. */
export const Bubble516_53 = { FAMILY: 0, GIRL: 1, WIN: 2, FAIL: 3 } as const;

export const Line516_53 = { ULTIMATUM: 0, RESOLVE: 1, MOCKERY: 2, PROPOSAL: 3 } as const;

const B = Bubble516_53;

export const LINES_516_53: readonly LineRecord[] = Object.freeze(
  (
    [
      ['再不减到一百斤，就别想嫁人了！', B.FAMILY],
      ['这次我一定要减肥！', B.GIRL],
      ['这么胖还想嫁给我？你先把体重减到一百斤再说吧！', B.FAIL],
      ['哇，你瘦下来真漂亮！嫁给我吧，我会一辈子对你好！', B.WIN],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
