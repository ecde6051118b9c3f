/**
 * The gate-guard level's lines: per visitor, the greeting (entry 0, on the
 * visitor's bubble, voiced) and per spot 1 to 5 the guard's remark (bubble
 * 1, no voice) with the visitor's excuse (bubble 0, voiced). Entry k of
 * visitor v speaks the voice "327_30_" + (6v + k).
 */
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import type { ResidentCard } from '../../script/gameLogic/guard';

/** Bubble ids: the visitor and the guard. */
export const Bubble327_30 = { VISITOR: 0, GUARD: 1 } as const;

/** The voice of entry k of visitor v. */
export function voice327_30(v: number, k: number): string {
  return `327_30_${6 * v + k}`;
}

type Entry = readonly DialogLine[];

function visitor(v: number, greeting: string, spots: ReadonlyArray<[string, string]>): Entry[] {
  return [
    [{ str: greeting, audio: voice327_30(v, 0) }],
    ...spots.map(([remark, excuse], i): Entry => [
      { str: remark, id: Bubble327_30.GUARD },
      { str: excuse, id: Bubble327_30.VISITOR, audio: voice327_30(v, i + 1) },
    ]),
  ];
}

/** Three visitors, six entries each. */
export const DIALOG_327_30: readonly (readonly Entry[])[] = Object.freeze([
  visitor(0, '保安大哥，我是林小美，快开门吧。', [
    ['你的头发怎么变短了？', '昨天刚剪的，好看吗？'],
    ['你怎么是单眼皮？', '熬夜熬肿了而已。'],
    ['口罩下的嘴怎么裂到耳根？', '是口红涂歪了啦。'],
    ['你的手镯去哪儿了？', '洗澡时摘下来了。'],
    ['你的鞋怎么反着穿？', '走得太急穿错了。'],
  ]),
  visitor(1, '我是王大壮，刚下班回来。', [
    ['膏药下面怎么有块淤青？', '搬衣柜闪了腰。'],
    ['你手臂上怎么有道疤？', '以前搬玻璃划的。'],
    ['你身上怎么全是汗？', '扛了一天货能不出汗？'],
    ['你的背心怎么这么脏？', '工装背心天天这样。'],
    ['你手里怎么拿着铁锤？', '健身用的，别紧张。'],
  ]),
  visitor(2, '我是赵阿飘，刚下夜班。', [
    ['你的脸怎么这么白？', '上夜班的人都这样。'],
    ['你怎么没有影子？', '今天灯太暗了吧。'],
    ['你的脚怎么离地了？', '我踮着脚呢，地凉。'],
    ['衣服下面怎么是空的？', '我最近瘦了好多。'],
    ['你的头发怎么往上飘？', '外面风大吹的。'],
  ]),
]);

const TEN = ' '.repeat(10);

/** The gate-guard level's cards (visitors 0 and 2 are impostors, visitor 1 is the resident). */
export const CARDS_327_30: readonly ResidentCard[] = Object.freeze([
  {
    name: '林小美',
    job: `${TEN}幼儿园老师，每天早出晚归。`,
    remark: `${TEN}对花粉过敏，出门必戴口罩。`,
    feature: ['长发及肩', '双眼皮', '嘴角有颗痣', '右手戴手镯'],
  },
  {
    name: '王大壮',
    job: `${TEN}搬家公司工人，常扛重物。`,
    remark: `${TEN}腰不好，常贴膏药；爱打铁锤健身。`,
    feature: ['短寸头', '浓眉大眼', '手臂有伤疤', '穿工装背心'],
  },
  {
    name: '赵阿飘',
    job: `${TEN}夜班护士，白天在家睡觉。`,
    remark: `${TEN}性格开朗，爱穿白衬衫。`,
    feature: ['短发齐耳', '脸色红润', '有影子', '双脚着地'],
  },
]);
