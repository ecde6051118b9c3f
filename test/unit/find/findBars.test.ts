/**
 * The found-item bar and the icon drag out of a scrolling bar onto slots
 * (with the scroll view scrolling under a mainly upward stroke).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Layout, LayoutType, Mask, Node, ResizeMode, ScrollView, Vec2 } from '../../../src/engine';
import {
  Com_Slot_306,
  DragSys_306,
  IconCom_306_21,
  IconSys_306,
  Icon_306,
} from '../../../src/script/gameLogic/306';
import { add, box, scene } from './findFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Turns a canvas position, with the origin at the centre, into the world position that touches and
 * moveBackIcon take: (-100, 0) becomes (260, 640).
 */
const W = (x: number, y: number) => ({ x: x + 360, y: y + 640 });

/**
 * Builds the two children the icon components are tested through: a picture 10 smaller than the
 * icon, and a caption 40 below its middle. Both start active, so a test can tell whether a
 * component has hidden them.
 */
function iconNode(name: string, parent: Node, x = 0, size = 100): Node {
  const n = box(name, parent, { x, w: size, h: size });
  box('sprite', n, { w: size - 10, h: size - 10 });
  box('title', n, { y: -40, w: size, h: 20 });
  return n;
}

describe('the found-item bar', () => {
  // Builds the bar under an inactive holder and activates it only when list, icons and IconSys_306
  // are in place, so the components wake up with their properties set. The listeners come after
  // activation, so the log holds only what is emitted from then on.
  function bar(build: (list: Node) => void) {
    const { h, canvas } = scene();
    const holder = box('bar', null, { y: -500 });
    holder.active = false;
    const list = box('list', holder);
    build(list);
    const sys = add(holder, IconSys_306, { iconList: list });
    canvas.addChild(holder);
    holder.active = true;
    const events: string[] = [];
    for (const ev of Object.values(IconSys_306.EventType))
      sys.node.on(ev, (icon: Icon_306) => events.push(`${ev} ${icon.node.name}`));
    return { h, sys, list, events };
  }
  // The picture's and the caption's active flags, in that order: [true, false] means a picture
  // without its caption.
  const shows = (n: Node) => ['sprite', 'title'].map((c) => n.getChildByName(c)!.active);

  it('starts with empty frames, marks an icon found once, and knows no other id', () => {
    const { sys, list, events } = bar((l) => {
      add(iconNode('a', l, -100), IconCom_306_21, { id: 1 });
      add(iconNode('b', l, 100), IconCom_306_21, { id: 2 });
    });
    expect(list.children.map(shows)).toEqual([
      [false, false],
      [false, false],
    ]);
    // The first find of id 1 returns true; the repeat and the unknown id 9 both return false, and
    // the single event below shows that neither of them emits anything.
    expect([sys.findIcon(1), sys.findIcon(1), sys.findIcon(9)]).toEqual([true, false, false]);
    expect(events).toEqual(['IconFind a']);
    // Finding an icon does not fill its frame: the picture and caption stay hidden until
    // moveBackIcon brings the picture in.
    expect(list.children.map(shows)).toEqual([
      [false, false],
      [false, false],
    ]);
    // An unknown id yields undefined instead of a promise, so a caller has to check before
    // chaining.
    expect(sys.moveBackIcon(9, new Vec2())).toBeUndefined();
  });

  it('registers the later of two icons with one id, resets both, and leaves an inactive one alone', () => {
    let later!: IconCom_306_21;
    let off!: Node;
    const { sys, list } = bar((l) => {
      add(iconNode('a', l), IconCom_306_21, { id: 1 });
      later = add(iconNode('b', l), IconCom_306_21, { id: 1 });
      off = iconNode('c', l);
      off.active = false;
      add(off, IconCom_306_21, { id: 3 });
    });
    // Both icons carry id 1 and the map keeps the second. The first is still reset with its frame
    // emptied, so losing the map entry does not leave it showing.
    expect(sys.iconMap.get(1)).toBe(later);
    expect(sys.iconMap.has(3)).toBe(false);
    expect(list.children.slice(0, 2).map(shows)).toEqual([
      [false, false],
      [false, false],
    ]);
    // The inactive icon is neither registered nor reset: its children keep the active state
    // iconNode gave them.
    expect(shows(off)).toEqual([true, true]);
  });

  it('flies the picture in front from the find into its frame over 1 s, then shows the caption', async () => {
    let icon!: IconCom_306_21;
    const { h, sys, events } = bar((l) => {
      icon = add(iconNode('a', l, -100), IconCom_306_21, { id: 1 });
      add(iconNode('b', l, 100), IconCom_306_21, { id: 2 });
    });
    const sprite = icon.node.getChildByName('sprite')!;
    let resolved = false;
    // The start point is given in world space. The icon sits at canvas (-100, -500), so a find at
    // (-100, 0) puts the picture at (0, 500) relative to it, as checked below.
    void sys.moveBackIcon(1, W(-100, 0))!.then(() => (resolved = true));
    expect(icon.isFind).toBe(false);
    expect([icon.node.zIndex, sprite.active, sprite.scale, sprite.x, sprite.y]).toEqual([
      1,
      true,
      1.2,
      0,
      500,
    ]);
    // zIndex 1 makes the first child the last one in sorted order, so the picture passes in front
    // of its neighbour b, which would otherwise come after it.
    expect(icon.node.parent!.sortedChildren().at(-1)).toBe(icon.node);
    await h.advance(0.5);
    expect([icon.node.zIndex, shows(icon.node)]).toEqual([1, [true, false]]);
    // 1.05 s in total, just over the 1 s flight: the picture rests at (0, 0) at scale 1, the
    // caption appears, zIndex is back at 0 and the promise has resolved.
    await h.advance(0.55);
    expect([
      icon.node.zIndex,
      sprite.x,
      sprite.y,
      sprite.scale,
      shows(icon.node),
      resolved,
    ]).toEqual([0, 0, 0, 1, [true, true], true]);
    expect(events).toEqual(['MoveBackIcon a']);
  });
});

