/**
 * The weight-loss runner: the girl starts at 700斤; burgers, chicken and
 * cola make her heavier, lemon tea and dumbbells lighter, and four gates
 * add, take, double or halve. At 100斤 or less at the end the suitor
 * proposes; above it he mocks her, beside a copy of her as she now looks.
 */
import { KeyCode } from '../../engine';
import { FallingRunnerCtrl, type RunnerForm } from '../../script/gameLogic/story/fallingRunner';
import type { StoryForms } from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { Line516_53, LINES_516_53 } from './dialogue';
import { LV516_53 } from './names';
import { Sound516_53 } from './sounds';

/** The tables of the level. */
export const RUNNER_516_53: Omit<RunnerForm, 'itemName' | 'event'> = Object.freeze({
  itemdata: [
    { prename: 'hanbao', calc: '+', num: 20 },
    { prename: 'ji', calc: '+', num: 20 },
    { prename: 'kel', calc: '+', num: 5 },
    { prename: 'ningm', calc: '-', num: 5 },
    { prename: 'yaling', calc: '-', num: 10 },
  ],
  gameitemlist: [
    [2, 2, 1, 3, 8],
    [2, 2, 1, 3, 8],
    [2, 0, 1, 8, 5],
    [2, 2, 1, 1, 4],
  ],
  platedata: [
    { calc: '+', num: 50 },
    { calc: '-', num: 50 },
    { calc: 'x', num: 2 },
    { calc: '-', num: 100 },
    { calc: '+', num: 50 },
    { calc: '-', num: 70 },
    { calc: '-', num: 100 },
    { calc: '÷', num: 2 },
  ],
  levelplatedata: [0, 1, 2, 3].map((k) => ({ left: 2 * k, right: 2 * k + 1 })),
  start: 700,
  droptime: 2,
  poslist: [160, -160, 0],
  lvdata: [100, 200, 300, 500],
  startLook: 4,
  lookChild: (i: number) => 4 - i,
  clips: {
    '+': Sound516_53.BAD,
    x: Sound516_53.BAD,
    '-': Sound516_53.GOOD,
    '÷': Sound516_53.GOOD,
  },
  clamp: (c: number) => (c <= 70 ? 70 : c),
  label: (c: number) => `${c}斤`,
  wins: (c: number) => c <= 100,
  eats: '+',
  gate: { seconds: 3, from: { x: 0, y: 0, scale: 0.4 }, to: { x: 0, y: -500, scale: 1 } },
  steerInIntro: true,
  endSplash: true,
  winScene: 0,
  failScene: 1,
  winLine: Line516_53.PROPOSAL,
  failLine: Line516_53.MOCKERY,
  failHead: (look: number) => (look === 1 ? 1 : 0),
  releaseEvent: TimerEvent.CLOSEGUIDE,
  endEvent: null,
} satisfies Omit<RunnerForm, 'itemName' | 'event'>);

export class lv516_53_LevelCtrl extends FallingRunnerCtrl {
  protected override runner: RunnerForm = {
    ...RUNNER_516_53,
    itemName: LV516_53.item,
    event: LV516_53.event,
  };

  protected override forms: StoryForms = {
    bundle: LV516_53.bundle,
    load: 'guide',
    splash: 'black1',
    debugKeys: {
      [KeyCode.u]: () => this.createitem(1),
      // past the last gate there is no gate to run
      [KeyCode.i]: () => {
        if (this.gamestep < this.waves) void this.dropNodemvoe();
      },
    },
  };

  override leveltextdata = LINES_516_53.map((l) => ({ ...l }));
}
