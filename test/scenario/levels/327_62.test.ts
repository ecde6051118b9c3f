/**
 * The spend-money level (bundle "327_62"), opened the way a tester opens a
 * level outside the table: "选关", the bundle, its prefab. The opening line
 * and the splash back twenty years, the eight notes flying in, then bills
 * dragged onto the room's things: eight good purchases win, the phone or the
 * poster loses.
 */
import { describe, expect, it } from 'vitest';
import { Label, Sprite, type Node } from '../../../src/engine';
import { LV327_62, RECORD_327_62 } from '../../../src/levels/327_62/config';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { type Harness } from '../../harness';
import {
  BILL_FOR_327_62,
  LAMP_ON_DESK_327_62,
  billAt327_62,
  bill327_62,
  item327_62,
  itemAt327_62,
  openLevel327_62,
  type Level327_62Player,
} from '../../fixtures/level327_62';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/327_62';

/**
 * Plays the level from its opening to both endings and checks timing, looks, sounds and counts at
 * chosen moments. open() fills the shared p, h and root and starts a new event list; ready() also
 * waits until the bills can be used. The helpers read those shared variables, so a test must await
 * one of the two first. Purchases go through p.buy, after which the tests step the harness clock
 * and look at the scene nodes and the recorded audio. Waits are worked out from the length of the
 * spoken lines, so changing a text also moves the moments that are checked.
 */
let h: Harness;
let p: Level327_62Player;
let root: Node;
let events: string[];

const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
const result = () => root.getComponent(LevelCtrl_CommonResult)!;
/** The shown bubble's index and text, or null. */
const bubble = (): [number, string] | null => {
  const k = p.at('dialogs').children.findIndex((c) => c.active);
  if (k < 0) return null;
  return [k, p.at('dialogs').children[k].children[0].getComponent(Label)!.string];
};
const played = (clip: string) => h.audio.opsOf('playEffect').filter((o) => o.clip === clip);
/**
 * A line lasts 0.2 s per character, punctuation included. The spread counts code points, not
 * UTF-16 units. The opening has 15 characters, which gives 3 s; the shoes' line has 8, which gives
 * 1.6 s.
 */
const seconds = (text: string) => 0.2 * [...text].length;

/** The purchase lines, by item id: what the player reads (bubble 1). */
const PURCHASE_LINES = [
  '不再啃冷馒头，吃上热饭菜了！',
  '换张新床，终于睡得香了',
  '屋顶修好了，再也不漏雨',
  '有了台灯，不用点蜡烛了',
  '新书桌，写作业更认真',
  '换扇好门，冷风进不来了',
  '穿上新裙子，真漂亮',
  '新皮鞋换掉破球鞋',
  '买个手机，天天追剧',
  '买偶像海报，攒钱看演唱会！',
];
const OPENING = '我事业有成，可童年留下太多遗憾';
const WIN = '过去弥补好了，再无遗憾';
const FAIL = '当初该好好学习，现在全完了';

async function open(): Promise<void> {
  p = await openLevel327_62();
  ({ h, root } = p);
  events = [];
  // The listeners go on after the level is open, so the list holds only what the root receives
  // from here on, not events sent during opening.
  for (const type of ['CLOSEGUIDE', 'SWITCHGUIDEHINT', 'UPDATEHINT', 'ADDHINTLIST', 'CLOSESETTIME'])
    root.on(type, () => events.push(type));
}

/** Open and wait for the bills. */
async function ready(): Promise<void> {
  await open();
  await p.untilBills();
}

/** The look item `id` shows (names of its shown children). */
const looks = (id: number) => p.visible(item327_62(id));

