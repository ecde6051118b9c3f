// The chest screen: nine chests laid out from the random source (eight gold
// chests by the roll table, the fragment chest at a drawn place), three
// tries that each open one chest and pay at once, three more tries per
// watched video while chests remain, and the way back to the level list.
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/engine/clock';
import type { Node } from '../../../src/engine/node';
import { instantiate } from '../../../src/engine/prefab';
import { Label, Sprite } from '../../../src/engine/renderables';
import { sys } from '../../../src/engine/sys';
import { GameData } from '../../../src/script/config/GameData';
import '../../../src/script/layer/BoxLayer';
import { ChestTiming, NO_KEY_TIPS, OpenBoxLayer } from '../../../src/script/layer/OpenBoxLayer';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { closeHost, GAME, popupHost, stored, type PopupHost } from './popup-host';

/**
 * Every test in these suites assigns this first from popupHost(), because openChests opens its
 * screen through it. closeHost then runs after each test, so no test takes over the host of the
 * one before.
 */
let host: PopupHost;
afterEach(closeHost);

/** A random source that returns the given values in order (then 0). */
function scripted(values: number[]): () => number {
  // The counter lives in the closure, so one source can serve one layout: eight values for the
  // gold rolls and a ninth for the fragment chest's place. A second layout from the same source
  // would get zeros, which is why the tests build a new source per opening.
  let i = 0;
  return () => (i < values.length ? values[i++] : 0);
}
/** The value of r for which getRandomInt(1, 100) draws `roll`. */
const rollR = (roll: number) => (roll - 0.5) / 100;
/** The value of r for which the fragment chest goes to place `p` of nine. */
const placeR = (p: number) => (p + 0.5) / 9;

/** Open the chest screen with the random source set, and let its start step run. */
async function openChests(random: () => number) {
  // The source has to be in place before the screen opens, so that draws made during the opening
  // or in the start step both come from it. Set later, the expected labels would no longer follow
  // from the script.
  sys.random = random;
  const root = host.open(PrefabManager.prefabName.OPENBOX_LAYER);
  await host.h.step();
  const screen = root.getComponent(OpenBoxLayer)!;
  // chests() reads the children afresh at each call and returns a copy, so a caller can index,
  // filter or search it without touching the screen's own list. The index in that copy is the
  // chest's place, 0 to 8.
  return { root, screen, chests: () => screen.boxParent!.children.slice() };
}

/**
 * The prize is told by its label: gold reads "x" and the amount, and the fragment chest reads
 * "x1", an amount the gold table does not have. That makes "x1" enough to find the fragment chest.
 */
const labelOf = (chest: Node) => chest.getChildByName('lbl_count')!.getComponent(Label)!.string;
const prizeOf = (chest: Node) =>
  chest.getChildByName('objSprite')!.getComponent(Sprite)!.spriteFrame?.name;
const pictureOf = (chest: Node) =>
  chest.getChildByName('sprite')!.getComponent(Sprite)!.spriteFrame?.name;
/**
 * Gives the opacities of the glow, the prize picture and the amount, in that order. A closed chest
 * gives [0, 0, 0] although its prize is already set, so the label can be read before the chest
 * opens.
 */
const hidden = (chest: Node) =>
  ['g', 'objSprite', 'lbl_count'].map((n) => chest.getChildByName(n)!.opacity);
/**
 * The slot itself stays put; its first child is the key icon that fades and moves. Opacity 255
 * stands for a try left and 0 for a spent one.
 */
const icons = (screen: OpenBoxLayer) => screen.nodeArr_key.map((s) => s!.children[0].opacity);
const buttons = (screen: OpenBoxLayer) => ({
  video: screen.btn_video!.active,
  continue: screen.btn_continue!.active,
});

/**
 * The values sit at the edges of the roll table: 1 and 25 both give x25, 26 and 75 give x50, 76
 * and 89 give x100, while 90 gives x150 and 100 gives x200. Moving a boundary by one changes at
 * least one label. As an example, roll 26 is fed in as r = 0.255.
 */
