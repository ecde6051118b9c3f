/**
 * Lightweight collision detection: colliders without physics that report
 * when they start touching, keep touching and stop touching.
 *
 * Each frame (the director's collision phase, while `enabled`) every
 * detection collider on an active node takes its shape into world space from
 * the node's current transform, whoever moved it; pairs whose world boxes
 * meet (a sweep over the boxes sorted by their left edge) and whose groups
 * collide are tested exactly (circles by distance, convex outlines by
 * separating axes, other outlines by edge crossings and containment;
 * touching counts). Two colliders of one node are never a pair.
 *
 * Callbacks go to every enabled component of both nodes:
 * `onCollisionEnter(other, self)`, `onCollisionStay(other, self)` and
 * `onCollisionExit(other, self)`. The frame's pairs are worked out first and
 * then reported one by one; a pair that a callback made invalid (a collider
 * disabled, its node hidden or destroyed) is skipped. A collider that leaves
 * the detection reports the exit of each pair it was touching at once.
 *
 * The group matrix lives here too: the physics world's filters read it, so
 * both kinds of collider obey one matrix.
 */
import { Component, registerComponent } from './component';
import { director } from './director';
import { Rect, Vec2, polygonCircle, polygonPolygon, type Mat2D, type Point } from './math';
import { guard } from './runtime';

/** The shape a detection collider has in world space this frame. */
export type WorldShape =
  | { kind: 'circle'; center: Vec2; radius: number }
  | { kind: 'polygon'; points: Vec2[]; convex: boolean };

/** What the detection asks of a collider (see `Collider` in colliders.ts). */
export interface DetectionCollider extends Component {
  readonly colliderId: number;
  group: string;
  /** Shape in world space from the node's world matrix (offset applied). */
  worldShape(m?: Mat2D): WorldShape;
  /** Values that make its shape in its node's space (equal values, equal shape). */
  shapeStamp(): readonly unknown[];
}

// --- groups -----------------------------------------------------------------------------------

/** The group every collider is in unless told. */
export const DEFAULT_GROUP = 'default';
/** How many groups a matrix may name (the physics filters hold 16 bits). */
export const MAX_GROUPS = 16;

/**
 * Which groups collide with which. Until a matrix is set every group
 * collides with every group; once set, only the pairs it lists (both ways),
 * and a group it does not name counts as its first group.
 */
export class CollisionGroups {
  private names: string[] = [];
  private masks: number[] = [];
  /** Bumped whenever the matrix changes. */
  version = 0;

  /** `groups` in order (index = bit), `pairs` the groups that collide, each pair once. */
  configure(groups: readonly string[], pairs: readonly (readonly [string, string])[]): void {
    const names = groups.length ? groups.slice(0, MAX_GROUPS) : [DEFAULT_GROUP];
    if (groups.length > MAX_GROUPS)
      throw new Error(`at most ${MAX_GROUPS} collision groups (got ${groups.length})`);
    if (new Set(names).size !== names.length) throw new Error('collision group named twice');
    const masks = names.map(() => 0);
    for (const [a, b] of pairs) {
      const i = names.indexOf(a);
      const j = names.indexOf(b);
      if (i < 0 || j < 0) throw new Error(`collision pair names an unknown group: ${a}, ${b}`);
      masks[i] |= 1 << j;
      masks[j] |= 1 << i;
    }
    this.names = names;
    this.masks = masks;
    this.version++;
  }

  /** Back to "everything collides". */
  reset(): void {
    this.names = [];
    this.masks = [];
    this.version++;
  }

  get configured(): boolean {
    return this.names.length > 0;
  }

  /** Bit index of a group (0 for a group the matrix does not name). */
  indexOf(group: string): number {
    const i = this.names.indexOf(group);
    return i < 0 ? 0 : i;
  }

  /** Physics filter bits of a group: its own category and the categories it meets. */
  filterOf(group: string): { category: number; mask: number } {
    if (!this.configured) return { category: 1, mask: 0xffff };
    const i = this.indexOf(group);
    return { category: 1 << i, mask: this.masks[i] };
  }

  canCollide(a: string, b: string): boolean {
    if (!this.configured) return true;
    return (this.masks[this.indexOf(a)] & (1 << this.indexOf(b))) !== 0;
  }
}

export const collisionGroups = new CollisionGroups();

/**
 * Prefab data for the group matrix: on load it replaces the engine's matrix
 * (which the physics world and the detection share) with its own.
 */
