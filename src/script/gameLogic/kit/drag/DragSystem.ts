/**
 * Component drag system: the item marker `DragCom` on every draggable item
 * and the system `DragSys` on an ancestor of the items (or any node that
 * registers items by hand).
 *
 * A touch never moves the item. The system takes a proxy (a copy of the
 * item's look) from the item's pool, shows it in the drag layer at the item's
 * place, hides the item and lets the proxy follow the finger at two thirds of
 * its movement. The engine sends the lift to the item as "touch-end" when the
 * finger comes up over it (the item goes back: a cancel) and as
 * "touch-cancel" when it comes up elsewhere (a drop). The level decides what a
 * drop means; the system only shows, moves and puts back.
 *
 * The four forms of the pair (dragForms.ts) differ in the proxy template's
 * scale, the touch argument of the events, what follows a drop and a lift
 * over the item, whether resets report "drag_node_cancel", and the drop
 * callback.
 *
 * Beyond the forms' common rules: an item is held by the one touch whose
 * start the system handled, and other touches on it are ignored until that
 * touch lifts or the item is reset; a reset withdraws the item's pending long
 * press; a lift elsewhere before the drag started puts the unseen proxy back
 * into the pool; writing false to `active` withdraws pending long presses and
 * puts back the unseen proxies of touches still waiting for their drag.
 */
import {
  Component,
  EventCustom,
  EventTouch,
  NodeEventType,
  instantiate,
  type Node,
} from '../../../../engine';
import { NodePool } from '../../../../engine/pool';
import { DEFAULT_DRAG_FORM, DragState, DragType, type DragForm } from './dragForms';

const ORIGIN = { x: 0, y: 0 };

/** Seconds a long press waits before its drag starts. */
export const LONG_PRESS_SECONDS = 1;

/** Share of the finger's movement the proxy follows. */
export const PROXY_FOLLOW = 2 / 3;

/** Drop callback of `registerDragNode`: the proxy, and in the later forms the touch. */
export type DragDropCallback = (proxy: Node, touch?: EventTouch) => void;

export class DragCom extends Component {
  static EventType = {
    REGISTER_DRAG_NODE: 'register_drag_node',
    UNREGISTER_DRAG_NODE: 'unregister_drag_node',
  } as const;

  /** Proxy template ("拖拽显示节点"); none means a copy of the item made at load. */
  dragNode: Node | null = null;
  /** Where this item's drag stands; written only by the system. */
  state: DragState = DragState.None;
  /** The form this marker belongs to (set by its registered name). */
  form: DragForm = DEFAULT_DRAG_FORM;

  onLoad(): void {
    if (!this.dragNode) this.dragNode = makeTemplate(this);
    this._dispatch(DragCom.EventType.REGISTER_DRAG_NODE);
  }

  onDestroy(): void {
    this._dispatch(DragCom.EventType.UNREGISTER_DRAG_NODE);
  }

  private _dispatch(type: string): void {
    const ev = new EventCustom(type, true);
    ev.setUserData(this);
    this.node.dispatchEvent(ev);
  }
}

/** The default proxy template: the item as it looks now, without its marker, scaled by the form's rule. */
function makeTemplate(marker: DragCom): Node {
  const item = marker.node;
  const copy = instantiate(item);
  for (const c of copy.getComponents(DragCom)) c.destroy();
  let sx = item.scaleX * 1.1;
  let sy = item.scaleY * 1.1;
  if (marker.form.templateScale === 'itemAndParent' && item.parent) {
    sx *= item.parent.scaleX;
    sy *= item.parent.scaleY;
  }
  copy.setScale(sx, sy);
  return copy;
}

export class DragSys extends Component {
  static EventType = {
    CLICK_NODE: 'click_node',
    DRAG_NODE_START: 'drag_node_start',
    DRAG_NODE_MOVE: 'drag_node_move',
    DRAG_NODE_END: 'drag_node_end',
    DRAG_NODE_CANCEL: 'drag_node_cancel',
    SHOW_DRAG_NODE: 'show_drag_node',
    HIDE_DRAG_NODE: 'hide_drag_node',
  } as const;

