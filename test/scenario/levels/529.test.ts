/**
 * The slide-and-merge boards (bundle "529"), opened from the level list of
 * "一起消消消" (places 1 to 5): each won by the solver's swipes, the swipe
 * reading per move event, slides, merges with their growth corners and
 * chains, the win's timing, the sound and swipe locks. Boards other than
 * the shipped ones are laid into row 1 of the level table for one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, Vec2, type Node } from '../../../src/engine';
import {
  BlockVariate_Config_529,
  type LevelRow529,
} from '../../../src/levels/529/BlockVariate_Config_529';
import { Block_BlockVariate_529 } from '../../../src/levels/529/Block_BlockVariate_529';
import { LEVELS_529 } from '../../../src/levels/529/prefab';
import LevelConfig from '../../../src/script/config/LevelConfig';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import {
  cellCentre529,
  ctrl529,
  MODE_529,
  openLevel529,
  rulesOf529,
  solution529,
  swipe529,
} from '../../fixtures/level529';
import { recordEffects, type LevelPlayer } from '../../fixtures/levelPlayer';
import { blocksOf } from '../../fixtures/slideMerge529';

/**
 * Kept from load time because board() overwrites this slot of the shared level table; its tips are
 * also lent to the replacement rows.
 */
const original = BlockVariate_Config_529.levelConfig[0];
// Runs after a failed test too. Without it the next test on place 1 would open the previous test's
// board, and a spy on a prototype would keep counting.
afterEach(() => {
  BlockVariate_Config_529.levelConfig[0] = original;
  vi.restoreAllMocks();
});

/** Row 1 becomes this board (ids sized as level 1 sizes them: 1–4 one cell, 5–6 two, 7–8 three). */
function board(blocks: [x: number, y: number, id: number][], succFlag = 8): void {
  // sizes is indexed by id - 1 and gives the side in cells. An id 5 at (4, 1) has side 2, so it
  // fills grid[1][4], grid[1][5], grid[2][4] and grid[2][5].
  const sizes = LEVELS_529[0].sizes;
  // Six rows of seven columns, read as grid[y][x], with 0 for an empty cell. The callback gives
  // each row its own array, so writing to one row leaves the others alone.
  const grid = Array.from({ length: 6 }, () => Array<number>(7).fill(0));
  // (x, y) is the top left cell of a block. Nothing checks bounds or overlap: a later block
  // overwrites an earlier one, a row past 5 throws, and a column past 6 lengthens its row.
  for (const [x, y, id] of blocks)
    for (let j = 0; j < sizes[id - 1]; j++)
      for (let i = 0; i < sizes[id - 1]; i++) grid[y + j][x + i] = id;
  const row: LevelRow529 = { tips: original.tips, succFlag, block: grid };
  // Call board() before openLevel529(1), as the tests here do; only place 1 is replaced.
  BlockVariate_Config_529.levelConfig[0] = row;
}

/** The blocks as (id @ column,row ×side), sorted. */
const blocks = (p: LevelPlayer) =>
  p
    .at('map/bj-zhong/board')
    .children.map((n) => n.getComponent(Block_BlockVariate_529)!)
    .filter((b) => b.node.isValid && ctrl529(p).dataMap.some((r) => r.includes(b.node)))
    .map((b) => `${b.blockId}@${b.position!.x},${b.position!.y}x${b.size}`)
    .sort();

/** A touch on cell (x, y) whose moves are `moves` (one frame apart); the finger stays down. */
async function press(p: LevelPlayer, x: number, y: number, moves: [number, number][], s = 1) {
  const f = p.h.touch();
  // `at` is the finger's running position, so each pair in `moves` is relative to the event before
  // it: [10, 0] twice ends 20 units right of the start, yet neither event moved more than 10.
  let at = p.world(cellCentre529(x, y, s));
  await f.start(new Vec2(at.x, at.y));
  for (const [dx, dy] of moves) {
    // One frame passes before each move, so no two moves share a frame.
    await p.h.step();
    at = { x: at.x + dx, y: at.y + dy };
    await f.move(new Vec2(at.x, at.y));
  }
  // The caller must end this touch; it is returned while down so that a test can look at the board
  // or move again in mid-swipe.
  return f;
}

