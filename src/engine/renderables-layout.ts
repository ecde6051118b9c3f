/**
 * Widget (alignment to the parent or a target node) and Layout (children
 * in a row, a column or a grid), with the systems the director runs in its
 * layout phase.
 */
import { Component } from './component';
import type { Node } from './node';

// --- Widget -----------------------------------------------------------------------

export enum AlignMode {
  /**
   * Tracked in neither set of the widget system, so alignment happens on enable or by a direct
   * call.
   */
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

/** Aligns its node to the edges or centre of a target (default: the parent). */
export class Widget extends Component {
  static override serializedProps = [
    'isAlignTop',
    'isAlignBottom',
    'isAlignLeft',
    'isAlignRight',
    'isAlignHorizontalCenter',
    'isAlignVerticalCenter',
    'top',
    'bottom',
    'left',
    'right',
    'horizontalCenter',
    'verticalCenter',
    'target',
    'alignMode',
  ];
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /**
   * Edge distances point inwards from the target box, in the parent's units, and a negative one
   * reaches past the edge. Each is read only when its flag is set.
   */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  target: Node | null = null;
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;

  onEnable(): void {
    this.updateAlignment();
    widgetSystem.track(this);
  }
  onDisable(): void {
    widgetSystem.untrack(this);
  }

  /** Align now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n?.parent;
    if (!parent) return;
    // target box in the parent's space (rotation ignored)
    let left: number, right: number, bottom: number, top: number;
    // A target that is no longer valid falls back to the parent.
    const t = this.target && this.target.isValid ? this.target : parent;
    if (t === parent) {
      // Node coordinates start at the anchor, so a parent 200 wide with anchorX 0.5 spans -100 to
      // 100.
      left = -parent.anchorX * parent.width;
      bottom = -parent.anchorY * parent.height;
      right = left + parent.width;
      top = bottom + parent.height;
    } else {
      // The corners pass through world space because the target may sit anywhere in the tree.
      // Taking the minimum and maximum gives a box parallel to the parent's axes, whatever order
      // the corners arrive in.
      const corners = t
        .localCorners()
        .map((p) => parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR(p)));
      left = Math.min(...corners.map((p) => p.x));
      right = Math.max(...corners.map((p) => p.x));
      bottom = Math.min(...corners.map((p) => p.y));
      top = Math.max(...corners.map((p) => p.y));
    }
    // Mirrored nodes have negative scales but still cover a positive extent. A scale of 0 counts
    // as 1, which keeps the divisions below finite.
    const sx = Math.abs(n.scaleX) || 1,
      sy = Math.abs(n.scaleY) || 1;
    // An axis without any flag keeps these current values.
    let { x, y, width, height } = n;
    // Edge flags win over the centre flag, and two opposite edges stretch the node.
    if (this.isAlignLeft && this.isAlignRight) {
      // The width is stored unscaled, so the gap is divided by the scale, and x then depends on
      // this new width. In a box from -100 to 100 with margins 10 and 20 and scale 2, width is 170
      // / 2 = 85 and, with anchorX 0.5, x is -5.
      width = (right - left - this.left - this.right) / sx;
      x = left + this.left + n.anchorX * width * sx;
    } else if (this.isAlignLeft) x = left + this.left + n.anchorX * width * sx;
    else if (this.isAlignRight) x = right - this.right - (1 - n.anchorX) * width * sx;
    else if (this.isAlignHorizontalCenter)
      x = (left + right) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * width * sx;
    if (this.isAlignBottom && this.isAlignTop) {
      height = (top - bottom - this.top - this.bottom) / sy;
      y = bottom + this.bottom + n.anchorY * height * sy;
    } else if (this.isAlignBottom) y = bottom + this.bottom + n.anchorY * height * sy;
    else if (this.isAlignTop) y = top - this.top - (1 - n.anchorY) * height * sy;
    else if (this.isAlignVerticalCenter)
      y = (top + bottom) / 2 + this.verticalCenter + (n.anchorY - 0.5) * height * sy;
    n.setContentSize(width, height);
    n.setPosition(x, y);
  }
}

class WidgetSystem {
  private always = new Set<Widget>();
  private resize = new Set<Widget>();
  /**
   * The mode is read only here, so a change of alignMode on an enabled widget takes effect after
   * it is disabled and enabled again.
   */
  track(w: Widget): void {
    if (w.alignMode === AlignMode.ALWAYS) this.always.add(w);
    else if (w.alignMode === AlignMode.ON_WINDOW_RESIZE) this.resize.add(w);
  }
  /**
   * Both sets are cleared because alignMode may have changed since tracking.
   */
  untrack(w: Widget): void {
    this.always.delete(w);
    this.resize.delete(w);
  }
  update(): void {
    for (const w of this.always) if (w.isValid) w.updateAlignment();
  }
  onResize(): void {
    for (const w of this.resize) if (w.isValid) w.updateAlignment();
    // Widgets in ALWAYS mode follow a resize too, after the others have taken their new boxes.
    this.update();
  }
  reset(): void {
    this.always.clear();
    this.resize.clear();
  }
}
/**
 * Widget methods above refer to this constant, which works because they run only after the module
 * has been evaluated.
 */
export const widgetSystem = new WidgetSystem();

// --- Layout -----------------------------------------------------------------------

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
export enum ResizeMode {
  NONE = 0,
  /**
   * The node takes the size its children need, along the axis being laid out.
   */
  CONTAINER = 1,
  /**
   * Children share the node's inner length in a row or column; in a grid they take the cell size.
   */
  CHILDREN = 2,
}
export enum AxisDirection {
  /**
   * Fills a row before starting the next; VERTICAL fills a column first.
   */
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * Lays out the active children in draw order. Re-lays out at the end of the
 * frame after children change; `updateLayout()` acts at once.
 */
export class Layout extends Component {
  static override serializedProps = [
    'type',
    'resizeMode',
    'spacingX',
    'spacingY',
    'paddingLeft',
    'paddingRight',
    'paddingTop',
    'paddingBottom',
    'cellSize',
    'startAxis',
    'affectedByScale',
    'autoUpdate',
  ];
  type: LayoutType = LayoutType.NONE;
  resizeMode: ResizeMode = ResizeMode.NONE;
  private _spacingX = 0;
  private _spacingY = 0;
  private _padding = { left: 0, right: 0, top: 0, bottom: 0 };
  cellSize = { width: 40, height: 40 };
  startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  affectedByScale = false;
  autoUpdate = true;
  /**
   * Starts true so the first pass lays out; the layout system reads it each update.
   */
  _dirty = true;

  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = Number(v);
    this.markDirty();
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = Number(v);
    this.markDirty();
  }
  /** Paddings; changing one lays the children out again at the end of the frame. */
  get paddingLeft(): number {
    return this._padding.left;
  }
  set paddingLeft(v: number) {
    this.setPadding('left', v);
  }
  get paddingRight(): number {
    return this._padding.right;
  }
  set paddingRight(v: number) {
    this.setPadding('right', v);
  }
  get paddingTop(): number {
    return this._padding.top;
  }
  set paddingTop(v: number) {
    this.setPadding('top', v);
  }
  get paddingBottom(): number {
    return this._padding.bottom;
  }
  set paddingBottom(v: number) {
    this.setPadding('bottom', v);
  }
  private setPadding(side: 'left' | 'right' | 'top' | 'bottom', v: number): void {
    this._padding[side] = Number(v) || 0;
    this.markDirty();
  }

