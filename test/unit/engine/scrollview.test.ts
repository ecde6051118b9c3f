/*
 * Drives ScrollView and PageView with simulated fingers and frame steps, and checks where the
 * content ends up, which events are raised and what the touched item hears. Both suites rebuild a
 * small scene before each test: a masked view, a content node and children that listen to touches.
 * A swipe goes first to the touched item and passes to the view once it exceeds the claim
 * distance; the logs of both sides show that handover. After a lift the tests step on until a
 * glide, bounce or page turn has settled, since those run over frames.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Node,
  Component,
  registerComponent,
  director,
  Mask,
  Vec2,
  instantiate,
  Prefab,
  EventHandler,
} from '../../../src/engine';
import {
  ScrollView,
  PageView,
  PageViewDirection,
  SCROLL_CLAIM_DISTANCE,
} from '../../../src/engine/scrollview';
import { Harness } from '../../harness';

function box(name: string, w: number, h: number, parent?: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** Records node events of a scroll view and touch events of items. */
function recorder(n: Node, types: string[]): string[] {
  const log: string[] = [];
  // Callers keep this live array: they slice it, or set its length to 0, to look at one phase of a
  // test.
  for (const t of types) n.on(t, () => log.push(t));
  return log;
}

/** Takes the editor callbacks of the tests. */
class Listener extends Component {
  /**
   * Keeps the whole argument list of a call, so a test can check the order of the arguments as
   * well as how often the handler ran.
   */
  calls: unknown[][] = [];
  onTurn(...args: unknown[]) {
    this.calls.push(args);
  }
}
registerComponent('ScrollTestListener', Listener);

/**
 * Set by the drag-out test before it touches the item; the handlers below read it at touch time
 * and would fail on null.
 */
let dragOutView: ScrollView | null = null;
/** An item that drags itself out of its list: it switches the list off while held. */
class DragOut extends Component {
  moves = 0;
  onLoad() {
    this.node.on('touch-start', () => (dragOutView!.enabled = false));
    this.node.on('touch-move', () => this.moves++);
    this.node.on('touch-end', () => (dragOutView!.enabled = true));
    // The view has to be switched on again on cancel too, or a touch that is taken away would
    // leave it disabled.
    this.node.on('touch-cancel', () => (dragOutView!.enabled = true));
  }
}
registerComponent('ScrollTestDragOut', DragOut);

/**
 * 'scrolling' is not in the list: it comes with each content move, and the animation test counts
 * it apart.
 */
const SCROLL_TYPES = [
  'scroll-began',
  'scroll-ended',
  'scroll-to-top',
  'scroll-to-bottom',
  'bounce-top',
  'bounce-bottom',
  'touch-up',
  'page-turning',
];

function touchLog(item: Node): string[] {
  const log: string[] = [];
  for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'])
    item.on(t, () => log.push(t));
  return log;
}

/** Finger from `from` moved by `delta` in `steps` moves one frame apart, held `hold` frames, then lifted. */
async function swipe(
  h: Harness,
  from: Vec2,
  delta: { x: number; y: number },
  steps: number,
  hold = 0,
  lift = true,
) {
  const f = h.touch();
  await f.start(from);
  let p = from;
  for (let i = 1; i <= steps; i++) {
    await h.step();
    // Worked out from the start point each time, so rounding does not add up over the steps.
    p = new Vec2(from.x + (delta.x * i) / steps, from.y + (delta.y * i) / steps);
    await f.move(p);
  }
  // Even with hold 0 one still frame lies between the last move and the lift. A longer hold lets
  // the moves drop out of the 0.1 s speed window, which is how tests release without a glide.
  await h.frames(hold + 1);
  if (lift) await f.end(p);
  return f;
}

