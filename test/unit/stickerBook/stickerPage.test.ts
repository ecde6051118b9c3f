/**
 * The sticker books' page controller under every book's name: which sticker
 * a tray touch drags (outlines first, else rectangles), the page rule
 * (edges included, widened by placed stickers), moving and sending back,
 * the return, the completion checks and the finish button, and what each
 * book adds (clips, placed scale, finish threshold).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Point } from '../../../src/engine';
import { StickerDragType } from '../../../src/script/gameLogic/stickerBook';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { recordResults } from '../../fixtures/levelPlayer';
import { Harness } from '../../harness';
import {
  diamond,
  PAIRS,
  resultOf,
  runStickerScene,
  type StickerDef,
  type StickerScene,
} from './stickerFixture';

let h: Harness;
let clips: string[];
beforeEach(() => {
  h = new Harness();
  clips = [];
  // playEffect1 is silenced without being recorded, so clips holds only what goes through
  // playEffect. The "button" that the 651_1 drag system plays on the other channel therefore does
  // not appear in it.
  vi.spyOn(AudioManager, 'playEffect1').mockImplementation(() => Promise.resolve(null));
  vi.spyOn(AudioManager, 'playEffect').mockImplementation((name: string) => {
    clips.push(name);
    return Promise.resolve(null);
  });
});
afterEach(() => vi.restoreAllMocks());

/** Tray at level (0, −200); page x −200 … 200, y 100 … 300. */
const TRAY_Y = -200;
/**
 * The centre of the default page. OFF_PAGE lies between the page's lower edge at 100 and the
 * tray's top at −100, so it belongs to neither.
 */
const ON_PAGE: Point = { x: 0, y: 200 };
const OFF_PAGE: Point = { x: 0, y: 0 };

async function book(
  pair = PAIRS[0],
  stickers: StickerDef[] = [
    { name: 'a', x: -100, y: 0, outline: diamond() },
    { name: 'b', x: 100, y: 0, outline: diamond() },
  ],
  dragType: StickerDragType = StickerDragType.Click,
): Promise<StickerScene> {
  // The default stickers cover x −150 … −50 and 50 … 150, so they do not overlap and a press at
  // either centre is unambiguous.
  const s = runStickerScene(h, { sys: pair.sys, ctrl: pair.ctrl, dragType, stickers });
  await h.step();
  return s;
}

/** b is drawn over a; their rectangles (tray x −70 … 30 and 10 … 110) overlap over x 10 … 30. */
const OVERLAP: StickerDef[] = [
  { name: 'a', x: -20, y: 0, outline: diamond() },
  { name: 'b', x: 60, y: 0, outline: diamond() },
];

/** Drag from `from` so that the clone moves by the finger's way to land on `to` (level space). */
async function drop(s: StickerScene, from: Point, to: Point): Promise<void> {
  const f = s.finger();
  await f.press(from);
  // The clone covers two thirds of the finger's way, so the finger travels one and a half times
  // the wanted distance: to raise the clone by 400 it goes up 600.
  const end = { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 };
  // The way is split into two moves, which is why event lists for a drop hold two "DragMove"
  // entries.
  await f.move({ x: (from.x + end.x) / 2, y: (from.y + end.y) / 2 });
  await f.move(end);
  await f.lift(end);
}
const trayAt = (x: number): Point => ({ x, y: TRAY_Y });
const placed = (s: StickerScene) => s.page.children.filter((c) => c.isValid);

