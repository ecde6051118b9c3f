/**
 * The item system of the room books: it shows the bar's stages of items,
 * runs the drags, decides at every frame of a drag whether the item may be
 * dropped where it is (floor pieces on the floor, wall pieces on the wall,
 * colliding kinds kept apart, loose items anywhere in the room or into an
 * open container of their kind), places or resets the item at release, and
 * reports through node events on its own node (the level root).
 *
 * One drag at a time, driven by the finger that started it: other fingers
 * neither start a drag nor move or end the one under way.
 */
import {
  Component,
  NodeEventType,
  PolygonCollider,
  Rect,
  Tween,
  Vec2,
  polygonPolygon,
  tween,
  type EventTouch,
  type Node,
} from '../../engine';
import { Config_311_1, rowType } from './Config_311_1';
import { Container_311_1, EItemState, EItemType, Item_311_1 } from './Item_311_1';

/** The texts and names of the item system's events. */
export const CANNOT_PLACE_TEXT = '不能放在这里';
export const ItemSysEvent = {
  PLACE_ITEM: 'PlaceItem',
  DRAG_ITEM: 'DragItem',
  DRAG_ITEM_END: 'DragItemEnd',
  RESETITEM: 'ResetItem',
  ITEM_BAR_PLACED: 'ItemBarPlaced',
  ITEM_CANNOT_PLACE: 'ItemCannotPlace',
} as const;

/** Seconds a stage takes to fade in (its items are draggable after it). */
export const STAGE_FADE_SECONDS = 0.5;
/** Seconds an item takes to reach full size when picked up. */
const PICK_UP_SECONDS = 0.1;
/** Share of the finger's movement a dragged item follows. */
export const ITEM_FOLLOW = 2 / 3;

/** A node's anchor taken into the space of `space` (the scene's space when it has no parent). */
function anchorIn(n: Node, space: Node | null): Vec2 {
  const w = n.convertToWorldSpaceAR();
  return space ? space.convertToNodeSpaceAR(w) : w;
}

/** Whether a node's anchor lies in `target`'s own rectangle (in its parent's space, edges included). */
function anchorInside(n: Node, target: Node): boolean {
  return target.getBoundingBox().contains(anchorIn(n, target.parent));
}

export class ItemSys_311_1 extends Component {
  static readonly EventType = ItemSysEvent;

  /** The bar; its children "item_1" and "item_2" are the stages. */
  itemNode: Node | null = null;
  /** The room; its children "floor" and "wall" are the areas. */
  dropNode: Node | null = null;
  /** Tolerated overlap between colliding kinds, in percent of the smaller item's area. */
  maxOverlap = 0;

  _curDragItem: Item_311_1 | null = null;
  _dragOffset = new Vec2(0, 65);
  _itemList: Item_311_1[] = [];

  /** The finger that drives the current drag. */
  private dragTouch: number | null = null;

  onLoad(): void {
    for (const stage of this.itemNode?.children ?? []) stage.active = false;
  }

  update(): void {
    const item = this._curDragItem;
    if (!item) return;
    this.checkItemPos(item);
    const bar = this.itemNode;
    if (!bar) return;
    const box = item.node.getBoundingBoxToWorld();
    const at = anchorIn(item.node, bar.parent);
    const around = new Rect(at.x - box.width / 2, at.y - box.height / 2, box.width, box.height);
    if (!around.intersects(bar.getBoundingBox()) && item.state !== EItemState.Drop)
      this.node.emit(ItemSysEvent.ITEM_CANNOT_PLACE, CANNOT_PLACE_TEXT);
  }

  /** Record an item's place in the bar and listen to its touches. */
  initItem(item: Item_311_1): void {
    const n = item.node;
    item.originIndex = n.getSiblingIndex();
    item.originParent = n.parent;
    item.originPosition = new Vec2(n.x, n.y);
    item.originScale = n.scale;
    n.on(NodeEventType.TOUCH_START, this.dragStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.dragMove, this);
    n.on(NodeEventType.TOUCH_END, this.dragEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.dragEnd, this);
  }

