/**
 * A tube: whatever enters is taken into the tube where it is and hidden,
 * and `interval` seconds later comes out under `endBox` at (its x inside
 * the tube, 0), shown again.
 */
import { Component, type Collider, type Node } from '../../engine';

export class Passage_322 extends Component {
  interval = 0.5;
  endBox: Node | null = null;

  onCollisionEnter(other: Collider): void {
    const item = other.node;
    item.setParentKeepWorld(this.node);
    item.active = false;
    this.scheduleOnce(() => {
      const end = this.endBox;
      if (!item.isValid || !end || !end.isValid) return;
      const x = item.x;
      end.addChild(item);
      item.setPosition(x, 0);
      item.active = true;
    }, this.interval);
  }
}
