// The result popup: what a win settles and saves, the reward table, and
// that a reward is paid once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/renderables';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { GameData } from '../../../src/script/config/GameData';
import LevelConfig, { type LevelRecord } from '../../../src/script/config/LevelConfig';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import type { Harness } from '../../harness';
import {
  bootEconomy,
  floats,
  open,
  recordBus,
  recordLandings,
  recordLaunches,
  recordSaves,
} from './economy-helpers';

/**
 * Opens the result popup straight from the cache, with no level played: won sets the globals that
 * the popup reads, and opening the popup settles the win by charging energy, marking progress and
 * counting a first clear. A claim then pays gold and key, closes the popup and raises BOXLAYER. So
 * won has to run before open, and a repeat clear is set up between the two. Recorders and held
 * videos must likewise be in place before the step they observe.
 */
let h: Harness;
// The video spy sits on a shared instance, so without this it would stay in force in later cases.
afterEach(() => vi.restoreAllMocks());

const RESULT = PrefabManager.prefabName.RESULT_LAYER;
const text = (popup: Node, path: string) => popup.getChildByPath(path)!.getComponent(Label)!.string;
/**
 * False also when a parent of the node is hidden, so this tells what the player sees and not just
 * the node's own flag.
 */
const shown = (popup: Node, path: string) => popup.getChildByPath(path)!.activeInHierarchy;
const progress = (mode: number, level: number) => GameData.levelData[mode][level - 1];

/** Make level `n` of `mode` the one just won. */
function won(mode: number, n: number, record: LevelRecord | null = LevelConfig[mode][n - 1]): void {
  GameData.leveltype = mode;
  GameData.currectlevel = n;
  GameGlobal.currLevelData = record;
  GameGlobal.currLevelIsPopularLevel = false;
}

type Held = Array<() => void>;

/** Videos held until the test grants them (`held`), or refused at once. */
function videos(mode: 'hold' | 'refuse'): Held {
  // Each request adds its reward callback here, and a case grants the video by calling that entry.
  // With 'refuse' the list stays empty, because the close callback runs at once.
  const held: Held = [];
  vi.spyOn(Platforms_Android.getInstance(), 'showRewardedVideo').mockImplementation(
    (done, close) => {
      if (mode === 'refuse') close?.();
      else if (done) held.push(done);
    },
  );
  return held;
}

const tap = (popup: Node, button: 'btn_normal' | 'btn_video') =>
  h.tap(popup.getChildByPath('board/' + button)!);

