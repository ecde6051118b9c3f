/**
 * Icons pulled out of a sideways-scrolling bar onto their slots in the scene.
 *
 * The bar: icons (`Icon_306`) under a content node with a layout, whose
 * parent carries the scroll view. A drag begins once the finger's net
 * upward travel on an icon exceeds 75 units (sideways movement scrolls the
 * bar and does not count). The icon is then lifted three levels up, out of
 * the bar, keeping its place on screen, and its picture trails the finger.
 * A drop whose picture lies in the drop area of free slots of the icon's id
 * fills them all and hides the icon; any other drop flies the picture back
 * into the bar (0.5 s spinning and shrinking, 0.2 s growing), and the icon
 * takes no touches until it is back. Each step is a node event on this node.
 */
import { Component, Layout, ScrollView, tween, Tween, Vec2 } from '../../../engine';
import type { EventTouch, Node } from '../../../engine';
import { Icon_306 } from './common_com/Icon_306';

/** Net upward finger travel (design units) after which a drag begins. */
export const DRAG_START_TRAVEL = 75;
/** Share of the finger's movement the picture follows. */
export const DRAG_FOLLOW = 2 / 3;
/** Seconds of the way back: spinning home, then growing back. */
export const FLY_BACK_SECONDS = 0.5;
export const GROW_BACK_SECONDS = 0.2;

export class Com_Slot_306 extends Component {
  id = 0;
  isOccupy = false;
  /** The drop area: a drop counts when the picture's anchor lies in its world box. */
  triggerNode: Node | null = null;
}

export class DragSys_306 extends Component {
  static EventType = {
    DRAG_START: 'DRAG_START',
    DRAG_MOVE: 'DRAG_MOVE',
    DRAG_END: 'DRAG_END',
    DRAG_SUCCESS: 'DRAG_SUCCESS',
    DRAG_FAIL: 'DRAG_FAIL',
    DRAG_ALL_SUCCESS: 'DRAG_ALL_SUCCESS',
  } as const;

  isCanDrag = true;

  _curDragIcon: Icon_306 | null = null;
  _curDragIconParent: Node | null = null;
  _curTapIconSiblingIndex = 0;
  _curDragIconWorldPos: Vec2 = new Vec2();
  _curDragMoveDis = 0;
  _slotComs: Com_Slot_306[] = [];
  _iconComs: Icon_306[] = [];
  /** The touch whose upward travel is counted. */
  private _countTouch: number | null = null;
  /** The current icon flies back into the bar. */
  private _flyingBack = false;

  onLoad(): void {
    this._slotComs = this.node.getComponentsInChildren(Com_Slot_306);
    this._iconComs = this.node.getComponentsInChildren(Icon_306);
    for (const s of this._slotComs) s.node.active = false;
    for (const icon of this._iconComs) {
      const n = icon.node;
      n.on('touch-start', this.onTouchStart, this);
      n.on('touch-move', this.onTouchMove, this);
      n.on('touch-end', this.onTouchEnd, this);
      n.on('touch-cancel', this.onTouchEnd, this);
    }
  }

  private iconOf(ev: EventTouch): Icon_306 | null {
    const n = ev.currentTarget;
    return n?.getComponent(Icon_306) ?? null;
  }

  private onTouchStart(ev: EventTouch): void {
    if (this.isCanDrag && !this._curDragIcon) {
      this._curDragMoveDis = 0;
      this._countTouch = ev.getID();
    }
  }

  private onTouchMove(ev: EventTouch): void {
    const icon = this.iconOf(ev);
    if (!icon) return;
    const cur = this._curDragIcon;
    if (!cur) {
      if (this._countTouch !== ev.getID()) return;
      this._curDragMoveDis += ev.getDeltaY();
      if (this._curDragMoveDis > DRAG_START_TRAVEL) this.startDrag(icon, ev);
      return;
    }
    if (cur !== icon || this._flyingBack) return;
    const sprite = icon.sprite;
    if (sprite) {
      const a = icon.node.convertToNodeSpaceAR(ev.getPreviousLocation());
      const b = icon.node.convertToNodeSpaceAR(ev.getLocation());
      sprite.setPosition(
        sprite.x + (b.x - a.x) * DRAG_FOLLOW,
        sprite.y + (b.y - a.y) * DRAG_FOLLOW,
      );
    }
    this.node.emit(DragSys_306.EventType.DRAG_MOVE, icon);
  }

