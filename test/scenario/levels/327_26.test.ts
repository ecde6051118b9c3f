/**
 * The flower level (bundle "327_26"), opened the way a player opens it:
 * title, "一起消消消", place 6. The tutorial, growth, the tray (it never
 * closes up), the losses (no free cell; nothing left to tap), unlocks
 * carried into wave 1, the effect pool,
 * and both waves won by a greedy player on seeded deals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Skeleton, type Node } from '../../../src/engine';
import {
  LevelCtrl_327_26,
  type Flower327_26,
  type Holder327_26,
} from '../../../src/levels/327_26/LevelCtrl_327_26';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import LevelConfig from '../../../src/script/config/LevelConfig';
import { VideoManager } from '../../../src/script/manager/VideoManager';
import {
  ctrl327_26,
  greedySlot,
  markedSlot,
  MODE_327_26,
  openLevel327_26,
  playGreedy,
  SLOT_327_26,
  trayColours,
  UNLOCK_POINT_327_26,
  untilReady,
} from '../../fixtures/level327_26';
import {
  outcomeOf,
  recordEffects,
  restartLevel,
  type LevelPlayer,
} from '../../fixtures/levelPlayer';
import { game, levelInstances } from '../shell/screens-helpers';

afterEach(() => vi.restoreAllMocks());

const ripe = (p: LevelPlayer) =>
  ctrl327_26(p).slots.filter((s) => s.flower && s.flower.level === 2);
const scale = (f: Flower327_26 | null) => f?.scaleX ?? null;

/** Opened, the tutorial's tap made: the tray empty, every slot answering. */
async function afterTutorial(seed?: number) {
  const p = await openLevel327_26(seed === undefined ? {} : { harness: { seed } });
  const c = await untilReady(p);
  await p.tap(markedSlot(c));
  await p.h.advance(0.6);
  return { p, c };
}

/** Wave 0 played by the greedy player: wave 1's board filled, the tray empty. */
async function toWave1(seed?: number) {
  const { p, c } = await afterTutorial(seed);
  while (c.levelIdx === 0 && c.flowers.length > 0) {
    const s = greedySlot(c);
    if (!s) break;
    await p.tap(s);
    await p.h.advance(0.35);
  }
  await p.h.until(() => c.levelIdx === 1 && c.flowers.length === 18, 3, 'wave 1');
  // the loading overlay fades out over the board
  await p.h.advance(1.5);
  return { p, c };
}

/** Four ripe slots whose flowers are repainted with the given colours (the rest of the board as dealt). */
function paint(p: LevelPlayer, colours: number[]): Holder327_26[] {
  const slots = ripe(p).slice(0, colours.length);
  slots.forEach((s, i) => (s.flower!.type = colours[i] + 100));
  return slots;
}

describe('place 6 of "一起消消消"', () => {
  it('is "327_lv_26", "花朵三消", with an empty task line and "干得漂亮！"', () => {
    const r = LevelConfig[MODE_327_26][SLOT_327_26];
    expect([r.localRes, r.preName, r.iconTitle, r.level, r.result, r.hint, r.answer]).toEqual([
      '327_26',
      '327_lv_26',
      '花朵三消',
      '',
      '干得漂亮！',
      '',
      '',
    ]);
  });
});

