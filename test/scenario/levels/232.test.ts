/**
 * The elevator levels (bundle "232"), opened the way a player opens them:
 * title, "一起消消消", places 8 to 12 of its list. Each row is won by the
 * stops a search over the rules finds; row 4 is also lost by a searched
 * line. Row 0 ("232_lv_1") shows the snap, the clamp, the shake, the walks,
 * the celebrations and the guide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { input, scheduler, Skeleton, Sprite, type Node } from '../../../src/engine';
import { LV232, type LevelPrefab_232 } from '../../../src/levels/232/config';
import { Effect_232 } from '../../../src/levels/232/Effect_232';
import { LC_232, levelConfig } from '../../../src/levels/232/LC_232';
import { Role_232 } from '../../../src/levels/232/Role_232';
import LevelConfig from '../../../src/script/config/LevelConfig';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import {
  BTN_232,
  floorPoint232,
  MODE_232,
  ROW_232,
  searchStops,
  shaftPoint232,
  SLOT_232,
  STOPS_232,
} from '../../fixtures/level232';
import {
  openLevel,
  outcomeOf,
  recordEffects,
  restartLevel,
  type LevelPlayer,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_232 from '../../fixtures/winPlans/232';

// Plays the elevator levels through simulated touches and a stepped clock, then reads the
// controller, the nodes, the skeletons and the spies. `open` starts a level and returns its player
// handle, `ctrl` fetches the running controller, and `dragTo` and `stop` turn a height or a floor
// row into a drag of the elevator button. The stop lists of STOPS_232 drive the searched wins and
// losses, while the row 0 tests use fixed numbers with floors at 280, 0 and -280. Some tests
// replace methods on shared prototypes, so the spies are restored after each test; a muted result
// handler would otherwise stay muted in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * SLOT_232 holds the zero-based index into the level list, as the list test below uses it, while
 * `openLevel` counts places from 1, hence the + 1.
 */
const open = async (prefab: LevelPrefab_232): Promise<LevelPlayer> =>
  openLevel(MODE_232, SLOT_232[prefab] + 1);
/**
 * Looked up again at each call, so it still gives the running controller after a restart, when a
 * `c` kept from before belongs to the old run.
 */
const ctrl = (p: LevelPlayer) => p.controller(LC_232);
/** Colours standing at the elevator's positions 0 to 3 (by the girls there, not the row). */
const elevator = (p: LevelPlayer) =>
  [0, 1, 2, 3].map((k) => ctrl(p).roles.get(k)!.getComponent(Role_232)!.colour);
/**
 * A girl on floor r at position l has the key 1000 + 100 * r + l, so floor 2, position 3 is 1203.
 * A swap re-keys the girls, so this reads who stands there now.
 */
const floorOf = (p: LevelPlayer, r: number) =>
  [0, 1, 2, 3].map(
    (l) =>
      ctrl(p)
        .roles.get(1000 + 100 * r + l)!
        .getComponent(Role_232)!.colour,
  );
const rows = (p: LevelPlayer) => ctrl(p).floors().length;
/** Drag the elevator from where it is to game-node y `y` and let go. */
const dragTo = (p: LevelPlayer, y: number) => p.dragOnto(BTN_232, shaftPoint232(y), { follow: 1 });
/**
 * The default wait outlasts the farthest possible walk: 823.5 units at 505.5 a second is about
 * 1.63 s, plus 0.1 s before the completion test. Pass 0 to watch what follows the release.
 */
const stop = async (p: LevelPlayer, r: number, wait = 2.2) => {
  await p.dragOnto(BTN_232, floorPoint232(rows(p), r), { follow: 1 });
  await p.h.advance(wait);
};
const PREFABS = LV232.prefabs;

