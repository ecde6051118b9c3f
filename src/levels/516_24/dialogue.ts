/**
 * The lines of the fortify-the-room level, by position, all in bubble 0:
 * 0–9 the purchase of item id = line (only some purchases show theirs),
 * 10 the opening, 11 the food ending.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';

/** What each line is for. */
export const Line516_24 = { OPENING: 10, HUNGER: 11 } as const;

export const LINES_516_24: readonly LineRecord[] = Object.freeze(
  [
    '先给自己买身新衣服',
    '小木马，听说能辟邪',
    '金色包边，气派又结实',
    '门加了双重防护',
    '挂上窗帘，眼不见为净',
    '地缝补好了，什么都钻不进来',
    '玩具车放地上，有动静就知道',
    '囤够了吃的',
    '窗户装上防护栏',
    '铺上金地板',
    '一觉醒来，窗外飘满了奇怪的气球',
    '吃的太少，我饿晕了',
  ].map((Text) => Object.freeze({ Text, id: 0 })),
);
