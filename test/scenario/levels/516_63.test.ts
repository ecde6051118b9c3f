/**
 * The funeral level (bundle "516_63"), listed as "跑酷牛人" level 2, opened
 * from the level list: the sober outfit, the will, then eight good items
 * (in any order; each tallies when its line ends) win; the festive outfit,
 * the toy chicken and the framed photo lose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, Label, ProgressBar, type Node } from '../../../src/engine';
import { Item } from '../../../src/levels/516_63/childIndex';
import { LV516_63 } from '../../../src/levels/516_63/config';
import { SOUNDS } from '../../../src/levels/516_63/sounds';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { lineTime } from '../../../src/script/gameLogic/story/StoryControllerKit';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import {
  BESIDE_516_63,
  FESTIVE_516_63,
  SOBER_516_63,
  itemPath516_63,
  Level516_63Player,
  openLevel516_63,
  PHONE_516_63,
} from '../../fixtures/level516_63';
import { recordEffects } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_63';

let h: Harness;
let p: Level516_63Player;
let root: Node;
/** Root events and what happened, in order. */
let log: string[];

/**
 * Opens the level with an empty log. The listeners go on in the "opening" callback, on the player
 * it is given, because p is assigned only after openLevel has resolved.
 */
async function open(debug = false): Promise<void> {
  p = await openLevel516_63({
    harness: { debug },
    opening: (pl) => {
      log = [];
      for (const type of ['CLOSEGUIDE', 'CLOSESETTIME', 'UPDATEHINT', 'ADDHINTLIST'])
        pl.root.on(type, () => log.push(type));
    },
  });
  ({ h, root } = p);
}

/** The sober outfit and the will: open when the items are armed (the guide runs). */
async function openReady(debug = false): Promise<void> {
  await open(debug);
  // Goes through the outfit and the will by the recorded plan, then waits for the guide. Items
  // used before that point would come too early, so the tests of the items phase start from here.
  await playPlanSteps(p, LV516_63.bundle, PLAN['516_lv_63'], [0, 3]);
  await h.until(() => p.at('gudie').active, 5, 'the items phase');
}

/**
 * The index of the first active bubble with its text, or null while none is up. The index tells
 * who speaks: bubble 0 carries her lines, 1 the will and 2 the mourner.
 */
const bubble = (): [number, string] | null => {
  const k = p.at('dialogs').children.findIndex((c) => c.active);
  if (k < 0) return null;
  return [k, p.at('dialogs').children[k].children[0].getComponent(Label)!.string];
};
const bar = () => p.at('barBox/ProgressBar').getComponent(ProgressBar)!.progress;
/**
 * The names of the shown faces; an empty list is the neutral face.
 */
const head = () => p.visible('role/role/head');
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;

/** Use good item k the player's way (the bag first for the eye drops; the phone screen tapped away). */
async function use(k: number): Promise<void> {
  // The garment answers a tap; the remaining goods, apart from the phone, are dragged onto her.
  if (k === Item.GARMENT) return p.tap(itemPath516_63(k));
  if (k === Item.PHONE) {
    await p.tap(itemPath516_63(k));
    // The screen takes its tap after it has popped in to full size, so the pop-in has to be waited
    // out first.
    await h.advance(0.6);
    return p.tap(PHONE_516_63);
  }
  // The bag is tapped only while it can still be seen, so a test may open it beforehand and then
  // use the drops through this helper.
  if (k === Item.DROPS && p.item(Item.BAG).opacity > 0) await p.tap(itemPath516_63(Item.BAG));
  await p.drop(k);
}

afterEach(() => vi.restoreAllMocks());

