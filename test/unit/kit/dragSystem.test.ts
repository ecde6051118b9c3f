/*
 * Exercises the drag system through simulated touches: how each drag type turns a touch into a
 * drag, what drops and resets leave behind, how several fingers interfere, and how items register
 * and go away. Tests build a scene, play touches frame by frame and compare the shortened event
 * log, often emptying it first so that only the step under test is checked. A touched item gets a
 * proxy on the drag layer, and the item itself is hidden once the drag starts. A reset shows the
 * item again and puts the proxy in a pool kept per marker, where the next touch finds it. Several
 * tests read the system's marker-to-proxy map and its pools directly, so they depend on that
 * bookkeeping as well as on the events.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, director } from '../../../src/engine';
import { DragCom, DragSys } from '../../../src/script/gameLogic/kit/drag/DragSystem';
import { DragState, DragType } from '../../../src/script/gameLogic/kit/drag/dragForms';
import { Harness, DT } from '../../harness';
import { runDragScene, short, FORM_NAMES, formOf, dragNamesOf } from './dragFixture';
import { framesUntil } from './bubbleFixture';

/**
 * Away from the items in these scenes, so lifting here drops a running drag instead of cancelling
 * it.
 */
const FAR = { x: 100, y: 100 };

/**
 * Replaced before each test, so h.errors and the scene hold only what the current test caused.
 */
let h: Harness;
beforeEach(() => {
  h = new Harness();
});

/**
 * The map keeps its entry after the proxy goes back to the pool, so a non-null result does not
 * mean the proxy is on the layer. It turns null once the item is registered again.
 */
const proxyOf = (s: ReturnType<typeof runDragScene>, name: string) =>
  s.sys._dragComNodeMap.get(s.marker(name)) ?? null;
/**
 * Counts the system's start events since the log was last emptied; the item's own start event is
 * left out so that each drag counts once.
 */
const started = (s: ReturnType<typeof runDragScene>) =>
  short(s.log).filter((e) => e === 'start@sys').length;

