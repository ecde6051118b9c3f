/** Which child is which wherever the escape-the-house level shows "child k". */

/** The mother's head. */
export const Head = { AWAY: 0, LOOKING: 1 } as const;
/** The fridge. */
export const Fridge = { CLOSED: 0, OPEN: 1 } as const;
/** The safe's zone. */
export const Safe = { OPEN: 0, CLOSED: 1 } as const;
/** The rule note. */
export const Pamphlet = { PAGE: 0, FOLDED: 1 } as const;
/** The chains' zone: child 0 the cut. */
export const Chains = { CUT: 0 } as const;

/** Speech bubble ids. */
export const Bubble = { GIRL: 0, MOTHER: 2, KEY: 3 } as const;
