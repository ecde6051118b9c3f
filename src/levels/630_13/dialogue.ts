/**
 * The find-the-seat lines: the opening on bubble 2, one line per student on
 * bubble 0 (in character with her desk's sign), the closing on bubble 1.
 */
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';

export const OPENING_630_13: DialogLine = Object.freeze({
  str: '要上课了，都回自己的座位去！',
  id: 2,
  audio: '630_13_0',
});
export const CLOSING_630_13: DialogLine = Object.freeze({
  str: '体育课改语文课，大家自习！',
  id: 1,
  audio: '630_13_11',
});

/** Each student's line, by her id. */
export const STUDENT_LINES_630_13: Readonly<Record<string, DialogLine>> = Object.freeze({
  koushuiqu: { str: '这桌子好香，我先睡一会儿。', id: 0, audio: '630_13_1' },
  jingxiaqu: { str: '哇！谁在我后面？吓死我了！', id: 0, audio: '630_13_2' },
  bisuqu: { str: '靠窗真凉快，空调都省了。', id: 0, audio: '630_13_3' },
  xuesuqu: { str: '一碰就碎，我是学酥。', id: 0, audio: '630_13_4' },
  meicunzai: { str: '我在哪？我刚才神游去了。', id: 0, audio: '630_13_5' },
  xuebaqu: { str: '终于能安心刷题了。', id: 0, audio: '630_13_6' },
  fengjingqu: { str: '窗外的风景真好看！', id: 0, audio: '630_13_7' },
  jaioliuqu: { str: '来来来，我们聊聊八卦。', id: 0, audio: '630_13_8' },
  toumingqu: { str: '没人看得见我吧？', id: 0, audio: '630_13_9' },
  xiuxiqu: { str: 'VIP座位，舒服！', id: 0, audio: '630_13_10' },
});

/** Every voiced line. */
export const VOICED_630_13: readonly DialogLine[] = Object.freeze([
  OPENING_630_13,
  ...Object.values(STUDENT_LINES_630_13),
  CLOSING_630_13,
]);
