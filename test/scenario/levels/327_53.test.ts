/**
 * The foot-care level (bundle "327_53"), opened as a player opens it:
 * "叮咚乐匣安静书", level 8. Seven steps in their play order, each done
 * before the next begins; the particle shows after the seventh and the win
 * follows 2 s later. Nothing loses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Mask, Node, PolygonCollider, Sprite } from '../../../src/engine';
import { LevelCtrl_327_53, type StepName327_53 } from '../../../src/levels/327_53/LevelCtrl_327_53';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import {
  along,
  FIRST_PLAN_STEP_327_53,
  brushLift,
  fingerPath,
  MODE_327_53,
  NUMBER_327_53,
  REST_327_53,
  STROKES_327_53,
  TOOL_327_53,
  TOOL_PATH_327_53,
} from '../../fixtures/level327_53';
import { openLevel, type LevelPlayer, type Pt } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/327_53';

const PLAN = WIN_PLANS['327_lv_53'];
let p: LevelPlayer;
afterEach(() => vi.restoreAllMocks());

const ctrl = () => p.controller(LevelCtrl_327_53);
const fill = () => p.at('progressBar/progress').getComponent(Sprite)!.fillRange;

async function open(): Promise<void> {
  p = await openLevel(MODE_327_53, NUMBER_327_53);
}

/** Plays the plan up to the first plan step of `step`, and waits until that step runs. */
async function reach(step: StepName327_53): Promise<void> {
  const to = FIRST_PLAN_STEP_327_53[step];
  if (to > 0) await playPlanSteps(p, '327_53', PLAN, [0, to]);
  await p.h.until(() => ctrl().currentStep === step, 20, step);
  await p.h.frames(2);
}

/** A finger pressed at `from` (level-root space) that passes `path` and lifts at its end. */
async function stroke(from: Pt, path: readonly Pt[], lift = true): Promise<void> {
  const f = p.h.touch();
  await f.start(p.world(from));
  for (const q of path) {
    await p.h.step();
    await f.move(p.world(q));
  }
  await p.h.step();
  if (lift) await f.end(p.world(path.at(-1) ?? from));
}

