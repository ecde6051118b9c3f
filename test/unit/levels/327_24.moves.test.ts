/**
 * The bricks board's move finder and its rearrangement: boards written out
 * as rows of kinds (0 empty), against the touches the level accepts, and
 * random boards of paired kinds, each rearranged to hold a move.
 */
import { describe, expect, it } from 'vitest';
import { hasMove, withMove } from '../../../src/levels/327_24/moves';

const board = (s: string): number[][] =>
  s
    .trim()
    .split('\n')
    .map((l) => l.trim().split(/\s+/).map(Number));

describe('hasMove', () => {
  it.each([
    ['a tap: two of a kind side by side', '1 1 0\n0 0 0', true],
    ['a tap: two of a kind in a column with gaps between', '2 0\n0 0\n2 0', true],
    ['another kind between them closes the line', '1 2 1', false],
    // 1 pushed one cell right sees the 1 below
    ['a push along the row, then the partner below', '1 0 2\n2 1 0', true],
    // 1 pushed down one cell lands beside the other 1
    ['a push along the column, then the partner beside', '1 0 0\n0 0 1\n2 3 2', true],
    // the 2 pushes the 1 ahead of it one cell and then sees the 2 below
    ['a run pushed along', '2 1 0 0\n0 0 0 0\n0 2 0 9', true],
    // only a push of two cells, taking the 1 along, lets the top 4 see the bottom one
    ['a run pushed two cells', '4 1 0 0\n0 0 0 0\n2 3 4 5', true],
    // each tile pushed towards its partner meets the other kind first
    ['the crossed square: every line blocked', '5 0 1 0\n0 0 0 0\n1 0 5 0', false],
    ['a full board without neighbours of a kind', '1 2 1\n2 1 2', false],
    ['a full board with one neighbouring pair', '1 2 1\n2 2 1', true],
    ['an empty board', '0 0\n0 0', false],
  ])('%s', (_, rows, expected) => {
    expect(hasMove(board(rows))).toBe(expected);
  });

  it('a push of k cells needs the k cells beyond the pushed run free and on the board', () => {
    // the 4 at the top left reaches the other 4's column in three free cells
    expect(hasMove(board('4 0 0 0\n9 0 0 4'))).toBe(true);
    // a 9 in the last of them: nothing pairs (every push stops short or leaves the board)
    expect(hasMove(board('4 0 0 9\n9 0 0 4'))).toBe(false);
  });
});

/** A small seeded generator, so that every run checks the same boards. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('withMove', () => {
  const grid = (cells: (number | null)[], col: number) => {
    const g: number[][] = [];
    for (let u = 0; u < cells.length; u += col) g.push(cells.slice(u, u + col).map((k) => k ?? 0));
    return g;
  };

  it('leaves a board that has a move as it was', () => {
    const cells = [1, 2, null, 2, 1, null];
    expect(withMove(cells, (k) => k, 3)).toEqual(cells);
  });

  it.each([
    ['a full board', [1, 2, 1, 2, 1, 2], 3],
    ['the crossed square', [5, null, 1, null, null, null, 1, null, 5], 3],
    // a kind with one tile comes first; the pair is made of another
    ['a full board with a stray tile first', [9, 2, 3, 2, 3, 2], 3],
    // a stage-1 board a greedy player was left with
    [
      'a crossed square on a dealt board',
      [...Array(8).fill(null), 5, null, 1, null, ...Array(8).fill(null), 1, null, 5, null],
      4,
    ],
  ])('gives %s a move, over the same cells with the same kinds', (_, cells, col) => {
    expect(hasMove(grid(cells, col))).toBe(false);
    const out = withMove(cells, (k) => k, col);
    expect(hasMove(grid(out, col))).toBe(true);
    expect(out.map((k) => k === null)).toEqual(cells.map((k) => k === null));
    expect([...out].sort()).toEqual([...cells].sort());
  });

  it('random boards of paired kinds, full and thinned: every one comes back with a move', () => {
    const next = rng(2024);
    let fixed = 0;
    for (let n = 0; n < 1500; n++) {
      const col = 2 + Math.floor(next() * 7);
      const row = 2 + Math.floor(next() * 9);
      const kinds = 1 + Math.floor(next() * 16);
      const cells: (number | null)[] = Array(row * col).fill(null);
      const free = cells.map((_, u) => u);
      // up to a full board, in pairs
      const pairs = Math.max(1, Math.floor(next() * Math.floor((row * col) / 2)) + 1);
      for (let i = 0; i < pairs; i++) {
        const k = 1 + Math.floor(next() * kinds);
        for (let j = 0; j < 2; j++) cells[free.splice(Math.floor(next() * free.length), 1)[0]] = k;
      }
      const out = withMove(cells, (k) => k, col);
      if (!hasMove(grid(cells, col))) fixed++;
      expect(hasMove(grid(out, col)), JSON.stringify({ col, cells })).toBe(true);
      expect(out.map((k) => k === null)).toEqual(cells.map((k) => k === null));
      expect([...out].sort()).toEqual([...cells].sort());
    }
    // the draw holds stuck boards to mend, not only easy ones
    expect(fixed).toBeGreaterThan(10);
  });

  it('a board without two tiles of one kind is left alone', () => {
    const cells = [1, null, null, 2];
    expect(withMove(cells, (k) => k, 2)).toEqual(cells);
  });
});
