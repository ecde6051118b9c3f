/** Coordinate conversions between nodes (no screen of this game uses them). */
import type { Point, Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';

export class util {
  /** The world position of `node`'s anchor in `other`'s anchor-relative space; null when either is missing. */
  static convetOtherNodeSpaceAR(
    node: Node | null | undefined,
    other: Node | null | undefined,
  ): Vec2 | null {
    if (!node || !other) return null;
    return other.convertToNodeSpaceAR(node.convertToWorldSpaceAR());
  }

  /** A world point in `other`'s anchor-relative space; null when `other` is missing. */
  static convetOtherPointSpaceAR(point: Point, other: Node | null | undefined): Vec2 | null {
    if (!other || !point) return null;
    return other.convertToNodeSpaceAR(point);
  }
}

export default util;
