/**
 * The scrub-to-clean levels of the "13" series, a table over the bundles:
 * each opened through the debug level picker with its own record and won by
 * sweeps of its steps' areas, the captions, the tick mark, the step's clip,
 * the ending's timeline and one result popup; then what a player off the
 * route meets: a release just at nine tenths, strokes beside the dirt, a
 * second finger, a finger lifted off the tool, a grab during the slide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Animation,
  Label,
  Mask,
  ProgressBar,
  Sprite,
  instantiate,
  scheduler,
  type Node,
} from '../../../src/engine';
import { PolygonCollider } from '../../../src/engine/colliders';
import { sampleGrid } from '../../../src/script/gameLogic/kit/clean/coverage';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import type { ScrubCleanCtrl } from '../../../src/script/gameLogic/scrubClean/ScrubCleanCtrl';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import { SPOTS_13_12, SPOT_STEP_13_12 } from '../../../src/levels/13_12/prefab';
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

// The debug level and any mocks sit outside the test's own level, so they are undone here or the
// next case would start with them.
afterEach(() => {
  useDebugLevel(null);
  vi.restoreAllMocks();
});

/** What each level shows and plays, written out. */
const SEEN: Record<string, { captions: string[]; stepClip: string | null; title: string }> = {
  '13_11': {
    title: '护理脚指甲',
    captions: [
      '步骤1：简单擦拭表面',
      '步骤2：挤上泡沫刷一遍',
      '步骤3：擦干泡沫污渍',
      '步骤4：用小刀刮去毛毛',
      '步骤5：用电动砂轮打磨指甲颜色',
      '步骤6：用小刀把指甲刮掉',
      '步骤7：用棉签处理下脚指甲的浓水',
      '步骤8：指甲剪剪掉脚指甲',
      '步骤9：去除脚指甲内的污垢',
      '步骤10：给受伤的指甲喷上护理液',
      '步骤11：图上指甲油',
    ],
    stepClip: 'findword_success',
  },
  '13_12': {
    title: '面部护理',
    captions: [
      '步骤1：上刮胡膏',
      '步骤2：刮胡子',
      '步骤3：修剪鼻毛',
      '步骤4：上洗面奶',
      '步骤5：搓点泡沫',
      '步骤6：擦拭脸',
      '步骤7：祛痘',
      '步骤8：去除伤口',
      '步骤9：黑头涂抹',
      '步骤10：拿掉黑头',
      '步骤11：去除雀斑',
      '步骤12：修剪眉毛',
      '步骤13：保湿',
    ],
    stepClip: 'findword_success',
  },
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
  '13_23': {
    title: '清洁平板',
    captions: [
      '步骤1：清理浮尘',
      '步骤2：擦干气泡',
      '步骤3：清理毛发',
      '步骤4：贴上钢化膜',
      '步骤5：气泡抹平',
    ],
    stepClip: 'findword_success',
  },
  '13_25_2': {
    title: '护理嘴唇',
    captions: [
      '步骤1：清理胡子',
      '步骤2：涂抹芦荟胶',
      '步骤3：将芦荟胶涂抹均匀',
      '步骤4：涂抹嘴唇',
      '步骤5：擦拭干净',
      '步骤6：涂口红',
    ],
    stepClip: 'correctTitle',
  },
  '13_10': {
    title: '清洁乌龟',
    captions: [
      '步骤1：刮痧',
      '步骤2：用水清洗',
      '步骤3：继续刮痧',
      '步骤4：第二遍清洗',
      '步骤5：涂抹泡沫',
      '步骤6：刷子刷',
      '步骤7：麻布清洁完',
    ],
    stepClip: null,
  },
  '13_9': {
    title: '护理马蹄',
    captions: [
      '步骤1：用水冲洗',
      '步骤2：打磨',
      '步骤3：清扫伤口',
      '步骤4：拔钉',
      '步骤5：消炎',
      '步骤6：清洗',
      '步骤7：包扎伤口',
      '步骤8：完成',
    ],
    stepClip: 'cat',
  },
};

/**
 * SEEN and VARIANTS are looked up by these same keys, so a level added to SCRUB_LEVELS needs an
 * entry in both tables or its cases fail on undefined.
 */
