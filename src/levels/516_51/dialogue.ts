/**
 * The lines of the magnifier level, by position: 0–1 the opening, 2–11 the
 * use of item id = line − 2, 12 the win, 13–14 the loss (14 first).
 * Bubble 0 is the father, 1 the mother, 2 the son at home, 3 the son at
 * the door.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';
import { Bubble } from './childIndex';

/** What each line is for. */
export const Line516_51 = { OPENING: [0, 1], WIN: 12, RELIEF: 13, DOUBT: 14 } as const;
/** The line of the use of item `id`. */
export const useLine516_51 = (id: number): number => id + 2;

const F = Bubble.FATHER;
const M = Bubble.MOTHER;

export const LINES_516_51: readonly LineRecord[] = Object.freeze(
  (
    [
      ['为了儿子，装穷也值得', F],
      ['爸妈在嘀咕什么呢？', Bubble.SON],
      ['我这裙子是高定的', M],
      ['我这西装也是定制的', F],
      ['这墙纸可贵了', M],
      ['实木地板，冬暖夏凉', F],
      ['这沙发真舒服', M],
      ['馒头下面是大餐', F],
      ['衣柜里藏着我的小爱好', F],
      ['我出国就骑这辆车', M],
      ['袜子都是名牌的', F],
      ['报纸上写着我们家的公司！', Bubble.SON],
      ['瞒着你，是为你好', M],
      ['还好没被发现', F],
      ['我刚才听错了吗？', Bubble.SON_AT_DOOR],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
