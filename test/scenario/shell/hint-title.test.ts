// The hint content popup: text in the scrolling panel (never "undefined"),
// pictures from the current level bundle, both close buttons, and the road
// from the hint popup through "OPENTITLELAYER" to stacked content popups.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../src/engine/asset';
import { assetManager } from '../../../src/engine/assets';
import type { Node } from '../../../src/engine/node';
import { Sprite } from '../../../src/engine/renderables';
import { ScrollView } from '../../../src/engine/scrollview';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { GameData } from '../../../src/script/config/GameData';
import { BaseLayerTiming } from '../../../src/script/layer/BaseLayer';
import { HintLayer } from '../../../src/script/layer/HintLayer';
import { CONTENT_FIT_DELAY, TitleLayer } from '../../../src/script/layer/TitleLayer';
import { AssetManager } from '../../../src/script/manager/AssetManager';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import { SpriteFrameManager } from '../../../src/script/manager/SpriteFrameManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { drain } from '../../harness';
import { closeHost, GAME, popupHost, type PopupHost } from './popup-host';

/**
 * Registered before each test, but registering does not make it the current level bundle; only
 * enterPictureLevel does that.
 */
const PICTURE_BUNDLE = 'hint_pics';
const PICTURE_PATH = 'sf/answer_pic';
/**
 * Forty lines joined by newlines, enough to make the text taller than the panel. The scrolling
 * test checks that first, because a shorter text would leave nothing to scroll.
 */
const LONG_TEXT = Array.from(
  { length: 40 },
  (_, i) => `第${i + 1}步：把左边的东西拖到右边的盒子里`,
).join('\n');

let host: PopupHost;

beforeEach(async () => {
  host = await popupHost();
  // The frame's name, size and colour are what the picture tests read back, so a change here has
  // to be matched there.
  assetManager.registerPackage(PICTURE_BUNDLE, async () => ({
    assets: { [PICTURE_PATH]: () => new SpriteFrame('answer_pic', 400, 300, '#5a7fd0') },
  }));
});
afterEach(closeHost);

/** Make the picture bundle the current level bundle, as the level loader does. */
async function enterPictureLevel(): Promise<void> {
  // The lookup is started without being awaited, so the harness can be driven while it is pending.
  // The flag is set after the bundle is stored, so once the wait ends GameGlobal.currLevelBundle
  // is in place.
  let done = false;
  void AssetManager.getLevelBundleByName(PICTURE_BUNDLE).then((b) => {
    GameGlobal.currLevelBundle = b;
    done = true;
  });
  await drain();
  await host.h.until(() => done, 5, 'the picture bundle');
}

/** A content popup opened and filled as the game screen does on "OPENTITLELAYER". */
function openTitle(type: number, content?: string | null) {
  const root = host.open(PrefabManager.prefabName.TITLE_LAYER);
  // The popup is opened first and filled afterwards through init. Callers get both the root, whose
  // isValid tells whether the popup has closed, and the component, which holds the panels.
  const title = root.getComponent(TitleLayer)!;
  title.init(type, content);
  return { root, title };
}

/**
 * Reads the sprite's frame afresh on each call, so it can serve as a polling condition; null means
 * no picture has been set.
 */
const picture = (title: TitleLayer) => title.node2_sprite!.getComponent(Sprite)!.spriteFrame;
/**
 * Both flags are compared together, so a test fails when both panels show or neither does, not
 * only when the wrong one shows.
 */
const panels = (title: TitleLayer) => ({ text: title.node1!.active, picture: title.node2!.active });

