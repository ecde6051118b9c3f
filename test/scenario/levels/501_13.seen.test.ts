/**
 * The strawberry cake (bundle "501_13") as the player sees it: one table of
 * what shows after each step's move, sampled along each step's own timeline
 * (the cracking shells and the yolk, the swinging flour bag, the milk
 * stream, the whisk, the oven coming in from the left, the reaction
 * sticker, the win tick).
 */
import { describe, expect, it } from 'vitest';
import { Animation, type Node } from '../../../src/engine';
import { lv501_13_Ctrl, Step501_13 } from '../../../src/levels/501_13/lv501_13_Ctrl';
import { Layout501_13 } from '../../../src/levels/501_13/prefab';
import type { Harness } from '../../harness';
import { openHandcraft } from '../../fixtures/planWalk';
import { CakePlayer, CREAM_TOOL } from '../../fixtures/level501_13';
import { phase, within } from '../../fixtures/seenNodes';
import { popupsUnderGame } from '../shell/screens-helpers';

/**
 * Filled in by the single test once the level is open. The helpers below are functions for that
 * reason: each call looks the node up afresh, and calling one before `root` is set would throw.
 */
let h: Harness;
let root: Node;
let p: CakePlayer;

const ctrl = () => root.getComponent(lv501_13_Ctrl)!;
const at = (path: string) => root.getChildByPath(path)!;
/**
 * Rounds to one decimal so that tweened angles can be compared exactly: 22.46 and 22.54 both
 * become 22.5.
 */
const r1 = (v: number) => Math.round(v * 10) / 10;

type Row = Record<string, unknown>;

/** Read `look` at each of the seconds (counted from now). */
async function timeline(marks: readonly number[], look: () => Row): Promise<Row[]> {
  // Marks are absolute seconds, but `advance` takes a duration, so the loop advances by the
  // difference. Marks 0.25, 0.7, 1.25 advance 0.25, 0.45 and 0.55 s. They must therefore be in
  // ascending order.
  const rows: Row[] = [];
  let t = 0;
  for (const m of marks) {
    await h.advance(m - t);
    t = m;
    rows.push({ t: m, ...look() });
  }
  return rows;
}

/** A finger on the tool at its home: what shows while it is held, then a release away. */
async function holdAway(from: { x: number; y: number }, look: () => Row): Promise<Row[]> {
  const f = h.touch();
  await f.start(p.world(from));
  // Read right after the touch starts, before any step or move, so the row shows what the press
  // alone changes.
  const held = look();
  await h.step();
  // The release point must miss the drop target. The step then stays open, and the same tool can
  // be poured properly afterwards.
  await f.move(p.world({ x: -250, y: -150 }));
  await h.step();
  await f.end();
  return [
    { held: true, ...held },
    { held: false, ...look() },
  ];
}

const step = (k: number) => at(`tasklist/step_${k}`);

/**
 * `phase` turns a tweened value into 'from', 'to' or 'between' relative to the two ends given, so
 * the table does not depend on exact frame values. The yolk reads 'from' again in the last egg row
 * because its scale is back at 0 by then.
 */
const crack = () => {
  const m = step(0).getChildByName('mask')!;
  return {
    crack: m.active,
    left: r1(m.children[0].angle),
    right: r1(m.children[1].angle),
    yolk: phase(m.getChildByName('danye')!.scaleY, 0, 1),
    inBowl: step(0)
      .getChildByName('rect')!
      .children.map((c) => c.active),
  };
};

/**
 * The bag's x stays a raw number because it swings, and the table checks it against ranges. The
 * bar counts as shown by the opacity of its node, not by `active`.
 */
const flour = () => {
  const action = step(1).getChildByPath('rect/action')!;
  return {
    bag: action.x,
    falling: action.children[0].active,
    fade: phase(action.opacity, 255, 0),
    layer: phase(step(1).getChildByPath('mask/mianfenceng')!.scale, 0, 1),
    bar: ctrl().progressBar!.node.opacity > 0,
  };
};

/**
 * The tilt is read only while the milk step is current, since `ctrl().tool` belongs to the current
 * step. The row at 1.55 s expects null because the step has closed by then.
 */
const milk = () => ({
  tilt: ctrl().plan === Step501_13.MILK ? ctrl().tool!.angle : null,
  stream: phase(step(2).getChildByPath('action/milk_stream')!.scaleY, 0, 1),
  layer: [
    phase(step(2).getChildByPath('mask/milk_layer')!.scaleX, 0.2, 1),
    phase(step(2).getChildByPath('mask/milk_layer')!.scaleY, 0.2, 0.9),
  ],
});

/**
 * As with the milk, the tilt is null outside this step. A missing animation state counts as not
 * stirring, thanks to the optional chaining and the double negation.
 */
