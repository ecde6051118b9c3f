/**
 * The scene-wide tap ripple ("Canvas/TapLayer"): on request, two rings grow
 * and fade at a screen position, 0.2 s apart, 0.3 s each. Level components
 * reach the live layer through `TapLayer.Ins` (or by its registered name).
 * Rings never take touches.
 */
import type { SpriteFrame } from '../../engine/asset';
import { Component, registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import type { EventTouch } from '../../engine/input';
import type { Point } from '../../engine/math';
import { Node } from '../../engine/node';
import { NodePool } from '../../engine/pool';
import { Sprite } from '../../engine/renderables';
import { tween } from '../../engine/tween';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';

/** Timing and size of one ring. */
export const TapRing = {
  count: 2,
  /** Seconds between the starts of two rings. */
  gap: 0.2,
  duration: 0.3,
  scaleFrom: 0.5,
  scaleTo: 1.5,
} as const;

export class TapLayer extends Component {
  private static instance: TapLayer | null = null;

  /** The live layer, or null. */
  static get Ins(): TapLayer | null {
    const ins = TapLayer.instance;
    return ins && ins.isValid ? ins : null;
  }

  /** The ring picture. */
  tapSf: SpriteFrame | null = null;
  /** Ring nodes waiting for reuse. */
  tapPool: NodePool | null = null;

  private canvas: Node | null = null;

  onLoad(): void {
    this.tapPool = new NodePool();
    TapLayer.instance = this;
  }

  start(): void {
    this.canvas = director.find('Canvas');
    this.canvas?.on('touch-end', this._onTap, this);
  }

  onEnable(): void {
    Platforms_Android.getInstance().ShowInsertDelay();
  }

  onDestroy(): void {
    if (this.canvas?.isValid) this.canvas.off('touch-end', this._onTap, this);
    this.tapPool?.clear();
    if (TapLayer.instance === this) TapLayer.instance = null;
  }

  /** Two rings at a touch location (world coordinates); nothing without a position. */
  showTap(position: Point | null | undefined): void {
    if (!position) return;
    const at = { x: position.x, y: position.y };
    for (let n = 0; n < TapRing.count; n++) this.scheduleOnce(() => this.ring(at), TapRing.gap * n);
  }

  _onTap(e: EventTouch): void {
    if (e?.showEffect) this.showTap(e.getLocation());
  }

  _createTapNode(): Node {
    const n = new Node('tap');
    const sprite = n.addComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.tapSf;
    if (this.tapSf) n.setContentSize(this.tapSf.width, this.tapSf.height);
    return n;
  }

  private ring(at: Point): void {
    if (!this.node?.isValid) return;
    const pool = this.tapPool;
    const ring = pool?.get() ?? this._createTapNode();
    this.node.addChild(ring);
    ring.opacity = 255;
    ring.setScale(TapRing.scaleFrom, TapRing.scaleFrom);
    ring.active = true;
    const p = this.node.convertToNodeSpaceAR(at);
    ring.setPosition(p.x, p.y);
    tween(ring)
      .to(TapRing.duration, { scale: TapRing.scaleTo, opacity: 0 }, { easing: 'quadOut' })
      .call(() => (pool ? pool.put(ring) : ring.destroy()))
      .start();
  }
}

registerComponent('TapLayer', TapLayer);

export default TapLayer;
