/**
 * The loading overlay of the main scene ("Canvas/WaitingUI") and the three
 * global functions through which any script, a level's included, drives it:
 *
 * - `waitingStartFunc(text?)` exists as soon as this module has loaded: it
 *   finds the overlay node (remembered as the global `waitingLayer`), shows
 *   it and sends it "waitingStart" with the text. Without an overlay node
 *   (the loading scene) it does nothing.
 * - `waitingFunc(progress)` and `waitingEndFunc()` exist once the overlay's
 *   component has loaded, i.e. from its first showing: the first sets the
 *   fill the bar creeps toward, the second fades the overlay out.
 *
 * Callers call each only when it exists; `showWaiting`, `reportWaiting` and
 * `endWaiting` do that for the shell's own code.
 */
import { Component, registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import { Globals } from '../../engine/globals';
import type { Node } from '../../engine/node';
import type { Label, Sprite } from '../../engine/renderables';
import { Tween, tween } from '../../engine/tween';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';

export const WAITING_START_FUNC = 'waitingStartFunc';
export const WAITING_FUNC = 'waitingFunc';
export const WAITING_END_FUNC = 'waitingEndFunc';
export const WAITING_LAYER = 'waitingLayer';

/** Path of the overlay node in the main scene. */
export const WAITING_UI_PATH = 'Canvas/WaitingUI';
/** Node event that carries the overlay's text. */
export const WAITING_START_EVENT = 'waitingStart';

type StartFn = (text?: string) => void;
type ProgressFn = (progress: number) => void;
type EndFn = () => void;

/** Show the overlay with a text ("资源加载中..." when none is given). */
export function waitingStartFunc(text?: string): void {
  let node = Globals.get<Node>(WAITING_LAYER);
  if (!node || !node.isValid) {
    node = director.find(WAITING_UI_PATH) ?? undefined;
    if (!node) return;
    Globals.set(WAITING_LAYER, node);
  }
  node.active = true;
  node.emit(WAITING_START_EVENT, text);
}

/** Publish `waitingStartFunc` (again, after the globals were reset). */
export function installWaitingGlobals(): void {
  Globals.set(WAITING_START_FUNC, waitingStartFunc);
}

function globalFn<T extends (...args: never[]) => unknown>(name: string): T | null {
  const f = Globals.get<unknown>(name);
  return typeof f === 'function' ? (f as T) : null;
}

/** `waitingStartFunc`, if it exists. */
export function showWaiting(text?: string): void {
  globalFn<StartFn>(WAITING_START_FUNC)?.(text);
}

/** `waitingFunc`, if it exists. */
export function reportWaiting(progress: number): void {
  globalFn<ProgressFn>(WAITING_FUNC)?.(progress);
}

/** `waitingEndFunc`, if it exists. */
export function endWaiting(): void {
  globalFn<EndFn>(WAITING_END_FUNC)?.();
}

/** Fraction of a load from its progress report (a report of no total counts as done). */
export function progressFraction(finished: number, total: number): number {
  return total > 0 ? finished / total : 1;
}

export class WaitingLayer extends Component {
  static readonly DEFAULT_TEXT = '资源加载中...';
  /** Fill added per frame while the bar is below its target. */
  static readonly FILL_STEP = 0.03;
  static readonly FADE_SECONDS = 0.5;

  /** The bar: a filled sprite, fill 0 to 1. */
  fillSprite: Sprite | null = null;
  /** The overlay's text. */
  lbl_tips: Label | null = null;
  /** Fill the bar creeps toward; kept from one showing to the next. */
  currProgress = 0;

  private readonly setProgress: ProgressFn = (progress) => {
    const p = Number(progress);
    this.currProgress = Number.isFinite(p) ? p : 0;
  };
  private readonly fadeOut: EndFn = () => this.end();

  onLoad(): void {
    Globals.set(WAITING_FUNC, this.setProgress);
    Globals.set(WAITING_END_FUNC, this.fadeOut);
    this.node.on(WAITING_START_EVENT, this.onWaitingStart, this);
  }

  onEnable(): void {
    this.node.opacity = 255;
    this.fill = 0;
    Tween.stopAllByTarget(this.node);
    Platforms_Android.getInstance().ShowInsertDelay();
  }

  update(): void {
    if (this.fill < this.currProgress) this.fill = Math.min(1, this.fill + WaitingLayer.FILL_STEP);
  }

  onDestroy(): void {
    this.node.off(WAITING_START_EVENT, this.onWaitingStart, this);
    if (Globals.get(WAITING_FUNC) === this.setProgress) Globals.delete(WAITING_FUNC);
    if (Globals.get(WAITING_END_FUNC) === this.fadeOut) Globals.delete(WAITING_END_FUNC);
    if (Globals.get(WAITING_LAYER) === this.node) Globals.delete(WAITING_LAYER);
  }

  /** The bar's fill amount. */
  get fill(): number {
    return this.fillSprite ? this.fillSprite.fillRange : 0;
  }
  set fill(v: number) {
    if (this.fillSprite) this.fillSprite.fillRange = v;
  }

  private onWaitingStart(text?: string): void {
    if (this.lbl_tips) this.lbl_tips.string = text ? text : WaitingLayer.DEFAULT_TEXT;
  }

  /** Fade from the present opacity to 0, then hide. */
  private end(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    // already hidden: nothing to fade (a queued fade would wait for the next showing)
    if (!node.activeInHierarchy) return;
    tween(node)
      .to(WaitingLayer.FADE_SECONDS, { opacity: 0 })
      .call(() => {
        node.active = false;
      })
      .start();
  }
}

registerComponent('WaitingLayer', WaitingLayer);
installWaitingGlobals();

export default WaitingLayer;
