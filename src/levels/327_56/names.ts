/** The names of bundle "327_56" (re-exported by its 配置, `config.ts`). */
export const LV327_56 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '327_56',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '327_lv_56',
  /** Registered component names the prefab uses. */
  controller: 'lv327_56_LevelCtrl',
  /** The level timer: 180 s, 60 s per video, hint type 1 (the walkthrough in its panel). */
  timer: 'TimeHintsystem_327_56',
} as const;
