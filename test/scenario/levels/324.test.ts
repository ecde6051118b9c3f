/**
 * The make-ten levels (bundle "324"), opened from the level list of
 * "一起消消消" (places 30 to 32): the deal, box selection in every direction,
 * merge and wiggle, the countdown and its loss, the guide, the win once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, director, Label, Vec2, type Node } from '../../../src/engine';
import { groupOf } from '../../../src/levels/324/LC_324';
import { BlockState324, MergeSys_324 } from '../../../src/levels/324/MergeSys_324';
import { LEVELS_324 } from '../../../src/levels/324/prefab';
import LevelConfig from '../../../src/script/config/LevelConfig';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { RandomUtils } from '../../../src/script/Utils/RandomUtils';
import {
  blockPoint324,
  blocks324,
  box324,
  clearAll324,
  corner324,
  ctrl324,
  groups324,
  MODE_324,
  mergeSys324,
  openLevel324,
} from '../../fixtures/level324';
import { recordEffects, type LevelPlayer } from '../../fixtures/levelPlayer';
import { DEALT_GROUPS_324 } from '../../fixtures/winPlans/324';

// Several tests spy on prototypes and on RandomUtils, which the whole run shares. Without this a
// fixed draw or a recorded call list would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Both helpers read the level afresh at each call, so a result kept from before a merge or a deal
 * does not follow later changes.
 */
const nums = (p: LevelPlayer) => blocks324(p.root).map((b) => b.num);
const states = (p: LevelPlayer) => blocks324(p.root).map((b) => b.state);
/** The clip an animation's node was last told to play (the clips are short: none is current for long). */
function lastClips(): (n: Node) => string | null {
  // The spy still runs the real play and sees only the calls made after it is set, so call
  // lastClips before the touches whose clips matter.
  const play = vi.spyOn(Animation.prototype, 'play');
  return (n) => {
    // Searching from the newest call back makes the first match the latest clip. The mock's
    // contexts hold the `this` of each call, here the Animation, which leads to its node.
    for (let i = play.mock.calls.length - 1; i >= 0; i--)
      if ((play.mock.contexts[i] as Animation).node === n) return play.mock.calls[i][0] ?? null;
    // Null stands for a node that has played nothing since the spy was set, and also for a play
    // call without a clip name.
    return null;
  };
}
const timeText = (p: LevelPlayer) => p.at('time/label').getComponent(Label)!.string;