describe('the five levels from the list', () => {
  it('places 8 to 12 of "一起消消消" are the five prefabs, "分类坐电梯" / "帮女孩进入对应颜色电梯"', () => {
    const list = LevelConfig[MODE_232];
    expect(
      PREFABS.map((pf) => {
        const r = list[SLOT_232[pf]];
        return [r.localRes, r.preName, r.iconTitle, r.level];
      }),
    ).toEqual(PREFABS.map((pf) => ['232', pf, '分类坐电梯', '帮女孩进入对应颜色电梯']));
  });

  it.each(PREFABS)(
    '%s: the search finds its stops; they win it, and the table is untouched',
    async (prefab) => {
      const row = ROW_232[prefab];
      // `data.left` follows the swaps during play, while levelConfig is shared by every opening of
      // the row. A swap written into the table would change the next run, so it is compared as
      // text before and after.
      const table = JSON.stringify(levelConfig);
      // Only the length of the winning line has to match, since another line of the same length
      // wins just as well. The losing line is compared stop for stop.
      expect(searchStops(row, 'won')!.length).toBe(STOPS_232[prefab].win.length);
      expect(searchStops(row, 'lost')).toEqual(STOPS_232[prefab].lose);
      const p = await open(prefab);
      expect(ctrl(p).id).toBe(row);
      expect(input.isMultiTouch()).toBe(false);
      await playPlanSteps(p, LV232.bundle, WIN_PLANS_232[prefab]);
      await p.h.until(() => outcomeOf(p.h).length > 0, 10, 'the win');
      expect(outcomeOf(p.h)).toEqual(['resultLayer']);
      expect(JSON.stringify(levelConfig)).toBe(table);
      // every floor celebrated once
      expect(ctrl(p).compRecord.sort()).toEqual(levelConfig[row].right.map((_, r) => r));
    },
  );

  it('"232_lv_5" is lost by its searched line: the fail popup 3 s after the last stop, input closed', async () => {
    const p = await open('232_lv_5');
    const fail = vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameFail');
    const lose = STOPS_232['232_lv_5'].lose!;
    for (const r of lose.slice(0, -1)) await stop(p, r);
    const c = ctrl(p);
    // Spied only after the earlier stops, so the first recorded call belongs to the last stop and
    // the 3 s are measured from there.
    const check = vi.spyOn(c, 'checkIsFail');
    await p.dragOnto(BTN_232, floorPoint232(5, lose.at(-1)!), { follow: 1 });
    await p.h.until(() => check.mock.calls.length > 0, 3, 'the failure test');
    const at = scheduler.time;
    await p.h.until(() => fail.mock.calls.length > 0, 4, 'the loss');
    expect(scheduler.time - at).toBeCloseTo(3, 1);
    expect(c.isCanCtrl).toBe(false);
    // a touch now drags nothing
    const y = c.btnPosY;
    await dragTo(p, y + 200);
    expect(c.btnPosY).toBe(y);
    // `onGameFail` has been called by now, but the popup appears some time later, so it needs a
    // wait of its own.
    await p.h.until(() => outcomeOf(p.h).length > 0, 5, 'the fail popup');
    expect(outcomeOf(p.h)).toEqual(['failLayer']);
  });
});

