/**
 * What every tool step of the cleaning chain shares: the scaled scene
 * container, the tool with its touch area "core/touchNode", the input delay,
 * moving the tool by the finger, target tests, and the progress and
 * completion events of the protocol.
 */
import { Component, tween, type EventTouch, type Node, type Vec2 } from '../../../../engine';
import { QZ, dispatchUp } from './protocol';

/** Seconds the tool takes to fade out before a step with targets completes. */
export const TOOL_FADE_TIME = 1;

export abstract class CleanToolStep extends Component {
  /** The scaled container of the scene; the finger's movement is divided by its scale. */
  sizeNode: Node | null = null;
  /** The tool the player drags; touches are taken on its child "core"/"touchNode". */
  tool: Node | null = null;
  /** Seconds from the step's start until touches are taken. */
  delayTime = 0;
  private _completing = false;

  abstract addEvent(): void;
  abstract onTouch_start(ev: EventTouch): void;
  abstract onTouch_move(ev: EventTouch): void;
  abstract onTouch_end(ev: EventTouch): void;

  /** Work of the step's start, after the input delay has been armed. */
  protected abstract beginStep(): void;

  start(): void {
    this.scheduleOnce(this.addEvent, this.delayTime);
    this.beginStep();
  }

  /** The node that takes the touches. */
  get touchNode(): Node | null {
    return this.tool?.getChildByPath('core/touchNode') ?? null;
  }

  /** Register the touch handlers on the touch node (end and cancel share one handler). */
  protected bindTouches(): void {
    const t = this.touchNode;
    if (!t) return;
    t.on('touch-start', this.onTouch_start, this);
    t.on('touch-move', this.onTouch_move, this);
    t.on('touch-end', this.onTouch_end, this);
    t.on('touch-cancel', this.onTouch_end, this);
  }

  protected unbindTouches(): void {
    const t = this.touchNode;
    if (!t) return;
    t.off('touch-start', this.onTouch_start, this);
    t.off('touch-move', this.onTouch_move, this);
    t.off('touch-end', this.onTouch_end, this);
    t.off('touch-cancel', this.onTouch_end, this);
  }

  /** Move the tool by the finger's movement divided by the container's scale. */
  protected moveTool(ev: EventTouch): void {
    const tool = this.tool;
    if (!tool) return;
    const d = ev.getDelta();
    const sx = this.sizeNode?.scaleX || 1,
      sy = this.sizeNode?.scaleY || 1;
    tool.setPosition(tool.x + d.x / sx, tool.y + d.y / sy);
  }

  /** World position of the tool's anchor point. */
  protected toolAnchorWorld(): Vec2 {
    return this.tool!.convertToWorldSpaceAR();
  }

  /** Whether the tool's anchor lies inside the node's world box (edges included). */
  protected toolIsOver(target: Node | null | undefined): boolean {
    if (!target || !target.isValid || !this.tool) return false;
    return target.getBoundingBoxToWorld().contains(this.toolAnchorWorld());
  }

  /** "QZ_CLEAN_PROGRESSBAR" with the value, bubbling from the step node. */
  refreshProgressBar(value: number): void {
    dispatchUp(this.node, QZ.CLEAN_PROGRESSBAR, value);
  }

  /** Progress `done ÷ total`, one frame from now. */
  protected sendProgressNextFrame(value: () => number): void {
    this.scheduleOnce(() => this.refreshProgressBar(value()), 0);
  }

  /** "QZ_CLEAN_COMPONE", bubbling from the step node. */
  protected complete(): void {
    dispatchUp(this.node, QZ.CLEAN_COMPONE);
  }

  /** Fade the tool out over a second, then complete the step (once). */
  protected fadeToolThenComplete(): void {
    if (this._completing) return;
    this._completing = true;
    const tool = this.tool;
    if (!tool) {
      this.complete();
      return;
    }
    tween(tool)
      .to(TOOL_FADE_TIME, { opacity: 0 })
      .call(() => this.complete())
      .start();
  }
}
