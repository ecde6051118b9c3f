/**
 * The jigsaw's level script: numbers the pieces at load and, once every
 * piece is in its place, sweeps the light over the picture, grows the
 * level's own tick mark and raises "SUCCESS_LAYER" (2.5 s after the last
 * drop).
 */
import { Component, tween, Vec2, type Node } from '../../engine';
import { AudioManager } from '../../script/manager/AudioManager';
import { ListenerManager } from '../../script/manager/ListenerManager';
import { ListenerType } from '../../script/Struct/ListenerType';
import { MoveNode_13_32 } from './MoveNode_13_32';

/** Where the light ends its sweep (x, its y unchanged) and the seconds it takes. */
export const SWEEP_13_32 = { x: 500, seconds: 1 } as const;
/** Seconds the tick mark grows in, and how long it holds before the result. */
export const MARK_13_32 = { seconds: 1, hold: 0.5 } as const;

export class LC_13_32 extends Component {
  /** Parent of the pieces: piece t is its child t. */
  moveIcon: Node | null = null;
  /** Parent of the targets: target t is piece t's place, with its snap polygon. */
  rect: Node | null = null;
  /** The finished picture, shown at the end. */
  successNode: Node | null = null;
  /** The light that sweeps over the finished picture. */
  guang: Node | null = null;
  /** The level's own tick mark, the root's child "dd". */
  dd: Node | null = null;
  private done = false;

  onLoad(): void {
    this.dd = this.node.getChildByName('dd');
    if (this.successNode) this.successNode.active = false;
    this.pieces().forEach((p, t) => (p.id = t));
  }

  /** The pieces' scripts, by position. */
  pieces(): MoveNode_13_32[] {
    return (this.moveIcon?.children ?? []).map((c) => c.getComponent(MoveNode_13_32)!);
  }

  /** Called by a piece after it snaps: the finish once every piece is in. */
  CheckGameWin(): void {
    if (this.done || this.pieces().some((p) => !p?.isover)) return;
    this.done = true;
    if (this.successNode) this.successNode.active = true;
    const light = this.guang;
    if (!light) {
      this.GameWin();
      return;
    }
    tween(light)
      .to(SWEEP_13_32.seconds, { position: new Vec2(SWEEP_13_32.x, light.y) })
      .call(() => this.GameWin())
      .start();
  }

  GameWin(): void {
    void AudioManager.playEffect(AudioManager.audioName.CRRECT);
    const dd = this.dd;
    const raise = () => ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
    if (!dd) {
      raise();
      return;
    }
    dd.zIndex = 999;
    tween(dd)
      .to(MARK_13_32.seconds, { opacity: 255, scale: 1 })
      .delay(MARK_13_32.hold)
      .call(() => {
        dd.scale = 0;
        raise();
      })
      .start();
  }
}