describe('opening the level', () => {
  it('through "选关": its own record, the 180 s timer, line 0 over the present day, the splash "20年前", then the room', async () => {
    await open();
    expect(root.name).toBe(LV327_62.prefab);
    expect(GameGlobal.currLevelData).toEqual(RECORD_327_62);
    expect([timer().totalTime, timer().addtime]).toEqual([180, 180]);
    expect(p.at('startScene').active).toBe(true);
    expect(p.visible('startScene')).toEqual(['role1']);
    expect(bubble()).toEqual([0, OPENING]);
    expect(p.at('end').active).toBe(false);
    expect(p.at('gudie').active).toBe(false);
    expect(p.visible('target')).toEqual([]);
    await h.until(() => p.at('black1').active, seconds(OPENING) + 0.5, 'the splash');
    expect(p.visible('black1')).toEqual(['past']);
    expect(p.at('black1/past').getComponent(Label)!.string).toBe('20年前');
    await h.until(() => !p.at('startScene').active, 1.5, 'the present day to go');
    // The splash is still fully opaque when the present day is hidden, so the player doesn't see
    // the scenes change.
    expect(p.at('black1').opacity).toBe(255);
  });

  it('the notes fly in: bill k shows at 0.3 + 0.1 k s, input opens at 0.8 s, the last bill at 1.0 s', async () => {
    await open();
    await h.until(() => p.at('role').children.length > 0, 10, 'the notes');
    expect(p.at('role').children.map((n) => n.name)).toEqual(Array(8).fill('qian'));
    const t0 = h.clock.elapsed();
    // note 0 halfway on its flight: between its start above and bill 0, half grown
    await h.advance(0.15);
    const note = p.at('role').children[0];
    // The note's y is local to its parent, so the bill's world position is brought into the same
    // space before the two are compared.
    const bill = p.at('role').convertToNodeSpaceAR(p.world(bill327_62(0)));
    // Both bounds leave 30% of the path at either end. If the bill were at y = -100, the path from
    // 300 would be 400 long and the note would have to lie between 20 and 180.
    expect(note.y).toBeLessThan(300 - 0.3 * (300 - bill.y));
    expect(note.y).toBeGreaterThan(bill.y + 0.3 * (300 - bill.y));
    expect(note.scaleX).toBeGreaterThan(0.3);
    expect(note.scaleX).toBeLessThan(0.7);
    const shown: number[] = [];
    let opened = -1;
    // The clock counts milliseconds, and 1200 of them outlast the final bill at 0.3 + 0.7 = 1.0 s.
    // Each step stores just the first time a bill is seen active, so later steps don't overwrite
    // it.
    while (h.clock.elapsed() - t0 < 1200) {
      await h.step();
      const t = (h.clock.elapsed() - t0) / 1000;
      for (let k = 0; k < 8; k++)
        if (shown[k] === undefined && p.at(bill327_62(k)).active) shown[k] = t;
      if (opened < 0 && p.ctrl.isCanCtrl) opened = t;
    }
    shown.forEach((t, k) => expect(t, `bill ${k}`).toBeCloseTo(0.3 + 0.1 * k, 1));
    // Input opens with bill 5, before bills 6 (0.9 s) and 7 (1.0 s) are shown. One decimal place
    // in the comparison allows about 0.05 s either way. If input stayed locked, opened would still
    // be -1 and fail here.
    expect(opened).toBeCloseTo(0.8, 1);
    // every note landed and went
    expect(p.visible('role')).toEqual([]);
    // a bill touched during the fly-in stays where it is
  });

  it('a drag begun during the fly-in does nothing; after it the same drag buys', async () => {
    await open();
    await h.until(() => p.at(bill327_62(0)).active, 10, 'bill 0');
    expect(p.ctrl.isCanCtrl).toBe(false);
    // Bill 0 is already visible but input is locked until 0.8 s, so visibility alone doesn't make
    // a bill draggable. The proxy staying hidden and the silent button clip show that no drag
    // began.
    await p.buy(0, 3);
    expect(p.at(bill327_62(0)).active).toBe(true);
    expect(p.at('Movetarget').active).toBe(false);
    expect(played('button')).toHaveLength(0);
    await p.untilBills();
    await p.buy(0, 3);
    expect(p.at(bill327_62(0)).active).toBe(false);
    expect(bubble()).toEqual([1, PURCHASE_LINES[3]]);
  });
});

