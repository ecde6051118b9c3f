/**
 * The find-level controller and its hotspots: set-up after the sound
 * folder, the lists over the whole tree, the win test, the tap sound, the
 * global handle and the music on leaving; and the sound and text tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import {
  AUDIOS,
  BreakItem_306,
  LevelCtrl_306,
  Point_306,
  Point_After_Break_306,
  Point_After_Watch_306,
  Point_Show_Icon_306,
  SHARED_SOUND_KEYS,
  TEXTS,
  TEXT_KEYS,
  TitleIcon_306,
} from '../../../src/script/gameLogic/306';
import { AssetManager } from '../../../src/script/manager/AssetManager';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { add, box, effects, levelRoot, scene } from './findFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A level: an icon-showing hotspot per icon (the icons enabled or not), plus extras. */
function level(icons: boolean[], extra: (root: Node) => void = () => {}) {
  const { h, canvas } = scene();
  const spots: Point_Show_Icon_306[] = [];
  const titles: TitleIcon_306[] = [];
  const root = levelRoot(canvas, (r) => {
    add(r, LevelCtrl_306);
    icons.forEach((enabled, i) => {
      const iconNode = box(`icon${i}`, r, { w: 50, h: 50 });
      box('title', iconNode);
      const t = add(iconNode, TitleIcon_306);
      // Set while the tree is being built, because the controller picks its icons at set-up and a
      // later change no longer counts.
      t.enabled = enabled;
      titles.push(t);
      // Hotspots 80 wide at intervals of 120 leave a gap of 40, so a tap in the middle of one
      // cannot reach its neighbour.
      spots.push(
        add(box(`spot${i}`, r, { x: -300 + 120 * i, w: 80, h: 80 }), Point_Show_Icon_306, {
          icon: iconNode,
        }),
      );
    });
    extra(r);
  });
  const ctrl = root.getComponent(LevelCtrl_306)!;
  const result = root.getComponent(LevelCtrl_CommonResult)!;
  // The spy still runs the real method. It is installed after the level is built, so it counts
  // only wins from that point on.
  const succ = vi.spyOn(result, 'onGameSucc');
  return { h, canvas, root, ctrl, spots, titles, succ };
}

