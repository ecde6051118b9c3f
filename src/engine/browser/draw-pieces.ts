/**
 * Drawing of the skeleton stand-in and the motion streak (called by the
 * canvas renderer for a node's components it does not draw itself).
 */
import type { Component } from '../component';
import type { Mat2D } from '../math';
import type { MotionStreak } from '../motionstreak';
import type { Node } from '../node';
import type { Skeleton } from '../skeleton';
import { cssFont, placeholderLook } from './paint';

type Ctx = CanvasRenderingContext2D;

/** Box of a skeleton whose node has no size. */
const SKELETON_BOX = { width: 120, height: 160 };

function setMatrix(ctx: Ctx, m: Mat2D): void {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

/** The class's `renderKind` (the classes are told apart by it, so this module does not load them). */
export function renderKindOf(c: Component): string | undefined {
  return (c.constructor as { renderKind?: string }).renderKind;
}

/** Whether `c` is one of the kinds drawn here (the renderer asks once per class). */
export function drawsPiece(c: Component): boolean {
  const k = renderKindOf(c);
  return k === 'skeleton' || k === 'motionStreak';
}

/** Draws `c` when it is one of the kinds here; `m` is the node's canvas transform. */
export function drawPiece(ctx: Ctx, c: Component, n: Node, m: Mat2D, alpha: number): void {
  const k = renderKindOf(c);
  if (k === 'skeleton') drawSkeleton(ctx, c as Skeleton, n, m, alpha);
  else if (k === 'motionStreak') drawStreak(ctx, c as MotionStreak, n, m, alpha);
}

/**
 * A skeleton as a placeholder box reading its data's name and the animation
 * on track 0, with a bar along its foot that fills as the animation plays.
 */
function drawSkeleton(ctx: Ctx, sk: Skeleton, n: Node, m: Mat2D, alpha: number): void {
  const data = sk.skeletonData;
  if (!data) return;
  const w = n.width || SKELETON_BOX.width;
  const h = n.height || SKELETON_BOX.height;
  const x0 = -n.anchorX * w,
    y0 = -n.anchorY * h;
  const look = placeholderLook(undefined, n.color, data.name);
  setMatrix(ctx, m);
  ctx.save();
  ctx.globalAlpha = alpha * (n.color.a / 255) * 0.85;
  ctx.fillStyle = look.fill;
  ctx.beginPath();
  ctx.ellipse(x0 + w / 2, y0 + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = look.outline;
  ctx.lineWidth = 2;
  ctx.stroke();
  const cur = sk.getCurrent(0);
  if (cur) {
    const d = cur.animation.duration;
    const k = d > 0 ? (cur.isComplete ? 1 : (cur.trackTime % d) / d) : 1;
    ctx.fillStyle = look.outline;
    ctx.fillRect(x0 + w * 0.1, y0 + h * 0.08, w * 0.8 * k, Math.max(3, h * 0.04));
  }
  const size = Math.min(18, h * 0.14, w * 0.16);
  if (size >= 6) {
    ctx.transform(1, 0, 0, -1, 0, 0);
    ctx.font = cssFont('', size, false);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = look.text;
    const cx = x0 + w / 2,
      cy = -(y0 + h / 2);
    ctx.fillText(data.name, cx, cy - size * 0.7);
    ctx.fillText(sk.animation || '—', cx, cy + size * 0.7);
  }
  ctx.restore();
}

/** The trail as segments in world space, fading and narrowing towards its tail. */
function drawStreak(ctx: Ctx, s: MotionStreak, n: Node, m: Mat2D, alpha: number): void {
  const pts = s.points;
  if (pts.length === 0 || s.stroke <= 0) return;
  // the trail is in world space: undo the node's own transform
  const world = m.mul(n.getWorldMatrix().invert());
  setMatrix(ctx, world);
  const head = n.convertToWorldSpaceAR();
  const c = s.color;
  ctx.save();
  ctx.lineCap = 'round';
  ctx.strokeStyle = `rgb(${c.r | 0},${c.g | 0},${c.b | 0})`;
  const all = [...pts, { x: head.x, y: head.y, age: 0 }];
  for (let i = 1; i < all.length; i++) {
    const a = all[i - 1],
      b = all[i];
    if (a.x === b.x && a.y === b.y) continue;
    const k = s.strength(a);
    if (k <= 0) continue;
    ctx.globalAlpha = alpha * (c.a / 255) * k;
    ctx.lineWidth = s.stroke * Math.max(0.1, k);
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
  }
  ctx.restore();
}
