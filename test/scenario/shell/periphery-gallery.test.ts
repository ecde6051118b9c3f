// The gallery: from the mode list to a picture, the three views and the way
// back, paying pieces with fragments, then gold, then the gold popup, the
// free video piece, and the saved pieces "CG_DATA".
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../src/engine/logger';
import { noNativeHost } from '../../../src/engine/native';
import { sys } from '../../../src/engine/sys';
import { CorridorConfig } from '../../../src/script/config/CorridorConfig';
import { GameData } from '../../../src/script/config/GameData';
import { CARD_FADE_SECONDS, Corridor } from '../../../src/script/layer/Corridor';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import type { Harness } from '../../harness';
import {
  bootPeriphery,
  coveredCards,
  frameName,
  GALLERY,
  items,
  openGallery,
  openPicture,
  recordBus,
  recordSaves,
  SHOW,
  storedJSON,
  tapItem,
  text,
  VideoDesk,
} from './periphery-helpers';
import { HostVideos } from './popup-host';

// restoreAllMocks undoes spies but not plain assignments, so the native host and the log capture
// are put back by hand.
afterEach(() => {
  vi.restoreAllMocks();
  sys.native = noNativeHost;
  logger.capture(false);
});

/**
 * The indexes of the nine cards over a picture, which is also what coveredCards gives when nothing
 * has been uncovered.
 */
const ALL = [0, 1, 2, 3, 4, 5, 6, 7, 8];

async function galleryWith(
  opts: Parameters<typeof bootPeriphery>[0] = {},
): Promise<{ h: Harness; c: Corridor }> {
  const h = await bootPeriphery(opts);
  const c = await openGallery(h);
  return { h, c };
}

/**
 * Takes all the views at once, so comparing the whole object also proves that the other views are
 * hidden.
 */
const shown = (h: Harness) => ({
  type: h.isShown(GALLERY + '/node_type'),
  list: h.isShown(GALLERY + '/node_corridor'),
  show: h.isShown(SHOW),
  goldBar: h.isShown(GALLERY + '/goldBarHolder/goldBar'),
});

/**
 * The two price nodes tell how the next piece would be paid: with a fragment or with gold.
 */
const buttons = (h: Harness) => ({
  unlock: h.isShown(SHOW + '/btn_unlock'),
  video: h.isShown(SHOW + '/btn_video'),
  fragment: h.isShown(SHOW + '/btn_unlock/node_fragment'),
  gold: h.isShown(SHOW + '/btn_unlock/node_gold'),
});

/**
 * Waits a little longer than the fade, because a card counts as covered until it has faded out.
 * Tests that look at the moment of payment tap the button themselves.
 */
async function unlock(h: Harness): Promise<void> {
  await h.tap(SHOW + '/btn_unlock');
  await h.advance(CARD_FADE_SECONDS + 0.05);
}

describe('views and the way back', () => {
  it('the mode list opens the theme view; a theme lists its five pictures; a picture opens with its cards; back steps out to the mode list', async () => {
    const { h, c } = await galleryWith();
    expect(h.isShown('Canvas/main')).toBe(false);
    expect(shown(h)).toEqual({ type: true, list: false, show: false, goldBar: false });
    expect(text(h, GALLERY + '/lbl_title')).toBe('图鉴');

    await h.tap(GALLERY + '/node_type/type_2');
    // state follows the view: 1 is the picture list of a theme, 2 an open picture.
    expect(c.state).toBe(1);
    expect(shown(h)).toEqual({ type: false, list: true, show: false, goldBar: false });
    expect(text(h, GALLERY + '/lbl_title')).toBe('二次元');
    await h.step();
    expect(items(h).map((it) => frameName(it.getChildByName('sp_show')))).toEqual([
      '6-1',
      '7-1',
      '8-1',
      '9-1',
      '10-1',
    ]);

    await tapItem(h, 3);
    expect(c.state).toBe(2);
    expect(shown(h)).toEqual({ type: false, list: false, show: true, goldBar: true });
    // The second theme holds pictures 6 to 10, so the item at index 3 is picture 9. The list
    // showed its thumbnail, "9-1"; here the full picture is used.
    expect(frameName(h.get(SHOW + '/sp_show'))).toBe('9');
    expect(coveredCards(h)).toEqual(ALL);

    await h.tap(GALLERY + '/btn_back');
    expect(shown(h)).toEqual({ type: false, list: true, show: false, goldBar: false });
    await h.tap(GALLERY + '/btn_back');
    expect(shown(h)).toEqual({ type: true, list: false, show: false, goldBar: false });
    await h.tap(GALLERY + '/btn_back');
    // The mode list is there at once, while the gallery needs the time below to leave before its
    // node is switched off.
    expect(h.isShown('Canvas/main')).toBe(true);
    await h.advance(0.4);
    expect(h.get(GALLERY).active).toBe(false);
    expect(h.errors).toEqual([]);
  });

  it('a fresh install stores [[],[]] on the first picture list, and every picture starts in progress', async () => {
    const { h } = await galleryWith();
    expect(h.store.getItem('CG_DATA')).toBeNull();
    await h.tap(GALLERY + '/node_type/type_1');
    // One empty list for each theme. Pictures have no entries yet, and a missing entry counts as
    // no piece uncovered.
    expect(h.store.getItem('CG_DATA')).toBe('[[],[]]');
    // in progress: the plain background, no lock
    expect(items(h).map((it) => [frameName(it), it.getChildByName('node_lock')!.active])).toEqual(
      Array(5).fill(['corridor_bj_1', false]),
    );
  });

  it('list items are pooled: reopening lists makes no new items', async () => {
    const { h } = await galleryWith();
    await h.tap(GALLERY + '/node_type/type_1');
    const first = items(h).slice();
    await h.tap(GALLERY + '/btn_back');
    await h.tap(GALLERY + '/node_type/type_2');
    expect(items(h)).toHaveLength(5);
    // The two lists give ten references to five different nodes, so the second theme reuses the
    // items of the first.
    expect(new Set([...first, ...items(h)]).size).toBe(5);
  });
});

