/**
 * The bag-packing level's tables: every item's shape per sub-level (a 3 × 3
 * matrix written top row first, 1 where the item fills a cell; its
 * bottom-left element stands on the item's anchor cell), the shapes that a
 * double tap gives, the put-into items and the four bags.
 */

/** A 3 × 3 shape, top row first. */
export type Shape524 = readonly (readonly number[])[];

const S = (...rows: string[]): Shape524 =>
  Object.freeze(rows.map((r) => Object.freeze(r.split(' ').map(Number))));

const ROW_LEFT = S('1 0 0', '0 0 0', '0 0 0');
const COL_LEFT = S('1 0 0', '1 0 0', '0 0 0');
const SQUARE = S('1 1 0', '1 1 0', '0 0 0');
const MID_LEFT = S('0 0 0', '1 0 0', '0 0 0');

export class lv524_levelData {
  /** Per sub-level, one shape per tray item, in slot order. */
  static readonly CatBlockConfig: readonly (readonly Shape524[])[] = Object.freeze([
    Object.freeze([
      S('0 0 0', '1 1 1', '0 0 0'),
      S('0 0 0', '0 1 1', '0 0 0'),
      S('0 0 0', '0 0 1', '0 0 1'),
    ]),
    Object.freeze([SQUARE, COL_LEFT, COL_LEFT, COL_LEFT]),
    Object.freeze([SQUARE, ROW_LEFT, S('1 1 0', '0 0 0', '0 0 0'), ROW_LEFT, ROW_LEFT, COL_LEFT]),
    Object.freeze([
      COL_LEFT,
      ROW_LEFT,
      ROW_LEFT,
      ROW_LEFT,
      COL_LEFT,
      COL_LEFT,
      S('1 1 1', '1 1 1', '0 0 0'),
      ROW_LEFT,
    ]),
  ]);

  /** Per sub-level, the items that go into another item. */
  static readonly specialdata: readonly (readonly number[])[] = Object.freeze([
    Object.freeze([]),
    Object.freeze([1]),
    Object.freeze([1, 2, 3]),
    Object.freeze([1, 2, 3, 5]),
  ]);

  /** Per sub-level, the items a double tap reshapes, with the shape they take. */
  static readonly changeData: readonly Readonly<Record<number, Shape524>>[] = Object.freeze([
    Object.freeze({ 0: S('0 0 0', '0 1 1', '0 0 0') }),
    Object.freeze({}),
    Object.freeze({ 5: MID_LEFT }),
    Object.freeze({ 6: S('0 1 1', '0 1 1', '0 0 0'), 4: MID_LEFT }),
  ]);
}

/** A bag: its rows and columns and its tile geometry, in the frame of its "boxs". */
export interface Grid524 {
  readonly mapRow: number;
  readonly mapColumn: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly tileStartPosX: number;
  readonly tileStartPosY: number;
}

const SMALL: Grid524 = Object.freeze({
  mapRow: 2,
  mapColumn: 3,
  tileWidth: 146,
  tileHeight: 143,
  tileStartPosX: -145,
  tileStartPosY: 211,
});
const WIDE: Grid524 = Object.freeze({
  mapRow: 2,
  mapColumn: 4,
  tileWidth: 108,
  tileHeight: 130,
  tileStartPosX: -162,
  tileStartPosY: 207,
});

/** The bag of each sub-level. */
export const GRIDS_524: readonly Grid524[] = Object.freeze([SMALL, WIDE, SMALL, WIDE]);

/** The grid before the first set-up. */
export const DEFAULT_GRID_524: Grid524 = Object.freeze({ ...SMALL, tileWidth: 143 });

/** Items each sub-level starts out requiring in the bag. */
export const ITEM_COUNTS_524: readonly number[] = Object.freeze([3, 4, 6, 8]);

/** The cells (row, column) a shape covers with its anchor at (row, column). */
export function coveredCells(
  shape: Shape524,
  row: number,
  column: number,
): Array<{ row: number; column: number }> {
  const out: Array<{ row: number; column: number }> = [];
  shape.forEach((line, i) =>
    line.forEach((v, j) => {
      if (v === 1) out.push({ row: row - (2 - i), column: column + j });
    }),
  );
  return out;
}
