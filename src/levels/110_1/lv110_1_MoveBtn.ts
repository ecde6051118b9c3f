/**
 * One item of the pool-escape level: dragged by its icon (child `index` of
 * the controller's `icon`, in level-root coordinates) and let go over the
 * pool, it is spent and the controller reacts to it; let go anywhere else,
 * it goes back to its place. While `checknode` is shown (the cabinet door
 * over the wand) the item ignores touches.
 */
import {
  Component,
  NodeEventType,
  PolygonCollider,
  Vec3,
  type EventTouch,
  type Node,
} from '../../engine';
import { AudioManager } from '../../script/manager/AudioManager';
import type { lv110_1_LevelCtrl } from './lv110_1_LevelCtrl';

export class lv110_1_MoveBtn extends Component {
  /** While this node is active the item ignores touches. */
  checknode: Node | null = null;
  /** The item's index, 0 to 9. */
  index = 0;

  /** The item's position at load. */
  startpos = new Vec3();
  /** The controller on the item's grandparent (the level root). */
  level: lv110_1_LevelCtrl | null = null;
  /** The item's drag icon. */
  iconnode: Node | null = null;

  /** The item was dropped in the pool: it stays unseen and takes no touch. */
  private spent = false;
  /** The touch that drags the item (−1: none). */
  private touchId = -1;

  onLoad(): void {
    this.startpos = new Vec3(this.node.x, this.node.y, 0);
    const root = this.node.parent?.parent ?? null;
    this.level =
      (root?.getComponent('lv110_1_LevelCtrl') as unknown as lv110_1_LevelCtrl | null) ?? null;
    this.iconnode = this.level?.icon?.children[this.index] ?? null;
    if (this.iconnode) this.iconnode.active = false;
    this.node.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  private blocked(): boolean {
    return this.spent || (!!this.checknode && this.checknode.active);
  }

  /** The touch point in level-root coordinates. */
  private rootPoint(e: EventTouch): { x: number; y: number } {
    const root = this.node.parent?.parent;
    const loc = e.getLocation();
    return root ? root.convertToNodeSpaceAR(loc) : loc;
  }

  TouchStart(e: EventTouch): void {
    if (this.blocked() || this.touchId !== -1) return;
    this.touchId = e.getID();
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.node.opacity = 0;
    const p = this.rootPoint(e);
    if (this.iconnode) {
      this.iconnode.active = true;
      this.iconnode.setPosition(p.x, p.y);
    }
  }

  TouchMove(e: EventTouch): void {
    if (this.blocked() || e.getID() !== this.touchId) return;
    const p = this.rootPoint(e);
    this.iconnode?.setPosition(p.x, p.y);
  }

  TouchEnd(e: EventTouch): void {
    if (this.blocked() || e.getID() !== this.touchId) return;
    this.touchId = -1;
    if (this.iconnode) this.iconnode.active = false;
    const level = this.level;
    // a drag still held when a reaction began (a second finger) is let go with nothing counted
    if (level && !level.isReacting() && this.inPool(this.rootPoint(e))) {
      this.spent = true;
      level.Check(this.index);
      return;
    }
    this.node.opacity = 255;
    this.node.setPosition(this.startpos.x, this.startpos.y);
  }

  /** The drop point against the pool's outline, its points read as level-root coordinates. */
  private inPool(p: { x: number; y: number }): boolean {
    const poly = this.level?.rect?.getComponent(PolygonCollider);
    return !!poly && poly.containsLocal(p);
  }
}

export default lv110_1_MoveBtn;
