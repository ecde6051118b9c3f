/**
 * Step 4 of the burger: the patties cook by themselves. The dial runs on
 * this step's own nodes; after it the oven's glow goes out ("lv501_12_3") and,
 * from the next frame, the oven rises to y 500 while fading out (1 s); then
 * the step reports, about 5.7 s after it started.
 */
import { Component, tween, type Node } from '../../engine';
import { QZ, dispatchUp } from '../../script/gameLogic/kit/clean/protocol';
import { AudioManager } from '../../script/manager/AudioManager';
import { DialRun } from './dialRun';
import { Sound501_12 } from './sounds';

export const OVEN_EXIT = { y: 500, time: 1 } as const;

export class lv_501_12_task4 extends Component {
  /** The patties; the first child of each is its cooked overlay. */
  bing1: Node | null = null;
  bing2: Node | null = null;
  /** The dial. */
  jishiqi: Node | null = null;
  /** The oven: the first child of its first child is its glow. */
  kaolu: Node | null = null;
  dial: DialRun | null = null;

  start(): void {
    this.dial = new DialRun(this, this, () => this.ovenAway());
    this.dial.start();
  }

  private ovenAway(): void {
    const glow = this.kaolu?.children[0]?.children[0];
    if (glow) glow.active = false;
    void AudioManager.playEffect(Sound501_12.OVEN_AWAY);
    this.scheduleOnce(() => {
      const report = () => dispatchUp(this.node, QZ.CLEAN_COMPONE);
      if (!this.kaolu) return report();
      tween(this.kaolu).to(OVEN_EXIT.time, { y: OVEN_EXIT.y, opacity: 0 }).call(report).start();
    }, 0);
  }
}
