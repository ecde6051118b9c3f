/**
 * The carpet level (bundle "13_6"), outside the level table: opened through
 * the debug level picker and cleaned in twelve steps, tools 1, 2, 3, 4, 5,
 * 6, 4, 2, 3, 1, 5, 6, over four pass layers: what each step leaves (the
 * tool shown, the layer, the bar, the carpet base, the water), the light's
 * sweep and one result popup; the stamp rates, tool 5's middle line, the
 * water's opacities and scales, and no answer from any tool after the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Mask, ProgressBar, Sprite, scheduler, type Node } from '../../../src/engine';
import type { Clean_13_6 } from '../../../src/levels/13_6/Clean_13_6';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import { stroke } from '../../fixtures/cleanChain';
import { carpetStroke, REST_13_6, stepTool, toolFor } from '../../fixtures/level13_6';
import {
  openPickedLevel,
  watchEffects,
  type LevelPlayer,
  type Pt,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/13_6';

afterEach(() => {
  useDebugLevel(null);
  vi.restoreAllMocks();
});

const WIN = PLAN['13_lv_6'];
const LAYERS = ['cleanMask', 'cleanMask1', 'cleanMask2', 'cleanMask3'];

async function open(): Promise<{ p: LevelPlayer; c: () => Clean_13_6 }> {
  const p = await openPickedLevel('13_6', '13_lv_6');
  return { p, c: () => p.root.getComponent('13_6_Clean') as unknown as Clean_13_6 };
}

const bar = (p: LevelPlayer) => p.at('clean_bar').getComponent(ProgressBar)!.progress;
const shownTool = (p: LevelPlayer) => p.visible('process');
const shownLayers = (p: LevelPlayer) => p.visible('').filter((n) => LAYERS.includes(n));

/** A stroke through root-space finger points (the first is the press), a frame a move. */
async function sweep(p: LevelPlayer, points: readonly Pt[]): Promise<void> {
  const w = points.map((q) => p.world(q));
  await stroke(p.h, w[0], w.slice(1), 20);
}

describe('the carpet, content', () => {
  it("every step's stroke stays on the screen", () => {
    for (let k = 0; k < 12; k++) {
      const off = carpetStroke(stepTool(k).no).filter(
        (q) => Math.abs(q.x) > 360 || Math.abs(q.y) > 640,
      );
      expect(off).toEqual([]);
    }
  });
});

