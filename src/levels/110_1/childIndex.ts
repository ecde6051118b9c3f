/**
 * Which child is which, wherever the controller shows "child k" of a node:
 * stated once here, used by the prefab data (`ordered`) and the controller.
 */

/** The items by index (the drag icons of `icon` and the results of `overnode` follow it). */
export const Item = {
  BOTTLE: 0,
  MILK: 1,
  LIZARD: 2,
  MASK: 3,
  REAGENT: 4,
  PILLS: 5,
  FISH: 6,
  WAND: 7,
  RING: 8,
  SHOES: 9,
} as const;
/** A two-picture or rising result: shown first, then in its place. */
export const Result = { FIRST: 0, SECOND: 1 } as const;
