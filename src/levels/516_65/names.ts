/** The names and tables of bundle "516_65" (re-exported by its 配置, `config.ts`). */
export const LV516_65 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '516_65',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '516_lv_65',
  /** Registered component name of the controller. */
  controller: 'lv516_65_LevelCtrl',
  /** The level timer: base form (300 s, +180 s). */
  timer: 'TimeHintsystem_516_65',
} as const;

/** The answer side of each step (0 left, 1 right). */
export const ANSWERS_516_65: readonly number[] = Object.freeze([1, 0, 1, 1, 0, 0, 1, 1, 0]);

/** The scenes: right scene of step s is s + 1, wrong scene s + 10, the centre's 19. */
export const Scene516_65 = { RESET: 0, RIGHT: 1, WRONG: 10, CENTRE: 19 } as const;

/** The step whose wrong panel shows its overlay ("氢"). */
export const OVERLAY_STEP_516_65 = 4;

/** Sounds the controller asks for beside the lines and the judgement. */
export const Sound516_65 = { CLAW: 'lv516_65_jj', UP: 'lv516_65_up' } as const;

/** Seconds of the keyframe clips the scenes play. */
export const CLIP_SECONDS_516_65 = {
  HAIR: 1,
  TRIPE: 0.6,
  SPLASH: 0.5,
  ZHUA: 0.6,
  ITEM: 0.6,
} as const;
