/**
 * The bricks level (bundle "327_24"), opened the way a player opens it:
 * title, "一起消消消", place 7. The tutorial's three steps by touches (only
 * the named tile answers), the dead zone and slide-back, the cell lookup,
 * a stage's end, the shuffle, and the four stages won by a simple solver on
 * seeded deals: a board the player can no longer pair on shuffles by itself,
 * so no deal ever stalls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, Vec2 } from '../../../src/engine';
import { LevelCtrl_327_24 } from '../../../src/levels/327_24/LevelCtrl_327_24';
import LevelConfig from '../../../src/script/config/LevelConfig';
import { VideoManager } from '../../../src/script/manager/VideoManager';
import {
  cellPoint,
  ctrl327_24,
  fingerEnd327_24,
  MODE_327_24,
  nextMove,
  pairingMoves,
  playMove,
  ready327_24,
  SHUFFLE_POINT_327_24,
  SLOT_327_24,
  solve327_24,
  TUTORIAL_327_24,
  type Move327_24,
} from '../../fixtures/level327_24';
import {
  openLevel,
  outcomeOf,
  recordEffects,
  restartLevel,
  watchEffects,
  type LevelPlayer,
} from '../../fixtures/levelPlayer';

afterEach(() => vi.restoreAllMocks());

const open = (seed?: number) =>
  openLevel(MODE_327_24, SLOT_327_24 + 1, seed === undefined ? {} : { harness: { seed } });
const kinds = (p: LevelPlayer) => ctrl327_24(p).tiledNumArr.map((l) => [...l]);
const tile = (p: LevelPlayer, r: number, c: number) => ctrl327_24(p).tiledArr[r][c]!;
const clip = (p: LevelPlayer) => p.at('guide').getComponent(Animation)!.currentClip?.name ?? null;
const FIXED = [
  [1, 1, 2, 3],
  [0, 0, 3, 0],
  [0, 0, 2, 0],
  [0, 0, 0, 0],
];

describe('place 7 of "一起消消消"', () => {
  it('is "327_lv_24", "推砖块", with an empty task line and "干得漂亮！"', () => {
    const r = LevelConfig[MODE_327_24][SLOT_327_24];
    expect([r.localRes, r.preName, r.iconTitle, r.level, r.result, r.hint, r.answer]).toEqual([
      '327_24',
      '327_lv_24',
      '推砖块',
      '',
      '干得漂亮！',
      '',
      '',
    ]);
  });
});

describe('the tutorial on the fixed board', () => {
  it('opens with the guide ("guide_1"), the six tiles of the fixed board and, a frame later, the shuffle button', async () => {
    const p = await open();
    expect(kinds(p)).toEqual(FIXED);
    expect(p.at('guide').active).toBe(true);
    expect(clip(p)).toBe('guide_1');
    await p.h.frames(2);
    expect(p.at('board').children).toHaveLength(6);
    expect(p.at('shuffleBtn').active).toBe(true);
  });

  it('steps 1 to 3: only the named tile answers; a tap wobbles; a wrong push slides back; the stage ends with both sounds', async () => {
    const p = await open();
    const c = ctrl327_24(p);
    await p.h.frames(2);
    // step 1: other tiles do nothing
    for (const [r, col] of [
      [0, 0],
      [0, 2],
      [0, 3],
      [1, 2],
    ])
      await p.tap(cellPoint(0, r, col));
    await p.h.advance(0.6);
    expect(kinds(p)).toEqual(FIXED);
    const pair = [tile(p, 0, 0), tile(p, 0, 1)];
    await p.tap(cellPoint(0, 0, 1));
    expect(kinds(p)[0]).toEqual([0, 0, 2, 3]);
    expect(clip(p)).toBe('guide_2');
    // the pair meets halfway in 0.2 s, then goes
    const gap = () => Math.abs(pair[1].x - pair[0].x);
    const before = gap();
    await p.h.advance(0.18);
    expect(gap()).toBeLessThan(before * 0.8);
    expect(pair[0].y).toBe(pair[1].y);
    await p.h.advance(0.22);
    expect(pair.every((t) => !t.isValid)).toBe(true);

    // step 2: the kind-2 tile does nothing; a tap on the kind-3 tile wobbles both kind-3 tiles
    await p.dragOnto(cellPoint(0, 0, 2), cellPoint(0, 0, 1), { follow: 1 });
    expect(tile(p, 0, 2).x).toBeCloseTo(cellPoint(0, 0, 2).x, 6);
    await p.tap(cellPoint(0, 0, 3));
    await p.h.advance(0.15);
    expect([tile(p, 0, 3).angle, tile(p, 1, 2).angle].every((a) => a !== 0)).toBe(true);
    expect(tile(p, 2, 2).angle).toBe(0);
    await p.h.advance(0.5);
    expect([tile(p, 0, 3).angle, tile(p, 1, 2).angle]).toEqual([0, 0]);
    // a drag under 10 scaled units (14 finger units) is a tap too
    const at = cellPoint(0, 0, 3);
    await p.dragOnto(at, { x: at.x - 14, y: at.y }, { follow: 1 });
    await p.h.advance(0.15);
    expect(tile(p, 0, 3).angle).not.toBe(0);
    expect(tile(p, 0, 3).x).toBeCloseTo(at.x - p.at('board').x, 6);
    await p.h.advance(0.5);
    // it cannot move right at all (it touches the edge)
    const push = async (m: Move327_24) => {
      const h = p.h;
      const a = p.world(cellPoint(m.stage, m.r, m.c));
      const b = p.world(fingerEnd327_24(m));
      const f = h.touch();
      await f.start(new Vec2(a.x, a.y));
      for (let i = 1; i <= 8; i++) {
        await h.step();
        await f.move(new Vec2(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8));
      }
      return f;
    };
    let f = await push({ stage: 0, r: 0, c: 3, dir: 'right', k: 1 });
    expect(tile(p, 0, 3).x).toBe(c.getTiledPos({ r: 0, c: 3 }).x);
    await f.end();
    await p.h.advance(0.6);
    // two cells left: the pushed kind-2 tile goes along, nothing pairs, both slide back
    f = await push({ stage: 0, r: 0, c: 3, dir: 'left', k: 2 });
    expect(tile(p, 0, 2).x).toBeLessThan(c.getTiledPos({ r: 0, c: 2 }).x - 80);
    await f.end();
    expect(c._canMoveTiled).toBe(false);
    await p.h.advance(0.25);
    expect(c._canMoveTiled).toBe(true);
    expect(kinds(p)[0]).toEqual([0, 0, 2, 3]);
    expect(tile(p, 0, 2).x).toBeCloseTo(c.getTiledPos({ r: 0, c: 2 }).x, 6);
    // one cell left pairs it with the kind-3 tile below; the guide goes
    await playMove(p, TUTORIAL_327_24[1]);
    expect(kinds(p)).toEqual([
      [0, 2, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 2, 0],
      [0, 0, 0, 0],
    ]);
    expect(p.at('guide').active).toBe(false);
    await p.h.advance(0.4);

    // step 3: a move without a pair brings the guide back with "guide_3"
    await p.tap(cellPoint(0, 0, 1));
    expect(p.at('guide').active).toBe(true);
    expect(clip(p)).toBe('guide_3');
    await p.h.advance(0.6);
    const clips: { clip: string; time: number }[] = [];
    watchEffects((e) => clips.push(e));
    await playMove(p, TUTORIAL_327_24[2]);
    expect(p.at('guide').active).toBe(false);
    await p.h.advance(0.3);
    expect(clips.map((e) => e.clip)).toEqual(['327_24_ef_successS', '327_24_ef_release']);
    expect(clips[0].time).toBe(clips[1].time);
    expect(c.configIdx).toBe(1);
    expect(p.at('board').children).toHaveLength(0);
    // the next board 0.8 s after the sounds (which came 0.1 s ago)
    await p.h.advance(0.6);
    expect(c.tiledNumArr.flat().filter((k) => k > 0)).toHaveLength(0);
    await p.h.advance(0.15);
    expect(c.tiledNumArr.flat().filter((k) => k > 0)).toHaveLength(24);
    await p.h.frames(2);
    expect(p.at('shuffleBtn').active).toBe(true);
  });
});

describe('the cell lookup', () => {
  it.each([
    // offset from cell (1, 1)'s centre → the cell it goes to
    [0, 0, { r: 1, c: 1 }],
    [38, 38, { r: 1, c: 1 }], // the box's corner, edges included
    [39, 0, { r: 1, c: 1 }], // in the gap: the nearest cell
    [41, 0, { r: 1, c: 2 }],
    [0, -41, { r: 2, c: 1 }],
    [-400, 0, { r: 1, c: 0 }], // beyond the board: the nearest edge cell
  ] as const)('offset (%d, %d) → %o', async (dx, dy, cell) => {
    const p = await open();
    const c = ctrl327_24(p);
    const q = c.getTiledPos({ r: 1, c: 1 });
    expect(c.getMatchPos({ x: q.x + dx, y: q.y + dy })).toEqual(cell);
  });

  it('with boxes that touch (cells widened to the pitch), a shared edge goes to the upper or left cell', async () => {
    const p = await open();
    const c = ctrl327_24(p);
    c.board!.cellSize = { width: 80, height: 80 };
    const q = c.getTiledPos({ r: 1, c: 1 });
    expect(c.getMatchPos({ x: q.x + 40, y: q.y })).toEqual({ r: 1, c: 1 });
    expect(c.getMatchPos({ x: q.x, y: q.y - 40 })).toEqual({ r: 1, c: 1 });
    expect(c.getMatchPos({ x: q.x - 40, y: q.y + 40 })).toEqual({ r: 0, c: 0 });
  });
});

let p0: LevelPlayer | null = null;

/** Through the tutorial to the first dealt board. */
async function toStage1(p: LevelPlayer): Promise<LevelCtrl_327_24> {
  p0 = p;
  const c = ctrl327_24(p);
  for (const m of TUTORIAL_327_24) {
    await playMove(p, m);
    await p.h.advance(0.4);
  }
  await p.h.until(() => c.configIdx === 1 && ready327_24(p), 3, 'stage 1');
  return c;
}