describe('wave 0 and the tutorial', () => {
  it('fills 18 slots one a frame, counts 21, moves two of a colour to the tray and marks the third', async () => {
    const shown: string[] = [];
    const set = vi.spyOn(Label.prototype, 'string', 'set');
    const p = await openLevel327_26();
    const c = await untilReady(p);
    for (const call of set.mock.calls) shown.push(String(call[0]));
    expect(shown).toContain('21');
    expect(p.at('count').getComponent(Label)!.string).toBe('19');
    expect(c.slots).toHaveLength(18);
    const [a, b] = trayColours(c);
    expect(a).not.toBeNull();
    expect([b, ...trayColours(c).slice(2)]).toEqual([a, null, null, null, null, null]);
    expect(p.at('guide').active).toBe(true);
    expect(p.at('guide').zIndex).toBe(100);
    const marked = markedSlot(c);
    expect(marked.flower!.type).toBe(a);
    // until the marked tap no other slot reacts
    const other = ripe(p).find((s) => s !== marked)!;
    await p.tap(other);
    expect(trayColours(c).slice(0, 3)).toEqual([a, a, null]);
    await p.h.advance(0.5);
    // the two emptied slots came up at stage 0, and now grow to stage 1
    const small = c.slots.filter((s) => s.flower && s.flower.level === 0);
    expect(small).toHaveLength(2);
    await p.tap(marked);
    expect(trayColours(c).every((t) => t === null)).toBe(true);
    expect(p.at('guide').active).toBe(false);
    await p.h.advance(0.3);
    expect(small.map((s) => [s.flower!.level, scale(s.flower)])).toEqual([
      [1, 0.7],
      [1, 0.7],
    ]);
    expect([marked.flower!.level, scale(marked.flower)]).toEqual([2, 1]);
    // every slot answers now
    const clips = recordEffects();
    await p.tap(other);
    expect(clips).toContain('327_26_tap');
  });

  it('a tap without a triple leaves a stage-0 flower (scale 0.5) that needs two triples to be tapped (wave 1)', async () => {
    const { p, c } = await toWave1();
    // four cells, so one stays free beside the young flower's colour and a triple
    await p.tap(UNLOCK_POINT_327_26);
    await p.h.advance(1.3);
    expect(c.unlockedSlot).toBe(4);
    const [s, x, y, z] = paint(p, [1, 2, 2, 2]);
    await p.tap(s);
    await p.h.advance(0.3);
    const young = s.flower!;
    expect([young.level, scale(young)]).toEqual([0, 0.5]);
    await p.tap(s);
    expect(trayColours(c)[1]).toBeNull();
    // one triple: stage 1; a second: full-grown
    for (const t of [x, y, z]) await p.tap(t);
    await p.h.advance(0.3);
    expect(young.level).toBe(1);
    // the slot of a triple's tap came up full-grown, the others small
    expect([x, y, z].map((t) => t.flower!.level)).toEqual([1, 1, 2]);
    const [a, b, d] = paint(p, [3, 3, 3]);
    for (const t of [a, b, d]) await p.tap(t);
    await p.h.advance(0.3);
    expect([young.level, scale(young)]).toEqual([2, 1]);
  });

  it('the tray example: red, blue, red in cells 0 to 2; a third red goes to cell 3 and clears 0, 2, 3; the next goes to cell 0', async () => {
    const { p, c } = await toWave1();
    // the button hides before the video and comes back with the reward
    let shownAtVideo: boolean | null = null;
    const video = vi.spyOn(VideoManager, 'showVideo').mockImplementation((reward) => {
      shownAtVideo = p.at('unlockBtn').active;
      reward?.();
    });
    await p.tap(UNLOCK_POINT_327_26);
    await p.h.advance(0.1);
    expect(shownAtVideo).toBe(false);
    video.mockRestore();
    expect(c.unlockedSlot).toBe(4);
    expect(p.at('unlockBtn').active).toBe(true);
    expect(p.at('tray/cell3/lock').active).toBe(false);
    const R = 100;
    const B = 101;
    const slots = paint(p, [0, 1, 0, 0, 1]);
    for (const s of slots.slice(0, 3)) await p.tap(s);
    expect(trayColours(c).slice(0, 4)).toEqual([R, B, R, null]);
    // each flies to its cell in 0.2 s
    await p.h.advance(0.25);
    for (const k of [0, 1, 2]) {
      const cell = c.bottomSlot[k];
      const w = cell.convertToWorldSpaceAR({ x: 0, y: 0 });
      const q = cell.flower!.convertToWorldSpaceAR({ x: 0, y: 0 });
      expect([q.x, q.y]).toEqual([w.x, w.y]);
    }
    const clips = recordEffects();
    await p.tap(slots[3]);
    await p.h.advance(0.15);
    expect(clips).toEqual(['327_26_tap']);
    await p.h.advance(0.1);
    expect(clips).toEqual(['327_26_tap', '327_26_clear']);
    expect(trayColours(c).slice(0, 4)).toEqual([null, B, null, null]);
    await p.tap(slots[4]);
    expect(trayColours(c).slice(0, 4)).toEqual([B, B, null, null]);
    // the cleared flowers play their effect, which goes back to the pool when it completes
    await p.h.advance(0.35);
    const fx = p.root.children.filter(
      (n) => n.getComponent(Skeleton) && n.name === 'effectTpl' && n.active,
    );
    expect(fx.length).toBeGreaterThanOrEqual(3);
    const anim = fx[0].getComponent(Skeleton)!.getCurrent(0)!.animation.name;
    expect(['cheng', 'hong', 'huang', 'lan', 'lv', 'zi']).toContain(anim);
    const before = c.effectPool.size();
    for (const n of fx) n.getComponent(Skeleton)!.finishCurrent();
    expect(c.effectPool.size()).toBe(before + fx.length);
  });

  it('the clear effect holds the six animations; colour k plays the (k mod 6)-th, once, and a spent effect is used again', async () => {
    const { p, c } = await afterTutorial();
    const names = ['cheng', 'hong', 'huang', 'lan', 'lv', 'zi'];
    const tpl = c.effect!.getComponent(Skeleton)!;
    expect(names.map((n) => !!tpl.findAnimation(n))).toEqual(names.map(() => true));
    // the tutorial's triple has its own effects under the root
    const before = new Set(p.root.children);
    const played: string[] = [];
    const used = new Set<Node>();
    for (let k = 0; k < 8; k++) {
      c.showEffect(k, { x: 0, y: 0 });
      const fx = p.root.children.filter((n) => !before.has(n));
      expect(fx).toHaveLength(1);
      used.add(fx[0]);
      const sk = fx[0].getComponent(Skeleton)!;
      played.push(sk.getCurrent(0)!.animation.name);
      expect(sk.getCurrent(0)!.loop).toBe(false);
      sk.finishCurrent();
    }
    expect(played).toEqual([...names, 'cheng', 'hong']);
    // back in the pool at each completion: one node did all eight
    expect(used.size).toBe(1);
  });

  it('three colours in three unlocked cells: no loss until the next tap (a cell is still locked), which loses at once', async () => {
    const { p, c } = await afterTutorial();
    const slots = paint(p, [0, 1, 2, 3]);
    for (const s of slots.slice(0, 3)) await p.tap(s);
    await p.h.advance(2);
    expect(outcomeOf(p.h)).toEqual([]);
    await p.tap(slots[3]);
    expect(trayColours(c).slice(0, 4)).toEqual([100, 101, 102, null]);
    await p.h.until(() => outcomeOf(p.h).length > 0, 5, 'the loss');
    expect(outcomeOf(p.h)).toEqual(['failLayer']);
  });

  it('with every cell unlocked, the tray filling loses 1 s later', async () => {
    const { p, c } = await afterTutorial();
    for (let k = 0; k < 4; k++) {
      await p.tap(UNLOCK_POINT_327_26);
      await p.h.advance(1.3);
    }
    expect(c.unlockedSlot).toBe(7);
    expect(p.at('unlockBtn').active).toBe(false);
    await p.tap(UNLOCK_POINT_327_26);
    await p.h.advance(1.3);
    expect(c.unlockedSlot).toBe(7);
    const slots = paint(p, [0, 1, 2, 3, 4, 5, 6]);
    for (const s of slots) await p.tap(s);
    await p.h.advance(0.9);
    expect(outcomeOf(p.h)).toEqual([]);
    // a tap in the meantime finds no cell: the loss at once, nothing moved
    const fail = vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameFail');
    const more = ripe(p)[0];
    const f = more.flower;
    await p.tap(more);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(more.flower).toBe(f);
    await p.h.until(() => outcomeOf(p.h).length > 0, 5, 'the loss');
    expect(outcomeOf(p.h)).toEqual(['failLayer']);
  });
});

