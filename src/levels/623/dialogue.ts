/** The balloon level's dialogue, by line number: `id` is the speech box slot, `audio` the voice clip. */
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import { Slot } from './childIndex';

/** The voice clip of line k. */
export function voiceClip(k: number): string {
  return `lv623_${k}`;
}

export const LEVEL_DIALOG_623: readonly DialogLine[] = Object.freeze(
  [
    '紧急新闻：城市上空出现诡异气球，请市民注意安全！',
    '末日快到了，先好好吃一顿！',
    '换张好看的桌子吧。',
    '买个私人方舟，心里踏实。',
    '换台大电视，随时看新闻。',
    '来套新装备，逃跑时穿。',
    '合金门，谁也撞不开！',
    '给墙包上一圈铁边。',
    '把地板加固一下。',
    '存满一箱水，不怕断水。',
    '把洞补上，它们就钻不进来了。',
    '调好信号，以后好求救。',
    '窗户钉上木板，看它们怎么进来！',
    '好渴……我撑不住了……',
  ].map((str, k) =>
    Object.freeze({ str, id: k === 0 ? Slot.NEWS : Slot.SAY, audio: voiceClip(k) }),
  ),
);
