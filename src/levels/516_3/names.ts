/** The names of bundle "516_3" (re-exported by its 配置, `config.ts`). */
export const LV516_3 = {
  bundle: '516_3',
  prefab: '516_lv_3',
  controller: 'lv516_3_LevelCtrl',
  /** The key's drag component and the tap objects' component. */
  move: 'lv516_3_move',
  interaction: 'lv516_3_interaction',
  /** The level timer: early guide, 180 s, +180 s, with its add-time caption and hint panel. */
  timer: 'TimeHintsystem_516_3',
} as const;

/** The clips the controller asks for ("button" and "findword_success" are shared). */
export const Sound516_3 = {
  DOOR: 'lv516_kms',
  CARPET: 'lv516_bu',
  DROWN: 'lv516_3_ns',
  PANEL: 'lv511_5_kb',
  CHIME: 'findword_success',
} as const;
