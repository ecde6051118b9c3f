/**
 * The wipe step: the player rubs an area clean with a tool.
 *
 * Every move of the tool adds a filled disc (radius: the tool's height)
 * around the tool's anchor to the stencil of the Mask on the step's child
 * "mask", so the picture under the mask changes disc by disc. Separately,
 * a grid of sample points inside the polygon carried by that child's
 * PolygonCollider measures the work: each point under the tool's box counts
 * once, progress is the count over a share of the points (nine tenths), and
 * a release with more than a share (nine tenths) counted completes the step.
 *
 * What differs between the wipe steps of the levels (the two shares, which
 * tool events go to the tool, whether the tool returns at release, the stamp
 * radius and how the tool follows the finger) is an options record, the
 * kit's own being `ERASER_DEFAULTS`; a bundle registers the class under its
 * own name with its record as a default property (only what differs), or a
 * prefab sets `options` on the step.
 *
 * The sample points are used as points of the mask node's space (polygon
 * test) and of the tool's parent's space (box test) alike: the prefab gives
 * both nodes the same origin, scale and orientation.
 */
import {
  Color,
  Mask,
  PolygonCollider,
  logger,
  sys,
  type EventTouch,
  type Graphics,
  type Node,
  type Point,
  type Vec2,
} from '../../../../engine';
import { AudioManager } from '../../../manager/AudioManager';
import { QZ } from './protocol';
import { CleanToolStep } from './toolStep';
import { DEFAULT_CLEAN_RATIO, coverageProgress, isCleanEnough, sampleGrid } from './coverage';

/** The tool events a wipe step can emit on its tool. */
export type EraserToolEvent = 'moving' | 'working' | 'moveEnd';

export interface EraserOptions {
  /** Share of the points at which the bar is full: progress = n ÷ (N × share). */
  progressRatio: number;
  /** A release completes the step with more than N × share points. */
  doneRatio: number;
  /** The tool events emitted on the tool ("QZ_TOOL_MOVING", "QZ_TOOL_WORKING", "QZ_TOOL_MOVE_END"). */
  toolEvents: readonly EraserToolEvent[];
  /** At release the tool goes back to x 0 (its y kept); false: it stays where it was let go. */
  releaseToX0: boolean;
  /** The stamp's radius: the tool's height or its width. */
  stampRadius: 'height' | 'width';
  /** The tool moves by the finger's movement ÷ `sizeNode`'s scale, or by two thirds of it. */
  motion: 'scaled' | 'twoThirds';
}

/** The kit's own wipe step. */
export const ERASER_DEFAULTS: Readonly<EraserOptions> = Object.freeze<EraserOptions>({
  progressRatio: DEFAULT_CLEAN_RATIO,
  doneRatio: DEFAULT_CLEAN_RATIO,
  toolEvents: ['moving', 'working', 'moveEnd'],
  releaseToX0: true,
  stampRadius: 'height',
  motion: 'scaled',
});

const TOOL_EVENT: Readonly<Record<EraserToolEvent, string>> = {
  moving: QZ.TOOL_MOVING,
  working: QZ.TOOL_WORKING,
  moveEnd: QZ.TOOL_MOVE_END,
};

export class Task_Eraser_cleanQZ extends CleanToolStep {
  /** The tool's angle from the first touch on (degrees). */
  toolWorkingAngle = 0;
  /** Clip looped while the tool is held; empty: no sound. */
  audioNameKey = '';

  /** The stencil drawing of the Mask on the child "mask". */
  maskGraphics: Graphics | null = null;
  /** The outline of the area, in the mask node's space. */
  maskPolygon: Vec2[] = [];
  /** Sample points; a counted point becomes null, so the list keeps its length. */
  cleanPos: Array<Vec2 | null> = [];
  cleanPosCount = 0;
  isTouching = false;
  private maskNode: Node | null = null;
  /** Counts strokes, so a loop sound that starts after its stroke ended is stopped. */
  private stroke = 0;
  /** What this step does differently from the kit's (see `ERASER_DEFAULTS`). */
  options: Partial<EraserOptions> = {};
  /** `options` over the defaults, fixed at load. */
  protected opts: EraserOptions = ERASER_DEFAULTS;

