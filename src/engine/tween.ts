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
import { bezierAt, resolveEasing, type EasingFn, type EasingLike } from './easing';
import { guard, reportError } from './runtime';

/** Tolerance on step ends, in seconds. */
const END_EPS = 1e-6;

type AnyObj = Record<string, any>;

export type TweenProps = Record<string, unknown>;

export interface Point2 {
  x: number;
  y: number;
}

export interface TweenStepOptions {
  easing?: EasingLike;
  /** Called after each write with the target and the linear progress 0…1. */
  onUpdate?: (target: any, ratio: number) => void;
}

// --- targets ------------------------------------------------------------------------

/** What the tween manager needs of a node. */
export interface TweenNodeLike {
  readonly activeInHierarchy: boolean;
  readonly isValid: boolean;
  readonly children: readonly unknown[];
}

export function isNodeLike(v: unknown): v is TweenNodeLike {
  if (v == null || typeof v !== 'object') return false;
  const n = v as AnyObj;
  return (
    typeof n.activeInHierarchy === 'boolean' &&
    typeof n.isValid === 'boolean' &&
    Array.isArray(n.children)
  );
}

/** The node a tween target lives on: the node itself, a component's node, or null for a plain object. */
export function nodeOfTarget(target: unknown): TweenNodeLike | null {
  if (isNodeLike(target)) return target;
  if (target != null && typeof target === 'object' && isNodeLike((target as AnyObj).node)) {
    return (target as AnyObj).node as TweenNodeLike;
  }
  return null;
}

const TargetState = { Active: 0, Inactive: 1, Invalid: 2 } as const;
type TargetState = (typeof TargetState)[keyof typeof TargetState];

function targetState(target: object): TargetState {
  const node = nodeOfTarget(target);
  if (!node) return TargetState.Active;
  if (!node.isValid) return TargetState.Invalid;
  // a destroyed component on a live node
  if (node !== target && (target as AnyObj).isValid === false) return TargetState.Invalid;
  return node.activeInHierarchy ? TargetState.Active : TargetState.Inactive;
}

// --- value helpers ------------------------------------------------------------------

/** An object whose own fields are all numbers: vectors, sizes, colours. */
function isVectorLike(v: unknown): v is AnyObj {
  if (v == null || typeof v !== 'object' || Array.isArray(v)) return false;
  const keys = Object.keys(v);
  return keys.length > 0 && keys.every((k) => typeof (v as AnyObj)[k] === 'number');
}

function num(v: unknown): number {
  return typeof v === 'number' ? v : 0;
}

/** A fresh copy of a vector-like value, of the same class when it can clone itself. */
function cloneValue(v: unknown): AnyObj {
  if (v == null || typeof v !== 'object') return {};
  const o = v as AnyObj;
  if (typeof o.clone === 'function') return o.clone();
  return Object.assign(Object.create(Object.getPrototypeOf(o)), o);
}

function lerpTo(from: number, end: number, e: number): number {
  return e === 1 ? end : from + (end - from) * e;
}

interface FieldTrack {
  field: string;
  from: number;
  /** End value (`to`) or delta (`by`). */
  end: number;
}

interface KeyTrack {
  key: string;
  /** The property's own accessors when it has them (avoids a keyed lookup every tick). */
  get?: (this: AnyObj) => unknown;
  set?: (this: AnyObj, v: unknown) => void;
  /** null: the prop itself is a number. */
  fields: FieldTrack[] | null;
  from: number;
  end: number;
}

