/**
 * Step 5 of the burger: the parts go onto the stack one at a time. The plate
 * and the stack come in (0.5 s each), then each part slides to x 0 (1 s;
 * touches meanwhile neither move nor place it). A part let go over the
 * stacking area shows its picture on the stack and the next part comes; let
 * go elsewhere it shrinks to 0.8 and waits. After the last part the step
 * reports (1 s later).
 */
import { Component, tween, type EventTouch, type Node } from '../../engine';
import { QZ, dispatchUp } from '../../script/gameLogic/kit/clean/protocol';
import { AudioManager } from '../../script/manager/AudioManager';
import { PLATE_Y, STACK_Y } from './layout';
import { Sound501_12 } from './sounds';
import { bindDrags, boxesMeet, followTwoThirds } from './touchBinding';

export const STACK_TIMES = { intro: 0.5, slide: 1, finish: 1 } as const;
export const STACK_FROM = { plate: -700, stack: 700 } as const;
export const LOOSE_PART_SCALE = 0.8;

export class lv_501_12_task5 extends Component {
  /** The parts, in stacking order. */
  tools: Node | null = null;
  /** The plate. */
  dianzi: Node | null = null;
  /** Set while a part slides in. */
  isworking = false;
  /** The stacked pictures, in the order of `tools`. */
  target: Node | null = null;
  /** The stacking area. */
  targetrect: Node | null = null;
  /** Parts placed. */
  count = 0;
  /** The current part. */
  tool: Node | null = null;
  private unbind: (() => void) | null = null;

  start(): void {
    this.unbind = bindDrags(
      this.tools?.children ?? [],
      {
        start: () => this.onTouch_start(),
        move: (_n, ev) => this.onTouch_move(ev),
        end: (n) => this.onTouch_end(n),
      },
      this,
    );
    for (const c of this.target?.children ?? []) c.active = false;
    const plate = this.dianzi,
      stack = this.target;
    const bringStack = () => {
      if (!stack) return this.selectortool();
      tween(stack)
        .to(STACK_TIMES.intro, { y: STACK_Y, opacity: 255 })
        .call(() => this.selectortool())
        .start();
    };
    if (stack) {
      stack.y = STACK_FROM.stack;
      stack.opacity = 0;
    }
    if (!plate) return bringStack();
    plate.y = STACK_FROM.plate;
    plate.opacity = 0;
    tween(plate).to(STACK_TIMES.intro, { y: PLATE_Y, opacity: 255 }).call(bringStack).start();
  }

  onDestroy(): void {
    this.unbind?.();
  }

  /** The next part slides in. */
  selectortool(): void {
    this.isworking = true;
    this.tool = this.tools?.children[this.count] ?? null;
    if (!this.tool) return;
    tween(this.tool)
      .to(STACK_TIMES.slide, { x: 0 })
      .call(() => {
        this.isworking = false;
      })
      .start();
  }

  onTouch_start(): void {
    if (!this.tool) return;
    this.tool.setScale(1, 1);
    void AudioManager.playEffect(Sound501_12.PICK);
  }

  onTouch_move(ev: EventTouch): void {
    if (this.isworking || !this.tool) return;
    followTwoThirds(this.tool, ev);
  }

  onTouch_end(part: Node): void {
    const parts = this.tools?.children.length ?? 0;
    // a part already placed (hidden) is not placed again; the stack is full
    if (this.isworking || !this.tool || !part.active || this.count >= parts) return;
    if (!boxesMeet(part, this.targetrect)) {
      this.tool.setScale(LOOSE_PART_SCALE, LOOSE_PART_SCALE);
      return;
    }
    void AudioManager.playEffect(Sound501_12.PICK);
    const stacked = this.target?.children[this.count];
    if (stacked) stacked.active = true;
    part.active = false;
    this.count++;
    if (this.count === parts) this.finish();
    else this.selectortool();
  }

  /**
   * The last part is hidden already, and a hidden node's tweens do not run:
   * the step's own timer makes the second before the report.
   */
  private finish(): void {
    if (this.tool) this.tool.opacity = 0;
    this.scheduleOnce(() => dispatchUp(this.node, QZ.CLEAN_COMPONE), STACK_TIMES.finish);
  }
}
