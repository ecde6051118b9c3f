/**
 * A pin: the first tap (touch end on it) slides it 1000 units along its own
 * x axis in 0.8 s, linearly, and tells the level; later taps do nothing.
 * The whole drawn pin answers: its bar and the parts drawn on it (the handle
 * at its end). Its kinematic body follows the node, so it pushes the balls
 * in its way.
 */
import { Component, EventCustom, NodeEventType, tween, v3, type Node } from '../../engine';
import { Level_322_EventTypes } from './events';

/** How far a pin slides, in its parent's units. */
export const NEEDLE_PULL_DISTANCE = 1000;
/** Seconds a pin takes. */
export const NEEDLE_PULL_SECONDS = 0.8;

export class Needle_322 extends Component {
  onLoad(): void {
    for (const part of this.parts()) part.on(NodeEventType.TOUCH_END, this._onPullOutNeedle, this);
  }

  /** The nodes a tap on the pin may land on: the bar and its children. */
  private parts(): Node[] {
    return [this.node, ...this.node.children];
  }

  _onPullOutNeedle(): void {
    // off everywhere before a tap on the handle bubbles up to the bar
    for (const part of this.parts()) part.off(NodeEventType.TOUCH_END, this._onPullOutNeedle, this);
    const rad = (this.node.angle * Math.PI) / 180;
    const by = v3(NEEDLE_PULL_DISTANCE * Math.cos(rad), NEEDLE_PULL_DISTANCE * Math.sin(rad), 0);
    tween(this.node).by(NEEDLE_PULL_SECONDS, { position: by }).start();
    this.node.dispatchEvent(new EventCustom(Level_322_EventTypes.PULL_OUT_NEEDLE, true));
  }
}