describe('text', () => {
  it("shows the text in the scrolling panel, whose content takes the text's height 0.1 s later", async () => {
    const { root, title } = openTitle(0, LONG_TEXT);
    expect(root.getChildByName('board')!.scaleX).toBe(1); // shown at once
    expect(panels(title)).toEqual({ text: true, picture: false });
    expect(title.content!.string).toBe(LONG_TEXT);
    // The text's node sits inside the scrolled content node. The text has its full height at once,
    // while this parent keeps its old height until the delayed fit runs.
    const holder = title.content!.node.parent!;
    const textHeight = title.content!.node.height;
    expect(textHeight).toBeGreaterThan(title.node1!.height);
    expect(holder.height).toBe(620);
    // The extra 0.02 s carries the clock just past the delay, so the fit has run by the next
    // check.
    await host.h.advance(CONTENT_FIT_DELAY + 0.02);
    expect(holder.height).toBe(textHeight);
    const scroll = title.node1!.getComponent(ScrollView)!;
    // What can be scrolled is the content height less the 620 of the visible part: a text 2000
    // high would scroll by 1380. This holds only after the fit, as before it the content itself is
    // 620 high.
    expect(scroll.getMaxScrollOffset().y).toBeCloseTo(textHeight - 620, 5);
  });

  // Undefined, null and the empty string all have to end as an empty label, and a missing type has
  // to fall on the text side like type 0.
  it.each([
    { type: 0, content: undefined },
    { type: 0, content: null },
    { type: 0, content: '' },
    { type: undefined, content: undefined },
  ])(
    'type $type without content shows an empty text panel, never "undefined" ($content)',
    async ({ type, content }) => {
      // The cast lets the row with an undefined type through the number parameter.
      const { title } = openTitle(type as number, content);
      // Waiting past the fit delay makes the delayed step run on the empty text too, so an error
      // thrown there would show up in the errors list.
      await host.h.advance(CONTENT_FIT_DELAY + 0.02);
      expect(panels(title)).toEqual({ text: true, picture: false });
      expect(title.content!.string).toBe('');
      expect(host.h.errors).toEqual([]);
    },
  );

  it("type 0 is always text, even for a picture path (the level timer's answers)", async () => {
    // The bundle really holds this path, so a popup that judged by content instead of type would
    // find a picture to show.
    await enterPictureLevel();
    const { title } = openTitle(0, PICTURE_PATH);
    await host.h.frames(3);
    expect(panels(title)).toEqual({ text: true, picture: false });
    expect(title.content!.string).toBe(PICTURE_PATH);
    expect(picture(title)).toBeNull();
  });
});

describe('pictures', () => {
  it('another type loads the path from the current level bundle and shows it in a frame of its own', async () => {
    await enterPictureLevel();
    const { title } = openTitle(1, PICTURE_PATH);
    expect(panels(title)).toEqual({ text: false, picture: true });
    // The picture panel is switched on at once, but its frame arrives later, so the wait is on the
    // frame and not on the panel.
    await host.h.until(() => picture(title) !== null, 2, 'the picture');
    const shown = picture(title)!;
    // Asks for the same path again to get the shared frame. Equal name, size and colour together
    // with a different identity show that the popup uses a separate object with the same values.
    const cached = SpriteFrameManager.createSpriteFrame(PICTURE_PATH)!;
    expect({ name: shown.name, w: shown.width, h: shown.height, color: shown.color }).toEqual({
      name: 'answer_pic',
      w: 400,
      h: 300,
      color: '#5a7fd0',
    });
    expect(shown).not.toBe(cached);
  });

  it.each([
    { what: 'a path the bundle does not have', bundle: true, path: 'sf/none' },
    { what: 'no current level bundle', bundle: false, path: PICTURE_PATH },
    { what: 'an empty path', bundle: true, path: '' },
  ])(
    '$what leaves the picture panel empty, and the popup still closes',
    async ({ bundle, path }) => {
      // Skipped for the row that needs the popup to open without a current bundle.
      if (bundle) await enterPictureLevel();
      const { root, title } = openTitle(1, path);
      // Half a second gives a load time to finish or fail before the sprite is checked for still
      // being empty.
      await host.h.advance(0.5);
      expect(panels(title)).toEqual({ text: false, picture: true });
      expect(picture(title)).toBeNull();
      await host.h.tap(title.btn_close1!);
      await host.h.advance(BaseLayerTiming.scaleOut + 0.05);
      expect(root.isValid).toBe(false);
      expect(host.h.errors).toEqual([]);
    },
  );

  it('a picture that arrives after the popup is gone is dropped', async () => {
    await enterPictureLevel();
    const { root, title } = openTitle(1, PICTURE_PATH);
    // The sprite is taken before the destroy, so it can still be inspected once the popup is gone.
    const sprite = title.node2_sprite!.getComponent(Sprite)!;
    // Nothing is awaited between opening and destroying, so no asynchronous completion can slip in
    // before the popup is gone.
    root.destroy();
    await host.h.frames(5);
    expect(sprite.spriteFrame).toBeNull();
    expect(host.h.errors).toEqual([]);
  });
});

