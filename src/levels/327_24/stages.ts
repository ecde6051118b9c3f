/**
 * The bricks level's four stages: the fixed tutorial board, then three
 * dealt boards, each full (`num` tiles of each of `total` kinds).
 */
export interface Stage327_24 {
  readonly col: number;
  readonly row: number;
  /** Kinds row by row from the top (0: empty); a fixed board only. */
  readonly arr?: readonly (readonly number[])[];
  readonly num?: number;
  readonly total?: number;
}

export const STAGES_327_24: readonly Stage327_24[] = Object.freeze([
  {
    col: 4,
    row: 4,
    arr: [
      [1, 1, 2, 3],
      [0, 0, 3, 0],
      [0, 0, 2, 0],
      [0, 0, 0, 0],
    ],
  },
  { col: 4, row: 6, num: 4, total: 6 },
  { col: 6, row: 10, num: 4, total: 15 },
  { col: 8, row: 10, num: 4, total: 20 },
]);
