/**
 * The surgery's tool step, used twice: with `lv` 0 the player drags the
 * tweezers onto the pimple and it is squeezed out; with `lv` 5 the forceps
 * onto the small chili and it is pulled out. The interaction starts during
 * the move, as soon as the tool's box meets the target's, and runs once;
 * the step reports 4 s (squeeze) or 3 s (take out) later and sends no
 * progress. With any other `lv` the tool only moves.
 */
import { Animation, Rect, tween, type EventTouch, type Node } from '../../engine';
import { CleanToolStep } from '../../script/gameLogic/kit/clean/toolStep';
import { AudioManager } from '../../script/manager/AudioManager';
import { Sound501_11 } from './sounds';

/** Seconds from the start to the hint. */
export const TOOL_GUIDE_DELAY = 1;
/** The tool's scale while held, and after a release short of the target. */
export const HELD_SCALE = 1;
export const MISSED_SCALE = 0.6;
/** The squeeze: the pictures part by 20 each over 0.5 s; the pimple swells, shrinks, the pictures fade. */
export const SQUEEZE = {
  part: 20,
  partTime: 0.5,
  swell: 1.2,
  swellTime: 0.5,
  shrink: 0.1,
  shrinkTime: 1,
  fadeTime: 1,
  after: 1,
} as const;
/** The take-out: 0.5 s, then 800 to the right over 1.5 s, the report 1 s after. */
export const TAKE_OUT = { wait: 0.5, dx: 800, moveTime: 1.5, after: 1 } as const;

export const Variant = { SQUEEZE: 0, TAKE_OUT: 5 } as const;

export class lv_501_11_task1 extends CleanToolStep {
  /** Set when the interaction starts; from then on the tool takes no moves. */
  isworking = false;
  /** What the tool must reach: the pimple or the small chili, at the step's origin. */
  target: Node | null = null;
  /** Its Animation's default clip plays during the squeeze. */
  anim: Node | null = null;
  /** 0 squeeze, 5 take out; anything else: the tool only moves. */
  lv = 0;
  /** The hint, shown a second after the start. */
  guide: Node | null = null;
  isTouching = false;
  private reported = false;

  /** The touches are live at once (`delayTime` plays no part here). */
  override start(): void {
    this.addEvent();
    this.beginStep();
  }

  protected beginStep(): void {
    if (this.guide)
      this.scheduleOnce(() => {
        if (this.guide?.isValid) this.guide.active = true;
      }, TOOL_GUIDE_DELAY);
  }

  addEvent(): void {
    this.bindTouches();
  }

  onDisable(): void {
    this.unbindTouches();
  }

  onTouch_start(_ev: EventTouch): void {
    this.isTouching = true;
    this.tool?.setScale(HELD_SCALE, HELD_SCALE);
  }

  onTouch_move(ev: EventTouch): void {
    if (!this.isTouching || this.isworking) return;
    this.moveTool(ev);
    if (!this.reachesTarget()) return;
    if (this.lv === Variant.SQUEEZE) this.squeeze();
    else if (this.lv === Variant.TAKE_OUT) this.takeOut();
  }

  onTouch_end(_ev: EventTouch): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    if (!this.isworking) this.tool?.setScale(MISSED_SCALE, MISSED_SCALE);
  }

  /**
   * The target's box (its size, centred on the origin) against the tool's
   * (lower-left corner at the tool's position, half its width wide, its
   * height high), in the tool's parent's space; touching edges count.
   */
  reachesTarget(): boolean {
    const tool = this.tool,
      target = this.target;
    if (!tool || !target) return false;
    const t = new Rect(-target.width / 2, -target.height / 2, target.width, target.height);
    return t.intersects(new Rect(tool.x, tool.y, tool.width / 2, tool.height));
  }

  private beginWork(): void {
    this.isworking = true;
    if (this.tool) this.tool.active = false;
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  /** 4 s: the pictures part, the pimple swells and shrinks, the pictures fade, the report. */
  private squeeze(): void {
    this.beginWork();
    const s1 = this.child('s1'),
      s2 = this.child('s2');
    if (s2) s2.active = true;
    void AudioManager.playEffect(Sound501_11.SQUEEZE);
    const q = SQUEEZE;
    if (s1) tween(s1).by(q.partTime, { x: -q.part }).start();
    if (s2) tween(s2).by(q.partTime, { x: q.part }).start();
    const target = this.target;
    const fade = () => {
      for (const s of [s1, s2]) if (s) tween(s).to(q.fadeTime, { opacity: 0 }).start();
      this.scheduleOnce(() => this.report(), q.fadeTime + q.after);
    };
    const squeezed = () => {
      void AudioManager.playEffect(Sound501_11.POP);
      this.anim?.getComponent(Animation)?.play();
    };
    if (!target) {
      this.scheduleOnce(squeezed, q.partTime + q.swellTime);
      this.scheduleOnce(fade, q.partTime + q.swellTime + q.shrinkTime);
      return;
    }
    tween(target)
      .delay(q.partTime)
      .to(q.swellTime, { scale: q.swell })
      .call(squeezed)
      .to(q.shrinkTime, { scale: q.shrink })
      .call(fade)
      .start();
  }

  /** 3 s: the pulling pictures show, then they and the chili move 800 to the right, the report. */
  private takeOut(): void {
    this.beginWork();
    const movers = [this.child('j1'), this.child('j2')];
    for (const j of movers) if (j) j.active = true;
    void AudioManager.playEffect(Sound501_11.PULL);
    const t = TAKE_OUT;
    this.scheduleOnce(() => {
      for (const j of movers) if (j) tween(j).by(t.moveTime, { x: t.dx }).start();
      if (this.target) tween(this.target).by(t.moveTime, { x: t.dx }).start();
      this.scheduleOnce(() => this.report(), t.moveTime + t.after);
    }, t.wait);
  }

  private report(): void {
    if (this.reported) return;
    this.reported = true;
    this.complete();
  }
}