describe('the find-level controller', () => {
  it('is won when every enabled icon shows its title, tested at each icon end', async () => {
    const { h, spots, succ, ctrl } = level([true, true]);
    // Set-up has already run when level() returns, so tests may read the lists at once.
    expect(ctrl._iconList).toHaveLength(2);
    await h.tap(spots[0].node);
    // Long enough for the icon's animation to end; the win test hangs on that end and not on the
    // tap.
    await h.advance(0.4);
    expect(succ).not.toHaveBeenCalled();
    await h.tap(spots[1].node);
    await h.advance(0.4);
    expect(succ).toHaveBeenCalledTimes(1);
    expect(succ).toHaveBeenCalledWith();
  });

  it('answers the win test: false while an icon lacks its title, true (and won) once all show it', () => {
    const { ctrl, titles, succ } = level([true, true]);
    // Setting the flag directly emits nothing, so the win test runs only when called by hand here.
    titles[0].isShowTitle = true;
    expect(ctrl.CheckPass()).toBe(false);
    titles[1].isShowTitle = true;
    // CheckPass is more than a query: the call that returns true also reports the win, while the
    // one above, returning false, did not.
    expect(ctrl.CheckPass()).toBe(true);
    expect(succ).toHaveBeenCalledTimes(1);
  });

  it('is won at the first icon end when no icon is enabled', async () => {
    // The only icon is disabled, so the controller's list is empty and the condition holds from
    // the start. The level still waits for an icon end before it tests.
    const { h, spots, succ } = level([false]);
    // a plain hotspot found is no icon end
    await h.frames(1);
    await h.tap(spots[0].node);
    expect(succ).not.toHaveBeenCalled();
    await h.advance(0.4);
    expect(succ).toHaveBeenCalledTimes(1);
  });

  it('never counts an icon disabled at set-up, even enabled later', async () => {
    const { h, spots, titles, succ, ctrl } = level([true, false]);
    // Enabled too late: the list keeps titles[0] alone, so the level is won with the second icon
    // still lacking its title.
    titles[1].enabled = true;
    expect(ctrl._iconList).toEqual([titles[0]]);
    await h.tap(spots[0].node);
    await h.advance(0.4);
    expect(succ).toHaveBeenCalledTimes(1);
  });

  it('does not listen to an icon-showing hotspot disabled at set-up', async () => {
    let off!: Point_Show_Icon_306;
    // With no icons in the level a single icon end that is heard would win it, so a win never
    // reported shows that nobody listens to this hotspot.
    const { h, succ } = level([], (r) => {
      off = add(box('off', r, { w: 50, h: 50 }), Point_Show_Icon_306);
      off.enabled = false;
    });
    off.enabled = true;
    // Emits the end by hand, without a tap or an animation, to test the subscription alone.
    off.node.emit(Point_Show_Icon_306.EventType.IconAnimEnd, off);
    await h.frames(1);
    expect(succ).not.toHaveBeenCalled();
  });

  it('collects every breakable item and magnifier hotspot, active or not, root first, in tree order', () => {
    let items: BreakItem_306[] = [];
    let watch: Point_After_Watch_306[] = [];
    const { ctrl } = level([], (r) => {
      // On the root itself, so the search has to include the node it starts from.
      const a = add(r, BreakItem_306);
      const hidden = box('hidden', r, { active: false });
      const b = add(box('b', hidden), BreakItem_306);
      const c = add(box('c', r), BreakItem_306);
      items = [a, b, c];
      // w1 is created after c, but its parent hidden stands before w2 in the tree. The expected
      // order follows the tree, not the time of creation.
      watch = [
        add(box('w1', hidden), Point_After_Watch_306),
        add(box('w2', r), Point_After_Watch_306),
      ];
    });
    expect(ctrl._breakItemList).toEqual(items);
    // The same items through the static list, which other code can read without holding the
    // controller.
    expect(LevelCtrl_306.breakItemList).toEqual(items);
    expect(LevelCtrl_306.MskPointList).toEqual(watch);
  });

  it('sets up only once the sound folder has reported back, also when it failed', async () => {
    // Holds the callback back, so the test decides when loading ends. The mock must be in place
    // before level() runs, as the sound folder is requested while the level is being built.
    let report: ((ok: boolean) => void) | null = null;
    vi.spyOn(AssetManager, 'loadLevelSoundEffect').mockImplementation((cb) => {
      report = cb ?? null;
    });
    const music = vi.spyOn(AudioManager, 'playMusic');
    const { ctrl, titles } = level([true]);
    // Set before set-up has run; the false expected below shows that set-up resets the title flag.
    titles[0].isShowTitle = true;
    expect([ctrl._iconList.length, music.mock.calls.length]).toEqual([0, 0]);
    report!(false);
    // One microtask turn, so that set-up waiting on the report can go on before the checks.
    await Promise.resolve();
    expect(ctrl._iconList).toEqual(titles);
    expect(titles[0].isShowTitle).toBe(false);
    expect(music).toHaveBeenCalledWith('background');
  });

  it('clears the global handle when destroyed; a hotspot then is found silently', async () => {
    const { h, ctrl, root, canvas } = level([]);
    expect(LevelCtrl_306.instance).toBe(ctrl);
    // Outside the level's root, so this hotspot outlives the controller when the root is
    // destroyed.
    const other = box('spots', null);
    other.active = false;
    const p = add(box('p', other, { w: 80, h: 80 }), Point_306);
    canvas.addChild(other);
    other.active = true;
    root.destroy();
    await h.frames(1);
    expect(LevelCtrl_306.instance).toBeNull();
    expect(LevelCtrl_306.breakItemList).toEqual([]);
    // Starts recording after the level is gone, so the list covers just this tap. The hotspot is
    // still found and emits its event, but without a controller no sound plays.
    const clips = effects();
    const found = vi.fn();
    p.node.on(Point_306.EventType.Found, found);
    await h.tap(p.node);
    expect([p.isFound, found.mock.calls.length, clips]).toEqual([true, 1, []]);
  });

  it('points the handle at the controller enabled last', () => {
    // Two controllers are alive under one canvas. The second takes the handle as it starts, and
    // turning the first off and on gives it back, so the handle follows the last enabling and not
    // the last creation.
    const a = level([]);
    const second = levelRoot(a.canvas, (r) => add(r, LevelCtrl_306)).getComponent(LevelCtrl_306)!;
    expect(LevelCtrl_306.instance).toBe(second);
    a.ctrl.enabled = false;
    a.ctrl.enabled = true;
    expect(LevelCtrl_306.instance).toBe(a.ctrl);
  });

  it('leaves: music stopped, every effect stopped, then "background" on the next turn', async () => {
    const { h, root } = level([]);
    // The three replacements write to one list, which makes the order across two different objects
    // visible. They are installed after the level is built, so music played during set-up is not
    // in it.
    const order: string[] = [];
    vi.spyOn(AudioManager, 'stopMusic').mockImplementation(() => void order.push('stopMusic'));
    vi.spyOn(h.audio, 'stopAllEffects').mockImplementation(() => void order.push('stopAllEffects'));
    vi.spyOn(AudioManager, 'playMusic').mockImplementation((n: string) => {
      order.push(`play ${n}`);
      return Promise.resolve(null);
    });
    root.destroy();
    // The "background" call comes later than the two stops, so the list is read only after further
    // frames.
    await h.frames(2);
    expect(order).toEqual(['stopMusic', 'stopAllEffects', 'play background']);
  });
});

