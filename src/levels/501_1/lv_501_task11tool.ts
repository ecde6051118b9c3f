/**
 * A piece of step 11 of the powder compact (one per piece). It follows the
 * finger (÷ `sizeNode`'s scale) and goes in while the finger is still down,
 * as soon as its anchor is over the case's "rect3": the piece hides, the
 * case's "rect1" (type 2) or "rect2" (any other type) turns opaque, and the
 * step hears "502_task11". `diheanim` is the bottles' pour without the pose;
 * nothing calls it.
 */
import { Vec2, type EventTouch, type Node } from '../../engine';
import { dispatchUp } from '../../script/gameLogic/kit/clean/protocol';
import { Component } from '../../engine';
import { inWorldBox } from './lv_501_task1';
import { followScaled } from './lv_501_ping';
import { TASK11_DONE, pourPowder } from './pour';

export class lv_501_task11tool extends Component {
  sizeNode: Node | null = null;
  /** 2 shows "rect1", any other value "rect2". */
  type = 0;
  /** The compact: its "dihe" holds "rect1", "rect2" and the drop area "rect3". */
  tihe: Node | null = null;
  /** Where the piece stood when it was enabled. */
  home = new Vec2(0, 0);
  iswc = false;
  isTouching = false;

  onEnable(): void {
    this.home = new Vec2(this.node.x, this.node.y);
    this.node.on('touch-start', this.onTouch_start, this);
    this.node.on('touch-move', this.onTouch_move, this);
    this.node.on('touch-end', this.onTouch_end, this);
    this.node.on('touch-cancel', this.onTouch_end, this);
  }

  onDisable(): void {
    this.node.off('touch-start', this.onTouch_start, this);
    this.node.off('touch-move', this.onTouch_move, this);
    this.node.off('touch-end', this.onTouch_end, this);
    this.node.off('touch-cancel', this.onTouch_end, this);
  }

  onTouch_start(): void {
    this.isTouching = true;
  }

  onTouch_end(): void {
    this.isTouching = false;
  }

  onTouch_move(ev: EventTouch): void {
    if (!this.isTouching || this.iswc) return;
    followScaled(this.node, ev, this.sizeNode);
    const dihe = this.tihe?.getChildByName('dihe');
    if (!inWorldBox(dihe?.getChildByName('rect3'), this.node.convertToWorldSpaceAR())) return;
    this.iswc = true;
    const placed = dihe?.getChildByName(this.type === 2 ? 'rect1' : 'rect2');
    if (placed) placed.opacity = 255;
    dispatchUp(this.node, TASK11_DONE);
    this.node.active = false;
  }

  /** The pour without the pose jump (unused in this level). */
  diheanim(): void {
    pourPowder(this);
  }
}
