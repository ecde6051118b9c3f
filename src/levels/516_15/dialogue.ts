/**
 * The texts of the question-and-answer level: the man's ten questions, the
 * three captions of each question's answer buttons, the reply each caption
 * gives, and the two ending lines. The right reply is always caption 2.
 */

export const MANPROBLEMS_516_15: readonly string[] = Object.freeze([
  '有人在家吗？',
  '你一个人在家吗？',
  '你老公叫什么名字？',
  '能开门借个电话吗？',
  '你家养狗了吗？',
  '你在里面干什么？',
  '你家住了几个人？',
  '我是物业的，开下门？',
  '你不怕我吗？',
  '你真的不开门吗？',
]);

export const BTNS_516_15: readonly (readonly [string, string, string])[] = Object.freeze([
  ['没有人', '不出声', '打开手机放音乐'],
  ['是的', '假装没听见', '我老公在睡觉'],
  ['不告诉你', '你猜', '他叫张大力'],
  ['好的', '不能', '我老公在打电话'],
  ['没有', '养了只小猫', '养了两条大狼狗'],
  ['洗澡', '睡觉', '磨菜刀'],
  ['就我一个', '两个', '一家五口都在'],
  ['好的，稍等', '有什么事吗', '我已经打给物业了'],
  ['怕', '有点怕', '我哥是警察'],
  ['那我开门', '再等一下', '警察马上就到'],
]);

/** The replies: the captions, but for the two silent ones and the music. */
export const ANSWERS_516_15: readonly (readonly [string, string, string])[] = Object.freeze([
  ['没有人', '……', '♪♪♪♪♪'],
  ['是的', '……', '我老公在睡觉'],
  ...BTNS_516_15.slice(2),
]);

/** 0: the man's line before the fail scene; 1: the line of the success ending. */
export const ENDTEXT_516_15: readonly [string, string] = Object.freeze([
  '骗我？那我自己进来了！',
  '警察来了，坏人被抓走了',
] as const);

/** For each question, the button position that carries the right reply. */
export const ANSWER_516_15: readonly number[] = Object.freeze([0, 1, 0, 1, 0, 2, 2, 0, 1, 2]);

/** The task text on the prefab's title. */
export const TASK_516_15 = '选出让门外的人放松警惕的回答';
