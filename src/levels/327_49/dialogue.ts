/**
 * The seat swap's lines, every one on bubble 0: the boss's opening, a pun
 * nickname per lady (on her surname), the boss's closing and 尹女士's mask
 * complaint.
 */
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';

const line = (str: string, audio: string): DialogLine => Object.freeze({ str, audio });

export const OPENING_327_49 = line('都回自己座位去！马上开会了！', '327_49_0');
export const CLOSING_327_49 = line('总算都坐好了，现在开会！', '327_49_9');
export const MASK_COMPLAINT_327_49 = line('我只有红鼻子，还缺个面具！', '327_49_10');

/** Each lady's pun line, by her node name. */
export const PUN_327_49: Readonly<Record<string, DialogLine>> = Object.freeze({
  guonvshi: line('郭女士，锅里有你！', '327_49_1'),
  hainvshi: line('海女士，海量待你！', '327_49_2'),
  fangnvshi: line('方女士，方方正正！', '327_49_3'),
  bainvshi: line('白女士，白来一趟？', '327_49_4'),
  yunvshi: line('余女士，年年有余！', '327_49_5'),
  xunvshi: line('徐女士，徐徐坐下！', '327_49_6'),
  xianvshi: line('夏女士，夏天来啦！', '327_49_7'),
  yinvshi: line('尹女士，隐身成功！', '327_49_8'),
});

/** Every voiced line, in clip order. */
export const VOICED_327_49: readonly DialogLine[] = Object.freeze([
  OPENING_327_49,
  PUN_327_49.guonvshi,
  PUN_327_49.hainvshi,
  PUN_327_49.fangnvshi,
  PUN_327_49.bainvshi,
  PUN_327_49.yunvshi,
  PUN_327_49.xunvshi,
  PUN_327_49.xianvshi,
  PUN_327_49.yinvshi,
  CLOSING_327_49,
  MASK_COMPLAINT_327_49,
]);