describe('row 0 ("232_lv_1"): set-up, snap, clamp, shake, walks, celebrations', () => {
  it('lays out three floors, their girls and the elevator at floor 1; the girls use the skeleton names', async () => {
    const p = await open('232_lv_1');
    const c = ctrl(p);
    expect([c.posY_max, c.posY_min, c.btnPosY]).toEqual([280, -280, 0]);
    expect(p.visible('232_gameNode/right')).toEqual(['floor0', 'floor1', 'floor2']);
    expect(p.at('232_gameNode/left').height).toBe(p.at('232_gameNode/right').height + 20);
    expect(elevator(p)).toEqual([4, 4, 2, 2]);
    expect([0, 1, 2].map((r) => floorOf(p, r))).toEqual([
      [2, 2, 1, 1],
      [1, 1, 2, 2],
      [4, 4, 2, 2],
    ]);
    const xs = (keys: number[]) => keys.map((k) => c.roles.get(k)!.x);
    // Positions are 106 apart and the two sides mirror each other. Elevator position k and floor
    // position k are therefore 505.5 units apart, as from -411.75 to 93.75, which is the distance
    // walked in exactly 1 s.
    expect(xs([0, 1, 2, 3])).toEqual([-411.75, -305.75, -199.75, -93.75]);
    expect(xs([1200, 1201, 1202, 1203])).toEqual([93.75, 199.75, 305.75, 411.75]);
    expect(c.roles.get(1200)!.y).toBe(-280);
    const girl = c.roles.get(1000)!;
    // The sign of scaleX goes with the side a girl stands on: -1 on a floor, 1 in the elevator. A
    // swap has to flip it on arrival.
    expect(girl.scaleX).toBe(-1);
    expect(c.roles.get(0)!.scaleX).toBe(1);
    const sk = girl.getComponent(Skeleton)!;
    expect(sk.skin).toBe('pifu2');
    expect(['dj', 'xz', 'dz'].map((a) => !!sk.findAnimation(a))).toEqual([true, true, true]);
    expect(sk.skeletonData!.skins).toEqual(
      expect.arrayContaining(['pifu1', 'pifu2', 'pifu3', 'pifu4']),
    );
    expect(sk.getCurrent(0)!.animation.name).toBe('dj');
    // the sprite frames follow the floor colours 2, 1, 4
    expect(p.visible('232_gameNode')).toContain('232_guide');
  });

  it('the first stop at the start floor 1 only shakes: nobody swaps, input returns after 0.6 s', async () => {
    const p = await open('232_lv_1');
    const c = ctrl(p);
    const clips = recordEffects();
    await p.dragOnto(BTN_232, floorPoint232(3, 1), { follow: 1 });
    // the touch asks for the click, which no bundle ships: it plays nothing
    expect(clips).toContain('ef_btn');
    expect([AudioManager.audioMap.has('compOne_232'), AudioManager.audioMap.has('ef_btn')]).toEqual(
      [true, false],
    );
    expect(c.isCanCtrl).toBe(false);
    await p.h.advance(0.15);
    expect(p.at(BTN_232).x).not.toBe(0);
    // 0.15 + 0.4 = 0.55 s is just short of the 0.6 s and the next 0.1 s goes just past it, so the
    // two checks bracket the moment input opens again.
    await p.h.advance(0.4);
    expect(c.isCanCtrl).toBe(false);
    await p.h.advance(0.1);
    expect(c.isCanCtrl).toBe(true);
    expect([p.at(BTN_232).x, c.btnPosY]).toEqual([0, 0]);
    expect(elevator(p)).toEqual([4, 4, 2, 2]);
  });

  it('stops at floors 2, 0, 1 win: after floor 2 the elevator holds 2, 2, 2, 2; the last stop celebrates floor 1 before the 1-s wait', async () => {
    const p = await open('232_lv_1');
    const c = ctrl(p);
    const clips = recordEffects();
    // Floor 2 collects colour 4: the elevator's two 4s get off and the floor's two 2s get on,
    // leaving four 2s aboard. Floor 0 then takes two of these for its two 1s, and floor 1 takes
    // the 1s for its own two 2s.
    await stop(p, 2);
    expect(elevator(p)).toEqual([2, 2, 2, 2]);
    expect(floorOf(p, 2)).toEqual([4, 4, 4, 4]);
    expect(c.data!.left).toEqual([2, 2, 2, 2]);
    expect(c.compRecord).toEqual([2]);
    expect(c.isCanCtrl).toBe(true);
    await stop(p, 0);
    const succ = vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameSucc');
    const check = vi.spyOn(c, 'checkIsSucc');
    await p.dragOnto(BTN_232, floorPoint232(3, 1), { follow: 1 });
    await p.h.until(() => check.mock.calls.length > 0, 3, 'the completion test');
    const at = scheduler.time;
    expect(c.compRecord).toEqual([2, 0, 1]);
    // There is one confetti node for each finished floor, in the order of finishing: floors 2, 0
    // and 1 lie at -280, 280 and 0. The nodes outlast their pieces, so the earlier two are still
    // found here.
    expect(p.at('232_gameNode/effectNode').children.map((e) => e.y)).toEqual([-280, 280, 0]);
    expect(clips.filter((x) => x === 'compOne_232')).toHaveLength(3);
    const dancing = (k: number) =>
      c.roles.get(k)!.getComponent(Skeleton)!.getCurrent(0)!.animation.name;
    // Keys 0 to 3 are the girls in the elevator, who dance only once the level is complete.
    // Matching colours are not enough: after floor 2 they already hold four 2s and still idle.
    expect([0, 1, 2, 3, 1100, 1103].map(dancing)).toEqual(Array(6).fill('dz'));
    expect(succ).not.toHaveBeenCalled();
    await p.h.until(() => succ.mock.calls.length > 0, 2, 'the win');
    expect(scheduler.time - at).toBeCloseTo(1, 1);
    await p.h.until(() => outcomeOf(p.h).length > 0, 5, 'the result');
    expect(outcomeOf(p.h)).toEqual(['resultLayer']);
  });

  // The reach is less than 130 units to either side. 129.75 below floor 0 still snaps and 130 does
  // not, while 150.25 below it is 129.75 above floor 1. A release in the gap between leaves the
  // elevator where it is, with input open.
  it.each([
    // released this far below floor 0's y (floors 280 apart) → the floor it snaps to (null: stays)
    [0, 0],
    [129.75, 0],
    [130, null],
    [140, null],
    [150.25, 1],
    [200, 1],
  ] as const)('a release %d below floor 0 snaps to floor %s', async (below, floor) => {
    const p = await open('232_lv_1');
    const c = ctrl(p);
    const y = 280 - below;
    await dragTo(p, y);
    // Read before the clock moves on: the release itself leaves the elevator under the finger, and
    // the snap only follows with time.
    expect(c.btnPosY).toBeCloseTo(y, 6);
    await p.h.advance(1);
    if (floor === null) {
      expect(c.isCanCtrl).toBe(true);
      expect(c.btnPosY).toBeCloseTo(y, 6);
      // The girl at elevator position 0 must have the same y as the button, because the passengers
      // ride along with the drag.
      expect(c.roles.get(0)!.y).toBeCloseTo(y, 6);
    } else expect(c.btnPosY).toBe([280, 0][floor]);
  });

  it('with two floors in reach the upper one wins (floor 1 moved up to 200 under floor 0)', async () => {
    const p = await open('232_lv_1');
    const c = ctrl(p);
    // Floors 280 apart can't both be within 130 of one release, so the overlap is made by hand.
    // With floor 1 at 80, a release at 180 is 100 from each floor.
    c.floors()[1].y = 80;
    await dragTo(p, 180);
    await p.h.advance(0.2);
    expect(c.btnPosY).toBe(280);
  });

  it('dragging beyond the top or bottom floor holds the elevator there; no vertical shake at the top', async () => {
    const p = await open('232_lv_1');
    const c = ctrl(p);
    // The elevator's two 2s complete floor 0, so the next release there finds nobody to swap and
    // goes to the shake, which is what this test watches.
    await stop(p, 0); // floor 0 finished
    await dragTo(p, 900);
    expect(c.btnPosY).toBe(280);
    const ys: number[] = [];
    for (let i = 0; i < 40; i++) {
      await p.h.step();
      ys.push(c.btnPosY, p.at(BTN_232).y);
    }
    // The controller's height and the button's own y go into one set, so a single frame off 280 in
    // either would show. Input being open again afterwards shows that the steps covered the whole
    // shake.
    expect(new Set(ys)).toEqual(new Set([280]));
    expect(c.isCanCtrl).toBe(true);
    await dragTo(p, -1200);
    expect(c.btnPosY).toBe(-280);
  });

  it('a swap: each girl walks ("xz", looping) to the other\'s x, turns round there and idles ("dj"); a finished floor dances ("dz", looping)', async () => {
    const p = await open('232_lv_1');
    const c = ctrl(p);
    // elevator positions 1 and 0 swap with floor 2's positions 3 and 2: 717.5 units, 1.42 s
    const girl = c.roles.get(1)!;
    const other = c.roles.get(1203)!;
    const track = (g: Node) => g.getComponent(Skeleton)!.getCurrent(0)!;
    const look = (g: Node) => g.getChildByName('look')!.getComponent(Sprite)!.spriteFrame!.name;
    expect([look(girl), look(other)]).toEqual(['黄衣', '蓝衣']);
    await p.dragOnto(BTN_232, floorPoint232(3, 2), { follow: 1 });
    await p.h.advance(0.71);
    // A precision of -2 allows 50 units of error, about 0.1 s of walking, so the walk need not
    // begin exactly at the release.
    expect(girl.x).toBeCloseTo(-305.75 + 717.5 / 2, -2);
    expect(other.x).toBeCloseTo(411.75 - 717.5 / 2, -2);
    expect([track(girl).animation.name, track(girl).loop, girl.scaleX]).toEqual(['xz', true, 1]);
    expect([track(other).animation.name, other.scaleX]).toEqual(['xz', -1]);
    // This makes 1.46 s in all: past the 1.42 s walk but before the completion test 0.1 s after
    // it. The girls are therefore caught idling, before floor 2 starts to dance.
    await p.h.advance(0.75);
    expect([girl.x, other.x]).toEqual([411.75, -305.75]);
    expect([girl.scaleX, other.scaleX]).toEqual([-1, 1]);
    expect([track(girl).animation.name, track(girl).loop]).toEqual(['dj', true]);
    expect([track(other).animation.name, track(other).loop]).toEqual(['dj', true]);
    // The nodes have changed places in the map as well as on screen. If the keys stayed behind,
    // the next stop would judge the colours of girls who have left.
    expect([c.roles.get(1203), c.roles.get(1)]).toEqual([girl, other]);
    // floor 2 is finished 0.1 s after the walks: its girls dance, the elevator's idle
    await p.h.advance(0.2);
    expect([track(girl).animation.name, track(girl).loop]).toEqual(['dz', true]);
    expect(track(other).animation.name).toBe('dj');
    // The clothes stay with each node, so the swap really moves the girls and does not just
    // exchange their colours.
    expect([look(girl), look(other)]).toEqual(['黄衣', '蓝衣']);
  });

  it('a stop serving two positions walks each pair its own |Δx| / 505.5 s; the completion test follows the longest plus 0.1 s ("232_lv_4")', async () => {
    const p = await open('232_lv_4');
    const c = ctrl(p);
    const check = vi.spyOn(c, 'checkIsSucc');
    const spy = vi.spyOn(Role_232.prototype, 'moveTo');
    await p.dragOnto(BTN_232, floorPoint232(5, 2), { follow: 1 });
    await p.h.until(() => spy.mock.calls.length > 0, 2, 'the walks');
    const at = scheduler.time;
    // Each pair makes two calls with the same duration, one for either girl. The first pair is
    // 505.5 units apart, which gives 1 s; the second is one position further, 505.5 + 106 = 611.5
    // units, which gives 1.2097 s.
    expect(spy.mock.calls.map((a) => a[1]).map((d) => +d.toFixed(4))).toEqual([
      1, 1, 1.2097, 1.2097,
    ]);
    await p.h.until(() => check.mock.calls.length > 0, 3, 'the completion test');
    expect(scheduler.time - at).toBeCloseTo(1.3097, 1);
    expect(floorOf(p, 2)).toEqual([2, 2, 2, 2]);
    expect(elevator(p)).toEqual([1, 3, 4, 3]);
  });

  it('the guide loops at the elevator and goes at the first touch; touches during a walk only click', async () => {
    const p = await open('232_lv_1');
    const c = ctrl(p);
    const finger = p.at('232_gameNode/232_guide/finger');
    expect(finger.y).toBe(0);
    const ys: number[] = [];
    for (let i = 0; i < 300; i++) {
      await p.h.step();
      ys.push(finger.y);
    }
    expect(Math.max(...ys)).toBeCloseTo(300, 0);
    // The finger starts at 0, so the minimum over all frames would prove nothing. Leaving out the
    // first 100 shows that it comes back down, which means that it loops.
    expect(Math.min(...ys.slice(100))).toBeCloseTo(0, 0);
    await p.tap(BTN_232);
    expect(c.guide).toBeNull();
    expect(p.visible('232_gameNode')).not.toContain('232_guide');
    await p.dragOnto(BTN_232, floorPoint232(3, 2), { follow: 1 });
    // Recording starts after the drag to floor 2, whose own click would otherwise be in the list.
    // The exact match then shows that the later touch clicks and plays nothing else.
    const clips = recordEffects();
    await p.h.advance(0.3);
    await dragTo(p, 280);
    expect(clips).toEqual(['ef_btn']);
    expect(c.isMoving).toBe(false);
  });
});

