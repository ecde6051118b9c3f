/**
 * The door-guard level's lines: per visitor, the greeting (entry 0) and
 * per spot group 1 to 5 the visitor's excuse (bubble 1, voiced) with the
 * guard's remark (bubble 2, no voice); visitor 2 also has her protest
 * (entry 6).
 */
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import type { ResidentCard } from '../../script/gameLogic/guard';

/** Bubble ids: the visitor and the guard. */
export const Bubble619 = { VISITOR: 1, GUARD: 2 } as const;

/** The voice number of each entry, per visitor. */
const VOICES = [
  [0, 2, 1, 3, 5, 4],
  [6, 8, 7, 9, 10, 11],
  [12, 16, 15, 13, 14, 17, 18],
] as const;

type Entry = readonly DialogLine[];

const said = (v: number, k: number, str: string): DialogLine => ({
  str,
  id: Bubble619.VISITOR,
  audio: `lv619_${VOICES[v][k]}`,
});

function visitor(v: number, greeting: string, groups: ReadonlyArray<[string, string]>): Entry[] {
  return [
    [said(v, 0, greeting)],
    ...groups.map(([excuse, remark], i): Entry => [
      said(v, i + 1, excuse),
      { str: remark, id: Bubble619.GUARD },
    ]),
  ];
}

export const DIALOG_619: readonly (readonly Entry[])[] = Object.freeze([
  visitor(0, '小伙子开开门，我是刘大爷。', [
    ['刚洗了把脸而已。', '水一泼，脸就烂了！'],
    ['头发是刚染黑的。', '刘大爷头发是白的。'],
    ['今天心情不好嘛。', '他平时总笑眯眯的。'],
    ['夹克拿去洗了。', '他总穿灰色夹克。'],
    ['拐杖忘在家了。', '他走路离不开拐杖。'],
  ]),
  visitor(1, '我是陈先生，刚加完班。', [
    ['熬夜熬红了眼。', '他的眼睛很有神。'],
    ['包落在公司了。', '他总背双肩包。'],
    ['眼镜是新配的。', '他从不戴眼镜！'],
    ['皮鞋是见客户穿的。', '他只穿运动鞋。'],
    ['外套借给同事了。', '他常穿黑色外套。'],
  ]),
  [
    ...visitor(2, '开门呀，我买菜回来了。', [
      ['早上刚烫的头发。', '和卷发对得上。'],
      ['卖菜当然系围裙。', '围裙也对得上。'],
      ['刚拔萝卜，手上有泥。', '确实是卖菜的手。'],
      ['篮子里是今天的菜。', '菜篮子没问题。'],
      ['累了一天，腿都酸了。', '看着就是普通人。'],
    ]),
    [said(2, 6, '凭什么不让我进？我就住这儿！')],
  ],
]);

const EIGHT = ' '.repeat(8);

/** The door-guard level's cards (visitors 0 and 1 are impostors, visitor 2 is the resident). */
export const CARDS_619: readonly ResidentCard[] = Object.freeze([
  {
    name: '刘大爷',
    job: `${EIGHT}退休工人，每天下楼遛弯，从不喝酒。`,
    feature: ['头发花白', '笑眯眯', '穿灰色夹克', '手里拄拐杖'],
  },
  {
    name: '陈先生',
    job: `${EIGHT}程序员，视力很好，从不戴眼镜。`,
    feature: ['黑框外套', '双眼有神', '背双肩包', '穿运动鞋'],
  },
  {
    name: '孙阿姨',
    job: `${EIGHT}菜市场卖菜，常提着菜篮子回家。`,
    feature: ['烫卷发', '围着围裙', '手上有泥', '提着菜篮'],
  },
]);
