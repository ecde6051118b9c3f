/**
 * The oven's dial run, shared by the patty step and the cooking step, each on
 * its own nodes: the pointer turns from 140° down 10° a tick and the dial's
 * dark sector fills by 1/36 a tick, one tick every 0.15 s; the patties'
 * cooked overlays grow on ticks 13 to 19 and turn opaque on tick 20. The tick
 * that finds the fill at 0.75 (the 28th, 4.2 s in) ends the run: the timer
 * stops, every effect stops, the bell rings and the dial pulses (1.2, then
 * 1.1, 0.25 s each) before the step's own finish.
 */
import { Sprite, tween, type Component, type Node } from '../../engine';
import { stopAllEffects } from '../../script/gameLogic/kit/levelAudio';
import { AudioManager } from '../../script/manager/AudioManager';
import { Sound501_12 } from './sounds';

export const DIAL = {
  startAngle: 140,
  stepAngle: 10,
  /** Ticks to fill the dial's sector by a whole turn. */
  ticksPerTurn: 36,
  tick: 0.15,
  /** The fill at which the run ends. */
  endFill: 0.75,
  /** Fills (at a tick's start) from which the overlays grow, and become opaque. */
  growFrom: 0.325,
  opaqueFrom: 0.525,
  /** Steps of the overlays' growth. */
  growSteps: 9,
  pulse: [
    { scale: 1.2, time: 0.25 },
    { scale: 1.1, time: 0.25 },
  ],
} as const;

/** Seconds from the run's start to its end tick, and to the end of the pulse. */
export const DIAL_RUN_SECONDS = (DIAL.endFill * DIAL.ticksPerTurn + 1) * DIAL.tick;
export const DIAL_PULSE_SECONDS = DIAL.pulse.reduce((s, p) => s + p.time, 0);

export interface DialNodes {
  /** The patties; the first child of each is its cooked overlay. */
  bing1: Node | null;
  bing2: Node | null;
  /** The dial: children "zhizhen" (the pointer) and "black" (the radially filled sector). */
  jishiqi: Node | null;
}

/** One run of the dial on a host component (its scheduler), calling `onEnd` after the pulse. */
export class DialRun {
  /** Increments so far (the fill is `ticks / 36`). */
  ticks = 0;

  constructor(
    private readonly host: Component,
    private readonly nodes: DialNodes,
    private readonly onEnd: () => void,
  ) {}

  private get pointer(): Node | null {
    return this.nodes.jishiqi?.getChildByName('zhizhen') ?? null;
  }

  private get sector(): Sprite | null {
    return this.nodes.jishiqi?.getChildByName('black')?.getComponent(Sprite) ?? null;
  }

  private overlays(): Node[] {
    return [this.nodes.bing1, this.nodes.bing2]
      .map((b) => b?.children[0])
      .filter((n): n is Node => !!n);
  }

  /** The set-up (`TimerRotation`), then a tick every 0.15 s. */
  start(): void {
    this.ticks = 0;
    if (this.pointer) this.pointer.angle = DIAL.startAngle;
    const sector = this.sector;
    if (sector) {
      sector.fillRange = 0;
      sector.fillCenter = { x: 0.5, y: 0.5 };
    }
    for (const o of this.overlays()) {
      o.active = true;
      o.opacity = 0;
    }
    this.host.schedule(this.timeradd, DIAL.tick);
  }

  /** One tick (`timeradd`). */
  readonly timeradd = (): void => {
    // the fill counted in whole ticks, so that 27 increments make exactly 0.75
    const f = this.ticks / DIAL.ticksPerTurn;
    if (f >= DIAL.endFill) {
      this.end();
      return;
    }
    const overlays = this.overlays();
    if (f >= DIAL.growFrom && f < DIAL.opaqueFrom) {
      for (const o of overlays) o.opacity = Math.min(255, o.opacity + 255 / DIAL.growSteps);
    } else if (f >= DIAL.opaqueFrom && overlays[0] && overlays[0].opacity < 255) {
      for (const o of overlays) o.opacity = 255;
    }
    this.ticks++;
    if (this.pointer) this.pointer.angle -= DIAL.stepAngle;
    const sector = this.sector;
    if (sector) sector.fillRange = this.ticks / DIAL.ticksPerTurn;
  };

  private end(): void {
    this.host.unschedule(this.timeradd);
    stopAllEffects();
    void AudioManager.playEffect(Sound501_12.BELL);
    const dial = this.nodes.jishiqi;
    if (!dial) {
      this.onEnd();
      return;
    }
    let t = tween(dial);
    for (const p of DIAL.pulse) t = t.to(p.time, { scale: p.scale });
    t.call(() => this.onEnd()).start();
  }
}
