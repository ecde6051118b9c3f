/**
 * Splitting an outline into convex pieces the physics world accepts: a
 * convex outline with too many corners is cut into fans, a concave one is
 * cut into triangles (ear clipping) that are then merged again, neighbour by
 * neighbour, while the union stays convex and small enough.
 */
import { isConvex } from '../collision';
import type { Point } from '../math';

/** Twice the signed area (positive when counter-clockwise). */
function signedArea2(pts: readonly Point[]): number {
  let s = 0;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++)
    s += (pts[j].x - pts[i].x) * (pts[j].y + pts[i].y);
  return s;
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Drops repeated corners (closer than `eps`) and corners on a straight line. */
function tidy(points: readonly Point[], eps: number): Point[] {
  let pts = points.filter(
    (p, i) =>
      Math.hypot(p.x - points[(i + 1) % points.length].x, p.y - points[(i + 1) % points.length].y) >
      eps,
  );
  let changed = true;
  while (changed && pts.length >= 3) {
    changed = false;
    for (let i = 0; i < pts.length; i++) {
      const a = pts[(i + pts.length - 1) % pts.length],
        b = pts[i],
        c = pts[(i + 1) % pts.length];
      const len = Math.hypot(c.x - a.x, c.y - a.y) || 1;
      if (Math.abs(cross(a, b, c)) / len <= eps) {
        pts = pts.filter((_, k) => k !== i);
        changed = true;
        break;
      }
    }
  }
  return pts;
}

function insideTriangle(p: Point, a: Point, b: Point, c: Point): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Triangles (as corner indices, counter-clockwise) of a simple counter-clockwise outline. */
function earClip(pts: readonly Point[]): number[][] {
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  let guard = 0;
  while (idx.length > 3 && guard++ < 10_000) {
    let clipped = false;
    for (let k = 0; k < idx.length; k++) {
      const ia = idx[(k + idx.length - 1) % idx.length],
        ib = idx[k],
        ic = idx[(k + 1) % idx.length];
      const a = pts[ia],
        b = pts[ib],
        c = pts[ic];
      if (cross(a, b, c) <= 0) continue;
      let ear = true;
      for (const j of idx) {
        if (j === ia || j === ib || j === ic) continue;
        if (insideTriangle(pts[j], a, b, c)) {
          ear = false;
          break;
        }
      }
      if (!ear) continue;
      tris.push([ia, ib, ic]);
      idx.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) break; // not a simple outline: keep what was cut
  }
  if (idx.length === 3) tris.push(idx.slice());
  return tris;
}

/** Merge `a` and `b` (corner indices) across their shared edge, or null if they share none. */
function mergeAcross(a: number[], b: number[]): number[] | null {
  for (let i = 0; i < a.length; i++) {
    const from = a[i],
      to = a[(i + 1) % a.length];
    const j = b.indexOf(to);
    if (j < 0 || b[(j + 1) % b.length] !== from) continue;
    // a from `to` round to `from`, then b's corners strictly between `from` and `to`
    const out: number[] = [];
    for (let k = 0; k < a.length; k++) out.push(a[(i + 1 + k) % a.length]);
    for (let k = 2; k < b.length; k++) out.push(b[(j + k) % b.length]);
    return out;
  }
  return null;
}

/**
 * Convex pieces covering the outline, each with at most `maxVertices`
 * corners, counter-clockwise; pieces too thin to matter are left out.
 */
export function convexPieces(points: readonly Point[], maxVertices: number, eps = 1e-6): Point[][] {
  let pts = tidy(points, eps);
  if (pts.length < 3) return [];
  if (signedArea2(pts) < 0) pts = pts.slice().reverse();
  if (isConvex(pts)) {
    if (pts.length <= maxVertices) return [pts];
    const out: Point[][] = [];
    for (let k = 1; k < pts.length - 1; k += maxVertices - 2)
      out.push([pts[0], ...pts.slice(k, Math.min(pts.length, k + maxVertices - 1))]);
    return out.filter((p) => p.length >= 3);
  }
  let pieces = earClip(pts);
  let merged = true;
  while (merged) {
    merged = false;
    outer: for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const m = mergeAcross(pieces[i], pieces[j]);
        if (!m || m.length > maxVertices || !isConvex(m.map((k) => pts[k]))) continue;
        pieces = pieces.filter((_, k) => k !== i && k !== j);
        pieces.push(m);
        merged = true;
        break outer;
      }
    }
  }
  return pieces
    .map((p) => p.map((k) => pts[k]))
    .filter((p) => Math.abs(signedArea2(p)) > eps * eps);
}
