// The bag-packing grid arithmetic: tile and item positions, the anchor cell
// of a node, the cells a shape covers and whether it fits, on the grids of
// the four bags.
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Vec2, director } from '../../../src/engine';
import { lv524_3_LevelCtrl } from '../../../src/levels/524_3/lv524_3_LevelCtrl';
import {
  coveredCells,
  GRIDS_524,
  lv524_levelData,
  type Shape524,
} from '../../../src/levels/524_3/lv524_levelData';
import { Harness } from '../../harness';

/**
 * Exercises the bag grid's arithmetic on a controller set up by hand, without playing the level. A
 * test loads one bag's grid and a dragged shape into the controller, then asks for positions,
 * anchor cells, fit or overlap. The shape queries work on whichever item currCatID names, so that
 * field and its entry in map_catData must be set before them. A small exhaustive search also shows
 * which sets of shapes can fill the first bag.
 */
let ctrl: lv524_3_LevelCtrl;
let boxs: Node;

// The harness is built first, before the director runs a scene. The holder is placed off the
// origin, so a position read in the wrong space would be out by 40 and −30.
beforeEach(() => {
  new Harness();
  const root = new Node('root');
  boxs = new Node('boxs');
  boxs.setPosition(40, -30);
  root.addChild(boxs);
  director.runSceneNodes('grid', [root]);
  ctrl = root.addComponent(lv524_3_LevelCtrl)!;
  ctrl.Boxs = boxs;
});

/** The controller on bag `sub`'s grid, all free, dragging item `k`'s shape (or `shape`). */
function onGrid(sub: number, k = 0, shape?: Shape524): void {
  Object.assign(ctrl, GRIDS_524[sub]);
  ctrl.mapData = Array.from({ length: ctrl.mapRow }, () => Array<number>(ctrl.mapColumn).fill(1));
  // Each cell holds a list that starts with one placeholder, so a free cell has length 1 and
  // placing an item makes it longer.
  ctrl.curMapDataState = ctrl.mapData.map((row) => row.map(() => [Symbol('empty') as never]));
  ctrl.currCatID = k;
  ctrl.map_catData.set(k, {
    count: 0,
    cat: new Node('cat'),
    data: shape ?? lv524_levelData.CatBlockConfig[sub][k],
  });
}

describe('positions', () => {
  it('before the first set-up the grid is 2 × 3 with tiles 143 wide', () => {
    expect([ctrl.mapRow, ctrl.mapColumn, ctrl.tileWidth, ctrl.tileHeight]).toEqual([
      2, 3, 143, 143,
    ]);
    expect([ctrl.tileStartPosX, ctrl.tileStartPosY]).toEqual([-145, 211]);
  });

  it.each([
    { sub: 0, cell: [0, 0], tile: [-145, 211], item: [-218, 139.5] },
    { sub: 0, cell: [1, 2], tile: [147, 68], item: [74, -3.5] },
    { sub: 1, cell: [0, 3], tile: [162, 207], item: [108, 142] },
    { sub: 3, cell: [1, 0], tile: [-162, 77], item: [-216, 12] },
  ])(
    'bag $sub, cell $cell: tile at $tile, an item anchored there at $item',
    ({ sub, cell, tile, item }) => {
      onGrid(sub);
      const [r, c] = cell;
      // In bag 0 columns are 146 apart and rows 143, with y falling as the row grows: cell (1, 2)
      // gives −145 + 2 × 146 = 147 and 211 − 143 = 68. The item position lies half a step further
      // left and down, at 74 and −3.5.
      expect(ctrl.getPosi_tile(r, c)).toMatchObject({ x: tile[0], y: tile[1] });
      expect(ctrl.getPosi(r, c)).toMatchObject({ x: item[0], y: item[1] });
    },
  );

  // The nearest cell is chosen, and an exact half goes to the higher row or column. Results are
  // not clamped to the grid: −700 is 4.79 columns left of column 1, giving −4, and 600 up is 4.2
  // rows, giving −3.
  it.each([
    { what: 'an item position', dx: 0, dy: 0, cell: [1, 1] },
    { what: 'halfway between two rows', dx: 0, dy: -143 / 2, cell: [2, 1] },
    { what: 'halfway between two columns', dx: 146 / 2, dy: 0, cell: [1, 2] },
    { what: 'just short of halfway down', dx: 0, dy: -70, cell: [1, 1] },
    { what: 'far outside', dx: -700, dy: 600, cell: [-3, -4] },
  ])('the anchor cell of a node at $what', ({ dx, dy, cell }) => {
    onGrid(0);
    const at = ctrl.getPosi(1, 1);
    const n = new Node('item');
    boxs.addChild(n);
    n.setPosition(at.x + dx, at.y + dy);
    const got = ctrl.getCurrPos(n);
    expect([got.x, got.y]).toEqual(cell);
  });
});

