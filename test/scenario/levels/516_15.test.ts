/**
 * The question-and-answer level (bundle "516_15"), "微恐故事汇" level 11,
 * opened from the level list: ten questions through the bathroom door, the
 * reply that puts the man off his guard each time (positions 0, 1, 0, 1, 0,
 * 2, 2, 0, 1, 2) wins; one wrong reply, or the time running out, loses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, scheduler, sys } from '../../../src/engine';
import { ABSENT, SOUNDS } from '../../../src/levels/516_15/sounds';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import {
  buttonPath516_15,
  Level516_15Player,
  openLevel516_15,
  RIGHT_516_15,
} from '../../fixtures/level516_15';
import { recordEffects, recordResults, visibleChildren } from '../../fixtures/levelPlayer';

/**
 * Both are filled by `open()`, so a test has to call it before using either; the event list starts
 * empty with each opened level.
 */
let p: Level516_15Player;
let events: string[];

async function open(): Promise<void> {
  p = await openLevel516_15({
    // Listeners are attached in the opening callback, not after the await, so an event sent while
    // the level is still opening is recorded too.
    opening: (pl) => {
      events = [];
      for (const type of ['CLOSEGUIDE', 'UPDATEHINT', 'ADDHINTLIST', 'CLOSESETTIME'])
        pl.root.on(type, () => events.push(type));
    },
  });
}

afterEach(() => vi.restoreAllMocks());

/** The shown bubble and its text. */
const bubble = (): [number, string] | null => {
  // Only the first active bubble is reported, and null when none is shown. In the cases below
  // index 0 carries the reply, 1 the man's line and 2 the ending line, so waiting for index 1 also
  // waits for the reply bubble to be hidden.
  const k = p.at('dialogs').children.findIndex((c) => c.active);
  if (k < 0) return null;
  return [k, p.at('dialogs').children[k].children[0].getComponent(Label)!.string];
};
/**
 * Texts come in button order from position 0, which is not the caption number: on question 1
 * position 0 shows caption 2.
 */
const captions = () =>
  p.at('answernode').children.map((b) => b.getChildByName('lable')!.getComponent(Label)!.string);
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;

/** The reply each right press shows: caption 2 of its row. */
const RIGHT_REPLIES = [
  '♪♪♪♪♪',
  '我老公在睡觉',
  '他叫张大力',
  '我老公在打电话',
  '养了两条大狼狗',
  '磨菜刀',
  '一家五口都在',
  '我已经打给物业了',
  '我哥是警察',
  '警察马上就到',
];

/** Press the right button of questions `from` … `to` − 1. */
async function answerRight(from: number, to: number): Promise<void> {
  // The end is exclusive and questions count from 0: `answerRight(0, 5)` answers questions 1 to 5
  // and leaves question 6 to be asked, while `answerRight(0, 0)` presses nothing.
  for (let q = from; q < to; q++) await p.answer(RIGHT_516_15[q]);
}

describe('opening "微恐故事汇" level 11', () => {
  it('its record, timer and sounds; the first question, then the buttons with the pointer', async () => {
    // Recording has to start before the level opens, or the voice of the first question would be
    // missed.
    const effects = recordEffects();
    await open();
    expect(p.openingFacts(SOUNDS.map((s) => s.name))).toMatchObject({
      root: '516_lv_15',
      firstComponent: 'LevelCtrl_CommonResult',
      record: { localRes: '516_15', preName: '516_lv_15', iconTitle: '深夜敲门' },
      uncached: [],
    });
    expect(p.at('timehintsystem').components.map((c) => c.__typeName)).toContain(
      'TimeHintsystem_516_15',
    );
    expect([timer().totalTime, timer().addtime]).toEqual([180, 180]);
    expect(ABSENT).toEqual(['lv516_15_1_1', 'lv516_15_2_1']);
    expect(p.at('title/lbl').getComponent(Label)!.string).toBe('选出让门外的人放松警惕的回答');
    expect(bubble()).toEqual([1, '有人在家吗？']);
    expect(effects).toContain('lv516_15_1');
    // The question is already up at this point but its buttons are not; they appear later, which
    // is why a press first needs `buttonsShown`.
    expect(p.at('answernode').active).toBe(false);
    expect(p.at('end').active).toBe(false);
    await p.buttonsShown();
    expect(p.at('guide').active).toBe(true);
    expect(captions()).toEqual(['打开手机放音乐', '不出声', '没有人']);
    expect(events).toEqual([]);
  });
});

