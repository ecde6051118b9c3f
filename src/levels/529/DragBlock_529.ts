/**
 * A block of the level editor, in the palette or placed on the edited board.
 * Dragging it moves a copy in the board's drag layer (a placed block moves
 * too), shows a preview where it would snap, and on release writes the grid
 * of the editor: placed, put back or removed (see `endDrag`).
 */
import {
  Component,
  Node,
  NodeEventType,
  Sprite,
  SizeMode,
  type EventTouch,
  type SpriteFrame,
} from '../../engine';
import { Block_BlockVariate_529, type Cell529 } from './Block_BlockVariate_529';

/** The edited board is shown 1.5 times its frame: finger movements are divided by this. */
export const EDITOR_ZOOM = 1.5;
export const EDITOR_ROWS = 6;
export const EDITOR_COLS = 7;
/** Opacity of the snap preview (70 %). */
export const PREVIEW_OPACITY = 255 * 0.7;

export enum DragState529 {
  outside = 0,
  overlapping = 1,
  free = 2,
}

/** The editor's side of a block: the grid it writes. */
interface GridOwner {
  blockIdMap: number[][];
}

const { width: CELL_W, height: CELL_H } = Block_BlockVariate_529.BlockSize;

/**
 * The block being dragged, if any: one at a time, so that a second finger
 * cannot place a block on the square a dragged block left and will return to.
 */
let dragging: DragBlock_529 | null = null;

function cornerNode(name: string, parent: Node | null, frame: SpriteFrame | null): Node {
  const n = new Node(name);
  n.setAnchorPoint(0, 1);
  const s = n.addComponent(Sprite)!;
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  n.parent = parent;
  return n;
}

export class DragBlock_529 extends Component {
  id = 0;
  size = 0;
  isDragged = false;
  sprite: Sprite | null = null;
  tempSprite: Node | null = null;
  previewSprite: Node | null = null;
  board: Node | null = null;
  boardPreview: Node | null = null;
  blockTemp: Node | null = null;
  refBlockIdMap: number[][] = [];
  originBlockPos: Cell529 | null = null;
  private frame: SpriteFrame | null = null;

