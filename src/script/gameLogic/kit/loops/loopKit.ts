/** Small helpers shared by the looping motion components. */
import type { Node } from '../../../../engine/node';
import { Tween, tween } from '../../../../engine/tween';

/** Stops every tween and action running on the node. */
export function stopNodeMotion(node: Node | null | undefined): void {
  if (node) Tween.stopAllByTarget(node);
}

/** Runs the steps of `cycle` (built on no target) on the node, in order, without end. */
export function loopForever(node: Node, cycle: Tween<any>): Tween<Node> {
  return tween(node).repeatForever(cycle).start();
}

/** A plain copy of a 2D point (prefab values may be vectors or bare objects). */
export function pt(p: { x: number; y: number } | null | undefined): { x: number; y: number } {
  return { x: Number(p?.x) || 0, y: Number(p?.y) || 0 };
}
