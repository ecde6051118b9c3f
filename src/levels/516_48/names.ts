/** The names of bundle "516_48" (re-exported by its 配置, `config.ts`). */
export const LV516_48 = {
  /** Bundle name (its entry among the levels outside the table). */
  bundle: '516_48',
  /** The level prefab at the bundle's root. */
  prefab: '516_lv_48',
  /** Registered component name of the controller. */
  controller: 'lv516_48_LevelCtrl',
  /** The level timer: short-budget base form, 180 s, +180 s per video. */
  timer: 'TimeHintsystem_516_48',
} as const;
