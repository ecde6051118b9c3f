/**
 * Speech bubbles driven by tweens and timers (the first generation).
 *
 * Each bubble runs a small state machine: a fade-in tween, a one-shot stay
 * timer on the bubble component, and a fade-out tween. A request (show or
 * hide) that reaches a bubble becomes the request the bubble serves; a later
 * request that takes the bubble over or cuts it short leaves the earlier one
 * uncompleted, so its callback never comes. Callbacks always run after the
 * request's handler has returned (in a promise continuation).
 */
import { Component, Label, Tween, director, tween } from '../../../../engine';
import {
  BubbleBase,
  DialogComEvent,
  DialogComState,
  DialogRequest,
  dialogId,
  runDialogCallback,
  type DialogCallback,
} from './dialogCommon';

/** The request a bubble serves; `done` is called once when it completes. */
interface BubbleRequest {
  done(): void;
}

type BubbleField = 'id' | 'text' | 'textStr' | 'showTime' | 'stayTime' | 'hideTime' | 'autoHide';

const NO_CALLBACK: BubbleRequest = { done() {} };

/** A request whose completion calls the callback after the current run. */
function requestFor(cb: DialogCallback | null | undefined): BubbleRequest {
  if (typeof cb !== 'function') return NO_CALLBACK;
  let finished = false;
  return {
    done() {
      if (finished) return;
      finished = true;
      void Promise.resolve().then(() => runDialogCallback(cb));
    },
  };
}

export class SpeechBubble extends BubbleBase {
  /** The pending one-shot timer that ends the current stay. */
  _stayTimer: ((dt: number) => void) | null = null;
  /** The request this bubble serves, if any. */
  _request: BubbleRequest | null = null;

  onLoad(): void {
    director.emit(SpeechBubbleSystem.EventType.REGISTER_DIALOG_COM, this);
  }

  /** `text`, else the first Label below the node (depth-first, each child before its descendants). */
  override label(): Label | null {
    return this.text ?? this.node.getComponentInChildren(Label);
  }

  _cancelStay(): void {
    if (!this._stayTimer) return;
    this.unschedule(this._stayTimer);
    this._stayTimer = null;
  }
}

export class SpeechBubbleSystem extends Component {
  static EventType = {
    ...DialogRequest,
    REGISTER_DIALOG_COM: 'REGISTER_DIALOG_COM',
  } as const;

  /** Registered bubbles in registration order, each once. */
  _dialogComs: SpeechBubble[] = [];

  onLoad(): void {
    const E = SpeechBubbleSystem.EventType;
    director.on(E.REGISTER_DIALOG_COM, this._onRegister, this);
    director.on(E.SHOW_DIALOG, this.showDialog, this);
    director.on(E.SHOW_DIALOG_IMMED, this.showDialogImmed, this);
    director.on(E.HIDE_DIALOG, this.hideDialog, this);
    director.on(E.HIDE_DIALOG_IMMED, this.hideDialogImmed, this);
    director.on(E.HIDE_ALL_DIALOG, this.hideAllDialog, this);
  }

  /** Hidden bubbles stay hidden: a node another script activated is hidden again. */
  update(): void {
    for (const b of this._live()) {
      if (b.state !== DialogComState.Disable || !b.enabled) continue;
      Tween.stopAllByTarget(b.node);
      b.node.opacity = 0;
      b.node.active = false;
    }
  }

  get diaLogComs(): SpeechBubble[] {
    return this._live();
  }

  /** Nodes of the registered bubbles that are not hidden. */
  get curDialogNodes() {
    return this._live()
      .filter((b) => b.state !== DialogComState.Disable)
      .map((b) => b.node);
  }

  get hasShowDialog(): boolean {
    return this.curDialogNodes.length > 0;
  }

  /** Copy field values onto every registered bubble of the id, enabled or not. */
  setDialogAttrById(fields: Partial<Pick<SpeechBubble, BubbleField>>, id = 0): void {
    const want = dialogId(id);
    for (const b of this._live()) if (dialogId(b.id) === want) Object.assign(b, fields);
  }

  /** Run `fn` on every target bubble of the id; only the last one carries the callback. */
  private _eachTarget(
    id: number,
    callback: DialogCallback | undefined,
    fn: (b: SpeechBubble, req: BubbleRequest) => void,
  ): void {
    const targets = this._targets(id);
    const last = targets[targets.length - 1];
    for (const b of targets) fn(b, requestFor(b === last ? callback : null));
  }

  showDialog(text: string, id: number = 0, callback?: DialogCallback): void {
    this._eachTarget(id, callback, (b, req) => {
      const label = b.label();
      if (!label) return;
      b.writeLine(text, label);
      this._showDialogASM(b, req);
    });
  }

