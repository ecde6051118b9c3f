/**
 * The line map of the escape-the-mountains level: id → text and clip. Line 1
 * opens the level and lines 10–12 close it, in the dialogue box with their
 * clips; lines 2–9 are the questions of parts 1–8, in the question box,
 * with no clip.
 */

export interface Line652 {
  readonly str: string;
  /** Clip name; empty for a question. */
  readonly audio: string;
}

/** Which line is which. */
export const LineId652 = {
  OPENING: 1,
  /** The question of part k (1–8) is line k + 1. */
  FIRST_QUESTION: 2,
  FAIL2: 10,
  FAIL1: 11,
  SUCCESS: 12,
} as const;

const line = (str: string, audio = ''): Line652 => Object.freeze({ str, audio });

export const LINES_652: Readonly<Record<number, Line652>> = Object.freeze({
  1: line('我吃够了苦，一定要走出大山！', '652_1'),
  2: line('生病了，该找谁？'),
  3: line('天冷了，穿什么？'),
  4: line('肚子饿了，吃什么？'),
  5: line('到了上学的年纪，该做什么？'),
  6: line('爸爸回家了，带什么礼物？'),
  7: line('长大了，选什么工作？'),
  8: line('爸爸欠了赌债，怎么办？'),
  9: line('家里安排相亲，选谁？'),
  10: line('她终究没走出大山，婚姻也没带来幸福。', '652_3'),
  11: line('她的选择没能带她走出大山。', '652_4'),
  12: line('靠自己的努力和正确的选择，她走出了大山！', '652_2'),
});
