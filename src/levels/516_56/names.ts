/** The names and tables of bundle "516_56" (re-exported by its 配置, `config.ts`). */
import type { CostumeStep } from '../../script/gameLogic/story/swipeBoardRunner';

export const LV516_56 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '516_56',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '516_lv_56',
  /** Registered component name of the controller. */
  controller: 'lv516_56_LevelCtrl',
  /** The level timer: base form, with the countdown the prefab sets. */
  timer: 'TimeHintsystem_516_56',
} as const;

/** The countdown the prefab gives its timer, seconds (a full run takes about a minute). */
export const COUNTDOWN_516_56 = 150;

/** The answer side of each step (0 left, 1 right). */
export const ANSWERS_516_56: readonly number[] = Object.freeze([1, 0, 0, 1, 0, 0, 1, 0]);

/**
 * The looks of a body part, by child index. "clothes", "head" and the two
 * hair parts start in look 0, which no step chooses; "shoe", "prop", "bag"
 * and "bag_later" start bare, in look 2.
 */
export const Look516_56 = { START: 0, FIRST: 1, SECOND: 2 } as const;

/** The costume of each step (null: the step changes no look). */
export const COSTUME_516_56: readonly (CostumeStep | null)[] = Object.freeze([
  { parts: ['clothes'], right: 1, wrong: 2, rise: 50 },
  { parts: ['shoe'], right: 0, wrong: 1, rise: 50 },
  { parts: ['head'], right: 1, wrong: 2, rise: 0 },
  { parts: ['prop'], right: 0, wrong: 1, rise: 0 },
  { parts: ['hair_later', 'hair_front'], right: 1, wrong: 2, rise: 0 },
  null,
  { parts: ['bag_later', 'bag'], right: 0, wrong: 1, rise: -50 },
  null,
]);

/** The body parts of the role, in drawing order. */
export const BODY_PARTS_516_56 = [
  'bag_later',
  'hair_later',
  'clothes',
  'shoe',
  'head',
  'hair_front',
  'prop',
  'bag',
] as const;
