// Floating tips and flying currency icons on the main scene: pools, burst
// and tumble timings, destinations.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { instantiate } from '../../../src/engine/prefab';
import { scheduler } from '../../../src/engine/scheduler';
import { Label } from '../../../src/engine/renderables';
import { Prefab } from '../../../src/engine/prefab-data';
import { comp, node, sprite } from '../../../src/packages/nodeData';
import '../../../src/script/layer/GoldBar';
import type { Harness } from '../../harness';
import { bootEconomy, floats, recordLandings, recordLaunches, worldOf } from './economy-helpers';

/**
 * Each case boots a fresh harness into h, calls the float manager directly and reads the result
 * from two recorders. One logs when a node is added under the tips layer, the other logs time,
 * world position and opacity when a node goes back to its pool. Both see only what happens after
 * they are attached, so they are set up before the show call. Times are measured from
 * scheduler.time read just before that call, which keeps the boot frames out of them.
 */
let h: Harness;
afterEach(() => vi.restoreAllMocks());

/**
 * Slack in seconds: events are seen on frame boundaries, and two frames at 60 per second take
 * about 0.033 s.
 */
const TOL = 0.04;
/**
 * Looked up on each call because every case replaces h.
 */
const tips = () => h.get('Canvas/FloatManager/tipsNode');

describe('pools', () => {
  it('are filled at start: 3 tips, 20 gold and 20 energy icons', async () => {
    h = await bootEconomy();
    const f = floats();
    expect([f.nodePool_tips.size(), f.nodePool_gold.size(), f.nodePool_energy.size()]).toEqual([
      3, 20, 20,
    ]);
    expect(h.errors).toEqual([]);
  });

  it('a 40-icon burst makes the 20 missing nodes once; the next one reuses all 40', async () => {
    h = await bootEconomy();
    const f = floats();
    const seen = new Set<unknown>();
    const launches = recordLaunches(tips());
    f.showFloatIcon_gold(40, 75);
    // The slowest of 40 icons lands at 1.1 + 0.05·39 = 3.05 s, so the whole burst is back in the
    // pool by now.
    await h.advance(3.3);
    expect(f.nodePool_gold.size()).toBe(40);
    f.showFloatIcon_gold(40, 75);
    await h.advance(3.3);
    // A set keeps one entry per node: 80 launches with 40 distinct nodes means the second burst
    // created none.
    for (const l of launches) seen.add(l.node);
    expect(launches).toHaveLength(80);
    expect(seen.size).toBe(40);
    expect(tips().children).toHaveLength(0);
    expect(h.errors).toEqual([]);
  });
});

describe('gold burst', () => {
  it.each([
    { count: 40, spread: 75 },
    { count: 20, spread: 60 },
    { count: 1, spread: 60 },
  ])(
    '$count icons launch 0.025 s apart and land in reverse order at 1.1 + 0.05·(count − 1) − 0.025·i s',
    async ({ count, spread }) => {
      h = await bootEconomy();
      const f = floats();
      const launches = recordLaunches(tips());
      const landings = recordLandings(f.nodePool_gold);
      const spreadSeen: number[] = [];
      const t0 = scheduler.time;
      // Rows with spread 60 leave the argument out, so the bound checked at the end is that of the
      // default.
      if (spread === 60) f.showFloatIcon_gold(count);
      else f.showFloatIcon_gold(count, spread);
      // the offsets the icons move out to stay inside the spread
      for (let k = 0; k < 10; k++) {
        await h.step();
        for (const c of tips().children) spreadSeen.push(Math.abs(c.x), Math.abs(c.y));
      }
      await h.advance(1.2 + 0.05 * count);
      expect(launches).toHaveLength(count);
      expect(landings).toHaveLength(count);
      // One decimal of precision accepts a difference below 0.05 s, which leaves room for launches
      // falling on frame boundaries.
      launches.forEach((l, i) => expect(l.time - t0).toBeCloseTo(0.025 * i, 1));
      // Landings come in another order than launches, so they are matched by node; within one
      // burst a node is launched once.
      const landOf = (i: number) => landings.find((x) => x.node === launches[i].node)!.time - t0;
      // With 20 icons, icon 0 lands at 1.1 + 0.95 = 2.05 s and icon 19 at 2.05 − 0.475 = 1.575 s:
      // the last one out is the first one in.
      for (let i = 0; i < count; i++)
        expect(Math.abs(landOf(i) - (1.1 + 0.05 * (count - 1) - 0.025 * i))).toBeLessThan(TOL);
      if (count === 40) {
        expect(Math.abs(landOf(39) - 2.075)).toBeLessThan(TOL);
        expect(Math.abs(landOf(0) - 3.05)).toBeLessThan(TOL);
      }
      expect(Math.max(...spreadSeen)).toBeLessThanOrEqual(spread);
    },
  );

  it('flies to the gold icon of the gold bar enabled last, and to the fixed target once any gold bar is disabled', async () => {
    h = await bootEconomy();
    const f = floats();
    const landings = recordLandings(f.nodePool_gold);
    const modeListIcon = h.get('Canvas/main/topBar/goldBar/jinbi');
    const fixed = f.targetNode_gold!;

    // Activating the screen enables its gold bar, which makes that bar's icon the target.
    h.get('Canvas/main').active = true;
    await h.frames(2);
    expect(f.tempGoldNode).toBe(modeListIcon);
    f.showFloatIcon_gold(3);
    await h.advance(1.4);
    expect(landings).toHaveLength(3);
    for (const l of landings) expect(l.world).toEqual(worldOf(modeListIcon));

    // a third bar comes and goes: the mode list's bar stays enabled, yet the target is cleared
    const extra = instantiate(
      new Prefab(
        'extraBar',
        node('extraBar', {
          x: -200,
          y: -300,
          components: [comp('GoldBar')],
          children: [sprite('jinbi', null, { width: 40, height: 40 })],
        }),
      ),
    );
    // No frame is stepped here: the target changes as soon as the bar is added, and again as soon
    // as it is disabled.
    h.get('Canvas').addChild(extra);
    expect(f.tempGoldNode).toBe(extra.getChildByName('jinbi'));
    extra.active = false;
    expect(f.tempGoldNode).toBeNull();
    // Emptied in place, because the recorder keeps pushing into this same array.
    landings.length = 0;
    f.showFloatIcon_gold(3);
    await h.advance(1.4);
    expect(landings).toHaveLength(3);
    for (const l of landings) expect(l.world).toEqual(worldOf(fixed));
    // The two targets must lie apart, or the position checks could not tell them from each other.
    expect(worldOf(fixed)).not.toEqual(worldOf(modeListIcon));
    expect(h.errors).toEqual([]);
  });
});

