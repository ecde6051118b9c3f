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
  openBundleLevel,
  openLevel,
  openPickedLevel,
  tapLevelCell,
  unlockedProgress,
  visibleChildren,
  type LevelPlayer,
} from '../../fixtures/levelPlayer';
import { bootTitle, GAME, LEVELS, toLevelList } from '../../scenario/shell/screens-helpers';

let p: LevelPlayer | undefined;
afterEach(() => {
  expect(p?.h.errors ?? []).toEqual([]);
  p = undefined;
});

describe('the level player', () => {
  it('reaches a cell on a later page: it turns the pages, and seeded progress unlocks the level', async () => {
    // (no bundle of that level is built yet: the game screen shows its record)
    const mode = LevelConfig.findIndex((m) => m.length >= 9);
    const { h } = await bootTitle({ store: unlockedProgress(mode, 9) }, false);
    await toLevelList(h, mode);
    await tapLevelCell(h, 8);
    const list = h.get(LEVELS).getComponent(Level)!;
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
    await p.h.advance(TEST_TIMER_SECONDS);
    expect(await p.waitOutcome(5)).toEqual(['failLayer']);
  });

  it('a drag lifts the finger where the follow rule drops the proxy on the target', () => {
    expect(fingerEnd({ x: 0, y: -540 }, { x: -200, y: -380 })).toEqual({ x: -300, y: -300 });
    expect(fingerEnd({ x: 10, y: 10 }, { x: 20, y: 30 }, 1)).toEqual({ x: 20, y: 30 });
  });
});
