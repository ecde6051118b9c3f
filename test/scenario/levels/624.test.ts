/**
 * The rope escape (bundle "624"), outside the level table: opened through
 * the debug level picker by taps. The win in any order (the bin's rope only
 * after the bin opens), what each segment does to the girl and her line, the
 * giveaway at any time, the miss, quick drops and drops after the end, and
 * the countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, Label, Node, scheduler, Sprite } from '../../../src/engine';
import { Item624 } from '../../../src/levels/624/lv624_ItemId';
import type { lv624_LevelCtrl } from '../../../src/levels/624/lv624_LevelCtrl';
import { ITEMS_624 } from '../../../src/levels/624/prefab';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import type { Harness } from '../../harness';
import {
  BIN_624 as BIN,
  GIRL_624 as GIRL,
  item624 as item,
  MISS_624 as MISS,
  OPENING_SECONDS_624 as OPENING,
  ROPE_624 as ROPE,
} from '../../fixtures/level624';
import {
  openPickedLevel,
  recordEffects,
  recordResults,
  type LevelPlayer,
  type ReportedResult,
} from '../../fixtures/levelPlayer';

const OPENING_LINE = '糟了，老太太怎么突然回来了，这可怎么办？';
const CAUGHT_LINE = '你不是昨天来的护工吗？躲在这里干什么！';
/** The girl's line for each rope item. */
const ITEM_LINE: Readonly<Record<number, string>> = {
  [Item624.PoleThing]: '昨天扔掉的东西，居然挂到电线杆上了。',
  [Item624.Shorts]: '大爷的大裤衩，先借我用一下！',
  [Item624.Plant]: '老太太的绿萝，借我救个急。',
  [Item624.Stockings]: '还好这次丝袜够结实。',
  [Item624.Snake]: '蛇大哥，对不住了！',
  [Item624.Bell]: '狗狗的铃铛，先借我用用。',
  [Item624.BinRope]: '上次勒疼我的绳子，居然还在。',
};
/** A line's display time: 0.2 s a character, less 0.4 s. */
const keep = (line: string) => 0.2 * line.length - 0.4;

let p: LevelPlayer;
let h: Harness;
let effects: string[];
let results: ReportedResult[];
/** Node events the level sent on its root, with their argument and time. */
let sent: Array<{ type: string; arg: unknown; time: number }>;

/**
 * The component is fetched by its class name, and the class is imported as a type only, so the
 * cast supplies the type without loading the module from here.
 */
const ctrl = () => p.root.getComponent('lv624_LevelCtrl') as unknown as lv624_LevelCtrl;
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
/**
 * An event without an argument appears as its bare name, one with an argument as name and value,
 * for example SWITCHGUIDEHINT:false.
 */
const sentTypes = () =>
  sent.map((s) => (s.arg === undefined ? s.type : `${s.type}:${String(s.arg)}`));
/** The slot of the speech box shown, and its text (null when the box is closed). */
const speech = (): [string, string] | null => {
  const box = p.at('dialog');
  // The box keeps its last slot active after closing, so the box itself has to be tested first, or
  // an old line would be reported as showing.
  if (!box.activeInHierarchy) return null;
  const slot = box.children.find((c) => c.active)!;
  return [slot.name, slot.children[0].getComponent(Label)!.string];
};
/** Rounded off float noise of tweened positions. */
const r6 = (v: number) => Math.round(v * 1e6) / 1e6;
const segmentHeight = (id: Item624) => ITEMS_624.find((s) => s.id === id)!.seg.h;

async function open(): Promise<void> {
  // The recorders and the spy must be in place before the level opens, because the guide events
  // and the opening line come during the opening.
  results = recordResults();
  effects = recordEffects();
  sent = [];
  // The real method is kept so that the spy can pass each call on. Without that no node would
  // receive its events and the level would not run.
  const emit = Node.prototype.emit;
  vi.spyOn(Node.prototype, 'emit').mockImplementation(function (
    this: Node,
    type: string,
    ...args: unknown[]
  ) {
    // Only events on the level root with names entirely in capital letters are kept, which leaves
    // out the engine's lower-case touch and node events.
    if (this.name === 'lv_624' && /^[A-Z]+$/.test(type))
      sent.push({ type, arg: args[0], time: scheduler.time });
    return (emit as (...a: unknown[]) => void).call(this, type, ...args);
  });
  p = await openPickedLevel('624', 'lv_624');
  h = p.h;
}