const ROLLS = [1, 25, 26, 75, 76, 89, 90, 100];
/**
 * Paired with ROLLS by index, so both arrays must change together. The amounts add up to 700, the
 * total expected once all chests are open.
 */
const GOLD = ['x25', 'x25', 'x50', 'x50', 'x100', 'x100', 'x150', 'x200'];

describe('laying out the chests', () => {
  it.each([0, 4, 8])(
    'eight gold chests follow the roll table in order, the fragment chest goes to place %i',
    async (place) => {
      // Places 0, 4 and 8 cover the first, a middle and the last position, where an insertion that
      // is off by one would show.
      host = await popupHost();
      const { chests } = await openChests(scripted([...ROLLS.map(rollR), placeR(place)]));
      // A copy, because splice changes the array in place and GOLD is shared by the other cases.
      // With place 4 the result is x25, x25, x50, x50, x1, x100, x100, x150, x200: the gold order
      // stays and the later chests move up by one.
      const expected = [...GOLD];
      expected.splice(place, 0, 'x1');
      expect(chests().map(labelOf)).toEqual(expected);
      expect(prizeOf(chests()[place])).toBe('fragment');
      expect(chests().filter((c) => prizeOf(c) === 'jinbi')).toHaveLength(8);
      // closed, nothing tells the fragment chest apart
      for (const c of chests()) {
        expect(pictureOf(c)).toBe('box_close');
        expect(hidden(c)).toEqual([0, 0, 0]);
      }
      // the grid puts each chest in its own cell, in child order
      await host.h.step();
      // Positions are joined into strings because a Set compares objects by identity, not by
      // content. Rounding keeps tiny layout fractions from making two chests in the same cell look
      // different. The sign checks below then fix the direction: the first chest is at the upper
      // left, the last at the lower right.
      const cells = chests().map((c) => `${Math.round(c.x)},${Math.round(c.y)}`);
      expect(new Set(cells).size).toBe(9);
      expect(chests()[0].x).toBeLessThan(0);
      expect(chests()[0].y).toBeGreaterThan(0);
      expect(chests()[8].x).toBeGreaterThan(0);
      expect(chests()[8].y).toBeLessThan(0);
    },
  );

  it('with the seeded source the fragment chest lands on every one of the nine places over many openings', async () => {
    host = await popupHost();
    const places = new Set<number>();
    const amounts = new Set<string>();
    // Fixed seeds make the run repeatable, so the result cannot change from one run to the next.
    // Each screen is destroyed at the end of its round, so that the 80 openings do not pile up
    // under the game screen.
    for (let seed = 1; seed <= 80; seed++) {
      const { root, chests } = await openChests(seededRandom(seed));
      const labels = chests().map(labelOf);
      // With exactly one "x1" among the labels, indexOf below gives the fragment chest's place
      // without doubt.
      expect(labels.filter((l) => l === 'x1')).toHaveLength(1);
      places.add(labels.indexOf('x1'));
      for (const l of labels) amounts.add(l);
      root.destroy();
    }
    // sort() without a comparator orders by text, which agrees with number order here because all
    // places have one digit.
    expect([...places].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // This checks that no amount outside the table turns up; it does not ask that all six were
    // drawn.
    expect(
      [...amounts].every((a) => ['x1', 'x25', 'x50', 'x100', 'x150', 'x200'].includes(a)),
    ).toBe(true);
  });
});

describe('opening chests', () => {
  const FRAGMENT_AT = 2;
  // A function rather than a value, so that each test starts with an unused source. The resulting
  // labels by place are x25, x25, x1, x50, x50, x100, x100, x150, x200, and the indexes used in
  // the tests below rely on this order.
  const layout = () => scripted([...ROLLS.map(rollR), placeR(FRAGMENT_AT)]);

  it('a try opens one chest and pays its gold at once; the same chest twice spends one try', async () => {
    host = await popupHost();
    const { screen, chests } = await openChests(layout());
    expect(icons(screen)).toEqual([255, 255, 255]);
    expect(buttons(screen)).toEqual({ video: false, continue: false });

    // x150 is at index 6 of GOLD, and the fragment chest at place 2 pushes it to 7.
    const first = chests()[7]; // x150
    await host.h.tap(first);
    expect(GameData.localData.gold).toBe(150);
    // The saved record is compared as well as the one in memory, since the prize has to be on disk
    // before any animation ends.
    expect(stored(host.h, 'Clean').gold).toBe(150);
    expect(screen.keyCount).toBe(2);
    // Icons go out from the right: with two tries left, slots 0 and 1 stay lit and slot 2 is dark.
    expect(icons(screen)).toEqual([255, 255, 0]);
    expect(pictureOf(first)).toBe('box_open');
    expect(host.effects).toEqual(['button']);

    // The second tap must leave all four traces alone: gold, tries, the list of opened chests and
    // the click sound.
    await host.h.tap(first);
    expect(GameData.localData.gold).toBe(150);
    expect(screen.keyCount).toBe(2);
    expect(screen.openBoxArr).toEqual([first]);
    expect(host.effects).toHaveLength(1);
  });

  it('the prize grows to 1.6 and settles at 1.5, then the glow turns and fades in with the amount', async () => {
    host = await popupHost();
    const { chests } = await openChests(layout());
    const chest = chests()[0];
    const [g, prize, count] = ['g', 'objSprite', 'lbl_count'].map((n) => chest.getChildByName(n)!);
    await host.h.tap(chest);
    // Directly after the tap the prize is already opaque but has scale 0, so it appears by growing
    // and not by fading.
    expect({ opacity: prize.opacity, scale: prize.scaleX }).toEqual({ opacity: 255, scale: 0 });
    let peak = 0;
    // The loop goes on while the scale has not dropped since the last frame. It is entered because
    // 0 >= 0, and it ends on the first shrinking frame, when peak holds the turning point. The
    // glow check inside therefore covers the whole growing phase.
    while (prize.scaleX >= peak) {
      peak = prize.scaleX;
      expect(g.opacity).toBe(0); // the glow waits for the prize
      await host.h.step();
    }
    expect(peak).toBeCloseTo(1.6, 5);
    // The extra 0.02 s carries the clock past the end of the tween, as frames need not fall
    // exactly on it.
    await host.h.advance(ChestTiming.settle + 0.02);
    expect(prize.scaleX).toBeCloseTo(1.5, 5);
    await host.h.advance(ChestTiming.fadeIn + 0.02);
    expect([g.opacity, count.opacity]).toEqual([255, 255]);
    const angle = g.angle;
    await host.h.advance(1);
    // One second turns the glow by 120 degrees. Precision 0 allows a difference of just under half
    // a degree, enough for frame rounding.
    expect(g.angle - angle).toBeCloseTo(120, 0);
  });

  it('the way out shows only after the third try; a tap without tries shows "钥匙不足！" and opens nothing', async () => {
    host = await popupHost();
    const { screen, chests } = await openChests(layout());
    // The first two chests hold x25 each, which makes the 50 gold expected below. Neither button
    // may show while a try is left.
    for (const i of [0, 1]) {
      await host.h.tap(chests()[i]);
      expect(buttons(screen)).toEqual({ video: false, continue: false });
    }
    await host.h.tap(chests()[FRAGMENT_AT]);
    // Six chests are still closed at this point, so the video is offered beside the way out.
    expect(buttons(screen)).toEqual({ video: true, continue: true });
    expect(icons(screen)).toEqual([0, 0, 0]);
    expect(GameData.localData).toMatchObject({ gold: 50, fragment: 1 });
    expect(stored(host.h, 'Clean')).toMatchObject({ gold: 50, fragment: 1 });

    // Place 5 holds x100, so a chest wrongly opened without a try would raise the gold to 150.
    const closed = chests()[5];
    await host.h.tap(closed);
    expect(host.floatTips).toEqual([NO_KEY_TIPS]);
    expect(pictureOf(closed)).toBe('box_close');
    expect(GameData.localData.gold).toBe(50);
    expect(screen.openBoxArr).toHaveLength(3);
  });

  it('each watched video gives three more tries, the keys flying in one after the other; after the ninth chest no video is offered', async () => {
    host = await popupHost();
    const { root, screen, chests } = await openChests(layout());
    // Looks for the first closed chest again before each tap, because the list of opened ones
    // grows with it. This works through the places from 0 to 8 in order.
    const openNext = async (n: number) => {
      for (let k = 0; k < n; k++)
        await host.h.tap(chests().find((c) => !screen.openBoxArr.includes(c))!);
    };
    await openNext(3);
    for (const round of [1, 2]) {
      await host.h.tap(screen.btn_video!);
      expect(screen.keyCount).toBe(0); // paid only when the video ends
      host.videos.watch();
      expect(screen.keyCount).toBe(3);
      expect(buttons(screen)).toEqual({ video: false, continue: false });

      // the icons start transparent at the screen's origin and reach their slots in turn
      const keys = screen.nodeArr_key.map((s) => s!.children[0]);
      // The icons are children of their slots, so their start can only be compared with the
      // screen's origin in world coordinates.
      const origin = root.convertToWorldSpaceAR();
      for (const icon of keys)
        expect(icon.convertToWorldSpaceAR()).toMatchObject({ x: origin.x, y: origin.y });
      await host.h.step();
      // One frame after the start just the first key is visible; the other two are still waiting
      // out their stagger.
      expect(keys.map((k) => k.opacity)).toEqual([255, 0, 0]);
      // The third key starts two staggers after the first and then needs its full move time, so
      // this waits for the last landing plus 0.05 s. A local position of 0, 0 means that the icon
      // is back in its slot.
      await host.h.advance(ChestTiming.keyStagger * 2 + ChestTiming.keyMove + 0.05);
      expect(keys.map((k) => [k.opacity, k.x, k.y])).toEqual([
        [255, 0, 0],
        [255, 0, 0],
        [255, 0, 0],
      ]);

      await openNext(3);
      // Three chests came from the first tries, so the count is 6 after round one and 9 after
      // round two.
      expect(screen.openBoxArr).toHaveLength(3 + round * 3);
    }
    // The tries are used up here as they were after the third chest, but no chest is left to open,
    // so the video stays hidden.
    expect(buttons(screen)).toEqual({ video: false, continue: true });
    // every prize was paid: all gold amounts of the roll table, and the fragment
    expect(GameData.localData).toMatchObject({
      gold: 25 + 25 + 50 + 50 + 100 + 100 + 150 + 200,
      fragment: 1,
    });
    expect(host.videos.requests).toBe(2);
    // Nine opened chests and two taps on the video button make 11 click sounds.
    expect(host.effects.filter((e) => e === 'button')).toHaveLength(9 + 2);
  });

  it.each([
    { what: 'two chests opened while the keys fly in', taps: 2, at: 0.05 },
    { what: 'one chest opened after the first key landed', taps: 1, at: 0.3 },
    { what: 'three chests opened at once', taps: 3, at: 0 },
  ])('the try slots always show the tries left: $what', async ({ taps, at }) => {
    host = await popupHost();
    const { screen, chests } = await openChests(layout());
    // Worked out anew at each call, so element 0 is the next unopened chest after every tap.
    const closed = () => chests().filter((c) => !screen.openBoxArr.includes(c));
    for (let k = 0; k < 3; k++) await host.h.tap(closed()[0]);
    await host.h.tap(screen.btn_video!);
    host.videos.watch();
    await host.h.advance(at);
    for (let k = 0; k < taps; k++) await host.h.tap(closed()[0]);
    // Slot i is lit while keyCount is above i: after two taps one try is left, which gives [255,
    // 0, 0].
    const expected = [0, 1, 2].map((i) => (screen.keyCount > i ? 255 : 0));
    expect(screen.keyCount).toBe(3 - taps);
    // The waits add up to 0.1, 0.4 and 1.4 s after the taps. The icons are sampled during and
    // after the fly-in, because an animation still running could light a slot whose try is already
    // spent.
    for (const wait of [0.1, 0.3, 1]) {
      await host.h.advance(wait);
      expect(icons(screen)).toEqual(expected);
    }
  });

  it('"继 续" closes the screen, hides the game screen and shows the level list', async () => {
    host = await popupHost();
    const { root, chests } = await openChests(layout());
    // Three chests must be opened first, since the continue button is hidden until the tries are
    // gone. Place 2 is left out, so these are all gold chests.
    for (const i of [0, 1, 3]) await host.h.tap(chests()[i]);
    await host.h.tap(root.getChildByPath('board/btn_continue')!);
    expect(root.isValid).toBe(false);
    expect(host.h.get(GAME).active).toBe(false);
    // One event with an empty argument list; a second entry would mean that the level list was
    // asked for twice.
    expect(host.raised(ListenerType.LEVELUI)).toEqual([[]]);
    expect(host.effects.at(-1)).toBe('button');
  });

  it('a video that ends after the screen was left changes nothing', async () => {
    host = await popupHost();
    const { root, screen, chests } = await openChests(layout());
    for (const i of [0, 1, 3]) await host.h.tap(chests()[i]);
    // The video is requested first and the screen left while it runs, so its report reaches a
    // screen that no longer exists. The three frames after it give a late callback time to raise
    // an error.
    await host.h.tap(screen.btn_video!);
    await host.h.tap(root.getChildByPath('board/btn_continue')!);
    host.videos.watch();
    await host.h.frames(3);
    expect(screen.keyCount).toBe(0);
    expect(host.h.errors).toEqual([]);
  });
});

describe('from the key box to the chest screen', () => {
  it('opening the box with three keys, as the game screen answers "OPENBOXLAYER", gives a screen with three tries', async () => {
    host = await popupHost();
    sys.random = seededRandom(3);
    // The test registers the answer itself, and before the box is opened, since the tap on the
    // open button raises the event and needs a listener by then.
    ListenerManager.getInstance().register(ListenerType.OPENBOXLAYER, host, () =>
      host.open(PrefabManager.prefabName.OPENBOX_LAYER),
    );
    GameData.localData.key = 3;
    const box = host.open(PrefabManager.prefabName.BOX_LAYER);
    await host.h.step();
    await host.h.tap(box.getChildByPath('board/btn_open')!);
    await host.h.step();
    // Collects the chest screens among the game screen's children. Other children give no such
    // component and are filtered out, so a length of 1 proves that the event opened one screen and
    // not two.
    const screens = host.h
      .get(GAME)
      .children.map((c) => c.getComponent(OpenBoxLayer))
      .filter(Boolean);
    expect(box.isValid).toBe(false);
    expect(screens).toHaveLength(1);
    expect(screens[0]!.keyCount).toBe(3);
    expect(screens[0]!.boxParent!.childrenCount).toBe(9);
    expect(GameData.localData.key).toBe(0);
    expect(host.h.errors).toEqual([]);
  });

  it('a fresh chest screen starts with three tries and nothing open, whatever an earlier one left', async () => {
    host = await popupHost();
    // The first screen is built straight from the prefab and has one chest opened before it is
    // destroyed. If tries or opened chests were kept in something both copies share, the second
    // screen would start with two tries or a filled list.
    const prefab = PrefabManager.createPrefab(PrefabManager.prefabName.OPENBOX_LAYER)!;
    const a = instantiate(prefab);
    host.h.get(GAME).addChild(a);
    await host.h.step();
    const first = a.getComponent(OpenBoxLayer)!;
    await host.h.tap(first.boxParent!.children[0]);
    a.destroy();
    const { screen } = await openChests(seededRandom(5));
    expect(screen.keyCount).toBe(3);
    expect(screen.openBoxArr).toEqual([]);
  });
});
