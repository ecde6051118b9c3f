/**
 * An item of the storage list: a touch hides it in the list (it keeps its
 * place there) and shows the controller's proxy under the finger, with the
 * item's own frame; a release with the proxy's box over the item's zone
 * places it (its placed look shows, in its group when it has one), any
 * other release shows it in the list again. The list does not scroll while
 * an item is held.
 */
import { Component, ScrollView, Sprite, type EventTouch, type Node } from '../../engine';
import type { LC_501_8 } from './LC_501_8';

/** The root's child holding the group nodes "group1", "group2" … */
export const GROUPS_NODE = 'targegroup';

/** A box with its lower-left corner at the node's position. */
export interface CornerBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

function cornerBox(n: Node): CornerBox {
  return { x: n.x, y: n.y, width: n.width, height: n.height };
}

/** Whether two boxes overlap; boxes that only touch along an edge or at a corner do. */
export function boxesMeet(a: CornerBox, b: CornerBox): boolean {
  return (
    a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height
  );
}

export class Move_501_8 extends Component {
  static override serializedProps = ['scriptsParent', 'rect', 'targetnode', 'type'];

  /** The node carrying the controller. */
  scriptsParent: Node | null = null;
  /** The item's zone in the scene. */
  rect: Node | null = null;
  /** The item's placed look. */
  targetnode: Node | null = null;
  /** 0: the look stays where it is; N > 0: it moves into "targegroup/groupN". */
  type = 0;

  /** The item's index among the list's items. */
  index = 0;
  /** The controller. */
  ctrl: LC_501_8 | null = null;

  private bound = false;
  /** A touch holds this item. */
  private held = false;

  init(index: number): void {
    this.index = index;
  }

  onLoad(): void {
    this.ctrl = (this.scriptsParent?.getComponent('LC_501_8') as LC_501_8 | null) ?? null;
    this.BtnOnClick();
  }

  BtnOnClick(): void {
    if (this.bound) return;
    this.bound = true;
    this.node.on('touch-start', this.TouchStart, this);
    this.node.on('touch-move', this.TouchMove, this);
    this.node.on('touch-end', this.TouchEnd, this);
    this.node.on('touch-cancel', this.TouchEnd, this);
  }

  BtnOffClick(): void {
    this.bound = false;
    this.node.off('touch-start', this.TouchStart, this);
    this.node.off('touch-move', this.TouchMove, this);
    this.node.off('touch-end', this.TouchEnd, this);
    this.node.off('touch-cancel', this.TouchEnd, this);
  }

  /** The scroll view the item lies in (content, view, scroll view node). */
  private get list(): ScrollView | null {
    return this.node.parent?.parent?.parent?.getComponent(ScrollView) ?? null;
  }

  private get proxy(): Node | null {
    return this.ctrl?.icon ?? null;
  }

  /** The proxy under the finger, in the scroll view node's parent's space. */
  private follow(e: EventTouch): void {
    const proxy = this.proxy;
    const space = this.list?.node.parent;
    if (!proxy || !space) return;
    const at = space.convertToNodeSpaceAR(e.getLocation());
    proxy.setPosition(at.x, at.y);
  }

  TouchStart(e: EventTouch): void {
    // a second finger on another item waits: the proxy is the held item's
    if (!this.ctrl || (this.ctrl.held && this.ctrl.held !== this.node)) return;
    this.ctrl.held = this.node;
    this.held = true;
    const list = this.list;
    if (list) list.enabled = false;
    const proxy = this.proxy;
    if (proxy) {
      const look = proxy.getComponent(Sprite);
      const frame = this.ctrl?.movesp[this.index];
      if (look && frame) look.spriteFrame = frame;
      proxy.active = true;
      this.follow(e);
    }
    this.node.opacity = 0;
  }

  TouchMove(e: EventTouch): void {
    if (this.held) this.follow(e);
  }

  TouchEnd(_e: EventTouch): void {
    if (!this.held) return;
    this.held = false;
    if (this.ctrl) this.ctrl.held = null;
    const proxy = this.proxy;
    const zone = this.rect;
    if (proxy && zone && boxesMeet(cornerBox(zone), cornerBox(proxy))) this.place();
    else this.node.opacity = 255;
    const list = this.list;
    if (list) list.enabled = true;
    if (proxy) proxy.active = false;
  }

  private place(): void {
    this.BtnOffClick();
    const look = this.targetnode;
    if (look) {
      look.active = true;
      const group =
        this.type !== 0
          ? this.scriptsParent?.getChildByName(GROUPS_NODE)?.getChildByName(`group${this.type}`)
          : null;
      if (group) {
        group.addChild(look);
        look.setPosition(0, 0);
      }
    }
    this.node.active = false;
    this.ctrl?.placed();
  }
}
