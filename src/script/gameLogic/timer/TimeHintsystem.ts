/**
 * The timed frame around a level: the countdown that fails the level at
 * zero, the add-time button (a rewarded video per extension), the hint
 * button (one video per hint step), the restart button, the idle finger
 * guide and the optional in-level hint panel.
 *
 * One class serves every bundle; the registered name carries the bundle's
 * form (see forms.ts), which sets the code defaults and the few places where
 * the forms behave differently. Level controllers never call the component:
 * they emit the plain event names of `EventType` on the level root.
 *
 * The countdown counts its own ticks: every tick adds `step`, however much
 * real time passed, and nothing pauses it during a video or a popup.
 */
import { Component } from '../../../engine/component';
import { director } from '../../../engine/director';
import { logger } from '../../../engine/logger';
import { Vec2 } from '../../../engine/math';
import { NodeEventType, type Node } from '../../../engine/node';
import { instantiate } from '../../../engine/prefab';
import { Label, Widget } from '../../../engine/renderables';
import { tween, Tween } from '../../../engine/tween';
import { GameGlobal } from '../../adapter/GameGlobal';
import { LevelCtrl_CommonResult } from '../../common/LevelCtrl_CommonResult';
import { AudioManager } from '../../manager/AudioManager';
import { ListenerManager } from '../../manager/ListenerManager';
import { VideoManager } from '../../manager/VideoManager';
import { ListenerType } from '../../Struct/ListenerType';
import { TIMER_FORMS, TimerEvent, type TimerEventName, type TimerForm } from './forms';
import { answerText } from './answerText';

export { answerText } from './answerText';

/** Console line when the level root has no result component. */
export const NO_RESULT_COMPONENT = '未绑定当前关卡节点';
/** Seconds a finger shows before it closes by itself (forms that close it). */
export const FINGER_SECONDS = 5;
/** Paths outside the component's own prefab. */
export const GAME_HINT_BUTTON_PATH = 'top/btn_hint';
/** Answers that mean "this level has none". */
const NO_ANSWER = '无';

/** "$1" in the format replaced by the seconds and "s" (only the first). */
function formatTime(format: string, seconds: number): string {
  return format.replace('$1', () => `${seconds}s`);
}

export class TimeHintsystem extends Component {
  /** The level-root event names (the early-guide and panel forms hear only the first four: see `form.events`). */
  static readonly EventType = TimerEvent;

  private _form: TimerForm = TIMER_FORMS.base;

  /** Idle seconds after which the finger shows. */
  warnTime = 8;
  /** Tick interval of the countdown, seconds, and the time each tick uses. */
  step = 1;
  /** Seconds used so far (the sum of the ticks). */
  usedTime = 0;
  /** The level's guide switch; null counts as off. */
  isopenguidehint: boolean | null = false;
  /** A finger is showing now. */
  ishint = false;
  /** Time budget, seconds; grows by `addtime` per completed video. */
  totalTime = 300;
  /** Seconds per completed add-time video. */
  addtime = 180;
  /** Countdown widget; its child "lbl" carries the label whose text is the format. */
  timelabel: Node | null = null;
  /** The level root (the parent at load when not linked). */
  levelNode: Node | null = null;
  addtimebtn: Node | null = null;
  /** Hint button with the children "ad" (video badge) and "Label" (caption). */
  hintbtn: Node | null = null;
  /** Idle seconds since the guide was last closed. */
  recordhinttime = 0;
  /** Finger overlay with the child "finger". */
  timeguideNode: Node | null = null;
  /** The current hint step is paid for. */
  isshowhint = false;
  issguide = false;
  /** The countdown label's text at load, with the placeholder "$1". */
  _timeFormat = '';
  Restartbtn: Node | null = null;
  /** 0: the level's answer in the title popup; 1: `hintlist[hintstep]` in the own panel. */
  hinttype = 0;
  hintstep = 0;
  hintlist: string[] = ['提示内容1', '提示内容1'];
  /** In-level hint panel with the children "block" and "animationNode". */
  titleLayer: Node | null = null;
  titleLabel: Label | null = null;
  btn_close: Node | null = null;
  answerbtn: Node | null = null;
  /** Two-flag forms: the finger is allowed for the current step (single-flag forms leave it true). */
  isshowguidehint = true;
  /** The finger's resting position, taken at load. */
  startpos = new Vec2(0, 0);
  /** Write the diagnostic line before a finger starts (the form's default unless a bundle says otherwise). */
  guideTrace = false;

