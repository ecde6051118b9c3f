/**
 * Which child is which, wherever the controller shows "child k" of a node:
 * stated once here, used by the prefab data (`ordered`) and the controller.
 */

/** Item ids (node name − 1) the controller treats by id. */
export const ItemId = {
  WOMAN: 0,
  HORSE: 1,
  TRIM: 2,
  DOOR: 3,
  CURTAINS: 4,
  CRACK: 5,
  CAR: 6,
  FOOD: 7,
  WINDOW_BARS: 8,
  GOLD_FLOOR: 9,
} as const;
/** The woman (item 0): her looks; the last is her look in every fail ending. */
export const Woman = { CALM: 0, DRESSED: 1, FAINTED: 2 } as const;
/** The door item: the door, the plank nailed on, the reinforcement. */
export const Door = { LEAF: 0, PLANK: 1, GUARD: 2 } as const;
/** The crack item: the crack, the crack opened by the hammer, the repair. */
export const Crack = { CRACK: 0, OPENED: 1, REPAIR: 2 } as const;
/** The window: its looks (child 0) and its glass (child 1). */
export const Window = { LOOKS: 0, GLASS: 1 } as const;
export const WindowLook = { WHOLE: 0, BROKEN: 1 } as const;
/** The four scenes the endings bring into view. */
export const Special = { TRIM: 0, FLOOR: 1, DOOR: 2, FLOOR_REPAIRED: 3 } as const;
