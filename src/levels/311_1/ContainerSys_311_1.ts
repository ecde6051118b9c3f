/**
 * The room's containers answering taps (from the second stage on): a touch
 * that starts on a container's area selects it, and its release opens the
 * container when closed and closes it when open. A drawer slides its
 * drawer out or back; a common container swaps its open and closed
 * pictures; a fixed one takes the tap and changes nothing. What lies inside
 * is shown and hidden with it.
 *
 * The release closes no container that holds the item a finger is dragging
 * (the item would vanish under the finger and its drag could never end).
 */
import { Component, NodeEventType, tween, v3, type EventTouch, type Node } from '../../engine';
import { Container_311_1 } from './Item_311_1';
import { ItemSys_311_1 } from './ItemSys_311_1';

/** Seconds a drawer takes to slide. */
export const DRAWER_SECONDS = 0.2;
/** Where a drawer's child "open" stands, out and in. */
export const DRAWER_OUT = Object.freeze({ x: -2, y: 72 });
export const DRAWER_IN = Object.freeze({ x: 0, y: 83 });

/** The container kinds by how they open. */
export const ContainerKind = { FIXED: 0, CLOSET_DRAWER: 1 } as const;

/** How a container's pictures open and close. */
export class ContainerOpenFunc_311_1 {
  static openClosetDrawer(node: Node): void {
    const drawer = node.getChildByName('open');
    if (drawer)
      tween(drawer)
        .to(DRAWER_SECONDS, { position: v3(DRAWER_OUT.x, DRAWER_OUT.y, 0) })
        .start();
  }

  static closeClosetDrawer(node: Node): void {
    const drawer = node.getChildByName('open');
    if (drawer)
      tween(drawer)
        .to(DRAWER_SECONDS, { position: v3(DRAWER_IN.x, DRAWER_IN.y, 0) })
        .start();
  }

  static openCommon(node: Node): void {
    const open = node.getChildByName('open');
    const close = node.getChildByName('close');
    if (open) open.active = true;
    if (close) close.active = false;
  }

  static closeCommon(node: Node): void {
    const open = node.getChildByName('open');
    const close = node.getChildByName('close');
    if (close) close.active = true;
    if (open) open.active = false;
  }
}

const ENDS = [NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL] as const;

export class ContainerSys_311_1 extends Component {
  /** The subtree that holds the room's containers. */
  containerParent: Node | null = null;

  _containerList: Container_311_1[] = [];
  _curClickContainer: Container_311_1 | null = null;

  /** Containers answer taps from now on. */
  initContainer(): void {
    const found = this.containerParent?.getComponentsInChildren(Container_311_1) ?? [];
    for (const c of found) if (c.node.active) this._containerList.push(c);
    for (const c of this._containerList) {
      const area = c.containerNode;
      if (!area) continue;
      area.on(NodeEventType.TOUCH_START, this._onTouchStartArea, this);
      // the release toggles wherever the finger lifts
      for (const type of ENDS) area.on(type, this._onTouchEndArea, this, true);
      const start = (e: EventTouch) => {
        e.target = area;
        this._onTouchStartArea(e);
      };
      const end = (e: EventTouch) => {
        e.target = area;
        this._onTouchEndArea();
      };
      for (const name of ['open', 'close']) {
        const look = c.node.getChildByName(name);
        if (!look) continue;
        for (const n of [look, ...look.children]) {
          if (n === area) continue;
          n.on(NodeEventType.TOUCH_START, start, this);
          for (const type of ENDS) n.on(type, end, this);
        }
      }
    }
  }

  _onTouchStartArea(e: EventTouch): void {
    const c = this._containerList.find((x) => x.containerNode === e.target);
    if (!c) return;
    this._curClickContainer = c;
    e.stopPropagationImmediate();
  }

  _onTouchEndArea(): void {
    const c = this._curClickContainer;
    if (!c) return;
    this._curClickContainer = null;
    if (!c.isOpen) this._openContainer(c);
    else if (!this.holdsDraggedItem(c)) this._closeContainer(c);
  }

  _openContainer(c: Container_311_1): void {
    if (c.containerType === ContainerKind.FIXED) return;
    if (c.containerType === ContainerKind.CLOSET_DRAWER)
      ContainerOpenFunc_311_1.openClosetDrawer(c.node);
    else ContainerOpenFunc_311_1.openCommon(c.node);
    for (const n of c.itemNodes) n.active = true;
    c.isOpen = true;
  }

  _closeContainer(c: Container_311_1): void {
    if (c.containerType === ContainerKind.FIXED) return;
    if (c.containerType === ContainerKind.CLOSET_DRAWER)
      ContainerOpenFunc_311_1.closeClosetDrawer(c.node);
    else ContainerOpenFunc_311_1.closeCommon(c.node);
    for (const n of c.itemNodes) n.active = false;
    c.isOpen = false;
  }

  private holdsDraggedItem(c: Container_311_1): boolean {
    const dragged = this.node.getComponent(ItemSys_311_1)?._curDragItem;
    return !!dragged && c.itemNodes.includes(dragged.node);
  }
}