  showDialogImmed(text: string, id: number = 0, callback?: DialogCallback): void {
    this._eachTarget(id, callback, (b, req) => {
      const label = b.label();
      if (!label) return;
      b.writeLine(text, label);
      Tween.stopAllByTarget(b.node);
      b.node.opacity = 255;
      b.node.emit(DialogComEvent.SHOW_COMPLETE);
      b.state = DialogComState.Stay;
      this._showDialogASM(b, req);
    });
  }

  hideDialog(id: number = 0, callback?: DialogCallback): void {
    this._eachTarget(id, callback, (b, req) => this._hideDialogASM(b, req));
  }

  hideDialogImmed(id: number = 0, callback?: DialogCallback): void {
    this._eachTarget(id, callback, (b, req) => {
      this._vanish(b);
      this._hideDialogASM(b, req);
      b.node.active = false;
    });
  }

  /** Fade out every registered bubble, whatever its id or enabled flag. */
  hideAllDialog(): void {
    for (const b of this._live()) this._hideDialogASM(b, NO_CALLBACK);
  }

  /** Hide every registered bubble at once; the next frame update deactivates the nodes. */
  hideAllDialogImmed(): void {
    for (const b of this._live()) this._vanish(b);
  }

  /** The show machine of one bubble. */
  _showDialogASM(b: SpeechBubble, req: BubbleRequest): void {
    b.node.active = true;
    b._request = req;
    switch (b.state) {
      case DialogComState.Disable:
        b.state = DialogComState.Show;
        this._fadeIn(b, b.showTime);
        break;
      case DialogComState.Hide: {
        Tween.stopAllByTarget(b.node);
        b.state = DialogComState.Show;
        this._fadeIn(b, b.showTime * (1 - b.node.opacity / 255) + 0.05);
        break;
      }
      case DialogComState.Show:
        // the running fade-in goes on; the latest request owns the stay after it
        break;
      case DialogComState.Stay:
        this._startStay(b);
        break;
    }
  }

  /** The hide machine of one bubble. */
  _hideDialogASM(b: SpeechBubble, req: BubbleRequest): void {
    switch (b.state) {
      case DialogComState.Stay:
        b._cancelStay();
        b._request = req;
        b.state = DialogComState.Hide;
        this._fadeOut(b, b.hideTime);
        break;
      case DialogComState.Show:
        Tween.stopAllByTarget(b.node);
        b._request = req;
        b.state = DialogComState.Hide;
        this._fadeOut(b, (b.hideTime * b.node.opacity) / 255);
        break;
      case DialogComState.Hide:
        // already fading out: that fade-out completes what it was started for
        break;
      case DialogComState.Disable:
        req.done();
        break;
    }
  }

  private _onRegister(b: SpeechBubble): void {
    if (!(b instanceof SpeechBubble) || this._dialogComs.includes(b)) return;
    b.state = DialogComState.Disable;
    this._dialogComs.push(b);
  }

  private _fadeIn(b: SpeechBubble, duration: number): void {
    tween(b.node)
      .to(duration, { opacity: 255 })
      .call(() => {
        b.node.emit(DialogComEvent.SHOW_COMPLETE);
        b.state = DialogComState.Stay;
        this._startStay(b);
      })
      .start();
  }

  private _fadeOut(b: SpeechBubble, duration: number): void {
    tween(b.node)
      .to(duration, { opacity: 0 })
      .call(() => {
        b.node.emit(DialogComEvent.HIDE_COMPLETE);
        b.state = DialogComState.Disable;
        const req = b._request;
        b._request = null;
        req?.done();
        b.node.active = false;
      })
      .start();
  }

  /** Start (or restart) the stay of the request the bubble serves; the length is counted now. */
  private _startStay(b: SpeechBubble): void {
    b._cancelStay();
    const req = b._request;
    const end = () => {
      b._stayTimer = null;
      b.node.emit(DialogComEvent.STAY_COMPLETE);
      if (b._request !== req) return;
      if (b.autoHide) {
        this._hideDialogASM(b, req ?? NO_CALLBACK);
      } else {
        b._request = null;
        req?.done();
      }
    };
    b._stayTimer = end;
    b.scheduleOnce(end, b.stayDuration());
  }

  /** Immediate hide of one bubble: whatever it was serving never completes. */
  private _vanish(b: SpeechBubble): void {
    Tween.stopAllByTarget(b.node);
    b._cancelStay();
    b._request = null;
    b.node.opacity = 0;
    b.node.emit(DialogComEvent.HIDE_COMPLETE);
    b.state = DialogComState.Disable;
  }

  /** Enabled registered bubbles of the id, in registration order. */
  private _targets(id: unknown): SpeechBubble[] {
    const want = dialogId(id);
    return this._live().filter((b) => b.enabled && dialogId(b.id) === want);
  }

  /** Registered bubbles, without those destroyed since. */
  private _live(): SpeechBubble[] {
    if (this._dialogComs.some((b) => !b.isValid))
      this._dialogComs = this._dialogComs.filter((b) => b.isValid);
    return this._dialogComs;
  }
}
