/**
 * The lines of the ghost-chasing bed level, by position: 0–10 the ghosts
 * (bubble 0; 10 is the alarm clock's), 11 the television (bubble 1), 12 the
 * loudspeaker's announcement (bubble 2).
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';
import { Bubble } from './childIndex';

/** What each line is for. */
export const Line516_23 = { SPEAKER_GHOST: 6, REMOTE: 8, ALARM: 10, TV: 11, SPEAKER: 12 } as const;

const G = Bubble.GHOST;

export const LINES_516_23: readonly LineRecord[] = Object.freeze(
  (
    [
      ['鸡叫了，天要亮了，快跑！', G],
      ['佛祖显灵，饶命啊！', G],
      ['有钱能使鬼推磨，我拿钱走了', G],
      ['好臭的袜子，熏死鬼了！', G],
      ['戴上面具，她比我还吓人', G],
      ['床下有符，烫死我了！', G],
      ['居委会来查房？溜了溜了', G],
      ['桃木剑！我最怕这个了', G],
      ['这节目太吓人了，我不干了', G],
      ['名牌包！我要拿去送女鬼', G],
      ['叮铃铃！她醒了，抓住她！', G],
      ['深夜恐怖片，马上开始', Bubble.TV],
      ['居委会通知，今晚查鬼！', Bubble.SPEAKER],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
