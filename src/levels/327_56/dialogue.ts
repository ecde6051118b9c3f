/**
 * The lines of the door inspection level, by position (bubble 1 the
 * inspector, bubble 2 the tenant of the scene; positions 0, 1, 11 and 12
 * are empty and never shown), and the walkthrough, one text per scene.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';
import { Bubble } from './childIndex';

/** What each line is for. */
export const Line327_56 = {
  KNOCK: 2,
  CAUGHT: 3,
  PASSED: 4,
  /** The tenant's opening line and the line of the finished look, by scene. */
  OPENING: [5, 7, 9],
  DONE: [6, 8, 10],
} as const;

const I = Bubble.INSPECTOR;
const T = Bubble.TENANT;

export const LINES_327_56: readonly LineRecord[] = Object.freeze(
  (
    [
      ['', 0],
      ['', 0],
      ['查房！快开门！', I],
      ['你是人类！跟我走一趟！', I],
      ['嗯，是同类，下一家。', I],
      ['查房的来了，快把我伪装成伪人！', T],
      ['有触角有尾巴，像伪人了吧？', T],
      ['我长得太像人了，怎么办？', T],
      ['章鱼脑袋，够吓人了！', T],
      ['护士小姐？我得先变个样子。', T],
      ['眼睛流血，完美！', T],
      ['', 0],
      ['', 0],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);

/** The walkthrough shown in the timer's hint panel, one text per scene. */
export const WALKTHROUGH_327_56: readonly string[] = Object.freeze([
  '把触角拖给租客；点开柜子把尾巴拖给租客；点开壁画把另一只触角拖给租客；最后把红糖拖给租客，然后开门',
  '把章鱼头套和水杯拖给租客，然后开门',
  '先用剪刀剪掉头发，再把护士服拖给租客；点击地板，把卷纸拖给租客，然后开门',
]);
