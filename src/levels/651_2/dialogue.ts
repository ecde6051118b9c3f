/**
 * The lines of the hospital-bed runner, by position: the cave, the spider,
 * the rescue, the win's question, the better and the worse after a gate,
 * the sudden faint after gate 3, and the fail.
 */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';

/** Bubbles: the patient, the patient on the bed, the narrator. */
export const Bubble651_2 = { PATIENT: 0, BED: 1, NARRATOR: 2 } as const;

export const Line651_2 = {
  CAVE: 0,
  SPIDER: 1,
  RESCUE: 2,
  DESTINED: 3,
  BETTER: 4,
  WORSE: 5,
  FAINT: 6,
  DYING: 7,
} as const;

const B = Bubble651_2;

export const LINES_651_2: readonly LineRecord[] = Object.freeze(
  (
    [
      ['咦，我怎么走进山洞里了？', B.PATIENT],
      ['啊！有蜘蛛！', B.PATIENT],
      ['她被蜘蛛咬了，快送去救治！', B.NARRATOR],
      ['你是我的真命天子？', B.PATIENT],
      ['感觉好一点了！', B.BED],
      ['好难受！', B.BED],
      ['她突然晕倒了，快给她治疗！', B.NARRATOR],
      ['我快不行了…', B.BED],
    ] as const
  ).map(([Text, id]) => Object.freeze({ Text, id })),
);
