/**
 * The carrot gun (bundle "201_23"), its three levels opened from the
 * handcraft list (places 10, 11, 12): parts dragged into place, parts
 * coloured with the brush, and the finale's three shots; then the win.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Animation,
  Label,
  Mask,
  ProgressBar,
  scheduler,
  sys,
  type Node,
  type Point,
} from '../../../src/engine';
import { LV201_23 } from '../../../src/levels/201_23/config';
import { Level_201_23 } from '../../../src/levels/201_23/Level_201_23';
import { Level_201_23_Move } from '../../../src/levels/201_23/Level_201_23_Move';
import { Level_201_23_Task } from '../../../src/levels/201_23/Level_201_23_Task';
import { LEVELS_201_23, stepName } from '../../../src/levels/201_23/prefab';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { sampleGrid } from '../../../src/script/gameLogic/kit/clean/coverage';
import { boxPolygon } from '../../../src/script/gameLogic/planWalk/planPrefab';
import {
  BRUSH_HOME,
  CarrotGunPlayer,
  coverFingerPath,
  fingerFor,
  paintSteps,
  TOOL_HOME,
} from '../../fixtures/level201_23';
import {
  openLevel,
  recordEffects,
  recordResults,
  watchEffects,
  type EffectRequest,
  type LevelPlayer,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/201_23';

// Takes the stopAllEffects spy of a paint test off the shared sys.audio again, so its call count
// cannot leak into another test.
afterEach(() => vi.restoreAllMocks());

describe('the carrot gun, from the level list to the win', () => {
  it.each([
    [10, '201_lv_23', '萝卜枪1'],
    [11, '201_lv_24', '萝卜枪2'],
    [12, '201_lv_25', '萝卜枪3'],
  ])(
    'place %i opens "%s" (%s), is won by its plan through the result component, once',
    async (place, prefab, title) => {
      const p = await openLevel(1, place);
      expect(p.root.name).toBe(prefab);
      expect(GameGlobal.currLevelData).toMatchObject({ iconTitle: title });
      // Recording starts before the plan is played, so a result reported early or twice during the
      // steps is on the list as well.
      const results = recordResults();
      await playPlanSteps(p, '201_23', PLAN[prefab as keyof typeof PLAN]);
      expect(await p.waitOutcome()).toEqual(['resultLayer']);
      // Three more seconds give a repeated popup or result time to turn up; the exact lists
      // compared below would then fail.
      await p.h.advance(3);
      expect(p.outcome()).toEqual(['resultLayer']);
      expect(results.map((r) => r.result)).toEqual(['win']);
    },
  );
});

/** 201_lv_23's steps: 0 the spring (drag), 2 the shell's colour, 7 the case's colour (rising), 9 the finale. */
const SPRING = 0;
const PAINT_SHELL = 2;
const PAINT_CASE = 7;
const FINALE = 9;

/**
 * The player and its step helper are set by openAt, so a test that uses the helpers below must
 * await openAt first. The helpers are functions and not stored nodes because each test opens a new
 * level. The list test above has its own local p and leaves this one alone.
 */
let p: LevelPlayer;
let g: CarrotGunPlayer;
const ctrl = () => p.controller(Level_201_23);
const shown = () => p.visible('task');
const caption = () => p.at('title_lable').getComponent(Label)!.string;
const spec = (k: number) => LEVELS_201_23['201_lv_23'].steps[k];
/**
 * Narrows the step to a paint step for the type checker; a step number that no longer fits the
 * config stops here with a clear message instead of an undefined area.
 */
const area = (k: number) => {
  const s = spec(k);
  if (s.kind !== 'paint') throw new Error(`step ${k} is no paint step`);
  return s.area;
};
const paintComp = (k: number) => p.at(g.step(k)).getComponent(Level_201_23_Task)!;
const bar = (k: number) => p.at(`${g.step(k)}/bar`).getComponent(ProgressBar)!;