describe('the carpet, through the level picker to the win', () => {
  it('twelve steps by their strokes: the tools in order, the layers, the bar, the base, then the light and one popup', async () => {
    const { p, c } = await open();
    expect(p.root.name).toBe('13_lv_6');
    expect(GameGlobal.currLevelData?.level).toBe('清洁地毯');
    const clips: { clip: string; time: number }[] = [];
    watchEffects((r) => clips.push(r));
    const seen: { tool: string[]; layers: string[]; bar: boolean; base: number }[] = [];
    for (let k = 0; k < 12; k++) {
      seen.push({
        tool: shownTool(p),
        layers: shownLayers(p),
        bar: p.at('clean_bar').active,
        base: p.at('clean_di').opacity,
      });
      expect(c().successnum).toBe(k);
      expect(c().cleanpos).toHaveLength(32 * 20);
      await playPlanSteps(p, '13_6', WIN, [k, k + 1]);
      expect(bar(p)).toBe(0);
    }
    expect(seen.map((s) => s.tool)).toEqual(
      [1, 2, 3, 4, 5, 6, 4, 2, 3, 1, 5, 6].map((n) => [`pro_${n}`]),
    );
    expect(seen.map((s) => s.layers)).toEqual(
      [0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3].map((k) => [LAYERS[k]]),
    );
    expect(seen.map((s) => s.bar)).toEqual([
      true,
      true,
      false,
      true,
      true,
      false,
      true,
      true,
      false,
      true,
      true,
      false,
    ]);
    // the base: the prefab's opacity in pass 1, 200 after it, 150 after passes 2 and 3;
    // the last step's first touch fades it out
    expect(seen.map((s) => s.base)).toEqual([
      255, 255, 255, 200, 200, 200, 150, 150, 150, 150, 150, 150,
    ]);
    expect(shownLayers(p)).toEqual([]);
    // the light crosses in a second, then the game screen's correct mark and the popup
    const released = scheduler.time;
    await p.h.advance(0.5);
    expect(p.at('guang').x).toBeGreaterThan(-550);
    expect(p.at('guang').x).toBeLessThan(550);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    expect(p.at('guang').position).toMatchObject({ x: 550, y: 0 });
    expect(p.at('clean_di').active).toBe(false);
    const crrect = clips.filter((r) => r.clip === 'crrect');
    expect(crrect).toHaveLength(1);
    expect(crrect[0].time - released).toBeGreaterThanOrEqual(1 - 1e-6);
    expect(crrect[0].time - released).toBeLessThan(1.1);
    // the tools' loops were asked for at every touch
    expect(clips.filter((r) => /^clean_\d$/.test(r.clip)).map((r) => r.clip)).toEqual(
      [1, 2, 3, 4, 5, 6, 4, 2, 3, 1, 5, 6].map((n) => `clean_${n}`),
    );
    // no tool answers any more: a last stroke moves nothing and opens no second popup
    const last = p.at(stepTool(11).path);
    await sweep(p, carpetStroke(6));
    expect(last.position).toMatchObject(REST_13_6);
    await p.h.advance(3);
    expect(p.outcome()).toEqual(['resultLayer']);
    expect(clips.filter((r) => r.clip === 'crrect')).toHaveLength(1);
  });

  it('pass 1 ends with its stamps destroyed; later layers keep theirs, hidden', async () => {
    const { p } = await open();
    await playPlanSteps(p, '13_6', WIN, [0, 2]);
    const stamps = (k: number) =>
      p.at(LAYERS[k]).children.filter((n) => n.name === 'clean_Pre').length;
    expect(stamps(0)).toBeGreaterThanOrEqual(2);
    await playPlanSteps(p, '13_6', WIN, [2, 3]);
    await p.h.step();
    expect(p.at(LAYERS[0]).children.filter((n) => n.isValid)).toHaveLength(0);
    expect(p.at(LAYERS[0]).active).toBe(false);
    await playPlanSteps(p, '13_6', WIN, [3, 6]);
    expect(stamps(1)).toBeGreaterThanOrEqual(2);
    expect(p.at(LAYERS[1]).active).toBe(false);
  });
});

