/**
 * The tween manager: every running tween and action, ticked once per frame
 * in the director's tween phase, with the lifecycle rules written at the
 * top of tween.ts (a tween follows the activity and validity of the node
 * its target lives on).
 */
import { guard, reportError } from './runtime';
import type { Action, IntervalAction, RunContext } from './tween-steps';
import type { AnyObj } from './tween-values';
import type { Tween } from './tween';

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

// --- the manager --------------------------------------------------------------------

/** Who started a run: a tween, or an action handed to runAction. */
export type RunOwner = Tween<any> | Action;

/** One started tween or action. */
export class TweenRun implements RunContext {
  fresh = true;
  stopped = false;
  /** The timed step the run is in, when a tick may go straight to it (see Action.activeLeaf). */
  leaf: IntervalAction | null = null;
  private stopHooks: Array<() => void> | null = null;
  /** The node the target lives on (looked up again while a component has none yet). */
  private node: TweenNodeLike | null;

  constructor(
    readonly target: object,
    readonly root: Action,
    readonly owner: RunOwner,
    readonly tag: number | null,
    readonly onComplete: (() => void) | null,
  ) {
    this.node = nodeOfTarget(target);
  }

  state(): TargetState {
    let node = this.node;
    if (!node) {
      if (!('node' in this.target)) return TargetState.Active;
      node = this.node = nodeOfTarget(this.target);
      if (!node) return TargetState.Active;
    }
    if (!node.isValid) return TargetState.Invalid;
    // a destroyed component on a live node
    if (node !== this.target && (this.target as AnyObj).isValid === false)
      return TargetState.Invalid;
    return node.activeInHierarchy ? TargetState.Active : TargetState.Inactive;
  }

  alive(): boolean {
    return !this.stopped && this.state() !== TargetState.Invalid;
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

  private runs: TweenRun[] = [];
  private updating = false;
  /** A run stopped during the tween phase: the list is compacted when the phase ends. */
  private stoppedInPhase = false;

  private constructor() {}

  /** The tween phase of a frame. */
  update(dt: number): void {
    if (this.updating) return;
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.updating = true;
    const runs = this.runs;
    try {
      // runs started during this phase are appended and wait for the next frame
      const n = runs.length;
      for (let i = 0; i < n; i++) {
        const run = runs[i];
        if (run.stopped) {
          this.stoppedInPhase = true;
          continue;
        }
        const state = run.state();
        if (state === TargetState.Active) this.tick(run, step);
        else if (state === TargetState.Invalid) {
          run.stopped = true;
          this.stoppedInPhase = true;
        }
      }
    } finally {
      this.updating = false;
      // most frames stop nothing: then the list is left as it is
      if (this.stoppedInPhase) this.compact();
    }
  }

  /** Drops stopped runs in place, keeping the order of the others. */
  private compact(): void {
    this.stoppedInPhase = false;
    const runs = this.runs;
    // most frames stop nothing: find the first stopped run before writing anything
    let k = 0;
    while (k < runs.length && !runs[k].stopped) k++;
    for (let i = k + 1; i < runs.length; i++) {
      const r = runs[i];
      if (!r.stopped) runs[k++] = r;
    }
    runs.length = k;
  }

  private tick(run: TweenRun, dt: number): void {
    let left: number;
    try {
      // the usual tick, within one timed step: the same write, without the walk down to it
      const leaf = run.leaf;
      if (leaf !== null && leaf.advanceWithin(dt, run)) return;
      if (run.fresh) {
        run.fresh = false;
        run.root.begin(run.target);
        dt = 0;
      }
      left = run.root.advance(dt, run);
      run.leaf = left < 0 ? run.root.activeLeaf() : null;
    } catch (e) {
      // a target that throws on write would throw every frame: drop the run
      reportError('tween', e);
      run.stopped = true;
      this.stoppedInPhase = true;
      return;
    }
    if (left < 0 || run.stopped) return;
    run.stopped = true;
    this.stoppedInPhase = true;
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
  ): TweenRun {
    const run = new TweenRun(target, root, owner, tag, onComplete);
    this.runs.push(run);
    return run;
  }

  /** @internal */
  stopRun(run: TweenRun): void {
    run.halt();
    this.dropStopped();
  }

  private stopWhere(pred: (r: TweenRun) => boolean): void {
    for (const r of this.runs) if (!r.stopped && pred(r)) r.halt();
    this.dropStopped();
  }

  /** Outside the tween phase stopped runs leave the list at once; inside it, when the phase ends. */
  private dropStopped(): void {
    if (!this.updating) this.compact();
    else this.stoppedInPhase = true;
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