/** Through the opening line, until input opens. */
async function playing(): Promise<void> {
  // Waits for the condition and not for a fixed time, with OPENING as the limit after which the
  // wait fails.
  await h.until(() => ctrl().isCanCtrl, OPENING, 'the opening line to end');
}

/** An item onto the girl, then her slide (0.5 s). */
async function use(id: Item624): Promise<void> {
  // The rope in the bin cannot be dragged until the bin is open. Testing open first lets a case
  // open the bin itself without a second tap here.
  if (id === Item624.BinRope && !ctrl().open) {
    await p.tap(BIN);
    await h.step();
  }
  await p.dragOnto(item(id), GIRL);
  // The slide takes 0.5 s and step rises only when it ends, so the extra 0.05 s makes the result
  // readable on return.
  await h.advance(0.55);
}

// The emit spy has to go after each case. Otherwise the next open() would take the spy for the
// real method and build on top of it.
afterEach(() => vi.restoreAllMocks());

describe('624: the opening', () => {
  it('her line with input closed for its time; the timer hears the guide switched off and on; the hint', async () => {
    await open();
    expect(speech()).toEqual(['girl_say', OPENING_LINE]);
    expect(sentTypes().slice(0, 2)).toEqual(['SWITCHGUIDEHINT:false', 'SWITCHGUIDEHINT:true']);
    expect(timer().totalTime).toBe(180);
    expect([ctrl().isCanCtrl, p.at('guide').active]).toEqual([false, false]);
    // a drag before input opens starts nothing
    await p.dragOnto(item(Item624.Shorts), GIRL);
    // The item is still fully visible and no segment was added, so the early drag was not even
    // picked up.
    expect([ctrl().step, p.at(item(Item624.Shorts)).opacity]).toEqual([0, 255]);
    // The line has 20 characters, so it shows for 0.2 * 20 - 0.4 = 3.6 s. The extra 0.1 s covers
    // frame rounding.
    await h.advance(keep(OPENING_LINE) + 0.1);
    expect([ctrl().isCanCtrl, p.at('guide').active, speech()]).toEqual([true, true, null]);
  });
});

describe('624: the win', () => {
  it.each([
    ['in the order of the ids', ROPE],
    ['in another order, the bin first', [8, 7, 3, 6, 2, 5, 4] as Item624[]],
  ])('all seven rope items %s', async (_name, order) => {
    await open();
    await playing();
    const girl = p.at(GIRL);
    const say = p.at('dialog/girl_say');
    // Segments fill slots in the order of the drops, not by item, so slot_0 holds whatever was
    // used first. That is why k picks the slot and id picks the expected height.
    for (const [k, id] of order.entries()) {
      const before = { girl: r6(girl.y), say: r6(say.y) };
      await use(id);
      const slot = p.at(`map/target/slot_${k}`);
      // Consecutive segments overlap by 25 units. A segment 125 high would lower the girl by 100,
      // and her speech slot has to move by the same amount to stay beside her.
      const drop = segmentHeight(id) - 25;
      expect([r6(girl.y), r6(say.y)], `item ${id}`).toEqual([
        before.girl - drop,
        before.say - drop,
      ]);
      expect([slot.height, slot.anchorX], `item ${id}`).toEqual([
        segmentHeight(id),
        id === Item624.PoleThing ? 0 : 0.5,
      ]);
      expect(slot.getComponent(Sprite)!.fillRange).toBeCloseTo(-1, 6);
      expect(speech()).toEqual(['girl_say', ITEM_LINE[id]]);
      expect(ctrl().step).toBe(k + 1);
      // the item is spent: unseen and no longer dragged
      expect(p.at(item(id)).opacity).toBe(0);
      if (k < order.length - 1) expect(sentTypes()).not.toContain('CLOSESETTIME');
    }
    // every drag start and the bin tap closed the timer's guide
    expect(sentTypes().filter((t) => t === 'CLOSEGUIDE')).toHaveLength(8);
    const last = order[order.length - 1];
    const closed = sent.find((s) => s.type === 'CLOSESETTIME')!;
    // the countdown stops when the seventh line starts, and the win follows its time and 1 s
    expect(closed.time).toBeCloseTo(scheduler.time - 0.05, 1);
    const used = timer().usedTime;
    expect(await p.waitOutcome(6)).toEqual(['resultLayer']);
    expect(results).toHaveLength(1);
    expect(results[0].result).toBe('win');
    // If the last line had ten characters it would show for 1.6 s, and the win would be due 2.6 s
    // after the countdown stopped.
    expect(results[0].time - closed.time).toBeCloseTo(keep(ITEM_LINE[last]) + 1, 1);
    expect(timer().usedTime).toBe(used);
    // Both parts of the girl are back at angle 0 once the win is reported, so her swaying has
    // ended.
    expect([girl.children[0].angle, girl.children[1].angle]).toEqual([0, 0]);
    expect(effects).not.toContain('lv624_1');
  });

  it("the bin's rope does nothing while the bin is closed; the tap opens it and it drags like the others", async () => {
    await open();
    await playing();
    expect(p.at(item(Item624.BinRope)).active).toBe(false);
    // under it, the closed bin: a drag from there carries nothing
    await p.dragOnto(BIN, GIRL);
    await h.advance(0.55);
    expect(ctrl().step).toBe(0);
    // The failed drag began on the bin itself, so the count is taken after it and only the tap's
    // own effect is measured.
    const closeGuides = sentTypes().filter((t) => t === 'CLOSEGUIDE').length;
    await p.tap(BIN);
    expect(sentTypes().filter((t) => t === 'CLOSEGUIDE')).toHaveLength(closeGuides + 1);
    expect(effects).toContain('openBox');
    expect(p.visible(BIN)).toEqual(['bin_open']);
    expect([p.at(item(Item624.BinRope)).active, p.at('guide').active]).toEqual([true, false]);
    // The bin is already open, so use() goes straight to the drag.
    await use(Item624.BinRope);
    expect([ctrl().step, speech()]).toEqual([1, ['girl_say', ITEM_LINE[Item624.BinRope]]]);
  });
});

