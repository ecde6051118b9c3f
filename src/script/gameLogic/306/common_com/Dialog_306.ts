/**
 * A speech bubble of a find level: a node under the bubble system with a
 * label among its descendants, an id and its own timings. The bubble
 * system drives it; the bubble keeps the settling of the promises handed
 * out for it, so that none is left waiting.
 */
import { Component, Label } from '../../../../engine';

export enum DialogState {
  None = 0,
  Show = 1,
  Complete = 2,
  Hide = 3,
  HideComplete = 4,
}

export class Dialog_306 extends Component {
  id = 0;
  string = '';
  /** Fade-in seconds. */
  showTime = 0.2;
  /** Fade-out seconds. */
  hideTime = 0.2;
  /** Reading seconds per character. */
  wordTime = 0.2;
  isAutoHide = true;
  state: DialogState = DialogState.None;

  /** Settles the promise of the show in hand. */
  _settleShow: (() => void) | null = null;
  /** Settles the promise of the fade-out in hand. */
  _settleHide: (() => void) | null = null;

  get label(): Label | null {
    return this.node.getComponentInChildren(Label);
  }

  /** Settles the show's promise now (the show was cut short or has ended). */
  endShow(): void {
    const f = this._settleShow;
    this._settleShow = null;
    f?.();
  }

  /** Settles the fade-out's promise now. */
  endHide(): void {
    const f = this._settleHide;
    this._settleHide = null;
    f?.();
  }

  onDestroy(): void {
    this.endShow();
    this.endHide();
  }
}
