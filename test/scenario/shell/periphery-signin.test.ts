// The seven-day sign-in: opened from the title screen, one claim per local
// calendar date (across midnight, month and year ends, and a clock set
// back), the plain and the doubled claim with their order of effects, the
// cells' states, and the reward of a video that ends when no claim is due.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/node';
import { Sprite } from '../../../src/engine/renderables';
import { GameData, type LocalData } from '../../../src/script/config/GameData';
import { SevenMenuLayer } from '../../../src/script/layer/SevenMenuLayer';
import { SignItem } from '../../../src/script/layer/SignItem';
import { FloatManager } from '../../../src/script/manager/FloatManager';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { Utils } from '../../../src/script/Utils/Utils';
import type { Harness } from '../../harness';
import { bootPeriphery, recordBus, recordSaves, text, VideoDesk } from './periphery-helpers';

const POPUP = 'Canvas/sevenLayer';
/**
 * Gold per claim, indexed by the number of claims already made: a stored count of 3 means the
 * fourth claim is next and pays GOLD[3] = 300. The last index is 6, so a count of 7 has no entry.
 */
const GOLD = [100, 200, 200, 300, 300, 300, 500];
/**
 * Local time with months counted from 0, as in the saved record: at(2026, 2, 10) is 10 March 2026,
 * 10:00. Local time matters because the claim rule compares local calendar dates.
 */
const at = (y: number, m: number, d: number, hh = 10, mm = 0) =>
  new Date(y, m, d, hh, mm).getTime();

afterEach(() => vi.restoreAllMocks());

interface SignBoot {
  /**
   * Clock time in milliseconds, applied once the boot is over; left out, the harness keeps its own
   * time, which falls on 10 March 2026.
   */
  now?: number;
  /** Last claim date: [year, month from 0, day]. */
  last?: [number, number, number];
  /** Stored "signInDay" text. */
  days?: string;
  /**
   * Spread after the date fields, so a year, month or day given here wins over `last`.
   */
  record?: Partial<LocalData>;
}

/**
 * Boots with a chosen last claim date and count, then moves the clock and installs the spies. Gold
 * and tips are therefore recorded only from after the boot, and the popup is still closed when
 * this returns.
 */
async function boot(
  opts: SignBoot = {},
): Promise<{ h: Harness; tips: string[]; gold: ReturnType<typeof vi.spyOn> }> {
  const [year, month, day] = opts.last ?? [0, 0, 0];
  // Without `days` the "signInDay" key is left out altogether, which is what a first run looks
  // like; a given text is stored exactly as it is, so malformed counts can be tried too.
  const h = await bootPeriphery({
    record: { year, month, day, ...opts.record },
    store: opts.days === undefined ? {} : { signInDay: opts.days },
  });
  if (opts.now !== undefined) h.clock.setNow(opts.now);
  const tips: string[] = [];
  // Replaces the tip display and keeps just the text; `void` discards the number that push
  // returns. The gold spy below has no replacement, so the real icon flight still runs.
  vi.spyOn(Utils, 'showTextTips').mockImplementation((t: string) => void tips.push(t));
  const gold = vi.spyOn(FloatManager.ins!, 'showFloatIcon_gold');
  return { h, tips, gold };
}

/** Tap the title screen's sign-in button: the popup over the canvas. */
async function openSignIn(h: Harness): Promise<SevenMenuLayer> {
  await h.tap('Canvas/PreStartUI/btn_sign');
  const popup = h.get(POPUP).getComponent(SevenMenuLayer);
  if (!popup) throw new Error('no sign-in popup');
  return popup;
}

/** Close the open popup and let it go. */
async function closeSignIn(h: Harness): Promise<void> {
  await h.tap(POPUP + '/board/btn_close');
  await h.advance(0.3);
}

const claimButtons = (h: Harness) => ({
  sign: h.isShown(POPUP + '/board/btn_sign'),
  double: h.isShown(POPUP + '/board/btn_double'),
});
/**
 * The raw stored text, or null as long as no claim has been saved; counts are therefore compared
 * as strings such as '1'.
 */
const signInDay = (h: Harness) => h.store.getItem('signInDay');
const savedDate = (h: Harness) => {
  const r = JSON.parse(h.store.getItem('Clean')!);
  return [r.year, r.month, r.day];
};

