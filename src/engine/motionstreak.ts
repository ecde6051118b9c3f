/**
 * Motion streak: a fading trail behind a moving node.
 *
 * After the frame's movement (late update) the node's world position is
 * added to the trail when it lies at least `minSeg` units from the last
 * point; every point fades out over `fadeTime` seconds and is dropped then.
 * The trail stays where the node went (world space), whatever the node does
 * after. The browser draws it as a band `stroke` units wide in `color`,
 * each segment as transparent as its older end is faded, narrowing towards
 * the tail. `reset()` drops the trail (after a jump, so no band spans it).
 */
import { Component, registerComponent } from './component';
import { Color } from './math';

export interface StreakPoint {
  /** World position. */
  readonly x: number;
  readonly y: number;
  /** Seconds since it was added. */
  age: number;
}

/** Most points kept, whatever the settings. */
export const STREAK_MAX_POINTS = 512;

export class MotionStreak extends Component {
  /** How the browser renderer draws it (it tells the kinds apart without importing the classes). */
  static readonly renderKind = 'motionStreak';
  static override serializedProps = ['fadeTime', 'minSeg', 'stroke', 'color'];

  /** Seconds a point takes to fade out. */
  fadeTime = 1;
  /** Least distance between two points. */
  minSeg = 1;
  /** Width of the band at its head. */
  stroke = 64;
  color = new Color(255, 255, 255, 255);

  private _points: StreakPoint[] = [];

  /** The trail, oldest first. */
  get points(): readonly StreakPoint[] {
    return this._points;
  }

  /** How visible a point is (1 new, 0 gone). */
  strength(p: StreakPoint): number {
    return this.fadeTime > 0 ? Math.max(0, 1 - p.age / this.fadeTime) : 0;
  }

  reset(): void {
    this._points = [];
  }

  onEnable(): void {
    this.reset();
  }

  lateUpdate(dt: number): void {
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const fade = Math.max(0, this.fadeTime);
    const kept: StreakPoint[] = [];
    for (const p of this._points) {
      p.age += step;
      if (p.age < fade) kept.push(p);
    }
    const w = this.node.convertToWorldSpaceAR();
    const last = kept[kept.length - 1];
    if (!last || Math.hypot(w.x - last.x, w.y - last.y) >= Math.max(0, this.minSeg)) {
      if (fade > 0) kept.push({ x: w.x, y: w.y, age: 0 });
    }
    if (kept.length > STREAK_MAX_POINTS) kept.splice(0, kept.length - STREAK_MAX_POINTS);
    this._points = kept;
  }
}

registerComponent('MotionStreak', MotionStreak);
