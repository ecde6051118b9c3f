/** The names of bundle "520" (re-exported by its 配置, `config.ts`). */
export const LV520 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '520',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '520_lv_1',
  controller: 'lv520_levelCtrl',
  bowl: 'lv520_Foodsbowl',
  food: 'lv520_Food',
  /** The food prefabs the bowls turn their pieces into. */
  foods: ['lv520_food1', 'lv520_food2', 'lv520_food3', 'lv520_food4'],
} as const;

/** Sounds the level asks for. */
export const Sound520 = {
  BUTTON: 'button',
  ERR: 'lv_106_err',
  PUT: 'lv501_fang',
  WIN: 'lv520_bg',
  DING: 'lv520_ding',
  FLIP: 'lv520_fm',
  ROAST: 'lv520_kao',
  ANGRY: 'lv520_sq',
  INTRO: 'lv520_wk',
  HAPPY: 'lv520_xx',
  EAT: 'lv520_zj',
} as const;

/** The character's clips. */
export const RoleClip520 = {
  IDLE: 'lv520_role_idle',
  EAT: 'lv520_role_eat',
  ANGER: 'lv520_role_anger',
  HAPPY: 'lv520_role_happy',
  WAIT: 'lv520_role_wait',
  WON: 'lv520_role_scc',
} as const;

/** The hands' clips: the intro (default clip), the angry and the idle hands. */
export const HandsClip520 = {
  INTRO: 'lv520_role_hands_in',
  ANGRY: 'lv520_role_hands',
  IDLE: 'lv520_role_hands2',
} as const;

/** Default clips of the effects and of the heat shimmer. */
export const EffClip520 = {
  HAPPY: 'lv520_eff_happy',
  ANGRY: 'lv520_eff_angry',
  HOT: 'lv520_reqi',
} as const;

/** The flip's skeleton and its one animation. */
export const SKELETON_520 = 'lv520_flip';
export const FLIP_ANIM_520 = 'fanzhuan';
export const FLIP_SECONDS_520 = 0.5;

/** The looks of "foodstep". */
export const Look520 = { SIDE1: 0, SIDE1_ROAST: 1, SIDE2: 2, SIDE2_ROAST: 3, DONE: 4 } as const;
/** Children of the clock (child 0 of "step"). */
export const Clock520 = { FACE: 0, DONE: 1, HAND: 2 } as const;

/** Foods eaten to win. */
export const WIN_FOODS_520 = 20;
