/**
 * One clock for the whole run: frame time, wall-clock timers, "now" and the
 * local calendar date all come from here, so tests can drive them.
 *
 * The headless harness advances `virtualTime`; the browser runner feeds it
 * from performance.now(). Wall-clock timers fire between frames, each as its
 * own run (the director calls `fireDue`).
 */

export interface CalendarDate {
  year: number;
  /** 0–11 */
  month: number;
  /** day of the month, 1–31 */
  day: number;
}

interface WallTimer {
  id: number;
  due: number;
  interval: number | null;
  fn: () => void;
  seq: number;
}

export class Clock {
  /** Milliseconds since the epoch at virtual time zero. */
  private epochBase: number;
  /** Milliseconds elapsed on the virtual clock. */
  private elapsedMs = 0;
  private timers = new Map<number, WallTimer>();
  /** One-shots taken for firing whose turn has not come yet (clearing one drops it). */
  private taken = new Set<number>();
  private nextId = 1;
  private seq = 0;
  /** Offset of local time from UTC in minutes (east positive); null = host's zone. */
  tzOffsetMinutes: number | null = null;

  constructor(epochMs = Date.now()) {
    this.epochBase = epochMs;
  }

  /** Milliseconds since the epoch. */
  now(): number {
    return this.epochBase + this.elapsedMs;
  }

  /** Milliseconds on the virtual clock since it was created or reset. */
  elapsed(): number {
    return this.elapsedMs;
  }

  /** Jump the wall clock (e.g. a test that moves the phone's date); timers keep their elapsed-relative due times. */
  setNow(epochMs: number): void {
    this.epochBase = epochMs - this.elapsedMs;
  }

  advance(ms: number): void {
    if (ms > 0) this.elapsedMs += ms;
  }

  localDate(epochMs = this.now()): CalendarDate {
    if (this.tzOffsetMinutes === null) {
      const d = new Date(epochMs);
      return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
    }
    const d = new Date(epochMs + this.tzOffsetMinutes * 60000);
    return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
  }

  setTimeout(fn: () => void, ms: number): number {
    return this.addTimer(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): number {
    return this.addTimer(fn, ms, Math.max(1, ms));
  }

  clearTimeout(id: number | null | undefined): void {
    if (id == null) return;
    this.timers.delete(id);
    this.taken.delete(id);
  }

  clearInterval(id: number | null | undefined): void {
    this.clearTimeout(id);
  }

  private addTimer(fn: () => void, ms: number, interval: number | null): number {
    const id = this.nextId++;
    const delay = Math.max(0, Number.isFinite(ms) ? ms : 0);
    this.timers.set(id, { id, due: this.elapsedMs + delay, interval, fn, seq: this.seq++ });
    return id;
  }

  /** Earliest due time of a pending timer (virtual ms), or Infinity. */
  nextDue(): number {
    let best = Infinity;
    for (const t of this.timers.values()) if (t.due < best) best = t.due;
    return best;
  }

  /**
   * Take the timers due by now, earliest first. Each is returned as a thunk so
   * that the caller runs it as its own run. Interval timers are re-armed.
   */
  takeDue(): Array<() => void> {
    const due = [...this.timers.values()]
      .filter((t) => t.due <= this.elapsedMs)
      .sort((a, b) => a.due - b.due || a.seq - b.seq);
    const out: Array<() => void> = [];
    for (const t of due) {
      if (t.interval === null) this.timers.delete(t.id);
      else {
        t.due += t.interval;
        if (t.due <= this.elapsedMs) t.due = this.elapsedMs + t.interval;
        t.seq = this.seq++;
      }
      const id = t.id;
      const fn = t.fn;
      const oneShot = t.interval === null;
      if (oneShot) this.taken.add(id);
      out.push(() => {
        // a timer cleared by an earlier callback of the same batch does not fire
        if (oneShot ? !this.taken.delete(id) : !this.timers.has(id)) return;
        fn();
      });
    }
    return out;
  }

  pendingTimers(): number {
    return this.timers.size;
  }

  clearAllTimers(): void {
    this.timers.clear();
    this.taken.clear();
  }
}

/** Uniform random source in [0, 1); tests install a seeded one. */
export type RandomSource = () => number;

/** Small deterministic generator (mulberry32). */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
