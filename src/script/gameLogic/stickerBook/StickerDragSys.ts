/**
 * The sticker books' drag system. It sits on a node of its own and makes
 * registered stickers draggable: a sticker never moves itself; a hidden copy
 * of it (its clone) waits in the drag layer, shows when a drag starts and
 * follows the finger at two thirds of its movement. The system decides
 * nothing about where a sticker may go: it reports "DragStart", "DragMove"
 * and "DragEnd" on its own node, and is told "Register", "Unregister" and
 * "SwitchEnable" there. The clones are never destroyed here: whoever answers
 * "DragEnd" takes the clone over.
 *
 * A drag starts at the touch start (tap), once the hidden clone has risen
 * past 0.3 of the sticker's height (swipe up), or after 0.5 s of holding
 * (long press). The touch handlers act on the sticker the touch event names
 * as its target, so a touch handed over to a sticker by a capture listener
 * drives that sticker.
 *
 * A sticker is held by the touch whose start it took; other fingers on it are
 * ignored until that one lifts. A touch that started while the system was
 * disabled is not taken, so it neither moves nor ends anything; a drag or a
 * long press already under way runs to its end. A release within the 0.1-s
 * pick-up finishes the pick-up first, so the clone is handed over at its
 * pick-up scale (and upright, where the book straightens its stickers).
 */
import {
  Component,
  NodeEventType,
  Tween,
  instantiate,
  tween,
  type EventTouch,
  type Node,
} from '../../../engine';
import { AudioManager } from '../../manager/AudioManager';
import { STICKER_DRAG_DEFAULTS, type StickerDragOptions } from './members';

/** How a drag starts ("点击", "上划", "长按"). */
export const StickerDragType = { Click: 0, SlideUp: 1, LongPress: 2 } as const;
export type StickerDragType = (typeof StickerDragType)[keyof typeof StickerDragType];

/** Where a sticker's drag stands. */
export const StickerDragState = { None: 0, Drag: 1, End: 2 } as const;
export type StickerDragState = (typeof StickerDragState)[keyof typeof StickerDragState];

/** Share of the finger's movement the clone follows. */
export const STICKER_FOLLOW = 2 / 3;
/** Seconds a long press waits before its drag starts. */
export const LONG_PRESS_SECONDS = 0.5;
/** Share of the sticker's height the clone must rise before a swipe starts the drag. */
export const SWIPE_RISE = 0.3;
/** Seconds of the pick-up tween, and the scale it ends at. */
export const PICK_SECONDS = 0.1;
export const PICK_SCALE = 1.1;
/** Tag of the long-press wait: one value for every sticker and every long press. */
export const LONG_PRESS_TAG = 2311;

/** What the system keeps of a registered sticker. */
interface StickerEntry {
  /** The sticker's clone in the drag layer. */
  dragNode: Node;
  dragState: StickerDragState;
  /** The touch holding the sticker, or null. */
  holder: number | null;
  /** The running pick-up tween, if any. */
  pick: Tween<Node> | null;
}

export class StickerDragSys extends Component {
  static EventType = {
    DRAG_START: 'DragStart',
    DRAG_MOVE: 'DragMove',
    DRAG_END: 'DragEnd',
    UNREGISTER: 'Unregister',
    REGISTER: 'Register',
    SWITCH_ENABLE: 'SwitchEnable',
  } as const;

  /** How a drag starts (0 tap, 1 swipe up, 2 long press). */
  dragType: StickerDragType = StickerDragType.Click;
  /** Parent of the clones; none means the system's own node. */
  dragLayer: Node | null = null;
  /** Stickers registered at load. */
  dragNodes: Node[] = [];
  /** The book's record over `STICKER_DRAG_DEFAULTS` (given by its registered name). */
  options: Partial<StickerDragOptions> = {};

  private opts: StickerDragOptions = { ...STICKER_DRAG_DEFAULTS };
  private stickers = new Map<Node, StickerEntry>();

  onLoad(): void {
    this.opts = { ...STICKER_DRAG_DEFAULTS, ...(this.options ?? {}) };
    if (!this.dragLayer) this.dragLayer = this.node;
    for (const n of this.dragNodes ?? []) if (n) this._onRegister(n);
    const E = StickerDragSys.EventType;
    this.node.on(E.UNREGISTER, this._onUnregister, this);
    this.node.on(E.REGISTER, this._onRegister, this);
    this.node.on(E.SWITCH_ENABLE, (on: boolean) => (this.enabled = !!on), this);
  }

  onDestroy(): void {
    for (const s of this.stickers.keys()) s.targetOff(this);
    this.stickers.clear();
  }

  /** The sticker's clone, or null when it is not registered. */
  dragNodeOf(sticker: Node): Node | null {
    return this.stickers.get(sticker)?.dragNode ?? null;
  }

  /** Where the sticker's drag stands (None when it is not registered). */
  dragStateOf(sticker: Node): StickerDragState {
    return this.stickers.get(sticker)?.dragState ?? StickerDragState.None;
  }

