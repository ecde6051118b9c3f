/**
 * The main scene's floating tips and flying currency icons.
 *
 * Tips rise and fade at the centre; gold and energy icons burst out of the
 * centre and fly to their bar, and spent energy tumbles off the bottom of
 * the screen. Every tip and icon is a pooled node under `tipsNode`: an effect
 * takes a node from its pool (or makes one when the pool is empty) and puts
 * it back at the end of its tween, so the pools grow to the largest number of
 * nodes in flight at once. No effect can be cancelled; an effect started by
 * a screen that closes runs to its end.
 *
 * Destinations are computed in `iconNode`'s coordinates while the icons fly
 * under `tipsNode`; the scene gives both layers one origin.
 */
import { Component, registerComponent } from '../../engine/component';
import { logger } from '../../engine/logger';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { NodePool } from '../../engine/pool';
import { instantiate } from '../../engine/prefab';
import type { Prefab } from '../../engine/prefab-data';
import { Label } from '../../engine/renderables';
import { sys } from '../../engine/sys';
import { tween } from '../../engine/tween';

/** Timings (seconds) and distances of the effects. */
export const FloatTiming = {
  /** A tip grows to full size … */
  tipGrow: 0.35,
  /** … then rises by `tipRise` while it fades out. */
  tipFade: 1,
  tipRise: 200,
  /** Launch interval between the icons of a burst. */
  burstLaunchGap: 0.025,
  /** An icon's move out to its offset. */
  burstOut: 0.1,
  /** Extra wait per later-launched icon, so the icons land in reverse order. */
  burstHoldStep: 0.05,
  burstHold: 0.5,
  /** The flight to the bar. */
  burstFly: 0.5,
  /** Default spread of a burst (each axis, ±). */
  burstSpread: 60,
  /** Spent energy: first icon after `useDelay`, then one every `useGap`. */
  useDelay: 1,
  useGap: 0.25,
  /** The fall along the curve, then the fade. */
  useFall: 2,
  useFade: 0.5,
} as const;

/** Where spent energy falls to, and the top of its arc. */
const USE_END_X = 360;
const USE_END_Y = [-2000, -1800] as const;
const USE_ARC_Y = 500;

/** Nodes made and pooled at start. */
export const FloatPoolSize = { tips: 3, gold: 20, energy: 20 } as const;

export class FloatManager extends Component {
  /** The scene's manager, set when it loads. */
  static ins: FloatManager | null = null;

  /** Parent of every tip and every flying icon. */
  tipsNode: Node | null = null;
  /** The layer in whose coordinates flight destinations are computed. */
  iconNode: Node | null = null;
  /** Destination of gold icons while no gold bar is enabled. */
  targetNode_gold: Node | null = null;
  /** Destination of energy icons. */
  targetNode_energy: Node | null = null;
  /** A tip: root with a label child "lbl". */
  pre_tips: Prefab | null = null;
  pre_gold: Prefab | null = null;
  pre_energy: Prefab | null = null;

  /** The gold icon of the most recently enabled gold bar; gold flies there while set. */
  tempGoldNode: Node | null = null;
  nodePool_tips = new NodePool();
  nodePool_gold = new NodePool();
  nodePool_energy = new NodePool();

  onLoad(): void {
    FloatManager.ins = this;
  }

  start(): void {
    this.fillPool(this.nodePool_tips, this.pre_tips, FloatPoolSize.tips);
    this.fillPool(this.nodePool_gold, this.pre_gold, FloatPoolSize.gold);
    this.fillPool(this.nodePool_energy, this.pre_energy, FloatPoolSize.energy);
  }

  onDestroy(): void {
    if (FloatManager.ins === this) FloatManager.ins = null;
  }

  /** One tip that grows, rises and fades at the centre (1.35 s). */
  showFloatTips(text: string): void {
    const tip = this.take(this.nodePool_tips, this.pre_tips);
    if (!tip) return;
    const lbl = tip.getChildByName('lbl')?.getComponent(Label);
    if (lbl) lbl.string = text;
    tip.opacity = 255;
    tip.setScale(0, 0);
    tip.anchorY = 0;
    tween(tip)
      .to(FloatTiming.tipGrow, { scale: 1 })
      .parallel(
        tween().by(FloatTiming.tipFade, { y: FloatTiming.tipRise }),
        tween().to(FloatTiming.tipFade, { opacity: 0 }, { easing: 'fade' }),
      )
      .call(() => this.nodePool_tips.put(tip))
      .start();
  }

