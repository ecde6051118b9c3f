// The headless level player on the test bundles and a table level past the
// first page: opened from the level list (page turns and seeded progress
// included) or through the level picker, played by taps and drags.
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../../src/script/config/GameData';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import LevelConfig from '../../../src/script/config/LevelConfig';
import { Level } from '../../../src/script/layer/Level';
import { TEST_LEVEL_PREFAB } from '../../../src/levels/test_level/config';
import { TEST_TIMER_PREFAB, TEST_TIMER_SECONDS } from '../../../src/levels/test_timer/config';
import {
  fingerEnd,
  levelInstances,
  levelPlaced,
  openBundleLevel,
  openLevel,
  openPickedLevel,
  tapLevelCell,
  unlockedProgress,
  visibleChildren,
  type LevelPlayer,
} from '../../fixtures/levelPlayer';
import {
  bootTitle,
  GAME,
  LEVELS,
  screenOnTop,
  toLevelList,
} from '../../scenario/shell/screens-helpers';
import type { EventTouch } from '../../../src/engine';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { TestLevelButtons } from '../../../src/levels/test_level/TestLevelButtons';

/**
 * Shared by the tests so that afterEach can reach the harness of the level a test opened. A test
 * that leaves it undefined, like the first one, has no errors checked here.
 */
let p: LevelPlayer | undefined;
// Errors collected by the harness do not fail a test by themselves, so they are compared with an
// empty list here. Clearing p then keeps a later test that opens no level from being judged by
// this one's harness.
afterEach(() => {
  expect(p?.h.errors ?? []).toEqual([]);
  p = undefined;
});

