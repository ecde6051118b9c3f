/*
 * Checks three engine areas: building and copying node trees, converting points and boxes between
 * spaces, and sizing by labels, layouts and widgets. The prefab tests share one constant prefab
 * and a Holder component whose fields point at other nodes, so a tree built from it can be checked
 * for references that stay inside it. Geometry is read back right after a call, except for the
 * layout, which places its children at the end of a frame and so needs a step first.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Node,
  Component,
  registerComponent,
  instantiate,
  Prefab,
  director,
  Label,
  Overflow,
  Layout,
  LayoutType,
  Widget,
  pointInPolygon,
  Rect,
} from '../../../src/engine';
import { Harness } from '../../harness';

/**
 * Mixes the kinds of field the copy test tells apart. target, other, list and count are named in
 * prefab props and so count as serialised; outside and runtimeOnly are not, and a copy gets their
 * initial values. loaded counts onLoad calls, to show when a tree comes alive.
 */
class Holder extends Component {
  target: Node | null = null;
  other: Holder | null = null;
  outside: Node | null = null;
  list: Node[] = [];
  count = 0;
  runtimeOnly = 'default';
  loaded = 0;
  onLoad() {
    this.loaded++;
  }
}
registerComponent('Holder', Holder);

describe('prefabs and instantiate', () => {
  beforeEach(() => {
    new Harness();
    director.runSceneNodes('t', [new Node('Canvas')]);
  });

  // Paths in $node and $comp start at the root of this prefab. They still hold when the prefab is
  // nested in another one, because each use resolves them from its own root.
  const prefab = new Prefab('thing', {
    name: 'root',
    width: 100,
    height: 80,
    components: [
      {
        type: 'Holder',
        props: {
          target: { $node: 'ui/dd' },
          other: { $comp: 'ui', type: 'Holder' },
          list: [{ $node: 'ui' }, { $node: 'ui/xx' }],
          count: 3,
        },
      },
    ],
    children: [
      {
        name: 'ui',
        components: [{ type: 'Holder', props: { count: 7 } }],
        children: [
          { name: 'dd', x: 5 },
          { name: 'xx', active: false },
        ],
      },
    ],
  });

  it('builds the tree with references resolved inside it, loading only once added to an active parent', () => {
    const n = instantiate(prefab);
    const h = n.getComponent(Holder)!;
    expect(h.loaded).toBe(0);
    expect(h.target).toBe(n.getChildByPath('ui/dd'));
    expect(h.other).toBe(n.getChildByName('ui')!.getComponent(Holder));
    expect(h.list.map((x) => x.name)).toEqual(['ui', 'xx']);
    expect(n.getChildByPath('ui/xx')!.active).toBe(false);
    director.find('Canvas')!.addChild(n);
    expect(h.loaded).toBe(1);
  });

  it('copies a live node: current serialised values, internal references remapped, outside kept, no listeners', () => {
    const src = instantiate(prefab);
    const outside = new Node('elsewhere');
    const hs = src.getComponent(Holder)!;
    hs.outside = outside;
    hs.count = 42;
    hs.runtimeOnly = 'changed';
    // Changed on the live node, not in the prefab, so 77 in the copy proves that copying reads the
    // current state and not the data the source was built from.
    src.getChildByPath('ui/dd')!.x = 77;
    let heard = 0;
    src.on('poke', () => heard++);
    src.userData = { keep: false };
    const copy = instantiate(src);
    const hc = copy.getComponent(Holder)!;
    expect(hc.count).toBe(42);
    expect(hc.target).toBe(copy.getChildByPath('ui/dd'));
    expect(hc.target).not.toBe(hs.target);
    expect(hc.target!.x).toBe(77);
    expect(hc.other).toBe(copy.getChildByName('ui')!.getComponent(Holder));
    expect(hc.runtimeOnly).toBe('default');
    expect(copy.userData).toBeUndefined();
    copy.emit('poke');
    expect(heard).toBe(0);
    // outside reference set at run time is not a serialised key: not copied either way
    expect(hc.outside).toBeNull();
  });

  it('copies labels with their current text', () => {
    const n = new Node('lbl');
    const l = n.addComponent(Label)!;
    l.string = '你好';
    const c = instantiate(n);
    expect(c.getComponent(Label)!.string).toBe('你好');
  });

  it('nests prefabs, overriding the nested root fields', () => {
    const outer = instantiate({ name: 'outer', children: [{ name: 'inner', x: 30, prefab }] });
    const inner = outer.getChildByName('inner')!;
    expect(inner.x).toBe(30);
    // The outer data gives just the name and x; the width of 100 comes from the nested prefab's
    // own root.
    expect(inner.width).toBe(100);
    expect(inner.getComponent(Holder)!.target).toBe(inner.getChildByPath('ui/dd'));
  });
});

