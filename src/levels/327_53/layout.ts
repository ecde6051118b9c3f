/**
 * Where things are in the foot-care level (design units; the level root is
 * the 720 × 1280 screen centred on the origin). `content` and every step
 * node sit at the origin with scale 1, so a tool's position in its step node
 * is also a point of that step's mask, and a target's position in its step
 * node is one of the level root. Tests and the browser player aim from these.
 */
import type { Point } from '../../engine';

/** Every mask: its box (centred on its step's origin) and so the grid's cells (40 × 50). */
export const MASK_327_53 = { width: 400, height: 500 } as const;
/** The two soles, each an outline in its own node (centred at ± `SOLE.x`). */
export const SOLE_327_53 = { x: 115, width: 170, height: 480 } as const;
/** Every tool's rest. */
export const TOOL_REST_327_53: Point = { x: 0, y: -430 };
/** The tools' sizes. */
export const TOOLS_327_53 = {
  brush: { width: 80, height: 80 },
  gun: { width: 90, height: 110 },
  file: { width: 100, height: 100 },
  fileFace: { width: 80, height: 60 },
  polisher: { width: 100, height: 100 },
  tube: { width: 70, height: 130 },
  needle: { width: 30, height: 120 },
  tweezers: { width: 60, height: 140 },
  clipper: { width: 70, height: 90 },
  nailPolish: { width: 40, height: 120 },
} as const;
/** The scrubbing brush's angle while held. */
export const BRUSH_HELD_ANGLE_327_53 = 102;
/** The parasite spots, in child order (60 × 60). */
export const SPOTS_327_53: readonly Point[] = Object.freeze([
  { x: -110, y: 140 },
  { x: 120, y: 60 },
  { x: -100, y: -150 },
]);
export const SPOT_SIZE_327_53 = 60;
/** The toenails, in child order (40 × 40). */
export const NAILS_327_53: readonly Point[] = Object.freeze([
  { x: -160, y: 200 },
  { x: -70, y: 215 },
  { x: 70, y: 215 },
  { x: 160, y: 200 },
]);
export const NAIL_SIZE_327_53 = 40;
/** The foot mask's rest, the pack's place, and the fitting part of the mask. */
export const FOOT_MASK_REST_327_53: Point = { x: 200, y: -430 };
export const FOOT_MASK_PACK_327_53: Point = { x: -220, y: -430 };
export const FOOT_MASK_327_53 = { width: 140, height: 320, fit: { width: 120, height: 300 } };
/** The progress bar and the instruction line. */
export const BAR_327_53 = { y: 500, width: 400, height: 30 } as const;
