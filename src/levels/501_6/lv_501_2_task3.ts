/**
 * The pineapple house's dryer step: the player drops the dryer on the house;
 * the dryer takes its place beside it and the wet layer `fang` dries (fades)
 * over 5 s while the bar fills, then the dryer fades out and the step
 * reports. The paint variant (`isyq`) dries the paint only to opacity 175.
 * From its drop on the dryer takes no more touches, so the drying runs and
 * reports once.
 */
import { Animation, Vec2, tween, type EventTouch, type Node } from '../../engine';
import { stopAllEffects } from '../../script/gameLogic/kit/levelAudio';
import { CleanToolStep } from '../../script/gameLogic/kit/clean/toolStep';
import { AudioManager } from '../../script/manager/AudioManager';

/** Where the dryer stands while it dries (its parent's space) and its angle. */
export const DRYER_AT = { x: 269.309, y: -200.507, angle: -10 } as const;
/** Seconds of the drying, and between two progress reports. */
export const DRY_TIME = 5;
export const PROGRESS_TICK = 0.1;
/** The paint variant: the wet layer's end opacity, and the opacity span that fills the bar. */
export const PAINT_DRY = { opacity: 175, span: 80 } as const;

export class lv_501_2_task3 extends CleanToolStep {
  /** The drying clip, looped while it dries. */
  audioNameKey = '';
  /** The dryer's first clip plays at the drop. */
  isanim = false;
  /** The wet layer of the house that dries. */
  fang: Node | null = null;
  /** Set when the drying has ended. */
  isworking = false;
  /** The paint variant. */
  isyq = false;
  anim: Animation | null = null;
  isTouching = false;
  /** The dryer was dropped on the house: no more touches. */
  private dropped = false;

  /** The touches are live at once (`delayTime` plays no part here). */
  override start(): void {
    if (this.isanim) this.anim = this.tool?.getComponent(Animation) ?? null;
    this.addEvent();
    this.beginStep();
  }

  protected beginStep(): void {}

  addEvent(): void {
    this.bindTouches();
  }

  onDisable(): void {
    this.unbindTouches();
  }

  /** The test point is the touch area's anchor. */
  protected override toolAnchorWorld(): Vec2 {
    return (this.touchNode ?? this.tool!).convertToWorldSpaceAR();
  }

  onTouch_start(_ev: EventTouch): void {
    if (this.dropped) return;
    this.isTouching = true;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }

  onTouch_move(ev: EventTouch): void {
    if (this.isTouching && !this.dropped && !this.isworking) this.moveTool(ev);
  }

  onTouch_end(_ev: EventTouch): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    if (this.dropped || this.isworking || !this.toolIsOver(this.fang)) return;
    this.dry();
  }

  /** The wet layer's opacity as the bar's value: 0 at the drop, 1 when dry. */
  progress(): number {
    const o = this.fang?.opacity ?? 0;
    return this.isyq ? (255 - o) / PAINT_DRY.span : 1 - o / 255;
  }

  private dry(): void {
    this.dropped = true;
    this.unbindTouches();
    const tool = this.tool!;
    tool.setPosition(DRYER_AT.x, DRYER_AT.y);
    tool.angle = DRYER_AT.angle;
    const first = this.anim?.clips[0];
    if (
      this.anim &&
      first &&
      !(this.anim.currentClip === first && this.anim.currentState?.isPlaying)
    )
      this.anim.play(first.name);
    this.refreshProgressBar(0);
    if (this.audioNameKey) void AudioManager.playEffect(this.audioNameKey, true);
    this.schedule(this.tick, PROGRESS_TICK);
    const end = () => {
      this.isworking = true;
      stopAllEffects();
      this.fadeToolThenComplete();
    };
    if (!this.fang) return end();
    tween(this.fang)
      .to(DRY_TIME, { opacity: this.isyq ? PAINT_DRY.opacity : 0 })
      .call(end)
      .start();
  }

  private tick(): void {
    this.refreshProgressBar(this.progress());
  }
}
