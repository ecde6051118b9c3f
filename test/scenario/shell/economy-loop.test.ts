// The road of a level played by taps, from the level list through the
// result, fail and exit popups: a win through the key box (and the chests)
// back to the level list with everything paid and saved; a loss through
// the fail popup to a restart or the mode list; the exit popup.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine/renderables';
import { defaultLocalData, GameData, type LocalData } from '../../../src/script/config/GameData';
import { DEBUG_TEST_LEVEL } from '../../../src/script/layer/levelRecords';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import type { Harness } from '../../harness';
import { NOW, recordBus } from './economy-helpers';
import {
  bootTitle,
  GAME,
  LEVELS,
  levelInstances,
  levelPlaced,
  MODES,
  openTestLevel,
  popupsUnderGame,
} from './screens-helpers';

// Plays whole levels by tapping buttons and checks the visible screens, the data in memory and the
// saved record. A case first calls boot, which fills h; the lookups below read from it and fail
// before that. It then opens the test level, ends it through finishLevel, which waits for the
// outcome popup, and taps its way on from there. A win is charged when its popup opens and paid
// when it is claimed, so the amounts are checked at both points.
afterEach(() => vi.restoreAllMocks());

let h: Harness;

/** The title screen over a saved record (energy clock now), with the test level as mode 0's first level. */
async function boot(
  record: Partial<LocalData> = {},
  store: Record<string, string> = {},
): Promise<void> {
  // Later spreads win, so a case can override the energy clock as well as any default. A "Clean"
  // entry passed in the store argument would in turn replace this whole record.
  const full = { ...defaultLocalData(), lastAddEnergyTime: NOW, ...record };
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to h.
  ({ h } = await bootTitle({ now: NOW, store: { Clean: JSON.stringify(full), ...store } }));
}

/**
 * Parsed anew on each call, so it shows what has reached the store, not what GameData holds in
 * memory.
 */
const saved = (): LocalData => JSON.parse(h.store.getItem('Clean')!);
/**
 * The first index is the mode, and levels count from 1: savedLevel(1) reads entry [0][0].
 */
const savedLevel = (n: number) => JSON.parse(h.store.getItem('levelDate')!)[0][n - 1];
const popup = (name: string) => h.find(`${GAME}/${name}`);

/** Tap "赢" (or "输") and step until the level's outcome popup is up. */
async function finishLevel(outcome: 'btn_win' | 'btn_lose'): Promise<void> {
  await h.tap(levelInstances()[0].getChildByName(outcome)!);
  const name = outcome === 'btn_win' ? 'resultLayer' : 'failLayer';
  // The popup does not have to be there right after the tap, so frames are stepped until it
  // exists, and two more follow before a case reads or taps it.
  await h.until(() => !!popup(name), 3, name);
  await h.frames(2);
}