/** Open 201_lv_23 and play its plan up to step `k`, whose tool is then in. */
async function openAt(k: number): Promise<void> {
  p = await openLevel(1, 10);
  g = new CarrotGunPlayer(p);
  // The range excludes its end: [0, 2] plays steps 0 and 1 and leaves step 2 untouched.
  await playPlanSteps(p, '201_23', PLAN['201_lv_23'], [0, k]);
  // The last played step may still be in its closing delay or fade, so wait for the new step to be
  // the one shown before touching anything.
  await p.h.until(() => shown()[0] === stepName(k), 3, `step ${k}`);
  // A part or brush ignores touches until it has slid in, as a drag test below shows. The finale
  // plays by itself and has no such wait.
  if (k !== FINALE) await g.slideIn();
}

describe('the chain', () => {
  it('shows one step at a time with its caption, the tip beneath; the ten steps carry the nine captions', async () => {
    await openAt(0);
    expect([shown(), caption(), p.at('tip').getComponent(Label)!.string]).toEqual([
      ['task1'],
      '安装枪筒弹簧',
      '把物品拖到对应位置',
    ]);
    // Comparing sets drops repeats and order: ten steps with one caption used twice give nine
    // entries. Which step shows which caption is not checked here.
    expect(new Set(ctrl().title)).toEqual(
      new Set([
        '安装枪筒弹簧',
        '装上枪壳',
        '给枪壳上色',
        '安装联动装置',
        '安装扳机',
        '安装枪托',
        '安装保险键',
        '给外壳上色',
        '组装萝卜枪',
      ]),
    );
    // The ten step nodes are present from the start, in playing order; moving on only changes
    // which one is visible.
    expect(p.at('task').children.map((n) => n.name)).toEqual(
      Array.from({ length: 10 }, (_, k) => `task${k + 1}`),
    );
    // The kind check serves the type checker. Were step 0 no drag step, the part would be dropped
    // at its start and the expectation below would fail.
    await g.dropAt(
      spec(SPRING).kind === 'drag' ? (spec(SPRING) as { target: Point }).target : TOOL_HOME,
    );
    // Just past the 1 s that a fitted part stays before the chain moves on.
    await p.h.advance(1.1);
    expect([shown(), caption(), ctrl().successnum]).toEqual([['task2'], '装上枪壳', 1]);
  });
});

