/** The names of bundle "516_33" (re-exported by its 配置, `config.ts`). */
export const LV516_33 = {
  /** Bundle name (its entry among the levels outside the table). */
  bundle: '516_33',
  /** The level prefab at the bundle's root. */
  prefab: '516_lv_33',
  /** Registered component name of the controller. */
  controller: 'lv516_33_LevelCtrl',
  /** The level timer: late guide, 180 s, +180 s per video. */
  timer: 'TimeHintsystem_516_33',
} as const;

/** The penalty's skeleton stand-in and the one animation the controller plays on it. */
export const SKELETON_516_33 = 'end_516_33';
export const PENALTY_ANIMATION_516_33 = 'animation';
export const PENALTY_SECONDS_516_33 = 2;
