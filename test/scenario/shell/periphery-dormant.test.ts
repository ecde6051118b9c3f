// The popups nothing opens in this build, opened by hand: the skip-level
// popup, the featured-level offer with the empty table, and the temporary
// unlock of a whole mode (in a popup host, and under the real level list).
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../../src/engine/prefab';
import { Prefab } from '../../../src/engine/prefab-data';
import { GameData } from '../../../src/script/config/GameData';
import LevelConfig from '../../../src/script/config/LevelConfig';
import { Level } from '../../../src/script/layer/Level';
import { PopularLevelLayer } from '../../../src/script/layer/PopularLevelLayer';
import { SkipText } from '../../../src/script/layer/SkipLayer';
import { TempUnlockLayer } from '../../../src/script/layer/TempUnlockLayer';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { comp, compRef, label, node, rect, ref } from '../../../src/packages/nodeData';
import type { Node } from '../../../src/engine/node';
import { closeHost, GAME, HostVideos, popupHost, stored, type PopupHost } from './popup-host';
import { bootPeriphery, recordBus, VideoDesk } from './periphery-helpers';

/**
 * Filled by the open helpers below and shared with the checks; closeHost runs after each test, so
 * every test has to open its own.
 */
let host: PopupHost;
afterEach(closeHost);

/** No prefab carries the skip popup; this is the one a level would bring. */
const skipPrefab = new Prefab(
  'skipLayer',
  node('skipLayer', {
    width: 720,
    height: 1280,
    components: [
      comp('SkipLayer', {
        animationNode: ref('board'),
        keyNumberLabel: compRef('board/keys', 'Label'),
        btn_keyVideo: ref('board/btn_keyVideo'),
        btn_skip: ref('board/btn_skip'),
        btn_close: ref('board/btn_close'),
      }),
    ],
    children: [
      rect('board', '#ffffff', {
        width: 600,
        height: 600,
        children: [
          label('keys', '0', { y: 200 }),
          rect('btn_keyVideo', '#f08a2c', { y: 60, width: 240, height: 80 }),
          rect('btn_skip', '#45b35a', { y: -60, width: 240, height: 80 }),
          rect('btn_close', '#d9534f', { x: 250, y: 250, width: 70, height: 70 }),
        ],
      }),
    ],
  }),
);

/**
 * The recorder keeps events of these types in the order raised, so the lists below check the order
 * as well as the presence.
 */
const SKIP_EVENTS = [
  ListenerType.GOLD,
  ListenerType.UPDATE_LEVEL_DATA,
  ListenerType.NEXT_GAME,
  ListenerType.STOP_TIME,
  ListenerType.RECOVER_TIME,
];

describe('the skip popup', () => {
  // Opens the popup in mode 1. The order matters: gold and level are set before the node is added
  // because the popup reads them as it opens, and the recorder starts before that too, or the
  // STOP_TIME raised on opening would be missed. level counts from 1.
  async function openSkip(gold: number, level: number) {
    host = await popupHost();
    GameData.localData.gold = gold;
    GameData.leveltype = 1;
    GameData.currectlevel = level;
    const bus = recordBus(SKIP_EVENTS);
    const root = instantiate(skipPrefab);
    host.h.get(GAME).addChild(root);
    const keys = () =>
      root.getChildByPath('board/keys')!.getComponent('Label') as unknown as {
        string: string;
      };
    // Flattens each event to its type followed by its arguments, so a GOLD event with -1 reads
    // [GOLD, -1].
    return { root, bus, keys, types: () => bus.map((e) => [e.type, ...e.args]) };
  }

  it('shows the gold as keys, stops the level time on opening and recovers it on close', async () => {
    const { root, keys, types } = await openSkip(4, 1);
    expect(keys().string).toBe('4');
    expect(types()).toEqual([[ListenerType.STOP_TIME]]);
    await host.h.tap(root.getChildByPath('board/btn_close')!);
    // RECOVER_TIME is expected right after the tap, before the time for the closing animation has
    // been given; the node is checked for being gone 0.3 s later.
    expect(types()).toEqual([[ListenerType.STOP_TIME], [ListenerType.RECOVER_TIME]]);
    expect(host.effects).toEqual(['button']);
    await host.h.advance(0.3);
    expect(root.isValid).toBe(false);
  });

  it('without gold it answers "钥匙不足" and does nothing else', async () => {
    const { root, types } = await openSkip(0, 1);
    await host.h.tap(root.getChildByPath('board/btn_skip')!);
    expect(host.textTips).toEqual([SkipText.NO_KEY]);
    expect(types()).toEqual([[ListenerType.STOP_TIME]]);
    // This refusal comes before the click sound, unlike the one on the last level, which does play
    // it.
    expect(host.effects).toEqual([]);
    expect(root.isValid).toBe(true);
  });

  it('before the last level it asks for the next level and a key, and closes at once; nothing pays or charges', async () => {
    const { root, types } = await openSkip(3, 2);
    await host.h.tap(root.getChildByPath('board/btn_skip')!);
    // The first entry is the STOP_TIME of opening and is cut off. No RECOVER_TIME follows, so the
    // skip does not go the way of the close button. The key is asked for last, after the next
    // level.
    expect(types().slice(1)).toEqual([
      [ListenerType.UPDATE_LEVEL_DATA],
      [ListenerType.NEXT_GAME],
      [ListenerType.GOLD, -1],
    ]);
    // Checked without letting any animation time pass, where the close button's test waits 0.3 s.
    expect(root.isValid).toBe(false);
    expect(host.textTips).toEqual([SkipText.KEY_USED]);
    expect(host.effects).toEqual(['button']);
    // The charge is just an event with -1. Nothing here acts on it, so the 3 set before opening is
    // still there.
    expect(GameData.localData.gold).toBe(3);
  });

  it('on the mode’s last level it answers "最后一关无法跳关" and stays open', async () => {
    // Levels count from 1, so the length of the mode's table is the number of its last level.
    const { root, types } = await openSkip(3, LevelConfig[1].length);
    await host.h.tap(root.getChildByPath('board/btn_skip')!);
    expect(host.textTips).toEqual([SkipText.LAST_LEVEL]);
    expect(types()).toEqual([[ListenerType.STOP_TIME]]);
    expect(root.isValid).toBe(true);
    expect(host.effects).toEqual(['button']);
  });

  it('the key button shows no video: it tells of a key and asks for one', async () => {
    const { root, types } = await openSkip(2, 1);
    // The tap leads straight to the event with +1; the request count of 0 shows that no video
    // comes between.
    await host.h.tap(root.getChildByPath('board/btn_keyVideo')!);
    expect(types().slice(1)).toEqual([[ListenerType.GOLD, 1]]);
    expect(host.textTips).toEqual([SkipText.KEY_REWARD]);
    expect(host.videos.requests).toBe(0);
  });
});