describe('a board where nothing can be tapped', () => {
  it('loses 1 s after the tap that left no full-grown flower (only a triple grows one, and none can come)', async () => {
    const { p, c } = await toWave1();
    for (let k = 0; k < 2; k++) {
      await p.tap(UNLOCK_POINT_327_26);
      await p.h.advance(1.3);
    }
    expect(c.unlockedSlot).toBe(5);
    // an end of the wave, set up: five flowers on the board, two waiting
    const [a, b, ...ys] = paint(p, [0, 0, 1, 1, 1]);
    for (const s of c.slots)
      if (s.flower && ![a, b, ...ys].includes(s)) {
        c.flowers.splice(c.flowers.indexOf(s.flower), 1);
        s.flower.destroy();
        s.flower = null;
      }
    for (const f of c.pool.splice(0, c.pool.length - 2)) f.destroy();
    c.pool.forEach((f) => (f.type = 100));
    // two of the first colour to the tray: their slots come up young, the last waiting flowers
    await p.tap(a);
    await p.tap(b);
    expect([a.flower!.level, b.flower!.level, c.pool.length]).toEqual([0, 0, 0]);
    // the triple grows them one stage: still too small, and no other flower is left
    for (const s of ys) await p.tap(s);
    expect([a.flower!.level, b.flower!.level]).toEqual([1, 1]);
    expect(trayColours(c).slice(0, 2)).toEqual([100, 100]);
    const fail = vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameFail');
    await p.h.advance(0.9);
    expect(fail).not.toHaveBeenCalled();
    await p.h.advance(0.2);
    expect(fail).toHaveBeenCalledTimes(1);
    await p.h.until(() => outcomeOf(p.h).length > 0, 3, 'the loss');
    expect(outcomeOf(p.h)).toEqual(['failLayer']);
  });
});

