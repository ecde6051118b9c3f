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
 */
import { ParticleSystem } from '../particles';
import { Mat2D } from '../math';
import type { Node } from '../node';
import { SpriteFrame } from '../asset';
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
import { drawPiece } from './draw-pieces';
import { cssFont, fillRegion, layoutLabel, placeholderLook } from './paint';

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

function findMask(n: Node): Mask | null {
  for (const c of n._components) if (c instanceof Mask && c.isValid && c.enabled) return c;
  return null;
}

export class CanvasRenderer {
  readonly canvas: HTMLCanvasElement;
  private readonly ctx: Ctx;
  /** Colour behind everything. */
  background = '#000';
  /** Frames drawn so far. */
  frames = 0;
  private stencils = new WeakMap<Mask, Stencil>();
  /** Offscreen layers for stencil masks, one per nesting depth. */
  private layers: Array<{ canvas: HTMLCanvasElement; ctx: Ctx }> = [];
  private layerDepth = 0;
  private requested = new WeakSet<SpriteFrame>();
  private failures = 0;

  constructor(canvas: HTMLCanvasElement) {
    this.canvas = canvas;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('2D canvas context is unavailable');
    this.ctx = ctx;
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
    try {
      this.layerDepth = 0;
      for (const top of scene.sortedChildren()) this.drawNode(ctx, top, base, 1);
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
    }
  }

  private drawNode(ctx: Ctx, n: Node, parent: Mat2D, parentAlpha: number): void {
    if (!n._activeInHierarchy) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0) return;
    const m = parent.mul(n.getLocalMatrix());
    this.drawOwn(ctx, n, m, alpha);
    const kids = n.sortedChildren();
    const mask = findMask(n);
    if (!mask) {
      for (const c of kids) this.drawNode(ctx, c, m, alpha);
      return;
    }
    if (mask.type === MaskType.GRAPHICS_STENCIL) {
      this.drawStenciled(ctx, mask, kids, m, alpha);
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
    for (const c of kids) this.drawNode(ctx, c, m, alpha);
    ctx.restore();
  }

  // --- stencil masks ---------------------------------------------------------------

  private drawStenciled(ctx: Ctx, mask: Mask, kids: Node[], m: Mat2D, alpha: number): void {
    const g = mask.graphics;
    const shapes = g.allShapes;
    if (shapes.length === 0) {
      // nothing drawn yet: the children show nowhere, or (inverted) everywhere
      if (mask.inverted) for (const c of kids) this.drawNode(ctx, c, m, alpha);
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
      for (const c of kids) this.drawNode(lctx, c, m, alpha);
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

  private drawOwn(ctx: Ctx, n: Node, m: Mat2D, alpha: number): void {
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.isValid || !c.enabled) continue;
      if (c instanceof Sprite) this.drawSprite(ctx, c, n, m, alpha);
      else if (c instanceof ColorRect) this.drawColorRect(ctx, n, m, alpha);
      else if (c instanceof Label) this.drawLabel(ctx, c, n, m, alpha);
      else if (c instanceof Graphics) this.drawGraphics(ctx, c, m, alpha);
      else if (c instanceof ParticleSystem) this.drawParticles(ctx, c, m, alpha);
      else drawPiece(ctx, c, n, m, alpha);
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
  }

  private tintAlpha(n: Node, alpha: number): number {
    return alpha * (n.color.a / 255);
  }

  private drawColorRect(ctx: Ctx, n: Node, m: Mat2D, alpha: number): void {
    if (n.width === 0 || n.height === 0) return;
    setMatrix(ctx, m);
    ctx.globalAlpha = this.tintAlpha(n, alpha);
    ctx.fillStyle = n.color.toCSS(1);
    ctx.fillRect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
  }

  private drawSprite(ctx: Ctx, s: Sprite, n: Node, m: Mat2D, alpha: number): void {
    const w = n.width,
      h = n.height;
    if (w === 0 || h === 0) return;
    const x0 = -n.anchorX * w,
      y0 = -n.anchorY * h;
    setMatrix(ctx, m);
    ctx.globalAlpha = this.tintAlpha(n, alpha);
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
    if (image && frame) this.drawImage(ctx, s, frame, image, x0, y0, w, h);
    else this.drawPlaceholder(ctx, frame, n, x0, y0, w, h);
    if (clipped) ctx.restore();
  }

  /** The frame's image when it is ready; starts loading a frame that names a URL. */
  private imageOf(frame: SpriteFrame): CanvasImageSource | null {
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
  }

  private drawPlaceholder(
    ctx: Ctx,
    frame: SpriteFrame | null,
    n: Node,
    x0: number,
    y0: number,
    w: number,
    h: number,
  ): void {
    const name = frame?.name || n.name;
    const look = placeholderLook(frame?.color, n.color, name);
    ctx.fillStyle = look.fill;
    ctx.fillRect(x0, y0, w, h);
    const lw = Math.min(2, Math.abs(w) / 4, Math.abs(h) / 4);
    if (lw > 0) {
      ctx.strokeStyle = look.outline;
      ctx.lineWidth = lw;
      ctx.strokeRect(x0 + lw / 2, y0 + lw / 2, w - lw, h - lw);
    }
    const size = Math.min(18, Math.abs(h) * 0.35);
    if (size < 6 || Math.abs(w) < 24) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, y0, w, h);
    ctx.clip();
    ctx.transform(1, 0, 0, -1, 0, 0);
    ctx.font = cssFont('', size, false);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = look.text;
    ctx.fillText(name, x0 + w / 2, -(y0 + h / 2));
    ctx.restore();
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
  }

  private drawGraphics(ctx: Ctx, g: Graphics, m: Mat2D, alpha: number): void {
    if (g.commands.length === 0) return;
    setMatrix(ctx, m);
    ctx.globalAlpha = alpha;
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
  }
}