// An anchor is not the shape's first cell. The 2 × 2 item anchored at row 2 covers rows 0 and 1,
// and item 2 of bag 0 fits with its anchor at column −2, so an anchor outside the grid can be
// valid; what decides is whether the covered cells lie inside.
describe('shapes on the grid', () => {
  it.each([
    {
      what: 'the 2 × 2 item of bag 1 at (2, 0)',
      sub: 1,
      k: 0,
      at: [2, 0],
      fits: true,
      cells: [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 1],
      ],
    },
    {
      what: 'the 2 × 2 item of bag 1 at (1, 0)',
      sub: 1,
      k: 0,
      at: [1, 0],
      fits: false,
      cells: [
        [-1, 0],
        [-1, 1],
        [0, 0],
        [0, 1],
      ],
    },
    {
      what: 'item 2 of bag 0 at (1, −2)',
      sub: 0,
      k: 2,
      at: [1, -2],
      fits: true,
      cells: [
        [0, 0],
        [1, 0],
      ],
    },
    {
      what: 'item 2 of bag 0 at (1, −1)',
      sub: 0,
      k: 2,
      at: [1, -1],
      fits: true,
      cells: [
        [0, 1],
        [1, 1],
      ],
    },
    {
      what: 'item 0 of bag 0 at (1, 0)',
      sub: 0,
      k: 0,
      at: [1, 0],
      fits: true,
      cells: [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    },
    {
      what: 'item 0 of bag 0 at (1, 1)',
      sub: 0,
      k: 0,
      at: [1, 1],
      fits: false,
      cells: [
        [0, 1],
        [0, 2],
        [0, 3],
      ],
    },
    {
      what: 'item 6 of bag 3 at (2, 0)',
      sub: 3,
      k: 6,
      at: [2, 0],
      fits: true,
      cells: [
        [0, 0],
        [0, 1],
        [0, 2],
        [1, 0],
        [1, 1],
        [1, 2],
      ],
    },
  ])('$what: fits $fits', ({ sub, k, at, fits, cells }) => {
    onGrid(sub, k);
    // Cells travel as a Vec2 with the row in x and the column in y.
    const anchor = new Vec2(at[0], at[1]);
    expect(ctrl.isCanPutCat(anchor)).toBe(fits);
    const shape = lv524_levelData.CatBlockConfig[sub][k];
    expect(coveredCells(shape, at[0], at[1]).map((c) => [c.row, c.column])).toEqual(cells);
  });

  it('a shape over an occupied cell overlaps; over free cells it does not', () => {
    onGrid(1, 1);
    const other = new Node('cat_0');
    // refreshData places the shape of the current item, so item 0 is made current for the placing
    // and item 1 is restored before the overlap checks.
    ctrl.currCatID = 0;
    ctrl.map_catData.set(0, {
      count: 0,
      cat: new Node('c'),
      data: lv524_levelData.CatBlockConfig[1][0],
    });
    ctrl.refreshData(new Vec2(2, 0), other);
    ctrl.currCatID = 1;
    expect(ctrl.checkCatIntersect(new Vec2(2, 1))).toBe(true);
    expect(ctrl.checkCatIntersect(new Vec2(2, 2))).toBe(false);
    // The four cells of the placed item hold the placeholder plus its node; the overlap checks
    // left the lists unchanged.
    expect(ctrl.curMapDataState.map((row) => row.map((l) => l.length))).toEqual([
      [2, 2, 1, 1],
      [2, 2, 1, 1],
    ]);
  });

  it('bag 0 (6 cells, items of 3, 2 and 2) cannot be filled until item 0 takes its 2-cell shape', () => {
    const fills = (shapes: Shape524[]) => {
      const g = GRIDS_524[0];
      const anchors: Array<[number, number]> = [];
      // The anchors reach beyond the 2 × 3 grid on every side because shapes can lie away from
      // their anchor.
      for (let r = -1; r <= 4; r++) for (let c = -3; c <= 3; c++) anchors.push([r, c]);
      const ok = (cells: Array<{ row: number; column: number }>) =>
        cells.every(
          (x) => x.row >= 0 && x.row < g.mapRow && x.column >= 0 && x.column < g.mapColumn,
        );
      const go = (i: number, taken: Set<string>): boolean => {
        // Each placed shape was inside the grid and on untaken cells, so matching the cell count
        // means that the grid is full.
        if (i === shapes.length) return taken.size === g.mapRow * g.mapColumn;
        return anchors.some(([r, c]) => {
          const cells = coveredCells(shapes[i], r, c);
          const keys = cells.map((x) => `${x.row},${x.column}`);
          if (!ok(cells) || keys.some((k) => taken.has(k))) return false;
          // Each branch gets its own set, so a failed placement needs no undoing before the next
          // anchor is tried.
          return go(i + 1, new Set([...taken, ...keys]));
        });
      };
      return go(0, new Set());
    };
    const [a, b, c] = lv524_levelData.CatBlockConfig[0];
    // The shapes need 3 + 2 + 2 = 7 cells and cannot share any of the 6; with the changed shape
    // they need exactly 2 + 2 + 2 = 6.
    expect(fills([a, b, c])).toBe(false);
    expect(fills([lv524_levelData.changeData[0][0], b, c])).toBe(true);
  });

  it('the put-into items and the starting counts are as the bags need', () => {
    expect(lv524_levelData.specialdata).toEqual([[], [1], [1, 2, 3], [1, 2, 3, 5]]);
    expect(lv524_levelData.CatBlockConfig.map((l) => l.length)).toEqual([3, 4, 6, 8]);
    // The starting counts must equal the number of shapes configured for each bag, checked just
    // above.
    expect(ctrl.itemlist).toEqual([3, 4, 6, 8]);
  });
});
