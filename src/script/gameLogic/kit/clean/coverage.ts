/**
 * Rub-to-reveal coverage: a tool stamps filled shapes into a mask's stencil
 * while a grid of sample points inside the area's outline is ticked off.
 * The two never read each other: the count decides the progress and the
 * completion, the stencil only what the player sees.
 *
 * Everything here works in the area frame (the local frame of the node that
 * carries the mask); a user either lays its nodes out so that the tool's
 * parent shares that frame, or converts through world space (`convertPolygon`,
 * `headWorldBoxWindow`).
 *
 * The arithmetic every rub step shares lives here once: the grid
 * (`buildGrid`, `sampleGrid`), the even-odd test (`containsPoint`), the tick
 * windows (`rectToPoints` and the open box, the tool box, the head's world
 * box), the tick walk (`tickSlots`), the stamps (`_addCircle`, `addRect`,
 * `addSprite`), the stamp rate (`StampRate`) and the threshold
 * T = N ÷ 10 × k (`cleanThreshold`, `shownProgress`, `isCovered`).
 */
import {
  Color,
  Mask,
  Vec2,
  instantiate,
  pointInPolygon,
  sys,
  type Graphics,
  type Node,
  type NodeData,
  type Point,
  type Prefab,
} from '../../../../engine';

/** The design area a full-screen grid spans, centred on the origin. */
export const DESIGN_AREA = { width: 720, height: 1280 } as const;

/**
 * Even-odd test of (x, y) against `points`: horizontal edges are skipped,
 * each edge's y range is half-open (its lower end counts), and a crossing
 * counts only strictly to the right. Fewer than three vertices hold nothing.
 */
export function containsPoint(x: number, y: number, points: readonly Point[]): boolean {
  return pointInPolygon({ x, y }, points);
}

/** How the grid is laid: its box, the constant added to every point's y, its pitch. */
export interface GridSpec {
  readonly width: number;
  readonly height: number;
  readonly pitch: number;
  /** Added to every candidate's y (0 when left out). */
  readonly shift?: number;
  /** The area's outline (even-odd); null keeps every candidate (area test none). */
  readonly polygon: readonly Point[] | null;
}

/**
 * Sample points of a `width` × `height` box centred on the origin, `pitch`
 * apart, moved by `shift` in y, that pass the area test. Columns run left to
 * right from the left edge, each from the top edge down; the right and
 * bottom edges are never sampled (there are ceil(W ÷ s) columns and
 * ceil(H ÷ s) rows). A pitch that is not a positive number gives no points.
 */
export function buildGrid(spec: GridSpec): Vec2[] {
  const { width, height, pitch, polygon } = spec;
  const shift = spec.shift ?? 0;
  const out: Vec2[] = [];
  if (
    !(pitch > 0) ||
    !Number.isFinite(pitch) ||
    !Number.isFinite(width) ||
    !Number.isFinite(height) ||
    !Number.isFinite(shift)
  )
    return out;
  const cols = width / pitch,
    rows = height / pitch;
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < rows; j++) {
      const p = new Vec2(-width / 2 + pitch * i, height / 2 - pitch * j + shift);
      if (polygon === null || containsPoint(p.x, p.y, polygon)) out.push(p);
    }
  }
  return out;
}

/** The even-odd grid with no shift: `buildGrid` with the outline given. */
export function sampleGrid(
  width: number,
  height: number,
  pitch: number,
  polygon: readonly Point[],
  shift = 0,
): Vec2[] {
  return buildGrid({ width, height, pitch, shift, polygon });
}

/**
 * The polygon source *converted*: each point of `points` (in `from`'s frame)
 * carried through world space into the area frame `to`.
 */
export function convertPolygon(points: readonly Point[], from: Node, to: Node): Vec2[] {
  return points.map((p) => to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(p)));
}

// --- tick windows ---------------------------------------------------------------------------------

/** Which sample points a move ticks, in the area frame. */
export type TickWindow = (p: Point) => boolean;

/** The open box: strictly within ± `w` and ± `h` of `centre`; a point on its border is not ticked. */
export function rectToPoints(point: Point, centre: Point, w: number, h: number): boolean {
  return (
    centre.x - w < point.x &&
    point.x < centre.x + w &&
    centre.y - h < point.y &&
    point.y < centre.y + h
  );
}

/** The open-box window around `centre`. */
export function openBoxWindow(centre: Point, w: number, h: number): TickWindow {
  return (p) => rectToPoints(p, centre, w, h);
}

/** The tool box: the tool's box in its parent's frame (the area frame), borders included. */
export function toolBoxWindow(tool: Node): TickWindow {
  const box = tool.getBoundingBox();
  return (p) => box.contains(p);
}

/**
 * The head's world box, borders included: each sample point is carried from
 * the area frame (`area`) into world space before the test.
 */
export function headWorldBoxWindow(head: Node, area: Node): TickWindow {
  const box = head.getBoundingBoxToWorld();
  return (p) => box.contains(area.convertToWorldSpaceAR(p));
}

/**
 * One tick walk: in grid order, every slot still holding a point inside the
 * window is emptied and `onTick` hears it (after the slot is emptied).
 * Returns how many were ticked; the slots keep their number.
 */
