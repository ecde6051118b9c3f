/**
 * Speech bubbles driven by the system's frame update (the later generations).
 *
 * A bubble registers by a bubbling node event that the system hears on its
 * own node (an ancestor of every bubble). The system keeps one stay clock and
 * one stored callback per bubble id: every "SHOW_DIALOG" replaces the id's
 * callback, and the hide that ends the line calls it once every bubble it
 * started to fade out has finished.
 *
 * `UpdateBubbleSystem` fades in and stays in the frame update and fades out
 * with a tween on the bubble's node (quadratic ease-in, always `hideTime`
 * long), without node events. `FrameFadeBubbleSystem` also fades out in the
 * frame update (linearly, keeping the rate of a full fade-out), emits the
 * three bubble node events and leaves a hidden bubble's node active.
 */
import { Component, EventCustom, Tween, director, tween, type Node } from '../../../../engine';
import {
  BubbleBase,
  DialogComEvent,
  DialogComState,
  DialogRequest,
  FADE_EPS,
  dialogId,
  runDialogCallback,
  type DialogCallback,
} from './dialogCommon';

export class UpdateBubble extends BubbleBase {
  /** The registration event; one event object serves every bubble. */
  static REGISTER_DIALOG = new EventCustom('register_dialog_com_e_300', true);

  onLoad(): void {
    const ev = UpdateBubble.REGISTER_DIALOG;
    ev.unuse();
    this.node.dispatchEvent(ev);
  }
}

/** Frame-updated fades and stays; fade-out by tween. */
export class UpdateBubbleSystem extends Component {
  static EventType = { ...DialogRequest } as const;

  /** Registered bubbles, in registration order. */
  _dialogComs: UpdateBubble[] = [];
  /** Per bubble id: the stay clock in seconds. */
  _dialogShowTimes = new Map<number, number>();
  /** Per bubble id: the callback of the latest "SHOW_DIALOG" for it (never cleared). */
  _dialogShowCompleteCb = new Map<number, DialogCallback | undefined>();

  onLoad(): void {
    const E = UpdateBubbleSystem.EventType;
    this.node.on(UpdateBubble.REGISTER_DIALOG.type, this._onRegisterComEvent, this);
    director.on(E.SHOW_DIALOG, this._onShowDialogEvent, this);
    director.on(E.SHOW_DIALOG_IMMED, this._onShowDialogImmedEvent, this);
    director.on(E.HIDE_DIALOG, this._onHideDialogEvent, this);
    director.on(E.HIDE_DIALOG_IMMED, this._onHideDialogImmedEvent, this);
    director.on(E.HIDE_ALL_DIALOG, this._onHideAllDialogEvent, this);
  }

  onDestroy(): void {
    this.node?.targetOff(this);
  }

  update(dt: number): void {
    const clocked = new Set<number>();
    for (const b of this._live().slice()) {
      switch (b.state) {
        case DialogComState.Show:
          this._stepFadeIn(b, dt);
          break;
        case DialogComState.Stay: {
          const id = dialogId(b.id);
          // the id's clock advances once a frame, at its first bubble in Stay
          if (!clocked.has(id)) {
            clocked.add(id);
            this._dialogShowTimes.set(id, (this._dialogShowTimes.get(id) ?? 0) + dt);
          }
          if (b.autoHide && (this._dialogShowTimes.get(id) ?? 0) >= b.stayDuration() - FADE_EPS)
            this._endStay(b);
          break;
        }
        case DialogComState.Hide:
          this._stepFadeOut(b, dt);
          break;
        case DialogComState.Disable:
          this._stepHidden(b);
          break;
      }
    }
  }

  _onRegisterComEvent(ev: EventCustom): void {
    const target = ev.target as Node | null;
    const b = target?.getComponent?.(UpdateBubble);
    if (!b || this._dialogComs.includes(b)) return;
    b.state = DialogComState.Disable;
    b.node.active = false;
    this._dialogComs.push(b);
  }

  _onShowDialogEvent(text: string, id: number = 0, callback?: DialogCallback): void {
    const key = dialogId(id);
    this._dialogShowCompleteCb.set(key, typeof callback === 'function' ? callback : undefined);
    for (const b of this._targets(key)) {
      b.node.active = true;
      if (b.state === DialogComState.Hide) {
        this._stopFadeOut(b);
        b.state = DialogComState.Show;
      } else if (b.state === DialogComState.Disable) {
        b.state = DialogComState.Show;
      }
      b.writeLine(text);
      this._dialogShowTimes.set(key, 0);
    }
  }

  _onShowDialogImmedEvent(text: string, id: number = 0, callback?: DialogCallback): void {
    const key = dialogId(id);
    for (const b of this._targets(key)) {
      b.node.active = true;
      this._stopFadeOut(b);
      b.node.opacity = 255;
      b.writeLine(text);
      this._dialogShowTimes.set(key, 0);
      b.state = DialogComState.Stay;
    }
    runDialogCallback(callback);
  }

  _onHideDialogEvent(id: number = 0, callback?: DialogCallback): void {
    const key = dialogId(id);
    this._hideId(
      key,
      typeof callback === 'function' ? callback : this._dialogShowCompleteCb.get(key),
    );
  }