describe('the stamping tools', () => {
  it.each([
    [1, 0, 0.2],
    [2, 1, 0.2],
    [4, 3, 0.5],
    [5, 4, 0.5],
  ])(
    'tool %i (step %i): no stamp and no tick within %f s of the touch start or of the last stamp',
    async (no, k, rate) => {
      const { p, c } = await open();
      if (k > 0) await playPlanSteps(p, '13_6', WIN, [0, k]);
      expect(stepTool(k).no).toBe(no);
      const layer = p.at(LAYERS[c().step!.layer]);
      const stamps = () => layer.children.filter((n) => n.name === 'clean_Pre').length;
      const before = stamps();
      const f = p.h.touch();
      const tool = p.at(stepTool(k).path);
      await f.start(p.world(REST_13_6));
      // the finger at the tool's spot at once, then moves on the wall clock alone
      const spot = toolFor(no as 1, { x: -150, y: 0 });
      await f.move(p.world(spot));
      p.h.clock.advance(rate * 1000 - 5);
      await f.move(p.world({ x: spot.x + 1, y: spot.y }));
      expect(stamps()).toBe(before);
      expect(c().cleamposnum).toBe(0);
      expect(tool.x).toBe(spot.x + 1);
      p.h.clock.advance(5);
      await f.move(p.world({ x: spot.x + 2, y: spot.y }));
      expect(stamps()).toBe(before + 1);
      const n = c().cleamposnum;
      expect(n).toBeGreaterThan(0);
      expect(bar(p)).toBeCloseTo(n / 640);
      // from that stamp on, the same wait again
      p.h.clock.advance(rate * 1000 - 5);
      await f.move(p.world({ x: spot.x + 300, y: spot.y }));
      expect(stamps()).toBe(before + 1);
      expect(c().cleamposnum).toBe(n);
      p.h.clock.advance(5);
      await f.move(p.world({ x: spot.x + 301, y: spot.y }));
      expect(stamps()).toBe(before + 2);
      expect(c().cleamposnum).toBe(640);
      expect(bar(p)).toBe(1);
      await f.end();
      expect(c().successnum).toBe(k + 1);
    },
  );

  it("each stamping step's stamps take its tool's picture", async () => {
    const { p, c } = await open();
    const pictures: string[] = [];
    for (let k = 0; k < 12; k++) {
      const layer = p.at(LAYERS[c().step!.layer]);
      await playPlanSteps(p, '13_6', WIN, [k, k + 1]);
      if ([3, 6].includes(stepTool(k).no)) continue;
      const stamp = layer.children.filter((n) => n.name === 'clean_Pre').at(-1)!;
      pictures.push(stamp.getComponent(Sprite)!.spriteFrame!.name);
    }
    // tools 1, 2, 4, 5, 4, 2, 1, 5: foam, spray, brush and roller marks
    expect(pictures).toEqual(['泡沫', '清洁剂', '刷痕', '滚痕', '刷痕', '清洁剂', '泡沫', '滚痕']);
  });

  it("tool 5's stamps lie on the middle line wherever it goes; its ticks follow the tool", async () => {
    const { p, c } = await open();
    await playPlanSteps(p, '13_6', WIN, [0, 4]);
    const layer = p.at(LAYERS[1]);
    const f = p.h.touch();
    await f.start(p.world(REST_13_6));
    const placed: Node[] = [];
    for (const y of [-400, -300, -139]) {
      p.h.clock.advance(500);
      await f.move(p.world({ x: 100, y }));
      placed.push(layer.children.at(-1)!);
    }
    expect(placed.map((s) => [s.name, s.x, s.y])).toEqual([
      ['clean_Pre', 100, 0],
      ['clean_Pre', 100, 0],
      ['clean_Pre', 100, 0],
    ]);
    // at y −400 and −300 its ticks (about y + 139) miss the carpet; at −139 they reach it,
    // the columns strictly within 200 of x 100 (x −90 … 150)
    expect(c().cleamposnum).toBe(20 * 25);
    await f.end();
    expect(c().successnum).toBe(4);
  });

  it('tool 1 hides its head at the press and shows it at the first move; tool 4 shows it at the press; both hide it at the release', async () => {
    const { p } = await open();
    const head1 = p.at('process/pro_1/clean_1/clean_1_Rect');
    const f = p.h.touch();
    await f.start(p.world(REST_13_6));
    expect(head1.active).toBe(false);
    await f.move(p.world({ x: 0, y: -480 }));
    expect(head1.active).toBe(true);
    await f.end();
    expect(head1.active).toBe(false);
    // tool 2's head stays shown through its touch
    await playPlanSteps(p, '13_6', WIN, [0, 1]);
    const head2 = p.at('process/pro_2/clean_2/clean_2_Rect');
    expect(head2.active).toBe(true);
    await p.tap(REST_13_6);
    expect(head2.active).toBe(true);
    await playPlanSteps(p, '13_6', WIN, [1, 3]);
    const head4 = p.at('process/pro_4/clean_4/clean_4_Rect');
    expect(head4.active).toBe(false);
    const g = p.h.touch();
    await g.start(p.world(REST_13_6));
    expect(head4.active).toBe(true);
    await g.end();
    expect(head4.active).toBe(false);
  });
});

