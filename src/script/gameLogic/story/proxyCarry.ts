/**
 * The drag proxy of the story levels whose controller carries a dragged
 * thing itself: at the touch start the proxy takes a multiple of the
 * touched node's scale and stands at the touch point; each move then drifts
 * it by a share of the finger's movement (two thirds by default), so the
 * finger runs ahead of what it carries.
 */
import type { Point } from '../../../engine/math';
import type { Node } from '../../../engine/node';
import { STORY } from './storyConstants';

export interface CarryOptions {
  /** The proxy's scale over the touched node's. */
  scale: number;
  /** The node whose space the proxy stands in (default: the proxy's parent). */
  space?: Node | null;
}

/** Scale the proxy to the touched node and place it at the touch's world point. */
export function carryProxy(proxy: Node, touched: Node, at: Point, opts: CarryOptions): void {
  proxy.setScale(opts.scale * touched.scaleX, opts.scale * touched.scaleY);
  const space = opts.space ?? proxy.parent;
  const p = space ? space.convertToNodeSpaceAR(at) : at;
  proxy.setPosition(p.x, p.y);
}

/** Move the proxy by `drift` of a touch move's delta. */
export function driftProxy(proxy: Node, delta: Point, drift: number = STORY.DRIFT): void {
  proxy.setPosition(proxy.x + delta.x * drift, proxy.y + delta.y * drift);
}