/**
 * Collects what a player sees of one cell. `i` counts from 0 while the nodes count from 1, so cell
 * 3 is item_4. State 0 is claimed, 1 can be claimed today, 2 is waiting; `amount` holds the
 * opacity of the coin, the opacity of its label and the label's text.
 */
function cell(h: Harness, i: number) {
  const root: Node = h.get(`${POPUP}/board/items/item_${i + 1}`);
  const part = (name: string) => root.getChildByPath('board/' + name)!;
  const c = part('lbl_day').color;
  return {
    state: root.getComponent(SignItem)!.state,
    board: root.getChildByName('board')!.getComponent(Sprite)!.spriteFrame?.name,
    get: part('get').opacity,
    amount: [part('jinbi').opacity, part('lbl_count').opacity, text(h, part('lbl_count'))],
    day: [c.r, c.g, c.b],
  };
}

describe('the road from the title screen', () => {
  it('a first run shows the reminder dot; the popup offers day one; a plain claim pays, saves and closes the day', async () => {
    const { h, tips, gold } = await boot();
    await h.step();
    expect(h.isShown('Canvas/PreStartUI/btn_sign/sign_tips')).toBe(true);
    const ads = vi.spyOn(Platforms_Android.getInstance(), 'ShowInsertDelay');
    await openSignIn(h);
    // shows at once, without the base in-animation
    expect(h.get(POPUP + '/board').scaleX).toBe(1);
    // One request here, against two for the settings popup, whose hidden layer adds its own.
    expect(ads).toHaveBeenCalledTimes(1);
    expect(claimButtons(h)).toEqual({ sign: true, double: true });
    expect(cell(h, 0).state).toBe(1);

    // Both recorders start after the opening, so they hold only what the claim itself causes.
    const saves = recordSaves(h);
    const bus = recordBus([ListenerType.REFRESH_GOLDBAR]);
    await h.tap(POPUP + '/board/btn_sign');
    expect(GameData.localData.gold).toBe(100);
    expect(gold.mock.calls).toEqual([[25, 65]]);
    expect(tips).toEqual(['签到成功，获得100金币']);
    expect(bus).toEqual([{ type: ListenerType.REFRESH_GOLDBAR, args: [100] }]);
    // the record (gold and date) first, then the count
    expect(saves).toEqual(['Clean', 'signInDay']);
    expect(signInDay(h)).toBe('1');
    expect(savedDate(h)).toEqual([2026, 2, 10]);
    expect(claimButtons(h)).toEqual({ sign: false, double: false });
    expect(text(h, 'Canvas/PreStartUI/topBar/goldBar/lbl_count')).toBe('100');

    await h.step();
    expect(h.isShown('Canvas/PreStartUI/btn_sign/sign_tips')).toBe(false);
    // Keeps the node itself, since its path leads nowhere once the popup has closed; isValid then
    // tells that it was destroyed and not merely hidden.
    const root = h.get(POPUP);
    await closeSignIn(h);
    expect(root.isValid).toBe(false);
    expect(h.errors).toEqual([]);
  });

  it('after a claim today, reopening shows the next cell waiting and no claim buttons', async () => {
    // The last claim carries the harness's own date, so today is used up. Cells 0 and 1 are
    // claimed, and cell 2, though next in line, shows 2 (waiting) and not 1.
    const { h } = await boot({ last: [2026, 2, 10], days: '2' });
    await openSignIn(h);
    expect([0, 1, 2].map((i) => cell(h, i).state)).toEqual([0, 0, 2]);
    expect(claimButtons(h)).toEqual({ sign: false, double: false });
  });
});

