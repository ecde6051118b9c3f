/** A tray item of the bag-packing level: its index, its first shape and its current picture. */
import { Component, type Node } from '../../engine';
import type { Shape524 } from './lv524_levelData';

export class lv524_3_Item extends Component {
  static override serializedProps = ['id', 'data', 'rect'];
  id = 0;
  data: Shape524 = [];
  /** The picture the put-into tests measure: the tray's "sprite", or the placed copy's. */
  rect: Node | null = null;
}

/** The bag: a component of no behaviour, which no prefab places. */
export class lv524_bag extends Component {}
