/**
 * Coverage arithmetic of the wipe step: the grid of sample points inside the
 * area's outline, and the nine-tenths threshold.
 */
import { Vec2, pointInPolygon, type Point } from '../../../../engine';

/**
 * Sample points of a `width` × `height` area centred on the origin, `pitch`
 * apart, that lie inside `polygon` (even-odd). Columns run left to right
 * from the left edge, rows top to bottom from the top edge; the right and
 * bottom edges are sampled only when the size is not a whole multiple of the
 * pitch. A pitch that is not a positive number gives no points.
 */
export function sampleGrid(
  width: number,
  height: number,
  pitch: number,
  polygon: readonly Point[],
): Vec2[] {
  const out: Vec2[] = [];
  if (
    !(pitch > 0) ||
    !Number.isFinite(pitch) ||
    !Number.isFinite(width) ||
    !Number.isFinite(height)
  )
    return out;
  const cols = width / pitch,
    rows = height / pitch;
  for (let n = 0; n < cols; n++) {
    for (let i = 0; i < rows; i++) {
      const p = new Vec2(-width / 2 + pitch * n, height / 2 - pitch * i);
      if (pointInPolygon(p, polygon)) out.push(p);
    }
  }
  return out;
}

/** Points that make the area count as clean: N ÷ 10 × 9, in that order. */
export function cleanThreshold(total: number): number {
  return (total / 10) * 9;
}

/** The step's progress after `count` of `total` points: count ÷ threshold (may pass 1). */
export function coverageProgress(count: number, total: number): number {
  return count / cleanThreshold(total);
}

/** A release completes the step only with strictly more points than the threshold. */
export function isCleanEnough(count: number, total: number): boolean {
  return count > cleanThreshold(total);
}
