/**
 * The lip-care level (bundle "524_1"), outside the level table: opened
 * through the debug level picker. The opening (line 0 for 4.2 s, the black
 * splash, the tray), eight steps on the tray's tools to the winning ending,
 * the two decoys' losses, what a wrong tool, a tool dropped off its target
 * and a release with input off do, the rub's count, sound and bar, the
 * completed layer's flip, and one ending only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Animation,
  KeyCode,
  Label,
  Mask,
  ProgressBar,
  scheduler,
  Vec2,
  type Node,
} from '../../../src/engine';
import type { lv524_1_LevelCtrl } from '../../../src/levels/524_1/lv524_1_LevelCtrl';
import { AREAS_524_1, ICONS_524_1, TARGET_524_1 } from '../../../src/levels/524_1/prefab';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import { segment, stroke } from '../../fixtures/cleanChain';
import { dropStroke, fingerForTip, rubStroke } from '../../fixtures/level524_1';
import {
  openPickedLevel,
  watchEffects,
  type LevelPlayer,
  type Pt,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/524_1';

// Both live outside the test's own player, so without this a picked level or a spy would carry
// over into the next test.
afterEach(() => {
  useDebugLevel(null);
  vi.restoreAllMocks();
});

/**
 * Run whole for a win, or cut by a range [from, to) whose end is left out.
 */
const WIN = PLAN['524_lv_1'];
const LINES = [
  ' 你好，我是王阿姨介绍来的，方便摘下口罩吗',
  '抱歉，我的手机没油了我去充个油',
  '亲爱的，从见你第一眼我就深深的爱上你了',
];

interface Lv {
  /**
   * c is a function, so the controller is looked up again at each use. clips grows while the test
   * runs, through the callback that open() registers.
   */
  p: LevelPlayer;
  c: () => lv524_1_LevelCtrl;
  clips: { clip: string; loop: boolean; time: number }[];
}

async function open(): Promise<Lv> {
  const p = await openPickedLevel('524_1', '524_lv_1');
  const clips: Lv['clips'] = [];
  // Registered once the level has opened. The opening's voice is therefore read from the audio log
  // in the first full run, not from clips.
  watchEffects((r) => clips.push(r));
  return {
    p,
    // The double cast silences the compiler and tests nothing at run time: a missing component
    // would show up at the first property read.
    c: () => p.root.getComponent('lv524_1_LevelCtrl') as unknown as lv524_1_LevelCtrl,
    clips,
  };
}

/** Open and wait for the tray (the opening's line and splash). */
async function atTray(): Promise<Lv> {
  const l = await open();
  // Waits on isclean rather than on the step number, which is 0 from the start; the 8 s must cover
  // the 4.2 s line and the splash after it.
  await l.p.h.until(() => l.c().isclean, 8, 'step 0 prepared');
  return l;
}

const bubbleText = (p: LevelPlayer, k: number) =>
  p.at(`dialogs/bubble_${k}/text`).getComponent(Label)!.string;
const tool = (p: LevelPlayer, k: number): Node => p.at(`Tools/tool_${k}`);

async function sweep(p: LevelPlayer, points: readonly Pt[]): Promise<void> {
  // All points are turned into world positions before the finger goes down. The first is the
  // press, the rest are moves, and the release follows, so on return the release has already been
  // judged. Tests that must finish within the half-second fade call stroke with 400 instead of 20.
  const w = points.map((q) => p.world(q));
  await stroke(p.h, w[0], w.slice(1), 20);
}

/** Steps 0 … k − 1 by the plan, then the wait for step k to take its tool. */
async function toStep(l: Lv, k: number): Promise<void> {
  // The range's end is left out: k = 3 asks for steps 0, 1 and 2. For k = 0 nothing is played.
  if (k > 0) await playPlanSteps(l.p, '524_1', WIN, [0, k]);
  // gamestep rises at the release that completes a step, well before the next step can be worked,
  // hence the further waits.
  await l.p.h.until(() => l.c().gamestep === k, 5, `step ${k}`);
  // the last tool's fade, then the step's own preparation with input off
  await l.p.h.advance(0.6);
  // Asked without the pause before it, this could pass at once: input is still on during the fade
  // and goes off only when the preparation starts.
  await l.p.h.until(() => l.c().isCanCtrl, 2, `step ${k} open`);
  await l.p.h.advance(0.1);
}

