/**
 * Life choices (bundle "516_62"), level 3 of "跑酷牛人", played from the
 * level list with real swipes: five questions, a comment or a lament after
 * each, the looks of the look table, the copy of the role in the loss.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, scheduler, sys, type Node } from '../../../src/engine';
import {
  ANSWERS_516_62,
  RIGHT_NAMES_516_62,
  TITLES_516_62,
  WRONG_NAMES_516_62,
} from '../../../src/levels/516_62/names';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import { Level516_62Player, openLevel516_62, STEPS_516_62 } from '../../fixtures/level516_62';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_62';

/**
 * All of this is refilled by open(), so a test must await it before using a helper.
 */
let h: Harness;
let p: Level516_62Player;
let root: Node;
let events: string[];
let shownLines: Array<[number, string]>;
/** Every effect asked for: its clip, its id once started, the time. */
let played: Array<{ clip: string; id: number | null; time: number }>;
let stopped: number[];

/**
 * Notes a bubble's index and text after a harness step when they differ from the previous look. A
 * line that returns after a moment with no bubble counts again, which lets the losing test find
 * the same lament five times.
 */
function watch(): void {
  let last = '';
  const step = h.step.bind(h);
  vi.spyOn(h, 'step').mockImplementation(async (dt?: number) => {
    await step(dt);
    const d = p.at('dialogs');
    const k = d.children.findIndex((c) => c.active);
    const text = k < 0 ? '' : d.children[k].children[0].getComponent(Label)!.string;
    if (`${k}:${text}` !== last && k >= 0) shownLines.push([k, text]);
    last = `${k}:${text}`;
  });
}

async function open(): Promise<void> {
  played = [];
  stopped = [];
  // Both audio originals are bound before their spies go on, and the spies are in place before the
  // level opens. That way the opening sounds are in the lists too, and playback works as usual.
  const play = AudioManager.playEffect.bind(AudioManager);
  vi.spyOn(AudioManager, 'playEffect').mockImplementation((clip: string, loop?: boolean) => {
    // The entry is added at the call, so the list keeps the order of the requests. Its id stays
    // null until playback has answered, while the time is that of the call.
    const entry = { clip, id: null as number | null, time: scheduler.time };
    played.push(entry);
    // The assignment is also the value of the arrow function, so the caller still receives the id.
    return play(clip, loop).then((id) => (entry.id = id));
  });
  const stop = sys.audio.stopEffect.bind(sys.audio);
  vi.spyOn(sys.audio, 'stopEffect').mockImplementation((id: number) => {
    stopped.push(id);
    return stop(id);
  });
  p = await openLevel516_62();
  ({ h, root } = p);
  events = [];
  shownLines = [];
  for (const type of ['CLOSEGUIDE', 'CLOSESETTIME', 'SWITCHGUIDEHINT'])
    root.on(type, () => events.push(type));
  watch();
}

const clips = (c: string) => played.filter((e) => e.clip === c);

/**
 * One lane per step, swiped 1 s after the step begins; null means no swipe, which leaves the role
 * in the centre. The last step is still waiting for its judgement when this returns.
 */
async function run(lanes: ReadonlyArray<number | null>): Promise<void> {
  for (const [s, lane] of lanes.entries()) {
    await p.untilStep(s);
    await h.advance(1);
    if (lane !== null) await p.steer(lane);
  }
}

/** The shown look of each part: boby, head, tummy (−1 while the part is off), cap. */
const looks = (role?: Node) => [
  p.look('boby', role),
  p.look('head', role),
  p.part('tummy', role).active ? p.look('tummy', role) : -1,
  p.look('cap', role),
];

afterEach(() => vi.restoreAllMocks());

