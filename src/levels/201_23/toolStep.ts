/**
 * What the drag and paint steps of the carrot gun share: at each activation
 * their tool slides in to x = 0 and only then takes touches (start, move,
 * end; a cancel is an end) on itself; at deactivation it is parked off the
 * screen and lets them go.
 */
import { Component, tween, Tween, type EventTouch, type Node } from '../../engine';
import type { Level_201_23 } from './Level_201_23';

/** Seconds of the slide-in; the x the tool is parked at. */
export const TOOL_201_23 = { slide: 0.5, parkX: -800 } as const;
/** Share of the finger's movement the tool follows. */
export const FOLLOW_201_23 = 2 / 3;

export abstract class ToolStep201_23 extends Component {
  /** The node carrying the controller. */
  scripte_node: Node | null = null;
  tool: Node | null = null;

  /** Where the tool came to rest after the slide-in. */
  protected startPos = { x: 0, y: 0 };
  protected touched = false;
  private bound = false;

  protected get ctrl(): Level_201_23 | null {
    return this.scripte_node?.getComponent<Level_201_23>('Level_201_23') ?? null;
  }

  onEnable(): void {
    const tool = this.tool;
    if (!tool) return;
    tween(tool)
      .to(TOOL_201_23.slide, { x: 0 })
      .call(() => {
        this.startPos = { x: tool.x, y: tool.y };
        this.BtnOnClick();
      })
      .start();
  }

  onDisable(): void {
    if (this.tool) {
      Tween.stopAllByTarget(this.tool);
      this.tool.x = TOOL_201_23.parkX;
    }
    this.touched = false;
    this.BtnOffClick();
  }

  BtnOnClick(): void {
    const t = this.tool;
    if (!t || this.bound) return;
    this.bound = true;
    t.on('touch-start', this.onTouch, this);
    t.on('touch-move', this.onTouchMove, this);
    t.on('touch-end', this.onTouchEnd, this);
    t.on('touch-cancel', this.onTouchEnd, this);
  }

  BtnOffClick(): void {
    const t = this.tool;
    if (!t || !this.bound) return;
    this.bound = false;
    t.off('touch-start', this.onTouch, this);
    t.off('touch-move', this.onTouchMove, this);
    t.off('touch-end', this.onTouchEnd, this);
    t.off('touch-cancel', this.onTouchEnd, this);
  }

  /** The tool follows two thirds of the finger's movement since the last event. */
  protected follow(e: EventTouch): void {
    const t = this.tool;
    if (!t) return;
    const d = e.getDelta();
    t.setPosition(t.x + d.x * FOLLOW_201_23, t.y + d.y * FOLLOW_201_23);
  }

  /** Back to the start position at once. */
  protected home(): void {
    this.tool?.setPosition(this.startPos.x, this.startPos.y);
  }

  abstract onTouch(e: EventTouch): void;
  abstract onTouchMove(e: EventTouch): void;
  abstract onTouchEnd(e: EventTouch): void;
}