describe('the replies', () => {
  it('positions 0, 1, 0, 1, 0, 2, 2, 0, 1, 2 win: each reply the third caption, the pointer only on question 1, the countdown stopped as the ending starts', async () => {
    await open();
    const results = recordResults();
    const effects = recordEffects();
    const voice = vi.spyOn(AudioManager, 'playEffect1');
    const guides: boolean[] = [];
    const replies: string[] = [];
    // The overlay is sampled inside the listener, because by the time the stepping loop notices
    // the event the overlay may already be up. Starting from null keeps "never sent" apart from
    // "sent with the overlay hidden".
    let overlayAtStop: boolean | null = null;
    p.root.on('CLOSESETTIME', () => (overlayAtStop = p.at('black1').active));
    for (let q = 0; q < 10; q++) {
      await p.buttonsShown();
      guides.push(p.at('guide').active);
      // The buttons, the pointer and the bubble are checked straight after the tap with no further
      // stepping, so all three have to change with the press itself.
      await p.tap(buttonPath516_15(RIGHT_516_15[q]));
      expect(p.at('answernode').active).toBe(false);
      expect(p.at('guide').active).toBe(false);
      replies.push(bubble()![1]);
      expect(bubble()![0]).toBe(0);
    }
    const pressed = scheduler.time;
    expect(replies).toEqual(RIGHT_REPLIES);
    expect(guides).toEqual([true, false, false, false, false, false, false, false, false, false]);
    expect(effects).toEqual(
      expect.arrayContaining(['lv516_15_1_2', 'lv516_15_6_2', 'lv516_15_10_2']),
    );
    // the last reply runs its time (1.2 s) and half a second, then the countdown stops before the overlay shows
    await p.h.until(() => events.includes('CLOSESETTIME'), 3, 'the countdown stopped');
    expect(overlayAtStop).toBe(false);
    // A precision of 0 allows a difference of less than 0.5 s, so anything between 1.2 and 2.2 s
    // passes.
    expect(scheduler.time - pressed).toBeCloseTo(1.7, 0);
    // One is sent for each reply, ten in all, although the pointer is shown only on question 1.
    expect(events.filter((e) => e === 'CLOSEGUIDE')).toHaveLength(10);
    await p.h.until(() => p.at('end').active, 2, 'the ending');
    expect(p.at('black1').active).toBe(true);
    expect(visibleChildren(p.at('end'))).toEqual(['success']);
    expect(visibleChildren(p.at('end/success'))).toEqual(['success_back', 'dooreff', 'role1']);
    expect(effects).toContain('lv516_15_door');
    await p.h.until(() => bubble()?.[0] === 2, 2, 'the ending line');
    expect(bubble()).toEqual([2, '警察来了，坏人被抓走了']);
    expect(effects).toContain('lv516_15_12');
    await p.h.until(() => p.at('end/success/role2').active, 3, 'the police');
    expect(visibleChildren(p.at('end/success'))).toEqual(['success_back', 'role2']);
    // the jelly squash, then the police breathe
    await p.h.advance(1);
    expect(p.at('end/success/role2').scaleY).toBeGreaterThan(1.005);
    // the press click, the door and the ending line play beside the voice channel, not on it
    const voiced = voice.mock.calls.map(([clip]) => clip);
    // The effects recorder sees both kinds of playback while this spy sees only `playEffect1`, so
    // a clip found in the first and missing from the second was played outside the voice channel.
    expect(voiced).toContain('lv516_15_10_2');
    for (const clip of ['button', 'lv516_15_door', 'lv516_15_12']) {
      expect(voiced).not.toContain(clip);
      expect(effects).toContain(clip);
    }
    expect(await p.waitOutcome(5)).toEqual(['resultLayer']);
    // 1.7 s, the splash's first second, 1 s, the line's 2.2 s, 2 s
    expect(results).toHaveLength(1);
    expect(results[0].result).toBe('win');
    // The steps add up as 1.7 + 1 + 1 + 2.2 + 2 = 7.9 s, again accepted within half a second.
    expect(results[0].time - pressed).toBeCloseTo(7.9, 0);
    expect(events.filter((e) => e === 'CLOSESETTIME')).toHaveLength(1);
  });

  // `right` is how many questions are answered correctly first, and so also the index of the one
  // failed; `press` is a button position, while the last number of `clip` is a caption. On
  // question 1 position 2 holds caption 0, hence `lv516_15_1_0`. The bubble may differ from the
  // button: "不出声" is answered with dots.
  it.each([
    {
      name: 'caption 1 of question 1: a row of dots, no voice',
      right: 0,
      press: 1,
      reply: '……',
      clip: 'lv516_15_1_1',
    },
    { name: 'caption 0 of question 1', right: 0, press: 2, reply: '没有人', clip: 'lv516_15_1_0' },
    {
      name: 'caption 1 of question 2: a row of dots, no voice',
      right: 1,
      press: 0,
      reply: '……',
      clip: 'lv516_15_2_1',
    },
    {
      name: 'position 0 of question 6 shows caption 1',
      right: 5,
      press: 0,
      reply: '睡觉',
      clip: 'lv516_15_6_1',
    },
    {
      name: 'a wrong reply to question 10',
      right: 9,
      press: 1,
      reply: '那我开门',
      clip: 'lv516_15_10_0',
    },
  ])(
    '$name loses after its reply and asks nothing further',
    async ({ right, press, reply, clip }) => {
      await open();
      await answerRight(0, right);
      // Both recorders start after the right answers, so they hold only what the wrong press and
      // its aftermath cause.
      const results = recordResults();
      const effects = recordEffects();
      await p.answer(press);
      expect(bubble()).toEqual([0, reply]);
      // The name is recorded for a dotted reply as well, so this proves only that the clip was
      // asked for; the lookup in `audioMap` tells whether there is a sound behind it.
      expect(effects).toContain(clip);
      // a dotted reply has no clip: it stops the question's voice and plays nothing
      expect(AudioManager.audioMap.has(clip)).toBe(!ABSENT.includes(clip));
      await p.h.until(() => bubble()?.[0] === 1, 3, "the man's line");
      expect(bubble()).toEqual([1, '骗我？那我自己进来了！']);
      expect(effects).toContain('lv516_15_11');
      await p.h.until(() => p.at('end').active, 3, 'the fail scene');
      expect(visibleChildren(p.at('end'))).toEqual(['fail']);
      expect(p.at('end/fail/fail_face').scaleX).toBeLessThan(0.2);
      // the face pops in over half a second, held a second before the loss
      await p.h.advance(0.6);
      expect([p.at('end/fail/fail_face').scaleX, p.at('end/fail/fail_face').scaleY]).toEqual([
        1, 1,
      ]);
      // At 0.6 s the face has reached full size but its one-second hold is not over, so no result
      // may have been reported yet.
      expect(results).toEqual([]);
      expect(await p.waitOutcome(5)).toEqual(['failLayer']);
      expect(results.map((r) => r.result)).toEqual(['loss']);
      expect(p.at('answernode').active).toBe(false);
      // Unlike the win, a wrong reply never stops the countdown.
      expect(events).not.toContain('CLOSESETTIME');
      // the countdown still runs under the fail popup; no question follows
      const before = effects.length;
      // The pattern matches question voices such as `lv516_15_2` but not replies such as
      // `lv516_15_2_1`. The man's line `lv516_15_11` would match too, so only clips recorded after
      // the loss are searched.
      await p.h.advance(5);
      expect(effects.slice(before).filter((c) => /^lv516_15_\d+$/.test(c))).toEqual([]);
      expect(p.ctrl.plan).toBe(right);
    },
  );

  it('question 6 (right position 2) shows captions 1, 0, 2 at positions 0, 1, 2', async () => {
    await open();
    await answerRight(0, 5);
    await p.buttonsShown();
    // Position 0 holding caption 1 agrees with the losing case above, where pressing it on this
    // question asks for `lv516_15_6_1`.
    expect(captions()).toEqual(['睡觉', '洗澡', '磨菜刀']);
  });

  it('two fingers on two buttons lifted together take one reply', async () => {
    await open();
    await p.buttonsShown();
    const a = p.h.touch();
    const b = p.h.touch();
    await a.start(p.world(buttonPath516_15(0)));
    await b.start(p.world(buttonPath516_15(1)));
    await p.h.step();
    // The finger on position 0, the right reply, is lifted first and must be the only one counted.
    // If position 1 were taken as well, the wrong reply would lose the level; if both counted as
    // answers, `plan` would pass 1.
    await a.end();
    await b.end();
    expect(bubble()).toEqual([0, '♪♪♪♪♪']);
    await p.buttonsShown();
    expect(p.ctrl.plan).toBe(1);
    expect(captions()).toEqual(['假装没听见', '我老公在睡觉', '是的']);
  });

  it('the time running out with no reply loses', async () => {
    await open();
    const results = recordResults();
    await p.buttonsShown();
    // The limit is 180 s and some of it has gone by before the buttons appear, so 181 s more is
    // certain to cross it.
    await p.h.advance(181, 0.5);
    expect(await p.waitOutcome(3)).toEqual(['failLayer']);
    expect(results.map((r) => r.result)).toEqual(['loss']);
  });

  it('left while a question is asked: effects stop and the menu music returns on the next tick', async () => {
    await open();
    // The spies are set after the level has opened, so calls made during opening cannot satisfy
    // the checks.
    const stop = vi.spyOn(sys.audio, 'stopAllEffects');
    const music = vi.spyOn(AudioManager, 'playMusic');
    p.root.active = false;
    expect(stop).toHaveBeenCalled();
    // Effects have to stop as soon as the root is deactivated, before any frame runs, whereas the
    // music is expected only after this step.
    await p.h.step();
    expect(music).toHaveBeenCalledWith(AudioManager.audioName.BACKGROUND, true);
  });
});