  /** The form; assigning one resets the form's code defaults (before a prefab's own values apply). */
  get form(): TimerForm {
    return this._form;
  }
  set form(f: TimerForm) {
    this._form = f;
    this.totalTime = f.totalTime;
    this.addtime = f.addtime;
    this.isopenguidehint = f.isopenguidehint;
    this.isshowguidehint = f.isshowguidehint ?? true;
    this.guideTrace = f.guideTrace;
  }

  // --- lifecycle ---------------------------------------------------------------

  onLoad(): void {
    if (!this.levelNode) this.levelNode = this.node.parent;
    if (!this.levelNode?.getComponent(LevelCtrl_CommonResult)) logger.log(NO_RESULT_COMPONENT);
    this.addEvent();

    const lbl = this.timeLabel();
    this._timeFormat = lbl?.string ?? '';
    if (lbl) lbl.string = formatTime(this._timeFormat, this.totalTime);

    const finger = this.finger();
    if (finger) this.startpos = new Vec2(finger.x, finger.y);

    const gameHint = this.levelNode?.parent?.parent?.getChildByPath(GAME_HINT_BUTTON_PATH);
    if (gameHint) gameHint.active = false;

    this.setUpPanel();

    if (this._form.answerCheck) {
      // no record at all (a level opened outside the level table) counts as no answer
      const record = GameGlobal.currLevelData;
      const hasAnswer = !!record && record.answer !== NO_ANSWER && record.answer !== '';
      if (this.hintbtn) this.hintbtn.active = hasAnswer;
      if (!hasAnswer) this.isshowguidehint = false;
    }
  }

  start(): void {
    this.schedule(this._updateTime, this.step);
    this.bindTouchEnd(this.addtimebtn, this.addtimeVideo);
    this.bindTouchEnd(this.hintbtn, this.showhint);
    if (this._form.restart) this.bindTouchEnd(this.Restartbtn, this.restartGame);
    if (this._form.panelButtonsAt === 'start') this.bindPanelButtons();
    if (this.timeguideNode) this.timeguideNode.active = false;
    this.upBtnUI();
  }

  /** Registers the level-root listeners of the form. */
  addEvent(): void {
    const level = this.levelNode;
    if (!level) return;
    for (const e of this._form.events) level.on(e, this.handlerOf(e), this);
  }

  /** Removes exactly the listeners `addEvent` registered. */
  removeEvent(): void {
    const level = this.levelNode;
    if (!level) return;
    for (const e of this._form.events) level.off(e, this.handlerOf(e), this);
  }

  // --- countdown -----------------------------------------------------------------

  /** One tick of the countdown. */
  _updateTime(): void {
    this.usedTime += this.step;
    this.recordhinttime += this.step;
    const lbl = this.timeLabel();
    if (lbl) lbl.string = formatTime(this._timeFormat, Math.ceil(this.totalTime - this.usedTime));
    if (this.recordhinttime >= this.warnTime) this.onhintguide();
    if (this.usedTime >= this.totalTime) {
      this.unschedule(this._updateTime);
      if (this.levelNode) this.levelNode.getComponent(LevelCtrl_CommonResult)?.onGameFail();
    }
  }

  // --- finger guide ----------------------------------------------------------------

  /** Shows the finger when the guide is allowed and none is showing. */
  onhintguide(): void {
    const allowed =
      this._form.isshowguidehint === null
        ? !!this.isopenguidehint
        : !!this.isopenguidehint && this.isshowguidehint;
    if (!allowed || this.ishint || !this.timeguideNode) return;
    if (this.guideTrace) logger.debug('???');
    this.guide();
    this.ishint = true;
    if (this._form.fingerAutoClose) {
      // each shown finger has its own close, which nothing withdraws
      const close = () => this.closeguide();
      this.scheduleOnce(close, FINGER_SECONDS);
    }
  }

  restartGame(): void {
    this.scheduleOnce(this.raiseRestart, 0);
  }

