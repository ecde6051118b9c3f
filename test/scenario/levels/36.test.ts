/**
 * The slide-to-eliminate boards (bundle "36"), opened from the level list
 * of "一起消消消" (places 22 to 29): each won by the solver's flicks, one by
 * the rainbow video; the flick reading, the refusal while a flick settles,
 * eats one every 0.2 s, the win after the 13th line, one sound per frame,
 * the guide and the move log. Other boards are laid into record 0 (place
 * 22) for one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, sys, Vec2 } from '../../../src/engine';
import { levelConfig, type BoardRecord36 } from '../../../src/levels/36/BlockEliminate_Config';
import { Block_BlockEliminate } from '../../../src/levels/36/Block_BlockEliminate';
import LevelConfig from '../../../src/script/config/LevelConfig';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import {
  boardOf36,
  ctrl36,
  flick,
  FLICK_AT_36,
  MODE_36,
  openLevel36,
  settleSeconds36,
  solution36,
} from '../../fixtures/level36';
import { recordEffects, type LevelPlayer } from '../../fixtures/levelPlayer';
import { countSolutions36 } from '../../fixtures/slideEliminate36';

/**
 * The record as loaded, kept because lay() overwrites entry 0 of the shared config array. Putting
 * it back after each test stops a laid board from leaking into the next one.
 */
const first = levelConfig[0];
afterEach(() => {
  levelConfig[0] = first;
  vi.restoreAllMocks();
});

/** Record 0 becomes this board: [row, column, colour]; borders top, right, bottom, left. */
function lay(border: [number, number, number, number], blocks: [number, number, number][]) {
  // The callback makes thirteen separate row arrays. Filling the outer array with one row object
  // would make a block written to row 4 show up in each row. Cells not named in the list stay 0,
  // which is empty.
  const g = Array.from({ length: 13 }, () => Array<number>(13).fill(0));
  for (const [r, c, k] of blocks) g[r][c] = k;
  const rec: BoardRecord36 = { block: g, border };
  // Each caller lays its board first and opens place 0 afterwards, so that the level starts from
  // this record.
  levelConfig[0] = rec;
}

/** The colours on the board, row by row ('.' empty). */
const rows = (p: LevelPlayer) =>
  ctrl36(p).mapData.map((r) =>
    r.map((n) => (n ? n.getComponent(Block_BlockEliminate)!.state : '.')).join(''),
  );
/**
 * Counts settled lines against the flick's goal. An accepted flick sets the goal to 13, a refused
 * one on a fresh board leaves it at 0, so this also holds before the first flick.
 */
const settled = (p: LevelPlayer) => ctrl36(p).currMoveProgress >= ctrl36(p).targetMoveProgress;

/**
 * The index here is the one passed to openLevel36 and solution36, and it does not follow the
 * number in the name: index 6 is "36_lv_4" and index 7 is "36_lv_3".
 */
const PLACES = [
  '36_lv_1',
  '36_lv_2',
  '36_lv_5',
  '36_lv_6',
  '36_lv_7',
  '36_lv_8',
  '36_lv_4',
  '36_lv_3',
];
/**
 * Runs parallel to PLACES, so both lists must be reordered together. Indexes 5 and 7 are also used
 * below to compare the boards with their result lines.
 */
const RESULTS = [
  '新手关',
  '小试牛刀',
  '送分题',
  '注意技巧',
  '错位复习',
  '4色消除',
  '开始上难度了',
  '不止一种解',
];

