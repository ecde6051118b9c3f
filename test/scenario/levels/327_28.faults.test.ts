/**
 * The aquarium level (bundle "327_28") played by routes its story does not
 * take: the gold given while the curtain opens or after a losing answer, a
 * food dropped twice under one black cover, a food on the next target while
 * the cover fades out. Each route must end in one outcome, the first one
 * reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, scheduler, type Node } from '../../../src/engine';
import { Layout327_28 } from '../../../src/levels/327_28/prefab';
import { Sound327_28 } from '../../../src/levels/327_28/sounds';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import type { Harness } from '../../harness';
import { AIM, Level327_28Player, openLevel327_28 } from '../../fixtures/level327_28';
import { outcomeOf, waitOutcome } from '../../fixtures/levelPlayer';

let h: Harness;
let p: Level327_28Player;
/** Effects the level asked for, in order. */
let clips: string[];
/** Every line sent to the bubbles: text, bubble id, time. */
let lines: { text: string; id: number; time: number }[];
/** Calls of the result contract, in order. */
let results: ('win' | 'loss')[];

const texts = () => lines.map((l) => l.text);
const count = (clip: string) => clips.filter((c) => c === clip).length;

/** The senior's words, as the player reads them. */
const PLEA = '我掉进水里了，快救救我！';
const LET_GO = '你很懂规矩，我就放你走吧。';
const LEFT_ME = '你竟然丢下我不管！';
const AS_FOOD = '那就再帮我一次，做我的食物！';

async function open(): Promise<void> {
  clips = [];
  lines = [];
  results = [];
  const { AudioManager } = await import('../../../src/script/manager/AudioManager');
  const play = AudioManager.playEffect.bind(AudioManager);
  vi.spyOn(AudioManager, 'playEffect').mockImplementation((name: string, loop?: boolean) => {
    clips.push(name);
    return play(name, loop);
  });
  const proto = LevelCtrl_CommonResult.prototype;
  const succ = proto.onGameSucc;
  const fail = proto.onGameFail;
  vi.spyOn(proto, 'onGameSucc').mockImplementation(function (
    this: LevelCtrl_CommonResult,
    ...args: Parameters<typeof succ>
  ) {
    results.push('win');
    succ.apply(this, args);
  });
  vi.spyOn(proto, 'onGameFail').mockImplementation(function (this: LevelCtrl_CommonResult) {
    results.push('loss');
    fail.call(this);
  });
  p = await openLevel327_28();
  h = p.h;
  director.on('SHOW_DIALOG', (text: string, id: number) =>
    lines.push({ text, id, time: scheduler.time }),
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  expect(h.errors).toEqual([]);
});

/** Tasks 1 and 2 won, the lines over, the safe open: the gold can be taken. */
async function toLastRoom(): Promise<void> {
  await open();
  await p.task1();
  await p.task2();
  await p.silence();
  await p.openSafe();
}

const btns3 = () => p.s(3, 'btns');

describe('the gold given while the plea is coming', () => {
  it.each([
    { when: 'while the curtain opens (its 1-s tween)', duringPlea: false },
    { when: 'while the plea is said', duringPlea: true },
  ])('$when: the win, with no plea after it and no buttons', async ({ duringPlea }) => {
    await toLastRoom();
    await p.pullCurtain();
    expect(p.s(3, 'shadow').active).toBe(false);
    if (duringPlea) await p.line(1, PLEA, 3);
    else expect(p.s(3, 'curtain').width).toBeGreaterThan(100);
    await p.giveGold();
    expect([p.s(3, 'gold').active, btns3().active]).toEqual([false, false]);
    await p.line(1, LET_GO, 2);
    // the curtain ends opening; the plea is not said again and its buttons never show
    let buttons = false;
    const sent = lines.length;
    await h.until(
      () => {
        buttons ||= btns3().active;
        return outcomeOf(h).length > 0;
      },
      15,
      'the result popup',
    );
    expect([buttons, texts().slice(sent)]).toEqual([false, []]);
    expect(texts().filter((t) => t === PLEA)).toHaveLength(duringPlea ? 1 : 0);
    expect(outcomeOf(h)).toEqual(['resultLayer']);
    expect(results).toEqual(['win']);
  });
});

describe('the gold given after the plea is answered', () => {
  it.each([
    { answer: '不救他', i: 0, words: LEFT_ME },
    { answer: '救他', i: 1, words: AS_FOOD },
  ])(
    '$answer, then the gold while its line shows: the gold goes back, the loss holds',
    async ({ i, words }) => {
      await toLastRoom();
      await p.pullCurtain();
      await p.shown('scene/scene_3/btns', 10);
      await p.choose('btns', i, 3);
      await p.line(1, words, 2);
      const found = count(Sound327_28.FIND_SPOT);
      await p.giveGold();
      const gold = p.s(3, 'gold');
      expect([gold.active, gold.x, gold.y]).toEqual([
        true,
        Layout327_28.safe.x,
        Layout327_28.safe.y,
      ]);
      expect(count(Sound327_28.FIND_SPOT)).toBe(found);
      expect(p.bubbleText(1)).toBe(words);
      expect(await waitOutcome(h, 15, 'the fail popup')).toEqual(['failLayer']);
      expect(count(Sound327_28.JUMP_SCARE)).toBe(1);
      expect(texts()).not.toContain(LET_GO);
      await h.advance(3);
      expect([outcomeOf(h), results]).toEqual([['failLayer'], ['loss']]);
    },
  );
});

describe('the drop test’s target', () => {
  it('the normal food on the pink dolphin while the cover fades out does not count: the senior, the scare', async () => {
    await open();
    await p.toFeeding();
    await p.setClock();
    await p.feed('bucket_normal', AIM.pool);
    await h.until(() => p.s(1, 'dolphin_pink').activeInHierarchy, 2, 'the pink dolphin');
    const mask: Node = p.at('blackMask');
    expect([mask.active, mask.opacity > 0]).toEqual([true, true]);
    const found = count(Sound327_28.FIND_SPOT);
    await p.feed('bucket_normal', AIM.pool);
    expect(mask.active).toBe(true);
    expect(count(Sound327_28.FIND_SPOT)).toBe(found);
    expect(p.s(1, 'role').active).toBe(true);
    await h.until(() => clips.includes(Sound327_28.JUMP_SCARE), 5, 'the scare');
    expect(p.s(1, 'dolphin_pink').active).toBe(true);
    expect(await waitOutcome(h, 5, 'the fail popup')).toEqual(['failLayer']);
  });
});
