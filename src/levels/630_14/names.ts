/** The names of bundle "630_14": bundle, prefab and the registered names its prefab uses. */
export const LV630_14 = {
  /** Bundle name (its entry among the unlisted bundles). */
  bundle: '630_14',
  /** The level prefab at the bundle's root. */
  prefab: '630_lv_14',
  controller: '630_14_LevelCtrl',
  bubble: 'DialogCom_630_14',
  bubbleSystem: 'DialogSys_630_14',
  timer: 'TimeHintsystem_630_14',
  /** The prefab's two fixed labels. */
  taskText: '找出变异植物的弱点',
  passText: '是否让它通行',
} as const;
