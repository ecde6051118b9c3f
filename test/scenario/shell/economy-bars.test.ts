// The energy and gold bars of the main scene, and the two refill popups.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scheduler } from '../../../src/engine/scheduler';
import { Label } from '../../../src/engine/renderables';
import { GameData } from '../../../src/script/config/GameData';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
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
  recordSaves,
  worldOf,
} from './economy-helpers';

/**
 * Each test boots its own harness into this. The hook after each test undoes the spies placed on
 * the platform bridge, so a refused or held video does not carry over into the next test.
 */
let h: Harness;
afterEach(() => vi.restoreAllMocks());

const BAR = 'Canvas/PreStartUI/topBar/energyBar';
/**
 * The node is looked up at each call, so the helpers below give the text shown at that moment and
 * can be used inside a stepping loop.
 */
const text = (path: string) => h.get(path).getComponent(Label)!.string;
const count = () => text(BAR + '/lbl_count');
const countdown = () => text(BAR + '/lbl_recovery');

/** Let a video request be granted, refused, or held to be granted later. */
function videos(mode: 'grant' | 'refuse' | 'hold') {
  // Filled only in the "hold" mode. The caller gets this same array and can run a stored callback
  // later, to act out a reward that arrives after other events.
  const held: Array<() => void> = [];
  const bridge = Platforms_Android.getInstance();
  // For "grant" nothing is replaced, as the bridge pays by itself in this setup. "refuse" calls
  // the close callback and never the one that pays.
  if (mode !== 'grant') {
    vi.spyOn(bridge, 'showRewardedVideo').mockImplementation((done, close) => {
      if (mode === 'refuse') close?.();
      else if (done) held.push(done);
    });
  }
  return held;
}

describe('energy bar', () => {
  it.each([
    { energy: 100, shown: '100' },
    { energy: 60, shown: '60' },
    { energy: 135, shown: '135' },
  ])(
    'at or above the ceiling ($energy) shows the true amount and no countdown',
    async ({ energy, shown }) => {
      // The last credit time is 0, far in the past, and still nothing may be added at or above
      // 100. The case of 135 shows that an amount above the ceiling is also not cut down to it.
      h = await bootEconomy({ record: { energy, lastAddEnergyTime: 0 } });
      await h.advance(1.1);
      expect([count(), countdown()]).toEqual([shown, '']);
      expect(GameData.localData.energy).toBe(energy);
    },
  );

  it('below the ceiling counts down from 02:00 to 00:01 and adds a point at the poll on which 120 s have passed', async () => {
    h = await bootEconomy({ record: { energy: 50 } });
    // Stores a text only when it differs from the last one, so the list is the order of changes.
    // The 500 steps of 0.25 s cover 125 s, a little more than the 120 s for one point.
    const seen: string[] = [];
    for (let k = 0; k < 125 * 4; k++) {
      await h.step(0.25);
      if (seen[seen.length - 1] !== countdown()) seen.push(countdown());
    }
    expect(seen.slice(0, 3)).toEqual(['02:00', '01:59', '01:58']);
    expect(seen).toContain('00:01');
    expect(seen).not.toContain('00:00');
    // The countdown goes from 00:01 straight back to 02:00, because the poll that would show zero
    // adds the point and starts the next period.
    const i = seen.indexOf('00:01');
    expect(seen[i + 1]).toBe('02:00');
    expect([GameData.localData.energy, count()]).toEqual([51, '51']);
  });

  it('credits energy only while it polls: hidden for ten minutes nothing changes, shown again the whole time is credited', async () => {
    h = await bootEconomy({ record: { energy: 50 } });
    await h.advance(1.1);
    // Recording starts after the first poll, so saves made while booting are not counted.
    const saves = recordSaves(h);
    h.get(BAR).active = false;
    // Ten minutes are 600 s, and at 120 s a point that makes 5 points: 50 becomes 55. Nothing is
    // lost while the bar is hidden, since the credit is worked out from the time passed and not
    // from counted polls.
    await h.advance(600, 0.5);
    expect(GameData.localData.energy).toBe(50);
    expect(count()).toBe('50');
    expect(saves).toEqual([]);
    h.get(BAR).active = true;
    await h.advance(1.1);
    expect([GameData.localData.energy, count()]).toEqual([55, '55']);
    // one save per point
    expect(saves).toEqual(['Clean', 'Clean', 'Clean', 'Clean', 'Clean']);
  });

  it('the plus button plays the button sound and asks for the energy popup, while the bar is shown', async () => {
    h = await bootEconomy();
    const bus = recordBus([ListenerType.OPEN_ADDENERGYLAYER]);
    // Remembers how many audio operations came before the tap, so that the search below looks only
    // at later ones.
    const before = h.audio.ops.length;
    await h.tap(BAR + '/jia');
    await h.frames(1);
    expect(bus).toEqual([{ type: ListenerType.OPEN_ADDENERGYLAYER, args: [] }]);
    expect(h.audio.ops.slice(before).some((op) => JSON.stringify(op).includes('button'))).toBe(
      true,
    );
    // the title screen answers with the energy popup over itself
    const popup = h.get('Canvas/PreStartUI/addEnergyLayer');
    // The popup is taken away before the bar is tapped again.
    popup.destroy();
    await h.frames(1);
    // hidden and shown again, the bar still answers once per tap
    h.get(BAR).active = false;
    // Hiding and showing may register the tap handler again. Two events in all mean one per tap; a
    // doubled handler would give three.
    h.get(BAR).active = true;
    await h.tap(BAR + '/jia');
    expect(bus).toHaveLength(2);
  });
});