describe('624: the giveaway', () => {
  it.each([
    ['as the first move', [] as Item624[]],
    ['after three segments', [Item624.Shorts, Item624.Snake, Item624.PoleThing]],
  ])(
    '%s: the old woman finds her, the countdown stops, the fail after her line',
    async (_n, first) => {
      await open();
      await playing();
      for (const id of first) await use(id);
      const woman = p.at('map/diangongpo');
      await p.dragOnto(item(Item624.Giveaway), GIRL);
      // Read right after the drop. The giveaway has no slide to wait for: the line, the voice and
      // the shout must already be there.
      const caughtAt = scheduler.time;
      expect(speech()).toEqual(['old_woman_say', CAUGHT_LINE]);
      expect(effects.slice(-1)).toEqual(['lv624_1']);
      expect(woman.getComponent(Animation)!.getAnimationState('diangongpo_shout')!.isPlaying).toBe(
        true,
      );
      expect(sentTypes().filter((t) => t === 'CLOSESETTIME')).toHaveLength(1);
      expect(await p.waitOutcome(6)).toEqual(['failLayer']);
      expect(results.map((r) => r.result)).toEqual(['loss']);
      // The caught line has 19 characters and shows for 3.4 s. The fail follows as soon as it
      // ends, without the extra second that a win adds.
      expect(results[0].time - caughtAt).toBeCloseTo(keep(CAUGHT_LINE), 1);
      // The giveaway does not count as a segment, so step keeps the number of rope items used
      // before it.
      expect(ctrl().step).toBe(first.length);
    },
  );
});

