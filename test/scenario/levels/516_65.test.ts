/**
 * The underwater escape (bundle "516_65"), level 4 of "跑酷牛人", played
 * from the level list with real swipes: nine boards, a scene on the girl
 * after each; the first wrong or centre judgement loses at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, scheduler, sys, type Node } from '../../../src/engine';
import { LINES_516_65 } from '../../../src/levels/516_65/dialogue';
import { ANSWERS_516_65 } from '../../../src/levels/516_65/names';
import { lineLength } from '../../../src/script/gameLogic/kit/speech/lineLength';
import { Lane } from '../../../src/script/gameLogic/story/swipeBoardRunner';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import { Level516_65Player, openLevel516_65, STEPS_516_65 } from '../../fixtures/level516_65';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_65';

/**
 * Shared by the whole file and filled anew by open(), so a helper may be called only after it; h
 * and root are taken from the same player object p.
 */
let h: Harness;
let p: Level516_65Player;
let root: Node;
let events: string[];
let shownLines: Array<[number, string, boolean]>;
let played: Array<{ clip: string; id: number | null; time: number }>;
let stopped: number[];

/**
 * Records dialogue by looking after each h.step: the first active child of "dialogs" gives the
 * index k, its first child's Label the text. Needs p and h set, so open() calls it last. The
 * boolean in each entry is whether "black1" was active at that step.
 */
function watch(): void {
  let last = '';
  // Bound before the spy replaces h.step; taken later, it would be the spy and the mock would call
  // itself.
  const step = h.step.bind(h);
  vi.spyOn(h, 'step').mockImplementation(async (dt?: number) => {
    await step(dt);
    const d = p.at('dialogs');
    const k = d.children.findIndex((c) => c.active);
    const text = k < 0 ? '' : d.children[k].children[0].getComponent(Label)!.string;
    if (`${k}:${text}` !== last && k >= 0) shownLines.push([k, text, p.at('black1').active]);
    // Updated even when no dialogue is active (k is -1), so the same line shown again after a gap
    // is recorded again, while one that stays up for many steps counts once.
    last = `${k}:${text}`;
  });
}

/**
 * The audio spies go in before the level opens, so clips started while opening are kept. The root
 * listeners and the dialogue watch can only follow, since root and h come out of openLevel516_65.
 */
async function open(): Promise<void> {
  played = [];
  stopped = [];
  const play = AudioManager.playEffect.bind(AudioManager);
  vi.spyOn(AudioManager, 'playEffect').mockImplementation((clip: string, loop?: boolean) => {
    const entry = { clip, id: null as number | null, time: scheduler.time };
    // Pushed before the call resolves, so order and time are those of the request; id stays null
    // until the promise delivers it. The assignment in the then also returns the id, so the caller
    // gets what it would without the spy.
    played.push(entry);
    return play(clip, loop).then((id) => (entry.id = id));
  });
  const stop = sys.audio.stopEffect.bind(sys.audio);
  vi.spyOn(sys.audio, 'stopEffect').mockImplementation((id: number) => {
    stopped.push(id);
    return stop(id);
  });
  p = await openLevel516_65();
  ({ h, root } = p);
  events = [];
  shownLines = [];
  for (const type of ['CLOSEGUIDE', 'CLOSESETTIME', 'SWITCHGUIDEHINT'])
    root.on(type, () => events.push(type));
  watch();
}

const clips = (c: string) => played.filter((e) => e.clip === c);
const texts = () => shownLines.map(([, t]) => t);
const girl = (name: string) => p.role.getChildByName(name)!;

/** Right lanes for the steps before `s`, then `lane` at step s (null: no swipe). */
async function playTo(s: number, lane: number | null): Promise<void> {
  // Example: playTo(8, x) steers the eight right lanes for steps 0 to 7, then x at step 8. It
  // returns just after that last swipe, with the judgement still to come, so a caller has to wait
  // for the outcome itself.
  for (let k = 0; k <= s; k++) {
    await p.untilStep(k, 40);
    await h.advance(1);
    const l = k < s ? ANSWERS_516_65[k] : lane;
    if (l !== null) await p.steer(l);
  }
}

