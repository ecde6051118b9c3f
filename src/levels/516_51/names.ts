/** The names of bundle "516_51" (re-exported by its 配置, `config.ts`). */
export const LV516_51 = {
  /** Bundle name (its entry among the levels outside the table). */
  bundle: '516_51',
  /** The level prefab at the bundle's root. */
  prefab: '516_lv_51',
  /** Registered component names the prefab uses. */
  controller: 'lv516_51_LevelCtrl',
  item: 'lv516_51_item',
  /** The level timer: 180 s, 180 s per video, no trace line. */
  timer: 'TimeHintsystem_516_51',
} as const;

/** The order in which a released magnifier tries the items, by id. */
export const ITEM_ORDER_516_51: readonly number[] = Object.freeze([8, 9, 5, 0, 1, 4, 6, 7, 3, 2]);
/** Uses that win when the door opens. */
export const USES_516_51 = 10;
/** Where the son stops inside the door (in his parent's space), and his walk's seconds. */
export const SON_STOP_516_51 = Object.freeze({ x: -70, y: -125 });
export const SON_WALK_516_51 = 2;