describe('the featured-level offer with the empty table of this build', () => {
  it('opens with its placeholder, offers no video, and closes to the level list', async () => {
    host = await popupHost();
    const root = host.open(PrefabManager.prefabName.POPULARLEVEL_LAYER);
    const popup = root.getComponent(PopularLevelLayer)!;
    expect(popup.lbl_levelTitle!.string).toBe('关卡名称');
    // Gives the popup time to finish opening before its buttons are tapped.
    await host.h.advance(0.4);
    await host.h.tap(root.getChildByPath('board/btn_video')!);
    expect(host.videos.requests).toBe(0);
    await host.h.tap(root.getChildByPath('board/btn_close')!);
    expect(root.isValid).toBe(false);
    expect(host.h.get(GAME).active).toBe(false);
    // One event with an empty argument list, so the outer list has one entry and that entry is
    // empty.
    expect(host.raised(ListenerType.LEVELUI)).toEqual([[]]);
    expect(host.h.errors).toEqual([]);
  });
});

describe('the temporary unlock of a mode', () => {
  // counts stands for the videos already watched in this run, indexed by mode, and is set with the
  // mode before the popup opens, since the popup reads both. It may be shorter than the mode
  // index.
  async function openUnlock(mode: number, counts: number[] = []) {
    host = await popupHost();
    GameData.leveltype = mode;
    GameData.tempUnlockCount = counts;
    const level = host.h.get('Canvas/level');
    // The popup hangs under this node, so the node has to be active for the popup to run, and
    // switching it off later takes the popup along.
    level.active = true;
    const root = host.open(PrefabManager.prefabName.TEMPUNLOCK_LAYER);
    level.removeChild(root);
    level.addChild(root);
    const count = () =>
      (
        root.getChildByPath('board/count/numLabel')!.getComponent('Label') as unknown as {
          string: string;
        }
      ).string;
    // Recording starts after the popup is open, so the list holds just what the videos raise.
    const bus = recordBus([ListenerType.UpdatatempUnlockCount]);
    return { root, count, bus, popup: root.getComponent(TempUnlockLayer)! };
  }

  it('counts the mode’s videos of this run: two leave it locked, the third stores one entry and closes the popup', async () => {
    // The list has no entry for mode 3. The popup shows 0 and also writes that 0 back.
    const { root, count, bus } = await openUnlock(3, [0, 1]);
    expect(count()).toBe('0');
    expect(GameData.tempUnlockCount[3]).toBe(0);
    const video = root.getChildByPath('board/watchVideoBtn')!;
    for (const n of [1, 2]) {
      await host.h.tap(video);
      host.videos.watch();
      expect(count()).toBe(String(n));
    }
    // Each of the two videos raised one event, which is what lets the list behind the popup
    // refresh its own count.
    expect(bus).toHaveLength(2);
    expect(GameData.tempUnlockCount[3]).toBe(2);
    // Nothing is written until the third video, so the two counted so far live in memory alone.
    expect(stored(host.h, 'tempUnlockData')).toBeNull();
    expect(root.isValid).toBe(true);

    const level = host.h.get('Canvas/level');
    const toggles: boolean[] = [];
    // Listening starts just before the third video, to catch the level node being switched off and
    // on again. That makes the list show itself anew with the unlocked levels.
    level.on('active-in-hierarchy-changed', (on: boolean) => toggles.push(on));
    await host.h.tap(video);
    host.videos.watch();
    expect(video.active).toBe(false);
    expect(stored(host.h, 'tempUnlockData')).toEqual([
      { leveltype: 3, unlockTime: host.h.clock.now() },
    ]);
    expect(host.floatTips).toEqual(['解锁成功']);
    expect(toggles).toEqual([false, true]);
    expect(host.effects).toEqual([]);
    await host.h.advance(0.4);
    expect(root.isValid).toBe(false);
  });

  // Two videos are already counted, so a closed one that was wrongly counted would be the third
  // and would leave a stored entry behind.
  it('starts from the count of the run, and a closed video counts nothing', async () => {
    const { root, count } = await openUnlock(1, [0, 2]);
    expect(count()).toBe('2');
    await host.h.tap(root.getChildByPath('board/watchVideoBtn')!);
    host.videos.close();
    expect(count()).toBe('2');
    await host.h.tap(root.getChildByPath('board/closeBtn')!);
    await host.h.advance(0.4);
    expect(root.isValid).toBe(false);
    expect(stored(host.h, 'tempUnlockData')).toBeNull();
  });
  // Each case puts something between asking for the video and its report. before runs in that gap,
  // and reports says how often the host then answers.
  it.each([
    {
      what: 'the popup closed before the report',
      before: async (root: Node) => {
        await host.h.tap(root.getChildByPath('board/closeBtn')!);
        await host.h.advance(0.4);
      },
      reports: 1,
    },
    { what: 'the host reporting twice', before: async () => {}, reports: 2 },
    {
      what: 'the report arriving after the level list was left (another mode chosen)',
      before: async () => {
        host.h.get('Canvas/level').active = false;
        GameData.leveltype = 0;
      },
      reports: 1,
    },
  ])('the third watched video unlocks its mode once, saved: $what', async ({ before, reports }) => {
    // Mode 3 already has two videos, so a single one completes the unlock.
    const { root } = await openUnlock(3, [0, 0, 0, 2]);
    const videos = new HostVideos();
    await host.h.tap(root.getChildByPath('board/watchVideoBtn')!);
    await before(root);
    // Taken after before(), which may move the clock by 0.4 s: the stored time is that of the
    // report, not of the tap.
    const at = host.h.clock.now();
    for (let i = 0; i < reports; i++) videos.complete();
    await host.h.step();
    // A second report must not push the count to 4; the single stored entry and the single tip
    // below say the same for the unlock.
    expect(GameData.tempUnlockCount[3]).toBe(3);
    expect(stored(host.h, 'tempUnlockData')).toEqual([{ leveltype: 3, unlockTime: at }]);
    // In the last case mode 0 is the chosen one when the report comes. The video still belongs to
    // the mode it was asked for.
    expect(GameData.tempUnlockCount[0]).toBe(0);
    expect(host.floatTips).toEqual(['解锁成功']);
    expect(host.h.errors).toEqual([]);
  });
});

