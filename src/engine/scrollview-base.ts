/**
 * Scroll view (the page view, built on it, is in scrollview-page.ts; both
 * are exported by scrollview.ts).
 *
 * Geometry. The scrolled node is `content`; its parent is the view (the
 * window the content shows through: a child carrying a RECT `Mask`, or the
 * scroll view's own node). Sizes of the content are set by code; the view
 * reads them afresh on every use. The scroll offset is measured in the view's
 * space from the resting place at the top-left corner:
 *   x = how far the content's left edge lies left of the view's left edge,
 *   y = how far the content's top edge lies above the view's top edge,
 * so (0, 0) shows the top-left of the content and both grow while the player
 * scrolls towards the bottom-right. They range over 0 … getMaxScrollOffset()
 * (content size − view size, never negative). Only the enabled axes
 * (`horizontal`, `vertical`) are ever moved; rotation of the content is not
 * supported.
 *
 * Touches. The view listens on its own node in the capture phase, so touches
 * that children (items with their own listeners) own reach it as well. Its
 * own node takes touches over its box that nothing in front of it takes. It
 * follows one touch at a time. Until the finger has moved SCROLL_CLAIM_DISTANCE
 * design units along the scrollable axes nothing scrolls and the item keeps
 * the touch (a tap fires normally). Past it the view claims the touch
 * (`input.claimTouch`): the item gets a touch-cancel at once and nothing more
 * of that touch, and the content follows the finger from then on. With
 * `keepOwnerTouch` the view scrolls without claiming: the item keeps
 * hearing the touch's moves and its end.
 *
 * Motion. On release the content glides on with the finger's speed (the mean
 * over the last RELEASE_WINDOW s of frame time) and slows down exponentially:
 * speed × e^(−t/τ) with τ = MAX_GLIDE_TAU × (1 − brake) s, until it falls
 * under STOP_SPEED. With `elastic` the content can be pulled past an edge
 * (each unit of finger movement moves it half a unit there, at most half the
 * view's size) and a glide may overshoot the same way (braked with τ =
 * OVERSHOOT_TAU); it then springs back over `bounceDuration` s. Without
 * `elastic` the content stops at the edges. Everything runs on the frame
 * clock (the component's update), so it is exact for a given sequence of
 * frames and touches.
 *
 * Events, each emitted on the node as emit(type, scrollView) and passed to
 * the editor callback list `scrollEvents` as (scrollView, type,
 * customEventData): "scroll-began" when the content starts moving (a drag
 * past the threshold, or an animated scroll call), "scrolling" on every move
 * made by the view, "scroll-to-top" / "-bottom" / "-left" / "-right" when a
 * move reaches that edge, "bounce-top" / … when a spring back onto that edge
 * ends, "touch-up" when the finger of a drag lifts, and "scroll-ended" once
 * the content rests again. Moves made at once (duration 0) raise none of them.
 *
 * `enabled` false (or the node going inactive) stops any motion at once and
 * leaves the content at its resting place (inside the bounds; for a page view
 * on its current page), without events, and the view neither scrolls nor
 * claims touches until enabled again. `interactable` false only ignores
 * touches; animated scroll calls still play. Scroll calls made while the view
 * is not enabled and active take effect at once.
 *
 * Page view (scrollview-page.ts): the pages are the content's children in
 * sibling order (they may be reordered at any time); each is sized to the
 * view and placed side by side; the content is sized to hold them all.
 */
import { Component, registerComponent } from './component';
import type { Node } from './node';
import { Vec2, type Point } from './math';
import { input, type EventTouch } from './input';
import { EventHandler } from './prefab';
import { easingByName, type EasingFn } from './easing';
import { guard } from './runtime';
import { director } from './director';

/** Finger travel (design units, along the scrollable axes) after which a scroll view takes a touch. */
export const SCROLL_CLAIM_DISTANCE = 7;
/** Seconds of finger movement averaged for the release speed. */
export const RELEASE_WINDOW = 0.1;
/** Speed (units per second) under which a glide stops. */
export const STOP_SPEED = 5;
/** Glide time constant (seconds) at brake 0. */
export const MAX_GLIDE_TAU = 0.5;
/** Time constant (seconds) braking a glide that overshoots an edge. */
export const OVERSHOOT_TAU = 0.04;

export const ScrollViewEventType = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  BOUNCE_LEFT: 'bounce-left',
  BOUNCE_RIGHT: 'bounce-right',
  TOUCH_UP: 'touch-up',
} as const;

