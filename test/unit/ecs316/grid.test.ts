/** The grid with one odd cell: fill, scale, spot, the appear and disappear animations. */
import { describe, expect, it } from 'vitest';
import { sys as engineSys, type Node } from '../../../src/engine';
import { GenerateAnim_316, GenerateGridItems_316 } from '../../../src/script/gameLogic/316';
import { attach, box, ecsScene, heard, settled } from './fixture';

/**
 * Builds a square grid node on the canvas and wires two parentless nodes into it as its ordinary
 * and odd cell sources. The spot node is called 'odd', so the tests can find the odd cell by name
 * alone. `props` is spread last and can replace either source. The listeners are in place before
 * the tests call generate, so the log holds its events from the first one.
 */
function gridScene(props: Partial<GenerateGridItems_316> = {}, size = 400, seed?: number) {
  const { h, canvas } = ecsScene(seed === undefined ? {} : { seed });
  const fillNode = box(null, 'fill');
  const spotNode = box(null, 'odd');
  const node = box(canvas, 'grid', { size });
  const grid = attach(node, GenerateGridItems_316, { fillNode, spotNode, ...props });
  const log = heard(grid, Object.values(GenerateGridItems_316.EventType));
  return { h, grid, node, log };
}

/**
 * Cells are compared by name because the odd one differs from the others in that.
 */
const names = (cells: Node[]) => cells.map((c) => c.name);