describe('the level player', () => {
  // Level numbers start at 1, while cells and table rows start at 0: level 9 is cell 8 and the
  // record LevelConfig[mode][8]. The mode is the first one with at least nine levels.
  it('reaches a cell on a later page: it turns the pages, and seeded progress unlocks the level', async () => {
    // (no bundle of that level is built yet: the game screen shows its record)
    const mode = LevelConfig.findIndex((m) => m.length >= 9);
    const { h } = await bootTitle({ store: unlockedProgress(mode, 9) }, false);
    await toLevelList(h, mode);
    await tapLevelCell(h, 8);
    const list = h.get(LEVELS).getComponent(Level)!;
    // The expected page follows from the list's own page size: with six cells to a page, say, cell
    // 8 would lie on page 1, counted from 0.
    expect(list.pageViewCom!.getCurrentPageIndex()).toBe(Math.floor(8 / list.pageItemCount));
    expect(h.isShown(GAME)).toBe(true);
    expect([GameData.leveltype, GameData.currectlevel]).toEqual([mode, 9]);
    expect(GameGlobal.currLevelData).toBe(LevelConfig[mode][8]);
    await expect(openLevel(mode, 99)).rejects.toThrow(`no level 99 in mode ${mode}`);
  });

  it('opens the balloon level from its cell', async () => {
    p = await openLevel(3, 1);
    expect(p.root.name).toBe('lv_623');
    expect(p.visible('map/targetnode/men')).toEqual(['door_old']);
  });

  it('opens the test level through the picker and wins it by a tap on "赢"', async () => {
    p = await openPickedLevel('test_level', TEST_LEVEL_PREFAB);
    expect(p.root.name).toBe(TEST_LEVEL_PREFAB);
    expect(GameGlobal.currLevelData).toMatchObject({ localRes: 'test_level', answer: '点“赢”' });
    expect(p.visible('')).toContain('btn_win');
    await p.tap('btn_win');
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });

  it('opens the timed test bundle (no table names it) and loses it by waiting', async () => {
    p = await openBundleLevel('test_timer', TEST_TIMER_PREFAB);
    expect(visibleChildren(p.at('ui'))).toEqual(['dd', 'xx']);
    // Waits by the bundle's own constant, so the test keeps step if the limit changes.
    await p.h.advance(TEST_TIMER_SECONDS);
    expect(await p.waitOutcome(5)).toEqual(['failLayer']);
  });

  it('a drag lifts the finger where the follow rule drops the proxy on the target', () => {
    // The proxy covers two thirds of the finger's travel here, so the finger must go 1.5 times as
    // far: from (0, -540) the way to the target is (-200, 160), which becomes (-300, 240) and ends
    // at (-300, -300). With a third argument of 1 the finger ends on the target itself.
    expect(fingerEnd({ x: 0, y: -540 }, { x: -200, y: -380 })).toEqual({ x: -300, y: -300 });
    expect(fingerEnd({ x: 10, y: 10 }, { x: 20, y: 30 }, 1)).toEqual({ x: 20, y: 30 });
  });

  it('reaches the level list from any screen: opened in the running game from another level', async () => {
    p = await openPickedLevel('test_level', TEST_LEVEL_PREFAB);
    // from the game screen: its exit and the exit popup's, then the mode list
    p = await openLevel(3, 1, { on: p });
    expect(p.root.name).toBe('lv_623');
    // from the level list of the same mode: straight to the cell
    await toLevelList(p.h, 3);
    expect(screenOnTop(p.h)).toBe('the level list');
    // from another mode's list: back to the mode list first
    await toLevelList(p.h, 0);
    expect([screenOnTop(p.h), GameData.leveltype]).toEqual(['the level list', 0]);
  });

  it('fails naming the screen it cannot leave, and taps into no level', async () => {
    p = await openPickedLevel('test_level', TEST_LEVEL_PREFAB);
    await p.tap('btn_win');
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    expect([p.won, p.lost]).toEqual([true, false]);
    // Kept from before the refused navigation: finding just this node afterwards shows that the
    // attempt neither removed the level nor opened a second one.
    const root = p.root;
    await expect(toLevelList(p.h, 3)).rejects.toThrow(
      'toLevelList: the game screen is covered by resultLayer',
    );
    expect(levelInstances()).toEqual([root]);
  });

  it('acts during the opening, while the loading overlay still covers the placed level', async () => {
    // The callback has to use its argument q, because p is assigned after openLevel resolves,
    // which is later than the opening. A single entry in the list also proves that it ran once.
    const seen: Array<[string, boolean]> = [];
    p = await openLevel(3, 1, {
      opening: (q) => void seen.push([q.root.name, q.h.isShown('Canvas/WaitingUI')]),
    });
    expect(seen).toEqual([['lv_623', true]]);
    expect(p.h.isShown('Canvas/WaitingUI')).toBe(false);
    expect(await levelPlaced(p.h)).toBe(p.root);
  });

  it('drags with a second finger held elsewhere: down before the drag, up after it', async () => {
    p = await openPickedLevel('test_level', TEST_LEVEL_PREFAB);
    // The log sorts the fingers by height: a location above 900 counts as the holding finger and
    // anything lower as the drag, so the drag must stay below that line. Listening for
    // touch-cancel too makes a cancelled touch show up as an extra entry.
    const heard: string[] = [];
    for (const type of ['touch-start', 'touch-end', 'touch-cancel'])
      p.root.on(
        type,
        (e: EventTouch) => heard.push(`${type} ${e.getLocationY() > 900 ? 'hold' : 'drag'}`),
        null,
        true,
      );
    await p.dragOnto('target', { x: 0, y: -100 }, { hold: { x: 0, y: 400 } });
    expect(heard).toEqual([
      'touch-start hold',
      'touch-start drag',
      'touch-end drag',
      'touch-end hold',
    ]);
  });

  it('finds the controller by its class, and names the class it lacks', async () => {
    p = await openLevel(3, 1);
    expect(p.controller(LevelCtrl_CommonResult).node).toBe(p.root);
    // Of the two clip names passed in, the one missing from `uncached` is the one the opening has
    // loaded.
    expect(p.openingFacts(['kongbu_bgm', 'no_such_clip'])).toMatchObject({
      root: 'lv_623',
      record: LevelConfig[3][0],
      firstComponent: 'LevelCtrl_CommonResult',
      uncached: ['no_such_clip'],
    });
    // The assertion on p is needed because TypeScript drops the narrowing of a reassigned variable
    // inside a callback.
    expect(() => p!.controller(TestLevelButtons)).toThrow(
      'no TestLevelButtons on the level lv_623',
    );
  });
});