describe('ScrollView', () => {
  let h: Harness;
  let list: Node;
  let content: Node;
  let sv: ScrollView;
  let items: Node[];

  // a 400 × 400 view (world x 160…560, y 440…840) over a 400 × 1000 column of ten 100-high items
  beforeEach(() => {
    h = new Harness();
    const canvas = new Node('Canvas');
    director.runSceneNodes('t', [canvas]);
    list = box('list', 400, 400, canvas);
    list.addComponent(Mask);
    content = box('content', 400, 1000, list, 0, 200);
    // Anchored at its top edge, so content.y is the height of that edge: 200 is level with the top
    // of the list, and a scroll offset of 100 means content.y is 300.
    content.setAnchorPoint(0.5, 1);
    items = [];
    for (let i = 0; i < 10; i++) {
      const it = box(`item${i}`, 400, 100, content, 0, -50 - 100 * i);
      // The empty handler makes the item a touch target; the background test takes it off so that
      // the touch lands on the list.
      it.on('touch-end', () => {});
      items.push(it);
    }
    sv = list.addComponent(ScrollView)!;
    sv.content = content;
  });

  it('measures the offset from the top-left and clamps scroll calls into the bounds', async () => {
    expect(sv.getScrollOffset()).toEqual(new Vec2(0, 0));
    // The range is 1000 of content less 400 of view. An offset of 5000 is cut to 600, which puts
    // content.y at 200 + 600 = 800.
    expect(sv.getMaxScrollOffset()).toEqual(new Vec2(0, 600));
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    expect(content.y).toBeCloseTo(800);
    sv.scrollToOffset({ x: 0, y: -50 });
    expect(content.y).toBeCloseTo(200);
    sv.scrollToBottom();
    expect(content.y).toBeCloseTo(800);
    sv.scrollToTop();
    expect(content.y).toBeCloseTo(200);
    // the x axis is not scrollable: it is left alone
    sv.scrollToRight();
    expect(content.x).toBe(0);
    // a content shorter than the view rests at the top and cannot move
    content.height = 300;
    expect(sv.getMaxScrollOffset()).toEqual(new Vec2(0, 0));
    sv.scrollToBottom();
    expect(content.y).toBeCloseTo(200);
  });

  it('animates a scroll call over its duration with the scroll events once, and a jump raises none', async () => {
    await h.step();
    const log = recorder(list, SCROLL_TYPES);
    let scrolling = 0;
    list.on('scrolling', () => scrolling++);
    const moves: number[] = [];
    content.on('position-changed', () => moves.push(content.y));
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    // A call with a duration changes nothing by itself; the content moves with the following
    // frames.
    expect(sv.getScrollOffset().y).toBe(0);
    await h.advance(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(150); // ease-out: past half way at half time
    expect(mid).toBeLessThan(300);
    await h.advance(0.25);
    expect(sv.getScrollOffset().y).toBeCloseTo(300);
    await h.frames(5);
    expect(log).toEqual(['scroll-began', 'scroll-ended']);
    expect(scrolling).toBe(moves.length);
    sv.scrollToBottom(0.2);
    await h.advance(0.3);
    expect(log.slice(2)).toEqual(['scroll-began', 'scroll-to-bottom', 'scroll-ended']);
    log.length = 0;
    // Two jumps in a row: the second one decides the position, and reaching the top raises no
    // scroll-to-top.
    sv.scrollToTop(0);
    sv.scrollToOffset({ x: 0, y: 100 });
    await h.frames(3);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    expect(log).toEqual([]);
  });

  it('lets a tap, and a jitter under the threshold, through to the item', async () => {
    await h.step();
    const log = touchLog(items[1]);
    const events = recorder(list, SCROLL_TYPES);
    await h.tap(items[1]);
    const p = h.point(items[1]);
    // Three moves that together stay 2 units short of the claim distance, so the view does not
    // take the touch and the item gets each move and its end.
    await swipe(h, p, { x: 0, y: SCROLL_CLAIM_DISTANCE - 2 }, 3);
    expect(log).toEqual([
      'touch-start',
      'touch-end',
      'touch-start',
      'touch-move',
      'touch-move',
      'touch-move',
      'touch-end',
    ]);
    expect(content.y).toBe(200);
    expect(events).toEqual([]);
  });

  it('takes a drag past the threshold from the item: touch-cancel at once, no touch-end, the content follows the finger', async () => {
    await h.step();
    const log = touchLog(items[2]);
    const p = h.point(items[2]);
    // 4 units a move: the first stays with the item, the second crosses 7 units and is not delivered
    const f = await swipe(h, p, { x: 0, y: 120 }, 30, 20, false);
    expect(log).toEqual(['touch-start', 'touch-move', 'touch-cancel']);
    // The whole 120 counts, including the units travelled before the claim: the content catches up
    // with the finger.
    expect(sv.getScrollOffset().y).toBeCloseTo(120);
    await f.end(new Vec2(p.x, p.y + 120));
    expect(log).toEqual(['touch-start', 'touch-move', 'touch-cancel']);
    // the finger was held still before the lift: no glide
    await h.frames(10);
    expect(sv.getScrollOffset().y).toBeCloseTo(120);
  });

  // the release speed is the finger travel of the last 0.1 s (six frames: one still, five moves)
  it.each([
    {
      fling: 150,
      elastic: true,
      rest: 536.38,
      events: ['scroll-began', 'touch-up', 'scroll-ended'],
    },
    {
      fling: 300,
      elastic: true,
      rest: 600,
      events: ['scroll-began', 'touch-up', 'scroll-to-bottom', 'bounce-bottom', 'scroll-ended'],
    },
    {
      fling: 300,
      elastic: false,
      rest: 600,
      events: ['scroll-began', 'touch-up', 'scroll-to-bottom', 'scroll-ended'],
    },
  ])(
    'a release after a $fling-unit fling glides on and rests at $rest (elastic $elastic)',
    async ({ fling, elastic, rest, events: expected }) => {
      sv.elastic = elastic;
      await h.step();
      const events = recorder(list, SCROLL_TYPES);
      // Five moves fall in the window of 0.1 s: a fling of 150 is released at 150 / 0.1 = 1500
      // units per second, one of 300 at twice that, enough to reach the bottom edge at 600.
      await swipe(h, h.point(items[3]), { x: 0, y: fling }, 5);
      const atRelease = sv.getScrollOffset().y;
      expect(atRelease).toBeCloseTo(fling);
      const trail: number[] = [];
      for (let i = 0; i < 120; i++) {
        await h.step();
        trail.push(sv.getScrollOffset().y);
      }
      expect(trail[0]).toBeGreaterThan(atRelease);
      // the glide slows down every frame
      expect(trail[1] - trail[0]).toBeLessThan(trail[0] - atRelease);
      // With elastic on, the content may pass 600 before it comes back, so the limit is checked
      // just for the other case. The 1e-9 allows for rounding.
      if (!elastic) for (const y of trail) expect(y).toBeLessThanOrEqual(600 + 1e-9);
      expect(trail[trail.length - 1]).toBeCloseTo(rest, 1);
      expect(events).toEqual(expected);
    },
  );

  it.each([
    {
      elastic: true,
      pulled: 'half the finger travel',
      end: ['scroll-began', 'touch-up', 'bounce-top', 'scroll-ended'],
    },
    { elastic: false, pulled: 'nothing', end: ['scroll-began', 'touch-up', 'scroll-ended'] },
  ])(
    'pulling past the top edge (elastic $elastic) moves the content by $pulled and it rests at the edge',
    async ({ elastic, end }) => {
      sv.elastic = elastic;
      await h.step();
      const events = recorder(list, SCROLL_TYPES);
      // A negative y moves the finger down, pulling on a content already at its top. The hold of
      // 10 frames leaves no speed at the lift, so what follows is the return to the edge alone.
      const f = await swipe(h, h.point(items[1]), { x: 0, y: -107 }, 10, 10, false);
      // the first 7 units take the touch; all 107 move the finger past the edge
      expect(sv.getScrollOffset().y).toBeCloseTo(elastic ? -107 / 2 : 0);
      await f.end();
      await h.advance(0.3);
      expect(sv.getScrollOffset().y).toBeCloseTo(0);
      expect(content.y).toBeCloseTo(200);
      expect(events).toEqual(end);
    },
  );

  it('never pulls the content further than half the view past an edge', async () => {
    await h.step();
    await swipe(h, h.point(items[0]), { x: 0, y: -600 }, 10, 5, false);
    // Half of 600 would be 300, but the pull is capped at half the view height of 400.
    expect(sv.getScrollOffset().y).toBeCloseTo(-200);
  });

  it.each([
    ['enabled', (s: ScrollView) => (s.enabled = false)],
    ['interactable', (s: ScrollView) => (s.interactable = false)],
  ])('%s false: a drag neither scrolls nor takes the touch from the item', async (_name, off) => {
    off(sv);
    await h.step();
    const log = touchLog(items[1]);
    const events = recorder(list, SCROLL_TYPES);
    // 40 units in four moves is well past the claim distance, so an active view would have taken
    // this touch.
    await swipe(h, h.point(items[1]), { x: 0, y: 40 }, 4);
    expect(log).toEqual([
      'touch-start',
      'touch-move',
      'touch-move',
      'touch-move',
      'touch-move',
      'touch-end',
    ]);
    expect(content.y).toBe(200);
    expect(events).toEqual([]);
  });

  it('disabling stops a glide at once, in bounds and silently; enabling again scrolls again', async () => {
    await h.step();
    const events = recorder(list, SCROLL_TYPES);
    await swipe(h, h.point(items[3]), { x: 0, y: 150 }, 5);
    await h.frames(3);
    // Three frames after the lift the glide is still running; the offset is well inside the
    // bounds, so the content can stay where it is.
    sv.enabled = false;
    const y = content.y;
    await h.frames(30);
    expect(content.y).toBe(y);
    expect(events).toEqual(['scroll-began', 'touch-up']);
    sv.enabled = true;
    await swipe(h, h.point(items[3]), { x: 0, y: 50 }, 5, 10);
    await h.frames(2);
    expect(events.slice(2)).toEqual(['scroll-began', 'touch-up', 'scroll-ended']);
  });

  it('a scroll view disabled by the item at touch start leaves the drag to the item (drag-out lists)', async () => {
    dragOutView = sv;
    const d = items[2].addComponent(DragOut)!;
    await h.step();
    await swipe(h, h.point(items[2]), { x: 0, y: 60 }, 6);
    // All six moves reach the item: its touch-start handler disabled the view before a move could
    // count towards a claim.
    expect(d.moves).toBe(6);
    expect(content.y).toBe(200);
    expect(sv.enabled).toBe(true);
  });

  it('scrolls when dragged on its own background, and a glide is stopped by the next touch', async () => {
    for (const it of items) it.off('touch-end');
    await h.step();
    const events = recorder(list, SCROLL_TYPES);
    await swipe(h, h.point(items[2]), { x: 0, y: 100 }, 4);
    await h.frames(2);
    expect(sv.getScrollOffset().y).toBeGreaterThan(100);
    const f = h.touch();
    await f.start(h.point(items[2]));
    const y = content.y;
    await h.frames(10);
    expect(content.y).toBe(y);
    await f.end();
    // The second touch ends the glide with scroll-ended, and since it did not move, its lift
    // raises no second touch-up.
    expect(events).toEqual(['scroll-began', 'touch-up', 'scroll-ended']);
  });
});

describe('PageView', () => {
  let h: Harness;
  let pvNode: Node;
  let content: Node;
  let pv: PageView;
  let pages: Node[];
  let buttons: Node[];

  // a 400 × 300 view centred on the screen (world x 160…560) with three pages
  beforeEach(() => {
    h = new Harness();
    const canvas = new Node('Canvas');
    director.runSceneNodes('t', [canvas]);
    pvNode = box('pages', 400, 300, canvas);
    pvNode.addComponent(Mask);
    // Has no size of its own: the page view widens it as pages are added, to 3 × 400 = 1200.
    content = box('content', 0, 0, pvNode);
    pv = pvNode.addComponent(PageView)!;
    pv.content = content;
    pages = [];
    buttons = [];
    for (let i = 0; i < 3; i++) {
      const p = new Node(`page${i}`);
      const b = box(`btn${i}`, 200, 100, p);
      b.on('touch-end', () => {});
      buttons.push(b);
      pages.push(p);
      pv.addPage(p);
    }
  });

  // The view is centred at world x 360, so the page whose worldX is 360 is the one in view.
  const worldX = (n: Node) => n.convertToWorldSpaceAR().x;

  it('sizes the pages to the view and lays them side by side in sibling order, also after a reorder', () => {
    expect(pv.getPages()).toEqual(pages);
    expect(pages.map((p) => [p.width, p.height])).toEqual([
      [400, 300],
      [400, 300],
      [400, 300],
    ]);
    expect(content.width).toBe(1200);
    expect(pages.map(worldX)).toEqual([360, 760, 1160]);
    expect(pv.getCurrentPageIndex()).toBe(0);
    // Pages follow the sibling order of the content's children, with no call on the page view:
    // page2 moved to the front takes the first place at 360.
    pages[2].setSiblingIndex(0);
    expect(pv.getPages().map((p) => p.name)).toEqual(['page2', 'page0', 'page1']);
    expect(pv.getPages().map(worldX)).toEqual([360, 760, 1160]);
    const extra = new Node('extra');
    pv.insertPage(extra, 1);
    expect(pv.getPages().map((p) => p.name)).toEqual(['page2', 'extra', 'page0', 'page1']);
    expect(worldX(extra)).toBe(760);
    pv.removePage(extra);
    expect(extra.parent).toBe(null);
    expect(content.width).toBe(1200);
  });

  it('scrolls to a page over the duration, announcing the turn once; a jump announces nothing', async () => {
    await h.step();
    const events = recorder(pvNode, SCROLL_TYPES);
    const handled = pvNode.addComponent(Listener)!.calls;
    pv.pageTurningEventHandlers = [
      Object.assign(new EventHandler(), {
        target: pvNode,
        component: 'ScrollTestListener',
        handler: 'onTurn',
        customEventData: 'cd',
      }),
    ];
    pv.scrollToPage(2, 0.5);
    // The index changes with the call, while the content gets to page 2 at the end of the 0.5 s.
    expect(pv.getCurrentPageIndex()).toBe(2);
    await h.advance(0.5);
    expect(pv.getScrollOffset().x).toBeCloseTo(800);
    expect(worldX(pages[2])).toBeCloseTo(360);
    await h.frames(5);
    expect(events).toEqual(['scroll-began', 'page-turning', 'scroll-ended']);
    expect(handled).toEqual([[pv, 'cd']]);
    events.length = 0;
    pv.scrollToPage(0, 0);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(worldX(pages[0])).toBe(360);
    // out of range: stays on the first page
    pv.scrollToPage(-1, 0);
    expect(pv.getCurrentPageIndex()).toBe(0);
    await h.frames(30);
    expect(events).toEqual([]);
    expect(handled.length).toBe(1);
    // the jump made page 0 the announced one: a swipe that springs back announces nothing
    pv.setCurrentPageIndex(1);
    await h.advance(0.4);
    expect(events).toEqual(['scroll-began', 'page-turning', 'scroll-ended']);
  });

  // Pages are 400 wide and a finger going left shows later pages. Slow drags go by position: 250
  // is past the half and turns, 100 springs back, 650 / 400 = 1.6 lands on 2. The flick covers
  // just 60 units, so it turns by its speed.
  it.each([
    { what: 'a slow drag past half a page', dx: -250, steps: 25, hold: 10, page: 1 },
    { what: 'a quick flick', dx: -60, steps: 3, hold: 0, page: 1 },
    { what: 'a slow short drag', dx: -100, steps: 20, hold: 10, page: 0 },
    { what: 'a drag back before the first page', dx: 250, steps: 10, hold: 0, page: 0 },
    { what: 'a drag over more than one and a half pages', dx: -650, steps: 20, hold: 10, page: 2 },
  ])('$what by touch ends on page $page', async ({ dx, steps, hold, page }) => {
    await h.step();
    const events = recorder(pvNode, SCROLL_TYPES);
    const log = touchLog(buttons[0]);
    await swipe(h, h.point(buttons[0]), { x: dx, y: 0 }, steps, hold);
    expect(log[log.length - 1]).toBe('touch-cancel');
    expect(log).not.toContain('touch-end');
    expect(pv.getCurrentPageIndex()).toBe(page);
    await h.advance(0.35);
    expect(pv.getScrollOffset().x).toBeCloseTo(400 * page);
    // A drag across two pages is still one turn, and springing back to the starting page is none.
    expect(events.filter((e) => e === 'page-turning').length).toBe(page === 0 ? 0 : 1);
    expect(events[events.length - 1]).toBe('scroll-ended');
  });

  it('turns pages vertically when so directed', async () => {
    pv.direction = PageViewDirection.VERTICAL;
    expect(content.height).toBe(900);
    // Pages run downwards in steps of the view height 300, so a finger moving up by 200, more than
    // half of that, brings the next one.
    expect(pages.map((p) => p.convertToWorldSpaceAR().y)).toEqual([640, 340, 40]);
    await h.step();
    await swipe(h, h.point(buttons[0]), { x: 0, y: 200 }, 10, 5);
    await h.advance(0.35);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pages[1].convertToWorldSpaceAR().y).toBeCloseTo(640);
  });

  it('a horizontal page view inside a vertical list keeps a sideways swipe from the list', async () => {
    // rebuild: a vertical list whose content holds the page view
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    const listNode = box('list', 400, 600, canvas);
    listNode.setSiblingIndex(0);
    const listContent = box('lc', 400, 2000, listNode, 0, 300);
    listContent.setAnchorPoint(0.5, 1);
    const list = listNode.addComponent(ScrollView)!;
    list.content = listContent;
    // Keeps the page view where it was on the screen, so the button is still hit at the same
    // point.
    pvNode.setParentKeepWorld(listContent);
    await h.step();
    // sideways first (the page view takes it), then far down
    const f = h.touch();
    const p = h.point(buttons[0]);
    await f.start(p);
    for (let i = 1; i <= 5; i++) {
      await h.step();
      await f.move(new Vec2(p.x - 20 * i, p.y));
    }
    for (let i = 1; i <= 5; i++) {
      await h.step();
      // Another 150 units along y, far past the claim distance, do not move the list: the page
      // view took the touch during the sideways part and keeps it.
      await f.move(new Vec2(p.x - 100, p.y + 30 * i));
    }
    await h.frames(5);
    await f.end();
    await h.advance(0.4);
    expect(list.getScrollOffset().y).toBe(0);
    expect(pv.getCurrentPageIndex()).toBe(0); // 100 of 400 units, held still: springs back
    expect(pv.getScrollOffset().x).toBeCloseTo(0);
  });

  it('an endless carousel can reorder its pages and jump back inside the scroll-ended handler', async () => {
    // pages A B C D kept as D A B C, resting on index 1
    const names = ['A', 'B', 'C', 'D'];
    pv.removeAllPages();
    for (const n of names) pv.addPage(box(n, 0, 0));
    content.children[3].setSiblingIndex(0);
    pv.scrollToPage(1, 0);
    const turns: string[] = [];
    pvNode.on('scroll-ended', () => {
      const i = pv.getCurrentPageIndex();
      if (i > 1) {
        // After a swipe from A to B, the order D A B C rests on index 2. Moving D to the end gives
        // A B C D and puts B on index 1, so the jump to 1 below lands on the page already in view.
        content.children[0].setSiblingIndex(content.childrenCount - 1);
        turns.push('next');
      } else if (i < 1) {
        content.children[content.childrenCount - 1].setSiblingIndex(0);
        turns.push('prev');
      }
      // A jump with duration 0 raises no scroll-ended, so this handler does not set itself off
      // again.
      pv.scrollToPage(1, 0);
    });
    const shown = () => pv.getPages().find((p) => Math.abs(worldX(p) - 360) < 1e-6)?.name;
    expect(shown()).toBe('A');
    await h.step();
    await swipe(h, new Vec2(360, 640), { x: -300, y: 0 }, 10, 5);
    await h.advance(0.4);
    expect(turns).toEqual(['next']);
    expect(pv.getPages().map((p) => p.name)).toEqual(['A', 'B', 'C', 'D']);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(shown()).toBe('B');
    for (let i = 0; i < 2; i++) {
      await swipe(h, new Vec2(360, 640), { x: 300, y: 0 }, 10, 5);
      await h.advance(0.4);
    }
    // Each swipe back ends on index 0 and brings the last page to the front: A B C D becomes D A B
    // C with A shown, then C D A B with D shown.
    expect(turns).toEqual(['next', 'prev', 'prev']);
    expect(shown()).toBe('D');
    expect(pv.getPages().map((p) => p.name)).toEqual(['C', 'D', 'A', 'B']);
  });

  it('is built from prefab data by its registered names, with its page handlers', async () => {
    const prefab = new Prefab('pv', {
      name: 'root',
      width: 400,
      height: 300,
      components: [{ type: 'ScrollTestListener' }],
      children: [
        {
          name: 'pv',
          width: 400,
          height: 300,
          components: [
            {
              type: 'PageView',
              props: {
                content: { $node: 'pv/view/content' },
                pageEvents: [
                  { $handler: { target: '', component: 'ScrollTestListener', handler: 'onTurn' } },
                ],
              },
            },
          ],
          children: [
            {
              name: 'view',
              width: 400,
              height: 300,
              components: [{ type: 'Mask' }],
              children: [{ name: 'content' }],
            },
          ],
        },
      ],
    });
    const root = instantiate(prefab);
    director.getScene()!.getChildByName('Canvas')!.addChild(root);
    const view = root.getChildByPath('pv')!.getComponent('PageView') as PageView;
    // A lookup by the base name finds the subclass, so code asking for a ScrollView also gets a
    // page view.
    expect(root.getChildByPath('pv')!.getComponent('ScrollView')).toBe(view);
    view.addPage(new Node('a'));
    view.addPage(new Node('b'));
    view.scrollToPage(1, 0.2);
    await h.advance(0.3);
    expect(root.getComponent(Listener)!.calls).toEqual([[view, '']]);
    // a live copy keeps its settings and its content inside the copy
    const copy = instantiate(root).getChildByPath('pv')!.getComponent(PageView)!;
    // The reference is remapped into the copied tree, so scrolling the copy does not move the
    // original's content.
    expect(copy.content).toBe(copy.node.getChildByPath('view/content'));
    expect(copy.horizontal).toBe(true);
    expect(copy.pageEvents.length).toBe(1);
  });
});