describe('both waves', () => {
  it('unlocks carry into wave 1, which counts 150 and opens with "327_26_succ" 1 s after the last tap of wave 0', async () => {
    const { p, c } = await afterTutorial();
    await p.tap(UNLOCK_POINT_327_26);
    await p.h.advance(1.3);
    const clips = recordEffects();
    while (c.levelIdx === 0 && c.flowers.length > 0) {
      const s = greedySlot(c);
      if (!s) break;
      await p.tap(s);
      await p.h.advance(0.35);
    }
    await p.h.until(() => c.levelIdx === 1 && !!c.flowers.length, 3, 'wave 1');
    expect(clips.slice(-1)).toEqual(['327_26_succ']);
    await p.h.advance(0.6);
    expect(p.at('count').getComponent(Label)!.string).toBe('150');
    expect(c.unlockedSlot).toBe(4);
    expect(c.bottomSlot.map((s) => s.getChildByName('lock')!.active)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it.each([undefined, 1, 2])(
    'seed %s: a greedy player wins both waves (171 flowers)',
    async (seed) => {
      const p = await openLevel327_26(seed === undefined ? {} : { harness: { seed } });
      const r = await playGreedy(p);
      expect(r.taps).toBe(170);
      await p.h.until(() => outcomeOf(p.h).length > 0, 5, 'the result');
      expect(outcomeOf(p.h)).toEqual(['resultLayer']);
    },
  );
});

describe('leaving and coming back', () => {
  it('a restart while the board fills, or in the 1 s before wave 1, leaves a fresh wave 0 with its tutorial and no result of the old run', async () => {
    const results: string[] = [];
    const proto = LevelCtrl_CommonResult.prototype;
    vi.spyOn(proto, 'onGameSucc').mockImplementation(() => void results.push('win'));
    vi.spyOn(proto, 'onGameFail').mockImplementation(() => void results.push('loss'));
    const p = await openLevel327_26();
    await untilReady(p);
    // a restart, and a second one while the new board fills (the tutorial not yet set up)
    const first = p.root;
    game().restartGame();
    const filling = () =>
      levelInstances().find((n) => n !== first && n.getComponent(LevelCtrl_327_26)?.flowers.length);
    await p.h.until(() => !!filling(), 3, 'the new board filling');
    p.root = filling()!;
    const old = ctrl327_26(p);
    expect(old.isFirst).toBe(true);
    expect(old.flowers.length).toBeGreaterThan(0);
    expect(old.flowers.length).toBeLessThan(18);
    await restartLevel(p);
    let c = await untilReady(p);
    expect(c).not.toBe(old);
    expect(c.flowers).toHaveLength(18);
    expect(trayColours(c).filter((t) => t !== null)).toHaveLength(2);
    expect(p.at('guide').active).toBe(true);
    // wave 0 to its last tap, then a restart before wave 1 fills
    await p.tap(markedSlot(c));
    await p.h.advance(0.6);
    while (c.flowers.length > 0) {
      const s = greedySlot(c);
      if (!s) break;
      await p.tap(s);
      await p.h.advance(0.35);
    }
    expect([c.levelIdx, c.flowers.length, c.pool.length]).toEqual([0, 0, 0]);
    await restartLevel(p);
    c = await untilReady(p);
    await p.h.advance(2);
    expect([c.levelIdx, c.flowers.length]).toEqual([0, 18]);
    // 21, less the tutorial's two in the tray
    expect(p.at('count').getComponent(Label)!.string).toBe('19');
    expect(results).toEqual([]);
  });
});

describe('the deal and the flight', () => {
  it('differs from one run to the next: which colour stands in which slot', async () => {
    const layouts = new Set<string>();
    for (const seed of [11, 12, 13]) {
      const p = await openLevel327_26({ harness: { seed } });
      const c = await untilReady(p);
      layouts.add(c.slots.map((s) => s.flower?.type ?? -1).join(','));
    }
    expect(layouts.size).toBe(3);
  });

  it('a tapped flower flies to its tray cell in 0.2 s', async () => {
    const { p, c } = await afterTutorial();
    const s = ripe(p).find((r) => !c.bottomSlot.some((b) => b.flower?.type === r.flower!.type))!;
    const f = s.flower! as Node;
    const from = f.convertToWorldSpaceAR({ x: 0, y: 0 });
    await p.tap(s);
    await p.h.advance(0.1);
    const mid = f.convertToWorldSpaceAR({ x: 0, y: 0 });
    await p.h.advance(0.12);
    const end = f.convertToWorldSpaceAR({ x: 0, y: 0 });
    const cell = c.bottomSlot.find((b) => (b.flower as Node | null) === f)!;
    const at = cell.convertToWorldSpaceAR({ x: 0, y: 0 });
    const dist = (a: { x: number; y: number }, b: { x: number; y: number }) =>
      Math.hypot(a.x - b.x, a.y - b.y);
    expect(dist(mid, from)).toBeGreaterThan(dist(end, from) * 0.3);
    expect(dist(mid, from)).toBeLessThan(dist(end, from) * 0.7);
    await p.h.advance(0.3);
    expect(dist(f.convertToWorldSpaceAR({ x: 0, y: 0 }), end)).toBeLessThan(0.5);
    expect(dist(end, at)).toBeLessThan(60);
  });
});
