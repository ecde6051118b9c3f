// The level list: pages per screen shape, the opening page, the cell marks,
// the energy gate, the video unlock (saved at once), page turns, reuse of a
// mode's pages and their rebuild when the screen's shape changed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/director';
import type { Node } from '../../../src/engine/node';
import { Label, Layout } from '../../../src/engine/renderables';
import type { PageView } from '../../../src/engine/scrollview';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { GameData } from '../../../src/script/config/GameData';
import LevelConfig from '../../../src/script/config/LevelConfig';
import { Level } from '../../../src/script/layer/Level';
import { DEBUG_TEST_LEVEL } from '../../../src/script/layer/levelRecords';
import { AssetManager } from '../../../src/script/manager/AssetManager';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import { VideoManager } from '../../../src/script/manager/VideoManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import type { Harness } from '../../harness';
import { GAME, LEVELS, MODES, PAGES, bootTitle, cellPath, toLevelList } from './screens-helpers';

// The tests spy on the shared AssetManager and VideoManager objects, so a spy left in place would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Both windows are equally wide, so the height alone decides the page size: the tall one fits
 * three rows of two cells, the normal one two rows.
 */
const TALL = { width: 720, height: 1600 };
const NORMAL = { width: 720, height: 1280 };

/**
 * These helpers look their node up on each call through h0, so they work after boot() has run and
 * stay right when pages are rebuilt in mid-test.
 */
const level = () => h0.get(LEVELS).getComponent(Level) as Level;
const pageView = () => level().pageViewCom as PageView;
/**
 * Destroyed pages are left out, so a count taken after a rebuild covers just the live ones.
 */
const pages = () => h0.get(PAGES).children.filter((p) => p.isValid);
const indicator = () =>
  (h0.get(LEVELS + '/pageIndicator/pageViewlabel').getComponent(Label) as Label).string;
/**
 * Searches all live pages by cell name, so a cell can be read while its page is off screen.
 * Tapping it still needs the page to be scrolled into view. A missing cell throws with its index
 * instead of failing later on undefined.
 */
const cell = (index: number): Node => {
  const n = pages()
    .flatMap((p) => p.children)
    .find((c) => c.isValid && c.name === `levelItem_${index}`);
  if (!n) throw new Error(`no cell ${index}`);
  return n;
};
const marks = (index: number) => {
  const c = cell(index);
  return {
    guo: c.getChildByName('guo')!.active,
    lock: c.getChildByName('lock')!.active,
    new: c.getChildByName('new')!.active,
  };
};

/**
 * Set by boot() and read by the lookup helpers above; a test that skips boot() would look at the
 * harness of an earlier one.
 */
let h0: Harness;

/**
 * With testLevel true the first cell starts DEBUG_TEST_LEVEL in place of the table's own record,
 * as the energy test below checks.
 */
async function boot(window = NORMAL, testLevel = false): Promise<Harness> {
  const { h } = await bootTitle({ window }, testLevel);
  h0 = h;
  return h;
}

/** Progress of a mode: levels before `firstOpen` passed, it and the fresh unlocks open. */
function progress(mode: number, firstOpen: number): void {
  // Changes the live progress in place, so it has to run after boot() and before the list is
  // shown. With firstOpen 2, levels 0 and 1 are passed, 0 to 5 are open and 6 is the first locked
  // one; with 9, levels 0 to 9 are open.
  GameData.levelData[mode].forEach((e, i) => {
    e.pass = i < firstOpen;
    e.unlock = i <= firstOpen || i < 6;
  });
}

/** Back from the list to the mode list; the list's out-animation ends. */
async function back(h: Harness): Promise<void> {
  await h.tap(LEVELS + '/backbtn');
  await h.advance(0.5);
}

