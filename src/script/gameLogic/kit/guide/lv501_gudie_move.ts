/**
 * Guide finger: after `day` seconds it shows a finger (and its hint) acting
 * out a drag from `startPos` to `endPos` and back, over and over, until the
 * first touch that begins on the parent of this component's node or below
 * it; that touch removes the guide (this node, with the finger and hint
 * inside it) for good.
 */
import { Component, registerComponent } from '../../../../engine/component';
import { Node } from '../../../../engine/node';
import { Vec2 } from '../../../../engine/math';
import { tween } from '../../../../engine/tween';

/** Travel speed of the finger, in units of its parent's space per second. */
export const GUIDE_FINGER_SPEED = 600;

export class lv501_gudie_move extends Component {
  static override serializedProps = ['startPos', 'endPos', 'day', 'finger', 'hint'];

  /** Start of the path, in the moving node's parent's space (set by every prefab). */
  startPos: Vec2 = new Vec2();
  /** End of the path, same space (set by every prefab). */
  endPos: Vec2 = new Vec2();
  /** Seconds from start to the first showing. */
  day = 0;
  /** The node that moves; unset: this component's node. */
  finger: Node | null = null;
  /** Shown and hidden with `finger`. */
  hint: Node | null = null;

  private listeningOn: Node | null = null;

  private get mover(): Node {
    return this.finger ?? this.node;
  }

  start(): void {
    if (this.finger) {
      this.finger.active = false;
      if (this.hint) this.hint.active = false;
    } else {
      this.node.active = false;
    }
    // scheduled after the hiding: a timer made while the component is inactive still runs
    this.scheduleOnce(this.show, Math.max(0, Number(this.day) || 0));
  }

  private show = (): void => {
    const mover = this.mover;
    mover.active = true;
    if (this.finger && this.hint) this.hint.active = true;
    const from = { x: this.startPos.x, y: this.startPos.y };
    const to = { x: this.endPos.x, y: this.endPos.y };
    mover.setPosition(from.x, from.y);
    const t = Vec2.distance(from, to) / GUIDE_FINGER_SPEED;

    const parent = this.node.parent;
    if (parent) {
      parent.on('touch-start', this.close, this);
      this.listeningOn = parent;
    }

    tween(mover)
      .to(0.2, { scale: 1 })
      .to(t, { position: to })
      .to(0.2, { scale: 1.2 })
      .delay(0.2)
      .to(t, { position: from })
      .union()
      .repeatForever()
      .start();
  };

  /** Removes the guide: this node, and with it the finger, the hint, the loop and the touch listener. */
  close(): void {
    this.stopListening();
    if (this.node?.isValid) this.node.destroy();
  }

  onDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    this.listeningOn?.off('touch-start', this.close, this);
    this.listeningOn = null;
  }
}

registerComponent('lv501_gudie_move', lv501_gudie_move);
