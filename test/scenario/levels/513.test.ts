/**
 * The ball-drop levels (bundle "513"), opened the way a player opens them:
 * title, "一起消消消", places 13 to 16 of its list. Each is won at the door
 * and lost at the trap by the plans of triples a searching player finds
 * (the physics stepped headless), and played from the list: taps, triples,
 * the guide, the physics waking.
 *
 * The character's timings and contacts are played on the bundle's own level
 * prefab placed under a stand-in game screen, with its balls put where a
 * case needs them (a layout row and the position table of that instance).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  collisionManager,
  instantiate,
  KeyCode,
  Node,
  Prefab,
  scheduler,
  Skeleton,
  Sprite,
  Vec2,
  type Bundle,
} from '../../../src/engine';
import { physicsManager, RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { LV513, type LevelPrefab_513 } from '../../../src/levels/513/config';
import { LEVEL_POS_DATA_513 } from '../../../src/levels/513/data';
import { lv513_Ball } from '../../../src/levels/513/lv513_Ball';
import { lv513_BallCtrl } from '../../../src/levels/513/lv513_BallCtrl';
import { lv513_LevelCtrl } from '../../../src/levels/513/lv513_LevelCtrl';
import { lv513_Player } from '../../../src/levels/513/lv513_Player';
import LevelConfig from '../../../src/script/config/LevelConfig';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { DT, Harness } from '../../harness';
import { runGameScreenStub, type GameScreenStub } from '../../fixtures/gameScreenStub';
import {
  Level513Player,
  MODE_513,
  openLevel513,
  PLANS_513,
  searchPlan,
  SLOT_513,
} from '../../fixtures/level513';
import { outcomeOf, recordEffects, watchEffects } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_513 from '../../fixtures/winPlans/513';

const PREFABS = LV513.prefabs;

afterEach(() => vi.restoreAllMocks());

describe('the four levels from the list', () => {
  it('places 13 to 16 of "一起消消消" are the four prefabs, titled "消除救救他", "救救他", "通关了"', () => {
    const list = LevelConfig[MODE_513];
    expect(
      PREFABS.map((p) => {
        const r = list[SLOT_513[p]];
        return [r.localRes, r.preName, r.iconTitle, r.level, r.result, r.hint, r.answer];
      }),
    ).toEqual(PREFABS.map((p) => ['513', p, '消除救救他', '救救他', '通关了', '', '']));
  });

  it.each(PREFABS)(
    '%s: the searching player finds its winning and losing plans, which win at the door and lose at the trap',
    async (prefab) => {
      const win = await searchPlan(prefab, 'win');
      expect(win).toEqual({ plan: PLANS_513[prefab].win, outcome: ['resultLayer'] });
      const lose = await searchPlan(prefab, 'lose');
      expect(lose).toEqual({ plan: PLANS_513[prefab].lose, outcome: ['failLayer'] });

      // the win plan (the stored triples, tapped at the balls' points), then the loss
      const w = await openLevel513(prefab);
      await playPlanSteps(w, LV513.bundle, WIN_PLANS_513[prefab]);
      await w.h.until(() => outcomeOf(w.h).length > 0, 40, 'the win');
      expect(outcomeOf(w.h)).toEqual(['resultLayer']);
      expect(w.visible('door')).toEqual(['open']);
      expect(w.at('role').opacity).toBe(0);
      expect(w.hero.playposindex).toBe(3);

      const l = await openLevel513(prefab);
      const clips = recordEffects();
      await l.play(PLANS_513[prefab].lose);
      await l.h.until(() => outcomeOf(l.h).length > 0, 60, 'the loss');
      expect(outcomeOf(l.h)).toEqual(['failLayer']);
      expect(clips.filter((c) => c === 'lv513_fail')).toEqual(['lv513_fail']);
      expect(l.hero.ispreparejump).toBe(true);
      expect(l.visible('door')).toEqual([]);
    },
    120_000,
  );
});

describe('taps, triples and the physics waking ("513_lv_1" from the list)', () => {
  let p: Level513Player;
  beforeEach(async () => {
    p = await openLevel513('513_lv_1');
  });
  const glow = (i: number) => p.ball(i).children[1].active;
  const selected = () => p.ballCtrl.selectballlist.map((b) => p.byIndex.indexOf(b.node));

  it('builds 12 balls of row 0 at points 0 to 11, prints the count and starts him on ramp 2; the guide shows', () => {
    expect(p.byIndex).toHaveLength(12);
    expect(p.byIndex.map((n) => [n.x, n.y])).toEqual(LEVEL_POS_DATA_513.slice(0, 12));
    expect(p.byIndex.map((n) => n.getComponent(lv513_Ball)!.type)).toEqual([
      1, 1, 2, 2, 3, 3, 1, 2, 3, 0, 0, 0,
    ]);
    expect(p.byIndex.every((n) => n.name === 'ball')).toBe(true);
    // each shows its type's picture (0 red, 1 blue, 2 green, 3 yellow)
    expect(p.byIndex.map((n) => n.children[0].getComponent(Sprite)!.spriteFrame?.name)).toEqual([
      '蓝',
      '蓝',
      '绿',
      '绿',
      '黄',
      '黄',
      '蓝',
      '绿',
      '黄',
      '红',
      '红',
      '红',
    ]);
    expect(p.log.map((e) => e.text)).toContain('12');
    expect(p.hero.playposindex).toBe(2);
    expect(p.at('guide-click').active).toBe(true);
    expect(p.at('guide-click/box/tip').getComponent('Label')).toMatchObject({
      string: '点击同色消除',
    });
  });

  it('a tap selects, a second deselects; the guide hides at the first tap and never shows again', async () => {
    await p.tapBall(9);
    expect([glow(9), selected()]).toEqual([true, [9]]);
    expect(p.at('guide-click').active).toBe(false);
    await p.tapBall(9);
    expect([glow(9), selected()]).toEqual([false, []]);
    await p.clear([0, 1, 6]);
    await p.h.advance(3);
    expect(p.at('guide-click').active).toBe(false);
  });

  it('a mixed triple deselects all three silently; three of a type anywhere, in any order, make a triple', async () => {
    const clips: Array<{ clip: string; time: number }> = [];
    watchEffects((r) => clips.push({ clip: r.clip, time: r.time }));
    const clicks: number[] = [];
    p.root.on('click_ball', () => clicks.push(scheduler.time));
    await p.clear([9, 8, 10]);
    expect([[9, 8, 10].map(glow), selected(), clips]).toEqual([[false, false, false], [], []]);
    // far apart: one on ramp 3, one in the chute, one on ramp 3 again
    await p.clear([6, 0, 1]);
    expect(clips.map((c) => c.clip)).toEqual(['lv513_clean', 'lv513_clean', 'lv513_clean']);
    expect(new Set(clips.map((c) => c.time)).size).toBe(1);
    expect(selected()).toEqual([]);
    // they swell to 1.2 over 0.2 s, then go
    await p.h.advance(0.1);
    expect(p.ball(6).scale).toBeGreaterThan(1.05);
    expect(p.ball(6).scale).toBeLessThan(1.15);
    await p.h.advance(0.15);
    expect([0, 1, 6].map((i) => p.ball(i).isValid)).toEqual([false, false, false]);
    expect(clicks).toHaveLength(3);
  });

  it('a ball of a made triple takes no tap during its vanish (no second triple, no extra "click_ball")', async () => {
    const clicks: number[] = [];
    p.root.on('click_ball', () => clicks.push(scheduler.time));
    await p.clear([9, 10, 11]);
    // 11 again during the swell, with two more balls of another type
    await p.tapBall(11);
    expect(selected()).toEqual([]);
    await p.h.advance(0.3);
    expect(clicks).toHaveLength(3);
  });

  it('before the first triple nothing moves but him; the first "click_ball" makes every ball dynamic and sinks the ceiling 10 a second', async () => {
    const bodies = () => p.left().map((i) => p.ball(i).getComponent(RigidBody)!.type);
    const places = () => p.left().map((i) => [p.ball(i).x, p.ball(i).y]);
    const before = places();
    const ceiling0 = p.at('ceiling').y;
    const hero0 = p.at('role').x;
    await p.h.advance(1);
    expect(places()).toEqual(before);
    expect(p.at('ceiling').y).toBe(ceiling0);
    expect(p.at('role').x).not.toBe(hero0);
    expect(new Set(bodies())).toEqual(new Set([RigidBodyType.Static]));
    await p.clear([0, 1, 6]);
    // the triple swells first; nothing wakes before its balls go
    await p.h.advance(0.1);
    expect(new Set(bodies())).toEqual(new Set([RigidBodyType.Static]));
    expect(p.ctrl.isgamestart).toBe(false);
    await p.h.advance(0.15);
    expect(new Set(bodies())).toEqual(new Set([RigidBodyType.Dynamic]));
    expect(p.ctrl.isgamestart).toBe(true);
    const y = p.at('ceiling').y;
    await p.h.advance(1);
    expect(p.at('ceiling').y).toBeCloseTo(y - 10, 3);
  });
});

describe('debug keys I, P, W, U', () => {
  const lines = (p: Level513Player, from: number) => p.log.slice(from).map((e) => e.text);

  it('answer only with the debug setting: I prints the balls, P the hole test, W adds a bare ball, U moves his ramp on', async () => {
    const p = await openLevel513('513_lv_1', { harness: { debug: true } });
    let mark = p.log.length;
    await p.h.key(KeyCode.i, 'up');
    const printed = lines(p, mark);
    expect(printed[0]).toMatch(
      /^\[\(205\.376, -304\.400\), \(125\.405, -312\.079\), .*\(-38\.784, -126\.534\)\]$/,
    );
    expect(printed.slice(1)).toEqual(['12']);
    mark = p.log.length;
    await p.h.key(KeyCode.p, 'up');
    expect(lines(p, mark)).toEqual(['false']);
    mark = p.log.length;
    await p.h.key(KeyCode.w, 'up');
    expect(lines(p, mark)).toEqual(['13 33']);
    const bare = p.at('balls').children[12];
    expect(bare.getComponent(lv513_Ball)).toBeNull();
    await p.tap(bare);
    expect(p.ballCtrl.selectballlist).toEqual([]);
    await p.h.key(KeyCode.u, 'up');
    await p.h.key(KeyCode.u, 'up');
    expect(p.hero.playposindex).toBe(3);
    expect([p.at('role').scaleX, p.at('role').angle]).toEqual([-0.9, 7]);
    // pressed, not released: nothing
    mark = p.log.length;
    await p.h.key(KeyCode.i, 'down');
    expect(lines(p, mark)).toEqual([]);
    // the level gone, the keys are nobody's
    p.root.destroy();
    await p.h.step();
    await p.h.key(KeyCode.i, 'up');
    await p.h.key(KeyCode.w, 'up');
    expect(lines(p, mark)).toEqual([]);
  });

  it("a player's build ignores them", async () => {
    const p = await openLevel513('513_lv_1');
    const mark = p.log.length;
    for (const k of [KeyCode.i, KeyCode.p, KeyCode.w, KeyCode.u]) await p.h.key(k, 'up');
    expect(lines(p, mark)).toEqual([]);
    expect(p.at('balls').children).toHaveLength(12);
    expect(p.hero.playposindex).toBe(2);
  });
});

// --- the character on a placed level --------------------------------------------------------

let h: Harness;
let stub: GameScreenStub;
let bundle: Bundle;

interface Setup {
  /** Layout row (an unknown row builds no ball). */
  lv?: number;
  /** Points of the row's balls, by index; the others are put far off. */
  at?: Record<number, [number, number]>;
  ramp?: number;
  /** Move the door (or the trap) somewhere else. */
  door?: [number, number];
  trap?: [number, number];
  /** Ledges taken away (by point). */
  noLedges?: number[];
}