describe('624: drops', () => {
  it('a miss shakes the item to 10° and −10° with input closed, then it shows again and can be used', async () => {
    await open();
    await playing();
    const proxy = p.at('map/movetarget');
    const plant = p.at(item(Item624.Plant));
    await p.dragOnto(plant, MISS);
    expect(effects.slice(-1)).toEqual(['err']);
    expect([ctrl().isCanCtrl, proxy.opacity, plant.opacity]).toEqual([false, 255, 0]);
    // During the refusal the copy has the item's own scale, not the enlarged one it has while
    // being dragged.
    expect([proxy.scaleX, proxy.scaleY]).toEqual([plant.scaleX, plant.scaleY]);
    const angles: number[] = [];
    // The whole shake, out to both sides and back, has to fit into these 14 frames, because the
    // checks below expect input to be open again.
    for (let i = 0; i < 14; i++) {
      await h.step();
      angles.push(proxy.angle);
    }
    // sampled once a frame: within a frame's turn (200° a second) of 10° and −10°
    expect(Math.abs(Math.max(...angles) - 10)).toBeLessThan(3.4);
    expect(Math.abs(Math.min(...angles) + 10)).toBeLessThan(3.4);
    // After the shake the copy is hidden by opacity and parked at (700, 700), with its angle back
    // at 0 for the next drag.
    expect([ctrl().isCanCtrl, proxy.angle, proxy.opacity, proxy.x, proxy.y]).toEqual([
      true,
      0,
      0,
      700,
      700,
    ]);
    expect([plant.opacity, ctrl().step]).toEqual([255, 0]);
    await use(Item624.Plant);
    expect([ctrl().step, speech()]).toEqual([1, ['girl_say', ITEM_LINE[Item624.Plant]]]);
  });

  it('two drops within 0.5 s fill two consecutive slots, and the girl slides by both', async () => {
    await open();
    await playing();
    const y0 = p.at(GIRL).y;
    await p.dragOnto(item(Item624.Shorts), GIRL);
    await p.dragOnto(item(Item624.Stockings), GIRL);
    // Neither slide has ended, so step is still 0. The second drop therefore cannot take its slot
    // from step and needs a separate count of slots already promised, or both would land in slot
    // 0.
    expect(ctrl().step).toBe(0);
    await h.advance(0.6);
    expect(ctrl().step).toBe(2);
    expect(
      [0, 1].map((k) => p.at(`map/target/slot_${k}`).height),
      'slot 0 the shorts, slot 1 the stockings',
    ).toEqual([segmentHeight(Item624.Shorts), segmentHeight(Item624.Stockings)]);
    // The third slot must still be empty, which shows that no slot was filled twice or skipped.
    expect(p.at('map/target/slot_2').getComponent(Sprite)!.spriteFrame).toBeNull();
    // Both shifts must add up in full. If the second slide replaced the first or started from a
    // stale position, part of the distance would be lost.
    expect(r6(p.at(GIRL).y)).toBe(
      y0 - (segmentHeight(Item624.Shorts) - 25) - (segmentHeight(Item624.Stockings) - 25),
    );
  });

  it('after the last slot is taken, and after the caught ending, a drop is refused and fills nothing', async () => {
    await open();
    await playing();
    for (const id of ROPE) await use(id);
    // won: the giveaway is refused (no old woman, no second result)
    await p.dragOnto(item(Item624.Giveaway), GIRL);
    expect(effects.slice(-1)).toEqual(['err']);
    expect(await p.waitOutcome(6)).toEqual(['resultLayer']);
    expect(results.map((r) => r.result)).toEqual(['win']);
    expect(effects).not.toContain('lv624_1');

    // open() is called a second time within one case, so the spies of the first run must be
    // removed by hand before new ones are set.
    vi.restoreAllMocks();
    await open();
    await playing();
    await p.dragOnto(item(Item624.Giveaway), GIRL);
    await h.advance(0.1);
    // caught: a rope item is refused and shows again
    await p.dragOnto(item(Item624.Bell), GIRL);
    expect(effects.slice(-1)).toEqual(['err']);
    await h.advance(0.3);
    // reserved is checked along with step because a slot is promised at the drop and counted only
    // after the slide. A refused item must leave both at 0.
    expect([ctrl().step, ctrl().reserved, p.at(item(Item624.Bell)).opacity]).toEqual([0, 0, 255]);
    expect(speech()).toEqual(['old_woman_say', CAUGHT_LINE]);
    expect(await p.waitOutcome(6)).toEqual(['failLayer']);
    expect(results.map((r) => r.result)).toEqual(['loss']);
  });

  it('a second finger on another item takes the drag over: the first item shows again', async () => {
    await open();
    await playing();
    const first = h.touch();
    await first.start(p.world(item(Item624.Shorts)));
    await h.step();
    expect(p.at(item(Item624.Shorts)).opacity).toBe(0);
    await p.dragOnto(item(Item624.Bell), GIRL);
    // The first finger lifts after the second has finished its drop. That late release must not
    // drop anything, so step ends at 1 and not 2.
    await first.end();
    await h.advance(0.6);
    expect([ctrl().step, p.at(item(Item624.Shorts)).opacity]).toEqual([1, 255]);
    expect(speech()).toEqual(['girl_say', ITEM_LINE[Item624.Bell]]);
  });
});

describe('624: the countdown', () => {
  it('runs out before the rope is done: the level fails without the old woman', async () => {
    await open();
    await playing();
    await use(Item624.Shorts);
    await use(Item624.Snake);
    await h.advance(170, 0.25);
    expect(p.outcome()).toEqual([]);
    await h.until(() => timer().usedTime >= 180, 20, 'the countdown to run out');
    expect(await p.waitOutcome(3)).toEqual(['failLayer']);
    expect(results.map((r) => r.result)).toEqual(['loss']);
    // The level sends the stop signal only for its own endings, the full rope and the giveaway.
    // Its absence shows that the countdown itself ended the level.
    expect(sentTypes()).not.toContain('CLOSESETTIME');
    expect(effects).not.toContain('lv624_1');
  });
});

