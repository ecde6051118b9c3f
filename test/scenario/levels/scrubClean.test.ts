/**
 * The scrub-to-clean levels of the "13" series, a table over the bundles:
 * each opened through the debug level picker with its own record and won by
 * sweeps of its steps' areas, the captions, the tick mark, the step's clip,
 * the ending's timeline and one result popup; then what a player off the
 * route meets: a release just at nine tenths, strokes beside the dirt, a
 * second finger, a finger lifted off the tool, a grab during the slide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Mask, ProgressBar, scheduler, type Node } from '../../../src/engine';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import type { ScrubCleanCtrl } from '../../../src/script/gameLogic/scrubClean/ScrubCleanCtrl';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import { stroke } from '../../fixtures/cleanChain';
import {
  openPickedLevel,
  watchEffects,
  type LevelPlayer,
  type Pt,
} from '../../fixtures/levelPlayer';
import {
  SCRUB_LEVELS,
  fingerFor,
  offAreaStroke,
  scrubStroke,
  toolStart,
  type ScrubLevel,
} from '../../fixtures/scrubClean';

afterEach(() => {
  useDebugLevel(null);
  vi.restoreAllMocks();
});

/** What each level shows and plays, written out. */
const SEEN: Record<string, { captions: string[]; stepClip: string | null; title: string }> = {
  '13_16': {
    title: '清洗包包',
    captions: [
      '步骤1：喷上清洁剂',
      '步骤2：涂抹泡沫',
      '步骤3：清理泡沫',
      '步骤4：清理霉菌',
      '步骤5：抹油',
    ],
    stepClip: 'findword_success',
  },
};

const BUNDLES = Object.keys(SCRUB_LEVELS);

interface Level {
  p: LevelPlayer;
  level: ScrubLevel;
  ctrl: () => ScrubCleanCtrl;
}

async function open(bundle: string): Promise<Level> {
  const level = SCRUB_LEVELS[bundle];
  const p = await openPickedLevel(level.bundle, level.prefab);
  const ctrl = () => p.root.getComponent(level.ctrl) as unknown as ScrubCleanCtrl;
  return { p, level, ctrl };
}

const tool = (l: Level, k: number): Node => l.p.at(`steps/step_${k}/gongju`);
const caption = (l: Level) => l.p.at('title_lable').getComponent(Label)!.string;
const bar = (l: Level) => l.p.at('clean_bar').getComponent(ProgressBar)!.progress;

/** Wait for step k's tool to finish its slide. */
async function toolIn(l: Level, k: number): Promise<void> {
  await l.p.h.until(() => tool(l, k).activeInHierarchy && tool(l, k).x === 0, 3, `tool ${k} in`);
}

/** A stroke through root-space finger points (the first is the press). */
async function sweep(l: Level, points: readonly Pt[]): Promise<void> {
  const w = points.map((q) => l.p.world(q));
  await stroke(l.p.h, w[0], w.slice(1), 20);
}

