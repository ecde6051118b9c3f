/**
 * Step 3 of the burger: the spatula flips each patty. Let go over the
 * flipping area, it flips the left patty when its x is below 180, else the
 * right one: the raw side slides away, the browned side in (1 s) while the
 * flipping-spatula picture shakes beside it; then the steam shows (and, for
 * the left patty, "lv501_12_4"). A release on a patty flipped already does
 * nothing. With both flipped the spatula fades out (1 s) and the step reports.
 */
import { Component, Tween, tween, type Node } from '../../engine';
import { QZ, dispatchUp } from '../../script/gameLogic/kit/clean/protocol';
import { stopAllEffects } from '../../script/gameLogic/kit/levelAudio';
import { AudioManager } from '../../script/manager/AudioManager';
import { Sound501_12 } from './sounds';
import { bindDrags, boxesMeet, followTwoThirds } from './touchBinding';

export const SPATULA_POSE = {
  /** Where the spatula comes from, and in how long it slides to x 0. */
  enterX: -500,
  enterTime: 1,
  held: { scale: 1, angle: -125 },
  rest: { scale: 0.8, angle: -90 },
} as const;
/** The x (the spatula's) below which the left patty is flipped. */
export const LEFT_OF = 180;
export const FLIP = {
  time: 1,
  /** Where the raw side goes. */
  rawTo: { x: -300, y: 0 },
  /** The flipping picture: right of the patty by half its width and this, shaking ± this along x, each way in this. */
  gap: 80,
  shake: 50,
  shakeLeg: 0.1,
} as const;
export const SPATULA_FADE = 1;

export class lv_501_12_task3 extends Component {
  /** The left and right patty: child 0 the raw side, child 1 the browned side. */
  target: Node | null = null;
  target1: Node | null = null;
  /** The flipping area. */
  rect: Node | null = null;
  /** The flipping-spatula pictures of the left and right patty. */
  guochan: Node | null = null;
  guochan1: Node | null = null;
  /** The spatula. */
  tool: Node | null = null;
  /** The steam of the left and right patty. */
  rq1: Node | null = null;
  rq2: Node | null = null;
  /** Flips finished. */
  count = 0;
  private unbind: (() => void) | null = null;

  start(): void {
    this.unbind = bindDrags(
      [this.tool],
      {
        start: () => this.onTouch_start(),
        move: (n, ev) => followTwoThirds(n, ev),
        end: () => this.onTouch_end(),
      },
      this,
    );
    const tool = this.tool;
    if (tool) {
      tool.x = SPATULA_POSE.enterX;
      tween(tool).to(SPATULA_POSE.enterTime, { x: 0 }).start();
    }
  }

  onDestroy(): void {
    this.unbind?.();
  }

  onTouch_start(): void {
    const tool = this.tool;
    if (!tool) return;
    void AudioManager.playEffect(Sound501_12.PICK);
    tool.setScale(SPATULA_POSE.held.scale, SPATULA_POSE.held.scale);
    tool.angle = SPATULA_POSE.held.angle;
  }

  /** A patty is flipped once its browned side stands at x ≥ 0. */
  static isFlipped(patty: Node | null): boolean {
    const browned = patty?.children[1];
    return !!browned && browned.x >= 0;
  }

  onTouch_end(): void {
    const tool = this.tool;
    // hidden: a flip runs (a second finger let go meanwhile)
    if (!tool || !tool.active) return;
    if (boxesMeet(tool, this.rect)) {
      const left = tool.x < LEFT_OF;
      const patty = left ? this.target : this.target1;
      if (lv_501_12_task3.isFlipped(patty)) return;
      this.flip(left);
    }
    tool.setScale(SPATULA_POSE.rest.scale, SPATULA_POSE.rest.scale);
    tool.angle = SPATULA_POSE.rest.angle;
  }

  private flip(left: boolean): void {
    const patty = left ? this.target : this.target1;
    const flipper = left ? this.guochan : this.guochan1;
    const steam = left ? this.rq1 : this.rq2;
    if (this.tool) this.tool.active = false;
    void AudioManager.playEffect(Sound501_12.FLIP);
    const [raw, browned] = patty?.children ?? [];
    if (raw) tween(raw).to(FLIP.time, { x: FLIP.rawTo.x, y: FLIP.rawTo.y }).start();
    if (browned) tween(browned).to(FLIP.time, { x: 0, y: 0 }).start();
    if (flipper && patty) {
      const x = patty.x + flipper.width / 2 + FLIP.gap;
      flipper.setPosition(x, patty.y);
      flipper.active = true;
      tween(flipper)
        .repeatForever(
          tween()
            .to(FLIP.shakeLeg, { x: x - FLIP.shake })
            .to(FLIP.shakeLeg, { x: x + FLIP.shake }),
        )
        .start();
    }
    this.scheduleOnce(() => {
      if (flipper) {
        Tween.stopAllByTarget(flipper);
        flipper.active = false;
      }
      if (this.tool) this.tool.active = true;
      stopAllEffects();
      this.count++;
      if (steam) steam.active = true;
      if (left) void AudioManager.playEffect(Sound501_12.SIZZLE);
      if (this.count === 2) this.finish();
    }, FLIP.time);
  }

  private finish(): void {
    const report = () => dispatchUp(this.node, QZ.CLEAN_COMPONE);
    if (!this.tool) return report();
    tween(this.tool).to(SPATULA_FADE, { opacity: 0 }).call(report).start();
  }
}
