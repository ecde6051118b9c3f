/**
 * The aquarium level (bundle "327_28") played by routes its story does not
 * take: the gold given while the curtain opens or after a losing answer, a
 * food dropped twice under one black cover, a food on the next target while
 * the cover fades out. Each route must end in one outcome, the first one
 * reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, scheduler, type Node } from '../../../src/engine';
import { Places327_28 } from '../../../src/levels/327_28/LevelCtrl_327_28';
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

/**
 * Read anew at each call, because open() replaces the lines array for every test.
 */
const texts = () => lines.map((l) => l.text);
/**
 * The tally runs from the opening of the level, so most tests take it before a move and compare
 * after it: +1 means one new request, an equal number means none.
 */
const count = (clip: string) => clips.filter((c) => c === clip).length;

/** The senior's words, as the player reads them. */
const PLEA = '我掉进水里了，快救救我！';
const LET_GO = '你很懂规矩，我就放你走吧。';
const LEFT_ME = '你竟然丢下我不管！';
const AS_FOOD = '那就再帮我一次，做我的食物！';
const THREE_DOLPHINS = '海豚馆应该有三只海豚才对。';
const EERIE = '那是什么声音？好瘆人……';

/**
 * The spies go in before the level opens, so effects asked for during the opening are recorded
 * too. The dialog listener is added after openLevel327_28 returns, so lines sent during the
 * opening are missing from the lines array.
 */
async function open(): Promise<void> {
  clips = [];
  lines = [];
  results = [];
  const { AudioManager } = await import('../../../src/script/manager/AudioManager');
  // Bound before the spy replaces the method; the wrapper calls it and returns its result, so the
  // level still plays the sound and gets the value it expects.
  const play = AudioManager.playEffect.bind(AudioManager);
  vi.spyOn(AudioManager, 'playEffect').mockImplementation((name: string, loop?: boolean) => {
    clips.push(name);
    return play(name, loop);
  });
  // The originals are read off the prototype before it is spied on. Read afterwards, they would be
  // the wrappers, and each would call itself without end.
  const proto = LevelCtrl_CommonResult.prototype;
  const succ = proto.onGameSucc;
  const fail = proto.onGameFail;
  // A plain function rather than an arrow, because the original must run with the level's own
  // controller as this.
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
  // Puts the prototype and AudioManager back. Otherwise the next open() would take a leftover
  // wrapper for the original.
  vi.restoreAllMocks();
});

/** Tasks 1 and 2 won, the lines over, the safe open: the gold can be taken. */
async function toLastRoom(): Promise<void> {
  await open();
  await p.task1();
  await p.task2();
  await p.silence();
  await p.openSafe();
}

/**
 * A function and not a stored node, since p is a new player after each open().
 */
const btns3 = () => p.s(3, 'btns');

describe('the gold given while the plea is coming', () => {
  it.each([
    { when: 'while the curtain opens (its 1-s tween)', duringPlea: false },
    { when: 'while the plea is said', duringPlea: true },
  ])('$when: the win, with no plea after it and no buttons', async ({ duringPlea }) => {
    await toLastRoom();
    await p.pullCurtain();
    expect(p.s(3, 'shadow').active).toBe(false);
    // Two moments for the same gold. Either the plea has reached bubble 1, or the curtain is still
    // wider than 100, the width it ends at, which proves its tween has not finished.
    if (duringPlea) await p.line(1, PLEA, 3);
    else expect(p.s(3, 'curtain').width).toBeGreaterThan(100);
    await p.giveGold();
    expect([p.s(3, 'gold').active, btns3().active]).toEqual([false, false]);
    await p.line(1, LET_GO, 2);
    // the curtain ends opening; the plea is not said again and its buttons never show
    let buttons = false;
    // Taken once the parting line shows, so the slice checked below holds just what is sent after
    // it, and that must be nothing.
    const sent = lines.length;
    await h.until(
      () => {
        // Latched at each check, so buttons that show briefly and hide again before the popup
        // still fail the test.
        buttons ||= btns3().active;
        return outcomeOf(h).length > 0;
      },
      15,
      'the result popup',
    );
    expect([buttons, texts().slice(sent)]).toEqual([false, []]);
    // The plea stays counted once if it was said before the gold came. If the gold came first, it
    // must never have been sent.
    expect(texts().filter((t) => t === PLEA)).toHaveLength(duringPlea ? 1 : 0);
    expect(outcomeOf(h)).toEqual(['resultLayer']);
    // The popup shows one outcome; this list also shows a second call of the contract, such as a
    // loss after the win.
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
      // Taken after the answer and before the drop. An unchanged count shows that the gold was
      // refused, as an accepted one adds a found sound.
      const found = count(Sound327_28.FIND_SPOT);
      await p.giveGold();
      const gold = p.s(3, 'gold');
      // A refused gold stays visible and returns to its place in the safe, where it could be
      // picked up again.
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
      // Three more seconds after the fail popup give a late win time to appear; both the popups
      // and the contract calls must still hold the loss alone.
      await h.advance(3);
      expect([outcomeOf(h), results]).toEqual([['failLayer'], ['loss']]);
    },
  );
});

