// The hint popup: the three tiers bought in order with one video each, the
// button layouts and looks, the picture-hint mode that sells only the
// answer, the saved hint tables, and videos that end after the popup closed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../../../src/engine/asset';
import { instantiate } from '../../../src/engine/prefab';
import { Sprite } from '../../../src/engine/renderables';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { GameData, type HintProgress } from '../../../src/script/config/GameData';
import type { LevelRecord } from '../../../src/script/config/LevelConfig';
import { BaseLayerTiming } from '../../../src/script/layer/BaseLayer';
import { HintLayer, TIER_BOUGHT_TIPS, TIER_LOCKED_TIPS } from '../../../src/script/layer/HintLayer';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { closeHost, GAME, HostVideos, popupHost, stored, type PopupHost } from './popup-host';

/**
 * The fields the popup tests do not vary. The records below differ just in hint, hint1 and answer,
 * which decide the layout and what each tier sends.
 */
const base = {
  localRes: 'hint_pics',
  preName: 'lv_hint',
  energy: 3,
  iconTitle: '',
  iconUrl: '',
  level: '',
  result: '',
};
/**
 * An empty hint1 means there is no second tier to sell, which leaves two buttons.
 */
const ONE: LevelRecord = { ...base, hint: '先找钥匙', hint1: '', answer: '钥匙在床下' };
const TWO: LevelRecord = { ...base, hint: '先找钥匙', hint1: '再开抽屉', answer: '钥匙在床下' };
/**
 * The "Img-" prefix on the hint selects the picture mode. What follows the prefix is sent as the
 * picture path, so the empty answer text does not matter.
 */
const PICTURE: LevelRecord = { ...base, hint: 'Img-sf/answer_pic', hint1: '', answer: '' };

/**
 * Mode 1 and level 3 lead to entry [1][2]. Neither index is zero, so a mix-up between the level
 * number and its index, or a write to the first mode, would show.
 */
const MODE = 1;
const LEVEL = 3;

let host: PopupHost;

beforeEach(async () => {
  host = await popupHost();
  GameData.migrateProgress();
  GameData.leveltype = MODE;
  GameData.currectlevel = LEVEL;
});
afterEach(closeHost);

/** The saved flags of the current level. */
const savedFlags = (): HintProgress => stored(host.h, 'hintDate')[MODE][LEVEL - 1];
/**
 * The same entry in memory. It can be ahead of the stored one until the next save, and some tests
 * compare the two for that reason.
 */
const flags = () => GameData.hintData[MODE][LEVEL - 1];

/**
 * Open the hint popup for `record`, as the game screen does, with the tier
 * buttons' own prefab look replaced by a marker so that an untouched look shows.
 */
function openHint(record: LevelRecord) {
  // The popup is not handed a record, so this global has to be set before it opens.
  GameGlobal.currLevelData = record;
  const root = instantiate(PrefabManager.createPrefab(PrefabManager.prefabName.HINT_LAYER)!);
  const marker = new SpriteFrame('prefab_look', 300, 88);
  for (const name of ['btn_hint', 'btn_hint1', 'btn_answer'])
    root.getChildByPath('board/' + name)!.getComponent(Sprite)!.spriteFrame = marker;
  // The popup is added after the markers are in place, so any look it sets while opening replaces
  // them. The other way round, the markers would hide what it had set.
  host.h.get(GAME).addChild(root);
  const layer = root.getComponent(HintLayer)!;
  const button = (name: 'btn_hint' | 'btn_hint1' | 'btn_answer') => layer[name]!;
  // A snapshot taken at the time of the call, so it has to be called again after a purchase. The
  // badge is read as the button's first child, which ties the tests to that order in the prefab.
  const look = (name: 'btn_hint' | 'btn_hint1' | 'btn_answer') => {
    const b = button(name);
    return {
      active: b.active,
      y: b.y,
      look: b.getComponent(Sprite)!.spriteFrame!.name,
      badge: b.children[0].active,
    };
  };
  return { root, layer, button, look };
}

/**
 * The look tells the state of a tier: the video look marks the one that can be bought next, the
 * open look a bought one, and the untouched marker a tier that is still locked.
 */
const VIDEO_LOOK = 'hint_video';
const OPEN_LOOK = 'hint_open';
const PREFAB_LOOK = 'prefab_look';