describe('paying for a piece', () => {
  it('pays with fragments first, then 200 gold, then opens the gold popup and unlocks nothing', async () => {
    // Chosen to pass through each way of paying: two pieces for fragments, a third for 200 of the
    // 250 gold, and a fourth that the remaining 50 cannot pay.
    const { h } = await galleryWith({ record: { fragment: 2, gold: 250 } });
    await openPicture(h, 0, 0);
    expect(buttons(h)).toEqual({ unlock: true, video: true, fragment: true, gold: false });
    expect(text(h, SHOW + '/btn_unlock/node_fragment/lbl_count')).toBe('2/1');

    // Both recorders start after the picture is open, so they hold just what the payments cause.
    const saves = recordSaves(h);
    const bus = recordBus([ListenerType.REFRESH_GOLDBAR]);
    await unlock(h);
    expect(text(h, SHOW + '/btn_unlock/node_fragment/lbl_count')).toBe('1/1');
    await unlock(h);
    expect(storedJSON(h, 'Clean')).toMatchObject({ fragment: 0, gold: 250 });
    expect(buttons(h)).toEqual({ unlock: true, video: true, fragment: false, gold: true });
    // fragments are not gold: no gold bar refresh yet
    expect(bus).toEqual([]);

    await unlock(h);
    expect(storedJSON(h, 'Clean')).toMatchObject({ fragment: 0, gold: 50 });
    // The event carries the new balance, 250 - 200 = 50, not the amount spent.
    expect(bus).toEqual([{ type: ListenerType.REFRESH_GOLDBAR, args: [50] }]);
    expect(text(h, GALLERY + '/goldBarHolder/goldBar/lbl_count')).toBe('50');

    // the record is saved before the piece, every time
    expect(saves).toEqual(['Clean', 'CG_DATA', 'Clean', 'CG_DATA', 'Clean', 'CG_DATA']);
    // The store is indexed by theme, then by picture, and holds the numbers of the uncovered
    // pieces.
    const pieces = storedJSON(h, 'CG_DATA')[0][0] as number[];
    expect(pieces).toHaveLength(3);
    expect(coveredCards(h)).toEqual(ALL.filter((n) => !pieces.includes(n)));

    await unlock(h);
    expect(h.get(GALLERY).getChildByName('addGoldLayer')?.activeInHierarchy).toBe(true);
    expect(storedJSON(h, 'CG_DATA')[0][0]).toEqual(pieces);
    expect(storedJSON(h, 'Clean')).toMatchObject({ fragment: 0, gold: 50 });
    // Three payments made two saves each; the refused fourth adds none.
    expect(saves).toHaveLength(6);
    expect(coveredCards(h)).toHaveLength(6);
    expect(h.errors).toEqual([]);
  });

  it('after buying gold in the gold popup, a new tap pays with gold', async () => {
    const videos = new VideoDesk();
    const { h } = await galleryWith({ record: { gold: 0 } });
    await openPicture(h, 1, 2);
    await unlock(h);
    const popup = h.get(GALLERY + '/addGoldLayer');
    await h.tap(popup.getChildByPath('board/btn_video')!);
    videos.watch();
    // The gold is credited as soon as the video is reported, before the popup is closed.
    expect(GameData.localData.gold).toBe(500);
    await h.tap(popup.getChildByPath('board/btn_close')!);
    // The popup covers the gallery, so it has to be gone before the unlock button can be tapped
    // again.
    await h.advance(0.5);
    await unlock(h);
    // The 500 from the video less the price of 200. Buying the gold did not pay for the piece by
    // itself; that took the second tap.
    expect(GameData.localData.gold).toBe(300);
    expect(storedJSON(h, 'CG_DATA')[1][2]).toHaveLength(1);
  });

  it('with exactly 200 gold one piece leaves 0 gold, and the gold bar shows 0', async () => {
    // Exactly the price, so a check for more than 200 instead of at least 200 would refuse here.
    const { h } = await galleryWith({ record: { gold: 200 } });
    await openPicture(h, 0, 4);
    expect(text(h, GALLERY + '/goldBarHolder/goldBar/lbl_count')).toBe('200');
    await unlock(h);
    expect(storedJSON(h, 'Clean').gold).toBe(0);
    expect(text(h, GALLERY + '/goldBarHolder/goldBar/lbl_count')).toBe('0');
  });

  it('the uncovered card fades out over half a second; the others stay', async () => {
    const { h } = await galleryWith({ record: { fragment: 1 } });
    await openPicture(h, 0, 0);
    // Tapped directly, because unlock() would wait until the fade is over.
    await h.tap(SHOW + '/btn_unlock');
    // The piece is stored at the tap, before its card has faded. Its number is also the card's
    // place among the children of cardParent.
    const piece = storedJSON(h, 'CG_DATA')[0][0][0] as number;
    const card = h.get(SHOW + '/cardParent').children[piece];
    await h.advance(CARD_FADE_SECONDS / 2);
    // Halfway through, the opacity should be near half of 255; the wide bounds leave room for the
    // frame on which the sample falls.
    expect(card.active).toBe(true);
    expect(card.opacity).toBeGreaterThan(60);
    expect(card.opacity).toBeLessThan(200);
    await h.advance(CARD_FADE_SECONDS / 2 + 0.05);
    expect(card.active).toBe(false);
    expect(coveredCards(h)).toEqual(ALL.filter((n) => n !== piece));
  });

  it('nine pieces uncover nine different cards; the ninth hides both buttons, and the list shows the picture complete', async () => {
    const { h } = await galleryWith({ record: { gold: 9 * 200 } });
    // the draw leans to the top of the range: a piece already uncovered would show here
    sys.random = () => 0.999999;
    await openPicture(h, 0, 1);
    for (let i = 0; i < 8; i++) await unlock(h);
    expect(buttons(h).unlock).toBe(true);
    // The ninth tap is made without waiting, to show that the buttons go at the payment and not at
    // the end of the fade.
    await h.tap(SHOW + '/btn_unlock');
    expect(buttons(h)).toMatchObject({ unlock: false, video: false });
    await h.advance(CARD_FADE_SECONDS + 0.05);
    expect(coveredCards(h)).toEqual([]);
    const pieces = storedJSON(h, 'CG_DATA')[0][1] as number[];
    // Sorted as a copy, since the check below needs the original order. Sorting as text is fine
    // for single digits.
    expect([...pieces].sort()).toEqual(ALL);
    // With the draw near 1, the last covered piece is taken each time: 8 of nine first, then 7 of
    // the remaining eight, down to 0.
    expect(pieces).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);

    await h.tap(GALLERY + '/btn_back');
    expect(frameName(items(h)[1])).toBe('corridor_bj_0');
    // a complete picture still opens, with no card and no unlock buttons
    await tapItem(h, 1);
    expect(coveredCards(h)).toEqual([]);
    expect(buttons(h)).toMatchObject({ unlock: false, video: false });
  });

  it('every covered piece is equally likely: the draw indexes the covered pieces in rising order', async () => {
    const { c } = await galleryWith();
    const draws = [0, 0.2, 0.5, 0.99];
    let i = 0;
    sys.random = () => draws[i++];
    // With 0, 4 and 8 uncovered, the covered pieces are 1, 2, 3, 5, 6, 7. The draw times 6,
    // rounded down, is the place in that list: 0 gives place 0, piece 1; 0.2 gives 1.2, piece 2;
    // 0.5 gives 3, piece 5; 0.99 gives 5.94, piece 7.
    expect(draws.map(() => c.getRandomUnlockIndex([0, 4, 8]))).toEqual([1, 2, 5, 7]);
    // With nothing left to draw the answer is null, which callers must not store as a piece.
    expect(c.getRandomUnlockIndex(ALL)).toBeNull();
  });
});