describe('places 1 to 5 of "一起消消消"', () => {
  it.each([1, 2, 3, 4, 5])(
    'place %i: its record, and the win by the solver’s swipes',
    async (place) => {
      const r = LevelConfig[MODE_529][place - 1];
      expect([r.localRes, r.preName, r.iconTitle, r.level, r.result]).toEqual([
        '529',
        `529_lv_${place}`,
        place <= 3 ? '合成皇后' : '合成皇帝',
        '合成皇后',
        '古希腊掌管合成的神',
      ]);
      const p = await openLevel529(place);
      const rules = rulesOf529(place);
      expect(p.at('map/level-tips').getComponent('Label')).toHaveProperty(
        'string',
        BlockVariate_Config_529.levelConfig[place - 1].tips,
      );
      await p.h.advance(0.2);
      const moves = solution529(place);
      // With an empty solution the loop below would make no swipe and its checks would pass
      // unseen.
      expect(moves.length).toBeGreaterThan(0);
      for (const m of moves) {
        // Checked before each swipe, so a board that is won before the solver's last move fails
        // here.
        expect(p.won).toBe(false);
        await swipe529(p, m.x, m.y, m.s, m.dir);
        // Longer than both the 0.1 s lock after a slide and the 0.2 s between the goal merge and
        // the win.
        await p.h.advance(0.3);
      }
      expect(await p.waitOutcome()).toEqual(['resultLayer']);
      // Ties the solver's goal to the table's; if they drifted apart, the swipes above would aim
      // at another id than the level does.
      expect(rules.goal).toBe(BlockVariate_Config_529.levelConfig[place - 1].succFlag);
    },
  );

  it('the level texts keep their typos', () => {
    const t = BlockVariate_Config_529.levelConfig.map((r) => r.tips);
    expect(t[0]).toContain('捷妤');
    expect(t[1]).toContain('秀女.普应');
    expect(t[2]).toContain('秀女.普应');
    expect(BlockVariate_Config_529.levelConfig.map((r) => r.succFlag)).toEqual([8, 9, 10, 10, 11]);
  });

  it('every start grid is made of whole squares of its prefab’s sides, inside the board', () => {
    for (const place of [1, 2, 3, 4, 5]) {
      const { grid, sizes } = rulesOf529(place);
      const rebuilt = grid.map((r) => r.map(() => 0));
      // Cuts the grid into squares and paints them back. In place 1 the 5 at (0, 4) has side 2: 0
      // + 2 is within 7 columns, and 4 + 2 just reaches the limit of 6 rows.
      for (const b of blocksOf(grid, sizes)) {
        expect(b.x + b.s, `place ${place}, id ${b.id}`).toBeLessThanOrEqual(7);
        expect(b.y + b.s, `place ${place}, id ${b.id}`).toBeLessThanOrEqual(6);
        for (let j = 0; j < b.s; j++)
          for (let i = 0; i < b.s; i++) rebuilt[b.y + j][b.x + i] = b.id;
      }
      // Equality shows that no filled cell was left out and that no square spilled over a
      // neighbour or an empty cell.
      expect(rebuilt, `place ${place}`).toEqual(grid);
      // sides rise with the id, the goal is the highest id a merge makes
      expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
      // One side per id from 1 up to the goal, so a lookup by id - 1 finds a side for every id
      // that can be made.
      expect(sizes).toHaveLength(rulesOf529(place).goal);
    }
  });
});

describe('the swipe: one move event’s own movement', () => {
  // The movement must exceed 20 units within a single event, hence the pair 20 and 21. Touch y
  // grows upwards while rows count downwards, so +30 ends in row 0 and -30 in row 5. The slow drag
  // covers 200 units but never passes 20 in one event.
  it.each([
    ['20 units right', [[20, 0]], '1@3,2x1'],
    ['21 units right', [[21, 0]], '1@6,2x1'],
    ['21 units left', [[-21, 3]], '1@0,2x1'],
    ['30 up and 30 right (a tie is vertical)', [[30, 30]], '1@3,0x1'],
    ['30 down and 30 left', [[-30, -30]], '1@3,5x1'],
    ['a slow drag of 200 units, 10 a move', Array.from({ length: 20 }, () => [10, 0]), '1@3,2x1'],
  ] as [string, [number, number][], string][])('%s', async (_, moves, want) => {
    board([[3, 2, 1]]);
    const p = await openLevel529(1);
    await p.h.advance(0.2);
    const fx = recordEffects();
    const f = await press(p, 3, 2, moves);
    await f.end();
    expect(blocks(p)).toEqual([want]);
    // One slide gives one sound, however far it goes; a movement that is not taken as a swipe
    // gives none.
    expect(fx.filter((c) => c === 'lv301_2')).toHaveLength(want === '1@3,2x1' ? 0 : 1);
  });
});