describe('life choices', () => {
  it('all right: lines 3–7 each in the bubble of the lane taken, the belly at step 5 with look 1, the win with no copy', async () => {
    await open();
    await playPlanSteps(p, '516_62', PLAN['516_lv_62']);
    expect(await p.waitOutcome(15)).toEqual(['resultLayer']);
    // Leaves out the opening line, which comes before any choice. In the first five entries the
    // bubble index is the lane taken, 0 or 1; the sixth is the closing line.
    expect(shownLines.slice(1)).toEqual([
      [1, '读书才有出路！'],
      [0, '先把身体养好。'],
      [1, '学门手艺傍身。'],
      [1, '自己挣钱自己花。'],
      [0, '勇敢去大城市！'],
      [1, '我终于走出了大山！'],
    ]);
    // step 1's right choice faded the lost look off her face
    expect(looks()).toEqual([3, 0, 1, 2]);
    // The lost look is child 0 of the head. Its opacity is checked on its own, since the look
    // index does not tell whether the fade has finished.
    expect(p.part('head').children[0].opacity).toBe(0);
    expect(p.part('tummy').active).toBe(true);
    expect(p.look('tummy')).toBe(1);
    expect(p.visible('end')).toEqual(['win']);
    // The loss puts a copy of the role into this node; a win must leave it empty.
    expect(p.at('end/lose/roleNode').children).toHaveLength(0);
    expect(clips('lv_106_err')).toHaveLength(0);
    expect(events.filter((e) => e === 'CLOSESETTIME')).toHaveLength(1);
  });

  it('never swiping: five errors, line 8 five times in bubble 2, only step 4 changes looks, the losing copy with its head’s child 1', async () => {
    await open();
    await p.untilStep(0);
    // When step 1 begins, only the opening line has been shown, in bubble 2.
    expect(shownLines).toEqual([[2, '我一定要走出大山！']]);
    const start = looks();
    expect(start).toEqual([0, 0, 0, 2]);
    // Three steps without a swipe are three wrong choices, yet the looks stay as they were at the
    // start.
    await run(ANSWERS_516_62.map(() => null).slice(0, 3));
    await p.untilStep(3);
    expect(looks()).toEqual(start);
    // The judgement of step 4 changes only the third entry, the tummy, from look 0 to look 2.
    await h.until(() => p.ctrl.gamestep === 4, 10, 'step 5');
    expect(looks()).toEqual([0, 0, 2, 2]);
    expect(await p.waitOutcome(20)).toEqual(['failLayer']);
    expect(clips('lv_106_err')).toHaveLength(STEPS_516_62);
    expect(shownLines.filter(([, t]) => t === '唉，选错了……')).toEqual(
      Array(5).fill([2, '唉，选错了……']),
    );
    expect(shownLines.at(-1)).toEqual([2, '要是当初选对就好了……']);
    const copy = p.at('end/lose/roleNode').children[0];
    expect(copy.getChildByName('role')!.getChildByName('head')!.children[1].active).toBe(true);
    // Compares only the first entry, the body; the head of the copy is checked through its child 1
    // just above.
    expect(looks(copy).slice(0, 1)).toEqual([0]);
    expect(p.visible('end')).toEqual(['lose']);
  });

  it('a wrong side at step 3, a side at step 4 and right at step 5: the belly shows with look 0', async () => {
    await open();
    // A copy, because the next two lines change entries and the answers are shared with the other
    // tests.
    const lanes = [...ANSWERS_516_62];
    // Indices 2 and 3 are steps 3 and 4. 1 − answer gives the opposite side, 0 for 1 and 1 for 0.
    lanes[2] = 1 - lanes[2];
    lanes[3] = 1 - lanes[3];
    await run(lanes);
    await h.until(() => p.ctrl.gamestep === STEPS_516_62, 10, 'the last judgement');
    expect(p.part('tummy').active).toBe(true);
    expect(p.look('tummy')).toBe(0);
    expect(looks()).toEqual([4, 2, 0, 1]);
    expect(await p.waitOutcome(15)).toEqual(['failLayer']);
  });

  it('the centre at step 4 after a right step 3: the belly takes look 2 and shows so at step 5', async () => {
    await open();
    // Right for three steps, no swipe at step 4, then right again. Together with the test before,
    // this tells the centre, look 2, from a wrong side, look 0.
    await run([...ANSWERS_516_62.slice(0, 3), null, ANSWERS_516_62[4]]);
    await h.until(() => p.ctrl.gamestep === STEPS_516_62, 10, 'the last judgement');
    expect(p.part('tummy').active).toBe(true);
    expect(p.look('tummy')).toBe(2);
    expect(p.look('boby')).toBe(0);
  });

  it('the judgement sound and the line’s voice start together and the voice does not cut the sound off', async () => {
    await open();
    // One right and one wrong choice are enough to hear both judgement sounds, each with the voice
    // of its line.
    await run([ANSWERS_516_62[0], 1 - ANSWERS_516_62[1]]);
    await h.until(() => p.ctrl.gamestep === 2, 10, 'step 3');
    // Each pair is a judgement sound and the voice that goes with it, first for the right choice
    // and then for the wrong one. The first playing of each clip is compared.
    for (const [sound, voice] of [
      ['lv306_16_2', 'lv516_62_4'],
      ['lv_106_err', 'lv516_62_9'],
    ]) {
      const [s] = clips(sound);
      const [v] = clips(voice);
      // Equal scheduler times mean that both were asked for in the same frame, not merely close
      // together.
      expect(s.time).toBe(v.time);
      // stopEffect is given ids, not clip names, so the sound has to be looked for by the id its
      // playback returned.
      expect(stopped).not.toContain(s.id);
    }
  });

  it('each step shows its question and its labelled options, the right label on the answer side', async () => {
    await open();
    const text = (path: string) => p.at(path).getComponent(Label)!.string;
    const QUESTIONS = [
      ['初中毕业后做什么？', '早早嫁人', '继续读书'],
      ['生病了怎么办？', '去看医生', '硬扛着'],
    ];
    // No swipe is made: step 2 comes by itself once step 1 has been judged. Its right label is on
    // the left, that of step 1 on the right, so both sides are covered.
    for (const [s, [title, left, right]] of QUESTIONS.entries()) {
      await p.untilStep(s);
      await h.step();
      expect(p.at('titleNode').active).toBe(true);
      expect(text('titleNode/title')).toBe(title);
      expect([text('dropNode/name1'), text('dropNode/name2')]).toEqual([left, right]);
    }
  });

  it('five short questions ending in "？", ten option labels of two to four characters', () => {
    expect(TITLES_516_62).toHaveLength(5);
    // Two to twelve characters, none of them the full-width question mark, then exactly one at the
    // end. "生病了怎么办？" has six and the mark.
    for (const t of TITLES_516_62) expect(t).toMatch(/^[^？]{2,12}？$/);
    // Compares the label together with the result, so that a failure names the label that is too
    // long or too short.
    for (const l of [...RIGHT_NAMES_516_62, ...WRONG_NAMES_516_62])
      expect([l, l.length >= 2 && l.length <= 4]).toEqual([l, true]);
  });
});
