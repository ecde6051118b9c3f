/**
 * A drop target of the balloon level: which upgrade it sells, whether it
 * still takes drops, and the node whose world box the drop is tested
 * against (its child "rect" when it has one, else the target itself).
 */
import { Component, type Node } from '../../engine';

/** What each `ItemId` sells. */
export enum Item623 {
  Floor = 0,
  WallEdging = 1,
  Crack = 2,
  Door = 3,
  WaterTank = 4,
  SatelliteDish = 5,
  Television = 6,
  EscapePod = 7,
  Table = 8,
  Food = 9,
  NewGear = 10,
  WindowBoards = 11,
}

export class lv623_ItemId extends Component {
  /** The upgrade this target sells; −1 (or any id outside 0 … 11) sells nothing. */
  ItemId = -1;
  /** The target takes drops; false once it has been bought. */
  IsCanInterset = true;
  /** The node whose world box is tested; set at start. */
  rect: Node | null = null;

  start(): void {
    this.rect = this.node.getChildByName('rect') ?? this.node;
  }

  /** The node to test (before start: the same choice `start` makes). */
  hitNode(): Node {
    return this.rect ?? this.node.getChildByName('rect') ?? this.node;
  }
}

export default lv623_ItemId;
