/**
 * The exam-score runner: the pupil starts at 250分; books raise the score,
 * phones lower it, and gates drawn at random add, multiply, halve or take.
 * Waves of ten random items and gates follow each other until the score
 * reaches 750 (she is welcomed back as the champion) or falls below 250
 * (she is thrown out again); the countdown is the only other limit.
 */
import { instantiate, KeyCode, type Node } from '../../engine';
import {
  FallingRunnerCtrl,
  type GateOp,
  type RunnerForm,
} from '../../script/gameLogic/story/fallingRunner';
import type { StoryForms } from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { Line516_57, LINES_516_57 } from './dialogue';
import { LV516_57 } from './names';
import { Sound516_57 } from './sounds';

/** The gate operations: +20, x1.5, x1, ÷2, -50. */
export const PLATES_516_57: readonly GateOp[] = Object.freeze([
  { calc: '+', num: 20 },
  { calc: 'x', num: 1.5 },
  { calc: 'x', num: 1 },
  { calc: '÷', num: 2 },
  { calc: '-', num: 50 },
]);

/** Items per wave. */
export const WAVE_516_57 = 10;

/** The tables and rules of the level. */
export const RUNNER_516_57: Omit<RunnerForm, 'itemName' | 'event'> = Object.freeze({
  itemdata: [
    { prename: 'shu', calc: '+', num: 20 },
    { prename: 'shouji', calc: '-', num: 20 },
  ],
  gameitemlist: [],
  platedata: PLATES_516_57,
  levelplatedata: [],
  start: 250,
  droptime: 2,
  poslist: [160, -160, 0],
  lvdata: [250, 350, 500, 700, 750],
  startLook: 0,
  lookChild: (i: number) => i,
  clips: {
    '+': Sound516_57.GOOD,
    x: Sound516_57.GOOD,
    '-': Sound516_57.BAD,
    '÷': Sound516_57.BAD,
  },
  clamp: (c: number) => (c >= 750 ? 750 : c),
  label: (c: number) => `${c}分`,
  wins: (c: number) => c >= 750,
  endless: { fails: (c: number) => c < 250 },
  drawWave: (random: (a: number, b: number) => number) =>
    Array.from({ length: WAVE_516_57 }, () => random(0, 1)),
  // one panel from +20, x1.5, x1 and the other from x1, ÷2, -50, never x1 on both, on a random side
  drawGate: (random: (a: number, b: number) => number) => {
    const i = random(0, 2);
    let o = random(2, 4);
    if (i === 2 && o === 2) o = random(3, 4);
    const [good, bad] = [PLATES_516_57[i], PLATES_516_57[o]];
    return random(0, 1) === 0 ? { left: good, right: bad } : { left: bad, right: good };
  },
  eats: null,
  gate: { seconds: 3, from: { x: 0, y: -180, scale: 0.8 }, to: { x: 0, y: -650, scale: 1.2 } },
  steerInIntro: false,
  endSplash: true,
  winScene: 1,
  failScene: 0,
  winLine: Line516_57.CHAMPION,
  failLine: Line516_57.THROWN_OUT,
  failHead: null,
  releaseEvent: TimerEvent.CLOSEGUIDE,
  endEvent: null,
} satisfies Omit<RunnerForm, 'itemName' | 'event'>);

export class lv516_57_LevelCtrl extends FallingRunnerCtrl {
  protected override runner: RunnerForm = {
    ...RUNNER_516_57,
    itemName: LV516_57.item,
    event: LV516_57.event,
  };

  protected override forms: StoryForms = {
    bundle: LV516_57.bundle,
    load: 'guide',
    splash: 'black1',
    breathe: 'relative',
    debugKeys: {
      [KeyCode.u]: () => this.createitem(1),
      [KeyCode.i]: () => void this.dropNodemvoe(),
    },
  };

  override leveltextdata = LINES_516_57.map((l) => ({ ...l }));

  /** The intro: the fail scene's copy in the start scene, turned away, the slam, the splash. */
  override async startAnim(): Promise<void> {
    const scene = this.startScene;
    const template = this.end?.children[0];
    if (scene) scene.active = true;
    if (scene && template) {
      const copy = instantiate(template);
      scene.addChild(copy);
      copy.setPosition(0, 0);
      const pupil = copy.getChildByName('role1');
      if (pupil) this.breaction(pupil);
      await this.playDialog(Line516_57.TURNED_AWAY);
      this.playsound(Sound516_57.PA);
      await this.playanim(copy);
    } else await this.playDialog(Line516_57.TURNED_AWAY);
    await this.showSplash();
    if (scene) scene.active = false;
  }

  /** Her vow, before the first wave. */
  override async afterIntro(): Promise<void> {
    await this.playDialog(Line516_57.VOW);
  }

  /** Thrown out again: the scene breathes, the line, the slam and its clip to the end. */
  override async playFail(scene: Node | null): Promise<void> {
    const pupil = scene?.getChildByName('role1');
    if (pupil) this.breaction(pupil);
    await this.playDialog(this.runner.failLine);
    this.playsound(Sound516_57.PA);
    if (scene) await this.playanim(scene);
  }
}
