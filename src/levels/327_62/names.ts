/** The names of bundle "327_62" (re-exported by its 配置, `config.ts`). */
export const LV327_62 = {
  /** Bundle name (its entry among the levels outside the table). */
  bundle: '327_62',
  /** The level prefab at the bundle's root. */
  prefab: '327_lv_62',
  /** Registered component names the prefab uses. */
  controller: 'lv327_62_LevelCtrl',
  item: 'lv327_62_item',
  /** The level timer: late guide, 180 s, +180 s per video. */
  timer: 'TimeHintsystem_327_62',
} as const;

/** Good purchases that win the level. */
export const GOOD_PURCHASES_327_62 = 8;
/** Seconds from the fly-in's start until input opens. */
export const FLY_IN_SECONDS_327_62 = 0.8;
