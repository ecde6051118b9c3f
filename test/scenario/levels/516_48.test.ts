/**
 * The alien-suspect interrogation (bundle "516_48"), outside the level
 * table: opened through the debug level picker ("选关"). Nine tests, each
 * followed by an accusation; nine right verdicts win, any wrong one loses
 * when the boss comes back after the ninth.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, ProgressBar, type Node } from '../../../src/engine';
import { Side } from '../../../src/levels/516_48/childIndex';
import { RECORD_516_48 } from '../../../src/levels/516_48/config';
import { LINES_516_48 } from '../../../src/levels/516_48/dialogue';
import { SOUNDS } from '../../../src/levels/516_48/sounds';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { lineTime, STORY } from '../../../src/script/gameLogic/story/StoryControllerKit';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import {
  alienOf516_48,
  BESIDE_516_48,
  BODIES_516_48,
  buttonPath516_48,
  itemPath516_48,
  Level516_48Player,
  openLevel516_48,
  rolePath516_48,
} from '../../fixtures/level516_48';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN, { ORDER_516_48 } from '../../fixtures/winPlans/516_48';

/**
 * open() fills these four, so a test has to call open() or openReady() before it touches any
 * helper below; the helpers read them at call time and would otherwise see undefined or the
 * previous test's level.
 */
let h: Harness;
let p: Level516_48Player;
let root: Node;
let events: Array<[string, number]>;
/**
 * Harness seconds at the moment the opening callback ran. The first test subtracts this from now()
 * to time the boss's walk, so both have to use the same clock and the same division by 1000.
 */
let placedAt = 0;

const now = () => h.clock.elapsed() / 1000;
const eventsOf = (type: string) => events.filter(([t]) => t === type);
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
/**
 * The index tells who speaks: 0 is the left suspect, 1 the right one, 2 the boss. If two bubbles
 * were active at once, the lower index would be reported.
 */
const bubble = (): [number, string] | null => {
  const k = p.at('dialogs').children.findIndex((c) => c.active);
  if (k < 0) return null;
  return [k, p.at('dialogs').children[k].children[0].getComponent(Label)!.string];
};
const counter = () => p.at('ProgressBar/lbl').getComponent(Label)!.string;
const bar = () => p.at('ProgressBar').getComponent(ProgressBar)!.progress;
/**
 * A mark counts once it is active and fully opaque, so one that is still fading in reads as false.
 */
const marks = () => p.at('prison').children.map((m) => m.active && m.opacity === 255);
/**
 * "boby" is the node's real name in the level, so the spelling has to stay for the path to
 * resolve.
 */
const body = (side: number) => p.at(rolePath516_48(side, 'boby'));
/** Seconds line i stays (0.25 s per character). */
const lineSeconds = (i: number) => lineTime(LINES_516_48[i].Text, STORY.SLOW_LINE_SECONDS);

/**
 * The event listeners go on after openLevel516_48 has resolved, so events sent before that moment
 * are not in the list. The list is emptied here, which makes the counts in a test start from zero.
 */
async function open(): Promise<void> {
  p = await openLevel516_48({ opening: (pl) => void (placedAt = pl.h.clock.elapsed() / 1000) });
  ({ h, root } = p);
  events = [];
  for (const type of ['CLOSEGUIDE', 'CLOSESETTIME', 'SWITCHGUIDEHINT'])
    root.on(type, () => events.push([type, now()]));
}

/**
 * Skips the boss's briefing: on return both bodies have faded in and a test can be started.
 */
async function openReady(): Promise<void> {
  await open();
  await p.untilReady();
}

