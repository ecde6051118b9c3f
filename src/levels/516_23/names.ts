/** The names of bundle "516_23" (re-exported by its 配置, `config.ts`). */
export const LV516_23 = {
  bundle: '516_23',
  prefab: '516_lv_23',
  controller: 'lv516_23_LevelCtrl',
  /** The dragged objects' component and the carpet's. */
  move: 'lv516_23_move',
  interaction: 'lv516_23_interaction',
  /** The level timer: switched guide, 180 s, +60 s. */
  timer: 'TimeHintsystem_516_23',
} as const;

/** The clips the controller asks for (the chime "findword_success" is shared). */
export const Sound516_23 = {
  ROOSTER: 'lv516_23_gj',
  ALARM: 'lv516_23_nz',
  CHIME: 'findword_success',
} as const;
