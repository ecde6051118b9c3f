/**
 * The developer's level picker: only with the debug setting; it lists the
 * bundles our tables name (and the test bundles) that exist, opens a level
 * of the table as itself and any other bundle's prefab in place of mode 0's
 * first level, and "?level=…" opens one at start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { GameData } from '../../../src/script/config/GameData';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import {
  levelRecordAt,
  levelRecordOf,
  useDebugLevel,
} from '../../../src/script/layer/levelRecords';
import {
  installLevelPicker,
  LevelPicker,
  openPickedLevel,
  parseLevelParam,
  pickerEntries,
  PICKER_NODE,
  PICKER_ROWS,
} from '../../../src/demo/LevelPicker';
import { LV623 } from '../../../src/levels/623/config';
import { MODE_623 } from '../../fixtures/level623';
import type { Harness } from '../../harness';
import { bootToMain, gameHarness } from '../shell/boot-helpers';
import { GAME, levelPlaced, LEVELS, MODES, TITLE } from '../shell/screens-helpers';

// one table bundle stands for a level not built yet: its folder is left out
const UNBUILT = vi.hoisted(() => '750_3');
vi.mock('../../../src/app/bundleFolders', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../src/app/bundleFolders')>();
  const folders = { ...real.LEVEL_BUNDLES };
  delete folders[UNBUILT];
  return { ...real, LEVEL_BUNDLES: Object.freeze(folders) };
});

let h: Harness;

async function boot(debug: boolean, pending: string | null = null): Promise<void> {
  h = await gameHarness({ debug });
  installLevelPicker(pending);
  await bootToMain(h);
  await h.frames(3);
}

const picker = () => h.get(`Canvas/${PICKER_NODE}`).getComponent(LevelPicker)!;
const rowTexts = () =>
  picker()
    .rows.filter((r) => r.active)
    .map((r) => r.getChildByName('lbl')!.getComponent(Label)!.string);
const shownScreens = () => [TITLE, MODES, LEVELS, GAME].filter((p) => h.isShown(p));

describe('the level picker', () => {
  afterEach(() => {
    useDebugLevel(null);
  });

  it('is not there without the debug setting, and opens nothing', async () => {
    await boot(false, '623/lv_623');
    expect(h.find(`Canvas/${PICKER_NODE}`)).toBeNull();
    expect(openPickedLevel('623', 'lv_623')).toBe(false);
    expect(shownScreens()).toEqual([TITLE]);
  });

  const pages = () => Math.ceil(pickerEntries().length / PICKER_ROWS);
  /** Every row's text, page by page through "next", back on the first page after. */
  async function allRowTexts(): Promise<string[]> {
    const out: string[] = [];
    for (let p = 0; p < pages(); p++) {
      out.push(...rowTexts());
      if (p < pages() - 1) await h.tap(`Canvas/${PICKER_NODE}/panel/btn_next`);
    }
    for (let p = 1; p < pages(); p++) await h.tap(`Canvas/${PICKER_NODE}/panel/btn_prev`);
    return out;
  }
  /** Turns pages forward until the row reading `text` shows, and taps it. */
  async function tapRow(text: string): Promise<void> {
    for (let p = 0; p < pages() && !rowTexts().includes(text); p++)
      await h.tap(`Canvas/${PICKER_NODE}/panel/btn_next`);
    const i = rowTexts().indexOf(text);
    expect(i, `row "${text}"`).toBeGreaterThanOrEqual(0);
    await h.tap(picker().rows.filter((r) => r.active)[i]);
  }

  it('lists the bundles that exist; a table level opens as itself', async () => {
    await boot(true);
    await h.tap(`Canvas/${PICKER_NODE}/btn_pick`);
    // other bundles join the list as they are built
    expect(await allRowTexts()).toEqual(
      expect.arrayContaining([
        '623/lv_623  气球末日',
        '327_56/327_lv_56  伪装查房',
        '327_28/327_lv_28  海洋馆怪谈',
        'test_level （列出预制体）',
        'test_stepchain （列出预制体）',
        'test_timer （列出预制体）',
      ]),
    );
    expect(pickerEntries().every((e) => e.bundle !== UNBUILT)).toBe(true);

    await tapRow('623/lv_623  气球末日');
    expect(h.isShown(`Canvas/${PICKER_NODE}/panel`)).toBe(false);
    expect(shownScreens()).toEqual([GAME]);
    expect([GameData.leveltype, GameData.currectlevel]).toEqual([MODE_623, 1]);
    expect(GameGlobal.currLevelData).toBe(levelRecordOf(LV623.bundle, LV623.prefab));
    expect((await levelPlaced(h)).name).toBe('lv_623');
  });

  it("a bundle no table gives prefabs for is loaded and its prefabs listed; one opens in place of mode 0's first level", async () => {
    await boot(true);
    await h.tap(`Canvas/${PICKER_NODE}/btn_pick`);
    await tapRow('test_level （列出预制体）');
    await h.until(() => rowTexts()[0] === 'test_level/lv_test', 2, 'the prefabs of test_level');
    expect(rowTexts()).toEqual(['test_level/lv_test']);
    await h.tap(picker().rows[0]);
    expect(shownScreens()).toEqual([GAME]);
    expect(GameGlobal.currLevelData).toMatchObject({
      localRes: 'test_level',
      preName: 'lv_test',
      energy: 0,
    });
    expect(levelRecordAt(0, 0)).toBe(GameGlobal.currLevelData);
    expect((await levelPlaced(h)).name).toBe('lv_test');
  });

  it('"?level=<bundle>/<prefab>" opens that level once the screens have started', async () => {
    await boot(true, '623/lv_623');
    expect(shownScreens()).toEqual([GAME]);
    expect((await levelPlaced(h)).name).toBe('lv_623');
  });

  it("a level outside the table plays with its bundle's own record, loaded first when asked by address", async () => {
    await boot(true, 'test_level/lv_test');
    await h.until(() => h.isShown(GAME), 2, 'the game screen');
    expect(GameGlobal.currLevelData).toMatchObject({
      localRes: 'test_level',
      preName: 'lv_test',
      level: '测试关卡：点“赢”过关，点“输”失败',
      answer: '点“赢”',
    });
    expect((await levelPlaced(h)).name).toBe('lv_test');
  });

  it('refuses a bundle that no table names', async () => {
    await boot(true);
    expect(openPickedLevel('uiRes', 'resultLayer')).toBe(false);
    expect(openPickedLevel(UNBUILT, '750_lv_3')).toBe(false);
    expect(shownScreens()).toEqual([TITLE]);
  });
});

describe('the address part "level="', () => {
  it.each([
    ['623/lv_623', { bundle: '623', prefab: 'lv_623' }],
    ['test_level', { bundle: 'test_level', prefab: null }],
    ['../623/lv_623', null],
    ['623/lv_623/x', null],
    ['', null],
  ])('%j', (text, parsed) => {
    expect(parseLevelParam(text)).toEqual(parsed);
  });
});
