/** The names of bundle "516_63" (re-exported by its 配置, `config.ts`). */
export const LV516_63 = {
  bundle: '516_63',
  prefab: '516_lv_63',
  controller: 'lv516_63_LevelCtrl',
  /** The level timer: base form, 300 s, +180 s. */
  timer: 'TimeHintsystem_516_63',
} as const;
