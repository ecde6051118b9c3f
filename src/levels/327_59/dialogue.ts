/**
 * The provoke-the-fake level's script: the visitors' opening lines, the
 * player's options per exchange with the visitor's reply, the calm replies,
 * the lines after an item, the guard's arrest lines and the two guide texts.
 * Bubble 0 is the player's, 1 the visitor's, 2 the guard's; a line's voice
 * plays as "lv_327_59_" + its `audio`.
 */
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';

/** Bubble ids. */
export const Bubble327_59 = { PLAYER: 0, VISITOR: 1, GUARD: 2 } as const;

/** The voice clip of a line. */
export function voice327_59(line: DialogLine): string | null {
  return line.audio ? `lv_327_59_${line.audio}` : null;
}

const visitor = (str: string, audio: string): DialogLine => ({
  str,
  id: Bubble327_59.VISITOR,
  audio,
});

/** One option: the player's line (its text is the button's caption), the reply, and whether it provokes. */
export interface Option327_59 {
  readonly line: DialogLine;
  readonly reply: readonly DialogLine[];
  readonly provoking: boolean;
}

/** Per visitor id, its line as it reaches the window. */
export const openingLines: readonly DialogLine[] = Object.freeze([
  visitor('你好，我是送牛奶的，快开门吧。', '000_1'),
  visitor('小伙子，我加班刚回来，开下门。', '010_1'),
  visitor('哥哥，我找不到妈妈了，让我进去吧。', '020_1'),
  visitor('我是楼上的护士，下夜班了，开门吧。', '029_1'),
]);

/** Per visitor id, per exchange, the calm reply of every option that does not provoke. */
export const neutralReplies: readonly (readonly DialogLine[])[] = Object.freeze([
  [
    visitor('谢谢，送奶工都这么穿。', '002_1'),
    visitor('不辛苦，送奶是应该的。', '005_1'),
    visitor('都是今早刚挤的鲜奶。', '008_1'),
  ],
  [
    visitor('公司事多，忙到现在。', '012_1'),
    visitor('是啊，早点回家歇着。', '015_1'),
    visitor('嗨，都是普通东西。', '018_1'),
  ],
  [visitor('这是妈妈给我买的。', '022_1'), visitor('我不怕，我要找妈妈。', '026_1')],
  [visitor('习惯了，谢谢关心。', '031_1'), visitor('医院事多，下次吧。', '034_1')],
]);

/** A calm option of visitor v's exchange x (from 1): its reply is the exchange's calm one. */
const calm = (v: number, x: number, str: string, audio: string): Option327_59 => ({
  line: { str, audio },
  reply: [neutralReplies[v][x - 1]],
  provoking: false,
});

/** An option that touches a sore point: its reply is the angry line. */
const provoke = (str: string, audio: string, angry: string, angryAudio: string): Option327_59 => ({
  line: { str, audio },
  reply: [visitor(angry, angryAudio)],
  provoking: true,
});

/** Per visitor id, per exchange, the options in table order (not the order on screen). */
export const optionTable: readonly (readonly (readonly Option327_59[])[])[] = Object.freeze([
  [
    [
      provoke('这白衣服真难看', '000', '你敢说我的白衣服难看？！', '001'),
      calm(0, 1, '你的领结不错', '002'),
      calm(0, 1, '帽子真特别', '003'),
    ],
    [
      provoke('今天怎么迟到了', '004', '我从来不迟到！你胡说！', '004_1'),
      calm(0, 2, '辛苦了', '005'),
      calm(0, 2, '真羡慕你的工作', '006'),
    ],
    [
      provoke('有用户投诉你的牛奶不新鲜', '007', '我的牛奶最新鲜！谁投诉的？！', '007_1'),
      calm(0, 3, '你的牛奶是什么牌子的', '008'),
      calm(0, 3, '这牛奶怎么卖', '009'),
    ],
  ],
  [
    [
      provoke('这个眼镜不符合你的气质', '010', '我的眼镜轮不到你评价！', '011'),
      calm(1, 1, '今天怎么回来的这么晚', '012'),
      calm(1, 1, '叔，今天气色不错', '013'),
    ],
    [
      provoke('叔，进来聊会儿天呗', '014', '我最烦别人拉我闲聊！', '014_1'),
      calm(1, 2, '今天月色真好啊', '015'),
      calm(1, 2, '最近加班这么厉害，小心三高啊', '016'),
    ],
    [
      provoke('叔，你的头发好油，苍蝇上去都得摔跤', '017', '你再说我的头发试试！', '017_1'),
      calm(1, 3, '你的西装都皱了', '018'),
      calm(1, 3, '叔，你这块名牌手表不便宜吧', '019'),
    ],
  ],
  [
    [
      provoke('绿色连衣裙比粉色连衣裙好看', '020', '不许说绿色！我最讨厌绿色！', '021'),
      calm(2, 1, '粉色连衣裙还不错', '022'),
      calm(2, 1, '你穿的小裙子真可爱', '023'),
    ],
    [
      provoke('叔叔给你唱首歌吧', '024', '别唱！我听不得唱歌！', '025'),
      provoke('你会唱歌吗，唱一首吧', '026', '别唱！我听不得唱歌！', '025'),
      calm(2, 2, '这么晚不怕遇到坏人吗', '027'),
    ],
  ],
  [
    [
      provoke('你穿着护士装好奇怪', '029', '我的护士服哪里奇怪了？！', '030'),
      calm(3, 1, '你们工作真辛苦', '031'),
      calm(3, 1, '帽子真别致', '032'),
    ],
    [
      provoke('哟，今天又加班了？', '033', '别跟我提加班！', '036'),
      calm(3, 2, '今天怎么回来的这么晚', '034'),
      calm(3, 2, '能加一下你的聊天账号吗', '035'),
    ],
  ],
]);

/** Visitor "2", once the green hair clip from the drawer lands on her. */
export const drawerItemLines: readonly DialogLine[] = Object.freeze([
  visitor('绿色的发夹？快拿走！', '028'),
]);

/** Visitor "3", once the red curtain lands on her. */
export const curtainLines: readonly DialogLine[] = Object.freeze([
  visitor('红布？别让红色靠近我！', '037'),
]);

/** The guard's lines at an arrest; one of them, drawn at random. */
export const arrestLines: readonly DialogLine[] = Object.freeze([
  { str: '抓到你了，跟我走一趟！', id: Bubble327_59.GUARD, audio: '038' },
  { str: '伪装得再像也没用，走！', id: Bubble327_59.GUARD, audio: '039' },
]);

/** The guide's texts: at the computer, then at the provoking option. */
export const guideTexts = Object.freeze([
  '点击屏幕查看伪人信息',
  '通过信息来用对话激怒伪人现出原形',
] as const);

/** Every line of the script, once each (the sound folder's voices). */
export function allLines327_59(): DialogLine[] {
  const out: DialogLine[] = [...openingLines, ...neutralReplies.flat()];
  for (const ex of optionTable.flat()) for (const o of ex) out.push(o.line, ...o.reply);
  out.push(...drawerItemLines, ...curtainLines, ...arrestLines);
  return out;
}