  _onHideDialogImmedEvent(id: number = 0, callback?: DialogCallback): void {
    const key = dialogId(id);
    const cb = typeof callback === 'function' ? callback : this._dialogShowCompleteCb.get(key);
    for (const b of this._targets(key)) this._hideNow(b);
    runDialogCallback(cb);
  }

  _onHideAllDialogEvent(immediate = false): void {
    const ids: number[] = [];
    for (const b of this._live()) {
      const id = dialogId(b.id);
      if (!ids.includes(id)) ids.push(id);
    }
    for (const id of ids) {
      if (immediate) this._onHideDialogImmedEvent(id);
      else this._onHideDialogEvent(id);
    }
  }

  /** The normal hide of an id: the callback follows the last fade-out it started. */
  protected _hideId(id: number, cb: DialogCallback | undefined): void {
    let started = 0;
    let finished = 0;
    const one = () => {
      finished++;
      if (finished === started) runDialogCallback(cb);
    };
    for (const b of this._targets(id)) {
      if (b.state !== DialogComState.Show && b.state !== DialogComState.Stay) continue;
      started++;
      this._startFadeOut(b, one);
    }
  }

  /** The stay of the bubble's id has run out. */
  protected _endStay(b: UpdateBubble): void {
    const id = dialogId(b.id);
    this._hideId(id, this._dialogShowCompleteCb.get(id));
  }

  protected _stepFadeIn(b: UpdateBubble, dt: number): void {
    const o = b.node.opacity + (b.showTime > 0 ? (255 / b.showTime) * dt : Infinity);
    if (o < 255 - FADE_EPS) {
      b.node.opacity = o;
      return;
    }
    b.node.opacity = 255;
    b.state = DialogComState.Stay;
    this._shown(b);
  }

  /** A fade-in has reached full opacity (the bubble is in Stay now). */
  protected _shown(_b: UpdateBubble): void {}

  /** Begin the fade-out of a bubble in Show or Stay; `done` when it has finished. */
  protected _startFadeOut(b: UpdateBubble, done: () => void): void {
    if (b.state === DialogComState.Show) Tween.stopAllByTarget(b.node);
    b.state = DialogComState.Hide;
    tween(b.node)
      .to(b.hideTime, { opacity: 0 }, { easing: 'quadIn' })
      .call(() => {
        b.state = DialogComState.Disable;
        b.node.active = false;
        done();
      })
      .start();
  }

  /** Stop a running fade-out (a show takes the bubble back). */
  protected _stopFadeOut(b: UpdateBubble): void {
    Tween.stopAllByTarget(b.node);
  }

  protected _stepFadeOut(_b: UpdateBubble, _dt: number): void {}

  protected _stepHidden(_b: UpdateBubble): void {}

  /** Immediate hide of one bubble; its opacity stays where it was. */
  protected _hideNow(b: UpdateBubble): void {
    Tween.stopAllByTarget(b.node);
    b.node.active = false;
    b.state = DialogComState.Disable;
  }

  /** Registered bubbles of the id, enabled or not. */
  protected _targets(id: number): UpdateBubble[] {
    return this._live().filter((b) => dialogId(b.id) === id);
  }

  /** Registered bubbles, without those destroyed since. */
  protected _live(): UpdateBubble[] {
    if (this._dialogComs.some((b) => !b.isValid))
      this._dialogComs = this._dialogComs.filter((b) => b.isValid);
    return this._dialogComs;
  }
}

/** Every fade in the frame update, with the bubble node events; hidden bubbles stay active at opacity 0. */
export class FrameFadeBubbleSystem extends UpdateBubbleSystem {
  protected override _shown(b: UpdateBubble): void {
    b.node.emit(DialogComEvent.SHOW_COMPLETE);
  }

  protected override _endStay(b: UpdateBubble): void {
    b.node.emit(DialogComEvent.STAY_COMPLETE);
    super._endStay(b);
  }

  /** The hide waits for the bubble's next HIDE_COMPLETE, whatever happens in between. */
  protected override _startFadeOut(b: UpdateBubble, done: () => void): void {
    b.state = DialogComState.Hide;
    b.node.once(DialogComEvent.HIDE_COMPLETE, done);
  }

  protected override _stopFadeOut(_b: UpdateBubble): void {}

  protected override _stepFadeOut(b: UpdateBubble, dt: number): void {
    const o = b.node.opacity - (b.hideTime > 0 ? (255 / b.hideTime) * dt : Infinity);
    if (o > FADE_EPS) {
      b.node.opacity = o;
      return;
    }
    b.node.opacity = 0;
    b.state = DialogComState.Disable;
    b.node.emit(DialogComEvent.HIDE_COMPLETE);
  }

  protected override _stepHidden(b: UpdateBubble): void {
    if (b.node.opacity !== 0) b.node.opacity = 0;
  }

  /** The next frame update clears the opacity; the node stays active. */
  protected override _hideNow(b: UpdateBubble): void {
    b.state = DialogComState.Disable;
  }
}