  /** Shows the overlay and starts the finger's endless pulse. */
  guide(): void {
    if (!this.timeguideNode) return;
    this.timeguideNode.active = true;
    const finger = this.finger();
    if (!finger) return;
    tween(finger)
      .by(0.5, { position: { x: -20, y: 20 }, scale: -0.3 })
      .by(0.5, { position: { x: 20, y: -20 }, scale: 0.3 })
      .union()
      .repeatForever()
      .start();
  }

  // --- buttons -------------------------------------------------------------------------

  /** Add-time button: a video; each completed one adds `addtime` and floats "+N" over the countdown. */
  addtimeVideo(): void {
    VideoManager.getInstance().showVideo(() => {
      if (!this.isValid) return;
      this.totalTime += this.addtime;
      this.floatAddedTime();
    });
  }

  /** Hint button: closes the finger, then shows the hint (a video first while the step is unpaid). */
  showhint(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.closeguide();
    if (this.hinttype === 0) {
      const text = answerText(GameGlobal.currLevelData);
      if (this.isshowhint) {
        this.raiseTitle(text);
        return;
      }
      VideoManager.getInstance().showVideo(() => {
        if (!this.isValid) return;
        this.payStep();
        this.raiseTitle(text);
      });
    } else if (this.hinttype === 1) {
      if (this.isshowhint) {
        this.openStepHint();
        return;
      }
      VideoManager.getInstance().showVideo(() => {
        if (!this.isValid) return;
        this.payStep();
        this.openStepHint();
      });
    }
  }

  onDisable(): void {
    this.closesettime();
    this.removeEvent();
  }

  /** The video badge: hidden with the caption centred once the step is paid. */
  upBtnUI(): void {
    const ad = this.hintbtn?.getChildByName('ad');
    const caption = this.hintbtn?.getChildByName('Label');
    if (ad) ad.active = !this.isshowhint;
    if (caption) caption.x = this.isshowhint ? 0 : 40;
  }

  // --- level-root events -------------------------------------------------------------

  /** "SWITCHGUIDEHINT": the guide switch takes the flag (none counts as on), then the guide closes. */
  openguidehint(flag?: boolean | null): void {
    this.isopenguidehint = flag === undefined ? true : flag;
    this.closeguide();
  }

  /** "ADDHINTLIST": the hint texts are replaced by the list. */
  addhintlist(list: string[]): void {
    if (!Array.isArray(list)) {
      logger.warn('TimeHintsystem: ADDHINTLIST needs a list of texts');
      return;
    }
    this.hintlist = list;
  }

  /** "UPDATEHINT": the next (or the given) hint step, unpaid; the guide flag as the form says. */
  updatehint(step?: unknown): void {
    const n = step === undefined || step === null || step === '' ? NaN : Number(step);
    if (this._form.updateHintStep === 'truthy') {
      this.hintstep = step && Number.isFinite(n) ? n : this.hintstep + 1;
    } else {
      this.hintstep = Number.isFinite(n) && n >= 0 ? n : this.hintstep + 1;
    }
    this.isshowhint = false;
    if (this._form.isshowguidehint === null) this.isopenguidehint = this._form.updateHintGuide;
    else this.isshowguidehint = this._form.updateHintGuide;
    this.upBtnUI();
  }

  /** "CLOSESETTIME": the countdown stops for good. */
  closesettime(): void {
    this.unschedule(this._updateTime);
  }

  /** Hides and resets the finger; the idle count starts again from 0. */
  closeguide(): void {
    this.ishint = false;
    if (this.timeguideNode) this.timeguideNode.active = false;
    const finger = this.finger();
    if (finger) {
      Tween.stopAllByTarget(finger);
      finger.setScale(1, 1);
      finger.setPosition(this.startpos.x, this.startpos.y);
    }
    this.recordhinttime = 0;
  }

  // --- hint panel --------------------------------------------------------------------

