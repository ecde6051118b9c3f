/**
 * The bag-packing level (bundle "524_3"), opened the way a player opens it:
 * title, "叮咚乐匣安静书", level 14. Four bags in turn: items dragged from
 * the tray onto the bag's cells, some first put into another item, some
 * double-tapped to a smaller shape; "完成" and a splash after each bag,
 * the win 2 s after the fourth.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Sprite, Vec2, type Node } from '../../../src/engine';
import { LV524_3 } from '../../../src/levels/524_3/config';
import { lv524_levelData } from '../../../src/levels/524_3/lv524_levelData';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { levelRecordOf } from '../../../src/script/layer/levelRecords';
import {
  anchorOrigin524,
  cell524,
  Level524_3Player,
  openLevel524_3,
  placeStep524,
  slot524,
  trayPicture524,
} from '../../fixtures/level524_3';
import { visibleChildren } from '../../fixtures/levelPlayer';
import { playPlanSteps, type PlanStep } from '../../fixtures/planRunner';
import WIN_PLANS_524_3 from '../../fixtures/winPlans/524_3';

let b: Level524_3Player;

beforeEach(async () => {
  b = await openLevel524_3();
});

/**
 * A function and not a constant, because b is unset when the module loads and is replaced before
 * each test.
 */
const p = () => b.p;
const plan = WIN_PLANS_524_3[LV524_3.prefab];
/**
 * Counts the log entries whose text is exactly "完成", which gives the number of bags completed so
 * far in the current test.
 */
const done = () => p().log.filter((l) => l.text === '完成').length;
/** Index of the plan's first step of sub-level `sub` (its first drag on "map<sub+1>"). */
const firstOf = (sub: number) =>
  plan.steps.findIndex((s) => 'drag' in s && String(s.drag).startsWith(`maps/map${sub + 1}/`));
const play = (from: number, to?: number) => playPlanSteps(p(), LV524_3.bundle, plan, [from, to]);
const step = (s: PlanStep) => playPlanSteps(p(), LV524_3.bundle, { steps: [s] });

/** Sub-levels 0 … sub − 1 played by the plan, the splash let through. */
async function reach(sub: number): Promise<void> {
  // Sub-level 0 is the one beforeEach has just opened.
  if (sub === 0) return;
  await play(0, firstOf(sub));
  // Two waits are needed before a test may touch the next bag: first the new index with isGameOver
  // cleared, then the splash gone. A drag sent earlier could meet the old bag or the covered
  // screen.
  await p().h.until(() => b.ctrl.lvindex === sub && !b.ctrl.isGameOver, 5, `bag ${sub}`);
  await p().h.until(() => !p().at('black1').active, 3, 'the splash gone');
}

/** Which items lie in each cell (by index), row by row. */
const cells = () =>
  b.ctrl.curMapDataState.map((row) =>
    row.map((list) => list.slice(1).map((n) => (n as Node).name)),
  );
/**
 * Turns a tile into one letter: "-" when its sprite is disabled, G for green, R for red. Another
 * colour gives "?", so an unexpected tint fails the comparison instead of passing as one of the
 * known states.
 */
const tint = (n: Node) => {
  const c = n.color;
  const shown = n.getComponent(Sprite)!.enabled;
  if (!shown) return '-';
  return c.equals(new Color(120, 220, 120, 255))
    ? 'G'
    : c.equals(new Color(240, 90, 90, 255))
      ? 'R'
      : '?';
};
const tints = () =>
  b.ctrl.tilelist.map((row) => row.map((t) => (t ? tint(t) : '')).join('')).filter((s) => s);

/** Press a placed item on a cell's tile and lift far below the bag. */
async function pickAndDropOutside(sub: number, row: number, column: number): Promise<void> {
  // The lift is 900 units straight below the press, so only the height decides that the item ends
  // outside the bag.
  const at = p().world(cell524(sub, row, column));
  await p().h.drag(new Vec2(at.x, at.y), new Vec2(at.x, at.y - 900), 6);
}

