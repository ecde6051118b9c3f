/**
 * A question and a row of answer choices: the question fades in, then the
 * answers one after another; a tap on a fully shown answer is reported; the
 * hide runs in reverse. The system writes no text: texts travel with its
 * events, and the level script puts them on the labels and judges the answer.
 */
import {
  easingList,
  NodeEventType,
  tween,
  tweenPromise,
  type EasingFn,
  type EventTouch,
  type Node,
} from '../../../engine';
import { BaseSys_316 } from './316_BaseSys';
import { EnumFunc_316 } from './utils/316_EnumFunc';

type Point = { x: number; y: number };

/** The tween system's named curves by name, in the table's own order. */
const EASING_TABLE: Readonly<Record<string, EasingFn>> = Object.freeze(
  Object.fromEntries(easingList.map((e) => [e.name, e.fn])),
);

/** The easing choice: `keys` names each curve's position, and a position gives its curve. */
export const AnswerSys_316_Easing = EnumFunc_316(EASING_TABLE);

/** The curve at a position of the easing table ("linear" for a position outside it). */
export function easingAt_316(index: number): EasingFn {
  return AnswerSys_316_Easing[index] ?? easingList[0].fn;
}

export interface AnswerSys_316_Record {
  quest?: string;
  answer?: readonly string[];
}

export class AnswerSys_316 extends BaseSys_316 {
  static readonly EventType = {
    /** (question node, question text) */
    SHOW_QUESTION: 'ShowQuestion',
    /** (question node) */
    HIDE_QUESTION: 'HideQuestion',
    /** (answer node, its text) */
    SHOW_ANSWER: 'ShowAnswer',
    /** (answer node) */
    HIDE_ANSWER: 'HideAnswer',
    SHOW_ALL: 'ShowAll',
    HIDE_ALL: 'HideAll',
    /** (position, touch event) */
    CLICK_ANSWER: 'ClickAnswer',
  } as const;

  question: Node | null = null;
  answer: (Node | null)[] = [];
  aniSpeed: Point = { x: 0.1, y: 0.1 };
  answerInterval: Point = { x: 0, y: 0 };
  showEasingIndex = 0;
  hideEasingIndex = 0;

  _questionProgress = 0;
  _answerProgress: number[] = [];
  _questionText = '';
  _answerText: string[] = [];

  onLoad(): void {
    for (const n of [this.question, ...this.answer]) {
      if (!n) continue;
      n.opacity = 0;
      n.active = false;
    }
    this._answerProgress = this.answer.map(() => 0);
  }

  private get showEase(): EasingFn {
    return easingAt_316(this.showEasingIndex);
  }

  private get hideEase(): EasingFn {
    return easingAt_316(this.hideEasingIndex);
  }

  async showQuestion(): Promise<void> {
    const q = this.question;
    if (!q) return;
    q.active = true;
    q.opacity = 0;
    this.emit(AnswerSys_316.EventType.SHOW_QUESTION, q, this._questionText);
    const secs = this.aniSpeed.x * (1 - this._questionProgress);
    await tweenPromise(tween(q).to(secs, { opacity: 255 }, { easing: this.showEase }));
    this._questionProgress = 1;
  }

  async hideQuestion(): Promise<void> {
    const q = this.question;
    if (!q) return;
    this.emit(AnswerSys_316.EventType.HIDE_QUESTION, q);
    const secs = this.aniSpeed.y * this._questionProgress;
    await tweenPromise(tween(q).to(secs, { opacity: 0 }, { easing: this.hideEase }));
    this._questionProgress = 0;
    q.active = false;
  }

  async showAnswer(i: number): Promise<void> {
    const n = this.answer[i];
    if (!n) return;
    n.active = true;
    n.opacity = 0;
    this.emit(AnswerSys_316.EventType.SHOW_ANSWER, n, this._answerText[i] ?? '');
    const secs = this.aniSpeed.x * (1 - (this._answerProgress[i] ?? 0));
    await tweenPromise(tween(n).to(secs, { opacity: 255 }, { easing: this.showEase }));
    this._answerProgress[i] = 1;
    n.on(NodeEventType.TOUCH_END, this._onClickAnswer, this);
  }

  async hideAnswer(i: number): Promise<void> {
    const n = this.answer[i];
    if (!n) return;
    n.off(NodeEventType.TOUCH_END, this._onClickAnswer, this);
    this.emit(AnswerSys_316.EventType.HIDE_ANSWER, n);
    const secs = this.aniSpeed.y * (this._answerProgress[i] ?? 0);
    await tweenPromise(tween(n).to(secs, { opacity: 0 }, { easing: this.hideEase }));
    this._answerProgress[i] = 0;
    n.active = false;
  }

  showAllAnswer(): Promise<void> {
    return this.staggered(this.answerInterval.x, (i) => this.showAnswer(i));
  }

  hideAllAnswer(): Promise<void> {
    for (const n of this.answer) n?.off(NodeEventType.TOUCH_END, this._onClickAnswer, this);
    return this.staggered(this.answerInterval.y, (i) => this.hideAnswer(i));
  }

  async show(record?: AnswerSys_316_Record | null): Promise<void> {
    this._questionText = record?.quest ?? '';
    this._answerText = record?.answer ? [...record.answer] : [];
    await this.showQuestion();
    await this.showAllAnswer();
    this.emit(AnswerSys_316.EventType.SHOW_ALL);
  }

  async hide(): Promise<void> {
    await this.hideAllAnswer();
    await this.hideQuestion();
    this.emit(AnswerSys_316.EventType.HIDE_ALL);
  }

  _onClickAnswer(e: EventTouch): void {
    if (!this.interactable) return;
    const at = e.currentTarget ? this.answer.indexOf(e.currentTarget) : -1;
    if (at < 0 || (this._answerProgress[at] ?? 0) < 1) return;
    this.emit(AnswerSys_316.EventType.CLICK_ANSWER, at, e);
  }

  /** Run `step(i)` for every answer, the i-th after `interval` × i s; resolves with the last one. */
  private staggered(interval: number, step: (i: number) => Promise<void>): Promise<void> {
    const runs = this.answer.map(
      (_n, i) =>
        new Promise<void>((resolve, reject) =>
          this.scheduleOnce(() => void step(i).then(resolve, reject), interval * i),
        ),
    );
    return runs.length ? runs[runs.length - 1] : Promise.resolve();
  }
}
