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
import { startGuideFinger, type GuideFingerHandle } from './guideFinger';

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

  private running: GuideFingerHandle | null = null;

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
    this.mover.active = true;
    if (this.finger && this.hint) this.hint.active = true;
    this.running = startGuideFinger(
      this.mover,
      { from: this.startPos, to: this.endPos },
      { on: this.node.parent, act: () => this.close() },
    );
  };

  /** Removes the guide: this node, and with it the finger, the hint, the loop and the touch listener. */
  close(): void {
    this.stopRunning();
    if (this.node?.isValid) this.node.destroy();
  }

  onDestroy(): void {
    this.stopRunning();
  }

  private stopRunning(): void {
    this.running?.stop();
    this.running = null;
  }
}

registerComponent('lv501_gudie_move', lv501_gudie_move);
