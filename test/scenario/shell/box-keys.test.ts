// The key box after a won level: the keys held, the video for three keys
// (paid for every watched video, even once the box has closed), opening the chest
// screen, and the way back to the level list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../src/script/config/GameData';
import { BoxLayer } from '../../../src/script/layer/BoxLayer';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import type { Node } from '../../../src/engine/node';
import { closeHost, GAME, HostVideos, popupHost, stored, type PopupHost } from './popup-host';

/**
 * Set anew before each test below, so openBox, savedKeys and the tests can use it without opening
 * a host themselves.
 */
let host: PopupHost;

beforeEach(async () => {
  host = await popupHost();
});
afterEach(closeHost);

/** Open the key box with `keys` held and let its start step run. */
async function openBox(keys: number) {
  // The keys are written before the box opens, because the box draws its slots and picks its
  // buttons from the count it finds then.
  GameData.localData.key = keys;
  const root = host.open(PrefabManager.prefabName.BOX_LAYER);
  await host.h.step();
  const box = root.getComponent(BoxLayer)!;
  // A function, so that a test can take the state before and after an event and compare the two.
  // It reads the key icons through the first child of each slot.
  const view = () => ({
    icons: box.keyArr.map((slot) => slot!.children[0].opacity),
    open: box.btn_open!.active,
    video: box.btn_video!.active,
    normal: box.btn_normal!.active,
    fill: box.sp_proBar!.fillRange,
  });
  return { root, box, view };
}

/**
 * Undefined while nothing has been saved, which lets a test tell "never written" from "written
 * with the old count".
 */
const savedKeys = () => stored(host.h, 'Clean')?.key;