  private startDrag(icon: Icon_306, ev: EventTouch): void {
    if (!this.isCanDrag || this._curDragIcon) return;
    const n = icon.node;
    const parent = n.parent;
    const lifted = parent?.parent?.parent;
    if (!parent || !lifted) return;
    const title = icon.title;
    if (title) title.active = false;
    const layout = parent.getComponent(Layout);
    if (layout) layout.enabled = false;
    const view = parent.parent?.getComponent(ScrollView);
    if (view) view.enabled = false;
    this._curDragIcon = icon;
    this._curDragIconParent = parent;
    this._curTapIconSiblingIndex = n.getSiblingIndex();
    this._curDragIconWorldPos = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    n.setParentKeepWorld(lifted);
    const sprite = icon.sprite;
    if (sprite) {
      const at = n.convertToNodeSpaceAR(ev.getLocation());
      sprite.setPosition(at.x, at.y);
    }
    this.node.emit(DragSys_306.EventType.DRAG_START, icon);
  }

  private onTouchEnd(ev: EventTouch): void {
    const icon = this.iconOf(ev);
    if (!icon) return;
    const cur = this._curDragIcon;
    if (!cur) {
      if (this._countTouch === ev.getID()) this._countTouch = null;
      this.reset(icon);
      return;
    }
    if (cur !== icon || this._flyingBack) return;
    this.checkSlots(icon);
  }

  private checkSlots(icon: Icon_306): void {
    const at = icon.sprite?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? icon.node.worldPosition;
    const hits = this._slotComs.filter(
      (s) =>
        !s.isOccupy &&
        s.id === icon.id &&
        !!s.triggerNode?.isValid &&
        s.triggerNode.getBoundingBoxToWorld().contains(at),
    );
    if (hits.length > 0) {
      for (const s of hits) {
        s.isOccupy = true;
        s.node.active = true;
      }
      this.node.emit(DragSys_306.EventType.DRAG_SUCCESS, icon, hits);
      icon.node.active = false;
      if (this._iconComs.every((i) => !i.node.isValid || !i.node.active))
        this.node.emit(DragSys_306.EventType.DRAG_ALL_SUCCESS, icon);
      this.reset(icon);
      return;
    }
    this.node.emit(DragSys_306.EventType.DRAG_FAIL, icon);
    this.flyBack(icon);
  }

  private flyBack(icon: Icon_306): void {
    const sprite = icon.sprite;
    this._flyingBack = true;
    const home = (): void => {
      this._flyingBack = false;
      if (this._curDragIcon !== icon) return;
      const title = icon.title;
      if (title) title.active = true;
      const parent = this._curDragIconParent;
      if (parent?.isValid) {
        icon.node.parent = parent;
        icon.node.setWorldPosition(this._curDragIconWorldPos);
        icon.node.setSiblingIndex(this._curTapIconSiblingIndex);
      }
      this.node.emit(DragSys_306.EventType.DRAG_END, icon);
      this.reset(icon);
    };
    if (!sprite) {
      home();
      return;
    }
    const quarter = FLY_BACK_SECONDS / 4;
    const turn = () =>
      tween()
        .to(quarter / 2, { angle: 180 })
        .to(quarter / 2, { angle: 360 })
        .set({ angle: 0 });
    tween(sprite)
      .parallel(
        tween().to(FLY_BACK_SECONDS, { position: { x: 0, y: 0 } }),
        tween().then(turn()).then(turn()),
        tween().to(FLY_BACK_SECONDS, { scale: 0.5 }),
      )
      .to(GROW_BACK_SECONDS, { scale: 1 })
      .call(home)
      .start();
  }

  /** The picture back at rest; the bar laid out, within its view and scrolling again; no drag. */
  private reset(icon: Icon_306): void {
    const sprite = icon.sprite;
    if (sprite) {
      Tween.stopAllByTarget(sprite);
      sprite.setPosition(0, 0);
      sprite.angle = 0;
      sprite.scale = 1;
    }
    const content = this._curDragIconParent;
    if (content?.isValid) {
      const layout = content.getComponent(Layout);
      if (layout) {
        layout.enabled = true;
        // laid out now, so that the clamp below sees the content's new width
        layout.updateLayout();
      }
      const view = content.parent;
      if (view) {
        const lo = Math.min(0, view.width - content.width);
        content.x = Math.max(lo, Math.min(0, content.x));
        const sv = view.getComponent(ScrollView);
        if (sv) sv.enabled = true;
      }
    }
    this._curDragIcon = null;
    this._curDragIconParent = null;
    this._curTapIconSiblingIndex = 0;
    this._curDragIconWorldPos = new Vec2();
  }
}
