/**
 * The pineapple house's hammer step: the player drops the hammer on the
 * house; it knocks at three places in turn (to the place turning to −90°,
 * then −110°, −90°, −110°, −90°), each knock showing a nail, then fades out
 * and the step reports, 2.7 s + 1 s after the drop. A release off the house
 * turns it back upright where it was let go; once it hammers it takes no
 * more touches.
 */
import { tween, type EventTouch, type Node } from '../../engine';
import { CleanToolStep } from '../../script/gameLogic/kit/clean/toolStep';
import { AudioManager } from '../../script/manager/AudioManager';

/** Seconds to each place, and of each swing; the swing's angles. */
export const KNOCK = { move: 0.5, swing: 0.1, down: -90, up: -110 } as const;
export const KNOCK_PLACES = 3;

export class lv_501_2_task5 extends CleanToolStep {
  /** The knock clip. */
  audioNameKey = '';
  /** The hammer's angle while held. */
  toolWorkingAngle = 0;
  /** Set when the hammering starts. */
  isworking = false;
  /** The house; its "nodes" holds the three nails. */
  fang: Node | null = null;
  /** Hidden; its first three children are the knocking places. */
  chuitarget: Node | null = null;
  isTouching = false;

  /** The touches are live at once (`delayTime` plays no part here). */
  override start(): void {
    this.addEvent();
    this.beginStep();
  }

  protected beginStep(): void {
    if (this.chuitarget) this.chuitarget.active = false;
  }

  addEvent(): void {
    this.bindTouches();
  }

  onDisable(): void {
    this.unbindTouches();
  }

  onTouch_start(_ev: EventTouch): void {
    if (this.isworking) return;
    this.isTouching = true;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    if (this.tool) this.tool.angle = this.toolWorkingAngle;
  }

  onTouch_move(ev: EventTouch): void {
    if (this.isTouching && !this.isworking) this.moveTool(ev);
  }

  onTouch_end(_ev: EventTouch): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    if (this.isworking || !this.tool) return;
    if (this.toolIsOver(this.fang)) this.chuianim();
    else this.tool.angle = 0;
  }

  /** The three knocks, then the fade and the report. */
  chuianim(): void {
    this.isworking = true;
    this.unbindTouches();
    const tool = this.tool!;
    const places = this.chuitarget?.children ?? [];
    const nails = this.fang?.getChildByName('nodes')?.children ?? [];
    let t = tween(tool);
    for (let i = 0; i < KNOCK_PLACES; i++) {
      const at = places[i];
      t = t.to(KNOCK.move, at ? { x: at.x, y: at.y, angle: KNOCK.down } : { angle: KNOCK.down });
      t = t
        .call(() => {
          if (this.audioNameKey) void AudioManager.playEffect(this.audioNameKey);
        })
        .to(KNOCK.swing, { angle: KNOCK.up })
        .to(KNOCK.swing, { angle: KNOCK.down })
        .to(KNOCK.swing, { angle: KNOCK.up })
        .to(KNOCK.swing, { angle: KNOCK.down })
        .call(() => nails[i]?.setScale(1, 1));
    }
    t.call(() => this.fadeToolThenComplete()).start();
  }
}
