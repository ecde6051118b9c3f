/**
 * Small components of the framework's set that levels may place: a clock
 * hand, a number label and a popup panel. No framework component calls them.
 */
import { Component, Label, tween, Tween, tweenPromise } from '../../../../engine';
import type { Node } from '../../../../engine';

/** Turns its node round once every `period` seconds while enabled (a clock hand). */
export class Clock_306 extends Component {
  period = 60;

  update(dt: number): void {
    const p = Number(this.period);
    if (p > 0) this.node.angle = (this.node.angle - (360 * dt) / p) % 360;
  }
}

/** Shows `num` on the label of its node. */
export class Num_306 extends Component {
  private _num = 0;

  get num(): number {
    return this._num;
  }
  set num(v: number) {
    this._num = Number(v) || 0;
    const l = this.node?.getComponent(Label);
    if (l) l.string = String(this._num);
  }

  onLoad(): void {
    this.num = this._num;
  }
}

/** A panel that pops open (scale 0 to 1 over 0.2 s) and closes. */
export class Popup_306 extends Component {
  /** The panel scaled; unset: this node. */
  panel: Node | null = null;

  open(): Promise<void> {
    const p = this.panel ?? this.node;
    this.node.active = true;
    Tween.stopAllByTarget(p);
    p.scale = 0;
    return tweenPromise(tween(p).to(0.2, { scale: 1 }));
  }

  close(): void {
    Tween.stopAllByTarget(this.panel ?? this.node);
    this.node.active = false;
  }
}