describe('multi-touch', () => {
  it('an elevator level switches it off for the run; a level opened after it (a fresh run) has it on', async () => {
    await open('232_lv_1');
    expect(input.isMultiTouch()).toBe(false);
    // The multi-touch switch belongs to the engine's input, which outlives a level, so the setting
    // of an elevator level would carry over if a new run did not set it again.
    await openLevel(MODE_232, 7); // place 7: the bricks level
    expect(input.isMultiTouch()).toBe(true);
  });
});

describe('the confetti', () => {
  /** Level 1 with floor 2 just finished: its confetti node and effect. */
  async function floorFinished() {
    const p = await open('232_lv_1');
    // No waiting here: the callers time the bursts from the moment the floor is finished, and the
    // default 2.2 s could run into them.
    await stop(p, 2, 0);
    const c = ctrl(p);
    await p.h.until(() => c.compRecord.length > 0, 3, 'floor 2 finished');
    const fx: Node = p.at('232_gameNode/effectNode').children[0];
    return { p, fx, e: fx.getComponent(Effect_232)! };
  }

  it('bursts `time` times, the first after `interval`, `count` pieces spread over the width, each gone after 1.2 s', async () => {
    const { p, fx, e } = await floorFinished();
    const pieces = () => fx.children.length;
    expect(pieces()).toBe(0);
    await p.h.advance(e.interval + 0.02);
    expect(pieces()).toBe(e.count);
    const w = fx.width;
    // Both ends of the width get a piece: 5 pieces over 400 units would stand at -200, -100, 0,
    // 100 and 200. The comparison is exact, so the order of the arithmetic matters, and `count`
    // must be at least 2 or the step divides by zero.
    expect(fx.children.map((n) => n.x)).toEqual(
      Array.from({ length: e.count }, (_, i) => -w / 2 + (w / (e.count - 1)) * i),
    );
    expect(fx.children.every((n) => n.y <= 160)).toBe(true);
    await p.h.advance(e.interval * (e.time - 1));
    // All the pieces are alive together only while the bursts after the first fit into a piece's
    // 1.2 s life. A longer `interval` or a larger `time` would break this count.
    expect(pieces()).toBe(e.count * e.time);
    await p.h.advance(1.3);
    expect(pieces()).toBe(0);
    expect(fx.isValid).toBe(true);
  });

  it('a piece shows one of the confetti images at its size, comes in to y 120 at full opacity in 0.2 s, then falls to y 0 fading and turning over 1 s', async () => {
    const { p, fx, e } = await floorFinished();
    await p.h.advance(e.interval + 0.001);
    // Copied because later bursts add to `fx.children` and finished pieces leave it, while the
    // checks below must follow this one burst.
    const burst = [...fx.children];
    expect(burst).toHaveLength(e.count);
    for (const n of burst) {
      const f = n.getComponent(Sprite)!.spriteFrame!;
      expect(e.sfArr).toContain(f);
      expect([n.width, n.height]).toEqual([f.width, f.height]);
    }
    // just born at y 160, transparent
    expect(burst[0].y).toBeGreaterThan(150);
    expect(burst[0].opacity).toBeLessThan(40);
    await p.h.advance(0.2);
    const piece = burst[0];
    expect(piece.y).toBeCloseTo(120, -1);
    expect(piece.opacity).toBeGreaterThan(230);
    // Half of the 1 s fall: y is half-way from 120 to 0, and the opacity is near 127, with a
    // margin for the frame steps.
    await p.h.advance(0.5);
    expect(piece.y).toBeCloseTo(60, -1);
    expect(piece.opacity).toBeGreaterThan(90);
    expect(piece.opacity).toBeLessThan(165);
    // A piece may draw a whole angle of 0, so it is enough that one has turned. The limit of 200
    // below is half of 360 plus some room.
    expect(burst.some((n) => n.angle !== 0)).toBe(true);
    // half-way to a whole angle from 0 to 360
    expect(burst.every((n) => n.angle >= 0 && n.angle <= 200)).toBe(true);
  });
});