describe('a drag step', () => {
  const target = () => p.at(`${g.step(SPRING)}/check_rect`);
  const move = () => p.at(g.step(SPRING)).getComponent(Level_201_23_Move)!;

  it('the target box holds its edges', async () => {
    await openAt(SPRING);
    const t = target();
    const [x0, x1, y0, y1] = [
      t.x - t.width / 2,
      t.x + t.width / 2,
      t.y - t.height / 2,
      t.y + t.height / 2,
    ];
    // The outside points miss by only 0.01, so a box that is slightly too wide or that leaves out
    // its own edges shows up. The last row fails in y alone, since its x lies exactly on the left
    // edge.
    const rows: [string, Point, boolean][] = [
      ['centre', { x: t.x, y: t.y }, true],
      ['left edge', { x: x0, y: t.y }, true],
      ['right edge', { x: x1, y: t.y }, true],
      ['bottom edge', { x: t.x, y: y0 }, true],
      ['top-right corner', { x: x1, y: y1 }, true],
      ['just left', { x: x0 - 0.01, y: t.y }, false],
      ['just above', { x: t.x, y: y1 + 0.01 }, false],
      ['just below the lower-left corner', { x: x0, y: y0 - 0.01 }, false],
    ];
    // Names are compared along with the answers, so a failure tells which point was judged
    // wrongly.
    expect(rows.map(([name, at]) => [name, move().CheckRect(at)])).toEqual(
      rows.map(([name, , inside]) => [name, inside]),
    );
  });

  it('touches during the slide-in are ignored; then the part follows two thirds of each move', async () => {
    await openAt(SPRING);
    // Fitting the first part is what brings in the second one, whose slide-in is then caught from
    // its beginning.
    await g.dropAt((spec(SPRING) as { target: Point }).target);
    await p.h.until(() => shown()[0] === stepName(SPRING + 1), 2, 'the next step');
    const tool = g.tool(SPRING + 1);
    // Still under way after 0.2 s: the part is left of −100 and its touch must not take hold yet.
    await p.h.advance(0.2);
    expect(tool.x).toBeLessThan(-100);
    const f = p.h.touch();
    await f.start(p.world(tool));
    await p.h.step();
    await f.move(p.world({ x: tool.x + 60, y: tool.y + 90 }));
    await p.h.step();
    // A touch that took hold would show as scale 1.2 and a changed y. The x is left out because
    // the slide itself is still changing it.
    expect([tool.scale, tool.y]).toEqual([1, TOOL_HOME.y]);
    await f.end(p.world({ x: 0, y: 0 }));
    // The slide-in ends exactly at the start position, so the ignored move has left no offset
    // behind.
    await p.h.advance(0.4);
    expect({ x: tool.x, y: tool.y }).toEqual(TOOL_HOME);
    const f2 = p.h.touch();
    await f2.start(p.world(TOOL_HOME));
    await p.h.step();
    expect(tool.scale).toBe(1.2);
    // The finger goes 30 right and 60 down from the start; two thirds of that is 20 right and 40
    // down, which is where the part must be.
    await f2.move(p.world({ x: 30, y: TOOL_HOME.y - 60 }));
    await p.h.step();
    expect(tool.x).toBeCloseTo(20);
    expect(tool.y).toBeCloseTo(TOOL_HOME.y - 40);
    // Another 30 to the right adds 20, which makes 40. The shares add up over the moves.
    await f2.move(p.world({ x: 60, y: TOOL_HOME.y - 60 }));
    expect(tool.x).toBeCloseTo(40);
    // Released away from the target, the part is back at its start with scale 1 by the next frame,
    // without a slide back.
    await f2.end(p.world({ x: 60, y: TOOL_HOME.y - 60 }));
    await p.h.step();
    expect([tool.x, tool.y, tool.scale]).toEqual([TOOL_HOME.x, TOOL_HOME.y, 1]);
  });

  it('two fingers on the part: once one lifts, the other moves it no more', async () => {
    await openAt(SPRING);
    const tool = g.tool(SPRING);
    const a = p.h.touch();
    const b = p.h.touch();
    await a.start(p.world(TOOL_HOME));
    await b.start(p.world(TOOL_HOME));
    await p.h.step();
    // The first release sends the part home and ends the drag for both fingers, though the second
    // is still down.
    await a.end(p.world(TOOL_HOME));
    await p.h.step();
    await b.move(p.world({ x: 90, y: TOOL_HOME.y + 90 }));
    await p.h.step();
    expect({ x: tool.x, y: tool.y }).toEqual(TOOL_HOME);
    // The second release must not count as a drop that fits either, so the step stays at task1.
    await b.end(p.world({ x: 90, y: TOOL_HOME.y + 90 }));
    await p.h.step();
    expect([tool.x, tool.y, shown()]).toEqual([TOOL_HOME.x, TOOL_HOME.y, ['task1']]);
  });

  it('a tap on the part is a drop at its start: it stays, the step goes on', async () => {
    await openAt(SPRING);
    const effects = recordEffects();
    await p.tap(TOOL_HOME);
    // Longer than the 1 s between a fit and the next step, so a tap wrongly taken as a fit would
    // have changed the step by now.
    await p.h.advance(1.2);
    const tool = g.tool(SPRING);
    expect([effects, tool.active, tool.x, tool.y, tool.scale, shown()]).toEqual([
      ['button'],
      true,
      TOOL_HOME.x,
      TOOL_HOME.y,
      1,
      ['task1'],
    ]);
  });

  it('a fit plays its sound, hides the part and the target, shows the placed part, and moves on 1 s later', async () => {
    await openAt(SPRING);
    const effects = recordEffects();
    const s = spec(SPRING) as { target: Point };
    await g.dropAt(s.target);
    // The press gives the button sound and the fit the second one, in that order.
    expect(effects).toEqual(['button', 'lv201_23_1']);
    expect(p.visible(g.step(SPRING))).toEqual(['gun', 'placed']);
    expect(p.at(`${g.step(SPRING)}/placed`).scale).toBeGreaterThan(1);
    await p.h.advance(0.5);
    expect(p.at(`${g.step(SPRING)}/placed`).scale).toBeCloseTo(1);
    // 0.5 + 0.4 = 0.9 s after the drop the step must still be showing; the 0.15 s below takes it
    // to 1.05 s, just past the delay.
    await p.h.advance(0.4);
    expect(shown()).toEqual(['task1']);
    await p.h.advance(0.15);
    expect(shown()).toEqual(['task2']);
    // the fitted part's step is gone: its tool waits off the screen
    expect(g.tool(SPRING).x).toBe(-800);
  });
});

