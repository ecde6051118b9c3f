// The game screen: the top bar from the current record, the next-frame level
// load and its guards (restart, leaving, older requests), the popups it hosts
// and drops when it hides, the interstitial interval, the answer marks, and
// one result or fail popup per level instance however the level reports.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../../src/engine/assets';
import { Label } from '../../../src/engine/renderables';
import { scheduler } from '../../../src/engine/scheduler';
import type { Node } from '../../../src/engine/node';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { LevelUIBase } from '../../../src/script/gameLogic/LevelUIBase';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { GameData } from '../../../src/script/config/GameData';
import LevelConfig, { providePopupTexts } from '../../../src/script/config/LevelConfig';
import { RESULTS, TASK_LINES, WALKTHROUGHS } from '../../../src/script/config/levelPopupTexts';
import { AD_INTERVAL_MS, ANSWER_MARK_SECONDS } from '../../../src/script/layer/Game';
import { DEBUG_TEST_LEVEL } from '../../../src/script/layer/levelRecords';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { TEST_LEVEL_BUNDLE, TEST_LEVEL_PREFAB } from '../../../src/levels/test_level/config';
import type { Harness } from '../../harness';
import {
  GAME,
  MODES,
  bootTitle,
  busRecorder,
  game,
  levelInstances,
  levelPlaced,
  openTestLevel,
  overlayGone,
  popupsUnderGame,
  showGameWith,
  testRecord,
} from './screens-helpers';

// The spies sit on shared objects such as PrefabManager, so one left in place would carry its call
// count into the next test.
afterEach(() => vi.restoreAllMocks());

const bus = () => ListenerManager.getInstance();
const shown = (h: Harness, path: string) => h.isShown(path);

/** The level prefab arrives `ms` after it is asked for. */
function slowPrefab(ms: number): void {
  // The delay applies to requests made after this call, so tests call it before they show the
  // screen.
  assetManager.faults.set({ bundle: TEST_LEVEL_BUNDLE, path: TEST_LEVEL_PREFAB, latencyMs: ms });
}

describe('the top bar follows the current record', () => {
  // In these rows the strip follows the task text alone and the button follows the hint alone. An
  // empty hint and the text "无" both hide the button, while a picture path shows it even when
  // there is no task line.
  it.each([
    { level: '', hint: '', strip: false, hintButton: false },
    { level: '把东西放好', hint: '无', strip: true, hintButton: false },
    { level: '把东西放好', hint: '看看左边', strip: true, hintButton: true },
    { level: '', hint: 'Img-sf/answer', strip: false, hintButton: true },
  ])(
    'task "$level", hint "$hint": strip $strip (on the next frame), hint button $hintButton',
    async ({ level, hint, strip, hintButton }) => {
      const { h } = await bootTitle();
      const stripNode = h.get(GAME + '/top/taskBar');
      // The strip starts in the opposite of its expected state. With strip true it is forced off,
      // must still be off straight after showing, and must be on one frame later. Without this, a
      // strip that already happened to be right would pass untouched.
      stripNode.active = !strip;
      showGameWith(h, testRecord({ level, hint }));
      expect((h.get(GAME + '/top/taskBar/titleLabel').getComponent(Label) as Label).string).toBe(
        level,
      );
      // the strip waits for the next frame; the hint button for the next frame's load
      expect(stripNode.active).toBe(!strip);
      await h.step();
      expect(stripNode.active).toBe(strip);
      expect(h.get(GAME + '/top/btn_hint').active).toBe(hintButton);
      expect(h.errors).toEqual([]);
    },
  );
});