  _onRegister(sticker: Node): void {
    if (!sticker || !sticker.isValid) return;
    const clone = instantiate(sticker);
    this.layer().addChild(clone);
    clone.active = false;
    this.stickers.set(sticker, {
      dragNode: clone,
      dragState: StickerDragState.None,
      holder: null,
      pick: null,
    });
    this.toAnchor(sticker, clone);
    sticker.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    sticker.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    sticker.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    sticker.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  _onUnregister(sticker: Node): void {
    if (!sticker) return;
    sticker.opacity = 255;
    Tween.stopAllByTag(LONG_PRESS_TAG, sticker);
    this.stickers.delete(sticker);
    sticker.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    sticker.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    sticker.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    sticker.off(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  _onDragStart(touch: EventTouch, sticker: Node): void {
    const st = this.stickers.get(sticker);
    if (!st) return;
    sticker.opacity = 0;
    st.dragState = StickerDragState.Drag;
    const clone = st.dragNode;
    clone.active = true;
    this.node.emit(StickerDragSys.EventType.DRAG_START, touch, clone);
    st.pick = tween(clone)
      .to(PICK_SECONDS, this.pickedLook())
      .call(() => (st.pick = null))
      .start();
  }

  _onTouchStart(ev: EventTouch): void {
    const sticker = ev.target;
    const st = sticker ? this.stickers.get(sticker) : undefined;
    if (!sticker || !st) return;
    if (this.opts.touchClip) void AudioManager.playEffect1(this.opts.touchClip);
    if (!this.enabled || st.holder !== null) return;
    st.holder = ev.getID();
    st.dragState = StickerDragState.None;
    this.toAnchor(sticker, st.dragNode);
    if (this.dragType === StickerDragType.Click) this._onDragStart(ev, sticker);
    else if (this.dragType === StickerDragType.LongPress)
      tween(sticker)
        .tag(LONG_PRESS_TAG)
        .delay(LONG_PRESS_SECONDS)
        .call(() => this._onDragStart(ev, sticker))
        .start();
  }

  _onTouchMove(ev: EventTouch): void {
    const sticker = ev.target;
    const st = sticker ? this.stickers.get(sticker) : undefined;
    if (!sticker || !st || st.holder !== ev.getID()) return;
    const swiping = this.dragType === StickerDragType.SlideUp;
    if (
      st.dragState !== StickerDragState.Drag &&
      !(swiping && st.dragState === StickerDragState.None)
    )
      return;
    const clone = st.dragNode;
    const layer = clone.parent ?? this.layer();
    // the finger's movement in the layer's units
    const d = layer.convertToNodeSpaceAR(ev.getLocation());
    const p = layer.convertToNodeSpaceAR(ev.getPreviousLocation());
    clone.setPosition(
      clone.x + (d.x - p.x) * STICKER_FOLLOW,
      clone.y + (d.y - p.y) * STICKER_FOLLOW,
    );
    if (st.dragState === StickerDragState.Drag) {
      this.node.emit(StickerDragSys.EventType.DRAG_MOVE, ev, clone);
      return;
    }
    const rise = clone.convertToWorldSpaceAR().y - sticker.convertToWorldSpaceAR().y;
    if (rise > SWIPE_RISE * sticker.height) this._onDragStart(ev, sticker);
  }

  _onTouchEnd(ev: EventTouch): void {
    const sticker = ev.target;
    const st = sticker ? this.stickers.get(sticker) : undefined;
    if (!sticker || !st || st.holder !== ev.getID()) return;
    st.holder = null;
    if (st.dragState === StickerDragState.Drag) {
      this.finishPick(st);
      st.dragState = StickerDragState.End;
      this.node.emit(StickerDragSys.EventType.DRAG_END, ev, st.dragNode, sticker);
    } else if (this.dragType === StickerDragType.SlideUp) {
      sticker.opacity = 255;
      this.toAnchor(sticker, st.dragNode);
      st.dragNode.active = false;
    } else {
      Tween.stopAllByTag(LONG_PRESS_TAG, sticker);
    }
  }

  private layer(): Node {
    return this.dragLayer ?? this.node;
  }

  /** The clone at the sticker's anchor, in the clone's parent's space. */
  private toAnchor(sticker: Node, clone: Node): void {
    const layer = clone.parent ?? this.layer();
    clone.setPosition(layer.convertToNodeSpaceAR(sticker.convertToWorldSpaceAR()));
  }

  private pickedLook(): { scale: number; angle?: number } {
    return this.opts.straightenOnPick ? { scale: PICK_SCALE, angle: 0 } : { scale: PICK_SCALE };
  }

  /** A pick-up still running ends at its final look. */
  private finishPick(st: StickerEntry): void {
    if (!st.pick) return;
    st.pick.stop();
    st.pick = null;
    const look = this.pickedLook();
    st.dragNode.setScale(look.scale, look.scale);
    if (look.angle !== undefined) st.dragNode.angle = look.angle;
  }
}
