/**
 * The slide-and-merge level editor "301_lv_editor" of bundle "529", reached
 * through the debug level picker: the template screen, palette scrolling,
 * drops on and off the board, the win id typed, a trial run on its own row
 * and back. Finger points come from the editor's frame (level529.ts).
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EditBox, Label, Vec2 } from '../../../src/engine';
import { BlockVariate_Config_529 } from '../../../src/levels/529/BlockVariate_Config_529';
import { BlockBar_529 } from '../../../src/levels/529/BlockBar_529';
import { Block_BlockVariate_529 } from '../../../src/levels/529/Block_BlockVariate_529';
import { Editor_BlockVariate_529 } from '../../../src/levels/529/Editor_BlockVariate_529';
import { LevelCtrl_BlockVariate_529 } from '../../../src/levels/529/LevelCtrl_BlockVariate_529';
import {
  editCell529,
  editorPoint529,
  openEditor529,
  paletteDrag529,
  swipe529,
} from '../../fixtures/level529';
import type { LevelPlayer } from '../../fixtures/levelPlayer';

/**
 * Stored as text when the module loads, before any test has run. A reference to the rows would
 * change along with them and hide a write into a nested array.
 */
const shipped = BlockVariate_Config_529.levelConfig.map((r) => JSON.stringify(r));
afterEach(() => {
  // a trial never writes the shipped rows
  expect(BlockVariate_Config_529.levelConfig.map((r) => JSON.stringify(r))).toEqual(shipped);
});

const editor = (p: LevelPlayer) => p.controller(Editor_BlockVariate_529);
/**
 * One string for the whole board, rows from the top separated by "/". It stays one character per
 * cell because the ids dropped in these tests are single digits.
 */
const grid = (p: LevelPlayer) =>
  editor(p)
    .blockIdMap.map((r) => r.join(''))
    .join('/');
/**
 * Gives name@x,y in board units: a column is 75 wide, a row 90 high and y falls downwards, so
 * column 2, row 1 reads "150,-90". Nodes already destroyed are left out.
 */
const placed = (p: LevelPlayer) =>
  p
    .at('map/context_editor/board')
    .children.filter((n) => n.isValid)
    .map((n) => `${n.name}@${n.x},${n.y}`);

/** Template 1 chosen: its palette (ids 1 to 10, sides 1,1,1,1,2,2,2,3,3,3). */
async function open(): Promise<LevelPlayer> {
  const p = await openEditor529();
  expect(p.visible('map/type_selector')).toEqual(['title', 'template1', 'template2']);
  const text = (n: string) => p.at(`map/type_selector/${n}/lbl`).getComponent(Label)!.string;
  expect([text('template1'), text('template2')]).toEqual(['功名模式', '王者模式']);
  await p.tap('map/type_selector/template1');
  expect(p.at('map/type_selector').active).toBe(false);
  expect(p.at('map/context_editor').active).toBe(true);
  return p;
}

async function drop(p: LevelPlayer, id: number, x: number, y: number) {
  const { press, lift } = paletteDrag529(1, id, x, y);
  // Press and lift are computed together for the wanted cell (x, y), so the callers can think in
  // cells and also name ones beyond the board.
  await p.h.drag(p.world(press), p.world(lift), 10);
}

/** Drag a placed block of side s at (x, y) by (dx, dy) cells of the edited board. */
async function move(p: LevelPlayer, x: number, y: number, s: number, dx: number, dy: number) {
  const a = editCell529(x, y, s);
  // the block follows the finger by 1 / 1.5; a cell is 75 × 90 board units
  const b = { x: a.x + dx * 75 * 1.5, y: a.y - dy * 90 * 1.5 };
  // Moving a block by one cell to the right takes 75 × 1.5 = 112.5 units of finger travel, one
  // cell down takes 90 × 1.5 = 135.
  await p.h.drag(p.world(a), p.world(b), 10);
}