describe('the bag-packing level, from the level list', () => {
  it('opens at "叮咚乐匣安静书" 14 with its texts, the first bag and the guide', async () => {
    expect(p().root.name).toBe('524_lv_3');
    const rec = levelRecordOf(LV524_3.bundle, LV524_3.prefab)!;
    // Compared by identity: the level runs on the very record that levelRecordOf finds, not on a
    // copy.
    expect(GameGlobal.currLevelData).toBe(rec);
    expect([rec.iconTitle, rec.level, rec.result]).toEqual([
      '80年代回忆收纳',
      '将所有物品放入背包',
      '回忆的味道',
    ]);
    expect(p().at('tip').getComponent('Label')).toMatchObject({ string: '拖动物品放置背包里' });
    expect(visibleChildren(p().at('maps'))).toEqual(['map1']);
    expect(visibleChildren(p().at('gudie'))).toEqual(['endNode', 'gudiehint', 'gudiefinger']);
    await p().tap({ x: 300, y: 560 });
    expect(p().at('gudie').active).toBe(false);
  });

  it('its plan packs the four bags; "完成" after each, the win 2 s after the fourth with no splash', async () => {
    const seen: number[] = [];
    // Everything but the last step finishes three bags. The last step is played alone so that the
    // moment of the fourth completion can be observed.
    await play(0, plan.steps.length - 1);
    expect(done()).toBe(3);
    await play(plan.steps.length - 1);
    // the last put-into is animated: the bag completes at its clip's end
    expect(done()).toBe(3);
    await p().h.until(() => done() === 4, 2, 'the fourth "完成"');
    expect(b.ctrl.lvindex).toBe(4);
    // Each pass records the outcome count first and then advances 0.1 s, so sample i belongs to i
    // × 0.1 s after the fourth "完成".
    for (let t = 0; t < 2.1; t += 0.1) {
      seen.push(p().outcome().length);
      expect(p().at('black1').active).toBe(false);
      await p().h.advance(0.1);
    }
    // The first 19 samples cover 0 to 1.8 s, so a win that came early fails here, with a small
    // margin kept before the 2 s mark.
    expect(seen.slice(0, 19).every((n) => n === 0)).toBe(true);
    expect(await p().waitOutcome()).toEqual(['resultLayer']);
  });
});