describe('opening "跑酷牛人" level 2', () => {
  it('its record, timer and sounds; the outfit scene and her question', async () => {
    await open();
    expect(root.name).toBe(LV516_63.prefab);
    expect(GameGlobal.currLevelData?.localRes).toBe('516_63');
    expect([timer().totalTime, timer().addtime]).toEqual([300, 180]);
    // Each sound of the level must be registered once it is open; the second argument makes a
    // failure name the missing one.
    for (const s of SOUNDS) expect(AudioManager.audioMap.has(s.name), s.name).toBe(true);
    // At the start only the outfit scene is up. The progress bar and the guide belong to the items
    // phase and must not show yet.
    expect([p.at('startScene').active, p.at('barBox').active, p.at('gudie').active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(bubble()).toEqual([0, '爸爸的葬礼，我该穿什么去？']);
  });
});

describe('the win', () => {
  it('the plan: the sober outfit, the will, the eight good items; "CLOSESETTIME" before the last line', async () => {
    await open();
    await playPlanSteps(p, LV516_63.bundle, PLAN['516_lv_63']);
    // The tally reaches 8 when the line of the last good item ends, so this is the moment just
    // before the closing line.
    await h.until(() => p.ctrl.gamestep === 8, 10, 'the eighth tally');
    expect(log.at(-1)).toBe('CLOSESETTIME');
    expect(bubble()).toEqual([0, '我哭得最伤心，遗产是我的了']);
    // Input is locked from the last tally on, so no further item can be used during the closing
    // line.
    expect([head(), p.ctrl.isCanCtrl]).toEqual([['awe'], false]);
    await h.advance(lineTime('我哭得最伤心，遗产是我的了') + 0.1);
    // After an ordinary line a crying face goes back to neutral. Here "awe" must outlast its line,
    // since the ending follows.
    expect(head()).toEqual(['awe']);
    expect(await p.waitOutcome(10)).toEqual(['resultLayer']);
    expect(bar()).toBe(1);
  });

  it('in another order, two items in quick succession: each raises the bar when its own line ends', async () => {
    await openReady();
    expect(bar()).toBe(0);
    const tallies: number[] = [];
    // Replaced by a note of the time, so each tally can be measured. The bar does not move while
    // this is in place.
    vi.spyOn(p.ctrl, 'onRefreshProgressBar').mockImplementation(function (this: unknown) {
      tallies.push(h.clock.elapsed());
    });
    await use(Item.ONION);
    // Taken when the use is complete, which for a dragged item is after its release, so the drag
    // is not part of the time measured.
    const onion = h.clock.elapsed();
    await h.advance(0.5);
    await use(Item.CHILI);
    const chili = h.clock.elapsed();
    await h.until(() => tallies.length === 2, 5, 'both tallies');
    // Puts the real method back. The bar missed both tallies while it was replaced, so the test
    // calls the method once by hand.
    vi.restoreAllMocks();
    // the onion's line has 11 characters, the chili's 10: each tallies its own line's time after its use
    expect((tallies[0] - onion) / 1000).toBeCloseTo(lineTime('洋葱一熏，眼泪止不住了'), 1);
    // The clock counts in milliseconds, hence the division; one decimal place allows a difference
    // of less than 0.05 s. The chili was used second and must keep to its own line, not wait for
    // the onion's or share its time.
    expect((tallies[1] - chili) / 1000).toBeCloseTo(lineTime('辣椒好辣，辣出眼泪了'), 1);
    p.ctrl.onRefreshProgressBar();
    await h.advance(0.35);
    // Two of eight goods make 0.25. The 0.35 s before this give the bar time to move there.
    expect(bar()).toBeCloseTo(2 / 8, 3);
    // The other six, 2 + 6 = 8, used without waiting for each line to end. The win must still
    // come, so no tally may be lost when lines overlap.
    for (const k of [Item.DROPS, Item.PHONE, Item.TEARS, Item.GARMENT, Item.BOOK, Item.BALM])
      await use(k);
    expect(await p.waitOutcome(20)).toEqual(['resultLayer']);
  });

  it('the eye drops answer only after the bag, which moves no bar', async () => {
    await openReady();
    // Before the bag is opened the drops do not even start a drag: the item stays fully visible
    // and no copy appears in the drag layer.
    await p.drop(Item.DROPS);
    await h.step();
    expect(p.item(Item.DROPS).opacity).toBe(255);
    expect(p.root.getChildByName('draglayer')!.children).toHaveLength(0);
    await p.tap(itemPath516_63(Item.BAG));
    await h.advance(0.6);
    // The bag fades away but is no good item itself: tally and bar both stay at 0.
    expect([p.at('bag').opacity, p.ctrl.gamestep, bar()]).toEqual([0, 0, 0]);
    await p.drop(Item.DROPS);
    await h.advance(0.3);
    expect([p.item(Item.DROPS).opacity, bubble()]).toEqual([0, [0, '滴了眼药水，泪流满面']]);
  });
});

describe('the losses', () => {
  it('the festive outfit: no will, no items; line 17 in bubble 2 after the splash, lost 2 s after it', async () => {
    await open();
    // By 2.7 s the outfit buttons are up and take a tap.
    await h.advance(2.7);
    await p.tap(FESTIVE_516_63);
    expect(p.visible('role/role/skin')).toEqual(['festive']);
    await h.until(() => bubble() !== null, 3, 'the mourner');
    expect(bubble()).toEqual([2, '穿成这样来葬礼？你给我出去！']);
    expect([p.at('startScene').active, p.at('lightning').active, p.at('role2').active]).toEqual([
      false,
      false,
      false,
    ]);
    // Nothing has been sent yet: neither the choice of outfit nor the mourner's arrival stops the
    // countdown. That comes with the ending, once the line is over.
    expect(log).toEqual([]);
    await h.advance(lineTime('穿成这样来葬礼？你给我出去！') + 0.05);
    expect([p.at('end').active, p.at('role').active, log]).toEqual([true, false, ['CLOSESETTIME']]);
    // Just short of the 2 s between the ending and the fail layer, so there must be no outcome
    // yet.
    await h.advance(1.9);
    expect(p.outcome()).toEqual([]);
    expect(await p.waitOutcome(2)).toEqual(['failLayer']);
    // Two seconds more, to show that nothing of the sober way, the guide, the lightning or the
    // rivals, starts late behind the loss.
    await h.advance(2);
    expect([p.at('gudie').active, p.at('lightning').active, p.at('role2').active]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // [trap, goods used before, first pose's face, the lines in order]
  it.each([
    ['the toy chicken', Item.CHICKEN, 0, ['哈哈哈，这只鸡叫得太好笑了']],
    ['the photo', Item.PHOTO, 0, ['爸爸，你走得好突然啊', '终于没人管我了，哈哈']],
    [
      'the photo after seven good items',
      Item.PHOTO,
      7,
      ['爸爸，你走得好突然啊', '终于没人管我了，哈哈'],
    ],
  ] as const)(
    '%s: the order of effects, then thrown out and lost',
    async (_n, trap, before, lines) => {
      await openReady();
      // Seven of the eight goods, without the eye drops. Using all of them stops one short of the
      // win, so the trap still decides; a "before" of 0 uses none.
      const goods = [
        Item.BOOK,
        Item.BALM,
        Item.CHILI,
        Item.TEARS,
        Item.ONION,
        Item.GARMENT,
        Item.PHONE,
      ];
      for (const k of goods.slice(0, before)) {
        await use(k);
        // Long enough for each line to end and be tallied before the next item, which makes
        // gamestep equal to "before" below.
        await h.advance(3.5);
      }
      expect(p.ctrl.gamestep).toBe(before);
      // Starts only after the goods have been used, so their clips are not among the trap's
      // effects. The listener below is added here for the same reason.
      const effects = recordEffects();
      const order: string[] = [];
      // Notes the state at the very moment of the event. The shared log keeps only names, and
      // afterwards the lock could no longer be matched to the event.
      root.on('CLOSEGUIDE', () =>
        order.push(
          `CLOSEGUIDE lock ${p.ctrl.isCanCtrl} copies ${p.at('draglayer').children.length}`,
        ),
      );
      await p.drop(trap);
      // the reaction first (input locked, the pose, the line with its voice), then the hit sound and a second "CLOSEGUIDE"
      expect(order).toEqual(['CLOSEGUIDE lock true copies 1', 'CLOSEGUIDE lock false copies 1']);
      await h.step();
      // The dragged copy was still there during both events and is gone one step later.
      expect(p.at('draglayer').children).toHaveLength(0);
      // the pick-up's click, the line's voice, then the hit
      expect(effects).toEqual([
        'button',
        `lv516_63_${trap === Item.CHICKEN ? 5 : 15}`,
        'lv306_16_2',
      ]);
      // A trap can be used only once: it no longer listens for a touch.
      expect(p.item(trap).hasEventListener('touch-start')).toBe(false);
      expect(head()).toEqual([trap === Item.CHICKEN ? 'laugh' : 'cry']);
      expect(bubble()).toEqual([0, lines[0]]);
      // The fail is not set by the drop but when the first line ends, so a win reached within that
      // time would come first.
      expect(p.ctrl.isfail).toBe(false);
      await h.advance(lineTime(lines[0]) + 0.05);
      expect(p.ctrl.isfail).toBe(true);
      // The chicken has one line and the photo two, so this may be undefined and the block below
      // is then skipped.
      const second: string | undefined = lines[1];
      if (second) {
        expect([bubble(), head()]).toEqual([[0, second], ['gloat']]);
        // Without a margin of its own: the 0.05 s added after the first line still carry over.
        await h.advance(lineTime(second));
      }
      expect(bubble()).toEqual([2, '在葬礼上笑？你给我出去！']);
      // While the mourner is speaking the countdown has not been stopped; the event comes together
      // with the ending.
      expect(log.includes('CLOSESETTIME')).toBe(false);
      await h.advance(lineTime('在葬礼上笑？你给我出去！') + 0.05);
      expect(p.at('end').active).toBe(true);
      expect(log.at(-1)).toBe('CLOSESETTIME');
      expect(['role', 'role2', 'role3', 'boby'].map((n) => p.at(n).active)).toEqual([
        false,
        false,
        false,
        false,
      ]);
      expect(await p.waitOutcome(5)).toEqual(['failLayer']);
      // The trap itself adds nothing to the tally.
      expect(p.ctrl.gamestep).toBe(before);
    },
  );
});

describe('the items phase', () => {
  it('the phone screen: input open while it pops in, closed from full size until it is tapped', async () => {
    await openReady();
    await p.tap(itemPath516_63(Item.PHONE));
    // The tap hides the item and shows the screen at once, but input stays open during the pop-in:
    // still so after 0.3 s, closed after 0.3 + 0.25 = 0.55 s at full scale.
    expect([p.item(Item.PHONE).active, p.at('phone').active, p.ctrl.isCanCtrl]).toEqual([
      false,
      true,
      true,
    ]);
    await h.advance(0.3);
    expect(p.ctrl.isCanCtrl).toBe(true);
    await h.advance(0.25);
    expect([p.ctrl.isCanCtrl, p.at('phone').scaleX]).toEqual([false, 1]);
    await p.drop(Item.BOOK);
    // Still at full opacity, so the drag was refused: a book that had been used would be hidden.
    expect(p.item(Item.BOOK).opacity).toBe(255);
    await p.tap(PHONE_516_63);
    expect([p.ctrl.isCanCtrl, p.at('phone').active]).toEqual([true, false]);
    expect(bubble()).toEqual([0, '看了这个视频，我忍不住哭了']);
  });

  it('a drop beside her shakes the copy; the item is back and can be used at once after', async () => {
    await openReady();
    const effects = recordEffects();
    await p.drop(Item.BALM, BESIDE_516_63);
    await h.step();
    // During the shake input is locked, the item in its place is hidden and its copy is still in
    // the drag layer.
    expect([
      p.ctrl.isCanCtrl,
      p.item(Item.BALM).opacity,
      p.at('draglayer').children.length,
    ]).toEqual([false, 0, 1]);
    expect(effects).toContain('lv_106_err');
    // A miss sends no event; "CLOSEGUIDE" comes only with a drop that counts.
    expect(log).toEqual([]);
    await h.advance(0.45);
    expect([
      p.ctrl.isCanCtrl,
      p.item(Item.BALM).opacity,
      p.at('draglayer').children.length,
    ]).toEqual([true, 255, 0]);
    await p.drop(Item.BALM);
    // The item works again right after the shake, and a single good drop sends the event twice.
    expect(log).toEqual(['CLOSEGUIDE', 'CLOSEGUIDE']);
  });

  it('the crying pose returns to neutral when the last line ends, a new crying pose replacing the return', async () => {
    await openReady();
    await use(Item.BOOK);
    expect(head()).toEqual(['cry']);
    // The tears come 1 s into the book's line. Each crying pose plans its return to neutral for
    // the end of its own line, and only the newest return may run.
    await h.advance(1);
    await use(Item.TEARS);
    // the book's line would have ended by now; the tears' return replaced it
    await h.advance(lineTime('这个结局太惨了，呜呜呜') - 1 + 0.1);
    expect(head()).toEqual(['cry']);
    // Now the tears' line has run its full time too, so the replaced return takes effect and the
    // face is neutral.
    await h.advance(lineTime('弟弟的眼泪借我用一下'));
    expect(head()).toEqual([]);
  });

  it('the debug key "u" raises the tally without the bar, up to seven; the next good item can win', async () => {
    await openReady(true);
    // Nine releases of the key but only seven counted: the debug key stops one short of the win,
    // so the last step has to come from a real item. The book below makes it eight.
    for (let i = 0; i < 9; i++) await h.key(KeyCode.u, 'up');
    expect([p.ctrl.gamestep, bar()]).toEqual([7, 0]);
    await use(Item.BOOK);
    expect(await p.waitOutcome(10)).toEqual(['resultLayer']);
  });
});

describe('the outfit and the will', () => {
  it('the hint while she chooses; the will: lightning, the rivals, the recorder; then the items', async () => {
    await open();
    await h.advance(2.7);
    // At 2.7 s the choice is open: the hint and the outfit buttons are both up.
    expect([p.at('gudiehint1').active, p.at('startScene/BtnNode').active]).toEqual([true, true]);
    await p.tap(SOBER_516_63);
    expect(p.visible('role/role/skin')).toEqual(['sober']);
    // the jelly squash, then both hidden
    await h.advance(0.55);
    expect([p.at('gudiehint1').active, p.at('startScene/BtnNode').active]).toEqual([false, false]);
    // her line, then the splash: the will starts at full black
    await h.advance(lineTime('葬礼要穿得庄重一点') + 1.05);
    expect([p.at('lightning').active, p.at('role2').active, p.at('role3').active]).toEqual([
      true,
      true,
      true,
    ]);
    // While the lightning is on, the rivals do not cry yet and she looks awed. Both are turned
    // round once the will has been read.
    expect([p.at('role2/ku').active, p.at('role3/ku').active, head()]).toEqual([
      false,
      false,
      ['awe'],
    ]);
    // Samples the two flashes every 0.1 s for 0.8 s. A set keeps each state once, so the result
    // does not depend on how often it was seen, and sorting removes the order of first sight.
    const flashes = new Set<string>();
    for (let i = 0; i < 8; i++) {
      await h.advance(0.1);
      const [a, b] = p.at('lightning').children;
      flashes.add(`${a.scaleY}/${b.scaleY}/${b.angle}`);
    }
    // Exactly two states may occur: both upright with the second at angle 0, or both mirrored with
    // the second at 15.
    expect([...flashes].sort()).toEqual(['-1/-1/15', '1/1/0']);
    await h.until(() => bubble()?.[0] === 1, 3, 'the will');
    // The recorder stands at x 0 while the will is read and is out at x 800 within 0.6 s after the
    // line.
    expect([p.at('recordNode').x, p.at('recordNode').y]).toEqual([0, -300]);
    expect(bubble()).toEqual([1, '谁在葬礼上哭得最伤心，遗产就归谁']);
    await h.advance(lineTime('谁在葬礼上哭得最伤心，遗产就归谁') + 0.6);
    expect([p.at('recordNode').x, p.at('lightning').active]).toEqual([800, false]);
    // The will is over: both rivals cry and her face is neutral again, just as her own line
    // starts.
    expect([p.at('role2/ku').active, p.at('role3/ku').active, head()]).toEqual([true, true, []]);
    expect(bubble()).toEqual([0, '遗产是我的，我一定要哭赢她们！']);
    await h.until(() => p.at('gudie').active, 5, 'the items phase');
    expect(p.at('barBox').active).toBe(true);
  });

  it('the garment drifts up as it fades, the stench plays, then her crying hand', async () => {
    await openReady();
    const garment = p.item(Item.GARMENT);
    // The height before the tap, as only the drift is checked: 50 units up by the time the garment
    // has faded out.
    const y = garment.y;
    await p.tap(itemPath516_63(Item.GARMENT));
    await h.advance(0.55);
    expect([Math.round(garment.y - y), garment.opacity, p.at('badsmell').active]).toEqual([
      50,
      0,
      true,
    ]);
    await h.until(() => bubble() !== null, 2, 'her line');
    expect([head(), p.visible('role/role/hand'), bubble()]).toEqual([
      ['cry'],
      ['hand1'],
      [0, '好臭的衣服，熏得我直流泪'],
    ]);
  });

  it('a miss while the phone screen pops in: its shake ends with input still held for the screen', async () => {
    await openReady();
    await p.tap(itemPath516_63(Item.PHONE));
    // Still within the pop-in, so input is open and the book can be dragged to the wrong place.
    await h.advance(0.2);
    await p.drop(Item.BOOK, BESIDE_516_63);
    await h.advance(0.5);
    // 0.2 + 0.5 = 0.7 s after the tap the screen has its full size and the shake is over, as the
    // book is back. Shake and screen both hold input through the same flag, so the end of the
    // shake must not open it while the screen waits.
    expect([p.ctrl.isCanCtrl, p.item(Item.BOOK).opacity]).toEqual([false, 255]);
    await p.tap(PHONE_516_63);
    // The tap on the screen is what opens input again.
    expect(p.ctrl.isCanCtrl).toBe(true);
  });
});
