/**
 * The entity-component test level opened through the level picker and played
 * by touches: gestures, state passes of each type, bubbles in both slots,
 * spots found and marks wiped to the win, each item zoomed in its own type,
 * and the level left with waits pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, Label, Sprite, type Node } from '../../../src/engine';
import { EcsTestLevel } from '../../../src/levels/test_ecs/EcsTestLevel';
import { EcsTestLevel2 } from '../../../src/levels/test_ecs/EcsTestLevel2';
import { TEST_ECS2_PREFAB } from '../../../src/levels/test_ecs/layout2';
import { TEST_ECS_BUNDLE, TEST_ECS_PREFAB } from '../../../src/levels/test_ecs/layout';
import {
  DialogState_316,
  DialogSys_316,
  Icon2Scale_316,
  type DialogCom_316,
} from '../../../src/script/gameLogic/316';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { openPickedLevel, restartLevel, type LevelPlayer } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/test_ecs';

afterEach(() => {
  useDebugLevel(null);
  vi.restoreAllMocks();
});

/**
 * The two frames let the level's systems start and run before a test reads any state; the
 * controller is fetched after them.
 */
async function open(): Promise<{ p: LevelPlayer; level: EcsTestLevel }> {
  const p = await openPickedLevel(TEST_ECS_BUNDLE, TEST_ECS_PREFAB);
  await p.h.frames(2);
  return { p, level: p.controller(EcsTestLevel) };
}

const bubbleOf = (p: LevelPlayer, name: string) =>
  p.at(name).getComponent('316_DialogCom') as DialogCom_316;
/**
 * Gives null for a bubble that has no label, which is why callers read the text with an optional
 * access.
 */
const textOf = (p: LevelPlayer, name: string) =>
  p.at(name).getComponentInChildren('Label') as { string: string } | null;
const fillOf = (n: Node) => n.getComponent(Sprite)!.fillRange;

/** Two taps 0.1 s apart (a double tap), then a second for the passes to run. */
async function doubleTap(p: LevelPlayer): Promise<void> {
  // The second tap comes soon enough to count as a pair. The long wait after it also keeps two
  // calls in a row from joining into one gesture.
  await p.tap('double_btn');
  await p.h.advance(0.1);
  await p.tap('double_btn');
  await p.h.advance(1);
}

