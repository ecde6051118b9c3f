/**
 * Pans a large picture (the content, `limitNode`) behind a smaller window
 * (`maskNode`) by dragging it, never uncovering the window: the content
 * follows the finger on each axis along which it is larger than the window
 * and stops flush with the window's edges. No inertia, no bounce.
 *
 * The window and the content are compared by their positions directly,
 * anchored at their centres and unscaled (siblings under one parent); the
 * sizes are read once, at start. `sizeNode`'s scale turns a finger movement
 * in world units into the content's units.
 */
import { Component, registerComponent } from '../../../../engine/component';
import type { Node } from '../../../../engine/node';
import type { EventTouch } from '../../../../engine/input';
import { Rect } from '../../../../engine/math';
import { Mask } from '../../../../engine/renderables';

function centredRect(n: Node): Rect {
  return new Rect(n.x - n.width / 2, n.y - n.height / 2, n.width, n.height);
}

/** How far to move the content along one axis so that it covers the window again (0 when it does). */
export function coverCorrection(
  contentMin: number,
  contentMax: number,
  windowMin: number,
  windowMax: number,
): number {
  if (contentMin < windowMin && contentMax < windowMax) return windowMax - contentMax;
  if (contentMin > windowMin && contentMax > windowMax) return -(contentMin - windowMin);
  return 0;
}

/** A finger movement in content units (0 along a scale of 0, which cannot be undone). */
function unscale(d: number, scale: number): number {
  return scale !== 0 && Number.isFinite(scale) ? d / scale : 0;
}

export class MoveLimitNode extends Component {
  static override serializedProps = ['sizeNode', 'maskNode', 'limitNode'];
  sizeNode: Node | null = null;
  maskNode: Node | null = null;
  limitNode: Node | null = null;

  maskRect: Rect = new Rect();
  limitNodeRect: Rect = new Rect();
  isFixX = false;
  isFixY = false;

  private listened: Node | null = null;

  onLoad(): void {
    const mask = this.maskNode?.getComponent(Mask);
    if (mask) mask.enabled = true;
  }

  start(): void {
    this.initRect();
    this.addEvent();
  }

  onDestroy(): void {
    this.removeEvent();
  }

  addEvent(): void {
    if (!this.limitNode) return;
    this.limitNode.on('touch-move', this.onTouchMove, this);
    this.listened = this.limitNode;
  }

  removeEvent(): void {
    this.listened?.off('touch-move', this.onTouchMove, this);
    this.listened = null;
  }

  initRect(): void {
    if (!this.maskNode || !this.limitNode) return;
    this.maskRect = centredRect(this.maskNode);
    this.limitNodeRect = centredRect(this.limitNode);
    this.isFixX = this.limitNode.width > this.maskNode.width;
    this.isFixY = this.limitNode.height > this.maskNode.height;
  }

  onTouchMove(e: EventTouch): void {
    const content = this.limitNode;
    if (!content) return;
    const d = e.getDelta();
    const sx = this.sizeNode ? this.sizeNode.scaleX : 1;
    const sy = this.sizeNode ? this.sizeNode.scaleY : 1;
    const dx = this.isFixX ? unscale(d.x, sx) : 0;
    const dy = this.isFixY ? unscale(d.y, sy) : 0;
    content.setPosition(content.x + dx, content.y + dy);
    this.updateLimitNodePosition();
  }

  updateLimitNodePosition(): void {
    const content = this.limitNode;
    if (!content) return;
    this.refreshContentRect();
    const c = this.limitNodeRect,
      w = this.maskRect;
    const fx = this.isFixX ? coverCorrection(c.xMin, c.xMax, w.xMin, w.xMax) : 0;
    const fy = this.isFixY ? coverCorrection(c.yMin, c.yMax, w.yMin, w.yMax) : 0;
    if (fx !== 0 || fy !== 0) {
      content.setPosition(content.x + fx, content.y + fy);
      this.refreshContentRect();
    }
  }

  private refreshContentRect(): void {
    const n = this.limitNode!;
    this.limitNodeRect.x = n.x - this.limitNodeRect.width / 2;
    this.limitNodeRect.y = n.y - this.limitNodeRect.height / 2;
  }
}

registerComponent('MoveLimitNode', MoveLimitNode);