describe('dealt boards, the shuffle and the solver', () => {
  it('a seed repeats its deal: stage 1 holds 4 tiles of each of 6 kinds', async () => {
    const a = kinds((await toStage1(await open(7)), p0!));
    const b = kinds((await toStage1(await open(7)), p0!));
    expect(b).toEqual(a);
    const counts = new Map<number, number>();
    for (const k of a.flat()) counts.set(k, (counts.get(k) ?? 0) + 1);
    expect([...counts.values()]).toEqual(Array(6).fill(4));
  });

  it('a shuffle keeps the occupied cells, closes touches while it runs and allows one per stage', async () => {
    const p = await open();
    const c = await toStage1(p);
    // a pair first, so some cells are empty
    await playMove(p, nextMove(1, c.tiledNumArr)!);
    await p.h.advance(0.5);
    const occupied = () => c.tiledNumArr.map((l) => l.map((k) => k > 0));
    const before = occupied();
    const multiset = () =>
      c.tiledNumArr
        .flat()
        .filter((k) => k > 0)
        .sort();
    const kindsBefore = multiset();
    await p.tap(SHUFFLE_POINT_327_24);
    await p.h.until(() => !c._canRemoveTiled, 3, 'the reward');
    expect(p.at('shuffleBtn').active).toBe(false);
    await p.h.until(() => c._canRemoveTiled, 10, 'the shuffle');
    expect(occupied()).toEqual(before);
    expect(multiset()).toEqual(kindsBefore);
    c.tiledArr.forEach((l, r) =>
      l.forEach(
        (t, col) =>
          t &&
          expect([t.x, t.y]).toEqual([
            c.getTiledPos({ r, c: col }).x,
            c.getTiledPos({ r, c: col }).y,
          ]),
      ),
    );
    await p.tap(SHUFFLE_POINT_327_24);
    await p.h.advance(2);
    expect(c._canRemoveTiled).toBe(true);
    expect(occupied()).toEqual(before);
  });

  it.each([undefined, 1, 2, 3])(
    'seed %s: the solver wins the four stages by touches',
    async (seed) => {
      const p = await open(seed);
      const clips = recordEffects();
      const r = await solve327_24(p, 300);
      expect(r.stalls).toBe(0);
      await p.h.until(() => outcomeOf(p.h).length > 0, 10, 'the result');
      expect(outcomeOf(p.h)).toEqual(['resultLayer']);
      expect(ctrl327_24(p).configIdx).toBe(3);
      expect(clips.filter((x) => x === '327_24_ef_successS')).toHaveLength(3);
    },
  );
});