describe('the video piece', () => {
  it('a watched video uncovers a piece for free; a closed one changes nothing', async () => {
    const videos = new VideoDesk();
    const { h } = await galleryWith({ record: { gold: 0, fragment: 0 } });
    await openPicture(h, 1, 0);
    await h.tap(SHOW + '/btn_video');
    videos.close();
    await h.step();
    // Still the empty lists written when the picture list was opened, so the closed video saved
    // nothing.
    expect(h.store.getItem('CG_DATA')).toBe('[[],[]]');
    await h.tap(SHOW + '/btn_video');
    videos.watch();
    await h.advance(CARD_FADE_SECONDS + 0.05);
    expect(storedJSON(h, 'CG_DATA')[1][0]).toHaveLength(1);
    expect(coveredCards(h)).toHaveLength(8);
    expect(storedJSON(h, 'Clean')).toMatchObject({ gold: 0, fragment: 0 });
  });

  // before runs between the request and the report. pieces gives the number of pieces per picture
  // of the first theme; covered is the number of cards still on the open picture, or null when the
  // gallery is closed and has none to count.
  it.each([
    {
      what: 'another picture opened before the report: the piece goes to it',
      before: async (h: Harness) => {
        await h.tap(GALLERY + '/btn_back');
        // The piece goes to the picture open when the report comes, index 2, and not to the one
        // the video was asked from.
        await tapItem(h, 2);
      },
      reports: 1,
      pieces: [0, 0, 1, 0, 0],
      covered: 8,
    },
    {
      what: 'the host reporting twice: one piece',
      before: async () => {},
      reports: 2,
      pieces: [1, 0, 0, 0, 0],
      covered: 8,
    },
    {
      what: 'the report arriving after the gallery was left: the piece is kept',
      before: async (h: Harness) => {
        // Three steps back: from the picture to the list, to the themes, and out to the mode list.
        for (let i = 0; i < 3; i++) await h.tap(GALLERY + '/btn_back');
        await h.advance(0.6);
      },
      reports: 1,
      pieces: [1, 0, 0, 0, 0],
      covered: null,
    },
  ])(
    'a watched video always pays a piece, saved: $what',
    async ({ before, reports, pieces, covered }) => {
      const { h } = await galleryWith();
      const videos = new HostVideos();
      await openPicture(h, 0, 0);
      await h.tap(SHOW + '/btn_video');
      expect(videos.requests).toBe(1);
      await before(h);
      for (let i = 0; i < reports; i++) videos.complete();
      await h.advance(CARD_FADE_SECONDS + 0.05);
      expect(storedJSON(h, 'CG_DATA')[0].map((p: number[]) => p.length)).toEqual(pieces);
      if (covered !== null) expect(coveredCards(h)).toHaveLength(covered);
      else expect(h.isShown(GALLERY)).toBe(false);
      expect(h.errors).toEqual([]);
    },
  );

  it('a reward that arrives when no covered piece is left changes nothing (no null is stored)', async () => {
    const videos = new VideoDesk();
    // Leaves piece 8 as the one still covered, so a single purchase completes the picture.
    const eight = [0, 1, 2, 3, 4, 5, 6, 7];
    const { h } = await galleryWith({
      record: { gold: 200 },
      store: {
        CG_DATA: JSON.stringify([
          [eight, [], [], [], []],
          [[], [], [], [], []],
        ]),
      },
    });
    await openPicture(h, 0, 0);
    // The order makes the case: the video is asked for while a piece is still covered, the gold
    // then buys that piece, and the reward comes too late.
    await h.tap(SHOW + '/btn_video');
    await unlock(h);
    expect(storedJSON(h, 'CG_DATA')[0][0]).toEqual([...eight, 8]);
    const saved = h.store.getItem('CG_DATA');
    videos.watch();
    await h.step();
    expect(h.store.getItem('CG_DATA')).toBe(saved);
    expect(h.errors).toEqual([]);
  });
});