const BUNDLES = Object.keys(SCRUB_LEVELS);

/**
 * An opened level with its fixture data. ctrl is a function, so the component is looked up on the
 * current root at each use instead of being kept.
 */
interface Level {
  p: LevelPlayer;
  level: ScrubLevel;
  ctrl: () => ScrubCleanCtrl;
}

/**
 * Opens the level through the picker with the bundle and prefab named in the fixture table; the
 * casts give the differing controller classes of the levels one common type.
 */
async function open(bundle: string): Promise<Level> {
  const level = SCRUB_LEVELS[bundle];
  const p = await openPickedLevel(level.bundle, level.prefab);
  const ctrl = () => p.root.getComponent(level.ctrl) as unknown as ScrubCleanCtrl;
  return { p, level, ctrl };
}

/**
 * The tool's first child is its effect, shown while it works, and the second is the head whose
 * width sets the sampling pitch.
 */
const tool = (l: Level, k: number): Node => l.p.at(`steps/step_${k}/gongju`);
const caption = (l: Level) => l.p.at('title_lable').getComponent(Label)!.string;
const bar = (l: Level) => l.p.at('clean_bar').getComponent(ProgressBar)!.progress;

/** Wait for step k's tool to finish its slide. */
async function toolIn(l: Level, k: number): Promise<void> {
  // The slide ends at exactly x 0, so equality is enough. The active check is needed as well,
  // because a tool whose step is not shown yet could already stand at 0 without being usable.
  await l.p.h.until(() => tool(l, k).activeInHierarchy && tool(l, k).x === 0, 3, `tool ${k} in`);
}

/** A stroke through root-space finger points (the first is the press). */
async function sweep(l: Level, points: readonly Pt[]): Promise<void> {
  // The fixtures give points in root space while touches need world points, so all are converted
  // before the stroke starts. The stroke ends with a release, which is when a step is judged.
  const w = points.map((q) => l.p.world(q));
  await stroke(l.p.h, w[0], w.slice(1), 20);
}

describe('the scrub levels, content', () => {
  it.each(BUNDLES)(
    "%s: every step's outline holds sample points, and its sweep stays on the screen",
    async (bundle) => {
      const l = await open(bundle);
      const size = l.p.at('sizenode');
      // One controller entry for each step of the fixture; the loops below index both by the same
      // k.
      expect(l.ctrl().process).toHaveLength(l.level.steps.length);
      for (let k = 0; k < l.level.steps.length; k++) {
        const outline = l.p.at(`steps/step_${k}/mask`).getComponent(PolygonCollider)!.points;
        // The grid's pitch is a quarter of the head's width: a head 80 wide samples every 20
        // units. A very small outline could fall between the grid points, which is why the count
        // is checked to be above zero.
        const pitch = tool(l, k).children[1].width / 4;
        const n = sampleGrid(size.width, size.height, pitch, outline).length;
        expect(n, `step ${k}`).toBeGreaterThan(0);
        // Root space has its origin in the middle of a 720 by 1280 screen, so a finger point is
        // reachable while x stays within 360 and y within 640 on either side.
        const off = scrubStroke(l.level.steps[k]).filter(
          (q) => Math.abs(q.x) > 360 || Math.abs(q.y) > 640,
        );
        expect(off, `step ${k}`).toEqual([]);
      }
    },
  );
});