describe('a won level', () => {
  it('first clear, plain claim: result popup → key box → level list, with energy, gold, key, progress and the first-clear count saved', async () => {
    await boot({ energy: 10, gold: 0, key: 0 });
    await openTestLevel(h);
    await finishLevel('btn_win');
    const result = popup('resultLayer')!;
    expect(result.getChildByPath('board/tipsLabel')!.getComponent(Label)!.string).toBe(
      DEBUG_TEST_LEVEL.result,
    );
    // The cost is already saved while the popup is still open, before any reward is claimed.
    expect(saved().energy).toBe(10 - DEBUG_TEST_LEVEL.energy);
    expect(savedLevel(1)).toMatchObject({ pass: true, unlock: true });

    await h.tap(`${GAME}/resultLayer/board/btn_normal`);
    await h.frames(2);
    expect(popup('resultLayer')).toBeNull();
    expect(popup('boxLayer')).not.toBeNull();
    // Energy is 10 − 3, and the first-clear reward adds 100 gold and one key to the zeros the
    // record began with.
    expect(saved()).toMatchObject({ energy: 7, gold: 100, key: 1 });
    expect(h.store.getItem('Lv_COMP_TIME')).toBe('1');

    // one key of three: "继 续" leads back to the level list of the mode
    await h.tap(`${GAME}/boxLayer/board/btn_normal`);
    await h.frames(3);
    expect(h.isShown(GAME)).toBe(false);
    expect(h.isShown(LEVELS)).toBe(true);
    expect(GameData.leveltype).toBe(0);
    // Going on from the key box neither pays nor costs anything.
    expect(saved()).toMatchObject({ energy: 7, gold: 100, key: 1 });
    expect(h.errors).toEqual([]);
  });

  it('with a third key the key box leads through the chests: three tries pay their prizes, then back to the level list', async () => {
    await boot({ energy: 20, gold: 5, key: 2, fragment: 0 });
    await openTestLevel(h);
    await finishLevel('btn_win');
    await h.tap(`${GAME}/resultLayer/board/btn_normal`);
    await h.frames(2);
    expect(saved().key).toBe(3);
    await h.tap(`${GAME}/boxLayer/board/btn_open`);
    await h.frames(2);
    // Opening takes all three keys at once, before a chest is touched.
    expect(saved().key).toBe(0);
    const chests = h.get(`${GAME}/openBoxLayer/board/boxParent`).children;
    expect(chests).toHaveLength(9);
    // The 5 gold at the start plus 100 for the first clear; the chest prizes are added to this in
    // the loop.
    let gold = 105;
    let fragment = 0;
    for (const chest of chests.slice(0, 3)) {
      // The label gives the expected prize: "x25" without its first character adds 25 gold, while
      // "x1" counts as one fragment.
      const prize = chest.getChildByName('lbl_count')!.getComponent(Label)!.string;
      // gold chests hold 25 or more; the fragment chest reads "x1"
      const isFragment = prize === 'x1';
      await h.tap(chest);
      await h.frames(1);
      if (isFragment) fragment += 1;
      else gold += Number(prize.slice(1));
    }
    // Energy is 20 − 3 = 17: the chests cost keys only.
    expect(saved()).toMatchObject({ gold, fragment, key: 0, energy: 17 });
    await h.advance(0.5);
    await h.tap(`${GAME}/openBoxLayer/board/btn_continue`);
    await h.frames(3);
    expect(h.isShown(GAME)).toBe(false);
    expect(h.isShown(LEVELS)).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it('won again, claimed by video: energy charged again, +100 gold, no key, the first-clear count unchanged', async () => {
    // Level 1 of mode 0 is stored as passed, which makes the coming win a repeat clear.
    const levelDate = JSON.stringify([[{ id: 1, pass: true, unlock: true }]]);
    await boot({ energy: 10, gold: 50, key: 1 }, { levelDate, Lv_COMP_TIME: '3' });
    await openTestLevel(h);
    await finishLevel('btn_win');
    await h.tap(`${GAME}/resultLayer/board/btn_video`);
    await h.frames(2);
    // A repeat claimed by video turns 50 gold into 150; the key count stays at 1, yet the energy
    // cost is taken again.
    expect(saved()).toMatchObject({ energy: 7, gold: 150, key: 1 });
    expect(h.store.getItem('Lv_COMP_TIME')).toBe('3');
    expect(popup('boxLayer')).not.toBeNull();
  });

  it('a level that reports its win twice is charged and paid once', async () => {
    await boot({ energy: 10, gold: 0, key: 0 });
    await openTestLevel(h);
    await finishLevel('btn_win');
    // The win is reported a second time while the result popup is open. A second charge would
    // leave 4 energy, a second payment 200 gold and two keys.
    ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
    await h.frames(2);
    expect(popupsUnderGame(h)).toHaveLength(1);
    expect(GameData.localData.energy).toBe(7);
    await h.tap(`${GAME}/resultLayer/board/btn_normal`);
    await h.frames(2);
    expect(saved()).toMatchObject({ energy: 7, gold: 100, key: 1 });
  });
});

describe('a lost level', () => {
  it('"重新开始" restarts the same level at no cost; "返回首页" shows the mode list, not the title', async () => {
    await boot({ energy: 10, gold: 30, key: 1 });
    await openTestLevel(h);
    const first = levelInstances()[0];
    await finishLevel('btn_lose');
    // Taken after the first loss. The restart, the second loss and the way back must leave the
    // store equal to it, while the amounts checked at the end also cover the first loss.
    const before = h.store.snapshot();

    await h.tap(`${GAME}/failLayer/board/btn_reset`);
    const again = await levelPlaced(h);
    // A restart builds a new level node and destroys the old one instead of resetting it.
    expect(again).not.toBe(first);
    expect(first.isValid).toBe(false);
    expect(popup('failLayer')).toBeNull();
    expect(h.isShown(GAME)).toBe(true);

    await finishLevel('btn_lose');
    await h.tap(`${GAME}/failLayer/board/btn_back`);
    await h.frames(2);
    expect(h.isShown(GAME)).toBe(false);
    expect(h.isShown(MODES)).toBe(true);
    expect(h.isShown(LEVELS)).toBe(false);
    expect(h.store.snapshot()).toEqual(before);
    expect(GameData.localData).toMatchObject({ energy: 10, gold: 30, key: 1 });
    expect(h.errors).toEqual([]);
  });
});

describe('the exit popup', () => {
  it('"继续游戏" closes it and the level goes on; "退出本局" leaves the level for the level list of the same mode', async () => {
    await boot({ energy: 10 });
    await openTestLevel(h);
    const level = levelInstances()[0];
    // Recording starts once the level is open, so the log holds only what the exit popup causes.
    const bus = recordBus([
      ListenerType.STOP_TIME,
      ListenerType.RECOVER_TIME,
      ListenerType.LEVELUI,
    ]);
    const before = h.store.snapshot();

    await h.tap(`${GAME}/top/btn_exit`);
    await h.frames(1);
    expect(popup('exitLayer')).not.toBeNull();
    expect(bus.map((e) => e.type)).toEqual([ListenerType.STOP_TIME]);
    await h.advance(0.5);
    await h.tap(`${GAME}/exitLayer/board/btn_clsoe`);
    await h.advance(0.5);
    expect(popup('exitLayer')).toBeNull();
    expect(level.isValid && level.activeInHierarchy).toBe(true);
    expect(bus.map((e) => e.type)).toEqual([ListenerType.STOP_TIME, ListenerType.RECOVER_TIME]);

    await h.tap(`${GAME}/top/btn_exit`);
    await h.advance(0.5);
    await h.tap(`${GAME}/exitLayer/board/btn_exit`);
    await h.frames(2);
    expect(level.isValid).toBe(false);
    expect(h.isShown(GAME)).toBe(false);
    expect(h.isShown(LEVELS)).toBe(true);
    expect(GameData.leveltype).toBe(0);
    // Only the last event is compared, because opening the popup again has added another STOP_TIME
    // before it.
    expect(bus.map((e) => e.type).slice(-1)).toEqual([ListenerType.LEVELUI]);
    // Leaving a running level writes nothing: no energy is charged and no progress changes.
    expect(h.store.snapshot()).toEqual(before);
    expect(h.errors).toEqual([]);
  });

  it('a loss while the exit popup is open opens the fail popup over it', async () => {
    await boot();
    await openTestLevel(h);
    await h.tap(`${GAME}/top/btn_exit`);
    await h.advance(0.5);
    // The loss is reported on the level's own component, without a tap on the level beneath the
    // popup.
    (
      levelInstances()[0].getComponent('LevelCtrl_CommonResult') as unknown as {
        onGameFail(): void;
      }
    ).onGameFail();
    await h.advance(1.2);
    // Later siblings are drawn on top, so the order of the children tells which popup covers the
    // other. Destroyed nodes that are still in the list are left out.
    const children = h
      .get(GAME)
      .children.filter((c) => c.isValid)
      .map((c) => c.name);
    expect(children.indexOf('failLayer')).toBeGreaterThan(children.indexOf('exitLayer'));
    // Needed beside the line above: a missing exit popup would have index −1, and the comparison
    // would hold without it.
    expect(children.indexOf('exitLayer')).toBeGreaterThan(-1);
  });
});