interface Placed {
  root: Node;
  hero: lv513_Player;
  ctrl: lv513_LevelCtrl;
  balls: () => Node[];
  role: Node;
  anims: Array<{ name: string; time: number }>;
  clips: Array<{ clip: string; time: number }>;
}

async function loadBundle(): Promise<void> {
  // imported in real time first: the harness's frames do not wait for it
  await import('../../../src/levels/513');
  h = new Harness();
  assetManager.registerPackage(LV513.bundle, () => import('../../../src/levels/513'));
  let loaded: Bundle | null = null;
  assetManager.loadBundle(LV513.bundle, (err, b) => (loaded = err ? null : b));
  await h.until(() => loaded !== null, 5, 'bundle 513');
  bundle = loaded!;
  stub = runGameScreenStub(h);
}

function place(prefab: LevelPrefab_513, s: Setup): Placed {
  const root = instantiate(bundle.materialize(prefab) as Prefab);
  const ballCtrl = root.getChildByName('balls')!.getComponent(lv513_BallCtrl)!;
  if (s.lv !== undefined) ballCtrl.lv = s.lv;
  if (s.at) {
    ballCtrl.levelposdata = ballCtrl.levelposdata.map((_, i) => {
      const q = s.at![i];
      return q ? new Vec2(q[0], q[1]) : new Vec2(3000 + 100 * i, 3000);
    });
  }
  const role = root.getChildByName('role')!;
  const hero = role.getComponent(lv513_Player)!;
  if (s.ramp !== undefined) {
    hero.playposindex = s.ramp;
    const [x, y] = [hero.startposlist[s.ramp].x, hero.startposlist[s.ramp].y];
    role.setPosition(x, y);
  }
  if (s.door) root.getChildByName('door')!.setPosition(...s.door);
  if (s.trap) root.getChildByName('ceiling')!.setPosition(...s.trap);
  for (const i of s.noLedges ?? []) root.getChildByPath(`map/ledge_${i}`)!.destroy();
  const anims: Placed['anims'] = [];
  const skel = role.getChildByName('body')!.getComponent(Skeleton)!;
  const set = skel.setAnimation.bind(skel);
  skel.setAnimation = (track, name, loop) => {
    anims.push({ name, time: scheduler.time });
    return set(track, name, loop);
  };
  const clips: Placed['clips'] = [];
  watchEffects((r) => clips.push({ clip: r.clip, time: r.time }));
  stub.levelContent.addChild(root);
  return {
    root,
    hero,
    ctrl: root.getComponent(lv513_LevelCtrl)!,
    balls: () => root.getChildByName('balls')!.children.filter((c) => c.isValid),
    role,
    anims,
    clips,
  };
}

