/** The names of bundle "516_24" (re-exported by its 配置, `config.ts`). */
export const LV516_24 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '516_24',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '516_lv_24',
  /** Registered component names the prefab uses. */
  controller: 'lv516_24_LevelCtrl',
  item: 'lv516_24_item',
  /** The level timer: 180 s, 60 s per video. */
  timer: 'TimeHintsystem_516_24',
} as const;

/** Purchases after which the end check runs. */
export const PURCHASES_516_24 = 8;
/** Seconds from item 1's purchase to its sound (and its count). */
export const HORSE_DELAY_516_24 = 0.5;
/** Seconds an ending holds before the result. */
export const ENDING_HOLD_516_24 = 2;