describe('which sticker a tray touch drags', () => {
  it.each([
    ["in b's transparent corner, inside a's outline: a", { x: 15, y: 10 }, 'a'],
    ['inside both outlines: the first in child order, a', { x: 20, y: 0 }, 'a'],
    ["inside b's outline only: b", { x: 60, y: 0 }, 'b'],
    ["in a's transparent corner, inside no outline: a by its rectangle", { x: -60, y: 40 }, 'a'],
  ] as const)('%s', async (_what, at, who) => {
    // A point is inside a diamond when its horizontal and vertical distances from the centre add
    // up to at most 50. For (15, 10) that is 45 from a and 55 from b, so a takes the touch
    // although b's rectangle is in front.
    const s = await book(PAIRS[0], OVERLAP);
    const f = s.finger();
    await f.press({ x: at.x, y: TRAY_Y + at.y });
    await f.lift();
    expect(s.events).toEqual(['DragStart', `DragEnd ${who}`]);
  });

  it('an empty tray place picks the next active sticker whose outline holds the point, else the rectangle under it', async () => {
    const s = await book(PAIRS[0], OVERLAP);
    await drop(s, trayAt(-20), ON_PAGE);
    expect(s.sticker('a').active).toBe(false);
    // The array is emptied in place because the scene's listeners keep pushing to this same array;
    // assigning a new one would lose later events.
    s.events.length = 0;
    // inside a's old outline and b's: b
    let f = s.finger();
    await f.press({ x: 20, y: TRAY_Y });
    await f.lift();
    expect(s.events).toEqual(['DragStart', 'DragEnd b']);
    // b was released over the tray and is on its way back for 0.35 s, during which it ignores
    // touches; the wait must outlast that.
    await h.advance(0.5);
    s.events.length = 0;
    // inside a's old outline only, in b's rectangle: b by rectangle
    f = s.finger();
    await f.press({ x: 15, y: TRAY_Y + 10 });
    await f.lift();
    expect(s.events).toEqual(['DragStart', 'DragEnd b']);
    await h.advance(0.5);
    s.events.length = 0;
    // inside a's old outline only, under no sticker: nothing
    f = s.finger();
    // This point is 30 left of b's rectangle, which begins at x 10, and a is inactive, so neither
    // rule finds a sticker.
    await f.press({ x: -20, y: TRAY_Y });
    await f.lift();
    expect(s.events).toEqual([]);
  });

  it('without outlines a touch goes by rectangle: the front-most sticker', async () => {
    const s = await book(PAIRS[4], [
      { name: 'a', x: -20, y: 0 },
      { name: 'b', x: 60, y: 0 },
    ]);
    const f = s.finger();
    // x 20 is inside both rectangles. Without outlines the later child b wins, whereas with
    // outlines the same point goes to a.
    await f.press({ x: 20, y: TRAY_Y });
    await f.lift();
    expect(s.events).toEqual(['DragStart', 'DragEnd b']);
  });

  it('long press: a handed-over touch waits once, and a release before 0.5 s stops it for good', async () => {
    const s = await book(PAIRS[0], OVERLAP, StickerDragType.LongPress);
    const f = s.finger();
    // The press falls in b's transparent corner and is handed over to a. Both stickers must stay
    // opaque, which shows that neither one's wait outlived the release at 0.3 s.
    await f.press({ x: 15, y: TRAY_Y + 10 });
    await h.advance(0.3);
    await f.lift();
    await h.advance(1);
    expect(s.events).toEqual([]);
    expect(s.sticker('a').opacity).toBe(255);
    expect(s.sticker('b').opacity).toBe(255);
  });
});

