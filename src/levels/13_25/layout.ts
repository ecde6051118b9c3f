/**
 * Where things are in the lip-treatment level (design units; the level root
 * is the 720 × 1280 screen centred on the origin). The lips and every step
 * node sit at `AREA.centre`; the scene container "area", the wipe's mask and
 * the tools' parents share that frame. Tests and the browser player aim
 * their drags from these.
 */
import type { Point } from '../../engine';

export const LIPS_PREFAB = '13_lv_25';

/** The lips: the step nodes' origin in the level root, and the wipe's grid box. */
export const AREA = { centre: { x: 0, y: 60 }, width: 480, height: 300 } as const;
/** Every tool's rest (step frame). */
export const TOOL_REST: Point = { x: 0, y: -420 };
/** Step 1: the button that starts the treatment. */
export const LOOK_BUTTON = { x: 0, y: -380, width: 240, height: 90 } as const;
/** Step 2: the pustules (task node positions), the syringe's size and its fill picture's height. */
export const PUSTULES: readonly Point[] = Object.freeze([
  { x: -150, y: 10 },
  { x: 0, y: 40 },
  { x: 150, y: 10 },
]);
export const SYRINGE = { width: 40, height: 150, fill: 90 } as const;
/** Step 3: the two sore spots the dropper treats. */
export const SORES: readonly Point[] = Object.freeze([
  { x: -110, y: -40 },
  { x: 110, y: -40 },
]);
/** Step 4: the dead skin (task node positions) and the cut through each (task frame). */
export const DEAD_SKIN: readonly Point[] = Object.freeze([
  { x: -120, y: 60 },
  { x: 120, y: 60 },
]);
export const CUT_ROUTE: readonly Point[] = Object.freeze([
  { x: -40, y: 0 },
  { x: 40, y: 0 },
]);
/** Step 5: the balm's stripe (task node position) and the route along it (task frame). */
export const BALM_AT: Point = { x: 0, y: 0 };
export const BALM_ROUTE: readonly Point[] = Object.freeze([
  { x: -150, y: 0 },
  { x: 150, y: 0 },
]);
/** Step 6: the wipe tool (the pitch is a quarter of its width) and the lips' outline. */
export const SPREADER = { width: 80, height: 80 } as const;
export const LIPS_OUTLINE: readonly Point[] = Array.from({ length: 12 }, (_, i) => {
  const a = (2 * Math.PI * i) / 12;
  return { x: Math.round(200 * Math.cos(a)), y: Math.round(110 * Math.sin(a)) };
});
/** Step 7: seconds of the miracle. */
export const MIRACLE_TIME = 2;

/** The steps in play order. */
export const STEPS_13_25 = [
  { name: 'task_1', title: '了解情况' },
  { name: 'task_2', title: '清理脓包' },
  { name: 'task_3', title: '上药' },
  { name: 'task_4', title: '割死皮' },
  { name: 'task_5', title: '涂抹药膏' },
  { name: 'task_6', title: '涂抹均匀' },
  { name: 'task_7', title: '奇迹发生' },
] as const;
