/**
 * A sticker of the phone-case list: a drag moves the controller's proxy
 * picture `Moveicon` (at two thirds of the finger's movement) while the
 * sticker waits, transparent, in the list; a drop with the proxy over the
 * slot container places the sticker's own slot. The list does not scroll
 * during the drag.
 */
import { AudioManager } from '../../script/manager/AudioManager';
import { Component, ScrollView, Sprite, type EventTouch, type Node } from '../../engine';
import type { lv501_28_Ctrl } from './lv501_28_Ctrl';

/** The proxy moves by the finger's movement ÷ this. */
export const PROXY_SLOWDOWN = 1.5;

export class lv501_28_move extends Component {
  static override serializedProps = ['level', 'id'];

  /** The controller. */
  level: lv501_28_Ctrl | null = null;
  /** The sticker's index, also its slot's. */
  id = 0;

  private bound = false;
  /** A finger holds this sticker: the proxy is up and the sticker transparent. */
  private dragging = false;

  start(): void {
    this.node.scale = 0.8;
    this.BtnOnClick();
  }

  BtnOnClick(): void {
    if (this.bound) return;
    this.bound = true;
    this.node.on('touch-start', this.TouchStart, this);
    this.node.on('touch-move', this.TouchSMove, this);
    this.node.on('touch-end', this.TouchSEnd, this);
    this.node.on('touch-cancel', this.TouchSEnd, this);
  }

  /** Unbind; a drag in progress ends as a drop away would (the proxy goes, the sticker is back). */
  BtnOffClick(): void {
    if (this.dragging) this.putBack();
    this.bound = false;
    this.node.off('touch-start', this.TouchStart, this);
    this.node.off('touch-move', this.TouchSMove, this);
    this.node.off('touch-end', this.TouchSEnd, this);
    this.node.off('touch-cancel', this.TouchSEnd, this);
  }

  /** The scroll view the sticker lies in (its parent's parent's parent). */
  private get list(): ScrollView | null {
    return this.node.parent?.parent?.parent?.getComponent(ScrollView) ?? null;
  }

  private get proxy(): Node | null {
    return this.level?.Moveicon ?? null;
  }

  TouchStart(_e: EventTouch): void {
    this.dragging = true;
    this.node.scale = 1;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.node.opacity = 0;
    const proxy = this.proxy;
    if (proxy) {
      proxy.opacity = 255;
      const picture = this.node.getComponent(Sprite)?.spriteFrame ?? null;
      const look = proxy.getComponent(Sprite);
      if (look) look.spriteFrame = picture;
      const at = proxy.parent
        ? proxy.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR())
        : this.node.convertToWorldSpaceAR();
      proxy.setPosition(at.x, at.y);
    }
    const list = this.list;
    if (list) list.enabled = false;
  }

  TouchSMove(e: EventTouch): void {
    const proxy = this.proxy;
    if (!proxy) return;
    const d = e.getDelta();
    proxy.setPosition(proxy.x + d.x / PROXY_SLOWDOWN, proxy.y + d.y / PROXY_SLOWDOWN);
  }

  TouchSEnd(_e: EventTouch): void {
    this.dragging = false;
    const proxy = this.proxy;
    const slots = this.level?.rect;
    if (proxy && slots && slots.getBoundingBoxToWorld().intersects(proxy.getBoundingBoxToWorld())) {
      this.BtnOffClick();
      this.level!.Task6Func(this.id);
      this.node.active = false;
      this.dropProxy();
    } else this.putBack();
  }

  /** The sticker shows in the list again, the proxy goes. */
  private putBack(): void {
    this.dragging = false;
    this.node.opacity = 255;
    this.dropProxy();
  }

  private dropProxy(): void {
    const proxy = this.proxy;
    if (proxy) proxy.opacity = 0;
    const list = this.list;
    if (list) list.enabled = true;
  }
}