describe('the editor', () => {
  it('shows its fixed texts, and a run of a fresh grid prints seven zeros in each of six rows', async () => {
    const p = await open();
    const texts = ['tip', 'winLabel', 'nth', 'unit'].map(
      (n) => p.at(`map/context_editor/${n}`).getComponent(Label)!.string,
    );
    expect(texts).toEqual([
      '（将块拖动到框内编辑，点击右侧箭头运行）',
      '胜利条件：',
      '合成出第',
      '个',
    ]);
    expect(p.at('map/context_editor/edit_number').getComponent(EditBox)!.placeholder).toBe('几');
    await p.tap('map/context_editor/run');
    const lines = p.log.map((e) => e.text);
    // Nothing was typed as win id, so the printed goal shows the default of 9.
    expect(lines).toContain('预览运行(胜利条件：合成第9个：');
    expect(lines).toContain(`\n[\n${'[0,0,0,0,0,0,0],\n'.repeat(6)}]`);
  });

  it('a run before a template is chosen does nothing', async () => {
    const p = await openEditor529();
    // Called directly on the editor, without the button, so the method's own handling of an
    // unchosen template is what gets tested.
    editor(p).runTemplate();
    await p.h.frames(2);
    expect(editor(p).template).toBeNull();
    expect(p.at('map/back').active).toBe(false);
  });

  // The number is read as parseInt reads it: leading blanks and a sign are accepted, reading stops
  // at the first other character, and a text with no number at its start gives NaN.
  it.each([
    ['12abc', 12],
    [' -3', -3],
    ['+7', 7],
    ['abc', NaN],
    ['x12', NaN],
    ['', NaN],
  ])('the win id typed "%s" reads %s', async (text, want) => {
    const p = await open();
    const box = p.at('map/context_editor/edit_number').getComponent(EditBox)!;
    // A valid id goes in first, so a text that was simply ignored would leave 5 and fail. toBe
    // treats NaN as equal to NaN.
    box.enterText('5');
    box.enterText(text);
    expect(editor(p).succFlag).toBe(want);
  });

  it('the palette scrolls by horizontal moves within its bounds; a shift beyond a bound is dropped, not clamped', async () => {
    const p = await open();
    const strip = p.at('map/context_editor/blocks');
    const w = strip.width;
    expect(w).toBeGreaterThan(1080);
    // The strip's x starts at its right-hand bound, −540; the other bound is −(w − 540), reached
    // when the strip's end meets the right side of a 1080-wide view.
    expect(strip.x).toBe(-540);
    const f = p.h.touch();
    // press on an empty part of the strip (below the small blocks)
    let at = p.world(editorPoint529(-540 + 40, -200 - 250));
    await f.start(new Vec2(at.x, at.y));
    const moveBy = async (dx: number, dy = 0) => {
      await p.h.step();
      at = { x: at.x + dx, y: at.y + dy };
      await f.move(new Vec2(at.x, at.y));
    };
    await moveBy(30); // beyond −540: dropped
    expect(strip.x).toBe(-540);
    await moveBy(-100, 40); // vertical movement ignored
    expect(strip.x).toBe(-640);
    // With a width of 1500 the far bound would be −960 and 320 units would remain from −640. A
    // move of 321 is dropped whole and x stays −640; the next one, of 320, lands exactly on the
    // bound.
    await moveBy(-(w - 540 - 640) - 1); // one unit beyond −(W − 540): dropped
    expect(strip.x).toBe(-640);
    await moveBy(-(w - 540 - 640));
    expect(strip.x).toBe(-(w - 540));
    await f.end();
    await moveBy(100); // the finger is up: nothing
    expect(strip.x).toBe(-(w - 540));
  });

  it('a palette of content 1080 wide or less cannot scroll', async () => {
    const p = await openEditor529();
    // Only the name of the event's target is supplied, hence the cast. A name that is neither
    // template's gives index 0.
    editor(p).editByTemplate({ target: { name: 'other' } } as never);
    expect(editor(p).templateIndex).toBe(0);
    const bar = p.at('map/context_editor/blocks').getComponent(BlockBar_529)!;
    const frames = editor(p).sfArrByTemplate1;
    // Fills the existing bar again with four pictures of side 3, which makes a strip that fits the
    // view.
    bar.init(frames.slice(0, 4), [3, 3, 3, 3]);
    expect(bar.node.width).toBeLessThanOrEqual(1080);
    const f = p.h.touch();
    const at = p.world(editorPoint529(-540 + 5, -200 - 5));
    await f.start(new Vec2(at.x, at.y));
    // The offsets are measured from the press, so the finger itself moves by −50, +100 and −250;
    // the strip must hold still in both directions.
    for (const dx of [-50, 50, -200]) {
      await p.h.step();
      await f.move(new Vec2(at.x + dx, at.y));
    }
    await f.end();
    expect(bar.node.x).toBe(-540);
  });

  it('palettes of different lengths: "块信息传入错误" and an empty palette', async () => {
    const p = await openEditor529();
    const bar = p.at('map/context_editor/blocks').getComponent(BlockBar_529)!;
    // Three pictures but only two sides: the bar logs the error and builds no block at all, not
    // even the two that would match.
    bar.init(editor(p).sfArrByTemplate1.slice(0, 3), [1, 1]);
    expect(bar._nodeList).toHaveLength(0);
    expect(p.log.map((e) => e.text)).toContain('块信息传入错误');
  });

  it('drops: from the palette and from the board, outside, overlapping and free', async () => {
    const p = await open();
    // palette, free: a new block on the board, the palette block stays
    await drop(p, 5, 0, 0);
    // Block 5 has side 2, so its id is written into four cells while only one node is placed.
    expect(grid(p)).toBe('5500000/5500000/0000000/0000000/0000000/0000000');
    expect(placed(p)).toEqual(['5@0,0']);
    expect(p.at('map/context_editor/blocks/5').isValid).toBe(true);
    // palette, overlapping (half over the 5) and outside (crossing the right edge): nothing
    await drop(p, 6, 1, 1);
    // Block 8 has side 3 and would need columns 5 to 7, but the last column is 6.
    await drop(p, 8, 5, 0);
    expect(grid(p)).toBe('5500000/5500000/0000000/0000000/0000000/0000000');
    expect(placed(p)).toEqual(['5@0,0']);
    // Refused drops must also hide their preview and the dragged copy, not just leave the grid
    // alone.
    expect(p.at('map/context_editor/board_preview').children.every((n) => !n.active)).toBe(true);
    expect(p.at('map/context_editor/block_temp').children.every((n) => !n.active)).toBe(true);
    // board, free: moved two cells right and one down
    await move(p, 0, 0, 2, 2, 1);
    // The old four cells read 0 again and the id stands in columns 2 and 3 of rows 1 and 2.
    expect(grid(p)).toBe('0000000/0055000/0055000/0000000/0000000/0000000');
    expect(placed(p)).toEqual(['5@150,-90']);
    // board, overlapping: back to its cell, its ids there again
    await drop(p, 1, 0, 1);
    // Two cells to the left the 5 would cover the 1 in column 0 of row 1. Its own cells were
    // emptied for the drag, so a refusal has to write them back.
    await move(p, 2, 1, 2, -2, 0);
    expect(grid(p)).toBe('0000000/1055000/0055000/0000000/0000000/0000000');
    expect(placed(p)).toEqual(['5@150,-90', '1@0,-90']);
    // board, outside: removed, its cells read 0
    await move(p, 2, 1, 2, 0, 5);
    expect(grid(p)).toBe('0000000/1000000/0000000/0000000/0000000/0000000');
    expect(placed(p)).toEqual(['1@0,-90']);
  });

  it('a block fits flush in the board’s last cell; one a cell past the left edge stays outside', async () => {
    const p = await open();
    await drop(p, 1, 6, 5);
    await drop(p, 5, -1, 2);
    expect(grid(p)).toBe('0000000/0000000/0000000/0000000/0000000/0000001');
    // Column 6 × 75 = 450 and row 5 × −90 = −450, the last cell in both directions. The 5 at
    // column −1 left neither ids nor a node.
    expect(placed(p)).toEqual(['1@450,-450']);
  });

  it('while a palette block is dragged its copy shows, and the preview at 70 % over a free square', async () => {
    const p = await open();
    const { press, lift } = paletteDrag529(1, 5, 1, 1);
    const f = p.h.touch();
    await f.start(new Vec2(p.world(press).x, p.world(press).y));
    // Five moves from press to lift with a step before each, so the state can be read before the
    // finger goes up.
    for (let k = 1; k <= 5; k++) {
      await p.h.step();
      const at = p.world({
        x: press.x + ((lift.x - press.x) * k) / 5,
        y: press.y + ((lift.y - press.y) * k) / 5,
      });
      await f.move(new Vec2(at.x, at.y));
    }
    const shown = (layer: string) =>
      p.at(`map/context_editor/${layer}`).children.filter((n) => n.isValid && n.active);
    expect(shown('block_temp')).toHaveLength(1);
    const [preview] = shown('board_preview');
    // The preview sits snapped to cell (1, 1), and 178.5 is 70 % of the full opacity 255.
    expect([preview.x, preview.y, preview.opacity]).toEqual([75, -90, 178.5]);
    await f.end();
    expect([shown('block_temp'), shown('board_preview')]).toEqual([[], []]);
    expect(placed(p)).toEqual(['5@75,-90']);
  });

  it('template 2: its palette, and a trial on row 2 with its pictures and sides', async () => {
    const p = await openEditor529();
    await p.tap('map/type_selector/template2');
    expect(p.at('map/context_editor/blocks').children.map((n) => n.name)).toEqual(
      Array.from({ length: 11 }, (_, i) => String(i + 1)),
    );
    await p.tap('map/context_editor/run');
    const ctrl = editor(p).template!.getComponent(LevelCtrl_BlockVariate_529)!;
    expect([ctrl.levelId, ctrl.sizeArrBlock, ctrl.sfArrBlock.length]).toEqual([
      2,
      [1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3],
      11,
    ]);
    // The trial shows the label belonging to row 2, so choosing the second template also selects
    // the texts of that row.
    expect(ctrl.label!.string).toBe('丫鬟-秀女.普应-常在-贵人-婕妤-侧妃-昭仪-贵妃');
  });

  it('a second finger cannot drop a block on the square a dragged block left', async () => {
    const p = await open();
    await drop(p, 5, 0, 0);
    const a = editCell529(0, 0, 2);
    const f = p.h.touch();
    await f.start(new Vec2(p.world(a).x, p.world(a).y));
    await p.h.step();
    // A shift of 5 units is enough to begin the drag but far less than a cell, so the block
    // returns to the same square when the finger lifts.
    await f.move(new Vec2(p.world(a).x + 5, p.world(a).y));
    // The second finger aims at exactly the square being vacated. If the drop were accepted, two
    // blocks would claim the same four cells once the first finger lifts.
    await drop(p, 5, 0, 0);
    await f.end();
    expect(grid(p)).toBe('5500000/5500000/0000000/0000000/0000000/0000000');
    expect(placed(p)).toHaveLength(1);
  });

  it('a trial with win id 9 and two 8 blocks face to face reaches the goal with no result; back keeps the edit', async () => {
    const p = await open();
    await drop(p, 8, 0, 0);
    await drop(p, 8, 3, 0);
    const before = grid(p);
    // The two blocks of side 3 fill columns 0 to 5 and touch each other; column 6 stays free for
    // the slide after the merge.
    expect(before).toBe('8888880/8888880/8888880/0000000/0000000/0000000');
    await p.tap('map/context_editor/run');
    expect(p.at('map/context_editor').active).toBe(false);
    expect(p.at('map/back').active).toBe(true);
    const trial = editor(p).template!;
    // The trial's root carries no result component, which fits the empty outcome list checked
    // after the goal is reached.
    expect(trial.getComponent('LevelCtrl_CommonResult')).toBeNull();
    const ctrl = trial.getComponent(LevelCtrl_BlockVariate_529)!;
    expect(ctrl.succFlag).toBe(9);
    // The trial row holds the editor's own grid and not a copy. The check after going back
    // therefore also shows that playing the trial did not write into it.
    expect(BlockVariate_Config_529.trialConfig[1].block).toBe(editor(p).blockIdMap);
    await p.h.advance(0.2);
    await swipe529(p, 0, 0, 3, 'right');
    // the 9 is made where the right 8 stood and slides on to the wall
    const made = ctrl.dataMap[0][4]!.getComponent(Block_BlockVariate_529)!;
    // Block 9 has side 3 as well, so with x = 4 it covers columns 4 to 6 and rests against the
    // right wall.
    expect([made.blockId, made.position]).toEqual([9, { x: 4, y: 0 }]);
    // Two seconds are let pass before the outcome is read, so a delayed result would be noticed as
    // well.
    await p.h.advance(2);
    expect(p.outcome()).toEqual([]);
    await p.tap('map/back');
    // One frame is run before the trial's node is checked for being destroyed.
    await p.h.frames(1);
    expect(trial.isValid).toBe(false);
    expect(p.at('map/context_editor').active).toBe(true);
    expect(p.at('map/back').active).toBe(false);
    expect(grid(p)).toBe(before);
    expect(placed(p)).toHaveLength(2);
  });
});