  /**
   * One arrow function per instance, so the same listener serves the node and its children.
   */
  private readonly onChildChange = () => this.markDirty();
  private watched = new Set<Node>();

  onEnable(): void {
    const n = this.node;
    for (const ev of [
      'child-added',
      'child-removed',
      'sibling-order-changed',
      'child-reorder',
      'size-changed',
    ])
      n.on(ev, this.onChildChange, this);
    // The initial children need listeners now; later arrivals get theirs when updateLayout runs.
    this.watchChildren();
    this.markDirty();
    layoutSystem.track(this);
  }
  onDisable(): void {
    this.node.targetOff(this);
    // Walks the watched set, not the current children, so a child that has since left loses its
    // listeners as well.
    for (const c of this.watched) c.targetOff(this);
    this.watched.clear();
    layoutSystem.untrack(this);
  }

  /**
   * Can be called repeatedly: a child already in the set isn't subscribed twice. Position is not
   * among the events, so placing children doesn't request another layout.
   */
  private watchChildren(): void {
    for (const c of this.node.children) {
      if (this.watched.has(c)) continue;
      this.watched.add(c);
      for (const ev of [
        'size-changed',
        'scale-changed',
        'active-in-hierarchy-changed',
        'anchor-changed',
      ])
        c.on(ev, this.onChildChange, this);
    }
  }

  markDirty(): void {
    this._dirty = true;
  }

