/**
 * Scene-graph node: transform, activity, children, components and events.
 *
 * World space is in design units with y up. A node's content box spans
 * [-anchorX·w, (1-anchorX)·w] × [-anchorY·h, (1-anchorY)·h] in its own space.
 */
import { ListenerStore, Event, trimArgs, type Handler } from './events';
import { Vec2, Vec3, Rect, Color, Mat2D, type Point } from './math';
import {
  Component,
  type ComponentClass,
  callHook,
  enableComponent,
  disableComponent,
  destroyComponentNow,
  createComponent,
  resolveComponentType,
} from './component';
import { runtime } from './runtime';

/**
 * One counter for all nodes; it is raised before use, so ids start at 1 and are not handed out
 * twice.
 */
let nodeIds = 0;

export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  SCALE_CHANGED: 'scale-changed',
  ROTATION_CHANGED: 'rotation-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  SIBLING_ORDER_CHANGED: 'sibling-order-changed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

export const TOUCH_TYPES = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const;

/** The engine's highest z-order. */
export const Z_MAX = 32767;

export class Node {
  readonly id = ++nodeIds;
  name: string;
  /**
   * This link and the parent's _children describe the same fact and must change together.
   * insertChild and removeFromParent do both and raise runtime.treeVersion; writing one side
   * directly leaves the tree inconsistent.
   */
  _parent: Node | null = null;
  _children: Node[] = [];
  _components: Component[] = [];
  _active = true;
  /**
   * Cached result of "this node and its whole chain of ancestors are active". activateTree and
   * deactivateTree maintain it, while _active holds just the node's own switch.
   */
  _activeInHierarchy = false;
  _valid = true;
  /** True for a scene's top node (always active in the hierarchy once launched). */
  _isSceneRoot = false;
  _listeners = new ListenerStore();
  /**
   * False until a listener is first added through `on` or `once`: a
   * transform write on a node nobody has listened to (the usual case) then
   * reads no more than this flag.
   */
  _heard = false;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  /**
   * Stays null until eulerAngles is first written. From then on its z must equal _angle, which is
   * why the angle setter updates both.
   */
  private _euler: Vec3 | null = null;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  /** True when eulerAngles tilt the node about x or y. */
  is3D = false;
  /** Free slot for level code; never copied by instantiate. */
  userData: unknown = undefined;
  /** Bumped on any local transform change (renderer caches). */
  _version = 0;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // --- validity and activity ------------------------------------------------
  get isValid(): boolean {
    return this._valid;
  }
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (!this._valid || this._active === v) return;
    this._active = v;
    // A parentless node counts as having an active parent only if it is a scene root. Elsewhere
    // the switch is merely stored, and insertChild reads it when the node later joins an active
    // parent.
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isSceneRoot;
    if (!parentActive) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // --- hierarchy --------------------------------------------------------------
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!this._valid || !child || !child._valid || child === this) return;
    // Written to the field directly, so adding with a z-order emits no child-reorder event; the
    // add event from insertChild follows with the value already in place.
    if (typeof zIndex === 'number') child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this.insertChild(child, this._children.length + (child._parent === this ? 0 : 0));
  }

  /**
   * Serves both for adding and for moving, including within the same parent. Invalid nodes are
   * ignored silently, but placing a node under its own descendant throws.
   */
  insertChild(child: Node, index: number): void {
    if (!this._valid || !child || !child._valid || child === this) return;
    // Climbs from the new parent to the top. A cycle let through here would keep upward walks such
    // as path and getWorldMatrix from ever ending.
    for (let p: Node | null = this; p; p = p._parent)
      if (p === child) throw new Error('cannot add a node under itself');
    // Must be read before the links change, as it is compared below with the state under the new
    // parent.
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old) {
      const i = old._children.indexOf(child);
      if (i >= 0) old._children.splice(i, 1);
      // At this point the child is out of the old list but its _parent still names the old parent,
      // and it isn't in the new list yet. A move within one parent sends no removal event.
      if (old !== this) old._emitLocal(NodeEventType.CHILD_REMOVED, child);
    }
    // The clamp comes after the removal, so index counts the list without the child. Moving A to 2
    // in [A, B, C] first leaves [B, C], then gives [B, C, A].
    const at = Math.max(0, Math.min(this._children.length, Math.floor(index)));
    this._children.splice(at, 0, child);
    child._parent = this;
    runtime.treeVersion++;
    // The local transform is the same, but under another parent the world transform can differ.
    child._version++;
    // Hooks run only if the effective state changes: moving between two active parents calls
    // neither onDisable nor onEnable.
    const nowActive = this._activeInHierarchy && child._active;
    if (wasActive && !nowActive) deactivateTree(child, true);
    else if (!wasActive && nowActive) activateTree(child);
    if (old !== this) this._emitLocal(NodeEventType.CHILD_ADDED, child);
    else this._emitLocal(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  removeChild(child: Node): void {
    if (child && child._parent === this) child.removeFromParent();
  }

  /**
   * Detaches without destroying: the node stays valid and can be added again.
   */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    // The link is cut before deactivation, so onDisable hooks already see a node without a parent.
    // The former parent hears of the removal last, after those hooks.
    this._parent = null;
    runtime.treeVersion++;
    if (this._activeInHierarchy) deactivateTree(this, true);
    p._emitLocal(NodeEventType.CHILD_REMOVED, this);
  }

  /** Detach every child without destroying it. */
  removeAllChildren(): void {
    // Works on a copy, since each removal splices the live list and would make the loop skip every
    // other child.
    for (const c of this._children.slice()) c.removeFromParent();
  }

  /**
   * destroy queues the detaching, so the children are invalid right after this call but not yet
   * taken out of the list by it.
   */
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /**
   * Looks at direct children only; among equal names the first in sibling order wins.
   */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Child by path relative to this node ("top/btn_hint"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      // Empty parts are skipped, so "a//b" equals "a/b" and an empty path returns this node.
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  set siblingIndex(i: number) {
    this.setSiblingIndex(i);
  }
  getSiblingIndex(): number {
    return this.siblingIndex;
  }
  setSiblingIndex(i: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    let to = Math.floor(i);
    // Negative indexes count from the end: with 4 children, -1 becomes 3, while -9 becomes -5 and
    // is then clamped to 0.
    if (to < 0) to = list.length + to;
    to = Math.max(0, Math.min(list.length - 1, to));
    if (cur === to) return;
    // to is the final position, not a gap in the old list: moving A to 2 in [A, B, C] leaves [B,
    // C] and then gives [B, C, A].
    list.splice(cur, 1);
    list.splice(to, 0, this);
    runtime.treeVersion++;
    p._emitLocal(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    // Rounded and held to -32768..32767, so 40000 is stored as 32767. The comparison below uses
    // the adjusted value, so a write that ends up equal emits nothing.
    const v = Math.max(-Z_MAX - 1, Math.min(Z_MAX, Math.round(z)));
    if (v === this._zIndex) return;
    this._zIndex = v;
    // The event goes to the parent, whose draw order is affected. Its _children keep their order;
    // sortedChildren applies the z-order on reading.
    this._parent?._emitLocal(NodeEventType.CHILD_REORDER, this);
  }

  /** Children in draw order: by zIndex, then sibling index (stable). */
  sortedChildren(): Node[] {
    const list = this._children;
    // Sorts only when some neighbour pair is out of order. Otherwise the live _children array
    // itself is returned, without an allocation, so callers must not modify the result.
    for (let i = 1; i < list.length; i++) {
      if (list[i]._zIndex < list[i - 1]._zIndex) {
        return list.slice().sort((a, b) => a._zIndex - b._zIndex);
      }
    }
    return list;
  }

  /** Path from the scene's top node, e.g. "Canvas/game". */
  get path(): string {
    const parts: string[] = [];
    // Stops below the scene root, whose name is therefore left out; the root's own path is an
    // empty string.
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  // --- transform ------------------------------------------------------------
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    const nx = Number(v);
    // Writing the same value is free: no version bump and no event. The position, angle, scale,
    // size and anchor writes share this rule.
    if (nx === this._x) return;
    this._x = nx;
    this._version++;
    this._emitLocal(NodeEventType.POSITION_CHANGED);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    const ny = Number(v);
    if (ny === this._y) return;
    this._y = ny;
    this._version++;
    this._emitLocal(NodeEventType.POSITION_CHANGED);
  }
  /**
   * Returns a fresh vector, so changing its x does not move the node; assign a position or call
   * setPosition instead.
   */
  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }
  set position(p: { x: number; y: number; z?: number }) {
    this.setPosition(p.x, p.y, p.z);
  }
  getPosition(): Vec3 {
    return this.position;
  }
  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === 'object') {
      z = x.z;
      y = x.y;
      x = x.x;
    }
    const nx = Number(x),
      ny = Number(y ?? this._y);
    // z plays no part in the 2D matrix. It is stored before the equality test, so a change of z
    // alone neither raises _version nor emits an event.
    if (z !== undefined) this._z = Number(z) || 0;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._version++;
    this._emitLocal(NodeEventType.POSITION_CHANGED);
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    v = Number(v);
    if (v === this._angle) return;
    this._angle = v;
    // eulerAngles reads from _euler once it exists and would otherwise report the old rotation.
    if (this._euler) this._euler.z = v;
    this._version++;
    this._emitLocal(NodeEventType.ROTATION_CHANGED);
  }
  /** Older API: clockwise rotation in degrees. */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }
  get eulerAngles(): Vec3 {
    return this._euler ? this._euler.clone() : new Vec3(0, 0, this._angle);
  }
  set eulerAngles(e: { x: number; y: number; z?: number }) {
    // A missing z keeps the current angle, and values that aren't numbers become 0. Unlike the
    // angle setter, this one raises the version and emits even if nothing changed.
    this._euler = new Vec3(Number(e.x) || 0, Number(e.y) || 0, Number(e.z ?? this._angle) || 0);
    // Setting both tilts back to 0 returns the node to the plain 2D path in getLocalMatrix.
    this.is3D = this._euler.x !== 0 || this._euler.y !== 0;
    this._angle = this._euler.z;
    this._version++;
    this._emitLocal(NodeEventType.ROTATION_CHANGED);
  }

  /**
   * Reports the x factor only; use getScale when the two axes may differ.
   */
  get scale(): number {
    return this._scaleX;
  }
  set scale(s: number | { x: number; y: number }) {
    if (typeof s === 'object') this.setScale(s.x, s.y);
    else this.setScale(s, s);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number | { x: number; y: number }, sy?: number): void {
    if (typeof sx === 'object') {
      sy = sx.y;
      sx = sx.x;
    }
    const nx = Number(sx),
      ny = Number(sy ?? sx);
    if (nx === this._scaleX && ny === this._scaleY) return;
    this._scaleX = nx;
    this._scaleY = ny;
    this._version++;
    this._emitLocal(NodeEventType.SCALE_CHANGED);
  }
  getScale(): Vec2 {
    return new Vec2(this._scaleX, this._scaleY);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    // A missing height keeps the current one. Size and anchor don't enter the matrix, yet they
    // raise _version because they move the corners of the content box.
    const nw = Number(w),
      nh = Number(h ?? this._height);
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._version++;
    this._emitLocal(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number | Point, ay?: number): void {
    if (typeof ax === 'object') {
      ay = ax.y;
      ax = ax.x;
    }
    const nx = Number(ax),
      ny = Number(ay ?? this._anchorY);
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this._version++;
    this._emitLocal(NodeEventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  /** Opacity 0–255, clamped on write and never rounded. */
  get opacity(): number {
    return this._opacity;
  }
  /**
   * NaN becomes 0, fully transparent. _version is not raised and no event is sent, as neither
   * covers opacity.
   */
  set opacity(v: number) {
    v = Number(v);
    this._opacity = Number.isNaN(v) ? 0 : v < 0 ? 0 : v > 255 ? 255 : v;
  }

  /** Tint of this node's own renderer (not cascaded). */
  get color(): Color {
    return this._color;
  }
  /**
   * Copies the channels, so later changes to the object passed in don't reach the node; a missing
   * alpha means opaque. The getter, in contrast, hands out the node's own Color.
   */
  set color(c: { r: number; g: number; b: number; a?: number }) {
    this._color = new Color(c.r, c.g, c.b, c.a ?? 255);
  }

  /** Local transform: translate · rotate · (tilt) · scale. */
  getLocalMatrix(): Mat2D {
    // A positive angle turns counter-clockwise, with y up.
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad),
      sin = Math.sin(rad);
    let a = this._scaleX,
      b = 0,
      c = 0,
      d = this._scaleY;
    // The tilt acts on the scaled box and comes before the z rotation, which is already in cos and
    // sin. A tilt of 60° about y alone multiplies a by cos 60° = 0.5, so the node appears half as
    // wide.
    if (this.is3D && this._euler) {
      // orthographic projection of Ry(b)·Rx(a): (x, y) → (x·cos b + y·sin a·sin b, y·cos a)
      const ax = (this._euler.x * Math.PI) / 180;
      const by = (this._euler.y * Math.PI) / 180;
      const p = new Mat2D(Math.cos(by), 0, Math.sin(ax) * Math.sin(by), Math.cos(ax), 0, 0);
      const m = p.mul(new Mat2D(a, 0, 0, d, 0, 0));
      a = m.a;
      b = m.b;
      c = m.c;
      d = m.d;
    }
    // Rotation times the 2×2 part. At 90° with scale (2, 1) this gives a 0, b 2, c -1, d 0, so the
    // local point (1, 0) lands 2 units above the node's position.
    return new Mat2D(
      cos * a - sin * b,
      sin * a + cos * b,
      cos * c - sin * d,
      sin * c + cos * d,
      this._x,
      this._y,
    );
  }

  getWorldMatrix(): Mat2D {
    const m = this.getLocalMatrix();
    // The scene root's own transform is left out, so world space is the space its children live
    // in. Nothing is cached: each call multiplies up the whole chain, so keep the result when
    // converting many points.
    return this._parent && !this._parent._isSceneRoot ? this._parent.getWorldMatrix().mul(m) : m;
  }

  /**
   * Points are measured from the anchor, so the default (0, 0) gives the node's own world
   * position.
   */
  convertToWorldSpaceAR(p: Point = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }
  /**
   * Under a zero scale there is no true inverse, and the fallback of Mat2D.invert decides the
   * result.
   */
  convertToNodeSpaceAR(p: Point): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }
  /** From node space measured from the box's lower-left corner. */
  convertToWorldSpace(p: Point): Vec2 {
    // Shifts a corner-based point to the anchor-based origin: with width 100 and anchorX 0.5, x 0
    // becomes -50.
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }
  convertToNodeSpace(p: Point): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this._anchorX * this._width, q.y + this._anchorY * this._height);
  }
  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }
  /**
   * Positions are stored in the parent's space, so the point is converted through the parent and
   * not through this node. z is kept, since none is passed on.
   */
  setWorldPosition(p: Point): void {
    const local =
      this._parent && !this._parent._isSceneRoot
        ? this._parent.convertToNodeSpaceAR(p)
        : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  /** Corners of the content box in this node's own space. */
  localCorners(): Vec2[] {
    const x0 = -this._anchorX * this._width,
      y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width,
      y1 = y0 + this._height;
    // Counter-clockwise from the lower left, for positive sizes: lower left, lower right, upper
    // right, upper left.
    return [new Vec2(x0, y0), new Vec2(x1, y0), new Vec2(x1, y1), new Vec2(x0, y1)];
  }

  /** Own box after anchor, scale and rotation, axis-aligned in the parent's space. */
  getBoundingBox(): Rect {
    const m = this.getLocalMatrix();
    return Rect.fromPoints(this.localCorners().map((p) => m.apply(p.x, p.y)));
  }

  /** World box of the own rectangle united with the world boxes of the active descendants. */
  getBoundingBoxToWorld(): Rect {
    return this._worldBox(this.getWorldMatrix());
  }
  private _worldBox(m: Mat2D): Rect {
    // A node without size still adds its position as a point, so an empty container can widen the
    // box.
    let r = Rect.fromPoints(this.localCorners().map((p) => m.apply(p.x, p.y)));
    for (const c of this._children) {
      // Tests the child's own switch instead of _activeInHierarchy, so the box can also be
      // measured on a detached or inactive tree. Passing the matrix down saves climbing to the
      // root for each descendant.
      if (!c._active) continue;
      r = r.union(c._worldBox(m.mul(c.getLocalMatrix())));
    }
    return r;
  }

  /** Keep the world position while moving under another parent. */
  setParentKeepWorld(p: Node, index?: number): void {
    // Both values must be read before the move, because they depend on the old chain of parents.
    const world = this.convertToWorldSpaceAR();
    const worldAngle = this.worldAngle();
    if (index === undefined) p.addChild(this);
    else p.insertChild(this, index);
    this.setWorldPosition(world);
    // Example: a world angle of 90 under a parent turned by 30 is stored as 60. Scale is not
    // compensated, so the node changes size if the new parent is scaled differently.
    this.angle = worldAngle - (p._isSceneRoot ? 0 : p.worldAngle());
  }
  worldAngle(): number {
    let a = 0;
    // Adds up the plain angles, so tilts and mirroring by negative scales are not reflected.
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) a += n._angle;
    return a;
  }
  worldScale(): Vec2 {
    let sx = 1,
      sy = 1;
    // A plain product per axis that ignores rotation: a parent's x factor stays on x even if the
    // child is turned by 90°.
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) {
      sx *= n._scaleX;
      sy *= n._scaleY;
    }
    return new Vec2(sx, sy);
  }

  // --- events -----------------------------------------------------------------
  on(type: string, fn: Handler, target?: unknown, useCapture = false): Handler {
    // An invalid node ignores the listener but still returns the handler. _heard is set for good
    // here; off and targetOff leave it true, after which the store itself is asked.
    if (this._valid) {
      this._heard = true;
      this._listeners.on(type, fn, target, useCapture);
    }
    return fn;
  }
  once(type: string, fn: Handler, target?: unknown): void {
    if (this._valid) {
      this._heard = true;
      this._listeners.on(type, fn, target, false, true);
    }
  }
  off(type: string, fn?: Handler, target?: unknown, useCapture?: boolean): void {
    this._listeners.off(type, fn, target, useCapture);
  }
  targetOff(target: unknown): void {
    this._listeners.targetOff(target);
  }
  hasEventListener(type: string, fn?: Handler, target?: unknown): boolean {
    return this._listeners.has(type, fn, target);
  }
  /** Synchronous, not bubbling, not buffered (up to five arguments). */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    // arguments.length - 1 is how many values were really given, which can't be seen from the
    // array, where a missing argument and an explicit undefined look alike.
    this._listeners.invoke(type, trimArgs([a1, a2, a3, a4, a5], arguments.length - 1), 'bubble');
  }
  _emitLocal(type: string, arg?: unknown): void {
    // the usual case on a transform write: nobody listens, nothing is allocated
    if (this._heard && this._listeners.has(type))
      this._listeners.invoke(type, arg === undefined ? [] : [arg], 'bubble');
  }
  /**
   * Dispatch an event object: capture listeners of the ancestors root-down,
   * then the target's listeners, then (if it bubbles) each ancestor's.
   * Active and valid flags are not consulted.
   */
  dispatchEvent(ev: Event, filter?: (n: Node) => boolean): void {
    ev.target = this;
    const chain: Node[] = [];
    // The route runs from nearest parent to top and is fixed before any listener runs, so
    // reparenting in a handler doesn't change it. An ancestor refused by the filter is skipped in
    // both passes.
    for (let p = this._parent; p; p = p._parent) if (!filter || filter(p)) chain.push(p);
    const stopped = () => ev.propagationStopped;
    const stoppedNow = () => ev.propagationImmediateStopped;
    ev.eventPhase = 1;
    for (let i = chain.length - 1; i >= 0 && !stopped(); i--) {
      ev.currentTarget = chain[i];
      chain[i]._listeners.invoke(ev.type, [ev], 'capture', stoppedNow);
    }
    // The filter also applies to the target: if refused, its listeners are skipped but the
    // ancestors still take part in bubbling.
    if (!stopped() && (!filter || filter(this))) {
      ev.eventPhase = 2;
      ev.currentTarget = this;
      this._listeners.invoke(ev.type, [ev], 'capture', stoppedNow);
      // A plain stop made by the target's capture listeners doesn't hold back its other listeners;
      // an immediate stop does.
      if (!stoppedNow()) this._listeners.invoke(ev.type, [ev], 'bubble', stoppedNow);
    }
    if (ev.bubbles) {
      ev.eventPhase = 3;
      // The stop flag is checked between nodes, so a plain stop lets the current node finish and
      // then ends the climb.
      for (let i = 0; i < chain.length && !stopped(); i++) {
        ev.currentTarget = chain[i];
        chain[i]._listeners.invoke(ev.type, [ev], 'bubble', stoppedNow);
      }
    }
    ev.currentTarget = null;
  }

  // --- components ---------------------------------------------------------------
  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    // An invalid node yields null, while an unknown type throws, so callers need to tell the two
    // apart.
    if (!this._valid) return null;
    const c = createComponent(type) as T | null;
    if (!c) {
      throw new Error(`unknown component "${String(type)}"`);
    }
    return this._attachComponent(c);
  }

  /**
   * Brings a new component up to the node's state. On an active node preload, load and enable run
   * at once, before the caller gets the component back; on an inactive one they wait for
   * activateTree.
   */
  _attachComponent<T extends Component>(c: T): T {
    c.node = this;
    this._components.push(c);
    runtime.treeVersion++;
    if (this._activeInHierarchy) {
      if (!c._preloaded) {
        // Set before the hook, so an activation triggered from inside it doesn't run the hook
        // again. _loaded works the same way.
        c._preloaded = true;
        callHook(c, '__preload');
      }
      if (!c._loaded && c.isValid) {
        c._loaded = true;
        callHook(c, 'onLoad');
      }
      // Read again because the hooks above may have switched off the component or the node.
      if (c._enabled && this._activeInHierarchy) enableComponent(c);
    }
    return c;
  }

  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    runtime.treeVersion++;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = resolveComponentType(type);
    if (!cls) return null;
    // instanceof also accepts subclasses, so asking for a base type finds derived ones. Destroyed
    // components still in the list are passed over, and the earliest attached match wins.
    for (const c of this._components) if (c instanceof cls && c._valid) return c as T;
    return null;
  }
  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    const cls = resolveComponentType(type);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls && c._valid) as T[];
  }
  /** First match among the descendants only (depth-first pre-order). */
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = resolveComponentType(type);
    if (!cls) return null;
    const walk = (n: Node): T | null => {
      // A child's whole branch is searched before its next sibling, so a deep match under the
      // first child beats a direct match on the second.
      for (const ch of n._children) {
        for (const c of ch._components) if (c instanceof cls && c._valid) return c as T;
        const r = walk(ch);
        if (r) return r;
      }
      return null;
    };
    return walk(this);
  }
  /** The node itself first, then its descendants in pre-order, active or not. */
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const cls = resolveComponentType(type);
    if (!cls) return [];
    const out: T[] = [];
    const walk = (n: Node) => {
      for (const c of n._components) if (c instanceof cls && c._valid) out.push(c as T);
      for (const ch of n._children) walk(ch);
    };
    walk(this);
    return out;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  removeComponent(type: Component | ComponentClass | string): void {
    // Given a type, it removes the first match only and does nothing if there is none.
    const c = type instanceof Component ? type : this.getComponent(type as ComponentClass);
    c?.destroy();
  }

  // --- destruction ----------------------------------------------------------------
  /**
   * Destroy at once (invalid, deactivated, timers stopped); onDestroy runs at
   * the end of the frame while the node is still attached, then it is detached.
   */
  destroy(): boolean {
    // A repeated call returns false, which also keeps the node from being queued twice.
    if (!this._valid) return false;
    // Runs before the nodes are marked invalid, so onDisable hooks still find a valid node.
    if (this._activeInHierarchy) deactivateTree(this, true);
    walkTree(this, (n) => {
      n._valid = false;
      for (const c of n._components) destroyComponentNow(c);
    });
    // The walk above marks the whole subtree, but only its top is queued here.
    runtime.destroyQueue.push(this);
    return true;
  }

  toString(): string {
    return `Node(${this.path || this.name})`;
  }
}

