/**
 * One jigsaw piece: its anchor follows the finger; released (or cancelled)
 * with its offset from its own target inside that target's polygon, it
 * snaps in and never moves again.
 */
import {
  Component,
  NodeEventType,
  PolygonCollider,
  type EventTouch,
  type Node,
} from '../../engine';
import { containsPoint } from '../../script/gameLogic/kit/clean/coverage';
import { AudioManager } from '../../script/manager/AudioManager';
import { LC_13_32 } from './LC_13_32';

/** Z-order of a piece while dragged and after. */
export const PIECE_Z_13_32 = { dragged: 10, resting: 1 } as const;

export class MoveNode_13_32 extends Component {
  /** The node carrying the level's `LC_13_32`. */
  scriptsParent: Node | null = null;
  /** In its place: set in the prefab, the piece starts placed and never moves. */
  isover = false;
  /** Position among the pieces (set by the level). */
  id = 0;
  level: LC_13_32 | null = null;

  onLoad(): void {
    this.level = this.scriptsParent?.getComponent(LC_13_32) ?? null;
    if (!this.isover) this.BtnOnClick();
  }

  BtnOnClick(): void {
    this.node.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  BtnOffClick(): void {
    this.node.off(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchStart(): void {
    this.node.zIndex = PIECE_Z_13_32.dragged;
  }

  TouchMove(e: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x, p.y);
  }

  TouchEnd(): void {
    this.node.zIndex = PIECE_Z_13_32.resting;
    if (this.isover) return;
    const target = this.level?.rect?.children[this.id];
    const shape = target?.getComponent(PolygonCollider);
    if (!target || !shape) return;
    const dx = this.node.x - target.x;
    const dy = this.node.y - target.y;
    if (!containsPoint(dx, dy, shape.points)) return;
    this.isover = true;
    this.node.setPosition(target.x, target.y);
    void AudioManager.playEffect(AudioManager.audioName.CORRECTTITLE);
    this.level!.CheckGameWin();
    this.BtnOffClick();
  }
}