describe('energy', () => {
  it('a burst of energy icons flies to the energy target on the gold burst timing', async () => {
    h = await bootEconomy();
    const f = floats();
    const landings = recordLandings(f.nodePool_energy);
    const t0 = scheduler.time;
    f.showFloatIcon_energy(20);
    await h.advance(2.2);
    expect(landings).toHaveLength(20);
    const times = landings.map((l) => l.time - t0).sort((a, b) => a - b);
    // Icon 19 is the first to land, at 1.575 s; icon 0 is the last, at 2.05 s.
    expect(Math.abs(times[0] - (1.1 + 0.05 * 19 - 0.025 * 19))).toBeLessThan(TOL);
    expect(Math.abs(times[19] - (1.1 + 0.05 * 19))).toBeLessThan(TOL);
    for (const l of landings) expect(l.world).toEqual(worldOf(f.targetNode_energy!));
  });

  it('spent energy: one icon at 1, 1.25 and 1.5 s tumbles off the bottom, fades, and returns at full opacity', async () => {
    h = await bootEconomy();
    const f = floats();
    const launches = recordLaunches(tips());
    const landings = recordLandings(f.nodePool_energy);
    let highest = 0;
    let lowest = 0;
    const t0 = scheduler.time;
    f.showFloatIcon_energy_use(3);
    // The third icon starts at 1.5 s and flies for 2.5 s, so 4.2 s of single frames cover its
    // return at 4 s.
    for (let k = 0; k < 60 * 4.2; k++) {
      await h.step();
      for (const c of tips().children) {
        highest = Math.max(highest, c.y);
        lowest = Math.min(lowest, c.y);
      }
    }
    expect(launches).toHaveLength(3);
    for (const [i, l] of launches.entries())
      expect(Math.abs(l.time - t0 - (1 + 0.25 * i))).toBeLessThan(TOL);
    // a short rise (the curve peaks about 45 above the start), then far below the screen
    expect(highest).toBeGreaterThan(30);
    expect(lowest).toBeLessThanOrEqual(-1800);
    expect(landings).toHaveLength(3);
    for (const [i, l] of landings.entries()) {
      expect(Math.abs(l.time - t0 - (1 + 0.25 * i + 2.5))).toBeLessThan(TOL);
      // The opacity is recorded as the node is handed back, so the fade has been undone before the
      // pool gets it.
      expect(l.opacity).toBe(255);
      expect(l.node.parent).toBeNull();
    }
  });

  it('spending nothing shows nothing', async () => {
    h = await bootEconomy();
    const launches = recordLaunches(tips());
    floats().showFloatIcon_energy_use(0);
    // The first icon would start after 1 s, so 3 s is long enough to notice one.
    await h.advance(3);
    expect(launches).toEqual([]);
  });
});

describe('tips', () => {
  it('a tip shows its text, grows from its bottom edge, rises 200 while fading, and is pooled after 1.35 s', async () => {
    h = await bootEconomy();
    const f = floats();
    const landings = recordLandings(f.nodePool_tips);
    const t0 = scheduler.time;
    f.showFloatTips('钥匙不足！');
    f.showFloatTips('解锁成功');
    await h.frames(1);
    const shown = tips().children;
    expect(shown).toHaveLength(2);
    expect(shown.map((n) => n.getChildByName('lbl')!.getComponent(Label)!.string)).toEqual([
      '钥匙不足！',
      '解锁成功',
    ]);
    expect(shown[0].anchorY).toBe(0);
    expect(shown[0].scaleX).toBeLessThan(0.2);
    // Full size is reached while the tip has hardly moved: growing comes first, rising after it.
    await h.advance(0.36);
    expect(shown[0].scaleX).toBe(1);
    expect(shown[0].y).toBeLessThan(10);
    await h.advance(1.1);
    expect(landings).toHaveLength(2);
    for (const l of landings) {
      expect(Math.abs(l.time - t0 - 1.35)).toBeLessThan(TOL);
      // Unlike the energy icons, tips go back faded out and 200 up, so showing one again has to
      // reset both values.
      expect(l.opacity).toBe(0);
      expect(l.node.y).toBeCloseTo(200, 5);
    }
    // a reused tip starts over at the centre, opaque
    f.showFloatTips('again');
    await h.frames(1);
    expect(tips().children[0].opacity).toBe(255);
    expect(tips().children[0].y).toBeLessThan(1);
  });
});
