/**
 * Base of the game's popups, of the level list and gallery screens and of
 * the mode list's button container: the node to animate, the animation to
 * play, an in-animation on enable and two ways out.
 *
 * - enable: `animationIn`, then an interstitial request. Popups that show at
 *   once replace this step with their own.
 * - `animationOut`: out-animation, then the popup's node is destroyed.
 * - `animationOutActive`: out-animation, then the node is deactivated and
 *   put back in its resting pose, so a later activation shows it again.
 *
 * Animations by `animationState`: "moveTo" slides up from below the screen
 * and back down, "scaleTo" pops from a small scale and shrinks away, "fadeTo"
 * fades. Any other state (such as "childSlideTo", which its own subclass
 * handles) has no base animation: the way out then ends at once.
 */
import { Component, registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { Tween, tween } from '../../engine/tween';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';

export const AnimationState = {
  MOVE: 'moveTo',
  SCALE: 'scaleTo',
  FADE: 'fadeTo',
  CHILD_SLIDE: 'childSlideTo',
} as const;

/** Durations of the base animations, in seconds. */
export const BaseLayerTiming = {
  moveIn: 0.35,
  moveOut: 0.25,
  scaleIn: 0.3,
  scaleOut: 0.2,
  fadeIn: 0.3,
  fadeOut: 0.25,
} as const;

/** Scale a "scaleTo" popup starts from and shrinks to, relative to its resting scale. */
const SCALE_FROM = 0.3;

interface Pose {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
}

export class BaseLayer extends Component {
  /** The part that moves in and out (usually the popup's board); the component's own node when not set. */
  animationNode: Node | null = null;
  /** "moveTo", "scaleTo", "fadeTo" or "childSlideTo". */
  animationState: string = AnimationState.MOVE;

  private restPose: Pose | null = null;
  private closing = false;

  onEnable(): void {
    this.animationIn();
    Platforms_Android.getInstance().ShowInsertDelay();
  }

  setAnimationState(state: string): void {
    this.animationState = state;
  }

  getAnimationState(): string {
    return this.animationState;
  }

  /** Whether an out-animation is running. */
  get isClosing(): boolean {
    return this.closing;
  }

  /** Play the in-animation named by `animationState`. */
  animationIn(): void {
    const target = this.target();
    const rest = this.rest();
    Tween.stopAllByTarget(target);
    this.closing = false;
    applyPose(target, rest);
    switch (this.animationState) {
      case AnimationState.MOVE:
        target.y = rest.y - this.travel(target);
        tween(target).to(BaseLayerTiming.moveIn, { y: rest.y }, { easing: 'backOut' }).start();
        break;
      case AnimationState.SCALE:
        target.setScale(rest.scaleX * SCALE_FROM, rest.scaleY * SCALE_FROM);
        target.opacity = 0;
        tween(target)
          .to(
            BaseLayerTiming.scaleIn,
            { scaleX: rest.scaleX, scaleY: rest.scaleY, opacity: rest.opacity },
            { easing: 'backOut' },
          )
          .start();
        break;
      case AnimationState.FADE:
        target.opacity = 0;
        tween(target).to(BaseLayerTiming.fadeIn, { opacity: rest.opacity }).start();
        break;
      default:
        break;
    }
  }

  /** Play the out-animation, then destroy the node. */
  animationOut(): void {
    this.playOut(() => this.node.destroy());
  }

  /** Play the out-animation, then deactivate the node (fixed screens, shown again later). */
  animationOutActive(): void {
    this.playOut(() => {
      applyPose(this.target(), this.rest());
      this.node.active = false;
    });
  }

  private playOut(done: () => void): void {
    if (this.closing || !this.node || !this.node.isValid) return;
    this.closing = true;
    const target = this.target();
    const rest = this.rest();
    Tween.stopAllByTarget(target);
    const finish = () => {
      this.closing = false;
      done();
    };
    switch (this.animationState) {
      case AnimationState.MOVE:
        tween(target)
          .to(BaseLayerTiming.moveOut, { y: rest.y - this.travel(target) }, { easing: 'sineIn' })
          .call(finish)
          .start();
        break;
      case AnimationState.SCALE:
        tween(target)
          .to(
            BaseLayerTiming.scaleOut,
            { scaleX: rest.scaleX * SCALE_FROM, scaleY: rest.scaleY * SCALE_FROM, opacity: 0 },
            { easing: 'sineIn' },
          )
          .call(finish)
          .start();
        break;
      case AnimationState.FADE:
        tween(target).to(BaseLayerTiming.fadeOut, { opacity: 0 }).call(finish).start();
        break;
      default:
        finish();
        break;
    }
  }

  private target(): Node {
    const n = this.animationNode;
    return n && n.isValid ? n : this.node;
  }

  /** The animated node's pose as the prefab or scene set it, taken the first time it is needed. */
  private rest(): Pose {
    if (!this.restPose) {
      const t = this.target();
      this.restPose = { x: t.x, y: t.y, scaleX: t.scaleX, scaleY: t.scaleY, opacity: t.opacity };
    }
    return this.restPose;
  }

  /** How far a sliding node travels: far enough to start and end below the visible area. */
  private travel(target: Node): number {
    return director.visibleSize.height / 2 + target.height * Math.abs(target.scaleY);
  }
}

function applyPose(n: Node, p: Pose): void {
  n.setPosition(p.x, p.y);
  n.setScale(p.scaleX, p.scaleY);
  n.opacity = p.opacity;
}

registerComponent('BaseLayer', BaseLayer);

export default BaseLayer;

/**
 * A popup that shows at once: its enable step only requests an interstitial
 * (no in-animation); it still closes through `animationOut`.
 */
export class PopupLayer extends BaseLayer {
  override onEnable(): void {
    Platforms_Android.getInstance().ShowInsertDelay();
  }
}
