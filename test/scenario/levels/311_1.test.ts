/**
 * The room books (bundle "311_1"), opened the way a player opens them:
 * title, "叮咚乐匣安静书", levels 10 and 11. The first stage's furniture
 * goes into the room; once it is all placed it is fixed, the second stage
 * fades in and the containers answer taps; when that stage is placed too
 * the finish button pops up, and its press wins.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Label, Node as SceneNode, Vec2, Widget, type Node } from '../../../src/engine';
import { BoxLimit_311_1 } from '../../../src/levels/311_1/BoxLimit_311_1';
import { LV311_1, type Prefab311_1 } from '../../../src/levels/311_1/config';
import { DRAWER_IN, DRAWER_OUT } from '../../../src/levels/311_1/ContainerSys_311_1';
import { EItemState, EItemType } from '../../../src/levels/311_1/Item_311_1';
import {
  BOOKS_311_1,
  CUPBOARD_311_1,
  ITEMS_311_1,
  STAGES_311_1,
  barPlaces311_1,
  barScale311_1,
  type ItemName311_1,
  type Pt,
} from '../../../src/levels/311_1/prefab';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { levelRecordOf } from '../../../src/script/layer/levelRecords';
import {
  aimOf,
  barAim,
  barPath,
  openRoom311_1,
  openTap,
  placedPath,
  type Room311_1Player,
} from '../../fixtures/level311_1';
import { fingerEnd, recordResults, visibleChildren } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_311_1 from '../../fixtures/winPlans/311_1';

afterEach(() => vi.restoreAllMocks());

const BOOKS = LV311_1.prefabs;
const CANNOT = '不能放在这里';

/** Plan steps of a book, from `from` up to (not including) `to`. */
async function play(b: Room311_1Player, prefab: Prefab311_1, from = 0, to?: number) {
  await playPlanSteps(b.p, LV311_1.bundle, WIN_PLANS_311_1[prefab], [from, to]);
}
/** Index of the plan's step that places `name`. */
const stepOf = (prefab: Prefab311_1, name: ItemName311_1) =>
  WIN_PLANS_311_1[prefab].steps.findIndex((s) => 'drag' in s && s.drag === barPath(name));
/** The whole first stage placed (the plan up to the second stage's fade). */
async function firstStage(b: Room311_1Player, prefab: Prefab311_1) {
  await play(b, prefab, 0, stepOf(prefab, 'window') - 1);
}
/** The first stage placed and the second one draggable. */
async function secondStage(b: Room311_1Player, prefab: Prefab311_1) {
  await firstStage(b, prefab);
  await b.stageReady(1);
}

/** A finger that took up `item` (a path or node) and moved it so that its anchor stands on `at` (root space); still down. */
async function holdAt(b: Room311_1Player, item: string | Node, at: Pt) {
  const { p } = b;
  const n = typeof item === 'string' ? p.at(item) : item;
  const fromBar = b.sys._itemList.find((i) => i.node === n)?.state === EItemState.None;
  const a = p.world(n);
  const end = fingerEnd(a, p.world(fromBar ? barAim(at) : at));
  const f = p.h.touch();
  await f.start(a);
  for (let i = 1; i <= 6; i++) {
    await p.h.step();
    await f.move(new Vec2(a.x + ((end.x - a.x) * i) / 6, a.y + ((end.y - a.y) * i) / 6));
  }
  await p.h.step();
  return { f, end: new Vec2(end.x, end.y) };
}

/** Drag `item` so that its anchor lands on `at` (root space), and lift. */
async function dropAt(b: Room311_1Player, item: string | Node, at: Pt) {
  const { f, end } = await holdAt(b, item, at);
  await f.end(end);
  await b.p.h.step();
}

/** Where a node's anchor stands (root space), rounded. */
function anchorOf(b: Room311_1Player, n: Node): Pt {
  const w = b.p.root.convertToNodeSpaceAR(n.convertToWorldSpaceAR());
  return { x: Math.round(w.x * 100) / 100, y: Math.round(w.y * 100) / 100 };
}

/** The path of a node under the level root. */
function pathOf(b: Room311_1Player, n: Node): string {
  const parts: string[] = [];
  for (let a: Node | null = n; a && a !== b.p.root; a = a.parent) parts.unshift(a.name);
  return parts.join('/');
}