describe('a hotspot', () => {
  it('is found once: two taps give one "Found" and one tap sound', async () => {
    let p!: Point_306;
    const { h } = level([], (r) => (p = add(box('p', r, { w: 80, h: 80 }), Point_306)));
    // Installed once the level is up, so only sounds caused by the taps are recorded. The second
    // tap adds neither an event nor a clip.
    const clips = effects();
    const found = vi.fn();
    p.node.on(Point_306.EventType.Found, found);
    await h.tap(p.node);
    await h.tap(p.node);
    expect([found.mock.calls.length, clips]).toEqual([1, ['lv306_1_3']]);
  });

  it('ignores taps while it cannot be clicked, and takes the next one once it can', async () => {
    let p!: Point_306;
    const { h } = level([], (r) => (p = add(box('p', r, { w: 80, h: 80 }), Point_306)));
    // A tap that arrives while canClick is false is dropped, not kept: setting the flag to true
    // does not find the hotspot, it takes a new tap.
    p.canClick = false;
    await h.tap(p.node);
    expect(p.isFound).toBe(false);
    p.canClick = true;
    await h.tap(p.node);
    expect(p.isFound).toBe(true);
  });

  it('after a break, takes taps only once its item is broken', async () => {
    let p!: Point_After_Break_306;
    let item!: BreakItem_306;
    const { h } = level([], (r) => {
      item = add(box('item', r, { w: 100, h: 100 }), BreakItem_306);
      // The item is handed over as a node; the hotspot has to get at the BreakItem_306 on it by
      // itself.
      p = add(box('p', r, { x: 200, w: 80, h: 80 }), Point_After_Break_306, {
        breakItem: item.node,
      });
    });
    await h.tap(p.node);
    expect(p.isFound).toBe(false);
    // Breaks the item directly, without a tap on it, to show that its state is what opens the
    // hotspot.
    item.beBreak();
    expect(item.isBreak).toBe(true);
    await h.tap(p.node);
    expect(p.isFound).toBe(true);
  });

  it('under the magnifier takes no tap', async () => {
    let p!: Point_After_Watch_306;
    const { h } = level([], (r) => (p = add(box('p', r, { w: 80, h: 80 }), Point_After_Watch_306)));
    await h.tap(p.node);
    expect([p.canClick, p.isFound]).toEqual([false, false]);
  });

  it('breaks its item once: one "Break", the broken look shown', () => {
    let item!: BreakItem_306;
    level([], (r) => {
      // The two looks are child nodes called "whole" and "broken". Both are created active, and
      // the first check shows that the item hides the broken one before anything happens.
      const n = box('item', r, { w: 100, h: 100 });
      box('whole', n);
      box('broken', n);
      item = add(n, BreakItem_306);
    });
    const broke = vi.fn();
    item.node.on(BreakItem_306.EventType.Break, broke);
    // Listed in child order, whole first: [true, false] is the intact look and [false, true] the
    // broken one. The second beBreak call changes nothing and emits nothing.
    expect(item.node.children.map((c) => c.active)).toEqual([true, false]);
    item.beBreak();
    item.beBreak();
    expect([broke.mock.calls.length, item.node.children.map((c) => c.active)]).toEqual([
      1,
      [false, true],
    ]);
  });

  it('showing an icon shows it, then its title, then reports the end', async () => {
    // Two icons, so that the end of the first does not already win the level.
    const { h, spots, titles } = level([true, true]);
    const ends = vi.fn();
    spots[0].node.on(Point_Show_Icon_306.EventType.IconAnimEnd, ends);
    await h.tap(spots[0].node);
    // Right after the tap the icon is visible but its title is not; the title follows when the
    // animation ends.
    expect([titles[0].node.active, titles[0].node.getChildByName('title')!.active]).toEqual([
      true,
      false,
    ]);
    await h.advance(0.4);
    // At the end the flag the win test reads and the visible title agree, the scale is back at 1,
    // and the end is reported exactly once.
    expect([
      titles[0].isShowTitle,
      titles[0].node.getChildByName('title')!.active,
      titles[0].node.scale,
      ends.mock.calls.length,
    ]).toEqual([true, true, 1, 1]);
  });
});

