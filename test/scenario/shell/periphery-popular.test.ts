// The featured-level offer with a featured table of two records (the build's
// table is empty): successive openings offer the records in turn, and a
// watched video plays the offered one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../src/engine/renderables';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { PopularLevelConfig } from '../../../src/script/config/LevelConfig';
import { PopularLevelLayer } from '../../../src/script/layer/PopularLevelLayer';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { closeHost, GAME, popupHost, type PopupHost } from './popup-host';

vi.mock('../../../src/script/config/LevelConfig', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../src/script/config/LevelConfig')>();
  return { ...actual, PopularLevelConfig: [actual.default[0][2], actual.default[3][0]] };
});

let host: PopupHost;
beforeEach(async () => {
  host = await popupHost();
  PopularLevelLayer.index = 0;
});
afterEach(closeHost);

async function openOffer() {
  const root = host.open(PrefabManager.prefabName.POPULARLEVEL_LAYER);
  await host.h.advance(0.4);
  const popup = root.getComponent(PopularLevelLayer)!;
  return {
    root,
    popup,
    title: popup.lbl_levelTitle!.string,
    icon: root.getChildByPath('board/icon')!.getComponent(Sprite)!.spriteFrame?.name,
  };
}

describe('the featured-level offer', () => {
  it('three openings offer records 0, 1, 0', async () => {
    const offered: Array<[number, string, string | undefined]> = [];
    for (let i = 0; i < 3; i++) {
      const { root, title, icon } = await openOffer();
      offered.push([GameGlobal.currPopularLevelIndex, title, icon]);
      await host.h.tap(root.getChildByPath('board/btn_close')!);
      host.h.get(GAME).active = true;
    }
    const [a, b] = PopularLevelConfig;
    const iconName = (url: string) => url.slice(url.lastIndexOf('/') + 1);
    expect(offered).toEqual([
      [0, a.iconTitle, iconName(a.iconUrl)],
      [1, b.iconTitle, iconName(b.iconUrl)],
      [0, a.iconTitle, iconName(a.iconUrl)],
    ]);
  });

  it('plays the in-animation and asks twice for an interstitial', async () => {
    const ads = vi.spyOn(Platforms_Android.getInstance(), 'ShowInsertDelay');
    const root = host.open(PrefabManager.prefabName.POPULARLEVEL_LAYER);
    expect(root.getChildByName('board')!.scaleX).toBeLessThan(1);
    expect(ads).toHaveBeenCalledTimes(2);
    await host.h.advance(0.4);
    expect(root.getChildByName('board')!.scaleX).toBe(1);
  });

  it('"放 弃" closes at once, hides the game screen and raises "LEVELUI"', async () => {
    const { root } = await openOffer();
    await host.h.tap(root.getChildByPath('board/btn_close')!);
    expect(root.isValid).toBe(false);
    expect(host.h.get(GAME).active).toBe(false);
    expect(host.raised(ListenerType.LEVELUI)).toEqual([[]]);
    expect(host.effects).toEqual(['button']);
  });

  it('"立即体验" plays the offered record after a watched video; a closed video changes nothing', async () => {
    const restarts: unknown[] = [];
    ListenerManager.getInstance().register(ListenerType.RESTART_GAME, restarts, () =>
      restarts.push(GameGlobal.currLevelData),
    );
    PopularLevelLayer.index = 1;
    const { root } = await openOffer();
    await host.h.tap(root.getChildByPath('board/btn_video')!);
    host.videos.close();
    expect(root.isValid).toBe(true);
    expect(GameGlobal.currLevelIsPopularLevel).toBe(false);
    await host.h.tap(root.getChildByPath('board/btn_video')!);
    // the first tap already asked: the handler stays bound while the popup is shown
    expect(host.videos.requests).toBe(2);
    host.videos.watch();
    expect(root.isValid).toBe(false);
    expect(GameGlobal.currLevelIsPopularLevel).toBe(true);
    expect(GameGlobal.currLevelData).toBe(PopularLevelConfig[1]);
    expect(restarts).toEqual([PopularLevelConfig[1]]);
  });
});