describe('drag system: how a touch becomes a drag', () => {
  it('a tap under Click: show, start, click; at the lift hide and cancel; the item is shown again', async () => {
    const s = runDragScene(h, 'dropStays', [{ name: 'a', x: 40, y: -30 }]);
    const item = s.item('a');
    const f = h.touch();
    await f.start(item);
    expect(short(s.log)).toEqual(['show@sys', 'start@sys', 'start@a', 'click@sys']);
    const proxy = proxyOf(s, 'a')!;
    expect(proxy.parent).toBe(s.layer);
    // Compared in world space because level and layer have different offsets. The item at (40,
    // -30) in a level at (10, 20) is at (50, -10) in the Canvas, which is (100, -40) inside the
    // layer at (-50, 30).
    expect(proxy.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual(
      item.convertToWorldSpaceAR({ x: 0, y: 0 }),
    );
    expect([item.opacity, proxy.opacity, s.marker('a').state]).toEqual([0, 255, DragState.Drag]);
    s.log.length = 0;
    await f.end(item);
    expect(short(s.log)).toEqual(['hide@sys', 'cancel@sys', 'cancel@a']);
    expect([item.opacity, proxy.parent, proxy.opacity, s.marker('a').state]).toEqual([
      255,
      null,
      0,
      DragState.None,
    ]);
  });

  // The second move keeps x and lowers y, so the finger ends 30 right and 45 down in total. Two
  // thirds of that is 20 and 30, and the earlier sideways part must not be lost.
  it('the proxy follows two thirds of the finger: 30 units move it 20', async () => {
    const s = runDragScene(h, 'dropStays', [{ name: 'a' }]);
    const f = h.touch();
    const p = h.point(s.item('a'));
    await f.start(p);
    const proxy = proxyOf(s, 'a')!;
    const x0 = proxy.x;
    const y0 = proxy.y;
    await f.move({ x: p.x + 30, y: p.y });
    await f.move({ x: p.x + 30, y: p.y - 45 });
    expect(proxy.x).toBeCloseTo(x0 + 20, 9);
    expect(proxy.y).toBeCloseTo(y0 - 30, 9);
  });

  it('under LongPress a touch held still for one second starts the drag', async () => {
    const s = runDragScene(h, 'dropStays', [{ name: 'a' }], DragType.LongPress);
    await h.touch().start(s.item('a'));
    // The proxy is created and click is reported at the touch itself, but there is no start event
    // yet and the proxy stays at opacity 0 until the press has lasted long enough.
    expect(short(s.log)).toEqual(['show@sys', 'click@sys']);
    expect(proxyOf(s, 'a')!.opacity).toBe(0);
    const n = await framesUntil(h, () => started(s) === 1);
    // The wait is counted in whole frames, so the result may be up to two frames off one second.
    expect(Math.abs(n * DT - 1)).toBeLessThanOrEqual(2 * DT);
    expect([s.item('a').opacity, proxyOf(s, 'a')!.opacity]).toEqual([0, 255]);
  });

  it('under LongPress a touch lifted over the item after 0.9 s starts nothing and reports the cancel', async () => {
    const s = runDragScene(h, 'dropStays', [{ name: 'a' }], DragType.LongPress);
    const f = h.touch();
    await f.start(s.item('a'));
    await h.advance(0.9);
    await f.end(s.item('a'));
    // Runs well past the one-second mark to show that the lift withdrew the pending start. The
    // lift reports hide and cancel although no drag ever started.
    await h.advance(1);
    expect(short(s.log)).toEqual(['show@sys', 'click@sys', 'hide@sys', 'cancel@sys', 'cancel@a']);
  });

  // Three paths that must not trigger a pull-up. The item is 100 high, so its box ends 50 above
  // the centre; a climb of 74 moves the proxy 74 × 2 / 3, about 49.3, and stays just inside.
  it.each([
    ['sideways', 300, 0],
    ['downward', 0, -300],
    ['up to the edge of the box', 0, 74],
  ])('under SlideUP a finger moved %s starts no drag', async (_l, dx, dy) => {
    const s = runDragScene(h, 'dropStays', [{ name: 'a' }], DragType.SlideUP);
    const f = h.touch();
    const p = h.point(s.item('a'));
    await f.start(p);
    // Ten small steps, so the condition is tested at points along the path and not only at its
    // end.
    for (let i = 1; i <= 10; i++) await f.move({ x: p.x + (dx * i) / 10, y: p.y + (dy * i) / 10 });
    expect(started(s)).toBe(0);
    expect(proxyOf(s, 'a')!.opacity).toBe(0); // it moved unseen
  });

  it('under SlideUP the drag starts once two thirds of the climb carry the proxy above the box, then moves report', async () => {
    const s = runDragScene(h, 'dropStays', [{ name: 'a' }], DragType.SlideUP);
    const f = h.touch();
    const p = h.point(s.item('a'));
    await f.start(p);
    await f.move({ x: p.x + 200, y: p.y + 74 }); // sideways offset is ignored by the test
    expect(started(s)).toBe(0);
    // 77 × 2 / 3 is about 51.3, past the box edge at 50, so this move starts the drag. It is
    // logged as start and not as move; only the following one reports a move.
    await f.move({ x: p.x + 200, y: p.y + 77 });
    expect(short(s.log).slice(-2)).toEqual(['start@sys', 'start@a']);
    await f.move({ x: p.x + 200, y: p.y + 90 });
    expect(short(s.log).slice(-2)).toEqual(['move@sys', 'move@a']);
  });

  it('Click and LongPress emit no move events; the proxy simply follows', async () => {
    const s = runDragScene(h, 'dropStays', [{ name: 'a' }]);
    const f = h.touch();
    await f.start(s.item('a'));
    await f.move(FAR);
    expect(short(s.log).filter((e) => e.startsWith('move'))).toEqual([]);
  });
});

describe('drag system: drops, resets and the pools', () => {
  // Under this form a drop leaves the marker in the End state with its proxy on the layer. Until
  // cancelDragNode resets it, new touches on the item must neither log anything nor shift the
  // dropped proxy.
  it('a dropped item (dropStays) stays hidden until cancelDragNode; touching it meanwhile is ignored', async () => {
    const s = runDragScene(h, 'dropStays', [{ name: 'a' }]);
    const f = h.touch();
    await f.start(s.item('a'));
    await f.move(FAR);
    await f.end(FAR);
    const proxy = proxyOf(s, 'a')!;
    const at = proxy.position;
    s.log.length = 0;
    const g = h.touch();
    await g.start(s.item('a'));
    await g.move({ x: 600, y: 900 });
    await g.end({ x: 600, y: 900 });
    await h.tap(s.item('a'));
    expect(s.log).toEqual([]);
    expect([proxy.parent, proxy.position, s.item('a').opacity]).toEqual([s.layer, at, 0]);
    s.sys.cancelDragNode(s.item('a'));
    expect(short(s.log)).toEqual(['hide@sys', 'cancel@sys', 'cancel@a']);
    expect([s.item('a').opacity, proxy.parent, s.marker('a').state]).toEqual([
      255,
      null,
      DragState.None,
    ]);
    await h.tap(s.item('a'));
    expect(proxyOf(s, 'a')).toBe(proxy); // the pooled proxy is used again
  });

  it('repeated drags reuse one proxy, and what listeners changed on it comes back with it', async () => {
    const s = runDragScene(h, 'itemCallback', [{ name: 'a' }]);
    // Doubles the proxy's scale at every start, to show that the pool hands a proxy back as it was
    // left, without restoring the template's scale.
    s.item('a').on('drag_node_start', (_i: Node, proxy: Node) =>
      proxy.setScale(proxy.scaleX * 2, proxy.scaleY * 2),
    );
    const proxies = new Set<Node>();
    for (let i = 0; i < 3; i++) {
      const f = h.touch();
      await f.start(s.item('a'));
      proxies.add(proxyOf(s, 'a')!);
      await f.move(FAR);
      await f.end(FAR);
    }
    expect(proxies.size).toBe(1);
    // Three drags double the initial 1.1 three times: 1.1 × 2 × 2 × 2 = 8.8.
    expect([...proxies][0].scaleX).toBeCloseTo(1.1 * 8, 9);
  });

  it('writing false to active resets both running drags once, in start order, and ignores their touches', async () => {
    const s = runDragScene(h, 'dropStays', [
      { name: 'a', x: -150 },
      { name: 'b', x: 150 },
    ]);
    const fb = h.touch();
    const fa = h.touch();
    // b is touched before a, the reverse of their order in the level, so the expected log can tell
    // start order from child order.
    await fb.start(s.item('b'));
    await fa.start(s.item('a'));
    s.log.length = 0;
    s.sys.active = false;
    expect(short(s.log)).toEqual([
      'hide@sys',
      'cancel@sys',
      'cancel@b',
      'hide@sys',
      'cancel@sys',
      'cancel@a',
    ]);
    expect(s.sys.draggingCom).toEqual([]);
    s.log.length = 0;
    // Both fingers are still down after the reset. Their later moves and lifts must find no drag
    // to act on, and switching active on again must not revive one.
    await fa.move(FAR);
    await fa.end(FAR);
    await fb.end(s.item('b'));
    s.sys.active = true;
    await h.step();
    expect(s.log).toEqual([]);
    expect([s.item('a').opacity, s.item('b').opacity]).toEqual([255, 255]);
  });

  it('registering a node twice binds its touches once and destroys its pooled proxies each time', async () => {
    const s = runDragScene(h, 'itemCallback', [{ name: 'a', marked: false }]);
    s.sys.registerDragNode(s.item('a'));
    // A full tap leaves one idle proxy in the pool, which the second registration then has to
    // destroy and forget.
    await h.tap(s.item('a'));
    const first = proxyOf(s, 'a')!;
    s.sys.registerDragNode(s.item('a'));
    expect(first.isValid).toBe(false);
    expect(proxyOf(s, 'a')).toBeNull();
    s.log.length = 0;
    await h.tap(s.item('a'));
    // A second set of touch listeners would log show twice for this one tap.
    expect(short(s.log).filter((e) => e === 'show@sys')).toHaveLength(1);
    expect(s.item('a').getComponents(DragCom)).toHaveLength(1);
  });

  it('unregistering unbinds the touches and keeps the marker', async () => {
    const s = runDragScene(h, 'itemCallback', [{ name: 'a' }]);
    await h.tap(s.item('a'));
    const proxy = proxyOf(s, 'a')!;
    // Takes away the listeners and the pooled proxy but leaves the component on the node, so a
    // marker being present does not prove that the item is draggable.
    s.sys.unregisterDragNode(s.item('a'));
    expect(proxy.isValid).toBe(false);
    s.log.length = 0;
    await h.tap(s.item('a'));
    expect(s.log).toEqual([]);
    expect(s.item('a').getComponent(DragCom)).not.toBeNull();
  });

  it('destroying a registered item resets it and destroys its pool, also when the level destroyed the proxy', async () => {
    const s = runDragScene(h, 'dropStays', [{ name: 'a' }, { name: 'b', x: 200 }]);
    // Gives b an idle pooled proxy, while a is later left in the dropped state. The two destroys
    // below therefore cover both situations in one scene.
    await h.tap(s.item('b'));
    const pooled = proxyOf(s, 'b')!;
    const f = h.touch();
    await f.start(s.item('a'));
    await f.move(FAR);
    await f.end(FAR);
    proxyOf(s, 'a')!.destroy(); // the level takes the dropped proxy away itself
    s.log.length = 0;
    s.item('a').destroy();
    s.item('b').destroy();
    await h.step();
    // b reports hide and cancel as well, although its tap had already been cancelled: destroying a
    // registered marker resets it whatever its state.
    expect(short(s.log)).toEqual([
      'hide@sys',
      'cancel@sys',
      'cancel@a',
      'hide@sys',
      'cancel@sys',
      'cancel@b',
    ]);
    expect(pooled.isValid).toBe(false);
    // Nothing may stay keyed by a destroyed marker, neither in the proxy map, nor in the pools,
    // nor among the running drags.
    expect([
      s.sys._dragComNodeMap.size,
      s.sys._dragComsNodePool.size,
      s.sys.draggingCom.length,
    ]).toEqual([0, 0, 0]);
    expect(h.errors).toEqual([]);
  });

  it.each([
    ['SlideUP', DragType.SlideUP],
    ['LongPress', DragType.LongPress],
  ])(
    'a %s touch lifted elsewhere before its drag starts returns its unseen proxy to the pool',
    async (_l, type) => {
      const s = runDragScene(h, 'dropStays', [{ name: 'a' }], type);
      // Three rounds, because a proxy that was not returned would show up as an extra child of the
      // layer or as a pool size other than 1.
      for (let i = 0; i < 3; i++) {
        const f = h.touch();
        await f.start(s.item('a'));
        await f.move({ x: 700, y: 640 });
        await f.end({ x: 700, y: 640 });
      }
      // Longer than the one-second press, so a long press that outlived its touch would start
      // here.
      await h.advance(1.5);
      expect(started(s)).toBe(0);
      expect(s.layer.children).toHaveLength(0);
      expect(short(s.log).filter((e) => e.startsWith('end') || e.startsWith('cancel'))).toEqual([]);
      expect(s.sys._dragComsNodePool.get(s.marker('a'))!.size()).toBe(1);
    },
  );
});

describe('drag system: long presses, the active flag and several fingers', () => {
  it('switching active off withdraws pending long presses; no drag starts while it is off', async () => {
    const s = runDragScene(h, 'dropStays', [{ name: 'a' }], DragType.LongPress);
    const f = h.touch();
    await f.start(s.item('a'));
    // Half of the press has passed. The next second runs over the mark while the system is off,
    // and the one after it shows that switching on does not resume the old press.
    await h.advance(0.5);
    s.sys.active = false;
    // Checked before any further frame: the write to active itself takes the unseen proxy off the
    // layer.
    expect(s.layer.children).toHaveLength(0);
    await h.advance(1);
    s.sys.active = true;
    await h.advance(1);
    expect(started(s)).toBe(0);
    await f.end(s.item('a'));
    expect(s.item('a').opacity).toBe(255);
  });

  it('a reset during a long press withdraws its start', async () => {
    const s = runDragScene(
      h,
      'dropStays',
      [{ name: 'a' }, { name: 'b', x: 200 }],
      DragType.LongPress,
    );
    const fa = h.touch();
    const fb = h.touch();
    await fa.start(s.item('a'));
    await fb.start(s.item('b'));
    await h.advance(0.5);
    // Only a's press is withdrawn. b is still held and passes one second during the next advance,
    // so its start is the only one expected.
    s.sys.cancelDragNode(s.item('a'));
    await h.advance(1);
    expect(short(s.log).filter((e) => e.startsWith('start'))).toEqual(['start@sys', 'start@b']);
    expect(s.item('a').opacity).toBe(255);
  });

  it('a lift under LongPress withdraws the pending starts of other items too', async () => {
    const s = runDragScene(
      h,
      'dropStays',
      [{ name: 'a' }, { name: 'b', x: 200 }],
      DragType.LongPress,
    );
    const fa = h.touch();
    const fb = h.touch();
    await fa.start(s.item('a'));
    await fb.start(s.item('b'));
    await h.advance(0.5);
    // Lifting a also withdraws b's press, although b's finger stays down for 1.5 seconds in all.
    // This differs from cancelDragNode, which leaves other items' presses running.
    await fa.end(s.item('a'));
    await h.advance(1);
    expect(started(s)).toBe(0);
  });

  it('a second finger on an item that another finger holds is ignored: no ghost proxy', async () => {
    const s = runDragScene(h, 'itemCallback', [{ name: 'a' }]);
    const one = h.touch();
    const two = h.touch();
    await one.start(s.item('a'));
    const proxy = proxyOf(s, 'a')!;
    const at = proxy.position;
    await two.start(s.item('a'));
    await two.move(FAR);
    // The second finger lifts over the item, which would normally cancel the drag. Since its touch
    // was never accepted, the first finger's drag must go on unchanged.
    await two.end(s.item('a'));
    expect(short(s.log).filter((e) => e === 'show@sys')).toHaveLength(1);
    expect([proxy.position, proxy.opacity, s.marker('a').state]).toEqual([at, 255, DragState.Drag]);
    await one.move(FAR);
    await one.end(FAR);
    // This form resets silently after a drop, so hide comes last and the item can be picked up
    // again at once.
    expect(short(s.log).slice(-3)).toEqual(['end@sys', 'end@a', 'hide@sys']);
    expect(s.layer.children).toHaveLength(0);
    await h.tap(s.item('a')); // free again
    expect(short(s.log).filter((e) => e === 'show@sys')).toHaveLength(2);
  });

  it('a touch that began while the system was off stays ignored after it is switched on', async () => {
    const s = runDragScene(h, 'dropStays', [{ name: 'a' }]);
    s.sys.active = false;
    const f = h.touch();
    await f.start(s.item('a'));
    // The touch is judged when it begins. Switching on midway must not let its moves or its lift
    // act as if a drag had started.
    s.sys.active = true;
    await f.move(FAR);
    await f.end(s.item('a'));
    expect(s.log).toEqual([]);
  });
});

describe('drag system: registration and lifecycle', () => {
  it('markers in the prefab register with the ancestor system; the system lets the events rise', async () => {
    const heard: string[] = [];
    const s = runDragScene(h, 'dropStays', [{ name: 'a' }, { name: 'b', x: 200 }]);
    expect([...s.sys._dragComNodeMap.keys()].map((m) => m.node.name)).toEqual(['a', 'b']);
    // Listening on the Canvas, above the level, shows that the system handles the registration
    // events without stopping them from bubbling further.
    h.get('Canvas').on('register_drag_node', () => heard.push('register'));
    h.get('Canvas').on('unregister_drag_node', () => heard.push('unregister'));
    const c = new Node('c');
    c.setContentSize(50, 50);
    s.level.addChild(c);
    c.addComponent(dragNamesOf('dropStays').marker);
    c.destroy();
    // The marker's unregister event comes with the actual destruction at the end of the frame, so
    // a step is needed before it can be heard.
    await h.step();
    expect(heard).toEqual(['register', 'unregister']);
  });

  it('registerDragNode makes a node outside the subtree draggable; one not yet active registers when shown', async () => {
    const s = runDragScene(h, 'silentReset', []);
    const outside = new Node('outside');
    outside.setContentSize(80, 80);
    outside.setPosition(-200, -300);
    h.get('Canvas').addChild(outside);
    const late = new Node('late');
    late.setContentSize(80, 80);
    late.setPosition(200, -300);
    late.active = false;
    h.get('Canvas').addChild(late);
    // The scene was built without items, so neither node is logged unless it is watched by hand.
    s.watch(outside);
    s.watch(late);
    s.sys.registerDragNode(outside);
    // The node is inactive, so its marker is added but not loaded and dragNode stays null.
    // Activating the node completes the registration without a second call.
    s.sys.registerDragNode(late);
    expect(late.getComponent(DragCom)!.dragNode).toBeNull(); // the marker loads with its node
    late.active = true;
    expect(late.getComponent(DragCom)!.dragNode).not.toBeNull();
    for (const n of [outside, late]) {
      const f = h.touch();
      await f.start(n);
      await f.move(FAR);
      await f.end(FAR);
    }
    expect(short(s.log).filter((e) => e.startsWith('end@') && !e.endsWith('sys'))).toEqual([
      'end@outside',
      'end@late',
    ]);
  });

  it('a destroyed system lets go of its items and destroys its pooled proxies', async () => {
    const s = runDragScene(h, 'itemCallback', []);
    // Placed under the Canvas and not under the level, so the node stays in the scene when only
    // the system is destroyed and its listeners can still be checked.
    const outside = new Node('outside');
    outside.setContentSize(80, 80);
    h.get('Canvas').addChild(outside);
    s.sys.registerDragNode(outside);
    await h.tap(outside);
    // Fetched before the system is destroyed, so that the proxy's validity can be checked after
    // the frame has ended.
    const pooled = s.sys._dragComNodeMap.get(outside.getComponent(DragCom)!)!;
    s.sys.destroy();
    await h.step();
    expect(pooled.isValid).toBe(false);
    expect(outside.hasEventListener('touch-start')).toBe(false);
    await h.tap(outside);
    expect(h.errors).toEqual([]);
  });

  it('tearing the whole level down raises no errors and reports nothing', async () => {
    const s = runDragScene(h, 'dropStays', [{ name: 'a' }, { name: 'b', x: 200 }]);
    const f = h.touch();
    await f.start(s.item('a'));
    s.log.length = 0;
    // Brings down the system, the layer and the item in the middle of a drag. Unlike destroying a
    // single item, this must emit no hide or cancel events.
    h.get('Canvas').destroy();
    await h.step();
    expect(s.log).toEqual([]);
    expect(h.errors).toEqual([]);
  });

  // Covers each declared name, since systems are created by name. A marker that registerDragNode
  // adds must be of the type paired with the system's name, not merely one with the same form.
  it.each(FORM_NAMES)(
    '%s: the registered system and marker carry the form of their name',
    (form) => {
      const s = runDragScene(h, form, [{ name: 'a' }]);
      expect(s.sys.form).toBe(formOf(form));
      expect(s.marker('a').form).toBe(formOf(form));
      const added = new Node('x');
      h.get('Canvas').addChild(added);
      s.sys.registerDragNode(added);
      expect(added.getComponent(DragCom)!.form).toBe(formOf(form));
      expect(added.getComponent(DragCom)!.__typeName).toBe(dragNamesOf(form).marker);
      expect(director.getScene()).not.toBeNull();
      expect(s.level.getComponent(DragSys)).toBe(s.sys);
    },
  );
});