describe('the temporary unlock under the real level list', () => {
  it('three videos unlock every level of the mode in the list for the rest of the day', async () => {
    const videos = new VideoDesk();
    const h = await bootPeriphery();
    await h.tap('Canvas/PreStartUI/btn_start');
    await h.advance(0.5);
    await h.tap('Canvas/main/modes/view/content/mode_2');
    await h.advance(0.6);
    const list = h.get('Canvas/level');
    const level = list.getComponent(Level)!;
    // Reads the lock marks from the cells on all pages, whether or not the page is on screen.
    const locks = () =>
      level.content!.getComponentsInChildren('levelItem').map((c: any) => c.lock.active as boolean);
    // Without a locked level at the start, the check at the end would pass even if the unlock did
    // nothing.
    expect(locks().some(Boolean)).toBe(true);
    // The button is hidden in the list, so its handler is called directly instead of being tapped.
    level.tempUnlockBtnOnClick();
    const popup = h.get('Canvas/level/tempUnlockLayer');
    let watchedAt = 0;
    for (let i = 0; i < 3; i++) {
      await h.tap(popup.getChildByPath('board/watchVideoBtn')!);
      // Overwritten in each round, so the value left is the time of the third video, the one that
      // stores the entry.
      watchedAt = h.clock.now();
      videos.watch();
    }
    await h.advance(0.6);
    expect(popup.isValid).toBe(false);
    expect(JSON.parse(h.store.getItem('tempUnlockData')!)).toEqual([
      { leveltype: 2, unlockTime: watchedAt },
    ]);
    expect(locks().some(Boolean)).toBe(false);
    expect(h.errors).toEqual([]);
  });
});