/** The visible pictures of a suspect: body, feature, hand, head, prop, and the hand's inner picture. */
function looks(side: number): string[][] {
  // The order of the returned lists matters: the tables below compare all six, and several tests
  // read index 3 alone to get the head.
  const r = p.role(side);
  const of = (n: string) => p.visible(r.getChildByName(n)!);
  // Reached by position, two levels below the hand. Its own active flag is what gets reported as
  // "ink", so it can differ between suspects whose hand and prop pictures are the same, as in test
  // 2.
  const inner = r.getChildByName('hand')!.children[0].children[0];
  return [
    of('boby'),
    of('feature'),
    of('hand'),
    of('head'),
    of('prop'),
    inner.active ? ['ink'] : [],
  ];
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening the level through "选关"', () => {
  it('its record, timer and sounds; the boss walks in and briefs; "0/9" from the start; input opens once both bodies are in', async () => {
    await open();
    expect(root.name).toBe('516_lv_48');
    expect(GameGlobal.currLevelData).toEqual(RECORD_516_48);
    expect([timer().totalTime, timer().addtime]).toEqual([180, 180]);
    for (const s of SOUNDS) expect(AudioManager.audioMap.has(s.name), s.name).toBe(true);
    expect([counter(), bar()]).toEqual(['0/9', 0]);
    expect(marks()).toEqual(Array(9).fill(false));
    // two copies of the template, one per side, both named "role"
    expect([p.visible('left'), p.visible('right')]).toEqual([['role'], ['role']]);
    // Compared by identity, because the equal names above would also be found if both sides held
    // one and the same node.
    expect(p.role(Side.LEFT)).not.toBe(p.role(Side.RIGHT));
    const boss = p.at('end/role2');
    // The boss starts left of the centre with no extra picture shown; "angry" appears among these
    // children after a lost game.
    expect([p.at('end').active, boss.x < 0, p.visible(boss)]).toEqual([true, true, []]);
    expect([body(0).active, body(1).active]).toEqual([false, false]);
    await h.until(() => bubble() !== null, 2, "the boss's line");
    expect(Math.round(boss.x)).toBe(0);
    // With a precision of 1 the measured time may be off by less than 0.05 s, so the walk to x 0
    // has to take between 0.95 and 1.05 s.
    expect(now() - placedAt).toBeCloseTo(1, 1);
    expect(bubble()).toEqual([2, '他们俩有一个是外星人，找出来！']);
    // the boss fades out as his line ends
    await h.until(() => bubble() === null, lineSeconds(13) + 1, "the boss's line to end");
    // 0.4 s after his line he must be more than half faded, hence the bound of 128 out of 255
    // rather than an exact opacity.
    await h.advance(0.4);
    expect(boss.opacity).toBeLessThan(128);
    // no test starts before the bodies have faded in
    await h.until(() => body(0).active, lineSeconds(13) + 1, 'the bodies');
    expect([p.at('end').active, p.at('gudie').active]).toEqual([false, true]);
    // The bodies are active by now but still fading in, which is the moment a drag has to be
    // refused.
    await h.advance(0.2);
    expect(p.ctrl.isCanCtrl).toBe(false);
    await p.dragOnto(itemPath516_48(0), BODIES_516_48[0], { follow: 1 });
    // The active item is the telling half: an accepted drop hides its item, as the drop test
    // further down shows, while a gamestep of 0 is also the starting value.
    expect([p.at(itemPath516_48(0)).active, p.ctrl.gamestep]).toEqual([true, 0]);
    await p.untilReady();
    expect([body(0).opacity, body(1).opacity]).toEqual([255, 255]);
    // the first touch (that refused drag) hid the guide for good
    expect([p.at('gudie').active, counter()]).toEqual([false, '0/9']);
  });
});

describe('the win', () => {
  it('nine right verdicts in an order of the player\'s own: nine marks, "9/9", the boss\'s line 15, the win; a time-out after it changes nothing', async () => {
    // The plan is replayed from its first step straight after open(), with the briefing still
    // running, so it covers the level from the opening to the ninth verdict.
    await open();
    const steps = PLAN['516_lv_48'].steps;
    await playPlanSteps(p, '516_48', PLAN['516_lv_48'], [0, steps.length]);
    // Waiting for bubble 2 skips the last suspect's line, which shows in bubble 0 or 1.
    await h.until(() => bubble()?.[0] === 2, 10, "the boss's return");
    expect(bubble()).toEqual([2, '九个外星人全抓到了，干得好！']);
    expect([marks(), counter(), p.ctrl.plan]).toEqual([Array(9).fill(true), '9/9', 9]);
    // Compared with a tolerance because the progress is a fraction and need not come out as
    // exactly 1.
    expect(bar()).toBeCloseTo(1, 5);
    expect(p.visible('end/role2')).toEqual([]);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    // the countdown never stops; its zero later changes nothing
    await h.advance(200, 0.5);
    // The 200 s just passed exceed the 180 s limit, so the countdown has reached zero. Had that
    // still ended the level, "failLayer" would stand in this list as well.
    expect(p.outcome()).toEqual(['resultLayer']);
  });
});

