/**
 * The bottle-collecting runner: the son collects bottles (+1 each) and five
 * gates add, take, double or halve his money; his look and prop and his
 * parents' state follow it, with a line on the first arrival at each look.
 * With 360 or more after the fifth gate the family is well off; below, he
 * blames himself. A missed bottle sounds an error; a son left in the
 * middle at a gate takes neither panel.
 */
import { Animation, KeyCode, type Node } from '../../engine';
import { FallingRunnerCtrl, type RunnerForm } from '../../script/gameLogic/story/fallingRunner';
import type { StoryForms } from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { Line516_58, LINES_516_58 } from './dialogue';
import { LV516_58 } from './names';
import { Sound516_58 } from './sounds';

/** The goal, shown on the label, and the win threshold. */
export const GOAL_516_58 = 360;

/** The parents' clips of the well-off state. */
export const ParentClip516_58 = { BB: 'ani_bb_idle3', MM: 'ani_mm_idle3' } as const;

export const RUNNER_516_58: Omit<RunnerForm, 'itemName' | 'event'> = Object.freeze({
  itemdata: [{ prename: 'pinzi', calc: '+', num: 1 }],
  gameitemlist: [[10], [10], [10], [10], [10]],
  platedata: [
    { calc: '+', num: 30 },
    { calc: '+', num: 50 },
    { calc: '+', num: 30 },
    { calc: '-', num: 30 },
    { calc: 'x', num: 2 },
    { calc: '+', num: 100 },
    { calc: '+', num: 200 },
    { calc: 'x', num: 2 },
    { calc: '-', num: 100 },
    { calc: '÷', num: 2 },
  ],
  levelplatedata: [0, 1, 2, 3, 4].map((k) => ({ left: 2 * k, right: 2 * k + 1 })),
  start: 0,
  droptime: 1.5,
  poslist: [160, -160, 0],
  lvdata: [40, 120, GOAL_516_58],
  startLook: 0,
  lookChild: (i: number) => i,
  lookBelow: true,
  jellyCharacter: true,
  clips: {
    '+': Sound516_58.GOOD,
    x: Sound516_58.GOOD,
    '-': Sound516_58.BAD,
    '÷': Sound516_58.BAD,
  },
  clamp: (c: number) => {
    const up = Math.ceil(c);
    return up <= 0 ? 0 : up;
  },
  label: (c: number) => `${c}/${GOAL_516_58}`,
  wins: (c: number) => c >= GOAL_516_58,
  eats: null,
  gate: { seconds: 3, from: { x: 0, y: -180, scale: 0.8 }, to: { x: 0, y: -650, scale: 1.2 } },
  steerInIntro: false,
  steerRange: [-250, 180],
  middleTakesNothing: true,
  endSplash: false,
  winScene: 0,
  failScene: null,
  winLine: Line516_58.PRAISE,
  failLine: Line516_58.SELF_REPROACH,
  failHead: null,
  releaseEvent: null,
  endEvent: TimerEvent.CLOSESETTIME,
} satisfies Omit<RunnerForm, 'itemName' | 'event'>);

/** The progress line of a look's first arrival (look 0 has none). */
const PROGRESS_LINE: Readonly<Record<number, number>> = {
  1: Line516_58.LOOK1,
  2: Line516_58.LOOK2,
  3: Line516_58.LOOK3,
};

export class lv516_58_LevelCtrl extends FallingRunnerCtrl {
  protected override runner: RunnerForm = {
    ...RUNNER_516_58,
    itemName: LV516_58.item,
    event: LV516_58.event,
  };

  protected override forms: StoryForms = {
    bundle: LV516_58.bundle,
    load: 'guide',
    debugKeys: {
      // the item table has type 0 only: U asks for a type it lacks and spawns nothing
      [KeyCode.u]: () => this.createitem(1),
      [KeyCode.i]: () => {
        if (this.gamestep < this.waves) void this.dropNodemvoe();
      },
    },
  };

  override leveltextdata = LINES_516_58.map((l) => ({ ...l }));

  // --- editor properties ---
  role_bb: Node | null = null;
  role_mm: Node | null = null;

  /** Which progress lines have played, by look index. */
  dialogdata: boolean[] = [false, false, false, false];

  /** No intro scene: the parents breathe, the label shows 0/360, the son's resolve. */
  override async startAnim(): Promise<void> {
    for (const parent of [this.role_bb, this.role_mm])
      if (parent) {
        this.breaction(parent);
        this.shownode(parent, 0);
      }
    this.shownode(this.role?.getChildByName('role'), 0);
    this.shownode(this.role?.getChildByName('prop'), 0);
    this.updataKg();
    await this.playDialog(Line516_58.RESOLVE);
  }

  protected override lookChanged(look: number): void {
    const state = look === 3 ? 1 : 0;
    this.shownode(this.role_bb, state);
    this.shownode(this.role_mm, state);
    this.shownode(this.role?.getChildByName('prop'), look);
    const line = PROGRESS_LINE[look];
    if (line === undefined || this.dialogdata[look]) return;
    this.dialogdata[look] = true;
    void this.playDialog(line);
  }

  /** The family well off: the parents' clips, the father's praise. */
  override async playWin(): Promise<void> {
    for (const [parent, clip] of [
      [this.role_bb, ParentClip516_58.BB],
      [this.role_mm, ParentClip516_58.MM],
    ] as const) {
      const shown = this.shownode(parent, 1);
      const anim = shown?.getComponent(Animation);
      if (anim) void this.playanim(shown!, clip);
    }
    await this.playDialog(this.runner.winLine);
  }

  /** In the middle, with his fail face, blaming himself. */
  override async playFail(): Promise<void> {
    if (this.role) {
      this.role.x = 0;
      const face = this.role.getChildByName('head_fail');
      if (face) face.active = true;
    }
    await this.playDialog(this.runner.failLine);
  }
}
