/**
 * Canvas 2D renderer of the node tree.
 *
 * Each frame the tree is walked from the scene's top nodes: a node's own
 * renderers first, then its children in draw order (zIndex, then sibling
 * index); only nodes active in the hierarchy draw. Transforms are composed
 * in world space (y up) and mapped to the canvas by one flip at the root.
 * Opacity multiplies down the tree; a node's colour tints only its own
 * renderers.
 *
 * Masks: box and ellipse masks clip their children with a clip path. A
 * stencil mask keeps one offscreen alpha bitmap into which the shapes of its
 * drawing are stamped as they are added (the whole drawing again after a
 * clear, an inversion flip, a move of the mask or a resize); its children are
 * drawn into an offscreen layer which is then cut by the bitmap.
 *
 * Per node the walk allocates nothing: world matrices live in one reused
 * matrix per tree depth, colours map to cached CSS text, and alpha and fill
 * are set on the context only when they change (every path that saves and
 * restores, or sets state itself, makes the renderer forget what it set).
 *
 * A sprite without an image draws a placeholder box; its caption (the
 * frame's or the node's name) is small, faded, in the box's top-left
 * corner, and left out where the node or one of its descendants carries a
 * Label, so the real text stays readable.
 */
import type { ParticleSystem } from '../particles';
import { Color, Mat2D } from '../math';
import { runtime } from '../runtime';
import type { Node } from '../node';
import type { Component } from '../component';
import { SpriteFrame } from '../asset';
import type { RenderTexture, RenderTextureFrame } from '../camera';
import { logger } from '../logger';
import {
  ColorRect,
  Graphics,
  Label,
  Mask,
  MaskType,
  Sprite,
  SpriteType,
  type GraphicsShape,
} from '../renderables';
import { designToPixels } from './viewport';
import { drawPiece, drawsPiece, renderKindOf } from './draw-pieces';
import {
  cssFont,
  fillRegion,
  layoutLabel,
  placeholderCaption,
  placeholderLook,
  type PlaceholderLook,
} from './paint';

type Ctx = CanvasRenderingContext2D;

interface Stencil {
  canvas: HTMLCanvasElement;
  ctx: Ctx;
  /** How many of `shapes` are in the bitmap. */
  stamped: number;
  shapes: GraphicsShape[] | null;
  clearCount: number;
  inverted: boolean;
  /** Device transform the bitmap was stamped with. */
  key: string;
}

/** Far enough to cover any canvas from any point (for inverted clip paths). */
const HUGE = 1e7;

function matrixKey(m: Mat2D): string {
  return `${m.a},${m.b},${m.c},${m.d},${m.tx},${m.ty}`;
}