describe('the losses', () => {
  // The first, a middle and the last verdict are tried. With 0 the loss has to outlive eight right
  // verdicts that follow it; with 8 it has to be noticed by the very verdict that brings the boss
  // back.
  it.each([0, 4, 8])(
    'one wrong verdict (verdict %i) among nine: eight marks with its slot empty, the angry boss, line 14, the fail',
    async (wrongAt) => {
      await openReady();
      // Here k is the place in the playing order and t the number of the test. The marks follow k,
      // so the wrong verdict is chosen by place and not by test number.
      for (const [k, [t, side]] of ORDER_516_48.entries()) {
        // The sides are 0 and 1, so subtracting from 1 names the other suspect: an alien on side 0
        // gives verdict 1, an innocent one.
        const verdict = k === wrongAt ? 1 - alienOf516_48(t) : alienOf516_48(t);
        await p.play(t, verdict, side);
        // The flag is set at the wrong verdict itself, although the game plays on and the loss is
        // announced after the ninth.
        if (k === wrongAt) expect(p.ctrl.isfail).toBe(true);
      }
      await h.until(() => bubble()?.[0] === 2, 10, "the boss's return");
      expect(bubble()).toEqual([2, '你冤枉了好人，饭碗不保！']);
      // A wrong verdict leaves its slot empty instead of moving later marks up. For wrongAt 4 this
      // expects four marks, a gap at index 4, then four more.
      expect(marks()).toEqual(Array.from({ length: 9 }, (_, k) => k !== wrongAt));
      // The counter counts verdicts given, right or wrong, so it still reaches nine while one mark
      // is absent.
      expect(counter()).toBe('9/9');
      expect(p.visible('end/role2')).toEqual(['angry']);
      // The fail popup has to wait for the boss's line; it must not be there while the bubble is
      // showing.
      expect(p.outcome()).toEqual([]);
      expect(await p.waitOutcome()).toEqual(['failLayer']);
    },
  );

  it('left alone, the countdown fails the level at zero', async () => {
    await open();
    // The two waits bracket the 180 s limit: at 178 s no popup may be there, and 4 s more brings
    // the clock to 182 s, past zero.
    await h.advance(178, 0.25);
    expect(p.outcome()).toEqual([]);
    await h.advance(4, 0.25);
    expect(await p.waitOutcome()).toEqual(['failLayer']);
  });
});