describe("the table's task lines come with the game screen's popups", () => {
  // The test below empties the shared text tables. Putting the full ones back keeps later tests
  // from showing levels without their task lines.
  afterEach(() =>
    providePopupTexts({ taskLines: TASK_LINES, walkthroughs: WALKTHROUGHS, results: RESULTS }),
  );

  it('a level shown before they are in gets its line and strip once they are', async () => {
    const { h } = await bootTitle({}, false);
    // The tables must be empty before the screen is shown, so that the first fill of the top bar
    // finds no line for this record.
    providePopupTexts({ taskLines: {}, walkthroughs: {}, results: {} });
    // Index 8 is the ninth record of mode 0. The sentence expected further down belongs to this
    // record, so the two have to change together.
    const record = LevelConfig[0][8];
    const line = h.get(GAME + '/top/taskBar/titleLabel').getComponent(Label) as Label;
    const strip = h.get(GAME + '/top/taskBar');
    showGameWith(h, record);
    expect(line.string).toBe('');
    providePopupTexts({ taskLines: TASK_LINES, walkthroughs: WALKTHROUGHS, results: RESULTS });
    // Nothing shows the screen again here: the arrival of the tables alone has to fill in the
    // label of a level that is already up.
    await h.until(() => line.string !== '', 10, 'the task line');
    expect(line.string).toBe('烤肉把仔仔喂饱');
    // The strip gets one more frame after the text, the same lag as when a level is first shown.
    await h.step();
    expect(strip.active).toBe(true);
    expect(h.errors).toEqual([]);
  });
});

describe('loading the level', () => {
  it('asks for the prefab on the frame after showing and places one instance under levelContent', async () => {
    const { h } = await bootTitle();
    // The spy still calls through to the real method, so the prefab really loads and the placing
    // can be checked in the same test.
    const asks = vi.spyOn(PrefabManager, 'getLevelPrefab');
    showGameWith(h, DEBUG_TEST_LEVEL);
    expect(asks).not.toHaveBeenCalled();
    await h.step();
    expect(asks).toHaveBeenCalledTimes(1);
    const lv = await levelPlaced(h);
    expect(lv.name).toBe(TEST_LEVEL_PREFAB);
    expect(lv.parent).toBe(h.get(GAME + '/levelContent'));
    expect(h.get(GAME + '/levelContent').parent).toBe(h.get(GAME));
    expect(levelInstances()).toHaveLength(1);
  });

  // The load is put off to the next frame, which leaves a gap in which the screen can be hidden
  // again. The pending load has to be dropped in that gap, and the next showing has to start its
  // own.
  it('a screen hidden before its next frame does not load then, and loads once when shown again', async () => {
    const { h } = await bootTitle();
    const asks = vi.spyOn(PrefabManager, 'getLevelPrefab');
    showGameWith(h, DEBUG_TEST_LEVEL);
    h.get(GAME).active = false;
    // Ten frames rather than one, so that a load that was merely late would be caught too.
    await h.frames(10);
    expect(asks).not.toHaveBeenCalled();
    h.get(GAME).active = true;
    await h.step();
    await levelPlaced(h);
    await h.frames(10);
    // The count covers both showings. A request left over from the first one would make it two.
    expect(asks).toHaveBeenCalledTimes(1);
    expect(levelInstances()).toHaveLength(1);
  });

  // The rows are built before any test has booted, so each act is a function that looks up the
  // game screen when it is called. A restart and a newer request each start a load of their own
  // and end with one level; leaving ends with none.
  it.each([
    { what: 'a restart', act: () => game().restartGame(), instances: 1 },
    { what: 'leaving the level', act: () => game().backToMain(), instances: 0 },
    { what: 'a newer request', act: () => game().loadLevel(), instances: 1 },
  ])('a prefab still loading at $what is dropped when it arrives', async ({ act, instances }) => {
    const { h } = await bootTitle();
    slowPrefab(2000);
    let placed = 0;
    // Counting additions catches what the final count of instances would miss: an old prefab that
    // is placed for a moment and then destroyed or replaced.
    h.get(GAME + '/levelContent').on('child-added', () => placed++);
    showGameWith(h, DEBUG_TEST_LEVEL);
    // Thirty frames are about half a second at 60 frames a second, well inside the 2 s latency, so
    // the first request is still open when act runs. The 6 s wait afterwards leaves time for both
    // the old and the new prefab to arrive.
    await h.frames(30);
    expect(levelInstances()).toHaveLength(0);
    act();
    await h.advance(6);
    expect(levelInstances()).toHaveLength(instances);
    expect(placed).toBe(instances);
    expect(h.errors).toEqual([]);
  });

  it('leaving while the prefab loads and starting another level: the first prefab is not added to it', async () => {
    const { h } = await bootTitle();
    slowPrefab(2000);
    showGameWith(h, DEBUG_TEST_LEVEL);
    await h.frames(30);
    game().backToMain();
    // the mode list's first showing settles
    await h.step();
    // another level whose bundle is not there: nothing may be placed for it
    assetManager.faults.clear();
    // The game screen is showing again when the first prefab is due, so a guard that asked just
    // whether the screen is visible would let it in. As this record's own bundle does not exist,
    // an instance found later could come from nowhere but the first request.
    showGameWith(h, testRecord({ localRes: 'no_such_bundle', preName: 'lv_other' }));
    await h.advance(6);
    expect(levelInstances()).toHaveLength(0);
    expect(shown(h, GAME)).toBe(true);
  });

  it('a prefab that never arrives leaves the screen with its top bar; a restart asks again', async () => {
    const { h } = await bootTitle();
    assetManager.faults.set({ bundle: TEST_LEVEL_BUNDLE, path: TEST_LEVEL_PREFAB, fail: true });
    const asks = vi.spyOn(PrefabManager, 'getLevelPrefab');
    showGameWith(h, DEBUG_TEST_LEVEL);
    await h.advance(2);
    expect(levelInstances()).toHaveLength(0);
    // Both buttons have to stay usable after a failed load, since they are the player's way to try
    // again or to leave.
    expect(shown(h, GAME + '/top/btn_restart') && shown(h, GAME + '/top/btn_exit')).toBe(true);
    assetManager.faults.clear();
    await overlayGone(h);
    await h.tap(GAME + '/top/btn_restart');
    await levelPlaced(h);
    // One request is the failed one and the other belongs to the restart. A screen that kept
    // retrying by itself during the 2 s wait would push the count higher.
    expect(asks).toHaveBeenCalledTimes(2);
  });
});

