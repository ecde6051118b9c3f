/**
 * Which child is which, wherever the controller shows "child k" of a node:
 * stated once here, used by the prefab data (`ordered`) and the controller.
 */

/** The speech bubbles under "dialogs". */
export const Bubble = { OPENING: 0, PURCHASE: 1, FAIL: 2, WIN: 3 } as const;
/** The splash overlay "black1": its two captions. */
export const Splash = { PAST: 0, PRESENT: 1 } as const;
/** Item ids (node name − 1) the controller treats by id. */
export const ItemId = { ROOF: 2, PHONE: 8, POSTER: 9 } as const;
