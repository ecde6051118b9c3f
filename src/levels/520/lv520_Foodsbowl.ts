/**
 * A bowl of raw pieces: a piece dragged onto a free grill slot becomes a
 * food there (`foodpre`); over the mouth the character refuses it; dropped
 * anywhere else it shakes back. Bowls of type 1 and 3 may not use the
 * first two slots.
 */
import {
  Component,
  NodeEventType,
  Sprite,
  instantiate,
  tween,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import { AudioManager } from '../../script/manager/AudioManager';
import type { lv520_Food } from './lv520_Food';
import type { lv520_levelCtrl } from './lv520_levelCtrl';
import { LV520, Sound520 } from './names';

/** Share of the finger's movement a proxy follows. */
export const FOLLOW_520 = 1 / 1.5;
/** The proxies' scale while dragged. */
export const PROXY_SCALE_520 = 1.1;

/** The error shake of a proxy: 15° in 0.1 s, −15° in 0.2 s, 0° in 0.1 s. */
export function shakeProxy(proxy: Node, then: () => void): void {
  // The steps add up to 0.4 s, and `then` runs once the angle is back at 0, so the caller hides an
  // upright proxy.
  tween(proxy)
    .to(0.1, { angle: 15 })
    .to(0.2, { angle: -15 })
    .to(0.1, { angle: 0 })
    .call(then)
    .start();
}

export class lv520_Foodsbowl extends Component {
  /**
   * These names must match the fields below and the keys that `bowl()` in the prefab passes to
   * `comp`.
   */
  static override serializedProps = ['type', 'movesp', 'foodpre'];

  // --- editor properties ---
  type = 0;
  movesp: SpriteFrame | null = null;
  foodpre: Prefab | null = null;

  // --- state ---
  level: lv520_levelCtrl | null = null;
  nowfood: Node | null = null;
  isTouching = false;
  istrigger = false;

  start(): void {
    this.level = this.node.parent?.getComponent<lv520_levelCtrl>(LV520.controller) ?? null;
    // Every child present at start becomes draggable, so a bowl may hold nothing but pieces.
    for (const piece of this.node.children) this.BtnOnClick(piece);
  }

  BtnOnClick(piece: Node): void {
    piece.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    piece.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    piece.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    piece.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  BtnOffClick(piece: Node): void {
    piece.off(NodeEventType.TOUCH_START, this.TouchStart, this);
    piece.off(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    piece.off(NodeEventType.TOUCH_END, this.TouchEnd, this);
    piece.off(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchStart(e: EventTouch): void {
    const level = this.level;
    const proxy = level?.Movetarget;
    // The proxy is shared by all bowls, so a drag is refused while the level is locked, for
    // instance during the error shake.
    if (!level || !proxy || level.isworking) return;
    const piece = e.currentTarget as Node;
    this.nowfood = piece;
    this.isTouching = true;
    // Hidden by opacity, not deactivated: the piece keeps its place, which `TouchEnd` compares
    // with the drop point.
    piece.opacity = 0;
    proxy.active = true;
    proxy.opacity = 255;
    const sp = proxy.getComponent(Sprite);
    if (sp && this.movesp) sp.spriteFrame = this.movesp;
    proxy.setScale(PROXY_SCALE_520, PROXY_SCALE_520);
    proxy.setWorldPosition(piece.worldPosition);
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.istrigger = false;
    level.showoutline(true);
  }

  TouchMove(e: EventTouch): void {
    const proxy = this.level?.Movetarget;
    if (!this.isTouching || !proxy) return;
    const d = e.getDelta();
    // Two thirds of the finger's movement: a delta of 30 moves the proxy by 20.
    proxy.setPosition(proxy.x + d.x * FOLLOW_520, proxy.y + d.y * FOLLOW_520);
  }

  TouchEnd(): void {
    const level = this.level;
    const proxy = level?.Movetarget;
    const piece = this.nowfood;
    if (!this.isTouching || !level || !proxy || !piece) return;
    level.showoutline(false);
    this.isTouching = false;
    const at = proxy.worldPosition;
    const slots = level.oven?.getChildByName('rects')?.children ?? [];
    const barred = this.type === 1 || this.type === 3;
    for (let i = 0; i < Math.min(6, slots.length); i++) {
      // For a bowl of type 1, slots 0 and 1 are never free; slot 2 is free as long as
      // `ovenData[2]` is false.
      const free = !level.ovenData[i] && !(barred && i < 2);
      // The proxy's position must lie inside the slot; a mere overlap of the two boxes is not
      // enough.
      if (!free || !slots[i].getBoundingBoxToWorld().contains(at)) continue;
      // The used piece stays in the bowl as an invisible node, so without this it could be dragged
      // again.
      this.BtnOffClick(piece);
      piece.opacity = 0;
      proxy.opacity = 0;
      level.ovenData[i] = true;
      this.istrigger = true;
      this.addfood(slots[i], i);
      break;
    }
    const mouth = level.roleNode?.getChildByName('rect');
    const box = proxy.getBoundingBoxToWorld();
    // A refusal does not end the drop: `istrigger` is still false, so the code below also sends
    // the piece back, normally with the shake.
    if (mouth && box.intersects(mouth.getBoundingBoxToWorld())) level.noteatfood();
    if (this.istrigger) return;
    // Released while still touching its own place, the piece simply reappears, without sound or
    // shake.
    if (box.intersects(piece.getBoundingBoxToWorld())) {
      proxy.opacity = 0;
      piece.opacity = 255;
    } else this.Erranim();
  }

  addfood(slot: Node, index: number): void {
    if (!this.foodpre || !this.level) return;
    const food = instantiate(this.foodpre);
    food.setPosition(0, 0);
    slot.addChild(food);
    food.getComponent<lv520_Food>(LV520.food)?.init(this.level, index);
    this.level.playsound(Sound520.PUT, true);
    this.level.playsound(Sound520.ROAST, true);
  }

  /**
   * Holds the level's lock for the length of the shake, because `TouchStart` would otherwise reuse
   * the proxy in mid-tween. The piece is captured up front, so the callback restores the one that
   * was dropped.
   */
  Erranim(): void {
    const level = this.level;
    const proxy = level?.Movetarget;
    const piece = this.nowfood;
    if (!level || !proxy) return;
    level.isworking = true;
    level.playsound(Sound520.ERR);
    shakeProxy(proxy, () => {
      level.isworking = false;
      proxy.opacity = 0;
      if (piece?.isValid) piece.opacity = 255;
    });
  }
}
