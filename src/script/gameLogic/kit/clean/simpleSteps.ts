/**
 * Steps of the cleaning chain that need no tool: tap a pulsing button, or
 * wait. Both act when their node is enabled and report no progress.
 */
import { Component, tween, type EventTouch, type Node } from '../../../../engine';
import { QZ, dispatchUp } from './protocol';

/** Tap the button; with `isShowSplash_comp` the tap also asks for the flash (after the completion). */
export class Task_Click_cleanQZ extends Component {
  btn: Node | null = null;
  isShowSplash_comp = false;

  onEnable(): void {
    const btn = this.btn;
    if (!btn) return;
    tween(btn).to(0.6, { scale: 1.1 }).to(0.6, { scale: 1 }).union().repeatForever().start();
    btn.on('touch-end', this.onTouch_btn, this);
  }

  onTouch_btn(_ev?: EventTouch): void {
    this.btn?.off('touch-end', this.onTouch_btn, this);
    dispatchUp(this.node, QZ.CLEAN_COMPONE);
    if (this.isShowSplash_comp) dispatchUp(this.node, QZ.CLEAN_SPLASH);
  }
}

/** The step ends by itself `delayTime` seconds after its node is enabled. */
export class Task_Wait_cleanQZ extends Component {
  delayTime = 2;

  onEnable(): void {
    this.scheduleOnce(this.done, this.delayTime);
  }

  private done(): void {
    dispatchUp(this.node, QZ.CLEAN_COMPONE);
  }
}