describe('the bags and their rules', () => {
  it('bag 0 is not complete before item 0 takes its two-cell shape: as it is, it fits nowhere', async () => {
    await step(placeStep524(0, 2, 1, -2));
    await step(placeStep524(0, 1, 2, 0));
    // After items 2 and 1 only two neighbouring cells of row 0 are free, and item 0 needs three in
    // its first shape. The drop is refused, which leaves it active in the tray.
    await step(placeStep524(0, 0, 1, 0));
    // The helper cuts off the first entry of each cell's list, so an empty cell reads [] and a
    // covered one holds the names of the items on it. Item 2 fills column 0 here, item 1 the rest
    // of row 1.
    expect(cells()).toEqual([
      [['cat_2'], [], []],
      [['cat_2'], ['cat_1'], ['cat_1']],
    ]);
    expect(b.cat(0, 0).active).toBe(true);
    expect(b.ctrl.lvindex).toBe(0);
  });

  it('bag 1 completes at the put-into of item 1 into item 0, with items 0, 2, 3 in it', async () => {
    await reach(1);
    // The first three steps of this bag place items 0, 2 and 3; the fourth puts item 1 into item
    // 0.
    const into = firstOf(1) + 3;
    await play(firstOf(1), into);
    expect(
      cells()
        .flat()
        .every((c) => c.length === 1),
    ).toBe(true);
    expect(b.ctrl.putScccount).toBe(3);
    // All cells are covered and three items are in, yet the bag still asks for four. The put-into
    // lowers that number to 3, which then equals the placed count and completes the bag without
    // another cell being filled.
    expect(b.ctrl.itemlist[1]).toBe(4);
    expect(done()).toBe(1);
    await play(into, into + 1);
    expect(b.ctrl.itemlist[1]).toBe(3);
    expect(done()).toBe(2);
    expect(p().at(slot524(1, 1)).active).toBe(false);
    // item 0's picture, in the bag and in the tray, shows what went in
    const placed = p()
      .at('draglayer')
      .children.find((n) => n.name === 'cat_0')!;
    // Two nodes have to change: the placed copy in the drag layer and the picture in the tray.
    // Otherwise the item would look empty again after going back.
    expect(placed.getChildByPath('sprite/full')!.active).toBe(true);
    expect(p().at(`${trayPicture524(1, 0)}/full`).active).toBe(true);
  });

  it('the splash covers the screen at its midpoint, where the next bag is set up', async () => {
    await play(0, firstOf(1));
    expect(done()).toBe(1);
    const black = p().at('black1');
    expect(black.active).toBe(true);
    // At 0.9 s the old bag still shows under a fully opaque splash, and at 1.1 s the new one does,
    // so the swap happens between the two while the player cannot see it.
    await p().h.advance(0.9);
    expect(visibleChildren(p().at('maps'))).toEqual(['map1']);
    expect(black.opacity).toBe(255);
    await p().h.advance(0.2);
    expect(visibleChildren(p().at('maps'))).toEqual(['map2']);
    // The items placed in the finished bag are cleared in the same swap and do not lie over the
    // next one.
    expect(p().at('draglayer').children).toHaveLength(0);
    await p().h.advance(0.6);
    expect(black.active).toBe(false);
  });

  it('bag 3 completes at the end of its last put-into’s clip', async () => {
    await reach(3);
    const last = plan.steps.length - 1;
    await play(firstOf(3), last);
    expect(b.ctrl.lvindex).toBe(3);
    // The step only starts the clip. The index stays at 3 while the fill node is showing, and 0.85
    // s is enough for the clip to end.
    await play(last);
    expect(b.ctrl.lvindex).toBe(3);
    const fill = p()
      .at('draglayer')
      .children.find((n) => n.name === 'cat_0')!
      .getChildByPath('sprite/fill')!;
    expect(fill.active).toBe(true);
    await p().h.advance(0.85);
    expect(b.ctrl.lvindex).toBe(4);
    expect(fill.active).toBe(false);
    // These are the counts left after all put-intos; bag 1, for example, went from 4 to 3.
    expect(b.ctrl.itemlist).toEqual([3, 3, 3, 4]);
  });

  it('a put-into item dropped twice on its target lowers the count once', async () => {
    await reach(2);
    await play(firstOf(2), firstOf(2) + 2);
    expect(b.ctrl.itemlist[2]).toBe(5);
    // item 1 is gone from the tray; a put-into acts once per item even if it comes back
    expect(p().at(slot524(2, 1)).active).toBe(false);
    const rec = b.ctrl.map_catData.get(1)!;
    expect(rec.count).toBe(1);
    expect(
      p()
        .log.filter((l) => l.text === '6' || l.text === '5')
        .map((l) => l.text),
    ).toEqual(['6', '5']);
  });
});

