/** The names of bundle "516_53" (re-exported by its 配置, `config.ts`). */
export const LV516_53 = {
  bundle: '516_53',
  prefab: '516_lv_53',
  controller: 'lv516_53_LevelCtrl',
  item: 'lv516_53_item',
  timer: 'TimeHintsystem_516_53',
  /** The caught item's event on the drop layer. */
  event: 'lv516_53_updataKg',
} as const;
