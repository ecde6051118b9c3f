/**
 * A generic panel base (no screen of this game uses it): show and hide
 * with one of a few animations on its "actNode", an optional close button
 * and taps accepted only while no animation runs. Subclasses fill the hooks
 * `onOnLoad` and `onOnClickBtn`.
 */
import { Component, registerComponent } from '../../engine/component';
import type { EventTouch } from '../../engine/input';
import { logger } from '../../engine/logger';
import type { Node } from '../../engine/node';
import { Tween, tween } from '../../engine/tween';
import { AudioManager } from '../manager/AudioManager';

/** Animation used when the panel is shown or hidden ("UI界面打开时的动画类型"). */
export enum ShowAni {
  None = 0,
  Scale = 1,
  ScaleX = 2,
  ScaleY = 3,
  Opacity = 4,
  UpToMid = 5,
}

/** Click sound of the panels' buttons. */
export const BASE_UI_CLICK = 'lv306_16_1';
/** Where "UpToMid" starts and ends, above the rest position. */
const UP_Y = 1000;

type Done = (() => void) | null | undefined;

export class BaseUI extends Component {
  showAni: ShowAni = ShowAni.None;
  /** The animated node: the child "actNode", else the panel's own node. */
  actNode: Node | null = null;
  isCanClick = true;
  /** Optional close button: a tap hides the panel at once. */
  closebtn: Node | null = null;
  /** When false, delayed work runs inside an error guard. */
  isdebug = true;

  onLoad(): void {
    this.actNode = this.node.getChildByName('actNode') ?? this.node;
    this.closebtn?.on('touch-end', this.onClose, this);
    this.onOnLoad();
  }

  private onClose(): void {
    this.node.active = false;
  }

  /** Hook run at the end of loading. */
  onOnLoad(): void {}

  /** Hook run for an accepted button tap. */
  onOnClickBtn(_e: EventTouch): void {}

  addBtnEvent(btn: Node): void {
    btn?.on('touch-end', this.onClickBtn, this);
  }

  remvoeBtnEvent(btn: Node): void {
    btn?.off('touch-end', this.onClickBtn, this);
  }

  onClickBtn(e: EventTouch): void {
    if (!this.isCanClick) return;
    void AudioManager.playEffect(BASE_UI_CLICK);
    this.onOnClickBtn(e);
  }

  private act(): Node {
    return this.actNode && this.actNode.isValid ? this.actNode : this.node;
  }

  onShow(animate: boolean, callback?: Done): void {
    this.isCanClick = false;
    const n = this.act();
    Tween.stopAllByTarget(n);
    this.node.active = true;
    n.opacity = 255;
    n.y = 0;
    n.setScale(1, 1);
    const done = () => {
      this.isCanClick = true;
      callback?.();
    };
    if (!animate) return done();
    switch (this.showAni) {
      case ShowAni.Scale:
        n.setScale(0, 0);
        tween(n).to(0.4, { scale: 1 }, { easing: 'backOut' }).call(done).start();
        break;
      case ShowAni.ScaleX:
        n.scaleX = 0;
        tween(n).to(0.2, { scaleX: 1 }).call(done).start();
        break;
      case ShowAni.ScaleY:
        n.scaleY = 0;
        tween(n).to(0.2, { scaleY: 1 }).call(done).start();
        break;
      case ShowAni.Opacity:
        n.opacity = 0;
        tween(n).to(0.4, { opacity: 255 }, { easing: 'fade' }).call(done).start();
        break;
      case ShowAni.UpToMid:
        n.y = UP_Y;
        tween(n).to(0.4, { y: 0 }, { easing: 'backOut' }).call(done).start();
        break;
      default:
        done();
    }
  }

  onHide(animate: boolean, callback?: Done): void {
    this.isCanClick = false;
    const n = this.act();
    Tween.stopAllByTarget(n);
    const done = () => {
      this.node.active = false;
      callback?.();
    };
    if (!animate) return done();
    switch (this.showAni) {
      case ShowAni.Scale:
        tween(n).to(0.4, { scale: 0 }, { easing: 'backIn' }).call(done).start();
        break;
      case ShowAni.ScaleX:
        tween(n).to(0.2, { scaleX: 0 }).call(done).start();
        break;
      case ShowAni.ScaleY:
        tween(n).to(0.2, { scaleY: 0 }).call(done).start();
        break;
      case ShowAni.Opacity:
        tween(n).to(0.4, { opacity: 0 }, { easing: 'fade' }).call(done).start();
        break;
      case ShowAni.UpToMid:
        tween(n).to(0.4, { y: UP_Y }, { easing: 'backIn' }).call(done).start();
        break;
      default:
        done();
    }
  }

  /** Run `work` once after `delay` seconds; unless debugging, an error it throws is logged. */
  wait(work: () => void, delay: number): void {
    this.scheduleOnce(() => {
      if (this.isdebug) {
        work();
        return;
      }
      try {
        work();
      } catch (e) {
        logger.error('BaseUI.wait', e);
      }
    }, delay);
  }
}

registerComponent('BaseUI', BaseUI);

export default BaseUI;