function buildTracks(target: AnyObj, props: TweenProps): KeyTrack[] {
  const tracks: KeyTrack[] = [];
  for (const key of Object.keys(props)) {
    const end = props[key];
    const cur = target[key];
    if (typeof end === 'number') {
      if (isVectorLike(cur)) {
        tracks.push({
          key,
          fields: Object.keys(cur).map((f) => ({ field: f, from: cur[f], end })),
          from: 0,
          end: 0,
        });
      } else {
        tracks.push({ key, fields: null, from: num(cur), end, ...findAccessors(target, key) });
      }
    } else if (isVectorLike(end)) {
      if (key === 'scale' && typeof cur === 'number') {
        if (typeof end.x === 'number')
          tracks.push({
            key: 'scaleX',
            fields: null,
            from: num(target.scaleX),
            end: end.x,
            ...findAccessors(target, 'scaleX'),
          });
        if (typeof end.y === 'number')
          tracks.push({
            key: 'scaleY',
            fields: null,
            from: num(target.scaleY),
            end: end.y,
            ...findAccessors(target, 'scaleY'),
          });
      } else {
        const base: AnyObj = isVectorLike(cur) ? cur : {};
        tracks.push({
          key,
          fields: Object.keys(end).map((f) => ({ field: f, from: num(base[f]), end: end[f] })),
          from: 0,
          end: 0,
        });
      }
    }
    // other values (strings, assets …) cannot be interpolated and are left alone
  }
  return tracks;
}

function findAccessors(target: AnyObj, key: string): Pick<KeyTrack, 'get' | 'set'> {
  for (let o: object | null = target; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (!d) continue;
    return d.set && d.get ? { get: d.get, set: d.set } : {};
  }
  return {};
}

function writeTrack(target: AnyObj, t: KeyTrack, e: number, relative: boolean, de: number): void {
  if (!t.fields) {
    if (t.set) {
      t.set.call(
        target,
        relative ? num(t.get!.call(target)) + t.end * de : lerpTo(t.from, t.end, e),
      );
      return;
    }
    target[t.key] = relative ? num(target[t.key]) + t.end * de : lerpTo(t.from, t.end, e);
    return;
  }
  const cur = target[t.key];
  const next = cloneValue(cur);
  const base: AnyObj = isVectorLike(cur) ? cur : {};
  for (const f of t.fields)
    next[f.field] = relative ? num(base[f.field]) + f.end * de : lerpTo(f.from, f.end, e);
  target[t.key] = next;
}

/** Assigns props at once; vector values merge into the current value (a 2D position keeps z). */
function assignProps(target: AnyObj, props: TweenProps): void {
  for (const key of Object.keys(props)) {
    const val = props[key];
    if (!isVectorLike(val)) {
      target[key] = val;
      continue;
    }
    const cur = target[key];
    if (key === 'scale' && typeof cur === 'number') {
      if (typeof val.x === 'number') target.scaleX = val.x;
      if (typeof val.y === 'number') target.scaleY = val.y;
    } else {
      const next = isVectorLike(cur) ? cloneValue(cur) : cloneValue(val);
      for (const f of Object.keys(val)) next[f] = val[f];
      target[key] = next;
    }
  }
}

function readPos(target: AnyObj): Point2 {
  const p = target.position;
  return isVectorLike(p) ? { x: num(p.x), y: num(p.y) } : { x: num(target.x), y: num(target.y) };
}

