/**
 * The lines of the haunted performance level, by position (bubble 0 the
 * telling, 1 the visitor, 2 and 3 the actors, 4 the ghost at the end;
 * position 19 is never shown), the walkthrough, one text per room, and
 * the door notices.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';
import { Bubble } from './childIndex';

/** What each line is for. */
export const Line516_29 = {
  OPENING: 0,
  OPENING_TAPPED: 1,
  KNOCK: 2,
  CAUGHT: 3,
  PASSED: 4,
  /** The door opens on room 2's occupant as she is. */
  PASSED_AS_SHE_IS: 5,
  /** The occupant's opening line, by room. */
  ROOM: [6, 8, 10, 12],
  /** The finished look, by room (room 2 starts finished). */
  DONE: [7, 9, -1, 13],
  /** Room 2: the pill took her ghostliness away. */
  PILL: 11,
  FINAL: 14,
  /** Choice 0: the visitor, then the ghost. */
  CHOICE_0: 15,
  CHOICE_0_GHOST: 16,
  CHOICE_1: 17,
  WON: 18,
} as const;

const N = Bubble.NARRATOR;
const V = Bubble.VISITOR;
const A = Bubble.ACTOR;
const B = Bubble.ACTOR_2;
const G = Bubble.GHOST;

export const LINES_516_29: readonly LineRecord[] = Object.freeze(
  (
    [
      ['鬼屋明天开业，验收员今晚就到！', N],
      ['快把演员们打扮得吓人一点！', N],
      ['咚咚咚，验收员来检查了！', V],
      ['这也叫鬼？一点都不吓人！', V],
      ['哇，好吓人！这间合格！', V],
      ['啊！真、真有鬼……合格！', V],
      ['我演红衣女鬼，可我身上太干净了。', A],
      ['红衣、面具、长发，还滴着血！', A],
      ['我这张脸一点也不像鬼。', A],
      ['白衣鬼脸，连我自己都怕！', A],
      ['嘻嘻……我本来就长这样。', B],
      ['哎呀，吃了丹药，我变回人了！', A],
      ['头发乱糟糟的，镜子也碎了。', B],
      ['对着镜子梳头，够诡异吧？', B],
      ['演得太像了……我好像真成鬼了！', B],
      ['别过来！我给你加工资！', V],
      ['工资？鬼可不要钱！', G],
      ['想跑？留下来陪我吧！', G],
      ['验收员挥剑斩鬼，鬼屋顺利开业！', N],
      ['', N],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);

/** Lines that are never shown (and so have no voice). */
export const UNSHOWN_516_29: readonly number[] = [19];

/** The walkthrough shown in the timer's hint panel, one text per room. */
export const WALKTHROUGH_516_29: readonly string[] = Object.freeze([
  '先把破红衣拖给演员；点开木柜，把面具和拖把拖给演员；用蜡烛烤灰药水，把变出的红药水拖给演员，然后开门',
  '把帽子、水杯和白衣服拖给演员，再把牛头贴纸拖给演员，最后涂上口红，然后开门',
  '她本来就够吓人，什么都不要给，直接开门',
  '把镜片装到镜子上；点开地板拿出半把梳子，拖到桌上的梳子上，再把整把梳子拖给演员，然后开门',
]);

/** The door notices, one per room: what the visitor checks there. */
export const NOTICES_516_29: readonly string[] = Object.freeze([
  '验收标准：红衣女鬼要穿破红衣、戴面具、披长发、脸上滴血',
  '验收标准：白衣鬼要戴帽子、长着鬼脸、穿白衣、涂口红',
  '验收标准：原汁原味，越自然越吓人',
  '验收标准：深夜对镜梳头',
]);

/** The choice buttons' captions. */
export const CHOICES_516_29: readonly [string, string] = ['给她加工资', '转身逃跑'];
