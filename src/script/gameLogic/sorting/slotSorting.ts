/**
 * Slot-sorting levels: loose items are dragged into free slots of their own
 * kind; the level is won at the drop that fills the last slot of its row.
 *
 * One implementation for every bundle of the family: a bundle registers
 * `SlotAccept` and `SlotItem` under its own names (`component(name, cls)`).
 * `SlotAccept` sits on the grandparent of the items (`acceptnode` holds the
 * items, `acceptpos` the slots, both in one frame); every item carries a
 * `SlotItem`.
 */
import {
  Component,
  type Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  Vec2,
  Z_MAX,
  type EventTouch,
} from '../../../engine';
import { findGame } from '../../layer/Game';
import { AudioManager } from '../../manager/AudioManager';

/** Slot kinds per row (item t has the kind of slot t). */
export const SLOT_KINDS: readonly (readonly number[])[] = Object.freeze([
  Object.freeze([0, 8, 1, 1, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6]),
  Object.freeze(Array.from({ length: 17 }, (_, k) => k)),
]);

/** Snapping distance per axis: strictly inside it snaps. */
export const SNAP_DISTANCE = 50;

/** The level's table and win rule. */
export class SlotAccept extends Component {
  /** Parent of the items: item t is its child t. */
  acceptnode: Node | null = null;
  /** Parent of the slots: slot o is its child o, in the items' frame. */
  acceptpos: Node | null = null;
  /** Images a filled slot takes (by the item's `index`); empty: filled slots keep showing the item. */
  stuff_sprite: SpriteFrame[] = [];
  /** Which row of `SLOT_KINDS` the level uses. */
  id = 0;
  /** Slot kinds per row. */
  readonly type = SLOT_KINDS;
  /** Per row, one flag per slot: occupied. */
  exist: boolean[][] = SLOT_KINDS.map((row) => row.map(() => false));
  private won = false;

  start(): void {
    const kinds = this.type[this.id] ?? [];
    this.acceptnode?.children.forEach((child, t) => {
      child.getComponent(SlotItem)?.init(t, kinds[t] ?? -1);
    });
  }

  /** Ends the level once every slot of the row is occupied (once). */
  GameWin(): void {
    const row = this.exist[this.id];
    if (this.won || !row || row.some((f) => !f)) return;
    this.won = true;
    findGame()?.answerCrrect({ position: new Vec2(0, 0), show: true });
  }

  /** The first free slot of `kind` strictly within reach of `at`, or −1. */
  slotFor(kind: number, at: Vec2): number {
    const kinds = this.type[this.id] ?? [];
    const slots = this.acceptpos?.children ?? [];
    const flags = this.exist[this.id] ?? [];
    for (let o = 0; o < kinds.length && o < slots.length; o++) {
      if (kinds[o] !== kind || flags[o]) continue;
      const s = slots[o];
      if (Math.abs(at.x - s.x) < SNAP_DISTANCE && Math.abs(at.y - s.y) < SNAP_DISTANCE) return o;
    }
    return -1;
  }
}

/** One item: dragged by the finger, snapped into a free slot of its kind on release. */
export class SlotItem extends Component {
  /** Which `stuff_sprite` image the item's slot takes. */
  index = 0;
  readonly offset = SNAP_DISTANCE;
  /** The slot the item occupies, −1 for none. */
  curretid = -1;
  /** Position among the items; also its resting z-order. */
  id = 0;
  /** Its kind. */
  type = -1;
  /** Where it returns after a miss: its start place, later its slot. */
  startpos = new Vec2(0, 0);
  private accept: SlotAccept | null = null;

  init(t: number, kind: number): void {
    this.node.zIndex = t;
    this.startpos = new Vec2(this.node.x, this.node.y);
    this.id = t;
    this.type = kind;
  }

  start(): void {
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.accept = this.node.parent?.parent?.getComponent(SlotAccept) ?? null;
  }

  private onMove(e: EventTouch): void {
    const d = e.getDelta();
    const parent = this.node.parent;
    const sx = parent?.scaleX || 1;
    const sy = parent?.scaleY || 1;
    this.node.setPosition(this.node.x + d.x / sx, this.node.y + d.y / sy);
    this.node.zIndex = Z_MAX;
  }

  private onEnd(): void {
    const level = this.accept;
    const o = level ? level.slotFor(this.type, new Vec2(this.node.x, this.node.y)) : -1;
    if (!level || o < 0) {
      this.node.zIndex = this.id;
      this.node.setPosition(this.startpos.x, this.startpos.y);
      return;
    }
    const flags = level.exist[level.id];
    if (this.curretid >= 0) flags[this.curretid] = false;
    this.node.zIndex = 0;
    flags[o] = true;
    this.curretid = o;
    const slot = level.acceptpos!.children[o];
    this.node.setPosition(slot.x, slot.y);
    this.startpos = new Vec2(slot.x, slot.y);
    void AudioManager.playEffect(AudioManager.audioName.CORRECTTITLE);
    level.GameWin();
    const sprite = slot.getComponent(Sprite);
    if (level.stuff_sprite.length > 0 && sprite) {
      sprite.spriteFrame = level.stuff_sprite[this.index] ?? sprite.spriteFrame;
      this.node.active = false;
    }
  }
}
