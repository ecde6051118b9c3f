/** The names of bundle "327_45" (re-exported by its 配置, `config.ts`). */
export const LV327_45 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '327_45',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '327_lv_45',
  controller: 'LevelCtrl_327_45',
  marker: 'DragCom_327_45',
  system: 'DragSys_327_45',
} as const;

/** Sounds the level asks for ("300_ef_findS_2" is in its folder and never played). */
export const Sound327_45 = {
  BEAUTY: '300_ef_beauty',
  ERROR: '300_ef_error',
  RELEASE: '300_ef_release',
  FIND: '300_ef_findS_2',
} as const;

/** The two sprays' clips and the default clips of the effects and the guide. */
export const Clip327_45 = {
  BLUE: 'ani_blue',
  RED: 'ani_red',
  PLACE: 'ani_place',
  SMOKE: 'ani_smoke',
  GUIDE: 'ani_guide',
} as const;

/**
 * The categories in browsing order: `sIdx` the category (its title in
 * "stage" and its slot among the choices), `oIdx` its group in
 * "options_list", `nodes` the character's parts that show it.
 */
export const STAGES_327_45 = Object.freeze([
  { sIdx: 5, oIdx: 5, nodes: ['hat'] },
  { sIdx: 7, oIdx: 7, nodes: ['decoration', 'earring'] },
  { sIdx: 8, oIdx: 8, nodes: ['tops'] },
  { sIdx: 3, oIdx: 3, nodes: ['hair_front', 'hair_back'] },
  { sIdx: 6, oIdx: 6, nodes: ['necklace'] },
  { sIdx: 1, oIdx: 1, nodes: ['mouth'] },
  { sIdx: 0, oIdx: 0, nodes: ['eye'] },
  { sIdx: 2, oIdx: 2, nodes: ['eyelash'] },
  { sIdx: 4, oIdx: 4, nodes: ['makeup'] },
] as const);

/** Categories by `sIdx` that the table's rules single out. */
export const Category327_45 = { HAIR: 3, NECKLACE: 6, ACCESSORY: 7, CLOTHES: 8 } as const;

/** Things chosen for the complete button (a placed sticker counts as one). */
export const COMPLETE_COUNT_327_45 = 6;
/** Seconds from the complete button to the success. */
export const SUCCESS_DELAY_327_45 = 4;
