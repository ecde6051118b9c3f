/**
 * The lines of the wall-off-the-monster level, all in bubble 0 (voice
 * "lv516_42_" + position + 1; line 7 is never shown and has no clip).
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';

export const LINES_516_42: readonly LineRecord[] = Object.freeze(
  [
    '窗帘先挡住它的眼睛',
    '镜子照得它睁不开眼',
    '铁棍卡住，结实多了',
    '铁门太重，墙塌了！',
    '钱塞进缝里正好',
    '狗毛把缝都填满了',
    '狗狗的毛剃下来了',
    '狗狗别怕',
    '戴上护身符，它进不来了',
    '面具的神威吓住了它',
    '章鱼怪在窗外，快把窗口堵上！',
    '窗口还没堵好，现在没用',
  ].map((Text) => ({ Text, id: 0 })),
);

/** The line never shown (its clip is not in the sound folder). */
export const UNSHOWN_LINE_516_42 = 7;
