/**
 * Renderable and layout components held as data; the browser renderer draws
 * them, the headless core only keeps their state.
 */
import { Component, registerComponent } from './component';
import type { Node } from './node';
import { SpriteFrame } from './asset';
import { Color, clamp } from './math';

// --- Sprite -----------------------------------------------------------------

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}
export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}
export enum SizeMode {
  CUSTOM = 0,
  TRIMMED = 1,
  RAW = 2,
}

export class Sprite extends Component {
  static override serializedProps = [
    'spriteFrame',
    'type',
    'fillType',
    'fillStart',
    'fillRange',
    'fillCenter',
    'sizeMode',
    'grayscale',
  ];
  private _frame: SpriteFrame | null = null;
  type: SpriteType = SpriteType.SIMPLE;
  fillType: FillType = FillType.HORIZONTAL;
  fillStart = 0;
  /** −1..1; a negative range fills the other way. */
  fillRange = 1;
  fillCenter = { x: 0.5, y: 0.5 };
  sizeMode: SizeMode = SizeMode.CUSTOM;
  grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f ?? null;
    if (f && this.node && this.sizeMode !== SizeMode.CUSTOM)
      this.node.setContentSize(f.width, f.height);
  }
}

/** A plain colour rectangle filling the node's box (tinted by the node colour). */
export class ColorRect extends Component {}

// --- Label --------------------------------------------------------------------

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
export enum Overflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/;

/** Deterministic width of one character: CJK 1.0 × size, others 0.55 ×. */
export function charWidth(ch: string, fontSize: number): number {
  return (CJK.test(ch) ? 1 : 0.55) * fontSize;
}

export function measureLine(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch, fontSize);
  return w;
}

/** Break text into lines at "\n" and, when maxWidth > 0, where a line would pass it. */
export function wrapText(text: string, fontSize: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (!(maxWidth > 0)) {
      out.push(para);
      continue;
    }
    let line = '';
    let w = 0;
    for (const ch of para) {
      const cw = charWidth(ch, fontSize);
      if (line && w + cw > maxWidth + 1e-6) {
        out.push(line);
        line = '';
        w = 0;
      }
      line += ch;
      w += cw;
    }
    out.push(line);
  }
  return out;
}

export class Label extends Component {
  static override serializedProps = [
    'string',
    'fontSize',
    'lineHeight',
    'horizontalAlign',
    'verticalAlign',
    'overflow',
    'enableWrapText',
    'fontFamily',
    'bold',
    'outlineColor',
    'outlineWidth',
  ];
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow: Overflow = Overflow.NONE;
  horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;
  verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  enableWrapText = true;
  fontFamily = 'sans-serif';
  bold = false;
  outlineColor: Color | null = null;
  outlineWidth = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._string = v === undefined || v === null ? '' : String(v);
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Number(v) || 0;
    this.relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Number(v) || 0;
    this.relayout();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.relayout();
  }

  onLoad(): void {
    this.relayout();
  }

  /** Lines as drawn (wrapping applies to CLAMP, SHRINK and RESIZE_HEIGHT). */
  lines(): string[] {
    const wrapW =
      this._overflow !== Overflow.NONE && this.enableWrapText && this.node ? this.node.width : 0;
    return wrapText(this._string, this._fontSize, wrapW);
  }

  /** Font size after SHRINK. */
  effectiveFontSize(): number {
    if (this._overflow !== Overflow.SHRINK || !this.node) return this._fontSize;
    let size = this._fontSize;
    const { width, height } = this.node;
    while (size > 1) {
      const ls = wrapText(this._string, size, this.enableWrapText ? width : 0);
      const lh = (this._lineHeight * size) / this._fontSize;
      const wide = Math.max(0, ...ls.map((l) => measureLine(l, size)));
      if (ls.length * lh <= height + 1e-6 && (this.enableWrapText || wide <= width + 1e-6)) break;
      size -= 1;
    }
    return size;
  }

  /** Size the text needs. */
  measure(): { width: number; height: number } {
    const ls = this.lines();
    return {
      width: Math.max(0, ...ls.map((l) => measureLine(l, this._fontSize))),
      height: ls.length * this._lineHeight,
    };
  }

  private relayout(): void {
    if (!this.node) return;
    if (this._overflow === Overflow.RESIZE_HEIGHT) {
      this.node.height = this.lines().length * this._lineHeight;
    } else if (this._overflow === Overflow.NONE && this._loaded) {
      const m = this.measure();
      this.node.setContentSize(m.width, m.height);
    }
  }
}

// --- Graphics -----------------------------------------------------------------

export type GraphicsShape =
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'poly'; points: Array<{ x: number; y: number }>; closed: boolean };

export interface GraphicsCommand {
  shapes: GraphicsShape[];
  fill: string | null;
  stroke: string | null;
  lineWidth: number;
}

/**
 * Vector drawing in node space (relative to the anchor). Shapes accumulate
 * until `clear()`. Each `fill()`/`stroke()` closes the current path into a command.
 */
