/**
 * The make-ten selection: a drag on the system's node spans a rectangle from
 * the press to the finger; live blocks it touches are selected, and on
 * release they merge when their numbers add up to exactly 10 (else they
 * wiggle and are let go). Blocks register through the engine-wide channel.
 */
import {
  Animation,
  Component,
  director,
  Node,
  NodeEventType,
  Sprite,
  SizeMode,
  SpriteType,
  tween,
  Vec2,
  type EventTouch,
  type SpriteFrame,
} from '../../engine';
import { AudioMag_Adapter } from '../../script/adapter/AudioMag_Adapter';
import { NumCom_324 } from './NumCom_324';
import { Sound324 } from './sounds';

/** Block states (there is no state 1). */
export const BlockState324 = { None: 0, Selected: 2, Merged: 3 } as const;

/** Seconds of a merged block's flight to the group's centre. */
export const MERGE_FLIGHT = 0.25;
/** Drawing order of a merged block. */
const MERGED_Z = 999;

/**
 * Edges of an upright rectangle. `overlaps` relies on x0 ≤ x1 and y0 ≤ y1, so `_onMove` sorts the
 * press and finger coordinates before building one.
 */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The comparisons are inclusive: edges that merely touch count, and a perfectly horizontal drag,
 * whose box has no height, can still select.
 */
const overlaps = (a: Box, b: Box) => a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1;

/**
 * The box is in the space of the block's parent (the grid), so it is comparable with touch points
 * only while the grid and this node share position and scale.
 */
const boxOf = (n: Node): Box => {
  const r = n.getBoundingBox();
  return { x0: r.x, y0: r.y, x1: r.x + r.width, y1: r.y + r.height };
};

export class MergeSys_324 extends Component {
  static readonly EventType = { REGISTER: 'Register', MERGE: 'Merge', CLEAR: 'Clear' } as const;

  // --- editor properties ---
  selectedFrameSF: SpriteFrame | null = null;
  offset: Vec2 = new Vec2(0, 0);

  rect: Node | null = null;
  /**
   * Merged blocks stay in the set, since `checkPass` has to find them here.
   */
  blocks = new Set<NumCom_324>();

  onLoad(): void {
    const r = new Node('selection');
    // With a top-left anchor the press point stays a fixed corner; `_onMove` mirrors the sprite
    // when the finger goes left or up.
    r.setAnchorPoint(0, 1);
    const s = r.addComponent(Sprite)!;
    s.sizeMode = SizeMode.CUSTOM;
    s.type = SpriteType.SLICED;
    s.spriteFrame = this.selectedFrameSF;
    r.active = false;
    r.parent = this.node;
    this.rect = r;
    // LC_324 registers its blocks from start(), so this listener has to be in place by then.
    director.on(MergeSys_324.EventType.REGISTER, this._onRegister, this);
    this.node.on(NodeEventType.TOUCH_START, this._onPress, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onRelease, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onRelease, this);
  }

  onDestroy(): void {
    director.off(MergeSys_324.EventType.REGISTER, this._onRegister, this);
    this.node.off(NodeEventType.TOUCH_START, this._onPress, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.off(NodeEventType.TOUCH_END, this._onRelease, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this._onRelease, this);
  }

  _onRegister(block: NumCom_324): void {
    this.blocks.add(block);
  }

  private pointOf(e: EventTouch): Vec2 {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    return new Vec2(p.x + this.offset.x, p.y + this.offset.y);
  }

  _onPress(e: EventTouch): void {
    const r = this.rect!;
    const p = this.pointOf(e);
    r.setPosition(p.x, p.y);
    r.active = true;
    // A small starting size until the first move. A press alone selects nothing, because the hit
    // test runs in `_onMove`.
    r.setContentSize(5, 5);
    r.setScale(1, 1);
  }

  _onMove(e: EventTouch): void {
    const r = this.rect!;
    const p = this.pointOf(e);
    const dx = p.x - r.x;
    const dy = p.y - r.y;
    r.setContentSize(Math.abs(dx), Math.abs(dy));
    // Sizes stay positive and the sign goes into the scale: a press at (0, 0) dragged to (-80, 60)
    // gives size 80 × 60 with scale (-1, -1), so the sprite extends left and up.
    r.setScale(dx > 0 ? 1 : -1, dy < 0 ? 1 : -1);
    // the rectangle from the press to the finger, in the parents' frame
    const box: Box = {
      x0: Math.min(r.x, p.x),
      y0: Math.min(r.y, p.y),
      x1: Math.max(r.x, p.x),
      y1: Math.max(r.y, p.y),
    };
    for (const b of this.blocks) {
      if (!b.isValid || b.state === BlockState324.Merged) continue;
      const hit = overlaps(box, boxOf(b.node));
      // Only a change of state plays a clip, so a block held inside the rectangle does not restart
      // its animation on each move. Shrinking the rectangle lets blocks go again.
      if (b.state === BlockState324.None && hit) {
        b.state = BlockState324.Selected;
        b.getComponent(Animation)?.play('selected');
      } else if (b.state === BlockState324.Selected && !hit) {
        b.state = BlockState324.None;
        b.getComponent(Animation)?.play('normal');
      }
    }
  }

  _onRelease(): void {
    if (this.rect) this.rect.active = false;
    const picked = [...this.blocks].filter((b) => b.isValid && b.state === BlockState324.Selected);
    if (!picked.length) return;
    // 3 + 7 merges; 4 + 4 + 1 = 9 is let go. Dealt numbers stay below 10, so a lone block cannot
    // merge.
    if (picked.reduce((s, b) => s + b.num, 0) !== 10) {
      for (const b of picked) {
        b.state = BlockState324.None;
        tween(b.node)
          .to(0.1, { angle: 5 })
          .to(0.2, { angle: -5 })
          .to(0.1, { angle: 0 })
          .call(() => b.getComponent(Animation)?.play('normal'))
          .start();
      }
      return;
    }
    director.emit(MergeSys_324.EventType.MERGE, picked);
    // The states must change before `checkPass` runs, or the last group would not count as merged.
    // It also keeps a new drag from picking blocks in flight.
    for (const b of picked) b.state = BlockState324.Merged;
    const cx = picked.reduce((s, b) => s + b.node.x, 0) / picked.length;
    const cy = picked.reduce((s, b) => s + b.node.y, 0) / picked.length;
    AudioMag_Adapter.getInstance().playSound(Sound324.MERGE);
    // The win is decided here, once, but announced only when the flight lands, so the merge is
    // seen first.
    const pass = this.checkPass();
    for (const b of picked) {
      b.node.zIndex = MERGED_Z;
      tween(b.node)
        .to(MERGE_FLIGHT, { x: cx, y: cy, scale: 1 }, { easing: 'backIn' })
        .call(() => {
          b.getComponent(Animation)?.play('merged');
          if (pass) director.emit(MergeSys_324.EventType.CLEAR);
        })
        .start();
    }
  }

  /** Every registered block has merged. */
  checkPass(): boolean {
    // An empty set would pass too, but `_onRelease` gets here only with blocks picked.
    return [...this.blocks].every((b) => b.state === BlockState324.Merged);
  }
}