type Edge = 'top' | 'bottom' | 'left' | 'right';
const EDGES: readonly Edge[] = ['top', 'bottom', 'left', 'right'];
const EPS = 1e-6;
const easeOut: EasingFn = easingByName('cubicOut')!;

interface Track {
  id: number;
  /** Finger travel along the scrollable axes before the claim (view space). */
  moved: Vec2;
  dragging: boolean;
  /** The touch stopped a motion: the release must settle the content. */
  interrupted: boolean;
}

type Motion =
  | { kind: 'auto'; from: Vec2; to: Vec2; duration: number; elapsed: number; bounce: Edge[] }
  | { kind: 'glide'; v: Vec2 };

interface Geometry {
  view: Node;
  content: Node;
  /** View's left and top edges in its own space. */
  left: number;
  top: number;
  viewW: number;
  viewH: number;
  /** Content's drawn size. */
  contentW: number;
  contentH: number;
}

export class ScrollView extends Component {
  static override serializedProps = [
    'content',
    'horizontal',
    'vertical',
    'inertia',
    'brake',
    'elastic',
    'bounceDuration',
    'interactable',
    'scrollEvents',
    'keepOwnerTouch',
  ];

  horizontal = false;
  vertical = true;
  /** Glide on after a release. */
  inertia = true;
  /** 0 … 1: how quickly a glide stops (1: no glide). */
  brake = 0.5;
  /** Let the content be pulled past its edges and spring back. */
  elastic = true;
  /** Seconds a spring back onto an edge takes. */
  bounceDuration = 0.25;
  /** False: touches are ignored (scroll calls still work). */
  interactable = true;
  /** Editor callbacks: (scrollView, eventType, customEventData). */
  scrollEvents: EventHandler[] = [];
  /**
   * Past the claim distance the view scrolls without taking the touch: the
   * node that owns it keeps its moves and its end (an item that counts the
   * stroke's other axis while the view scrolls with this one). Off by default.
   */
  keepOwnerTouch = false;