describe('the saved pieces', () => {
  it('pads a short store to the table: themes are stored at once, pictures at the next unlock', async () => {
    // The store holds one theme with one picture whose piece 3 is uncovered; the second theme and
    // the other pictures are missing.
    const { h } = await galleryWith({ record: { fragment: 1 }, store: { CG_DATA: '[[[3]]]' } });
    await h.tap(GALLERY + '/node_type/type_1');
    // Just the missing theme was added. The first theme still has a single picture entry.
    expect(h.store.getItem('CG_DATA')).toBe('[[[3]],[]]');
    await tapItem(h, 0);
    expect(coveredCards(h)).toEqual(ALL.filter((n) => n !== 3));
    await h.tap(GALLERY + '/btn_back');
    await tapItem(h, 1);
    await unlock(h);
    const data = storedJSON(h, 'CG_DATA');
    // The unlock filled both themes up to five pictures. The old piece is kept and the new one
    // went to the second picture.
    expect(data[0].map((p: number[]) => p.length)).toEqual([1, 1, 0, 0, 0]);
    expect(data[1]).toEqual([[], [], [], [], []]);
  });

  // In the broken entries, 2 is kept once although it is listed twice, and 5 stays. null and "x"
  // are not numbers, 9 and -1 lie outside 0 to 8, and 1.5 is not whole. The 7 in place of a
  // picture and the "z" in place of a theme are not lists and count as empty.
  it.each([
    { what: 'text that is not JSON', saved: '{[oops', pieces: [] as number[] },
    { what: 'an object instead of a list', saved: '{"a":1}', pieces: [] as number[] },
    {
      what: 'broken entries',
      saved: JSON.stringify([[[2, 2, null, 'x', 9, -1, 1.5, 5], 7], 'z']),
      pieces: [2, 5],
    },
  ])('repairs $what, keeping the original under "CG_DATA_backup"', async ({ saved, pieces }) => {
    // Capturing starts before the boot, so the warning is caught whenever the repair happens.
    const log = logger.capture();
    const { h } = await galleryWith({ store: { CG_DATA: saved } });
    await h.tap(GALLERY + '/node_type/type_1');
    expect(h.store.getItem('CG_DATA_backup')).toBe(saved);
    const data = storedJSON(h, 'CG_DATA');
    expect(data).toHaveLength(2);
    // After a repair the first theme may have no entry for its first picture, which means the same
    // as an empty one.
    expect(data[0][0] ?? []).toEqual(pieces);
    await tapItem(h, 0);
    expect(coveredCards(h)).toEqual(ALL.filter((n) => !pieces.includes(n)));
    expect(log.some((l) => l.level === 'warn')).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it('the gallery table: two themes of five pictures, thumbnails named after their pictures', () => {
    expect(CorridorConfig.config.map((t) => [t.typeName, t.list.map((p) => p.showUrl)])).toEqual([
      ['国风', ['CG/type_1/1', 'CG/type_1/2', 'CG/type_1/3', 'CG/type_1/4', 'CG/type_1/5']],
      ['二次元', ['CG/type_2/6', 'CG/type_2/7', 'CG/type_2/8', 'CG/type_2/9', 'CG/type_2/10']],
    ]);
    // The lists show thumbnails by corridorUrl, so a name without the "-1" ending would show the
    // wrong frame there.
    for (const t of CorridorConfig.config)
      for (const p of t.list) expect(p.corridorUrl).toBe(p.showUrl + '-1');
  });
});

describe('sounds and the gold bar', () => {
  it('clicks on items, unlocks and back, not on theme buttons; raises the gold one frame after opening', async () => {
    // Opens the gallery by hand instead of through galleryWith(), because the recorders must be in
    // place before the tap that opens it.
    const h = await bootPeriphery({ record: { gold: 420 } });
    await h.tap('Canvas/PreStartUI/btn_start');
    await h.advance(0.5);
    const bus = recordBus([ListenerType.REFRESH_GOLDBAR]);
    const effects: string[] = [];
    // Notes the name and returns a resolved promise, as callers may wait on the result; no sound
    // is played.
    vi.spyOn(AudioManager, 'playEffect').mockImplementation(
      (name: string) => (effects.push(name), Promise.resolve(null)),
    );
    await h.tap('Canvas/main/btn_fragment');
    // Drops whatever the opening tap itself played, so the list starts with the gallery's own
    // sounds.
    effects.length = 0;
    expect(bus).toEqual([]);
    await h.step();
    await h.step();
    // Nothing was raised at the tap itself. Two frames are run and the event is there exactly
    // once, so it is not repeated each frame.
    expect(bus).toEqual([{ type: ListenerType.REFRESH_GOLDBAR, args: [420] }]);
    await h.advance(0.5);
    await h.tap(GALLERY + '/node_type/type_1');
    expect(effects).toEqual([]);
    await tapItem(h, 0);
    await h.tap(SHOW + '/btn_unlock');
    await h.tap(GALLERY + '/btn_back');
    // One click each for the item, the unlock and the way back; 420 gold is enough for the 200 the
    // unlock costs.
    expect(effects).toEqual(['button', 'button', 'button']);
  });
});