const stir = () => {
  const action = step(3).getChildByName('action')!;
  return {
    tilt: ctrl().plan === Step501_13.STIR ? ctrl().tool!.angle : null,
    whisk: action.active,
    stirring: !!action.getComponent(Animation)!.getAnimationState('lv501_13_stir')?.isPlaying,
    batter: phase(step(3).getChildByPath('mask/ceng')!.scale, 0.3, 1),
  };
};

/**
 * The oven travels on x from -800 to 0 while the pan sinks on y. `panX` is kept raw to show that
 * the pan does not drift sideways.
 */
const oven = () => {
  const o = step(4).getChildByName('mask')!;
  const pan = step(4).getChildByPath('tool/tool')!;
  return { oven: phase(o.x, -800, 0), pan: phase(pan.y, -137.788, -300), panX: pan.x };
};

const sticker = () => {
  const bq = at('bq');
  return { bq: bq.active, scale: phase(bq.scale, 0, 1), angle: r1(bq.angle) };
};

const tick = () => {
  const dd = at('dd');
  return {
    tick: [phase(dd.opacity, 0, 255), phase(dd.scale, 0, 1)],
    result: popupsUnderGame(h).map((n) => n.name),
  };
};

/**
 * A step counts as closed when `plan` has moved on to the next index. If it already has, the wait
 * ends without needing more play, so this can follow a timeline that outlasted the step.
 */
async function closes(k: number, seconds = 4): Promise<void> {
  await h.until(() => ctrl().plan === k + 1, seconds, `step ${k} closes`);
}

