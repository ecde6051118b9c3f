/**
 * Icons of the find levels.
 *
 * - `Icon_306`: an item's icon in a bar (the icon bar, the drag bar): its
 *   `id`, whether it was found, the children "sprite" (the picture) and
 *   "title" (the caption).
 * - `IconCom_306_21`: the icon the found-item bar collects.
 * - `TitleIcon_306`: a title icon of the level; the level is won once every
 *   title icon shows its title.
 */
import { Component, Vec2 } from '../../../../engine';
import type { Node } from '../../../../engine';

export class Icon_306 extends Component {
  /** Compared by strict equality with a slot's `id`. */
  id = 0;
  isFind = false;

  get sprite(): Node | null {
    return this.node.getChildByName('sprite');
  }
  get title(): Node | null {
    return this.node.getChildByName('title');
  }
}

export class IconCom_306_21 extends Icon_306 {
  /** Where the item was found (kept for level scripts). */
  findWorldPos: Vec2 = new Vec2();
}

export class TitleIcon_306 extends Component {
  /** False from set-up on; true once the icon shows its title. */
  isShowTitle = false;

  onLoad(): void {
    const title = this.node.getChildByName('title');
    if (title && !this.isShowTitle) title.active = false;
  }

  /** Shows the caption and marks the icon shown. */
  showTitle(): void {
    const title = this.node.getChildByName('title');
    if (title) title.active = true;
    this.isShowTitle = true;
  }
}