describe('a text hint without a second hint', () => {
  it('opens with tier 1 to buy, no second button, and the answer in its prefab look and locked', async () => {
    // Opening the popup itself asks for an interstitial, so the spy has to be there first.
    const ads = vi.spyOn(Platforms_Android.getInstance(), 'ShowInsertDelay');
    const { root, look, button } = openHint(ONE);
    expect(look('btn_hint')).toEqual({ active: true, y: 30, look: VIDEO_LOOK, badge: true });
    expect(look('btn_hint1').active).toBe(false);
    expect(look('btn_answer')).toEqual({ active: true, y: -170, look: PREFAB_LOOK, badge: true });
    expect(host.raised(ListenerType.STOP_TIME)).toHaveLength(1);
    expect(ads).toHaveBeenCalledTimes(1);
    expect(root.getChildByName('board')!.scaleX).toBe(1); // shown at once

    // A tap on a locked tier stops at the tip: no video is requested, and not even the click sound
    // is played.
    await host.h.tap(button('btn_answer'));
    expect(host.textTips).toEqual([TIER_LOCKED_TIPS]);
    expect(host.videos.requests).toBe(0);
    expect(host.effects).toEqual([]);
  });

  it('buying tier 1 sends the hint, stores both first flags and makes the answer the next tier', async () => {
    const { look, button } = openHint(ONE);
    await host.h.tap(button('btn_hint'));
    expect(host.effects).toEqual(['button']);
    expect(host.videos.requests).toBe(1);
    expect(host.raised(ListenerType.OPENTITLELAYER)).toEqual([]); // nothing before the video ends
    host.videos.watch();
    expect(host.textTips).toEqual([TIER_BOUGHT_TIPS]);
    expect(host.raised(ListenerType.OPENTITLELAYER)).toEqual([[0, '先找钥匙']]);
    // Buying the hint here also sets hint1, though that tier has no button. If it stayed false,
    // the answer would wait for a purchase that cannot be made.
    expect(savedFlags()).toEqual({ hint: true, hint1: true, answer: false });
    expect(look('btn_hint')).toMatchObject({ look: OPEN_LOOK, badge: false });
    expect(look('btn_answer')).toMatchObject({ look: VIDEO_LOOK, badge: true });

    await host.h.tap(button('btn_answer'));
    expect(host.videos.requests).toBe(2);
    host.videos.watch();
    // The list holds the events raised so far, so the hint from the first purchase is still at its
    // head.
    expect(host.raised(ListenerType.OPENTITLELAYER)).toEqual([
      [0, '先找钥匙'],
      [0, '钥匙在床下'],
    ]);
    expect(savedFlags()).toEqual({ hint: true, hint1: true, answer: true });
    expect(look('btn_answer')).toMatchObject({ look: OPEN_LOOK, badge: false });
  });
});

describe('a text hint with a second hint', () => {
  it('lays out three buttons and sells them strictly in order', async () => {
    const { look, button } = openHint(TWO);
    expect([look('btn_hint'), look('btn_hint1'), look('btn_answer')]).toEqual([
      { active: true, y: 70, look: VIDEO_LOOK, badge: true },
      { active: true, y: -70, look: PREFAB_LOOK, badge: true },
      { active: true, y: -210, look: PREFAB_LOOK, badge: true },
    ]);
    // Both later tiers are tapped before anything is bought, and each gives its own tip.
    await host.h.tap(button('btn_hint1'));
    await host.h.tap(button('btn_answer'));
    expect(host.textTips).toEqual([TIER_LOCKED_TIPS, TIER_LOCKED_TIPS]);

    await host.h.tap(button('btn_hint'));
    host.videos.watch();
    expect(savedFlags()).toEqual({ hint: true, hint1: false, answer: false });
    // One purchase unlocks one tier: the second hint turns to the video look while the answer
    // stays locked until that is bought too.
    expect([look('btn_hint1').look, look('btn_answer').look]).toEqual([VIDEO_LOOK, PREFAB_LOOK]);
    await host.h.tap(button('btn_answer'));
    expect(host.textTips.at(-1)).toBe(TIER_LOCKED_TIPS);

    await host.h.tap(button('btn_hint1'));
    host.videos.watch();
    await host.h.tap(button('btn_answer'));
    host.videos.watch();
    expect(host.raised(ListenerType.OPENTITLELAYER)).toEqual([
      [0, '先找钥匙'],
      [0, '再开抽屉'],
      [0, '钥匙在床下'],
    ]);
    expect(savedFlags()).toEqual({ hint: true, hint1: true, answer: true });
    // Three purchases cost three videos, so the three taps on locked tiers requested none.
    expect(host.videos.requests).toBe(3);
  });
});

