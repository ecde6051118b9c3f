/**
 * One block of the slide-and-merge board: its rank, its cell and side, its
 * swipe reading and its tweens. The board controller listens to its
 * "touchMove"; the controller's "doMove" and "endMove" on the board (the
 * block's parent) set and clear every block's swipe lock.
 */
import {
  Component,
  NodeEventType,
  Sprite,
  tween,
  type EventTouch,
  type Node,
  type SpriteFrame,
} from '../../engine';
import { AudioMag_Adapter } from '../../script/adapter/AudioMag_Adapter';
import { swipeOf, type SwipeDir } from '../../script/gameLogic/board/swipe';
import { MoveDirection } from './BlockVariate_Config_529';
import { Sound529 } from './sounds';

/** A cell: x the column, y the row (rows run downwards). */
export interface Cell529 {
  x: number;
  y: number;
}

export const BlockEvents = {
  touchMove: 'touchMove',
  doMove: 'doMove',
  endMove: 'endMove',
} as const;

const DIRECTION: Record<SwipeDir, MoveDirection> = {
  up: MoveDirection.up,
  down: MoveDirection.down,
  left: MoveDirection.left,
  right: MoveDirection.right,
};

/** Seconds a block's swipe sound stays locked after it played. */
const SOUND_LOCK = 0.5;
/** Seconds of the glide to a new cell and of the growth to a new side. */
export const BLOCK_TWEEN = 0.1;

export class Block_BlockVariate_529 extends Component {
  /** A cell is 75 wide and 90 tall; rows run downwards, hence the negative height. */
  static readonly BlockSize = { width: 75, height: -90 } as const;

  blockId = 0;
  position: Cell529 | null = null;
  size = 0;
  sprite: Sprite | null = null;
  isEffectAudio = false;
  isMoved = false;
  private board: Node | null = null;

  onLoad(): void {
    this.sprite = this.getComponent(Sprite);
    this.node.on(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    this.board = this.node.parent;
    this.board?.on(BlockEvents.doMove, this.doMove, this);
    this.board?.on(BlockEvents.endMove, this.endMove, this);
  }

  onDestroy(): void {
    this.retire();
  }

  /** Hears no more touches nor board events (a merged-away block on its last glide). */
  retire(): void {
    this.node.off(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.touchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    this.board?.off(BlockEvents.doMove, this.doMove, this);
    this.board?.off(BlockEvents.endMove, this.endMove, this);
  }

  touchStart(): void {
    this.isMoved = false;
  }

  touchMove(e: EventTouch): void {
    if (this.isMoved) return;
    const d = e.getDelta();
    const swipe = swipeOf(d.x, d.y);
    const dir = swipe === null ? null : DIRECTION[swipe];
    this.node.emit(BlockEvents.touchMove, this.node, dir);
    if (dir === null || this.isEffectAudio) return;
    AudioMag_Adapter.getInstance().playSound(Sound529.SWIPE);
    this.isEffectAudio = true;
    this.scheduleOnce(() => (this.isEffectAudio = false), SOUND_LOCK);
  }

  touchEnd(): void {
    this.isMoved = false;
  }

  doMove(): void {
    this.isMoved = true;
  }

  endMove(): void {
    this.isMoved = false;
  }

  /** Takes the rank, the cell (this very object), the side and the picture, and glides and grows there. */
  setState(id: number, cell: Cell529, size: number, frame: SpriteFrame | null): void {
    this.blockId = id;
    this.position = cell;
    this.size = size;
    if (this.sprite) this.sprite.spriteFrame = frame;
    const { width, height } = Block_BlockVariate_529.BlockSize;
    tween(this.node)
      .to(BLOCK_TWEEN, { x: width * cell.x, y: height * cell.y })
      .start();
    tween(this.node)
      .to(BLOCK_TWEEN, { width: width * size, height: -height * size })
      .start();
  }
}