describe('gold bar', () => {
  it('shows what the last "UI_REFRESH_GOLDBAR" carried, also while hidden, and never reads the record itself', async () => {
    h = await bootEconomy({ record: { gold: 250 } });
    const title = 'Canvas/PreStartUI/topBar/goldBar/lbl_count';
    const modes = 'Canvas/main/topBar/goldBar/lbl_count';
    // The record holds 250 but the title bar still shows 0, since no refresh event has reached it
    // yet.
    expect(text(title)).toBe('0');
    // the mode list refreshes the bars when it shows; its own bar is on the bus from then on
    h.get('Canvas/main').active = true;
    await h.frames(2);
    expect([text(title), text(modes)]).toEqual(['250', '250']);
    h.get('Canvas/main').active = false;
    // The mode list is hidden by now and its label still changes to 777, so hiding does not take
    // its bar off the bus.
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, 777);
    expect([text(title), text(modes)]).toEqual(['777', '777']);
    // The record is changed without an event. After two seconds the label still reads 777, which
    // rules out a bar that polls the record as the energy bar does.
    GameData.localData.gold = 900;
    await h.advance(2);
    expect(text(title)).toBe('777');
  });
});

/**
 * The two popups share their tests, and this table holds what differs: icons is the number sent
 * per reward and step the amount paid per video.
 */
const REFILLS = [
  {
    name: PrefabManager.prefabName.ADDENERGY_LAYER,
    // Pools, targets and amounts are functions because the table is built before any game is
    // booted. They are called inside a test, once those objects exist.
    pool: () => floats().nodePool_energy,
    target: () => floats().targetNode_energy!,
    icons: 20,
    amount: () => GameData.localData.energy,
    step: 20,
  },
  {
    name: PrefabManager.prefabName.ADDGOLD_LAYER,
    pool: () => floats().nodePool_gold,
    target: () => floats().tempGoldNode!,
    icons: 40,
    amount: () => GameData.localData.gold,
    step: 500,
  },
] as const;

