/**
 * The guide finger of the level kit: a finger that acts out what the player
 * should do (drag from A to B, or tap in place) over and over until the
 * player acts. Level controllers and the guide components all run this one
 * loop; only its points, its pace and whether it presses differ.
 *
 * With the press, one pass is: 0.2 s to scale 1 (finger down at A), the
 * leg to B, 0.2 s to scale 1.2 (finger up at B), a 0.2 s pause, the leg back
 * to A. Without it, a pass is just the leg to B and the leg back. A leg
 * takes its distance ÷ 600 seconds unless the caller gives its time.
 */
import { Component, registerComponent } from '../../../../engine/component';
import type { EventTouch } from '../../../../engine/input';
import { Vec2, type Point } from '../../../../engine/math';
import type { Node } from '../../../../engine/node';
import { tween, type Tween } from '../../../../engine/tween';
import { pt } from '../loops/loopKit';

/** Travel speed of the finger, in units of its parent's space per second. */
export const GUIDE_FINGER_SPEED = 600;
/** Seconds of the press and of the lift, and the pause after the lift. */
export const GUIDE_PRESS_TIME = 0.2;
export const GUIDE_HOLD_TIME = 0.2;
/** The finger's scale while lifted. */
export const GUIDE_LIFT_SCALE = 1.2;

export interface FingerPath {
  /** Where each pass starts, in the finger's parent's space; unset: where the finger is now. */
  from?: Point | null;
  /** Where the finger goes. */
  to: Point;
  /** Seconds of each leg; unset: distance ÷ GUIDE_FINGER_SPEED. */
  legSeconds?: number;
  /** Press at the start and lift at the end of the outward leg (default true). */
  press?: boolean;
}

/**
 * Put the finger at the path's start and run the pass without end. Returns
 * the loop's tween (stop it, or hide or destroy the finger, to end it).
 */
export function loopGuideFinger(finger: Node, path: FingerPath): Tween<Node> {
  const from = path.from ? pt(path.from) : { x: finger.x, y: finger.y };
  const to = pt(path.to);
  const t =
    path.legSeconds !== undefined && path.legSeconds >= 0
      ? path.legSeconds
      : Vec2.distance(from, to) / GUIDE_FINGER_SPEED;
  finger.setPosition(from.x, from.y);
  const pass = tween(finger);
  if (path.press === false) {
    pass.to(t, { position: to }).to(t, { position: from });
  } else {
    pass
      .to(GUIDE_PRESS_TIME, { scale: 1 })
      .to(t, { position: to })
      .to(GUIDE_PRESS_TIME, { scale: GUIDE_LIFT_SCALE })
      .delay(GUIDE_HOLD_TIME)
      .to(t, { position: from });
  }
  return pass.union().repeatForever().start();
}

export interface GuideFingerHandle {
  readonly loop: Tween<Node>;
  /** Ends the loop and stops listening for the player (the finger stays where it is). */
  stop(): void;
}

/**
 * The loop, until the player acts: a touch start on `until.on` (its own, or
 * one bubbling up from a node below it) runs `until.act`. The first such
 * touch ends the loop and the listening; with `everyTouch` the listener
 * stays and `act` runs at every touch start (forms that hide the guide and
 * report each touch as activity), and only `stop` removes it.
 */
export function startGuideFinger(
  finger: Node,
  path: FingerPath,
  until?: { on: Node | null; act: () => void; everyTouch?: boolean },
): GuideFingerHandle {
  const loop = loopGuideFinger(finger, path);
  const on = until?.on ?? null;
  const heard = (_e: EventTouch): void => {
    if (!until!.everyTouch) handle.stop();
    until!.act();
  };
  const handle: GuideFingerHandle = {
    loop,
    stop() {
      loop.stop();
      on?.off('touch-start', heard);
    },
  };
  on?.on('touch-start', heard);
  return handle;
}

/** What the two guide components share: the moving node and a loop that runs while enabled. */
abstract class GuideLoopComponent extends Component {
  /** The node that moves; unset: this component's node. */
  finger: Node | null = null;
  private running: Tween<Node> | null = null;

  protected get mover(): Node {
    return this.finger ?? this.node;
  }

  protected abstract path(): FingerPath;

  onEnable(): void {
    this.running?.stop();
    this.running = loopGuideFinger(this.mover, this.path());
  }

  onDisable(): void {
    this.running?.stop();
    this.running = null;
  }
}

/**
 * Swipe guide: while its node is shown, the finger acts out a drag from
 * `startPos` to `endPos` (the finger's parent's space), starting over each
 * time the node is shown again. The level hides or destroys the node when
 * the player has done the move.
 */
export class GuideMove_Common extends GuideLoopComponent {
  static override serializedProps = ['startPos', 'endPos', 'finger'];
  startPos: Vec2 = new Vec2();
  endPos: Vec2 = new Vec2();

  protected path(): FingerPath {
    return { from: this.startPos, to: this.endPos };
  }
}

/**
 * Tap guide: while its node is shown, the finger taps where the prefab put
 * it (down to scale 1, up to 1.2, a pause). The level hides the node at the
 * player's tap.
 */
export class GuideClick_Common extends GuideLoopComponent {
  static override serializedProps = ['finger'];
  private home: { x: number; y: number } | null = null;

  protected path(): FingerPath {
    this.home ??= { x: this.mover.x, y: this.mover.y };
    return { from: this.home, to: this.home };
  }
}

registerComponent('GuideMove_Common', GuideMove_Common);
registerComponent('GuideClick_Common', GuideClick_Common);