export class Graphics extends Component {
  lineWidth = 1;
  fillColor: Color = new Color(255, 255, 255, 255);
  strokeColor: Color = new Color(0, 0, 0, 255);
  /** Finished drawing commands. */
  commands: GraphicsCommand[] = [];
  /** Shapes of the open path. */
  path: GraphicsShape[] = [];
  /** Every shape added since the last clear (mask stencils stamp these). */
  allShapes: GraphicsShape[] = [];
  /** Bumped on clear (renderers redraw from scratch). */
  clearCount = 0;
  private pen: Array<{ x: number; y: number }> | null = null;

  clear(): void {
    this.commands = [];
    this.path = [];
    this.allShapes = [];
    this.pen = null;
    this.clearCount++;
  }
  circle(cx: number, cy: number, r: number): void {
    this.add({ kind: 'circle', cx, cy, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.add({ kind: 'ellipse', cx, cy, rx, ry });
  }
  /** Rectangle from its lower-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.add({ kind: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
  }
  moveTo(x: number, y: number): void {
    this.flushPen();
    this.pen = [{ x, y }];
  }
  lineTo(x: number, y: number): void {
    if (!this.pen) this.pen = [];
    this.pen.push({ x, y });
  }
  close(): void {
    if (this.pen && this.pen.length > 1) this.add({ kind: 'poly', points: this.pen, closed: true });
    this.pen = null;
  }
  fill(): void {
    this.flushPen();
    this.commands.push({
      shapes: this.path,
      fill: this.fillColor.toCSS(),
      stroke: null,
      lineWidth: this.lineWidth,
    });
    this.path = [];
  }
  stroke(): void {
    this.flushPen();
    this.commands.push({
      shapes: this.path,
      fill: null,
      stroke: this.strokeColor.toCSS(),
      lineWidth: this.lineWidth,
    });
    this.path = [];
  }
  private flushPen(): void {
    if (this.pen && this.pen.length > 1)
      this.add({ kind: 'poly', points: this.pen, closed: false });
    this.pen = null;
  }
  private add(s: GraphicsShape): void {
    this.path.push(s);
    this.allShapes.push(s);
  }
}

// --- Mask -----------------------------------------------------------------------

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  GRAPHICS_STENCIL = 2,
}

/**
 * Clips the node's children to its box (RECT), its inscribed ellipse
 * (ELLIPSE), or the union of the shapes drawn into its stencil graphics.
 * `inverted` shows only what lies outside. Disabled: no clipping.
 */
export class Mask extends Component {
  static override serializedProps = ['type', 'inverted'];
  type: MaskType = MaskType.RECT;
  inverted = false;
  private _stencil: Graphics | null = null;

  /** The stencil drawing (GRAPHICS_STENCIL); shapes accumulate until cleared. */
  get graphics(): Graphics {
    if (!this._stencil) {
      this._stencil = new Graphics();
      this._stencil.node = this.node;
    }
    return this._stencil;
  }
  /** Whether clipping applies to hit testing of descendants (box and ellipse masks do). */
  clipsHitTest(): boolean {
    return this.enabled && this.type !== MaskType.GRAPHICS_STENCIL;
  }
  /** Is a point in the mask node's own space inside the visible region? */
  containsLocal(x: number, y: number): boolean {
    const n = this.node;
    const x0 = -n.anchorX * n.width,
      y0 = -n.anchorY * n.height;
    let inside: boolean;
    if (this.type === MaskType.RECT)
      inside = x >= x0 && x <= x0 + n.width && y >= y0 && y <= y0 + n.height;
    else if (this.type === MaskType.ELLIPSE) {
      const rx = n.width / 2,
        ry = n.height / 2;
      const dx = x - (x0 + rx),
        dy = y - (y0 + ry);
      inside = rx > 0 && ry > 0 && (dx * dx) / (rx * rx) + (dy * dy) / (ry * ry) <= 1;
    } else {
      inside = this.graphics.allShapes.some((s) => shapeContains(s, x, y));
    }
    return this.inverted ? !inside : inside;
  }
}

export function shapeContains(s: GraphicsShape, x: number, y: number): boolean {
  switch (s.kind) {
    case 'circle':
      return (x - s.cx) ** 2 + (y - s.cy) ** 2 <= s.r * s.r;
    case 'ellipse':
      return s.rx > 0 && s.ry > 0 && ((x - s.cx) / s.rx) ** 2 + ((y - s.cy) / s.ry) ** 2 <= 1;
    case 'rect': {
      const xa = Math.min(s.x, s.x + s.w),
        xb = Math.max(s.x, s.x + s.w);
      const ya = Math.min(s.y, s.y + s.h),
        yb = Math.max(s.y, s.y + s.h);
      return x >= xa && x <= xb && y >= ya && y <= yb;
    }
    case 'poly': {
      let inside = false;
      const p = s.points;
      for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
        if (
          p[i].y > y !== p[j].y > y &&
          x < ((p[j].x - p[i].x) * (y - p[i].y)) / (p[j].y - p[i].y) + p[i].x
        )
          inside = !inside;
      }
      return inside;
    }
  }
}

// --- ProgressBar ------------------------------------------------------------------

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

export class ProgressBar extends Component {
  static override serializedProps = ['barSprite', 'mode', 'totalLength', 'progress', 'reverse'];
  barSprite: Sprite | null = null;
  mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  totalLength = 100;
  reverse = false;
  private _progress = 1;

  /** Stored unclamped; drawn clamped to [0, 1]. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number(v);
    this.apply();
  }
  onLoad(): void {
    this.apply();
  }
  private apply(): void {
    const bar = this.barSprite;
    if (!bar || !bar.node) return;
    const p = clamp(this._progress, 0, 1);
    if (this.mode === ProgressBarMode.FILLED) {
      bar.type = SpriteType.FILLED;
      bar.fillRange = this.reverse ? -p : p;
    } else if (this.mode === ProgressBarMode.HORIZONTAL) bar.node.width = this.totalLength * p;
    else bar.node.height = this.totalLength * p;
  }
}

/** While active, swallows every touch over its box and stops it there. */
export class BlockInputEvents extends Component {}

/** Marks the scene's root canvas (the director fits it to the visible area). */
export class Canvas extends Component {}

// --- Widget -----------------------------------------------------------------------

export enum AlignMode {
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
    const t = this.target && this.target.isValid ? this.target : parent;
    if (t === parent) {
      left = -parent.anchorX * parent.width;
      bottom = -parent.anchorY * parent.height;
      right = left + parent.width;
      top = bottom + parent.height;
    } else {
      const corners = t
        .localCorners()
        .map((p) => parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR(p)));
      left = Math.min(...corners.map((p) => p.x));
      right = Math.max(...corners.map((p) => p.x));
      bottom = Math.min(...corners.map((p) => p.y));
      top = Math.max(...corners.map((p) => p.y));
    }
    const sx = Math.abs(n.scaleX) || 1,
      sy = Math.abs(n.scaleY) || 1;
    let { x, y, width, height } = n;
    if (this.isAlignLeft && this.isAlignRight) {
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
  track(w: Widget): void {
    if (w.alignMode === AlignMode.ALWAYS) this.always.add(w);
    else if (w.alignMode === AlignMode.ON_WINDOW_RESIZE) this.resize.add(w);
  }
  untrack(w: Widget): void {
    this.always.delete(w);
    this.resize.delete(w);
  }
  update(): void {
    for (const w of this.always) if (w.isValid) w.updateAlignment();
  }
  onResize(): void {
    for (const w of this.resize) if (w.isValid) w.updateAlignment();
    this.update();
  }
  reset(): void {
    this.always.clear();
    this.resize.clear();
  }
}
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
  CONTAINER = 1,
  CHILDREN = 2,
}
export enum AxisDirection {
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
    this.watchChildren();
    this.markDirty();
    layoutSystem.track(this);
  }
  onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.watched) c.targetOff(this);
    this.watched.clear();
    layoutSystem.untrack(this);
  }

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
      if (this.resizeMode === ResizeMode.CONTAINER) n.width = total;
      let x = -n.anchorX * n.width + this.paddingLeft;
      for (const c of kids) {
        const { w } = sizeOf(c);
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
      let y = (1 - n.anchorY) * n.height - this.paddingTop;
      for (const c of kids) {
        const { h } = sizeOf(c);
        c.y = y - (1 - c.anchorY) * h;
        y -= h + this._spacingY;
      }
    } else if (this.type === LayoutType.GRID) {
      const cw = this.cellSize.width,
        ch = this.cellSize.height;
      if (this.resizeMode === ResizeMode.CHILDREN) for (const c of kids) c.setContentSize(cw, ch);
      const left = -n.anchorX * n.width + this.paddingLeft;
      const top = (1 - n.anchorY) * n.height - this.paddingTop;
      const innerW = n.width - this.paddingLeft - this.paddingRight;
      const innerH = n.height - this.paddingTop - this.paddingBottom;
      let col = 0,
        row = 0;
      if (this.startAxis === AxisDirection.HORIZONTAL) {
        const perRow = Math.max(1, Math.floor((innerW + this._spacingX) / (cw + this._spacingX)));
        kids.forEach((c, i) => {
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
    for (const l of this.layouts)
      if (l._dirty && l.autoUpdate && l.isValid && l.type !== LayoutType.NONE) l.updateLayout();
    widgetSystem.update();
  }
  reset(): void {
    this.layouts.clear();
    widgetSystem.reset();
  }
}
export const layoutSystem = new LayoutSystem();

for (const [name, cls] of Object.entries({
  Sprite,
  ColorRect,
  Label,
  Graphics,
  Mask,
  ProgressBar,
  BlockInputEvents,
  Canvas,
  Widget,
  Layout,
}))
  registerComponent(name, cls);