describe('places 22 to 29 of "一起消消消"', () => {
  it('hold the eight boards in their order, with their titles, task and result lines', () => {
    // Places count from 1 and array indexes from 0, so place 22 is index 21. The end of slice is
    // exclusive, which makes 29 the index after place 29.
    const recs = LevelConfig[MODE_36].slice(21, 29);
    expect(recs.map((r) => r.preName)).toEqual(PLACES);
    expect(recs.map((r) => r.result)).toEqual(RESULTS);
    for (const r of recs) {
      expect([r.localRes, r.iconTitle, r.level, r.hint, r.answer]).toEqual([
        '36',
        '方块消除',
        '滑动消除所有方块',
        '',
        '',
      ]);
    }
  });

  it.each(PLACES.map((name, i) => [name, i]))('%s is won by the solver’s flicks', async (_, i) => {
    const p = await openLevel36(i);
    const { flicks, eaten } = solution36(i);
    expect(flicks.length).toBeGreaterThan(0);
    for (const [k, f] of flicks.entries()) {
      // Checked before each flick, so a plan that wins too early fails here instead of passing
      // with flicks left over.
      expect(p.won).toBe(false);
      await flick(p, f);
      // The wait depends on what this flick eats, because eats in a line follow one another. The
      // extra 0.1 s is slack; a next flick made before the board settled would be refused.
      await p.h.advance(settleSeconds36(eaten[k]) + 0.1);
      expect(settled(p)).toBe(true);
    }
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });

  it('the boards fit their result lines: four colours on "4色消除", more than one solution on "不止一种解"', () => {
    // Empty cells are 0 and are dropped by the filter, so only real colours enter the set.
    const colours = new Set(
      boardOf36(5)
        .block.flat()
        .filter((k) => k),
    );
    expect([...colours].sort()).toEqual([1, 2, 3, 4]);
    const last = boardOf36(7);
    const shortest = solution36(7).flicks.length;
    // Solutions are counted with the length of the solver's own plan as the limit, so a second one
    // must exist without allowing extra flicks.
    expect(countSolutions36(last.block, last.border, shortest)).toBeGreaterThan(1);
    expect(solution36(0).flicks).toHaveLength(2);
  });
});

