/**
 * Headless test harness: boots the engine with an in-memory store, a fixed
 * step virtual clock and a recording audio backend; advances time frame by
 * frame, draining promise continuations after every run; taps and drags
 * nodes by path through the real hit testing.
 */
import {
  director,
  input,
  sys,
  Clock,
  MemoryStore,
  seededRandom,
  Globals,
  runtime,
  resetEngine,
  Node,
  Vec2,
  logger,
} from '../../src/engine';
import { HeadlessAudio } from '../../src/engine/audio-headless';
import type { SceneData } from '../../src/engine/prefab-data';

export const DT = 1 / 60;

/** Let every pending promise continuation (and chained ones) finish. */
export async function drain(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
}

export interface HarnessOptions {
  /** Wall-clock "now" at start (ms since the epoch). Default 2026-03-10 10:00 local. */
  now?: number;
  seed?: number;
  store?: Record<string, string>;
  /** Window size in pixels (sets the visible height); default 720 × 1280. */
  window?: { width: number; height: number };
  /** Fixed frame step in seconds. */
  dt?: number;
  /** Development aids on (debug keys). */
  debug?: boolean;
}

export type Target = string | Node | { x: number; y: number };

export class Harness {
  readonly clock: Clock;
  readonly store: MemoryStore;
  readonly audio: HeadlessAudio;
  dt: number;
  private nextTouchId = 1;

  constructor(opts: HarnessOptions = {}) {
    resetEngine();
    this.clock = new Clock(opts.now ?? new Date(2026, 2, 10, 10, 0, 0).getTime());
    this.store = new MemoryStore(opts.store);
    this.audio = new HeadlessAudio(this.clock);
    sys.clock = this.clock;
    sys.storage = this.store;
    sys.audio = this.audio;
    sys.random = seededRandom(opts.seed ?? 12345);
    sys.flags = { isBrowser: false, isDesktopBrowser: false, debugKeys: !!opts.debug };
    this.dt = opts.dt ?? DT;
    const win = opts.window ?? { width: 720, height: 1280 };
    director.setWindowSize(win.width, win.height);
  }

  /** Errors thrown by game callbacks so far (logged and absorbed by the engine). */
  get errors(): unknown[] {
    return runtime.errors;
  }

  // --- time ------------------------------------------------------------------
  /** One frame: callLater runs, the frame, then the wall-clock timers due, each its own run. */
  async step(dt = this.dt): Promise<void> {
    for (const fn of director.takeCallLater()) {
      try {
        fn();
      } catch (e) {
        runtime.errors.push(e);
        logger.error('[callLater]', e);
      }
      await drain();
    }
    director.frame(dt);
    await drain();
    this.clock.advance(dt * 1000);
    await this.fireTimers();
  }

  /** Fire the wall-clock timers (and asset callbacks) that are due now. */
  async fireTimers(): Promise<void> {
    for (let guardN = 0; guardN < 1000; guardN++) {
      const due = this.clock.takeDue();
      if (due.length === 0) return;
      for (const fn of due) {
        try {
          fn();
        } catch (e) {
          runtime.errors.push(e);
          logger.error('[timer]', e);
        }
        await drain();
      }
    }
  }

  async frames(n: number, dt = this.dt): Promise<void> {
    for (let i = 0; i < n; i++) await this.step(dt);
  }

  /** Advance by whole frames until at least `seconds` have passed. */
  async advance(seconds: number, dt = this.dt): Promise<void> {
    const n = Math.max(0, Math.ceil(seconds / dt - 1e-9));
    await this.frames(n, dt);
  }

  /** Step frames until `cond` holds (or fail after `maxSeconds`). */
  async until(cond: () => boolean, maxSeconds = 30, what = 'condition'): Promise<void> {
    const limit = Math.ceil(maxSeconds / this.dt);
    for (let i = 0; i < limit; i++) {
      if (cond()) return;
      await this.step();
    }
    if (!cond()) throw new Error(`timed out after ${maxSeconds}s waiting for ${what}`);
  }

  // --- scenes and lookup -------------------------------------------------------------
  runScene(data: SceneData): Node {
    return director.runScene(data);
  }
  /** Run a scene holding just an empty "Canvas" node, and return that node. */
  runCanvas(): Node {
    const canvas = new Node('Canvas');
    director.runSceneNodes('t', [canvas]);
    return canvas;
  }
  async loadScene(name: string): Promise<void> {
    let done = false;
    director.loadScene(name, () => (done = true));
    await this.until(() => done, 10, `scene ${name}`);
  }
  find(path: string): Node | null {
    return director.find(path);
  }
  get(path: string): Node {
    const n = director.find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  }

  // --- input ---------------------------------------------------------------------
  /** World point of a target: a path or node means the centre of its box. */
  point(t: Target): Vec2 {
    if (typeof t === 'string') t = this.get(t);
    if (t instanceof Node) {
      return t.convertToWorldSpaceAR({
        x: (0.5 - t.anchorX) * t.width,
        y: (0.5 - t.anchorY) * t.height,
      });
    }
    return new Vec2(t.x, t.y);
  }

  touch(id = this.nextTouchId++) {
    const h = this;
    return {
      id,
      async start(t: Target) {
        input.touchStart(id, h.point(t));
        await drain();
        return this;
      },
      async move(t: Target) {
        input.touchMove(id, h.point(t));
        await drain();
        return this;
      },
      async end(t?: Target) {
        input.touchEnd(id, t === undefined ? undefined : h.point(t));
        await drain();
        return this;
      },
      async cancel() {
        input.touchCancel(id);
        await drain();
        return this;
      },
    };
  }

  /** Press and lift on a target (no frame in between unless `hold` seconds are given). */
  async tap(t: Target, hold = 0): Promise<void> {
    const p = this.point(t);
    const f = this.touch();
    await f.start(p);
    if (hold > 0) await this.advance(hold);
    await f.end(p);
  }

  /** Drag from one target to another in `steps` moves, one frame apart. */
  async drag(from: Target, to: Target, steps = 10): Promise<void> {
    const a = this.point(from);
    const b = this.point(to);
    const f = this.touch();
    await f.start(a);
    for (let i = 1; i <= steps; i++) {
      await this.step();
      await f.move(new Vec2(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps));
    }
    await this.step();
    await f.end(b);
  }

  async key(code: number, type: 'up' | 'down' = 'down'): Promise<void> {
    input.key(type === 'up' ? 'keyup' : 'keydown', code);
    await drain();
  }

  // --- inspection ----------------------------------------------------------------------
  /** Active-in-hierarchy state of a path (false when missing). */
  isShown(path: string): boolean {
    return !!this.find(path)?.activeInHierarchy;
  }
  globals<T = unknown>(name: string): T | undefined {
    return Globals.get<T>(name);
  }
}
