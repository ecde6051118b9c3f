/**
 * Touch and keyboard input.
 *
 * At touch start the front-most active node under the point that listens for
 * touches (or blocks input) takes the touch. Its later events go to it
 * wherever the finger is; at the lift it gets "touch-end" when the point is
 * inside its box, else "touch-cancel". Events bubble to the ancestors.
 */
import { Node, TOUCH_TYPES } from './node';
import { Event } from './events';
import { ListenerStore, type Handler } from './events';
import { Vec2 } from './math';
import { BlockInputEvents, Mask } from './renderables';
import { director } from './director';
import { runtime, guard } from './runtime';

export class Touch {
  constructor(
    readonly id: number,
    public location: Vec2,
    public previous: Vec2,
    readonly start: Vec2,
  ) {}
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
}

export class EventTouch extends Event<Node> {
  touch: Touch;
  /** Pixels per design unit of the view (screen position). */
  viewScale = 1;
  /** Free field read by the tap ripple. */
  showEffect?: boolean;
  /** Set by a listener in the capture phase of a touch start to hand the touch to another node. */
  _redirect: Node | null = null;
  /** Node that owns the touch while this event is delivered. */
  _owner: Node | null = null;
  /** Last delivery of a touch start: re-pointing is ignored. */
  _settled = false;
  constructor(type: string, touch: Touch) {
    super(type, true);
    this.touch = touch;
  }
  getLocation(): Vec2 {
    return this.touch.location.clone();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.touch.previous.clone();
  }
  getStartLocation(): Vec2 {
    return this.touch.start.clone();
  }
  getDelta(): Vec2 {
    return this.touch.location.sub(this.touch.previous);
  }
  getDeltaX(): number {
    return this.touch.location.x - this.touch.previous.x;
  }
  getDeltaY(): number {
    return this.touch.location.y - this.touch.previous.y;
  }
  /** Screen position in pixels (y down from the top of the view). */
  getLocationInView(): Vec2 {
    const h = director.visibleSize.height;
    return new Vec2(
      this.touch.location.x * this.viewScale,
      (h - this.touch.location.y) * this.viewScale,
    );
  }
  getID(): number {
    return this.touch.id;
  }
  /**
   * Make `node` the owner of this touch (capture phase of a touch start only):
   * this delivery stops and the touch start goes to `node` instead (its
   * ancestors' capture listeners run again and may re-point it once more).
   * Pointing at the node that already owns the touch changes nothing.
   */
  redirect(node: Node): void {
    if (this._settled || node === this._owner) return;
    this._redirect = node;
    this.stopPropagation();
  }
}

/** Point inside a node's box (anchor-relative, edges included); a node shrunk to nothing (scale 0) holds none. */
export function hitNode(n: Node, world: { x: number; y: number }): boolean {
  const m = n.getWorldMatrix();
  if (Math.abs(m.a * m.d - m.b * m.c) < 1e-12) return false;
  const p = n.convertToNodeSpaceAR(world);
  const x0 = -n.anchorX * n.width,
    y0 = -n.anchorY * n.height;
  return (
    p.x >= x0 - 1e-9 &&
    p.x <= x0 + n.width + 1e-9 &&
    p.y >= y0 - 1e-9 &&
    p.y <= y0 + n.height + 1e-9
  );
}

function listensForTouch(n: Node): boolean {
  if (n._listeners.hasAny(TOUCH_TYPES)) return true;
  for (const c of n._components)
    if (c instanceof BlockInputEvents && c.enabledInHierarchy) return true;
  return false;
}

function isBlocker(n: Node): boolean {
  for (const c of n._components)
    if (c instanceof BlockInputEvents && c.enabledInHierarchy) return true;
  return false;
}

/** Front-most touch candidate at a world point, honouring box and ellipse masks. */
export function pickNode(root: Node, world: { x: number; y: number }): Node | null {
  let found: Node | null = null;
  const visit = (n: Node) => {
    if (!n._activeInHierarchy) return;
    if (!n._isSceneRoot && listensForTouch(n) && hitNode(n, world)) found = n;
    const mask = n._components.find((c) => c instanceof Mask);
    if (mask && mask.clipsHitTest()) {
      const p = n.convertToNodeSpaceAR(world);
      if (!mask.containsLocal(p.x, p.y)) return;
    }
    for (const c of n.sortedChildren()) visit(c);
  };
  visit(root);
  return found;
}

interface TouchState {
  touch: Touch;
  owner: Node;
  /** Taken by an input blocker: nobody hears the rest of it. */
  swallowed?: boolean;
}

class InputManager {
  private touches = new Map<number, TouchState>();
  private multiTouch = true;
  private firstId: number | null = null;
  private keys = new ListenerStore();
  /** Pixels per design unit (set by the browser view). */
  viewScale = 1;
  /** Nodes that claimed a touch from its owner (scroll views). */
  private claimed = new Map<number, Node>();
  /** Called once on the first touch (audio unlock in the browser). */
  onFirstTouch: (() => void) | null = null;

  constructor() {
    runtime.destroyHooks.push((c) => this.keys.targetOff(c));
  }

  setMultiTouch(on: boolean): void {
    this.multiTouch = !!on;
  }
  isMultiTouch(): boolean {
    return this.multiTouch;
  }