describe.each(BUNDLES)('scrub level %s, through the level picker to the win', (bundle) => {
  it('every step by its sweep: captions, the tick mark, the step clip, the ending and one popup', async () => {
    const l = await open(bundle);
    const seen = SEEN[bundle];
    expect(l.p.root.name).toBe(l.level.prefab);
    expect(GameGlobal.currLevelData?.level).toBe(seen.title);
    const clips: { clip: string; time: number }[] = [];
    watchEffects((r) => clips.push(r));
    const captions: string[] = [];
    let lastRelease = 0;
    for (let k = 0; k < l.level.steps.length; k++) {
      await toolIn(l, k);
      captions.push(caption(l));
      expect(bar(l)).toBe(0);
      await sweep(l, scrubStroke(l.level.steps[k]));
      lastRelease = scheduler.time;
      expect(l.ctrl().currpro).toBe(k + 1);
      // the tick mark for half a second
      expect(l.p.at('currect').active).toBe(true);
      await l.p.h.advance(0.45);
      expect(l.p.at('currect').active).toBe(true);
      await l.p.h.advance(0.1);
      expect(l.p.at('currect').active).toBe(false);
      if (k < l.level.steps.length - 1) expect(l.p.at(`steps/step_${k}`).active).toBe(false);
    }
    expect(captions).toEqual(seen.captions);
    const stepClips = clips.filter((c) => c.clip === seen.stepClip);
    expect(stepClips).toHaveLength(seen.stepClip ? l.level.steps.length : 0);
    // the last tool is gone; the success effect shows child by child
    expect(tool(l, l.level.steps.length - 1).active).toBe(false);
    expect(l.p.at('successEffect').active).toBe(true);
    expect(await l.p.waitOutcome()).toEqual(['resultLayer']);
    const crrect = clips.find((c) => c.clip === 'crrect');
    expect(crrect!.time - lastRelease).toBeGreaterThanOrEqual(2 - 1e-6);
    expect(crrect!.time - lastRelease).toBeLessThan(2.1);
    expect(l.p.at('successEffect').children.every((c) => c.active)).toBe(true);
    // nothing answers any more: a last sweep opens no second popup
    await sweep(l, scrubStroke(l.level.steps[0]));
    await l.p.h.advance(3);
    expect(l.p.outcome()).toEqual(['resultLayer']);
    expect(clips.filter((c) => c.clip === 'crrect')).toHaveLength(1);
  });

  it('the success children appear 0.05 s apart after the last release', async () => {
    const l = await open(bundle);
    const n = l.level.steps.length;
    for (let k = 0; k < n; k++) {
      await toolIn(l, k);
      await sweep(l, scrubStroke(l.level.steps[k]));
    }
    const stars = l.p.at('successEffect').children;
    const t0 = scheduler.time;
    const shownAt: number[] = stars.map((c) => (c.active ? t0 : NaN));
    await l.p.h.until(
      () => {
        stars.forEach((c, i) => {
          if (c.active && Number.isNaN(shownAt[i])) shownAt[i] = scheduler.time;
        });
        return stars.every((c) => c.active);
      },
      1,
      'every success child',
    );
    expect(shownAt[0]).toBe(t0);
    for (let i = 1; i < stars.length; i++) {
      expect(shownAt[i] - t0).toBeGreaterThanOrEqual(0.05 * i - 1e-6);
      expect(shownAt[i] - t0).toBeLessThan(0.05 * i + 0.05);
    }
  });

  it('a release with exactly nine tenths ticked keeps the step, though the bar is full', async () => {
    const l = await open(bundle);
    await toolIn(l, 0);
    const c = l.ctrl();
    // ten sample points: nine under a short stroke of the head, one far off
    const s = l.level.steps[0];
    const head = { x: s.area.x, y: s.area.y };
    c.cleanpos = [
      ...Array.from({ length: 9 }, (_, i) => ({ x: head.x - 40 + i * 10, y: head.y }) as never),
      { x: 5000, y: 5000 } as never,
    ];
    c.cleamposnum = 0;
    await sweep(l, [
      toolStart(s),
      fingerFor({ x: head.x - 60, y: head.y }),
      fingerFor({ x: head.x + 60, y: head.y }),
    ]);
    expect(c.cleamposnum).toBe(9);
    expect(bar(l)).toBe(1);
    expect(c.currpro).toBe(0);
    expect(l.p.at('currect').active).toBe(false);
    expect(tool(l, 0).position).toMatchObject(toolStart(s));
    // one more point and a release complete it
    c.cleanpos[9] = { x: head.x, y: head.y } as never;
    await sweep(l, [toolStart(s), fingerFor(head)]);
    expect(c.currpro).toBe(1);
  });

  it('a stroke beside the dirt stamps but ticks nothing, and the bar stays', async () => {
    const l = await open(bundle);
    await toolIn(l, 0);
    const g = l.p.at('steps/step_0/mask').getComponent(Mask)!.graphics;
    const before = g.commands.length;
    await sweep(l, offAreaStroke(l.level.steps[0]));
    expect(g.commands.length).toBeGreaterThan(before);
    expect(l.ctrl().cleamposnum).toBe(0);
    expect(bar(l)).toBe(0);
  });

  it('a finger lifted off the tool (touch cancel) puts it back and hides its effect', async () => {
    const l = await open(bundle);
    await toolIn(l, 0);
    const s = l.level.steps[0];
    const f = l.p.h.touch();
    await f.start(l.p.world(toolStart(s)));
    await l.p.h.step();
    await f.move(l.p.world(fingerFor({ x: s.area.x, y: s.area.y })));
    expect(tool(l, 0).children[0].active).toBe(true);
    await f.cancel();
    expect(tool(l, 0).position).toMatchObject(toolStart(s));
    expect(tool(l, 0).children[0].active).toBe(false);
  });

  it('a second finger on the held tool does not move it; a grab during the slide takes the tool', async () => {
    const l = await open(bundle);
    const s = l.level.steps[0];
    // mid-slide: the tool is on its way to x 0
    await l.p.h.until(() => tool(l, 0).activeInHierarchy && tool(l, 0).x < 300, 2, 'the slide');
    const x = tool(l, 0).x;
    const a = l.p.h.touch();
    await a.start(l.p.h.point(tool(l, 0)));
    await l.p.h.advance(0.5);
    expect(tool(l, 0).x).toBe(x);
    const b = l.p.h.touch();
    const at = l.p.h.point(tool(l, 0));
    await b.start(at);
    await b.move({ x: at.x + 100, y: at.y });
    expect(tool(l, 0).x).toBe(x);
    await b.end();
    await a.end();
    expect(tool(l, 0).position).toMatchObject(toolStart(s));
  });
});