describe('touches', () => {
  it('a tap on a tray item sends it straight back to the tray', async () => {
    await p().tap(trayPicture524(0, 1));
    // One step is run after the tap before the state is checked.
    await p().h.step();
    expect(b.cat(0, 1)).toMatchObject({ active: true, opacity: 255 });
    expect(b.ctrl.map_catData.get(1)!.count).toBe(1);
    expect(p().at('draglayer').children).toHaveLength(0);
    expect(
      cells()
        .flat()
        .every((c) => c.length === 0),
    ).toBe(true);
    // A flag left set would block later touches, since a new drag does not start while another is
    // under way.
    expect(b.ctrl.isTouching).toBe(false);
  });

  // Both cells belong to item 2, which stands in column 0 over two rows. Whichever of them is
  // pressed, the whole item must come up and both cells must be freed.
  it.each([
    [0, 0],
    [1, 0],
  ])(
    'a placed item picked up from its cell (%i, %i) and dropped outside goes back and frees its cells',
    async (row, column) => {
      await step(placeStep524(0, 2, 1, -2));
      expect(b.cat(0, 2).active).toBe(false);
      await pickAndDropOutside(0, row, column);
      expect(b.cat(0, 2)).toMatchObject({ active: true, opacity: 255 });
      expect(
        cells()
          .flat()
          .every((c) => c.length === 0),
      ).toBe(true);
      // Two rows of three tiles, all with their sprite off: no green remains where the item lay.
      expect(tints()).toEqual(['---', '---']);
      expect(b.ctrl.putScccount).toBe(0);
    },
  );

  it('during a drag the taken cells are green and those the item would take red', async () => {
    await step(placeStep524(0, 2, 1, -2));
    const h = p().h;
    const from = p().world(trayPicture524(0, 1));
    // The touch is driven by hand here because the tints have to be read while the finger is still
    // down.
    const f = h.touch();
    await f.start(new Vec2(from.x, from.y));
    const o = anchorOrigin524(0, 2, 0);
    const origin = p().world({ x: -175, y: -380 });
    const target = p().world(o);
    // The finger has to travel 1.5 times the distance the item should cover: for a gap of 100
    // units between origin and target it moves 150.
    const by = { x: (target.x - origin.x) * 1.5, y: (target.y - origin.y) * 1.5 };
    for (let i = 1; i <= 6; i++) {
      await h.step();
      await f.move(new Vec2(from.x + (by.x * i) / 6, from.y + (by.y * i) / 6));
    }
    // Column 0 is green from item 2; the two red tiles are the cells item 1 would take in row 1.
    // After the lift the same two turn green.
    expect(tints()).toEqual(['G--', 'GRR']);
    expect(p().at('preview').children).toHaveLength(1);
    await f.end();
    expect(tints()).toEqual(['G--', 'GGG']);
    expect(p().at('preview').children).toHaveLength(0);
  });

  it('a second finger starts nothing while a drag is under way, and cannot end it', async () => {
    const h = p().h;
    const a = p().world(trayPicture524(0, 2));
    const c = p().world(trayPicture524(0, 1));
    const one = h.touch();
    await one.start(new Vec2(a.x, a.y));
    await h.step();
    const two = h.touch();
    await two.start(new Vec2(c.x, c.y));
    await h.step();
    await two.move(new Vec2(c.x + 50, c.y + 50));
    await two.end();
    // Only the first finger's item is in the drag layer, although the second finger pressed, moved
    // and lifted over another item.
    expect(p().at('draglayer').children).toHaveLength(1);
    expect(b.ctrl.isTouching).toBe(true);
    expect(b.ctrl.currCatID).toBe(2);
    // Item 1 still has full opacity in the tray, so the second press did not begin to lift it.
    expect(b.cat(0, 1).opacity).toBe(255);
    // Only the finger that began the drag ends it. It never moved to the bag, so its item leaves
    // the drag layer again.
    await one.end();
    await h.step();
    expect(b.ctrl.isTouching).toBe(false);
    expect(p().at('draglayer').children).toHaveLength(0);
  });

  it('two taps 2.5 s apart do not reshape; a third within 2 s of the second does', async () => {
    const left = () => p().at(`${trayPicture524(0, 0)}/left`).active;
    await p().tap(trayPicture524(0, 0));
    // The taps fall at about 0, 2.5 and 4.4 s. The first gap is too long for a pair; the second,
    // 1.9 s, is short enough. A late tap therefore counts as the first of a new pair and is not
    // lost.
    await p().h.advance(2.5);
    await p().tap(trayPicture524(0, 0));
    expect(left()).toBe(true);
    expect(b.ctrl.map_catData.get(0)!.data).toBe(lv524_levelData.CatBlockConfig[0][0]);
    await p().h.advance(1.9);
    await p().tap(trayPicture524(0, 0));
    expect(left()).toBe(false);
    // The reshape replaces the item's shape by the one in changeData, and the picture's "left"
    // part disappears with it.
    expect(b.ctrl.map_catData.get(0)!.data).toBe(lv524_levelData.changeData[0][0]);
  });

  it('an item reshaped as the drag that placed it ends gives back, when picked up, exactly the cells it took', async () => {
    await p().tap(trayPicture524(0, 0));
    // the 3-cell item laid on row 0; the drag's end is the double tap's second
    await step(placeStep524(0, 0, 1, 0));
    // The item's data already holds the two-cell shape while the bag still records the three cells
    // laid down with the old one.
    expect(b.ctrl.map_catData.get(0)!.data).toBe(lv524_levelData.changeData[0][0]);
    expect(cells()).toEqual([
      [['cat_0'], ['cat_0'], ['cat_0']],
      [[], [], []],
    ]);
    // Picking up must free the cells recorded at placing. If they were worked out from the current
    // two-cell shape, cat_0 would stay behind in column 0 and block it.
    await pickAndDropOutside(0, 0, 0);
    expect(
      cells()
        .flat()
        .every((c) => c.length === 0),
    ).toBe(true);
    // from now on it takes two cells
    await step(placeStep524(0, 0, 1, 0));
    // The same anchor as before now covers columns 1 and 2 only; column 0 is no longer part of the
    // shape.
    expect(cells()).toEqual([
      [[], ['cat_0'], ['cat_0']],
      [[], [], []],
    ]);
  });
});

