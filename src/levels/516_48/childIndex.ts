/**
 * Which child is which, wherever the controller shows "child k": stated
 * once here, used by the prefab data (`ordered`) and the controller.
 */

/** The speech bubbles under "dialogs". */
export const Bubble = { LEFT: 0, RIGHT: 1, BOSS: 2 } as const;
/** The accuse buttons under "btns" (child k accuses side k). */
export const Side = { LEFT: 0, RIGHT: 1 } as const;

/** The suspect's "boby" pictures. */
export const Body = { PLAIN: 0, HOLDING: 1, LEGS: 2, HAIR: 3, ARM: 4, ARM_ALIEN: 5 } as const;
/** The suspect's "feature" pictures. */
export const Feature = { LEG_HAIR: 0, SLEEPY: 1, STARE: 2, HAIRLINE: 3 } as const;
/** The suspect's "head" pictures. */
export const Head = { ALIEN: 0, SWEAT: 1 } as const;
/** The suspect's "prop" pictures. */
export const Prop = { CONTRACT: 0, PEN: 1, TABLEWARE: 2 } as const;

/** The scene items of `itemlist` (items 0–4 are dragged, 5 is the faucet). */
export const Item = { CONTRACT: 0, NOTE: 1, PEN: 2, EYE_MASK: 3, TABLEWARE: 4, FAUCET: 5 } as const;

/** The looks of `rolestate` (0 neutral, 1 unmasked, 16 wrongly accused). */
export const Look = { NEUTRAL: 0, UNMASKED: 1, ACCUSED: 16 } as const;

/** One test: the two looks, the two lines in turn (−1 none), the alien's side. */
export interface RoleData {
  left: number;
  right: number;
  first: number;
  second: number;
  alien: number;
}

const t = (left: number, right: number, first: number, second: number, alien: number) =>
  Object.freeze({ left, right, first, second, alien });

/** The nine tests, by number. */
export const ROLEDATA_516_48: readonly RoleData[] = Object.freeze([
  t(2, 3, 2, 3, Side.RIGHT),
  t(0, 0, 5, 4, Side.RIGHT),
  t(5, 4, 7, 6, Side.RIGHT),
  t(6, 7, -1, -1, Side.RIGHT),
  t(8, 9, 8, 9, Side.LEFT),
  t(0, 0, -1, 10, Side.LEFT),
  t(10, 11, -1, -1, Side.RIGHT),
  t(12, 13, -1, -1, Side.LEFT),
  t(14, 15, -1, -1, Side.RIGHT),
]);

/** The tests the body-spot taps start. */
export const Test = { FAUCET: 5, LEG: 6, HAIR: 7, ARM: 8 } as const;
/** Number of tests (and of prison marks). */
export const TESTS_516_48 = 9;
