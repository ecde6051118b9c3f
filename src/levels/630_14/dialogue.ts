/**
 * The manor party's lines: the briefing, each guest's arrival, reactions
 * and endings, the holy-water line; and the pamphlet's five pages. Every
 * voiced line "630_14_<n>" is one short sentence.
 */
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import { Bubble } from './childIndex';

/** The voice clip of line n (1 to 38). */
export function voiceClip(n: number): string {
  return `630_14_${n}`;
}

/** Every voiced line, by its number. */
export const TEXTS_630_14: Readonly<Record<number, string>> = Object.freeze({
  1: '今晚的聚会，不能放任何感染者进来！',
  2: '绿色按钮放行，红色按钮消灭感染者。',
  // grumbo
  3: '我是来参加聚会的，快让我进去。',
  4: '肉？我可不爱吃。',
  5: '头发？你在开玩笑吧。',
  6: '啊！洋葱！我的眼睛！',
  7: '不……我还没吃饱……',
  8: '嘿嘿，你放进来一只怪物！',
  9: '我好心来做客，你却打我！',
  // chili
  10: '晚上好，外面真冷啊。',
  11: '谢谢，正好口渴了。',
  12: '奶茶？太甜了吧。',
  13: '别过来！我要烧起来了！',
  14: '好烫……我化掉了……',
  15: '庄园里暖和多了，嘻嘻。',
  16: '你认错人了，太过分了！',
  // cupidshroom
  17: '我是来找心上人的。',
  18: '黄瓜？我又不敷面膜。',
  19: '防晒霜？现在是晚上啊。',
  20: '不要化妆品！我的脸！',
  21: '我的爱情……还没开始……',
  22: '这里有好多心上人呢。',
  23: '你伤透了我的心！',
  // stickyshroom
  24: '我黏黏的，但我是好人。',
  25: '香蕉？快拿走！我要露馅了！',
  26: '布丁？和我一样软。',
  27: '冰淇淋？我最爱吃了。',
  28: '我……黏不住了……',
  29: '我要黏住每一个客人！',
  30: '你把无辜的我打坏了！',
  // tobbin
  31: '是我，刚才给你交代规则的人。',
  32: '卷饼？我不饿。',
  33: '薯片？太咸了。',
  34: '电脑？我可不加班。',
  35: '原来你早就看穿了我……',
  36: '规则是我定的，门是你开的。',
  37: '你竟敢对主人动手！',
  38: '圣水……原来我的弱点在这里……',
});

/** The let-in lines (each guest's failure1 ending). */
const LET_IN_LINES = [8, 15, 22, 29, 36];

/** The bubble of line n: the let-in lines in bubble 2, the briefing figure's (and the fifth guest's) in 1. */
function bubbleOf(n: number): number {
  if (LET_IN_LINES.includes(n)) return Bubble.LET_IN;
  return n <= 2 || n >= 31 ? Bubble.FIGURE : Bubble.GUEST;
}

/** Every voiced line in order, with the bubble it is said in. */
export const VOICED_630_14: readonly DialogLine[] = Object.freeze(
  Array.from({ length: 38 }, (_, k) =>
    Object.freeze({ str: TEXTS_630_14[k + 1], id: bubbleOf(k + 1), audio: voiceClip(k + 1) }),
  ),
);

/** Line n as the tables use it. */
export const lineOf = (n: number): DialogLine => VOICED_630_14[n - 1];

/** The pamphlet's pages, by page name. */
export const PAGES_630_14: Readonly<Record<string, string>> = Object.freeze({
  '1': '1号宾客\n闻到洋葱就会现出原形',
  '2': '2号宾客\n见到火苗就会现出原形',
  '3': '3号宾客\n碰到化妆品就会现出原形',
  '4': '4号宾客\n摸到香蕉就会现出原形',
  '5': '5号宾客\n弱点藏在暗格的木盖子下面',
});
