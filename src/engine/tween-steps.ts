/**
 * The step classes of tweens and actions: timed steps (props, Bézier
 * flight, rotation, delay), instant steps (set, call) and the steps made of
 * steps (sequence, spawn, repeat). The timing rules are written at the top
 * of tween.ts.
 */
import { bezierAt, linear, resolveEasing, type EasingFn, type EasingLike } from './easing';
import { guard } from './runtime';
import {
  assignProps,
  buildTracks,
  lerpTo,
  refreshNumberTracks,
  num,
  readPos,
  writePos,
  type AnyObj,
  type Point2,
  type TweenProps,
  type ValueTrack,
  NumberTrack,
  TrackKind,
  writeNamed,
  writeTrack,
} from './tween-values';

/** Tolerance on step ends, in seconds. */
export const END_EPS = 1e-6;

export interface TweenStepOptions {
  easing?: EasingLike;
  /** Called after each write with the target and the linear progress 0…1. */
  onUpdate?: (target: any, ratio: number) => void;
}

/**
 * Calls a step's onUpdate, guarded. A function of its own: a closure made in
 * the tick itself would give every tick a fresh context to hold its values,
 * whether or not the step has an onUpdate.
 */
function reportUpdate(
  cb: NonNullable<TweenStepOptions['onUpdate']>,
  target: AnyObj,
  ratio: number,
): void {
  guard('tween onUpdate', () => cb(target, ratio));
}

function sanitizeDuration(d: number): number {
  return Number.isFinite(d) && d > 0 ? d : 0;
}

// --- steps --------------------------------------------------------------------------

/** What a running step may ask of the run it belongs to. */
export interface RunContext {
  /** False once the run is stopped or its target destroyed (checked between steps). */
  alive(): boolean;
  /** Calls fn once if the run is stopped before it ends (a step puts back what it changed). */
  onStop?(fn: () => void): void;
}

/**
 * One step of a tween or one action. Steps are templates: a run works on a
 * clone, so one step may be started any number of times.
 */
export abstract class Action {
  /** Tag for stopping or finding it (action form); tweens carry their own tag. */
  tag: number | null = null;
  /** Target fixed by the tween that built the step; otherwise the enclosing one's. */
  protected boundTarget: object | null = null;
  protected target: AnyObj = {};

  abstract get duration(): number;
  abstract clone(): Action;

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
  getTag(): number | null {
    return this.tag;
  }

  /** @internal Fixes the step's target unless it already has one. */
  bindTarget(target: object | null): this {
    if (!this.boundTarget && target) this.boundTarget = target;
    return this;
  }

  /** @internal Called when the step is reached: resolves its target and resets its state. */
  begin(inherited: object): void {
    this.target = this.boundTarget ?? inherited;
    this.onBegin();
  }

  /**
   * @internal Advances by dt seconds. Returns the time left over (≥ 0) when
   * the step has ended, or −1 while it is still going.
   */
  abstract advance(dt: number, run: RunContext): number;

  protected onBegin(): void {}

  /**
   * @internal The timed step this one is running right now when every step
   * between them only passes time down to it (sequences and repeats): a
   * tick that does not end that step can go to it directly. Null when there
   * is none (a spawn advances all of its steps).
   */
  activeLeaf(): IntervalAction | null {
    return null;
  }

  protected copyBaseTo<A extends Action>(a: A): A {
    a.tag = this.tag;
    a.boundTarget = this.boundTarget;
    return a;
  }
}

/** A step with a duration and an easing curve. */
export abstract class IntervalAction extends Action {
  protected readonly time: number;
  protected ease: EasingFn;
  protected onUpdate: TweenStepOptions['onUpdate'];
  protected elapsed = 0;

  constructor(duration: number, opts?: TweenStepOptions) {
    super();
    this.time = sanitizeDuration(duration);
    this.ease = resolveEasing(opts?.easing);
    this.onUpdate = opts?.onUpdate;
  }

  get duration(): number {
    return this.time;
  }