describe('the calendar-day rule', () => {
  // The rule asks whether the date differs, not how much time has passed or in which direction:
  // two minutes across midnight are enough, nearly fourteen hours within one day are not, and a
  // clock set back a day allows a claim as well.
  it.each([
    {
      what: 'the same day, morning and night',
      last: [2026, 2, 10],
      now: at(2026, 2, 10, 23, 59),
      claim: false,
    },
    { what: 'the next day', last: [2026, 2, 10], now: at(2026, 2, 11, 0, 1), claim: true },
    {
      what: 'the same day of another month',
      last: [2026, 2, 10],
      now: at(2026, 3, 10),
      claim: true,
    },
    {
      what: 'the same day and month of another year',
      last: [2026, 2, 10],
      now: at(2027, 2, 10),
      claim: true,
    },
    { what: 'across a month end', last: [2026, 0, 31], now: at(2026, 1, 1, 0, 0), claim: true },
    {
      what: 'across February of a leap year',
      last: [2028, 1, 29],
      now: at(2028, 2, 1),
      claim: true,
    },
    { what: 'across a year end', last: [2026, 11, 31], now: at(2027, 0, 1, 0, 0), claim: true },
    { what: 'a clock set back a day', last: [2026, 2, 10], now: at(2026, 2, 9), claim: true },
    { what: 'a fresh record (0, 0, 0)', last: [0, 0, 0], now: at(2026, 2, 10), claim: true },
  ] as const)('$what: claim possible = $claim', async ({ last, now, claim }) => {
    const { h, tips } = await boot({ last: [...last], now, days: '3' });
    const popup = await openSignIn(h);
    expect(claimButtons(h)).toEqual({ sign: claim, double: claim });
    // A stored count of 3 makes index 3 the next cell: state 1 if a claim is due, 2 if today's is
    // already made.
    expect(cell(h, 3).state).toBe(claim ? 1 : 2);
    // Calls the handler directly because the button is hidden when no claim is due. The handler
    // must refuse by itself then: count and gold stay as they were and the tip is '已签到'.
    popup.onClickSign();
    expect(signInDay(h)).toBe(claim ? '4' : '3');
    expect(GameData.localData.gold).toBe(claim ? 300 : 0);
    expect(tips).toEqual([claim ? '签到成功，获得300金币' : '已签到']);
    if (claim) {
      const d = new Date(now);
      expect(savedDate(h)).toEqual([d.getFullYear(), d.getMonth(), d.getDate()]);
    }
  });

  it('a claim at 23:59 and another at 00:01 are both accepted, on New Year’s Eve too', async () => {
    const { h } = await boot({ now: at(2026, 11, 31, 23, 59) });
    await openSignIn(h);
    await h.tap(POPUP + '/board/btn_sign');
    await closeSignIn(h);
    // Only two minutes pass, but the local date changes from 31 December to 1 January. The two
    // claims pay 100 and 200, hence the 300 below.
    h.clock.setNow(at(2027, 0, 1, 0, 1));
    await openSignIn(h);
    expect(claimButtons(h)).toEqual({ sign: true, double: true });
    await h.tap(POPUP + '/board/btn_sign');
    expect(signInDay(h)).toBe('2');
    expect(GameData.localData.gold).toBe(300);
    expect(savedDate(h)).toEqual([2027, 0, 1]);
  });

  it('a popup left open across midnight keeps its view, but its taps ask the rule afresh', async () => {
    const { h, tips } = await boot({
      now: at(2026, 2, 10, 23, 59),
      last: [2026, 2, 10],
      days: '1',
    });
    const popup = await openSignIn(h);
    expect(claimButtons(h)).toEqual({ sign: false, double: false });
    h.clock.setNow(at(2026, 2, 11, 0, 1));
    // Running frames does not refresh the buttons: they reflect the date at the opening, whereas
    // the handler checks the clock when it is called.
    await h.frames(3);
    expect(claimButtons(h)).toEqual({ sign: false, double: false });
    // The button is still hidden, so the handler is called directly; it sees the new date and pays
    // GOLD[1] = 200.
    popup.onClickSign();
    expect(tips).toEqual(['签到成功，获得200金币']);
    expect(signInDay(h)).toBe('2');
  });

  it.each([
    { saved: 'abc', counts: 0 },
    { saved: '-2', counts: 0 },
    { saved: '', counts: 0 },
    { saved: '   ', counts: 0 },
    { saved: '2', counts: 2 },
  ])('a stored count of "$saved" counts as $counts', async ({ saved, counts }) => {
    const { h, tips } = await boot({ days: saved });
    await openSignIn(h);
    // A count that can't be used falls back to 0, so the first cell is on offer; '-2' shows that a
    // readable but negative number is turned down too.
    expect(cell(h, counts).state).toBe(1);
    await h.tap(POPUP + '/board/btn_sign');
    expect(GameData.localData.gold).toBe(GOLD[counts]);
    expect(tips).toEqual([`签到成功，获得${GOLD[counts]}金币`]);
    // The claim writes a proper count over the bad text: 'abc' becomes '1', and '2' becomes '3'.
    expect(signInDay(h)).toBe(String(counts + 1));
  });
});

