/** The names of bundle "651_2" (re-exported by its 配置, `config.ts`). */
export const LV651_2 = {
  bundle: '651_2',
  prefab: '651_lv_2',
  controller: 'lv651_2_LevelCtrl',
  item: 'lv651_2_item',
  timer: 'TimeHintsystem_651_2',
  /** The caught item's event on the drop layer. */
  event: 'lv651_2_updataKg',
} as const;