describe('settling a win', () => {
  it('a first clear of a level costing 3 with 10 energy: energy 7, passed, next unlocked, one more first clear; the labels name the first-clear reward', async () => {
    h = await bootEconomy({ record: { energy: 10, gold: 0 } });
    won(0, 6);
    // The expected 7 energy rests on this cost, so a change in the level table shows up here
    // first.
    expect(LevelConfig[0][5].energy).toBe(3);
    expect(progress(0, 7)).toMatchObject({ pass: false, unlock: false });
    const popup = open(h, RESULT);
    await h.frames(1);
    expect(GameData.localData.energy).toBe(7);
    expect(JSON.parse(h.store.getItem('Clean')!).energy).toBe(7);
    expect(progress(0, 6).pass).toBe(true);
    expect(progress(0, 7).unlock).toBe(true);
    const stored = JSON.parse(h.store.getItem('levelDate')!);
    // Levels count from 1 and the stored list from 0, so entry 5 is level 6. Level 7 is unlocked
    // but not passed.
    expect(stored[0][5]).toEqual({ id: 6, pass: true, unlock: true });
    expect(stored[0][6]).toEqual({ id: 7, pass: false, unlock: true });
    expect(h.store.getItem('Lv_COMP_TIME')).toBe('1');
    expect(text(popup, 'board/tipsLabel')).toBe(LevelConfig[0][5].result);
    expect([text(popup, 'board/reward/lbl_gold'), text(popup, 'board/reward/key/lbl_key')]).toEqual(
      ['+100', '+1'],
    );
    expect([shown(popup, 'board/lbl_first'), shown(popup, 'board/reward/key')]).toEqual([
      true,
      true,
    ]);
    // On a first clear the gold icon and amount stand further left, with the key shown as well; on
    // a repeat they are at −35 and 0.
    expect([
      popup.getChildByPath('board/reward/node_jinbi')!.x,
      popup.getChildByPath('board/reward/lbl_gold')!.x,
    ]).toEqual([-164, -130]);
    expect(h.audio.ops.some((op) => JSON.stringify(op).includes('victory'))).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it('a repeat clear shows the repeat reward without the first-clear nodes and leaves the first-clear count alone', async () => {
    h = await bootEconomy({ record: { energy: 10 }, store: { Lv_COMP_TIME: '4' } });
    won(1, 2);
    // Must be set before the popup opens: it tells a first clear from a repeat by this flag and
    // then sets the flag itself.
    progress(1, 2).pass = true;
    const popup = open(h, RESULT);
    await h.frames(1);
    expect(h.store.getItem('Lv_COMP_TIME')).toBe('4');
    expect(text(popup, 'board/reward/lbl_gold')).toBe('+20');
    expect([shown(popup, 'board/lbl_first'), shown(popup, 'board/reward/key')]).toEqual([
      false,
      false,
    ]);
    expect([
      popup.getChildByPath('board/reward/node_jinbi')!.x,
      popup.getChildByPath('board/reward/lbl_gold')!.x,
    ]).toEqual([-35, 0]);
  });

  it('the energy icons tumble away for the charged cost', async () => {
    h = await bootEconomy({ record: { energy: 10 } });
    won(0, 6);
    const launches = recordLaunches(h.get('Canvas/FloatManager/tipsNode'));
    open(h, RESULT);
    // The three icons start at 1, 1.25 and 1.5 s, so all of them are out after 1.6 s.
    await h.advance(1.6);
    expect(launches.map((l) => l.node.name)).toEqual([
      'float_energy',
      'float_energy',
      'float_energy',
    ]);
  });

  it('the saves of a won level come in order: "Clean", "levelDate", "Lv_COMP_TIME" (first clears), and "Clean" after the claim', async () => {
    h = await bootEconomy({ record: { energy: 10 } });
    won(0, 1);
    let saves = recordSaves(h);
    let popup = open(h, RESULT);
    await h.frames(1);
    await tap(popup, 'btn_normal');
    // In order: the energy charge, the progress, the first-clear count and the claimed reward.
    expect(saves).toEqual(['Clean', 'levelDate', 'Lv_COMP_TIME', 'Clean']);

    // The first spy has to go before the store is wrapped again, since recordSaves binds whatever
    // setItem is at that moment, a spy included.
    vi.restoreAllMocks();
    saves = recordSaves(h);
    // The same level is still current and has been passed by the first round, so this is a repeat
    // and the count is not written.
    popup = open(h, RESULT);
    await h.frames(1);
    await tap(popup, 'btn_normal');
    expect(saves).toEqual(['Clean', 'levelDate', 'Clean']);
  });

  it.each([
    { what: 'the last level of a mode', mode: 4, n: LevelConfig[4].length },
    { what: 'a level whose next one is already unlocked', mode: 0, n: 2 },
  ])('winning $what unlocks nothing else', async ({ mode, n }) => {
    h = await bootEconomy();
    won(mode, n);
    // A deep copy, because the popup changes the level data in place. The level's own pass flag is
    // the one difference expected.
    const before = JSON.parse(JSON.stringify(GameData.levelData));
    before[mode][n - 1].pass = true;
    open(h, RESULT);
    await h.frames(1);
    expect(GameData.levelData).toEqual(before);
    expect(h.errors).toEqual([]);
  });

  it('a level with an empty result sentence shows an empty sentence; without a current level nothing is charged', async () => {
    h = await bootEconomy({ record: { energy: 10 } });
    // The spread makes a new record, so the shared level table keeps its sentence.
    won(0, 1, { ...LevelConfig[0][0], result: '' });
    let popup = open(h, RESULT);
    await h.frames(1);
    expect(text(popup, 'board/tipsLabel')).toBe('');
    expect(GameData.localData.energy).toBe(10 - LevelConfig[0][0].energy);
    // No claim has closed this popup, so it is removed by hand before the next one opens.
    popup.destroy();

    won(0, 2, null);
    const saves = recordSaves(h);
    popup = open(h, RESULT);
    await h.frames(1);
    expect(text(popup, 'board/tipsLabel')).toBe('');
    expect(GameData.localData.energy).toBe(10 - LevelConfig[0][0].energy);
    // With nothing to charge there is no "Clean" write ahead of the progress, which is still
    // saved.
    expect(saves[0]).toBe('levelDate');
  });

  it('an unreadable first-clear count starts again from 0', async () => {
    h = await bootEconomy({ store: { Lv_COMP_TIME: 'lots' } });
    won(0, 1);
    open(h, RESULT);
    await h.frames(1);
    // The stored text is no number, so it counts as 0 and this first clear makes it 1.
    expect(h.store.getItem('Lv_COMP_TIME')).toBe('1');
    expect(h.errors).toEqual([]);
  });
});

describe('the reward table', () => {
  it.each([
    { clear: 'first', claim: 'btn_normal', gold: 100, key: 1, icons: 30 },
    { clear: 'first', claim: 'btn_video', gold: 500, key: 1, icons: 40 },
    { clear: 'repeat', claim: 'btn_normal', gold: 20, key: 0, icons: 20 },
    { clear: 'repeat', claim: 'btn_video', gold: 100, key: 0, icons: 30 },
  ] as const)(
    '$clear clear, $claim: +$gold gold, +$key key, $icons flying icons, then the key box',
    async ({ clear, claim, gold, key, icons }) => {
      // Starting above zero shows that rewards are added and do not replace the balance: a plain
      // first claim ends at 107 gold and 3 keys.
      h = await bootEconomy({ record: { energy: 10, gold: 7, key: 2 } });
      won(0, 3);
      if (clear === 'repeat') progress(0, 3).pass = true;
      const bus = recordBus([ListenerType.BOXLAYER, ListenerType.REFRESH_GOLDBAR]);
      const landings = recordLandings(floats().nodePool_gold);
      const popup = open(h, RESULT);
      await h.frames(1);
      await tap(popup, claim);
      // Energy is 7 in every row: the cost of 3 depends neither on the kind of clear nor on the
      // claim.
      expect(GameData.localData).toMatchObject({ gold: 7 + gold, key: 2 + key, energy: 7 });
      expect(JSON.parse(h.store.getItem('Clean')!)).toMatchObject({
        gold: 7 + gold,
        key: 2 + key,
        energy: 7,
      });
      expect(popup.isValid).toBe(false);
      // the key box follows; no gold-bar refresh is raised
      expect(bus).toEqual([{ type: ListenerType.BOXLAYER, args: [] }]);
      // The largest burst, 40 icons, has its last landing at 3.05 s.
      await h.advance(3.2);
      expect(landings).toHaveLength(icons);
      expect(h.errors).toEqual([]);
    },
  );
});

describe('paid once', () => {
  it('a video closed early pays nothing and leaves both buttons working', async () => {
    h = await bootEconomy({ record: { gold: 0, key: 0 } });
    won(0, 1);
    videos('refuse');
    const bus = recordBus([ListenerType.BOXLAYER]);
    const popup = open(h, RESULT);
    await h.frames(1);
    // Taken after the win has been settled, so any difference later could come only from the
    // refused videos.
    const before = h.store.snapshot();
    await tap(popup, 'btn_video');
    // The second tap shows that a refused video does not block the next request.
    await tap(popup, 'btn_video');
    expect(h.store.snapshot()).toEqual(before);
    expect(popup.isValid).toBe(true);
    expect(bus).toEqual([]);
    await tap(popup, 'btn_normal');
    expect(GameData.localData).toMatchObject({ gold: 100, key: 1 });
    expect(bus).toHaveLength(1);
  });

  it('a video reward that arrives after the plain claim pays nothing', async () => {
    h = await bootEconomy({ record: { gold: 0, key: 0 } });
    won(0, 1);
    const held = videos('hold');
    const bus = recordBus([ListenerType.BOXLAYER]);
    const popup = open(h, RESULT);
    await h.frames(1);
    await tap(popup, 'btn_video');
    // The video is still pending here, and the plain claim goes through without waiting for it.
    await tap(popup, 'btn_normal');
    expect(GameData.localData).toMatchObject({ gold: 100, key: 1 });
    const saved = h.store.snapshot();
    // The reward arrives when the popup has already paid and closed; balance, store and bus must
    // stay as they were.
    held[0]();
    await h.frames(2);
    expect(GameData.localData).toMatchObject({ gold: 100, key: 1 });
    expect(h.store.snapshot()).toEqual(saved);
    expect(bus).toHaveLength(1);
    expect(h.errors).toEqual([]);
  });

  it('a claim called again after it paid pays nothing (two video rewards, a tap after the claim)', async () => {
    h = await bootEconomy({ record: { gold: 0, key: 0 } });
    won(0, 1);
    const held = videos('hold');
    const bus = recordBus([ListenerType.BOXLAYER]);
    const popup = open(h, RESULT);
    // The handlers are called directly, because a popup that has closed after its claim can no
    // longer be tapped.
    const layer = popup.getComponent('ResultLayer') as unknown as {
      onClickNormal(): void;
      onClickVideo(): void;
    };
    await h.frames(1);
    layer.onClickVideo();
    const first = held[0];
    // The same callback runs twice, as if the video reported its reward twice. Paying each call,
    // the plain claim included, would give 1100 gold instead of 500.
    first();
    first();
    layer.onClickNormal();
    expect(GameData.localData).toMatchObject({ gold: 500, key: 1 });
    expect(bus).toHaveLength(1);
  });
});