  /** Lay out now. */
  updateLayout(): void {
    this._dirty = false;
    if (!this.node) return;
    this.watchChildren();
    const n = this.node;
    const kids = n.sortedChildren().filter((c) => c.active);
    const sizeOf = (c: Node) => ({
      w: c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1),
      h: c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1),
    });
    if (this.type === LayoutType.HORIZONTAL) {
      if (this.resizeMode === ResizeMode.CHILDREN) {
        // Splits what is left after paddings and gaps. With width 320, paddings of 10, spacing 20
        // and four children, each gets (320 - 20 - 60) / 4 = 60. The lower bound of 1 avoids
        // dividing by zero when there are none.
        const w =
          (n.width -
            this.paddingLeft -
            this.paddingRight -
            this._spacingX * Math.max(0, kids.length - 1)) /
          Math.max(1, kids.length);
        for (const c of kids) c.width = w;
      }
      const total =
        kids.reduce((s, c) => s + sizeOf(c).w, 0) +
        this._spacingX * Math.max(0, kids.length - 1) +
        this.paddingLeft +
        this.paddingRight;
      // Must come before the starting x, which is measured from the node's left edge and so
      // depends on its width.
      if (this.resizeMode === ResizeMode.CONTAINER) n.width = total;
      let x = -n.anchorX * n.width + this.paddingLeft;
      for (const c of kids) {
        const { w } = sizeOf(c);
        // x marks the child's left edge, and the anchor offset turns it into a position. Widths 50
        // and 30 with spacing 10 and paddings 5 give a total of 100; in CONTAINER mode with all
        // anchors at 0.5, the children land at -20 and 30.
        c.x = x + c.anchorX * w;
        x += w + this._spacingX;
      }
    } else if (this.type === LayoutType.VERTICAL) {
      if (this.resizeMode === ResizeMode.CHILDREN) {
        const h =
          (n.height -
            this.paddingTop -
            this.paddingBottom -
            this._spacingY * Math.max(0, kids.length - 1)) /
          Math.max(1, kids.length);
        for (const c of kids) c.height = h;
      }
      const total =
        kids.reduce((s, c) => s + sizeOf(c).h, 0) +
        this._spacingY * Math.max(0, kids.length - 1) +
        this.paddingTop +
        this.paddingBottom;
      if (this.resizeMode === ResizeMode.CONTAINER) n.height = total;
      // The y axis points up, so the column starts at the top edge and y decreases.
      let y = (1 - n.anchorY) * n.height - this.paddingTop;
      for (const c of kids) {
        const { h } = sizeOf(c);
        c.y = y - (1 - c.anchorY) * h;
        y -= h + this._spacingY;
      }
    } else if (this.type === LayoutType.GRID) {
      const cw = this.cellSize.width,
        ch = this.cellSize.height;
      // In the other modes children keep their own size, but are still placed by their anchor
      // within a full cell.
      if (this.resizeMode === ResizeMode.CHILDREN) for (const c of kids) c.setContentSize(cw, ch);
      const left = -n.anchorX * n.width + this.paddingLeft;
      const top = (1 - n.anchorY) * n.height - this.paddingTop;
      const innerW = n.width - this.paddingLeft - this.paddingRight;
      const innerH = n.height - this.paddingTop - this.paddingBottom;
      let col = 0,
        row = 0;
      if (this.startAxis === AxisDirection.HORIZONTAL) {
        // n cells need n widths but only n - 1 gaps, so one spacing is added to the inner width
        // before dividing. With an inner width of 220, cells of 40 and spacing 10, 230 / 50 gives
        // 4 per row. A node too narrow for one cell still gets one.
        const perRow = Math.max(1, Math.floor((innerW + this._spacingX) / (cw + this._spacingX)));
        kids.forEach((c, i) => {
          // With 4 per row, the child at index 5 goes to column 1 of row 1.
          col = i % perRow;
          row = Math.floor(i / perRow);
          c.x = left + col * (cw + this._spacingX) + c.anchorX * cw;
          c.y = top - row * (ch + this._spacingY) - (1 - c.anchorY) * ch;
        });
        const rows = Math.ceil(kids.length / perRow);
        if (this.resizeMode === ResizeMode.CONTAINER)
          n.height =
            rows * ch +
            Math.max(0, rows - 1) * this._spacingY +
            this.paddingTop +
            this.paddingBottom;
      } else {
        // The same count along the height: an inner height of 130 with cells of 40 and spacing 10
        // gives 2 per column.
        const perCol = Math.max(1, Math.floor((innerH + this._spacingY) / (ch + this._spacingY)));
        kids.forEach((c, i) => {
          row = i % perCol;
          col = Math.floor(i / perCol);
          c.x = left + col * (cw + this._spacingX) + c.anchorX * cw;
          c.y = top - row * (ch + this._spacingY) - (1 - c.anchorY) * ch;
        });
        const cols = Math.ceil(kids.length / perCol);
        if (this.resizeMode === ResizeMode.CONTAINER)
          n.width =
            cols * cw +
            Math.max(0, cols - 1) * this._spacingX +
            this.paddingLeft +
            this.paddingRight;
      }
    }
    // Resizing the children or the node above can fire the watched size events and mark this
    // layout dirty again. Without this second reset it could run again every frame.
    this._dirty = false;
  }
}

class LayoutSystem {
  private layouts = new Set<Layout>();
  track(l: Layout): void {
    this.layouts.add(l);
  }
  untrack(l: Layout): void {
    this.layouts.delete(l);
  }
  update(): void {
    // A layout skipped because autoUpdate is off or its type is NONE stays dirty, so it runs in
    // the first update after that changes.
    for (const l of this.layouts)
      if (l._dirty && l.autoUpdate && l.isValid && l.type !== LayoutType.NONE) l.updateLayout();
    // Runs after the layouts, so ALWAYS widgets align to the sizes and positions just set.
    widgetSystem.update();
  }
  reset(): void {
    this.layouts.clear();
    widgetSystem.reset();
  }
}
export const layoutSystem = new LayoutSystem();