describe('foot-care level 327_53', () => {
  it('opens with its record and is won by its plan through the seven steps, the win 2 s after the particle', async () => {
    await open();
    const rec = GameGlobal.currLevelData!;
    expect([rec.iconTitle, rec.level]).toEqual(['修脚清洁', '修脚清洁']);
    expect(p.at('tip').getComponent('Label')).toMatchObject({ string: '拖动工具清洁脚掌' });
    // at load: the property tools and the bar hidden, the guide shows
    // the property tools hidden until their step; the first step shows the brush and the bar
    for (const n of ['clip', 'nailKnife', 'nailPolish', 'successParticle', 'squeezeAcneNeedle'])
      expect(p.at(n).active, n).toBe(false);
    for (const n of ['guide', 'removeDirtTool', 'progressBar'])
      expect(p.at(n).active, n).toBe(true);
    const order: string[] = [];
    const c = ctrl();
    let last: string | null = c.currentStep;
    order.push(last!);
    const steps = PLAN.steps;
    for (let i = 0; i < steps.length; i++) {
      await playPlanSteps(p, '327_53', PLAN, [i, i + 1]);
      if (c.currentStep !== last) order.push((last = c.currentStep)!);
    }
    await p.h.until(() => p.at('successParticle').active, 10, 'the particle');
    order.push(c.currentStep ?? 'done');
    expect(order).toEqual([
      'remove_dirt',
      'trim_nails',
      'clean_surface',
      'cure_parasites',
      'polish_dead_skin',
      'polish',
      'moisturizing_care',
      'done',
    ]);
    // the finished feet: the first four rubbing steps hidden, the rest stay
    expect(p.visible('content')).toEqual(['moisturizing_care', 'cure_parasites', 'trim_nails']);
    expect(p.at('content/trim_nails').children.map((n) => p.visible(n))).toEqual(
      Array(4).fill(['painted']),
    );
    await p.h.advance(1.9);
    expect(p.won).toBe(false);
    expect(await p.waitOutcome(5)).toEqual(['resultLayer']);
    expect(p.lost).toBe(false);
  });

  it('skips a name of the play order that has no routine', async () => {
    const onLoad = LevelCtrl_327_53.prototype.onLoad;
    vi.spyOn(LevelCtrl_327_53.prototype, 'onLoad').mockImplementation(function (
      this: LevelCtrl_327_53,
    ) {
      onLoad.call(this);
      this.stepsPromise.delete('trim_nails');
    });
    await open();
    await playPlanSteps(p, '327_53', PLAN, [0, 1]);
    await p.h.until(() => ctrl().currentStep !== 'remove_dirt', 5, 'the next step');
    expect(ctrl().currentStep).toBe('clean_surface');
    expect(p.at('nailKnife').active).toBe(false);
  });

  it('counts a cell whose centre lies in two outlines once, and none whose centre lies outside every outline', async () => {
    await open();
    const c = ctrl();
    const step = new Node('scratch');
    p.root.addChild(step);
    const mask = new Node('mask');
    mask.width = 400;
    mask.height = 500;
    mask.addComponent(Mask);
    step.addChild(mask);
    const outline = (x0: number, x1: number, y0: number, y1: number) => {
      const n = new Node('layer');
      n.addComponent(PolygonCollider)!.points = [
        { x: x0, y: y0 },
        { x: x1, y: y0 },
        { x: x1, y: y1 },
        { x: x0, y: y1 },
      ];
      mask.addChild(n);
    };
    // column 0 (centre x −180): its ten cells; column 1 in two overlapping outlines
    outline(-200, -160, -250, 250);
    outline(-170, -110, -250, 250);
    outline(-130, -100, -250, 250);
    // a box between cell centres: it holds none
    outline(-15, 15, -20, 20);
    // outlines just past the right and bottom edges: the grid has no eleventh column or row
    outline(205, 260, -300, 300);
    outline(-200, 200, -300, -255);
    // a picture without an outline counts for nothing
    mask.addChild(new Node('picture'));
    expect(c.buildCells(mask, step)).toHaveLength(20);
    const { x, y } = c.buildCells(mask, step)[0];
    expect([x, y]).toEqual([-180, 225]);
    // the prefab's masks: 80 cells each (the heel stain lies on the left sole)
    for (const s of [
      'remove_dirt',
      'clean_surface',
      'polish_dead_skin',
      'polish',
      'moisturizing_care',
    ])
      expect(c.buildCells(p.at(`content/${s}/mask`), step), s).toHaveLength(80);
  });

  it.each([
    { cells: 9, done: true },
    { cells: 8, done: false },
  ])(
    'completes the dirt step at a release with $cells of 10 cells erased: $done',
    async ({ cells, done }) => {
      await open();
      await p.h.frames(2);
      // a scratch step: one row of ten counting cells (centres y = 225)
      const step = new Node('scratch');
      p.at('content').addChild(step);
      const mask = new Node('mask');
      mask.width = 400;
      mask.height = 500;
      mask.addComponent(Mask);
      step.addChild(mask);
      const row = new Node('row');
      row.addComponent(PolygonCollider)!.points = [
        { x: -200, y: 200 },
        { x: 200, y: 200 },
        { x: 200, y: 250 },
        { x: -200, y: 250 },
      ];
      mask.addChild(row);
      let finished = false;
      void ctrl()
        .remove_dirt(step)
        .then(() => (finished = true));
      // the brush's origin along the row up to x = X erases the cells whose box starts within 50 of X
      const X = cells === 9 ? 90 : 50;
      const origin = { x: REST_327_53.x, y: REST_327_53.y + brushLift() };
      const path = fingerPath(
        REST_327_53,
        origin,
        along([origin, { x: -200, y: 100 }, { x: -200, y: 225 }, { x: X, y: 225 }], 10),
      );
      await stroke(REST_327_53, path);
      expect(ctrl().progress).toBe(done ? 1 : cells / 10);
      expect(p.at(TOOL_327_53.brush).position).toMatchObject({
        x: REST_327_53.x,
        y: REST_327_53.y,
      });
      await p.h.advance(1.2);
      expect(finished).toBe(done);
      expect(p.at(TOOL_327_53.brush).active).toBe(!done);
      expect(step.active).toBe(!done);
    },
  );

  it('tests the threshold only at a release: every cell erased with the finger down, the step waits for the lift', async () => {
    await open();
    await p.h.frames(2);
    const f = p.h.touch();
    await f.start(p.world(REST_327_53));
    for (const q of STROKES_327_53.remove_dirt) {
      await p.h.step();
      await f.move(p.world(q));
    }
    expect(ctrl().progress).toBe(1);
    await p.h.advance(2);
    expect(ctrl().currentStep).toBe('remove_dirt');
    expect(p.at(TOOL_327_53.brush).active).toBe(true);
    expect(p.at('progressBar').active).toBe(true);
    await f.end();
    expect(p.at('progressBar').active).toBe(false);
    await p.h.until(() => ctrl().currentStep === 'trim_nails', 2, 'the nails');
  });

  it('completes a rubbing step whose grid holds no counting cell at its first release', async () => {
    await open();
    await p.h.frames(2);
    const step = new Node('scratch');
    p.at('content').addChild(step);
    const mask = new Node('mask');
    mask.width = 400;
    mask.height = 500;
    mask.addComponent(Mask);
    step.addChild(mask);
    let finished = false;
    void ctrl()
      .remove_dirt(step)
      .then(() => (finished = true));
    await p.tap(REST_327_53);
    expect(ctrl().progress).toBe(1);
    await p.h.advance(1.05);
    expect(finished).toBe(true);
  });

  it.each([
    { step: 'polish', tool: TOOL_327_53.polisher, path: 'circle', done: true },
    { step: 'moisturizing_care', tool: TOOL_327_53.tube, path: 'circle', done: false },
    { step: 'polish_dead_skin', tool: TOOL_327_53.file, path: 'file', done: false },
  ] as const)(
    'a stroke that leaves a few cells of the last column: $step is done: $done (dead skin and cream need every cell)',
    async ({ step, tool, path, done }) => {
      await open();
      await reach(step);
      // the last column is entered at y = −100 (the bottom leg towards it stops at x = 60)
      const toolPath = TOOL_PATH_327_53[path].filter((q) => !(q.x > 60 && q.y < -100));
      await stroke(REST_327_53, fingerPath(REST_327_53, REST_327_53, toolPath));
      const left = ctrl().progress;
      if (done) expect(left).toBe(1);
      else expect(left).toBeGreaterThanOrEqual(0.9);
      if (!done) expect(left).toBeLessThan(1);
      await p.h.advance(1.2);
      expect(ctrl().currentStep !== step).toBe(done);
      expect(p.at(tool).active).toBe(!done);
    },
  );

  it('fills the bar by the frame time towards the progress, and empties it at the start of the next step', async () => {
    await open();
    await p.h.frames(2);
    expect(p.at('progressBar').active).toBe(true);
    expect(fill()).toBe(0);
    const path = STROKES_327_53.remove_dirt.slice(0, 40);
    const f = p.h.touch();
    await f.start(p.world(REST_327_53));
    for (const q of path) await f.move(p.world(q));
    const target = ctrl().progress;
    expect(target).toBeGreaterThan(0.2);
    // one frame of 1/60 s: the fill grows by 1/60
    await p.h.step();
    expect(fill()).toBeCloseTo(1 / 60, 6);
    await p.h.advance(2);
    expect(fill()).toBeGreaterThanOrEqual(target);
    expect(fill()).toBeLessThan(target + 1 / 60 + 1e-9);
    for (const q of STROKES_327_53.remove_dirt.slice(40)) {
      await f.move(p.world(q));
    }
    await f.end();
    await p.h.until(() => ctrl().currentStep === 'trim_nails', 3, 'the nails');
    expect(p.at('progressBar').active).toBe(true);
    expect(fill()).toBe(0);
    expect(ctrl().progress).toBe(0);
  });
});
