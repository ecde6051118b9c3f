/**
 * Coverage arithmetic of the wipe step: the grid of sample points inside the
 * area's outline, and the threshold, a share of the points (nine tenths
 * unless the step says otherwise).
 */
import {
  Color,
  Mask,
  Vec2,
  pointInPolygon,
  type Graphics,
  type Node,
  type Point,
} from '../../../../engine';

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

/** The share of the points that makes an area clean unless a step says otherwise. */
export const DEFAULT_CLEAN_RATIO = 0.9;

/**
 * Points that make the area count as clean: N ÷ 10 × (ratio × 10), in that
 * order, the arithmetic of a share counted in tenths (N ÷ 10 × 9 for nine
 * tenths, N ÷ 10 × 9.5 for 95 %), so 90 of 100 is exactly 90.
 */
export function cleanThreshold(total: number, ratio = DEFAULT_CLEAN_RATIO): number {
  return (total / 10) * (ratio * 10);
}

/** The step's progress after `count` of `total` points: count ÷ threshold (may pass 1). */
export function coverageProgress(
  count: number,
  total: number,
  ratio = DEFAULT_CLEAN_RATIO,
): number {
  return count / cleanThreshold(total, ratio);
}

/** A release completes the step only with strictly more points than the threshold. */
export function isCleanEnough(count: number, total: number, ratio = DEFAULT_CLEAN_RATIO): boolean {
  return count > cleanThreshold(total, ratio);
}

/** The stencil drawing of the Mask on `maskNode`, or null when it carries none. */
function stencilOf(maskNode: Node | null | undefined): Graphics | null {
  return maskNode?.getComponent(Mask)?.graphics ?? null;
}

/**
 * The circle stamp: adds to the stencil of the Mask on `maskNode` a circle of
 * radius `w` centred on `point` (in the mask node's space) and fills it opaque
 * black with a line width of 2. `h` is not used; a node without a Mask is left alone.
 */
export function _addCircle(
  point: Point,
  w: number,
  _h: number,
  maskNode: Node | null | undefined,
): void {
  const g = stencilOf(maskNode);
  if (!g) return;
  g.circle(point.x, point.y, w);
  g.lineWidth = 2;
  g.fillColor = new Color(0, 0, 0, 255);
  g.fill();
}

/** Flip the inversion of the Mask on `maskNode` and clear its stencil drawing. */
export function clearCircle(maskNode: Node | null | undefined): void {
  const m = maskNode?.getComponent(Mask);
  if (!m) return;
  m.inverted = !m.inverted;
  m.graphics.clear();
}