  /** Node the proxies are shown under ("拖拽显示层"); none means the system's own node. */
  dragLayer: Node | null = null;
  /** When a touch becomes a drag. */
  dragType: DragType = DragType.Click;
  /** The form this system belongs to (set by its registered name). */
  form: DragForm = DEFAULT_DRAG_FORM;
  /** Registered name of the markers it adds (set by its registered name; none: the plain class). */
  markerName = '';

  /** Each item's returned proxies. */
  _dragComsNodePool = new Map<DragCom, NodePool>();
  /** The registered items and their current proxy (kept after it went back to the pool). */
  _dragComNodeMap = new Map<DragCom, Node | null>();
  /** Items whose drag has started and neither ended nor been cancelled, in start order. */
  draggingCom: DragCom[] = [];
  _active = true;

  /** The touch that holds each touched item. */
  private _holder = new Map<DragCom, number>();
  /** Pending long-press starts per item. */
  private _pendingStart = new Map<DragCom, () => void>();
  /** Proxies out in the drag layer (not in a pool). */
  private _out = new Set<Node>();

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    this._active = !!v;
    if (this._active) return;
    for (const m of this.draggingCom.slice()) this._reset(m);
    this._withdrawStarts();
    for (const m of [...this._holder.keys()]) this._putBackUnseen(m);
    this._holder.clear();
  }

  onLoad(): void {
    if (!this.dragLayer) this.dragLayer = this.node;
    this.node.on(DragCom.EventType.REGISTER_DRAG_NODE, this.onRegisterDragCom, this);
    this.node.on(DragCom.EventType.UNREGISTER_DRAG_NODE, this.onUnregisterDragNode, this);
  }

  onDestroy(): void {
    for (const m of this._dragComNodeMap.keys()) m.node?.targetOff(this);
    this.node?.targetOff(this);
    for (const pool of this._dragComsNodePool.values()) pool.clear();
    this._dragComsNodePool.clear();
    this._dragComNodeMap.clear();
    this.draggingCom = [];
    this._holder.clear();
    this._pendingStart.clear();
    this._out.clear();
  }

  /** Make any node draggable, inside this system's subtree or not. */
  registerDragNode(node: Node, onEnd?: DragDropCallback): void {
    if (!node || !node.isValid) return;
    const marker =
      node.getComponent(DragCom) ??
      (this.markerName ? node.addComponent<DragCom>(this.markerName) : node.addComponent(DragCom))!;
    this._reset(marker);
    this._destroyPool(marker);
    this._dragComNodeMap.set(marker, null);
    this._bindTouches(node);
    if (typeof onEnd !== 'function') return;
    const E = DragSys.EventType;
    if (this.form.dropCallback === 'systemNode') {
      this.node.on(
        E.DRAG_NODE_END,
        (item: Node, proxy: Node) => {
          if (item === node) onEnd(proxy);
        },
        this,
      );
    } else if (this.form.dropCallback === 'itemNode') {
      node.on(
        E.DRAG_NODE_END,
        (_item: Node, proxy: Node, touch?: EventTouch) => onEnd(proxy, touch),
        this,
      );
    }
  }

  /** Reset the item, destroy its pooled proxies, forget it and unbind its touches; the marker stays. */
  unregisterDragNode(node: Node): void {
    const marker = node?.getComponent(DragCom);
    if (marker) this._unregister(marker);
  }

  /** Reset the item: shown again, its proxy back in the pool. */
  cancelDragNode(node: Node): void {
    const marker = node?.getComponent(DragCom);
    if (marker) this._reset(marker);
  }

  onRegisterDragCom(ev: EventCustom): void {
    const marker: unknown = ev.getUserData();
    if (!(marker instanceof DragCom)) return;
    this._dragComNodeMap.set(marker, null);
    this._bindTouches(marker.node);
  }

  onUnregisterDragNode(ev: EventCustom): void {
    const marker: unknown = ev.getUserData();
    if (!(marker instanceof DragCom)) return;
    if (this._dragComNodeMap.has(marker) || this._dragComsNodePool.has(marker))
      this._unregister(marker);
  }

  _onTouchStart(ev: EventTouch): void {
    if (!this._active) return;
    const marker = this._markerOf(ev);
    if (!marker || this._holder.has(marker)) return;
    // a dropped item that stays dropped waits for the level to reset it
    if (marker.state === DragState.End) return;
    this._holder.set(marker, ev.getID());
    const proxy = this._getDragNode(marker);
    this._dragComNodeMap.set(marker, proxy);
    const world = marker.node.convertToWorldSpaceAR(ORIGIN);
    const layer = this.dragLayer ?? this.node;
    proxy.setPosition(layer.convertToNodeSpaceAR(world));
    proxy.opacity = 0;
    if (this.dragType === DragType.Click) {
      this._onDragStart(marker, proxy, ev);
    } else if (this.dragType === DragType.LongPress) {
      const start = () => {
        this._pendingStart.delete(marker);
        if (this._active) this._onDragStart(marker, proxy, ev);
      };
      this._pendingStart.set(marker, start);
      this.scheduleOnce(start, LONG_PRESS_SECONDS);
    }
    this.node.emit(DragSys.EventType.CLICK_NODE, marker.node);
  }

  _onTouchMove(ev: EventTouch): void {
    if (!this._active) return;
    const marker = this._markerOf(ev);
    if (!marker || this._holder.get(marker) !== ev.getID()) return;
    const proxy = this._dragComNodeMap.get(marker);
    if (!proxy || !this._out.has(proxy)) return;
    const d = ev.getDelta();
    proxy.setPosition(proxy.x + d.x * PROXY_FOLLOW, proxy.y + d.y * PROXY_FOLLOW);
    if (this.dragType !== DragType.SlideUP) return;
    if (this.draggingCom.includes(marker)) {
      this._onDragMove(marker, ev);
      return;
    }
    const item = marker.node;
    const origin = item.convertToWorldSpaceAR(ORIGIN);
    const probe = { x: origin.x, y: proxy.convertToWorldSpaceAR(ORIGIN).y };
    if (probe.y > origin.y && !item.getBoundingBoxToWorld().contains(probe))
      this._onDragStart(marker, proxy, ev);
  }

  /** Lift over the item: it goes back. */
  _onTouchEnd(ev: EventTouch): void {
    const marker = this._releaseHolder(ev);
    if (!marker || !this._active) return;
    this._onDragCancel(marker, ev);
    if (this.dragType !== DragType.SlideUP) this._withdrawStarts();
  }

  /** Lift elsewhere (or an interrupted touch): a drop when the drag had started. */
  _onTouchCancel(ev: EventTouch): void {
    const marker = this._releaseHolder(ev);
    if (!marker || !this._active) return;
    if (this.draggingCom.includes(marker)) this._onDragEnd(marker, ev);
    else this._putBackUnseen(marker);
    if (this.dragType !== DragType.SlideUP) this._withdrawStarts();
  }

  _onDragStart(marker: DragCom, proxy: Node, touch?: EventTouch): void {
    if (this.draggingCom.includes(marker)) return;
    this.draggingCom.push(marker);
    marker.state = DragState.Drag;
    marker.node.opacity = 0;
    this._emitBoth(DragSys.EventType.DRAG_NODE_START, marker, proxy, touch);
    proxy.opacity = 255;
  }

  _onDragMove(marker: DragCom, touch?: EventTouch): void {
    this._emitBoth(
      DragSys.EventType.DRAG_NODE_MOVE,
      marker,
      this._dragComNodeMap.get(marker) ?? null,
      touch,
    );
  }

  /** Drop, only for a started drag. */
  _onDragEnd(marker: DragCom, touch?: EventTouch): void {
    const i = this.draggingCom.indexOf(marker);
    if (i < 0) return;
    this.draggingCom.splice(i, 1);
    marker.state = DragState.End;
    this._emitBoth(
      DragSys.EventType.DRAG_NODE_END,
      marker,
      this._dragComNodeMap.get(marker) ?? null,
      touch,
    );
    if (this.form.resetAfterDrop) this._dragCancel(marker);
  }

  /** Reset reported by "drag_node_cancel", before or after the silent reset as the form has it. */
  _onDragCancel(marker: DragCom, touch?: EventTouch): void {
    if (this.form.liftCancel === 'beforeReset') {
      this._emitCancel(marker, touch);
      this._dragCancel(marker);
    } else {
      this._dragCancel(marker);
      this._emitCancel(marker, touch);
    }
  }

  /** Silent reset: out of the drag list, item shown, current proxy back into the pool. */
  _dragCancel(marker: DragCom): void {
    const i = this.draggingCom.indexOf(marker);
    if (i >= 0) this.draggingCom.splice(i, 1);
    this._withdrawStart(marker);
    this._holder.delete(marker);
    marker.state = DragState.None;
    marker.node.opacity = 255;
    const proxy = this._dragComNodeMap.get(marker);
    if (proxy) {
      proxy.opacity = 0;
      this._putDragNode(marker, proxy);
    }
  }

  _getDragNode(marker: DragCom): Node {
    let pool = this._dragComsNodePool.get(marker);
    if (!pool) this._dragComsNodePool.set(marker, (pool = new NodePool()));
    if (!marker.dragNode) marker.dragNode = makeTemplate(marker);
    const proxy = pool.get() ?? instantiate(marker.dragNode);
    (this.dragLayer ?? this.node).addChild(proxy);
    this._out.add(proxy);
    this.node.emit(DragSys.EventType.SHOW_DRAG_NODE, marker.node, proxy);
    return proxy;
  }

  _putDragNode(marker: DragCom, proxy: Node): void {
    let pool = this._dragComsNodePool.get(marker);
    if (!pool) this._dragComsNodePool.set(marker, (pool = new NodePool()));
    pool.put(proxy);
    this._out.delete(proxy);
    this.node.emit(DragSys.EventType.HIDE_DRAG_NODE, marker);
  }

  // --- internals ------------------------------------------------------------------

  /** Every reset but a lift over the item: reported or silent as the form has it. */
  private _reset(marker: DragCom): void {
    if (this.form.resetEmitsCancel) this._onDragCancel(marker);
    else this._dragCancel(marker);
  }

  private _unregister(marker: DragCom): void {
    this._reset(marker);
    this._destroyPool(marker);
    this._dragComNodeMap.delete(marker);
    this._unbindTouches(marker.node);
  }

  private _destroyPool(marker: DragCom): void {
    const pool = this._dragComsNodePool.get(marker);
    if (!pool) return;
    pool.clear();
    this._dragComsNodePool.delete(marker);
  }

  private _emitCancel(marker: DragCom, touch?: EventTouch): void {
    this._emitBoth(
      DragSys.EventType.DRAG_NODE_CANCEL,
      marker,
      this._dragComNodeMap.get(marker) ?? null,
      touch,
    );
  }

  /** Emit on the system node, then on the item node. */
  private _emitBoth(type: string, marker: DragCom, proxy: Node | null, touch?: EventTouch): void {
    const item = marker.node;
    if (this.form.passTouch) {
      this.node.emit(type, item, proxy, touch);
      item.emit(type, item, proxy, touch);
    } else {
      this.node.emit(type, item, proxy);
      item.emit(type, item, proxy);
    }
  }

  /** A touch that was lifted before its drag started leaves no proxy behind. */
  private _putBackUnseen(marker: DragCom): void {
    this._withdrawStart(marker);
    if (this.draggingCom.includes(marker)) return;
    const proxy = this._dragComNodeMap.get(marker);
    if (!proxy || !this._out.has(proxy) || marker.state === DragState.End) return;
    proxy.opacity = 0;
    this._putDragNode(marker, proxy);
  }

  private _withdrawStart(marker: DragCom): void {
    const fn = this._pendingStart.get(marker);
    if (!fn) return;
    this.unschedule(fn);
    this._pendingStart.delete(marker);
  }

  /** Withdraw every pending timer of the system. */
  private _withdrawStarts(): void {
    this.unscheduleAllCallbacks();
    this._pendingStart.clear();
  }

  /** The registered marker of the node whose handler runs, after the holding touch let go of it. */
  private _releaseHolder(ev: EventTouch): DragCom | null {
    const marker = this._markerOf(ev);
    if (!marker || this._holder.get(marker) !== ev.getID()) return null;
    this._holder.delete(marker);
    return marker;
  }

  private _markerOf(ev: EventTouch): DragCom | null {
    const node = ev.currentTarget;
    const marker = node?.getComponent?.(DragCom) ?? null;
    return marker && this._dragComNodeMap.has(marker) ? marker : null;
  }

  private _bindTouches(node: Node): void {
    this._unbindTouches(node);
    node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  private _unbindTouches(node: Node): void {
    node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }
}