/** Cells and kinds of the board, for comparing a board before and after a shuffle. */
const occupiedOf = (c: LevelCtrl_327_24) => c.tiledNumArr.map((l) => l.map((k) => k > 0));
const kindsOf = (c: LevelCtrl_327_24) =>
  c.tiledNumArr
    .flat()
    .filter((k) => k > 0)
    .sort((a, b) => a - b);
const settledAtCells = (c: LevelCtrl_327_24) =>
  c.tiledArr.every((l, r) =>
    l.every((t, col) => {
      if (!t) return true;
      const q = c.getTiledPos({ r, c: col });
      return t.x === q.x && t.y === q.y;
    }),
  );

/**
 * Seed 6: the solver's first pairs on stage 1 leave two crossed pairs, where
 * every push towards a partner meets the other kind first. Returns 0.05 s
 * after that pair's lift.
 */
async function toStuckPair(): Promise<{ p: LevelPlayer; c: LevelCtrl_327_24 }> {
  const p = await open(6);
  const c = await toStage1(p);
  let m = nextMove(1, c.tiledNumArr);
  for (let guard = 0; m && guard < 12; guard++) {
    await playMove(p, m);
    await p.h.advance(0.05);
    if (!nextMove(1, c.tiledNumArr)) break;
    await p.h.advance(0.3);
    m = nextMove(1, c.tiledNumArr);
  }
  expect(nextMove(1, c.tiledNumArr)).toBeNull();
  return { p, c };
}

