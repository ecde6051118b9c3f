/**
 * The lines of the underwater escape, by position: one per item scene
 * (0–8 the right items, 9–17 the wrong ones), the two intro lines, the
 * losing line and the two winning lines.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';

/** What each line is for. */
export const Line516_65 = {
  /** Line of right scene t (1–9): t − 1; of wrong scene t (10–18): t − 1. */
  INTRO: [18, 19],
  CAUGHT: 20,
  POLICE: 21,
  SAFE: 22,
} as const;

export const LINES_516_65: readonly LineRecord[] = Object.freeze(
  (
    [
      ['借锦鲤吐的泡泡吸一大口气吧！', 0],
      ['空瓶里还有点空气。', 0],
      ['充气锤里的气也能吸！', 0],
      ['用铁管偷偷换一口气。', 0],
      ['玻璃罩里有空气，快躲进去呼吸吧。', 0],
      ['氧气瓶最可靠了！', 0],
      ['光合作用能产生出氧气。', 0],
      ['自己造的气也能拿来救急！', 0],
      ['喂，警察！我在湖底！', 0],
      ['鲨鱼！快逃命啊！', 0],
      ['汽水里的气把肚子撑得好胀啊！', 0],
      ['打气打太多了，肚子要爆了！', 0],
      ['脏水管的味道好恶心，呕！', 0],
      ['氢气球一下就把我带上水面了！', 0],
      ['游泳圈浮上水面了！', 0],
      ['木板也浮起来了呀！', 0],
      ['臭鱼罐头熏得我头晕眼花。', 0],
      ['手机漏电了，好麻！', 0],
      ['丫头跑哪去了？肯定藏起来了！', 1],
      ['憋不住了，快没气了……', 4],
      ['哈！找到你了吧！', 1],
      ['警察把他围住！', 2],
      ['幸亏我机智！', 3],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
