/** The names of bundle "524_2" (re-exported by its 配置, `config.ts`). */
export const LV524_2 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '524_2',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '524_lv_2',
  /** Registered component name of the controller. */
  controller: 'lv524_2_LevelCtrl',
} as const;

/** The wax colours, by `selectColor`, with the skeleton animation each plays. */
export const COLORS_524_2 = [
  { name: 'hong', caption: '红', color: '#ff6b81' },
  { name: 'huang', caption: '黄', color: '#feca57' },
  { name: 'lan', caption: '蓝', color: '#54a0ff' },
] as const;

/** The moulds, by `selectMode` (mould 0 fills "mode1", any other "mode2"). */
export const MOULDS_524_2 = ['熊', '星'] as const;

/** Default clips of the animated nodes, with their seconds. */
export const Clip524_2 = {
  CUT: 'task2_cut',
  GRILL: 'task3_grill',
  POUR: 'task4_pour',
  CLAMP: 'task5_clamp',
  HAND: 'task6_hand',
} as const;

export const CLIP_SECONDS_524_2: Readonly<Record<string, number>> = {
  [Clip524_2.CUT]: 1.2,
  [Clip524_2.GRILL]: 2,
  [Clip524_2.POUR]: 1.5,
  [Clip524_2.CLAMP]: 1,
  [Clip524_2.HAND]: 1,
};

/** Sounds the controller asks for. */
export const Sound524_2 = {
  BUTTON: 'button',
  DONE: '524_2_scc',
} as const;

/** The skeleton stand-in of "sp_anim" and the seconds of each colour's animation. */
export const SKELETON_524_2 = 'jelly_melt';
export const SKELETON_SECONDS_524_2 = 1;

/** Where the knife is parked after the cut. */
export const KNIFE_PARK_524_2 = { x: 40, y: -680 } as const;
