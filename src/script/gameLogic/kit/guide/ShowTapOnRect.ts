/**
 * Shows the shell's tap mark where a touch is released inside this node's
 * rectangle (edges included). Touch ends that bubble up from nodes below are
 * heard too; the event is neither stopped nor changed. Cancelled touches
 * (released outside the node that took them) are not heard.
 */
import { Component, registerComponent } from '../../../../engine/component';
import type { Node } from '../../../../engine/node';
import type { EventTouch } from '../../../../engine/input';
import type { Point } from '../../../../engine/math';
import { currentTapLayer } from './tapLayerRef';

const EDGE_EPS = 1e-9;

/** Is a world point inside the node's own rectangle (anchor-relative, edges inside)? */
export function insideNodeRect(n: Node, world: Point): boolean {
  const p = n.convertToNodeSpaceAR(world);
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  return (
    p.x >= x0 - EDGE_EPS &&
    p.x <= x0 + n.width + EDGE_EPS &&
    p.y >= y0 - EDGE_EPS &&
    p.y <= y0 + n.height + EDGE_EPS
  );
}

export class ShowTapOnRect extends Component {
  onLoad(): void {
    this.node.on('touch-end', this.onTouchEnd, this);
  }

  private onTouchEnd(e: EventTouch): void {
    const loc = e.getLocation();
    if (!insideNodeRect(this.node, loc)) return;
    currentTapLayer()?.showTap(loc);
  }
}

registerComponent('ShowTapOnRect', ShowTapOnRect);