  /** Sets the curve (name or function of t). */
  easing(e: EasingLike): this {
    this.ease = resolveEasing(e);
    return this;
  }

  protected override onBegin(): void {
    this.elapsed = 0;
    this.setup();
  }

  protected setup(): void {}
  protected abstract apply(e: number): void;

  override activeLeaf(): IntervalAction | null {
    return this;
  }

  /** @internal Advances by dt unless that ends the step (then the caller takes the long way). */
  advanceWithin(dt: number, _run: RunContext): boolean {
    const elapsed = this.elapsed + dt;
    if (elapsed >= this.time - END_EPS) return false;
    this.elapsed = elapsed;
    const ratio = elapsed / this.time;
    this.apply(this.ease(ratio));
    const cb = this.onUpdate;
    if (cb) reportUpdate(cb, this.target, ratio);
    return true;
  }

  advance(dt: number, _run?: RunContext): number {
    this.elapsed += dt;
    const done = this.elapsed >= this.time - END_EPS;
    const ratio = done ? 1 : this.elapsed / this.time;
    this.apply(this.ease(ratio));
    const cb = this.onUpdate;
    if (cb) reportUpdate(cb, this.target, ratio);
    return done ? Math.max(0, this.elapsed - this.time) : -1;
  }

  protected copyIntervalTo<A extends IntervalAction>(a: A): A {
    a.ease = this.ease;
    a.onUpdate = this.onUpdate;
    return this.copyBaseTo(a);
  }
}

/** `to` (absolute) or `by` (relative) over a set of props. */
export class PropAction extends IntervalAction {
  private tracks: ValueTrack[] = [];
  /** The first two tracks, held directly (most steps drive one or two props). */
  private track0: ValueTrack | null = null;
  private track1: ValueTrack | null = null;
  private prevE = 0;
  private readonly keys: readonly string[];
  /**
   * A `to` step over one or two of the named number props (the usual fade
   * or slide) keeps their kinds and values here as well, so that its tick
   * reads nothing but this step and writes nothing but the target: the
   * number of such tracks (0 when the step is not of that form), then each
   * one's kind, start, change and end.
   */
  private flat = 0;
  private k0 = 0;
  private f0 = 0;
  /** End minus start. */
  private d0 = 0;
  private e0 = 0;
  private k1 = 0;
  private f1 = 0;
  private d1 = 0;
  private e1 = 0;

  constructor(
    duration: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
    opts?: TweenStepOptions,
  ) {
    super(duration, opts);
    this.keys = Object.keys(props);
  }

  protected override setup(): void {
    this.prevE = 0;
    if (!refreshNumberTracks(this.target, this.props, this.keys, this.tracks)) {
      const tracks = (this.tracks = buildTracks(this.target, this.props, this.tracks));
      this.track0 = tracks.length > 0 ? tracks[0] : null;
      this.track1 = tracks.length > 1 ? tracks[1] : null;
    }
    this.flatten();
  }

  /** Fills the flat copy of the tracks when the step is of that form. */
  private flatten(): void {
    const tracks = this.tracks;
    this.flat = 0;
    if (this.relative || tracks.length === 0 || tracks.length > 2) return;
    const a = tracks[0];
    if (!(a instanceof NumberTrack) || a.kind === TrackKind.OTHER) return;
    if (tracks.length === 2) {
      const b = tracks[1];
      if (!(b instanceof NumberTrack) || b.kind === TrackKind.OTHER) return;
      this.k1 = b.kind;
      this.f1 = b.from;
      this.d1 = b.end - b.from;
      this.e1 = b.end;
    }
    this.k0 = a.kind;
    this.f0 = a.from;
    this.d0 = a.end - a.from;
    this.e0 = a.end;
    this.flat = tracks.length;
  }

  protected apply(e: number): void {
    const de = e - this.prevE;
    const target = this.target;
    const relative = this.relative;
    const t0 = this.track0;
    if (t0 !== null) {
      writeTrack(t0, target, e, relative, de);
      const t1 = this.track1;
      if (t1 !== null) {
        writeTrack(t1, target, e, relative, de);
        const tracks = this.tracks;
        for (let i = 2; i < tracks.length; i++) writeTrack(tracks[i], target, e, relative, de);
      }
    }
    this.prevE = e;
  }