describe('the win', () => {
  it('the eight good things in the plan: the last line runs out, the splash "20年后", the grown woman and line 11, the result', async () => {
    await open();
    // Seven purchases come from the plan and the eighth is made by hand, so that its line can be
    // timed from a known moment.
    await playPlanSteps(p, LV327_62.bundle, PLAN['327_lv_62'], [0, 7]);
    await h.until(() => p.ctrl.plan === 7, 10, 'seven counted');
    await p.buy(BILL_FOR_327_62[7], 7);
    expect(bubble()).toEqual([1, PURCHASE_LINES[7]]);
    // the eighth counts when its own line has had its time, then the splash
    await h.advance(seconds(PURCHASE_LINES[7]) - 0.3);
    expect(p.at('black1').active).toBe(false);
    await h.advance(0.4);
    expect(p.ctrl.plan).toBe(8);
    expect(p.visible('black1')).toEqual(['present']);
    expect(p.at('black1/present').getComponent(Label)!.string).toBe('20年后');
    await h.until(() => p.at('startScene').active, 1.2, 'the present day');
    expect(p.visible('startScene')).toEqual(['role2']);
    expect(p.at('startScene/role2').opacity).toBe(255);
    expect(bubble()).toEqual([3, WIN]);
    expect(result().m_isGameOver).toBe(false);
    // The game is over only when the closing line has had its 2.2 s (11 characters), not when the
    // scene appears.
    await h.advance(seconds(WIN) + 0.05);
    expect(result().m_isGameOver).toBe(true);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    // the countdown was never stopped; running out under the popup changes nothing
    expect(events).not.toContain('CLOSESETTIME');
    expect(timer().enabled).toBe(true);
    // 185 s is more than the whole 180 s countdown, so it surely reaches zero while the result
    // popup is up; a fail layer must not join it.
    await h.advance(185, 0.25);
    expect(p.outcome()).toEqual(['resultLayer']);
  });
});

describe('the traps', () => {
  it.each([
    // the phone jumps to its new look and squashes; the poster fills in over the bare wall
    [8, ['look1'], ['look1']],
    [9, ['look0', 'look1'], ['look1']],
  ])(
    'item %i: the hit sound, its new look, input locked, its line; then "20年后", the losing scene, line 12, the fail',
    async (id, during, look) => {
      await ready();
      await p.buy(id === 8 ? 6 : 0, id);
      expect(played('lv306_16_2')).toHaveLength(1);
      expect(p.ctrl.isCanCtrl).toBe(false);
      expect(bubble()).toEqual([1, PURCHASE_LINES[id]]);
      await h.advance(0.25);
      expect(looks(id)).toEqual(during);
      // The two waits make 0.6 s, past the reaction, so the poster's bare wall is gone by now. At
      // 0.25 s it was still shown under the new look, whereas the phone had swapped at once.
      await h.advance(0.35);
      expect(looks(id)).toEqual(look);
      // locked: another bill does not move
      await p.buy(3, 3);
      expect(p.at(bill327_62(3)).active).toBe(true);
      expect(bubble()).toEqual([1, PURCHASE_LINES[id]]);
      await h.until(() => p.at('black1').active, seconds(PURCHASE_LINES[id]), 'the splash');
      expect(p.visible('black1')).toEqual(['present']);
      expect(p.at('end').active).toBe(false);
      await h.until(() => p.at('end').active, 1.2, 'the losing scene');
      expect(bubble()).toEqual([2, FAIL]);
      await h.advance(seconds(FAIL) + 0.05);
      expect(await p.waitOutcome()).toEqual(['failLayer']);
      // A trap never adds to the count, even though it has a line and a reaction like a good
      // purchase.
      expect(p.ctrl.plan).toBe(0);
    },
  );

  it('left alone, the countdown fails the level at zero', async () => {
    await ready();
    await h.advance(170, 0.25);
    expect(p.outcome()).toEqual([]);
    // After 170 s some of the 180 s must remain; 12 more make 182 s, past zero even if the
    // countdown began only when the bills were ready.
    await h.advance(12, 0.25);
    expect(await p.waitOutcome()).toEqual(['failLayer']);
  });
});