export class CollisionGroupSettings extends Component {
  static override serializedProps = ['groups', 'pairs'];
  /** Group names; the first is where colliders of unnamed groups go. */
  groups: string[] = [DEFAULT_GROUP];
  /** Pairs of group names that collide. */
  pairs: Array<[string, string]> = [[DEFAULT_GROUP, DEFAULT_GROUP]];

  onLoad(): void {
    collisionGroups.configure(this.groups, this.pairs);
  }
}

registerComponent('CollisionGroupSettings', CollisionGroupSettings);

// --- exact tests --------------------------------------------------------------------------------

/** Convex outlines meet unless some edge normal separates them (touching counts). */
export function convexOverlap(a: readonly Point[], b: readonly Point[]): boolean {
  return !separatedAlongEdges(a, b) && !separatedAlongEdges(b, a);
}

function separatedAlongEdges(a: readonly Point[], b: readonly Point[]): boolean {
  const n = a.length;
  for (let i = 0; i < n; i++) {
    const p = a[i];
    const q = a[(i + 1) % n];
    const nx = q.y - p.y;
    const ny = p.x - q.x;
    if (nx === 0 && ny === 0) continue;
    let minA = Infinity,
      maxA = -Infinity,
      minB = Infinity,
      maxB = -Infinity;
    for (const v of a) {
      const d = v.x * nx + v.y * ny;
      if (d < minA) minA = d;
      if (d > maxA) maxA = d;
    }
    for (const v of b) {
      const d = v.x * nx + v.y * ny;
      if (d < minB) minB = d;
      if (d > maxB) maxB = d;
    }
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

/** True when the outline turns one way only (a box, a triangle, a regular shape). */
export function isConvex(points: readonly Point[]): boolean {
  const n = points.length;
  if (n < 3) return false;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const a = points[i],
      b = points[(i + 1) % n],
      c = points[(i + 2) % n];
    const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return sign !== 0;
}

/** Whether two world shapes meet (edges included). */
export function shapesMeet(a: WorldShape, b: WorldShape): boolean {
  if (a.kind === 'circle' && b.kind === 'circle') {
    const r = a.radius + b.radius;
    const dx = a.center.x - b.center.x,
      dy = a.center.y - b.center.y;
    return dx * dx + dy * dy <= r * r;
  }
  if (a.kind === 'circle')
    return polygonCircle((b as { points: Vec2[] }).points, a.center, a.radius);
  if (b.kind === 'circle') return polygonCircle(a.points, b.center, b.radius);
  if (a.convex && b.convex) return convexOverlap(a.points, b.points);
  return polygonPolygon(a.points, b.points);
}

function boxOf(s: WorldShape): Rect {
  if (s.kind === 'circle')
    return new Rect(s.center.x - s.radius, s.center.y - s.radius, 2 * s.radius, 2 * s.radius);
  return Rect.fromPoints(s.points);
}

// --- the manager ------------------------------------------------------------------------------

type Hook = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

interface Entry {
  c: DetectionCollider;
  shape: WorldShape;
  box: Rect;
  /** Shape or place differs from the last pass (or it was not in it). */
  moved: boolean;
}

/** What a collider was at the last pass. */
interface Seen {
  m: Mat2D;
  stamp: readonly unknown[];
  shape: WorldShape;
  box: Rect;
}

function sameMatrix(a: Mat2D, b: Mat2D): boolean {
  return a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
}

function sameStamp(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

interface Contact {
  a: DetectionCollider;
  b: DetectionCollider;
}

let colliderIds = 0;
/** A fresh id for a detection collider. */
export function nextColliderId(): number {
  return ++colliderIds;
}

/** One number per pair of ids (ids stay far below 2^26 in a run). */
function pairKey(a: DetectionCollider, b: DetectionCollider): number {
  return a.colliderId < b.colliderId
    ? a.colliderId * 0x4000000 + b.colliderId
    : b.colliderId * 0x4000000 + a.colliderId;
}

/** Calls `hook(other, self)` on every enabled component of `self`'s node. */
function notify(hook: Hook, self: DetectionCollider, other: DetectionCollider): void {
  const node = self.node;
  if (!node) return;
  const comps = node.components;
  let any = false;
  for (let i = 0; i < comps.length && !any; i++)
    any = typeof (comps[i] as unknown as Record<string, unknown>)[hook] === 'function';
  if (!any) return;
  for (const comp of comps.slice()) {
    if (!comp.enabled || !comp.isValid) continue;
    const fn = (comp as unknown as Record<string, unknown>)[hook];
    if (typeof fn === 'function')
      guard(`${comp.__typeName}.${hook}`, () => fn.call(comp, other, self));
  }
}

export class CollisionManager {
  /** Detection runs only while on; the switch outlives levels. */
  enabled = false;
  private colliders = new Set<DetectionCollider>();
  private contacts = new Map<number, Contact>();
  /**
   * The colliders of the last pass as they were then. Two colliders that are
   * both unchanged since meet exactly as they did, so their pair is not
   * tested again: still outlines cost a look-up per frame.
   */
  private seen = new Map<DetectionCollider, Seen>();
  private groupsVersion = -1;

  /** A collider joins the detection (its onEnable). */
  add(c: DetectionCollider): void {
    this.colliders.add(c);
  }

  /** A collider leaves (disabled, deactivated, destroyed): the exits of its pairs, now. */
  remove(c: DetectionCollider): void {
    this.seen.delete(c);
    if (!this.colliders.delete(c)) return;
    for (const [key, ct] of [...this.contacts]) {
      if (ct.a !== c && ct.b !== c) continue;
      this.contacts.delete(key);
      this.report('onCollisionExit', ct.a, ct.b);
    }
  }

  /** Colliders in the detection now (tests, benchmarks). */
  get count(): number {
    return this.colliders.size;
  }

  /** Pairs touching since the last pass. */
  get touching(): number {
    return this.contacts.size;
  }

  update(): void {
    if (!this.enabled) return;
    if (this.groupsVersion !== collisionGroups.version) {
      this.groupsVersion = collisionGroups.version;
      this.seen.clear();
    }
    const entries: Entry[] = [];
    const seen = new Map<DetectionCollider, Seen>();
    for (const c of this.colliders) {
      if (!this.live(c)) continue;
      const m = c.node.getWorldMatrix();
      const stamp = c.shapeStamp();
      const last = this.seen.get(c);
      const moved = !last || !sameMatrix(last.m, m) || !sameStamp(last.stamp, stamp);
      const shape = moved ? c.worldShape(m) : last.shape;
      if (shape.kind === 'polygon' && shape.points.length === 0) continue;
      const box = moved ? boxOf(shape) : last.box;
      seen.set(c, { m, stamp, shape, box });
      entries.push({ c, shape, box, moved });
    }
    this.seen = seen;
    entries.sort((p, q) => p.box.x - q.box.x);

    // the frame's pairs, worked out before any callback runs
    const now = new Map<number, Contact>();
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      const right = e.box.xMax;
      for (let j = i + 1; j < entries.length; j++) {
        const f = entries[j];
        if (f.box.x > right) break;
        if (f.box.y > e.box.yMax || e.box.y > f.box.yMax) continue;
        if (e.c.node === f.c.node) continue;
        if (!collisionGroups.canCollide(e.c.group, f.c.group)) continue;
        const key = pairKey(e.c, f.c);
        if (e.moved || f.moved ? !shapesMeet(e.shape, f.shape) : !this.contacts.has(key)) continue;
        const first = e.c.colliderId < f.c.colliderId;
        now.set(key, this.contacts.get(key) ?? { a: first ? e.c : f.c, b: first ? f.c : e.c });
      }
    }
    const events: Array<[Hook, Contact, number]> = [];
    for (const [key, ct] of now)
      events.push([this.contacts.has(key) ? 'onCollisionStay' : 'onCollisionEnter', ct, key]);
    for (const [key, ct] of this.contacts)
      if (!now.has(key)) events.push(['onCollisionExit', ct, key]);

    for (const [hook, ct, key] of events) {
      if (hook === 'onCollisionExit') {
        // a pair that a collider's removal has already closed is gone from the map
        if (this.contacts.get(key) !== ct) continue;
        this.contacts.delete(key);
        this.report(hook, ct.a, ct.b);
        continue;
      }
      if (!this.live(ct.a) || !this.live(ct.b)) continue;
      if (hook === 'onCollisionEnter') this.contacts.set(key, ct);
      else if (!this.contacts.has(key)) continue;
      this.report(hook, ct.a, ct.b);
    }
  }

  private live(c: DetectionCollider): boolean {
    return c.isValid && c.enabledInHierarchy && this.colliders.has(c);
  }

  private report(hook: Hook, a: DetectionCollider, b: DetectionCollider): void {
    notify(hook, a, b);
    notify(hook, b, a);
  }

  /** Off, no colliders, no pairs, groups back to "everything collides" (between tests). */
  reset(): void {
    this.enabled = false;
    this.colliders.clear();
    this.contacts.clear();
    this.seen.clear();
    collisionGroups.reset();
  }
}

export const collisionManager = new CollisionManager();
// the collision phase of the frame loop; resetEngine resets it with the other systems
director.addSystem('collision', collisionManager);
