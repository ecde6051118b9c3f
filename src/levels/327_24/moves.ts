/**
 * The bricks board's moves, on a model of kinds (row by row, 0 for an empty
 * cell): whether any single touch can still make a pair, and a rearrangement
 * of the tiles over the same cells that leaves at least one.
 *
 * A touch makes a pair when the tile it lifts from sees a tile of its kind
 * (the first tile straight up, right, down or left). The tile may first be
 * pushed k cells along its row or column, taking the touching run in front of
 * it along, when the k cells beyond that run are inside the board and empty.
 * A touch that makes no pair changes nothing, so a board where no touch pairs
 * stays that way for good.
 */

type Grid = readonly (readonly number[])[];

const LINES: readonly (readonly [number, number])[] = [
  [-1, 0],
  [0, 1],
  [1, 0],
  [0, -1],
];

const inside = (g: Grid, r: number, c: number) =>
  r >= 0 && r < g.length && c >= 0 && c < g[0].length;

/** The tile at (r, c) sees a tile of its kind (the first tile of a line decides it). */
export function seesPartner(g: Grid, r: number, c: number): boolean {
  for (const [dr, dc] of LINES)
    for (let i = r + dr, j = c + dc; inside(g, i, j); i += dr, j += dc) {
      if (!g[i][j]) continue;
      if (g[i][j] === g[r][c]) return true;
      break;
    }
  return false;
}

/** The tile at (r, c) pushed k cells along (dr, dc), or null when the push is refused. */
function pushed(g: Grid, r: number, c: number, dr: number, dc: number, k: number): Grid | null {
  let fr = r;
  let fc = c;
  while (inside(g, fr + dr, fc + dc) && g[fr + dr][fc + dc]) {
    fr += dr;
    fc += dc;
  }
  for (let s = 1; s <= k; s++)
    if (!inside(g, fr + dr * s, fc + dc * s) || g[fr + dr * s][fc + dc * s]) return null;
  const out = g.map((l) => [...l]);
  // the run moves from its far end back, so no tile overwrites another
  for (let i = fr, j = fc; ; i -= dr, j -= dc) {
    out[i + dr * k][j + dc * k] = g[i][j];
    out[i][j] = 0;
    if (i === r && j === c) break;
  }
  return out;
}

/** Some touch on the board makes a pair: a tap, or a push of the lifted tile. */
export function hasMove(g: Grid): boolean {
  for (let r = 0; r < g.length; r++)
    for (let c = 0; c < g[r].length; c++) {
      if (!g[r][c]) continue;
      if (seesPartner(g, r, c)) return true;
      for (const [dr, dc] of LINES)
        for (let k = 1; ; k++) {
          const t = pushed(g, r, c, dr, dc, k);
          if (!t) break;
          if (seesPartner(t, r + dr * k, c + dc * k)) return true;
        }
    }
  return false;
}

/**
 * The cells' contents (row by row, `col` a row, null for an empty cell)
 * rearranged, when no touch would pair, so that one does: two tiles of one
 * kind are swapped into two cells that see each other. (Where no two
 * occupied cells see each other, every row and column holds one tile at
 * most, and one of two tiles of a kind pushed along its row into the other's
 * column sees it: such a board always has a move.) Only occupied cells are
 * swapped; a board that already has a move comes back as it was.
 */
export function withMove<T>(
  cells: readonly (T | null)[],
  kindOf: (t: T) => number,
  col: number,
): (T | null)[] {
  const out = [...cells];
  const model = (): number[][] => {
    const g: number[][] = [];
    for (let u = 0; u < out.length; u += col)
      g.push(out.slice(u, u + col).map((t) => (t === null ? 0 : kindOf(t))));
    return g;
  };
  if (hasMove(model())) return out;
  const occupied = out.flatMap((t, u) => (t === null ? [] : [u]));
  // a kind with two tiles (every kind comes in pairs)
  const byKind = new Map<number, number[]>();
  for (const u of occupied) {
    const k = kindOf(out[u]!);
    byKind.set(k, [...(byKind.get(k) ?? []), u]);
  }
  const pair = [...byKind.values()].find((us) => us.length >= 2);
  if (!pair) return out;
  const seeing = seeingCells(occupied, col);
  if (!seeing) return out;
  const [a, b] = seeing;
  const swap = (x: number, y: number) => ([out[x], out[y]] = [out[y], out[x]]);
  // the pair's first tile to a; its second (wherever that swap left it) to b
  swap(pair[0], a);
  swap(pair[1] === a ? pair[0] : pair[1], b);
  return out;
}

/** Two occupied cells (indices row by row) with nothing between them in a row or column. */
function seeingCells(occupied: readonly number[], col: number): [number, number] | null {
  for (let i = 0; i + 1 < occupied.length; i++) {
    const u = occupied[i];
    const v = occupied[i + 1];
    if (Math.floor(u / col) === Math.floor(v / col)) return [u, v];
  }
  const below = new Map<number, number>();
  for (const u of occupied) {
    const c = u % col;
    const above = below.get(c);
    if (above !== undefined) return [above, u];
    below.set(c, u);
  }
  return null;
}