  /** Fade stage `n` in; its items become draggable when the fade ends. */
  showItem(n: number): void {
    const stage = this.itemNode?.getChildByName(`item_${n}`);
    if (!stage) return;
    stage.opacity = 0;
    stage.active = true;
    tween(stage)
      .to(STAGE_FADE_SECONDS, { opacity: 255 })
      .call(() => {
        for (const item of stage.getComponentsInChildren(Item_311_1)) {
          if (!item.node.active) continue;
          this.initItem(item);
          this._itemList.push(item);
        }
      })
      .start();
  }

  /** Every placed item stays where it is for good. */
  fixedPlacedItem(): void {
    for (const item of this._itemList) {
      if (item.state !== EItemState.Placed) continue;
      item.state = EItemState.Fixed;
      const n = item.node;
      n.off(NodeEventType.TOUCH_START, this.dragStart, this);
      n.off(NodeEventType.TOUCH_MOVE, this.dragMove, this);
      n.off(NodeEventType.TOUCH_END, this.dragEnd, this);
      n.off(NodeEventType.TOUCH_CANCEL, this.dragEnd, this);
    }
  }

  dragStart(e: EventTouch): void {
    const item = e.currentTarget?.getComponent(Item_311_1);
    if (!item || this._curDragItem) return;
    if (item.state !== EItemState.None && item.state !== EItemState.Placed) return;
    this._curDragItem = item;
    this.dragTouch = e.getID();
    const n = item.node;
    if (item.state === EItemState.None)
      n.setPosition(n.x + this._dragOffset.x, n.y + this._dragOffset.y);
    item.state = EItemState.Drag;
    tween(n).to(PICK_UP_SECONDS, { scale: 1 }).start();
    n.setSiblingIndex(n.parent ? n.parent.childrenCount - 1 : 0);
    this.checkItemPos(item);
    this.node.emit(ItemSysEvent.DRAG_ITEM, item);
    e.stopPropagationImmediate();
  }

  /** The item under way, when this touch drives it. */
  private dragged(e: EventTouch): Item_311_1 | null {
    const item = e.currentTarget?.getComponent(Item_311_1);
    if (!item || item !== this._curDragItem || e.getID() !== this.dragTouch) return null;
    return item.state === EItemState.Drag || item.state === EItemState.Drop ? item : null;
  }

  dragMove(e: EventTouch): void {
    const item = this.dragged(e);
    if (!item) return;
    const n = item.node;
    const s = n.parent ? n.parent.scale : 1;
    const d = e.getDelta();
    const k = 2 / (3 * s);
    n.setPosition(n.x + d.x * k, n.y + d.y * k);
    e.stopPropagation();
  }

  dragEnd(e: EventTouch): void {
    const item = this.dragged(e);
    if (!item) return;
    this.checkItemPos(item);
    this.node.emit(ItemSysEvent.DRAG_ITEM_END, item);
    this._curDragItem = null;
    this.dragTouch = null;
    if (item.state === EItemState.Drop) this.dropItem(item);
    else this.resetItem(item);
    e.stopPropagation();
  }

  /** Whether a drop here would be taken: sets the item's target and its state, Drop or Drag. */
  checkItemPos(item: Item_311_1): void {
    const n = item.node;
    const room = this.dropNode;
    if (!room) return;
    if (item.type === EItemType.Wall) item.targetParent = room.getChildByName('wall');
    else if (item.type !== EItemType.None) item.targetParent = room.getChildByName('floor');
    else if (!item.isInContainer) {
      const found = this.findContainer(item);
      item.container = found;
      item.targetParent = found?.containerNode ?? null;
    }
    if (item.type === EItemType.None && !item.targetParent) item.targetParent = room;

    if (!anchorInside(n, room)) {
      item.targetParent = null;
      item.state = EItemState.Drag;
      return;
    }
    const target = item.targetParent;
    if (target && anchorInside(n, target)) {
      item.state =
        item.type !== EItemType.None && this.blocked(item) ? EItemState.Drag : EItemState.Drop;
      return;
    }
    if (item.type === EItemType.None) {
      item.targetParent = room;
      item.state = EItemState.Drop;
    } else {
      item.targetParent = null;
      item.state = EItemState.Drag;
    }
  }

