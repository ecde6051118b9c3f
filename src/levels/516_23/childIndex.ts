/**
 * Which child is which, wherever the controller shows "child k": stated
 * once here, used by the prefab data (`ordered`) and the controller.
 */

/** The speech bubbles under "dialogs". */
export const Bubble = { GHOST: 0, TV: 1, SPEAKER: 2 } as const;

/** A ghost's "face" looks. */
export const Look = { SHAKE: 0, AFRAID: 1, CALM: 2, SCARED: 3 } as const;

/** The girl's pictures: asleep (its child 0 her waking look) and the won ending. */
export const Girl = { ASLEEP: 0, WON: 1 } as const;

/** The television's and the carpet's pictures. */
export const Tv = { BODY: 0, SCREEN: 1 } as const;
export const Carpet = { LYING: 0, ROLLED: 1 } as const;

/** The objects by id (node name = id + 1). */
export const Obj = {
  ROOSTER: 0,
  BUDDHA: 1,
  MONEY: 2,
  SOCKS: 3,
  MASK: 4,
  CHARM: 5,
  SPEAKER: 6,
  SWORD: 7,
  REMOTE: 8,
  HANDBAG: 9,
  ALARM: 10,
} as const;

/** Ghosts on the bed. */
export const GHOSTS_516_23 = 10;