describe('the entity-component test level', () => {
  it('hides its marks, unfound items and bubbles as it opens', async () => {
    const { p } = await open();
    for (const m of ['spot_3_a/mark', 'spot_3_b/mark', 'spot_4/mark', 'mark_5'])
      expect(p.at(m).active).toBe(false);
    // Only the contents of each bar item are hidden: the item itself is there, but none of its
    // children is visible.
    for (const id of [1, 2, 3, 4, 5]) expect(p.visible(`bar/item_${id}`)).toEqual([]);
    expect(['bubble_a', 'bubble_b', 'bubble_c'].map((b) => p.at(b).active)).toEqual([
      false,
      false,
      false,
    ]);
    expect(p.at('mask').active).toBe(false);
  });

  it('uses each gesture: a tap talks in slot 1 (its bubble without a label left out), a hold fills, a drop is taken', async () => {
    const { p, level } = await open();
    const h = p.h;
    await p.tap('tap_btn');
    await h.advance(0.2);
    expect(textOf(p, 'bubble_b')?.string).toBe('你点了我一下');
    // The spoken line went to the bubble that can show text; the other two stay in the Disable
    // state, though one of them has just been passed over for having no label.
    expect(
      ['bubble_a', 'bubble_b', 'bubble_c'].map(
        (b) => bubbleOf(p, b).state !== DialogState_316.Disable,
      ),
    ).toEqual([false, true, false]);
    expect(p.at('bubble_b').opacity).toBe(255);
    // 0.1 s in, 6 × 0.2 s, 0.5 s out: hidden again
    await h.advance(1.8);
    expect(p.at('bubble_b').active).toBe(false);

    await p.tap('hold_btn', 0.35);
    expect(fillOf(p.at('hold_btn/hold_fill'))).toBeCloseTo(0.3, 5);
    expect(level.record.holds).toBe(1);

    // The coordinates are copied as numbers, because the node itself moves during the drag and
    // could not be compared with its old place.
    const home = { x: p.at('slide_item').x, y: p.at('slide_item').y };
    await h.drag(p.world('slide_item'), p.world('slide_target'), 6);
    expect(level.record.drops).toBe(1);
    await h.advance(0.2);
    expect(textOf(p, 'bubble_b')?.string).toBe('放进去了');
    await h.advance(0.6);
    expect({ x: p.at('slide_item').x, y: p.at('slide_item').y }).toEqual(home);
    // a drop beside the target is not taken, and it comes home all the same
    await h.drag(p.world('slide_item'), p.world('tap_btn'), 6);
    await h.advance(0.6);
    expect([level.record.drops, p.at('slide_item').x]).toEqual([1, home.x]);
  });

  it('passes over its state nodes in each type, switched by double taps; a tap changes a state', async () => {
    const { p, level } = await open();
    // Passes are counted by type. The first type runs from the start, so its count is above zero
    // before any double tap.
    expect(level.record.passes[0]).toBeGreaterThan(0);
    expect(p.at('double_btn/lbl').getComponent('Label')).toMatchObject({ string: '全部' });
    await doubleTap(p);
    expect(p.at('double_btn/lbl').getComponent('Label')).toMatchObject({ string: '随机更新' });
    expect(level.record.passes[1]).toBeGreaterThan(0);
    await doubleTap(p);
    expect(p.at('double_btn/lbl').getComponent('Label')).toMatchObject({ string: 'ID顺序更新' });
    expect(level.record.passes[2]).toBeGreaterThan(0);
    // The third double tap is checked by its count alone; the label and the passes after it are
    // left open.
    await doubleTap(p);
    expect(level.record.doubles).toBe(3);

    const state = p.at('state_1');
    // Kept before the tap, since the turning starts with the new state and only the difference is
    // meaningful.
    const angle = state.angle;
    await p.tap(state);
    await p.h.frames(2);
    expect(level.record.left).toBe(1);
    expect(state.color.toHEX()).toBe('#f0a04b');
    await p.h.advance(1);
    // state 1 turns at 90° a second
    expect(state.angle - angle).toBeGreaterThan(80);
    await p.tap(state);
    await p.h.frames(2);
    expect(state.color.toHEX()).toBe('#5fb36b');
  });

  it('is won by its plan: spots found, marks wiped in, each item zoomed, one result popup', async () => {
    const { p, level } = await open();
    const h = p.h;
    const plan = WIN_PLANS[TEST_ECS_PREFAB];
    // The range takes the plan's steps from the first index up to, but not including, the second,
    // so the calls here ([0, 1], [1, 3], [3, 4], [4]) join without a gap or repeat. The plan can
    // then be stopped to look at each stage.
    await playPlanSteps(p, TEST_ECS_BUNDLE, plan, [0, 1]);
    // both plain spots of id 1 are found, and fade back
    expect([p.at('spot_1_a').opacity, p.at('spot_1_b').opacity]).toEqual([110, 110]);
    await h.advance(0.2);
    expect(textOf(p, 'bubble_a')?.string).toBe('找到了钥匙');
    // the item's own flying node is on its way
    expect(p.at('bar/item_1/fly').active).toBe(true);
    // Time for the flight to land. Afterwards the flying node is gone and only the picture and its
    // title remain in the bar.
    await h.advance(3);
    expect(p.visible('bar/item_1')).toEqual(['icon', 'title']);
    expect(textOf(p, 'bubble_b')?.string).toBe('钥匙放进栏里了');

    await playPlanSteps(p, TEST_ECS_BUNDLE, plan, [1, 3]);
    // the plain spot 5 reveals the mark that is its own node, wiping it in
    expect(p.at('mark_5').active).toBe(true);
    await h.advance(0.6);
    expect(fillOf(p.at('mark_5'))).toBe(1);

    await playPlanSteps(p, TEST_ECS_BUNDLE, plan, [3, 4]);
    const marks = ['spot_3_a/mark', 'spot_3_b/mark'].map((m) => p.at(m));
    expect(marks.map((m) => m.active)).toEqual([true, true]);
    await h.advance(0.25);
    // Caught partway, the fill proves a gradual wipe; a mark that was simply switched on would
    // pass the later check for 1 as well.
    for (const m of marks) expect(fillOf(m)).toBeGreaterThan(0.2);
    await h.advance(0.35);
    expect(marks.map(fillOf)).toEqual([1, 1]);
    // Four of the five items are in by now, and that must not be enough to win.
    expect(level.record.won).toBe(false);

    await playPlanSteps(p, TEST_ECS_BUNDLE, plan, [4]);
    await h.advance(0.3);
    expect(textOf(p, 'bubble_a')?.string).toBe('全部找到了！');
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    // The order in which the plan finds the items, not the order of their ids: 5 comes before 3
    // and 4.
    expect(level.record.zoomed).toEqual([1, 2, 5, 3, 4]);
    // a tap on a spot after the win changes nothing: one popup
    await p.tap('spot_1_b');
    await h.advance(2);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it.each([
    ['spot_1_a', 1, 'no overlay, no light'],
    ['spot_2', 2, 'the overlay'],
    ['spot_3_a', 3, 'the light'],
    ['spot_4', 4, 'overlay and light'],
    ['spot_5', 5, 'straight to the icon'],
  ])('a tap on %s zooms item %i with %s', async (spot, id, _how) => {
    const { p } = await open();
    const zoom = p.controller(Icon2Scale_316);
    const shown: number[] = [];
    // Listening has to start before the tap, because the event is already expected when the tap
    // returns.
    zoom.on(Icon2Scale_316.EventType.ICON_SHOW, (i: number) => shown.push(i));
    await p.tap(spot);
    // The animation type is the item's id less one: a tap on spot_3_a shows item 3 with type 2.
    expect([shown, zoom.aniType]).toEqual([[id], id - 1]);
    await p.h.frames(3);
    const light = p.at(`bar/item_${id}`).getChildByName('light');
    expect(p.at('mask').active).toBe(id === 2 || id === 4);
    // An item without a light child gives undefined here, which counts as no light.
    expect(light?.active ?? false).toBe(id === 3 || id === 4);
    // items without a flying node of their own fly a made one, as big as its picture
    const fly = p.at(`bar/item_${id}/${id === 1 ? 'fly' : 'target'}`);
    expect([fly.active, fly.width, fly.height]).toEqual([true, 180, 180]);
    // Three frames into the flight the scale has hardly left its start, so it is compared to
    // within 0.05 of 1.5.
    if (id === 5) expect(fly.scale).toBeCloseTo(1.5, 1);
    await p.h.advance(3);
    expect(p.at('mask').active).toBe(false);
    expect(p.visible(`bar/item_${id}`)).toContain('icon');
  });

  it('plays its sounds only when their clips are cached and effects are on', async () => {
    const { p } = await open();
    const clip = new AudioClip('lv316_slap', 0.3);
    // Sounds are looked up in this shared map, so putting a clip in by hand makes it count as
    // cached without loading anything.
    AudioManager.audioMap.set('lv316_slap', clip);
    const played = () =>
      p.h.audio.opsOf('playEffect').filter((o) => o.clip === 'lv316_slap').length;
    await p.tap('spot_1_a');
    await p.h.frames(2);
    expect(played()).toBe(2);
    AudioManager.effectSwitch = false;
    // A different spot is tapped, one not found yet, so the unchanged count of two is due to the
    // switch and not to a spot that no longer answers.
    await p.tap('spot_2');
    await p.h.frames(2);
    expect(played()).toBe(2);
    // The switch is static and would stay off for later tests.
    AudioManager.effectSwitch = true;
  });

  it('is left with waits pending without an unhandled rejection', async () => {
    const { p, level } = await open();
    const unhandled: unknown[] = [];
    // Kept in a constant because the same function must be handed to process.off to take the
    // listener away again.
    const onRejection = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onRejection);
    try {
      await p.tap('tap_btn');
      await p.tap('spot_1_a');
      await p.tap('spot_3_a');
      await p.h.advance(0.3);
      // Makes sure there really are waits open when the level is left; without them the rest of
      // the case would prove nothing.
      expect(level._promiseArr.length).toBeGreaterThan(2);
      const dialog = p.controller(DialogSys_316);
      expect(dialog.hasShowDialog).toBe(true);
      await restartLevel(p);
      await p.h.advance(3);
      // Node reports unhandled rejections from its real event loop, which the harness clock does
      // not drive, so a short real wait lets any report arrive before the check.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).toEqual([]);
      // level still points at the old instance, so this shows that leaving emptied its own list of
      // waits.
      expect(level._promiseArr).toEqual([]);
      // the new instance starts afresh: nothing of the old one is found or shown
      expect(p.controller(EcsTestLevel)).not.toBe(level);
      expect(p.at('spot_1_a').opacity).toBe(255);
      expect(p.at('spot_3_a/mark').active).toBe(false);
      expect(p.controller(DialogSys_316).hasShowDialog).toBe(false);
    } finally {
      // Runs even when a check above fails, so the process-wide listener does not stay behind for
      // other tests.
      process.off('unhandledRejection', onRejection);
    }
  });
});

describe('the second entity-component test level', () => {
  async function open2(): Promise<{ p: LevelPlayer; level: EcsTestLevel2 }> {
    const p = await openPickedLevel(TEST_ECS_BUNDLE, TEST_ECS2_PREFAB);
    await p.h.frames(2);
    return { p, level: p.controller(EcsTestLevel2) };
  }
  const text = (p: LevelPlayer, path: string) => p.at(path).getComponent(Label)!.string;

  it('plays every component of the second half to the win', async () => {
    const { p, level } = await open2();
    const h = p.h;
    // endless pages: D A B C showing A
    const pages = () => p.at('pages/content').children.map((c) => c.name);
    // The shown page stands second, with a neighbour on either side, so a swipe can go both ways.
    // After the turn to B the order starts with A, which puts B second again.
    expect(pages()).toEqual(['page_D', 'page_A', 'page_B', 'page_C']);
    await h.advance(1);
    expect(text(p, 'question/lbl')).toBe('哪一个是圆的？');
    expect(['answer_0', 'answer_1', 'answer_2'].map((a) => text(p, `${a}/lbl`))).toEqual([
      '方块',
      '皮球',
      '三角',
    ]);
    expect(text(p, 'count_lbl')).toBe('(0/3)');
    expect(text(p, 'timer_lbl')).toBe('剩余89秒');
    expect(p.at('grid/row_0').children).toHaveLength(5);
    expect(level.record.guideCalls).toEqual(expect.arrayContaining(['click', 'slide', 'bezier']));

    // a swipe to the left turns to B
    await h.drag(p.world('pages'), { x: p.world('pages').x - 300, y: p.world('pages').y }, 10);
    await h.advance(0.6);
    expect(pages()).toEqual(['page_A', 'page_B', 'page_C', 'page_D']);
    expect(level.record.turns).toEqual(['next']);

    // the change: cross-fade, the part changed before the fade's first frame
    await p.tap('change_btn');
    // Checked with no time passed since the tap: the new text must already be there while the
    // cover hides the change.
    expect(text(p, 'part/sign/lbl')).toBe('夜晚');
    expect(p.at('cover').active).toBe(true);
    expect(p.at('finger_click').active).toBe(false);
    await h.advance(1.2);
    expect([p.at('cover').active, level.record.transitions]).toEqual([false, 1]);

    await p.tap('answer_0');
    await p.tap('answer_1');
    expect(level.record.clicks).toEqual([0, 1]);
    await p.tap('grid/row_0/odd_cell');
    // The first answer is clicked but gains nothing, since a block is not round; the ball does.
    // With the change before and the odd cell after, that makes the three the counter shows.
    expect(level.record.gains).toEqual(['change', 'answer', 'odd']);
    await h.advance(1);
    expect(text(p, 'count_lbl')).toBe('(3/3)');
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    expect(level.record.won).toBe(true);
  });

  it('drags: a free item always comes back, the box is taken by the zone, the icon lands on the target in its state', async () => {
    const { p, level } = await open2();
    const h = p.h;
    await h.advance(0.5);
    const free = p.at('drag_free');
    await h.drag(p.world('drag_free'), p.world('drop_zone'), 8);
    // The drop over the zone is counted even though the item is never kept there.
    expect(level.record.freeDrops).toBe(1);
    await h.advance(0.7);
    expect([free.active, free.opacity]).toEqual([true, 255]);
    // Released over an answer instead of the zone, so the box has to stay in play and the count at
    // zero.
    await h.drag(p.world('drag_box'), p.world('answer_0'), 8);
    await h.advance(0.7);
    expect([p.at('drag_box').active, level.record.boxTaken]).toEqual([true, 0]);
    // the copy follows at two thirds: aim the finger half as far again beyond the zone
    const from = p.world('drag_box');
    const zone = p.world('drop_zone');
    // With the zone 300 to the right, the finger goes 450 and the copy covers two thirds of that,
    // 300, which lands it on the zone.
    await h.drag(from, { x: from.x + (zone.x - from.x) * 1.5, y: from.y }, 8);
    expect([p.at('drag_box').active, level.record.boxTaken]).toEqual([false, 1]);

    const f = h.touch();
    const at = p.world('icon_7');
    await f.start(at);
    await h.step();
    await f.move({ x: at.x, y: at.y + 25 });
    for (let i = 1; i <= 10; i++) {
      await h.step();
      // After a first move of 25 upwards, ten steps of 27 across and 18 up add up to 270 and 25 +
      // 180 = 205, the very point where the finger is lifted.
      await f.move({ x: at.x + 27 * i, y: at.y + 25 + 18 * i });
    }
    await f.end({ x: at.x + 270, y: at.y + 205 });
    // One drop was reported, and its list names one icon; a second report or another icon in the
    // list would fail.
    expect(level.record.iconHits).toEqual([[7]]);
    await h.advance(0.7);
    expect(p.at('icon_7').active).toBe(false);
  });

  it('is won by its plan', async () => {
    const { p } = await open2();
    // No range is given, so the whole plan is played in one go.
    await playPlanSteps(p, TEST_ECS_BUNDLE, WIN_PLANS[TEST_ECS2_PREFAB]);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });
});
