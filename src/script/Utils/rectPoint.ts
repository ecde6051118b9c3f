/**
 * Is a point inside a node's rectangle? The rectangle is given by the node's
 * x, y, width and height, with (x, y) its centre (the node's position with
 * the usual middle anchor); its edges count as inside.
 */
import type { Point } from '../../engine/math';

export interface CentredRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function rectPoint(point: Point, rect: CentredRect): boolean {
  return (
    Math.abs(point.x - rect.x) <= rect.width / 2 && Math.abs(point.y - rect.y) <= rect.height / 2
  );
}

/** The rectangle of a node's position and size, as `rectPoint` takes it. */
export function nodeRect(n: CentredRect): CentredRect {
  return { x: n.x, y: n.y, width: n.width, height: n.height };
}
