/** The names of bundle "516_58" (re-exported by its 配置, `config.ts`). */
export const LV516_58 = {
  bundle: '516_58',
  prefab: '516_lv_58',
  controller: 'lv516_58_LevelCtrl',
  item: 'lv516_58_item',
  timer: 'TimeHintsystem_516_58',
  /** The caught item's event on the drop layer (the weight-loss runner's name). */
  event: 'lv516_53_updataKg',
} as const;