describe('the icon drag', () => {
  /** Three icons 120 wide in a bar 300 wide from x −150 at y −500, and slots in the scene. */
  function dragScene(
    opts: {
      keepOwnerTouch?: boolean;
      slots?: Array<Partial<Com_Slot_306> & { x: number; y: number }>;
      extraIcon?: boolean;
    } = {},
  ) {
    const { h, canvas } = scene();
    const sysNode = box('sys', null);
    // Kept inactive until bar, icons, slots and DragSys_306 are all attached, so that the system
    // finds a finished tree when the scene activates it.
    sysNode.active = false;
    const holder = box('holder', sysNode);
    const barNode = box('bar', holder, { x: -150, y: -500, w: 300, h: 140 });
    // With the anchor at the left edge the view covers x from -150 to 150, and content.x is 0 when
    // the content is not scrolled.
    barNode.anchorX = 0;
    const content = box('content', barNode, { h: 140 });
    content.anchorX = 0;
    // The row sizes itself to its active icons: three of 120 with two gaps of 10 make 380. The
    // view is 300 wide, which leaves 80 to scroll.
    add(content, Layout, {
      type: LayoutType.HORIZONTAL,
      resizeMode: ResizeMode.CONTAINER,
      spacingX: 10,
    });
    // The centres are 60, 190 and 320 from the content's left edge, the places the layout gives
    // them too; in canvas space that is -90, 40 and 170.
    const icons = [1, 2, 3].map((id, i) =>
      add(iconNode(`icon${id}`, content, 60 + 130 * i, 120), Icon_306, { id }),
    );
    // A fourth icon that is inactive when the system starts. It takes no room in the row until a
    // test activates it.
    if (opts.extraIcon) {
      const n = iconNode('icon4', content, 0, 120);
      n.active = false;
      add(n, Icon_306, { id: 4 });
    }
    add(barNode, Mask);
    add(barNode, ScrollView, {
      content,
      horizontal: true,
      vertical: false,
      elastic: false,
      inertia: false,
      keepOwnerTouch: opts.keepOwnerTouch ?? true,
    });
    const slots = (opts.slots ?? [{ id: 1, x: 0, y: 200 }]).map((s, i) => {
      const n = box(`slot${i}`, sysNode, { x: s.x, y: s.y, w: 160, h: 160 });
      // Takes the position out, so that only component properties such as id and isOccupy are
      // passed on to Com_Slot_306.
      const { x: _x, y: _y, ...props } = s;
      return add(n, Com_Slot_306, { triggerNode: n, ...props });
    });
    const sys = add(sysNode, DragSys_306);
    canvas.addChild(sysNode);
    sysNode.active = true;
    const events: string[] = [];
    // Move events are logged as a bare "move" because their number depends on the frames; tests
    // filter them out. The others carry the icon's id and, when given, the names of the filled
    // slots, as in "DRAG_SUCCESS 1 [slot1 slot2]".
    for (const ev of Object.values(DragSys_306.EventType))
      sysNode.on(ev, (icon: Icon_306, filled?: Com_Slot_306[]) =>
        events.push(
          ev === 'DRAG_MOVE'
            ? 'move'
            : `${ev} ${icon.id}${filled ? ` [${filled.map((s) => s.node.name).join(' ')}]` : ''}`,
        ),
      );
    return {
      h,
      sys,
      icons,
      slots,
      content,
      barNode,
      holder,
      events,
      view: barNode.getComponent(ScrollView)!,
    };
  }

  /** A finger from `from` through relative moves (canvas space), one frame apart, then lifted. */
  async function fingerPath(
    h: ReturnType<typeof dragScene>['h'],
    from: { x: number; y: number },
    moves: Array<[number, number]>,
    lift = true,
  ) {
    const f = h.touch();
    let at = { ...from };
    await f.start(W(at.x, at.y));
    for (const [dx, dy] of moves) {
      at = { x: at.x + dx, y: at.y + dy };
      // A frame passes before each move, so code that works per frame, such as the trailing
      // picture, sees the finger at each point of the stroke.
      await h.step();
      await f.move(W(at.x, at.y));
    }
    await h.step();
    if (lift) await f.end(W(at.x, at.y));
    // Hands back the finger and its last position, so a test that passed lift = false can go on
    // with the same touch.
    return { f, at };
  }
  // n should be a multiple of step, as the move count is cut to a whole number: up(75) would make
  // 7 moves and reach only 70. The "75 exactly" row therefore adds a move of 5.
  const up = (n: number, step = 10): Array<[number, number]> =>
    Array.from({ length: n / step }, () => [0, step]);
  // The centre of the first icon while the bar is unscrolled: -150 + 60 = -90.
  const first = { x: -90, y: -500 };

  type Moves = Array<[number, number]>;
  // The net upward distance has to exceed 75. Down moves are subtracted: 50 - 10 + 40 = 80 starts
  // a drag, while 70 - 10 + 10 = 70 does not, though its upward moves add up to 80. Exactly 75 is
  // not enough, and distance sideways or downward does not count.
  it.each<{ stroke: string; moves: Moves; starts: boolean }>([
    {
      stroke: 'up 50, down 10, up 40 (net 80)',
      moves: [...up(50), [0, -10], ...up(40)],
      starts: true,
    },
    {
      stroke: 'up 70, down 10, up 10 (net 70)',
      moves: [...up(70), [0, -10], ...up(10)],
      starts: false,
    },
    { stroke: 'up 75 exactly', moves: [...up(70), [0, 5]], starts: false },
    { stroke: 'sideways 200', moves: Array.from({ length: 20 }, () => [-10, 0]), starts: false },
    { stroke: 'downward 150', moves: Array.from({ length: 15 }, () => [0, -10]), starts: false },
    {
      stroke: 'mainly up, drifting 20 sideways',
      moves: Array.from({ length: 10 }, () => [-2, 10]),
      starts: true,
    },
  ])('$stroke: a drag begins: $starts', async ({ moves, starts }) => {
    const { h, events } = dragScene();
    await fingerPath(h, first, moves, false);
    expect(events.includes('DRAG_START 1')).toBe(starts);
  });

  it('loses the icon its touch to the bar at a sideways drift when the bar takes touches', async () => {
    // The same stroke as the "mainly up, drifting" row, which does start a drag there;
    // keepOwnerTouch is the only difference.
    const { h, events } = dragScene({ keepOwnerTouch: false });
    await fingerPath(
      h,
      first,
      Array.from({ length: 10 }, () => [-2, 10]),
      false,
    );
    expect(events).toEqual([]);
  });

  it('scrolls the bar with the sideways part of the stroke while it counts the upward part', async () => {
    const { h, content, events } = dragScene();
    // In all 60 to the left and 30 up: enough to scroll the content, but below the 75 that starts
    // a drag.
    await fingerPath(
      h,
      { x: 100, y: -500 },
      [...Array.from({ length: 6 }, () => [-10, 5] as [number, number])],
      false,
    );
    expect(content.x).toBeLessThan(0);
    expect(events).toEqual([]);
  });

  it('lifts the icon out of the bar, keeping its place, and the picture trails the finger', async () => {
    const { h, icons, holder, events } = dragScene();
    const icon = icons[0];
    const before = icon.node.worldPosition;
    const { at } = await fingerPath(h, first, up(80), false);
    // The icon moves from the bar's content to the holder. Its world position has to survive the
    // change of parent, because the flight home aims at it.
    expect(icon.node.parent).toBe(holder);
    expect(icon.node.worldPosition).toEqual(before);
    const sprite = icon.node.getChildByName('sprite')!;
    // The node stays put and only its picture moves. With the finger at (-90, -420) and the node
    // at (-90, -500), the picture's own position is (0, 80).
    expect([sprite.x, sprite.y]).toEqual([at.x - icon.node.x, at.y - icon.node.y]);
    expect(icon.node.getChildByName('title')!.active).toBe(false);
    expect(events).toEqual(['DRAG_START 1']);
  });

  it('keeps the bar still while an icon is dragged; the other icons ignore a second finger', async () => {
    const { h, icons, content, events } = dragScene();
    const { f, at } = await fingerPath(h, first, up(80), false);
    // Read once the drag has begun, so it is the position the bar has to hold while both fingers
    // move.
    const x0 = content.x;
    const other = h.touch();
    await other.start(W(40, -500));
    // The second finger travels 120 up, well past the 75 that starts a drag, and 60 sideways,
    // which would scroll the bar. Neither happens while the first icon is held.
    for (let i = 1; i <= 12; i++) {
      await h.step();
      await other.move(W(40 - 5 * i, -500 + 10 * i));
      await f.move(W(at.x - 10 * i, at.y));
    }
    await other.end(W(-20, -380));
    expect(content.x).toBe(x0);
    expect(events.filter((e) => e !== 'move')).toEqual(['DRAG_START 1']);
    const sprite2 = icons[1].node.getChildByName('sprite')!;
    expect([sprite2.x, sprite2.y]).toEqual([0, 0]);
  });

  it('takes no drag while drags are off; a lift resets the touched picture', async () => {
    const { h, sys, icons, events } = dragScene();
    sys.isCanDrag = false;
    const sprite = icons[0].node.getChildByName('sprite')!;
    // Puts the picture visibly out of place, so that the zeros expected at the end can only come
    // from the reset on lifting.
    sprite.setPosition(30, 30);
    sprite.angle = 45;
    await fingerPath(h, first, up(100));
    expect(events).toEqual([]);
    expect([sprite.x, sprite.y, sprite.angle, sprite.scale]).toEqual([0, 0, 0, 1]);
  });

  it('fills every free slot of the id under the picture, never a filled one, and ends with no "DRAG_END"', async () => {
    // Each slot tests one condition: slot0 is already filled, slot1 and slot2 match and lie under
    // the picture, slot3 has another id, and slot4 spans x from 220 to 380, too far to the right.
    const { h, slots, icons, events } = dragScene({
      slots: [
        { id: 1, x: 0, y: 200, isOccupy: true },
        { id: 1, x: 0, y: 200 },
        { id: 1, x: 40, y: 200 },
        { id: 2, x: 0, y: 200 },
        { id: 1, x: 300, y: 200 },
      ],
    });
    // Slots start hidden, even the one marked as filled, and a slot becomes visible only through a
    // successful drop.
    expect(slots.map((s) => s.node.active)).toEqual([false, false, false, false, false]);
    // the picture jumps under the finger at the start (y −400) and trails by two thirds: 600 more up
    await fingerPath(h, first, [
      ...up(100),
      ...Array.from({ length: 9 }, () => [10, 100] as [number, number]),
    ]);
    expect(slots.map((s) => s.node.active)).toEqual([false, true, true, false, false]);
    expect(slots.map((s) => s.isOccupy)).toEqual([true, true, true, false, false]);
    // After a success the icon itself disappears and the slot's node stands in for it; nothing
    // flies back, hence no "DRAG_END".
    expect(icons[0].node.active).toBe(false);
    expect(events.filter((e) => e !== 'move')).toEqual([
      'DRAG_START 1',
      'DRAG_SUCCESS 1 [slot1 slot2]',
    ]);
  });

  it('flies back from a foreign slot in 0.7 s, taking no touches on the way, then "DRAG_END"', async () => {
    // The one slot lies where the picture comes down but carries id 2, so the drop fails on the id
    // and not on the distance.
    const { h, icons, content, events } = dragScene({ slots: [{ id: 2, x: 0, y: 200 }] });
    const icon = icons[0];
    const home = icon.node.worldPosition;
    const { at } = await fingerPath(h, first, [
      ...up(100),
      ...Array.from({ length: 9 }, () => [10, 100] as [number, number]),
    ]);
    // The failure is reported on lifting; "DRAG_END" waits until the picture is home.
    expect(events.filter((e) => e !== 'move')).toEqual(['DRAG_START 1', 'DRAG_FAIL 1']);
    // a second drop on the way back changes nothing
    await h.advance(0.2);
    await fingerPath(h, { x: at.x * 0 + icon.node.x, y: icon.node.y }, [[0, 10]]);
    // With the frames of the extra stroke about 0.68 s have passed since the lift, just short of
    // 0.7 s. The 0.1 s further down crosses that line and brings "DRAG_END".
    await h.advance(0.45);
    expect(events.filter((e) => e !== 'move')).toEqual(['DRAG_START 1', 'DRAG_FAIL 1']);
    await h.advance(0.1);
    expect(events.filter((e) => e !== 'move')).toEqual([
      'DRAG_START 1',
      'DRAG_FAIL 1',
      'DRAG_END 1',
    ]);
    const sprite = icon.node.getChildByName('sprite')!;
    // The icon returns to its old parent, sibling index and world position. The index matters
    // because the layout places its children by order.
    expect([icon.node.parent, icon.node.getSiblingIndex(), icon.node.worldPosition]).toEqual([
      content,
      0,
      home,
    ]);
    expect([
      sprite.x,
      sprite.y,
      sprite.angle,
      sprite.scale,
      icon.node.getChildByName('title')!.active,
    ]).toEqual([0, 0, 0, 1, true]);
  });

  it('spins the picture home shrinking, grows it back, and lets the bar scroll again', async () => {
    const { h, icons, content } = dragScene({ slots: [{ id: 2, x: 0, y: 200 }] });
    const sprite = icons[0].node.getChildByName('sprite')!;
    await fingerPath(h, first, [
      ...up(100),
      ...Array.from({ length: 9 }, () => [10, 100] as [number, number]),
    ]);
    // The picture's height above its icon at the moment of lifting, used below to measure how much
    // of the way home is left.
    const y0 = sprite.y;
    // each turn: 1/16 s to 180°, 1/16 s to 360° (from the frame after the lift)
    await h.frames(2);
    // 180° in 1/16 s is 2880° per second. Two frames after the lift one frame of 1/60 s has
    // counted: 2880 / 60 = 48.
    expect(Math.round(sprite.angle)).toBe(48);
    await h.frames(3);
    // Three frames more, four counted in all: 4 × 48 = 192, so the spin has passed its half turn
    // and goes on in the same direction.
    expect(Math.round(sprite.angle)).toBe(192);
    // About a quarter of a second after the lift the picture is roughly half way, between 0.4 and
    // 0.6 of its starting height, and already shrinking.
    await h.advance(0.17);
    expect(sprite.y).toBeLessThan(y0 * 0.6);
    expect(sprite.y).toBeGreaterThan(y0 * 0.4);
    expect(sprite.scale).toBeLessThan(0.8);
    await h.advance(0.24);
    // Near 0.5 s the picture is home at half size. The rounding absorbs the small error of whole
    // frames. The rest of the 0.7 s goes into growing back to scale 1.
    expect(Math.round(sprite.scale * 10) / 10).toBe(0.5);
    expect(Math.abs(sprite.y)).toBeLessThan(1);
    await h.advance(0.1);
    expect(sprite.scale).toBeGreaterThan(0.6);
    expect(sprite.scale).toBeLessThan(1);
    await h.advance(0.2);
    // back in the bar, which scrolls again
    await fingerPath(
      h,
      { x: 100, y: -500 },
      Array.from({ length: 6 }, () => [-10, 0] as [number, number]),
    );
    expect(content.x).toBeLessThan(0);
  });

  it('counts icons inactive from the start as placed for "DRAG_ALL_SUCCESS"', async () => {
    // The fourth icon is never dragged and has no slot, yet the third success has to complete the
    // set. The closing event carries the id of the icon placed last, 3.
    const { h, events } = dragScene({
      extraIcon: true,
      slots: [
        { id: 1, x: 0, y: 200 },
        { id: 2, x: 0, y: 200 },
        { id: 3, x: 0, y: 200 },
      ],
    });
    // The same stroke three times. Each placed icon leaves the row and the next one moves up to
    // its place, so the finger meets icons 1, 2 and 3 in turn, and the slot with the matching id
    // takes each.
    for (let k = 0; k < 3; k++) {
      await fingerPath(h, first, [
        ...up(100),
        ...Array.from({ length: 9 }, () => [10, 100] as [number, number]),
      ]);
      // Gives the layout time to close the gap before the next stroke begins at the first place.
      await h.frames(2);
    }
    expect(events.filter((e) => e.startsWith('DRAG_SUCCESS') || e.startsWith('DRAG_ALL'))).toEqual([
      'DRAG_SUCCESS 1 [slot0]',
      'DRAG_SUCCESS 2 [slot1]',
      'DRAG_SUCCESS 3 [slot2]',
      'DRAG_ALL_SUCCESS 3',
    ]);
  });

  it('leaves the bar content within its view after a drag', async () => {
    const { h, content, view, events } = dragScene({ slots: [{ id: 3, x: 0, y: 200 }] });
    // One frame for the layout to size the content; scrollToRight depends on that width.
    await h.frames(1);
    view.scrollToRight();
    // 300 - 380 = -80. A finger at canvas x 100 is then 100 + 150 + 80 = 330 into the content, on
    // the third icon, which spans 260 to 380.
    expect(content.x).toBe(-80);
    // the last icon, at the view's right, placed: the content shrinks to 250 and rests at 0
    await fingerPath(h, { x: 100, y: -500 }, [
      ...up(100),
      ...Array.from({ length: 9 }, () => [-10, 100] as [number, number]),
    ]);
    expect(events).toContain('DRAG_SUCCESS 3 [slot0]');
    expect([content.width, content.x]).toEqual([250, 0]);
  });

  it('clamps a content still wider than its view to its right edge', async () => {
    const { h, content, view, events } = dragScene({
      extraIcon: true,
      slots: [{ id: 4, x: 0, y: 200 }],
    });
    // Activates the fourth icon only after the scene runs, which widens the row beyond what the
    // other tests use.
    content.children[3].active = true;
    await h.frames(1);
    view.scrollToRight();
    // Four icons and three gaps make 4 × 120 + 3 × 10 = 510, and 300 - 510 = -210. The finger at x
    // 100 is 460 into the content, on the fourth icon. Once that is placed, 380 remain and the
    // right edge is at -80.
    expect([content.width, content.x]).toEqual([510, -210]);
    // the fourth icon, at the right of the view, placed: 380 wide, it rests at its right edge
    await fingerPath(h, { x: 100, y: -500 }, [
      ...up(100),
      ...Array.from({ length: 9 }, () => [-10, 100] as [number, number]),
    ]);
    expect(events).toContain('DRAG_SUCCESS 4 [slot0]');
    expect([content.width, content.x]).toEqual([380, -80]);
  });
});