/** Which line shows when, with its bubble: the bubbles' labels sampled every frame. */
function watchLines(l: Lv) {
  // One entry for each time a bubble is shown; to = -1 marks a bubble still up. The text is the
  // one read when the bubble appeared.
  const seen: { text: string; bubble: number; from: number; to: number }[] = [];
  // Nothing calls this by itself: a test puts it in the condition it waits on, as (lines.tick(),
  // condition), so that it runs at each poll and the condition alone decides.
  const tick = () => {
    for (const b of [0, 1]) {
      const shown = l.p.at(`dialogs/bubble_${b}`).activeInHierarchy;
      const text = bubbleText(l.p, b);
      // At most one open entry per bubble, so a line that stays up for many frames is recorded
      // once.
      const last = seen.find((s) => s.bubble === b && s.to < 0);
      if (shown && !last) seen.push({ text, bubble: b, from: scheduler.time, to: -1 });
      if (!shown && last) last.to = scheduler.time;
    }
  };
  return { seen, tick };
}

describe('the lip care, content', () => {
  it("every rub layer's outline holds grid points, and every stroke of the plan (tool 8's too) stays on the screen", async () => {
    const l = await atTray();
    // Half the sizes of a 720 by 1280 screen with the origin at its centre.
    const onScreen = (q: Pt) => Math.abs(q.x) <= 360 && Math.abs(q.y) <= 640;
    // Step 5 is missing because it is a drop, not a rub; its stroke and those of tools 8 and 9 are
    // added next.
    const strokes = [0, 1, 2, 3, 4, 6, 7].map((k) => rubStroke(k));
    strokes.push(rubStroke(8, AREAS_524_1[0]!), dropStroke(5), dropStroke(9));
    for (const st of strokes) expect(st.filter((q) => !onScreen(q))).toEqual([]);
    expect(l.c().cleanpos.length).toBe(15);
    const counts: number[] = [];
    // The grid is filled step by step, so each rub step has to be reached before its points can be
    // counted. Step 0's 15 points were counted above, and step 5 has no rub.
    for (const k of [1, 2, 3, 4, 6, 7]) {
      await toStep(l, k);
      counts.push(l.c().cleanpos.length);
    }
    expect(counts.every((n) => n > 0)).toBe(true);
  });
});