describe('flicks', () => {
  // Each row gives the finger's travel (dx, dy) in one move and the expected arrow, false meaning
  // no flick. The limit lies between 20 and 21 points, y grows upwards, and a tie such as (30, 30)
  // is read as vertical.
  it.each([
    ['20 right', [20, 0], false],
    ['21 right', [21, 0], '→'],
    ['21 left', [-21, 5], '←'],
    ['21 up', [3, 21], '↑'],
    ['30 up and 30 right: vertical', [30, 30], '↑'],
    ['30 down and 30 left: vertical', [-30, -30], '↓'],
  ] as [string, [number, number], string | false][])(
    'one move of %s',
    async (_, [dx, dy], arrow) => {
      // Set because this test reads the arrow log in "answer"; the move log test at the end gets
      // its arrows only with this value.
      vi.spyOn(sys, 'isBrowser', 'get').mockReturnValue(true);
      const p = await openLevel36(0);
      const f = p.h.touch();
      const a = p.world(FLICK_AT_36);
      await f.start(new Vec2(a.x, a.y));
      await p.h.step();
      await f.move(new Vec2(a.x + dx, a.y + dy));
      await f.end();
      expect(ctrl36(p).answer).toBe(arrow || '');
      // An accepted flick sets the goal to all 13 lines, even when few of them hold a block.
      expect(ctrl36(p).targetMoveProgress).toBe(arrow ? 13 : 0);
    },
  );

  it('a slow drag never flicks; a later quick move of the same touch does', async () => {
    const p = await openLevel36(0);
    const f = p.h.touch();
    const a = p.world(FLICK_AT_36);
    await f.start(new Vec2(a.x, a.y));
    // Ten moves of 15 points, a frame apart, add up to 150 without one of them passing the limit.
    // This shows that the travel of a single move counts, not the distance from where the touch
    // began.
    for (let i = 1; i <= 10; i++) {
      await p.h.step();
      await f.move(new Vec2(a.x - 15 * i, a.y));
    }
    expect(ctrl36(p).targetMoveProgress).toBe(0);
    await p.h.step();
    // 25 points on from the last position at −150, which is over the limit, so the same touch may
    // still flick.
    await f.move(new Vec2(a.x - 150 - 25, a.y));
    await f.end();
    expect(ctrl36(p).targetMoveProgress).toBe(13);
  });

  it('a flick while the last one settles is refused and spends the touch: the finger must lift and flick again', async () => {
    // One blue block and a blue bottom border. Flicked up it rests under the red top border; any
    // accepted downward flick would eat it, so its staying in row 0 proves a refusal.
    lay([1, 2, 3, 4], [[6, 6, 3]]);
    const p = await openLevel36(0);
    await flick(p, 0);
    const f = p.h.touch();
    const a = p.world(FLICK_AT_36);
    await f.start(new Vec2(a.x, a.y));
    await p.h.step();
    await f.move(new Vec2(a.x, a.y - 40));
    expect(rows(p)[0]).toBe('......3......');
    await p.h.advance(0.3);
    // settled now, but this touch is spent
    await f.move(new Vec2(a.x, a.y - 80));
    await f.end();
    await p.h.advance(0.3);
    expect(rows(p)[0]).toBe('......3......');
    await flick(p, 2);
    await p.h.advance(0.5);
    // The result may already be in after the half second; if not, the test waits for the popup.
    expect(p.won || (await p.waitOutcome()).includes('resultLayer')).toBe(true);
  });

  it('left border red, a row red, red, green: both reds eaten 0.2 s apart, the green stays in column 0', async () => {
    // Colour 1 is red and 2 is green. The blue in row 8 has no matching border, so together with
    // the green it keeps the board from being won.
    lay(
      [2, 2, 2, 1],
      [
        [4, 3, 1],
        [4, 5, 1],
        [4, 9, 2],
        [8, 8, 3],
      ],
    );
    const p = await openLevel36(0);
    // The two nodes are held before the flick, because the flick moves them to other cells of
    // mapData at once.
    const reds = [ctrl36(p).mapData[4][3]!, ctrl36(p).mapData[4][5]!];
    const fx = recordEffects();
    await flick(p, 3);
    // The map is already packed to the left right after the flick, while the eating still lies
    // ahead.
    expect(rows(p)[4]).toBe('112..........');
    // −1 means not eaten yet. The loop stores the first frame at which a red has shrunk to scale
    // 0, and the test on −1 keeps later frames from overwriting it.
    const gone = reds.map(() => -1);
    for (let t = 0; t < 60; t++) {
      await p.h.step();
      reds.forEach((r, k) => {
        if (gone[k] < 0 && r.scale === 0) gone[k] = t;
      });
    }
    expect(rows(p)[4]).toBe('2............');
    // 0.2 s at 60 frames a second is 12 frames, with one frame allowed either way.
    expect(gone[1] - gone[0]).toBeGreaterThanOrEqual(11);
    expect(gone[1] - gone[0]).toBeLessThanOrEqual(13);
    expect(fx.filter((c) => c === 'ef_036_eliminate')).toHaveLength(2);
    expect(settled(p)).toBe(true);
    expect(p.won).toBe(false);
  });

  it('a row whose edge block has another colour only compacts; one sound for many eats in one frame', async () => {
    // Five reds stand in column 12 and slide the same distance to the red left border, so they are
    // eaten together. The green in row 11 meets a border of another colour and only slides to
    // column 0.
    lay(
      [1, 1, 1, 1],
      [
        [0, 12, 1],
        [3, 12, 1],
        [5, 12, 1],
        [7, 12, 1],
        [9, 12, 1],
        [11, 12, 2],
      ],
    );
    const p = await openLevel36(0);
    const fx = recordEffects();
    await flick(p, 3);
    await p.h.advance(0.5);
    // Five blocks eaten, one sound. In the test before, two reds eaten in different frames gave
    // two.
    expect(fx.filter((c) => c === 'ef_036_eliminate')).toHaveLength(1);
    expect(rows(p)[11]).toBe('2............');
    expect(rows(p).filter((r) => r.includes('1'))).toEqual([]);
  });

  it('the win comes only after the 13th line settles', async () => {
    // a run of five in row 0 and a single block in row 5, all yellow, the left border yellow
    lay(
      [1, 2, 3, 4],
      [
        [0, 0, 4],
        [0, 1, 4],
        [0, 2, 4],
        [0, 3, 4],
        [0, 4, 4],
        [5, 7, 4],
      ],
    );
    const p = await openLevel36(0);
    // The spy only counts calls; the real method still runs, which the popup at the end relies on.
    const succ = vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameSucc');
    await flick(p, 3);
    // row 5 settles after 0.3 s, row 0 after 0.1 + 5 × 0.2 s
    await p.h.advance(0.4);
    // Row 0 is the one line still eating, so 12 of the 13 are settled.
    expect(ctrl36(p).currMoveProgress).toBe(12);
    // Now 1.05 s after the flick: the map is empty, but row 0 settles only at 1.1 s. An empty map
    // alone must not raise the win.
    await p.h.advance(0.65);
    expect(rows(p).every((r) => r === '.............')).toBe(true);
    expect(succ).not.toHaveBeenCalled();
    // At 1.15 s the last line has settled, and the win is raised exactly once.
    await p.h.advance(0.1);
    expect(succ).toHaveBeenCalledTimes(1);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });
});