/** A small seeded generator (mulberry32). */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number. The same seed gives the same sequence, so a
  // failing run can be repeated exactly.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could exceed the
    // exact range of a number and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so pick(n)
    // below stays within 0 to n − 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the occupancy record', () => {
  it.each([1, 2, 3])(
    'after any sequence of drags (seed %i) each cell holds exactly the items that cover it',
    async (seed) => {
      await reach(1);
      const rnd = seeded(seed);
      const pick = (n: number) => Math.floor(rnd() * n);
      const sub = 1;
      const n = lv524_levelData.CatBlockConfig[sub].length;
      // The largest number of cells covered at once. It guards against a run in which every drop
      // was refused and empty grids were compared with empty grids.
      let most = 0;
      for (let i = 0; i < 40; i++) {
        if (rnd() < 0.5) {
          const k = pick(n);
          // An item that is already in the bag, or whose slot is gone, cannot be dragged from the
          // tray. The pass is used up, so 40 is the number of attempts, not of drags.
          if (!p().at(slot524(sub, k)).active || !b.cat(sub, k).active) continue;
          // Rows run from −1 to 3 and columns from −2 to 3, so some drops land partly or wholly
          // off the bag and test the refusal too.
          await step(placeStep524(sub, k, pick(5) - 1, pick(6) - 2));
        } else {
          const row = pick(2);
          const column = pick(4);
          const at = p().world(cell524(sub, row, column));
          const to = p().world(anchorOrigin524(sub, pick(5) - 1, pick(6) - 2));
          // Starts on any cell, covered or empty; a drag from an empty one must leave the record
          // as it was.
          await p().h.drag(new Vec2(at.x, at.y), new Vec2(to.x, to.y), 6);
        }
        // the model: every item in the drag layer covers its shape's cells at its anchor
        const expected = [0, 1].map(() => [0, 1, 2, 3].map(() => [] as string[]));
        for (const placed of p()
          .at('draglayer')
          .children.filter((c) => c.isValid)) {
          const k = Number(placed.name.split('_')[1]);
          const at = b.ctrl.getCurrPos(placed);
          lv524_levelData.CatBlockConfig[sub][k].forEach((line, r) =>
            line.forEach((v, c) => {
              if (v === 1) expected[at.x - (2 - r)][at.y + c].push(placed.name);
            }),
          );
        }
        // Compared after every drag and not just at the end, so the first drag that breaks the
        // record is the one that fails.
        expect(cells()).toEqual(expected);
        most = Math.max(most, expected.flat().filter((c) => c.length > 0).length);
        // Random drags can complete the bag. The loop stops then, because the model describes only
        // this one.
        if (b.ctrl.lvindex !== sub) break;
      }
      // the drags did lay items in the bag
      expect(most).toBeGreaterThan(2);
    },
  );
});
