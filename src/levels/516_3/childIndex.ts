/**
 * Which child is which, wherever the controller shows "child k": stated
 * once here, used by the prefab data (`ordered`) and the controller.
 */

/** The scenes of `mapscenes_parent`. */
export const Scene = { ROOM: 0, POOL: 1 } as const;

/** The speech bubbles under "dialogs". */
export const Bubble = { GIRL: 0, COACH1: 1, COACH2: 2 } as const;

/** The coach's looks. */
export const Coach = { NORMAL: 0, TRUE: 1 } as const;

/** A door's pictures: child 1 closed, child 2 open (child 0 what lies behind). */
export const Door = { BEHIND: 0, CLOSED: 1, OPEN: 2 } as const;

/** The spots of each scene, by child index in "findItems". */
export const Spot1 = { FOOD: 0, SCALES: 1, UNDERWEAR: 2, SLIME: 3 } as const;
export const Spot2 = { GIRL: 0, FROG: 1, NEWS: 2, BLOOD: 3, FIN: 4 } as const;

/** The choice buttons of "btns". */
export const Choice = { STAY: 0, FLEE: 1 } as const;

/** Item ids of `onItemEvent`. */
export const Item = { CARPET: 0, KEY: 1, BLANKET: 2 } as const;

/** The titles of `titleLabeldata`. */
export const Title = { LEVEL: 0, FIND: 1, SWIMSUIT: 2 } as const;