describe('a fitted part arrives', () => {
  // 201_lv_23's steps 1 and 5 slide their part down 60 onto the target; step 4 comes from 60 left, overshoots 20, settles
  it.each([
    [
      1,
      'shell',
      [
        [0, 0, 60],
        [0.25, 0, 30],
        [0.5, 0, 0],
        [0.9, 0, 0],
      ],
    ],
    [
      5,
      'stock',
      [
        [0, 0, 60],
        [0.25, 0, 30],
        [0.5, 0, 0],
        [0.9, 0, 0],
      ],
    ],
    [
      4,
      'trigger',
      [
        [0, -60, 0],
        [0.25, -20, 0],
        [0.5, 20, 0],
        [0.75, 10, 0],
        [0.95, 1, 0],
      ],
    ],
  ] as [number, string, [number, number, number][]][])(
    'step %i (%s): the placed part, from the fit, sits at these offsets from its target',
    async (k, part, rows) => {
      await openAt(k);
      const s = spec(k);
      if (s.kind !== 'drag') throw new Error(`step ${k} is no drag step`);
      expect(s.part).toBe(part);
      const fits: number[] = [];
      // The fit's sound request marks time zero, because dropAt may return some frames after the
      // fit itself.
      watchEffects((r) => r.clip === 'lv201_23_1' && fits.push(r.time));
      await g.dropAt(s.target);
      const placed = p.at(`${g.step(k)}/placed`);
      const seen: { t: number; x: number; y: number }[] = [];
      const snap = () =>
        seen.push({
          t: scheduler.time - fits[0],
          x: placed.x - s.target.x,
          y: placed.y - s.target.y,
        });
      snap();
      // Sampling stops short of 1 s, when the chain moves on to the next step.
      while (scheduler.time - fits[0] < 0.97) {
        await p.h.step();
        snap();
      }
      // Picks the sample nearest to the wanted time, as frames seldom fall exactly on it.
      const at = (t: number) =>
        seen.reduce((a, b) => (Math.abs(b.t - t) < Math.abs(a.t - t) ? b : a));
      // a frame of the move is at most 80 / 0.5 / 60 ≈ 2.7 px; the first sample is the frame after the fit
      expect(
        rows.map(([t, x, y]) => {
          const f = at(t);
          return [t, Math.abs(f.x - x) <= 3 && Math.abs(f.y - y) <= 3];
        }),
      ).toEqual(rows.map(([t]) => [t, true]));
      // A second fit would also have restarted the arrival; the offsets above are measured from
      // the first.
      expect(fits).toHaveLength(1);
    },
  );
});

