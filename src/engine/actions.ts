/**
 * The older action form: build an action tree and run it on a node. Actions
 * run on the tween manager with the tween timing and lifecycle rules, so
 * `Tween.stopAllByTarget`, tags and `stopAllActions` reach both forms.
 *
 * Rotations here are clockwise degrees (the node's angle is counter-clockwise):
 * `rotateTo(d, 15)` turns the node to angle −15 the shorter way, `rotateBy(d, 90)`
 * turns it a quarter turn clockwise. `scaleTo` with one value sets both axes.
 */
import {
  Action,
  CallAction,
  DelayAction,
  IntervalAction,
  PropAction,
  RepeatAction,
  RepeatForeverAction,
  RotateToAction,
  SequenceAction,
  SetAction,
  SpawnAction,
  TweenSystem,
  type Point2,
  type RunContext,
  type RunOwner,
} from './tween';

type Actions = Array<Action | Action[]>;

function flat(list: Actions): Action[] {
  return list.flat();
}

function point(x: number | Point2, y?: number): Point2 {
  return typeof x === 'object' ? { x: x.x, y: x.y } : { x, y: y ?? 0 };
}

/**
 * Runs an action on the node; returns the action. The run works on a copy,
 * so one action (or one action used twice in a tree) may run on several nodes.
 */
export function runAction<A extends Action>(node: object, action: A): A {
  TweenSystem.instance.add(node, action.clone(), action, action.tag, null);
  return action;
}

/** Stops every action and tween on the node. */
export function stopAllActions(node: object): void {
  TweenSystem.instance.stopAllByTarget(node);
}

/** Stops every action and tween on the node that carries the tag. */
export function stopActionByTag(node: object, tag: number): void {
  TweenSystem.instance.stopAllByTag(tag, node);
}

/** The running action (or tween) on the node with the tag, or null. */
export function getActionByTag(node: object, tag: number): RunOwner | null {
  return TweenSystem.instance.findByTag(node, tag);
}

export function sequence(...actions: Actions): SequenceAction {
  return new SequenceAction(flat(actions));
}

export function spawn(...actions: Actions): SpawnAction {
  return new SpawnAction(flat(actions));
}

/** Runs the action `times` times in all. */
export function repeat(action: Action, times: number): RepeatAction {
  return new RepeatAction(action, Number.isFinite(times) ? Math.max(0, Math.floor(times)) : 0);
}

export function repeatForever(action: Action): RepeatForeverAction {
  return new RepeatForeverAction(action);
}

export function moveTo(duration: number, x: number | Point2, y?: number): PropAction {
  return new PropAction(duration, { position: point(x, y) }, false);
}

export function moveBy(duration: number, x: number | Point2, y?: number): PropAction {
  return new PropAction(duration, { position: point(x, y) }, true);
}

/** One value sets both axes. */
export function scaleTo(duration: number, sx: number, sy?: number): PropAction {
  return new PropAction(duration, { scaleX: sx, scaleY: sy ?? sx }, false);
}

/** Turns to `degrees` clockwise (node angle −degrees), the shorter way. */
export function rotateTo(duration: number, degrees: number): RotateToAction {
  return new RotateToAction(duration, -degrees);
}

/** Turns by `degrees` clockwise. */
export function rotateBy(duration: number, degrees: number): PropAction {
  return new PropAction(duration, { angle: -degrees }, true);
}

export function fadeTo(duration: number, opacity: number): PropAction {
  return new PropAction(duration, { opacity }, false);
}

export function fadeIn(duration: number): PropAction {
  return fadeTo(duration, 255);
}

export function fadeOut(duration: number): PropAction {
  return fadeTo(duration, 0);
}

/** Puts the node at a position at once. */
export function place(x: number | Point2, y?: number): SetAction {
  return new SetAction({ position: point(x, y) });
}

export function delayTime(duration: number): DelayAction {
  return new DelayAction(duration);
}

/** Calls fn(node, data) with `this` = thisArg. */
export function callFunc<D = unknown>(
  fn: (node: any, data?: D) => void,
  thisArg?: unknown,
  data?: D,
): CallAction {
  return new CallAction((node) => fn.call(thisArg, node, data));
}

/**
 * Blinks the node: the duration is cut into `times` equal slices and the
 * node is hidden (opacity 0) in the first half of each. The opacity it had
 * at the start comes back at the end, or at once when the action is stopped.
 */
export class BlinkAction extends IntervalAction {
  private shown = 255;
  private hooked = false;
  /** Between its start and its end (a stop then puts the opacity back). */
  private blinking = false;

  constructor(
    duration: number,
    private readonly times: number,
  ) {
    super(duration);
  }

  protected override setup(): void {
    this.shown = Number(this.target.opacity ?? 255);
    this.blinking = true;
  }

  override advance(dt: number, run?: RunContext): number {
    if (!this.hooked && run?.onStop) {
      this.hooked = true;
      run.onStop(() => {
        if (this.blinking) this.restore();
      });
    }
    return super.advance(dt);
  }

  protected apply(e: number): void {
    if (e >= 1 || this.times <= 0) {
      this.restore();
      return;
    }
    const phase = (e * this.times) % 1;
    this.target.opacity = phase < 0.5 ? 0 : this.shown;
  }

  private restore(): void {
    this.blinking = false;
    this.target.opacity = this.shown;
  }

  clone(): BlinkAction {
    return this.copyIntervalTo(new BlinkAction(this.time, this.times));
  }
}

export function blink(duration: number, times: number): BlinkAction {
  return new BlinkAction(duration, Number.isFinite(times) ? Math.max(0, Math.floor(times)) : 0);
}
