/**
 * Which child is which, wherever the controller shows "child k": stated
 * once here, used by the prefab data (`ordered`) and the controller.
 */

/** The speech bubbles under "dialogs". */
export const Bubble = { GIRL: 0, MAN: 1, ENDING: 2 } as const;

/** The ending scenes under "end". */
export const End = { FAIL: 0, SUCCESS: 1 } as const;

/** The fail scene's children: its backdrop, then the face that pops in. */
export const FailScene = { BACK: 0, POP: 1 } as const;
