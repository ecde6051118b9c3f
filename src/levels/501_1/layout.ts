/**
 * Where things are in the powder-compact level (design units; the level
 * root is the 720 × 1280 screen centred on the origin, and every step node
 * sits at the root's origin). Tests and the browser player aim from these.
 */
import type { Point } from '../../engine';

export const COMPACT_PREFAB = '501_lv_1';

/** Step 1: the two heaps of broken pieces, their pick areas (disjoint), the bottles, the tool. */
export const HEAPS = { left: { x: -140, y: 160 }, right: { x: 140, y: 160 } } as const;
export const PICK_AREA = { width: 200, height: 180 } as const;
export const PIECE = { width: 50, height: 40 } as const;
/** Each heap's pieces, around its centre. */
export const PIECES_PER_HEAP = [
  { x: -30, y: 10 },
  { x: 25, y: -15 },
] as const;
export const BOTTLE_Y = -200;
export const BOTTLE_FROM = 520;
export const BOTTLE_TO = 275;
export const BOTTLE = { width: 140, height: 200 } as const;
export const PICK_TOOL = { x: 0, y: -430, width: 100, height: 100 } as const;

/** The scrub steps: the grid box and the mask at the step's origin, the tool's rest. */
export const AREA = { width: 360, height: 360 } as const;
export const SCRUB_TOOL = { x: 0, y: -420, width: 80, height: 80 } as const;

/** Step 7: the blender (its drop area centred on it) and the two bottles' homes. */
export const BLENDER = { x: 0, y: 160, width: 260, height: 320 } as const;
export const BLENDER_DROP = { width: 200, height: 200 } as const;
export const BLEND_BOTTLES = { a: { x: -220, y: -360 }, b: { x: 220, y: -360 } } as const;

/** Step 8: the pouring area, the two containers, the bottles' homes; the spout above a bottle's centre. */
export const POUR_AREA = { x: 100, y: 20, width: 420, height: 200 } as const;
export const CONTAINERS = { a: { x: -150, y: -150 }, b: { x: 150, y: -150 } } as const;
export const POUR_BOTTLES = { a: { x: -230, y: -440 }, b: { x: 230, y: -440 } } as const;
export const SPOUT: Point = { x: 0, y: 110 };

/** Step 11: the case (its drop area "rect3" at its centre) and the two pieces' homes. */
export const CASE = { x: 0, y: 120, width: 360, height: 360 } as const;
export const CASE_DROP = { width: 160, height: 160 } as const;
export const CASE_PIECES = { a: { x: -180, y: -380 }, b: { x: 180, y: -380 } } as const;
