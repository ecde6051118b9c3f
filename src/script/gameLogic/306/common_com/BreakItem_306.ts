/**
 * A breakable item. `beBreak()` breaks it once: the child "whole" (where
 * there is one) hides, the child "broken" shows, and "Break" is emitted on
 * its node. `isBreak` is true as soon as the call returns.
 */
import { Component } from '../../../../engine';

export class BreakItem_306 extends Component {
  static EventType = { Break: 'Break' } as const;

  isBreak = false;

  onLoad(): void {
    const broken = this.node.getChildByName('broken');
    if (broken) broken.active = this.isBreak;
  }

  beBreak(): void {
    if (this.isBreak) return;
    this.isBreak = true;
    const whole = this.node.getChildByName('whole');
    const broken = this.node.getChildByName('broken');
    if (whole) whole.active = false;
    if (broken) broken.active = true;
    this.node.emit(BreakItem_306.EventType.Break, this);
  }
}

/** Breaks the item on its node at a tap on that node. */
export class TapBreak_306 extends Component {
  onLoad(): void {
    this.node.on('touch-end', this.onTap, this);
  }

  private onTap(): void {
    this.getComponent(BreakItem_306)?.beBreak();
  }
}