describe('a board left without a pair to make', () => {
  it('shuffles by itself once the pair has met: no video, the button kept, the same cells, a pair to make after', async () => {
    const video = vi.spyOn(VideoManager, 'showVideo');
    const { p, c } = await toStuckPair();
    expect(c.configIdx).toBe(1);
    const cells = occupiedOf(c);
    const kinds = kindsOf(c);
    const n = kinds.length;
    expect(n).toBeGreaterThan(0);
    // the pair's tiles meet in 0.2 s; then the shuffle closes touches
    expect(c._canRemoveTiled).toBe(true);
    await p.h.advance(0.2);
    expect(c._canRemoveTiled).toBe(false);
    expect(p.at('shuffleBtn').active).toBe(true);
    // a tap on the button while it runs asks for no video
    await p.tap(SHUFFLE_POINT_327_24);
    // 0.8 + 0.11 n s in all
    await p.h.advance(0.7 + 0.11 * n);
    expect(c._canRemoveTiled).toBe(false);
    await p.h.advance(0.15);
    expect(c._canRemoveTiled).toBe(true);
    expect(video).not.toHaveBeenCalled();
    expect(occupiedOf(c)).toEqual(cells);
    expect(kindsOf(c)).toEqual(kinds);
    expect(settledAtCells(c)).toBe(true);
    expect(nextMove(1, c.tiledNumArr)).not.toBeNull();
    // the stage's own shuffle is still there, and still works
    expect(p.at('shuffleBtn').active).toBe(true);
    await p.tap(SHUFFLE_POINT_327_24);
    await p.h.until(() => !c._canRemoveTiled, 3, 'the reward');
    expect(video).toHaveBeenCalledTimes(1);
    expect(p.at('shuffleBtn').active).toBe(false);
    await p.h.until(() => c._canRemoveTiled, 10, 'the shuffle');
    expect(nextMove(1, c.tiledNumArr)).not.toBeNull();
  });

  it('the tiles gather at the centre and land one by one, 0.1 s apart; a reward that comes while they fly shuffles nothing more', async () => {
    const { p, c } = await toStuckPair();
    // the button tapped just before the shuffle starts; its reward held back
    let reward: (() => void) | null = null;
    vi.spyOn(VideoManager, 'showVideo').mockImplementation((cb) => void (reward = cb ?? null));
    await p.tap(SHUFFLE_POINT_327_24);
    expect(reward).not.toBeNull();
    await p.h.until(() => !c._canRemoveTiled, 1, 'the shuffle');
    const n = kindsOf(c).length;
    const board = p.at('board');
    const tiles = () => board.children.filter((t) => c.tiledArr.flat().includes(t as never));
    await p.h.advance(0.55 + 0.01 * n);
    expect(tiles().map((t) => [t.x, t.y])).toEqual(Array(n).fill([0, 0]));
    reward!();
    expect(p.at('shuffleBtn').active).toBe(true);
    // 0.6 + 0.01 n s after the start they fly out in drawing order, each in 0.2 s
    await p.h.advance(0.3);
    const order = tiles();
    expect([order[0].x, order[0].y]).not.toEqual([0, 0]);
    expect([order[n - 1].x, order[n - 1].y]).toEqual([0, 0]);
    await p.h.until(() => c._canRemoveTiled, 3, 'the end of the shuffle');
    expect(settledAtCells(c)).toBe(true);
    expect(kindsOf(c)).toHaveLength(n);
    expect(p.at('shuffleBtn').active).toBe(true);
  });

  it('a dealt board without neighbours of a kind is mended before it shows: some tap pairs', async () => {
    // seed 65 with the deal's comparisons all noise gives a stage-1 board without two
    // neighbouring tiles of a kind, before it is mended
    const p = await open(65);
    const c = ctrl327_24(p);
    c._randomRate = 1;
    await toStage1(p);
    const tap = nextMove(1, c.tiledNumArr);
    expect(tap).not.toBeNull();
    expect(tap!.dir).toBeUndefined();
    const counts = new Map<number, number>();
    for (const k of c.tiledNumArr.flat()) counts.set(k, (counts.get(k) ?? 0) + 1);
    expect([...counts.values()]).toEqual(Array(6).fill(4));
  });

  it.each(Array.from({ length: 40 }, (_, k) => k + 4))(
    'seed %d: played to the win, with no stall and never a board the player must shuffle',
    async (seed) => {
      const p = await open(seed);
      const r = await solve327_24(p, 300);
      await p.h.until(() => p.won || p.lost, 10, 'the result');
      expect([p.won, p.lost, r.stalls, r.shuffles]).toEqual([true, false, 0, 0]);
    },
  );
});