describe('pages follow the screen shape', () => {
  // The page count is the level count divided by the page size, rounded up. 32 levels at 6 give
  // five full pages and one of 2; at 4 they fill eight pages exactly, so the last holds 4 and no
  // empty page follows; 19 at 4 leave 3 on the fifth.
  it.each([
    { window: TALL, mode: 2, levels: 32, perPage: 6, pageCount: 6, last: 2 },
    { window: NORMAL, mode: 2, levels: 32, perPage: 4, pageCount: 8, last: 4 },
    { window: NORMAL, mode: 0, levels: 19, perPage: 4, pageCount: 5, last: 3 },
  ])(
    '$window.width × $window.height, $levels levels: $perPage cells a page, $pageCount pages, the last holding $last',
    async ({ window, mode, levels, perPage, pageCount, last }) => {
      const h = await boot(window);
      expect(LevelConfig[mode]).toHaveLength(levels);
      await toLevelList(h, mode);
      expect(level().pageItemCount).toBe(perPage);
      expect(pages()).toHaveLength(pageCount);
      expect(pages().map((p) => p.children.length)).toEqual([
        ...Array(pageCount - 1).fill(perPage),
        last,
      ]);
      // the rows share the free height: half a gap above the first, a gap between rows
      const rows = perPage / 2;
      const cellH = PrefabManager.createPrefab('levelItem')!.data.height!;
      // The free height is cut into rows + 1 shares. With two rows that is three: half a share
      // above the first row, one between the rows, and one and a half left below the last.
      const gap = (pageView().node.height - cellH * rows) / (rows + 1);
      const layout = pages()[0].getComponent(Layout) as Layout;
      expect(layout.spacingY).toBeCloseTo(gap, 6);
      expect(layout.paddingTop).toBeCloseTo(gap / 2, 6);
      const first = pages()[0].children[0];
      // Positions count from the page's centre, so half the page height less the cell's top edge
      // (its y plus half its height) is the space above the first row.
      expect(pages()[0].height / 2 - (first.y + first.height / 2)).toBeCloseTo(gap / 2, 6);
      expect(indicator()).toBe(`1/${pageCount}`);
      expect(h.errors).toEqual([]);
    },
  );
});

describe('the list opens at the page of the level before the first one still to be played', () => {
  // The page is (firstOpen - 1) divided by the page size, rounded down, and not below 0. At six a
  // page, 6 gives 5 / 6, page 0, and 7 gives 6 / 6, page 1; at four a page, 13 gives 12 / 4, page
  // 3. The pairs 6 and 7, and 4 and 5, sit on either side of a page border.
  it.each([
    { window: TALL, firstOpen: 0, page: 0 },
    { window: TALL, firstOpen: 6, page: 0 },
    { window: TALL, firstOpen: 7, page: 1 },
    { window: NORMAL, firstOpen: 4, page: 0 },
    { window: NORMAL, firstOpen: 5, page: 1 },
    { window: NORMAL, firstOpen: 13, page: 3 },
  ])(
    '$window.height high, first open level $firstOpen: page $page',
    async ({ window, firstOpen, page }) => {
      const h = await boot(window);
      progress(0, firstOpen);
      await toLevelList(h, 0);
      expect(pageView().getCurrentPageIndex()).toBe(page);
      expect(indicator()).toBe(`${page + 1}/${pages().length}`);
      // the page shown is the one the view rests on
      expect(pageView().getScrollOffset().x).toBeCloseTo(
        page * pageView().content!.parent!.width,
        6,
      );
    },
  );

  it('with every level passed no opening scroll is made: the list keeps its page', async () => {
    const h = await boot();
    await toLevelList(h, 0);
    await h.tap(LEVELS + '/rightbtn');
    await h.tap(LEVELS + '/rightbtn');
    expect(indicator()).toBe('3/5');
    await back(h);
    // Changed while the list is hidden, so the second showing finds no level left to play and has
    // no page to aim for. The index stays at 2, where the two taps left it.
    for (const e of GameData.levelData[0]) e.pass = e.unlock = true;
    await h.tap('Canvas/main/modes/view/content/mode_0');
    await h.frames(3);
    expect(pageView().getCurrentPageIndex()).toBe(2);
    expect(indicator()).toBe('3/5');
  });

  it('a window resized between two showings rebuilds the pages with the new page size', async () => {
    const h = await boot(NORMAL);
    // The level before the first open one is index 8. At four a page it lies on page 8 / 4 = 2;
    // after the resize to six a page, on 8 / 6 rounded down, page 1, and the 19 levels need four
    // pages instead of five.
    progress(0, 9);
    await toLevelList(h, 0);
    expect([level().pageItemCount, pages().length, pageView().getCurrentPageIndex()]).toEqual([
      4, 5, 2,
    ]);
    // The old page nodes are held on to, so that the check after the resize can tell that they
    // were destroyed and not just taken off the view.
    const before = pages();
    await back(h);
    // The resize comes while the list is hidden; the new page size takes effect when the mode is
    // tapped again.
    director.setWindowSize(TALL.width, TALL.height);
    await h.step();
    await h.tap('Canvas/main/modes/view/content/mode_0');
    await h.frames(3);
    expect([level().pageItemCount, pages().length, pageView().getCurrentPageIndex()]).toEqual([
      6, 4, 1,
    ]);
    expect(before.every((p) => !p.isValid)).toBe(true);
    expect(pages()[1].children.map((c) => c.name)).toContain('levelItem_8');
    expect(indicator()).toBe('2/4');
  });
});

