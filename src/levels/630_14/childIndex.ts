/** Which child is which wherever the manor-party level shows "child k". */

/** A guest template: disguised, unmasked. */
export const Look = { DISGUISED: 0, UNMASKED: 1 } as const;
/** The pamphlet: the open page ("on") and the closed booklet. */
export const Booklet = { ON: 0, CLOSED: 1 } as const;
/** The wrong-item scene: child 1 receives the guest. */
export const Failure2 = { BACKDROP: 0, HOLDER: 1 } as const;

/** Speech bubble ids. */
export const Bubble = { GUEST: 0, FIGURE: 1, LET_IN: 2 } as const;
