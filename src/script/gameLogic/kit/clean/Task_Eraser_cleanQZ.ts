/**
 * The wipe step: the player rubs an area clean with a tool.
 *
 * Every move of the tool adds a filled disc (radius: the tool's height)
 * around the tool's anchor to the stencil of the Mask on the step's child
 * "mask", so the picture under the mask changes disc by disc. Separately,
 * a grid of sample points inside the polygon carried by that child's
 * PolygonCollider measures the work: each point under the tool's box counts
 * once, progress is the count over nine tenths of the points, and a release
 * with more than nine tenths counted completes the step.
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
import { coverageProgress, isCleanEnough, sampleGrid } from './coverage';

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

  onLoad(): void {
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
    this.moveTool(ev);
    tool.emit(QZ.TOOL_MOVING);
    if (this.maskNode)
      this._addCircle(
        this.maskNode.convertToNodeSpaceAR(tool.convertToWorldSpaceAR()),
        tool.height,
      );
    const box = tool.getBoundingBox();
    const total = this.cleanPos.length;
    for (let i = 0; i < total; i++) {
      const p = this.cleanPos[i];
      if (!p || !box.contains(p)) continue;
      this.cleanPosCount++;
      this.cleanPos[i] = null;
      const f = coverageProgress(this.cleanPosCount, total);
      if (f > 1) this.refreshProgressBar(1);
      else {
        this.refreshProgressBar(f);
        tool.emit(QZ.TOOL_WORKING, f);
      }
    }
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
    tool.emit(QZ.TOOL_MOVE_END);
    tool.x = 0;
    if (this.audioNameKey) sys.audio.stopAllEffects();
    if (isCleanEnough(this.cleanPosCount, this.cleanPos.length)) {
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
