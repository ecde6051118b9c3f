/**
 * Entrance and exit animations of step nodes and tools, and small
 * stand-alone transforms: slide, fade, pop, flash-on-disable, horizontal
 * skew, fade on contact, and a two-jaw vice.
 */
import { Component, Tween, Vec2, tween, type Node } from '../../../../engine';
import { QZ, dispatchUp } from './protocol';

/** Seconds of the glide back to the entry position on "QZ_ONRESET". */
export const POSI_RESET_TIME = 1;

/** Slides in from `startPosi` to `endPosi` at `moveSpeed` units a second on every enabling. */
export class Ani_PosiShow extends Component {
  startPosi: Vec2 = new Vec2(0, 0);
  endPosi: Vec2 = new Vec2(0, 0);
  _moveSpeed = 200;
  delayTime = 0;
  /** The glide time shown to the author; nothing reads it. */
  time = 0;
  /** While enabled, "QZ_ONRESET" on the node glides it back (off: only a call to `onReset` does). */
  listenReset = true;

  get moveSpeed(): number {
    return this._moveSpeed;
  }
  set moveSpeed(v: number) {
    this._moveSpeed = Number(v);
    this.time = this.glideTime();
  }

  private glideTime(): number {
    return Vec2.distance(this.endPosi, this.startPosi) / this._moveSpeed;
  }

  onEnable(): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.setPosition(this.startPosi.x, this.startPosi.y);
    tween(n).delay(this.delayTime).to(this.glideTime(), { position: this.endPosi }).start();
    if (this.listenReset) n.on(QZ.ONRESET, this.onReset, this);
  }

  onDisable(): void {
    this.node.off(QZ.ONRESET, this.onReset, this);
  }

  /** Slide back out from `endPosi` to `startPosi`, then call `cb`. */
  onHide(cb?: () => void): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.setPosition(this.endPosi.x, this.endPosi.y);
    tween(n)
      .to(this.glideTime(), { position: this.startPosi })
      .call(() => {
        if (typeof cb === 'function') cb();
      })
      .start();
  }

  /** Glide to the entry position in a second (other tweens keep running). */
  onReset(): void {
    tween(this.node).to(POSI_RESET_TIME, { position: this.endPosi }).start();
  }
}

/** Fades in (`isShow`) or out on every enabling; "ANI_SHOW" and "ANI_HIDE" (delay) do the same on demand. */
export class Ani_OpacityShoworHide extends Component {
  isShow = true;
  delayTime = 0;
  durTime = 1;

  onEnable(): void {
    if (this.isShow) this.onShow();
    else this.onHide();
  }

  start(): void {
    this.node.on('ANI_SHOW', this.onShow, this);
    this.node.on('ANI_HIDE', this.onHide, this);
  }

  onShow(): void {
    this.node.opacity = 0;
    tween(this.node).delay(this.delayTime).to(this.durTime, { opacity: 255 }).start();
  }

  /** Fade out after `delay` seconds (`delayTime` when none or 0 is given). */
  onHide(delay?: number): void {
    const wait = typeof delay === 'number' && delay ? delay : this.delayTime;
    tween(this.node).delay(wait).to(this.durTime, { opacity: 0 }).start();
  }
}

/** Pops from scale 0 to 1.1 over `durTime` after `delayTime`, then settles to 1 in 0.05 s, on every enabling. */
export class Ani_ScaleShow extends Component {
  delayTime = 0;
  durTime = 1;

  onEnable(): void {
    const n = this.node;
    n.setScale(0, 0);
    Tween.stopAllByTarget(n);
    tween(n).delay(this.delayTime).to(this.durTime, { scale: 1.1 }).to(0.05, { scale: 1 }).start();
  }
}

/** Asks the chain's controller for its flash whenever it is disabled. */
export class Ani_disable_splash extends Component {
  onDisable(): void {
    dispatchUp(this.node, QZ.CLEAN_SPLASH);
  }
}

/**
 * Rotation and uniform scale of a 3D node that, seen face-on, shear it
 * horizontally by θ degrees: (x, y) → (x + tan θ · y, y).
 *
 * With e = |tan θ| and c = (√(4 + e²) − e) ÷ 2: tilt a = arccos c about x and
 * ±a about y (the sign of θ), scale 1 ÷ c.
 */
export function skewTransform(thetaDeg: number): {
  euler: { x: number; y: number; z: number };
  scale: number;
} {
  const e = Math.abs(Math.tan((thetaDeg * Math.PI) / 180));
  const root = Math.sqrt(4 + e * e);
  // (√(4 + e²) − e) ÷ 2 written without the cancellation of two near-equal numbers
  const c = 2 / (root + e);
  const a = (Math.acos(c) * 180) / Math.PI;
  return { euler: { x: a, y: thetaDeg >= 0 ? a : -a, z: 0 }, scale: (root + e) / 2 };
}

export class SkewUtils extends Component {
  /** Degrees (stored; a loaded prefab keeps the transform saved with its node). */
  _skewX = 0;

  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this._skewX = Number(v) || 0;
    const n = this.node;
    if (!n) return;
    const t = skewTransform(this._skewX);
    n.eulerAngles = t.euler;
    n.is3D = true;
    n.setScale(t.scale, t.scale);
  }
}

/** Fades out once, when the anchor of `checkNode` enters the node's world box. */
export class Obj_ef_Contact_Opacity extends Component {
  durTime = 1;
  checkNode: Node | null = null;
  isHide = false;

  lateUpdate(): void {
    const other = this.checkNode;
    if (this.isHide || !other || !other.isValid) return;
    if (!this.node.getBoundingBoxToWorld().contains(other.convertToWorldSpaceAR())) return;
    this.isHide = true;
    this.onHide();
  }

  onHide(): void {
    tween(this.node).to(this.durTime, { opacity: 0 }).start();
  }
}

/** Two jaws opened symmetrically: `left` at −angle, `right` at +angle. */
export class Tool_Vice extends Component {
  _angle = 0;
  left: Node | null = null;
  right: Node | null = null;

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = Number(v) || 0;
    this.refresh();
  }

  refresh(): void {
    if (this.left) this.left.angle = -this._angle;
    if (this.right) this.right.angle = this._angle;
  }
}
