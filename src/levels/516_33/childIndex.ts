/**
 * Which child is which, wherever the controller shows "child k": stated
 * once here, used by the prefab data (`ordered`) and the controller.
 */

/** The speech bubbles under "dialogs": 0 the detective's clues, 1 the host's challenge and replies. */
export const Bubble = { CLUE: 0, HOST: 1 } as const;

/** The scene items of `Itemslist`, by index. */
export const Item = {
  MONEY: 0,
  ALBUM: 1,
  CAR_KEY: 2,
  ROBE: 3,
  MAHJONG: 4,
  BEADS: 5,
  SHOE_SLOT: 6,
  ROPE: 7,
  WRONG: 8,
  HAMMER: 9,
} as const;

/** A monk's "face" pictures. */
export const Face = { CALM: 0, SHIFTY: 1, GRIN: 2, SWEAT: 3, DIZZY: 4 } as const;
/** A monk's "hand" pictures. */
export const Hand = { DOWN: 0, UP: 1 } as const;

/** The looks of `Actorstateanim` (8 is the neutral reset). */
export const State = {
  MONEY: 0,
  ALBUM: 1,
  CAR_KEY: 2,
  ROBE: 3,
  MAHJONG: 4,
  BEADS: 5,
  SHOE_SMELL: 6,
  BOARD: 7,
  NEUTRAL: 8,
  BOARD_DIZZY: 9,
  SHOE_OFF: 10,
} as const;

/** The monks that run off at each clue; monk 14, named by none, is the abbot. */
export const RUNLIST_516_33: readonly (readonly number[])[] = Object.freeze([
  [1],
  [2, 3, 6],
  [5, 7, 10],
  [4, 8],
  [11],
  [15, 12],
  [9, 0],
  [16, 17, 13],
]);

/** The abbot: the one monk no clue sends away. */
export const ABBOT_516_33 = 14;
/** Number of monks under `Actors`. */
export const MONKS_516_33 = 18;
/** Number of clues; the count of the last one starts the ending. */
export const CLUES_516_33 = 8;
