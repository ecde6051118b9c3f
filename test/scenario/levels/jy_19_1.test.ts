/**
 * The blackboard toy (bundle "jy_19_1"), outside the level table: opened
 * through the debug level picker. The eraser wipes the random drawing; the
 * release that finds more than nine tenths of the grid wiped restarts the
 * toy (the same bundle and prefab, a new drawing); it has no result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Mask, Sprite, sys, Vec2, type Node } from '../../../src/engine';
import { LVjy_19_1 } from '../../../src/levels/jy_19_1/config';
import { DecomPression_Common_19 } from '../../../src/levels/jy_19_1/DecomPression_Common_19';
import { Decompression_Glass } from '../../../src/levels/jy_19_1/Decompression_Glass';
import { BOARD_19, ERASER_19 } from '../../../src/levels/jy_19_1/prefab';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { boardStroke19 } from '../../fixtures/level_jy_19_1';
import {
  levelInstances,
  openPickedLevel,
  recordEffects,
  restartLevel,
  type LevelPlayer,
  type Pt,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/jy_19_1';

/**
 * A restart puts a new toy in place of the old one, so the helpers below look their nodes up at
 * every call; a node kept from before would belong to the old toy.
 */
let p: LevelPlayer;
const glass = () => p.controller(Decompression_Glass);
const drawing = () => p.at('mask/blackboard_pattern').getComponent(Sprite)!.spriteFrame?.name;
/**
 * Counts the drawing commands of the mask: 0 on a new board, more with each stamp of the eraser.
 */
const stencil = () => p.at('mask').getComponent(Mask)!.graphics.commands.length;
const ashes = () => p.root.children.filter((c) => c.name === LVjy_19_1.ash).length;
const restarted = (old: Node) => levelInstances().some((n) => n !== old && n.isValid);

/** Press the eraser and move the finger through `points` (root frame), 20 units a frame at most. */
async function press(points: readonly Pt[]) {
  const f = p.h.touch();
  // The press has to land on the eraser, because a finger that starts elsewhere wipes nothing.
  await f.start(p.world('tool'));
  let at: Pt = { x: p.at('tool').x, y: p.at('tool').y };
  for (const [k, q] of points.entries()) {
    // the first move jumps the eraser under the finger
    const n = k === 0 ? 1 : Math.max(1, Math.ceil(Math.hypot(q.x - at.x, q.y - at.y) / 20));
    // Going from (0, 100) to (50, 100) is 50 units, 50 / 20 = 2.5, so three moves of about 16.7.
    // The lower limit of 1 still sends a move when a point repeats the last.
    for (let i = 1; i <= n; i++) {
      await p.h.step();
      await f.move(p.world({ x: at.x + ((q.x - at.x) * i) / n, y: at.y + ((q.y - at.y) * i) / n }));
    }
    at = q;
  }
  // The finger is returned still down, so the caller decides when to release, and the release is
  // what can restart the toy. With no points this is a bare press.
  return f;
}

beforeEach(async () => {
  p = await openPickedLevel(LVjy_19_1.bundle, LVjy_19_1.prefab);
});
afterEach(() => vi.restoreAllMocks());