describe('cell marks', () => {
  it('passed, locked and "新" marks from the progress and the new-mode list; a temporary unlock opens the whole mode', async () => {
    const h = await boot();
    progress(0, 2);
    await toLevelList(h, 0);
    expect(GameData.hasNew).toContain(0);
    // The cells stand for the cases that progress(0, 2) makes: 0 and 1 passed, 2 open and next to
    // play, 3 open as one of the first six, and 6 the first locked one.
    expect([0, 1, 2, 3, 6].map(marks)).toEqual([
      { guo: true, lock: false, new: true },
      { guo: true, lock: false, new: true },
      { guo: false, lock: false, new: true },
      { guo: false, lock: false, new: false },
      { guo: false, lock: true, new: false },
    ]);
    expect((cell(0).getChildByName('id')!.getComponent(Label) as Label).string).toBe(
      LevelConfig[0][0].iconTitle,
    );
    // level 13 has no title: its cell shows none
    expect((cell(12).getChildByName('id')!.getComponent(Label) as Label).string).toBe('');
    await back(h);
    // The entry carries the harness clock's present time, so it counts as fresh. The level's own
    // unlock flag is left alone; the lock mark goes because of this entry.
    GameData.tempUnlockData = [{ leveltype: 0, unlockTime: h.clock.now() }];
    await h.tap('Canvas/main/modes/view/content/mode_0');
    await h.frames(2);
    expect(marks(6).lock).toBe(false);
  });

  it('the same mode shown again keeps its pages; a level won meanwhile shows passed and the next one open', async () => {
    const h = await boot();
    await toLevelList(h, 0);
    const before = pages();
    await back(h);
    // Level 5 is the last of the six that start open and 6 the first locked. Both are changed
    // while the list is hidden, so the kept cells must be refreshed on the next showing.
    GameData.levelData[0][5].pass = true;
    GameData.levelData[0][6].unlock = true;
    await h.tap('Canvas/main/modes/view/content/mode_0');
    await h.frames(2);
    expect(pages()).toEqual(before);
    expect([marks(5).guo, marks(6).lock]).toEqual([true, false]);
  });
});

describe('tapping a cell', () => {
  // The price is 3, so 2 is the highest energy that is refused and 3 the lowest that is enough.
  it.each([
    { energy: 2, starts: false },
    { energy: 3, starts: true },
  ])('an open level costing 3 at $energy energy: starts $starts', async ({ energy, starts }) => {
    const h = await boot(NORMAL, true);
    GameData.localData.energy = energy;
    await toLevelList(h, 0);
    await h.tap(cellPath(0, 0));
    expect(h.isShown(GAME)).toBe(starts);
    expect(h.isShown(LEVELS)).toBe(!starts);
    // The mode list stays shown beneath the open level list; starting a level takes both away.
    expect(h.isShown(MODES)).toBe(!starts);
    const energyPopups = h
      .get(LEVELS)
      .children.filter((c) => c.isValid && c.name === 'addEnergyLayer');
    expect(energyPopups).toHaveLength(starts ? 0 : 1);
    // Holds in both cases: starting the level does not take the energy off at this point.
    expect(GameData.localData.energy).toBe(energy);
    if (starts) {
      expect(GameGlobal.currLevelData).toBe(DEBUG_TEST_LEVEL);
      // currectlevel counts from 1, so the cell with index 0 gives 1.
      expect([GameData.currectlevel, GameGlobal.currLevelIsPopularLevel]).toEqual([1, false]);
    }
  });

  it('a level costing nothing starts at no energy', async () => {
    // The free level is looked up in the table instead of being written down here, so the test
    // survives a reordering. It needs at least one level with energy 0; without one the index is
    // -1 and the next line throws.
    const mode = LevelConfig.findIndex((m) => m.some((r) => r.energy === 0));
    const index = LevelConfig[mode].findIndex((r) => r.energy === 0);
    const h = await boot();
    // The level may lie beyond the six that start open, and a locked cell would ask for a video
    // instead of starting.
    GameData.levelData[mode][index].unlock = true;
    GameData.localData.energy = 0;
    await toLevelList(h, mode);
    const page = Math.floor(index / level().pageItemCount);
    // The cell has to be on the visible page to take the tap. A duration of 0 jumps there without
    // an animation to wait for.
    pageView().scrollToPage(page, 0);
    await h.step();
    await h.tap(cell(index));
    expect(h.isShown(GAME)).toBe(true);
    expect(GameGlobal.currLevelData).toBe(LevelConfig[mode][index]);
  });

  it('a locked level: its bundle is preloaded and a granted video unlocks it and saves "levelDate" at once', async () => {
    const h = await boot();
    const preload = vi.spyOn(AssetManager, 'preLoadRes').mockResolvedValue();
    let reward: (() => void) | null = null;
    // Keeps the reward callback instead of running it, so the test can look at the still locked
    // level between the tap and the grant.
    vi.spyOn(VideoManager, 'showVideo').mockImplementation((cb) => void (reward = cb ?? null));
    await toLevelList(h, 0);
    // At four cells a page, index 6 is on the second page, which holds 4 to 7.
    await h.tap(LEVELS + '/rightbtn');
    await h.tap(cell(6));
    expect(preload).toHaveBeenCalledWith(LevelConfig[0][6]);
    expect(h.isShown(GAME)).toBe(false);
    expect(marks(6).lock).toBe(true);
    reward!();
    expect(GameData.levelData[0][6].unlock).toBe(true);
    // Read from the store straight after the callback with no frame in between, so a save put off
    // to a later frame would fail here.
    expect(JSON.parse(h.store.getItem('levelDate')!)[0][6].unlock).toBe(true);
    expect(marks(6).lock).toBe(false);
    expect(
      h
        .get('Canvas')
        .children.some(
          (n) => n.name === 'TextTips' && (n.getComponent(Label) as Label).string === '解锁成功',
        ),
    ).toBe(true);
  });

  it('a video that is not granted leaves the level locked and nothing saved', async () => {
    const h = await boot();
    vi.spyOn(AssetManager, 'preLoadRes').mockResolvedValue();
    // The callback is dropped and not called, which is how a video without a reward looks to the
    // list.
    vi.spyOn(VideoManager, 'showVideo').mockImplementation(() => {});
    await toLevelList(h, 0);
    // Compared with itself later, so the check holds whether or not anything was stored before the
    // tap.
    const saved = h.store.getItem('levelDate');
    await h.tap(LEVELS + '/rightbtn');
    await h.tap(cell(6));
    await h.advance(2);
    expect([GameData.levelData[0][6].unlock, marks(6).lock]).toEqual([false, true]);
    expect(h.store.getItem('levelDate')).toBe(saved);
  });
});