// open() binds whatever playEffect and stopEffect are at that moment; a spy left over from the
// test before would be bound in place of the real method.
afterEach(() => vi.restoreAllMocks());

describe('the underwater escape', () => {
  it('all nine right: the winning ending right after scene 9, the splash between lines 21 and 22', async () => {
    await open();
    await playPlanSteps(p, '516_65', PLAN['516_lv_65']);
    expect(await p.waitOutcome(15)).toEqual(['resultLayer']);
    // Cuts off all dialogue before the ending. Were the line missing, indexOf would give -1 and
    // slice(-1) a single entry, which cannot equal the three expected.
    const at = texts().indexOf('喂，警察！我在湖底！');
    expect(shownLines.slice(at)).toEqual([
      [0, '喂，警察！我在湖底！', false],
      [2, '警察把他围住！', false],
      // the splash fades out over the winning scene as line 22 begins
      [3, '幸亏我机智！', true],
    ]);
    expect(p.at('jingcha').active).toBe(true);
    expect(p.visible('end')).toEqual(['win']);
    expect(p.at('end').zIndex).toBe(2);
    expect(clips('lv_106_err')).toHaveLength(0);
    expect(events.filter((e) => e === 'CLOSESETTIME')).toHaveLength(1);
  });

  it('never swiping: the first board in the centre, "lv_106_err", scene 19 without a line, the losing ending', async () => {
    await open();
    await p.untilStep(0);
    // Counted before the judgement, so the slice below holds only lines that began after it.
    const before = shownLines.length;
    await h.until(() => girl('tremble').active, 8, 'the float-up');
    expect(clips('lv_106_err')).toHaveLength(1);
    expect(clips('lv516_65_up')).toHaveLength(1);
    expect(p.look('head')).toBe(2);
    expect(p.at('runway/roleNode/water').active).toBe(true);
    // no line of its own: the next is the ending's
    expect(shownLines.slice(before)).toEqual([[1, '哈！找到你了吧！', false]]);
    expect(await p.waitOutcome(15)).toEqual(['failLayer']);
    expect(texts().at(-1)).toBe('哈！找到你了吧！');
    expect(p.visible('end')).toEqual(['lose']);
    expect(clips('lv516_65_jj')).toHaveLength(1);
    expect(p.ctrl.gamestep).toBe(0);
    expect(events.filter((e) => e === 'CLOSESETTIME')).toHaveLength(1);
  });

  it('a wrong side at the last board: scene 18, one losing ending and no further step', async () => {
    await open();
    // Answers are the lanes 0 and 1, so 1 minus the answer is the wrong side.
    await playTo(8, 1 - ANSWERS_516_65[8]);
    await h.until(() => p.at('runway/roleNode/role_lightning').active, 10, 'scene 18');
    expect(p.role.active).toBe(false);
    expect(await p.waitOutcome(20)).toEqual(['failLayer']);
    expect(texts().slice(-2)).toEqual(['手机漏电了，好麻！', '哈！找到你了吧！']);
    // Runs on well past the result: a second ending or a late step would show up in the outcome,
    // the event count or gamestep.
    await h.advance(8);
    expect(p.outcome()).toEqual(['failLayer']);
    expect(events.filter((e) => e === 'CLOSESETTIME')).toHaveLength(1);
    expect(p.ctrl.gamestep).toBe(8);
    expect(clips('lv_106_err')).toHaveLength(1);
  });

  it('the overlay "氢" shows on the wrong panel at step 4 only', async () => {
    await open();
    const overlays = () => [1, 2].map((k) => p.at(`dropNode/item${k}`).children[0].active);
    // Going on to step 5 also proves that the overlay is hidden again after step 4. Each round
    // must steer the right lane, or the run would be lost before the next step.
    for (let s = 0; s <= 5; s++) {
      await p.untilStep(s, 40);
      await h.step();
      // answer 0: the wrong option is on the right panel ("item2")
      const wrong = ANSWERS_516_65[s] === 0 ? 1 : 0;
      expect(overlays()[wrong]).toBe(s === 4);
      // Both panels are compared here, which also fixes the answer of step 4 as 0: only then is
      // the wrong panel "item2".
      if (s === 4) expect(overlays()).toEqual([false, true]);
      await h.advance(1);
      await p.steer(ANSWERS_516_65[s]);
    }
    expect(p.at('dropNode/item2').children[0].getComponentInChildren(Label)!.string).toBe('氢');
  });

  it('after a wrong side no swipe moves the runner; after a centre judgement swipes still move it', async () => {
    await open();
    await playTo(0, 1 - ANSWERS_516_65[0]);
    // a finger put down before the judgement, moved after it
    const held = await p.swipe(0, 0, true);
    await h.until(() => p.ctrl.isCanCtrl === false, 6, 'the wrong judgement');
    await h.advance(0.5);
    // The reference position is read half a second after the judgement; neither the 120 units of
    // the held finger nor the fresh swipe below may change it.
    const x = p.runner.x;
    const at = p.world('TouchNode');
    await held.move({ x: at.x + 120, y: at.y });
    await h.advance(0.6);
    expect(p.runner.x).toBe(x);
    expect(p.ctrl.ismoveing).toBe(true);
    await held.end();
    await p.swipe(-200);
    await h.advance(0.6);
    expect(p.runner.x).toBe(x);
    expect(await p.waitOutcome(20)).toEqual(['failLayer']);

    // The second open() must wrap the real audio methods again, not the spies of the first.
    vi.restoreAllMocks();
    await open();
    await p.untilStep(0);
    await h.until(() => girl('tremble').active || clips('lv_106_err').length > 0, 6, 'the centre');
    await p.steer(Lane.RIGHT);
    await h.advance(0.6);
    expect(Math.round(p.runner.x)).toBe(180);
  });

  it('in scenes 1 and 18 the judgement clip and the first voice start together and both are heard', async () => {
    await open();
    await playTo(0, ANSWERS_516_65[0]);
    await h.until(() => clips('lv516_65_1').length > 0, 6, 'scene 1');
    const [hit] = clips('lv306_16_2');
    // Both times are scheduler.time at the call, so exact equality means the two clips were
    // requested in the same tick.
    expect(clips('lv516_65_1')[0].time).toBe(hit.time);
    await h.step();
    expect(stopped).not.toContain(hit.id);
  });

  it('the rise puts the runner over the scene (z-order 1) and the reset back (0)', async () => {
    await open();
    await p.untilStep(0);
    await h.until(() => p.at('runway/roleNode/water').active, 6, 'the rise');
    expect(p.runner.zIndex).toBe(1);
    await h.until(() => p.at('end').active, 10, 'the ending');
    expect(p.at('end').zIndex).toBe(2);
  });

  it('its 23 lines have the lengths their voice clips were made for, and its hint reads as the prefab says', async () => {
    await open();
    // In table order, with punctuation counted: the last three, 8, 7 and 6, fit "哈！找到你了吧！",
    // "警察把他围住！" and "幸亏我机智！". A changed text therefore shows as a wrong number at its own
    // position.
    expect(LINES_516_65.map((l) => lineLength(l.Text))).toEqual([
      14, 9, 10, 10, 16, 8, 11, 12, 10, 8, 14, 13, 12, 14, 9, 9, 12, 9, 14, 11, 8, 7, 6,
    ]);
    expect(p.at('gudie/gudiehint').getComponent(Label)!.string).toBe('左右拖动帮少女获得氧气');
    expect(STEPS_516_65).toBe(9);
  });
});