  onLoad(): void {
    this.opts = { ...ERASER_DEFAULTS, ...(this.options ?? {}) };
    const mask = this.node.getChildByName('mask');
    this.maskNode = mask;
    const m = mask?.getComponent(Mask) ?? null;
    this.maskGraphics = m ? m.graphics : null;
    this.maskPolygon = mask?.getComponent(PolygonCollider)?.points ?? [];
    if (!m) logger.warn(`${this.name}: no Mask on the child "mask"; nothing will be wiped`);
    if (this.maskGraphics) this.maskGraphics.fillColor = new Color(0, 0, 0, 255);
  }

  protected beginStep(): void {
    this.sendProgressNextFrame(() => 0);
    this.initData();
  }

  addEvent(): void {
    this.bindTouches();
  }

  removeEvent(): void {
    this.unbindTouches();
  }

  onTouch_start(_ev: EventTouch): void {
    const tool = this.tool;
    if (!tool) return;
    this.isTouching = true;
    const stroke = ++this.stroke;
    tool.angle = this.toolWorkingAngle;
    if (this.audioNameKey) {
      void AudioManager.playEffect(this.audioNameKey, true).then((id) => {
        // the finger was lifted before the clip could start: do not leave the loop running
        if (id !== null && (!this.isTouching || this.stroke !== stroke)) sys.audio.stopEffect(id);
      });
    }
  }

  onTouch_move(ev: EventTouch): void {
    const tool = this.tool;
    if (!this.isTouching || !tool) return;
    if (this.opts.motion === 'twoThirds') {
      const d = ev.getDelta();
      tool.setPosition(tool.x + (d.x * 2) / 3, tool.y + (d.y * 2) / 3);
    } else this.moveTool(ev);
    this.toolEvent(tool, 'moving');
    if (this.maskNode)
      this._addCircle(
        this.maskNode.convertToNodeSpaceAR(tool.convertToWorldSpaceAR()),
        this.opts.stampRadius === 'width' ? tool.width : tool.height,
      );
    const box = tool.getBoundingBox();
    const total = this.cleanPos.length;
    for (let i = 0; i < total; i++) {
      const p = this.cleanPos[i];
      if (!p || !box.contains(p)) continue;
      this.cleanPosCount++;
      this.cleanPos[i] = null;
      const f = coverageProgress(this.cleanPosCount, total, this.opts.progressRatio);
      if (f > 1) this.refreshProgressBar(1);
      else {
        this.refreshProgressBar(f);
        this.toolEvent(tool, 'working', f);
      }
    }
  }

  private toolEvent(tool: Node, e: EraserToolEvent, value?: number): void {
    if (!this.opts.toolEvents.includes(e)) return;
    if (value === undefined) tool.emit(TOOL_EVENT[e]);
    else tool.emit(TOOL_EVENT[e], value);
  }

  /** Add a filled disc to the stencil. */
  _addCircle(center: Point, radius: number): void {
    const g = this.maskGraphics;
    if (!g) return;
    g.circle(center.x, center.y, radius);
    g.fill();
  }

  onTouch_end(_ev: EventTouch): void {
    const tool = this.tool;
    if (!this.isTouching || !tool) return;
    this.isTouching = false;
    this.toolEvent(tool, 'moveEnd');
    if (this.opts.releaseToX0) tool.x = 0;
    if (this.audioNameKey) sys.audio.stopAllEffects();
    if (isCleanEnough(this.cleanPosCount, this.cleanPos.length, this.opts.doneRatio)) {
      this.removeEvent();
      this.fadeToolThenComplete();
    }
  }

  /** Build the sample grid: the container's size, a pitch of a quarter of the tool's width. */
  initData(): void {
    const w = this.sizeNode?.width ?? 0,
      h = this.sizeNode?.height ?? 0;
    const pitch = (this.tool?.width ?? 0) / 4;
    if (!(pitch > 0))
      logger.warn(`${this.name}: the tool has no width; the area has no sample points`);
    this.cleanPos = sampleGrid(w, h, pitch, this.maskPolygon);
    this.cleanPosCount = 0;
  }
}
