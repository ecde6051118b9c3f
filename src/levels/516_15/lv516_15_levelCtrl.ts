/**
 * The question-and-answer escape level: a man outside the bathroom door
 * asks the girl ten questions; after each, three answer buttons show, one
 * of them the reply that puts him off his guard (always the third caption
 * of the question's row, at a button position fixed per question). Ten
 * right replies win; one wrong reply plays the fail scene and loses.
 */
import { Label, tween, type Node } from '../../engine';
import {
  StoryControllerKit,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { AudioManager } from '../../script/manager/AudioManager';
import { Bubble, End, FailScene } from './childIndex';
import {
  ANSWER_516_15,
  ANSWERS_516_15,
  BTNS_516_15,
  ENDTEXT_516_15,
  MANPROBLEMS_516_15,
} from './dialogue';
import { LV516_15, questionClip516_15, replyClip516_15, Sound516_15 } from './names';

/** Seconds after a reply's bubble before the man reacts. */
export const REPLY_PAUSE_516_15 = 0.5;
/** Seconds the fail scene's face takes to pop in, and the hold after it. */
export const FAIL_POP_516_15 = 0.5;
export const FAIL_HOLD_516_15 = 1;
/** Seconds from the opened door to the ending line, and from the jelly to the result. */
export const DOOR_SECONDS_516_15 = 1;
export const SUCCESS_HOLD_516_15 = 2;

/**
 * Caption index shown at button positions 0, 1, 2, by the right position p:
 * the right caption (2) always lands on p.
 */
export const DISRUPT_516_15: readonly (readonly [number, number, number])[] = Object.freeze([
  [2, 1, 0],
  [1, 2, 0],
  [1, 0, 2],
]);

export class lv516_15_levelCtrl extends StoryControllerKit {
  protected override forms: StoryForms = {
    bundle: LV516_15.bundle,
    splash: 'black1',
    load: 'none',
  };

  // --- editor properties ---
  man: Node | null = null;
  answernode: Node | null = null;
  guide: Node | null = null;
  end: Node | null = null;

  // --- state ---
  /** The current question, 0 to 9. */
  plan = 0;
  /** The caption index at button positions 0, 1, 2 for the current question. */
  audioarr: number[] = [0, 1, 2];
  /** The buttons take a reply (shown, and no reply taken yet). */
  private choosing = false;

  override onLoad(): void {
    super.onLoad();
    this.init();
  }

  init(): void {
    if (this.answernode) this.answernode.active = false;
    void this.ShowProblem();
    if (this.man) this.breaction(this.man, 1.02);
    if (this.end) this.end.active = false;
  }

  /** Ask the current question, then show the three buttons with their captions. */
  async ShowProblem(): Promise<void> {
    const plan = this.plan;
    this.showDialog(MANPROBLEMS_516_15[plan], Bubble.MAN);
    this.playsound(questionClip516_15(plan + 1));
    await this.wait(this.Dialogday);
    if (plan === 0 && this.guide) this.guide.active = true;
    if (this.answernode) this.answernode.active = true;
    this.disruptarr();
    this.answernode?.children.forEach((btn, k) => {
      const label = btn.getChildByName('lable')?.getComponent(Label);
      if (label) label.string = BTNS_516_15[plan][this.audioarr[k]];
    });
    this.choosing = true;
  }

  /** Fill `audioarr` from the placement table for the current question's right position. */
  disruptarr(): void {
    this.audioarr = [...DISRUPT_516_15[ANSWER_516_15[this.plan]]];
  }

  /**
   * Click handler of the answer buttons; `position` is the button's custom
   * data ("0", "1", "2"), read as a number before it is compared.
   */
  async ChooseBtnOnClick(_event: unknown, position: string | number): Promise<void> {
    const k = Number(position);
    // one reply a question: a second button lifted in the same moment takes none
    if (!this.choosing || !(k === 0 || k === 1 || k === 2)) return;
    this.choosing = false;
    const plan = this.plan;
    this.playsound(AudioManager.audioName.BUTTON, true);
    if (this.guide) this.guide.active = false;
    if (this.answernode) this.answernode.active = false;
    const caption = this.audioarr[k];
    this.showDialog(ANSWERS_516_15[plan][caption], Bubble.GIRL);
    this.playsound(replyClip516_15(plan + 1, caption));
    await this.wait(this.Dialogday + REPLY_PAUSE_516_15);
    this.node.emit(TimerEvent.CLOSEGUIDE);
    if (k === ANSWER_516_15[plan]) this.SmallSuccess();
    else void this.SmallFail();
  }

  SmallSuccess(): void {
    this.plan += 1;
    if (this.plan >= MANPROBLEMS_516_15.length) this.GameSuccess();
    else void this.ShowProblem();
  }

  /** The man's last line, then the fail scene with its face popping in, then the loss. */
  async SmallFail(): Promise<void> {
    this.showDialog(ENDTEXT_516_15[0], Bubble.MAN);
    this.playsound(Sound516_15.FAIL_LINE);
    await this.wait(this.Dialogday);
    const scene = this.shownode(this.end, End.FAIL);
    if (this.end) this.end.active = true;
    const face = scene?.children[FailScene.POP];
    if (face) {
      face.setScale(0, 0);
      await tween(face).to(FAIL_POP_516_15, { scaleX: 1, scaleY: 1 }).start().promise();
    }
    await this.wait(FAIL_HOLD_516_15);
    this.onGameFail();
  }

  /** The countdown stops; under the splash the door opens on the police, then the win. */
  GameSuccess(): void {
    this.node.emit(TimerEvent.CLOSESETTIME);
    void this.showSplash(() => void this.successScene());
  }

  private async successScene(): Promise<void> {
    const scene = this.shownode(this.end, End.SUCCESS);
    if (this.end) this.end.active = true;
    const role1 = scene?.getChildByName('role1');
    const dooreff = scene?.getChildByName('dooreff');
    const role2 = scene?.getChildByName('role2');
    if (role1) role1.active = true;
    if (dooreff) dooreff.active = true;
    if (role2) role2.active = false;
    this.playsound(Sound516_15.DOOR, true);
    await this.wait(DOOR_SECONDS_516_15);
    this.showDialog(ENDTEXT_516_15[1], Bubble.ENDING);
    this.playsound(Sound516_15.SUCCESS_LINE, true);
    await this.wait(this.Dialogday);
    if (dooreff) dooreff.active = false;
    if (role1) role1.active = false;
    if (role2) void this.jellyCurveanim(role2).then(() => this.breaction(role2, 1.02));
    await this.wait(SUCCESS_HOLD_516_15);
    this.onGameSucc();
  }
}