describe('bought tiers and videos', () => {
  it('a tier bought earlier shows its content again at once, without a video or the success text', async () => {
    // The flags are set before the popup opens, because the looks checked next are the ones it
    // opens with.
    GameData.hintData[MODE][LEVEL - 1] = { hint: true, hint1: true, answer: false };
    const { look, button } = openHint(ONE);
    expect(look('btn_hint')).toMatchObject({ look: OPEN_LOOK, badge: false });
    expect(look('btn_answer')).toMatchObject({ look: VIDEO_LOOK, badge: true });
    await host.h.tap(button('btn_hint'));
    expect(host.raised(ListenerType.OPENTITLELAYER)).toEqual([[0, '先找钥匙']]);
    expect(host.videos.requests).toBe(0);
    expect(host.textTips).toEqual([]);
    expect(host.effects).toEqual(['button']);
  });

  it('a video closed early changes nothing', async () => {
    const { look, button } = openHint(TWO);
    // The raw stored text is kept so that a change to any level's flags would be noticed, not just
    // to this one.
    const saved = host.h.store.getItem('hintDate');
    await host.h.tap(button('btn_hint'));
    host.videos.close();
    expect(flags()).toEqual({ hint: false, hint1: false, answer: false });
    expect(host.h.store.getItem('hintDate')).toBe(saved);
    expect(host.raised(ListenerType.OPENTITLELAYER)).toEqual([]);
    expect(look('btn_hint')).toMatchObject({ look: VIDEO_LOOK });
  });

  // The purchase has to survive in all three cases. The title field says whether the content and
  // the success text are shown as well.
  it.each([
    {
      what: 'the popup closed before the report',
      before: async (layer: HintLayer) => {
        // Waiting a little longer than the closing animation means the popup is already destroyed
        // when the video reports.
        await host.h.tap(layer.btn_close!);
        await host.h.advance(BaseLayerTiming.scaleOut + 0.05);
      },
      reports: 1,
      title: true,
    },
    { what: 'the host reporting twice', before: async () => {}, reports: 2, title: true },
    {
      what: 'the report arriving after the game screen was left',
      before: async () => void (host.h.get(GAME).active = false),
      reports: 1,
      title: false,
    },
  ])('a watched video buys the tier once, saved: $what', async ({ before, reports, title }) => {
    // The tap's request goes to this instance, as its count of 1 at the end shows. Its reports are
    // sent by hand, so they can come late or twice.
    const videos = new HostVideos();
    const { layer, button } = openHint(ONE);
    await host.h.tap(button('btn_hint'));
    await before(layer);
    // After the first report the answer is the next tier to buy. A second report for the same
    // video must not buy it or show the hint again.
    for (let i = 0; i < reports; i++) videos.complete();
    await host.h.step();
    // without a second hint, the answer is the next tier
    expect(flags()).toEqual({ hint: true, hint1: true, answer: false });
    expect(savedFlags()).toEqual({ hint: true, hint1: true, answer: false });
    // the content shows only over the game screen
    expect(host.raised(ListenerType.OPENTITLELAYER)).toEqual(title ? [[0, '先找钥匙']] : []);
    expect(host.textTips).toEqual(title ? [TIER_BOUGHT_TIPS] : []);
    expect(videos.requests).toBe(1);
    expect(host.h.errors).toEqual([]);
  });

  it('closing plays the click, raises "RECOVER_TIME" and removes the popup through the out-animation', async () => {
    const { root, layer } = openHint(ONE);
    await host.h.tap(layer.btn_close!);
    await host.h.tap(layer.btn_close!); // a second tap while it closes does nothing more
    expect(host.effects).toEqual(['button']);
    // One event with no arguments, although the close button was tapped twice.
    expect(host.raised(ListenerType.RECOVER_TIME)).toEqual([[]]);
    expect(root.isValid).toBe(true);
    await host.h.advance(BaseLayerTiming.scaleOut + 0.05);
    expect(root.isValid).toBe(false);
  });
});

