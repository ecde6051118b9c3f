/**
 * Authoring aid of the item bar's stages: its layout routine, run by hand
 * while a room book is laid out, fits a stage's items into the stage (the
 * prefab keeps the layout it produced). Nothing calls it while the game
 * runs, and the component does nothing then.
 */
import { Component, Widget } from '../../engine';

/** Tallest an item may stand in the bar. */
export const BAR_ITEM_HEIGHT = 168;
/** Side margins of a stage inside the bar. */
export const STAGE_SIDE_MARGIN = 50;

export class BoxLimit_311_1 extends Component {
  /** Runs in the editor too. */
  static readonly executeInEditMode = true;

  update(): void {}

  /** Named so that the engine never calls it. */
  ondestroy(): void {}

  /**
   * The stage stretched over the bar with side margins; its items sorted
   * largest first (width plus height), all scaled alike so that the
   * tallest is at most BAR_ITEM_HEIGHT, and each moved inside the stage.
   */
  adjustChildrenPosition(): void {
    const w = this.node.getComponent(Widget);
    if (w) {
      w.top = 0;
      w.bottom = 0;
      w.left = STAGE_SIDE_MARGIN;
      w.right = STAGE_SIDE_MARGIN;
    }
    const kids = this.node.children.slice();
    const size = (n: (typeof kids)[number]) => {
      const r = n.getBoundingBox();
      return r.width + r.height;
    };
    kids.sort((a, b) => size(b) - size(a));
    kids.forEach((n, i) => n.setSiblingIndex(i));
    const tallest = Math.max(0, ...kids.map((n) => n.height));
    const factor = tallest > 0 ? Math.min(1, BAR_ITEM_HEIGHT / tallest) : 1;
    const x0 = -this.node.anchorX * this.node.width;
    const y0 = -this.node.anchorY * this.node.height;
    const x1 = x0 + this.node.width;
    const y1 = y0 + this.node.height;
    for (const n of kids) {
      n.setScale(factor, factor);
      const r = n.getBoundingBox();
      let dx = 0;
      let dy = 0;
      if (r.xMin < x0) dx = x0 - r.xMin;
      else if (r.xMax > x1) dx = x1 - r.xMax;
      if (r.yMin < y0) dy = y0 - r.yMin;
      else if (r.yMax > y1) dy = y1 - r.yMax;
      if (dx || dy) n.setPosition(n.x + dx, n.y + dy);
    }
  }
}
