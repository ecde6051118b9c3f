/**
 * Where things are in the surgery level (design units; the level root is the
 * 720 × 1280 screen centred on the origin). Every step node sits at
 * `AREA.centre`; the scene container "area", the masks and the tools' parent
 * share that frame. Tests and the browser player aim their drags from these.
 */
import type { Point } from '../../engine';

export const SURGERY_PREFAB = '501_lv_11';

/** The operated area: the step nodes' origin in the level root, and the grid box. */
export const AREA = { centre: { x: 0, y: 40 }, width: 360, height: 360 } as const;
/** The tools of the rub steps: their size (the pitch is a quarter of the width) and rest (step frame). */
export const TOOL = { width: 80, height: 80, rest: { x: 0, y: -380 } } as const;
/** The scanner's rest (it goes back there at each release) and its head. */
export const SCANNER = { rest: { x: 0, y: -450 }, head: { width: 161, height: 123 } } as const;
/** The tweezers and forceps of steps 1 and 5 (step frame). */
export const PICKER = { width: 80, height: 140, rest: { x: 0, y: -380 } } as const;
/** The pimple and the small chili, at the step's origin. */
export const PIMPLE = { width: 80, height: 80 } as const;
export const CHILI = { width: 90, height: 150 } as const;
/** The stitch needle: its width is the stamp radius. */
export const NEEDLE = { width: 80, height: 80, head: 30, rest: { x: 220, y: -300 } } as const;
/** The stitch pieces along the wound (step frame), the last arms the stitch. */
export const PIECES: readonly Point[] = Object.freeze([
  { x: -120, y: 0 },
  { x: -40, y: 0 },
  { x: 40, y: 0 },
  { x: 120, y: 0 },
]);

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

/** The rubbed areas' outlines (step frame). */
export const POLYGONS = {
  scan: box(160, 120),
  cut: ngon(8, 150, Math.PI / 8),
  suck: ngon(6, 150),
  stitch: box(150, 150),
} as const;

/** The steps in play order. */
export const STEPS_501_11 = [
  { name: 'task_1', title: '挤痘痘' },
  { name: 'task_2', title: '扫描' },
  { name: 'task_3', title: '切开' },
  { name: 'task_4', title: '吸出害虫' },
  { name: 'task_5', title: '取出小辣椒' },
  { name: 'task_6', title: '缝合伤口' },
] as const;