describe('plain and doubled claims', () => {
  // The pair of numbers follows the size of the reward: 100 and 200 gold give [25, 65], 300 gives
  // [30, 70], 500 gives [40, 75].
  it.each([
    { day: 0, icons: [25, 65] },
    { day: 1, icons: [25, 65] },
    { day: 3, icons: [30, 70] },
    { day: 5, icons: [30, 70] },
    { day: 6, icons: [40, 75] },
  ])('a plain claim of day $day flies $icons gold icons', async ({ day, icons }) => {
    const { h, gold } = await boot({ days: String(day) });
    await openSignIn(h);
    await h.tap(POPUP + '/board/btn_sign');
    expect(gold.mock.calls).toEqual([icons]);
    expect(GameData.localData.gold).toBe(GOLD[day]);
  });

  it('a doubled claim on day one adds 200 gold, tells of 100, flies no icons; it is saved like the plain one', async () => {
    const videos = new VideoDesk();
    const { h, tips, gold } = await boot();
    await openSignIn(h);
    const saves = recordSaves(h);
    const bus = recordBus([ListenerType.REFRESH_GOLDBAR]);
    await h.tap(POPUP + '/board/btn_double');
    // Tapping the button only asks for the video; gold, count and date wait for its end.
    expect(GameData.localData.gold).toBe(0);
    videos.watch();
    expect(GameData.localData.gold).toBe(200);
    // The tip names the plain amount although twice as much was added.
    expect(tips).toEqual(['签到成功，获得100金币']);
    expect(gold).not.toHaveBeenCalled();
    expect(bus).toEqual([{ type: ListenerType.REFRESH_GOLDBAR, args: [200] }]);
    expect(saves).toEqual(['Clean', 'signInDay']);
    expect(signInDay(h)).toBe('1');
    expect(claimButtons(h)).toEqual({ sign: false, double: false });
  });

  it('a video closed early pays nothing; the double button stays inert for this opening while "签 到" still works', async () => {
    const videos = new VideoDesk();
    const { h } = await boot();
    await openSignIn(h);
    await h.tap(POPUP + '/board/btn_double');
    videos.close();
    await h.tap(POPUP + '/board/btn_double');
    // The second tap makes no new request, unlike in the featured-level popup, where the button
    // asks again after a closed video.
    expect(videos.requests).toBe(1);
    expect(GameData.localData.gold).toBe(0);
    expect(signInDay(h)).toBeNull();
    // Asking for a video does not use up the day's claim; only a payout does.
    await h.tap(POPUP + '/board/btn_sign');
    expect(GameData.localData.gold).toBe(100);
  });

  it('the seventh claim pays 500, or 1000 doubled; then every cell shows claimed for good', async () => {
    for (const doubled of [false, true]) {
      const videos = new VideoDesk();
      // With six claims stored and the last one dated yesterday, the seventh is due today.
      const { h } = await boot({ days: '6', last: [2026, 2, 9] });
      await openSignIn(h);
      await h.tap(POPUP + (doubled ? '/board/btn_double' : '/board/btn_sign'));
      if (doubled) videos.watch();
      expect(GameData.localData.gold).toBe(doubled ? 1000 : 500);
      expect(signInDay(h)).toBe('7');
      await closeSignIn(h);
      h.clock.setNow(at(2026, 5, 1));
      await openSignIn(h);
      // Months later the date rule alone would allow a claim, but a count of 7 is past the last
      // cell: no cell is marked as today's and both buttons stay hidden.
      expect([0, 1, 2, 3, 4, 5, 6].map((i) => cell(h, i).state)).toEqual(Array(7).fill(0));
      expect(claimButtons(h)).toEqual({ sign: false, double: false });
      await h.step();
      expect(h.isShown('Canvas/PreStartUI/btn_sign/sign_tips')).toBe(false);
      // afterEach runs only once both passes are over, so the first pass has to clear its own
      // spies before the second boots.
      vi.restoreAllMocks();
    }
  });
});