describe('the strawberry cake as the player sees it', () => {
  it('one table: each step’s timeline after its move, the sticker after a close, the tick at the win', async () => {
    p = await openHandcraft(18, CREAM_TOOL, CakePlayer);
    ({ h, root } = p);
    const seen: Record<string, Row[]> = {};

    await p.toolIn();
    // Taken before the drag, so the touch starts at the egg's own home position.
    const egg0 = ctrl().tool!.children[0];
    const f = h.touch();
    await f.start(p.world({ x: egg0.x, y: egg0.y }));
    // Read between the press and the first move. The table expects the held egg enlarged to 1.1
    // and upright.
    const heldEgg = [egg0.scale, egg0.angle];
    await h.step();
    await f.move(p.world(Layout501_13.bowl));
    await h.step();
    await f.end();
    // The drag is spelled out by hand instead of using `p.egg(0)`, so that the held egg can be
    // read midway. The seconds of the crack rows count from this release.
    seen.eggs = [{ heldEgg }, ...(await timeline([0.25, 0.7, 1.25], crack))];
    // The wait equals the last mark of the first egg, when its crack is hidden and its child in
    // the bowl is on. Dropping the next egg earlier would land in a running crack.
    for (const k of [1, 2]) {
      await p.egg(k);
      await h.advance(1.25);
    }
    // Starts 1.25 s after the third egg is dropped, when its crack is over and the sticker begins
    // to pop. The five samples follow it growing, tilting, settling and hiding.
    seen.sticker = await timeline([0.1, 0.3, 0.5, 1, 1.8], sticker);
    await closes(Step501_13.EGGS);

    await p.toolIn();
    await p.pour();
    // the step closes at 2.5 s; its node hides once the tool is out, pausing the fade
    seen.flour = await timeline([0.1, 0.5, 0.9, 1.05, 1.6, 2.6], flour);
    await closes(Step501_13.FLOUR);

    await p.toolIn();
    seen.milk = [
      ...(await holdAway(Layout501_13.pourHome, milk)),
      ...(await (async () => {
        // Runs only after `holdAway` has finished, since the array's spreads are awaited from left
        // to right. The second set of marks counts from this pour.
        await p.pour();
        return timeline([0.25, 0.55, 1.0, 1.55], milk);
      })()),
    ];
    await closes(Step501_13.MILK);

    await p.toolIn();
    seen.stir = [
      ...(await holdAway(Layout501_13.pourHome, stir)),
      ...(await (async () => {
        await p.pour();
        const first = await timeline([0.05], stir);
        // The batter shrinks briefly before it grows, and fixed marks could miss the lowest point.
        // Twelve single steps catch the minimum. The marks that follow count from the end of those
        // steps, not from the pour.
        let lowest = Infinity;
        for (let i = 0; i < 12; i++) {
          await h.step();
          lowest = Math.min(lowest, step(3).getChildByPath('mask/ceng')!.scale);
        }
        return [...first, { lowest }, ...(await timeline([0.35, 0.85], stir))];
      })()),
    ];
    await closes(Step501_13.STIR);

    // Waits for both the step number and its visible node, so that the row at 0 s is the start of
    // the oven's slide.
    await h.until(() => ctrl().plan === Step501_13.OVEN && step(4).active, 2, 'the oven step');
    seen.oven = [{ t: 0, ...oven() }, ...(await timeline([0.25, 0.55, 0.75, 1.05], oven))];
    // The oven runs by itself for longer than the default 4 s, so it needs a larger limit.
    await closes(Step501_13.OVEN, 10);

    for (const k of [5, 6]) {
      await p.toolIn();
      await p.paint(Layout501_13.cream);
      await closes(k);
    }
    await p.toolIn();
    await p.spots();
    await closes(7);
    await p.toolIn();
    await p.spots();
    // The last step has no `closes` call: the win timeline must begin at the release on the last
    // spot, and its first row is read with no time passed.
    seen.win = [{ t: 0, ...tick() }, ...(await timeline([1.4, 2, 2.55, 3.1], tick))];

    // Comparing the whole table at once makes a failure show its place in the sequence. In
    // `expect.closeTo(-40, 6)` the 6 is a number of decimal digits, not a range, so the bag must
    // have come to rest at -40.
    expect(seen).toEqual({
      eggs: [
        { heldEgg: [1.1, 0] },
        {
          t: 0.25,
          crack: true,
          left: -10,
          right: 10,
          yolk: 'between',
          inBowl: [false, false, false],
        },
        {
          t: 0.7,
          crack: true,
          left: -10,
          right: 10,
          yolk: 'between',
          inBowl: [false, false, false],
        },
        { t: 1.25, crack: false, left: -10, right: 10, yolk: 'from', inBowl: [true, false, false] },
      ],
      sticker: [
        { t: 0.1, bq: true, scale: 'between', angle: 0 },
        { t: 0.3, bq: true, scale: 'to', angle: 22.5 },
        { t: 0.5, bq: true, scale: 'to', angle: 0 },
        { t: 1, bq: true, scale: 'to', angle: 0 },
        { t: 1.8, bq: false, scale: 'to', angle: 0 },
      ],
      flour: [
        { t: 0.1, bag: within(60, 110), falling: true, fade: 'from', layer: 'between', bar: true },
        { t: 0.5, bag: within(10, 110), falling: true, fade: 'from', layer: 'between', bar: true },
        { t: 0.9, bag: within(10, 60), falling: true, fade: 'from', layer: 'between', bar: true },
        { t: 1.05, bag: within(10, 60), falling: false, fade: 'from', layer: 'to', bar: false },
        {
          t: 1.6,
          bag: expect.closeTo(-40, 6),
          falling: false,
          fade: 'from',
          layer: 'to',
          bar: false,
        },
        {
          t: 2.6,
          bag: expect.closeTo(-40, 6),
          falling: false,
          fade: 'between',
          layer: 'to',
          bar: false,
        },
      ],
      milk: [
        { held: true, tilt: 0, stream: 'from', layer: ['from', 'from'] },
        { held: false, tilt: -105, stream: 'from', layer: ['from', 'from'] },
        { t: 0.25, tilt: -105, stream: 'between', layer: ['from', 'from'] },
        { t: 0.55, tilt: -105, stream: 'to', layer: ['between', 'between'] },
        { t: 1.0, tilt: -105, stream: 'to', layer: ['between', 'between'] },
        { t: 1.55, tilt: null, stream: 'to', layer: ['to', 'to'] },
      ],
      stir: [
        { held: true, tilt: -30, whisk: false, stirring: false, batter: 'to' },
        { held: false, tilt: 0, whisk: false, stirring: false, batter: 'to' },
        { t: 0.05, tilt: 0, whisk: true, stirring: true, batter: 'between' },
        { lowest: expect.closeTo(0.3, 6) },
        { t: 0.35, tilt: 0, whisk: true, stirring: true, batter: 'between' },
        { t: 0.85, tilt: 0, whisk: true, stirring: true, batter: 'to' },
      ],
      oven: [
        { t: 0, oven: 'from', pan: 'from', panX: 0 },
        { t: 0.25, oven: 'from', pan: 'between', panX: 0 },
        { t: 0.55, oven: 'between', pan: 'to', panX: 0 },
        { t: 0.75, oven: 'between', pan: 'to', panX: 0 },
        { t: 1.05, oven: 'to', pan: 'to', panX: 0 },
      ],
      win: [
        { t: 0, tick: ['from', 'from'], result: [] },
        { t: 1.4, tick: ['from', 'from'], result: [] },
        { t: 2, tick: ['between', 'between'], result: [] },
        { t: 2.55, tick: ['to', 'to'], result: [] },
        { t: 3.1, tick: ['to', 'from'], result: ['resultLayer'] },
      ],
    });
  });
});
