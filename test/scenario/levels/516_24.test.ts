/**
 * The fortify-the-room level (bundle "516_24"), opened the way a player
 * opens it: title, "微恐故事汇", level 7. Eight bills and two tools make the
 * room safe or not; after the eighth purchase the window, the door, the
 * floor, the gold trim and the food are checked in this order.
 */
import { describe, expect, it } from 'vitest';
import { Label, Sprite, type Node } from '../../../src/engine';
import { LV516_24, RECORD_516_24 } from '../../../src/levels/516_24/config';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { LevelModeName } from '../../../src/script/config/LevelConfig';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { type Harness } from '../../harness';
import {
  BILL_FOR_516_24,
  CAR_ON_FLOOR_516_24,
  HAMMER_516_24,
  MODE_516_24,
  NUMBER_516_24,
  billAt516_24,
  bill516_24,
  item516_24,
  openLevel516_24,
  type Level516_24Player,
} from '../../fixtures/level516_24';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_24';

/**
 * All four are set by open(), so a test has to await open() or ready() first; otherwise it would
 * read the level of the test before it.
 */
let h: Harness;
let p: Level516_24Player;
let root: Node;
let events: string[];

/**
 * Looked up on each call, because p is a new player in every test and a component kept from an
 * earlier one would belong to a closed level.
 */
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
/**
 * Takes the first active child of "dialogs" and reads the Label on that child's first node. Null
 * means no bubble is up, which the purchase table uses for the two items without a line.
 */
const bubble = (): string | null => {
  const b = p.at('dialogs').children.find((c) => c.active);
  return b ? b.children[0].getComponent(Label)!.string : null;
};
/** Clips started, in order, of the given names. */
const effects = (...clips: string[]) =>
  h.audio
    .opsOf('playEffect')
    .map((o) => o.clip!)
    .filter((c) => clips.includes(c));
/**
 * A line stays up 0.2 s per character, punctuation included. Spreading the string counts whole
 * characters, so the nine of HUNGER give 1.8 s and the five of LINES[7] give 1 s.
 */
const seconds = (text: string) => 0.2 * [...text].length;

const OPENING = '一觉醒来，窗外飘满了奇怪的气球';
const HUNGER = '吃的太少，我饿晕了';
/** The lines a purchase shows, by item id (0 and 4 show none). */
const LINES: Record<number, string> = {
  1: '小木马，听说能辟邪',
  2: '金色包边，气派又结实',
  3: '门加了双重防护',
  5: '地缝补好了，什么都钻不进来',
  6: '玩具车放地上，有动静就知道',
  7: '囤够了吃的',
  8: '窗户装上防护栏',
  9: '铺上金地板',
};
/**
 * Eight ids for eight bills, so a win leaves no bill over. Ids 0 and 4 are left out: buying either
 * uses up a bill that one of the checks needs.
 */
const WIN_SET = [1, 2, 3, 5, 6, 7, 8, 9];

async function open(): Promise<void> {
  // The listeners below go on only after the level has opened, so whatever the root emits while
  // loading is not in events.
  p = await openLevel516_24();
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the outer h and root.
  ({ h, root } = p);
  events = [];
  for (const type of ['CLOSEGUIDE', 'SWITCHGUIDEHINT', 'UPDATEHINT', 'ADDHINTLIST', 'CLOSESETTIME'])
    root.on(type, () => events.push(type));
}

async function ready(): Promise<void> {
  await open();
  await p.untilInput();
}

/**
 * The tools asked for, then the things in the given order, each with its
 * bill from the win where it has one, else with the first bill still free.
 */
async function playSet(
  ids: readonly number[],
  tools: { plank?: boolean; hammer?: boolean } = { plank: true, hammer: true },
): Promise<void> {
  // Tools go before any purchase, because the door (3) is not for sale until the plank is on and
  // the crack (5) not until the hammer has been used. A bill dropped there earlier is a miss and
  // buys nothing.
  if (tools.hammer) await p.hammer();
  if (tools.plank) await p.plank();
  // Bills that belong to a thing in the list are set aside first. Without this, a thing with no
  // bill of its own could take one that a later id still needs. A negative entry means the id has
  // no bill of its own.
  const reserved = new Set(ids.map((id) => BILL_FOR_516_24[id]).filter((k) => k >= 0));
  const free = [0, 1, 2, 3, 4, 5, 6, 7].filter((k) => !reserved.has(k));
  for (const id of ids) {
    // The non-null assertion on shift() holds as long as at most eight ids are asked for, since
    // each one uses up a single bill.
    const k = BILL_FOR_516_24[id] >= 0 ? BILL_FOR_516_24[id] : free.shift()!;
    await p.buy(k, id);
    // Longer than the 0.5 s that a fill or the delayed count of item 1 takes, so each purchase is
    // counted before the next bill is dragged.
    await h.advance(0.6);
  }
}

