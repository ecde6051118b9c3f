/**
 * Tweens: a chainable builder (`tween(target).to(...).call(...).start()`)
 * over one tween manager, `TweenSystem`, that the director ticks once per
 * frame in its tween phase. The older action form (actions.ts) runs on the
 * same manager and the same step classes.
 *
 * Timing
 * - A started tween gets its first tick in the next tween phase (the same
 *   frame when that phase is still to come; a tween started from inside the
 *   tween phase waits for the next frame). The first tick has elapsed time 0,
 *   so instant steps at the front (set, call, zero durations) run there and
 *   each step captures its start values when it is reached.
 * - Later ticks add the frame's dt. Time left over when a step ends carries
 *   into the next step; a step counts as ended within 1e-6 s of its duration.
 * - An endless repeat whose cycle takes no time runs at most one cycle per
 *   frame.
 *
 * Lifecycle
 * - A tween whose target is a node, or a component on a node, advances only
 *   while that node is active in the hierarchy; frames while it is not are
 *   skipped, not caught up. A tween started on an inactive node begins when
 *   the node is shown.
 * - A tween whose node (or component) is no longer valid is dropped silently:
 *   no further writes, no callbacks, its promise stays pending.
 * - Any other object is always active.
 *
 * Values
 * - `to` captures the start value when the step begins and writes
 *   start + (end − start)·ease(t); the final write is ease(1), not the end
 *   value forced (a curve that returns to 0 ends where it started).
 * - `by` adds delta·(ease(t) − ease(t_prev)) each tick (t_prev starting at 0),
 *   so several `by` tweens on one property add up.
 * - Vector and colour props ({x,y,z}, {r,g,b,a}, …) interpolate each numeric
 *   field; a new object is assigned through the target's setter. On a node,
 *   `scale` given as {x, y} drives scaleX and scaleY.
 */
import {
  BezierAction,
  CallAction,
  DelayAction,
  PropAction,
  RepeatAction,
  RepeatForeverAction,
  SequenceAction,
  SetAction,
  SpawnAction,
  type Action,
  type TweenStepOptions,
} from './tween-steps';
import { TweenSystem, type TweenRun } from './tween-system';
import type { Point2, TweenProps } from './tween-values';

export type { Point2, TweenProps } from './tween-values';
export {
  Action,
  BezierAction,
  CallAction,
  DelayAction,
  InstantAction,
  IntervalAction,
  PropAction,
  RepeatAction,
  RepeatForeverAction,
  RotateToAction,
  SequenceAction,
  SetAction,
  SpawnAction,
  type RunContext,
  type TweenStepOptions,
} from './tween-steps';
export {
  TweenSystem,
  isNodeLike,
  nodeOfTarget,
  type RunOwner,
  type TweenNodeLike,
} from './tween-system';

// --- the builder --------------------------------------------------------------------

export class Tween<T extends object = any> {
  private steps: Action[] = [];
  private tagValue: number | null = null;
  private run: TweenRun | null = null;
  private waiters: Array<() => void> = [];
  private completed = false;
  private startedOnce = false;

  constructor(readonly target: T | null = null) {}

  /** Absolute change of props over `duration` seconds. */
  to(duration: number, props: TweenProps, opts?: TweenStepOptions): this {
    return this.push(new PropAction(duration, props, false, opts));
  }

  /** Relative change of props over `duration` seconds. */
  by(duration: number, props: TweenProps, opts?: TweenStepOptions): this {
    return this.push(new PropAction(duration, props, true, opts));
  }

  set(props: TweenProps): this {
    return this.push(new SetAction(props));
  }

  delay(duration: number): this {
    return this.push(new DelayAction(duration));
  }

  call(fn: (target: T) => void): this {
    return this.push(new CallAction(fn));
  }

  /** Moves `position` along a cubic Bézier from where it is through c1, c2 to end (absolute points). */
  bezierTo(duration: number, c1: Point2, c2: Point2, end: Point2, opts?: TweenStepOptions): this {
    return this.push(
      new BezierAction(
        duration,
        { x: c1.x, y: c1.y },
        { x: c2.x, y: c2.y },
        { x: end.x, y: end.y },
        opts,
      ),
    );
  }

  /** One step running the given tweens one after another. */
  sequence(...tweens: Tween<any>[]): this {
    return this.push(new SequenceAction(tweens.map((t) => t.toAction())));
  }