it.each(['btn_close', 'btn_close1'] as const)(
  '%s plays the click and closes through the out-animation',
  async (name) => {
    const { root, title } = openTitle(0, '提示');
    await host.h.tap(title[name]!);
    expect(host.effects).toEqual(['button']);
    // The popup has to outlive the tap, because it is destroyed only when the out-animation ends.
    expect(root.isValid).toBe(true);
    await host.h.advance(BaseLayerTiming.scaleOut + 0.05);
    expect(root.isValid).toBe(false);
  },
);

describe('from the hint popup', () => {
  // The hint, hint1 and answer fields are left out on purpose; each test spreads this record and
  // adds its own.
  const base = {
    localRes: PICTURE_BUNDLE,
    preName: 'lv_hint',
    energy: 3,
    iconTitle: '',
    iconUrl: '',
    level: '',
    result: '',
  };

  /** Answer "OPENTITLELAYER" as the game screen does: a new content popup on top, filled with the event's values. */
  function answerTitleRequests(): void {
    // The handler opens the content popup within the event call itself, so a test can look for it
    // without stepping a frame.
    ListenerManager.getInstance().register(
      ListenerType.OPENTITLELAYER,
      host,
      (type: number, content: string) => openTitle(type, content),
    );
  }
  // Nodes already destroyed are dropped. The rest keep child order, so the first entry lies at the
  // bottom and the last on top.
  const popups = () => host.h.get(GAME).children.filter((c: Node) => c.isValid);

  beforeEach(() => {
    GameData.migrateProgress();
    // Set after migrateProgress, so these two values stand whatever it writes.
    GameData.leveltype = 0;
    GameData.currectlevel = 2;
    answerTitleRequests();
  });

  it("a picture level's answer shows the picture from the level bundle over the hint popup", async () => {
    await enterPictureLevel();
    // The picture path sits in hint behind "Img-" while answer stays empty. The answer button
    // still has to show it, and the prefix has to be gone by the time the path reaches the content
    // popup.
    GameGlobal.currLevelData = {
      ...base,
      hint: 'Img-' + PICTURE_PATH,
      hint1: '',
      answer: '',
    };
    const hint = host.open(PrefabManager.prefabName.HINT_LAYER);
    await host.h.tap(hint.getComponent(HintLayer)!.btn_answer!);
    host.videos.watch();
    // No frame is stepped after the video is watched, so the content popup must already be there
    // when the list is read.
    const [below, top] = popups();
    expect(below).toBe(hint);
    const title = top.getComponent(TitleLayer)!;
    expect(panels(title)).toEqual({ text: false, picture: true });
    await host.h.until(() => picture(title) !== null, 2, 'the picture');
    expect(picture(title)!.name).toBe('answer_pic');

    // closing the picture uncovers the hint popup, which stays open
    await host.h.tap(title.btn_close!);
    await host.h.advance(BaseLayerTiming.scaleOut + 0.05);
    expect(popups()).toEqual([hint]);
  });

  it('two tiers shown one after the other stack two content popups; the one on top keeps touches from those beneath', async () => {
    // The two tiers carry different texts, so the order of the stacked popups can be told from
    // their labels.
    GameGlobal.currLevelData = {
      ...base,
      hint: '先找钥匙',
      hint1: '',
      answer: '钥匙在床下',
    };
    const hint = host.open(PrefabManager.prefabName.HINT_LAYER).getComponent(HintLayer)!;
    await host.h.tap(hint.btn_hint!);
    host.videos.watch();
    await host.h.tap(hint.btn_answer!); // lies under the content popup
    // The one request came from the hint button; a tap that got through to the answer button would
    // have made it two.
    expect(host.videos.requests).toBe(1);
    // Calls the handler directly, because a real touch cannot reach the button under the content
    // popup and the second tier has to be asked for all the same.
    hint.onClickAnswer();
    host.videos.watch();
    // The hint popup has no TitleLayer and drops out here, which leaves the content popups in the
    // order they were opened.
    const titles = popups()
      .map((n) => n.getComponent(TitleLayer))
      .filter((t): t is TitleLayer => !!t);
    expect(titles.map((t) => t.content!.string)).toEqual(['先找钥匙', '钥匙在床下']);
    expect(popups()[0].getComponent(HintLayer)).toBe(hint);
  });
});
