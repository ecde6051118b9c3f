/**
 * The carpet level's six tools and twelve steps, as data. A stamping tool
 * (1, 2, 4, 5) leaves a stamp picture at most once per its rate and ticks
 * the sample points about the stamp; a wiping tool (3, 6) draws a rectangle
 * at every move and ticks about its working point. The steps use the tools
 * in the order 1, 2, 3, 4, 5, 6, 4, 2, 3, 1, 5, 6, three to a pass, each
 * pass on a mask layer of its own.
 */
import type { Point } from '../../engine';

export type ToolNo = 1 | 2 | 3 | 4 | 5 | 6;

interface ToolBase {
  readonly no: ToolNo;
  /** Looped from touch start to release. */
  readonly clip: string;
}

export interface StampTool extends ToolBase {
  readonly kind: 'stamp';
  /** Seconds of wall-clock time between two stamps (and from the touch start to the first). */
  readonly rate: number;
  /** Entry of the stamp pictures. */
  readonly picture: number;
  /** The stamp's y whatever the tool's (tool 5 rolls along the carpet's middle line); null: head y + tool y. */
  readonly stampY: number | null;
  /** Centre of the ticks relative to the tool, where it is not the stamp (tool 5). */
  readonly tickAt: Point | null;
  /** The head at touch start: hidden, shown, or left. */
  readonly headAtStart: 'hide' | 'show' | null;
  /** The head shows at every move (tool 1). */
  readonly headOnMove: boolean;
  /** The head hides at the release (tools 1 and 4). */
  readonly headOffAtEnd: boolean;
}

export interface WipeTool extends ToolBase {
  readonly kind: 'wipe';
  /** The working point relative to the tool. */
  readonly work: Point;
  /** Tool 6's cloth, shown while it moves. */
  readonly cloth: boolean;
}

export type CarpetTool = StampTool | WipeTool;

const stamp = (
  no: ToolNo,
  rate: number,
  picture: number,
  more: Partial<StampTool> = {},
): StampTool =>
  Object.freeze({
    no,
    kind: 'stamp',
    clip: `clean_${no}`,
    rate,
    picture,
    stampY: null,
    tickAt: null,
    headAtStart: null,
    headOnMove: false,
    headOffAtEnd: false,
    ...more,
  });

const wipe = (no: ToolNo, work: Point, cloth: boolean): WipeTool =>
  Object.freeze({ no, kind: 'wipe', clip: `clean_${no}`, work: Object.freeze(work), cloth });

/** The tools by number. */
export const CARPET_TOOLS: Readonly<Record<ToolNo, CarpetTool>> = Object.freeze({
  1: stamp(1, 0.2, 0, { headAtStart: 'hide', headOnMove: true, headOffAtEnd: true }),
  2: stamp(2, 0.2, 1),
  3: wipe(3, { x: 0, y: 150 }, false),
  4: stamp(4, 0.5, 2, { headAtStart: 'show', headOffAtEnd: true }),
  5: stamp(5, 0.5, 3, { stampY: 0, tickAt: Object.freeze({ x: 0, y: 139 }) }),
  6: wipe(6, { x: -180, y: 180 }, true),
});

export interface CarpetStep {
  readonly tool: ToolNo;
  /** The pass's mask layer (0 … 3). */
  readonly layer: number;
  /** The water's opacity while this wiping step moves; null keeps it. */
  readonly water: number | null;
  /** The effect shows from the first move on. */
  readonly effect: boolean;
  /** The first touch fades the carpet base out. */
  readonly fadeBase: boolean;
  /** Done: the layer's stamps are destroyed. */
  readonly clearStamps: boolean;
  /** Done: the carpet base's opacity; null keeps it. */
  readonly baseAfter: number | null;
}

const step = (tool: ToolNo, layer: number, more: Partial<CarpetStep> = {}): CarpetStep =>
  Object.freeze({
    tool,
    layer,
    water: null,
    effect: false,
    fadeBase: false,
    clearStamps: false,
    baseAfter: null,
    ...more,
  });

/** The twelve steps, in play order. */
export const CARPET_STEPS: readonly CarpetStep[] = Object.freeze([
  step(1, 0),
  step(2, 0),
  step(3, 0, { clearStamps: true, baseAfter: 200 }),
  step(4, 1),
  step(5, 1),
  step(6, 1, { water: 200, baseAfter: 150 }),
  step(4, 2),
  step(2, 2),
  step(3, 2, { water: 100, effect: true, baseAfter: 150 }),
  step(1, 3),
  step(5, 3),
  step(6, 3, { water: 50, fadeBase: true }),
]);

/** The water's scale by the ticked share, in tenths: below 3, 5, 8, and beyond. */
export const WATER_SCALES = Object.freeze([
  [3, 0.9],
  [5, 1],
  [8, 1.1],
] as const);
export const WATER_FULL = 1.2;

export const CARPET_TIMES = {
  /** The light's sweep to the far side before the win. */
  light: 1,
  /** The water's fade after a wiping step. */
  waterFade: 2,
  /** The carpet base's fade in the last step. */
  baseFade: 1,
} as const;

/** Where every tool rests; where the light ends. */
export const CARPET_REST = Object.freeze({ x: 0, y: -500 });
export const LIGHT_END = Object.freeze({ x: 550, y: 0 });
/** Grid pitch in x and y. */
export const CARPET_PITCH = 10;
/** The water's scale and opacity for its next use. */
export const WATER_REST = Object.freeze({ scale: 0.8, opacity: 255 });