describe('the wiping tools', () => {
  it.each([
    [2, 3, 255, false],
    [5, 6, 200, false],
    [8, 3, 100, true],
    [11, 6, 50, true],
  ])(
    'step %i (tool %i): the water at opacity %i, the bar hidden and unchanged, the wipes in the layer, the effect shown: %s (from pass 3 on)',
    async (k, no, opacity, effect) => {
      const { p, c } = await open();
      await playPlanSteps(p, '13_6', WIN, [0, k]);
      expect(stepTool(k).no).toBe(no);
      const water = p.at('clean_wushui');
      expect(p.at('clean_bar').active).toBe(false);
      const progress = bar(p);
      const layer = p.at(LAYERS[c().step!.layer]);
      const drawn = () => layer.getComponent(Mask)!.graphics.commands.length;
      const before = drawn();
      const f = p.h.touch();
      await f.start(p.world(REST_13_6));
      await f.move(p.world({ x: 0, y: -490 }));
      expect(water.active).toBe(true);
      expect(water.opacity).toBe(opacity);
      expect(drawn()).toBeGreaterThan(before);
      // the wipe: the head's 200 × 140 with its lower-left corner half a head left of the working point
      const t = p.at(stepTool(k).path);
      const work = no === 3 ? { x: t.x, y: t.y + 150 } : { x: t.x - 180, y: t.y + 180 };
      expect(layer.getComponent(Mask)!.graphics.allShapes.at(-1)).toEqual({
        kind: 'rect',
        x: work.x - 100,
        y: work.y,
        w: 200,
        h: 140,
      });
      expect(p.at('clean_xiaoguo').active).toBe(effect);
      if (no === 6) expect(p.at('process/pro_6/clean_6/clean_6_Rect_1').active).toBe(true);
      // the water's scale by the ticked share: under 3, 5 and 8 tenths, then beyond
      const scales: number[] = [];
      const total = c().cleanpos.length;
      // just under and just at 3, 5 and 8 tenths (the count set, the move ticking nothing more)
      for (const n of [191, 192, 319, 320, 511, 512]) {
        c().cleamposnum = n;
        await f.move(p.world({ x: 0, y: -490 }));
        scales.push(water.scaleX);
      }
      expect(total).toBe(640);
      expect(scales).toEqual([0.9, 1, 1, 1.1, 1.1, 1.2]);
      expect(bar(p)).toBe(progress);
      await f.end();
      if (no === 6) expect(p.at('process/pro_6/clean_6/clean_6_Rect_1').active).toBe(false);
    },
  );

  it('after a wipe the water fades out over 2 s, then waits hidden at scale 0.8 and full opacity', async () => {
    const { p } = await open();
    await playPlanSteps(p, '13_6', WIN, [0, 3]);
    const water = p.at('clean_wushui');
    expect(water.active).toBe(true);
    await p.h.advance(1);
    expect(water.opacity).toBeGreaterThan(60);
    expect(water.opacity).toBeLessThan(200);
    await p.h.advance(1.05);
    expect(water.active).toBe(false);
    expect(water.scaleX).toBe(0.8);
    expect(water.opacity).toBe(255);
  });

  it("the last step's first touch fades the carpet base out in a second", async () => {
    const { p } = await open();
    await playPlanSteps(p, '13_6', WIN, [0, 11]);
    const base = p.at('clean_di');
    expect(base.opacity).toBe(150);
    await p.tap(REST_13_6);
    await p.h.advance(0.5);
    expect(base.opacity).toBeGreaterThan(0);
    expect(base.opacity).toBeLessThan(150);
    await p.h.advance(0.55);
    expect(base.active).toBe(false);
    // a second touch starts nothing new; the step still needs its wipe
    await p.tap(REST_13_6);
    await playPlanSteps(p, '13_6', WIN, [11, 12]);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });
});