describe('what a purchase changes', () => {
  // Item 2 has its own test below because the room changes with it. Item 7 ends on look2, so the
  // final look can't be assumed to be look1.
  it.each([
    // id, the look shown once the reaction is over
    [0, ['look1']],
    [1, ['look1']],
    [3, ['look1']],
    [4, ['look1']],
    [5, ['look1']],
    [6, ['look1']],
    [7, ['look2']],
  ])(
    'item %i shows %j, its line plays and it counts once the line has had its time',
    async (id, look) => {
      await ready();
      expect(looks(id)).toEqual(['look0']);
      await p.buy(BILL_FOR_327_62[id], id);
      expect(bubble()).toEqual([1, PURCHASE_LINES[id]]);
      expect(p.at('Movetarget').active).toBe(false);
      // The voice is looked for one step after the purchase. Its clip number is the item id plus
      // 2, so item 0 plays lv327_62_2.
      await h.step();
      expect(played(`lv327_62_${id + 2}`)).toHaveLength(1);
      await h.advance(0.55);
      expect(looks(id)).toEqual(look);
      // The shortest line in this table lasts 1.6 s, so at 0.55 s the look has changed but nothing
      // has counted yet.
      expect(p.ctrl.plan).toBe(0);
      await h.advance(seconds(PURCHASE_LINES[id]));
      expect(p.ctrl.plan).toBe(1);
      expect(events).toEqual(['CLOSEGUIDE']);
    },
  );

  it('the roof: the rain stops and the repaired room fills in; the roof fills its new look over the old', async () => {
    await ready();
    expect(p.at('rain').active).toBe(true);
    await p.buy(BILL_FOR_327_62[2], 2);
    expect(p.at('rain').active).toBe(false);
    const fill = p.at('newbg').getComponent(Sprite)!;
    expect(p.at('newbg').active).toBe(true);
    // Halfway through the 0.5 s fill the range should be near 0.5; the wide bounds leave room for
    // step size. Both roof looks are shown until the fill is complete, then the old one is hidden.
    await h.advance(0.25);
    expect(fill.fillRange).toBeGreaterThan(0.3);
    expect(fill.fillRange).toBeLessThan(0.7);
    expect(looks(2)).toEqual(['look0', 'look1']);
    await h.advance(0.3);
    expect(fill.fillRange).toBe(1);
    expect(looks(2)).toEqual(['look1']);
  });

  it('the jelly: the new bed shows at once, squashes and is back at its size after 0.5 s', async () => {
    await ready();
    await p.buy(BILL_FOR_327_62[1], 1);
    expect(looks(1)).toEqual(['look1']);
    const bed = p.at(`${item327_62(1)}/look1`);
    let widest = 1;
    // The peak is sampled at every step because the squash returns to normal size by 0.5 s, and a
    // check at the end alone would miss it.
    for (let t = 0; t < 0.45; t += h.dt) {
      await h.step();
      widest = Math.max(widest, bed.scaleX);
    }
    expect(widest).toBeGreaterThan(1.1);
    await h.advance(0.1);
    // Exact equality means the scale must be set back to 1, not left close to it, or the bed would
    // stay slightly distorted.
    expect([bed.scaleX, bed.scaleY]).toEqual([1, 1]);
  });

  it('a look with a detail: look and detail fill in together and the old look goes at once', async () => {
    await ready();
    await p.buy(BILL_FOR_327_62[0], 0);
    // Unlike the roof, this item hides its old look before the fill has finished, so only look1 is
    // shown from the start.
    expect(looks(0)).toEqual(['look1']);
    const look = p.at(`${item327_62(0)}/look1`).getComponent(Sprite)!;
    const detail = p.at(`${item327_62(0)}/look1/detail`).getComponent(Sprite)!;
    await h.advance(0.25);
    expect(look.fillRange).toBeCloseTo(detail.fillRange, 5);
    expect(look.fillRange).toBeGreaterThan(0.3);
    expect(look.fillRange).toBeLessThan(0.7);
  });

  it('the fade: candle and lamp fade in together, then the lamp alone', async () => {
    await ready();
    await p.buy(BILL_FOR_327_62[3], 3);
    expect(looks(3)).toEqual(['look0', 'look1']);
    await h.advance(0.25);
    // One shared opacity for both looks shows that they run on the same fade. Halfway it is near
    // 127, well inside the bounds of 60 and 200.
    const [a, b] = [0, 1].map((k) => p.at(`${item327_62(3)}/look${k}`).opacity);
    expect(a).toBe(b);
    expect(a).toBeGreaterThan(60);
    expect(a).toBeLessThan(200);
    await h.advance(0.3);
    expect(looks(3)).toEqual(['look1']);
    expect(p.at(`${item327_62(3)}/look1`).opacity).toBe(255);
  });
});