  /**
   * The usual tick, written flat: the same as `IntervalAction.advanceWithin`
   * with `apply`, but a linear curve is not called and a flat step's props
   * are written from its own fields, so the tick touches no other object
   * than the step and its target and boxes none of its numbers.
   */
  override advanceWithin(dt: number, _run: RunContext): boolean {
    const elapsed = this.elapsed + dt;
    const time = this.time;
    if (elapsed >= time - END_EPS) return false;
    this.elapsed = elapsed;
    const ratio = elapsed / time;
    const ease = this.ease;
    const e = ease === linear ? ratio : ease(ratio);
    const flat = this.flat;
    if (flat !== 0) {
      // as lerpTo; a `to` step reads no earlier point, so prevE is left alone
      const target = this.target;
      writeNamed(target, this.k0, e === 1 ? this.e0 : this.f0 + this.d0 * e);
      if (flat === 2) writeNamed(target, this.k1, e === 1 ? this.e1 : this.f1 + this.d1 * e);
    } else this.apply(e);
    const cb = this.onUpdate;
    if (cb) reportUpdate(cb, this.target, ratio);
    return true;
  }

  clone(): PropAction {
    return this.copyIntervalTo(new PropAction(this.time, this.props, this.relative));
  }
}

/** Cubic Bézier flight of the position from where it is at the step's start. */
export class BezierAction extends IntervalAction {
  private p0: Point2 = { x: 0, y: 0 };

  constructor(
    duration: number,
    private readonly c1: Point2,
    private readonly c2: Point2,
    private readonly end: Point2,
    opts?: TweenStepOptions,
  ) {
    super(duration, opts);
  }

  protected override setup(): void {
    this.p0 = readPos(this.target);
  }

  protected apply(e: number): void {
    writePos(this.target, bezierAt(this.p0, this.c1, this.c2, this.end, e));
  }

  clone(): BezierAction {
    return this.copyIntervalTo(new BezierAction(this.time, this.c1, this.c2, this.end));
  }
}

/** Turns `angle` to an absolute angle by the shorter way. */
export class RotateToAction extends IntervalAction {
  private from = 0;
  private diff = 0;

  /** `angleTo`: the node angle to reach, in degrees (counter-clockwise positive). */
  constructor(
    duration: number,
    private readonly angleTo: number,
    opts?: TweenStepOptions,
  ) {
    super(duration, opts);
  }

  protected override setup(): void {
    this.from = num(this.target.angle);
    let diff = (this.angleTo - this.from) % 360;
    if (diff > 180) diff -= 360;
    else if (diff < -180) diff += 360;
    this.diff = diff;
  }

  protected apply(e: number): void {
    this.target.angle = lerpTo(this.from, this.from + this.diff, e);
  }

  clone(): RotateToAction {
    return this.copyIntervalTo(new RotateToAction(this.time, this.angleTo));
  }
}

export class DelayAction extends IntervalAction {
  protected apply(): void {}
  clone(): DelayAction {
    return this.copyIntervalTo(new DelayAction(this.time));
  }
}

/** A step that happens at once and hands all of its time to the next. */
export abstract class InstantAction extends Action {
  get duration(): number {
    return 0;
  }
  advance(dt: number): number {
    this.run();
    return dt;
  }
  protected abstract run(): void;
}

export class SetAction extends InstantAction {
  constructor(private readonly props: TweenProps) {
    super();
  }
  protected run(): void {
    assignProps(this.target, this.props);
  }
  clone(): SetAction {
    return this.copyBaseTo(new SetAction(this.props));
  }
}

export class CallAction extends InstantAction {
  constructor(private readonly fn: (target: any) => void) {
    super();
  }
  protected run(): void {
    guard('tween call', () => this.fn(this.target));
  }
  clone(): CallAction {
    return this.copyBaseTo(new CallAction(this.fn));
  }
}