  /** `count` gold icons burst out (±`spread`) and fly to the enabled gold bar, else to `targetNode_gold`. */
  showFloatIcon_gold(count: number, spread: number = FloatTiming.burstSpread): void {
    const target =
      this.tempGoldNode && this.tempGoldNode.isValid ? this.tempGoldNode : this.targetNode_gold;
    this.burst(this.nodePool_gold, this.pre_gold, count, spread, this.destinationOf(target));
  }

  /** `count` energy icons burst out and fly to `targetNode_energy`. */
  showFloatIcon_energy(count: number): void {
    this.burst(
      this.nodePool_energy,
      this.pre_energy,
      count,
      FloatTiming.burstSpread,
      this.destinationOf(this.targetNode_energy),
    );
  }

  /** `count` energy icons tumble away downwards, one every 0.25 s from 1 s on. */
  showFloatIcon_energy_use(count: number): void {
    for (let i = 0; i < count; i++) {
      this.scheduleOnce(() => this.tumble(), FloatTiming.useDelay + FloatTiming.useGap * i);
    }
  }

  /** The integer part (toward zero) of min + r·(max − min + 1), r uniform in [0, 1). */
  getRandom(min: number, max: number): number {
    // + 0 turns the -0 of a truncated small negative into 0
    return Math.trunc(min + sys.random() * (max - min + 1)) + 0;
  }

  // ---- inner ------------------------------------------------------------

  /**
   * Icon i launches 0.025·i s after the call, moves out to its offset, waits
   * so that the icons land in reverse order 0.025 s apart, and flies to `to`:
   * it lands 1.1 + 0.05·(count − 1) − 0.025·i s after the call.
   */
  private burst(
    pool: NodePool,
    prefab: Prefab | null,
    count: number,
    spread: number,
    to: Vec2,
  ): void {
    const t = FloatTiming;
    for (let i = 0; i < count; i++) {
      this.scheduleOnce(() => {
        const icon = this.take(pool, prefab);
        if (!icon) return;
        const out = { x: this.getRandom(-spread, spread), y: this.getRandom(-spread, spread) };
        tween(icon)
          .to(t.burstOut, out)
          .delay(t.burstHoldStep * (count - 1 - i) + t.burstHold)
          .to(t.burstFly, { x: to.x, y: to.y })
          .call(() => pool.put(icon))
          .start();
      }, t.burstLaunchGap * i);
    }
  }

  /** One spent-energy icon: up and over along a curve, off the bottom, then a fade. */
  private tumble(): void {
    const pool = this.nodePool_energy;
    const icon = this.take(pool, this.pre_energy);
    if (!icon) return;
    const end = {
      x: this.getRandom(-USE_END_X, USE_END_X),
      y: this.getRandom(USE_END_Y[0], USE_END_Y[1]),
    };
    tween(icon)
      .bezierTo(FloatTiming.useFall, { x: 0, y: 0 }, { x: end.x / 2, y: USE_ARC_Y }, end)
      .to(FloatTiming.useFade, { opacity: 0 })
      .call(() => {
        icon.opacity = 255;
        pool.put(icon);
      })
      .start();
  }

  /** A node from the pool (or a new one), placed under `tipsNode` at its origin; null without a layer or prefab. */
  private take(pool: NodePool, prefab: Prefab | null): Node | null {
    const layer = this.tipsNode;
    if (!layer || !layer.isValid) return null;
    const n = pool.get() ?? this.make(prefab);
    if (!n) return null;
    layer.addChild(n);
    n.setPosition(0, 0);
    return n;
  }

  private make(prefab: Prefab | null): Node | null {
    if (!prefab) {
      logger.warn('FloatManager: a float prefab is not set');
      return null;
    }
    return instantiate(prefab);
  }

  private fillPool(pool: NodePool, prefab: Prefab | null, count: number): void {
    if (!prefab) return;
    for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
  }

  /** The anchor of `target` in `iconNode`'s coordinates (the origin without a target). */
  private destinationOf(target: Node | null): Vec2 {
    if (!target || !target.isValid) return new Vec2(0, 0);
    const world = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    const layer = this.iconNode && this.iconNode.isValid ? this.iconNode : this.tipsNode;
    return layer && layer.isValid ? layer.convertToNodeSpaceAR(world) : world;
  }
}

registerComponent('FloatManager', FloatManager);

export default FloatManager;