/** Step until `cond` holds; the time it first held. */
async function when(cond: () => boolean, max = 10): Promise<number> {
  await h.until(cond, max);
  return scheduler.time;
}

/** Tap the balls of a layout row's triple by their index among the built balls. */
async function clear(pl: Placed, indices: number[]): Promise<void> {
  const all = pl.root.getChildByName('balls')!.children;
  const nodes = indices.map((i) => all[i]);
  for (const n of nodes) {
    await h.tap(n);
    await h.step();
  }
}

const NONE = 99;
const FRAME = DT + 1e-9;

describe('the character on a placed level', () => {
  beforeEach(loadBundle);

  it('walks a ramp in 2 s leaning 7° towards where he goes, stands 0.5 s, plays "drop", falls 0.5 s later, lands 1/3 s after, then walks on', async () => {
    const pl = place('513_lv_1', { lv: NONE });
    const t0 = scheduler.time;
    await h.step();
    const lean = () => [pl.role.scaleX, pl.role.angle];
    expect(lean()).toEqual([0.9, -7]);
    const atEnd = await when(() => !pl.hero.isMoving);
    expect(atEnd - t0).toBeGreaterThan(2 - FRAME);
    expect(atEnd - t0).toBeLessThan(2 + 2 * FRAME);
    expect([pl.role.x, pl.role.y]).toEqual([215, -155]);
    const drop = await when(() => pl.anims.some((a) => a.name === 'drop'));
    expect(drop - atEnd).toBeCloseTo(0.5, 1);
    expect(pl.role.angle).toBe(0);
    const falls = await when(() => pl.hero.dorping);
    expect(falls - drop).toBeCloseTo(0.5, 1);
    const lands = await when(() => pl.hero.playposindex === 3);
    expect(lands - falls).toBeGreaterThan(1 / 3 - FRAME);
    expect(lands - falls).toBeLessThan(1 / 3 + 2 * FRAME);
    // the same frame: landed on ramp 3's start, then one walking step to the left
    expect(pl.role.x).toBeCloseTo(210 - (DT * 482) / 2, 6);
    expect(pl.role.y).toBeCloseTo(-293 - (DT * 57) / 2, 6);
    expect(lean()).toEqual([-0.9, 7]);
    // (the skeleton's own idle at load first)
    expect(pl.anims.map((a) => a.name)).toEqual(['idle', 'walk', 'idle', 'drop', 'walk']);
  });

  it('each ramp end the same: from ramp 0, each ramp 2 s walked, each drop 0.5 + 0.5 + 1/3 s, down to the door', async () => {
    const pl = place('513_lv_1', { lv: NONE, ramp: 0, trap: [0, 2000] });
    const t0 = scheduler.time;
    const landed: number[] = [];
    for (const k of [1, 2, 3]) landed.push((await when(() => pl.hero.playposindex === k, 5)) - t0);
    const leg = 2 + 0.5 + 0.5 + 1 / 3;
    // within a frame or two per leg
    landed.forEach((t, k) => expect(Math.abs(t - (k + 1) * leg)).toBeLessThan(0.1));
    // walking each ramp, not falling on
    expect(pl.hero.dorping).toBe(false);
    await when(() => pl.ctrl.isgameove, 3);
    expect(Math.abs(scheduler.time - t0 - (3 * leg + 2))).toBeLessThan(0.12);
  });

  it('a ball met during a fall stops him in the air; once it goes he is back on the ramp end and drops again', async () => {
    // ball 0 of row 0 in the fall's way, clear of the hole and of him at the ramp end
    const pl = place('513_lv_1', {
      lv: 0,
      at: { 0: [200, -240], 1: [-300, 400], 6: [-200, 400] },
    });
    await when(() => pl.hero.dorping, 5);
    await when(() => pl.hero.isCollisionEnter, 1);
    const y = pl.role.y;
    expect(y).toBeLessThan(-155);
    await h.advance(1);
    expect([pl.role.y, pl.hero.dorping, pl.hero.playposindex]).toEqual([y, false, 2]);
    await clear(pl, [0, 1, 6]);
    await when(() => !pl.hero.isCollisionEnter, 1);
    await h.step();
    expect([pl.role.x, pl.role.y]).toEqual([215, -155]);
    await when(() => pl.hero.playposindex === 3, 3);
  });

  it('no drop from the last ramp: he stays at its end', async () => {
    const pl = place('513_lv_1', { lv: NONE, ramp: 3, door: [0, 500] });
    await h.advance(5);
    expect([pl.role.x, pl.role.y, pl.hero.playposindex, pl.hero.dorping]).toEqual([
      -272,
      -350,
      3,
      false,
    ]);
    expect(pl.anims.map((a) => a.name)).toEqual(['idle', 'walk', 'idle']);
  });

  it('a blocked hole: he waits, and drops within a frame of the last ball leaving the rectangle', async () => {
    // row 0: balls 0, 1, 6 are of type 1; ball 0 in the hole of ramp 2, the others out of his way
    const pl = place('513_lv_1', {
      lv: 0,
      at: { 0: [285, -217], 1: [-300, 400], 6: [-200, 400] },
    });
    await h.advance(3);
    expect([pl.hero.ispreparejump, pl.hero.idle, pl.ctrl.isdrop()]).toEqual([true, true, false]);
    await h.advance(2);
    expect(pl.anims.map((a) => a.name)).toEqual(['idle', 'walk', 'idle']);
    await clear(pl, [0, 1, 6]);
    const gone = await when(() => !pl.balls().some((b) => b.x === 285 && b.y === -217));
    const drop = await when(() => pl.anims.some((a) => a.name === 'drop'));
    expect(drop - gone).toBeLessThanOrEqual(FRAME);
    expect(pl.hero.ispreparejump).toBe(false);
  });

  it('a ball in his way stops him; when it goes he walks on from where he stood and tests the hole anew', async () => {
    // ball 9 (type 0) on ramp 2 ahead of him; 10 and 11 far above
    const pl = place('513_lv_1', {
      lv: 0,
      at: { 9: [42.427, -141.505], 10: [-300, 400], 11: [-200, 400] },
    });
    const stopped = await when(() => pl.hero.isCollisionEnter);
    const x = pl.role.x;
    expect(x).toBeLessThan(42 - 35);
    await h.advance(1);
    expect([pl.role.x, pl.hero.isMoving, pl.hero.idle]).toEqual([x, false, true]);
    await clear(pl, [9, 10, 11]);
    const freed = await when(() => !pl.hero.isCollisionEnter);
    expect(pl.hero.isMoving).toBe(true);
    const atEnd = await when(() => !pl.hero.isMoving);
    // the rest of the ramp at its speed
    expect(atEnd - freed).toBeCloseTo(((215 - x) / 460) * 2, 1);
    const drop = await when(() => pl.anims.some((a) => a.name === 'drop'));
    expect(drop - atEnd).toBeCloseTo(0.5, 1);
    expect(stopped).toBeGreaterThan(0);
  });

  it('a ball falling onto him, once the physics is awake, stops him; its leaving walks him back onto the ramp end and tests the hole anew', async () => {
    // the hole of ramp 2 kept blocked by ball 3 on the ledge of point 7; ball 2 high above
    // the ramp end, nothing under it to rest on; the triple 0, 1, 6 far off wakes the physics
    const pl = place('513_lv_1', {
      lv: 0,
      at: { 3: [266.141, -213.057], 2: [215, 60], 0: [-300, 400], 1: [-200, 400], 6: [-100, 400] },
      noLedges: [0, 8],
    });
    await h.advance(3);
    expect(pl.hero.ispreparejump).toBe(true);
    await clear(pl, [0, 1, 6]);
    const hit = await when(() => pl.hero.isCollisionEnter, 3);
    expect(pl.ctrl.isgamestart).toBe(true);
    const walks = pl.anims.filter((a) => a.name === 'walk').length;
    const left = await when(() => !pl.hero.isCollisionEnter, 3);
    expect(left).toBeGreaterThan(hit);
    // walking again, at once back on the end, and half a second later the hole is tested again
    expect(pl.anims.filter((a) => a.name === 'walk')).toHaveLength(walks + 1);
    await h.step();
    expect([pl.role.x, pl.role.y, pl.hero.idle]).toEqual([215, -155, true]);
    pl.hero.ispreparejump = false;
    await h.advance(0.4);
    expect(pl.hero.ispreparejump).toBe(false);
    await h.advance(0.2);
    expect(pl.hero.ispreparejump).toBe(true);
    expect(pl.anims.map((a) => a.name)).not.toContain('drop');
  });

  it('two balls on him: the one leaving while the other still touches leaves him standing', async () => {
    // ball 8 on its ledge stops him; ball 2 falls through him once the triple 0, 1, 6 wakes the physics
    const pl = place('513_lv_1', {
      lv: 0,
      at: { 8: [203.68, -158.516], 2: [130, 120], 0: [-300, 400], 1: [-200, 400], 6: [-100, 400] },
      noLedges: [1, 9],
    });
    const enters = vi.spyOn(pl.hero, 'onCollisionEnter');
    const exits = vi.spyOn(pl.hero, 'onCollisionExit');
    await when(() => pl.hero.isCollisionEnter);
    const x = pl.role.x;
    await clear(pl, [0, 1, 6]);
    const ball2 = () => pl.balls().find((b) => b.getComponent(lv513_Ball)!.type === 2)!;
    await when(() => ball2().y < -300, 3);
    const walks = pl.anims.filter((a) => a.name === 'walk').length;
    await h.advance(1);
    expect([pl.role.x, pl.hero.isCollisionEnter, pl.hero.isMoving]).toEqual([x, true, false]);
    expect(pl.anims.filter((a) => a.name === 'walk')).toHaveLength(walks);
    expect([enters.mock.calls.length, exits.mock.calls.length]).toEqual([2, 1]);
    // the last one goes: he walks on
    const balls = pl.balls().filter((b) => b.getComponent(lv513_Ball)!.type === 3);
    for (const b of balls) {
      await h.tap(b);
      await h.step();
    }
    await when(() => !pl.hero.isCollisionEnter, 1);
    await h.advance(0.2);
    expect(pl.role.x).toBeGreaterThan(x);
  });

  it('the door: he fades out in 0.2 s, then its light shows and the level is won; a trap after it changes nothing', async () => {
    const pl = place('513_lv_1', { lv: NONE, ramp: 3 });
    const door = await when(() => pl.ctrl.isgameove, 5);
    expect(pl.root.getChildByPath('door/open')!.active).toBe(false);
    await h.advance(0.1);
    expect(pl.role.opacity).toBeGreaterThan(0);
    const lit = await when(() => pl.root.getChildByPath('door/open')!.active, 1);
    expect(lit - door).toBeCloseTo(0.2, 1);
    expect(pl.role.opacity).toBe(0);
    // the trap on him now
    pl.root.getChildByName('ceiling')!.setWorldPosition(pl.role.convertToWorldSpaceAR(new Vec2()));
    await h.advance(5);
    expect(pl.clips.map((c) => c.clip)).not.toContain('lv513_fail');
    expect(stub.events(ListenerType.FAIL_LAYER)).toEqual([]);
    expect(stub.events(ListenerType.SUCCESS_LAYER)).toHaveLength(1);
  });

  it('the trap: "lv513_fail", a 0.8-s blink (155, 255, 155, 255, 155), then the loss; the door after it changes nothing', async () => {
    const pl = place('513_lv_1', { lv: NONE, ramp: 3, trap: [-20, -330] });
    const hit = await when(() => pl.ctrl.isgameove, 5);
    const caught = [pl.role.x, pl.role.y];
    // the door on him now
    pl.root.getChildByName('door')!.setWorldPosition(pl.role.convertToWorldSpaceAR(new Vec2()));
    expect(pl.clips.map((c) => c.clip)).toEqual(['lv513_fail']);
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      await h.step();
      seen.push(Math.round(pl.role.opacity));
    }
    // the turning points of his opacity, and when the last is reached
    const turns: Array<[number, number]> = [];
    seen.forEach((v, i) => {
      const next = seen[i + 1];
      const prev = i === 0 ? 255 : seen[i - 1];
      if ((v - prev) * ((next ?? v) - v) < 0 || (v !== prev && next === v))
        turns.push([v, (i + 1) * DT]);
    });
    expect(turns.map(([v]) => v)).toEqual([155, 255, 155, 255, 155]);
    expect(turns.map(([, t]) => t)).toEqual(
      [0.2, 0.4, 0.5, 0.7, 0.8].map((t) => expect.closeTo(t, 1)),
    );
    await h.advance(3);
    expect(stub.events(ListenerType.FAIL_LAYER)).toHaveLength(1);
    expect(stub.events(ListenerType.FAIL_LAYER)[0].time - hit).toBeGreaterThan(0.8 - FRAME);
    // walking on is over: he stays where the trap caught him, and the door never counts
    expect([pl.role.x, pl.role.y]).toEqual(caught);
    expect(stub.events(ListenerType.SUCCESS_LAYER)).toEqual([]);
    expect(pl.root.getChildByPath('door/open')!.active).toBe(false);
  });

  it('disabled, the level switches the physics world and the collision detection off', async () => {
    const pl = place('513_lv_1', { lv: NONE });
    await h.step();
    expect([physicsManager.enabled, collisionManager.enabled]).toEqual([true, true]);
    expect(physicsManager.gravity).toMatchObject({ x: 0, y: -640 });
    pl.root.active = false;
    expect([physicsManager.enabled, collisionManager.enabled]).toEqual([false, false]);
  });
});