describe('restart and leave', () => {
  it('restart destroys the instance and places a fresh one on the next frame; progress is untouched', async () => {
    const { h } = await bootTitle();
    const first = await openTestLevel(h);
    // Progress is compared as text because the table could be changed in place, and a kept
    // reference would then still equal itself.
    const progress = JSON.stringify(GameData.levelData);
    await h.tap(GAME + '/top/btn_restart');
    expect(first.isValid).toBe(false);
    expect(levelInstances()).toHaveLength(0);
    await h.step();
    await h.step();
    const second = levelInstances();
    expect(second).toHaveLength(1);
    // Checking identity rules out a restart that resets the old node and puts it back.
    expect(second[0]).not.toBe(first);
    expect(JSON.stringify(GameData.levelData)).toBe(progress);
  });

  it('"BACK_TO_MAIN" hides the screen, destroys the level and shows the mode list', async () => {
    const { h } = await bootTitle();
    const lv = await openTestLevel(h);
    // No frame passes between the event and the checks, so hiding, destroying and switching to the
    // mode list all have to happen inside the trigger call.
    bus().trigger(ListenerType.BACK_TO_MAIN);
    expect(shown(h, GAME)).toBe(false);
    expect(shown(h, MODES)).toBe(true);
    expect(lv.isValid).toBe(false);
  });

  it('the interstitial comes every 30 s of wall-clock time while shown, counted afresh by a restart', async () => {
    const { h } = await bootTitle();
    await openTestLevel(h);
    // The spy is set after the level has opened, so requests made on the way there are not
    // counted.
    const ads = vi.spyOn(Platforms_Android.getInstance(), 'ShowInsertDelay');
    const t0 = h.clock.elapsed();
    game().restartGame();
    await h.advance(20);
    expect(ads).not.toHaveBeenCalled();
    // This second restart comes 20 s after the first. If the interval were not reset, an ad would
    // be due 10 s from now, inside the 29 s wait below. With the reset it is due 30 s from now,
    // between the 29 s and the 30.1 s marks.
    game().restartGame();
    const t1 = h.clock.elapsed();
    await h.advance(29);
    expect(ads).not.toHaveBeenCalled();
    await h.advance(1.1);
    expect(ads).toHaveBeenCalledTimes(1);
    expect(h.clock.elapsed() - t1).toBeGreaterThanOrEqual(AD_INTERVAL_MS);
    // This checks the test's own timing: the first stretch has to be shorter than one interval, or
    // the silence before the second restart would prove nothing.
    expect(t1 - t0).toBeLessThan(AD_INTERVAL_MS);
    game().backToMain();
    ads.mockClear();
    // 65 s is longer than two intervals, so a timer still running after the level was left would
    // ask at least twice and break the limit of one.
    await h.advance(65);
    expect(ads.mock.calls.length).toBeLessThanOrEqual(1); // the mode list asks once when it shows
  });
});

