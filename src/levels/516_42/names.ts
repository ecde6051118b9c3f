/** The names of bundle "516_42" (re-exported by its 配置, `config.ts`). */
export const LV516_42 = {
  bundle: '516_42',
  prefab: '516_lv_42',
  controller: 'lv516_42_LevelCtrl',
  /** The level timer: short-budget base form, 180 s, +180 s. */
  timer: 'TimeHintsystem_516_42',
} as const;

/** The clips the controller asks for besides its lines ("button", the hit and the miss are the kit's). */
export const Sound516_42 = {
  HAMMER: 'lv516_42_cz',
  MASK: 'lv516_42_sw',
  MUSIC: 'lv516_kb',
} as const;

/** Keyframe clips of the level. */
export const Clip516_42 = {
  HAMMER: 'hammer_516_42',
  SHENWEI: 'shenwei_516_42',
  MONSTER_IN: 'monster_in_516_42',
  ROLE_SCC: 'role_scc',
} as const;