/** Drop a food on the pool, then the same food again 0.3 s later (both within the cover's fade-in). */
async function feedTwice(food: string): Promise<void> {
  await p.feed(food, AIM.pool);
  expect(p.at('blackMask').active).toBe(true);
  await h.advance(0.3);
  await p.feed(food, AIM.pool);
  // The cover takes 1 s to reach 255 and the dolphins change at that point, so an opacity below
  // 255 proves the second drop came before the change.
  expect(p.at('blackMask').opacity).toBeLessThan(255);
}

/** Step until the black cover is gone, noting each opacity it shows. */
async function watchCover(seconds = 4): Promise<number[]> {
  // Stays empty if the cover is already gone at the first look. Math.max of an empty list is
  // -Infinity, so a cover that never showed fails the callers' check for 255.
  const seen: number[] = [];
  await h.until(
    () => {
      const mask = p.at('blackMask');
      if (mask.active) seen.push(mask.opacity);
      return !mask.active;
    },
    seconds,
    'the black cover to go',
  );
  return seen;
}

describe('the right food dropped twice under one black cover', () => {
  it('the normal food: one feeding, the pink dolphin after one cover, and the next cover ends', async () => {
    await open();
    await p.toFeeding();
    await p.setClock();
    const found = count(Sound327_28.FIND_SPOT);
    await feedTwice('bucket_normal');
    // the second drop goes back like a miss
    const food = p.s(1, 'bucket_normal/bucket_normal_food');
    expect([food.active, food.x, food.y]).toEqual([
      false,
      Places327_28.food.x,
      Places327_28.food.y,
    ]);
    // One more than before the two drops: the first was accepted and the second added nothing.
    expect(count(Sound327_28.FIND_SPOT)).toBe(found + 1);
    const seen = await watchCover();
    // The second drop must not cut the cover short: it still reaches full black, and the dolphins
    // have changed by the time it is gone.
    expect(Math.max(...seen)).toBe(255);
    expect([p.s(1, 'dolphin_normal').active, p.s(1, 'dolphin_pink').active]).toEqual([false, true]);
    expect(count(Sound327_28.RILL)).toBe(2);
    // the next feeding runs its whole cover and brings the black water
    await p.feed('bucket_pink', AIM.pool);
    const next = await watchCover();
    expect([Math.max(...next), p.s(1, 'black_water').active]).toEqual([255, true]);
    await p.line(0, THREE_DOLPHINS, 3);
    expect(clips).not.toContain(Sound327_28.JUMP_SCARE);
  });

  it('the pink food: one feeding, line 03 once, then the meat leads to the shark hall', async () => {
    await open();
    await p.toFeeding();
    await p.setClock();
    await p.feed('bucket_normal', AIM.pool);
    await watchCover();
    await feedTwice('bucket_pink');
    await watchCover();
    expect(p.s(1, 'black_water').active).toBe(true);
    await p.shown('scene/scene_1/btns', 10);
    // A second feeding getting through would send this line twice, so it is counted rather than
    // just looked for.
    expect(texts().filter((t) => t === THREE_DOLPHINS)).toHaveLength(1);
    await p.feed('meat', AIM.pool);
    await p.line(0, EERIE, 10);
    await p.inScene(2);
    // The scene changes under the black, so on arrival the cover is still visible and has its
    // fade-out to run.
    expect(p.at('blackMask').opacity).toBeGreaterThan(0);
    await watchCover();
    expect(clips).not.toContain(Sound327_28.JUMP_SCARE);
  });

  it('a cover started during another stops it: the first one’s callback never runs, the second runs its 2 s', async () => {
    await open();
    await p.toFeeding();
    const mask = p.at('blackMask');
    const calls: string[] = [];
    // Not awaited, because the test has to go on and start the second cover while this one is
    // running.
    void p.ctrl.playBlackMask(() => calls.push('first'));
    await h.advance(0.5);
    const started = scheduler.time;
    void p.ctrl.playBlackMask(() => calls.push('second'));
    // The second cover starts its fade from 0 instead of going on from the half-dark the first had
    // reached.
    expect(mask.opacity).toBe(0);
    await h.until(() => calls.length > 0, 2, 'full black');
    // The first cover would have been fully black 0.5 s after the second began, since it had a 0.5
    // s lead. The wait ends at the first callback, so the name and the time of about 1 s both show
    // that it was stopped.
    expect([calls, scheduler.time - started]).toEqual([['second'], expect.closeTo(1, 1)]);
    await watchCover(2);
    expect(scheduler.time - started).toBeCloseTo(2, 1);
    // Runs well past the end of both covers, so a late callback or a cover shown again would be
    // seen.
    await h.advance(1.5);
    expect([calls, mask.active]).toEqual([['second'], false]);
  });
});

