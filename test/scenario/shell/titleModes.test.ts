// The title screen and the mode list: switching screens by their active
// flags, the sign-in reminder, the mode buttons' progress and "新" list, the
// tags, the slide-in with the layout switched off, and the edge fade.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Layout, Sprite } from '../../../src/engine/renderables';
import { ScrollView } from '../../../src/engine/scrollview';
import { GameData } from '../../../src/script/config/GameData';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { SlideTiming } from '../../../src/script/layer/LevelTagLayer';
import type { Harness } from '../../harness';
import {
  LEVELS,
  MODES,
  MODE_BUTTONS,
  TITLE,
  bootTitle,
  busRecorder,
  cellPath,
  toLevelList,
} from './screens-helpers';

afterEach(() => vi.restoreAllMocks());

const SCREENS = ['Canvas/main', 'Canvas/level', 'Canvas/game', 'Canvas/corridor'];
/**
 * The result follows the fixed order of the list, not which screen lies on top. Several can show
 * at once, because the title stays active beneath the others.
 */
const shownScreens = (h: Harness) => [TITLE, ...SCREENS].filter((p) => h.isShown(p));
const button = (h: Harness, i: number) => h.get(`${MODE_BUTTONS}/mode_${i}`);

async function toModes(h: Harness): Promise<void> {
  await h.tap(TITLE + '/btn_start');
  // The wait covers the slide-in of the buttons, so that later taps find them at rest.
  await h.advance(1);
}

describe('the title screen', () => {
  it('is the only screen shown at start, plays the title music and leads to the mode list with mode 0', async () => {
    const { h } = await bootTitle();
    expect(shownScreens(h)).toEqual([TITLE]);
    // The operations are searched as text, so it does not matter which field carries the clip's
    // name.
    expect(h.audio.ops.some((o) => JSON.stringify(o).includes('background'))).toBe(true);
    // Set to another mode first; otherwise the 0 expected below would prove nothing.
    GameData.leveltype = 3;
    await toModes(h);
    expect(GameData.leveltype).toBe(0);
    expect(shownScreens(h)).toEqual([TITLE, MODES]);
  });

  // The dot shows when today is not yet claimed and fewer than seven days are. Day 3 signed in
  // yesterday shows it, while day 7 with the same date does not.
  it.each([
    { what: 'a first run', signInDay: null, last: [0, 0, 0], dot: true },
    { what: 'signed in today', signInDay: '3', last: 'today', dot: false },
    { what: 'signed in yesterday', signInDay: '3', last: 'yesterday', dot: true },
    { what: 'all seven days claimed', signInDay: '7', last: 'yesterday', dot: false },
  ])('sign-in dot, $what: $dot', async ({ signInDay, last, dot }) => {
    // For null the key is left out of the store, as on a device where nobody has signed in.
    const { h } = await bootTitle({ store: signInDay === null ? {} : { signInDay } });
    // Dates come from the harness clock, which the game uses as well, so the result does not
    // depend on the day the test runs.
    const today = h.clock.localDate();
    const date =
      last === 'today'
        ? today
        : last === 'yesterday'
          ? h.clock.localDate(h.clock.now() - 86_400_000)
          : { year: 0, month: 0, day: 0 };
    // Written into the live record after the boot, so the title has to look at it again on the
    // next frame.
    Object.assign(GameData.localData, date);
    await h.step();
    expect(h.get(TITLE + '/btn_sign/sign_tips').active).toBe(dot);
  });

  it.each([
    { control: 'btn_setting', popup: 'settingLayer' },
    { control: 'btn_sign', popup: 'sevenLayer' },
  ])('"$control" opens "$popup" over the canvas', async ({ control, popup }) => {
    const { h } = await bootTitle();
    await h.tap(`${TITLE}/${control}`);
    const opened = () => h.get('Canvas').children.filter((c) => c.isValid && c.name === popup);
    // the sign-in popup's script loads on its first opening
    await h.until(() => opened().length > 0, 30, popup);
    // The extra half second would reveal a second copy of the popup opened by the same tap.
    await h.advance(0.5);
    expect(opened()).toHaveLength(1);
  });

  it('answers "LEVELUI" with the level list and "OPEN_ADDENERGYLAYER" with the energy popup on itself', async () => {
    const { h } = await bootTitle();
    const bus = ListenerManager.getInstance();
    // No frame is stepped before the check, so the title must answer within the trigger call
    // itself.
    bus.trigger(ListenerType.OPEN_ADDENERGYLAYER);
    expect(
      h.get(TITLE).children.filter((c) => c.isValid && c.name === 'addEnergyLayer'),
    ).toHaveLength(1);
    bus.trigger(ListenerType.LEVELUI);
    expect(h.isShown(LEVELS)).toBe(true);
  });
});

