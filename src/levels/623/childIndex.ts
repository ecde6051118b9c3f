/**
 * Which child is which, wherever the controller shows "child k" of a node:
 * stated once here, used by the prefab data (`ordered`) and the controller.
 */

/** The wall "qiang". */
export const Wall = { BREACH: 0, PATCH: 1, CRACKED: 2, EDGED: 3, EDGED_CRACKED: 4 } as const;
/** The girl "meizi". */
export const Girl = { AS_SHE_IS: 0, GEAR: 1, DOWN: 2, GEAR_DOWN: 3 } as const;
/** The door "men" (the breach holds the intruder as its first child). */
export const Door = { BREACH: 0, OLD: 1, WRECK: 2, ALLOY: 3 } as const;
/** The window. */
export const Window = { SILL: 0, PANE: 1, BROKEN: 2, BOARDS: 3 } as const;
/** The drop targets under "targetnode". */
export const Targets = {
  FLOOR: 0,
  WALL_EDGE: 1,
  CRACK: 2,
  DOOR: 3,
  WINDOW: 4,
  DISH: 5,
  TV: 6,
  CABINET: 7,
  TABLE: 8,
  FOOD: 9,
  POD: 10,
  GIRL: 11,
} as const;
/** The floor target. */
export const Floor = { BREAK: 0, IRON: 1, WOOD: 2 } as const;
/** The wall edging target. */
export const Edge = { OLD: 0, NAIL_L: 1, NAIL_R: 2, IRON: 3 } as const;
/** The crack target. */
export const Crack = { HOLE: 0, LINES: 1 } as const;
/** The cabinet (water tank) target. */
export const Cabinet = { SHELF: 0, DOOR: 1, EMPTY: 2, TANK: 3 } as const;
/** The television target. */
export const Tv = { BRACKET: 0, SMALL: 1, BIG: 2 } as const;
/** The satellite dish, escape pod, table and food: their mark or old look, then what is bought. */
export const Simple = { BEFORE: 0, BOUGHT: 1 } as const;
/** The speech box's slots. */
export const Slot = { SAY: 0, NEWS: 1 } as const;