// In the table below, the looks follow the order of looks(): body, feature, hand, head, prop, ink.
// An empty list of lines means the suspects say nothing, so the buttons are due at once.
describe('the tests', () => {
  // test, how it starts, the lines in turn (bubble, text), the looks of both suspects
  it.each([
    [
      0,
      [
        [0, '合同我看不懂'],
        [1, '我签好了'],
      ],
      [['body1'], [], ['hand0'], [], ['prop0'], []],
      [['body1'], [], ['hand0'], ['head1'], ['prop0'], []],
    ],
    [
      1,
      [
        [1, '纸条上写着地球话'],
        [0, '这纸条写的啥？'],
      ],
      [['body0'], [], [], [], [], []],
      [['body0'], [], [], [], [], []],
    ],
    [
      2,
      [
        [0, '这笔怎么吃？'],
        [1, '笔是这么用的'],
      ],
      [['body1'], [], ['hand0'], [], ['prop1'], ['ink']],
      [['body1'], [], ['hand0'], [], ['prop1'], []],
    ],
    [3, [], [['body0'], ['feature1'], [], [], [], []], [['body0'], ['feature2'], [], [], [], []]],
    [
      4,
      [
        [0, '刀叉我会用'],
        [1, '我用手抓着吃'],
      ],
      [['body0'], [], [], [], ['prop2'], []],
      [['body0'], [], [], [], ['prop2'], []],
    ],
    [
      5,
      [[1, '水是什么，好可怕']],
      [['body0'], [], [], [], [], []],
      [['body0'], [], [], [], [], []],
    ],
    [6, [], [['body2'], ['feature0'], [], [], [], []], [['body2'], [], [], [], [], []]],
    [7, [], [['body3'], ['feature3'], [], [], [], []], [['body3'], [], [], [], [], []]],
    [8, [], [['body4'], [], [], [], [], []], [['body5'], [], [], [], [], []]],
  ] as const)(
    "test %i: its lines, then the buttons; the suspects' looks",
    async (t, lines, left, right) => {
      await openReady();
      await p.startTest(t);
      await h.step();
      // Both sides are compared together, so a picture set on the wrong suspect fails even when
      // the right one looks correct.
      expect([looks(Side.LEFT), looks(Side.RIGHT)]).toEqual([left, right]);
      // the note fades in for test 1 only
      expect(p.at('paper').active).toBe(t === 1);
      if (t === 5) expect(p.visible(itemPath516_48(5))).toEqual(['water']);
      // For tests 3, 6, 7 and 8 this loop has no passes, and the check after it then demands the
      // buttons without any further waiting.
      for (const [k, [b, text]] of lines.entries()) {
        expect(bubble(), `line ${k}`).toEqual([b, text]);
        // The buttons must stay hidden while a line is up, so that a verdict cannot be given
        // before the suspects have finished speaking.
        expect(p.at('btns').active).toBe(false);
        // Waits out this line and a hair more, so the next pass finds the next bubble, or the
        // buttons after the last one. A line of four characters at 0.25 s each takes 1 s, giving a
        // wait of 1.02 s.
        await h.advance(lineTime(text, STORY.SLOW_LINE_SECONDS) + 0.02);
      }
      expect(p.at('btns').active).toBe(true);
      if (t === 1) expect(p.at('paper').opacity).toBe(255);
      // the verdict judges this test: its alien side unmasks, the other side protests
      await p.accuse(alienOf516_48(t));
      await h.step();
      // the smoke puffs up over the accused
      const smog = p.at('smog');
      // Side 0 is on the left at x -180 and side 1 on the right at x 180; the height is the same
      // for both.
      expect([smog.active, smog.x, smog.y]).toEqual([
        true,
        alienOf516_48(t) === 0 ? -180 : 180,
        135,
      ]);
      // The unmasked head and the alien's line are checked after this wait, not at once, since the
      // smoke comes first.
      await h.advance(0.85);
      expect(looks(alienOf516_48(t))[3]).toEqual(['head0']);
      expect(bubble()).toEqual([alienOf516_48(t), '可恶，竟然被你识破了！']);
      expect([p.at('paper').active, p.at('btns').active]).toEqual([false, false]);
      // then the left body fades out, and half a second later the right one
      await h.until(() => bubble() === null, 5, "the alien's line");
      // 0.4 s is less than the half second between the two fades, so the left body is past the
      // middle of its fade while the right one has not begun.
      await h.advance(0.4);
      expect([body(0).opacity < 128, body(1).opacity]).toEqual([true, 255]);
      await p.untilReady();
      // Index 0 and not t: the marks fill in the order of the verdicts, and this is the first
      // verdict whichever test was played.
      expect(marks()[0]).toBe(true);
      expect(p.visible(itemPath516_48(5))).toEqual([]);
      // both stand neutral again
      const neutral = [['body0'], [], [], [], [], []];
      // The looks of the finished test have to be cleared from both sides, or they would carry
      // over into the next one.
      expect([looks(Side.LEFT), looks(Side.RIGHT)]).toEqual([neutral, neutral]);
    },
  );

  it('a wrong verdict: the accused sweats and protests, the two stay in view until the next test; their bodies then fade in again', async () => {
    await openReady();
    // test 4's alien is on the left: the right one is accused wrongly
    await p.startTest(4);
    // The verdict buttons come up after the suspects' lines, so an accusation has to wait for
    // them.
    await p.untilButtons();
    const wrong = Side.RIGHT;
    await p.accuse(wrong);
    // "head1" is the sweating head of a wrongly accused suspect; an alien found out gets "head0"
    // instead.
    expect(looks(wrong)[3]).toEqual(['head1']);
    expect(bubble()).toEqual([1, '冤枉啊，我是地球人！']);
    await h.advance(lineSeconds(12) - 0.1);
    expect([body(0).opacity, body(1).opacity]).toEqual([255, 255]);
    await h.advance(0.2);
    expect(body(0).opacity).toBeLessThan(200);
    await p.untilReady();
    // A wrong verdict still uses up its turn: the counter moves to "1/9" while the first mark
    // stays empty.
    expect([body(0).opacity, body(1).opacity, marks()[0], counter()]).toEqual([
      255,
      255,
      false,
      '1/9',
    ]);
  });

  // The number in a spot's name is not the number of its test, so the pairs are written out.
  it.each([
    ['rect1', 7],
    ['rect2', 6],
    ['rect3', 8],
  ] as const)(
    '"%s" tapped on the right suspect also takes the left one\'s: test %i starts once',
    async (spot, t) => {
      await openReady();
      await p.tap(rolePath516_48(Side.RIGHT, spot));
      expect(p.ctrl.gamestep).toBe(t);
      // Gives the active flag of one spot for the left and the right suspect, in that order.
      const shown = (name: string) => [0, 1].map((s) => p.at(rolePath516_48(s, name)).active);
      expect(shown(spot)).toEqual([false, false]);
      // The other two spots have to stay on both suspects, because their tests are still to be
      // played.
      for (const other of ['rect1', 'rect2', 'rect3'].filter((n) => n !== spot))
        expect(shown(other), other).toEqual([true, true]);
    },
  );

  it('an object dropped on the right body counts as on the left; a drop beside them is a miss and stays bound; "CLOSEGUIDE" twice for a drop, once for a tap', async () => {
    await openReady();
    await p.dragOnto(itemPath516_48(2), BESIDE_516_48, { follow: 1 });
    // Gives the missed item time to return; afterwards it must be active and opaque, ready for the
    // second drag.
    await h.advance(0.45);
    expect([p.at(itemPath516_48(2)).active, p.at(itemPath516_48(2)).opacity]).toEqual([true, 255]);
    expect(eventsOf('CLOSEGUIDE')).toEqual([]);
    await p.dragOnto(itemPath516_48(2), BODIES_516_48[Side.RIGHT], { follow: 1 });
    // The event count is a running total since open(): the miss added nothing and this drop adds
    // two.
    expect([
      p.ctrl.gamestep,
      p.at(itemPath516_48(2)).active,
      eventsOf('CLOSEGUIDE').length,
    ]).toEqual([2, false, 2]);
    // Test 2 is played to its end first, so that the tap on item 5 falls in a moment when a new
    // test can start.
    await p.untilButtons();
    await p.accuse(alienOf516_48(2));
    await p.untilReady();
    await p.tap(itemPath516_48(5));
    // One more than the two from the drop, so the tap sent a single "CLOSEGUIDE".
    expect([p.ctrl.gamestep, eventsOf('CLOSEGUIDE').length]).toEqual([5, 3]);
    expect(eventsOf('CLOSESETTIME')).toEqual([]);
  });

  it('two fingers on both buttons give one verdict; a second tap gives none', async () => {
    await openReady();
    await p.startTest(3);
    await p.untilButtons();
    // Both fingers go down before either is lifted, so each button already holds a press when the
    // first release gives the verdict.
    const a = h.touch();
    const b = h.touch();
    await a.start(p.world(buttonPath516_48(0)));
    await b.start(p.world(buttonPath516_48(1)));
    await a.end();
    await b.end();
    await p.untilReady();
    // A second verdict would show up here as a plan of 2 and "2/9".
    expect([p.ctrl.plan, counter()]).toEqual([1, '1/9']);
  });

  it('the two suspects are independent: a look or a breathing restart on one never reaches the other', async () => {
    await openReady();
    await p.startTest(3);
    await p.untilButtons();
    // the left one is accused wrongly (look 16 only on him); the right keeps breathing
    await p.accuse(Side.LEFT);
    expect([looks(Side.LEFT)[3], looks(Side.RIGHT)[3]]).toEqual([['head1'], []]);
    // every breathing part of both keeps breathing
    const parts = ['boby', 'feature', 'hand', 'head'];
    // Pairs eight nodes, four parts on each of two sides, with the set of scales seen on each.
    const scales = [0, 1].flatMap((s) =>
      parts.map((n) => [p.at(rolePath516_48(s, n)), new Set<number>()] as const),
    );
    for (let i = 0; i < 40; i++) {
      await h.step();
      // Rounding to thousandths drops tiny differences, so a part that stands still yields one
      // value however many frames pass.
      for (const [n, ys] of scales) ys.add(Math.round(n.scaleY * 1000));
    }
    for (const [n, ys] of scales)
      expect(ys.size, `${n.parent!.parent!.name}/${n.name}`).toBeGreaterThan(5);
  });
});
