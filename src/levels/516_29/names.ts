/** The names of bundle "516_29" (re-exported by its 配置, `config.ts`). */
export const LV516_29 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '516_29',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '516_lv_29',
  /** Registered component names the prefab uses. */
  controller: 'lv516_29_LevelCtrl',
  /** The level timer: hint type 1 (the walkthrough of each room in its panel). */
  timer: 'TimeHintsystem_516_29',
} as const;

/** The level's countdown and the time a video adds, seconds. */
export const TIME_516_29 = { total: 240, add: 60 } as const;
