/**
 * A bottle of step 8 of the powder compact (one per bottle). It follows the
 * finger (÷ `sizeNode`'s scale) until it is done; let go with its spout
 * ("tool"/"rect") over `diherect`, it pours: the first clip of `anim` plays
 * from its start, the bottle takes its pose ((−40, −150) for type 0, else
 * (230, −150)) and the powder goes into its container (2 s); then it goes
 * home and tells the step ("502_task8"). Let go elsewhere it stays put.
 * The clip driver (`playAni`, `stopAni`, the clip event `ani_comp`) is the
 * kit's tool clip driver's.
 */
import { Vec2, type EventTouch, type Node } from '../../engine';
import { Tool_MoveTool_cleanQZ } from '../../script/gameLogic/kit/clean/toolFeedback';
import { inWorldBox } from './lv_501_task1';
import { followScaled } from './lv_501_ping';
import { pourPowder } from './pour';

export const POUR_POSE = { type0: { x: -40, y: -150 }, other: { x: 230, y: -150 } } as const;

export class lv_501_task8tool extends Tool_MoveTool_cleanQZ {
  sizeNode: Node | null = null;
  /** Selects the pouring pose. */
  type = 0;
  /** The pouring area. */
  diherect: Node | null = null;
  /** This bottle's container; its first child is its powder. */
  tihe: Node | null = null;
  /** Where the bottle stood when it was enabled. */
  home = new Vec2(0, 0);
  /** The pour has begun. */
  isWorking = false;
  iswc = false;
  isTouching = false;

  /** Touches on the bottle, instead of the clip events the kit's driver hears. */
  override onEnable(): void {
    this.home = new Vec2(this.node.x, this.node.y);
    this.node.on('touch-start', this.onTouch_start, this);
    this.node.on('touch-move', this.onTouch_move, this);
    this.node.on('touch-end', this.onTouch_end, this);
    this.node.on('touch-cancel', this.onTouch_end, this);
  }

  override onDisable(): void {
    this.node.off('touch-start', this.onTouch_start, this);
    this.node.off('touch-move', this.onTouch_move, this);
    this.node.off('touch-end', this.onTouch_end, this);
    this.node.off('touch-cancel', this.onTouch_end, this);
  }

  onTouch_start(): void {
    this.isTouching = true;
  }

  onTouch_move(ev: EventTouch): void {
    if (this.isTouching && !this.iswc) followScaled(this.node, ev, this.sizeNode);
  }

  onTouch_end(): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    const spout = this.node.getChildByPath('tool/rect');
    if (this.isWorking || !spout || !inWorldBox(this.diherect, spout.convertToWorldSpaceAR()))
      return;
    this.isWorking = true;
    this.playAni();
    const pose = this.type === 0 ? POUR_POSE.type0 : POUR_POSE.other;
    this.node.setPosition(pose.x, pose.y);
    pourPowder(this);
  }
}
