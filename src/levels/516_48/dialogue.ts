/**
 * The lines of the alien-suspect interrogation, by position (bubble 0 the
 * left suspect, 1 the right suspect, 2 the boss). Line 1 says what line 0
 * says (the unmasked alien on the other side), and line 12 what line 11
 * says (the wrongly accused suspect).
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';
import { Bubble } from './childIndex';

/** What each line is for. */
export const Line516_48 = {
  /** The unmasked alien, left (0) or right (1): line `side`. */
  UNMASKED: 0,
  /** The wrongly accused, left (11) or right (12): line 11 + side. */
  PROTEST: 11,
  OPENING: 13,
  LOST: 14,
  WON: 15,
} as const;

const L = Bubble.LEFT;
const R = Bubble.RIGHT;
const B = Bubble.BOSS;

const UNMASKED = '可恶，竟然被你识破了！';
const PROTEST = '冤枉啊，我是地球人！';

export const LINES_516_48: readonly LineRecord[] = Object.freeze(
  (
    [
      [UNMASKED, L],
      [UNMASKED, R],
      ['合同我看不懂', L],
      ['我签好了', R],
      ['这纸条写的啥？', L],
      ['纸条上写着地球话', R],
      ['笔是这么用的', R],
      ['这笔怎么吃？', L],
      ['刀叉我会用', L],
      ['我用手抓着吃', R],
      ['水是什么，好可怕', R],
      [PROTEST, L],
      [PROTEST, R],
      ['他们俩有一个是外星人，找出来！', B],
      ['你冤枉了好人，饭碗不保！', B],
      ['九个外星人全抓到了，干得好！', B],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
