/**
 * Where things are in the pineapple-house level (design units; the level
 * root is the 720 × 1280 screen centred on the origin). The house and every
 * step node sit at `AREA.centre`; the scene container "area", the masks and
 * the tools' parents share that frame. Tests and the browser player aim
 * their drags from these.
 */
import type { Point } from '../../engine';

export const HOUSE_PREFAB = '501_lv_6';

/** The house: the step nodes' origin in the level root, and the rub steps' grid box. */
export const AREA = { centre: { x: 0, y: 60 }, width: 360, height: 420 } as const;
/** The rub tools: their size (the pitch is a quarter of the width) and rest (step frame). */
export const TOOL = { width: 80, height: 80, rest: { x: 0, y: -420 } } as const;
/** The dryer and the hammer: size and rest (step frame). */
export const DRYER = { width: 120, height: 100, rest: { x: 0, y: -420 } } as const;
export const HAMMER = { width: 70, height: 140, rest: { x: 0, y: -420 } } as const;
/** The fallen boards' rest, by name (holder space = step frame), and their size. */
export const BOARDS: Readonly<Record<'1' | '2' | '3', Point>> = Object.freeze({
  '1': { x: -220, y: -420 },
  '2': { x: 0, y: -420 },
  '3': { x: 220, y: -420 },
});
export const BOARD = { width: 120, height: 60 } as const;
/** The three knocking places (step frame), beside the fitted boards. */
export const KNOCKS: readonly Point[] = Object.freeze([
  { x: -26, y: 153 },
  { x: 85, y: -77 },
  { x: -25, y: 14 },
]);

const ngon = (n: number, r: number, turn = 0): Point[] =>
  Array.from({ length: n }, (_, i) => {
    const a = turn + (2 * Math.PI * i) / n;
    return { x: Math.round(r * Math.cos(a)), y: Math.round(1.15 * r * Math.sin(a)) };
  });

/** The house's outline, and the roof's (step frame). */
export const HOUSE_OUTLINE: readonly Point[] = ngon(10, 160);
export const ROOF_OUTLINE: readonly Point[] = Object.freeze([
  { x: -160, y: 60 },
  { x: 160, y: 60 },
  { x: 100, y: 200 },
  { x: -100, y: 200 },
]);

/** The steps in play order, with the rub steps' member. */
export const STEPS_501_6 = [
  { name: 'task_1', title: '给菠萝屋喷点泡沫' },
  { name: 'task_2', title: '清洗泡沫' },
  { name: 'task_3', title: '将菠萝屋吹干' },
  { name: 'task_4', title: '将掉落房板补齐' },
  { name: 'task_5', title: '将房板固定' },
  { name: 'task_6', title: '清扫房顶灰尘' },
  { name: 'task_7', title: '将菠萝屋刷亮' },
  { name: 'task_8', title: '将油漆吹干' },
] as const;
