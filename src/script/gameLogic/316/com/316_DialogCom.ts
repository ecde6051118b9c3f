/**
 * One speech bubble: its node is the bubble, faded through its opacity; every
 * bubble with the same `id` (speaker slot, set in the prefab) shows and hides
 * together. Data only; the dialog system runs its cycle.
 */
import { Component, type Label } from '../../../../engine';
import { com_316, EcsMag_316 } from '../utils/EcsMag_316';

/** Where a bubble is in its cycle. */
export enum DialogState_316 {
  /** Fading in. */
  Show = 0,
  /** Fully shown, its stay timer running. */
  Stay = 1,
  /** Fading out. */
  Hide = 2,
  /** Hidden and inactive. */
  Disable = 3,
}

export class DialogCom_316 extends Component {
  /** Speaker slot. */
  id = 0;
  /** The bubble's label; when none, the first label among its node's descendants. */
  text: Label | null = null;
  /** The line shown; its length sets the stay. */
  textStr = '';
  /** Seconds of the fade-in from opacity 0. */
  showTime = 0.1;
  /** Seconds of stay per character of the line. */
  stayTime = 0.2;
  /** Seconds of the fade-out from full opacity. */
  hideTime = 0.5;
  /** Hide by itself when the stay ends. */
  autoHide = true;
  state: DialogState_316 = DialogState_316.Disable;
  /** The pending end-of-stay callback, kept so that a later show or hide can cancel it. */
  STAY_COMPLETE: ((dt?: number) => void) | null = null;

  __preload(): void {
    EcsMag_316.regCom(this);
  }

  override _onPreDestroy(): void {
    EcsMag_316.destroyCom(this);
    super._onPreDestroy();
  }
}
com_316(DialogCom_316);
