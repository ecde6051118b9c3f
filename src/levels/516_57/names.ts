/** The names of bundle "516_57" (re-exported by its 配置, `config.ts`). */
export const LV516_57 = {
  bundle: '516_57',
  prefab: '516_lv_57',
  controller: 'lv516_57_LevelCtrl',
  item: 'lv516_57_item',
  timer: 'TimeHintsystem_516_57',
  /** The caught item's event on the drop layer (the weight-loss runner's name). */
  event: 'lv516_53_updataKg',
} as const;