describe('the page', () => {
  it.each([
    ["on the page's lower edge: placed", 100, true],
    ['just below it: back to the tray', 99, false],
  ])("a tap-type touch that never moves, the sticker's anchor %s", async (_what, y, isPlaced) => {
    // The sticker's tray position is chosen so that its anchor is already at the page's edge: 100
    // − (−200) = 300 in the tray is 100 in the level. With no movement the drop point is exact,
    // free of the two-thirds rule.
    const s = runStickerScene(h, {
      sys: PAIRS[0].sys,
      ctrl: PAIRS[0].ctrl,
      stickers: [{ name: 'a', x: 150, y: y - TRAY_Y }],
    });
    await h.step();
    const f = s.finger();
    await f.press({ x: 150, y });
    await f.lift();
    expect(placed(s)).toHaveLength(isPlaced ? 1 : 0);
    expect(s.sticker('a').active).toBe(!isPlaced);
  });

  it('a placed sticker sticking out widens the drop zone', async () => {
    const s = await book();
    // a placed with its anchor 10 below the page's top: it reaches 40 above
    await drop(s, trayAt(-100), { x: -100, y: 290 });
    // 330 is above the page's own top of 300 but below the 340 that a reaches, so b is accepted
    // only because a was placed first.
    await drop(s, trayAt(100), { x: -100, y: 330 });
    expect(placed(s)).toHaveLength(2);
    expect(s.sticker('b').active).toBe(false);
  });

  it('placed: on the page at the clone\'s point, scale 1, registered again; "300_release"', async () => {
    const s = await book();
    await drop(s, trayAt(-100), { x: 50, y: 150 });
    const [k] = placed(s);
    expect(s.at(k).x).toBeCloseTo(50, 6);
    expect(s.at(k).y).toBeCloseTo(150, 6);
    expect(k.scale).toBe(1);
    expect(k.opacity).toBe(255);
    // The map leads from the node on the page to its tray sticker, which is how a later sending
    // back knows which one to show again.
    expect(s.ctrl!.dragItemMap.get(k)).toBe(s.sticker('a'));
    expect(clips).toEqual(['300_release']);
    s.events.length = 0;
    // Moving a placed sticker replaces its node: k goes, and k2 takes over the link to the tray
    // sticker. The map must stay at one entry, or the removed node would still be listed.
    await drop(s, { x: 50, y: 150 }, { x: -50, y: 250 });
    expect(s.events).toEqual(['DragStart', 'DragMove', 'DragMove', `DragEnd ${k.name}`]);
    await h.step();
    expect(k.isValid).toBe(false);
    const [k2] = placed(s);
    expect(s.at(k2).x).toBeCloseTo(-50, 6);
    expect(s.ctrl!.dragItemMap.get(k2)).toBe(s.sticker('a'));
    expect(s.ctrl!.dragItemMap.size).toBe(1);
  });

  it('sent back: the clone swells a little, then shrinks to nothing in 0.35 s and goes', async () => {
    const s = await book();
    await h.advance(0.2);
    await drop(s, trayAt(-100), OFF_PAGE);
    // Idle clones also wait in the layer, but inactive; the active one is the clone being sent
    // back.
    const [clone] = s.clones().filter((c) => c.active);
    const picked = clone.scale;
    // Samples at 0.05, 0.32 and 0.42 s catch the swell, the late shrinking and the time after the
    // 0.35 s end.
    await h.advance(0.05);
    expect(clone.scale).toBeGreaterThan(picked);
    await h.advance(0.27);
    expect(clone.scale).toBeLessThan(picked / 2);
    await h.advance(0.1);
    expect(clone.isValid).toBe(false);
  });

  it('a placed sticker dragged off the page goes back to the tray in 0.35 s; during the return the tray sticker ignores touches', async () => {
    const s = await book();
    await drop(s, trayAt(-100), ON_PAGE);
    await drop(s, ON_PAGE, OFF_PAGE);
    expect(placed(s)).toHaveLength(0);
    const a = s.sticker('a');
    // The tray sticker is active as soon as the drop is refused but stays transparent until the
    // clone has gone, so active alone does not mean it can be dragged.
    expect(a.active).toBe(true);
    expect(a.opacity).toBe(0);
    s.events.length = 0;
    // 0.3 s is still inside the 0.35 s return, so the press is ignored; the further 0.1 s takes it
    // past the end and the sticker can be dragged again.
    await h.advance(0.3);
    const f = s.finger();
    await f.press(trayAt(-100));
    await f.lift();
    expect(s.events).toEqual([]);
    await h.advance(0.1);
    expect(a.opacity).toBe(255);
    expect(s.clones().filter((c) => c.scale === 0)).toEqual([]);
    await drop(s, trayAt(-100), ON_PAGE);
    expect(placed(s)).toHaveLength(1);
  });
});

describe('two fingers', () => {
  it('two stickers dragged at once both land; the tray empty, the button shows', async () => {
    const s = await book();
    const f = s.finger();
    const g = s.finger();
    await f.press(trayAt(-100));
    await g.press(trayAt(100));
    await f.move({ x: -100, y: 100 });
    await g.move({ x: 100, y: 100 });
    await g.move({ x: 100, y: 400 });
    // Each finger rises 600 in all, so each clone rises 400, from −200 to 200 on the page. The
    // moves interleave and the second finger lifts first, so the two drags must keep separate
    // positions.
    await f.move({ x: -100, y: 400 });
    await g.lift();
    await f.lift();
    expect(placed(s)).toHaveLength(2);
    await h.advance(0.15);
    expect(s.btn.active).toBe(true);
  });

  it('one sticker sent back while the other is placed: one in the tray again, no button', async () => {
    const s = await book();
    const f = s.finger();
    const g = s.finger();
    await f.press(trayAt(-100));
    await g.press(trayAt(100));
    await f.move({ x: -100, y: 400 });
    // The finger goes 50 down, so this clone ends near −233, still over the tray, and is sent
    // back.
    await g.move({ x: 100, y: -250 });
    await f.lift();
    await g.lift();
    await h.advance(0.5);
    expect(placed(s)).toHaveLength(1);
    expect(s.sticker('b').active).toBe(true);
    expect(s.sticker('b').opacity).toBe(255);
    expect(s.btn.active).toBe(false);
  });
});

