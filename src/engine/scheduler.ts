/**
 * Per-component timers. A timer is keyed by (callback, component); scheduling
 * a pending key again replaces it and restarts its count. Time is the sum of
 * frame dt. Deactivating a component freezes the timers pending at that
 * moment; activation unfreezes them. A timer created while the component is
 * inactive runs normally.
 */
import { runtime, guard } from './runtime';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-6;

interface Timer {
  owner: object;
  fn: (dt: number) => void;
  interval: number;
  /** Runs left after the next one (REPEAT_FOREVER for endless). */
  repeatLeft: number;
  firstDelay: number;
  first: boolean;
  elapsed: number;
  seq: number;
  bornFrame: number;
  frozen: boolean;
  removed: boolean;
}

class Scheduler {
  private timers: Timer[] = [];
  private byOwner = new Map<object, Map<Function, Timer>>();
  private seq = 0;
  /** Virtual seconds of frame time. */
  time = 0;

  schedule(
    owner: object,
    fn: (dt: number) => void,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
  ): void {
    if (typeof fn !== 'function') return;
    this.unschedule(owner, fn);
    const t: Timer = {
      owner,
      fn,
      interval: Math.max(0, Number(interval) || 0),
      repeatLeft:
        repeat === undefined || repeat === null ? REPEAT_FOREVER : Math.max(0, Math.floor(repeat)),
      firstDelay: Math.max(0, Number(delay) || 0),
      first: true,
      elapsed: 0,
      seq: this.seq++,
      bornFrame: runtime.inFrame ? runtime.frameNo : -1,
      frozen: false,
      removed: false,
    };
    this.timers.push(t);
    let m = this.byOwner.get(owner);
    if (!m) this.byOwner.set(owner, (m = new Map<Function, Timer>()));
    m.set(fn, t);
  }

  scheduleOnce(owner: object, fn: (dt: number) => void, delay = 0): void {
    this.schedule(owner, fn, 0, 0, delay);
  }

  unschedule(owner: object, fn: Function): void {
    const m = this.byOwner.get(owner);
    const t = m?.get(fn);
    if (!t) return;
    t.removed = true;
    m!.delete(fn);
    if (m!.size === 0) this.byOwner.delete(owner);
  }

  unscheduleAll(owner: object): void {
    const m = this.byOwner.get(owner);
    if (!m) return;
    for (const t of m.values()) t.removed = true;
    this.byOwner.delete(owner);
  }

  isScheduled(owner: object, fn: Function): boolean {
    return !!this.byOwner.get(owner)?.has(fn);
  }

  /** Pending timers of an owner (inspection in tests). */
  pending(owner: object): number {
    return this.byOwner.get(owner)?.size ?? 0;
  }

  setFrozen(owner: object, frozen: boolean): void {
    const m = this.byOwner.get(owner);
    if (!m) return;
    for (const t of m.values()) t.frozen = frozen;
  }

  update(dt: number): void {
    this.time += dt;
    const now = this.time;
    const due: Array<{ t: Timer; at: number }> = [];
    let alive = 0;
    for (const t of this.timers) {
      if (t.removed) continue;
      this.timers[alive++] = t;
      if (t.frozen || t.bornFrame === runtime.frameNo) continue;
      t.elapsed += dt;
      const target = t.first && t.firstDelay > 0 ? t.firstDelay : t.interval;
      if (t.elapsed >= target - EPS) due.push({ t, at: now - (t.elapsed - target) });
    }
    this.timers.length = alive;
    if (due.length === 0) return;
    due.sort((a, b) => a.at - b.at || a.t.seq - b.t.seq);
    for (const { t } of due) {
      if (t.removed || t.frozen) continue;
      const target = t.first && t.firstDelay > 0 ? t.firstDelay : t.interval;
      if (t.repeatLeft <= 0) {
        this.unschedule(t.owner, t.fn);
      } else {
        if (t.repeatLeft !== REPEAT_FOREVER) t.repeatLeft--;
        let rest = t.elapsed - target;
        if (rest < 0) rest = 0;
        // at most one run per frame: the backlog beyond one interval is dropped
        if (t.interval > 0 && rest >= t.interval) rest = t.interval - EPS * 2;
        if (t.interval === 0) rest = 0;
        t.elapsed = rest;
        t.first = false;
      }
      const owner = t.owner as { isValid?: boolean };
      if (owner.isValid === false) continue;
      guard('timer', () => t.fn.call(t.owner, dt));
    }
  }

  reset(): void {
    this.timers = [];
    this.byOwner.clear();
    this.time = 0;
  }
}

export const scheduler = new Scheduler();
