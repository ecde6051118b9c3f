/**
 * The funeral outfit (bundle "516_59"), level 7 of "跑酷牛人", played from
 * the level list with real swipes: eight boards, each piece put on in a
 * side lane; the ending shows a copy of her in what she collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../../src/engine';
import { ANSWERS_516_59 } from '../../../src/levels/516_59/names';
import { Lane } from '../../../src/script/gameLogic/story/swipeBoardRunner';
import type { Harness } from '../../harness';
import {
  Level516_59Player,
  openLevel516_59,
  STEPS_516_59,
  stepSeconds516_59,
} from '../../fixtures/level516_59';
import { recordEffects } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_59';

let h: Harness;
let p: Level516_59Player;
let root: Node;
let events: string[];
let effects: string[];
let shownLines: Array<[number, string]>;

/**
 * Fixes the order of the two lists below and of looksOf: entry i of each belongs to part i. Adding
 * or moving a part means changing all three lists together.
 */
const PARTS = ['clothes', 'skirt', 'sock', 'makeup', 'adorn', 'shoe', 'head', 'flower'] as const;
const START = [0, 2, 2, 2, 2, 2, 0, 2];
const ALL_RIGHT_LOOKS = [1, 0, 0, 0, 0, 0, 1, 0];
/**
 * Takes the node to read, so that the same comparison serves the role in play and the copy in the
 * ending.
 */
const looksOf = (role: Node) => PARTS.map((part) => p.look(part, role));

/**
 * Wraps h.step and looks at the bubbles after each step, noting a bubble index and text when they
 * differ from the last look. The original step is bound before the spy goes on; otherwise the
 * wrapper would call itself.
 */
function watchLines(): void {
  let last = '';
  const step = h.step.bind(h);
  vi.spyOn(h, 'step').mockImplementation(async (dt?: number) => {
    await step(dt);
    const d = p.at('dialogs');
    const k = d.children.findIndex((c) => c.active);
    const text = k < 0 ? '' : d.children[k].children[0].getComponent(Label)!.string;
    // A moment without a bubble is not noted but still changes "last", so the same line shown
    // again after a gap is noted a second time.
    if (`${k}:${text}` !== last && k >= 0) shownLines.push([k, text]);
    last = `${k}:${text}`;
  });
}

async function open(): Promise<void> {
  // The recording of effects starts before the level opens and so includes its first sounds.
  // watchLines comes last because it needs h and p.
  effects = recordEffects();
  p = await openLevel516_59();
  ({ h, root } = p);
  events = [];
  shownLines = [];
  for (const type of ['CLOSEGUIDE', 'CLOSESETTIME', 'SWITCHGUIDEHINT'])
    root.on(type, () => events.push(type));
  watchLines();
}

/**
 * Waits for each step to begin, lets 1 s pass and swipes to its lane; null leaves the role where
 * it is. It returns after the last swipe, before that step is judged, so callers must wait on from
 * there.
 */
async function run(lanes: ReadonlyArray<number | null>): Promise<void> {
  for (const [s, lane] of lanes.entries()) {
    await p.untilStep(s);
    await h.advance(1);
    if (lane !== null) await p.steer(lane);
  }
}

afterEach(() => vi.restoreAllMocks());

