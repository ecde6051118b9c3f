/**
 * Which child is which, wherever the controller shows "child k", and the
 * items of `Itemslist` and the lines by what they are: stated once here,
 * used by the prefab data (`ordered`) and the controller.
 */

/** `Itemslist`: the scene items by index (their wall piece is `walllist[index]` for 0–5). */
export const Item = {
  CURTAIN: 0,
  MIRROR: 1,
  BAR: 2,
  IRON_DOOR: 3,
  GOLD: 4,
  HAIR: 5,
  RAZOR: 6,
  HAMMER: 7,
  MASK: 8,
  CHARM: 9,
} as const;

/** The dog: its body, then its hair (faded out by the razor). */
export const Dog = { BODY: 0, HAIR: 1 } as const;

/** The floor: the broken boards (shown after the hammer blow), then the whole ones. */
export const Floor = { BROKEN: 0, WHOLE: 1 } as const;

/** The lines by when they show (line k for items 0, 1, 2, 4, 5 is `k` itself). */
export const Line516_42 = {
  TRAP: 3,
  SHAVED: 6,
  CHARM: 8,
  MASK: 9,
  OPENING: 10,
  TOO_EARLY: 11,
} as const;