describe('the mode list', () => {
  it('a mode button selects its mode and shows its level list over the mode list', async () => {
    const { h } = await bootTitle();
    await toModes(h);
    await h.tap(button(h, 3));
    expect(GameData.leveltype).toBe(3);
    // The level list lies over the mode list and hides nothing, unlike the gallery, which takes
    // the mode list away.
    expect(shownScreens(h)).toEqual([TITLE, MODES, LEVELS]);
  });

  it('back hides it; "图 鉴" opens the gallery and remembers it for good', async () => {
    const { h } = await bootTitle();
    await toModes(h);
    await h.tap(MODES + '/btn_back');
    expect(shownScreens(h)).toEqual([TITLE]);
    await toModes(h);
    await h.tap(MODES + '/btn_fragment');
    // the gallery loads on its first opening; the mode list stays until it shows
    await h.until(() => shownScreens(h).includes('Canvas/corridor'), 30, 'the gallery');
    expect(shownScreens(h)).toEqual([TITLE, 'Canvas/corridor']);
    // Read from the store and not from memory, because the flag has to survive a restart.
    expect(h.store.getItem('isOpenFragmentUI')).toBe('true');
  });

  it('showing it refreshes the gold bars on the next frame with the current gold', async () => {
    const { h } = await bootTitle();
    GameData.localData.gold = 420;
    const seen = busRecorder([ListenerType.REFRESH_GOLDBAR]);
    await h.tap(TITLE + '/btn_start');
    // Nothing may have been raised by the time the tap returns; exactly one event with the gold of
    // 420 follows on the next step.
    expect(seen).toEqual([]);
    await h.step();
    expect(seen.map((e) => e.args)).toEqual([[420]]);
  });

  it('a mode of 19 levels with 3 passed reads 3/19 on a full bar', async () => {
    const { h } = await bootTitle();
    // The passed levels are scattered on purpose: the label counts passes, while the highest
    // passed level would give 10.
    for (const i of [0, 4, 9]) GameData.levelData[0][i].pass = true;
    await toModes(h);
    const bar = button(h, 0).getChildByName('bar')!;
    expect((bar.getChildByName('num')!.getComponent(Label) as Label).string).toBe('3/19');
    // The fill does not follow the count: with 3 of 19 passed the bar is still drawn full.
    expect((bar.getChildByName('progress')!.getComponent(Sprite) as Sprite).fillRange).toBe(1);
  });

  it('tags on buttons 0 to 2 list modes 0, 1, 2 first, the buttons then add mode 3: modes 0 to 3 carry "新", mode 4 not', async () => {
    const { h } = await bootTitle();
    await toModes(h);
    // The order matters here. The tagged buttons enter their modes first, and mode 3 is added
    // behind them.
    expect(GameData.hasNew).toEqual([0, 1, 2, 3]);
    for (const i of [0, 1, 2]) {
      // The tag is the first child of its button, yet it carries zIndex 1.
      const tag = button(h, i).children[0];
      expect([tag.name, tag.zIndex]).toEqual([['tag_new', 'tag_hot', 'tag_fire'][i], 1]);
    }
    expect(button(h, 3).children[0].name).not.toMatch(/^tag_/);
    const scroll = h.get('Canvas/main/modes').getComponent(ScrollView) as ScrollView;
    // Opens the mode, reads the mark of one cell on its first page and goes back to the mode list,
    // so that calls can follow one another.
    const newMark = async (mode: number, index: number) => {
      // the last button lies partly below the window
      scroll.scrollToBottom(0);
      await h.tap(button(h, mode));
      expect(GameData.leveltype).toBe(mode);
      await h.frames(2);
      const shown = h.get(cellPath(0, index)).getChildByName('new')!.active;
      await h.tap(LEVELS + '/backbtn');
      await h.advance(0.5);
      return shown;
    };
    // The awaits run one after the other, which is needed because each call drives the same
    // screens. In mode 3 the cell at index 2 is marked and the one at index 3 is not; mode 4 is
    // not in the list, so even its first cell has no mark.
    expect([await newMark(3, 2), await newMark(3, 3), await newMark(4, 0)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('slides the buttons in from alternate sides with the layout off, then switches the layout on again', async () => {
    const { h } = await bootTitle();
    // Tapped directly and not through toModes, whose wait of one second would skip the slide.
    await h.tap(TITLE + '/btn_start');
    const layout = h.get(MODE_BUTTONS).getComponent(Layout) as Layout;
    expect(layout.enabled).toBe(false);
    const xs = [0, 1, 2, 3, 4].map((i) => Math.sign(button(h, i).x));
    expect(xs).toEqual([1, -1, 1, -1, 1]);
    // Five different heights show that the rows were already laid out before the layout was
    // switched off; without that the buttons would slide in on top of each other.
    const ys = [0, 1, 2, 3, 4].map((i) => button(h, i).y);
    expect(new Set(ys).size).toBe(5);
    // The last of five buttons starts after four staggers and needs one move time; the rest is a
    // small margin.
    await h.advance(SlideTiming.stagger * 4 + SlideTiming.move + 0.05);
    // Math.abs also turns -0 into 0, which toEqual would otherwise treat as a different number.
    expect([0, 1, 2, 3, 4].map((i) => Math.abs(button(h, i).x))).toEqual([0, 0, 0, 0, 0]);
    expect(layout.enabled).toBe(true);
  });

  it('on a 720 × 1280 screen all five buttons lie inside the window, fully drawn, and each opens its mode', async () => {
    const { h } = await bootTitle();
    await toModes(h);
    const view = h.get('Canvas/main/modes/view').getBoundingBoxToWorld();
    for (const i of [0, 1, 2, 3, 4]) {
      // Both boxes are in world coordinates, so they can be compared although the nodes have
      // different parents. The tiny tolerance absorbs rounding.
      const box = button(h, i).getBoundingBoxToWorld();
      expect(box.y, `mode_${i} bottom`).toBeGreaterThanOrEqual(view.y - 1e-6);
      expect(box.y + box.height, `mode_${i} top`).toBeLessThanOrEqual(view.y + view.height + 1e-6);
      // Full opacity means that the edge fade does not touch the button at all.
      expect(button(h, i).opacity, `mode_${i}`).toBe(255);
    }
    await h.tap(button(h, 4));
    expect(GameData.leveltype).toBe(4);
    expect(shownScreens(h)).toEqual([TITLE, MODES, LEVELS]);
  });

  // The middle row is half of 255, 127.5, cut down to 127. A positive shift moves the content up,
  // so 700 carries the first button out over the top.
  it.each([
    { what: 'inside the window', shift: 0, button: 0, opacity: 255 },
    { what: 'half under the lower edge', shift: 'half', button: 3, opacity: 127 },
    { what: 'scrolled above the window', shift: 700, button: 0, opacity: 0 },
  ])('edge fade: a button $what has opacity $opacity', async ({ shift, button: i, opacity }) => {
    const { h } = await bootTitle();
    await toModes(h);
    const content = h.get(MODE_BUTTONS);
    const view = h.get('Canvas/main/modes/view');
    const b = button(h, i);
    // move the content so that the button's centre lies on the window's lower edge
    const dy = shift === 'half' ? -view.height / 2 - (content.y + b.y) : (shift as number);
    // For the half case, a window 800 high and a button centre at -250 give dy = -400 + 250 =
    // -150, which puts the centre at -400. No frame is stepped afterwards, so the fade has to
    // follow the move at once.
    content.setPosition(content.x, content.y + dy);
    expect(b.opacity).toBe(opacity);
  });
});

it('the road back: a mode list hidden by a level start shows again on "返回" from the level list', async () => {
  const { h } = await bootTitle();
  // The helper throws when its taps do not leave a screen, so past this line the level list of
  // mode 1 is up.
  await toLevelList(h, 1);
  await h.tap(LEVELS + '/backbtn');
  await h.advance(0.5);
  expect(shownScreens(h)).toEqual([TITLE, MODES]);
});
