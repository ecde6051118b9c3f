/** The rope-escape level's dialogue, by line number: `id` is the speech box slot, `audio` the voice clip. */
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import { Slot } from './childIndex';

/** The voice clip of clip number k. */
export function voiceClip(k: number): string {
  return `lv624_${k}`;
}

/** Line 1 is the old woman's (she has found her); every other line is the girl's. */
export const LEVEL_DIALOG_624: readonly DialogLine[] = Object.freeze(
  [
    '糟了，老太太怎么突然回来了，这可怎么办？',
    '你不是昨天来的护工吗？躲在这里干什么！',
    '昨天扔掉的东西，居然挂到电线杆上了。',
    '大爷的大裤衩，先借我用一下！',
    '老太太的绿萝，借我救个急。',
    '还好这次丝袜够结实。',
    '蛇大哥，对不住了！',
    '狗狗的铃铛，先借我用用。',
    '上次勒疼我的绳子，居然还在。',
  ].map((str, k) =>
    Object.freeze({ str, id: k === 1 ? Slot.OLD_WOMAN : Slot.GIRL, audio: voiceClip(k) }),
  ),
);