describe('the drop test’s target', () => {
  it('the normal food on the pink dolphin while the cover fades out does not count: the senior, the scare', async () => {
    await open();
    await p.toFeeding();
    await p.setClock();
    await p.feed('bucket_normal', AIM.pool);
    // The pink dolphin appears at full black, so waiting for it puts the next drop at the start of
    // the fade-out.
    await h.until(() => p.s(1, 'dolphin_pink').activeInHierarchy, 2, 'the pink dolphin');
    const mask: Node = p.at('blackMask');
    expect([mask.active, mask.opacity > 0]).toEqual([true, true]);
    const found = count(Sound327_28.FIND_SPOT);
    await p.feed('bucket_normal', AIM.pool);
    expect(mask.active).toBe(true);
    expect(count(Sound327_28.FIND_SPOT)).toBe(found);
    expect(p.s(1, 'role').active).toBe(true);
    await h.until(() => clips.includes(Sound327_28.JUMP_SCARE), 5, 'the scare');
    // The wrong food leaves the pink dolphin in place; only the senior and the scare follow.
    expect(p.s(1, 'dolphin_pink').active).toBe(true);
    expect(await waitOutcome(h, 5, 'the fail popup')).toEqual(['failLayer']);
  });
});

describe('the pink food while the cover fades out', () => {
  it('the pink dolphin’s pair is not expected yet: a wrong feeding, the senior, the scare', async () => {
    await open();
    await p.toFeeding();
    await p.setClock();
    await p.feed('bucket_normal', AIM.pool);
    await h.until(() => p.s(1, 'dolphin_pink').activeInHierarchy, 2, 'the pink dolphin');
    // With 0.3 s of the 1-s fade-out gone the opacity is near 178 (255 × 0.7), so the drop falls
    // clearly inside the fade, at neither end of it.
    await h.advance(0.3);
    const mask: Node = p.at('blackMask');
    expect([mask.active, mask.opacity > 0, mask.opacity < 255]).toEqual([true, true, true]);
    const found = count(Sound327_28.FIND_SPOT);
    await p.feed('bucket_pink', AIM.pool);
    expect(count(Sound327_28.FIND_SPOT)).toBe(found);
    expect(p.s(1, 'role').active).toBe(true);
    expect(await waitOutcome(h, 5, 'the fail popup')).toEqual(['failLayer']);
    // Black water would mean the feeding had counted after all, and a second entry in results
    // would mean two outcomes.
    expect([p.s(1, 'black_water').active, results]).toEqual([false, ['loss']]);
  });

  it('dropped once the cover has gone, it is the pink dolphin’s feeding', async () => {
    await open();
    await p.toFeeding();
    await p.setClock();
    await p.feed('bucket_normal', AIM.pool);
    // Returns once the cover is inactive. This wait is what separates an accepted pink food from
    // the losing one in the test above.
    await watchCover();
    const found = count(Sound327_28.FIND_SPOT);
    await p.feed('bucket_pink', AIM.pool);
    expect(count(Sound327_28.FIND_SPOT)).toBe(found + 1);
    await watchCover();
    expect([p.s(1, 'black_water').active, p.s(1, 'role').active]).toEqual([true, false]);
    expect(clips).not.toContain(Sound327_28.JUMP_SCARE);
  });
});