describe.each(BUNDLES)('scrub level %s, through the level picker to the win', (bundle) => {
  it('every step by its sweep: captions, the tick mark, the step clip, the ending and one popup', async () => {
    const l = await open(bundle);
    const seen = SEEN[bundle];
    expect(l.p.root.name).toBe(l.level.prefab);
    expect(GameGlobal.currLevelData?.level).toBe(seen.title);
    const clips: { clip: string; time: number }[] = [];
    // The watcher has to be in place before the first sweep, or the first step's clip would be
    // missed in the count below.
    watchEffects((r) => clips.push(r));
    const captions: string[] = [];
    let lastRelease = 0;
    for (let k = 0; k < l.level.steps.length; k++) {
      await toolIn(l, k);
      captions.push(caption(l));
      // Progress does not carry over: the bar is back at zero by the time the next tool has
      // arrived.
      expect(bar(l)).toBe(0);
      await sweep(l, scrubStroke(l.level.steps[k]));
      // Read straight after the stroke, before the clock moves on. Each step overwrites it, so
      // after the loop it holds the release that won the level, from which the ending is timed.
      lastRelease = scheduler.time;
      expect(l.ctrl().currpro).toBe(k + 1);
      // the tick mark for half a second
      expect(l.p.at('currect').active).toBe(true);
      // The two waits bracket the half second: the mark is still there at 0.45 s and gone at 0.55
      // s.
      await l.p.h.advance(0.45);
      expect(l.p.at('currect').active).toBe(true);
      await l.p.h.advance(0.1);
      expect(l.p.at('currect').active).toBe(false);
      // The finished step's node is hidden before the next one is played; the last step has no
      // successor and is left out of this check.
      if (k < l.level.steps.length - 1) expect(l.p.at(`steps/step_${k}`).active).toBe(false);
    }
    expect(captions).toEqual(seen.captions);
    const stepClips = clips.filter((c) => c.clip === seen.stepClip);
    // A level with a null step clip expects none: no recorded clip is named null, so the filter
    // comes out empty. For '13_11' it expects eleven, one for each step.
    expect(stepClips).toHaveLength(seen.stepClip ? l.level.steps.length : 0);
    // the last tool is gone; the success effect shows child by child
    expect(tool(l, l.level.steps.length - 1).active).toBe(false);
    expect(l.p.at('successEffect').active).toBe(true);
    expect(await l.p.waitOutcome()).toEqual(['resultLayer']);
    const crrect = clips.find((c) => c.clip === 'crrect');
    // The ending's clip comes two seconds after the last release. The tiny allowance below absorbs
    // rounding in the summed frame times, and the tenth above leaves room for whole frames.
    expect(crrect!.time - lastRelease).toBeGreaterThanOrEqual(2 - 1e-6);
    expect(crrect!.time - lastRelease).toBeLessThan(2.1);
    expect(l.p.at('successEffect').children.every((c) => c.active)).toBe(true);
    // nothing answers any more: a last sweep opens no second popup
    await sweep(l, scrubStroke(l.level.steps[0]));
    await l.p.h.advance(3);
    expect(l.p.outcome()).toEqual(['resultLayer']);
    // Counting the clip as well as the popup catches an ending that ran twice behind a single
    // popup.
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
    // NaN stands for not shown yet. Children already active right after the release get the
    // release time itself, which is what the check on the first child relies on.
    const shownAt: number[] = stars.map((c) => (c.active ? t0 : NaN));
    await l.p.h.until(
      () => {
        // The check runs repeatedly while time passes, so a child's time is written only while it
        // is still NaN; otherwise later passes would overwrite the moment it first appeared.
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
      // Child i is due at 0.05 × i seconds and may be late by less than one interval: child 3 must
      // appear from 0.15 s on and before 0.2 s.
      expect(shownAt[i] - t0).toBeGreaterThanOrEqual(0.05 * i - 1e-6);
      expect(shownAt[i] - t0).toBeLessThan(0.05 * i + 0.05);
    }
  });

  // The bar and the release use different limits. The bar divides the ticks by nine tenths of the
  // points, so 9 of 10 gives 9 / 9 = 1, while the release asks for more than nine tenths and 9 is
  // not more than 9.
  it('a release with exactly nine tenths ticked keeps the step, though the bar is full', async () => {
    const l = await open(bundle);
    await toolIn(l, 0);
    const c = l.ctrl();
    // ten sample points: nine under a short stroke of the head, one far off
    const s = l.level.steps[0];
    const head = { x: s.area.x, y: s.area.y };
    // Nine points stand 10 apart from 40 left of the area's centre to 40 right of it, and the
    // stroke runs from 60 left to 60 right, so the head passes them all. The tenth lies far
    // outside any stroke.
    c.cleanpos = [
      ...Array.from({ length: 9 }, (_, i) => ({ x: head.x - 40 + i * 10, y: head.y }) as never),
      { x: 5000, y: 5000 } as never,
    ];
    // The list was swapped behind the controller's back, so its tick counter has to be set to
    // match.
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
    // A release that does not finish the step sends the tool back to its starting place, so the
    // next sweep can press there again.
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
    // Every stamp adds drawing commands to the mask's graphics, so a longer list proves the stroke
    // was drawn even though no sample point was hit.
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
    // Checked before the cancel, since a hidden effect afterwards would prove nothing if it had
    // never been shown.
    expect(tool(l, 0).children[0].active).toBe(true);
    // A cancel arrives in place of a normal release, so the controller has to do its putting back
    // on this path too.
    await f.cancel();
    expect(tool(l, 0).position).toMatchObject(toolStart(s));
    expect(tool(l, 0).children[0].active).toBe(false);
  });

  it('a second finger on the held tool does not move it; a grab during the slide takes the tool', async () => {
    const l = await open(bundle);
    const s = l.level.steps[0];
    // mid-slide: the tool is on its way to x 0
    await l.p.h.until(
      () => tool(l, 0).activeInHierarchy && Math.abs(tool(l, 0).x) < 300 && tool(l, 0).x !== 0,
      2,
      'the slide',
    );
    const x = tool(l, 0).x;
    const a = l.p.h.touch();
    const grip = l.p.h.point(tool(l, 0));
    await a.start({ x: grip.x, y: grip.y + 40 });
    await l.p.h.advance(0.5);
    // Half a second is enough for a running slide to have moved the tool, so an unchanged x shows
    // that the grab stopped it.
    expect(tool(l, 0).x).toBe(x);
    const b = l.p.h.touch();
    const at = l.p.h.point(tool(l, 0));
    await b.start(at);
    // The second finger presses the tool itself and moves 100 units; if the controller followed
    // any touch, x would change here.
    await b.move({ x: at.x + 100, y: at.y });
    expect(tool(l, 0).x).toBe(x);
    // the second finger's release leaves the tool with the first
    await b.end();
    expect(tool(l, 0).x).toBe(x);
    await a.end();
    // Once the first finger lets go, the tool goes to its full rest place, not to the point where
    // the slide was cut short.
    expect(tool(l, 0).position).toMatchObject(toolStart(s));
  });
});

/** What each level does differently, written out. */
const VARIANTS: Record<
  string,
  { loop: boolean; hidesMask: boolean; from: number | null; laterShown: string[]; success: boolean }
> = {
  '13_11': { loop: false, hidesMask: false, from: null, laterShown: [], success: true },
  '13_12': { loop: false, hidesMask: false, from: null, laterShown: [], success: true },
  '13_16': { loop: false, hidesMask: false, from: null, laterShown: [], success: true },
  '13_23': { loop: false, hidesMask: false, from: null, laterShown: [], success: true },
  '13_25_2': { loop: false, hidesMask: false, from: null, laterShown: [], success: true },
  '13_10': { loop: true, hidesMask: true, from: -2000, laterShown: ['step_6'], success: false },
  '13_9': { loop: true, hidesMask: false, from: -2000, laterShown: [], success: false },
};

describe('what each level does differently', () => {
  it.each(BUNDLES)(
    '%s: the hold loop, the finished mask, the slide, later steps, "success"',
    async (bundle) => {
      const v = VARIANTS[bundle];
      const l = await open(bundle);
      // The first step is naturally visible and is filtered out; what remains are later steps the
      // prefab already shows before their turn, such as step_6 in '13_10'.
      const shownLater = l.p.visible('steps').filter((n) => n !== 'step_0');
      expect(shownLater).toEqual(v.laterShown);
      const effects: { clip: string; loop: boolean }[] = [];
      watchEffects((r) => effects.push(r));
      await toolIn(l, 0);
      await sweep(l, scrubStroke(l.level.steps[0]));
      // One hold starts the loop once, however many moves the sweep makes. Levels without a hold
      // loop must not play this clip looped at all.
      expect(effects.filter((e) => e.clip === 'cat_2' && e.loop)).toHaveLength(v.loop ? 1 : 0);
      // where the next tool's slide begins: -2000, or where the prefab puts it
      expect(tool(l, 1).x).toBe(v.from ?? 560);
      // active is the node's own flag, so the mask can be judged even though its parent step is
      // hidden, as the next check shows.
      expect(l.p.at('steps/step_0/mask').active).toBe(!v.hidesMask);
      expect(l.p.at('steps/step_0').active).toBe(false);
      expect(l.p.visible('steps').filter((n) => n !== 'step_1')).toEqual(v.laterShown);
      for (let k = 1; k < l.level.steps.length; k++) {
        await toolIn(l, k);
        await sweep(l, scrubStroke(l.level.steps[k]));
      }
      // Some levels may have no node of this name; a missing one counts as not shown.
      expect(l.p.root.getChildByName('success')?.active ?? false).toBe(v.success);
      expect(await l.p.waitOutcome()).toEqual(['resultLayer']);
    },
  );

  it.each([
    ['13_10', 2, -500, -400],
    ['13_9', 3, -500, -600],
  ])(
    "%s: step %i's tool, at y %i in the prefab, rests at y %i",
    async (bundle, step, fromY, restY) => {
      const l = await open(bundle);
      // Steps can only be reached in order, so the earlier ones are swept first to bring up the
      // one under test.
      for (let k = 0; k < step; k++) {
        await toolIn(l, k);
        await sweep(l, scrubStroke(l.level.steps[k]));
      }
      await toolIn(l, step);
      expect(tool(l, step).y).toBe(fromY);
      // A stroke off the dirt ends in a release without finishing the step, so the tool returns to
      // the controller's rest point. For '13_10' its y goes from the prefab's -500 to -400.
      await sweep(l, offAreaStroke(l.level.steps[step]));
      expect(tool(l, step).position).toMatchObject({ x: 0, y: restY });
      expect(l.ctrl().currpro).toBe(step);
    },
  );

  it('13_9: a finger lifted off the tool stops "cat_2" and puts the tool back', async () => {
    const l = await open('13_9');
    await toolIn(l, 0);
    const s = l.level.steps[0];
    const f = l.p.h.touch();
    await f.start(l.p.world(toolStart(s)));
    // The loop does not start within the press itself, so a couple of frames pass before it is
    // looked for.
    await l.p.h.frames(2);
    await f.move(l.p.world(fingerFor({ x: s.area.x, y: s.area.y })));
    const loops = () => l.p.h.audio.activeVoices().filter((v) => v.clip === 'cat_2' && v.loop);
    expect(loops()).toHaveLength(1);
    await f.cancel();
    await l.p.h.frames(2);
    expect(loops()).toHaveLength(0);
    expect(tool(l, 0).position).toMatchObject({ x: 0, y: -600 });
    expect(tool(l, 0).children[0].active).toBe(false);
  });

  it('13_9: leaving the level while the tool is held stops "cat_2"', async () => {
    const l = await open('13_9');
    await toolIn(l, 0);
    const f = l.p.h.touch();
    await f.start(l.p.world(toolStart(l.level.steps[0])));
    await l.p.h.frames(2);
    const loops = () => l.p.h.audio.activeVoices().filter((v) => v.clip === 'cat_2');
    expect(loops()).toHaveLength(1);
    // The finger is never released: the root goes away under it, so the stop has to come from the
    // level's own teardown and not from a touch ending.
    l.p.root.destroy();
    await l.p.h.frames(2);
    expect(loops()).toHaveLength(0);
  });

  it("13_16: the tool moves by the finger's movement divided by the grid box's scale", async () => {
    const l = await open('13_16');
    await toolIn(l, 0);
    // Unequal scales show up swapped axes: a finger move of 100 on both gives 100 / 2 = 50 across
    // and 100 / 4 = 25 up.
    l.p.at('sizenode').setScale(2, 4);
    const start = toolStart(l.level.steps[0]);
    const f = l.p.h.touch();
    await f.start(l.p.world(start));
    await f.move(l.p.world({ x: start.x + 100, y: start.y + 100 }));
    expect(tool(l, 0).position).toMatchObject({ x: start.x + 50, y: start.y + 25 });
    await f.end();
  });

  it('13_9: a tap too quick for the loop to start leaves no loop playing', async () => {
    const l = await open('13_9');
    await toolIn(l, 0);
    // The press and release come before the delayed start of the loop, so a start still pending at
    // the release must not go through afterwards.
    await l.p.tap(toolStart(l.level.steps[0]));
    await l.p.h.frames(3);
    expect(l.p.h.audio.activeVoices().filter((v) => v.clip === 'cat_2')).toHaveLength(0);
  });

  it('13_11: the nail plays its shine each time it is shown', async () => {
    const l = await open('13_11');
    const nail = l.p.at('foot/nail');
    const shine = () => nail.getComponent(Animation)!.getAnimationState('lv13_11_shine');
    // The state is fetched anew at each check, and the optional access in the checks makes a
    // missing state fail rather than throw.
    await l.p.h.advance(1);
    expect(shine()?.isPlaying).toBe(false);
    // Switching off and on stands in for the nail being shown again; the shine must be running at
    // once, without waiting for a frame.
    nail.active = false;
    nail.active = true;
    expect(shine()?.isPlaying).toBe(true);
    await l.p.h.advance(1);
    expect(shine()?.isPlaying).toBe(false);
  });

  it('13_25_2: console lines at each release and at a finished step', async () => {
    const l = await open('13_25_2');
    await toolIn(l, 0);
    // Lines logged while the level opened are skipped, so the first line looked at belongs to the
    // first release.
    const from = l.p.log.length;
    await sweep(l, offAreaStroke(l.level.steps[0]));
    await sweep(l, scrubStroke(l.level.steps[0]));
    // n is null while the controller holds sample points and 0 when its list is empty, so the last
    // check fails on an empty list.
    const n = l.ctrl().cleanpos.length > 0 ? null : 0;
    const lines = l.p.log.slice(from).map((e) => e.text);
    // The first stroke misses the dirt, so its release reports zero ticks; the second finishes the
    // step and adds the line with a number.
    expect(lines[0]).toBe('0');
    expect(lines.some((t) => /^完成了 \d+$/.test(t))).toBe(true);
    expect(n).toBeNull();
  });

  it('13_25_2: the glint fades and the banner runs in each time they are shown', async () => {
    const l = await open('13_25_2');
    const glint = l.p.at('glint'),
      banner = l.p.at('banner');
    await l.p.h.advance(1.6);
    expect(glint.opacity).toBe(0);
    expect(banner.x).toBe(0);
    // Both nodes are hidden and shown again after their first run has ended, so what follows
    // proves a restart from the initial values, 255 and 750, and not a leftover of the first run.
    glint.active = false;
    banner.active = false;
    glint.active = true;
    banner.active = true;
    expect(glint.opacity).toBe(255);
    expect(banner.x).toBe(750);
    await l.p.h.advance(0.5);
    // Halfway through its run the banner must be clearly between its ends, which rules out a jump
    // straight to 0.
    expect(banner.x).toBeGreaterThan(200);
    expect(banner.x).toBeLessThan(550);
    await l.p.h.advance(1.1);
    expect(glint.opacity).toBe(0);
  });
});

describe('13_12: the spots of the acne step', () => {
  // Plays every step before the acne step and waits for its tool; nothing of the acne step itself
  // has been touched when it returns.
  async function atSpots(): Promise<Level> {
    const l = await open('13_12');
    for (let k = 0; k < SPOT_STEP_13_12; k++) {
      await toolIn(l, k);
      await sweep(l, scrubStroke(l.level.steps[k]));
    }
    await toolIn(l, SPOT_STEP_13_12);
    return l;
  }
  // The press on the resting tool followed by the finger point for each spot. With an empty list
  // only the press remains, which is how the cases below get their starting point.
  const spotPath = (spots: readonly Pt[]): Pt[] => [
    toolStart(SCRUB_LEVELS['13_12'].steps[SPOT_STEP_13_12]),
    ...spots.map(fingerFor),
  ];

  it('the seventh spot and a release complete the step below nine tenths; the bar follows the hits', async () => {
    const l = await atSpots();
    const c = l.ctrl();
    // keep coverage out of it: no sample point left to tick
    c.cleanpos = c.cleanpos.map(() => null);
    const f = l.p.h.touch();
    await f.start(l.p.world(spotPath([])[0]));
    const nail = l.p.at(`steps/step_${SPOT_STEP_13_12}/nail`);
    const pictureOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame;
    const untreated = pictureOf(nail.children[0]);
    // the first spot flashes for a second, then takes the treated picture
    await l.p.h.step();
    await f.move(l.p.world(fingerFor(SPOTS_13_12[0])));
    expect(nail.children[0].children[0].active).toBe(true);
    // Just over a second, enough for the flash to end and the picture to change.
    await l.p.h.advance(1.05);
    expect(nail.children[0].children[0].active).toBe(false);
    expect(pictureOf(nail.children[0])).not.toBe(untreated);
    // Starts with the value after the first spot, 1/7; the six remaining spots bring it to 7/7.
    const bars: number[] = [bar(l)];
    for (const spot of SPOTS_13_12.slice(1)) {
      await l.p.h.step();
      await f.move(l.p.world(fingerFor(spot)));
      bars.push(bar(l));
    }
    expect(bars).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => n / 7));
    // The last six were hit within a few frames, less than a second ago, so they still flash while
    // the first has finished.
    expect(nail.children.slice(1).map((s) => s.children[0].active)).toEqual(Array(6).fill(true));
    await l.p.h.step();
    await f.end(l.p.world(fingerFor(SPOTS_13_12.at(-1)!)));
    expect(c.currpro).toBe(SPOT_STEP_13_12 + 1);
    expect(l.p.at('currect').active).toBe(true);
    // one step only: the next step's tool was put at its rest point, not finished
    await l.p.h.advance(1.1);
    // The step number must not go up again after the tick mark: the spots' full count belongs to
    // the finished step and may not finish the next one too.
    expect(c.currpro).toBe(SPOT_STEP_13_12 + 1);
    expect(c.cleamposnum).toBe(0);
  });

  it('two spots in one move count one; the bar shows coverage on moves that tick', async () => {
    const l = await atSpots();
    const c = l.ctrl();
    const f = l.p.h.touch();
    await f.start(l.p.world(spotPath([])[0]));
    await l.p.h.step();
    // between spots 0 and 1 (100 apart, the head reaching 60): both in the window
    await f.move(l.p.world(fingerFor({ x: -50, y: 200 })));
    const dd = l.p.at(`steps/step_${SPOT_STEP_13_12}/nail`).getComponent('ddlayer') as unknown as {
      count: number;
    };
    // Each spot lies 50 from the head's centre, inside its reach of 60, yet one move adds a single
    // hit: the bar shows 1/7, not 2/7.
    expect(dd.count).toBe(1);
    expect(bar(l)).toBeCloseTo(1 / 7);
    // a move far from every spot ticks sample points: the bar is coverage again
    await l.p.h.step();
    await f.move(l.p.world(fingerFor({ x: 130, y: -50 })));
    expect(dd.count).toBe(1);
    // Coverage is full at nine tenths of the points: with 200 points and 90 ticked it would be 90
    // / 180 = 0.5. The hit from before no longer shows in the bar.
    expect(bar(l)).toBeCloseTo(c.cleamposnum / ((c.cleanpos.length / 10) * 9));
    await f.end();
  });

  it('after an eighth spot a release no longer completes the step by the spots; coverage still does', async () => {
    const l = await atSpots();
    const c = l.ctrl();
    const nail = l.p.at(`steps/step_${SPOT_STEP_13_12}/nail`);
    // an eighth spot beside the others
    const extra = instantiate(nail.children[0]);
    extra.setPosition(0, -40);
    nail.addChild(extra);
    const saved = c.cleanpos;
    c.cleanpos = c.cleanpos.map(() => null);
    // All eight are hit in one stroke before the release, so the count has already passed seven
    // when the release looks at it.
    await sweep(l, spotPath([...SPOTS_13_12, { x: 0, y: -40 }]));
    expect(c.currpro).toBe(SPOT_STEP_13_12);
    // The real sample points come back and the counter starts at zero, so the next sweep has to
    // earn the step by coverage alone.
    c.cleanpos = saved;
    c.cleamposnum = 0;
    await sweep(l, scrubStroke(l.level.steps[SPOT_STEP_13_12]));
    expect(c.currpro).toBe(SPOT_STEP_13_12 + 1);
  });
});