describe('the lip care, through the level picker', () => {
  it('the opening, eight steps, the winning ending: the lines at 4.2 and 3.8 s, the rub sounds, one popup', async () => {
    const l = await open();
    expect(GameGlobal.currLevelData?.level).toBe('帮小姐姐护理嘴唇');
    expect(l.p.at('startScene').active).toBe(true);
    expect(l.p.at('items').active).toBe(false);
    // the guide finger is never shown
    expect(l.p.at('gudie').active).toBe(false);
    expect(bubbleText(l.p, 0)).toBe(LINES[0]);
    expect(l.p.at('dialogs/bubble_0').active).toBe(true);
    expect(l.c().Dialogday).toBeCloseTo(4.2, 6);
    // the black splash 4.2 s after the line began (its voice asked for then)
    const voice = l.p.h.audio.opsOf('playEffect').find((o) => o.clip === 'lv524_1_1')!;
    await l.p.h.until(() => l.p.at('black').active, 6, 'the splash');
    // The clock counts in milliseconds. The limits allow about one 60 Hz frame (0.017 s) early and
    // three late.
    const seconds = (l.p.h.clock.elapsed() - voice.time) / 1000;
    expect(seconds).toBeGreaterThan(4.2 - 0.02);
    expect(seconds).toBeLessThan(4.2 + 0.05);
    expect(l.p.at('dialogs/bubble_0').active).toBe(false);
    // Started after the opening line has gone, so the first entry seen is the ending's line.
    const lines = watchLines(l);
    await l.p.h.until(() => l.p.at('items').active, 2, 'the tray');
    await l.p.h.until(() => l.c().isclean, 2, 'step 0');
    expect(l.p.at('startScene').active).toBe(false);
    expect(l.p.at('gudie').active).toBe(false);
    await playPlanSteps(l.p, '524_1', WIN);
    // the win: the date scene back, the head hidden, the mask off, "manstate_love", line 2
    await l.p.h.until(() => (lines.tick(), l.p.at('startScene').active), 3, 'the date scene');
    expect(l.p.at('startScene/head').active).toBe(false);
    expect(l.p.at('items').active).toBe(false);
    // A clip without a state gives undefined, which counts as not playing.
    const roleState = (clip: string) =>
      l.p.at('startScene/role').getComponent(Animation)!.getAnimationState(clip)?.isPlaying ??
      false;
    await l.p.h.until(() => (lines.tick(), roleState('manstate_love')), 2, 'the role in love');
    expect(l.p.at('startScene/mask').opacity).toBe(0);
    await l.p.h.until(() => (lines.tick(), lines.seen.length > 0), 4, 'line 2');
    expect(lines.seen[0]).toMatchObject({ text: LINES[2], bubble: 0 });
    // Taken in the poll that first saw the bubble; the sound times in clips are compared with it
    // directly.
    const spoken = scheduler.time;
    expect(await l.p.waitOutcome()).toEqual(['resultLayer']);
    const crrect = l.clips.find((c) => c.clip === 'crrect')!;
    expect(crrect.time - spoken).toBeGreaterThanOrEqual(3.8 - 0.02);
    expect(crrect.time - spoken).toBeLessThan(3.9);
    // Asked again after the sound checks: the list must still hold exactly one popup.
    expect(l.p.outcome()).toEqual(['resultLayer']);
    // the rub sounds of the steps that have one, each looped from its first ticked point
    const rubs = l.clips.filter((c) => /^lv524_1_(pen|gua|ca)$/.test(c.clip));
    expect(rubs.map((c) => [c.clip, c.loop])).toEqual(
      ['pen', 'gua', 'ca', 'ca', 'ca'].map((n) => [`lv524_1_${n}`, true]),
    );
  });

  it.each([
    ['tool 8 rubbed over step 0', 'rub8'],
    ['tool 8 after tool 0 had ticked part of the grid', 'rub0then8'],
  ])('%s: the losing ending, line 1 for 3.0 s, the cross', async (_, route) => {
    const l = await atTray();
    if (route === 'rub0then8') {
      // This short rub ticks 5 of the 15 points, too few to complete, so tool 8 meets a step that
      // is begun but still open.
      await sweep(l.p, rubStroke(0, AREAS_524_1[0]!, 1));
      expect(l.c().cleamposnum).toBe(5);
      expect(l.c().gamestep).toBe(0);
    }
    await sweep(l.p, rubStroke(8, AREAS_524_1[0]!));
    // no completion, no flip: tool 8's stamps went into layers 1 and 8
    expect(l.c().gamestep).toBe(0);
    expect(l.p.at('layer_0').getComponent(Mask)!.inverted).toBe(false);
    expect(l.p.at('layer_8').getComponent(Mask)!.graphics.commands.length).toBeGreaterThan(0);
    const lines = watchLines(l);
    await l.p.h.until(() => (lines.tick(), lines.seen.length > 0), 5, 'line 1');
    // The losing line uses bubble 1; the opening and the win use bubble 0.
    expect(lines.seen[0]).toMatchObject({ text: LINES[1], bubble: 1 });
    // The losing ending keeps the head in the date scene, while the winning one hides it.
    expect(l.p.at('startScene/head').active).toBe(true);
    expect(l.p.at('startScene/mask').opacity).toBe(0);
    expect(
      l.p.at('startScene/role').getComponent(Animation)!.getAnimationState('manstate_run'),
    ).toBeTruthy();
    const spoken = scheduler.time;
    expect(await l.p.waitOutcome()).toEqual(['failLayer']);
    const wrong = l.clips.find((c) => c.clip === 'wrong')!;
    expect(wrong.time - spoken).toBeGreaterThanOrEqual(3 - 0.02);
    expect(wrong.time - spoken).toBeLessThan(3.1);
  });

  // Covers the first step, the drop step and two rub steps, among them the last, since tool 9 must
  // lose in whichever step is open.
  it.each([0, 3, 5, 7])(
    'tool 9 dropped on the area of step %i: the reaction, then the losing ending',
    async (k) => {
      const l = await atTray();
      await toStep(l, k);
      const area = l.p.at(`layer_${k}`).children[0];
      // The area's own origin is taken to world space and back into the root's space, the one the
      // stroke's points are given in.
      const at = l.p.root.convertToNodeSpaceAR(area.convertToWorldSpaceAR(new Vec2(0, 0)));
      await sweep(l.p, dropStroke(9, at));
      // At the release the tool goes and input is shut at once; the reaction is looked for 0.55 s
      // later, by when it must be fully opaque.
      expect(tool(l.p, 9).active).toBe(false);
      expect(l.c().isCanCtrl).toBe(false);
      await l.p.h.advance(0.55);
      expect(l.p.at('layer_9/reaction').active).toBe(true);
      expect(l.p.at('layer_9/reaction').opacity).toBe(255);
      expect(await l.p.waitOutcome()).toEqual(['failLayer']);
    },
  );

  it.each([
    [3, ['honzhon'], [], 'the swelling fades'],
    [5, ['layer_4'], ['layer_5'], 'the drop layer comes in'],
    [7, ['layer_6'], ['mouth/lips_cared'], 'the cared lips come in'],
  ])('before step %i: %j fade out, %j fade in (%s), input off meanwhile', async (k, out, into) => {
    const l = await atTray();
    // The plan is played directly, because toStep would wait until the preparation under test is
    // over.
    await playPlanSteps(l.p, '524_1', WIN, [0, k]);
    await l.p.h.until(() => !l.c().isCanCtrl, 2, 'the preparation');
    const op = (path: string) => l.p.at(path).opacity;
    // A quarter second in, each node must be partway. Neither 0 nor 255 lies between 60 and 200,
    // so a sudden switch or a fade that has not begun fails.
    await l.p.h.advance(0.25);
    for (const n of [...out, ...into]) {
      expect(op(n)).toBeGreaterThan(60);
      expect(op(n)).toBeLessThan(200);
    }
    await l.p.h.until(() => l.c().isCanCtrl, 1, 'input on');
    await l.p.h.advance(0.05);
    expect(out.map(op)).toEqual(out.map(() => 0));
    expect(into.map(op)).toEqual(into.map(() => 255));
    // Opacity alone is not enough: a node at 255 that is inactive would still be unseen.
    expect(into.map((n) => l.p.at(n).active)).toEqual(into.map(() => true));
  });

  it('the drop: the tool closes on the piece, after 1 s lifts it (100, 100) in 1 s, and it fades', async () => {
    const l = await atTray();
    await toStep(l, 5);
    await sweep(l.p, dropStroke(5));
    const t5 = tool(l.p, 5);
    // Copied as plain numbers, since the tool itself moves on and the later places are measured
    // from here.
    const released = { x: t5.x, y: t5.y };
    expect(t5.active).toBe(true);
    // The looks fall 0.45, 1.35, 2.45 and 3.0 s after the release: piece held, tool still in
    // place, tool lifted by 100 each way, tool tip faded.
    await l.p.h.advance(0.45);
    // The path runs through the tool's tip, and (0, 0) is local to it: the piece now hangs on the
    // tip and travels with the tool.
    expect(l.p.at('Tools/tool_5/tip/piece').position).toMatchObject({ x: 0, y: 0 });
    await l.p.h.advance(0.9);
    // Precision 0 allows a difference of less than half a unit.
    expect(t5.x).toBeCloseTo(released.x, 0);
    await l.p.h.advance(1.1);
    expect(t5.x).toBeCloseTo(released.x + 100, 0);
    expect(t5.y).toBeCloseTo(released.y + 100, 0);
    await l.p.h.advance(0.55);
    expect(l.p.at('Tools/tool_5/tip').opacity).toBe(0);
    expect(l.c().gamestep).toBe(6);
    expect(l.c().isCanCtrl).toBe(true);
  });

  it('a press shows the tool at its icon with a click; a second finger on another icon meanwhile starts nothing', async () => {
    const l = await atTray();
    const f = l.p.h.touch();
    await f.start(l.p.world(ICONS_524_1[0]));
    await l.p.h.frames(2);
    expect(tool(l.p, 0).active).toBe(true);
    expect(tool(l.p, 0).position).toMatchObject(ICONS_524_1[0]);
    expect(l.clips.some((c) => c.clip === 'button')).toBe(true);
    // A second touch of its own, while the first finger still holds tool 0.
    const g = l.p.h.touch();
    await g.start(l.p.world(ICONS_524_1[2]));
    expect(tool(l.p, 2).active).toBe(false);
    // nor do its moves carry the first finger's tool
    await l.p.h.step();
    await g.move(l.p.world({ x: ICONS_524_1[2].x + 90, y: ICONS_524_1[2].y + 90 }));
    expect(tool(l.p, 0).position).toMatchObject(ICONS_524_1[0]);
    // The second finger's release must not drop the tool the first one holds.
    await g.end();
    expect(tool(l.p, 0).active).toBe(true);
    await f.end();
  });

  // Tool 8 is a plain wrong tool once step 0 is done; in step 0 itself it leads to the loss
  // instead.
  it.each([
    ['tool 2 in step 0', 0, 2],
    ['tool 8 after step 0', 1, 8],
  ])(
    'a wrong tool (%s) over the area neither stamps nor ticks, then shakes and hides',
    async (_, k, t) => {
      const l = await atTray();
      await toStep(l, k);
      const area = AREAS_524_1[k]!;
      await sweep(l.p, rubStroke(t, area));
      expect(l.c().cleamposnum).toBe(0);
      // In step 1 this looks at layers 0, 2 and 8. Layer 0 was rubbed in step 0, yet is empty
      // again because completing a layer clears its shapes.
      for (const n of [0, 1, 2, 8])
        if (n !== k)
          expect(l.p.at(`layer_${n}`).getComponent(Mask)!.graphics.commands).toHaveLength(0);
      expect(l.c().isCanCtrl).toBe(false);
      // Just past the 0.4 s shake, so the tool must have hidden by now.
      await l.p.h.advance(0.45);
      expect(tool(l.p, t).active).toBe(false);
      expect(l.c().gamestep).toBe(k);
      expect(l.p.outcome()).toEqual([]);
    },
  );

  it('tool 9 dropped away from the area only hides', async () => {
    const l = await atTray();
    // over the area and on, dropped beside it: it neither stamps nor ticks
    const over = dropStroke(9, { x: AREAS_524_1[0]!.x, y: AREAS_524_1[0]!.y });
    const away = dropStroke(9, { x: 250, y: 250 });
    // The finger crosses the area and goes on to the far point: where tool 9 is let go decides,
    // not what it passed over.
    await sweep(l.p, [...over, away[1]]);
    expect(l.c().cleamposnum).toBe(0);
    expect(l.p.at('layer_0').getComponent(Mask)!.graphics.commands).toHaveLength(0);
    expect(tool(l.p, 9).active).toBe(false);
    expect(l.c().isCanCtrl).toBe(true);
    // Longer than the 0.55 s within which a real hit shows the reaction, so its absence here means
    // something.
    await l.p.h.advance(1);
    expect(l.p.at('layer_9/reaction').active).toBe(false);
    expect(l.c().gamestep).toBe(0);
    expect(l.p.outcome()).toEqual([]);
  });

  it('tool 5 off its target in step 5 only hides; in another step it gets the error shake', async () => {
    const l = await atTray();
    // step 0: a wrong tool shakes with input off for 0.4 s, then hides
    await sweep(l.p, dropStroke(5));
    expect(l.clips.some((c) => c.clip === 'lv_106_err')).toBe(true);
    expect(l.c().isCanCtrl).toBe(false);
    expect(tool(l.p, 5).active).toBe(true);
    await l.p.h.advance(0.15);
    // Caught in mid-shake, when the tool is tilted.
    expect(Math.abs(tool(l.p, 5).angle)).toBeGreaterThan(0);
    await l.p.h.advance(0.3);
    expect(l.c().isCanCtrl).toBe(true);
    expect(tool(l.p, 5).active).toBe(false);
    // Hidden by being inactive, not by fading, so the tool is fully visible when taken up again
    // later in this test.
    expect(tool(l.p, 5).opacity).toBe(255);
    await toStep(l, 5);
    // Step 0's shake has already played this sound, so the miss is judged by the count not
    // growing.
    const errs = l.clips.filter((c) => c.clip === 'lv_106_err').length;
    await sweep(l.p, dropStroke(5, { x: 250, y: 250 }));
    expect(tool(l.p, 5).active).toBe(false);
    expect(l.c().isCanCtrl).toBe(true);
    expect(l.clips.filter((c) => c.clip === 'lv_106_err')).toHaveLength(errs);
    expect(l.c().gamestep).toBe(5);
    // on its target: the drop action takes the piece, and step 6 follows
    await sweep(l.p, dropStroke(5));
    expect(l.c().isCanCtrl).toBe(false);
    await l.p.h.until(() => l.c().gamestep === 6, 5, 'step 6');
    expect(l.p.at('Tools/tool_5/tip/piece')).toBeTruthy();
  });

  it('a step of 100 points completes at the first release after 81; the bar shows 1 and the sound no longer starts', async () => {
    const l = await atTray();
    const c = l.c();
    const f = l.p.h.touch();
    await f.start(l.p.world(ICONS_524_1[0]));
    const rect = tool(l.p, 0).getChildByName('rect')!;
    // The middle of the tool's rect in the mask's space, the space in which the grid points are
    // kept.
    const here = () => c.mask!.convertToNodeSpaceAR(rect.convertToWorldSpaceAR(new Vec2(0, 0)));
    // 80 points under the rect, 20 far off
    const under = () => Array.from({ length: 80 }, () => here());
    // Replaces the real grid by one with round numbers. The callback makes a new vector for each
    // of the 80 points, so they do not share one object.
    c.cleanpos = [...under(), ...Array.from({ length: 20 }, () => new Vec2(5000, 5000))];
    c.cleamposnum = 0;
    // The move is tiny, so the rect still covers the points placed under it, yet it is enough to
    // make the tool rub.
    await f.move(l.p.world({ x: ICONS_524_1[0].x + 1.5, y: ICONS_524_1[0].y }));
    expect(c.cleamposnum).toBe(80);
    const bar = l.p.at('progressBar');
    // 80 of 100 already fills the bar, but the release below shows that the step itself needs one
    // point more.
    expect(bar.getComponent(ProgressBar)!.progress).toBe(1);
    expect(bar.opacity).toBe(255);
    const pens = l.clips.filter((x) => x.clip === 'lv524_1_pen');
    expect(pens).toHaveLength(1);
    await f.end();
    expect(c.gamestep).toBe(0);
    // one more point: the next release completes the step
    c.cleanpos[80] = here();
    const g = l.p.h.touch();
    await g.start(l.p.world(ICONS_524_1[0]));
    // The press has put the tool back at its icon, so the point is measured afresh from where the
    // rect is now.
    c.cleanpos[80] = here();
    await g.move(l.p.world({ x: ICONS_524_1[0].x + 1.5, y: ICONS_524_1[0].y }));
    // The count survives the release: 80 from the first finger and 1 from the second.
    expect(c.cleamposnum).toBe(81);
    // Still the one clip of the first rub: with the bar full, further rubbing asks for no sound.
    expect(l.clips.filter((x) => x.clip === 'lv524_1_pen')).toHaveLength(1);
    await g.end();
    expect(c.gamestep).toBe(1);
    expect(bar.opacity).toBe(0);
  });

  it('a completed layer flips its mask; the next tool wipes it off again', async () => {
    const l = await atTray();
    const m0 = l.p.at('layer_0').getComponent(Mask)!;
    expect(m0.inverted).toBe(false);
    await sweep(l.p, rubStroke(0));
    expect(l.c().gamestep).toBe(1);
    expect(m0.inverted).toBe(true);
    // the tool, its effect shown from the rub, fades where it was released
    expect(tool(l.p, 0).children[0].active).toBe(true);
    expect(tool(l.p, 0).active).toBe(true);
    await l.p.h.advance(0.55);
    expect(tool(l.p, 0).opacity).toBe(0);
    // The flipped mask starts without shapes, so the layer shows whole; the shapes tool 1 adds
    // further on then cut it away.
    expect(m0.graphics.commands).toHaveLength(0);
    await toStep(l, 1);
    // the scraper's shine shows until its first release over the step
    expect(l.p.at('Tools/tool_1/eff').active).toBe(true);
    await sweep(l.p, rubStroke(1, AREAS_524_1[1]!, 1));
    expect(l.p.at('Tools/tool_1/eff').active).toBe(false);
    expect(m0.graphics.commands.length).toBeGreaterThan(0);
    expect(l.clips.some((c) => c.clip === 'lv524_1_gua' && c.loop)).toBe(true);
  });

  it("a press during a step's preparation, lifted once input is back, does nothing", async () => {
    const l = await atTray();
    await toStep(l, 2);
    await sweep(l.p, rubStroke(2));
    await l.p.h.until(() => !l.c().isCanCtrl, 2, 'the preparation of step 3');
    const f = l.p.h.touch();
    // Input is off, so this press takes up no tool, and the later release has nothing to judge
    // although input is back by then.
    await f.start(l.p.world(ICONS_524_1[3]));
    expect(tool(l.p, 3).active).toBe(false);
    await l.p.h.until(() => l.c().isCanCtrl, 2, 'input on');
    const errs = l.clips.filter((c) => c.clip === 'lv_106_err').length;
    await f.end();
    await l.p.h.frames(2);
    expect(l.clips.filter((c) => c.clip === 'lv_106_err')).toHaveLength(errs);
    expect([l.c().isCanCtrl, tool(l.p, 3).active]).toEqual([true, false]);
    // and step 3 is worked as usual
    await sweep(l.p, rubStroke(3));
    expect(l.c().gamestep).toBe(4);
  });

  it("the next tool taken up during the last one's fade rubs nothing until its step begins", async () => {
    const l = await atTray();
    await sweep(l.p, rubStroke(0));
    expect(l.c().gamestep).toBe(1);
    // at once, inside the half second: tool 1 over its area
    const pts = rubStroke(1, AREAS_524_1[1]!, 1).map((q) => l.p.world(q));
    // The fast stroke keeps the whole rub inside the fade. gamestep is 1 already, so tool 1 is the
    // right tool, merely too early.
    await stroke(l.p.h, pts[0], pts.slice(1), 400);
    expect(l.c().isclean).toBe(false);
    expect(l.c().cleamposnum).toBe(0);
    expect(l.p.at('layer_1').getComponent(Mask)!.graphics.commands).toHaveLength(0);
    expect(l.clips.some((c) => c.clip === 'lv524_1_gua')).toBe(false);
    // its step, once begun, is worked as usual
    await toStep(l, 1);
    await sweep(l.p, rubStroke(1));
    expect(l.c().gamestep).toBe(2);
  });

  it('step 6 rubbed and released over the old drop target completes by its rub', async () => {
    const l = await atTray();
    await toStep(l, 6);
    // The last point brings tool 6's tip over the place where step 5 took its drop, so the release
    // happens there and must still be judged as a rub.
    const pts = [...rubStroke(6), fingerForTip(6, TARGET_524_1)];
    await sweep(l.p, pts);
    expect(l.c().gamestep).toBe(7);
    expect(l.p.at('layer_6').getComponent(Mask)!.inverted).toBe(true);
  });

  it('a release with input off only stops the sounds; a finger lifted off the tool (cancel) is a release', async () => {
    const l = await atTray();
    await toStep(l, 2);
    // step 3 prepares with input off: a drag held from before only goes away at its release
    const f = l.p.h.touch();
    await sweep(l.p, rubStroke(2));
    // Pressed straight after the rub, while input is still on, so tool 3 is truly in hand when the
    // preparation shuts input off.
    await f.start(l.p.world(ICONS_524_1[3]));
    await l.p.h.until(() => !l.c().isCanCtrl, 2, 'input off');
    // meanwhile the tool stays where it is under a moving finger
    const held = { x: tool(l.p, 3).x, y: tool(l.p, 3).y };
    await f.move(l.p.world({ x: ICONS_524_1[3].x + 60, y: ICONS_524_1[3].y + 240 }));
    expect(tool(l.p, 3).position).toMatchObject(held);
    const stops = l.p.h.audio.opsOf('stopAllEffects').length;
    await f.end();
    // Exactly one more stop: the release silences the sounds and hides the tool, but is not judged
    // as a rub.
    expect(l.p.h.audio.opsOf('stopAllEffects').length).toBe(stops + 1);
    expect(tool(l.p, 3).active).toBe(false);
    expect(l.c().gamestep).toBe(3);
    await l.p.h.until(() => l.c().isCanCtrl, 2, 'input on');
    // a cancel with the count complete completes the step
    const g = l.p.h.touch();
    const pts = rubStroke(3);
    await g.start(l.p.world(pts[0]));
    let at = pts[0];
    // Walked by hand because stroke ends with a normal release, and this rub has to end in a
    // cancel. Each move gets a frame of its own.
    for (const q of pts.slice(1)) {
      for (const r of segment(at, q, 20)) {
        await l.p.h.step();
        await g.move(l.p.world(r));
      }
      at = q;
    }
    await g.cancel();
    expect(l.c().gamestep).toBe(4);
  });

  it('one ending only: tool 9 dropped on the area during the fade after step 7 starts no loss', async () => {
    const l = await atTray();
    await toStep(l, 7);
    await sweep(l.p, rubStroke(7));
    // 8 lies past the last step: the win is already decided, though its scene has yet to come.
    expect(l.c().gamestep).toBe(8);
    const at = { x: AREAS_524_1[7]!.x, y: AREAS_524_1[7]!.y };
    // quick, well inside the half second
    const pts = dropStroke(9, at).map((q) => l.p.world(q));
    await stroke(l.p.h, pts[0], pts.slice(1), 400);
    expect(l.c().gamestep).toBe(8);
    expect(await l.p.waitOutcome()).toEqual(['resultLayer']);
    expect(l.p.at('layer_9/reaction').active).toBe(false);
    expect(l.clips.filter((c) => c.clip === 'wrong')).toHaveLength(0);
  });

  it('key U (debug setting) skips a step; past step 7 it starts the winning ending once', async () => {
    const l = await atTray();
    await l.p.h.key(KeyCode.u, 'up');
    expect(l.c().gamestep).toBe(1);
    // From step 1, seven presses reach 8 and the other three must change nothing.
    for (let i = 0; i < 10; i++) await l.p.h.key(KeyCode.u, 'up');
    expect(l.c().gamestep).toBe(8);
    expect(await l.p.waitOutcome()).toEqual(['resultLayer']);
    // Leaves time for a second ending to sound, should the extra presses have started one.
    await l.p.h.advance(2);
    expect(l.clips.filter((c) => c.clip === 'crrect')).toHaveLength(1);
  });

  it('key U after a loss has begun skips nothing: the losing ending only', async () => {
    const l = await atTray();
    await sweep(l.p, rubStroke(8, AREAS_524_1[0]!));
    // Eight presses would carry step 0 past step 7, so nine would surely start a win if the key
    // still worked.
    for (let i = 0; i < 9; i++) await l.p.h.key(KeyCode.u, 'up');
    expect(l.c().gamestep).toBe(0);
    expect(await l.p.waitOutcome()).toEqual(['failLayer']);
    // Well over the 3.8 s for which the winning line stands before its sound.
    await l.p.h.advance(8);
    expect(l.clips.filter((c) => c.clip === 'crrect')).toHaveLength(0);
    expect(l.p.outcome()).toEqual(['failLayer']);
  });

  it('key U pressed past step 7 during the opening: the opening prepares no step, one winning ending', async () => {
    const l = await open();
    // One second into the 4.2 s line, with the splash and the tray still to come.
    await l.p.h.advance(1);
    // Eight presses reach 8; the ninth must not start a second ending.
    for (let i = 0; i < 9; i++) await l.p.h.key(KeyCode.u, 'up');
    expect(l.c().gamestep).toBe(8);
    expect(await l.p.waitOutcome(15)).toEqual(['resultLayer']);
    // the opening ran on past the skip, onto no step
    expect(l.c().isclean).toBe(false);
    await l.p.h.advance(2);
    expect(l.p.outcome()).toEqual(['resultLayer']);
  });
});
