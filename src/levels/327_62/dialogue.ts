/**
 * The lines of the spend-money level, by position: 0 the opening (bubble
 * 0), 1–10 the purchase of item id = line − 1 (bubble 1), 11 the win
 * (bubble 3), 12 the fail (bubble 2).
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';
import { Bubble } from './childIndex';

/** What each line is for. */
export const Line327_62 = { OPENING: 0, WIN: 11, FAIL: 12 } as const;
/** The line of the purchase of item `id`. */
export const purchaseLine327_62 = (id: number): number => id + 1;

const P = Bubble.PURCHASE;

export const LINES_327_62: readonly LineRecord[] = Object.freeze(
  (
    [
      ['我事业有成，可童年留下太多遗憾', Bubble.OPENING],
      ['不再啃冷馒头，吃上热饭菜了！', P],
      ['换张新床，终于睡得香了', P],
      ['屋顶修好了，再也不漏雨', P],
      ['有了台灯，不用点蜡烛了', P],
      ['新书桌，写作业更认真', P],
      ['换扇好门，冷风进不来了', P],
      ['穿上新裙子，真漂亮', P],
      ['新皮鞋换掉破球鞋', P],
      ['买个手机，天天追剧', P],
      ['买偶像海报，攒钱看演唱会！', P],
      ['过去弥补好了，再无遗憾', Bubble.WIN],
      ['当初该好好学习，现在全完了', Bubble.FAIL],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