describe('the blackboard toy', () => {
  // The expected values equal r × 6 rounded down: 0.17 gives 1.02, so 1, and 0.999999 gives just
  // under 6, so 5.
  it('randomNumber(5, 0) gives 0 to 5 and never 6', () => {
    const draws = [0, 0.17, 0.34, 0.5, 0.67, 0.84, 0.999999];
    const random = vi.spyOn(sys, 'random');
    for (const r of draws) random.mockReturnValueOnce(r);
    expect(draws.map(() => DecomPression_Common_19.randomNumber(5, 0))).toEqual([
      0, 1, 2, 3, 4, 5, 5,
    ]);
  });

  it('opens with its own record, a drawing from the random source, the guide gone after 2 s', async () => {
    expect(GameGlobal.currLevelData).toMatchObject({ iconTitle: '擦黑板', level: '擦黑板' });
    expect(drawing()).toMatch(/^粉笔画·/);
    expect(glass().cleanPos.length).toBeGreaterThan(0);
    expect(p.at('guide').active).toBe(true);
    // The node is kept here because it is asked for isValid after it has been destroyed.
    const guide = p.at('guide');
    await p.h.advance(2.1);
    expect(guide.isValid).toBe(false);
    // a touch after that "hides" the destroyed guide: nothing happens
    const f = await press([{ x: 0, y: 200 }]);
    await f.end();
    expect(glass().isTouched).toBe(false);
  });

  it('the first touch hides the guide before its 2 s are up', async () => {
    // Half a second is well short of the 2 s, so it can only be the touch that hides the guide.
    await p.h.advance(0.5);
    const f = await press([{ x: 0, y: 100 }]);
    expect(p.at('guide').active).toBe(false);
    await f.end();
  });

  it('the last drawing can be drawn: a random source at its top end picks drawing 6', async () => {
    // The source is fixed before the restart, since the drawing is chosen while the toy opens.
    // 0.99999 × 6 rounds down to 5, the sixth drawing counted from 0.
    vi.spyOn(sys, 'random').mockReturnValue(0.99999);
    await restartLevel(p);
    expect(drawing()).toBe('粉笔画·树');
  });

  it('leaving the toy in the middle of a wipe stops its sound', async () => {
    const f = await press([{ x: 0, y: 100 }]);
    const stops = () => p.h.audio.opsOf('stopAllEffects').length;
    // Counted beforehand, so that stops made earlier do not matter and exactly one more is
    // expected from switching the toy off.
    const before = stops();
    p.root.active = false;
    expect(stops()).toBe(before + 1);
    p.root.active = true;
    await f.end();
  });

  it('wiping everything restarts nothing until the release; the plan restarts the same toy', async () => {
    const old = p.root;
    const f = await press(boardStroke19());
    // A few frames with the finger still down give a restart the chance to show itself, although
    // the count is already past nine tenths.
    await p.h.frames(5);
    expect(glass().cleanPosCount).toBeGreaterThan(glass().cleanPos.length * 0.9);
    expect(restarted(old)).toBe(false);
    await f.end();
    const fresh = await p.replaced();
    expect(fresh.name).toBe(LVjy_19_1.prefab);
    expect(GameGlobal.currLevelData).toMatchObject({ localRes: 'jy_19_1', preName: 'jy_lv19_1' });
    // the new toy: empty stencil, count 0, a drawing of its own draw, no popup
    expect([stencil(), glass().cleanPosCount]).toEqual([0, 0]);
    expect(drawing()).toMatch(/^粉笔画·/);
    expect(p.outcome()).toEqual([]);
    // and once more, by the plan
    await playPlanSteps(p, 'jy_19_1', PLAN.jy_lv19_1);
    await p.replaced();
    expect([p.root.name, stencil(), glass().cleanPosCount, p.outcome()]).toEqual([
      'jy_lv19_1',
      0,
      0,
      [],
    ]);
  });

  it.each([
    [90, false],
    [91, true],
  ])('of 100 grid points, %i wiped: a release restarts %s', async (count, restarts) => {
    const g = glass();
    // Only the length matters here, as the total the count is compared with: 90 > 100 × 0.9 is
    // false, 91 > 90 is true. The empty press below makes no move, so the count stays as set.
    g.cleanPos = Array.from({ length: 100 }, () => null);
    g.cleanPosCount = count;
    const old = p.root;
    const f = await press([]);
    await f.end();
    await p.h.frames(3);
    expect(restarted(old)).toBe(restarts);
  });

  it('a move that ticks k points makes k chalk-dust particles at the eraser, which fall and go', async () => {
    const f = await press([{ x: 0, y: 300 }]);
    // The count began at 0 and press() made a single move, so k is what that one move ticked.
    const k = glass().cleanPosCount;
    expect(k).toBeGreaterThan(1);
    expect(ashes()).toBe(k);
    const at = p.root.children.filter((c) => c.name === LVjy_19_1.ash).map((c) => [c.x, c.y]);
    // Positions are compared as strings because two arrays with equal numbers would count as
    // different in a Set.
    expect(new Set(at.map(String)).size).toBe(1);
    // a move that ticks nothing more makes none
    await p.h.step();
    await f.move(p.world({ x: 0, y: 301 }));
    expect(glass().cleanPosCount).toBe(k);
    await p.h.advance(0.1);
    const fallen = p.root.children.find((c) => c.name === LVjy_19_1.ash)!;
    // Measured against the height at which the particles were made: more than 10 units down after
    // 0.1 s, and none left 0.2 s later.
    expect(fallen.y).toBeLessThan(at[0][1] - 10);
    await p.h.advance(0.2);
    expect(ashes()).toBe(0);
    await f.end();
    expect([p.at('tool').x, p.at('tool').y]).toEqual([ERASER_19.x, ERASER_19.y]);
  });

  it('the stamp: a rectangle at the touch point moved by half the eraser start y', async () => {
    const calls: Array<[number, number, number, number]> = [];
    const g = p.at('mask').getComponent(Mask)!.graphics;
    const rect = g.rect.bind(g);
    // The wrapper notes the arguments and still calls the real rect, so the board is wiped as
    // usual.
    vi.spyOn(g, 'rect').mockImplementation((x, y, w, h) => {
      calls.push([x, y, w, h]);
      rect(x, y, w, h);
    });
    const f = await press([{ x: 40, y: 200 }]);
    await f.end();
    // One move makes one stamp, and the press alone makes none. The x is that of the finger; only
    // the y is shifted.
    expect(calls).toEqual([[40, 200 + ERASER_19.y / 2, 120, 120]]);
  });

  it('the wipe sound starts at most once every 0.4 s while the finger moves', async () => {
    const effects = recordEffects();
    const wipes = () => effects.filter((c) => c === 'jy_19_1').length;
    const f = await press([{ x: 0, y: 100 }]);
    await p.h.advance(0.1);
    await f.move(p.world({ x: 20, y: 100 }));
    expect(wipes()).toBe(1);
    // 0.1 + 0.35 = 0.45 s since the first sound, past the 0.4 s, so this move may sound again; the
    // move at 0.1 s could not.
    await p.h.advance(0.35);
    await f.move(p.world({ x: 40, y: 100 }));
    expect(wipes()).toBe(2);
    await f.end();
  });

  it('a finger that does not start on the eraser moves nothing', async () => {
    // The start is on the board but off the eraser, so the drag crosses the drawing without
    // ticking a point or adding a stamp.
    const from = p.world({ x: BOARD_19.left + 50, y: 300 });
    await p.h.drag(new Vec2(from.x, from.y), p.world({ x: 200, y: 300 }), 5);
    expect([glass().cleanPosCount, stencil(), p.at('tool').y]).toEqual([0, 0, ERASER_19.y]);
  });
});
