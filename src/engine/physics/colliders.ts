/**
 * Physics colliders: the shapes a node's body collides with. They sit beside
 * a `RigidBody` on the same node (without one they do nothing and say so)
 * and hang their shapes on its body while they are enabled on an active
 * node. Sizes are in the node's space and take its world scale when the
 * shapes are made; `apply()` remakes them after a property changed.
 *
 * Kinds: circle, box, polygon (split into convex pieces when it is concave
 * or has more corners than the world takes) and chain (an open or closed
 * line of edges, as maze walls are). Each has density, friction,
 * restitution, a sensor flag and a group of the shared collision matrix.
 */
import { Box, Chain, Circle, Polygon, Settings, type Fixture, type Shape } from 'planck';
import { toVec2List } from '../colliders';
import { collisionGroups, DEFAULT_GROUP } from '../collision';
import { Component } from '../component';
import { logger } from '../logger';
import { Size, Vec2, type Point } from '../math';
import { convexPieces } from './decompose';
import { physicsManager, PTM_RATIO } from './PhysicsManager';
import { RigidBody, type BodyShapes } from './RigidBody';

const BASE_PROPS = ['density', 'friction', 'restitution', 'sensor', 'group', 'offset', 'tag'];

export abstract class PhysicsCollider extends Component implements BodyShapes {
  density = 1;
  friction = 0.2;
  restitution = 0;
  sensor = false;
  /** Group of the shared collision matrix. */
  group: string = DEFAULT_GROUP;
  offset = new Vec2(0, 0);
  /** Free number a level may use to tell colliders apart. */
  tag = 0;
  /** Contact callbacks follow the body's switch. */
  get reportsContacts(): boolean {
    return this.body?.enabledContactListener ?? false;
  }
  private fixtures: Fixture[] = [];

  get body(): RigidBody | null {
    return this.node?.getComponent(RigidBody) ?? null;
  }

  onLoad(): void {
    if (!this.body)
      logger.warn(`${this.name}: no RigidBody on the node; the collider does nothing`);
  }
  onEnable(): void {
    physicsManager.whenUnlocked(() => {
      if (this.enabledInHierarchy) this.attachShapes();
    });
  }
  onDisable(): void {
    physicsManager.whenUnlocked(() => {
      if (!this.enabledInHierarchy || !this.isValid) this.detachShapes();
    });
  }
  onDestroy(): void {
    physicsManager.whenUnlocked(() => this.detachShapes());
  }

  /** Remake the shapes from the current properties. */
  apply(): void {
    physicsManager.whenUnlocked(() => {
      this.detachShapes();
      if (this.enabledInHierarchy) this.attachShapes();
    });
  }

  /** Hang the shapes on the body (if it exists and they are not hung yet). */
  attachShapes(): void {
    const body = this.body?._body;
    if (!body || this.fixtures.length || !this.isValid) return;
    const s = this.node.worldScale();
    const { category, mask } = collisionGroups.filterOf(this.group);
    for (const shape of this.makeShapes(s.x, s.y)) {
      const f = body.createFixture(shape, {
        density: this.density,
        friction: this.friction,
        restitution: this.restitution,
        isSensor: this.sensor,
        filterCategoryBits: category,
        filterMaskBits: mask,
        userData: this,
      });
      this.fixtures.push(f);
    }
  }

  /** The body went away with its shapes. */
  forgetShapes(): void {
    this.fixtures = [];
  }

  private detachShapes(): void {
    const body = this.body?._body;
    if (body && body.getWorld() === physicsManager.world)
      for (const f of this.fixtures) body.destroyFixture(f);
    this.fixtures = [];
  }

  /** A point of the node's space (offset added) in the body's metres. */
  protected metres(p: Point, sx: number, sy: number): { x: number; y: number } {
    return {
      x: ((p.x + this.offset.x) * sx) / PTM_RATIO,
      y: ((p.y + this.offset.y) * sy) / PTM_RATIO,
    };
  }

  protected abstract makeShapes(sx: number, sy: number): Shape[];
}

export class PhysicsCircleCollider extends PhysicsCollider {
  static override serializedProps = [...BASE_PROPS, 'radius'];
  radius = 50;
  protected makeShapes(sx: number, sy: number): Shape[] {
    const r = (this.radius * Math.max(Math.abs(sx), Math.abs(sy))) / PTM_RATIO;
    return r > 0 ? [new Circle(this.metres({ x: 0, y: 0 }, sx, sy), r)] : [];
  }
}

export class PhysicsBoxCollider extends PhysicsCollider {
  static override serializedProps = [...BASE_PROPS, 'size'];
  private _size = new Size(100, 100);
  get size(): Size {
    return this._size;
  }
  set size(s: { width: number; height: number }) {
    this._size = new Size(Number(s.width) || 0, Number(s.height) || 0);
  }
  protected makeShapes(sx: number, sy: number): Shape[] {
    const hw = Math.abs((this._size.width / 2) * sx) / PTM_RATIO;
    const hh = Math.abs((this._size.height / 2) * sy) / PTM_RATIO;
    if (hw <= 0 || hh <= 0) return [];
    return [new Box(hw, hh, this.metres({ x: 0, y: 0 }, sx, sy), 0)];
  }
}

/** A collider made of a list of points of the node's space. */
abstract class PointListCollider extends PhysicsCollider {
  protected _points: Vec2[] = [];
  /** Entries that are not points are dropped. */
  get points(): Vec2[] {
    return this._points;
  }
  set points(list: Point[] | null | undefined) {
    this._points = toVec2List(list);
  }
}

export class PhysicsPolygonCollider extends PointListCollider {
  static override serializedProps = [...BASE_PROPS, 'points'];
  protected makeShapes(sx: number, sy: number): Shape[] {
    const pts = this._points.map((p) => this.metres(p, sx, sy));
    return convexPieces(pts, Settings.maxPolygonVertices, Settings.linearSlop).map(
      (piece) => new Polygon(piece),
    );
  }
}

export class PhysicsChainCollider extends PointListCollider {
  static override serializedProps = [...BASE_PROPS, 'points', 'loop'];
  /** Closed (the last point joins the first) or open. */
  loop = false;
  protected makeShapes(sx: number, sy: number): Shape[] {
    const pts: Array<{ x: number; y: number }> = [];
    for (const p of this._points) {
      const m = this.metres(p, sx, sy);
      const last = pts[pts.length - 1];
      if (!last || Math.hypot(m.x - last.x, m.y - last.y) > Settings.linearSlop) pts.push(m);
    }
    if (this.loop && pts.length > 2) {
      const first = pts[0],
        last = pts[pts.length - 1];
      if (Math.hypot(first.x - last.x, first.y - last.y) <= Settings.linearSlop) pts.pop();
    }
    if (pts.length < 2 || (this.loop && pts.length < 3)) return [];
    return [new Chain(pts, this.loop)];
  }
}