describe('the finish', () => {
  it('two drops within 0.1 s run two checks: the first one finds the tray empty', async () => {
    const s = await book();
    await drop(s, trayAt(-100), ON_PAGE);
    await h.advance(0.05);
    await drop(s, trayAt(100), { x: 100, y: 200 });
    expect(s.btn.active).toBe(false);
    // The advances add up to 0.11 s after the first drop: its check is due and sees both stickers
    // gone, while the check of the second drop would come only around 0.15 s.
    await h.advance(0.06);
    expect(s.btn.active).toBe(true);
  });

  it('stays once shown, with a sticker sent back; its release wins once and hides it', async () => {
    const results = recordResults();
    const s = await book();
    expect(s.btn.active).toBe(false);
    await drop(s, trayAt(-100), ON_PAGE);
    await h.advance(0.2);
    expect(s.btn.active).toBe(false);
    await drop(s, trayAt(100), { x: 100, y: 200 });
    await h.advance(0.2);
    expect(s.btn.active).toBe(true);
    // The tray is no longer empty after this, yet the button must remain: a later check does not
    // hide it.
    await drop(s, ON_PAGE, OFF_PAGE);
    await h.advance(0.5);
    expect(s.btn.active).toBe(true);
    const f = s.finger();
    await f.press({ x: 250, y: 500 });
    await f.lift({ x: 250, y: 500 });
    expect(s.btn.active).toBe(false);
    expect(resultOf(s).m_isGameOver).toBe(true);
    // This direct call is recorded even though the game is already over, so it accounts for one of
    // the two wins and the button's release for the other. The 2 s that follow show that no
    // further result arrives.
    resultOf(s).onGameSucc();
    expect(results.map((r) => r.result)).toEqual(['win', 'win']);
    await h.advance(2);
    expect(results).toHaveLength(2);
  });
});

describe.each(PAIRS)('$ctrl', (pair) => {
  // The six stickers are 100 wide and 100 apart, so they fill the 600 wide tray edge to edge
  // without overlapping.
  const six: StickerDef[] = [-250, -150, -50, 50, 150, 250].map((x, i) => ({
    name: `s${i}`,
    x,
    y: 0,
    outline: diamond(),
  }));
  // Expected values by controller name; a name not listed falls back to the defaults after the
  // lookup. finishAt is the number of placed stickers at which the button shows, and the three
  // lists are the clips expected through playEffect.
  const BOOK = {
    lv651_1_LevelCtrl: {
      finishAt: 2,
      placed: ['651_1_release'],
      sent: ['651_1_release'],
      scale: 1,
      tray: [],
    },
    '750_3_LevelCtrl': {
      finishAt: 6,
      placed: ['300_release'],
      sent: [],
      scale: 1,
      tray: ['button'],
    },
    '750_4_LevelCtrl': {
      finishAt: 6,
      placed: ['300_release'],
      sent: [],
      scale: 0.9,
      tray: ['button'],
    },
  }[pair.ctrl] ?? { finishAt: 6, placed: ['300_release'], sent: [], scale: 1, tray: [] };

  it(`the finish button shows after the drop that leaves ${6 - BOOK.finishAt} stickers in the tray`, async () => {
    const s = await book(pair, six);
    for (let i = 0; i < 6; i++) {
      await drop(s, trayAt(six[i].x), { x: -150 + 50 * i, y: 200 });
      // The wait passes the 0.1 s check, so every drop is judged before the next. With finishAt 2
      // the button is expected from the second drop on and must stay through the sixth.
      await h.advance(0.15);
      expect(s.btn.active).toBe(i + 1 >= BOOK.finishAt);
    }
  });

  it('clips: a tray touch, a placing, a sending back; the placed scale', async () => {
    const s = await book(pair, OVERLAP);
    const f = s.finger();
    // a tray touch off every sticker, then one handed over from b to a
    await f.press({ x: -200, y: TRAY_Y - 80 });
    await f.lift();
    expect(clips).toEqual(BOOK.tray);
    clips.length = 0;
    await drop(s, { x: 15, y: TRAY_Y + 10 }, ON_PAGE);
    // The tray clip is expected once, although the touch landed on b and was passed on to a.
    expect(clips).toEqual([...BOOK.tray, ...BOOK.placed]);
    expect(placed(s)[0].scale).toBe(BOOK.scale);
    clips.length = 0;
    // This drag starts on the page, so no tray clip is expected, even in the books that sound on
    // tray touches.
    await drop(s, ON_PAGE, OFF_PAGE);
    expect(clips).toEqual(BOOK.sent);
  });
});
