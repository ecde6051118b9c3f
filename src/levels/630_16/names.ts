/** The names of bundle "630_16": bundle, prefab and the registered names its prefab uses. */
export const LV630_16 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '630_16',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '630_lv_16',
  controller: '630_16_LevelCtrl',
  bubble: 'DialogCom_630_16',
  bubbleSystem: 'DialogSys_630_16',
  timer: 'TimeHintsystem_630_16',
  /** The prefab's own task label. */
  taskText: '在场景内找到规则纸条',
} as const;