describe('opening the level', () => {
  it('"微恐故事汇" level 7: its record, the 180 s / +60 s timer, the music asked for, line 10 with input locked, then the guide', async () => {
    // The mode's name in the config differs from the title the player taps to get there, so both
    // are pinned down.
    expect(LevelModeName[MODE_516_24]).toBe('小心诡异');
    await open();
    expect(root.name).toBe(LV516_24.prefab);
    // toBe compares identity: the running level must hold the very record that the config exports,
    // not an equal copy.
    expect(GameGlobal.currLevelData).toBe(RECORD_516_24);
    expect(RECORD_516_24).toMatchObject({ localRes: '516_24', preName: '516_lv_24' });
    // the timer's hint names the right play: the five checks, the two tools, the two to leave alone
    expect(RECORD_516_24!.answer).toBe(
      [
        '1.买小木马，再买窗户的额外防护',
        '2.把木板拖到门上，再买门的双重防护',
        '3.把锤子拖到地板裂缝上，再花钱修好裂缝',
        '4.买玩具车和金地板',
        '5.买金色装饰条和食物',
        '不要买新衣服和窗帘',
      ].join('\n'),
    );
    expect(NUMBER_516_24).toBe(7);
    expect([timer().totalTime, timer().addtime]).toEqual([180, 60]);
    expect(h.audio.opsOf('playMusic').map((o) => o.clip)).toContain('lv516_kb');
    expect(bubble()).toBe(OPENING);
    // While the opening line is up, input is locked and the guide hidden. Both change only once
    // untilInput() has resolved.
    expect(p.ctrl.isCanCtrl).toBe(false);
    expect(p.at('gudie').active).toBe(false);
    // the items sorted by id, the door and the crack not yet for sale
    expect(p.ctrl.Items.map((n) => n.name)).toEqual(
      Array.from({ length: 10 }, (_, k) => `${k + 1}`),
    );
    await p.untilInput();
    expect(p.at('gudie').active).toBe(true);
    // The point is empty floor, away from the bills: a tap that hits nothing is still enough to
    // put the guide away.
    await p.tap({ x: 0, y: -560 });
    expect(p.at('gudie').active).toBe(false);
    expect(events).toContain('SWITCHGUIDEHINT');
  });

  it('left alone, the countdown fails the level at zero', async () => {
    await ready();
    // 172 s stays under the 180 s total even if a few seconds of the opening line count too, and
    // the 10 s that follow pass zero in either case.
    await h.advance(172, 0.25);
    expect(p.outcome()).toEqual([]);
    await h.advance(10, 0.25);
    expect(await p.waitOutcome()).toEqual(['failLayer']);
  });
});