describe('where a bill lands', () => {
  it('over the lamp standing on the desk: the desk (later in the tree) is bought, the lamp stays for another bill', async () => {
    await ready();
    await p.buy(0, LAMP_ON_DESK_327_62);
    expect(bubble()).toEqual([1, PURCHASE_LINES[4]]);
    // The list still has ten nodes, named 1 to 10 in order, after the desk is bought, so its
    // length can't be used to count purchases.
    expect(p.ctrl.Itemslist.map((n) => n.name)).toEqual(
      Array.from({ length: 10 }, (_, k) => `${k + 1}`),
    );
    await p.buy(1, 3);
    expect(bubble()).toEqual([1, PURCHASE_LINES[3]]);
  });

  it('over a thing already bought and nothing else: a shake with "lv_106_err", input locked 0.4 s, the bill back', async () => {
    await ready();
    await p.buy(BILL_FOR_327_62[6], 6);
    // Waiting 0.6 s lets the dress finish its reaction, so the next bill meets a thing that is
    // bought and at rest.
    await h.advance(0.6);
    await p.buy(0, 6);
    expect(played('lv_106_err')).toHaveLength(1);
    expect(p.ctrl.isCanCtrl).toBe(false);
    expect(p.at('Movetarget').active).toBe(true);
    // During the shake the bill's node stays active but transparent, and the proxy is what the
    // player sees. Once 0.4 s are over the two swap back and input opens again.
    expect(p.at(bill327_62(0)).opacity).toBe(0);
    await h.advance(0.45);
    expect(p.ctrl.isCanCtrl).toBe(true);
    expect(p.at('Movetarget').active).toBe(false);
    expect([p.at(bill327_62(0)).active, p.at(bill327_62(0)).opacity]).toEqual([true, 255]);
    // still usable
    await p.buy(0, 3);
    expect(bubble()).toEqual([1, PURCHASE_LINES[3]]);
  });

  it('released over its own place: back without a sound; over its own place and the shoes: the shoes are bought', async () => {
    await ready();
    const k = BILL_FOR_327_62[7];
    const at = billAt327_62(k);
    // A small offset keeps the bill over its own place, which counts as putting it back and not as
    // a miss: no error sound is played.
    await p.buy(k, { x: at.x + 10, y: at.y + 5 });
    expect(played('lv_106_err')).toHaveLength(0);
    expect([p.at(bill327_62(k)).active, p.at(bill327_62(k)).opacity]).toEqual([true, 255]);
    expect(p.at('Movetarget').active).toBe(false);
    // 40 units lower the bill overlaps both its own place and the shoes. The purchase takes
    // precedence over putting the bill back.
    await p.buy(k, { x: at.x, y: at.y - 40 });
    expect(bubble()).toEqual([1, PURCHASE_LINES[7]]);
    expect(p.at(bill327_62(k)).active).toBe(false);
  });

  it('a touch cancelled over an item buys it, as a release would', async () => {
    await ready();
    const f = h.touch();
    const from = p.world(bill327_62(1));
    const to = itemAt327_62(1);
    await f.start(from);
    for (let i = 1; i <= 6; i++) {
      await h.step();
      const w = p.world(to);
      await f.move({
        x: from.x + ((w.x - from.x) * 1.5 * i) / 6,
        y: from.y + ((w.y - from.y) * 1.5 * i) / 6,
      });
    }
    // the proxy carries the bill 1.1 × its size
    expect(p.at('Movetarget').scaleX).toBeCloseTo(1.1 * p.at(bill327_62(1)).scaleX, 5);
    await f.cancel();
    expect(bubble()).toEqual([1, PURCHASE_LINES[1]]);
    expect(p.at(bill327_62(1)).active).toBe(false);
  });

  it('buying quickly: each line cuts the voice before it, and every purchase counts after its own line', async () => {
    await ready();
    await p.buy(BILL_FOR_327_62[4], 4);
    await h.advance(1);
    await p.buy(BILL_FOR_327_62[5], 5);
    expect(bubble()).toEqual([1, PURCHASE_LINES[5]]);
    await h.step();
    const voice5 = h.audio.activeVoices().filter((v) => v.clip.startsWith('lv327_62_'));
    expect(voice5.map((v) => v.clip)).toEqual(['lv327_62_7']);
    // the first counts when its own line time is up, though the bubble shows the second
    await h.advance(seconds(PURCHASE_LINES[4]) - 1);
    expect(p.ctrl.plan).toBe(1);
    await h.advance(seconds(PURCHASE_LINES[5]) - seconds(PURCHASE_LINES[4]) + 1.1);
    expect(p.ctrl.plan).toBe(2);
  });
});
