/**
 * The mermaid level's dialogue table (one entry per scene), its rule pages
 * and its three walkthroughs. Bubble 0 is the mermaid, 1 the player's
 * character, 2 the seal rescued in scene 3; line n's voice is "327_36_<n>".
 */
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';

/** Bubble ids. */
export const Bubble327_36 = { MERMAID: 0, ME: 1, SEAL: 2 } as const;
const { MERMAID, ME, SEAL } = Bubble327_36;

/** The voice clip of line n. */
export function voiceClip(n: number): string {
  return `327_36_${n}`;
}

function line(id: number, n: number, str: string): DialogLine {
  return Object.freeze({ str, id, audio: voiceClip(n) });
}

/** One scene's lines: its opening, and its step, failure and ending entries. */
export interface SceneDialog {
  readonly start: readonly DialogLine[];
  readonly step: readonly (readonly DialogLine[])[];
  readonly fail: readonly (readonly DialogLine[])[];
  readonly end: readonly (readonly DialogLine[])[];
}

export const DIALOG_327_36: readonly SceneDialog[] = Object.freeze([
  {
    start: [line(MERMAID, 0, '第一天上班，先学会喂海豹。'), line(ME, 1, '好的，前辈。')],
    step: [[line(ME, 3, '不是说有三只海豹吗？')], [line(ME, 7, '原来这只海豹会隐身！')]],
    fail: [
      [line(MERMAID, 2, '说好的两点喂食呢？')],
      [line(MERMAID, 5, '这都做不好，做我的食物吧！')],
    ],
    end: [[line(MERMAID, 9, '干得不错，进去训练海豹，练完就能下班。')]],
  },
  {
    start: [line(ME, 10, '我不会训练海豹啊……')],
    step: [[line(ME, 12, '这是什么？')], [line(ME, 13, '那只海豹在逃跑，怎么办？')]],
    fail: [[line(MERMAID, 11, '你训练得全不对！')], [line(MERMAID, 15, '别那么好奇！')]],
    end: [[line(ME, 16, '不行，我得赶紧跑！')]],
  },
  {
    start: [line(MERMAID, 17, '活还没干完，你往哪跑？')],
    step: [[line(MERMAID, 22, '快把歌关掉，我停不下来了！')]],
    fail: [
      [line(MERMAID, 19, '活没干完就想跑？')],
      [line(MERMAID, 20, '跟妖怪讲道理？')],
      [line(MERMAID, 21, '这是什么烂歌！')],
    ],
    end: [
      [line(SEAL, 23, '谢谢你救了我！')],
      [line(ME, 24, '人鱼小姐，嫁给我吧！'), line(MERMAID, 25, '哼，真大胆……好吧，我愿意。')],
    ],
  },
] satisfies SceneDialog[]);

/** Every line of the table, in table order. */
export const ALL_LINES: readonly DialogLine[] = Object.freeze(
  DIALOG_327_36.flatMap((e) => [...e.start, ...e.step.flat(), ...e.fail.flat(), ...e.end.flat()]),
);

/** The rule book: a header, then one page of rules per scene. */
export const RULE_HEADER = '海豹馆最近不太平，请游客务必遵守以下规则：';
export const RULE_PAGES: readonly (readonly string[])[] = Object.freeze([
  ['1. 只能在14点喂食。', '2. 食物必须和海豹的颜色一样。', '3. 馆里有三只海豹，请确保每只都喂到。'],
  [
    '4. 训练海豹时，请给馆主一点好处。',
    '5. 白海豹爱听摇滚吉他，黑海豹爱像财神一样撒硬币。',
    '6. 训练场只有两只海豹，如果出现第三只，请立刻离开。',
  ],
  [
    '7. 馆长是一条脾气暴躁的人鱼，她逼海豹表演奇怪的节目，知道秘密的人都别想活着离开。',
    '8. 她爱听音乐，选对歌再给对东西，就能稳住她。',
    '9. 她脾气不好，也许是因为单身太久了。',
  ],
]);

/** The walkthroughs of the hint panel, one per scene. */
export const WALKTHROUGHS_327_36: readonly string[] = Object.freeze([
  '（第一个场景）\n' +
    '1.点击规则纸条，看完规则\n' +
    '2.点击泳圈上的时钟，调到14点\n' +
    '3.把鱼喂给黑海豹，把胡萝卜喂给白海豹\n' +
    '4.选择“继续工作”\n' +
    '5.用扫描仪扫出隐形的海豹\n' +
    '6.掀开盆盖，把虾喂给隐形海豹\n',
  '（第二个场景）\n' +
    '1.点击浮标上的规则纸条，看完规则\n' +
    '2.把钱扔进漩涡贿赂人鱼\n' +
    '3.把吉他给白海豹\n' +
    '4.把硬币给黑海豹\n' +
    '5.用扫描仪扫描第三只海豹\n',
  '（第三个场景）\n' +
    '1.点击玩偶上的规则纸条，看完规则\n' +
    '2.点击按钮拉开窗帘，不要点两个选项\n' +
    '3.打开点唱机选《打舞歌》或《婚礼进行曲》，不要停在《午夜DJ》\n' +
    '4.选了《打舞歌》就把音箱给人鱼\n' +
    '5.选了《婚礼进行曲》就把玫瑰给人鱼\n',
]);
