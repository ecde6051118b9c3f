/**
 * Hidden particle bursts: a node that carries one counts quick vertical
 * swipes that begin on it, and after five in one counting window lets a
 * particle effect play for 10 s, once in the component's life. The windows
 * are fixed to the component's start: the count goes back to 0 every 3 s.
 *
 * Positions are world touch locations, y up. A swipe ends at the lift,
 * wherever it is (touch end or touch cancel); only its vertical distance
 * counts.
 */
import { Component, registerComponent } from '../../../../engine/component';
import { Node } from '../../../../engine/node';
import { Vec2 } from '../../../../engine/math';
import type { EventTouch } from '../../../../engine/input';
import type { ParticleAsset } from '../../../../engine/asset';
import { ParticleSystem } from '../../../../engine/particles';

/** Swipes needed in one window. */
export const BURST_SWIPES = 5;
/** Length of a counting window, in seconds. */
export const BURST_WINDOW = 3;
/** Least vertical travel of a swipe. */
export const BURST_MIN_TRAVEL = 20;
/** How long the effect node lives, in seconds. */
export const BURST_LIFE = 10;

abstract class SwipeBurst extends Component {
  countnum = 0;
  startpos: Vec2 = new Vec2();
  endpos: Vec2 = new Vec2();
  private listened: Node | null = null;

  /** Whether a swipe with this travel (start y − end y) counts. */
  protected abstract counts(startMinusEnd: number): boolean;
  /** Plays the burst. */
  protected abstract burst(): void;

  start(): void {
    this.clickdragitemEvent(this.node);
    this.schedule(this.resetCount, BURST_WINDOW);
  }

  /** Starts counting the swipes made on the node. */
  clickdragitemEvent(node: Node): void {
    this.listened = node;
    node.on('touch-start', this.onSwipeStart, this);
    node.on('touch-end', this.onSwipeEnd, this);
    node.on('touch-cancel', this.onSwipeEnd, this);
  }

  /** Adds the effect node "eff", a particle system playing `file`, under the parent of this node at (0, 0). */
  protected addEffectNode(file: ParticleAsset | null): Node | null {
    const parent = this.node.parent;
    if (!parent) return null;
    const eff = new Node('eff');
    parent.addChild(eff);
    eff.setPosition(0, 0);
    const ps = eff.addComponent(ParticleSystem);
    if (ps) ps.file = file;
    return eff;
  }

  private resetCount = (): void => {
    this.countnum = 0;
  };

  private onSwipeStart(e: EventTouch): void {
    this.startpos = e.getLocation();
  }

  private onSwipeEnd(e: EventTouch): void {
    this.endpos = e.getLocation();
    if (!this.counts(this.startpos.y - this.endpos.y)) return;
    this.countnum++;
    if (this.countnum < BURST_SWIPES) return;
    this.stopCounting();
    this.burst();
  }

  private stopCounting(): void {
    const n = this.listened;
    if (!n) return;
    n.off('touch-start', this.onSwipeStart, this);
    n.off('touch-end', this.onSwipeEnd, this);
    n.off('touch-cancel', this.onSwipeEnd, this);
    this.listened = null;
  }
}

/** Upward swipes; sits in the result popup. */
export class UI_anim extends SwipeBurst {
  static override serializedProps = ['animNode'];
  /** The burst's particle effect. */
  animNode: ParticleAsset | null = null;

  protected counts(startMinusEnd: number): boolean {
    return startMinusEnd <= -BURST_MIN_TRAVEL;
  }

  protected burst(): void {
    this.playUianim();
  }

  playUianim(): void {
    const eff = this.addEffectNode(this.animNode);
    if (eff) this.scheduleOnce(() => eff.destroy(), BURST_LIFE);
  }
}

/** Downward swipes; sits in the main scene. */
export class Node_effects extends SwipeBurst {
  static override serializedProps = ['btn_reset'];
  /** The burst's particle effect. */
  btn_reset: ParticleAsset | null = null;
  /** The burst's node while it exists. */
  Node_eff: Node | null = null;

  protected counts(startMinusEnd: number): boolean {
    return startMinusEnd >= BURST_MIN_TRAVEL;
  }

  protected burst(): void {
    this.test();
  }

  override start(): void {
    this.countnum = 0;
    super.start();
  }

  onEnable(): void {
    this.countnum = 0;
  }

  test(): void {
    if (this.Node_eff) return;
    this.Node_eff = this.addEffectNode(this.btn_reset);
    if (!this.Node_eff) return;
    this.scheduleOnce(() => {
      if (this.Node_eff?.isValid) this.Node_eff.destroy();
      this.Node_eff = null;
    }, BURST_LIFE);
  }
}

registerComponent('UI_anim', UI_anim);
registerComponent('Node_effects', Node_effects);