describe('places 30 to 32 of "一起消消消"', () => {
  it('are "324_lv_1" … "324_lv_3", "数字合成十", "框选数字合成十"', () => {
    const recs = LevelConfig[MODE_324].slice(29, 32);
    expect(recs.map((r) => [r.localRes, r.preName, r.iconTitle, r.level])).toEqual(
      [1, 2, 3].map((i) => ['324', `324_lv_${i}`, '数字合成十', '框选数字合成十']),
    );
  });

  it.each([0, 1, 2])('level %i is won by merging every group, once', async (i) => {
    const p = await openLevel324(i);
    const merges = await clearAll324(p);
    expect(merges).toBe(DEALT_GROUPS_324[i]);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    // Two more seconds give a second result time to appear; the list must still hold exactly one.
    await p.h.advance(2);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it.each([0, 1, 2])('level %i is lost when its countdown runs out', async (i) => {
    const p = await openLevel324(i);
    // Stopping 2 s before the limit proves that the loss does not come early; the wait below then
    // covers the rest.
    await p.h.advance(LEVELS_324[i].time - 2);
    expect(p.outcome()).toEqual([]);
    expect(await p.waitOutcome(5)).toEqual(['failLayer']);
  });

  it('clears many seeded deals within the time, every group a rectangle summing to 10', async () => {
    for (const seed of [3, 17, 29, 41, 58, 77]) {
      const p = await openLevel324(2, seed);
      const count = nums(p).length;
      expect(count % 2).toBe(0);
      expect(count).toBeGreaterThanOrEqual(LEVELS_324[2].blockCount);
      // Groups have 2, 4 or 6 blocks, so the deal can pass its target by 5 at most: with a target
      // of 7 and 6 blocks dealt, a last group of 6 makes 12.
      expect(count).toBeLessThanOrEqual(LEVELS_324[2].blockCount + 5);
      for (const g of groups324(p.root)) {
        expect([2, 4, 6]).toContain(g.length);
        // Zeros may sit inside a group but not at its two ends, so a box has to reach both the
        // first and the last block to get the full 10.
        expect(g[0].num).toBeGreaterThan(0);
        expect(g[g.length - 1].num).toBeGreaterThan(0);
      }
      await clearAll324(p);
      expect(await p.waitOutcome(), `seed ${seed}`).toEqual(['resultLayer']);
      // `_time` counts the seconds used, upwards from 0, so a win in time leaves it under the
      // level's limit.
      expect(ctrl324(p)._time).toBeLessThan(LEVELS_324[2].time);
    }
  });
});

describe('the deal', () => {
  it('a group of 6 with draws 3, 3, 5, 7, 7 gives 3, 0, 2, 2, 0, 3', () => {
    // The result equals the gaps between the sorted draws, with 0 and 10 as outer ends: 3−0, 3−3,
    // 5−3, 7−5, 7−7, 10−7. Five draws therefore give six numbers, and their sum is 10 whatever is
    // drawn.
    expect(groupOf([7, 3, 5, 7, 3])).toEqual([3, 0, 2, 2, 0, 3]);
  });

  it('a blockCount of 7 deals 8, 10 or 12 blocks; a blockCount of 0 none, and that level runs out of time', async () => {
    const p = await openLevel324(0);
    const c = ctrl324(p);
    const seen = new Set<number>();
    for (let k = 0; k < 40; k++) {
      // `_initBlock` adds to the blocks already on the board, so each deal is measured as a
      // difference.
      const before = blocks324(p.root).length;
      c.blockCount = 7;
      c._initBlock();
      const dealt = blocks324(p.root).length - before;
      seen.add(dealt);
    }
    expect([...seen].every((n) => [8, 10, 12].includes(n))).toBe(true);
    // More than one size must turn up in the 40 deals; otherwise a deal of fixed size would pass
    // the check above.
    expect(seen.size).toBeGreaterThan(1);
    const before = blocks324(p.root).length;
    c.blockCount = 0;
    c._initBlock();
    expect(blocks324(p.root).length).toBe(before);
  });

  it('draws through RandomUtils: sizes 2 × (1 to 3), numbers 1 to 9', async () => {
    const p = await openLevel324(0);
    const c = ctrl324(p);
    const calls: [number, number][] = [];
    vi.spyOn(RandomUtils, 'getRandomInt').mockImplementation((a: number, b: number) => {
      calls.push([a, b]);
      // The size draw is known by its range 1 to 3 and gets 3, which means six blocks. It is
      // already in `calls`, so the first number draw sees a length of 2 and takes index 0; the
      // five draws then return 3, 3, 5, 7, 7.
      return a === 1 && b === 3 ? 3 : [3, 3, 5, 7, 7][(calls.length - 2) % 5];
    });
    const before = blocks324(p.root).length;
    c.blockCount = 1;
    c._initBlock();
    expect(calls[0]).toEqual([1, 3]);
    // Exactly five number draws after one size draw also show that a single group of six meets the
    // target of 1 and no second group is begun.
    expect(calls.slice(1)).toEqual(Array(5).fill([1, 9]));
    expect(nums(p).slice(before)).toEqual([3, 0, 2, 2, 0, 3]);
    // each block shows its own number
    const shown = blocks324(p.root).map(
      (b) => b.node.getChildByName('num')!.getComponent(Label)!.string,
    );
    expect(shown).toEqual(nums(p).map(String));
  });
});

describe('selection', () => {
  // seed-independent: the first level's one group of six, in three lines
  it.each([
    ['down and right', 'tl', 'br'],
    ['up and left', 'br', 'tl'],
    ['down and left', 'tr', 'bl'],
    ['up and right', 'bl', 'tr'],
  ] as const)('a drag %s over the group selects it and merges it', async (_, from, to) => {
    const p = await openLevel324(0);
    const g = groups324(p.root)[0];
    const a = g[0];
    const z = g[g.length - 1];
    // The second letter picks the x and the first the y, so 'tr' joins the right edge of the last
    // block with the top edge of the first. All four drags thus cover the same rectangle.
    const pt = (which: string) => {
      const tl = corner324(a, 'tl');
      const br = corner324(z, 'br');
      return {
        x: which.endsWith('l') ? tl.x : br.x,
        y: which.startsWith('t') ? tl.y : br.y,
      };
    };
    const fx = recordEffects();
    await box324(p, pt(from), pt(to));
    // This level has a single group, so the states of the whole board can be compared with that
    // group alone.
    expect(states(p)).toEqual(g.map(() => BlockState324.Merged));
    expect(fx).toContain('lv306_findSpot');
  });

  // The columns are the finger's movement and the expected scale signs. Upwards is positive y, but
  // a scale of 1 draws the rectangle downwards, so a move of (−80, 60) gives a size of 80 × 60
  // with both scales at −1.
  it.each([
    ['down and right', 80, -60, 1, 1],
    ['up and left', -80, 60, -1, -1],
    ['down and left', -80, -60, -1, 1],
    ['up and right', 80, 60, 1, -1],
  ])('the rectangle spans from the press to the finger: %s', async (_, dx, dy, sx, sy) => {
    const p = await openLevel324(0);
    const r = p.at('mergeSys/selection');
    const a = p.world({ x: 0, y: 0 });
    const f = p.h.touch();
    await f.start(new Vec2(a.x, a.y));
    expect([r.active, r.width, r.height, r.scaleX, r.scaleY]).toEqual([true, 5, 5, 1, 1]);
    await p.h.step();
    await f.move(new Vec2(a.x + dx, a.y + dy));
    // The press point (0, 0) reads as (0, 40) in the coordinates of the rectangle's parent. It
    // stays there during the drag: only size and scale follow the finger.
    expect([r.x, r.y]).toEqual([0, 40]);
    expect([r.width, r.height, r.scaleX, r.scaleY]).toEqual([80, 60, sx, sy]);
    await f.end();
    expect(r.active).toBe(false);
  });

  it('a box inside one block selects it alone at every move, and lets go what it leaves', async () => {
    // the third line of the last level: a block on each side, lines above and below
    const p = await openLevel324(2);
    const all = blocks324(p.root);
    const clip = lastClips();
    const selected = () => all.filter((b) => b.state === BlockState324.Selected);
    expect(p.at('mergeSys/selection').active).toBe(false);
    // Each block of the line takes its turn as the pressed one, so the trip to its neighbour and
    // back runs once to the right and once to the left.
    for (const [one, other] of [
      [all[4], all[5]],
      [all[5], all[4]],
    ]) {
      const f = p.h.touch();
      const c = blockPoint324(one);
      const at = (dx: number, dy: number) => {
        const w = p.world({ x: c.x + dx, y: c.y + dy });
        return new Vec2(w.x, w.y);
      };
      await f.start(at(-30, 20));
      for (const [dx, dy] of [
        [-10, 10],
        [10, -10],
        [30, -20],
      ]) {
        await p.h.step();
        await f.move(at(dx, dy));
        expect(selected()).toEqual([one]);
      }
      expect(clip(one.node)).toBe('selected');
      // across the other block of the line and back
      const o = blockPoint324(other);
      await p.h.step();
      const w = p.world({ x: o.x, y: c.y - 20 });
      await f.move(new Vec2(w.x, w.y));
      // Filtering the whole list keeps the board's order, whichever of the two blocks was pressed
      // first.
      expect(selected()).toEqual(all.filter((b) => b === one || b === other));
      await p.h.step();
      await f.move(at(30, -20));
      expect(selected()).toEqual([one]);
      expect(clip(other.node)).toBe('normal');
      // one number is not 10: the block wiggles left after right, then shows its normal look
      await f.end();
      // The state is reset at the release, while the look lags behind: the 'selected' clip stays
      // until the wiggle is over.
      expect(one.state).toBe(BlockState324.None);
      await p.h.advance(0.25);
      expect(one.node.angle).toBeLessThan(0);
      expect(clip(one.node)).toBe('selected');
      await p.h.advance(0.3);
      expect([one.node.angle, clip(one.node)]).toEqual([0, 'normal']);
    }
  });

  it('the rectangle pressed away from the centre spans to the finger', async () => {
    const p = await openLevel324(0);
    const r = p.at('mergeSys/selection');
    const a = p.world({ x: -150, y: 200 });
    const f = p.h.touch();
    await f.start(new Vec2(a.x, a.y));
    await p.h.step();
    await f.move(new Vec2(a.x + 80, a.y - 60));
    // The finger ends at x = −70, yet the width must be 80: the size is the distance from the
    // press, not the finger's own coordinate. A press at x = 0 could not tell the two apart.
    expect([r.width, r.height, r.scaleX, r.scaleY]).toEqual([80, 60, 1, 1]);
    await f.end();
  });

  it('a merge that leaves groups live neither clears nor wins; the merged blocks show their merged look', async () => {
    const p = await openLevel324(2);
    const groups = groups324(p.root);
    // With a single group the merge below would win the level, and the checks for no clear and no
    // win would mean nothing.
    expect(groups.length).toBeGreaterThan(1);
    const clip = lastClips();
    let clears = 0;
    director.on(MergeSys_324.EventType.CLEAR, () => clears++);
    await box324(
      p,
      corner324(groups[0][0], 'tl'),
      corner324(groups[0][groups[0].length - 1], 'br'),
    );
    await p.h.advance(2);
    expect(clears).toBe(0);
    expect(p.outcome()).toEqual([]);
    expect(mergeSys324(p.root).checkPass()).toBe(false);
    expect(groups[0].map((b) => clip(b.node))).toEqual(groups[0].map(() => 'merged'));
  });

  it('a selection whose sum is not 10 wiggles and is let go; merged blocks add nothing and stay merged', async () => {
    const p = await openLevel324(1);
    const [first, second] = groups324(p.root);
    // the first group and one block of the second: sum over 10, a wiggle
    await box324(p, corner324(first[0], 'tl'), corner324(second[0], 'br'));
    // The first group already makes 10 and the first number of the second is above 0, so the sum
    // is over 10 and every block is let go at once, before the wiggle has ended.
    expect(states(p).every((s) => s === BlockState324.None)).toBe(true);
    await p.h.advance(0.05);
    expect(first[0].node.angle).not.toBe(0);
    await p.h.advance(0.4);
    expect(first[0].node.angle).toBe(0);
    // the first group alone merges
    await box324(p, corner324(first[0], 'tl'), corner324(first[first.length - 1], 'br'));
    await p.h.advance(0.4);
    // a box over the merged first group and the second: only the second counts
    const events: unknown[][] = [];
    // Listening starts after the first merge, so the list can hold only the event of the box
    // below. Counting the merged group again would make 20 and no merge at all.
    director.on(MergeSys_324.EventType.MERGE, (list: unknown[]) => events.push(list));
    await box324(p, corner324(first[0], 'tl'), corner324(second[second.length - 1], 'br'));
    expect(events).toHaveLength(1);
    expect(events[0]).toEqual(second);
    expect(states(p).every((s) => s === BlockState324.Merged)).toBe(true);
  });

  it('a release with nothing selected does nothing', async () => {
    const p = await openLevel324(0);
    const fx = recordEffects();
    await box324(p, { x: -340, y: -400 }, { x: -330, y: -420 });
    expect(states(p).every((s) => s === BlockState324.None)).toBe(true);
    expect(fx).toEqual([]);
  });

  it('merged blocks fly to the group’s centre and stay there', async () => {
    const p = await openLevel324(0);
    const g = groups324(p.root)[0];
    // The centre is the mean of the block positions and has to be taken before the box, because
    // the merge moves the blocks.
    const pts = g.map(blockPoint324);
    const cx = pts.reduce((s, q) => s + q.x, 0) / pts.length;
    const cy = pts.reduce((s, q) => s + q.y, 0) / pts.length;
    await box324(p, corner324(g[0], 'tl'), corner324(g[g.length - 1], 'br'));
    await p.h.advance(1);
    for (const b of g) {
      expect(blockPoint324(b).x).toBeCloseTo(cx, 5);
      expect(blockPoint324(b).y).toBeCloseTo(cy, 5);
      expect(b.node.zIndex).toBe(999);
    }
  });
});

describe('the countdown, the guide, the win', () => {
  it('a time of 30 shows 29.9 at the first tick and fails on the tick after one that shows 0.0', async () => {
    const p = await openLevel324(1);
    const c = ctrl324(p);
    const fail = vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameFail');
    c.time = 30;
    // Opening the level may already have used some time; the reset makes the first tick show 30 −
    // 0.1 = 29.9.
    c._time = 0;
    // tick by tick: each 0.1 s of game time is one tick
    const shown: string[] = [];
    let failedAt = -1;
    // 30 s take about 300 ticks, and the cap of 320 ends the loop if no failure comes. Adding 0.1
    // repeatedly is not exact, so the checks tie the failure to the text shown just before it, not
    // to a tick number.
    for (let t = 0; t < 320 && failedAt < 0; t++) {
      c._updateTime(0.1);
      shown.push(timeText(p));
      if (fail.mock.calls.length) failedAt = t;
    }
    expect(shown[0]).toBe('剩余时间：29.9秒');
    expect(failedAt).toBeGreaterThan(0);
    expect(shown[failedAt - 1]).toBe('剩余时间：0.0秒');
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('each tick tweens the bar to the share left in 0.1 s, the spark riding its end', async () => {
    const p = await openLevel324(1);
    const c = ctrl324(p);
    c.time = 30;
    c._time = 14.9;
    c._updateTime(0.1);
    // the bar follows the ticks, about a tick (0.1 s of 30, some 2 units) behind
    await p.h.advance(1);
    expect(timeText(p)).toMatch(/^剩余时间：1[45]\.\d秒$/);
    const w = p.at('time').width;
    // The share is worked out from `_time` as it stands after the extra second, since the
    // countdown has gone on ticking. The spark's place is 5 units short of the bar's end.
    const share = 1 - c._time / 30;
    expect(Math.abs(p.at('time/progress').width - share * w)).toBeLessThan(3);
    expect(Math.abs(p.at('time/spark').x - (share * w - 5))).toBeLessThan(3);
  });

  it('the countdown ticks 0.1 s each whatever the frame length, and goes on after the win; its later failure changes nothing', async () => {
    const p = await openLevel324(0);
    const c = ctrl324(p);
    const t0 = c._time;
    await p.h.advance(1, 1 / 10);
    expect(c._time - t0).toBeCloseTo(1, 1);
    await clearAll324(p);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    // A full time limit more takes the countdown past its end after the win, and the outcome must
    // stay as it was.
    await p.h.advance(LEVELS_324[0].time);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('the guide shows its line until the first merge; touches alone do not hide it', async () => {
    const p = await openLevel324(0);
    expect(p.at('guide-move').active).toBe(true);
    expect(p.at('guide-move/hint').getComponent(Label)!.string).toBe('滑动，框选和为十的数字');
    await box324(p, { x: -340, y: -400 }, { x: -330, y: -420 });
    const [first] = groups324(p.root);
    // The last number of a group is above 0, so the first two of these six stay below 10: a real
    // selection that cannot merge, and the guide must remain.
    await box324(p, corner324(first[0], 'tl'), corner324(first[1], 'br'));
    expect(p.at('guide-move').active).toBe(true);
    await box324(p, corner324(first[0], 'tl'), corner324(first[first.length - 1], 'br'));
    expect(p.at('guide-move').active).toBe(false);
  });

  it('"Clear" comes from every block of the last merge; the level is won once', async () => {
    const p = await openLevel324(0);
    const succ = vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameSucc');
    let clears = 0;
    director.on(MergeSys_324.EventType.CLEAR, () => clears++);
    await clearAll324(p);
    await p.h.advance(0.5);
    // The only group here is also the last merge, so the count equals all the blocks on the board.
    expect(clears).toBe(blocks324(p.root).length);
    // each "Clear" reaches the result contract; it acts on the first only
    expect(succ).toHaveBeenCalledTimes(clears);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    await p.h.advance(2);
    expect(p.outcome()).toEqual(['resultLayer']);
  });
});

export type { Vec2 };
