/**
 * The magnifier glass: dragged over the scene, it cuts a circular window,
 * the size of the glass, into the stencil of the mask on `mskNode`, so the
 * hidden layer under that mask shows only through the glass.
 *
 * A touch moves the glass only once two thirds of the finger's net travel
 * exceed half the glass's width (back and forth cancels out); from then on
 * the glass follows the finger (plus `offset`) and the window is redrawn on
 * every move, each redraw announced by "update_graphics" with the glass.
 * Released with any edge outside the visible area, the glass returns to
 * where the touch began.
 */
import { Component, director, Mask, Rect, Vec2 } from '../../../engine';
import type { EventTouch, Node } from '../../../engine';

/** Share of the finger's movement counted toward the drag threshold. */
export const GLASS_THRESHOLD_SHARE = 2 / 3;

export class Glass_306 extends Component {
  static EventType = { UpdateGraphics: 'update_graphics' } as const;

  /** 遮罩节点: the node whose mask shows the hidden layer. */
  mskNode: Node | null = null;
  /** 偏移: added to the finger's position while dragging. */
  offset: Vec2 = new Vec2();

  _prePos: Vec2 = new Vec2();
  _isDraging = false;
  _dragOffset: Vec2 = new Vec2();

  onLoad(): void {
    this.node.on('touch-start', this.onTouchStart, this);
  }

  start(): void {
    this.mask()?.graphics.clear();
  }

  private mask(): Mask | null {
    const n = this.mskNode;
    return n && n.isValid ? n.getComponent(Mask) : null;
  }

  private onTouchStart(): void {
    this._prePos = new Vec2(this.node.x, this.node.y);
    this._isDraging = false;
    this._dragOffset = new Vec2();
    this.node.on('touch-move', this.onTouchMove, this);
  }

  private onTouchMove(ev: EventTouch): void {
    if (!this._isDraging) {
      const d = ev.getDelta();
      this._dragOffset = new Vec2(
        this._dragOffset.x + d.x * GLASS_THRESHOLD_SHARE,
        this._dragOffset.y + d.y * GLASS_THRESHOLD_SHARE,
      );
      if (this._dragOffset.len() > this.node.width / 2) {
        this._isDraging = true;
        this.node.on('touch-end', this.onTouchEnd, this);
        this.node.on('touch-cancel', this.onTouchEnd, this);
      }
      return;
    }
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(ev.getLocation());
    this.node.setPosition(p.x + this.offset.x, p.y + this.offset.y);
    this.updateGraphics();
  }

  /** Redraws the window at the glass and announces it (only while the glass is shown). */
  updateGraphics(): void {
    if (!this.node.activeInHierarchy) return;
    const mask = this.mask();
    if (!mask) return;
    const g = mask.graphics;
    g.clear();
    const at = mask.node.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    g.circle(at.x, at.y, this.node.width / 2);
    g.fill();
    this.node.emit(Glass_306.EventType.UpdateGraphics, this);
  }

  private onTouchEnd(): void {
    if (!this._isDraging) return;
    this._isDraging = false;
    const n = this.node;
    const w = n.width * Math.abs(n.worldScale().x);
    const h = n.height * Math.abs(n.worldScale().y);
    const c = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const box = new Rect(c.x - w / 2, c.y - h / 2, w, h);
    const view = director.getVisibleSize();
    if (box.xMin < 0 || box.xMax > view.width || box.yMin < 0 || box.yMax > view.height)
      n.setPosition(this._prePos.x, this._prePos.y);
  }
}
