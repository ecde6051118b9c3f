/** The names and tables of bundle "516_59" (re-exported by its 配置, `config.ts`). */
import type { CostumeStep } from '../../script/gameLogic/story/swipeBoardRunner';

export const LV516_59 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '516_59',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '516_lv_59',
  /** Registered component name of the controller. */
  controller: 'lv516_59_LevelCtrl',
  /** The level timer: base form (300 s, +180 s). */
  timer: 'TimeHintsystem_516_59',
} as const;

/** The answer side of each step (0 left, 1 right). */
export const ANSWERS_516_59: readonly number[] = Object.freeze([1, 0, 1, 1, 0, 0, 1, 1]);

/** The body parts under the role's child "role", in drawing order. */
export const BODY_PARTS_516_59 = [
  'clothes',
  'skirt',
  'sock',
  'shoe',
  'makeup',
  'adorn',
  'head',
  'flower',
] as const;

/**
 * The costume of each step. "clothes" and "head" start in look 0, which no
 * step chooses; the other parts start bare, in look 2. Step 7's head
 * switches at once.
 */
export const COSTUME_516_59: readonly CostumeStep[] = Object.freeze([
  { parts: ['clothes'], right: 1, wrong: 2, rise: 50 },
  { parts: ['skirt'], right: 0, wrong: 1, rise: -50 },
  { parts: ['sock'], right: 0, wrong: 1, rise: 50 },
  { parts: ['makeup'], right: 0, wrong: 1, rise: 0 },
  { parts: ['adorn'], right: 0, wrong: 1, rise: 50 },
  { parts: ['shoe'], right: 0, wrong: 1, rise: 50 },
  { parts: ['head'], right: 1, wrong: 2, rise: 0, instant: true },
  { parts: ['flower'], right: 0, wrong: 1, rise: 50 },
]);

/** Seconds of the start scene's "dhk" clip, and the wait before it plays. */
export const DHK_SECONDS_516_59 = 1.5;
export const DHK_DELAY_516_59 = 0.5;
/** The role's run-in: from x, seconds, and when line 1 comes after it began. */
export const RUN_IN_516_59 = { fromX: 800, seconds: 1, lineAfter: 2 } as const;
