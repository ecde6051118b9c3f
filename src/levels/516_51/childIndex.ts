/**
 * Which child is which, wherever the controller shows "child k" of a node:
 * stated once here, used by the prefab data (`ordered`) and the controller.
 */

/** The speech bubbles under "dialogs". */
export const Bubble = { FATHER: 0, MOTHER: 1, SON: 2, SON_AT_DOOR: 3 } as const;
/** Item ids (node name − 1) the controller treats by id. */
export const ItemId = { BIKE: 7, LEGS: 8, MAILBOX: 9 } as const;
/** An item's looks: shabby, as it really is; the legs' third look is the sock. */
export const Look = { SHABBY: 0, REAL: 1, SOCK: 2 } as const;
/** The window, the legs, the mailbox: closed, then opened by a tap. */
export const Opened = { CLOSED: 0, OPEN: 1 } as const;
/** The son: outside, his figure (pose 0 once arrived); then his two faces by name. */
export const Son = { OUTSIDE: 0, FIGURE: 1 } as const;
export const Figure = { STANDING: 0, WALKING: 1 } as const;