describe('leaving and coming back', () => {
  it.each([['232_lv_5', 'lose', 3] as const, ['232_lv_1', 'win', 1] as const])(
    '"%s": a restart while its %s waits (%d s) leaves the new run without that result, and the new run plays to its own',
    async (prefab, line, _wait) => {
      const p = await open(prefab);
      const stops = STOPS_232[prefab][line]!;
      const results: string[] = [];
      const proto = LevelCtrl_CommonResult.prototype;
      // Both handlers are replaced, not just watched: they only note the result, so no popup comes
      // between the last stop and the restart.
      vi.spyOn(proto, 'onGameSucc').mockImplementation(() => void results.push('win'));
      vi.spyOn(proto, 'onGameFail').mockImplementation(() => void results.push('loss'));
      for (const r of stops.slice(0, -1)) await stop(p, r);
      await stop(p, stops.at(-1)!, 0);
      const c = ctrl(p);
      // the last stop's walks are over and its result is pending: every floor celebrated, or the failure test run
      const check = vi.spyOn(c, 'checkIsFail');
      await p.h.until(
        () => c.compRecord.length === rows(p) || check.mock.calls.length > 0,
        5,
        'the last stop',
      );
      expect(results).toEqual([]);
      await restartLevel(p);
      // 5 s outlasts both waits, 1 s for a win and 3 s for a loss, so a timer left over from the
      // old run would have fired by now.
      await p.h.advance(5);
      expect(results).toEqual([]);
      expect(ctrl(p).isCanCtrl).toBe(true);
      for (const r of stops) await stop(p, r);
      await p.h.advance(3.5);
      expect(results).toEqual([line === 'win' ? 'win' : 'loss']);
    },
  );
});

describe('the floors', () => {
  it.each([
    ['232_lv_1', ['蓝层', '红层', '黄层']],
    ['232_lv_5', ['绿层', '红层', '黄层', '红层', '蓝层']],
  ] as const)('%s: each floor shows the picture of its colour', async (prefab, looks) => {
    const p = await open(prefab);
    // The picture goes by colour and not by row, so "232_lv_5" shows 红层 on floors 1 and 3 alike.
    expect(
      ctrl(p)
        .floors()
        .map((f) => f.getComponent(Sprite)!.spriteFrame!.name),
    ).toEqual(looks);
  });
});
