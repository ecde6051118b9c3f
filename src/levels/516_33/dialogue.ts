/**
 * The lines of the find-the-abbot level, by position: 0–7 the clue
 * statements (bubble 0, the detective), 8 the host's challenge, 9 the
 * detective naming the abbot, 10 the host's reply, 11 the penalty call
 * (bubble 1, the host).
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';
import { Bubble } from './childIndex';

/** What each line is for. */
export const Line516_33 = { CHALLENGE: 8, NAMING: 9, REPLY: 10, PENALTY: 11 } as const;

const C = Bubble.CLUE;
const H = Bubble.HOST;

export const LINES_516_33: readonly LineRecord[] = Object.freeze(
  (
    [
      ['方丈两袖清风，见钱眼开的不是方丈', C],
      ['方丈不爱拍照，翻相册的都不是', C],
      ['方丈从不开车，认得车钥匙的不是', C],
      ['方丈的袈裟烧不坏，心疼的不是', C],
      ['方丈不打麻将，手痒的都不是', C],
      ['方丈天天念佛，不认得佛珠的不是', C],
      ['方丈脚不臭，鞋里有味的不是', C],
      ['方丈铁头功，被砸晕的都不是', C],
      ['十八个和尚里藏着方丈，你找得出来吗？', H],
      ['就是你，你才是方丈！', C],
      ['阿弥陀佛，施主好眼力', H],
      ['大胆！竟敢拿这个出来，打！', H],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
