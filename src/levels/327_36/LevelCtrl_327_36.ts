/**
 * The mermaid level's sequencer: the three scenes in turn, a curtain between
 * two of them, the rule button, the timer's walkthroughs and hint steps, and
 * the scare of a lost level.
 *
 * A scene that is lost leaves its promise pending, so the sequence stops
 * there; the first result call decides the level.
 */
import {
  Animation,
  Component,
  Layout,
  NodeEventType,
  instantiate,
  tween,
  type Node,
} from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { TIMER_FORMS, eventTypeOf } from '../../script/gameLogic/timer/forms';
import { playAnimOnce } from '../../script/gameLogic/story/storySteps';
import { AudioManager } from '../../script/manager/AudioManager';
import { DialogMag_327_36 } from './DialogMag_327_36';
import { WALKTHROUGHS_327_36 } from './dialogue';
import { Sound327_36 } from './sounds';
import { hide, show, Task_327_36 } from './Task_327_36';

/** The timer's events this level sends (each name equals its key). */
export const TimeHintEvent = eventTypeOf(TIMER_FORMS.panel);

/** Seconds of a curtain's fade in and out. */
export const CURTAIN_SECONDS = 0.5;

export class LevelCtrl_327_36 extends Component {
  /** The Layout whose node's children are the scenes, in play order. */
  scene: Layout | null = null;
  /** Template of the scare; its Animation's default clip is the scare. */
  fail: Node | null = null;
  /** Template of the curtain between two scenes. */
  curtain: Node | null = null;
  /** Opens the rule book. */
  ruleBtn: Node | null = null;

  _curCurtain: Node | null = null;
  _curTask: Task_327_36 | null = null;

  async start(): Promise<void> {
    if (!this.scene) return;
    DialogMag_327_36.begin(this);
    this.scene.enabled = false;
    hide(this.ruleBtn);
    this.ruleBtn?.on(NodeEventType.TOUCH_START, this.openRule, this);
    const holder = this.scene.node;
    const lastScene = holder.children[holder.children.length - 1] ?? null;
    this.node.emit(TimeHintEvent.ADDHINTLIST!, [...WALKTHROUGHS_327_36]);

    for (let k = 0; k < holder.children.length; k++) {
      const child = holder.children[k];
      if (child === this._curCurtain) continue;
      child.active = true;
      child.x = 0;
      const cover = this._curCurtain;
      if (cover?.isValid) {
        await tween(cover)
          .to(CURTAIN_SECONDS, { opacity: 0 }, { easing: 'sineIn' })
          .start()
          .promise();
        cover.destroy();
      }
      this._curCurtain = null;
      if (k > 0) show(this.ruleBtn);
      const task = child.getComponent(Task_327_36);
      if (!task) continue;
      this._curTask = task;
      await task.doTask(this.onFail.bind(this), this);
      hide(this.ruleBtn);
      if (child !== lastScene) {
        const cover = this.curtain ? instantiate(this.curtain) : null;
        if (cover) {
          holder.addChild(cover);
          cover.setPosition(0, 0);
          cover.active = true;
          cover.opacity = 0;
          this._curCurtain = cover;
          await tween(cover)
            .to(CURTAIN_SECONDS, { opacity: 255 }, { easing: 'expoOut' })
            .start()
            .promise();
        }
      }
      this.node.emit(TimeHintEvent.UPDATEHINT!);
    }
    this._curTask = null;
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  /** The scare, then (after the callback, when one is given) the level's failure. */
  onFail(callback?: () => Promise<unknown> | void): void {
    hide(this.ruleBtn);
    const holder = this.scene?.node ?? this.node;
    const scare = this.fail ? instantiate(this.fail) : null;
    void AudioManager.playEffect(Sound327_36.JUMP_SCARE);
    const fail = async () => {
      if (callback) await callback();
      if (this.isValid) this.node.getComponent(LevelCtrl_CommonResult)?.onGameFail();
    };
    if (!scare) {
      void fail();
      return;
    }
    holder.addChild(scare);
    scare.setPosition(0, scare.y);
    scare.active = true;
    const anim = scare.getComponent(Animation);
    void (anim ? playAnimOnce(anim) : Promise.resolve()).then(fail);
  }

  /** The rule button: the current scene's book at the page read last. */
  async openRule(): Promise<void> {
    const task = this._curTask;
    if (!task) return;
    hide(this.ruleBtn);
    await task.showRule();
    show(this.ruleBtn);
  }
}