describe('the funeral outfit', () => {
  it('all right: the winning scene with a copy in the eight right pieces, lines 4 and 5', async () => {
    await open();
    await playPlanSteps(p, '516_59', PLAN['516_lv_59']);
    expect(await p.waitOutcome(15)).toEqual(['resultLayer']);
    expect(p.visible('end')).toEqual(['win']);
    const copy = p.at('end/win/roleNode').children[0];
    expect(looksOf(copy)).toEqual(ALL_RIGHT_LOOKS);
    // The numbers are bubble indices, not line numbers: the two closing lines come up in bubbles 1
    // and 2.
    expect(shownLines.slice(-2)).toEqual([
      [1, '穿得很得体，有心了。'],
      [2, '他在天上也会安心的。'],
    ]);
    expect(events.filter((e) => e === 'CLOSESETTIME')).toHaveLength(1);
  });

  it('never swiping: every step wrong, no look changes, a copy in her starting outfit, lines 2 and 3', async () => {
    await open();
    // One null for each answer, so the run still goes through all the steps without a swipe.
    await run(ANSWERS_516_59.map(() => null));
    expect(await p.waitOutcome(20)).toEqual(['failLayer']);
    expect(looksOf(p.role)).toEqual(START);
    expect(p.visible('end')).toEqual(['lose']);
    expect(looksOf(p.at('end/lose/roleNode').children[0])).toEqual(START);
    // One error clip for each step: standing still counts as a wrong choice, not as no choice.
    expect(effects.filter((c) => c === 'lv_106_err')).toHaveLength(STEPS_516_59);
    expect(shownLines.slice(-2)).toEqual([
      [3, '你怎么穿成这样来葬礼？'],
      [2, '太不尊重人了！'],
    ]);
  });

  it('line 0 shows no bubble (its bubble is not in the set): its voice plays, the news stands on the start scene', async () => {
    await open();
    expect(p.at('startScene/news').getComponent(Label)!.string).toBe(
      '前男友走了，我去送他最后一程。',
    );
    await p.untilStep(0);
    expect(effects).toContain('lv516_59_1');
    expect(shownLines[0]).toEqual([0, '葬礼要穿得得体。']);
    expect(p.role.x).toBe(0);
  });

  it('a wrong step 7 switches the head to look 2 at once', async () => {
    await open();
    // Six right answers leave step 7, index 6, as the only wrong one. There 1 − answer gives the
    // other side lane, 0 for 1 and 1 for 0.
    await run(ANSWERS_516_59.slice(0, 6));
    await p.untilStep(6);
    await h.advance(1);
    await p.steer(1 - ANSWERS_516_59[6]);
    // Stops 0.05 s before the 3.5 s of this step are over, after the 1 s already spent before the
    // swipe. The head must still have its old look here and switch within the next 0.2 s.
    await h.advance(3.5 - 1 - 0.05);
    expect(p.look('head')).toBe(0);
    await h.until(() => p.look('head') === 2, 0.2, 'the head to switch');
    // The child for look 2 is at full opacity in the very frame of the switch, which shows that it
    // does not fade in.
    const head = p.role.getChildByName('role')!.getChildByName('head')!.children[2];
    expect(head.opacity).toBe(255);
    expect(p.ctrl.isfail).toBe(true);
    // and the next step begins at once
    expect(p.ctrl.gamestep).toBe(7);
  });

  it('a swipe during the closing moves the role but changes neither the ending nor the copy', async () => {
    await open();
    await run(ANSWERS_516_59);
    // gamestep equals the number of steps once the last one has been judged. The swipes from here
    // on still change rolePostype, but the outfit is settled.
    await h.until(() => p.ctrl.gamestep === STEPS_516_59, 8, 'the last judgement');
    await h.advance(0.3);
    await p.steer(Lane.LEFT);
    expect(p.ctrl.rolePostype).toBe(Lane.LEFT);
    await h.until(() => p.at('end').active, 3, 'the ending');
    await p.steer(Lane.RIGHT);
    expect(p.ctrl.rolePostype).toBe(Lane.RIGHT);
    expect(await p.waitOutcome(15)).toEqual(['resultLayer']);
    expect(looksOf(p.at('end/win/roleNode').children[0])).toEqual(ALL_RIGHT_LOOKS);
  });

  it('a swipe’s touch start emits "CLOSEGUIDE"; the board stays through the judgement; steps take their costume table’s time', async () => {
    await open();
    await p.untilStep(0);
    // Only the difference counts, as the event may already have been sent while the level was
    // getting to step 0.
    const before = events.filter((e) => e === 'CLOSEGUIDE').length;
    const f = h.touch();
    await f.start(p.world('TouchNode'));
    expect(events.filter((e) => e === 'CLOSEGUIDE').length).toBe(before + 1);
    await f.end();
    await h.advance(1);
    await p.steer(ANSWERS_516_59[0]);
    // Goes to 0.1 s before the end of step 1, where it is still running. The 0.15 s further down
    // pass that end by 0.05 s.
    await h.advance(stepSeconds516_59(0) - 1 - 0.1);
    expect(p.ctrl.gamestep).toBe(0);
    // squashed, the board stays shown through the judgement
    expect(p.at('dropNode').opacity).toBe(255);
    await h.advance(0.15);
    expect(p.ctrl.gamestep).toBe(1);
  });
});