  onLoad(): void {
    this.sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite)!;
    this.sprite.sizeMode = SizeMode.CUSTOM;
    const ctx = this.node.parent?.parent ?? null;
    this.board = ctx?.getChildByName('board') ?? null;
    this.boardPreview = ctx?.getChildByName('board_preview') ?? null;
    this.blockTemp = ctx?.getChildByName('block_temp') ?? null;
    for (let n = ctx; n; n = n.parent) {
      const owner = n.getComponent('Editor_BlockVariate_529') as unknown as GridOwner | null;
      if (owner) {
        this.refBlockIdMap = owner.blockIdMap;
        break;
      }
    }
    this.node.on(NodeEventType.TOUCH_START, this.startDrag, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onDrag, this);
    this.node.on(NodeEventType.TOUCH_END, this.endDrag, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.endDrag, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.startDrag, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onDrag, this);
    this.node.off(NodeEventType.TOUCH_END, this.endDrag, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.endDrag, this);
    if (dragging === this) dragging = null;
    if (this.tempSprite?.isValid) this.tempSprite.destroy();
    if (this.previewSprite?.isValid) this.previewSprite.destroy();
  }

  setState(id: number, size: number, frame: SpriteFrame | null): void {
    this.id = id;
    this.size = size;
    this.frame = frame;
    if (this.sprite) this.sprite.spriteFrame = frame;
    const w = ((this.boardPreview?.width ?? 0) / EDITOR_COLS) * size;
    const h = ((this.boardPreview?.height ?? 0) / EDITOR_ROWS) * size;
    this.node.setContentSize(w, h);
    this.previewSprite?.destroy();
    this.tempSprite?.destroy();
    this.previewSprite = cornerNode('previewSprite', this.boardPreview, frame);
    this.previewSprite.setContentSize(w, h);
    this.previewSprite.opacity = PREVIEW_OPACITY;
    this.previewSprite.active = false;
    this.tempSprite = cornerNode('tempSprite', this.blockTemp, frame);
    this.tempSprite.setContentSize(w, h);
    this.tempSprite.active = false;
  }

  /** The block stands on the edited board (not in the palette). */
  get onBoard(): boolean {
    return this.node.parent?.name === 'board';
  }

  /** The cell nearest the corner of the block (on the board) or of its drag copy. */
  get blockPos(): Cell529 {
    const n = this.onBoard ? this.node : this.tempSprite!;
    return { x: Math.round(n.x / CELL_W), y: Math.round(n.y / CELL_H) };
  }

  get dragState(): DragState529 {
    const { x, y } = this.blockPos;
    const s = this.size;
    if (x < 0 || y < 0 || x + s > EDITOR_COLS || y + s > EDITOR_ROWS) return DragState529.outside;
    for (let j = 0; j < s; j++)
      for (let i = 0; i < s; i++)
        if (this.refBlockIdMap[y + j]?.[x + i]) return DragState529.overlapping;
    return DragState529.free;
  }

  /** Puts the drag copy back on the block, in board units. */
  resetTempPosition(): void {
    const t = this.tempSprite;
    if (!t) return;
    if (this.onBoard) {
      t.setPosition(this.node.x, this.node.y);
      return;
    }
    const strip = this.node.parent!;
    const b = this.board!;
    t.setPosition(
      (this.node.x + strip.x - b.x) / EDITOR_ZOOM + (CELL_W / 2) * -this.size,
      (strip.y - b.y) / EDITOR_ZOOM + (CELL_H / 2) * -this.size,
    );
  }

  arrPosToPos(p: Cell529): { x: number; y: number } {
    return { x: p.x * CELL_W, y: p.y * CELL_H };
  }

  startDrag(): void {
    if (!this.tempSprite || this.isDragged || (dragging?.isValid && dragging !== this)) return;
    dragging = this;
    this.tempSprite.active = true;
    this.resetTempPosition();
    if (this.onBoard) {
      this.originBlockPos = this.blockPos;
      this.clearOriginData();
    }
    this.isDragged = true;
  }

  onDrag(e: EventTouch): void {
    if (!this.isDragged) return;
    const d = e.getDelta();
    const dx = d.x / EDITOR_ZOOM;
    const dy = d.y / EDITOR_ZOOM;
    const t = this.tempSprite!;
    t.setPosition(t.x + dx, t.y + dy);
    if (this.onBoard) this.node.setPosition(this.node.x + dx, this.node.y + dy);
    this.showPreview();
    e.stopPropagation();
  }

  /** The preview follows the snap cell; it shows only over a free square. */
  private showPreview(): DragState529 {
    const state = this.dragState;
    const p = this.previewSprite!;
    if (state !== DragState529.outside) {
      const c = this.arrPosToPos(this.blockPos);
      p.setPosition(c.x, c.y);
    }
    p.active = state === DragState529.free;
    return state;
  }

  endDrag(): void {
    if (!this.isDragged) return;
    this.isDragged = false;
    if (dragging === this) dragging = null;
    // the preview's place, also when no move came since the press
    const state = this.showPreview();
    const p = this.previewSprite!;
    if (this.onBoard) {
      if (state === DragState529.outside) {
        this.tempSprite!.active = false;
        this.node.destroy();
        return;
      }
      if (state === DragState529.overlapping) {
        this.recoveryOriginData();
        const c = this.arrPosToPos(this.originBlockPos!);
        this.node.setPosition(c.x, c.y);
      } else {
        this.addBlockData();
        p.active = false;
        this.node.setPosition(p.x, p.y);
      }
    } else if (state === DragState529.free) {
      this.addBlockData();
      p.active = false;
      const placed = new Node(this.node.name);
      placed.setAnchorPoint(0, 1);
      placed.parent = this.board;
      placed.setPosition(p.x, p.y);
      placed.addComponent(DragBlock_529)!.setState(this.id, this.size, this.frame);
    } else {
      this.resetTempPosition();
    }
    this.tempSprite!.active = false;
  }

  clearOriginData(): void {
    this.fill(this.originBlockPos!, 0);
  }

  recoveryOriginData(): void {
    this.fill(this.originBlockPos!, this.id);
  }

  addBlockData(): void {
    this.fill(this.blockPos, this.id);
  }

  private fill(at: Cell529, id: number): void {
    for (let j = 0; j < this.size; j++)
      for (let i = 0; i < this.size; i++) {
        const row = this.refBlockIdMap[at.y + j];
        if (row && at.x + i < EDITOR_COLS) row[at.x + i] = id;
      }
  }
}
