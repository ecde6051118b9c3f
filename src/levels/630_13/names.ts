/** The names of bundle "630_13": bundle, prefab, the registered names and the students. */
export const LV630_13 = {
  /** Bundle name (its entry among the unlisted bundles). */
  bundle: '630_13',
  /** The level prefab at the bundle's root. */
  prefab: '630_lv_13',
  controller: '630_13_LevelCtrl',
  bubble: 'DialogCom_630_13',
  bubbleSystem: 'DialogSys_630_13',
  marker: 'DragCom_630_13',
  system: 'DragSys_630_13',
  timer: 'TimeHintsystem_630_13',
  /** The record's title and task line, and the prefab's label. */
  title: '找到座位',
  taskText: '帮学生找到自己的座位区',
  hintText: '拖动学生到自己座位区',
} as const;

/** A student: her id (node name), her rightful desk, its sign, her line's clip, whether she plays her clip when seated. */
export interface Student630_13 {
  readonly id: string;
  readonly desk: string;
  readonly sign: string;
  readonly clip: string;
  readonly animated: boolean;
}

/** The students, in the order of the `chars` container (student k starts at desk k + 1). */
export const STUDENTS_630_13: readonly Student630_13[] = Object.freeze([
  { id: 'xuebaqu', desk: '10', sign: '学霸区', clip: '630_13_6', animated: false },
  { id: 'xiuxiqu', desk: '4', sign: 'VIP休息区', clip: '630_13_10', animated: false },
  { id: 'xuesuqu', desk: '5', sign: '学酥区', clip: '630_13_4', animated: false },
  { id: 'jaioliuqu', desk: '9', sign: '交流区', clip: '630_13_8', animated: true },
  { id: 'fengjingqu', desk: '8', sign: '风景区', clip: '630_13_7', animated: true },
  { id: 'meicunzai', desk: '7', sign: '神游区', clip: '630_13_5', animated: false },
  { id: 'toumingqu', desk: '2', sign: '小透明区', clip: '630_13_9', animated: false },
  { id: 'bisuqu', desk: '3', sign: '清凉区', clip: '630_13_3', animated: false },
  { id: 'jingxiaqu', desk: '1', sign: '惊吓区', clip: '630_13_2', animated: false },
  { id: 'koushuiqu', desk: '6', sign: '口水区', clip: '630_13_1', animated: false },
]);

/** The student of an id. */
export function studentOf(id: string): Student630_13 | undefined {
  return STUDENTS_630_13.find((s) => s.id === id);
}

/** The bundle's keyframe clips. */
export const Clip630_13 = {
  TEACHER: '630_13_teacher',
  GIRL_HEARTS: '630_13_girlHearts',
  GUY_TRASH: '630_13_guyTrash',
  GUIDE: '630_13_guide',
} as const;

/** Seconds of the closing's pauses and fades. */
export const CLOSING_PAUSE_630_13 = 1;
export const CLOSING_FADE_630_13 = 1;