function setMatrix(ctx: Ctx, m: Mat2D): void {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

function shapePath(ctx: Ctx, s: GraphicsShape): void {
  switch (s.kind) {
    case 'circle':
      ctx.moveTo(s.cx + s.r, s.cy);
      ctx.arc(s.cx, s.cy, Math.abs(s.r), 0, Math.PI * 2);
      break;
    case 'ellipse':
      ctx.moveTo(s.cx + s.rx, s.cy);
      ctx.ellipse(s.cx, s.cy, Math.abs(s.rx), Math.abs(s.ry), 0, 0, Math.PI * 2);
      break;
    case 'rect':
      ctx.rect(s.x, s.y, s.w, s.h);
      break;
    case 'poly': {
      const p = s.points;
      if (p.length === 0) break;
      ctx.moveTo(p[0].x, p[0].y);
      for (let i = 1; i < p.length; i++) ctx.lineTo(p[i].x, p[i].y);
      if (s.closed) ctx.closePath();
      break;
    }
  }
}

/** `m` = parent × the node's local transform, written into `out`. */
export function composeWorld(out: Mat2D, parent: Mat2D, n: Node): Mat2D {
  if (n.is3D) {
    const w = parent.mul(n.getLocalMatrix());
    out.a = w.a;
    out.b = w.b;
    out.c = w.c;
    out.d = w.d;
    out.tx = w.tx;
    out.ty = w.ty;
    return out;
  }
  // translate · rotate · scale, as Node.getLocalMatrix without the allocation
  const rad = (n.angle * Math.PI) / 180;
  const cos = Math.cos(rad),
    sin = Math.sin(rad);
  const sx = n.scaleX,
    sy = n.scaleY;
  const la = cos * sx,
    lb = sin * sx,
    lc = -sin * sy,
    ld = cos * sy,
    x = n.x,
    y = n.y;
  const { a, b, c, d, tx, ty } = parent;
  out.a = a * la + c * lb;
  out.b = b * la + d * lb;
  out.c = a * lc + c * ld;
  out.d = b * lc + d * ld;
  out.tx = a * x + c * y + tx;
  out.ty = b * x + d * y + ty;
  return out;
}

/** CSS text of opaque colours, by packed rgb (the alpha goes to globalAlpha). */
const rgbText = new Map<number, string>();

function cssRgb(c: Color): string {
  const r = Math.round(c.r),
    g = Math.round(c.g),
    b = Math.round(c.b);
  const key = ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
  let s = rgbText.get(key);
  if (s === undefined) {
    s = `#${(0x1000000 | key).toString(16).slice(1)}`;
    rgbText.set(key, s);
  }
  return s;
}

/** The placeholder look of a sprite, kept while its inputs stay the same. */
interface LookMemo {
  frameColor: string | undefined;
  r: number;
  g: number;
  b: number;
  name: string;
  look: PlaceholderLook;
}

const DrawKind = {
  None: 0,
  Sprite: 1,
  ColorRect: 2,
  Label: 3,
  Graphics: 4,
  Particles: 5,
  Piece: 6,
} as const;
type DrawKind = (typeof DrawKind)[keyof typeof DrawKind];

/** What a component class draws, found once per class (most components draw nothing). */
const drawKinds = new Map<object, DrawKind>();

function drawKind(c: Component): DrawKind {
  const cls = c.constructor;
  let k = drawKinds.get(cls);
  if (k === undefined) {
    k =
      c instanceof Sprite
        ? DrawKind.Sprite
        : c instanceof ColorRect
          ? DrawKind.ColorRect
          : c instanceof Label
            ? DrawKind.Label
            : c instanceof Graphics
              ? DrawKind.Graphics
              : renderKindOf(c) === 'particles'
                ? DrawKind.Particles
                : drawsPiece(c)
                  ? DrawKind.Piece
                  : DrawKind.None;
    drawKinds.set(cls, k);
  }
  return k;
}

/** The old picture of a sprite drawn with the cross-fade effect, if any. */
function crossFadeOld(s: Sprite): RenderTexture | null {
  const mat = s.material;
  if (!mat || mat.effect !== 'cross-fade') return null;
  const t = mat.getProperty('curTexture') as RenderTexture | null | undefined;
  return t && typeof t.width === 'number' ? t : null;
}

function crossFades(n: Node): boolean {
  for (const c of n._components)
    if (c instanceof Sprite && c._valid && c._enabled && crossFadeOld(c)) return true;
  return false;
}

function findMask(n: Node): Mask | null {
  for (const c of n._components) if (c instanceof Mask && c.isValid && c.enabled) return c;
  return null;
}

export class CanvasRenderer {
  /** The renderer of the page (camera captures draw through it). */
  static current: CanvasRenderer | null = null;
  readonly canvas: HTMLCanvasElement;
  private readonly ctx: Ctx;
  /** Colour behind everything. */
  background = '#000';
  /** Frames drawn so far. */
  frames = 0;
  private stencils = new WeakMap<Mask, Stencil>();
  /** Offscreen layers for stencil masks, one per nesting depth. */
  private layers: Array<{ canvas: HTMLCanvasElement; ctx: Ctx }> = [];
  /** @internal */
  layerDepth = 0;
  private requested = new WeakSet<SpriteFrame>();
  private failures = 0;
  /** World matrix of the node being drawn at each tree depth. */
  private matrices: Mat2D[] = [];
  /** What alpha and fill `stateCtx` has now (NaN / null: not known). */
  private stateCtx: Ctx | null = null;
  private knownAlpha = NaN;
  private knownFill: string | null = null;
  private looks = new WeakMap<Sprite, LookMemo>();
  /** Whether a node or a descendant carries a Label, for the tree as of `labelsVersion`. */
  private labelled = new WeakMap<Node, boolean>();
  private labelsVersion = -1;
  private fonts = new Map<number, string>();

  constructor(canvas: HTMLCanvasElement) {
    this.canvas = canvas;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('2D canvas context is unavailable');
    this.ctx = ctx;
    CanvasRenderer.current = this;
  }

  /**
   * Draw the scene. `visibleHeight` is the design height shown by the
   * canvas (the width always shows the design width).
   */
  render(scene: Node | null, visibleHeight: number): void {
    const ctx = this.ctx;
    const { width, height } = this.canvas;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, width, height);
    this.frames++;
    if (!scene) return;
    const [a, b, c, d, e, f] = designToPixels(width, height, visibleHeight);
    const base = new Mat2D(a, b, c, d, e, f);
    this.forget();
    try {
      this.layerDepth = 0;
      for (const top of scene.sortedChildren()) this.drawNode(ctx, top, base, 1, 0);
    } catch (err) {
      // keep the loop alive; say so a few times, not every frame
      if (this.failures++ < 3)
        logger.error('[render]', err instanceof Error ? (err.stack ?? err.message) : err);
      // a throw may have left saved states (clips) behind: start the contexts afresh
      const reset = (ctx as { reset?: () => void }).reset;
      if (typeof reset === 'function') reset.call(ctx);
      else this.canvas.width = width;
      this.layers = [];
      this.layerDepth = 0;
      this.forget();
    }
  }

  // --- context state ---------------------------------------------------------------

  /** The context's alpha and fill are no longer known (after restore or a direct set). */
  /** @internal */
  forget(): void {
    this.stateCtx = null;
    this.knownAlpha = NaN;
    this.knownFill = null;
  }

  private setAlpha(ctx: Ctx, alpha: number): void {
    if (ctx !== this.stateCtx) {
      this.forget();
      this.stateCtx = ctx;
    }
    if (alpha !== this.knownAlpha) {
      ctx.globalAlpha = alpha;
      this.knownAlpha = alpha;
    }
  }

  private setFill(ctx: Ctx, fill: string): void {
    if (ctx !== this.stateCtx) {
      this.forget();
      this.stateCtx = ctx;
    }
    if (fill !== this.knownFill) {
      ctx.fillStyle = fill;
      this.knownFill = fill;
    }
  }

  private matrixAt(depth: number): Mat2D {
    let m = this.matrices[depth];
    if (!m) this.matrices[depth] = m = new Mat2D();
    return m;
  }

  /** @internal */
  drawNode(ctx: Ctx, n: Node, parent: Mat2D, parentAlpha: number, depth: number): void {
    if (!n._activeInHierarchy) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0) {
      // a cross-fade cover at opacity 0 still shows its old picture
      if (parentAlpha > 0 && crossFades(n))
        this.drawOwn(ctx, n, composeWorld(this.matrixAt(depth), parent, n), alpha, parentAlpha);
      return;
    }
    const m = composeWorld(this.matrixAt(depth), parent, n);
    this.drawOwn(ctx, n, m, alpha, parentAlpha);
    const kids = n.sortedChildren();
    if (kids.length === 0) return;
    const below = depth + 1;
    const mask = findMask(n);
    if (!mask) {
      for (let i = 0; i < kids.length; i++) this.drawNode(ctx, kids[i], m, alpha, below);
      return;
    }
    if (mask.type === MaskType.GRAPHICS_STENCIL) {
      this.drawStenciled(ctx, mask, kids, m, alpha, below);
      return;
    }
    ctx.save();
    setMatrix(ctx, m);
    ctx.beginPath();
    if (mask.inverted) ctx.rect(-HUGE, -HUGE, 2 * HUGE, 2 * HUGE);
    const x0 = -n.anchorX * n.width,
      y0 = -n.anchorY * n.height;
    if (mask.type === MaskType.ELLIPSE) {
      const rx = n.width / 2,
        ry = n.height / 2;
      if (rx > 0 && ry > 0) {
        ctx.moveTo(x0 + 2 * rx, y0 + ry);
        ctx.ellipse(x0 + rx, y0 + ry, rx, ry, 0, 0, Math.PI * 2);
      }
    } else ctx.rect(x0, y0, n.width, n.height);
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
    for (const c of kids) this.drawNode(ctx, c, m, alpha, below);
    ctx.restore();
    this.forget();
  }

  // --- stencil masks ---------------------------------------------------------------

  private drawStenciled(
    ctx: Ctx,
    mask: Mask,
    kids: Node[],
    m: Mat2D,
    alpha: number,
    depth: number,
  ): void {
    const g = mask.graphics;
    const shapes = g.allShapes;
    if (shapes.length === 0) {
      // nothing drawn yet: the children show nowhere, or (inverted) everywhere
      if (mask.inverted) for (const c of kids) this.drawNode(ctx, c, m, alpha, depth);
      return;
    }
    if (kids.length === 0) return;
    const stencil = this.updateStencil(mask, shapes, m);
    const layer = this.layer(this.layerDepth);
    const lctx = layer.ctx;
    lctx.setTransform(1, 0, 0, 1, 0, 0);
    lctx.globalAlpha = 1;
    lctx.globalCompositeOperation = 'source-over';
    lctx.clearRect(0, 0, layer.canvas.width, layer.canvas.height);
    this.layerDepth++;
    try {
      for (const c of kids) this.drawNode(lctx, c, m, alpha, depth);
    } finally {
      this.layerDepth--;
    }
    lctx.setTransform(1, 0, 0, 1, 0, 0);
    lctx.globalAlpha = 1;
    lctx.globalCompositeOperation = mask.inverted ? 'destination-out' : 'destination-in';
    lctx.drawImage(stencil.canvas, 0, 0);
    lctx.globalCompositeOperation = 'source-over';
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(layer.canvas, 0, 0);
    ctx.restore();
    this.forget();
  }

  /** Bring the mask's bitmap up to date: stamp new shapes, or redraw it whole when it went stale. */
  private updateStencil(mask: Mask, shapes: GraphicsShape[], m: Mat2D): Stencil {
    const { width, height } = this.canvas;
    let st = this.stencils.get(mask);
    if (!st) {
      const canvas = document.createElement('canvas');
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('2D canvas context is unavailable');
      st = {
        canvas,
        ctx,
        stamped: 0,
        shapes: null,
        clearCount: -1,
        inverted: mask.inverted,
        key: '',
      };
      this.stencils.set(mask, st);
    }
    const g = mask.graphics;
    const key = matrixKey(m);
    const resized = st.canvas.width !== width || st.canvas.height !== height;
    if (resized) {
      st.canvas.width = width;
      st.canvas.height = height;
    }
    if (
      resized ||
      st.shapes !== shapes ||
      st.clearCount !== g.clearCount ||
      st.inverted !== mask.inverted ||
      st.key !== key ||
      st.stamped > shapes.length
    ) {
      st.ctx.setTransform(1, 0, 0, 1, 0, 0);
      st.ctx.clearRect(0, 0, width, height);
      st.stamped = 0;
      st.shapes = shapes;
      st.clearCount = g.clearCount;
      st.inverted = mask.inverted;
      st.key = key;
    }
    if (st.stamped < shapes.length) {
      const sctx = st.ctx;
      setMatrix(sctx, m);
      sctx.fillStyle = '#000';
      sctx.beginPath();
      for (let i = st.stamped; i < shapes.length; i++) shapePath(sctx, shapes[i]);
      sctx.fill('nonzero');
      st.stamped = shapes.length;
    }
    return st;
  }

  private layer(depth: number): { canvas: HTMLCanvasElement; ctx: Ctx } {
    let l = this.layers[depth];
    if (!l) {
      const canvas = document.createElement('canvas');
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('2D canvas context is unavailable');
      l = { canvas, ctx };
      this.layers[depth] = l;
    }
    if (l.canvas.width !== this.canvas.width || l.canvas.height !== this.canvas.height) {
      l.canvas.width = this.canvas.width;
      l.canvas.height = this.canvas.height;
    }
    return l;
  }

  // --- a node's own renderers -----------------------------------------------------------

  private drawOwn(ctx: Ctx, n: Node, m: Mat2D, alpha: number, parentAlpha = alpha): void {
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._valid || !c._enabled) continue;
      switch (drawKind(c)) {
        case DrawKind.Sprite:
          this.drawSprite(ctx, c as Sprite, n, m, alpha, parentAlpha);
          break;
        case DrawKind.ColorRect:
          this.drawColorRect(ctx, n, m, alpha);
          break;
        case DrawKind.Label:
          this.drawLabel(ctx, c as Label, n, m, alpha);
          break;
        case DrawKind.Graphics:
          this.drawGraphics(ctx, c as Graphics, m, alpha);
          break;
        case DrawKind.Particles:
          this.drawParticles(ctx, c as ParticleSystem, m, alpha);
          break;
        case DrawKind.Piece:
          drawPiece(ctx, c, n, m, alpha);
          this.forget();
          break;
      }
    }
  }

  /** Particles as dots in the emitter's own space. */
  private drawParticles(ctx: Ctx, ps: ParticleSystem, m: Mat2D, alpha: number): void {
    const list = ps.particles;
    if (list.length === 0) return;
    setMatrix(ctx, m);
    for (const p of list) {
      ctx.globalAlpha = alpha * (p.color.a / 255);
      ctx.fillStyle = `rgb(${p.color.r | 0},${p.color.g | 0},${p.color.b | 0})`;
      ctx.beginPath();
      ctx.arc(p.x, p.y, Math.max(0.5, p.size / 2), 0, Math.PI * 2);
      ctx.fill();
    }
    this.forget();
  }

  private tintAlpha(n: Node, alpha: number): number {
    const a = n.color.a;
    return a === 255 ? alpha : alpha * (a / 255);
  }

  private drawColorRect(ctx: Ctx, n: Node, m: Mat2D, alpha: number): void {
    if (n.width === 0 || n.height === 0) return;
    setMatrix(ctx, m);
    const color = n.color;
    this.setAlpha(ctx, this.tintAlpha(n, alpha));
    this.setFill(ctx, cssRgb(color));
    ctx.fillRect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
  }

  private drawSprite(
    ctx: Ctx,
    s: Sprite,
    n: Node,
    m: Mat2D,
    alpha: number,
    parentAlpha = alpha,
  ): void {
    const w = n.width,
      h = n.height;
    if (w === 0 || h === 0) return;
    const x0 = -n.anchorX * w,
      y0 = -n.anchorY * h;
    setMatrix(ctx, m);
    this.setAlpha(ctx, this.tintAlpha(n, alpha));
    let clipped = false;
    if (s.type === SpriteType.FILLED) {
      const region = fillRegion(s.fillType, s.fillStart, s.fillRange, s.fillCenter);
      if (region.kind === 'none') return;
      if (region.kind !== 'all') {
        ctx.save();
        clipped = true;
        ctx.beginPath();
        if (region.kind === 'rect') {
          ctx.rect(
            x0 + region.x0 * w,
            y0 + region.y0 * h,
            (region.x1 - region.x0) * w,
            (region.y1 - region.y0) * h,
          );
        } else {
          const cx = x0 + region.cx * w,
            cy = y0 + region.cy * h;
          const r =
            Math.max(
              Math.hypot(cx - x0, cy - y0),
              Math.hypot(cx - x0 - w, cy - y0),
              Math.hypot(cx - x0, cy - y0 - h),
              Math.hypot(cx - x0 - w, cy - y0 - h),
            ) + 1;
          ctx.rect(x0, y0, w, h);
          ctx.clip();
          ctx.beginPath();
          ctx.moveTo(cx, cy);
          ctx.arc(cx, cy, r, region.start, region.start + region.sweep, region.sweep < 0);
          ctx.closePath();
        }
        ctx.clip();
      }
    }
    const frame = s.spriteFrame;
    const image = frame ? this.imageOf(frame) : null;
    const old = crossFadeOld(s);
    if (old && frame) {
      // old × (1 − α) + new × α: the old picture whole, the new one over it at the node's opacity
      const img = old.image as CanvasImageSource | undefined;
      if (img) {
        this.setAlpha(ctx, this.tintAlpha(n, parentAlpha));
        this.drawImage(ctx, s, { width: w, height: h } as SpriteFrame, img, x0, y0, w, h);
      }
      if (image && alpha > 0) {
        this.setAlpha(ctx, this.tintAlpha(n, alpha));
        this.drawImage(ctx, s, frame, image, x0, y0, w, h);
      }
    } else if (image && frame) this.drawImage(ctx, s, frame, image, x0, y0, w, h);
    else this.drawPlaceholder(ctx, s, frame, n, x0, y0, w, h);
    if (clipped) {
      ctx.restore();
      this.forget();
    }
  }

  /** The frame's image when it is ready; starts loading a frame that names a URL. */
  private imageOf(frame: SpriteFrame): CanvasImageSource | null {
    // a render texture's frame (the camera module, loaded apart)
    const rt = frame as Partial<RenderTextureFrame>;
    if (rt.texture) return rt.released ? null : ((rt.texture.image as CanvasImageSource) ?? null);
    const img = frame.image as CanvasImageSource | undefined;
    if (img) {
      if (
        typeof HTMLImageElement !== 'undefined' &&
        img instanceof HTMLImageElement &&
        !(img.complete && img.naturalWidth > 0)
      )
        return null;
      return img;
    }
    if (frame.url && !this.requested.has(frame)) {
      this.requested.add(frame);
      const el = new Image();
      el.onload = () => {
        frame.image = el;
      };
      el.onerror = () => logger.warn('could not load image', frame.url);
      el.src = frame.url;
    }
    return null;
  }

  private drawImage(
    ctx: Ctx,
    s: Sprite,
    frame: SpriteFrame,
    img: CanvasImageSource,
    x0: number,
    y0: number,
    w: number,
    h: number,
  ): void {
    ctx.save();
    // images are stored top row first: flip back locally
    ctx.transform(1, 0, 0, -1, 0, 0);
    if (s.grayscale) ctx.filter = 'grayscale(1)';
    const r = frame.rect;
    if (r) ctx.drawImage(img, r.x, r.y, r.width, r.height, x0, -(y0 + h), w, h);
    else ctx.drawImage(img, x0, -(y0 + h), w, h);
    ctx.restore();
    this.forget();
  }

  private drawPlaceholder(
    ctx: Ctx,
    s: Sprite,
    frame: SpriteFrame | null,
    n: Node,
    x0: number,
    y0: number,
    w: number,
    h: number,
  ): void {
    const name = frame?.name || n.name;
    const look = this.lookOf(s, frame, n, name);
    this.setFill(ctx, look.fill);
    ctx.fillRect(x0, y0, w, h);
    const lw = Math.min(2, Math.abs(w) / 4, Math.abs(h) / 4);
    if (lw > 0) {
      ctx.strokeStyle = look.outline;
      ctx.lineWidth = lw;
      ctx.strokeRect(x0 + lw / 2, y0 + lw / 2, w - lw, h - lw);
    }
    const cap = placeholderCaption(w, h);
    if (!cap || this.carriesLabel(n)) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, y0, w, h);
    ctx.clip();
    ctx.transform(1, 0, 0, -1, 0, 0);
    ctx.globalAlpha *= cap.alpha;
    ctx.font = this.captionFont(cap.size);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.fillStyle = look.text;
    // top-left corner of the box, in the flipped (y down) space
    ctx.fillText(name, Math.min(x0, x0 + w) + cap.inset, -Math.max(y0, y0 + h) + cap.inset);
    ctx.restore();
    this.forget();
  }

  private lookOf(s: Sprite, frame: SpriteFrame | null, n: Node, name: string): PlaceholderLook {
    const tint = n.color;
    const frameColor = frame?.color;
    const memo = this.looks.get(s);
    if (
      memo &&
      memo.frameColor === frameColor &&
      memo.r === tint.r &&
      memo.g === tint.g &&
      memo.b === tint.b &&
      memo.name === name
    )
      return memo.look;
    const look = placeholderLook(frameColor, tint, name);
    this.looks.set(s, { frameColor, r: tint.r, g: tint.g, b: tint.b, name, look });
    return look;
  }

  /** True when the node or one of its descendants has a Label (cached until the tree changes). */
  private carriesLabel(n: Node): boolean {
    if (this.labelsVersion !== runtime.treeVersion) {
      this.labelled = new WeakMap();
      this.labelsVersion = runtime.treeVersion;
    }
    const known = this.labelled.get(n);
    if (known !== undefined) return known;
    let has = false;
    for (const c of n._components) if (c instanceof Label && c.isValid) has = true;
    for (const ch of n._children) if (this.carriesLabel(ch)) has = true;
    this.labelled.set(n, has);
    return has;
  }

  private captionFont(size: number): string {
    let f = this.fonts.get(size);
    if (f === undefined) this.fonts.set(size, (f = cssFont('', size, false)));
    return f;
  }

  private drawLabel(ctx: Ctx, label: Label, n: Node, m: Mat2D, alpha: number): void {
    if (!label.string) return;
    const lay = layoutLabel(label, n);
    if (lay.fontSize <= 0 || lay.lines.length === 0) return;
    setMatrix(ctx, m);
    ctx.save();
    ctx.globalAlpha = this.tintAlpha(n, alpha);
    if (lay.clip) {
      ctx.beginPath();
      ctx.rect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
      ctx.clip();
    }
    // text is drawn y down: flip locally and negate the line positions
    ctx.transform(1, 0, 0, -1, 0, 0);
    ctx.font = cssFont(label.fontFamily, lay.fontSize, label.bold);
    ctx.textAlign = lay.align;
    ctx.textBaseline = 'middle';
    const outline = label.outlineColor && label.outlineWidth > 0 ? label.outlineColor : null;
    if (outline) {
      ctx.strokeStyle = outline.toCSS();
      ctx.lineWidth = label.outlineWidth * 2;
      ctx.lineJoin = 'round';
      for (const l of lay.lines) ctx.strokeText(l.text, l.x, -l.y);
    }
    ctx.fillStyle = n.color.toCSS(1);
    for (const l of lay.lines) ctx.fillText(l.text, l.x, -l.y);
    ctx.restore();
    this.forget();
  }

  private drawGraphics(ctx: Ctx, g: Graphics, m: Mat2D, alpha: number): void {
    if (g.commands.length === 0) return;
    setMatrix(ctx, m);
    this.setAlpha(ctx, alpha);
    for (const cmd of g.commands) {
      if (cmd.shapes.length === 0) continue;
      ctx.beginPath();
      for (const s of cmd.shapes) shapePath(ctx, s);
      if (cmd.fill) {
        ctx.fillStyle = cmd.fill;
        ctx.fill('nonzero');
      }
      if (cmd.stroke) {
        ctx.strokeStyle = cmd.stroke;
        ctx.lineWidth = cmd.lineWidth;
        ctx.stroke();
      }
    }
    this.forget();
  }
}
