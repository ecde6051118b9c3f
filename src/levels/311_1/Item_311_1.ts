/**
 * The pieces of the room books: an item of the bar (its kind, its drawing
 * order once placed, the container kind a loose item goes into, where it
 * waits in the bar) and a container of the room (its kind, whether it is
 * open, its inner area and the items put into it).
 */
import { Component, Vec2, type Node } from '../../engine';

/** Where an item is: in the bar, dragged (may not / may be dropped here), in the room, or fixed there. */
export enum EItemState {
  None = 0,
  Drag = 1,
  Drop = 2,
  Placed = 3,
  Fixed = 4,
}

/** What kind of thing an item is; a loose item (None) goes anywhere in the room or into a container. */
export enum EItemType {
  None = 0,
  FloorBig = 1,
  FloorSmall = 2,
  Wall = 3,
  FloorDecorate = 4,
}

export class Item_311_1 extends Component {
  state: EItemState = EItemState.None;
  type: EItemType = EItemType.None;
  /** z-index given to the item when it is placed. */
  priority = 1;
  /** For a loose item: the kind of container that takes it. */
  containerType = 0;

  // where it waits in the bar, recorded when it becomes draggable
  originIndex = 0;
  originParent: Node | null = null;
  originPosition = new Vec2(0, 0);
  originScale = 1;

  /** Where a drop at the current point would put the item. */
  targetParent: Node | null = null;
  /** The container found for a loose item. */
  container: Container_311_1 | null = null;
  /** The loose item lies inside a container. */
  isInContainer = false;
}

/**
 * A container of the room: kind 0 fixed (always as the prefab sets it), 1 a
 * closet drawer (its child "open" slides), any other a common one (its
 * children "open" and "close", one shown at a time).
 */
export class Container_311_1 extends Component {
  containerType = 0;
  isOpen = false;
  /** The inner area: it answers taps and holds the items put in. */
  containerNode: Node | null = null;
  /** The items put into it, shown and hidden with it. */
  itemNodes: Node[] = [];
}
