/** The names of bundle "520_2" (re-exported by its 配置, `config.ts`). */
export const LV520_2 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '520_2',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '520_lv_2',
  controller: 'lv520_2_LevelCtrl',
} as const;

/** Sounds the level asks for; the line's voice ("lv516_65_1") has no file on purpose. */
export const Sound520_2 = {
  ERR: 'lv_106_err',
  PUT: 'lv306_16_2',
  DRINK: 'lv520_2_hs',
  EAT: 'lv520_2_jj',
  LINE_1: 'lv516_65_1',
} as const;

/** The voice of each line (line i: lv516_65_ followed by i + 1). */
export const LINE_VOICES_520_2: readonly string[] = Object.freeze([Sound520_2.LINE_1]);

/** The bundle's keyframe clips. */
export const Clip520_2 = {
  BREATH: 'ani_breath',
  ROLL: 'ani_cake1',
  EATEN: 'ani_cake2',
  EAT: 'ani_eat',
  KNIFE: 'ani_knife',
  LEAVE: 'ani_support',
} as const;

/** The customer's mouth states, and the leaving. */
export const Mouth520_2 = { EATING: 0, ATE: 1, WAITING: 2, COMING: 3, LEAVE: 5 } as const;

/** Drag kinds. */
export const Item520_2 = { COLA: 0, TEA: 1, KNIFE: 2 } as const;

/** Satiety a customer leaves at, and what a wrap, a cola and a tea do to it. */
export const FULL_520_2 = 600;
export const WRAP_520_2 = 75;
export const COLA_520_2 = 50;
export const TEA_520_2 = 50;
/** Customers in the queue. */
export const CUSTOMERS_520_2 = 4;
