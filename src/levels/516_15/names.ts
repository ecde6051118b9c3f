/** The names of bundle "516_15" (re-exported by its 配置, `config.ts`). */
export const LV516_15 = {
  bundle: '516_15',
  prefab: '516_lv_15',
  controller: 'lv516_15_levelCtrl',
  /** The level timer: early guide, 180 s, +180 s, with its add-time caption. */
  timer: 'TimeHintsystem_516_15',
} as const;

/** The clips the controller asks for ("button" is shared). */
export const Sound516_15 = {
  FAIL_LINE: 'lv516_15_11',
  SUCCESS_LINE: 'lv516_15_12',
  DOOR: 'lv516_15_door',
} as const;

/** The voice of question n (1 to 10). */
export function questionClip516_15(n: number): string {
  return `lv${LV516_15.bundle}_${n}`;
}

/** The voice of the reply with caption `caption` (0 to 2) to question n (1 to 10). */
export function replyClip516_15(n: number, caption: number): string {
  return `lv${LV516_15.bundle}_${n}_${caption}`;
}