describe('a picture hint', () => {
  it('sells only the answer, at y = −70, and sends it as a picture path', async () => {
    const { look, button } = openHint(PICTURE);
    expect(look('btn_hint').active).toBe(false);
    expect(look('btn_hint1').active).toBe(false);
    // The single button takes the middle place of the three-button layout.
    expect(look('btn_answer')).toEqual({ active: true, y: -70, look: VIDEO_LOOK, badge: true });
    // the first two flags are set now and reach storage with the next save
    expect(flags()).toEqual({ hint: true, hint1: true, answer: false });
    expect(savedFlags()).toEqual({ hint: false, hint1: false, answer: false });

    await host.h.tap(button('btn_answer'));
    host.videos.watch();
    expect(host.raised(ListenerType.OPENTITLELAYER)).toEqual([[1, 'sf/answer_pic']]);
    // The save writes the whole entry, so the two flags set on opening reach storage together with
    // the answer.
    expect(savedFlags()).toEqual({ hint: true, hint1: true, answer: true });
    expect(look('btn_answer')).toMatchObject({ look: OPEN_LOOK, badge: false });
  });

  it('reopened after the purchase, the answer is open and shows the picture again without a video', async () => {
    // With all three flags set, the answer opens in its bought state and a tap goes straight to
    // the picture.
    GameData.hintData[MODE][LEVEL - 1] = { hint: true, hint1: true, answer: true };
    const { look, button } = openHint(PICTURE);
    expect(look('btn_answer')).toMatchObject({ look: OPEN_LOOK, badge: false });
    await host.h.tap(button('btn_answer'));
    expect(host.raised(ListenerType.OPENTITLELAYER)).toEqual([[1, 'sf/answer_pic']]);
    expect(host.videos.requests).toBe(0);
  });
});

describe('the saved tables', () => {
  it('a featured level keeps its flags in "popularHintData", not in the mode table', async () => {
    GameGlobal.currLevelIsPopularLevel = true;
    // This index counts from 0, unlike the level number. Using the second of two entries shows
    // that the first is left alone.
    GameGlobal.currPopularLevelIndex = 1;
    GameData.popularHintData = [
      { hint: false, hint1: false, answer: false },
      { hint: false, hint1: false, answer: false },
    ];
    const modeTable = host.h.store.getItem('hintDate');
    const { button } = openHint(ONE);
    await host.h.tap(button('btn_hint'));
    host.videos.watch();
    expect(stored(host.h, 'popularHintData')).toEqual([
      { hint: false, hint1: false, answer: false },
      { hint: true, hint1: true, answer: false },
    ]);
    expect(host.h.store.getItem('hintDate')).toBe(modeTable);
  });

  it('a hint table too short for the level is grown, so the purchase is saved and nothing is null', async () => {
    // The table has neither a row for the mode nor an entry for the level, so both have to be made
    // before the purchase can be noted.
    GameData.hintData = [];
    const { button } = openHint(ONE);
    await host.h.tap(button('btn_hint'));
    host.videos.watch();
    const table = stored(host.h, 'hintDate');
    expect(table[MODE][LEVEL - 1]).toEqual({ hint: true, hint1: true, answer: false });
    // The entries for levels 1 and 2 are filled with unset flags. Gaps left in the array would
    // become null when the table is stored as JSON.
    expect(table[MODE].slice(0, LEVEL - 1)).toEqual([
      { hint: false, hint1: false, answer: false },
      { hint: false, hint1: false, answer: false },
    ]);
    expect(table[0]).toEqual([]);
  });

  it('a level without an answer text sends an empty text, never "undefined"', async () => {
    GameData.hintData[MODE][LEVEL - 1] = { hint: true, hint1: true, answer: true };
    // The cast gets a missing hint1 past the type check. As the answer is already bought, the tap
    // sends its text at once, and an empty one has to go out as an empty string.
    const { button } = openHint({ ...ONE, answer: '', hint1: undefined as unknown as string });
    await host.h.tap(button('btn_answer'));
    expect(host.raised(ListenerType.OPENTITLELAYER)).toEqual([[0, '']]);
  });
});