  private _content: Node | null = null;
  protected _track: Track | null = null;
  /** Finger movement (offset space) since the last frame, and per frame before. */
  private _pending = new Vec2();
  private _samples: Array<{ x: number; y: number; dt: number }> = [];
  protected _motion: Motion | null = null;
  /** Between "scroll-began" and "scroll-ended". */
  private _session = false;
  private _edges: Record<Edge, boolean> = { top: false, bottom: false, left: false, right: false };
  private _listening = false;

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    const old = this._content;
    if (old === (n ?? null)) return;
    this._content = n ?? null;
    this._contentChanged(old, this._content);
  }
  /** Hook for subclasses that watch the content. */
  protected _contentChanged(_old: Node | null, _now: Node | null): void {}

  // --- lifecycle ------------------------------------------------------------------
  onEnable(): void {
    if (!this._listening) {
      this._listening = true;
      const n = this.node;
      n.on('touch-start', this._onTouchStart, this, true);
      n.on('touch-move', this._onTouchMove, this, true);
      n.on('touch-end', this._onTouchEnd, this, true);
      n.on('touch-cancel', this._onTouchEnd, this, true);
    }
  }

  onDisable(): void {
    if (this._listening) {
      this._listening = false;
      const n = this.node;
      n.off('touch-start', this._onTouchStart, this, true);
      n.off('touch-move', this._onTouchMove, this, true);
      n.off('touch-end', this._onTouchEnd, this, true);
      n.off('touch-cancel', this._onTouchEnd, this, true);
    }
    // a view stopped while it moves the content leaves it at a resting place
    const moving = this._motion !== null || !!this._track?.dragging;
    const rest = moving ? this._restOffset() : null;
    this._halt();
    if (rest) this._placeAt(rest);
  }

  onDestroy(): void {
    this.content = null;
  }

  update(dt: number): void {
    this._dropLostTouch();
    if (this._track) this._sample(dt);
    const m = this._motion;
    if (!m || !(dt > 0)) return;
    if (m.kind === 'auto') this._stepAuto(m, dt);
    else this._stepGlide(m, dt);
  }

  // --- public API -------------------------------------------------------------------
  /** Current offset from the top-left resting place (see the file header). */
  getScrollOffset(): Vec2 {
    const g = this._geometry();
    return g ? this._offsetOf(g) : new Vec2();
  }

  /** Largest offsets: content size − view size per axis, never negative. */
  getMaxScrollOffset(): Vec2 {
    const g = this._geometry();
    return g ? this._maxOf(g) : new Vec2();
  }

  scrollToTop(duration?: number): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, duration);
  }
  scrollToBottom(duration?: number): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, duration);
  }
  scrollToLeft(duration?: number): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, duration);
  }
  scrollToRight(duration?: number): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, duration);
  }

  /**
   * Scroll to an offset (clamped into the bounds; a non-number component,
   * or one of an axis that does not scroll, keeps the current value). No
   * duration, or 0, moves at once without events; a duration animates
   * (ease-out) with the scroll events.
   */
  scrollToOffset(offset: Point, duration?: number): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const pick = (on: boolean, v: number, c: number, hi: number) =>
      on && Number.isFinite(v) ? Math.max(0, Math.min(hi, v)) : c;
    this._scrollTo(
      new Vec2(
        pick(this.horizontal, Number(offset?.x), cur.x, max.x),
        pick(this.vertical, Number(offset?.y), cur.y, max.y),
      ),
      duration,
    );
  }

  /** Stop an animated scroll or a glide where the content is now (no "scroll-ended"). */
  stopAutoScroll(): void {
    if (!this._motion) return;
    this._motion = null;
    if (!this._track) this._session = false;
  }

  /** An animated scroll, a glide or a spring back is running. */
  isAutoScrolling(): boolean {
    return this._motion !== null;
  }

  // --- geometry -----------------------------------------------------------------------
  protected _geometry(): Geometry | null {
    const content = this._content;
    const view = content?.parent;
    if (!content || !content.isValid || !view) return null;
    return {
      view,
      content,
      left: -view.anchorX * view.width,
      top: (1 - view.anchorY) * view.height,
      viewW: view.width,
      viewH: view.height,
      contentW: content.width * Math.abs(content.scaleX),
      contentH: content.height * Math.abs(content.scaleY),
    };
  }

  private _offsetOf(g: Geometry): Vec2 {
    const c = g.content;
    const contentLeft = c.x - c.anchorX * g.contentW;
    const contentTop = c.y + (1 - c.anchorY) * g.contentH;
    return new Vec2(g.left - contentLeft, contentTop - g.top);
  }

  private _maxOf(g: Geometry): Vec2 {
    return new Vec2(Math.max(0, g.contentW - g.viewW), Math.max(0, g.contentH - g.viewH));
  }

  /** Move the content to an offset on the enabled axes (or on both); true when it moved. */
  protected _write(o: Vec2, bothAxes = false): boolean {
    const g = this._geometry();
    if (!g) return false;
    const c = g.content;
    const x = this.horizontal || bothAxes ? g.left - o.x + c.anchorX * g.contentW : c.x;
    const y = this.vertical || bothAxes ? g.top + o.y - (1 - c.anchorY) * g.contentH : c.y;
    if (x === c.x && y === c.y) return false;
    c.setPosition(x, y);
    return true;
  }

  /** Offset clamped into the bounds on the enabled axes. */
  protected _clampOffset(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(
      this.horizontal ? Math.max(0, Math.min(max.x, o.x)) : o.x,
      this.vertical ? Math.max(0, Math.min(max.y, o.y)) : o.y,
    );
  }

  /** Where the content rests when the view stops (page views: the current page). */
  protected _restOffset(): Vec2 {
    return this._clampOffset(this.getScrollOffset());
  }

  // --- moving ---------------------------------------------------------------------------
  /** Place at once, without events (used for jumps and when stopping). */
  protected _placeAt(o: Vec2): void {
    this._write(o);
  }

  /** A move made by the view: "scrolling" and edge events. */
  private _moveTo(o: Vec2): void {
    if (!this._write(o)) return;
    this._emit(ScrollViewEventType.SCROLLING);
    const now = this._edgeState();
    for (const e of EDGES) if (now[e] && !this._edges[e]) this._emit(`scroll-to-${e}`);
    this._edges = now;
  }

  private _edgeState(): Record<Edge, boolean> {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    return {
      top: this.vertical && o.y <= EPS,
      bottom: this.vertical && o.y >= max.y - EPS,
      left: this.horizontal && o.x <= EPS,
      right: this.horizontal && o.x >= max.x - EPS,
    };
  }

  private _beginSession(): void {
    if (this._session) return;
    this._session = true;
    this._edges = this._edgeState();
    this._emit(ScrollViewEventType.SCROLL_BEGAN);
  }

  private _endSession(): void {
    if (!this._session) return;
    this._session = false;
    this._beforeScrollEnded();
    this._emit(ScrollViewEventType.SCROLL_ENDED);
  }

  /** Hook run just before "scroll-ended" (page views announce a page turn there). */
  protected _beforeScrollEnded(): void {}

  /** Stop every motion and drop the touch, silently. */
  private _halt(): void {
    this._motion = null;
    this._track = null;
    this._session = false;
    this._pending = new Vec2();
    this._samples = [];
  }

  /** Go to an offset at once (no duration, or not running) or animated. */
  protected _scrollTo(target: Vec2, duration?: number): void {
    const d = Number(duration);
    if (!(d > 0) || !this.enabledInHierarchy) {
      this._motion = null;
      if (!this._track) this._session = false;
      this._placeAt(target);
      return;
    }
    // a scroll call takes over from a finger that is dragging
    if (this._track?.dragging) this._track = null;
    this._animate(target, d, []);
  }

  private _animate(target: Vec2, duration: number, bounce: Edge[]): void {
    const from = this.getScrollOffset();
    if (from.equals(target, EPS)) {
      this._motion = null;
      if (!this._track) this._endSession();
      return;
    }
    this._beginSession();
    this._motion = { kind: 'auto', from, to: target, duration, elapsed: 0, bounce };
  }

  private _stepAuto(m: Extract<Motion, { kind: 'auto' }>, dt: number): void {
    m.elapsed += dt;
    const t = Math.min(1, m.elapsed / m.duration);
    const k = easeOut(t);
    this._moveTo(
      t >= 1
        ? m.to
        : new Vec2(m.from.x + (m.to.x - m.from.x) * k, m.from.y + (m.to.y - m.from.y) * k),
    );
    if (t < 1 || this._motion !== m) return;
    this._motion = null;
    for (const e of m.bounce) this._emit(`bounce-${e}`);
    if (!this._track && !this._motion) this._endSession();
  }

  private _stepGlide(m: Extract<Motion, { kind: 'glide' }>, dt: number): void {
    const g = this._geometry();
    if (!g) {
      this._motion = null;
      this._endSession();
      return;
    }
    const o = this._offsetOf(g);
    const max = this._maxOf(g);
    const tau = MAX_GLIDE_TAU * (1 - this._brake());
    const axis = (pos: number, v: number, hi: number, limit: number): [number, number] => {
      const p = pos + v * dt;
      if (!this.elastic) {
        if (p < 0 || p > hi) return [Math.max(0, Math.min(hi, p)), 0];
      } else if (p < -limit || p > hi + limit)
        return [Math.max(-limit, Math.min(hi + limit, p)), 0];
      const out = p < -EPS || p > hi + EPS;
      return [p, v * Math.exp(-dt / (out ? OVERSHOOT_TAU : tau))];
    };
    const [x, vx] = this.horizontal ? axis(o.x, m.v.x, max.x, g.viewW / 2) : [o.x, 0];
    const [y, vy] = this.vertical ? axis(o.y, m.v.y, max.y, g.viewH / 2) : [o.y, 0];
    m.v = new Vec2(vx, vy);
    this._moveTo(new Vec2(x, y));
    if (this._motion !== m || m.v.len() >= STOP_SPEED) return;
    this._motion = null;
    if (!this._springBack()) this._endSession();
  }

  private _brake(): number {
    const b = Number(this.brake);
    return Number.isFinite(b) ? Math.max(0, Math.min(1, b)) : 0.5;
  }

  /** Spring back when out of bounds (true), else nothing (false). */
  private _springBack(): boolean {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const inside = this._clampOffset(o);
    if (inside.equals(o, EPS)) return false;
    const edges: Edge[] = [];
    if (this.vertical && o.y < 0) edges.push('top');
    if (this.vertical && o.y > max.y) edges.push('bottom');
    if (this.horizontal && o.x < 0) edges.push('left');
    if (this.horizontal && o.x > max.x) edges.push('right');
    this._animate(inside, Math.max(EPS, this.bounceDuration), edges);
    return true;
  }

  /** After a release: glide, spring back or stop (page views snap to a page instead). */
  protected _settle(v: Vec2): void {
    if (this._springBack()) return;
    const glide = new Vec2(this.horizontal ? v.x : 0, this.vertical ? v.y : 0);
    if (this.inertia && this._brake() < 1 && glide.len() >= STOP_SPEED)
      this._motion = { kind: 'glide', v: glide };
    else this._endSession();
  }

  /** Animate to an offset as the end of a release (shared by page snapping). */
  protected _settleTo(target: Vec2, duration: number): void {
    this._animate(target, Math.max(EPS, duration), []);
  }

  // --- touches ----------------------------------------------------------------------------
  private _onTouchStart(ev: EventTouch): void {
    this._dropLostTouch();
    if (!this.interactable || !this.enabledInHierarchy || this._track) return;
    const interrupted = this._motion !== null;
    this._motion = null;
    this._track = { id: ev.getID(), moved: new Vec2(), dragging: false, interrupted };
    this._pending = new Vec2();
    this._samples = [];
  }

  private _onTouchMove(ev: EventTouch): void {
    const tr = this._track;
    if (!tr || tr.id !== ev.getID()) return;
    const g = this._geometry();
    if (!g) return;
    const a = g.view.convertToNodeSpaceAR(ev.getPreviousLocation());
    const b = g.view.convertToNodeSpaceAR(ev.getLocation());
    const d = new Vec2(this.horizontal ? b.x - a.x : 0, this.vertical ? b.y - a.y : 0);
    // finger movement in offset space (left and up scroll forward)
    this._pending = new Vec2(this._pending.x - d.x, this._pending.y + d.y);
    if (!tr.dragging) {
      tr.moved = tr.moved.add(d);
      const ws = g.view.worldScale();
      if (Math.hypot(tr.moved.x * ws.x, tr.moved.y * ws.y) < SCROLL_CLAIM_DISTANCE) return;
      if (!this.keepOwnerTouch) {
        if (!input.claimTouch(tr.id, this.node)) {
          // someone else (an outer view) has the touch
          this._track = null;
          return;
        }
        // the item just got its touch-cancel: it must not hear this move
        if (ev.target !== this.node) ev.stopPropagation();
      }
      if (this._track !== tr) return;
      tr.dragging = true;
      this._beginSession();
      this._drag(tr.moved);
      return;
    }
    this._drag(d);
  }

  private _onTouchEnd(ev: EventTouch): void {
    const tr = this._track;
    if (tr && tr.id === ev.getID()) this._release(tr);
  }

  /** The followed touch went away without its end reaching the view (its owner was hidden). */
  private _dropLostTouch(): void {
    const tr = this._track;
    if (tr && !input.activeTouches().includes(tr.id)) this._release(tr);
  }

  private _release(tr: Track): void {
    this._track = null;
    const v = this._releaseVelocity();
    this._pending = new Vec2();
    this._samples = [];
    if (tr.dragging) {
      this._emit(ScrollViewEventType.TOUCH_UP);
      // a touch-up listener may have started a scroll of its own
      if (this._track || this._motion || !this._session) return;
      this._settle(v);
    } else if (tr.interrupted && this._session && !this._motion) this._settle(new Vec2());
  }

  /** Follow the finger by a view-space delta, with the elastic pull past the edges. */
  private _drag(d: Vec2): void {
    const g = this._geometry();
    if (!g) return;
    const o = this._offsetOf(g);
    const max = this._maxOf(g);
    const axis = (pos: number, delta: number, hi: number, limit: number): number => {
      if (!this.elastic) return Math.max(0, Math.min(hi, pos + delta));
      // finger space: past an edge each unit of offset took two units of finger travel
      const u = (pos < 0 ? 2 * pos : pos > hi ? hi + 2 * (pos - hi) : pos) + delta;
      return u < 0 ? -Math.min(limit, -u / 2) : u > hi ? hi + Math.min(limit, (u - hi) / 2) : u;
    };
    this._moveTo(
      new Vec2(
        this.horizontal ? axis(o.x, -d.x, max.x, g.viewW / 2) : o.x,
        this.vertical ? axis(o.y, d.y, max.y, g.viewH / 2) : o.y,
      ),
    );
  }

  private _sample(dt: number): void {
    if (!(dt > 0)) return;
    this._samples.push({ x: this._pending.x, y: this._pending.y, dt });
    this._pending = new Vec2();
    let total = 0;
    for (const s of this._samples) total += s.dt;
    while (this._samples.length > 1 && total - this._samples[0].dt >= RELEASE_WINDOW - EPS)
      total -= this._samples.shift()!.dt;
  }

  /** Finger speed at the release (offset units per second). */
  protected _releaseVelocity(): Vec2 {
    let x = this._pending.x,
      y = this._pending.y,
      t = 0;
    for (const s of this._samples) {
      x += s.x;
      y += s.y;
      t += s.dt;
    }
    if (!(t > 0)) t = director.getDeltaTime() || 1 / 60;
    return new Vec2(x / t, y / t);
  }

  protected _emit(type: string): void {
    guard(`ScrollView ${type}`, () => this.node.emit(type, this));
    guard(`ScrollView ${type} handlers`, () =>
      EventHandler.emitEvents(this.scrollEvents, this, type),
    );
  }
}

registerComponent('ScrollView', ScrollView);