describe('grid with one odd cell', () => {
  it('defaults: 15 cells and one odd cell at once, GENERATE_SPOT before GENERATE_COMPLETE', async () => {
    const { h, grid, log } = gridScene();
    await h.frames(1);
    // generate returns a promise that needs frames to run, so settled steps the harness until it
    // resolves. A bare await here would leave the frame loop standing.
    await settled(h, grid.generate());
    expect(grid.fillAllNodes).toHaveLength(16);
    expect(names(grid.fillAllNodes).filter((n) => n === 'odd')).toHaveLength(1);
    // The odd cell replaces an ordinary one instead of being added: 4 × 4 gives 16 cells, split 15
    // and 1.
    expect([grid.fillNodes.length, grid.spotNodes.length]).toEqual([15, 1]);
    expect(grid.fillAllNodes.every((c) => c.activeInHierarchy)).toBe(true);
    expect(log).toEqual([['GENERATE_SPOT', grid.spotNodes[0]], ['GENERATE_COMPLETE']]);
    expect(names(grid.rowNodes)).toEqual(['row_0', 'row_1', 'row_2', 'row_3']);
    // grid order is row by row, left to right; rows stack top to bottom
    const pos = grid.fillAllNodes.map((c) => c.convertToWorldSpaceAR());
    // Cells k and k − 1 share a row unless k is a multiple of 4. So cell 5 must lie to the right
    // of cell 4, while cell 4 opens row 1 and must lie lower than cell 3.
    for (let k = 1; k < 16; k++) {
      if (k % 4) expect(pos[k].x).toBeGreaterThan(pos[k - 1].x);
      else expect(pos[k].y).toBeLessThan(pos[k - 1].y);
    }
  });

  it("the odd cell lands where the random source says, in the replaced cell's place", async () => {
    const places: number[] = [];
    // With 16 cells the draw maps to floor(r × 16): 0 gives 0, 0.5 gives 8 and 0.999 gives
    // floor(15.98) = 15, so both ends of the range are covered.
    for (const r of [0, 0.5, 0.999]) {
      const { h, grid } = gridScene();
      await h.frames(1);
      // Fixes the draw before generate runs, since the odd cell's place is chosen during that
      // call.
      engineSys.random = () => r;
      await settled(h, grid.generate());
      const k = names(grid.fillAllNodes).indexOf('odd');
      places.push(k);
      const odd = grid.fillAllNodes[k];
      // The odd cell must take over the sibling slot as well as the position, or its row's child
      // order would no longer match the grid order.
      expect(odd.getSiblingIndex()).toBe(k % 4);
      // Four 100-unit cells centred in 400 units stand at −150, −50, 50 and 150. Index 15 is
      // column 3, so its x is −150 + 300 = 150.
      expect(odd.x).toBe(-150 + (k % 4) * 100);
    }
    expect(places).toEqual([0, 8, 15]);
  });

  it('the scale fits the limiting side; gaps overshoot by gap × gaps × (1 − s)', async () => {
    const { h, grid } = gridScene({ row: 2, col: 4, colSpace: 20, rowSpace: 10 }, 200);
    await h.frames(1);
    await settled(h, grid.generate());
    // Four cells with three 20-unit gaps need 460 units of width, two rows with one 10-unit gap
    // need 210 of height. Width limits: s = 200 / 460 ≈ 0.435, against 0.952 for the height.
    const s = Math.min(200 / (400 + 60), 200 / (200 + 10));
    expect(grid.fillAllNodes[0].scale).toBeCloseTo(s, 9);
    const row = grid.rowNodes[0];
    // The cells shrink but the gaps do not: 400 × 0.435 + 60 ≈ 233.9, which is the 200-unit side
    // plus 60 × (1 − 0.435).
    expect(row.width).toBeCloseTo(200 + 20 * 3 * (1 - s), 9);
    expect(row.height).toBeCloseTo(100 * s, 9);
  });

  it('a second spot makes a second odd cell; with no ordinary cell left it does nothing', async () => {
    const { h, grid, log } = gridScene({ row: 1, col: 2 });
    await h.frames(1);
    await settled(h, grid.generate());
    // Called directly, without a new generate, spot turns the one ordinary cell left in this 1 × 2
    // grid into an odd one. It works at once, with no frame in between.
    grid.spot();
    expect(names(grid.fillAllNodes)).toEqual(['odd', 'odd']);
    grid.spot();
    // One event comes from generate and one from the first direct call. The last call finds
    // nothing to replace and must stay silent.
    expect(log.filter((e) => e[0] === 'GENERATE_SPOT')).toHaveLength(2);
  });

  it('a second generate reuses rows by position: fewer rows leave the rest empty, more rows add', async () => {
    const { h, grid, node } = gridScene({ row: 3 });
    await h.frames(1);
    await settled(h, grid.generate());
    // Copies, so that the comparison holds whatever later generates do to the grid's own arrays.
    const first = [...grid.rowNodes];
    const old = [...grid.fillAllNodes];
    grid.row = 2;
    await settled(h, grid.generate());
    expect(grid.rowNodes).toEqual(first);
    // Shrinking from 3 rows to 2 keeps the third row node in the list with no children, ready for
    // a later, larger grid.
    expect(grid.rowNodes.map((r) => r.children.length)).toEqual([4, 4, 0]);
    // Rows are kept but cells are not: the whole first set is destroyed by the second generate.
    expect(old.every((c) => !c.isValid)).toBe(true);
    grid.row = 5;
    await settled(h, grid.generate());
    expect(names(grid.rowNodes)).toEqual(['row_0', 'row_1', 'row_2', 'row_3', 'row_4']);
    expect(grid.rowNodes.slice(0, 3)).toEqual(first);
    // Going from 3 row nodes to 5 must add two, not five, so the count under the grid node shows
    // that no row is duplicated.
    expect(node.children.filter((c) => c.name.startsWith('row_'))).toHaveLength(5);
  });

  // Zero in either dimension means zero cells. With animations configured on both sides, this
  // shows that completion does not wait for a cell that will never finish.
  it.each([
    [0, 4],
    [4, 0],
  ])('R %d × C %d: no cell, no odd cell, animations complete at once', async (row, col) => {
    const { h, grid, log } = gridScene({
      row,
      col,
      generateAnim: GenerateAnim_316.逐个渐变,
      destroyAnim: GenerateAnim_316.全部弹跳,
    });
    await h.frames(1);
    // The 0.05 s limit is shorter than the 0.1 s between two cells of the one-by-one fade, so
    // waiting for even one such step would fail.
    await settled(h, grid.generate(), 0.05);
    await settled(h, grid.destroyItems(), 0.05);
    expect(log).toEqual([['GENERATE_COMPLETE'], ['DESTROY_COMPLETE']]);
  });

  it('one-by-one fade: cell k starts at 0.1·k s; the sixteenth at 1.5 s; complete at 1.7 s', async () => {
    const { h, grid, log } = gridScene({ generateAnim: GenerateAnim_316.逐个渐变 });
    await h.frames(1);
    let done = false;
    // Not awaited, because the test steps time by hand and looks at states along the way.
    void grid.generate().then(() => (done = true));
    // The cells exist as soon as generate has been called. They start inactive and are switched on
    // one at a time.
    const cells = grid.fillAllNodes;
    expect(cells.some((c) => c.active)).toBe(false);
    // At 1.48 s cell 14 (start 1.4 s) is on and cell 15 (start 1.5 s) is not. The samples keep
    // some distance from the exact times, because time moves in whole frames.
    await h.advance(1.48);
    expect(cells[14].active).toBe(true);
    expect(cells[15].active).toBe(false);
    await h.advance(0.05);
    expect(cells[15].active).toBe(true);
    expect(cells[15].opacity).toBeLessThan(255);
    // This brings the clock to about 1.67 s, just short of the end at 1.7 s. The next 0.05 s
    // crosses it.
    await h.advance(0.14);
    expect(done).toBe(false);
    await h.advance(0.05);
    expect(done).toBe(true);
    expect(cells.every((c) => c.opacity === 255)).toBe(true);
    expect(log.at(-1)).toEqual(['GENERATE_COMPLETE']);
  });

  it.each([
    ['全部弹跳', GenerateAnim_316.全部弹跳, 'scale'],
    ['全部翻牌', GenerateAnim_316.全部翻牌, 'scaleX'],
    ['逐个翻牌', GenerateAnim_316.逐个翻牌, 'scaleX'],
  ] as const)('%s appears to the cell scale and disappears to nothing', async (_n, anim, key) => {
    const { h, grid, log } = gridScene({ generateAnim: anim, destroyAnim: anim });
    await h.frames(1);
    void grid.generate();
    const cell = grid.fillAllNodes[0];
    // The scale of a full cell is 1 here: a 4 × 4 grid of 100-unit cells without gaps fills the
    // 400-unit node exactly.
    const full = 0.25 * 4;
    await h.advance(0.05);
    expect(cell[key]).not.toBeCloseTo(full, 2);
    // Generating again mid-animation replaces the cells, so the finished state is read from a
    // fresh copy of the list and not from `cell`.
    await settled(h, grid.generate());
    const cells = [...grid.fillAllNodes];
    expect(cells[0][key]).toBeCloseTo(full, 9);
    const gone = grid.destroyItems();
    await h.advance(0.05);
    // Destroying waits for the disappear animation: shortly after the start the nodes are still
    // valid, and they go when the promise resolves.
    expect(cells[0].isValid).toBe(true);
    await settled(h, gone);
    expect(cells.every((c) => !c.isValid)).toBe(true);
    expect(log.at(-1)).toEqual(['DESTROY_COMPLETE']);
  });

  it('a generate that clears an animating grid: the older waiters resolve, one outcome each', async () => {
    const { h, grid, log } = gridScene({
      generateAnim: GenerateAnim_316.逐个弹跳,
      destroyAnim: GenerateAnim_316.逐个渐变,
    });
    await h.frames(1);
    const first = grid.generate();
    await h.advance(0.3);
    const second = grid.generate();
    // The second generate clears cells that are still appearing. The first promise must resolve
    // promptly then, or its caller would wait for an animation that no longer has a target.
    await settled(h, first, 0.05);
    await settled(h, second);
    const gone = grid.destroyItems();
    await h.advance(0.3);
    grid.generateAnim = GenerateAnim_316.无;
    // The same interruption for a disappearing grid: generate takes over while destroyItems is
    // under way, and the waiter of the destroy is released within 0.05 s.
    const third = grid.generate();
    await settled(h, gone, 0.05);
    await settled(h, third);
    // Two more seconds give any leftover step of the cut-off animations time to show itself, as an
    // extra event or a lost cell.
    await h.advance(2);
    // Three generates place three odd cells, but the first was cut off and reports no completion.
    // The interrupted destroy likewise leaves no DESTROY_COMPLETE.
    expect(log.map((e) => e[0])).toEqual([
      'GENERATE_SPOT',
      'GENERATE_SPOT',
      'GENERATE_COMPLETE',
      'GENERATE_SPOT',
      'GENERATE_COMPLETE',
    ]);
    expect(grid.fillAllNodes).toHaveLength(16);
    expect(grid.fillAllNodes.every((c) => c.isValid && c.active)).toBe(true);
  });
});