describe('the sound and text tables', () => {
  // These rows pin down places where the clip number does not simply follow the key. In level 36,
  // for example, sent_10 has clip 13 and sent_11 has clip 15, because trigger sits between them
  // with 14.
  it.each([
    [27, 'lines_1', 'lv306_27_7'],
    [27, 'lines_17', 'lv306_27_23'],
    [29, 'role_10', 'lv306_29_12'],
    [36, 'sent_10', 'lv306_36_13'],
    [36, 'sent_11', 'lv306_36_15'],
    [36, 'trigger', 'lv306_36_14'],
    [37, 'sent_51', 'lv306_37_10'],
    [37, 'spray', 'lv306_37_15'],
    [41, 'item_sent_10', 'lv306_41_12'],
    [41, 'bgm', 'lv306_41_13'],
    [42, 'item_7', 'lv306_42_8'],
    [42, 'item_12', 'lv306_42_11'],
    [42, 'item_15', 'lv306_42_15'],
    [42, 'error_2', 'lv306_42_20'],
    [34, 'start', ''],
  ])('level %i %s is "%s"', (lv, key, clip) => {
    expect((AUDIOS[lv] as Record<string, string>)[key]).toBe(clip);
  });

  it('names the shared clips by their key', () => {
    // Shared clips sit directly on AUDIOS next to the numbered levels, and their clip name is the
    // key with "lv306_" in front.
    expect(AUDIOS.findSpot).toBe('lv306_findSpot');
    expect(SHARED_SOUND_KEYS).toHaveLength(24);
    for (const k of SHARED_SOUND_KEYS) expect(AUDIOS[k]).toBe(`lv306_${k}`);
  });

  it('holds a short Chinese line under every text key, 153 in all', () => {
    // Goes from the key list to the texts, so a key without a text gives undefined and fails in
    // the loop below.
    const lines = Object.entries(TEXT_KEYS).flatMap(([lv, keys]) =>
      keys.map((k) => TEXTS[Number(lv)][k]),
    );
    expect(lines).toHaveLength(153);
    for (const l of lines) {
      expect(l.length).toBeGreaterThanOrEqual(3);
      expect(l.length).toBeLessThanOrEqual(23);
      // One Chinese character anywhere in the line is enough; digits, punctuation or Latin letters
      // may stand beside it.
      expect(l).toMatch(/[\u4e00-\u9fff]/);
    }
    // JavaScript lists integer-like keys in ascending order however they were written, so this
    // checks which keys exist, not the order they were declared in.
    expect(Object.keys(TEXTS[37])).toEqual(['0', '2', '3', '4', '7', '51', '52', '101', '102']);
    // Keys that are not numbers keep the order in which they were added, so here the order of the
    // first four is checked as well.
    expect(Object.keys(TEXTS[24]).slice(0, 4)).toEqual(['guide_1', 'guide_2', 'start_1', 'item_1']);
  });
});