describe('what the player sees and hears on the way', () => {
  it('task 1: the book opens with the paper’s sound and pops past full size; the senior walks in over 1 s', async () => {
    await open();
    await p.shown('scene/scene_1/guide');
    const papers = count(Sound327_28.PAPER);
    await p.tap(p.s(1, 'item_rule'));
    expect(count(Sound327_28.PAPER)).toBe(papers + 1);
    const content = p.at('ruleNode/content');
    // The overshoot lasts a moment, so the largest scale seen is kept. The wait ends when the
    // scale is exactly 1 after having been above 1, which a book growing straight to full size
    // would never meet.
    let largest = 0;
    await h.until(
      () => {
        largest = Math.max(largest, content.scale);
        return p.bookOpen && content.scale === 1 && largest > 1;
      },
      1,
      'the pop',
    );
    await p.closeBook();
    await h.until(() => p.s(1, 'dolphin_normal').activeInHierarchy, 5, 'the dolphin');
    await p.uncovered();
    // fed before the clock is set: the senior comes from the left, halfway after 0.5 s
    await p.feed('bucket_normal', AIM.pool);
    const role = p.s(1, 'role');
    expect([role.active, role.x]).toEqual([true, -720]);
    await h.advance(0.5);
    // An even walk from -720 to 0 is at -360 after 0.5 s; the bounds leave 140 on either side.
    expect(role.x).toBeGreaterThan(-500);
    expect(role.x).toBeLessThan(-220);
    // Brings the total to 1.05 s, just past the 1-s walk, so the senior must stand exactly at 0.
    await h.advance(0.55);
    expect(role.x).toBe(0);
  });

  it('task 2: a found spot’s icon flies in at 1.3 times its size; the spots go when the offers come', async () => {
    await open();
    await p.task1();
    await p.toSearch();
    await p.tap(p.s(2, 'spot_2'));
    const icon = p.s(2, 'bottom_bar/icon_2');
    await h.until(() => icon.active, 1, 'the icon');
    // The icon may already be shrinking when it is first seen, so the bound lies a little under
    // 1.3.
    expect(icon.scale).toBeGreaterThan(1.2);
    await h.advance(0.6);
    expect(icon.scale).toBe(1);
    // The four spots besides spot 2, found above. The offers come after the fifth.
    await p.findSpots([4, 3, 1, 0]);
    await p.shown('scene/scene_2/select_1', 10);
    const spots = [0, 1, 2, 3, 4].map((k) => p.s(2, `spot_${k}`).active);
    expect(spots).toEqual([false, false, false, false, false]);
  });

  it('the black pool’s echo blinks four times over the 4 s before its line', async () => {
    await open();
    await p.toFeeding();
    await p.setClock();
    await p.feedDolphins();
    await p.feed('meat', AIM.pool);
    const echo = p.s(1, 'ef_echo');
    let blinks = 0;
    let was = echo.opacity;
    await h.until(
      () => {
        // Counts the step from visible to 0, so an echo that stays hidden over several checks is
        // one blink. Opacities 200, 0, 0, 200, 0 make two.
        if (echo.activeInHierarchy && was > 0 && echo.opacity === 0) blinks++;
        was = echo.opacity;
        return texts().includes(EERIE);
      },
      6,
      'the echo’s line',
    );
    expect(blinks).toBe(4);
  });

  it('task 3: the safe opens with its sound; the gold off the senior goes back, on him it sounds as found', async () => {
    await toLastRoom();
    expect(count(Sound327_28.OPEN_CABINET)).toBe(1);
    await p.pullCurtain();
    await p.shown('scene/scene_3/btns', 10);
    const found = count(Sound327_28.FIND_SPOT);
    // A point beside the senior. The miss must leave the answers on screen and the gold in the
    // safe, so that the second drop, on him, can still win.
    await p.giveGold({ x: 220, y: 60 });
    const gold = p.s(3, 'gold');
    expect([gold.active, gold.x, gold.y, btns3().active]).toEqual([
      true,
      Layout327_28.safe.x,
      Layout327_28.safe.y,
      true,
    ]);
    expect(count(Sound327_28.FIND_SPOT)).toBe(found);
    await p.giveGold();
    expect(count(Sound327_28.FIND_SPOT)).toBe(found + 1);
    expect(await waitOutcome(h, 15, 'the result popup')).toEqual(['resultLayer']);
  });
});