describe('turning pages', () => {
  it('"上一页" and "下一页" move one page at once and stop at the ends', async () => {
    const h = await boot();
    await toLevelList(h, 0);
    await h.tap(LEVELS + '/leftbtn');
    expect(indicator()).toBe('1/5');
    // Four taps reach the fifth page; the other two must change nothing.
    for (let i = 0; i < 6; i++) await h.tap(LEVELS + '/rightbtn');
    expect(indicator()).toBe('5/5');
    await h.tap(LEVELS + '/leftbtn');
    expect([pageView().getCurrentPageIndex(), indicator()]).toEqual([3, '4/5']);
  });

  it('a swipe turns the page, the indicator follows, and a cell under the finger is not started', async () => {
    const h = await boot();
    await toLevelList(h, 0);
    // The drag begins on a cell on purpose: the same touch could be a tap, and the swipe has to
    // win. It covers 400 of the 720 units of width.
    const from = h.point(cellPath(0, 1));
    await h.drag(from, { x: from.x - 400, y: from.y }, 8);
    await h.advance(0.5);
    expect([pageView().getCurrentPageIndex(), indicator()]).toEqual([1, '2/5']);
    expect(h.isShown(GAME)).toBe(false);
  });
});

describe('the list screen', () => {
  it('back shows the mode list and the list leaves', async () => {
    const h = await boot();
    await toLevelList(h, 0);
    await back(h);
    expect([h.isShown(MODES), h.isShown(LEVELS)]).toEqual([true, false]);
  });

  it('the unlock-all count of the mode, its button hidden; "UpdatatempUnlockCount" rewrites it', async () => {
    const h = await boot();
    await toLevelList(h, 3);
    const count = () =>
      (h.get(LEVELS + '/tempUnlockBtn/numLabel').getComponent(Label) as Label).string;
    expect(h.get(LEVELS + '/tempUnlockBtn').active).toBe(false);
    expect(count()).toBe('全部解锁（0/3）');
    // Opening the list leaves a real 0 in the mode's entry, so later counting does not start from
    // undefined.
    expect(GameData.tempUnlockCount[3]).toBe(0);
    GameData.tempUnlockCount[3] = 2;
    // The label is rewritten by this event while the list stays open, and the component's own
    // count follows the shared one.
    ListenerManager.getInstance().trigger(ListenerType.UpdatatempUnlockCount);
    expect([count(), level().curModeWatchVideoCount]).toEqual(['全部解锁（2/3）', 2]);
  });
});
