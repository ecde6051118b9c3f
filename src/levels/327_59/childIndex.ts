/** Which child is which where the controller shows "look k" of a visitor's part, or a drawer state. */

/** `head`: the calm face, the angry face, visitor "0"'s true head. */
export const Head327_59 = { CALM: 0, ANGRY: 1, TRUE: 2 } as const;
/** `eye`: the calm eyes, visitor "1"'s true eyes. */
export const Eye327_59 = { CALM: 0, TRUE: 1 } as const;
/** `body`: the disguise, the true body (visitors "1", "2" and "3"). */
export const Body327_59 = { DISGUISE: 0, TRUE: 1 } as const;
/** `drawer`: closed, open (its child 0 the item). */
export const Drawer327_59 = { CLOSED: 0, OPEN: 1 } as const;