describe('the level reports its end through the result contract', () => {
  it.each([
    { button: 'btn_win', event: ListenerType.SUCCESS_LAYER, popup: 'resultLayer', seconds: 1.25 },
    { button: 'btn_lose', event: ListenerType.FAIL_LAYER, popup: 'failLayer', seconds: 1.05 },
  ])(
    '"$button": "$event" $seconds s later, then the popup "$popup" under the game screen',
    async ({ button, event, popup, seconds }) => {
      const { h } = await bootTitle();
      const lv = await openTestLevel(h);
      const seen = busRecorder([event]);
      // The time is taken before the tap, so the frames the tap itself uses count towards the
      // measured delay.
      const t0 = scheduler.time;
      await h.tap(lv.getChildByName(button)!);
      let opened: number | null = null;
      // The loop goes frame by frame so that the exact frame of opening is known. Its 120 frames
      // are about 2 s, longer than either delay, and a popup that never opens leaves opened at
      // null.
      for (let i = 0; i < 120 && opened === null; i++) {
        await h.step();
        if (popupsUnderGame(h, [popup]).length) opened = scheduler.time;
      }
      expect(seen).toHaveLength(1);
      // The small allowance absorbs rounding from adding up frame times. The upper bound gives two
      // frames of slack, so a win must be reported between 1.25 s and about 1.283 s.
      expect(seen[0].time - t0).toBeGreaterThanOrEqual(seconds - 1e-6);
      expect(seen[0].time - t0).toBeLessThan(seconds + 2 / 60);
      // Equal times mean that the popup opens in the same frame in which the event is raised, not
      // a frame later.
      expect(opened).toBe(seen[0].time);
      expect(popupsUnderGame(h)).toHaveLength(1);
      expect(h.errors).toEqual([]);
    },
  );
});