  /** The first open container of the loose item's kind whose area meets the item. */
  private findContainer(item: Item_311_1): Container_311_1 | null {
    const box = item.node.getBoundingBoxToWorld();
    for (const owner of this._itemList)
      for (const c of owner.node.getComponentsInChildren(Container_311_1)) {
        if (c.containerType !== item.containerType || !c.isOpen || !c.containerNode) continue;
        if (c.containerNode.getBoundingBoxToWorld().intersects(box)) return c;
      }
    return null;
  }

  /** Whether a placed item of a kind that collides with the dragged one stands in its way. */
  private blocked(item: Item_311_1): boolean {
    const col = item.type - 1;
    const n = item.node;
    const box = n.getBoundingBoxToWorld();
    for (let row = 0; row < Config_311_1.checkGroup.length; row++) {
      if (!Config_311_1.checkGroup[row][col]) continue;
      const kind = rowType(row);
      for (const p of this._itemList) {
        if (p.type !== kind || p.state !== EItemState.Placed) continue;
        const overlap = p.node.getBoundingBoxToWorld().intersection(box);
        if (overlap.width <= 0 || overlap.height <= 0) continue;
        const smaller = Math.min(n.width * n.height, p.node.width * p.node.height);
        if (overlap.width * overlap.height <= (this.maxOverlap / 100) * smaller) continue;
        const a = n.getComponent(PolygonCollider);
        const b = p.node.getComponent(PolygonCollider);
        if (!a || !b || polygonPolygon(this.getWorldPoints(a), this.getWorldPoints(b))) return true;
      }
    }
    return false;
  }

  /** Put the item under its target, where it is. */
  dropItem(item: Item_311_1): void {
    const n = item.node;
    const target = item.targetParent;
    if (item.state !== EItemState.Drop || !target) return;
    Tween.stopAllByTarget(n);
    n.scale = 1;
    n.setParentKeepWorld(target);
    n.zIndex = item.priority;
    item.state = EItemState.Placed;
    if (item.type === EItemType.None) {
      if (target === this.dropNode) {
        const list = item.container?.itemNodes;
        const at = list ? list.indexOf(n) : -1;
        if (list && at >= 0) list.splice(at, 1);
        item.isInContainer = false;
      } else if (item.container && target === item.container.containerNode) {
        if (!item.container.itemNodes.includes(n)) item.container.itemNodes.push(n);
        item.isInContainer = true;
      }
    }
    this.node.emit(ItemSysEvent.PLACE_ITEM, item);
    if (this._itemList.every((i) => i.state === EItemState.Fixed || i.state === EItemState.Placed))
      this.node.emit(ItemSysEvent.ITEM_BAR_PLACED);
  }

  /** Back to its place in the bar, wherever it came from. */
  resetItem(item: Item_311_1): void {
    if (item.state !== EItemState.Drag) return;
    const n = item.node;
    Tween.stopAllByTarget(n);
    n.scale = item.originScale;
    if (item.originParent) item.originParent.insertChild(n, item.originIndex);
    n.setPosition(item.originPosition.x, item.originPosition.y);
    n.setSiblingIndex(item.originIndex);
    item.state = EItemState.None;
    if (item.type === EItemType.None) {
      // every container on an item (or on one of its parts) lets go of it
      for (const owner of this._itemList)
        for (const c of owner.node.getComponentsInChildren(Container_311_1)) {
          const at = c.itemNodes.indexOf(n);
          if (at >= 0) c.itemNodes.splice(at, 1);
        }
      item.isInContainer = false;
    }
    this.node.emit(ItemSysEvent.RESETITEM, item);
  }

  /** A collider's outline in world space. */
  getWorldPoints(c: PolygonCollider): Vec2[] {
    return c.worldPoints();
  }
}
