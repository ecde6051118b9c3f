// Start-up from the scene "loading" to "main": the order of the steps, the
// bar's fixed pace, what reaches the caches, and what happens when loads fail.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/director';
import { assetManager } from '../../../src/engine/assets';
import { logger, type LogEntry } from '../../../src/engine/logger';
import { Label } from '../../../src/engine/renderables';
import { Loading, UI_PACKAGE_FAILED_TEXT } from '../../../src/script/layer/Loading';
import { AssetManager } from '../../../src/script/manager/AssetManager';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { GameData } from '../../../src/script/config/GameData';
import { AssetConfig } from '../../../src/script/config/AssetConfig';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import { HEALTH_NOTICE_TITLE } from '../../../src/scenes/loading';
import { GAME_TITLE } from '../../../src/scenes/title';
import type { Harness } from '../../harness';
import { bootToMain, gameHarness, sceneName } from './boot-helpers';

/**
 * Replaced by start() in each test and read through logged(), so a test that skips start() would
 * search the entries of the test before it.
 */
let log: LogEntry[] = [];
const logged = (text: string) => log.some((e) => e.text.includes(text));

function start(opts: Parameters<typeof gameHarness>[0] = {}): Promise<Harness> {
  // The capture begins before the harness is built, so whatever is logged during the build is kept
  // as well.
  log = logger.capture();
  return gameHarness(opts);
}

// The spies sit on objects shared by the tests, such as the director and the asset manager. Left
// in place they would act in the next test too.
afterEach(() => {
  logger.capture(false);
  vi.restoreAllMocks();
});

/**
 * Works only while the scene "loading" is up; after the switch the canvas belongs to "main", and
 * the cast hides that the component may be missing.
 */
const loading = (h: Harness) => h.get('Canvas').getComponent(Loading) as Loading;

describe('a first start with an empty store', () => {
  it('reaches "main" with the record at its defaults, the four progress lists created and every preload cached', async () => {
    const h = await start();
    await bootToMain(h);
    expect(h.errors).toEqual([]);
    expect(GameData.localData).toMatchObject({
      energy: 100,
      gold: 0,
      musicSwitch: true,
      effectSwitch: true,
    });
    const levelDate = JSON.parse(h.store.getItem('levelDate') as string) as unknown[][];
    // Five modes with 93 levels in all. The numbers are written out here and not read from the
    // table, so a changed table has to be confirmed in this test.
    expect(levelDate.map((m) => m.length)).toEqual([19, 18, 32, 14, 10]);
    expect(JSON.parse(h.store.getItem('hintDate') as string)).toHaveLength(5);
    // The two empty lists must really be written: a key left unset would give null here.
    expect(h.store.getItem('popularHintData')).toBe('[]');
    expect(h.store.getItem('tempUnlockData')).toBe('[]');
    // createPrefab gives null for a prefab that is not in the cache, so this checks the preload of
    // each listed name. The name is passed as the message to show which one is missing.
    for (const name of Object.values(PrefabManager.prefabName))
      expect(PrefabManager.createPrefab(name), name).not.toBeNull();
    for (const name of Object.values(AudioManager.audioName))
      expect(AudioManager.audioMap.has(name), name).toBe(true);
    expect(AssetManager.bundle_uiRes).not.toBeNull();
    expect(AssetManager.bundle_localRes).not.toBeNull();
  });

  it('shows the title screen alone, with the game title, over the screens and layers of the main scene', async () => {
    const h = await start();
    await bootToMain(h);
    await h.frames(2);
    expect(h.isShown('Canvas/PreStartUI')).toBe(true);
    const title = h.get('Canvas/PreStartUI/logo/lbl_title').getComponent(Label) as Label;
    expect(title.string).toBe(GAME_TITLE);
    // The right text alone would not prove that the title can be seen, so the active state up the
    // tree and the node's own opacity are checked too.
    expect(title.node.activeInHierarchy && title.node.opacity > 0).toBe(true);
    for (const screen of ['main', 'level', 'game', 'corridor', 'WaitingUI'])
      expect(h.isShown(`Canvas/${screen}`), screen).toBe(false);
    // The content node has to exist although the game screen is hidden.
    expect(h.get('Canvas/game/levelContent').parent).toBe(h.get('Canvas/game'));
    for (const layer of ['FloatManager', 'TapLayer'])
      expect(h.isShown(`Canvas/${layer}`), layer).toBe(true);
    expect(h.find('Canvas/Prompt')).toBeNull();
    const bars = h.get('Canvas/PreStartUI/topBar');
    expect(
      ['jia', 'lbl_count', 'lbl_recovery'].every((n) => bars.getChildByPath('energyBar/' + n)),
    ).toBe(true);
    expect(['lbl_count', 'jinbi'].every((n) => bars.getChildByPath('goldBar/' + n))).toBe(true);
  });
});