describe('one result or fail popup per level instance', () => {
  /** Ways a level (or two parts of it) may report its end; each pair must open exactly one popup. */
  const WAYS: Array<{
    /**
     * The popup field names the one that the first report leads to; a later report must neither
     * replace it nor add to it.
     */
    what: string;
    run: (lv: Node, h: Harness) => void | Promise<void>;
    popup: string;
  }> = [
    {
      what: '"SUCCESS_LAYER" raised twice',
      // Both events are raised in one go with no frame between them, so the guard cannot rely on a
      // popup having settled first.
      run: () => (
        bus().trigger(ListenerType.SUCCESS_LAYER),
        bus().trigger(ListenerType.SUCCESS_LAYER)
      ),
      popup: 'resultLayer',
    },
    {
      what: 'a win, then the countdown raises "FAIL_LAYER"',
      run: () => (
        bus().trigger(ListenerType.SUCCESS_LAYER),
        bus().trigger(ListenerType.FAIL_LAYER)
      ),
      popup: 'resultLayer',
    },
    {
      what: 'answerCrrect twice',
      // The second answer arrives while the first mark is still up, before the result popup that
      // follows the mark exists.
      run: () => (
        game().answerCrrect({ position: { x: 0, y: 0 }, show: true }),
        game().answerCrrect({ position: { x: 0, y: 0 }, show: true })
      ),
      popup: 'resultLayer',
    },
    {
      what: 'showResultLayer, then the contract win',
      // The two routes differ in timing. The direct call comes first, and the contract reports its
      // win after a delay, when the level already has its result.
      run: (lv) => (
        game().showResultLayer(),
        lv.getComponent(LevelCtrl_CommonResult)!.onGameSucc()
      ),
      popup: 'resultLayer',
    },
    {
      what: 'the contract loss, then a level raising "SUCCESS_LAYER" itself',
      run: async (lv, h) => {
        lv.getComponent(LevelCtrl_CommonResult)!.onGameFail();
        // The contract's loss takes about 1.05 s to be reported, so after 1.2 s the fail popup is
        // open and the late win meets a level that has already ended.
        await h.advance(1.2);
        bus().trigger(ListenerType.SUCCESS_LAYER);
      },
      popup: 'failLayer',
    },
    {
      what: 'LevelUIBase.GameWin twice',
      run: (lv) => {
        // A component added by code has no references from a prefab, so the node it needs is wired
        // by hand before GameWin is called.
        const ctrl = lv.addComponent(LevelUIBase)!;
        ctrl.dd = lv.getChildByPath('ui/dd');
        ctrl.GameWin();
        ctrl.GameWin();
      },
      popup: 'resultLayer',
    },
  ];

  it.each(WAYS)('$what: one "$popup"', async ({ run, popup }) => {
    const { h } = await bootTitle();
    const lv = await openTestLevel(h);
    await run(lv, h);
    // The wait outlasts the delays of all the routes, so a second popup that came late would be
    // seen.
    await h.advance(3);
    const open = popupsUnderGame(h);
    expect(open.map((p) => p.name)).toEqual([popup]);
    expect(open[0].parent).toBe(h.get(GAME));
    expect(h.errors).toEqual([]);
  });

  it('a restart starts a new instance that may end again', async () => {
    const { h } = await bootTitle();
    let lv = await openTestLevel(h);
    await h.tap(lv.getChildByName('btn_lose')!);
    await h.advance(1.2);
    expect(popupsUnderGame(h).map((p) => p.name)).toEqual(['failLayer']);
    // The restart has to clear the fail popup at once, as the next check runs without a frame in
    // between.
    game().restartGame();
    expect(popupsUnderGame(h)).toEqual([]);
    // The restart destroyed the first instance, so the node must be fetched again before its
    // button can be tapped.
    lv = await levelPlaced(h);
    await h.tap(lv.getChildByName('btn_win')!);
    await h.advance(1.4);
    expect(popupsUnderGame(h).map((p) => p.name)).toEqual(['resultLayer']);
  });

  it('an end reported while the screen is hidden opens nothing, now or at the next showing', async () => {
    const { h } = await bootTitle();
    await openTestLevel(h);
    game().backToMain();
    // Two kinds of event are tried while the screen is hidden: one that ends the level and one
    // that just opens a text popup. Neither may be kept for the next showing.
    bus().trigger(ListenerType.SUCCESS_LAYER);
    bus().trigger(ListenerType.OPENTITLELAYER, 0, '提示');
    showGameWith(h, DEBUG_TEST_LEVEL);
    await levelPlaced(h);
    // Matching on the end of the name catches a popup of any kind, not just the two that were
    // asked for.
    expect(h.get(GAME).children.filter((c) => c.isValid && c.name.endsWith('Layer'))).toEqual([]);
  });
});

