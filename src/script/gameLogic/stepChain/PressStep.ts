/**
 * The press step: the player drops the tool on a zone; the tool then presses
 * two columns of three, each press pushing the first child of `mask1` (left
 * column) or `mask2` (right column) down, fades out and reports, 7.5 s after
 * the drop. A drop elsewhere leaves the tool where it was let go.
 */
import type { EventTouch, Node } from '../../../engine';
import { tween } from '../../../engine';
import { CleanToolStep } from '../kit/clean/toolStep';

/** Seconds of each leg of the route. */
export const PRESS_LEG_TIME = 0.5;

/** One leg: where the tool goes (a missing x keeps it) and which mask's first child then moves to what y. */
export interface PressLeg {
  x?: number;
  y: number;
  then?: { mask: 'mask1' | 'mask2'; y: number };
}

/** The route in the tool's parent's space. */
export const PRESS_ROUTE: readonly PressLeg[] = Object.freeze([
  { x: -147, y: 120 },
  { y: 110, then: { mask: 'mask1', y: -108 } },
  { x: -147, y: 13 },
  { y: 3, then: { mask: 'mask1', y: -208 } },
  { x: -147, y: -86 },
  { y: -96, then: { mask: 'mask1', y: -308 } },
  { x: 140, y: 120 },
  { y: 110, then: { mask: 'mask2', y: -108 } },
  { x: 140, y: 13 },
  { y: 3, then: { mask: 'mask2', y: -208 } },
  { x: 140, y: -86, then: { mask: 'mask2', y: -308 } },
  { y: -96 },
  { x: -20, y: 250 },
]);

export class PressStep extends CleanToolStep {
  /** The drop zone. */
  node_rect: Node | null = null;
  mask1: Node | null = null;
  mask2: Node | null = null;
  /** Cleared for good by a drop on the zone. */
  isCanCtrl = true;
  isTouching = false;

  protected beginStep(): void {
    this.sendProgressNextFrame(() => 0);
  }

  addEvent(): void {
    this.bindTouches();
  }

  onDisable(): void {
    this.unbindTouches();
  }

  onTouch_start(_ev: EventTouch): void {
    if (this.isCanCtrl) this.isTouching = true;
  }

  onTouch_move(ev: EventTouch): void {
    if (this.isTouching && this.isCanCtrl) this.moveTool(ev);
  }

  onTouch_end(_ev: EventTouch): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    if (!this.isCanCtrl || !this.toolIsOver(this.node_rect)) return;
    this.isCanCtrl = false;
    this.unbindTouches();
    this.pressRoute();
  }

  /** The thirteen legs, then the fade and the report. */
  private pressRoute(): void {
    const tool = this.tool;
    if (!tool) return;
    let t = tween(tool);
    for (const leg of PRESS_ROUTE) {
      t = t.to(PRESS_LEG_TIME, leg.x === undefined ? { y: leg.y } : { x: leg.x, y: leg.y });
      const then = leg.then;
      if (then)
        t = t.call(() => {
          const pressed = this[then.mask]?.children[0];
          if (pressed) pressed.y = then.y;
        });
    }
    t.call(() => this.fadeToolThenComplete()).start();
  }
}