/** A small seeded generator for the player's choices. */
function choices(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

describe('a player who picks any pairing move', () => {
  it.each([5, 17, 29, 41, 53, 67, 79, 97])(
    'seed %d: every settled board offers a move, each chosen tap or push pairs as the board says, and the level is won',
    async (seed) => {
      const p = await open(seed);
      const c = ctrl327_24(p);
      for (const m of TUTORIAL_327_24) {
        await playMove(p, m);
        await p.h.advance(0.4);
      }
      const next = choices(seed);
      let moves = 0;
      while (!p.won && moves < 100) {
        await p.h.until(() => ready327_24(p) || p.won, 15, 'a settled board');
        if (p.won) break;
        const all = pairingMoves(c.configIdx, c.tiledNumArr);
        expect(all.length).toBeGreaterThan(0);
        const m = all[Math.floor(next() * all.length)];
        const stage = c.configIdx;
        const left = c.tiledNumArr.flat().filter((k) => k > 0).length;
        await playMove(p, m);
        moves++;
        if (c.configIdx === stage)
          expect(c.tiledNumArr.flat().filter((k) => k > 0)).toHaveLength(left - 2);
        await p.h.advance(0.3);
      }
      // 12 + 30 + 40 pairs on the dealt boards
      expect(moves).toBe(82);
      await p.h.until(() => p.won || p.lost, 10, 'the result');
      expect([p.won, p.lost]).toEqual([true, false]);
    },
  );
});

describe('touches the tutorial and the shuffle do not expect', () => {
  it("the shuffle button does nothing in the tutorial's first two steps, and the tutorial goes on", async () => {
    const video = vi.spyOn(VideoManager, 'showVideo');
    const p = await open();
    const c = ctrl327_24(p);
    await p.h.frames(2);
    await p.tap(SHUFFLE_POINT_327_24);
    await p.h.advance(2);
    expect(kinds(p)).toEqual(FIXED);
    await playMove(p, TUTORIAL_327_24[0]);
    await p.h.advance(0.4);
    await p.tap(SHUFFLE_POINT_327_24);
    await p.h.advance(2);
    expect(video).not.toHaveBeenCalled();
    expect(c._canRemoveTiled).toBe(true);
    await playMove(p, TUTORIAL_327_24[1]);
    await p.h.advance(0.4);
    expect(c.tutorialStep).toBe(3);
    // step 3 is the player's own: the shuffle is theirs too
    await p.tap(SHUFFLE_POINT_327_24);
    await p.h.until(() => c._canRemoveTiled, 10, 'the shuffle');
    expect(video).toHaveBeenCalledTimes(1);
    const g = c.tiledNumArr;
    expect(g.flat().filter((k) => k === 2)).toHaveLength(2);
    const m = nextMove(0, g)!;
    await playMove(p, m);
    await p.h.until(() => c.configIdx === 1, 2, 'stage 1');
  });

  it('a drag begun as the pair meets and held through the shuffle leaves no direction behind: the next drag goes its own way', async () => {
    const { p, c } = await toStuckPair();
    // another tile pressed and dragged upwards at once (its direction fixed, pushed or not)
    const [r, col] = c.tiledArr.flatMap((l, i) => l.flatMap((t, j) => (t ? [[i, j]] : [])))[0];
    const a = p.world(cellPoint(1, r, col));
    const f = p.h.touch();
    await f.start(new Vec2(a.x, a.y));
    for (let i = 1; i <= 4; i++) {
      await p.h.step();
      await f.move(new Vec2(a.x, a.y + 8 * i));
    }
    expect(c._moveDir).toBe('vertical');
    await p.h.until(() => !c._canRemoveTiled, 1, 'the shuffle');
    // lifted while the tiles fly: touches are closed
    await p.h.advance(0.3);
    await f.end();
    await p.h.until(() => c._canRemoveTiled, 10, 'the end of the shuffle');
    // a tile with a free cell beside it, pushed that way without a lift
    const h = c.tiledNumArr;
    let q: [number, number, number] | null = null;
    for (let i = 0; i < h.length && !q; i++)
      for (let j = 0; j < h[0].length && !q; j++)
        for (const dx of [1, -1]) if (!q && h[i][j] && h[i][j + dx] === 0) q = [i, j, dx];
    const [qr, qc, dx] = q!;
    const b = p.world(cellPoint(1, qr, qc));
    const g2 = p.h.touch();
    await g2.start(new Vec2(b.x, b.y));
    for (let i = 1; i <= 6; i++) {
      await p.h.step();
      await g2.move(new Vec2(b.x + dx * 10 * i, b.y));
    }
    const t = c.tiledArr[qr][qc]!;
    expect(dx * (t.x - c.getTiledPos({ r: qr, c: qc }).x)).toBeGreaterThan(15);
    expect(t.y).toBe(c.getTiledPos({ r: qr, c: qc }).y);
    await g2.end();
  });
});

/**
 * Lays out the dealt board of the current stage as `rows` (kinds, 0 empty):
 * the tiles of empty cells go, the others take the kinds given.
 */
function layOut(c: LevelCtrl_327_24, rows: number[][]): void {
  rows.forEach((line, r) =>
    line.forEach((k, col) => {
      const t = c.tiledArr[r][col]!;
      if (k === 0) {
        t.destroy();
        c.tiledArr[r][col] = null;
      } else t.type = k;
      c.tiledNumArr[r][col] = k;
    }),
  );
}

const EMPTY6 = (): number[][] => Array.from({ length: 5 }, () => [0, 0, 0, 0]);
/** A 6 × 4 stage-1 board: the rows given, then a bottom row that keeps a pair to make. */
const board6 = (rows: Record<number, number[]>): number[][] => {
  const g = EMPTY6();
  for (const [r, line] of Object.entries(rows)) g[+r] = line;
  return [...g, [8, 8, 9, 9]];
};

describe('what a release pairs, on a laid-out board', () => {
  it.each([
    // a tile with partners above and to its left pairs with the one above
    [
      'up before left',
      board6({ 0: [0, 1, 0, 0], 2: [1, 1, 0, 0] }),
      { r: 2, c: 1 },
      [
        [0, 1],
        [2, 1],
      ],
    ],
    // with partners to the right (across a free cell) and below, the one to the right
    [
      'right before down',
      board6({ 2: [0, 1, 0, 1], 4: [0, 1, 0, 0] }),
      { r: 2, c: 1 },
      [
        [2, 1],
        [2, 3],
      ],
    ],
    // another kind between two of a kind closes the line
    ['a tile between', board6({ 2: [0, 1, 2, 1] }), { r: 2, c: 1 }, []],
  ] as const)('%s', async (_, rows, at, gone) => {
    const p = await open(3);
    const c = await toStage1(p);
    layOut(
      c,
      rows.map((l) => [...l]),
    );
    await p.h.frames(2);
    await p.tap(cellPoint(1, at.r, at.c));
    const after = rows.map((l) => [...l]);
    for (const [r, col] of gone) after[r][col] = 0;
    expect(c.tiledNumArr).toEqual(after);
  });

  it('a push that lines up two other tiles pairs nothing: only the released tile looks, and the push is undone', async () => {
    const p = await open(3);
    const c = await toStage1(p);
    // the 3 pushes the 4 one cell right, above the other 4
    const rows = board6({ 2: [3, 4, 0, 0], 3: [0, 0, 4, 0] });
    layOut(c, rows);
    await p.h.frames(2);
    await playMove(p, { stage: 1, r: 2, c: 0, dir: 'right', k: 1 });
    await p.h.advance(0.3);
    expect(c.tiledNumArr).toEqual(rows);
    expect(settledAtCells(c)).toBe(true);
  });
});

describe('how far a push goes', () => {
  it.each([
    // the pushed tile, a finger drag of 2.5 cell pitches to the right → how far the tile follows
    ['its far end at the edge: not at all', board6({ 2: [0, 0, 0, 7] }), 3, [0, 0]],
    ['one free cell, then a tile: less than one pitch', board6({ 2: [5, 0, 6, 0] }), 0, [53, 80]],
    [
      'two free cells, then a tile: less than two pitches',
      board6({ 2: [5, 0, 0, 6] }),
      0,
      [133, 160],
    ],
  ] as const)('%s', async (_, rows, col, [least, under]) => {
    const p = await open(3);
    const c = await toStage1(p);
    layOut(
      c,
      rows.map((l) => [...l]),
    );
    await p.h.frames(2);
    const t = tile(p, 2, col);
    const x0 = c.getTiledPos({ r: 2, c: col }).x;
    const a = p.world(cellPoint(1, 2, col));
    const f = p.h.touch();
    await f.start(new Vec2(a.x, a.y));
    let most = 0;
    for (let i = 1; i <= 20; i++) {
      await p.h.step();
      await f.move(new Vec2(a.x + (2.5 * 80 * i) / 20, a.y));
      most = Math.max(most, t.x - x0);
    }
    expect(most).toBeGreaterThanOrEqual(least);
    if (under) expect(most).toBeLessThan(under);
    else expect(most).toBe(0);
    await f.end();
    await p.h.advance(0.3);
    expect(c.tiledNumArr).toEqual(rows);
  });
});

describe('the direction of a drag', () => {
  it.each([
    // finger movement of the first two events (tiles follow 2/3) → the direction chosen
    [12, 12, 'vertical'], // exactly 45°
    [12, -12, 'vertical'], // −45°
    [-12, 12, 'vertical'], // 135°
    [-12, -12, 'vertical'], // −135°
    [12, 11, 'horizontal'],
    [-12, -11, 'horizontal'],
    [11, 12, 'vertical'],
  ] as const)('(%d, %d) each event → %s', async (dx, dy, dir) => {
    const p = await open(3);
    const c = await toStage1(p);
    const a = p.world(cellPoint(1, 2, 1));
    const f = p.h.touch();
    await f.start(new Vec2(a.x, a.y));
    for (let i = 1; i <= 2; i++) {
      await p.h.step();
      await f.move(new Vec2(a.x + dx * i, a.y + dy * i));
    }
    expect(c._moveDir).toBe(dir);
    await f.end();
  });
});

describe('a second finger', () => {
  it('while one finger pushes a tile, another finger neither pushes nor pairs: no two tiles end in one cell', async () => {
    const p = await open(3);
    const c = await toStage1(p);
    // X (kind 1) at (1, 0), a free cell, Y (kind 2) at (1, 2); Y's partner below the free cell
    layOut(c, [
      [3, 3, 4, 4],
      [1, 0, 2, 5],
      [6, 0, 6, 5],
      [7, 2, 7, 1],
      [8, 8, 9, 9],
      [0, 0, 0, 0],
    ]);
    await p.h.frames(2);
    const x = tile(p, 1, 0);
    const y = tile(p, 1, 2);
    const drag = async (f: ReturnType<typeof p.h.touch>, from: Vec2, dx: number) => {
      for (let i = 1; i <= 6; i++) {
        await p.h.step();
        await f.move(new Vec2(from.x + (dx * i) / 6, from.y));
      }
    };
    // finger A pushes X most of a cell to the right and holds it there
    const ax = p.world(cellPoint(1, 1, 0));
    const a = p.h.touch();
    await a.start(new Vec2(ax.x, ax.y));
    await drag(a, new Vec2(ax.x, ax.y), 1.5 * 0.7 * 80);
    expect(x.x - c.getTiledPos({ r: 1, c: 0 }).x).toBeGreaterThan(40);
    // finger B drags Y most of a cell to the left, over the same free cell, and lifts
    const by = p.world(cellPoint(1, 1, 2));
    const b = p.h.touch();
    await b.start(new Vec2(by.x, by.y));
    await drag(b, new Vec2(by.x, by.y), -1.5 * 0.7 * 80);
    expect(y.x).toBe(c.getTiledPos({ r: 1, c: 2 }).x);
    await b.end();
    await p.h.advance(0.3);
    expect(c.tiledNumArr[1]).toEqual([1, 0, 2, 5]);
    // A lifts: X sees no kind 1, and everything goes back to its cell
    await a.end();
    await p.h.advance(0.3);
    expect(c.tiledNumArr.flat().filter((k) => k > 0)).toHaveLength(18);
    expect(c.tiledArr[1][0]).toBe(x);
    expect(settledAtCells(c)).toBe(true);
    // one finger at a time, Y now pairs with the kind 2 below the free cell
    await playMove(p, { stage: 1, r: 1, c: 2, dir: 'left', k: 1 });
    expect(c.tiledNumArr.flat().filter((k) => k > 0)).toHaveLength(16);
    expect([c.tiledArr[1][0], c.tiledArr[1][1], c.tiledArr[3][1]]).toEqual([x, null, null]);
  });
});

describe('leaving and coming back', () => {
  it('a restart while the tiles shuffle by themselves, or while the next stage waits to be built, leaves a fresh tutorial that plays to the win', async () => {
    const { p, c } = await toStuckPair();
    await p.h.advance(0.3);
    expect(c._canRemoveTiled).toBe(false);
    await restartLevel(p);
    let next = ctrl327_24(p);
    expect(next).not.toBe(c);
    await p.h.advance(3);
    expect([next.configIdx, next.tutorialStep, next._canRemoveTiled]).toEqual([0, 1, true]);
    // through the tutorial; restarted in the 0.8 s before stage 1
    for (const m of TUTORIAL_327_24) {
      await playMove(p, m);
      await p.h.advance(0.3);
    }
    expect(next.configIdx).toBe(1);
    await restartLevel(p);
    next = ctrl327_24(p);
    await p.h.advance(2);
    expect(next.configIdx).toBe(0);
    expect(next.tiledNumArr).toEqual(FIXED);
    const r = await solve327_24(p, 300);
    expect(r.stalls).toBe(0);
    await p.h.until(() => outcomeOf(p.h).length > 0, 10, 'the result');
    expect(outcomeOf(p.h)).toEqual(['resultLayer']);
  });
});