describe('popups the screen opens', () => {
  // The args are passed on with the event. The title popup takes a kind and a content, where 0
  // stands for plain text.
  it.each([
    { type: ListenerType.BOXLAYER, args: [], popup: 'boxLayer' },
    { type: ListenerType.OPENBOXLAYER, args: [], popup: 'openBoxLayer' },
    { type: ListenerType.OPENTITLELAYER, args: [0, '先把杯子放好'], popup: 'titleLayer' },
    { type: ListenerType.SHOW_POPULARLEVELLAYER, args: [], popup: 'popularLevelLayer' },
    { type: ListenerType.FAIL_LAYER, args: [], popup: 'failLayer' },
    { type: ListenerType.SUCCESS_LAYER, args: [], popup: 'resultLayer' },
  ])('"$type" opens "$popup" as a child of the game screen', async ({ type, args, popup }) => {
    const { h } = await bootTitle();
    await openTestLevel(h);
    bus().trigger(type, ...args);
    const named = () => h.get(GAME).children.filter((c) => c.isValid && c.name === popup);
    // the popular-level popup's script loads on its first opening
    await h.until(() => named().length > 0, 30, popup);
    const opened = named();
    expect(opened).toHaveLength(1);
    // Being a child of the screen is not enough. The popup must also be in this list, which the
    // screen empties when it drops its popups.
    expect(game().openPopups).toContain(opened[0]);
  });

  it.each([
    { button: 'btn_exit', popup: 'exitLayer' },
    { button: 'btn_hint', popup: 'hintLayer' },
  ])('the top bar\'s "$button" opens "$popup"', async ({ button, popup }) => {
    const { h } = await bootTitle();
    await openTestLevel(h);
    await h.tap(`${GAME}/top/${button}`);
    expect(popupsUnderGame(h, [popup])).toHaveLength(1);
  });

  it('hiding the screen destroys every popup it opened, also ones already gone; none comes back with a later level', async () => {
    const { h } = await bootTitle();
    await openTestLevel(h);
    await h.tap(GAME + '/top/btn_exit');
    game().showHintLayer();
    bus().trigger(ListenerType.OPENTITLELAYER, 0, '提示');
    const opened = game().openPopups;
    // The names are sorted because the order in the list is not part of what is tested.
    expect(opened.map((p) => p.name).sort()).toEqual(['exitLayer', 'hintLayer', 'titleLayer']);
    // One popup is destroyed by hand while it may still be listed, so the clean-up has to cope
    // with a node that is already gone.
    opened[2].destroy();
    game().restartGame();
    expect(opened.every((p) => !p.isValid)).toBe(true);
    expect(game().openPopups).toEqual([]);
    await levelPlaced(h);
    await h.advance(1);
    const names = ['exitLayer', 'hintLayer', 'titleLayer'];
    expect(popupsUnderGame(h, names)).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});

describe('the answer marks', () => {
  it.each([
    { show: false, popups: [] as string[] },
    { show: true, popups: ['resultLayer'] },
  ])(
    'answerCrrect with show $show: the mark and the blocker for 0.3 s, then $popups',
    async ({ show, popups }) => {
      const { h } = await bootTitle();
      await openTestLevel(h);
      const mark = h.get(GAME + '/crrect');
      // The position goes to the mark unchanged, negative values included.
      game().answerCrrect({ position: { x: 40, y: -60 }, show });
      expect(mark.active && h.get(GAME + '/blockEventNode').active).toBe(true);
      expect([mark.x, mark.y]).toEqual([40, -60]);
      // The mark is checked 0.05 s before its 0.3 s are over and again 0.05 s after, at 0.25 s and
      // 0.35 s. The margin keeps frame rounding from deciding the result.
      await h.advance(ANSWER_MARK_SECONDS - 0.05);
      expect(mark.active).toBe(true);
      expect(popupsUnderGame(h)).toEqual([]);
      await h.advance(0.1);
      expect(mark.active || h.get(GAME + '/blockEventNode').active).toBe(false);
      expect(popupsUnderGame(h).map((p) => p.name)).toEqual(popups);
    },
  );

  it('a restart while the mark is up drops it: no blocker is left and no popup follows', async () => {
    const { h } = await bootTitle();
    await openTestLevel(h);
    game().answerCrrect({ position: { x: 0, y: 0 }, show: true });
    await h.advance(0.1);
    // The restart falls 0.1 s into the mark's 0.3 s. If the pending end of the mark survived, it
    // would open a result popup over the new level during the 2 s wait.
    game().restartGame();
    expect(h.get(GAME + '/crrect').active || h.get(GAME + '/blockEventNode').active).toBe(false);
    await h.advance(2);
    expect(popupsUnderGame(h)).toEqual([]);
  });

  it('answerWrong shows the wrong mark for 0.3 s and opens nothing', async () => {
    const { h } = await bootTitle();
    await openTestLevel(h);
    game().answerWrong({ position: { x: 0, y: 100 } });
    expect(h.get(GAME + '/wrong').active).toBe(true);
    // 0.4 s leaves a little room after the 0.3 s for which the mark is shown.
    await h.advance(0.4);
    expect(h.get(GAME + '/wrong').active).toBe(false);
    expect(h.get(GAME).children.filter((c) => c.isValid && c.name.endsWith('Layer'))).toEqual([]);
  });
});

it('setCurLevel makes level n of the current mode current', async () => {
  await bootTitle({}, false);
  GameData.leveltype = 2;
  // The flag is set first so that the check below proves that setCurLevel clears it.
  GameGlobal.currLevelIsPopularLevel = true;
  game().setCurLevel(5);
  expect(game().currectLevel).toBe(5);
  expect(GameData.currectlevel).toBe(5);
  expect(GameGlobal.currLevelIsPopularLevel).toBe(false);
  const { default: LevelConfig } = await import('../../../src/script/config/LevelConfig');
  // Level numbers start at 1 and the table at 0, so level 5 of mode 2 is entry [2][4]. The check
  // asks for the table's own record object, not an equal copy.
  expect(GameGlobal.currLevelData).toBe(LevelConfig[2][4]);
});
