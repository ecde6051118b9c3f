/**
 * Colliders held as data. A polygon collider carries authored points in its
 * node's own space, relative to the anchor; level code reads them (the
 * outline of an area to clean, say) and tests points against them with
 * `pointInPolygon`. The offset is kept for prefab data but is not applied by
 * `worldPoints` or by the game's readers, which take `points` as they are.
 */
import { Component, registerComponent } from './component';
import { Vec2, pointInPolygon, type Point } from './math';

function toVec2List(list: unknown): Vec2[] {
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

export class PolygonCollider extends Component {
  static override serializedProps = ['points', 'offset', 'tag'];
  /** Free number a level may use to tell colliders apart. */
  tag = 0;
  offset: Vec2 = new Vec2(0, 0);
  private _points: Vec2[] = [];

  /** Vertices in the node's space (anchor-relative); entries that are not points are dropped. */
  get points(): Vec2[] {
    return this._points;
  }
  set points(list: Point[] | null | undefined) {
    this._points = toVec2List(list);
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
}

registerComponent('PolygonCollider', PolygonCollider);