describe('the board’s frame', () => {
  it('the borders show their colours; the touch area spans the canvas less 310 at the top and 320 at the bottom', async () => {
    // "36_lv_4": borders green, red, yellow, blue
    const p = await openLevel36(6);
    const c = ctrl36(p);
    const shown = ['bian-top', 'bian-right', 'bian-bottom', 'bian-left'].map(
      (n) => p.at(`map/di/${n}`).getComponent(Sprite)!.spriteFrame,
    );
    // Colours count from 1 and the pictures from 0, hence k − 1.
    expect(shown).toEqual(boardOf36(6).border.map((k) => c.sfArr_border[k - 1]));
    const canvas = p.h.get('Canvas');
    const area = p.at('map/di-zhong').getBoundingBoxToWorld();
    const view = canvas.getBoundingBoxToWorld();
    // Compares the top edges, y plus height, in world coordinates; the line after compares the
    // bottom edges.
    expect(view.y + view.height - (area.y + area.height)).toBeCloseTo(310, 3);
    expect(area.y - view.y).toBeCloseTo(320, 3);
  });
});

describe('where the blocks stand', () => {
  it('each block stands at (63·column, −63·row) with its colour’s picture, and slides to its packed cell', async () => {
    lay(
      [1, 2, 3, 4],
      [
        [2, 5, 3],
        [7, 9, 2],
      ],
    );
    const p = await openLevel36(0);
    const c = ctrl36(p);
    // Reads the cell through mapData, so it follows a block to its new cell after a flick. The
    // third value tells whether the picture matches the block's colour.
    const at = (r: number, col: number) => {
      const n = c.mapData[r][col]!;
      return [
        n.x,
        n.y,
        n.getComponent(Sprite)!.spriteFrame ===
          c.sfArr_block[n.getComponent(Block_BlockEliminate)!.state - 1],
      ];
    };
    // Row 2, column 5 gives 63 · 5 = 315 and −63 · 2 = −126; row 7, column 9 gives 567 and −441.
    expect([at(2, 5), at(7, 9)]).toEqual([
      [315, -126, true],
      [567, -441, true],
    ]);
    await flick(p, 2);
    await p.h.advance(0.2);
    // the blue at the bottom is eaten; the green rests in row 12
    expect(at(12, 9)).toEqual([567, -756, true]);
  });
});

describe('the rainbow video, the guide, the move log', () => {
  it('after the reward one flick clears the board; the button hides and the borders turn rainbow', async () => {
    const p = await openLevel36(6);
    // The number of blocks: the rows are joined and the dots of empty cells removed.
    const before = rows(p).join('').replace(/\./g, '').length;
    expect(before).toBeGreaterThan(3);
    await p.tap('map/btn_video');
    await p.h.advance(1.5);
    // −1 takes the place of a colour on all four sides, and the single flick below then clears the
    // whole board.
    expect(ctrl36(p).borderState).toEqual([-1, -1, -1, -1]);
    expect(p.at('map/btn_video').active).toBe(false);
    const frame = p.at('map/di/bian-top').getComponent(Sprite)!.spriteFrame;
    // Index 4 is the fifth border picture, after those of the four colours.
    expect(frame).toBe(ctrl36(p).sfArr_border[4]);
    // The reward itself eats nothing; it takes a flick to clear the blocks.
    expect(rows(p).join('').replace(/\./g, '')).toHaveLength(before);
    await flick(p, 1);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });

  it('the guide of place 22 shows its line until the first accepted flick', async () => {
    const p = await openLevel36(0);
    expect(p.at('map/guide-move/hint').getComponent('Label')).toHaveProperty(
      'string',
      '左右上下滑动，控制方块移动',
    );
    // A travel of 15 stays under the flick limit, so it is not accepted and the guide must remain.
    await flick(p, 3, 15);
    expect(p.at('map').getChildByName('guide-move')).not.toBeNull();
    await flick(p, 3);
    await p.h.frames(1);
    expect(p.at('map').getChildByName('guide-move')).toBeNull();
  });

  it.each([
    [true, ['←→']],
    [false, []],
  ])('the move log on leaving, browser build %s', async (browser, want) => {
    vi.spyOn(sys, 'isBrowser', 'get').mockReturnValue(browser);
    const p = await openLevel36(0);
    await flick(p, 3);
    await p.h.advance(0.5);
    await flick(p, 1);
    await p.h.advance(0.5);
    // Marks the end of the log so far, so that only what is written while leaving is compared.
    const at = p.log.length;
    p.root.destroy();
    await p.h.frames(1);
    expect(
      p.log
        .slice(at)
        .map((e) => e.text)
        .filter((t) => /^[←→↑↓]*$/.test(t) && t),
    ).toEqual(want);
  });
});
