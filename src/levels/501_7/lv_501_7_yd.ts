/**
 * The doll's finger guide: its child "finger" nods towards the list, for as
 * long as the guide lives.
 */
import { Component, tween, Tween, type Node } from '../../engine';

/** One leg of the nod: a move and a change of scale, in seconds. */
export const NOD_501_7 = { dx: -10, dy: 10, dScale: -0.3, time: 0.5 } as const;

export class lv_501_7_yd extends Component {
  private finger: Node | null = null;

  start(): void {
    this.finger = this.node.getChildByName('finger');
    if (!this.finger) return;
    const n = NOD_501_7;
    tween(this.finger)
      .by(n.time, { x: n.dx, y: n.dy, scale: n.dScale })
      .by(n.time, { x: -n.dx, y: -n.dy, scale: -n.dScale })
      .union()
      .repeatForever()
      .start();
  }

  onDestroy(): void {
    if (this.finger) Tween.stopAllByTarget(this.finger);
  }
}