/** Steps one after another. */
export class SequenceAction extends Action {
  private index = 0;
  private current: Action | null = null;

  constructor(private readonly steps: readonly Action[]) {
    super();
  }

  get duration(): number {
    return this.steps.reduce((s, a) => s + a.duration, 0);
  }

  protected override onBegin(): void {
    this.index = 0;
    this.current = null;
  }

  advance(dt: number, run: RunContext): number {
    let left = dt;
    while (this.index < this.steps.length) {
      if (!this.current) {
        this.current = this.steps[this.index];
        this.current.begin(this.target);
      }
      const r = this.current.advance(left, run);
      if (r < 0) return -1;
      this.index++;
      this.current = null;
      if (this.index < this.steps.length && !run.alive()) return -1;
      left = r;
    }
    return left;
  }

  override activeLeaf(): IntervalAction | null {
    return this.current ? this.current.activeLeaf() : null;
  }

  clone(): SequenceAction {
    return this.copyBaseTo(new SequenceAction(this.steps.map((s) => s.clone())));
  }
}

/** Steps at the same time; ends with the last of them. */
export class SpawnAction extends Action {
  private done: boolean[] = [];

  constructor(private readonly steps: readonly Action[]) {
    super();
  }

  get duration(): number {
    return this.steps.reduce((m, a) => Math.max(m, a.duration), 0);
  }

  protected override onBegin(): void {
    this.done = this.steps.map(() => false);
    for (const s of this.steps) s.begin(this.target);
  }

  advance(dt: number, run: RunContext): number {
    let left = dt;
    let all = true;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) continue;
      const r = this.steps[i].advance(dt, run);
      if (r < 0) all = false;
      else {
        this.done[i] = true;
        left = Math.min(left, r);
      }
      if (!run.alive()) return -1;
    }
    return all ? left : -1;
  }

  clone(): SpawnAction {
    return this.copyBaseTo(new SpawnAction(this.steps.map((s) => s.clone())));
  }
}

/** Runs a step `times` times in all. */
export class RepeatAction extends Action {
  private count = 0;
  private begun = false;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }

  get duration(): number {
    return this.inner.duration * Math.max(0, this.times);
  }

  protected override onBegin(): void {
    this.count = 0;
    this.begun = false;
  }

  advance(dt: number, run: RunContext): number {
    let left = dt;
    while (this.count < this.times) {
      if (!this.begun) {
        this.inner.begin(this.target);
        this.begun = true;
      }
      const r = this.inner.advance(left, run);
      if (r < 0) return -1;
      this.count++;
      this.begun = false;
      if (this.count < this.times && !run.alive()) return -1;
      left = r;
    }
    return left;
  }

  override activeLeaf(): IntervalAction | null {
    return this.begun ? this.inner.activeLeaf() : null;
  }

  clone(): RepeatAction {
    return this.copyBaseTo(new RepeatAction(this.inner.clone(), this.times));
  }
}

/** Runs a step again and again; a cycle that takes no time runs once per frame. */
export class RepeatForeverAction extends Action {
  private begun = false;

  constructor(private readonly inner: Action) {
    super();
  }

  get duration(): number {
    return Infinity;
  }

  protected override onBegin(): void {
    this.begun = false;
  }

  advance(dt: number, run: RunContext): number {
    let left = dt;
    for (;;) {
      if (!this.begun) {
        this.inner.begin(this.target);
        this.begun = true;
      }
      const r = this.inner.advance(left, run);
      if (r < 0) return -1;
      this.begun = false;
      // a cycle that used no time of this frame waits for the next frame
      if (left - r <= END_EPS || !run.alive()) return -1;
      left = r;
    }
  }

  override activeLeaf(): IntervalAction | null {
    return this.begun ? this.inner.activeLeaf() : null;
  }

  clone(): RepeatForeverAction {
    return this.copyBaseTo(new RepeatForeverAction(this.inner.clone()));
  }
}