describe('a doubled reward that arrives when no claim is due', () => {
  it('after a plain claim the same day, it pays nothing: one claim a day', async () => {
    const videos = new VideoDesk();
    const { h, tips } = await boot();
    await openSignIn(h);
    await h.tap(POPUP + '/board/btn_double');
    await h.tap(POPUP + '/board/btn_sign');
    // The plain claim came first and used up the day, so the reward has to check the rule again
    // when the video ends: it adds nothing and shows '已签到'.
    videos.watch();
    expect(GameData.localData.gold).toBe(100);
    expect(signInDay(h)).toBe('1');
    expect(tips).toEqual(['签到成功，获得100金币', '已签到']);
  });

  it('after the seventh claim, even on another day, it pays nothing (never NaN gold)', async () => {
    const videos = new VideoDesk();
    const { h } = await boot({ days: '6', last: [2026, 2, 9] });
    await openSignIn(h);
    await h.tap(POPUP + '/board/btn_double');
    await h.tap(POPUP + '/board/btn_sign');
    // Moving to the next day makes the date rule pass, which leaves the full count of 7 as the
    // only reason to refuse. Paying anyway would read past the seven amounts, and doubling
    // undefined gives NaN.
    h.clock.setNow(at(2026, 2, 11));
    videos.watch();
    expect(GameData.localData.gold).toBe(500);
    // The stored record is checked as well, because JSON writes NaN as null and a broken total
    // would outlast the session.
    expect(JSON.parse(h.store.getItem('Clean')!).gold).toBe(500);
    expect(signInDay(h)).toBe('7');
    expect(savedDate(h)).toEqual([2026, 2, 10]);
  });

  it('a video that ends after midnight, with no claim made meanwhile, pays that claim on the new date', async () => {
    const videos = new VideoDesk();
    const { h } = await boot({ now: at(2026, 2, 10, 23, 59), days: '1', last: [2026, 2, 9] });
    await openSignIn(h);
    await h.tap(POPUP + '/board/btn_double');
    h.clock.setNow(at(2026, 2, 11, 0, 1));
    // The date is taken when the video ends, not when it was asked for: count 1 pays 2 × 200 = 400
    // and the record gets 11 March, so that day's claim is now spent.
    videos.watch();
    expect(GameData.localData.gold).toBe(400);
    expect(savedDate(h)).toEqual([2026, 2, 11]);
    expect(signInDay(h)).toBe('2');
  });
});

describe('the day cells', () => {
  it('claimed, today and waiting cells: board, mark, amount and day colour', async () => {
    // Three claims with the last one yesterday give all three states at once: cells 0 to 2
    // claimed, 3 today's, 4 to 6 waiting.
    const { h } = await boot({ days: '3', last: [2026, 2, 9] });
    await openSignIn(h);
    // Leaves out `amount`, whose text differs between cells, so toMatchObject can use one pattern
    // for both; the hidden coin and label are checked separately below.
    const claimed = { state: 0, board: 'sign_claimed', get: 255, day: [111, 109, 108] };
    expect(cell(h, 0)).toMatchObject(claimed);
    expect(cell(h, 2)).toMatchObject(claimed);
    expect(cell(h, 2).amount.slice(0, 2)).toEqual([0, 0]);
    expect(cell(h, 3)).toEqual({
      state: 1,
      board: 'sign_today',
      get: 0,
      amount: [255, 255, 'x300'],
      day: [187, 99, 233],
    });
    expect(cell(h, 4)).toEqual({
      state: 2,
      board: 'sign_waiting',
      get: 0,
      amount: [255, 255, 'x300'],
      day: [176, 96, 70],
    });
    expect(cell(h, 6)).toEqual({
      state: 2,
      board: 'sign_waiting',
      get: 0,
      amount: [255, 255, 'x500'],
      day: [176, 96, 70],
    });
    expect(
      [0, 1, 2, 3, 4, 5, 6].map((i) => text(h, `${POPUP}/board/items/item_${i + 1}/board/lbl_day`)),
    ).toEqual(['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']);
  });

  it('each button answers its first tap of an opening only; close clicks and destroys the popup', async () => {
    const { h } = await boot({ days: '6', last: [2026, 2, 10] });
    const popup = await openSignIn(h);
    // The spy only counts; the real closing still runs.
    const close = vi.spyOn(popup, 'animationOut');
    await h.tap(POPUP + '/board/btn_close');
    // Follows the first tap with no time advanced, so it comes before the wait that closeSignIn
    // grants the closing; it must not start a second one.
    await h.tap(POPUP + '/board/btn_close');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
