/**
 * Step 1 of the burger: the oven switch. The first tap turns it on ("lv501_12_6");
 * a second later the base lights up (0.5 s) and the heat shows (0.5 s), then
 * the step reports. The hint finger shows 1 s after `delayTime` unless the
 * switch was tapped before.
 */
import { Component, tween, type Node } from '../../engine';
import { QZ, dispatchUp } from '../../script/gameLogic/kit/clean/protocol';
import { AudioManager } from '../../script/manager/AudioManager';
import { Sound501_12 } from './sounds';

/** Seconds from the arming to the hint, from the tap to the light, and of each fade. */
export const SWITCH_TIMES = { guide: 1, light: 1, fade: 0.5 } as const;

export class lv_501_12_task1 extends Component {
  /** Seconds from the step's start to the guide's arming. */
  delayTime = 0;
  /** The oven's heat picture. */
  reqi: Node | null = null;
  /** The switch; its first child is the switch turned on. */
  kaiguan: Node | null = null;
  /** Its first child is the lit base. */
  dipan: Node | null = null;
  /** The hint finger (optional). */
  guide: Node | null = null;
  /** Set by the accepted tap. */
  isworking = false;

  start(): void {
    if (this.reqi) this.reqi.opacity = 0;
    this.scheduleOnce(() => this.scheduleOnce(this.showGuide, SWITCH_TIMES.guide), this.delayTime);
  }

  private showGuide(): void {
    if (this.guide && this.guide.isValid) this.guide.active = true;
  }

  /** The switch button's click handler. */
  onTouch_end(): void {
    if (this.isworking) return;
    this.isworking = true;
    if (this.guide && this.guide.isValid) this.guide.destroy();
    this.guide = null;
    void AudioManager.playEffect(Sound501_12.SWITCH);
    const on = this.kaiguan?.children[0];
    if (on) on.active = true;
    this.scheduleOnce(() => this.light(), SWITCH_TIMES.light);
  }

  private light(): void {
    const lit = this.dipan?.children[0] ?? null;
    const heat = () => {
      if (!this.reqi) return this.report();
      tween(this.reqi)
        .to(SWITCH_TIMES.fade, { opacity: 255 })
        .call(() => this.report())
        .start();
    };
    if (!lit) return heat();
    lit.active = true;
    lit.opacity = 0;
    tween(lit).to(SWITCH_TIMES.fade, { opacity: 255 }).call(heat).start();
  }

  private report(): void {
    dispatchUp(this.node, QZ.CLEAN_COMPONE);
  }
}
