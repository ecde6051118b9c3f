/**
 * The boards of the slide-to-eliminate levels, by `levelID`: 13 rows of 13
 * colours (0 empty, 1 red, 2 green, 3 blue, 4 yellow; row 0 at the top) and
 * the border colours in the order top, right, bottom, left.
 */

export interface BoardRecord36 {
  readonly block: readonly (readonly number[])[];
  readonly border: readonly [number, number, number, number];
}

/** A board from its blocks: [row, column, colour]. */
function board(
  border: [number, number, number, number],
  blocks: [number, number, number][],
): BoardRecord36 {
  const g = Array.from({ length: 13 }, () => Array<number>(13).fill(0));
  for (const [r, c, k] of blocks) g[r][c] = k;
  return Object.freeze({ block: Object.freeze(g.map((r) => Object.freeze(r))), border });
}

const R = 1;
const G = 2;
const B = 3;
const Y = 4;

export const levelConfig: BoardRecord36[] = [
  // 0, "36_lv_1": one flick left, one right
  board(
    [R, G, B, Y],
    [
      [6, 4, Y],
      [6, 8, G],
    ],
  ),
  // 1, "36_lv_2"
  board(
    [R, G, B, Y],
    [
      [2, 6, R],
      [10, 6, B],
      [6, 3, Y],
      [6, 9, G],
    ],
  ),
  // 2, "36_lv_3": more than one way
  board(
    [R, G, B, Y],
    [
      [0, 5, R],
      [6, 12, G],
      [12, 7, B],
      [4, 0, Y],
    ],
  ),
  // 3, "36_lv_4"
  board(
    [G, R, Y, B],
    [
      [3, 3, R],
      [3, 4, G],
      [3, 5, B],
      [7, 8, Y],
      [8, 8, R],
      [9, 8, G],
      [10, 2, B],
    ],
  ),
  // 4, "36_lv_5": every block red, the top red
  board(
    [R, G, B, Y],
    [
      [5, 2, R],
      [7, 2, R],
      [9, 5, R],
      [11, 10, R],
      [2, 7, R],
    ],
  ),
  // 5, "36_lv_6"
  board(
    [R, G, B, Y],
    [
      [6, 3, G],
      [6, 7, Y],
      [2, 10, B],
      [9, 1, R],
    ],
  ),
  // 6, "36_lv_7"
  board(
    [B, Y, R, G],
    [
      [2, 2, R],
      [3, 3, G],
      [4, 4, B],
      [5, 5, Y],
      [8, 9, R],
      [9, 10, B],
    ],
  ),
  // 7, "36_lv_8": all four colours
  board(
    [R, G, B, Y],
    [
      [1, 1, R],
      [1, 11, G],
      [11, 1, Y],
      [11, 11, B],
      [6, 6, R],
      [6, 5, Y],
      [6, 7, G],
      [7, 6, B],
    ],
  ),
];
