/** The names and tables of bundle "516_62" (re-exported by its 配置, `config.ts`). */
export const LV516_62 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '516_62',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '516_lv_62',
  /** Registered component name of the controller. */
  controller: 'lv516_62_LevelCtrl',
  /** The level timer: base form (300 s, +180 s). */
  timer: 'TimeHintsystem_516_62',
} as const;

/** The answer side of each step (0 left, 1 right). */
export const ANSWERS_516_62: readonly number[] = Object.freeze([1, 0, 1, 1, 0]);

/** The question of each step. */
export const TITLES_516_62: readonly string[] = Object.freeze([
  '初中毕业后做什么？',
  '生病了怎么办？',
  '学点什么好？',
  '彩礼钱怎么办？',
  '要不要离开家乡？',
]);
/** The right option's label of each step. */
export const RIGHT_NAMES_516_62: readonly string[] = Object.freeze([
  '继续读书',
  '去看医生',
  '学手艺',
  '自己挣钱',
  '去城市',
]);
/** The wrong option's label of each step. */
export const WRONG_NAMES_516_62: readonly string[] = Object.freeze([
  '早早嫁人',
  '硬扛着',
  '混日子',
  '收彩礼',
  '留在村里',
]);

/**
 * The looks of the role's parts (children of its child "role"), by child
 * index: "boby" 0–4 (0 at the start), "head" 0–2 (0 at the start), "tummy"
 * 0–2 (0 at the start, the part itself shown), "cap" 0–1 and 2 bare (the
 * start).
 */
export const Part516_62 = { BODY: 'boby', HEAD: 'head', TUMMY: 'tummy', CAP: 'cap' } as const;

/** The run-in: from x, seconds, and when line 0 comes after it began. */
export const RUN_IN_516_62 = { fromX: 800, seconds: 1, lineAfter: 2 } as const;
