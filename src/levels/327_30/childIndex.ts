/** Which child is which where the controller reads "child k". */

/** `btns`: let through, drive away. */
export const Btn327_30 = { PASS: 0, DRIVE: 1 } as const;
/** `guideNodes`: open the card, find the spots. */
export const Guide327_30 = { CARD: 0, SPOTS: 1 } as const;
