/**
 * A draggable item of the rope-escape level: which item it is (1 gives the
 * girl away, 2 to 8 are rope items), and the node its drop is told by.
 */
import { Component, type Node } from '../../engine';

/** What each `Id` is. */
export const Item624 = {
  Giveaway: 1,
  PoleThing: 2,
  Shorts: 3,
  Plant: 4,
  Stockings: 5,
  Snake: 6,
  Bell: 7,
  BinRope: 8,
} as const;
export type Item624 = (typeof Item624)[keyof typeof Item624];

export class lv624_ItemId extends Component {
  /** Which item this is; −1 for none (the drag proxy). */
  Id = -1;
  /** Set true for the bin's rope when the bin opens. */
  isInterset = true;
  /** The item's own node; set at start. */
  rect: Node | null = null;

  start(): void {
    this.rect = this.node;
  }
}

export default lv624_ItemId;