describe('a paint step', () => {
  it('samples the step at a quarter of the brush width, inside the outline (lower edge in, upper edge out)', async () => {
    await openAt(PAINT_SHELL);
    const pts = paintComp(PAINT_SHELL).points.map((q) => `${q!.x},${q!.y}`);
    const want: string[] = [];
    // 15 columns (x −140 to 140) of 6 rows (y 200 down to 100) make 90 points. The area reaches
    // from y 100 to 220: 100 is on the grid and counts, 220 would be too but is left out. The
    // order matters as well, column by column from the top.
    for (let x = -140; x <= 140; x += 20)
      for (let y = 200; y >= 100; y -= 20) want.push(`${x},${y}`);
    expect(pts).toEqual(want);
    expect(area(PAINT_SHELL)).toEqual({ x: 0, y: 160, width: 300, height: 120 });
  });

  it("counts the points inside the turned brush's box; the brush sound starts at the first counted point and every release stops all effects", async () => {
    await openAt(PAINT_SHELL);
    const stop = vi.spyOn(sys.audio, 'stopAllEffects');
    const requests: EffectRequest[] = [];
    watchEffects((r) => requests.push(r));
    const brush = g.tool(PAINT_SHELL);
    const f = p.h.touch();
    await f.start(p.world(BRUSH_HOME));
    await p.h.step();
    // The press turns the brush by 30°, and the counting below uses the box in that position; the
    // release turns it back to 0.
    expect(brush.angle).toBe(30);
    // A move away from the area touches no point, so no sound is requested, yet the release still
    // calls stopAllEffects once.
    await f.move(p.world({ x: 0, y: BRUSH_HOME.y - 30 }));
    await p.h.step();
    expect(requests).toEqual([]);
    await f.end(p.world({ x: 0, y: BRUSH_HOME.y - 30 }));
    await p.h.step();
    expect(stop).toHaveBeenCalledTimes(1);
    expect([brush.angle, brush.x, brush.y]).toEqual([0, BRUSH_HOME.x, BRUSH_HOME.y]);
    // straight up to the middle of the area: 7 columns of the 6 rows lie in the turned box
    await g.stroke(BRUSH_HOME, [fingerFor(BRUSH_HOME, { x: 0, y: 160 })]);
    // 7 columns times 6 rows is 42. The brush passes the lower rows on its way up, and a point is
    // counted once however many moves cover it.
    expect(paintComp(PAINT_SHELL).count).toBe(42);
    expect(requests.map((r) => [r.clip, r.loop])).toEqual([['lv201_23_3', true]]);
    expect(stop).toHaveBeenCalledTimes(2);
    // The bar is measured against nine tenths of the 90 points, which is 81, so it is full when
    // the completion limit is reached and not when the whole area is covered.
    expect(bar(PAINT_SHELL).progress).toBeCloseTo(42 / 81);
    // over the same points again: nothing new, no sound
    await g.stroke(BRUSH_HOME, [fingerFor(BRUSH_HOME, { x: 0, y: 160 })]);
    expect([paintComp(PAINT_SHELL).count, requests.length]).toEqual([42, 1]);
    // new points: the sound again, once
    await g.stroke(BRUSH_HOME, [fingerFor(BRUSH_HOME, { x: 100, y: 160 })]);
    expect(requests.map((r) => r.clip)).toEqual(['lv201_23_3', 'lv201_23_3']);
    expect(shown()).toEqual([stepName(PAINT_SHELL)]);
  });

  it("the first stroke starts the brush sound; each move lays a dab of the rect's radius at the brush plus the rect's offset", async () => {
    await openAt(PAINT_SHELL);
    const requests: EffectRequest[] = [];
    watchEffects((r) => requests.push(r));
    const brush = g.tool(PAINT_SHELL);
    // The mask's own shapes are the paint: what has been drawn into them is what the player sees
    // coloured.
    const stencil = p.at(`${g.step(PAINT_SHELL)}/mask`).getComponent(Mask)!.graphics;
    const lastDab = () => stencil.allShapes.at(-1);
    const dabs: unknown[] = [];
    // The callback notes the newest dab together with the brush position of that moment; read
    // after the stroke, both would only show the last move.
    await g.stroke(BRUSH_HOME, [fingerFor(BRUSH_HOME, { x: 30, y: 160 })], 'hold', () =>
      dabs.push({ ...lastDab(), at: { x: brush.x, y: brush.y } }),
    );
    expect(requests.map((r) => r.clip)).toEqual(['lv201_23_3']);
    expect(dabs.length).toBeGreaterThan(10);
    for (const d of dabs as { cx: number; cy: number; r: number; at: Point }[]) {
      expect(d.r).toBe(36);
      expect(d.cx).toBeCloseTo(d.at.x);
      expect(d.cy).toBeCloseTo(d.at.y + 50);
    }
    // As many shapes as callbacks: neither the press nor anything else has drawn a further dab.
    expect(stencil.allShapes).toHaveLength(dabs.length);
  });

  it('exactly nine tenths counted does not complete the step at the release; one point more does', async () => {
    await openAt(PAINT_SHELL);
    const task = paintComp(PAINT_SHELL);
    expect(task.points).toHaveLength(90);
    // The count is set by hand and the tap at the brush's start covers no point, so only the check
    // at the release is tested. 81 of 90 is exactly nine tenths and not enough; 82 is.
    task.count = 81;
    await p.tap(BRUSH_HOME);
    expect(shown()).toEqual([stepName(PAINT_SHELL)]);
    task.count = 82;
    await p.tap(BRUSH_HOME);
    await p.h.step();
    expect(shown()).toEqual([stepName(PAINT_SHELL + 1)]);
    // 82 / 81 would be slightly over 1, but the bar stands at exactly 1.
    expect(bar(PAINT_SHELL).progress).toBe(1);
  });

  it('the bar never shows more than full; a stroke released short keeps its count and its paint', async () => {
    await openAt(PAINT_SHELL);
    const seen: number[] = [];
    await g.stroke(BRUSH_HOME, [fingerFor(BRUSH_HOME, { x: -100, y: 160 })]);
    const kept = paintComp(PAINT_SHELL).count;
    const mask = p.at(`${g.step(PAINT_SHELL)}/mask`).getComponent(Mask)!;
    const dabs = mask.graphics.commands?.length ?? 0;
    expect(kept).toBeGreaterThan(0);
    // A second of waiting shows that neither the counted points nor the paint wear off between
    // strokes.
    await p.h.advance(1);
    expect([paintComp(PAINT_SHELL).count, mask.graphics.commands?.length ?? 0]).toEqual([
      kept,
      dabs,
    ]);
    // The finger is held at the end, so no release completes the step while its bar and count are
    // being read.
    await g.stroke(BRUSH_HOME, coverFingerPath(area(PAINT_SHELL)), 'hold', () =>
      seen.push(bar(PAINT_SHELL).progress),
    );
    // With all 90 points counted the plain quotient would be 90 / 81, about 1.11; the highest
    // value seen must still be 1. The count of 90 also shows that the points kept from the first
    // stroke were not counted again.
    expect(Math.max(...seen)).toBe(1);
    expect(paintComp(PAINT_SHELL).count).toBe(90);
  });

  it('with isaction the brush and bar go, the step rises 100 and fades out in 0.5 s, then the chain moves on', async () => {
    await openAt(PAINT_CASE);
    const node = p.at(g.step(PAINT_CASE));
    const y0 = node.y;
    await g.paint(area(PAINT_CASE));
    expect(p.visible(g.step(PAINT_CASE))).not.toContain('tool');
    expect(p.visible(g.step(PAINT_CASE))).not.toContain('bar');
    // Halfway through the 0.5 s. The limits are loose on purpose: they only show that the rise and
    // the fade are both under way while the step is still the one shown.
    await p.h.advance(0.25);
    expect(node.y - y0).toBeGreaterThan(20);
    expect(node.opacity).toBeLessThan(230);
    expect(shown()).toEqual([stepName(PAINT_CASE)]);
    await p.h.advance(0.3);
    // The end values are exact, and the chain has moved on by one step only after reaching them.
    expect([node.y - y0, node.opacity]).toEqual([100, 0]);
    expect(shown()).toEqual([stepName(PAINT_CASE + 1)]);
    expect(ctrl().successnum).toBe(PAINT_CASE + 1);
  });

  it('a second finger lifted during the rise moves the chain on once', async () => {
    await openAt(PAINT_CASE);
    const second = p.h.touch();
    await second.start(p.world(BRUSH_HOME));
    await p.h.step();
    await g.paint(area(PAINT_CASE));
    // Completion is checked at a release, and this one comes when the count is already high enough
    // and the step is rising. A second completion would leave successnum one too high.
    await second.end(p.world(BRUSH_HOME));
    await p.h.advance(1);
    expect(ctrl().successnum).toBe(PAINT_CASE + 1);
    expect(shown()).toEqual([stepName(PAINT_CASE + 1)]);
  });
});