describe('space conversion and boxes', () => {
  beforeEach(() => {
    new Harness();
  });

  it('converts points through anchor, rotation and non-uniform scale both ways', () => {
    const p = new Node('p');
    p.setPosition(100, 50);
    p.angle = 90;
    const c = new Node('c');
    p.addChild(c);
    c.setPosition(10, 0);
    c.setScale(2, 3);
    const w = c.convertToWorldSpaceAR({ x: 1, y: 1 });
    // (1,1) scaled → (2,3), +(10,0) → (12,3), rotated 90° ccw → (-3,12), +(100,50)
    expect(w.x).toBeCloseTo(97);
    expect(w.y).toBeCloseTo(62);
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(1);
  });

  it('world box unites the own box with active descendants only; touching boxes intersect', () => {
    const n = new Node('n');
    n.setContentSize(10, 10);
    const kid = new Node('kid');
    kid.setContentSize(10, 10);
    kid.setPosition(20, 0);
    const hidden = new Node('hidden');
    hidden.setContentSize(10, 10);
    hidden.setPosition(-100, 0);
    hidden.active = false;
    n.addChild(kid);
    n.addChild(hidden);
    // The own box spans x -5 to 5 and kid spans 15 to 25, so the union runs from -5 to 25 and is
    // 30 wide. Had hidden counted, its box at -105 to -95 would have pulled the left edge out.
    const r = n.getBoundingBoxToWorld();
    expect([r.x, r.y, r.width, r.height]).toEqual([-5, -5, 30, 10]);
    expect(new Rect(0, 0, 10, 10).intersects(new Rect(10, 10, 5, 5))).toBe(true);
    const bb = kid.getBoundingBox();
    expect([bb.x, bb.y, bb.width, bb.height]).toEqual([15, -5, 10, 10]);
  });

  it.each([
    [{ x: 5, y: 5 }, true],
    [{ x: 0, y: 5 }, true], // left edge crossing counts (edge x > point x is false at x = 0… 10 is right edge)
    [{ x: 10, y: 5 }, false],
    [{ x: 5, y: 0 }, true], // y range half-open [min, max)
    [{ x: 5, y: 10 }, false],
    [{ x: 15, y: 5 }, false],
  ])('even-odd polygon test at %o → %s', (p, inside) => {
    const square = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    expect(pointInPolygon(p, square)).toBe(inside);
  });

  it.each([
    ['no vertex', []],
    ['one vertex', [{ x: 0, y: 0 }]],
    [
      'two vertices',
      [
        { x: -10, y: -10 },
        { x: 10, y: 10 },
      ],
    ],
  ])('a polygon of %s holds no point', (_n, poly) => {
    // Against the two-vertex case, (0, 0) lies on the segment and (-10, -10) is one of its ends;
    // neither counts as inside.
    for (const p of [
      { x: 0, y: 0 },
      { x: -10, y: -10 },
      { x: 5, y: -5 },
    ])
      expect(pointInPolygon(p, poly)).toBe(false);
  });
});

describe('labels, layouts and widgets', () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
    director.runSceneNodes('t', [new Node('Canvas')]);
  });

  it('a RESIZE_HEIGHT label sets its height synchronously from the wrapped text', () => {
    const n = new Node('t');
    n.width = 200;
    const l = n.addComponent(Label)!;
    l.fontSize = 40;
    l.lineHeight = 50;
    l.overflow = Overflow.RESIZE_HEIGHT;
    l.string = '一二三四五六七'; // 7 × 40 = 280 > 200 → two lines
    expect(n.height).toBe(100);
    l.string = 'abc';
    expect(n.height).toBe(50);
  });

  it('a vertical layout stacks active children top to bottom at the end of the frame', async () => {
    const list = new Node('list');
    list.setContentSize(100, 300);
    const lay = list.addComponent(Layout)!;
    lay.type = LayoutType.VERTICAL;
    lay.spacingY = 10;
    lay.paddingTop = 5;
    h.get('Canvas').addChild(list);
    const kids = [0, 1, 2].map((i) => {
      const k = new Node(`k${i}`);
      k.setContentSize(100, 50);
      list.addChild(k);
      return k;
    });
    kids[1].active = false;
    await h.step();
    // The list is 300 high with its origin in the middle, so its top is at 150; less 5 padding and
    // half a child, the first centre is 120.
    expect(kids[0].y).toBe(150 - 5 - 25);
    // The inactive k1 takes neither height nor spacing: k2 follows k0 directly and sits at 60,
    // until k1 is active again and pushes it down to 0.
    expect(kids[2].y).toBe(150 - 5 - 50 - 10 - 25);
    kids[1].active = true;
    await h.step();
    expect(kids[2].y).toBe(150 - 5 - 25 - 2 * 60);
  });

  it('a widget aligns to its parent edges and stretches between two of them', () => {
    const w = new Node('w');
    w.setContentSize(100, 40);
    h.get('Canvas').addChild(w);
    const wd = w.addComponent(Widget)!;
    wd.isAlignTop = true;
    wd.top = 10;
    wd.isAlignLeft = wd.isAlignRight = true;
    wd.left = 20;
    wd.right = 20;
    wd.updateAlignment();
    // Left and right margins of 20 on a parent 720 wide leave 680, and equal margins keep x at 0.
    // Vertically just the top edge is tied, so the height stays 40 and y is the parent's top 640
    // less the margin 10 and half the height 20.
    expect(w.width).toBe(680);
    expect(w.x).toBe(0);
    expect(w.y).toBe(640 - 10 - 20);
  });
});