it('with a stored record: the record is read before the lists are migrated, and the sound switches reach the sound service before "main" starts', async () => {
  // The values differ from the defaults (energy 40 instead of 100, music off instead of on), so a
  // record that was never read would show.
  const record = {
    musicSwitch: false,
    effectSwitch: true,
    gold: 250,
    energy: 40,
    key: 2,
    fragment: 0,
    lastAddEnergyTime: 0,
    year: 0,
    month: 0,
    day: 0,
  };
  // Only one mode with three levels, so the migration has to keep these three and add everything
  // else.
  const stored = [
    [
      { id: 1, pass: true, unlock: true },
      { id: 2, pass: false, unlock: true },
      { id: 3, pass: false, unlock: false },
    ],
  ];
  const h = await start({
    store: { Clean: JSON.stringify(record), levelDate: JSON.stringify(stored) },
  });
  let switchesAtLaunch: [boolean, boolean] | null = null;
  // The listener is added before the boot and copies the switches at the moment of the launch.
  // Read after the boot, they could have been set late and still look right.
  director.on('scene-launched', (name: unknown) => {
    if (name === 'main') switchesAtLaunch = [AudioManager.musicSwitch, AudioManager.effectSwitch];
  });
  await bootToMain(h);
  expect(h.errors).toEqual([]);
  expect(switchesAtLaunch).toEqual([false, true]);
  expect(GameData.localData).toMatchObject({ gold: 250, energy: 40, key: 2 });
  // Levels 1 to 3 keep their stored flags. The added levels 4 to 6 come unlocked and level 7
  // locked, which is why the slice ends at seven.
  expect(GameData.levelData[0].slice(0, 7).map((e) => [e.pass, e.unlock])).toEqual([
    [true, true],
    [false, true],
    [false, false],
    [false, true],
    [false, true],
    [false, true],
    [false, false],
  ]);
});

it('starts the advert bridge after the migration and after both packages were requested, before either arrived', async () => {
  const h = await start();
  // A spy without a replacement still calls the real method, so the packages load as usual while
  // the requests are noted.
  const requests = vi.spyOn(assetManager, 'loadBundle');
  let seen: unknown = null;
  // The snapshot is taken inside the call, because after the boot all three answers would have
  // changed or lost their meaning. The replacement also means that the bridge's own start does not
  // run.
  vi.spyOn(Platforms_Android.getInstance(), 'onInit').mockImplementation(() => {
    seen = {
      migrated: h.store.getItem('levelDate') !== null && h.store.getItem('tempUnlockData') !== null,
      requested: requests.mock.calls.map((c) => c[0]),
      arrived: AssetManager.bundle_uiRes !== null || AssetManager.bundle_localRes !== null,
    };
  });
  await bootToMain(h);
  // The order of the names counts: "uiRes" is requested before "localRes".
  expect(seen).toEqual({ migrated: true, requested: ['uiRes', 'localRes'], arrived: false });
});

describe('the bar fills at 0.25 a second whatever the loads do', () => {
  // "localRes" takes all but the preload's own 16 ms (a rule on "uiRes" would slow its preloads too)
  it.each([
    { seconds: 2, barAtSwitch: 0.5 },
    { seconds: 10, barAtSwitch: 1 },
  ])(
    'a start-up of $seconds s: the bar stands at $barAtSwitch before it jumps to full and the scene switches',
    async ({ seconds, barAtSwitch }) => {
      const h = await start();
      // With 2 seconds this is a delay of 1984 ms, which together with the 16 ms of the preload
      // makes the full 2 seconds.
      assetManager.faults.set({ bundle: 'localRes', latencyMs: seconds * 1000 - 16 });
      let fillAtSwitch: number | null = null;
      // The real method is bound before the spy replaces it; calling director.loadScene inside the
      // replacement would call the spy again without end.
      const loadScene = director.loadScene.bind(director);
      vi.spyOn(director, 'loadScene').mockImplementation((name, cb) => {
        if (name === 'main') fillAtSwitch = loading(h).fill;
        return loadScene(name, cb);
      });
      await h.loadScene('loading');
      const fills: number[] = [];
      // The limit is 1,200 frames, or 20 seconds, so a start-up that hangs ends the loop and fails
      // on the scene name below.
      while (sceneName() === 'loading' && fills.length < 20 * 60) {
        const l = loading(h);
        // Read before the step, so entry i is the fill after i frames and the first entry is 0.
        // The jump to full happens inside a step that also switches the scene, and so it never
        // enters this list.
        if (l?.isValid) fills.push(l.fill);
        await h.step();
      }
      expect(sceneName()).toBe('main');
      // At the switch the bar is full even in the 2 second case, where the last value seen before
      // it was about 0.5.
      expect(fillAtSwitch).toBe(1);
      expect(fills.at(-1)).toBeCloseTo(barAtSwitch, 1);
      // never above 1, never down, and full 4 s after the scene loaded
      expect(fills.every((f, i) => f <= 1 && (i === 0 || f >= fills[i - 1]))).toBe(true);
      const frame = 1 / 60;
      // Frame 120 gives 120 / 60 × 0.25 = 0.5, and from frame 240 on the value stays at 1.
      fills.forEach((f, i) => expect(f).toBeCloseTo(Math.min(1, i * frame * 0.25), 6));
      expect(h.clock.elapsed()).toBeGreaterThanOrEqual(seconds * 1000 - 20);
    },
  );
});

