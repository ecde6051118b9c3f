/**
 * The elevator levels' rows: where the elevator starts (floor index from the
 * top), the colours of its four girls (far left towards the building) and,
 * per floor from the top down, the floor's colour then its four girls (from
 * the shaft outwards). Colours are 1 to 4.
 */
export interface ElevatorRow232 {
  leftInitPos: number;
  left: number[];
  right: number[][];
}

export const levelConfig: readonly Readonly<ElevatorRow232>[] = Object.freeze([
  {
    leftInitPos: 1,
    left: [4, 4, 2, 2],
    right: [
      [2, 2, 2, 1, 1],
      [1, 1, 1, 2, 2],
      [4, 4, 4, 2, 2],
    ],
  },
  {
    leftInitPos: 2,
    left: [3, 1, 4, 4],
    right: [
      [4, 4, 4, 3, 2],
      [1, 1, 3, 3, 4],
      [2, 2, 4, 1, 1],
      [3, 4, 2, 4, 2],
    ],
  },
  {
    leftInitPos: 2,
    left: [3, 2, 2, 1],
    right: [
      [1, 1, 3, 3, 4],
      [3, 3, 2, 3, 4],
      [4, 3, 3, 1, 4],
      [2, 2, 1, 4, 3],
    ],
  },
  {
    leftInitPos: 3,
    left: [1, 2, 4, 2],
    right: [
      [1, 2, 1, 2, 1],
      [3, 2, 3, 3, 4],
      [2, 2, 2, 3, 3],
      [3, 2, 3, 3, 4],
      [4, 3, 3, 1, 4],
    ],
  },
  {
    leftInitPos: 2,
    left: [1, 2, 2, 3],
    right: [
      [3, 1, 1, 4, 3],
      [1, 1, 4, 2, 1],
      [4, 1, 3, 4, 4],
      [1, 3, 1, 4, 4],
      [2, 4, 1, 4, 2],
    ],
  },
]);

/** A working copy of row `id` (the table itself never changes). */
export function rowCopy(id: number): ElevatorRow232 {
  const r = levelConfig[id];
  if (!r) throw new Error(`LC_232: no row ${id} in the level table`);
  return { leftInitPos: r.leftInitPos, left: [...r.left], right: r.right.map((f) => [...f]) };
}
