/**
 * Events: a listener store shared by nodes, the engine-wide channel and
 * stand-alone event targets, plus the event objects that bubble.
 */

export type Handler = (...args: any[]) => unknown;

interface Listener {
  fn: Handler;
  target: unknown;
  once: boolean;
  capture: boolean;
  removed: boolean;
}

/** Ordered listeners per event type. Each emission works on a snapshot. */
export class ListenerStore {
  private map = new Map<string, Listener[]>();
  /** False while the store holds no listener at all (the usual case, checked on every emit). */
  private any = false;

  on(type: string, fn: Handler, target?: unknown, capture = false, once = false): void {
    if (typeof fn !== 'function') return;
    let list = this.map.get(type);
    if (!list) this.map.set(type, (list = []));
    this.any = true;
    if (list.some((l) => !l.removed && l.fn === fn && l.target === target && l.capture === capture))
      return;
    list.push({ fn, target, once, capture, removed: false });
  }

  off(type: string, fn?: Handler, target?: unknown, capture?: boolean): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const l of list) {
      if (fn && l.fn !== fn) continue;
      if (fn && target !== undefined && l.target !== target) continue;
      if (capture !== undefined && fn && l.capture !== capture) continue;
      l.removed = true;
    }
    this.compact(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this.map) {
      for (const l of list) if (l.target === target) l.removed = true;
      this.compact(type);
    }
  }

  clear(): void {
    for (const list of this.map.values()) for (const l of list) l.removed = true;
    this.map.clear();
    this.any = false;
  }

  has(type: string, fn?: Handler, target?: unknown): boolean {
    if (!this.any) return false;
    const list = this.map.get(type);
    if (!list) return false;
    return list.some(
      (l) => !l.removed && (!fn || l.fn === fn) && (target === undefined || l.target === target),
    );
  }

  hasAny(types: readonly string[]): boolean {
    for (const t of types) if (this.has(t)) return true;
    return false;
  }

  /** Call listeners of one phase (capture listeners or bubbling ones; null = both). */
  invoke(
    type: string,
    args: unknown[],
    phase: 'capture' | 'bubble' | null,
    shouldStop?: () => boolean,
  ): void {
    const list = this.map.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      if (phase === 'capture' && !l.capture) continue;
      if (phase === 'bubble' && l.capture) continue;
      if (l.once) {
        l.removed = true;
        this.compact(type);
      }
      l.fn.apply(l.target ?? undefined, args);
      if (shouldStop?.()) break;
    }
  }

  private compact(type: string): void {
    const list = this.map.get(type);
    if (!list) return;
    const kept = list.filter((l) => !l.removed);
    if (kept.length) this.map.set(type, kept);
    else this.map.delete(type);
    this.any = this.map.size > 0;
  }
}

/**
 * Base event object. `T` is what it is dispatched on (a node for touches);
 * left open, the target is `unknown` and a listener narrows what it reads.
 */
export class Event<T = unknown> {
  type: string;
  bubbles: boolean;
  target: T | null = null;
  currentTarget: T | null = null;
  /** 1 capturing, 2 at target, 3 bubbling. */
  eventPhase = 0;
  propagationStopped = false;
  propagationImmediateStopped = false;
  private userData: unknown = undefined;
  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
  isStopped(): boolean {
    return this.propagationStopped;
  }
  setUserData(d: unknown): void {
    this.userData = d;
  }
  /** What the sender attached (`setUserData`); the listener narrows it. */
  getUserData(): unknown {
    return this.userData;
  }
  getType(): string {
    return this.type;
  }
  getCurrentTarget(): T | null {
    return this.currentTarget;
  }
  /** Make the event usable for another dispatch. */
  unuse(): void {
    this.propagationStopped = false;
    this.propagationImmediateStopped = false;
    this.target = null;
    this.currentTarget = null;
    this.eventPhase = 0;
  }
  reuse(type: string, bubbles = false): void {
    this.unuse();
    this.type = type;
    this.bubbles = bubbles;
  }
}

/** A custom event that can bubble up the node tree. */
export class EventCustom extends Event {
  detail: unknown = undefined;
}

/** Stand-alone event target (no node). */
export class EventTarget {
  private store = new ListenerStore();
  on(type: string, fn: Handler, target?: unknown, useCapture = false): Handler {
    this.store.on(type, fn, target, useCapture);
    return fn;
  }
  once(type: string, fn: Handler, target?: unknown): void {
    this.store.on(type, fn, target, false, true);
  }
  off(type: string, fn?: Handler, target?: unknown): void {
    this.store.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    this.store.targetOff(target);
  }
  hasEventListener(type: string, fn?: Handler, target?: unknown): boolean {
    return this.store.has(type, fn, target);
  }
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this.store.invoke(type, trimArgs([a1, a2, a3, a4, a5], arguments.length - 1), null);
  }
  dispatchEvent(ev: Event): void {
    ev.target = this;
    ev.currentTarget = this;
    ev.eventPhase = 2;
    this.store.invoke(ev.type, [ev], null, () => ev.propagationImmediateStopped);
  }
  clear(): void {
    this.store.clear();
  }
  removeAll(typeOrOwner: string | object): void {
    if (typeof typeOrOwner === 'string') this.store.off(typeOrOwner);
    else this.store.targetOff(typeOrOwner);
  }
}

export function trimArgs(args: unknown[], count: number): unknown[] {
  return args.slice(0, Math.max(0, Math.min(5, count)));
}
