// The road of a player through the screens by taps, headless: title, mode
// list, level list, the test level, a loss, a restart, a win, leaving. And
// the test level reaches the level list only with the debug setting on.
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/renderables';
import { sys } from '../../../src/engine/sys';
import { TEST_LEVEL_BUNDLE, TEST_LEVEL_PREFAB } from '../../../src/levels/test_level/config';
import { WIN_BUTTON, LOSE_BUTTON } from '../../../src/levels/test_level/TestLevelButtons';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import LevelConfig from '../../../src/script/config/LevelConfig';
import {
  DEBUG_TEST_LEVEL,
  levelRecordAt,
  useTestLevel,
} from '../../../src/script/layer/levelRecords';
import type { Harness } from '../../harness';
import {
  GAME,
  LEVELS,
  MODES,
  TITLE,
  bootTitle,
  cellPath,
  game,
  levelInstances,
  levelPlaced,
  popupsUnderGame,
  toLevelList,
} from './screens-helpers';

const screens = (h: Harness) => [TITLE, MODES, LEVELS, GAME].filter((p) => h.isShown(p));

it('title → mode list → level list → the test level: lost, restarted, won, left', async () => {
  const { h } = await bootTitle();
  await toLevelList(h, 0);
  expect(screens(h)).toEqual([TITLE, MODES, LEVELS]);
  expect((h.get(cellPath(0, 0) + '/id').getComponent(Label) as Label).string).toBe(
    DEBUG_TEST_LEVEL.iconTitle,
  );

  await h.tap(cellPath(0, 0));
  expect(screens(h)).toEqual([TITLE, GAME]);
  await levelPlaced(h);
  expect((h.get(GAME + '/top/taskBar/titleLabel').getComponent(Label) as Label).string).toBe(
    DEBUG_TEST_LEVEL.level,
  );

  // the top bar's restart: a fresh instance
  await h.tap(GAME + '/top/btn_restart');
  let lv = await levelPlaced(h);
  expect(levelInstances()).toEqual([lv]);

  await h.tap(lv.getChildByName(LOSE_BUTTON)!);
  await h.advance(1.2);
  expect(popupsUnderGame(h).map((p) => p.name)).toEqual(['failLayer']);

  // "重新开始" reaches the screen as "RESTART_GAME"; the popup goes with the old instance
  game().restartGame();
  lv = await levelPlaced(h);
  expect(popupsUnderGame(h)).toEqual([]);

  await h.tap(lv.getChildByName(WIN_BUTTON)!);
  await h.advance(1.4);
  expect(popupsUnderGame(h).map((p) => p.name)).toEqual(['resultLayer']);

  // "返回首页" reaches the screen as "BACK_TO_MAIN"
  game().backToMain();
  expect(screens(h)).toEqual([TITLE, MODES]);
  expect(lv.isValid).toBe(false);
  await h.tap(MODES + '/btn_back');
  expect(screens(h)).toEqual([TITLE]);
  expect(h.errors).toEqual([]);
});

describe("the test level stands in for mode 0's first level only with the debug setting", () => {
  it.each([
    { debug: true, wanted: true, record: DEBUG_TEST_LEVEL },
    { debug: false, wanted: true, record: LevelConfig[0][0] },
    { debug: true, wanted: false, record: LevelConfig[0][0] },
  ])('debug $debug, asked $wanted', async ({ debug, wanted, record }) => {
    const { h } = await bootTitle({ debug }, wanted);
    expect(sys.flags.debugKeys).toBe(debug);
    expect(levelRecordAt(0, 0)).toBe(record);
    expect(levelRecordAt(0, 1)).toBe(LevelConfig[0][1]);
    expect(levelRecordAt(1, 0)).toBe(LevelConfig[1][0]);
    await toLevelList(h, 0);
    await h.tap(cellPath(0, 0));
    expect(GameGlobal.currLevelData).toBe(record);
    useTestLevel(false);
  });

  it('names the test bundle and its prefab', () => {
    expect([DEBUG_TEST_LEVEL.localRes, DEBUG_TEST_LEVEL.preName]).toEqual([
      TEST_LEVEL_BUNDLE,
      TEST_LEVEL_PREFAB,
    ]);
  });
});