  /** Opens the panel with the text; its box grows in. */
  openhint1(text: string): void {
    if (!this.titleLayer || !this.titleLabel) {
      logger.warn('TimeHintsystem: hint type 1 needs titleLayer and titleLabel');
      return;
    }
    this.titleLayer.active = true;
    const label = this.titleLabel;
    label.string = text;
    this.scheduleOnce(() => {
      const bg = label.node?.parent;
      if (bg && label.node.isValid) bg.height = label.node.height;
    }, 0.1);
    const box = this.titleLayer.getChildByName('animationNode');
    if (box) {
      Tween.stopAllByTarget(box);
      box.setScale(0, 0);
      tween(box).to(0.6, { scale: 1 }, { easing: 'backOut' }).start();
    }
  }

  /** Panel close button: the box shrinks out, then the panel hides. */
  closehint1(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    const layer = this.titleLayer;
    if (!layer) return;
    const box = layer.getChildByName('animationNode');
    if (!box) {
      layer.active = false;
      return;
    }
    tween(box)
      .to(0.4, { scale: 0 }, { easing: 'backIn' })
      .call(() => {
        if (layer.isValid) layer.active = false;
      })
      .start();
  }

  /** Panel answer button: always a video; then the whole answer in the title popup. */
  answer(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    VideoManager.getInstance().showVideo(() => {
      if (!this.isValid) return;
      this.raiseTitle(answerText(GameGlobal.currLevelData));
    });
  }

  // --- helpers ------------------------------------------------------------------------

  private handlerOf(e: TimerEventName): (...args: any[]) => void {
    switch (e) {
      case TimerEvent.CLOSEGUIDE:
        return this.closeguide;
      case TimerEvent.CLOSESETTIME:
        return this.closesettime;
      case TimerEvent.UPDATEHINT:
        return this.updatehint;
      case TimerEvent.ADDHINTLIST:
        return this.addhintlist;
      case TimerEvent.SWITCHGUIDEHINT:
        return this.openguidehint;
    }
  }

  private timeLabel(): Label | null {
    return this.timelabel?.getChildByName('lbl')?.getComponent(Label) ?? null;
  }

  private finger(): Node | null {
    return this.timeguideNode?.getChildByName('finger') ?? null;
  }

  private bindTouchEnd(n: Node | null, fn: () => void): void {
    if (n) n.on(NodeEventType.TOUCH_END, fn, this);
  }

  private bindPanelButtons(): void {
    this.bindTouchEnd(this.btn_close, this.closehint1);
    this.bindTouchEnd(this.answerbtn, this.answer);
  }

  /** Load step of the panel: hidden, buttons bound (forms that bind at load), block stretched over the canvas. */
  private setUpPanel(): void {
    const layer = this.titleLayer;
    if (!layer) {
      if (this._form.panelRequired)
        logger.warn('TimeHintsystem: this form needs its hint panel (titleLayer)');
      return;
    }
    layer.active = false;
    if (this._form.panelButtonsAt === 'load') this.bindPanelButtons();
    const widget = layer.getChildByName('block')?.getComponent(Widget);
    if (widget) {
      widget.target = director.find('Canvas');
      widget.updateAlignment();
    }
  }

  /** The current hint step is paid: badge off and, as the form says, the guide off for this step. */
  private payStep(): void {
    this.isshowhint = true;
    if (this._form.isshowguidehint === null) this.isopenguidehint = false;
    else this.isshowguidehint = false;
    this.upBtnUI();
  }

  private openStepHint(): void {
    const text = this.hintlist?.[this.hintstep];
    if (text) this.openhint1(String(text));
  }

  private raiseTitle(text: string): void {
    ListenerManager.getInstance().trigger(ListenerType.OPENTITLELAYER, 0, text);
  }

  private raiseRestart(): void {
    ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
  }

  /** A copy of the countdown text reading "+N" rises 100 units from below into place and fades out. */
  private floatAddedTime(): void {
    const lbl = this.timelabel?.getChildByName('lbl');
    if (!lbl || !this.timelabel?.isValid) return;
    const copy = instantiate(lbl);
    copy.name = '1';
    const label = copy.getComponent(Label);
    if (label) label.string = '+' + this.addtime;
    this.timelabel.addChild(copy);
    copy.setPosition(copy.x, copy.y - 100);
    tween(copy)
      .by(1, { position: { x: 0, y: 100 }, opacity: -255 })
      .call(() => copy.destroy())
      .start();
  }
}

export default TimeHintsystem;