describe('the finale', () => {
  it('cocks the gun at 1 s, fires three bullets 0.5 s apart from 1.4 s, wins 0.5 s after the third', async () => {
    await openAt(FINALE - 1);
    const requests: EffectRequest[] = [];
    watchEffects((r) => requests.push(r));
    const results = recordResults();
    const last = spec(FINALE - 1) as { target: Point };
    // The finale is reached by fitting the last part here, not by openAt, so that its first frame
    // can be caught and used as time zero.
    await g.dropAt(last.target);
    await p.h.until(() => p.at(g.step(FINALE)).active, 2, 'the finale');
    const t0 = scheduler.time;
    const startpos = p.at(`${g.step(FINALE)}/startpos`);
    const bullets = new Set<Node>();
    const flights: number[] = [];
    expect(p.at(`${g.step(FINALE)}/di`).opacity).toBe(200);
    // The third bullet leaves at 2.4 s and flies for 1 s, so 3.5 s covers the win at 2.9 s and the
    // removal of the last bullet.
    while (scheduler.time - t0 < 3.5) {
      await p.h.step();
      for (const b of startpos.children) {
        // A bullet's x is noted only in the first frame it is seen. The set keeps bullets that
        // have since been removed, so its size is the number fired.
        if (!bullets.has(b)) flights.push(b.x);
        bullets.add(b);
      }
    }
    // times from the finale's first frame, to within a frame
    const near = (times: number[], want: number[]) =>
      expect(times.map((t, i) => (Math.abs(t - t0 - want[i]) < 0.02 ? want[i] : t - t0))).toEqual(
        want,
      );
    const at = (clip: string) => requests.filter((r) => r.clip === clip).map((r) => r.time);
    near(at('lv201_23_2'), [1]);
    near(at('lv201_23_4'), [1.4, 1.9, 2.4]);
    expect(results.map((r) => r.result)).toEqual(['win']);
    near(
      results.map((r) => r.time),
      [2.9],
    );
    expect(bullets.size).toBe(3);
    // 1500 px in 1 s is 25 px a frame at 60 frames a second, so a bullet first seen right of −50
    // has flown less than two frames from its start point.
    expect(flights.every((x) => x > -50)).toBe(true);
    expect(startpos.children).toHaveLength(0);
    expect(p.at(`${g.step(FINALE)}/di`).active).toBe(false);
    expect(p.at(`${g.step(FINALE)}/gun`).scale).toBe(0.5);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });

  it('flashes, shrinks the gun to half in 0.5 s, slides "ke" 100 out and back, and at each shot shows and replays the muzzle effect and kicks the gun', async () => {
    await openAt(FINALE - 1);
    await g.dropAt((spec(FINALE - 1) as { target: Point }).target);
    await p.h.until(() => p.at(g.step(FINALE)).active, 2, 'the finale');
    const t0 = scheduler.time;
    const gun = p.at(`${g.step(FINALE)}/gun`);
    const ke = p.at(`${g.step(FINALE)}/gun/ke`);
    const act = p.at(`${g.step(FINALE)}/actionnode`);
    const di = p.at(`${g.step(FINALE)}/di`);
    const anim = act.getComponent(Animation)!;
    const keX = ke.x;
    type Frame = {
      t: number;
      scale: number;
      ke: number;
      angle: number;
      act: boolean;
      clip: number;
      di: number;
    };
    const frames: Frame[] = [];
    // One record a frame for everything that moves, checked afterwards at chosen times. The value
    // −1 stands for "no clip state" and "flash hidden", so a hidden flash differs from one that is
    // merely at opacity 0.
    const snap = () =>
      frames.push({
        t: scheduler.time - t0,
        scale: gun.scale,
        ke: ke.x - keX,
        angle: gun.angle,
        act: act.activeInHierarchy,
        clip: anim.currentState?.time ?? -1,
        di: di.active ? di.opacity : -1,
      });
    snap();
    while (scheduler.time - t0 < 3.1) {
      await p.h.step();
      snap();
    }
    const at = (t: number) =>
      frames.reduce((a, b) => (Math.abs(b.t - t) < Math.abs(a.t - t) ? b : a));
    const near = (v: number, want: number, tol: number) => Math.abs(v - want) <= tol;
    // the flash: from 200 down, gone after 1 s
    expect(at(0).di).toBe(200);
    // Falling from 200 to 0 in 1 s gives 100 at the half; a frame changes it by about 3.3, well
    // within the tolerance of 8.
    expect(near(at(0.5).di, 100, 8)).toBe(true);
    expect(at(1.05).di).toBe(-1);
    // the shrink: halfway at 0.25 s, half size from 0.5 s on
    expect(near(at(0.25).scale, 0.75, 0.02)).toBe(true);
    expect([at(0.55).scale, at(3).scale]).toEqual([0.5, 0.5]);
    // "ke": still until 1 s, 100 out at 1.2 s, back at 1.4 s
    const rows: [number, number][] = [
      [0.9, 0],
      [1.1, 50],
      [1.2, 100],
      [1.3, 50],
      [1.45, 0],
    ];
    // 100 px in 0.2 s is about 8.3 px a frame, hence the tolerance of 9.
    expect(rows.map(([t, want]) => [t, near(at(t).ke, want, 9)])).toEqual(
      rows.map(([t]) => [t, true]),
    );
    // the muzzle effect: hidden until the first shot, shown through the three, hidden at the end
    expect([at(1.35).act, at(1.45).act, at(2.15).act, at(2.8).act, at(3).act]).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    // its clip starts again at each shot (1.4, 1.9, 2.4 s)
    for (const shot of [1.4, 1.9, 2.4]) {
      const f = at(shot + 0.05);
      // Had the clip run on from the first shot, its time at 1.95 s would be about 0.55 and not
      // 0.05.
      expect(f.act && near(f.clip, 0.05, 0.02)).toBe(true);
    }
    // the kick: −30° in 0.2 s, back to 0 in 0.3 s, at each shot
    for (const shot of [1.4, 1.9, 2.4]) {
      // 0.2 s out and 0.3 s back fill the 0.5 s between shots, so the gun is only just level again
      // when the next shot comes. The kick moves 2.5° a frame, hence the tolerance of 3.
      expect(near(at(shot - 0.02).angle, 0, 3)).toBe(true);
      expect(near(at(shot + 0.1).angle, -15, 3)).toBe(true);
      expect(near(at(shot + 0.2).angle, -30, 3)).toBe(true);
      expect(near(at(shot + 0.35).angle, -15, 3)).toBe(true);
    }
    // The last kick ends at 2.4 + 0.5 = 2.9 s, so at 3 s the angle must be exactly 0, with no
    // remainder from three kicks.
    expect(at(3).angle).toBe(0);
  });

  it('a bullet flies to x −1500 in 1 s and is gone', async () => {
    await openAt(FINALE);
    const startpos = p.at(`${g.step(FINALE)}/startpos`);
    await p.h.until(() => startpos.children.length > 0, 2, 'the first bullet');
    const b = startpos.children[0];
    await p.h.advance(0.5);
    // Half of 1500 is 750; the limits on either side leave 150 px, six frames at 25 px each.
    expect(b.x).toBeLessThan(-600);
    expect(b.x).toBeGreaterThan(-900);
    expect(b.y).toBe(0);
    // 1.05 s after the bullet was found its flight is over, and the node must be destroyed, not
    // just hidden.
    await p.h.advance(0.55);
    expect(b.isValid).toBe(false);
  });
});

describe('the prefabs', () => {
  it.each(LV201_23.prefabs.map((n) => [n]))(
    "%s: every paint step's outline holds grid points; ten steps, the last the finale",
    async (prefab) => {
      const steps = LEVELS_201_23[prefab].steps;
      // One finale in the whole list, and the check below puts it last.
      expect(steps.map((s) => s.kind).filter((k) => k === 'finale')).toEqual(['finale']);
      expect(steps).toHaveLength(10);
      expect(steps.at(-1)!.kind).toBe('finale');
      for (const [, s] of paintSteps(prefab)) {
        const grid = sampleGrid(720, 1280, CarrotGunPlayer.brush.width / 4, boxPolygon(s.area));
        // A paint step is measured by its grid points, so an outline that falls between them would
        // leave nothing to count. The grid uses the game's own spacing, a quarter of the brush
        // width.
        expect(grid.length).toBeGreaterThan(10);
      }
    },
  );
});
