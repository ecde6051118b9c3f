/**
 * Where things are in the step-chain test level (design units; the level
 * root is the 720 × 1280 screen centred on the origin). Every step node
 * sits at `AREA.centre`; masks, the grid box and the tools' parent share
 * that frame. Tests and the browser player aim their drags from these.
 */
import type { Point } from '../../engine';

/** The rubbed area: the step nodes' origin in the level root, and the grid box. */
export const AREA = { centre: { x: 0, y: 80 }, width: 360, height: 360 } as const;
/** Every tool: its size (the pitch is a quarter of its width) and its rest in the step frame. */
export const TOOL = { width: 80, height: 80, rest: { x: 0, y: -380 } } as const;
/** The scanner's head (the window is the same size, centred on it). */
export const SCANNER_HEAD = { width: 161, height: 123 } as const;
/** The stitch needle: its width is the stamp radius. */
export const NEEDLE = { width: 30, height: 30 } as const;
/** The press step's drop zone, in the step frame. */
export const PRESS_ZONE = { x: 0, y: 120, width: 160, height: 160 } as const;

export type StepKind =
  | 'lv_501_task2'
  | 'lv_501_2_taskclan'
  | 'lv_501_2_taskclan2'
  | 'lv_501_11_task2'
  | 'lv_501_11_task3'
  | 'lv_501_12_task6'
  | 'lv_501_task9'
  | 'lv_501_11_task6';

const ngon = (n: number, r: number, turn = 0): Point[] =>
  Array.from({ length: n }, (_, i) => {
    const a = turn + (2 * Math.PI * i) / n;
    return { x: Math.round(r * Math.cos(a)), y: Math.round(r * Math.sin(a)) };
  });
const box = (hw: number, hh: number): Point[] => [
  { x: -hw, y: -hh },
  { x: hw, y: -hh },
  { x: hw, y: hh },
  { x: -hw, y: hh },
];

export interface StepSpec {
  /** The step node's name. */
  name: string;
  kind: StepKind;
  title: string;
  /** The rubbed area's outline in the step frame (none for the press step). */
  polygon: readonly Point[];
}

/** The steps in play order. */
export const STEPS: readonly StepSpec[] = Object.freeze([
  { name: 'powder', kind: 'lv_501_task2', title: '擦掉粉饼上的灰', polygon: box(170, 170) },
  { name: 'wall', kind: 'lv_501_2_taskclan', title: '刷洗墙壁', polygon: ngon(4, 178) },
  { name: 'roof', kind: 'lv_501_2_taskclan2', title: '冲洗屋顶', polygon: ngon(6, 175) },
  { name: 'scan', kind: 'lv_501_11_task2', title: '扫描', polygon: box(160, 120) },
  { name: 'cut', kind: 'lv_501_11_task3', title: '切开', polygon: ngon(8, 172, Math.PI / 8) },
  { name: 'sauce', kind: 'lv_501_12_task6', title: '涂沙拉酱', polygon: ngon(12, 170) },
  { name: 'press', kind: 'lv_501_task9', title: '压粉饼', polygon: [] },
  { name: 'stitch', kind: 'lv_501_11_task6', title: '缝合伤口', polygon: box(150, 150) },
]);

/** The controller forms, each a prefab of the bundle. */
export const FORMS = ['lv_501_12', 'lv_501_1', 'lv_501_6', 'lv_501_11'] as const;
export type Form = (typeof FORMS)[number];

export const TEST_STEPCHAIN_BUNDLE = 'test_stepchain';
/** The prefab of a controller form. */
export const prefabOf = (form: Form): string => `lv_stepchain_${form.slice('lv_501_'.length)}`;