describe('the win', () => {
  it('the plan: all five checks hold, the result; the countdown runs on and its end changes nothing', async () => {
    await open();
    await playPlanSteps(p, LV516_24.bundle, PLAN['516_lv_24']);
    expect(await p.waitOutcome(10)).toEqual(['resultLayer']);
    // Each count is the sum of its parts. The window gets 1 from the horse and 1 from the bars,
    // the door 1 from the plank and 1 from the reinforcement, the floor 1 each from the crack, the
    // car and the gold floor.
    expect(p.ctrl).toMatchObject({
      windowcount: 2,
      doorcount: 2,
      floorcount: 3,
      isdoncount: true,
      isfood: true,
      isdon: true,
    });
    expect(events).not.toContain('CLOSESETTIME');
    // 185 s is more than the whole 180 s countdown, so it has certainly run out by now. The list
    // must still hold the single result, with no fail layer added.
    await h.advance(185, 0.25);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('the same set in another order (the hammer before the plank, the bills backwards) wins', async () => {
    await ready();
    // The copy matters: reverse() works in place and would leave the shared WIN_SET turned round
    // for later tests. The order played is 9, 8, 7, 6, 5, 3, 2, 1.
    await playSet([...WIN_SET].reverse());
    expect(await p.waitOutcome(10)).toEqual(['resultLayer']);
  });
});

describe('the endings, by the first check that fails', () => {
  // Each row leaves out one thing of the winning set and fills up with 0 or 4, so that eight bills
  // are still spent. Without 8, for example, the window stays at 1 of 2. The last row lacks both 8
  // and 7 and must end at the window, because that check comes before the food.
  it.each([
    ['window', [0, 1, 2, 3, 5, 6, 7, 9], {}],
    ['door', [1, 2, 4, 5, 6, 7, 8, 9], {}],
    ['floor, the crack repaired', [0, 1, 2, 3, 5, 7, 8, 9], {}],
    ['floor, the crack left', [1, 2, 3, 4, 6, 7, 8, 9], { plank: true }],
    ['trim', [0, 1, 3, 5, 6, 7, 8, 9], {}],
    ['food', [0, 1, 2, 3, 5, 6, 8, 9], {}],
    ['window (food also missing)', [0, 1, 2, 3, 4, 5, 6, 9], {}],
  ] as const)('%s', async (ending, ids, tools) => {
    await ready();
    // An empty object stands for "both tools". It has to become undefined, as only that brings in
    // the default parameter; passed on as it is, {} would use neither tool.
    await playSet(ids, Object.keys(tools).length ? tools : undefined);
    expect(p.ctrl.plan).toBe(8);
    // All endings begin with the faint, so the times in the cases below are measured from the
    // moment look2 shows.
    await h.until(() => p.visible(item516_24(0)).includes('look2'), 6, 'the woman to faint');
    expect(p.visible(item516_24(0))).toEqual(['look2']);
    const special = (name: string) => p.at(`map/${name}`);
    switch (ending) {
      case 'window':
      case 'window (food also missing)':
        await h.advance(0.55);
        expect(p.at('map/window/glass').opacity).toBe(0);
        expect(p.visible('map/window/looks')).toEqual(['broken']);
        // All three clips are asked for although one is expected, which shows that the second
        // sound has not started after 0.55 s. It follows within the next 0.55 s.
        expect(effects('lv516_24_bl', 'lv516_24_jj', 'lv516_24_mb')).toEqual(['lv516_24_bl']);
        await h.advance(0.55);
        expect(effects('lv516_24_jj')).toHaveLength(1);
        break;
      case 'door':
        await h.advance(0.8);
        expect(p.at(item516_24(3)).children.map((c) => c.opacity)).toEqual([0, 0, 0]);
        expect(p.at('map/qiqiu/4').opacity).toBe(0);
        expect([special('doorEnd').active, special('doorEnd').scaleX]).toEqual([true, 1.2]);
        // The filter keeps the order of playing, so this also fixes that "lv516_24_mb" starts
        // before "lv516_24_jj".
        expect(effects('lv516_24_mb', 'lv516_24_jj')).toEqual(['lv516_24_mb', 'lv516_24_jj']);
        break;
      case 'floor, the crack repaired':
        await h.advance(1.0);
        expect([p.at('map/lsdon2').active, p.at('map/lsdon2').scaleX]).toEqual([true, 1]);
        expect([special('floorEnd2').active, special('floorEnd2').scaleX]).toEqual([true, 1.2]);
        expect(special('floorEnd').active).toBe(false);
        break;
      case 'floor, the crack left':
        await h.advance(0.8);
        expect(p.visible(item516_24(5))).toEqual(['look1']);
        expect(p.at('map/qiqiu/3').opacity).toBe(0);
        expect([special('floorEnd').active, special('floorEnd').scaleX]).toEqual([true, 1.2]);
        expect(p.at('map/lsdon2').active).toBe(false);
        break;
      case 'trim':
        await h.advance(0.3);
        expect([special('trimEnd').active, special('trimEnd').scaleX]).toEqual([true, 1.2]);
        break;
      case 'food':
        expect(bubble()).toBe(HUNGER);
        break;
    }
    // The hunger line belongs to the food ending alone. Seeing it elsewhere would mean that the
    // checks went on after the first one had failed.
    if (ending !== 'food') expect(bubble()).not.toBe(HUNGER);
    expect(await p.waitOutcome(8)).toEqual(['failLayer']);
    // At most one of the four pictures may be up, not exactly one: the window and the food cases
    // expect none of them.
    const shown = ['trimEnd', 'floorEnd', 'doorEnd', 'floorEnd2'].filter((n) => special(n).active);
    expect(shown.length).toBeLessThanOrEqual(1);
  });

  it('the end check comes 0.5 s after the last line has had its time, input open meanwhile', async () => {
    await ready();
    // Seven things without the trim and the food. The food bought below is then the eighth
    // purchase, and the trim is the check that fails.
    await playSet([0, 1, 3, 5, 6, 8, 9]);
    await h.advance(2);
    // the food last: a jelly item, its line at once and its count with it
    await p.buy(2, 7);
    expect(p.ctrl.plan).toBe(8);
    // The food line lasts 1 s and the check follows 0.5 s later, so it is due at 1.5 s. At 1.4 s
    // she still stands and input is open; 0.2 s later, at 1.6 s, she has fainted.
    await h.advance(seconds(LINES[7]) + 0.4);
    expect(p.visible(item516_24(0))).toEqual(['look0']);
    expect(p.ctrl.isCanCtrl).toBe(true);
    await h.advance(0.2);
    expect(p.visible(item516_24(0))).toEqual(['look2']);
  });

  it('the food ending fails once line 11 has had its time', async () => {
    await ready();
    await playSet([0, 1, 2, 3, 5, 6, 8, 9]);
    await h.until(() => bubble() === HUNGER, 6, 'line 11');
    // The hunger line lasts 1.8 s, so 1.6 s after it appeared there may be no outcome yet.
    await h.advance(seconds(HUNGER) - 0.2);
    expect(p.outcome()).toEqual([]);
    expect(await p.waitOutcome(3)).toEqual(['failLayer']);
  });
});

describe('what a purchase does', () => {
  it.each([
    // id, the look shown after, its line
    [1, ['look1'], LINES[1]],
    [6, ['look1'], LINES[6]],
    [7, ['look1'], LINES[7]],
    [2, ['look0'], LINES[2]],
    [8, ['look0', 'look1'], LINES[8]],
    [9, ['look0'], LINES[9]],
    [0, ['look0'], null],
    [4, ['look0'], null],
  ] as const)('item %i shows %j and the line %s', async (id, look, line) => {
    await ready();
    // A thing without a bill of its own is paid with bill 1; nothing else is bought in the test,
    // so that bill is free.
    await p.buy(BILL_FOR_516_24[id] >= 0 ? BILL_FOR_516_24[id] : 1, id);
    expect(effects('lv306_16_2')).toHaveLength(1);
    expect(p.at('Movetarget').active).toBe(false);
    await h.advance(0.55);
    expect(p.visible(item516_24(id))).toEqual(look);
    expect(bubble()).toBe(line);
    // A spent bill is only made transparent and its node stays active. To tell whether a bill is
    // gone, look at opacity, not at active.
    const spent = p.at(bill516_24(BILL_FOR_516_24[id] >= 0 ? BILL_FOR_516_24[id] : 1));
    expect([spent.active, spent.opacity]).toEqual([true, 0]);
    expect(events).not.toContain('CLOSEGUIDE');
  });

  it('the horse (jelly) shows its new look at once; the car (fill) fills it in over the old', async () => {
    await ready();
    await p.buy(BILL_FOR_516_24[1], 1);
    expect(p.visible(item516_24(1))).toEqual(['look1']);
    await p.buy(BILL_FOR_516_24[6], 6);
    // During the fill both looks are visible, the new one growing over the old. The table above
    // sees only look1 for the car because it waits 0.55 s first.
    expect(p.visible(item516_24(6))).toEqual(['look0', 'look1']);
  });

  it('the plank and a purchase sound beside a line that speaks, not over it', async () => {
    await ready();
    await p.buy(BILL_FOR_516_24[6], 6);
    await h.step();
    const speaking = () => h.audio.activeVoices().map((v) => v.clip);
    expect(speaking()).toContain('lv516_24_7');
    await p.plank();
    // the window bars: the purchase sound now, their line only after the fill
    await p.buy(BILL_FOR_516_24[8], 8);
    await h.step();
    // Three, because the plank plays the same clip as the two purchases, the car and the bars.
    expect(effects('lv306_16_2')).toHaveLength(3);
    expect(speaking()).toContain('lv516_24_7');
  });

  it('the gold trim and the window bars fill in before their line', async () => {
    await ready();
    await p.buy(BILL_FOR_516_24[8], 8);
    const bars = p.at(`${item516_24(8)}/look1`).getComponent(Sprite)!;
    await h.advance(0.25);
    expect(bars.fillRange).toBeGreaterThan(0.3);
    expect(bubble()).not.toBe(LINES[8]);
    // The window is counted while the bars are still filling; the count does not wait for the
    // line.
    expect(p.ctrl.windowcount).toBe(1);
    await h.advance(0.3);
    expect(bubble()).toBe(LINES[8]);
  });

  it('item 1: the window counts at once, "lv516_24_mm" 0.5 s later, and only then the purchase', async () => {
    await ready();
    await p.buy(BILL_FOR_516_24[1], 1);
    expect(p.ctrl.windowcount).toBe(1);
    expect(bubble()).toBe(LINES[1]);
    expect(p.ctrl.plan).toBe(0);
    // 0.45 s and then 0.1 s more enclose the 0.5 s delay: clip and purchase count are both absent
    // at the first look and both there at the second.
    await h.advance(0.45);
    expect(effects('lv516_24_mm')).toHaveLength(0);
    expect(p.ctrl.plan).toBe(0);
    await h.advance(0.1);
    expect(effects('lv516_24_mm')).toHaveLength(1);
    expect(p.ctrl.plan).toBe(1);
    // beside the line, which speaks on
    expect(h.audio.activeVoices().map((v) => v.clip)).toContain('lv516_24_2');
  });

  it('a bill over the car on the gold floor buys the car, the lower id; the floor is left for another bill', async () => {
    await ready();
    await p.buy(4, CAR_ON_FLOOR_516_24);
    expect(bubble()).toBe(LINES[6]);
    // A count of 1 shows that the bill bought one thing, though the gold floor lies under the same
    // point.
    expect(p.ctrl.floorcount).toBe(1);
    await p.buy(6, 9);
    await h.advance(0.55);
    expect(bubble()).toBe(LINES[9]);
    expect(p.ctrl.floorcount).toBe(2);
  });

  it.each([
    ['the door before the plank', 3, 'plank'],
    ['the crack before the hammer', 5, 'hammer'],
  ] as const)('%s is a miss; after the tool the same bill buys it', async (_what, id, tool) => {
    await ready();
    const k = BILL_FOR_516_24[id];
    await p.buy(k, id);
    expect(h.audio.opsOf('playEffect').filter((o) => o.clip === 'lv_106_err')).toHaveLength(1);
    expect(p.ctrl.plan).toBe(0);
    // Time for the refused bill to get home; full opacity then means that it can be dragged again.
    await h.advance(0.45);
    expect(p.at(bill516_24(k)).opacity).toBe(255);
    if (tool === 'plank') {
      await p.plank();
      expect(p.ctrl.doorcount).toBe(1);
      await h.advance(0.55);
      // This k is the number of a look and hides the outer k, which is the bill.
      const fill = (k: number) => p.at(`${item516_24(3)}/look${k}`).getComponent(Sprite)!.fillRange;
      // the plank nailed on, the reinforcement still to buy
      expect([fill(1), fill(2)]).toEqual([1, 0]);
      // Exactly one, and it comes from the plank: neither the missed bill nor a purchase sends
      // this event.
      expect(events.filter((e) => e === 'CLOSEGUIDE')).toEqual(['CLOSEGUIDE']);
    } else {
      await p.hammer();
      expect(p.at(HAMMER_516_24).opacity).toBe(0);
      expect(p.visible(item516_24(5))).toEqual(['look1']);
      await h.advance(0.5);
      expect(p.at(`${item516_24(5)}/look1`).scaleX).toBe(1);
    }
    await p.buy(k, id);
    await h.advance(0.55);
    expect(bubble()).toBe(LINES[id]);
  });

  it('a miss while a line speaks cuts its voice; the bubble stays for its time', async () => {
    await ready();
    await p.buy(BILL_FOR_516_24[6], 6);
    await h.step();
    const voice = () => h.audio.activeVoices().filter((v) => v.clip === 'lv516_24_7');
    expect(voice()).toHaveLength(1);
    // Nothing is for sale at this point, so the drop is a miss, and unlike a purchase sound the
    // error clip stops the voice that is playing.
    await p.buy(0, { x: 0, y: -600 });
    await h.step();
    expect(voice()).toHaveLength(0);
    expect(h.audio.activeVoices().map((v) => v.clip)).toContain('lv_106_err');
    expect(bubble()).toBe(LINES[6]);
    await h.advance(0.5);
    expect(p.at(bill516_24(0)).opacity).toBe(255);
  });

  it('a bill released over its own place goes back without a sound', async () => {
    await ready();
    const at = billAt516_24(2);
    // Eight units off its home in both directions still counts as its own place, so neither the
    // error clip nor the purchase sound plays.
    await p.buy(2, { x: at.x + 8, y: at.y + 8 });
    expect(effects('lv_106_err', 'lv306_16_2')).toEqual([]);
    expect(p.at(bill516_24(2)).opacity).toBe(255);
    expect(p.at('Movetarget').active).toBe(false);
  });
});