describe('the key box', () => {
  // The bar fills by a third per key, so two keys give 2/3. Below three keys the open button stays
  // hidden.
  it.each([
    { keys: 0, icons: [0, 0, 0], fill: 0 },
    { keys: 1, icons: [255, 0, 0], fill: 1 / 3 },
    { keys: 2, icons: [255, 255, 0], fill: 2 / 3 },
  ])(
    'with $keys keys it offers the video and the way back, and shows the keys held',
    async ({ keys, icons, fill }) => {
      const { view } = await openBox(keys);
      expect(view()).toEqual({ icons, open: false, video: true, normal: true, fill });
    },
  );

  // Three keys is the edge at which the offer changes. Counts above it must not overfill the bar:
  // five keys still give 1, not 5/3.
  it.each([3, 4, 5])(
    'with %i keys all three slots are full and only "打开宝箱" is offered',
    async (keys) => {
      const { view } = await openBox(keys);
      expect(view()).toEqual({
        icons: [255, 255, 255],
        open: true,
        video: false,
        normal: false,
        fill: 1,
      });
    },
  );

  it('shows at once, without an in-animation, and asks for an interstitial', async () => {
    // The spy is set before the box opens, so that a request made during the opening is counted.
    // No frame is stepped before the checks, which is what proves that the board needs no time to
    // appear.
    const ads = vi.spyOn(Platforms_Android.getInstance(), 'ShowInsertDelay');
    GameData.localData.key = 1;
    const root = host.open(PrefabManager.prefabName.BOX_LAYER);
    const board = root.getChildByName('board')!;
    expect({ scale: board.scaleX, opacity: board.opacity }).toEqual({ scale: 1, opacity: 255 });
    expect(ads).toHaveBeenCalledTimes(1);
  });

  it('opening spends three keys, saves, closes the box at once and hands over to the chest screen', async () => {
    // Starting with four keys shows that three are taken off, leaving 1, and that the count is not
    // simply set to zero.
    const { root } = await openBox(4);
    await host.h.tap(root.getChildByPath('board/btn_open')!);
    expect(GameData.localData.key).toBe(1);
    expect(savedKeys()).toBe(1);
    expect(root.isValid).toBe(false);
    expect(host.raised(ListenerType.OPENBOXLAYER)).toEqual([[]]);
    expect(host.raised(ListenerType.LEVELUI)).toEqual([]);
    expect(host.effects).toEqual(['button']);
    expect(host.h.errors).toEqual([]);
  });

  it('a watched key video brings three keys, saved, and turns the box into the open offer without closing it', async () => {
    const { root, view } = await openBox(0);
    await host.h.tap(root.getChildByPath('board/btn_video')!);
    expect(host.videos.requests).toBe(1);
    // nothing is paid before the video ends
    expect(GameData.localData.key).toBe(0);
    // The checks after this run without a step in between, so payment, save and the new view all
    // have to happen inside the report itself.
    host.videos.watch();
    expect(GameData.localData.key).toBe(3);
    expect(savedKeys()).toBe(3);
    expect(root.isValid).toBe(true);
    expect(view()).toEqual({
      icons: [255, 255, 255],
      open: true,
      video: false,
      normal: false,
      fill: 1,
    });
    expect(host.effects).toEqual([]); // the video button makes no click sound

    // the open button now works, and the old handlers are not left behind
    await host.h.tap(root.getChildByPath('board/btn_open')!);
    // The three keys from the video are spent again. The request count staying at 1 shows that the
    // tap on the open button started no second video.
    expect(GameData.localData.key).toBe(0);
    expect(host.raised(ListenerType.OPENBOXLAYER)).toHaveLength(1);
    expect(host.videos.requests).toBe(1);
  });

  it('a video closed early changes nothing', async () => {
    // With two keys a wrongly paid video would show in the number, the icons and the buttons
    // alike. The missing save shows that the record was not even rewritten.
    const { root, view } = await openBox(2);
    const before = view();
    await host.h.tap(root.getChildByPath('board/btn_video')!);
    host.videos.close();
    expect(GameData.localData.key).toBe(2);
    expect(savedKeys()).toBeUndefined();
    expect(view()).toEqual(before);
  });

  // The before step runs between the request and the report, which is the gap where the box or the
  // game screen can disappear. The payment must therefore not depend on either still being there.
  it.each([
    {
      what: 'the box closed ("继 续") before the report',
      before: async (root: Node) => host.h.tap(root.getChildByPath('board/btn_normal')!),
      reports: 1,
    },
    { what: 'the host reporting twice', before: async () => {}, reports: 2 },
    {
      what: 'the report arriving after the game screen was left',
      // void drops the value of the assignment, so this step resolves to nothing like the other
      // ones.
      before: async () => void (host.h.get(GAME).active = false),
      reports: 1,
    },
  ])('a watched key video pays three keys once, saved: $what', async ({ before, reports }) => {
    // The test makes its own HostVideos so that it can send the report by hand through complete(),
    // also more than once for one request. The request count below confirms that the tap reached
    // this object.
    const videos = new HostVideos();
    const { root } = await openBox(1);
    await host.h.tap(root.getChildByPath('board/btn_video')!);
    expect(videos.requests).toBe(1);
    await before(root);
    for (let i = 0; i < reports; i++) videos.complete();
    await host.h.step();
    // One key held plus three paid gives 4 in all three cases. With two reports a payment per
    // report would give 7.
    expect(GameData.localData.key).toBe(4);
    expect(savedKeys()).toBe(4);
    // a late report of the same request pays nothing more
    videos.complete();
    expect(GameData.localData.key).toBe(4);
    expect(host.h.errors).toEqual([]);
  });

  it('"继 续" closes the box, hides the game screen and shows the level list, keys untouched', async () => {
    const { root } = await openBox(2);
    await host.h.tap(root.getChildByPath('board/btn_normal')!);
    expect(root.isValid).toBe(false);
    expect(host.h.get(GAME).active).toBe(false);
    expect(host.raised(ListenerType.LEVELUI)).toEqual([[]]);
    expect(host.raised(ListenerType.OPENBOXLAYER)).toEqual([]);
    // The way back must lead to the level list alone, so the other two screens' events are checked
    // to be absent.
    expect(host.raised(ListenerType.SHOW_POPULARLEVELLAYER)).toEqual([]);
    expect(GameData.localData.key).toBe(2);
    // This button stays silent, unlike the continue button of the chest screen, which plays the
    // click.
    expect(host.effects).toEqual([]);
  });

  it('a negative key count from damaged saved data shows an empty bar, not a reversed one', async () => {
    // Taken as it is, -2 keys would give a fill of -2/3. The count has to be held at zero for the
    // bar, and no slot may light up.
    const { view } = await openBox(-2);
    expect(view()).toMatchObject({ icons: [0, 0, 0], open: false, fill: 0 });
  });
});