describe.each(BOOKS)('the room book "%s", from the level list', (prefab) => {
  it('opens at its place with the texts the table holds; the first stage fades in, the rest hidden', async () => {
    const b = await openRoom311_1(prefab);
    const { p } = b;
    expect(p.root.name).toBe(prefab);
    const rec = levelRecordOf(LV311_1.bundle, prefab)!;
    expect(GameGlobal.currLevelData).toBe(rec);
    expect([rec.iconTitle, rec.level, rec.result]).toEqual([
      prefab === '311_lv1_1' ? '制作安静书' : '制作安静书2',
      '制作安静书',
      '安静书',
    ]);
    expect(p.visible('bar')).toEqual(['item_1']);
    expect(p.at('btnFinish').active).toBe(false);
    expect(p.at('tip').active).toBe(false);
    expect(p.visible('room')).toEqual(['wall', 'floor']);
    expect(b.sys.maxOverlap).toBe(BOOKS_311_1[prefab].maxOverlap);
    // every kind of thing is in the book
    const kinds = new Set(
      STAGES_311_1.flat().map((n) => (ITEMS_311_1[n] as { type: EItemType }).type),
    );
    expect([...kinds].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  it('is won by its plan: every thing where it goes, all fixed, one win', async () => {
    const results = recordResults();
    const b = await openRoom311_1(prefab);
    await play(b, prefab);
    expect(await b.p.waitOutcome()).toEqual(['resultLayer']);
    for (const name of STAGES_311_1.flat()) {
      const it = b.item(name);
      expect([name, pathOf(b, it.node), it.state]).toEqual([
        name,
        placedPath(name),
        EItemState.Fixed,
      ]);
      expect(anchorOf(b, it.node)).toEqual(aimOf(prefab, name));
      // drawn in its own order, at full size
      expect([it.node.zIndex, it.node.scale]).toEqual([ITEMS_311_1[name].priority, 1]);
    }
    // a loose thing sits in its container, which knows it
    for (const [name, holder] of [
      ['shirt', 'closet'],
      ['teddy', 'toybox'],
      ['book', 'shelf'],
    ] as const) {
      expect(b.item(name).isInContainer).toBe(true);
      expect(b.item(holder).getComponent('311_1_Container')).toMatchObject({
        itemNodes: [b.item(name).node],
      });
    }
    await b.p.h.advance(1);
    expect(results.map((r) => r.result)).toEqual(['win']);
  });
});

describe('the second stage comes 0.5 s after the first is placed', () => {
  it('fixes the first stage, fades the second in, then lets it be dragged', async () => {
    const b = await openRoom311_1('311_lv1_1');
    const { p } = b;
    await b.stageReady(0);
    await firstStage(b, '311_lv1_1');
    expect(b.ctrl._curStage).toBe(1);
    expect(p.visible('bar')).toEqual(['item_1', 'item_2']);
    expect(STAGES_311_1[0].map((n) => b.item(n).state)).toEqual(Array(5).fill(EItemState.Fixed));
    const window = p.at(barPath('window'));
    await p.h.advance(0.4);
    expect(window.parent!.opacity).toBeLessThan(255);
    await dropAt(b, window, aimOf('311_lv1_1', 'window'));
    expect(pathOf(b, window)).toBe(barPath('window'));
    await p.h.advance(0.2);
    expect(window.parent!.opacity).toBe(255);
    await dropAt(b, window, aimOf('311_lv1_1', 'window'));
    expect(pathOf(b, window)).toBe(placedPath('window'));
    // a fixed thing of the first stage no longer moves
    const closet = b.item('closet').node;
    await dropAt(b, closet, { x: 0, y: -100 });
    expect(anchorOf(b, closet)).toEqual(aimOf('311_lv1_1', 'closet'));
  });

  it('takes no container tap during the first stage: the drawer stays shut', async () => {
    const b = await openRoom311_1('311_lv1_1');
    await b.stageReady(0);
    await play(b, '311_lv1_1', 1, 2);
    await b.p.tap('room/floor/closet/area');
    await b.p.h.advance(0.3);
    expect(b.item('closet').getComponent('311_1_Container')).toMatchObject({ isOpen: false });
    expect(b.p.at('room/floor/closet/open').position).toMatchObject(DRAWER_IN);
  });
});

describe('where things may stand', () => {
  let b: Room311_1Player;
  beforeAll(async () => {
    b = await openRoom311_1('311_lv1_1');
    await b.stageReady(0);
  });

  /**
   * The dragged toy box (FloorSmall) against the bed (FloorBig): each row
   * gives the kinds the two take for the check, and whether the bed, placed
   * under the toy box's anchor, blocks it.
   */
  const T = EItemType;
  const GROUP: Array<[dragged: EItemType, placed: EItemType, blocks: boolean]> = [
    [T.FloorBig, T.FloorBig, true],
    [T.FloorBig, T.FloorSmall, true],
    [T.FloorBig, T.Wall, true],
    [T.FloorBig, T.FloorDecorate, false],
    [T.FloorSmall, T.FloorBig, true],
    [T.FloorSmall, T.FloorSmall, false],
    [T.FloorSmall, T.Wall, false],
    [T.FloorSmall, T.FloorDecorate, false],
    [T.Wall, T.FloorBig, true],
    [T.Wall, T.FloorSmall, false],
    [T.Wall, T.Wall, true],
    [T.Wall, T.FloorDecorate, true],
    [T.FloorDecorate, T.FloorBig, false],
    [T.FloorDecorate, T.FloorSmall, false],
    [T.FloorDecorate, T.Wall, true],
    [T.FloorDecorate, T.FloorDecorate, false],
    [T.None, T.FloorBig, false],
  ];
  it.each(GROUP)('dragged type %i over a placed type %i: blocked %s', (dragged, placed, blocks) => {
    const toy = b.item('toybox');
    const bed = b.item('bed');
    const types = [toy.type, bed.type];
    try {
      toy.type = dragged;
      bed.type = placed;
      bed.state = EItemState.Placed;
      // both right on the seam of wall and floor, so either kind is in its area
      const seam = b.p.root.convertToWorldSpaceAR({ x: 0, y: dragged === T.Wall ? 95 : 85 });
      bed.node.setWorldPosition(b.p.root.convertToWorldSpaceAR({ x: 0, y: 90 }));
      toy.node.setWorldPosition(seam);
      b.sys.checkItemPos(toy);
      expect(toy.state).toBe(blocks ? EItemState.Drag : EItemState.Drop);
    } finally {
      [toy.type, bed.type] = types;
      bed.state = EItemState.None;
      b.sys.resetItem(Object.assign(toy, { state: EItemState.Drag }));
      b.sys.resetItem(Object.assign(bed, { state: EItemState.Drag }));
    }
  });
});

describe('how far colliding kinds may overlap', () => {
  /**
   * The toy box (140 × 110) held with its right edge `over` units into the
   * placed bed (240 × 140, the toy box inside its height): with "311_lv1_1"'s
   * 20 %, 3 080 square units (28 units) are tolerated, more are not.
   */
  it.each([
    [20, 28, 'placed'],
    [20, 28.5, 'back in the bar'],
    [20, 0, 'placed'],
    [0, 0, 'placed'],
    [0, 0.5, 'back in the bar'],
  ] as const)(
    'maxOverlap %i, %f units over the bed: the toy box ends %s',
    async (maxOverlap, over, ends) => {
      const b = await openRoom311_1('311_lv1_1');
      await b.stageReady(0);
      await play(b, '311_lv1_1', stepOf('311_lv1_1', 'bed'), stepOf('311_lv1_1', 'bed') + 1);
      b.sys.maxOverlap = maxOverlap;
      const bed = aimOf('311_lv1_1', 'bed');
      const at = { x: bed.x - 120 - 70 + over, y: bed.y };
      const toy = b.item('toybox');
      const { f, end } = await holdAt(b, toy.node, at);
      toy.node.setWorldPosition(b.p.root.convertToWorldSpaceAR(at));
      await b.p.h.frames(3);
      expect(toy.state).toBe(ends === 'placed' ? EItemState.Drop : EItemState.Drag);
      await f.end(end);
      expect(pathOf(b, toy.node)).toBe(
        ends === 'placed' ? placedPath('toybox') : barPath('toybox'),
      );
    },
  );

  /**
   * In "311_lv1_2" (10 %, outlines with cut corners) the toy box's lower
   * left corner over the bed's upper right one: a 40-unit square is more
   * than 10 % of the toy box, yet the outlines miss each other; at 60 units
   * they meet.
   */
  it.each([
    [39, 'placed'],
    [40, 'placed'],
    [60, 'back in the bar'],
  ] as const)(
    '"311_lv1_2": corners %i units into each other, the toy box ends %s',
    async (d, ends) => {
      const b = await openRoom311_1('311_lv1_2');
      await b.stageReady(0);
      await play(b, '311_lv1_2', stepOf('311_lv1_2', 'bed'), stepOf('311_lv1_2', 'bed') + 1);
      const bed = aimOf('311_lv1_2', 'bed');
      const at = { x: bed.x + 120 - d + 70, y: bed.y + 70 - d + 55 };
      const toy = b.item('toybox');
      const { f, end } = await holdAt(b, toy.node, at);
      toy.node.setWorldPosition(b.p.root.convertToWorldSpaceAR(at));
      await b.p.h.frames(3);
      await f.end(end);
      expect(pathOf(b, toy.node)).toBe(
        ends === 'placed' ? placedPath('toybox') : barPath('toybox'),
      );
    },
  );

  it('lets first-stage furniture, once fixed, block nothing of the second', async () => {
    const b = await openRoom311_1('311_lv1_1');
    await b.stageReady(0);
    await secondStage(b, '311_lv1_1');
    // the chair (FloorSmall) on the bed (FloorBig), the window (Wall) on the shelf (Wall)
    await dropAt(b, barPath('chair'), aimOf('311_lv1_1', 'bed'));
    await dropAt(b, barPath('window'), aimOf('311_lv1_1', 'shelf'));
    expect(b.item('chair').state).toBe(EItemState.Placed);
    expect(b.item('window').state).toBe(EItemState.Placed);
  });
});

describe('a thing held where it may not stay', () => {
  it('a closet on the wall goes back to the bar; the tip shows while it is held there', async () => {
    const b = await openRoom311_1('311_lv1_1');
    const { p } = b;
    await b.stageReady(0);
    const tips: unknown[] = [];
    p.root.on('ItemCannotPlace', (t: string) => tips.push(t));
    const { f, end } = await holdAt(b, barPath('closet'), { x: -240, y: 250 });
    tips.length = 0;
    // longer than the tip's fade: it stays fully shown while the closet is held there
    await p.h.frames(20);
    expect(tips).toEqual(Array(20).fill(CANNOT));
    expect(p.at('tip').active).toBe(true);
    expect(p.at('tip').opacity).toBe(255);
    expect(p.at('tip/lbl').getComponent(Label)!.string).toBe(CANNOT);
    await f.end(end);
    expect(pathOf(b, b.item('closet').node)).toBe(barPath('closet'));
    const c = b.item('closet').node;
    expect([c.x, c.y, c.scale]).toEqual([barPlaces311_1(0).closet.x, 0, barScale311_1(0)]);
    // it fades out over 0.2 s once the closet is let go
    await p.h.advance(0.1);
    expect(p.at('tip').active).toBe(true);
    expect(p.at('tip').opacity).toBeGreaterThan(0);
    expect(p.at('tip').opacity).toBeLessThan(255);
    await p.h.advance(0.15);
    expect(p.at('tip').active).toBe(false);
  });

  it('held over the bar sends no tip, nor held where it may be dropped', async () => {
    const b = await openRoom311_1('311_lv1_1');
    await b.stageReady(0);
    const tips: unknown[] = [];
    b.p.root.on('ItemCannotPlace', (t: string) => tips.push(t));
    const over = { x: 200, y: -420 };
    const { f, end } = await holdAt(b, barPath('rug'), over);
    await b.p.h.frames(5);
    expect(tips).toEqual([]);
    const drop = aimOf('311_lv1_1', 'rug');
    const to = new Vec2(end.x + 1.5 * (drop.x - over.x), end.y + 1.5 * (drop.y - over.y));
    await f.move(to);
    await b.p.h.frames(5);
    expect(b.item('rug').state).toBe(EItemState.Drop);
    expect(tips).toEqual([]);
    await f.end(to);
    expect(pathOf(b, b.item('rug').node)).toBe(placedPath('rug'));
  });

  it('a placed thing dragged out of the room goes back to its place in the bar', async () => {
    const b = await openRoom311_1('311_lv1_1');
    await b.stageReady(0);
    await play(b, '311_lv1_1', stepOf('311_lv1_1', 'bed'), stepOf('311_lv1_1', 'bed') + 1);
    const bed = b.item('bed').node;
    expect(pathOf(b, bed)).toBe(placedPath('bed'));
    await dropAt(b, bed, { x: 150, y: -500 });
    expect(pathOf(b, bed)).toBe(barPath('bed'));
    expect(bed.getSiblingIndex()).toBe(STAGES_311_1[0].indexOf('bed'));
    expect([bed.x, bed.y, bed.scale]).toEqual([barPlaces311_1(0).bed.x, 0, barScale311_1(0)]);
  });

  it('a flick within one frame places the thing at full size', async () => {
    const b = await openRoom311_1('311_lv1_1');
    await b.stageReady(0);
    const { p } = b;
    const a = p.world(barPath('bed'));
    const end = fingerEnd(a, p.world(barAim(aimOf('311_lv1_1', 'bed'))));
    const f = p.h.touch();
    await f.start(a);
    await f.move(new Vec2(end.x, end.y));
    await f.end(new Vec2(end.x, end.y));
    const bed = b.item('bed').node;
    expect([pathOf(b, bed), bed.scale]).toEqual([placedPath('bed'), 1]);
    expect(anchorOf(b, bed)).toEqual(aimOf('311_lv1_1', 'bed'));
  });

  /**
   * The shelf (a wall piece, 180 × 70) held on the floor, low over the bar:
   * the tip comes only once a box of its size round its anchor no longer
   * meets the bar (whose top edge is at y −340; touching counts).
   */
  it.each([
    [-305, false],
    [-304, true],
  ])('the shelf held on the floor with its anchor at y %i: the tip %s', async (y, tip) => {
    const b = await openRoom311_1('311_lv1_1');
    await b.stageReady(0);
    const tips: unknown[] = [];
    b.p.root.on('ItemCannotPlace', (t: string) => tips.push(t));
    const at = { x: 0, y };
    const shelf = b.item('shelf');
    const { f, end } = await holdAt(b, shelf.node, at);
    shelf.node.setWorldPosition(b.p.root.convertToWorldSpaceAR(at));
    tips.length = 0;
    await b.p.h.frames(2);
    expect([shelf.state, tips.length]).toEqual([EItemState.Drag, tip ? 2 : 0]);
    await f.end(end);
  });

  it('a touch cancel ends a drag as a release does', async () => {
    const b = await openRoom311_1('311_lv1_1');
    await b.stageReady(0);
    const { f } = await holdAt(b, barPath('rug'), aimOf('311_lv1_1', 'rug'));
    await f.cancel();
    expect(pathOf(b, b.item('rug').node)).toBe(placedPath('rug'));
  });

  it('one drag at a time: a second finger neither takes another thing nor moves or drops the first', async () => {
    const b = await openRoom311_1('311_lv1_1');
    const { p } = b;
    await b.stageReady(0);
    const { f, end } = await holdAt(b, barPath('bed'), aimOf('311_lv1_1', 'bed'));
    const bed = b.item('bed').node;
    const before = anchorOf(b, bed);
    // the thing taken up is drawn in front of its neighbours
    expect(bed.getSiblingIndex()).toBe(bed.parent!.childrenCount - 1);
    // a second finger on the rug, then on the bed itself
    await p.dragOnto(barPath('rug'), aimOf('311_lv1_1', 'rug'));
    expect(pathOf(b, b.item('rug').node)).toBe(barPath('rug'));
    await p.h.drag(p.world(bed), p.world({ x: 0, y: -500 }), 4);
    expect(anchorOf(b, bed)).toEqual(before);
    expect(b.item('bed').state).toBe(EItemState.Drop);
    await f.end(end);
    expect(pathOf(b, bed)).toBe(placedPath('bed'));
  });
});

describe('containers', () => {
  it('a loose thing goes into an open container of its kind, else into the room', async () => {
    const b = await openRoom311_1('311_lv1_1');
    await b.stageReady(0);
    await secondStage(b, '311_lv1_1');
    // the toy box is shut: the teddy over it lands in the room
    await dropAt(b, barPath('teddy'), aimOf('311_lv1_1', 'teddy'));
    expect(pathOf(b, b.item('teddy').node)).toBe('room/teddy');
    expect(b.item('teddy').isInContainer).toBe(false);
    // the shirt is not for the shelf
    await dropAt(b, barPath('shirt'), aimOf('311_lv1_1', 'book'));
    expect(pathOf(b, b.item('shirt').node)).toBe('room/shirt');
    await dropAt(b, barPath('book'), aimOf('311_lv1_1', 'book'));
    expect(pathOf(b, b.item('book').node)).toBe(placedPath('book'));
  });

  it('a thing in a container goes back into it only while its anchor has not left the area', async () => {
    const b = await openRoom311_1('311_lv1_1');
    await b.stageReady(0);
    await secondStage(b, '311_lv1_1');
    await play(b, '311_lv1_1', stepOf('311_lv1_1', 'book'), stepOf('311_lv1_1', 'book') + 1);
    const book = b.item('book');
    const shelf = b.item('shelf').getComponent('311_1_Container') as unknown as {
      itemNodes: Node[];
    };
    const area = aimOf('311_lv1_1', 'book');
    // moved within the shelf's area: it stays in
    await dropAt(b, book.node, { x: area.x + 40, y: area.y });
    expect(pathOf(b, book.node)).toBe(placedPath('book'));
    // out of the area and back in one drag: it ends in the room
    const { p } = b;
    const f = p.h.touch();
    const a = p.world(book.node);
    await f.start(a);
    await p.h.step();
    await f.move(new Vec2(a.x, a.y - 120));
    await p.h.step();
    expect(book.targetParent?.name).toBe('room');
    await f.move(new Vec2(a.x, a.y));
    await p.h.step();
    expect(anchorOf(b, book.node)).toEqual({ x: area.x + 40, y: area.y });
    await f.end(new Vec2(a.x, a.y));
    expect(pathOf(b, book.node)).toBe('room/book');
    expect([book.isInContainer, shelf.itemNodes]).toEqual([false, []]);
    // back in by a fresh drag
    await dropAt(b, book.node, area);
    expect(pathOf(b, book.node)).toBe(placedPath('book'));
    expect(shelf.itemNodes).toEqual([book.node]);
  });

  it('a thing taken out of a container to the bar is no longer hidden with it', async () => {
    const b = await openRoom311_1('311_lv1_1');
    await b.stageReady(0);
    await secondStage(b, '311_lv1_1');
    // the shirt in the drawer, the teddy in the toy box
    await play(b, '311_lv1_1', stepOf('311_lv1_1', 'shirt') - 1, stepOf('311_lv1_1', 'teddy') + 1);
    const teddy = b.item('teddy').node;
    await dropAt(b, teddy, { x: 0, y: -500 });
    expect(pathOf(b, teddy)).toBe(barPath('teddy'));
    await b.p.tap(openTap.teddy.replace('close', 'open'));
    expect(b.p.visible('room/floor/toybox')).toEqual(['close', 'area']);
    expect(teddy.active).toBe(true);
    // the drawer still holds the shirt: it hides it when it closes
    const drawer = aimOf('311_lv1_1', 'shirt');
    await b.p.tap({ x: drawer.x + 70, y: drawer.y });
    expect(b.item('shirt').node.active).toBe(false);
    // the teddy goes into its box again once it is open
    await b.p.tap(openTap.teddy);
    await dropAt(b, teddy, aimOf('311_lv1_1', 'teddy'));
    expect([pathOf(b, teddy), b.item('teddy').isInContainer]).toEqual([placedPath('teddy'), true]);
  });

  it('closing hides what is inside at once; it cannot be taken until the container opens', async () => {
    const b = await openRoom311_1('311_lv1_1');
    const { p } = b;
    await b.stageReady(0);
    await secondStage(b, '311_lv1_1');
    await play(b, '311_lv1_1', stepOf('311_lv1_1', 'teddy') - 1, stepOf('311_lv1_1', 'teddy') + 1);
    const teddy = b.item('teddy').node;
    const at = p.world(teddy);
    expect(p.visible('room/floor/toybox')).toEqual(['open', 'area']);
    await p.tap('room/floor/toybox/open');
    expect(p.visible('room/floor/toybox')).toEqual(['close', 'area']);
    expect(teddy.active).toBe(false);
    // a drag where the teddy was opens the box (the area takes the touch), the teddy stays
    const drags: unknown[] = [];
    p.root.on('DragItem', (i: unknown) => drags.push(i));
    await p.h.drag(at, new Vec2(at.x + 100, at.y), 4);
    expect(drags).toEqual([]);
    expect([pathOf(b, teddy), teddy.active]).toEqual([placedPath('teddy'), true]);
    expect(p.visible('room/floor/toybox')).toEqual(['open', 'area']);
  });

  it('a container holding the thing a finger drags does not close under it', async () => {
    const b = await openRoom311_1('311_lv1_1');
    const { p } = b;
    await b.stageReady(0);
    await secondStage(b, '311_lv1_1');
    await play(b, '311_lv1_1', stepOf('311_lv1_1', 'teddy') - 1, stepOf('311_lv1_1', 'teddy') + 1);
    const teddy = b.item('teddy');
    const { f, end } = await holdAt(b, teddy.node, { x: 0, y: -150 });
    await p.tap('room/floor/toybox/open');
    expect(p.visible('room/floor/toybox')).toEqual(['open', 'area']);
    expect(teddy.node.activeInHierarchy).toBe(true);
    await f.end(end);
    expect(pathOf(b, teddy.node)).toBe('room/teddy');
    // with nothing of its own dragged, it closes
    await p.tap('room/floor/toybox/open');
    expect(p.visible('room/floor/toybox')).toEqual(['close', 'area']);
  });

  it('a drawer slides out in 0.2 s; toggled twice within 0.2 s it ends on the later target', async () => {
    const b = await openRoom311_1('311_lv1_1');
    const { p } = b;
    await b.stageReady(0);
    await secondStage(b, '311_lv1_1');
    const drawer = p.at('room/floor/closet/open');
    const box = b.item('closet').getComponent('311_1_Container') as unknown as { isOpen: boolean };
    const at = () => [drawer.x, drawer.y];
    await p.tap('room/floor/closet/area');
    expect(box.isOpen).toBe(true);
    await p.h.advance(0.1);
    expect(drawer.y).toBeLessThan(DRAWER_IN.y);
    expect(drawer.y).toBeGreaterThan(DRAWER_OUT.y);
    await p.h.advance(0.15);
    expect(at()).toEqual([DRAWER_OUT.x, DRAWER_OUT.y]);
    // closed and, 0.1 s later, opened again (the second tap on the drawer's own picture)
    await p.tap('room/floor/closet/area');
    expect(box.isOpen).toBe(false);
    await p.h.advance(0.1);
    const mid = drawer.y;
    expect(mid).toBeGreaterThan(DRAWER_OUT.y);
    await p.tap({ x: aimOf('311_lv1_1', 'closet').x, y: aimOf('311_lv1_1', 'closet').y + 45 });
    expect(box.isOpen).toBe(true);
    // the first slide ends on its own target, then the later one takes the drawer back out
    await p.h.advance(0.3);
    expect(at()).toEqual([DRAWER_OUT.x, DRAWER_OUT.y]);
    // and the other way round
    await p.tap('room/floor/closet/area');
    await p.h.advance(0.05);
    await p.tap('room/floor/closet/area');
    await p.h.advance(0.05);
    await p.tap('room/floor/closet/area');
    await p.h.advance(0.3);
    expect([box.isOpen, ...at()]).toEqual([false, DRAWER_IN.x, DRAWER_IN.y]);
  });

  it('the wall cupboard, on no item, opens and closes from the second stage on and takes no loose thing', async () => {
    const b = await openRoom311_1('311_lv1_1');
    const { p } = b;
    await b.stageReady(0);
    const cupboard = 'room/wall/cupboard';
    await p.tap(`${cupboard}/close`);
    expect(p.visible(cupboard)).toEqual(['close', 'area']);
    await secondStage(b, '311_lv1_1');
    await p.tap(`${cupboard}/close`);
    expect(p.visible(cupboard)).toEqual(['open', 'area']);
    const book = b.item('book');
    const at = CUPBOARD_311_1.at;
    const area = CUPBOARD_311_1.container.area;
    await dropAt(b, barPath('book'), { x: at.x + area.x, y: at.y + area.y });
    expect([pathOf(b, book.node), book.isInContainer]).toEqual(['room/book', false]);
    await p.tap({ x: at.x + area.x + 40, y: at.y + area.y });
    expect(p.visible(cupboard)).toEqual(['close', 'area']);
    expect(book.node.active).toBe(true);
  });

  it('the touch that selected a container toggles it wherever the finger lifts', async () => {
    const b = await openRoom311_1('311_lv1_1');
    const { p } = b;
    await b.stageReady(0);
    await secondStage(b, '311_lv1_1');
    const a = p.world('room/floor/toybox/close');
    await p.h.drag(a, new Vec2(a.x + 300, a.y + 300), 4);
    expect(p.visible('room/floor/toybox')).toEqual(['open', 'area']);
    const c = p.world('room/floor/toybox/area');
    await p.h.drag(c, new Vec2(c.x - 200, c.y), 4);
    expect(p.visible('room/floor/toybox')).toEqual(['close', 'area']);
  });

  it('a fixed container swallows its tap: nothing opens, closes or starts', async () => {
    const b = await openRoom311_1('311_lv1_1');
    const { p } = b;
    await b.stageReady(0);
    await secondStage(b, '311_lv1_1');
    await play(b, '311_lv1_1', stepOf('311_lv1_1', 'book'), stepOf('311_lv1_1', 'book') + 1);
    const shelf = b.item('shelf').getComponent('311_1_Container') as unknown as { isOpen: boolean };
    const drags: unknown[] = [];
    p.root.on('DragItem', (i: unknown) => drags.push(i));
    await p.tap({ x: aimOf('311_lv1_1', 'book').x + 60, y: aimOf('311_lv1_1', 'book').y });
    await p.tap({ x: aimOf('311_lv1_1', 'book').x + 60, y: aimOf('311_lv1_1', 'book').y });
    expect([shelf.isOpen, b.item('book').node.active, drags]).toEqual([true, true, []]);
  });
});

describe('the finish', () => {
  it('pops at each "ItemBarPlaced" of the second stage; a press wins with a thing back in the bar, once', async () => {
    const results = recordResults();
    const b = await openRoom311_1('311_lv1_1');
    const { p } = b;
    await b.stageReady(0);
    const steps = WIN_PLANS_311_1['311_lv1_1'].steps;
    await play(b, '311_lv1_1', 0, steps.length - 1);
    const btn = p.at('btnFinish');
    expect([btn.active, btn.scale]).toEqual([true, 0]);
    // it springs past its size, then settles
    await p.h.advance(0.35);
    expect(btn.scale).toBeGreaterThan(1);
    await p.h.advance(0.2);
    expect(btn.scale).toBe(1);
    // the teddy back to the bar: the button stays; dropped again, it pops again
    await dropAt(b, b.item('teddy').node, { x: 0, y: -500 });
    expect([btn.active, btn.scale]).toEqual([true, 1]);
    await dropAt(b, barPath('teddy'), { x: 0, y: 0 });
    expect(btn.scale).toBe(0);
    await p.h.advance(0.6);
    await dropAt(b, b.item('teddy').node, { x: 0, y: -500 });
    await p.tap('btnFinish');
    expect(b.item('teddy').state).toBe(EItemState.None);
    expect(b.item('window').state).toBe(EItemState.Fixed);
    // until the result popup takes over, the thing left in the bar can still be taken up
    await dropAt(b, barPath('teddy'), { x: 0, y: 0 });
    expect(b.item('teddy').state).toBe(EItemState.Placed);
    // the button stays; a second press wins nothing more
    expect(visibleChildren(p.root)).toContain('btnFinish');
    await p.tap('btnFinish');
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    await p.h.advance(1);
    expect(results.map((r) => r.result)).toEqual(['win']);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('before the second stage is all placed no finish button shows', async () => {
    const b = await openRoom311_1('311_lv1_2');
    await b.stageReady(0);
    const steps = WIN_PLANS_311_1['311_lv1_2'].steps;
    await play(b, '311_lv1_2', 0, steps.length - 3);
    expect(b.p.at('btnFinish').active).toBe(false);
    expect(STAGES_311_1[1].filter((n) => b.item(n).state !== EItemState.Placed)).toEqual(['teddy']);
    await play(b, '311_lv1_2', steps.length - 3, steps.length - 1);
    expect(b.p.at('btnFinish').active).toBe(true);
  });
});

describe('the layout aid of the bar', () => {
  /** A stage of `kids` (name, width, height, x, y), 620 × 220 under a 720-wide bar, with its widget and aid. */
  function stage(kids: Array<[string, number, number, number, number]>) {
    const bar = new SceneNode('bar');
    bar.setContentSize(720, 220);
    const s = new SceneNode('item_1');
    s.setContentSize(620, 220);
    bar.addChild(s);
    const w = s.addComponent(Widget)!;
    const aid = s.addComponent(BoxLimit_311_1)!;
    for (const [name, width, height, x, y] of kids) {
      const k = new SceneNode(name);
      k.setContentSize(width, height);
      k.setPosition(x, y);
      s.addChild(k);
    }
    return { s, w, aid };
  }

  it('sorts largest first, scales all alike to 168 at most, moves each inside, sets the margins', () => {
    const { s, w, aid } = stage([
      ['small', 60, 50, 0, 0],
      ['tall', 100, 336, 0, 0],
      ['wide', 300, 100, 300, -100],
    ]);
    aid.adjustChildrenPosition();
    expect([w.top, w.bottom, w.left, w.right]).toEqual([0, 0, 50, 50]);
    expect(s.children.map((c) => [c.name, c.scale, c.x, c.y])).toEqual([
      ['tall', 0.5, 0, 0],
      ['wide', 0.5, 235, -85],
      ['small', 0.5, 0, 0],
    ]);
  });

  it('leaves the books\u2019 stages as they are: it laid them out', async () => {
    const b = await openRoom311_1('311_lv1_2');
    for (const k of [0, 1]) {
      const s = b.p.at(`bar/item_${k + 1}`);
      const before = s.children.map((c) => [c.name, c.scale, c.x, c.y]);
      s.getComponent(BoxLimit_311_1)!.adjustChildrenPosition();
      expect(s.children.map((c) => [c.name, c.scale, c.x, c.y])).toEqual(before);
      expect(before.map((c) => c[0])).toEqual(STAGES_311_1[k]);
    }
  });
});
