/**
 * What every generation of the speech bubbles shares: the bubble states, the
 * node events of a bubble, the request names and the bubble's tunable fields.
 */
import { Component, Label, guard } from '../../../../engine';
import { lineLength } from './lineLength';

/** State of one bubble. */
export enum DialogComState {
  /** fading in towards opacity 255 */
  Show = 0,
  /** fully shown; the stay runs */
  Stay = 1,
  /** fading out towards opacity 0 */
  Hide = 2,
  /** hidden */
  Disable = 3,
}

/** Plain events a system emits on a bubble's own node, without arguments. */
export const DialogComEvent = {
  SHOW_COMPLETE: 'SHOW_COMPLETE',
  STAY_COMPLETE: 'STAY_COMPLETE',
  HIDE_COMPLETE: 'HIDE_COMPLETE',
} as const;

/** Requests a level sends on the engine-wide channel. */
export const DialogRequest = {
  SHOW_DIALOG: 'SHOW_DIALOG',
  SHOW_DIALOG_IMMED: 'SHOW_DIALOG_IMMED',
  HIDE_DIALOG: 'HIDE_DIALOG',
  HIDE_DIALOG_IMMED: 'HIDE_DIALOG_IMMED',
  HIDE_ALL_DIALOG: 'HIDE_ALL_DIALOG',
} as const;

export type DialogCallback = () => void;

/** Tolerance on the stay clock and on opacity ends of the frame-driven fades. */
export const FADE_EPS = 1e-6;

/** A bubble id as requests compare it (an absent id is 0). */
export function dialogId(id: unknown): number {
  const n = Number(id ?? 0);
  return Number.isNaN(n) ? 0 : n;
}

/** Run a level's completion callback; a throwing callback is logged, never breaks the bubbles. */
export function runDialogCallback(cb: DialogCallback | null | undefined): void {
  if (typeof cb === 'function') guard('dialog callback', cb);
}

/** The bubble component's tunable fields, as every generation has them. */
export class BubbleBase extends Component {
  /** Requests address bubbles by id; several bubbles may share one. */
  id = 0;
  /** The Label that shows the line. */
  text: Label | null = null;
  /** The line shown; its length (`lineLength`) sets the stay. */
  textStr = '';
  /** Seconds of a full fade-in from 0 to 255. */
  showTime = 0.1;
  /** Stay in seconds per character of `textStr`. */
  stayTime = 0.2;
  /** Seconds of a full fade-out from 255 to 0. */
  hideTime = 0.5;
  /** Fade out by itself when the stay ends. */
  autoHide = true;
  /** Reads Show until a system registers the bubble. */
  state: DialogComState = DialogComState.Show;

  /** The label a line is written to (generations differ in the lookup). */
  label(): Label | null {
    return this.text;
  }

  /** Seconds the current line stays. */
  stayDuration(): number {
    return this.stayTime * lineLength(this.textStr);
  }

  /** Put a line on the label (when there is one) and into `textStr`. */
  writeLine(text: unknown, label: Label | null = this.label()): void {
    const line = text === undefined || text === null ? '' : String(text);
    if (label) label.string = line;
    this.textStr = line;
  }
}
