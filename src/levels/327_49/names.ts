/** The names of bundle "327_49": bundle, prefab, the registered names and the ladies. */
export const LV327_49 = {
  /** Bundle name (its entry among the unlisted bundles). */
  bundle: '327_49',
  /** The level prefab at the bundle's root. */
  prefab: '327_lv_49',
  controller: 'LevelCtrl_327_49',
  bubble: 'DialogCom_327_49',
  bubbleSystem: 'DialogSys_327_49',
  marker: 'DragCom_327_49',
  system: 'DragSys_327_49',
  timer: 'TimeHintsystem_327_49',
  /** The record's title and task line, and the prefab's label. */
  title: '我坐哪里',
  taskText: '将员工拖动到正确位置',
  hintText: '根据名字找到员工座位',
} as const;

/** A lady: her name (the text of her tag), her node name and her pun line's clip. */
export interface Lady327_49 {
  readonly name: string;
  readonly node: string;
  readonly clip: string;
}

/** The ladies, in the order of their pun lines' table. */
export const LADIES_327_49: readonly Lady327_49[] = Object.freeze([
  { name: '郭女士', node: 'guonvshi', clip: '327_49_1' },
  { name: '海女士', node: 'hainvshi', clip: '327_49_2' },
  { name: '方女士', node: 'fangnvshi', clip: '327_49_3' },
  { name: '尹女士', node: 'yinvshi', clip: '327_49_8' },
  { name: '白女士', node: 'bainvshi', clip: '327_49_4' },
  { name: '余女士', node: 'yunvshi', clip: '327_49_5' },
  { name: '徐女士', node: 'xunvshi', clip: '327_49_6' },
  { name: '夏女士', node: 'xianvshi', clip: '327_49_7' },
]);

/** The lady who refuses to move until she wears the mask. */
export const MASKED_327_49 = 'yinvshi';

/** Seat k's rightful lady (node name). */
export const RIGHTFUL_327_49: readonly string[] = Object.freeze([
  'guonvshi',
  'hainvshi',
  'bainvshi',
  'yinvshi',
  'fangnvshi',
  'yunvshi',
  'xunvshi',
  'xianvshi',
]);

/** The lady on seat k at the start (node name): one cycle of all eight. */
export const START_327_49: readonly string[] = Object.freeze([
  'hainvshi',
  'xunvshi',
  'yunvshi',
  'fangnvshi',
  'bainvshi',
  'guonvshi',
  'xianvshi',
  'yinvshi',
]);

/** The lady of a node name. */
export function ladyOf(node: string): Lady327_49 | undefined {
  return LADIES_327_49.find((l) => l.node === node);
}

/** Units a second the swapped-out lady glides at. */
export const GLIDE_SPEED_327_49 = 1600;