  private dispatch(owner: Node, type: string, touch: Touch, settled = false): EventTouch {
    const ev = new EventTouch(type, touch);
    ev.viewScale = this.viewScale;
    ev._owner = owner;
    ev._settled = settled;
    const alive = (n: Node) => n._activeInHierarchy && n._valid;
    owner.dispatchEvent(ev, alive);
    return ev;
  }

  touchStart(id: number, world: { x: number; y: number }): Node | null {
    if (this.onFirstTouch) {
      const f = this.onFirstTouch;
      this.onFirstTouch = null;
      guard('first touch', f);
    }
    if (!this.multiTouch && this.firstId !== null && this.firstId !== id) return null;
    if (this.touches.has(id)) this.touchCancel(id, world);
    const scene = director.getScene();
    if (!scene) return null;
    const p = new Vec2(world.x, world.y);
    let owner = pickNode(scene, p);
    if (!owner) {
      if (!this.multiTouch) this.firstId = id;
      this.touches.set(id, { touch: new Touch(id, p, p, p), owner: null as unknown as Node });
      return null;
    }
    const touch = new Touch(id, p.clone(), p.clone(), p.clone());
    if (!this.multiTouch) this.firstId = id;
    this.touches.set(id, { touch, owner });
    if (isBlocker(owner) && !owner._listeners.hasAny(TOUCH_TYPES)) {
      this.touches.set(id, { touch, owner, swallowed: true });
      return owner;
    }
    // each re-pointing delivers the start afresh to the new owner; a node
    // pointed at a second time takes it for good (no endless round)
    const tried = new Set<Node>([owner]);
    let ev = this.dispatch(owner, 'touch-start', touch);
    while (ev._redirect) {
      owner = ev._redirect;
      this.touches.set(id, { touch, owner });
      const again = tried.has(owner);
      tried.add(owner);
      ev = this.dispatch(owner, 'touch-start', touch, again);
    }
    return owner;
  }

  touchMove(id: number, world: { x: number; y: number }): void {
    const st = this.touches.get(id);
    if (!st) return;
    st.touch.previous = st.touch.location;
    st.touch.location = new Vec2(world.x, world.y);
    const claimer = this.claimed.get(id);
    if (claimer) {
      if (claimer._activeInHierarchy) this.dispatch(claimer, 'touch-move', st.touch);
      return;
    }
    if (st.swallowed) return;
    if (st.owner && st.owner._activeInHierarchy && st.owner._valid)
      this.dispatch(st.owner, 'touch-move', st.touch);
  }

  touchEnd(id: number, world?: { x: number; y: number }): void {
    this.lift(id, world, false);
  }

  touchCancel(id: number, world?: { x: number; y: number }): void {
    this.lift(id, world, true);
  }

  private lift(
    id: number,
    world: { x: number; y: number } | undefined,
    interrupted: boolean,
  ): void {
    const st = this.touches.get(id);
    if (!st) return;
    this.touches.delete(id);
    if (this.firstId === id) this.firstId = null;
    if (world) {
      st.touch.previous = st.touch.location;
      st.touch.location = new Vec2(world.x, world.y);
    }
    const claimer = this.claimed.get(id);
    this.claimed.delete(id);
    if (claimer && claimer._activeInHierarchy) {
      this.dispatch(claimer, interrupted ? 'touch-cancel' : 'touch-end', st.touch);
      return;
    }
    const owner = st.owner;
    if (st.swallowed || !owner || !owner._activeInHierarchy || !owner._valid) return;
    const inside = !interrupted && hitNode(owner, st.touch.location);
    this.dispatch(owner, inside ? 'touch-end' : 'touch-cancel', st.touch);
  }

  /**
   * Let an ancestor (a scroll view) take over a touch: the owner gets a
   * touch-cancel now, and the rest of the touch goes to `node`. True when
   * `node` holds the touch afterwards (false: no such touch, or another node
   * claimed it first).
   */
  claimTouch(id: number, node: Node): boolean {
    const st = this.touches.get(id);
    if (!st) return false;
    const held = this.claimed.get(id);
    if (held) return held === node;
    this.claimed.set(id, node);
    const owner = st.owner;
    if (owner && owner !== node && owner._activeInHierarchy) {
      const ev = new EventTouch('touch-cancel', st.touch);
      ev.viewScale = this.viewScale;
      // only the owner and the nodes between it and the claimer hear the cancel
      const between = new Set<Node>();
      for (let p: Node | null = owner; p && p !== node; p = p.parent) between.add(p);
      owner.dispatchEvent(ev, (n) => between.has(n));
    }
    return true;
  }

  activeTouches(): number[] {
    return [...this.touches.keys()];
  }

  // --- keyboard -------------------------------------------------------------------
  onKey(type: 'keydown' | 'keyup', fn: Handler, target?: unknown): void {
    this.keys.on(type, fn, target);
  }
  offKey(type: 'keydown' | 'keyup', fn?: Handler, target?: unknown): void {
    this.keys.off(type, fn, target);
  }
  key(type: 'keydown' | 'keyup', keyCode: number): void {
    this.keys.invoke(type, [{ keyCode, type }], null);
  }

  reset(): void {
    this.touches.clear();
    this.claimed.clear();
    this.multiTouch = true;
    this.firstId = null;
    this.keys.clear();
  }
}

export const input = new InputManager();

export const KeyCode = {
  space: 32,
  enter: 13,
  escape: 27,
  a: 65,
  d: 68,
  i: 73,
  p: 80,
  q: 81,
  s: 83,
  u: 85,
  w: 87,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
} as const;
