/**
 * The lines of the funeral level, by position: 0–1 the outfit, 2 the will
 * (bubble 1), 3 her vow, 4 the toy chicken, 5–11 and 13 the good items, 12
 * a repeat of line 10 that no step shows, 14–15 the photo, 16–17 the
 * mourner throwing her out (bubble 2), 18 the win.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';
import { Bubble } from './childIndex';

/** What each line is for. */
export const Line516_63 = {
  OPENING: 0,
  SOBER: 1,
  WILL: 2,
  VOW: 3,
  CHICKEN: 4,
  PHONE: 11,
  PHOTO_MOURN: 14,
  PHOTO_GLOAT: 15,
  OUT_TRAP: 16,
  OUT_OUTFIT: 17,
  WIN: 18,
} as const;

const H = Bubble.HEROINE;
const ONION = '洋葱一熏，眼泪止不住了';

export const LINES_516_63: readonly LineRecord[] = Object.freeze(
  (
    [
      ['爸爸的葬礼，我该穿什么去？', H],
      ['葬礼要穿得庄重一点', H],
      ['谁在葬礼上哭得最伤心，遗产就归谁', Bubble.WILL],
      ['遗产是我的，我一定要哭赢她们！', H],
      ['哈哈哈，这只鸡叫得太好笑了', H],
      ['这个结局太惨了，呜呜呜', H],
      ['好臭的衣服，熏得我直流泪', H],
      ['清凉油一抹，眼泪哗哗的', H],
      ['辣椒好辣，辣出眼泪了', H],
      ['弟弟的眼泪借我用一下', H],
      [ONION, H],
      ['看了这个视频，我忍不住哭了', H],
      [ONION, H],
      ['滴了眼药水，泪流满面', H],
      ['爸爸，你走得好突然啊', H],
      ['终于没人管我了，哈哈', H],
      ['在葬礼上笑？你给我出去！', Bubble.MOURNER],
      ['穿成这样来葬礼？你给我出去！', Bubble.MOURNER],
      ['我哭得最伤心，遗产是我的了', H],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