describe('624: what a drag and the scene show', () => {
  it('the proxy carries the item’s picture at 1.3 times its scale, two thirds of the finger behind; the hint goes', async () => {
    await open();
    await playing();
    const finger = p.at('guide/finger');
    const seen: Array<[number, number]> = [];
    // The finger is sampled once a frame and rounded, for long enough to cover a leg in both
    // directions.
    for (let i = 0; i < 70; i++) {
      await h.step();
      seen.push([Math.round(finger.x), Math.round(finger.y)]);
    }
    // the hint shuttles between its two points, half a second a leg
    expect(seen).toContainEqual([215, 30]);
    expect(seen).toContainEqual([-50, 180]);
    const snake = p.at(item(Item624.Snake));
    const proxy = p.at('map/movetarget');
    const f = h.touch();
    const from = p.world(item(Item624.Snake));
    await f.start(from);
    expect(p.at('guide').active).toBe(false);
    expect(effects.slice(-1)).toEqual(['button']);
    expect([snake.opacity, proxy.opacity]).toEqual([0, 255]);
    // The copy must use the same frame object as the item, not just one that looks alike.
    expect(proxy.getComponent(Sprite)!.spriteFrame).toBe(snake.getComponent(Sprite)!.spriteFrame);
    expect([proxy.scaleX, r6(proxy.scaleY)]).toEqual([1.3 * snake.scaleX, r6(1.3 * snake.scaleY)]);
    const start = { x: proxy.x, y: proxy.y };
    await h.step();
    await f.move({ x: from.x + 90, y: from.y + 30 });
    // The finger moved by (90, 30), and two thirds of that is (60, 20). The difference is taken
    // from the starting position, so it does not matter where the copy began.
    expect([r6(proxy.x - start.x), r6(proxy.y - start.y)]).toEqual([60, 20]);
    await f.end();
    await h.advance(0.3);
    // the hint stays hidden
    await h.advance(1);
    expect(p.at('guide').active).toBe(false);
  });

  it('a line closes after its time; the bin opens once; the breathing loops', async () => {
    await open();
    await playing();
    expect(speech()).toBeNull();
    await use(Item624.Stockings);
    const line = ITEM_LINE[Item624.Stockings];
    expect(speech()).toEqual(['girl_say', line]);
    // The line began about 0.05 s before use() returned. With ten characters it lasts 1.6 s, so
    // the two checks fall at about 1.55 s and 1.7 s, one on either side of its end.
    await h.advance(keep(line) - 0.1);
    expect(speech()).not.toBeNull();
    await h.advance(0.15);
    expect(speech()).toBeNull();
    await p.tap(BIN);
    // Both counts are taken after the first tap, so the second tap has to leave them exactly as
    // they are.
    const guides = sentTypes().filter((t) => t === 'CLOSEGUIDE').length;
    const opened = effects.filter((e) => e === 'openBox').length;
    await p.tap(BIN);
    expect(sentTypes().filter((t) => t === 'CLOSEGUIDE')).toHaveLength(guides);
    expect(effects.filter((e) => e === 'openBox')).toHaveLength(opened);
    // the plant breathes between 1 and 1.02, the snake between 1.2 and 1.22
    const scales = (path: string) => {
      const n = p.at(path);
      const out: number[] = [];
      // Looking up the node and sampling it are separate calls, which is why the uses below have a
      // second pair of brackets. Sampling advances the level by 70 frames each time.
      return async () => {
        for (let i = 0; i < 70; i++) {
          await h.step();
          out.push(n.scaleY);
        }
        // A frame rarely falls exactly on the turning point of the loop, so the extremes are
        // rounded to hundredths before they are compared.
        return [r6(Math.min(...out)), r6(Math.max(...out))].map((v) => Math.round(v * 100) / 100);
      };
    };
    expect(await scales(item(Item624.Plant))()).toEqual([1, 1.02]);
    expect(await scales(item(Item624.Snake))()).toEqual([1.2, 1.22]);
    // she sways from the start
    expect(p.at(GIRL).getComponent(Animation)!.getAnimationState('meinv_sway')!.isPlaying).toBe(
      true,
    );
  });
});
