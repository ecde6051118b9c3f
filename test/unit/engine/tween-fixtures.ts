import { TweenSystem } from '../../../src/engine/tween';
import { Color, Vec3 } from '../../../src/engine/math';

/** The parts of a node the tween manager touches; counts writes through the object setters. */
export class FakeNode {
  activeInHierarchy = true;
  isValid = true;
  children: FakeNode[] = [];
  x = 0;
  y = 0;
  z = 0;
  angle = 0;
  scaleX = 1;
  scaleY = 1;
  opacity = 255;
  width = 100;
  height = 100;
  positionWrites = 0;
  private _color = new Color(255, 255, 255, 255);
  private _euler = new Vec3();

  get position(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  set position(p: { x: number; y: number; z?: number }) {
    this.x = p.x;
    this.y = p.y;
    if (p.z !== undefined) this.z = p.z;
    this.positionWrites++;
  }
  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = this.scaleY = s;
  }
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = new Color(c.r, c.g, c.b, c.a);
  }
  get eulerAngles(): Vec3 {
    return this._euler.clone();
  }
  set eulerAngles(e: Vec3) {
    this._euler = new Vec3(e.x, e.y, e.z);
  }
}

/** Runs n tween phases of dt each (default 60 fps). */
export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) TweenSystem.instance.update(dt);
}

/** Runs tween phases until `done()` holds; returns the number of the phase it held after (1-based). */
export function framesUntil(done: () => boolean, dt = 1 / 60, max = 10_000): number {
  for (let i = 1; i <= max; i++) {
    TweenSystem.instance.update(dt);
    if (done()) return i;
  }
  return -1;
}