/**
 * Pre-order: fn sees a node before its children are read. The live child lists are iterated, so fn
 * must not add or remove siblings of the node it is given.
 */
export function walkTree(n: Node, fn: (n: Node) => void): void {
  fn(n);
  for (const c of n._children) walkTree(c, fn);
}

export function isValid(obj: unknown): boolean {
  if (!obj) return false;
  const v = (obj as { isValid?: boolean }).isValid;
  // Objects without an isValid property count as valid; null, undefined, 0 and an empty string
  // were already refused above.
  return v === undefined ? true : !!v;
}

/** Activate a subtree: every pending __preload, then every onLoad, then every onEnable, each in pre-order. */
export function activateTree(root: Node): void {
  // The caller must make sure the parent is active; this isn't checked here. The flag is set on
  // the whole subtree before the first hook, so hooks see all of it as active, and switched-off
  // branches are left out whole.
  const list: Node[] = [];
  const collect = (n: Node) => {
    if (!n._active || !n._valid) return;
    n._activeInHierarchy = true;
    list.push(n);
    for (const c of n._children) collect(c);
  };
  collect(root);
  for (const n of list) {
    // A hook of an earlier node may have deactivated this one, so the flag is read again. The
    // component lists are copied because hooks can attach or detach components.
    if (!n._activeInHierarchy) continue;
    for (const c of n._components.slice()) {
      if (!c._preloaded && c.isValid) {
        c._preloaded = true;
        callHook(c, '__preload');
      }
    }
  }
  for (const n of list) {
    for (const c of n._components.slice()) {
      // Checked for each component, as one component's onLoad may switch off its own node; the
      // rest then stay unloaded until the next activation.
      if (!n._activeInHierarchy) break;
      if (!c._loaded && c.isValid) {
        c._loaded = true;
        callHook(c, 'onLoad');
      }
    }
  }
  // A separate pass, so that an onEnable can rely on the onLoad of components elsewhere in the
  // subtree having run.
  for (const n of list) {
    for (const c of n._components.slice()) {
      if (!n._activeInHierarchy) break;
      if (c._enabled && c.isValid) enableComponent(c);
    }
  }
  // Sent after all hooks, and only to nodes that are still active by then.
  for (const n of list)
    if (n._activeInHierarchy) n._emitLocal(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
}

/** Deactivate a subtree: onDisable on every enabled component, in pre-order. */
export function deactivateTree(root: Node, includeInactiveRoot = false): void {
  const walk = (n: Node) => {
    // An inactive node ends the descent, as nothing below it can be active. includeInactiveRoot
    // lets the top node through regardless of its flag.
    if (!n._activeInHierarchy && !(includeInactiveRoot && n === root)) return;
    const was = n._activeInHierarchy;
    // Cleared before the hooks, so a nested call for the same node from onDisable finds it
    // inactive and normally returns at once.
    n._activeInHierarchy = false;
    for (const c of n._components.slice()) disableComponent(c);
    for (const ch of n._children.slice()) walk(ch);
    // Components are disabled from the top down, but this event comes after the recursion, so
    // children report before their parent. A node that was already inactive reports nothing.
    if (was) n._emitLocal(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
  };
  walk(root);
}