describe('failed loads', () => {
  it('a preload path missing from "uiRes" is logged; start-up still reaches "main", without that popup', async () => {
    const h = await start();
    // A fault with a path hits that one asset; the same rule without a path, as in the next tests,
    // fails the whole package.
    assetManager.faults.set({ bundle: 'uiRes', path: '000/Prefab/layer/hintLayer', fail: true });
    await bootToMain(h);
    expect(logged('加载uiRes里的资源失败 ')).toBe(true);
    expect(PrefabManager.createPrefab('hintLayer')).toBeNull();
    // One less than the 15 of a complete preload, while the sounds are all there: one failed path
    // does not stop the others.
    expect(PrefabManager.prefabMap.size).toBe(14);
    expect(AudioManager.audioMap.size).toBe(8);
  });

  it('a missing "localRes" is logged and does not stop start-up', async () => {
    const h = await start();
    assetManager.faults.set({ bundle: 'localRes', fail: true });
    await bootToMain(h);
    expect(logged('加载 localRes Bundle 失败')).toBe(true);
    expect(AssetManager.bundle_localRes).toBeNull();
    expect(PrefabManager.prefabMap.size).toBe(15);
  });

  it('without "uiRes" the loading scene says so plainly and does not switch to "main"', async () => {
    const h = await start();
    assetManager.faults.set({ bundle: 'uiRes', fail: true });
    const preloads = vi.spyOn(AssetManager, 'loadUIRes');
    await h.loadScene('loading');
    // Three times as long as the bar needs to fill, so the check below that it is still under 1
    // shows that the failure stopped it.
    await h.advance(12);
    expect(sceneName()).toBe('loading');
    expect(logged('加载 uiRes Bundle 失败')).toBe(true);
    expect((h.get('Canvas/lbl_tips').getComponent(Label) as Label).string).toBe(
      UI_PACKAGE_FAILED_TEXT,
    );
    expect(loading(h).fill).toBeLessThan(1);
    // Without the package no preload may even be tried.
    expect(preloads).not.toHaveBeenCalled();
    expect(h.errors).toEqual([]);
  });

  it.each([
    {
      what: 'the preload step rejects',
      // This step fails as a rejected promise, while the next case throws synchronously. Both have
      // to end in the same flag, text and log line.
      break: () => vi.spyOn(AssetManager, 'loadUIRes').mockRejectedValue(new Error('disk gone')),
    },
    {
      what: 'the migration throws',
      break: () =>
        vi.spyOn(GameData, 'migrateProgress').mockImplementation(() => {
          // The error that JavaScript engines such as V8 raise when recursion goes too deep.
          throw new RangeError('Maximum call stack size exceeded');
        }),
    },
  ])('a start-up step that fails is never dropped: $what, and the scene says so', async (c) => {
    const h = await start();
    // The fault is set after the harness is built and before the scene loads, since the steps run
    // as soon as "loading" is up.
    c.break();
    await h.loadScene('loading');
    await h.advance(6);
    expect(sceneName()).toBe('loading');
    expect(loading(h).failed).toBe(true);
    expect((h.get('Canvas/lbl_tips').getComponent(Label) as Label).string).toBe(
      UI_PACKAGE_FAILED_TEXT,
    );
    expect(logged('启动失败')).toBe(true);
  });
});

it('the loading scene shows the bar, its text and the health notice', async () => {
  const h = await start();
  // Holds the start-up in this scene long enough for its labels to be read.
  assetManager.faults.set({ bundle: 'uiRes', latencyMs: 5000 });
  await h.loadScene('loading');
  const text = (path: string) => (h.get('Canvas/' + path).getComponent(Label) as Label).string;
  expect(text('lbl_tips')).toBe('资源加载中...');
  expect(text('notice/heading')).toBe(HEALTH_NOTICE_TITLE);
  // The notice is split over two labels, joined here with a space.
  expect([text('notice/advice_1'), text('notice/advice_2')].join(' ')).toBe(
    '抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。',
  );
  expect(text('notice/publisher')).not.toBe('');
  // No frame has been stepped since the scene loaded, so the bar has not moved yet.
  expect(loading(h).fill).toBe(0);
  expect(AssetConfig.AssetsUrlArr).toEqual([]);
});
