/**
 * Renderable and layout components held as data; the browser renderer draws
 * them, the headless core only keeps their state. Sprites, graphics, masks
 * and progress bars live here; labels and their text layout in
 * renderables-label.ts, widget and layout in renderables-layout.ts.
 */
import { Component, registerComponent } from './component';
import { Label } from './renderables-label';
import { Layout, Widget } from './renderables-layout';
import { SpriteFrame } from './asset';
import type { Material } from './camera';
import { Color, clamp } from './math';

export * from './renderables-label';
export * from './renderables-layout';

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
  /** A drawing effect with parameters (the cross-fade's old picture); null draws plainly. */
  material: Material | null = null;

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
