/**
 * Which child is which, wherever the controller shows "child k": stated
 * once here, used by the prefab data (`ordered`) and the controller.
 */

/** The speech bubbles: the heroine, the recorded will, the mourner who throws her out. */
export const Bubble = { HEROINE: 0, WILL: 1, MOURNER: 2 } as const;

/** The outfit buttons of "BtnNode" and the heroine's "skin". */
export const Outfit = { SOBER: 0, FESTIVE: 1 } as const;

/** The heroine's faces ("head") over her plain face, and her hands. */
export const Face = { CRY: 0, AWE: 1, LAUGH: 2, GLOAT: 3 } as const;
export const Hand = { DOWN: 0, EYES: 1, CHEST: 2 } as const;

/** The poses of `roleStep`. */
export const Pose = {
  SOBER: 0,
  FESTIVE: 1,
  NEUTRAL: 2,
  CRY: 3,
  WILL: 4,
  LAUGH: 5,
  MOURN: 6,
  GLOAT: 7,
} as const;

/** The scene items of `itemlist`, by index. */
export const Item = {
  BOOK: 0,
  GARMENT: 1,
  BALM: 2,
  CHILI: 3,
  TEARS: 4,
  ONION: 5,
  DROPS: 6,
  PHONE: 7,
  CHICKEN: 8,
  BAG: 9,
  PHOTO: 10,
} as const;

/** Good items the win needs. */
export const GOOD_ITEMS_516_63 = 8;