  /** One step running the given tweens at the same time; it ends with the last of them. */
  parallel(...tweens: Tween<any>[]): this {
    return this.push(new SpawnAction(tweens.map((t) => t.toAction())));
  }

  /**
   * Appends another tween's steps as one step.
   *
   * Called with callbacks instead (as promise resolution does with a tween
   * that slips into `await` or out of an async function), it behaves like
   * `promise().then(...)` rather than failing. Typed code uses `promise()`.
   */
  then(other: Tween<any>): this;
  then(a: unknown, b?: unknown): unknown {
    if (a instanceof Tween) return this.push(a.toAction());
    if (a == null || typeof a === 'function') {
      return this.promise().then(
        a as (() => unknown) | undefined,
        b as ((e: unknown) => unknown) | undefined,
      );
    }
    throw new TypeError('tween.then() takes a tween');
  }

  /**
   * `repeat(times, tween)` appends a step running that tween `times` times
   * in all; `repeat(times)` makes the previous step run `times` times in all
   * (call `union()` first to repeat everything built so far).
   */
  repeat(times: number, embed?: Tween<any>): this {
    const n = Number.isFinite(times) ? Math.max(0, Math.floor(times)) : 0;
    if (embed) return this.push(new RepeatAction(embed.toAction(), n));
    return this.wrapLast((a) => new RepeatAction(a, n), 'repeat');
  }

  /** Like `repeat`, without end. */
  repeatForever(embed?: Tween<any>): this {
    if (embed) return this.push(new RepeatForeverAction(embed.toAction()));
    return this.wrapLast((a) => new RepeatForeverAction(a), 'repeatForever');
  }

  /** Merges the steps built so far into one sequence step. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new SequenceAction(this.steps)];
    return this;
  }

  tag(tag: number): this {
    this.tagValue = tag;
    return this;
  }

  /** Starts (or restarts) the tween; its first tick is in the next tween phase. */
  start(): this {
    if (!this.target) throw new Error('tween: start() needs a target');
    this.stop();
    this.completed = false;
    this.startedOnce = true;
    const run = TweenSystem.instance.add(this.target, this.toAction(), this, this.tagValue, () =>
      this.finish(run),
    );
    this.run = run;
    return this;
  }

  /** Stops the tween where it is; no further steps or callbacks run and its promise stays pending. */
  stop(): this {
    if (this.run) TweenSystem.instance.stopRun(this.run);
    this.run = null;
    return this;
  }

  /** True from start() until the tween ends, is stopped or its target is destroyed. */
  get running(): boolean {
    return !!this.run && !this.run.stopped;
  }

  /** True once start() has been called. */
  get started(): boolean {
    return this.startedOnce;
  }

  /**
   * Resolves when the current (or next) run completes, in a microtask after
   * the completing tick; at once when the last run has already completed.
   */
  promise(): Promise<void> {
    if (this.completed && !this.running) return Promise.resolve();
    return new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  /** @internal The tween as one fresh step, bound to its target. */
  toAction(): Action {
    const action =
      this.steps.length === 1
        ? this.steps[0].clone()
        : new SequenceAction(this.steps.map((s) => s.clone()));
    return action.bindTarget(this.target);
  }

  static stopAllByTarget(target: object): void {
    TweenSystem.instance.stopAllByTarget(target);
  }

  static stopAllByTag(tag: number, target?: object): void {
    TweenSystem.instance.stopAllByTag(tag, target);
  }

  static stopAll(): void {
    TweenSystem.instance.stopAll();
  }

  private finish(run: TweenRun): void {
    if (this.run !== run) return;
    this.run = null;
    this.completed = true;
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w();
  }

  private push(a: Action): this {
    this.steps.push(a);
    return this;
  }

  private wrapLast(wrap: (a: Action) => Action, what: string): this {
    const last = this.steps.pop();
    if (!last) throw new Error(`tween: ${what}() without a tween needs a previous step`);
    this.steps.push(wrap(last));
    return this;
  }
}

/** A builder on a node, component, plain object or accessor object (or none, to embed in another tween). */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}

/** Starts the tween unless it was started before, and resolves when it completes. */
export function tweenPromise(t: Tween<any>): Promise<void> {
  if (!t.started) t.start();
  return t.promise();
}