describe('sliding and merging', () => {
  it('a block at the wall stays, sounds, and the next swipe sounds only 0.5 s later', async () => {
    board([[0, 0, 1]]);
    const p = await openLevel529(1);
    await p.h.advance(0.2);
    const fx = recordEffects();
    await swipe529(p, 0, 0, 1, 'left');
    await swipe529(p, 0, 0, 1, 'up');
    // Two swipes against the wall but a single sound: the second falls inside the 0.5 s sound lock
    // opened by the first.
    expect(fx).toEqual(['lv301_2']);
    await p.h.advance(0.5);
    await swipe529(p, 0, 0, 1, 'up');
    expect(fx).toEqual(['lv301_2', 'lv301_2']);
    expect(blocks(p)).toEqual(['1@0,0x1']);
  });

  it('a moved block hears no more moves of the swipe until endMove, 0.1 s after the slide; a new press clears its lock', async () => {
    board([
      [3, 2, 1],
      [6, 5, 2],
    ]);
    const p = await openLevel529(1);
    await p.h.advance(0.2);
    const f = await press(p, 3, 2, [[0, 30]]);
    expect(blocks(p)).toContain('1@3,0x1');
    const locks = () =>
      p
        .at('map/bj-zhong/board')
        .children.map((n) => n.getComponent(Block_BlockVariate_529)!.isMoved);
    // The lock covers the whole board: the 2 at (6, 5) was not touched and is locked as well.
    expect(locks()).toEqual([true, true]);
    // the same finger swipes right at once: ignored
    await p.h.step();
    // The finger was last at 30 above the start, so this event's own movement is 40 right and 0
    // up. That is over the threshold, and only the lock keeps the block in place.
    await f.move(
      new Vec2(p.world(cellCentre529(3, 2)).x + 40, p.world(cellCentre529(3, 2)).y + 30),
    );
    expect(blocks(p)).toContain('1@3,0x1');
    // Just past the 0.1 s after which endMove frees the blocks.
    await p.h.advance(0.12);
    expect(locks()).toEqual([false, false]);
    await f.end();
    // a press on the other block clears its lock before endMove
    const g = await press(p, 3, 0, [[30, 0]]);
    await g.end();
    // Comes right after the other block's slide, with no wait, so the 2 moves only because its own
    // press clears its lock. It stops in row 1, below the 1 that now stands at (6, 0).
    const h2 = await press(p, 6, 5, [[0, 30]]);
    await h2.end();
    expect(blocks(p)).toEqual(['1@6,0x1', '2@6,1x1']);
  });

  it('a block slides over empty cells into its equal, and the merged block slides on and merges again (a chain)', async () => {
    board([
      [0, 0, 1],
      [2, 0, 1],
      [5, 0, 2],
      [0, 3, 3],
    ]);
    const p = await openLevel529(1);
    await p.h.advance(0.2);
    const fx = recordEffects();
    // The 1 meets the 1 at column 2 and becomes a 2, which meets the 2 at column 5 and becomes a
    // 3, which runs on to the wall at column 6. The 3 in row 3 is a bystander.
    await swipe529(p, 0, 0, 1, 'right');
    expect(blocks(p)).toEqual(['3@0,3x1', '3@6,0x1']);
    expect(fx.filter((c) => c === 'lv301_1')).toHaveLength(2);
    await p.h.advance(0.3);
    // The nodes merged away are gone by now; before that they may still be children of the board,
    // which is why blocks() filters by dataMap.
    expect(p.at('map/bj-zhong/board').children.filter((n) => n.isValid)).toHaveLength(2);
    expect(p.won).toBe(false);
  });

  it.each([
    ['one row lower', [4, 1], '5@2,0x2'],
    ['one row higher', [4, 0], '5@2,1x2'],
  ] as [string, [number, number], string][])(
    'two equal 2 × 2 blocks offset by a row do not merge: the other %s',
    async (_, [x, y], mover) => {
      // The mover starts in the row the target does not start in. With the target at (4, 1), the
      // mover covers rows 0 and 1 and shares only row 1 with it, so it is stopped at column 2,
      // where 2 + 2 touches column 4.
      const from = y === 1 ? 0 : 1;
      board([
        [0, from, 5],
        [x, y, 5],
      ]);
      const p = await openLevel529(1);
      await p.h.advance(0.2);
      await swipe529(p, 0, from, 2, 'right');
      expect(blocks(p)).toEqual([mover, `5@${x},${y}x2`].sort());
    },
  );

  it('every block shows the picture of its id, also once merged; the mover glides onto the target’s old cell', async () => {
    board([
      [0, 0, 1],
      [3, 0, 1],
      [3, 1, 3],
    ]);
    const p = await openLevel529(1);
    await p.h.advance(0.2);
    const c = ctrl529(p);
    const pics = () =>
      p
        .at('map/bj-zhong/board')
        .children.filter((n) => n.isValid)
        .map((n) => {
          const b = n.getComponent(Block_BlockVariate_529)!;
          return n.getComponent(Sprite)!.spriteFrame === c.sfArrBlock[b.blockId - 1];
        });
    expect(pics()).toEqual([true, true, true]);
    // Fetched before the swipe, since a block merged away leaves dataMap and could not be looked
    // up there afterwards.
    const mover = c.dataMap[0][0]!;
    await swipe529(p, 0, 0, 1, 'right');
    expect(pics()).toEqual([true, true, true]);
    // the merged 2 slid on to the wall; the mover heads for (3, 0), where its partner stood
    await p.h.advance(0.1);
    // Cells are 75 wide, so column 3 lies at x = 225. After 0.1 s the mover is still on its way,
    // between columns 1 and 3.
    expect(mover.x).toBeGreaterThan(75);
    expect(mover.x).toBeLessThan(225);
    await p.h.advance(0.08);
    // A precision of -1 allows a difference of under 5 units.
    expect(mover.x).toBeCloseTo(225, -1);
    expect(mover.y).toBeCloseTo(0, 3);
    await p.h.advance(0.1);
    expect(mover.isValid).toBe(false);
  });

  it('a block of a different id stops the mover; the highest id (8) does not merge', async () => {
    board([
      [0, 0, 8],
      [4, 0, 8],
      [0, 4, 3],
      [4, 4, 4],
    ]);
    const p = await openLevel529(1);
    await p.h.advance(0.2);
    const fx = recordEffects();
    await swipe529(p, 0, 0, 3, 'right');
    await swipe529(p, 0, 4, 1, 'right');
    // The moving 8 has side 3 and halts at column 1, since 1 + 3 reaches the other 8 at column 4.
    // The 3 halts at column 3, in front of the 4.
    expect(blocks(p)).toEqual(['3@3,4x1', '4@4,4x1', '8@1,0x3', '8@4,0x3']);
    expect(fx).not.toContain('lv301_1');
  });

  // two 4s (one cell) make a 5 (two cells): the mover comes from (0, 2) and
  // meets the target at (3, 2); blockers (id 2) decide the corner
  it.each([
    [
      'right and down',
      [
        [5, 2, 2],
        [5, 3, 2],
      ],
      '5@3,2x2',
    ],
    [
      'right and up',
      [
        [3, 3, 2],
        [5, 1, 2],
        [5, 2, 2],
      ],
      '5@3,1x2',
    ],
    ['left and up', [[4, 2, 2]], '5@2,1x2'],
    [
      'left and down',
      [
        [4, 2, 2],
        [2, 1, 2],
      ],
      '5@2,2x2',
    ],
  ] as [string, [number, number, number][], string][])(
    'a merge that grows takes the first corner that fits: %s',
    async (_, blockers, want) => {
      // The corners are tried in the order right-down, right-up, left-up, left-down, giving the 5
      // its top left cell at (3, 2), (3, 1), (2, 1) or (2, 2). A blocker at (4, 2) closes both
      // right corners, so left-up wins; adding (2, 1) closes that too. The blockers in columns 4
      // and 5 also stop the merged block from sliding on.
      board([[0, 2, 4], [3, 2, 4], ...blockers]);
      const p = await openLevel529(1);
      await p.h.advance(0.2);
      await swipe529(p, 0, 2, 1, 'right');
      expect(blocks(p).filter((b) => b.startsWith('5@'))).toEqual([want]);
      // the picture glides and grows to its square in 0.1 s
      await p.h.advance(0.15);
      // Takes the "x,y" out of a string such as "5@3,1x2"; this relies on one-digit coordinates.
      // Here it yields 3 and 1, so the node is expected at (225, -90).
      const [x, y] = want.slice(2, 5).split(',').map(Number);
      const merged = ctrl529(p).dataMap[y][x]!;
      expect([merged.x, merged.y, merged.width, merged.height]).toEqual([
        75 * x,
        -90 * y,
        150,
        180,
      ]);
    },
  );

  it('a merge whose larger block fits in no corner does not happen: the mover stops in front', async () => {
    // two 4s meet at (3, 2), every corner of the 2 × 2 blocked (ids 2 and 3)
    board([
      [0, 2, 4],
      [3, 2, 4],
      [3, 1, 2],
      [3, 3, 3],
    ]);
    const p = await openLevel529(1);
    await p.h.advance(0.2);
    const fx = recordEffects();
    // Each corner would include the target's column: the 2 at (3, 1) closes both upper ones and
    // the 3 at (3, 3) both lower ones.
    await swipe529(p, 0, 2, 1, 'right');
    await p.h.advance(0.5);
    expect(blocks(p)).toEqual(['2@3,1x1', '3@3,3x1', '4@2,2x1', '4@3,2x1']);
    expect(fx).not.toContain('lv301_1');
  });

  it('at the board’s corner a growing merge takes the corner the board leaves room for', async () => {
    // two 4s meet in the bottom-right cell: only left and up fits on the board
    board([
      [6, 2, 4],
      [6, 5, 4],
    ]);
    const p = await openLevel529(1);
    await p.h.advance(0.2);
    await swipe529(p, 6, 2, 1, 'down');
    // Side 2 at (5, 4) ends exactly at column 7 and row 6, the board's limits.
    expect(blocks(p)).toEqual(['5@5,4x2']);
    // and in the top-left cell, swiped up: only right and down fits
    board([
      [0, 3, 4],
      [0, 0, 4],
    ]);
    const q = await openLevel529(1);
    await q.h.advance(0.2);
    await swipe529(q, 0, 3, 1, 'up');
    expect(blocks(q)).toEqual(['5@0,0x2']);
  });

  it('the goal’s picture shows beside the ladder', async () => {
    const p = await openLevel529(3);
    const c = ctrl529(p);
    expect(p.at('map/maxShow').getComponent('Sprite')).toHaveProperty(
      'spriteFrame',
      c.sfArrBlock[c.succFlag - 1],
    );
    // Pins the number itself, so the comparison above cannot pass with a wrong goal on both sides.
    expect(c.succFlag).toBe(10);
  });

  it('the win comes 0.2 s after the goal merge, while the merged block slides on; later merges change nothing', async () => {
    board(
      [
        [0, 0, 1],
        [1, 0, 1],
        [5, 0, 2],
        [0, 5, 1],
        [1, 5, 1],
      ],
      2,
    );
    const p = await openLevel529(1);
    await p.h.advance(0.2);
    // Set on the prototype, so a call from any instance that does not override the method is
    // counted.
    const succ = vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameSucc');
    await swipe529(p, 0, 0, 1, 'right');
    expect(blocks(p)).toContain('3@6,0x1');
    // 0.15 s is short of the 0.2 s delay; the next 0.1 s takes the total to 0.25 s and past it.
    await p.h.advance(0.15);
    expect(succ).not.toHaveBeenCalled();
    await p.h.advance(0.1);
    expect(succ).toHaveBeenCalledTimes(1);
    // This pair makes another 2, the goal id again, and must not bring a second result.
    await swipe529(p, 0, 5, 1, 'right');
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    await p.h.advance(1);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('a merged-away block takes no touch on its last glide: a swipe there reaches the block under it', async () => {
    board([
      [0, 0, 1],
      [1, 0, 1],
      [2, 0, 3],
    ]);
    const p = await openLevel529(1);
    await p.h.advance(0.2);
    // the later block (drawn above) merges into the first
    await swipe529(p, 1, 0, 1, 'left');
    expect(blocks(p)).toEqual(['2@0,0x1', '3@2,0x1']);
    // at once, while the mover glides onto it: the merged block is swiped down
    await p.h.advance(0.1);
    // The mover's node was drawn above and is still near this cell. If it took the touch, the 2
    // would stay in row 0.
    await swipe529(p, 0, 0, 1, 'down');
    expect(blocks(p)).toEqual(['2@0,5x1', '3@2,0x1']);
  });
});

// keep the node type in use for the helpers above
export type { Node };
