/** The escape-the-house level's lines: `id` is the bubble, `audio` the voice clip. */
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import { Bubble } from './childIndex';

/** The voice clip of line n (1 to 9). */
export function voiceClip(n: number): string {
  return `lv630_16_${n}`;
}

const line = (str: string, id: number, n?: number): DialogLine =>
  Object.freeze(n === undefined ? { str, id } : { str, id, audio: voiceClip(n) });

export const Line630_16 = Object.freeze({
  FEED: line('爸爸说这是留给紧急时刻的。', Bubble.GIRL, 1),
  HAM: line('冰箱里居然还有火腿。', Bubble.GIRL, 2),
  CAKE: line('家里的乌鸦越来越多了。', Bubble.GIRL, 3),
  PLIERS: line('没了锁链，机会更大了。', Bubble.GIRL, 4),
  LIGHTER: line('爸爸失踪那天，花园多了个稻草人。', Bubble.GIRL, 5),
  KNIFE: line('现在我可以逃跑了！', Bubble.GIRL, 6),
  CHARM: line('符咒？对我可没用哦。', Bubble.MOTHER, 7),
  ESCAPE: line('我终于逃出来了！', Bubble.MOTHER, 8),
  TAUNT: line('你也和你爸爸一样讨厌我吗？', Bubble.MOTHER, 9),
  /** The key's line: an empty text, no voice. */
  KEY: line('', Bubble.KEY),
});

/** Every voiced line, by clip number. */
export const VOICED_630_16: readonly DialogLine[] = Object.freeze([
  Line630_16.FEED,
  Line630_16.HAM,
  Line630_16.CAKE,
  Line630_16.PLIERS,
  Line630_16.LIGHTER,
  Line630_16.KNIFE,
  Line630_16.CHARM,
  Line630_16.ESCAPE,
  Line630_16.TAUNT,
]);

/** The rule note's page. */
export const RULES_630_16 = [
  '规则纸条',
  '1. 妈妈看着你的时候，不要动。',
  '2. 喂饱所有乌鸦之前，不要剪断锁链。',
  '3. 符咒对妈妈没有用。',
].join('\n');
