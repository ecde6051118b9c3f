/**
 * Authoring aids of the guide family: a touch-position logger and two
 * marker components without behaviour.
 */
import { Component, registerComponent } from '../../../../engine/component';
import type { EventTouch } from '../../../../engine/input';
import { logger } from '../../../../engine/logger';

/** Writes the node-space position of every touch released on its node, as JSON {"x","y"}. */
export class ClickLogPosition_Common extends Component {
  start(): void {
    this.node.on('touch-end', this.onLogPosition, this);
  }

  onLogPosition(e: EventTouch): void {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    logger.log(JSON.stringify({ x: p.x, y: p.y }));
  }
}

/** Marks the parent of clickable items; no behaviour. */
export class clickItemParent extends Component {
  start(): void {}
}

/** Marks the parent of clickable nodes; no behaviour. */
export class clickNodeParent extends Component {
  start(): void {}
}

registerComponent('ClickLogPosition_Common', ClickLogPosition_Common);
registerComponent('clickItemParent', clickItemParent);
registerComponent('clickNodeParent', clickNodeParent);
