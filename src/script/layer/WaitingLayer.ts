/**
 * The loading overlay of the main scene ("Canvas/WaitingUI"): a bar that
 * creeps toward the last reported progress and a text, shown by the global
 * `waitingStartFunc` and faded out by `waitingEndFunc` (see
 * `manager/waiting.ts`, which the loaders use).
 */
import { Component, registerComponent } from '../../engine/component';
import { Globals } from '../../engine/globals';
import type { Label, Sprite } from '../../engine/renderables';
import { Tween, tween } from '../../engine/tween';
import {
  WAITING_END_FUNC,
  WAITING_FUNC,
  WAITING_LAYER,
  WAITING_START_EVENT,
  type WaitingEndFn,
  type WaitingProgressFn,
} from '../manager/waiting';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';

// start-up publishes the overlay's globals from here
export { installWaitingGlobals } from '../manager/waiting';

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

  private readonly setProgress: WaitingProgressFn = (progress) => {
    const p = Number(progress);
    this.currProgress = Number.isFinite(p) ? p : 0;
  };
  private readonly fadeOut: WaitingEndFn = () => this.end();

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

export default WaitingLayer;
