/**
 * Step 2 of the burger: the two patties go into the oven. A patty dropped
 * so that its test box meets the oven area's lands on the right place when
 * its x is at least 0, else on the left one ("lv501_12_4"); dropped
 * elsewhere it shrinks to 0.8 and waits there. With the second patty in, the
 * dial runs; after it the patties' holder fades out (1 s) and the step reports.
 */
import { Component, Rect, tween, type Node } from '../../engine';
import { QZ, dispatchUp } from '../../script/gameLogic/kit/clean/protocol';
import { AudioManager } from '../../script/manager/AudioManager';
import { DialRun } from './dialRun';
import { Sound501_12 } from './sounds';
import { bindDrags, followTwoThirds } from './touchBinding';

/** Seconds of the holder's fade before the report. */
export const HOLDER_FADE = 1;
/** Scale of a patty let go off the oven, and while held. */
export const LOOSE_SCALE = 0.8;

export class lv_501_12_task2 extends Component {
  /** The oven area (its size, centred on the origin, is the drop box). */
  target: Node | null = null;
  /** The left and right places; the first child of each is its cooked overlay. */
  bing1: Node | null = null;
  bing2: Node | null = null;
  /** The dial. */
  jishiqi: Node | null = null;
  /** The two draggable patties. */
  tool: Node | null = null;
  tool1: Node | null = null;
  /** Patties placed. */
  count = 0;
  dial: DialRun | null = null;
  private unbind: (() => void) | null = null;

  start(): void {
    this.unbind = bindDrags(
      [this.tool, this.tool1],
      {
        start: (n) => this.onTouch_start(n),
        move: (n, ev) => followTwoThirds(n, ev),
        end: (n) => this.onTouch_end(n),
      },
      this,
    );
    if (this.jishiqi) this.jishiqi.active = false;
  }

  onDestroy(): void {
    this.unbind?.();
  }

  onTouch_start(patty: Node): void {
    void AudioManager.playEffect(Sound501_12.PICK);
    patty.setScale(1, 1);
  }

  /** The oven area's box: its size around the origin. */
  private ovenBox(): Rect {
    const w = this.target?.width ?? 0,
      h = this.target?.height ?? 0;
    return new Rect(-w / 2, -h / 2, w, h);
  }

  /** The patty's box: from (x, y + the holder's y − half its width), half its width wide, its height high. */
  pattyBox(patty: Node): Rect {
    const w = patty.width;
    return new Rect(patty.x, patty.y + (patty.parent?.y ?? 0) - w / 2, w / 2, patty.height);
  }

  onTouch_end(patty: Node): void {
    // a patty already in the oven (a second finger on it) is not placed twice
    if (!patty.active || this.count >= 2) return;
    if (!this.pattyBox(patty).intersects(this.ovenBox())) {
      patty.setScale(LOOSE_SCALE, LOOSE_SCALE);
      return;
    }
    patty.active = false;
    const place = patty.x >= 0 ? this.bing2 : this.bing1;
    if (place) place.active = true;
    void AudioManager.playEffect(Sound501_12.SIZZLE);
    this.count++;
    if (this.count === 2) {
      if (this.jishiqi) this.jishiqi.active = true;
      this.dial = new DialRun(this, this, () => this.finish());
      this.dial.start();
    }
  }

  /** The holder fades out, then the step reports. */
  private finish(): void {
    const holder = this.tool?.parent;
    const report = () => dispatchUp(this.node, QZ.CLEAN_COMPONE);
    if (!holder) return report();
    tween(holder).to(HOLDER_FADE, { opacity: 0 }).call(report).start();
  }
}
