/**
 * A path guide: while enabled it pulses its finger node (type 0) or slides
 * it along `movePos` (type 1; with `isReturn` the path comes back the same
 * way), pressing at the first point and lifting at the last. Disabled, the
 * finger stands still at its own scale.
 */
import { Component, tween, Tween, Vec2 } from '../../../engine';
import type { Node, Vec3 } from '../../../engine';

/** Seconds of the press and of the lift of a slide. */
export const SLIDE_PRESS_SECONDS = 0.2;
/** Seconds of each half of the click pulse. */
export const PULSE_SECONDS = 0.5;

export class Guide_306_33 extends Component {
  /** 0 点击 (pulse), 1 滑动 (slide). */
  guideType: 0 | 1 = 0;
  guideNode: Node | null = null;
  startSize: Vec2 = new Vec2(0.9, 0.9);
  endSize: Vec2 = new Vec2(1, 1);
  isReturn = false;
  movePos: Vec3[] = [];
  moveSpeed = 0;
  _guideOriginalSize: Vec2 = new Vec2(1, 1);

  onEnable(): void {
    const f = this.guideNode;
    if (!f || !f.isValid) return;
    const own = new Vec2(f.scaleX, f.scaleY);
    const pressed = new Vec2(this.startSize.x * own.x, this.startSize.y * own.y);
    const released = new Vec2(this.endSize.x * own.x, this.endSize.y * own.y);
    Tween.stopAllByTarget(f);
    if (Number(this.guideType) === 1) {
      const points = [...(this.movePos ?? [])];
      const path = this.isReturn ? [...points, ...[...points].reverse()] : points;
      this.slide(f, path, pressed, released);
    } else {
      f.setScale(pressed.x, pressed.y);
      tween(f)
        .repeatForever(
          tween()
            .to(PULSE_SECONDS, { scaleX: released.x, scaleY: released.y })
            .to(PULSE_SECONDS, { scaleX: pressed.x, scaleY: pressed.y }),
        )
        .start();
    }
    this._guideOriginalSize = own;
  }

  onDisable(): void {
    const f = this.guideNode;
    if (!f || !f.isValid) return;
    Tween.stopAllByTarget(f);
    f.setScale(this._guideOriginalSize.x, this._guideOriginalSize.y);
  }

  private slide(f: Node, path: readonly Vec3[], pressed: Vec2, released: Vec2): void {
    if (path.length < 2) return;
    const speed = Number(this.moveSpeed);
    const cycle = tween()
      .set({ position: { x: path[0].x, y: path[0].y }, scaleX: released.x, scaleY: released.y })
      .to(SLIDE_PRESS_SECONDS, { scaleX: pressed.x, scaleY: pressed.y });
    for (let i = 1; i < path.length; i++) {
      const a = path[i - 1];
      const b = path[i];
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      cycle.to(speed > 0 ? len / speed : 0, { position: { x: b.x, y: b.y } });
    }
    cycle.to(SLIDE_PRESS_SECONDS, { scaleX: released.x, scaleY: released.y });
    tween(f).repeatForever(cycle).start();
  }
}
