/*
 * Checks how events travel through the node tree and how touches find their owner. Custom events
 * are dispatched or emitted on bare nodes and the order of the calls is recorded. Touch tests put
 * boxes under a Canvas, let a logging listener write the node name and event type, and drive
 * fingers through the harness. A touch start picks one owner by draw order, masks and blockers;
 * later moves and the lift go to that owner and bubble to its ancestors. The last group has
 * capture listeners that hand a starting touch to another node.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Node,
  Component,
  EventCustom,
  director,
  input,
  BlockInputEvents,
  Mask,
  MaskType,
  type EventTouch,
} from '../../../src/engine';
import { Harness } from '../../harness';

function box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

describe('node events', () => {
  beforeEach(() => {
    new Harness();
  });

  it('custom events run capture root-down, then the target, then bubble up until stopped', () => {
    const root = new Node('root');
    const mid = new Node('mid');
    const leaf = new Node('leaf');
    root.addChild(mid);
    mid.addChild(leaf);
    const order: string[] = [];
    // The last argument asks for the capture phase, so this listener runs on the way down to the
    // target, before the leaf's own.
    root.on('ping', () => order.push('root capture'), null, true);
    root.on('ping', () => order.push('root bubble'));
    mid.on('ping', (e: EventCustom) => {
      order.push('mid bubble');
      // Stops only what is still to come: the capture call on root and the leaf have already run,
      // so the second dispatch lacks just 'root bubble'.
      if (e.getUserData() === 'stop') e.stopPropagation();
    });
    leaf.on('ping', () => order.push('leaf'));
    leaf.dispatchEvent(new EventCustom('ping', true));
    const ev = new EventCustom('ping', true);
    ev.setUserData('stop');
    leaf.dispatchEvent(ev);
    expect(order).toEqual([
      'root capture',
      'leaf',
      'mid bubble',
      'root bubble',
      'root capture',
      'leaf',
      'mid bubble',
    ]);
  });

  it('emit is synchronous, does not bubble, ignores duplicate registration and uses a snapshot', () => {
    const parent = new Node('p');
    const n = new Node('n');
    parent.addChild(n);
    const got: unknown[] = [];
    const fn = (a: unknown, b: unknown) => got.push([a, b]);
    const late = () => got.push('late');
    parent.on('e', () => got.push('parent'));
    n.on('e', fn);
    n.on('e', fn);
    // This adds a listener while the event is being delivered. The first emit works from the list
    // as it stood at its start, so 'late' is first heard on the second emit, and adding it again
    // then has no effect.
    n.on('e', () => n.on('e', late));
    n.emit('e', 1, 2);
    expect(got).toEqual([[1, 2]]);
    // One off is enough although fn was added twice, because the second registration was ignored.
    n.off('e', fn);
    n.emit('e');
    expect(got).toEqual([[1, 2], 'late']);
  });

  it('dispatch still bubbles from a node that was just deactivated', () => {
    const root = new Node('root');
    const leaf = new Node('leaf');
    root.addChild(leaf);
    // Bubbling follows the parent links, so an inactive leaf can still report to its ancestors.
    leaf.active = false;
    let heard = false;
    root.on('done', () => (heard = true));
    leaf.dispatchEvent(new EventCustom('done', true));
    expect(heard).toBe(true);
  });

  it('engine-wide listeners bound to a component go away when its node is destroyed', () => {
    const canvas = new Node('Canvas');
    director.runSceneNodes('t', [canvas]);
    const n = new Node('n');
    canvas.addChild(n);
    const c = n.addComponent(Component)!;
    let calls = 0;
    // The last argument ties the listener to the component, whose node's destruction then removes
    // it without an explicit off.
    director.on('SHOW', () => calls++, c);
    director.emit('SHOW');
    n.destroy();
    // No frame runs between the destroy and this emit, so the listener must already be silent and
    // the count stays at 1.
    director.emit('SHOW');
    expect(calls).toBe(1);
  });
});

describe('touch input', () => {
  let h: Harness;
  let canvas: Node;
  const log: string[] = [];
  // The listeners never stop propagation, so when a node and its parent both listen, each event is
  // logged twice: owner first, then parent.
  const listen = (n: Node) => {
    for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'])
      n.on(t, () => log.push(`${n.name} ${t}`));
  };

  beforeEach(() => {
    h = new Harness();
    log.length = 0;
    canvas = h.runCanvas();
  });

  it('the owner gets touch-end when lifted over it and touch-cancel when lifted elsewhere', async () => {
    const item = box('item', 0, 0, 100, 100, canvas);
    listen(item);
    listen(canvas);
    const f = h.touch();
    await f.start(item);
    // The finger has left the item, but the item keeps the touch it took at the start and still
    // hears the move.
    await f.move({ x: 600, y: 600 });
    // Lifting outside the owner turns the end into a cancel, and the Canvas hears the same cancel
    // by bubbling instead of an end of its own.
    await f.end({ x: 600, y: 600 });
    expect(log).toEqual([
      'item touch-start',
      'Canvas touch-start',
      'item touch-move',
      'Canvas touch-move',
      'item touch-cancel',
      'Canvas touch-cancel',
    ]);
    log.length = 0;
    await h.tap(item);
    expect(log).toEqual([
      'item touch-start',
      'Canvas touch-start',
      'item touch-end',
      'Canvas touch-end',
    ]);
  });

  it('the front-most listener in draw order takes the touch; nodes without listeners are transparent', async () => {
    const low = box('low', 0, 0, 200, 200, canvas);
    const high = box('high', 0, 0, 200, 200, canvas);
    box('cover', 0, 0, 400, 400, canvas); // no listener: does not block
    listen(low);
    listen(high);
    // The tap is aimed at low, but high covers the same area and was added later, so it is drawn
    // in front and takes the touch.
    await h.tap(low);
    expect(log[0]).toBe('high touch-start');
    log.length = 0;
    // A higher zIndex brings low in front of its later sibling. The touch then goes to low alone
    // and never reaches high.
    low.zIndex = 5;
    await h.tap(low);
    expect(log[0]).toBe('low touch-start');
    expect(log.some((l) => l.startsWith('high'))).toBe(false);
  });

  it('a BlockInputEvents node swallows touches, also from its ancestors', async () => {
    const under = box('under', 0, 0, 200, 200, canvas);
    listen(under);
    listen(canvas);
    const block = box('block', 0, 0, 720, 1280, canvas);
    // The blocker is a sibling of 'under' and a child of the listening Canvas. It must keep the
    // touch from the node behind it and also from bubbling to its own parent.
    block.addComponent(BlockInputEvents);
    await h.tap(under);
    expect(log).toEqual([]);
    // An inactive blocker no longer takes part in hit testing, so the same tap reaches the node
    // behind it.
    block.active = false;
    await h.tap(under);
    expect(log[0]).toBe('under touch-start');
  });

  it('a box mask clips hit testing of its content', async () => {
    const win = box('win', 0, 0, 100, 100, canvas);
    win.addComponent(Mask)!.type = MaskType.RECT;
    const inside = box('inside', 0, 0, 50, 50, win);
    // The window reaches only 50 units to each side, so this box at x = 200 lies wholly outside it
    // and cannot be hit, although it is active and listening.
    const outside = box('outside', 200, 0, 50, 50, win);
    listen(inside);
    listen(outside);
    await h.tap(inside);
    await h.tap(outside);
    expect(log.filter((l) => l.endsWith('start'))).toEqual(['inside touch-start']);
  });

  it('edges count as inside, and the hit area follows anchor, scale and rotation', async () => {
    const n = box('n', 100, 100, 100, 50, canvas);
    n.setAnchorPoint(0, 0);
    n.angle = 90;
    n.scale = 2;
    listen(n);
    // rotated 90° ccw about (100,100), scaled 2: spans x ∈ [0, 100], y ∈ [100, 300] in Canvas space
    const w = canvas.convertToWorldSpaceAR({ x: 0, y: 300 });
    // This point is the far corner of the turned box, so it lies on two edges at once and must
    // still hit.
    await h.tap(w);
    const miss = canvas.convertToWorldSpaceAR({ x: 101, y: 200 });
    // One unit past the edge at x = 100 is a miss, which leaves a single start in the log.
    await h.tap(miss);
    expect(log.filter((l) => l.endsWith('start'))).toEqual(['n touch-start']);
  });

  it('multi-touch can be switched off: only the first finger is tracked until it lifts', async () => {
    const a = box('a', -200, 0, 100, 100, canvas);
    const b = box('b', 200, 0, 100, 100, canvas);
    listen(a);
    listen(b);
    input.setMultiTouch(false);
    const f1 = h.touch();
    const f2 = h.touch();
    await f1.start(a);
    // The first finger is still down, so this one is ignored for its whole gesture: b gets neither
    // a start nor the later end.
    await f2.start(b);
    await f2.end(b);
    await f1.end(a);
    expect(log).toEqual(['a touch-start', 'a touch-end']);
  });

  it('a destroyed owner hears nothing more of its touch', async () => {
    const n = box('n', 0, 0, 100, 100, canvas);
    listen(n);
    const f = h.touch();
    await f.start(n);
    n.destroy();
    // After the destroy the owner gets no move and no end, and no cancel is sent in their place.
    await f.move({ x: 10, y: 10 });
    await f.end();
    expect(log).toEqual(['n touch-start']);
  });
});

describe('re-pointing a touch at its start', () => {
  let h: Harness;
  let canvas: Node;
  const log: string[] = [];
  const listen = (...nodes: Node[]) => {
    for (const n of nodes)
      for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'])
        n.on(t, () => log.push(`${n.name} ${t}`));
  };
  /** A capture listener on `on` that hands every touch start to `to`. */
  const repoint = (on: Node, to: Node) =>
    on.on('touch-start', (e: EventTouch) => e.redirect(to), null, true);

  beforeEach(() => {
    h = new Harness();
    log.length = 0;
    canvas = h.runCanvas();
  });

  it.each([
    {
      what: 'to another node: only the new owner hears the touch',
      // Both a and b lie under layer, so the new path to b passes this same listener again. It
      // then points at the node that already owns the touch, which must not restart anything.
      build: (layer: Node, a: Node, b: Node) => repoint(layer, b),
      owner: 'b',
    },
    {
      what: 'to the node that already owns it: the delivery goes on',
      build: (layer: Node, a: Node) => repoint(layer, a),
      owner: 'a',
    },
    {
      what: 'twice in one gesture: the last node pointed at owns it',
      // The start on its way to a is caught at a's parent and sent to b, then caught at b's parent
      // and sent to c. No listener sits on the path to c, so it stays there.
      build: (layer: Node, a: Node, b: Node, c: Node) => {
        repoint(a.parent!, b);
        repoint(b.parent!, c);
      },
      owner: 'c',
    },
    {
      what: 'round in a circle: the touch settles on a node and is heard once',
      // Each parent sends the touch to the other side: a to b, then b back to a. Following this
      // without a stop would never end; the touch has to settle on a, with one start logged.
      build: (layer: Node, a: Node, b: Node) => {
        repoint(a.parent!, b);
        repoint(b.parent!, a);
      },
      owner: 'a',
    },
  ])('re-pointing $what', async ({ build, owner }) => {
    // The three targets do not overlap, and layer, left and right write nothing to the log, so it
    // shows exactly which target owned the touch.
    const layer = box('layer', 0, 0, 700, 700, canvas);
    const left = box('left', -200, 0, 300, 300, layer);
    const right = box('right', 200, 0, 300, 300, layer);
    const a = box('a', 0, 0, 100, 100, left);
    const b = box('b', 0, 0, 100, 100, right);
    const c = box('c', 0, 200, 100, 100, layer);
    listen(a, b, c);
    build(layer, a, b, c);
    const f = h.touch();
    await f.start(a);
    // The finger is over a, yet the move must go to the new owner, whichever node that is.
    await f.move(a);
    // The lift has to happen over the final owner, since lifting elsewhere would log a
    // touch-cancel.
    await f.end(owner === 'a' ? a : owner === 'b' ? b : c);
    expect(log).toEqual([`${owner} touch-start`, `${owner} touch-move`, `${owner} touch-end`]);
  });
});
