/**
 * Endless node animations (no screen of this game uses them). Each runs
 * until the node's tweens are stopped (`Tween.stopAllByTarget`); the running
 * tween is returned.
 */
import type { Node } from '../../engine/node';
import { tween, type Tween } from '../../engine/tween';

export class actionSystem {
  /** Rotate by +angle, −angle, −angle, +angle, each over `duration` s, then wait `pause` s; for ever. */
  static shakeRepeat(node: Node, duration: number, angle: number, pause: number): Tween<Node> {
    return tween(node)
      .by(duration, { angle })
      .by(duration, { angle: -angle })
      .by(duration, { angle: -angle })
      .by(duration, { angle })
      .delay(pause)
      .union()
      .repeatForever()
      .start();
  }

  /** A full turn every `duration` s, for ever. */
  static rotateRepeat(node: Node, duration: number): Tween<Node> {
    return tween(node).by(duration, { angle: 360 }).repeatForever().start();
  }

  /** Scale to 1 + amount and back to 1 three times, each step over `duration` s, then wait `pause` s; for ever. */
  static scaleRepeat(node: Node, duration: number, amount: number, pause: number): Tween<Node> {
    const pulse = tween(node)
      .to(duration, { scale: 1 + amount })
      .to(duration, { scale: 1 });
    return tween(node).repeat(3, pulse).delay(pause).union().repeatForever().start();
  }
}

export default actionSystem;
