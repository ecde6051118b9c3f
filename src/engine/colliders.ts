/**
 * Colliders held as data. A polygon collider carries authored points in its
 * node's own space, relative to the anchor; level code reads them (the
 * outline of an area to clean, say) and tests points against them with
 * `pointInPolygon`. The offset is kept for prefab data but is not applied by
 * `worldPoints` or by the game's readers, which take `points` as they are.
 *
 * The same colliders, with the box and the circle, take part in the
 * lightweight collision detection (collision.ts) while they are enabled on
 * an active node; there the offset is applied to every kind.
 */
import { Component, registerComponent } from './component';
import {
  collisionManager,
  DEFAULT_GROUP,
  isConvex,
  nextColliderId,
  type DetectionCollider,
  type WorldShape,
} from './collision';
import { Size, Vec2, pointInPolygon, type Mat2D, type Point } from './math';

/** The entries of `list` that are points, as fresh vectors. */
export function toVec2List(list: unknown): Vec2[] {
  if (!Array.isArray(list)) return [];
  const out: Vec2[] = [];
  for (const p of list) {
    if (
      p &&
      typeof p === 'object' &&
      Number.isFinite((p as Point).x) &&
      Number.isFinite((p as Point).y)
    ) {
      out.push(new Vec2((p as Point).x, (p as Point).y));
    }
  }
  return out;
}

/** Base of the detection colliders: group, offset, tag, and joining the detection while enabled. */
export abstract class Collider extends Component implements DetectionCollider {
  readonly colliderId = nextColliderId();
  /** Free number a level may use to tell colliders apart. */
  tag = 0;
  /** Group of the collision matrix (collision.ts). */
  group: string = DEFAULT_GROUP;
  offset: Vec2 = new Vec2(0, 0);

  onEnable(): void {
    collisionManager.add(this);
  }
  onDisable(): void {
    collisionManager.remove(this);
  }

  abstract worldShape(m?: Mat2D): WorldShape;
  abstract shapeStamp(): readonly unknown[];
}

/** Scale a matrix gives lengths (the larger of its axes), for radii. */
function lengthScale(m: Mat2D): number {
  return Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}

/** A circle of `radius` around `offset`, in the node's space. */
export class CircleCollider extends Collider {
  static override serializedProps = ['radius', 'offset', 'tag', 'group'];
  radius = 50;

  shapeStamp(): readonly unknown[] {
    return [this.group, this.radius, this.offset.x, this.offset.y];
  }

  worldShape(m: Mat2D = this.node.getWorldMatrix()): WorldShape {
    return {
      kind: 'circle',
      center: m.apply(this.offset.x, this.offset.y),
      radius: this.radius * lengthScale(m),
    };
  }
}

/** A box of `size` centred on `offset`, in the node's space. */
export class BoxCollider extends Collider {
  static override serializedProps = ['size', 'offset', 'tag', 'group'];
  private _size = new Size(100, 100);

  get size(): Size {
    return this._size;
  }
  /** Taken by value (prefab data gives a plain width and height). */
  set size(s: { width: number; height: number }) {
    this._size = new Size(Number(s.width) || 0, Number(s.height) || 0);
  }

  shapeStamp(): readonly unknown[] {
    return [this.group, this._size.width, this._size.height, this.offset.x, this.offset.y];
  }

  worldShape(m: Mat2D = this.node.getWorldMatrix()): WorldShape {
    const hw = this.size.width / 2,
      hh = this.size.height / 2;
    const { x, y } = this.offset;
    return {
      kind: 'polygon',
      points: [
        m.apply(x - hw, y - hh),
        m.apply(x + hw, y - hh),
        m.apply(x + hw, y + hh),
        m.apply(x - hw, y + hh),
      ],
      convex: true,
    };
  }
}

export class PolygonCollider extends Collider {
  static override serializedProps = ['points', 'offset', 'tag', 'group'];
  private _points: Vec2[] = [];
  private _convex = false;

  /** Vertices in the node's space (anchor-relative); entries that are not points are dropped. */
  get points(): Vec2[] {
    return this._points;
  }
  set points(list: Point[] | null | undefined) {
    this._points = toVec2List(list);
    this._convex = isConvex(this._points);
  }

  /** Even-odd test of a point of the node's space against `points`. */
  containsLocal(p: Point): boolean {
    return pointInPolygon(p, this._points);
  }

  /** The points in world space (the offset is not applied). */
  worldPoints(): Vec2[] {
    const m = this.node.getWorldMatrix();
    return this._points.map((p) => m.apply(p.x, p.y));
  }

  /** The point list itself stands for the outline (a new list is a new outline). */
  shapeStamp(): readonly unknown[] {
    return [this.group, this._points, this._points.length, this.offset.x, this.offset.y];
  }

  worldShape(m: Mat2D = this.node.getWorldMatrix()): WorldShape {
    const { x, y } = this.offset;
    return {
      kind: 'polygon',
      points: this._points.map((p) => m.apply(p.x + x, p.y + y)),
      convex: this._convex,
    };
  }
}

registerComponent('PolygonCollider', PolygonCollider);
registerComponent('BoxCollider', BoxCollider);
registerComponent('CircleCollider', CircleCollider);