describe.each(REFILLS)('refill popup "$name"', ({ name, pool, target, icons, amount, step }) => {
  it('shows at once with an interstitial request; each watched video pays, saves and sends the icons, and the popup stays open', async () => {
    h = await bootEconomy({ record: { gold: 40, energy: 30 } });
    const ads = vi.spyOn(Platforms_Android.getInstance(), 'ShowInsertDelay');
    const goldEvents = recordBus([ListenerType.REFRESH_GOLDBAR]);
    const popup = open(h, name, 'Canvas/PreStartUI');
    const board = popup.getChildByName('board')!;
    expect([board.y, board.scaleX, board.opacity]).toEqual([0, 1, 255]);
    expect(ads).toHaveBeenCalledTimes(1);
    await h.frames(1);
    // Taken before the taps, so the expected totals follow from it: gold goes from 40 to 1040 and
    // energy from 30 to 70.
    const start = amount();
    const saves = recordSaves(h);
    // The recorder and the start time are set before the first tap, so that icons of both rewards
    // are caught and their landing times can be measured from t0.
    const landings = recordLandings(pool());
    const t0 = scheduler.time;

    // Tapped twice in a row without waiting for the first icons, so two rewards are in flight
    // together and neither may swallow the other.
    await h.tap(popup.getChildByPath('board/btn_video')!);
    await h.tap(popup.getChildByPath('board/btn_video')!);
    expect(amount()).toBe(start + 2 * step);
    expect(JSON.parse(h.store.getItem('Clean')!)).toMatchObject(
      name === 'addGoldLayer' ? { gold: start + 2 * step } : { energy: start + 2 * step },
    );
    // Two saves, one per reward, so the first payment does not wait for the second.
    expect(saves.filter((k) => k === 'Clean')).toHaveLength(2);
    expect(popup.isValid && popup.activeInHierarchy).toBe(true);
    if (name === 'addGoldLayer') {
      // the bars show the new total at once
      expect(goldEvents.map((e) => e.args)).toEqual([[start + step], [start + 2 * step]]);
      expect(text('Canvas/PreStartUI/topBar/goldBar/lbl_count')).toBe(String(start + 2 * step));
    } else expect(goldEvents).toEqual([]);

    // Longer than the latest landing allowed below, 3.1 s, so all icons are down when they are
    // counted: 80 for gold and 40 for energy.
    await h.advance(3.2);
    expect(landings).toHaveLength(2 * icons);
    const times = landings.map((l) => l.time - t0);
    // Gold icons take longer, and none may land within the first 2 s; for energy the limit is 1 s.
    expect(Math.min(...times)).toBeGreaterThan(name === 'addGoldLayer' ? 2 : 1);
    expect(Math.max(...times)).toBeLessThan(3.1);
    // Compared in world coordinates, because the icons and the bar they fly to need not have the
    // same parent.
    for (const l of landings) expect(l.world).toEqual(worldOf(target()));
    expect(h.errors).toEqual([]);
  });

  it('a video not watched to the end pays nothing', async () => {
    h = await bootEconomy({ record: { gold: 40, energy: 30 } });
    videos('refuse');
    const popup = open(h, name, 'Canvas/PreStartUI');
    await h.frames(1);
    // The whole store is compared, not just the amount, so even a save with unchanged values in
    // another key would be noticed if it altered anything.
    const before = h.store.snapshot();
    await h.tap(popup.getChildByPath('board/btn_video')!);
    await h.advance(1);
    expect(amount()).toBe(name === 'addGoldLayer' ? 40 : 30);
    expect(h.store.snapshot()).toEqual(before);
    expect(popup.isValid).toBe(true);
  });

  it('closes through the out-animation; a reward that arrives after the close is still paid', async () => {
    h = await bootEconomy({ record: { gold: 40, energy: 30 } });
    // The tap on the video button only stores the reward callback here, which leaves time to close
    // the popup before it is paid.
    const held = videos('hold');
    const popup = open(h, name, 'Canvas/PreStartUI');
    await h.frames(1);
    await h.tap(popup.getChildByPath('board/btn_video')!);
    await h.tap(popup.getChildByPath('board/btn_close')!);
    await h.frames(2);
    // Two frames after the close the popup still exists because its out-animation is running; half
    // a second later it is gone.
    expect(popup.isValid).toBe(true);
    await h.advance(0.5);
    expect(popup.isValid).toBe(false);
    const start = amount();
    // The reward now comes without its popup: gold goes from 40 to 540 or energy from 30 to 50.
    // The wait that follows lets the icons finish their flight, so an error from a destroyed node
    // would be recorded.
    held[0]();
    expect(amount()).toBe(start + step);
    await h.advance(3.2);
    expect(h.errors).toEqual([]);
  });
});
