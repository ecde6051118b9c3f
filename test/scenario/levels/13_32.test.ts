/**
 * The jigsaw (bundle "13_32"), outside the level table: opened through the
 * debug level picker. Each piece snaps only into its own place, by the
 * place's polygon; the last one starts the light, the tick mark and, 2.5 s
 * after that drop, the result popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOUCH_TYPES, Vec2, type Node } from '../../../src/engine';
import { LV13_32 } from '../../../src/levels/13_32/config';
import { MoveNode_13_32 } from '../../../src/levels/13_32/MoveNode_13_32';
import { PLACED_13_32 } from '../../../src/levels/13_32/prefab';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { openPickedLevel, recordEffects, type LevelPlayer } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/13_32';

let p: LevelPlayer;
/**
 * Pieces and places are counted from 0 here but from 1 in the node names: piece(7) is pintu-8 and
 * belongs on place-8.
 */
const piece = (t: number) => p.at(`moveIcon/pintu-${t + 1}`);
const place = (t: number) => p.at(`rect/place-${t + 1}`);
const placed = (t: number) => piece(t).getComponent(MoveNode_13_32)!.isover;
/**
 * Copies the two coordinates into a plain object, so toEqual compares positions and not whole
 * nodes.
 */
const pos = (n: Node) => ({ x: n.x, y: n.y });
/**
 * The indices of the pieces the player has to place; those the prefab has already placed are left
 * out.
 */
const loose = Array.from({ length: LV13_32.pieces }, (_, t) => t).filter(
  (t) => !PLACED_13_32.includes(t),
);

/** Press piece t, move the finger to `to` (root frame) and release (or cancel). */
async function dropAt(t: number, to: { x: number; y: number }, cancel = false): Promise<void> {
  const f = p.h.touch();
  // The press lands on the piece's own position as it is now, so a piece dropped elsewhere before
  // can be picked up again.
  await f.start(p.world(piece(t)));
  await p.h.step();
  await f.move(p.world(to));
  await p.h.step();
  await (cancel ? f.cancel() : f.end(p.world(to)));
}

beforeEach(async () => {
  p = await openPickedLevel('13_32', '13_lv_32');
});
afterEach(() => vi.restoreAllMocks());

describe('the jigsaw', () => {
  it('opens with its own record and is won by its plan: the popup 2.5 s after the last drop', async () => {
    expect(GameGlobal.currLevelData).toMatchObject({
      iconTitle: '樱花摊档车',
      level: '完成拼图',
      result: '拼呀拼呀拼',
    });
    // Hidden at the start, so that finding it active after the plan proves that the last drop
    // showed it.
    expect(p.at('success').active).toBe(false);
    const effects = recordEffects();
    await playPlanSteps(p, '13_32', PLAN['13_lv_32']);
    expect(p.at('success').active).toBe(true);
    await p.h.advance(1.05);
    expect([p.at('guang').x, effects.at(-1), p.at('dd').zIndex]).toEqual([500, 'crrect', 999]);
    // 1.05 + 1.3 = 2.35 s after the plan's end, just short of the 2.5 s, so the popup must still
    // be absent.
    await p.h.advance(1.3);
    // the mark has grown in and holds
    expect([p.at('dd').opacity, p.at('dd').scale, p.outcome()]).toEqual([255, 1, []]);
    // Now 2.6 s have passed: the popup is there and the mark has shrunk to nothing.
    await p.h.advance(0.25);
    expect(p.outcome()).toEqual(['resultLayer']);
    expect(p.at('dd').scale).toBe(0);
    await p.h.advance(3);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('every piece dropped a few units off its own place snaps in and stays', async () => {
    const effects = recordEffects();
    for (const [k, t] of loose.entries()) {
      // The offsets take turns by k % 3. The farthest, (-5, 7), is about 8.6 units off, and an
      // exact hit is among them too.
      const off = [
        { x: 6, y: -4 },
        { x: -5, y: 7 },
        { x: 0, y: 0 },
      ][k % 3];
      await dropAt(t, { x: place(t).x + off.x, y: place(t).y + off.y });
      // The index stands in the compared array only so that a failure tells which piece it was.
      expect([t, pos(piece(t)), placed(t)]).toEqual([t, pos(place(t)), true]);
    }
    expect(effects.filter((c) => c === 'correctTitle')).toHaveLength(loose.length);
    // placed pieces no longer follow a finger
    await dropAt(5, { x: 0, y: -500 });
    expect(pos(piece(5))).toEqual(pos(place(5)));
  });

  it('a piece never snaps on another piece place, and stays where it was dropped', async () => {
    // Lying exactly on a neighbour's place does not count, and there is no way back to the start:
    // the piece rests where the finger let go.
    await dropAt(3, pos(place(4)));
    expect([pos(piece(3)), placed(3)]).toEqual([pos(place(4)), false]);
    // The piece is still loose after the miss and can be dragged again; 31 units to the side of
    // its own place is too far to snap.
    await dropAt(3, { x: place(3).x + 31, y: place(3).y });
    expect(placed(3)).toBe(false);
  });

  it('the first move puts the anchor under the finger; dragged above the rest, then back to 1', async () => {
    const f = p.h.touch();
    const at = p.world(piece(7));
    // Pressed 30 right and 20 above the anchor. If the drag kept that offset, the piece would end
    // at (-30, -320) and not at the finger's (0, -300).
    await f.start(new Vec2(at.x + 30, at.y + 20));
    // The piece is raised by the press itself, before any move.
    expect(piece(7).zIndex).toBe(10);
    await p.h.step();
    await f.move(p.world({ x: 0, y: -300 }));
    expect(pos(piece(7))).toEqual({ x: 0, y: -300 });
    await f.end();
    expect(piece(7).zIndex).toBe(1);
  });

  it('a cancelled touch is judged like a release', async () => {
    await dropAt(9, { x: place(9).x + 3, y: place(9).y - 3 }, true);
    expect([pos(piece(9)), placed(9)]).toEqual([pos(place(9)), true]);
  });

  it('a piece placed in the prefab has no handlers, never moves and counts as placed', async () => {
    const first = piece(PLACED_13_32[0]);
    expect(first._listeners.hasAny(TOUCH_TYPES)).toBe(false);
    // Only the loose pieces are dropped, so the win can come only if the prefab's own pieces are
    // already counted.
    for (const t of loose) await dropAt(t, pos(place(t)));
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });
});
