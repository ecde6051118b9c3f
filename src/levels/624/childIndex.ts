/**
 * Which child is which, wherever the controller shows "child k" of a node:
 * stated once here, used by the prefab data (`ordered`) and the controller.
 */

/** The girl "meinv": her arm (with its own clip) and her legs. */
export const Girl = { ARM: 0, LEGS: 1 } as const;
/** The bin "lajitong": closed, then open. */
export const Bin = { CLOSED: 0, OPEN: 1 } as const;
/** The speech box's slots. */
export const Slot = { GIRL: 0, OLD_WOMAN: 1 } as const;