export function tickSlots(
  slots: Array<Point | null>,
  inside: TickWindow,
  onTick: () => void = () => {},
): number {
  let ticked = 0;
  for (let i = 0; i < slots.length; i++) {
    const p = slots[i];
    if (!p || !inside(p)) continue;
    slots[i] = null;
    ticked += 1;
    onTick();
  }
  return ticked;
}

// --- threshold ------------------------------------------------------------------------------------

/** The share of the points that makes an area clean unless a step says otherwise. */
export const DEFAULT_CLEAN_RATIO = 0.9;

/** The done fraction *all*: every sample point ticked. */
export const ALL = 'all' as const;

/**
 * Points that make the area count as clean: T = N ÷ 10 × (share × 10), in
 * that order, the arithmetic of a share counted in tenths (N ÷ 10 × 9 for
 * nine tenths, N ÷ 10 × 9.5 for 95 %), so 90 of 100 is exactly 90 and 63 of
 * 90 at seven tenths is exactly 63.
 */
export function cleanThreshold(total: number, ratio = DEFAULT_CLEAN_RATIO): number {
  return (total / 10) * tenths(ratio);
}

/** A share as tenths, without the binary noise of share × 10 (0.7 × 10 is 7.000000000000001). */
function tenths(ratio: number): number {
  return Math.round(ratio * 1e6) / 1e5;
}

/** The step's progress after `count` of `total` points: count ÷ T (may pass 1). */
export function coverageProgress(
  count: number,
  total: number,
  ratio = DEFAULT_CLEAN_RATIO,
): number {
  return count / cleanThreshold(total, ratio);
}

/** The progress shown: 1 once count passes T, else count ÷ T (0 for an area without points). */
export function shownProgress(count: number, total: number, ratio = DEFAULT_CLEAN_RATIO): number {
  const t = cleanThreshold(total, ratio);
  if (count > t) return 1;
  return t > 0 ? count / t : 0;
}

/** A release completes the step only with strictly more points than the threshold. */
export function isCleanEnough(count: number, total: number, ratio = DEFAULT_CLEAN_RATIO): boolean {
  return count > cleanThreshold(total, ratio);
}

/** The done test with a share or *all* (count = N, an area with points). */
export function isCovered(count: number, total: number, done: number | typeof ALL): boolean {
  if (done === ALL) return total > 0 && count >= total;
  return isCleanEnough(count, total, done);
}

// --- stamps ---------------------------------------------------------------------------------------

/** The stencil drawing of the Mask on `maskNode`, or null when it carries none. */
function stencilOf(maskNode: Node | null | undefined): Graphics | null {
  return maskNode?.getComponent(Mask)?.graphics ?? null;
}

/** Line width and fill of every stamp. */
export const STAMP_LINE_WIDTH = 2;

function fillStamp(g: Graphics): void {
  g.lineWidth = STAMP_LINE_WIDTH;
  g.fillColor = new Color(0, 0, 0, 255);
  g.fill();
}

/**
 * The circle stamp: adds to the stencil of the Mask on `maskNode` a circle of
 * radius `w` centred on `point` (in the mask node's space) and fills it opaque
 * black with a line width of 2. `h` is not used; a node without a Mask is left alone.
 */
export function _addCircle(
  point: Point,
  w: number,
  _h: number,
  maskNode: Node | null | undefined,
): void {
  const g = stencilOf(maskNode);
  if (!g) return;
  g.circle(point.x, point.y, w);
  fillStamp(g);
}

/** The rectangle stamp: a filled `w` × `h` rectangle whose lower-left corner is `point`. */
export function addRect(
  point: Point,
  w: number,
  h: number,
  maskNode: Node | null | undefined,
): void {
  const g = stencilOf(maskNode);
  if (!g) return;
  g.rect(point.x, point.y, w, h);
  fillStamp(g);
}

/**
 * The sprite stamp: an instance of `stamp` added as a child of `maskNode` at
 * `point`, with no stencil drawing. Returns the instance (null without a mask node).
 */
export function addSprite(
  point: Point,
  stamp: Prefab | NodeData | Node,
  maskNode: Node | null | undefined,
): Node | null {
  if (!maskNode || !maskNode.isValid) return null;
  const n = instantiate(stamp);
  n.setPosition(point.x, point.y);
  maskNode.addChild(n);
  return n;
}

/** Flip the inversion of the Mask on `maskNode` and clear its stencil drawing. */
export function clearCircle(maskNode: Node | null | undefined): void {
  const m = maskNode?.getComponent(Mask);
  if (!m) return;
  m.inverted = !m.inverted;
  m.graphics.clear();
}

// --- stamp rate -----------------------------------------------------------------------------------

/**
 * The stamp rate *at most once per `seconds`*, on the wall clock
 * (`sys.clock`, milliseconds): `start` at touch start sets the clock, and a
 * move may stamp only when `seconds` have passed since then or since the
 * last stamp it allowed. `seconds` null: every move stamps.
 */
export class StampRate {
  private last = 0;

  constructor(readonly seconds: number | null) {}

  /** Touch start: the clock starts again. */
  start(): void {
    this.last = sys.clock.now();
  }

  /** May this move stamp? A yes resets the clock. */
  allow(): boolean {
    if (this.seconds === null) return true;
    const now = sys.clock.now();
    if (now - this.last < this.seconds * 1000) return false;
    this.last = now;
    return true;
  }
}