function writePos(target: AnyObj, p: Point2): void {
  const cur = target.position;
  if (isVectorLike(cur)) {
    const next = cloneValue(cur);
    next.x = p.x;
    next.y = p.y;
    target.position = next;
  } else {
    target.x = p.x;
    target.y = p.y;
  }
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

  advance(dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed >= this.time - END_EPS;
    const ratio = done ? 1 : this.elapsed / this.time;
    this.apply(this.ease(ratio));
    const cb = this.onUpdate;
    if (cb) guard('tween onUpdate', () => cb(this.target, ratio));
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
  private tracks: KeyTrack[] = [];
  private prevE = 0;

  constructor(
    duration: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
    opts?: TweenStepOptions,
  ) {
    super(duration, opts);
  }

  protected override setup(): void {
    this.tracks = buildTracks(this.target, this.props);
    this.prevE = 0;
  }

  protected apply(e: number): void {
    const de = e - this.prevE;
    for (const t of this.tracks) writeTrack(this.target, t, e, this.relative, de);
    this.prevE = e;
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

  clone(): RepeatForeverAction {
    return this.copyBaseTo(new RepeatForeverAction(this.inner.clone()));
  }
}

// --- the manager --------------------------------------------------------------------

/** Who started a run: a tween, or an action handed to runAction. */
export type RunOwner = Tween<any> | Action;

class Run implements RunContext {
  fresh = true;
  stopped = false;
  private stopHooks: Array<() => void> | null = null;

  constructor(
    readonly target: object,
    readonly root: Action,
    readonly owner: RunOwner,
    readonly tag: number | null,
    readonly onComplete: (() => void) | null,
  ) {}

  alive(): boolean {
    return !this.stopped && targetState(this.target) !== TargetState.Invalid;
  }

  onStop(fn: () => void): void {
    (this.stopHooks ??= []).push(fn);
  }

  /** Stopped from outside (not ended by itself). */
  halt(): void {
    if (this.stopped) return;
    this.stopped = true;
    const hooks = this.stopHooks;
    this.stopHooks = null;
    if (hooks) for (const fn of hooks) guard('tween stop', fn);
  }
}

export class TweenSystem {
  static readonly instance = new TweenSystem();

  private runs: Run[] = [];
  private updating = false;

  private constructor() {}

  /** The tween phase of a frame. */
  update(dt: number): void {
    if (this.updating) return;
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.updating = true;
    try {
      // runs started during this phase wait for the next frame
      for (const run of this.runs.slice()) {
        if (run.stopped) continue;
        const state = targetState(run.target);
        if (state === TargetState.Invalid) {
          run.stopped = true;
          continue;
        }
        if (state === TargetState.Inactive) continue;
        this.tick(run, step);
      }
    } finally {
      this.updating = false;
      this.runs = this.runs.filter((r) => !r.stopped);
    }
  }

  private tick(run: Run, dt: number): void {
    let left: number;
    try {
      if (run.fresh) {
        run.fresh = false;
        run.root.begin(run.target);
        dt = 0;
      }
      left = run.root.advance(dt, run);
    } catch (e) {
      // a target that throws on write would throw every frame: drop the run
      reportError('tween', e);
      run.stopped = true;
      return;
    }
    if (left < 0 || run.stopped) return;
    run.stopped = true;
    const done = run.onComplete;
    if (done) guard('tween complete', done);
  }

  /** Drops everything (scene reset, tests). */
  reset(): void {
    this.stopAll();
  }

  /** @internal */
  add(
    target: object,
    root: Action,
    owner: RunOwner,
    tag: number | null,
    onComplete: (() => void) | null,
  ): Run {
    const run = new Run(target, root, owner, tag, onComplete);
    this.runs.push(run);
    return run;
  }

  /** @internal */
  stopRun(run: Run): void {
    run.halt();
    if (!this.updating) this.runs = this.runs.filter((r) => r !== run);
  }

  private stopWhere(pred: (r: Run) => boolean): void {
    for (const r of this.runs) if (!r.stopped && pred(r)) r.halt();
    if (!this.updating) this.runs = this.runs.filter((r) => !r.stopped);
  }

  /** Stops every tween and action on the target (the target object itself, not its children). */
  stopAllByTarget(target: object): void {
    this.stopWhere((r) => r.target === target);
  }

  /** Stops every tween and action with the tag, optionally only those on one target. */
  stopAllByTag(tag: number, target?: object): void {
    this.stopWhere((r) => r.tag === tag && (target === undefined || r.target === target));
  }

  stopAll(): void {
    this.stopWhere(() => true);
  }

  /** Number of tweens and actions running (or waiting for their node) on the target. */
  countByTarget(target: object): number {
    return this.runs.reduce((n, r) => n + (r.target === target && r.alive() ? 1 : 0), 0);
  }

  /** Owner of the first running tween or action on the target with the tag. */
  findByTag(target: object, tag: number): RunOwner | null {
    return this.runs.find((r) => r.target === target && r.tag === tag && r.alive())?.owner ?? null;
  }
}

// --- the builder --------------------------------------------------------------------

export class Tween<T extends object = any> {
  private steps: Action[] = [];
  private tagValue: number | null = null;
  private run: Run | null = null;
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

  private finish(run: Run): void {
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
