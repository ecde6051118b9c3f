/*
 * Runs the same drag checks for every declared drag system name, with the expectations taken from
 * the form that name maps to. A case builds one scene through the fixture, drives it with harness
 * touches, and then compares the event log, the recorded arguments and the marker state with that
 * form's row. The forms differ in template scale, event arguments, what follows a drop, the order
 * of events at a lift, whether resets are reported, and the drop callback. Expected logs are in
 * emission order, so a reordered emit fails even when the end state is right.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { EventTouch, Node } from '../../../src/engine';
import { DragCom } from '../../../src/script/gameLogic/kit/drag/DragSystem';
import {
  DragState,
  DragType,
  type DragFormId,
} from '../../../src/script/gameLogic/kit/drag/dragForms';
import { Harness } from '../../harness';
import { runDragScene, short, FORM_NAMES, formOf } from './dragFixture';

/** What each form does, point by point. */
const FORMS: Record<
  DragFormId,
  {
    /**
     * The scene's item has scale 2 inside a holder of scale 0.5. A form that ignores the holder
     * gives the proxy 2 × 1.1 = 2.2, while one that includes it gives 2 × 0.5 × 1.1 = 1.1.
     */
    templateScale: number;
    touchArg: boolean;
    afterDrop: 'stays dropped' | 'silent reset';
    /**
     * Short log of a lift over the item. Where hide comes first, the item is already restored when
     * cancel is emitted; where cancel comes first, its listeners still find the drag in place,
     * which is what cancelSees records.
     */
    liftOver: string[];
    cancelSees: 'item shown, proxy pooled' | 'item hidden, proxy in place';
    resetsReport: boolean;
    dropCallback: 'system node, proxy' | 'none' | 'item node, proxy and touch';
  }
> = {
  dropStays: {
    templateScale: 2 * 1.1,
    touchArg: false,
    afterDrop: 'stays dropped',
    liftOver: ['hide@sys', 'cancel@sys', 'cancel@a'],
    cancelSees: 'item shown, proxy pooled',
    resetsReport: true,
    dropCallback: 'system node, proxy',
  },
  silentReset: {
    templateScale: 2 * 1.1,
    touchArg: true,
    afterDrop: 'silent reset',
    liftOver: ['cancel@sys', 'cancel@a', 'hide@sys'],
    cancelSees: 'item hidden, proxy in place',
    resetsReport: false,
    dropCallback: 'none',
  },
  itemCallback: {
    templateScale: 2 * 0.5 * 1.1,
    touchArg: true,
    afterDrop: 'silent reset',
    liftOver: ['hide@sys', 'cancel@sys', 'cancel@a'],
    cancelSees: 'item shown, proxy pooled',
    resetsReport: false,
    dropCallback: 'item node, proxy and touch',
  },
};

/**
 * A point off the item, so a lift here counts as a drop and emits the end event instead of cancel.
 */
const FAR = { x: 100, y: 100 };
// every declared drag name, wherever declared, with what its form does
const CASES = FORM_NAMES.map((form) => ({ form, ...FORMS[formOf(form).id] }));

/**
 * A fresh harness for each test keeps scenes, touches and collected errors from leaking between
 * cases.
 */
let h: Harness;
beforeEach(() => {
  h = new Harness();
});

describe.each(CASES)('drag form $form', (c) => {
  const scene = (dragType = DragType.Click) =>
    runDragScene(h, c.form, [{ name: 'a', scale: 2, parentScale: 0.5 }], dragType);

  it(`default template scale: ${c.templateScale.toFixed(2)}`, async () => {
    const s = scene();
    await h.touch().start(s.item('a'));
    const proxy = s.layer.children[0];
    expect(proxy.scaleX).toBeCloseTo(c.templateScale, 9);
    expect(proxy.scaleY).toBeCloseTo(c.templateScale, 9);
    expect(proxy.getComponent(DragCom)).toBeNull(); // the copy leaves the marker behind
  });

  it(`touch event as third argument of start, end and cancel: ${c.touchArg}`, async () => {
    const s = scene();
    // The tap lifts over the item and supplies the cancel arguments; the drag to FAR below
    // supplies the end arguments. One scene thus covers start, cancel and end.
    await h.tap(s.item('a'));
    const f = h.touch();
    await f.start(s.item('a'));
    await f.move(FAR);
    await f.end(FAR);
    for (const entry of [
      'sys:drag_node_start',
      'a:drag_node_cancel',
      'sys:drag_node_end',
      'a:drag_node_end',
    ]) {
      const args = s.last(entry)!;
      expect(args[0]).toBe(s.item('a'));
      expect(args[1]).toBeInstanceOf(Node);
      if (c.touchArg) {
        expect(args).toHaveLength(3);
        expect(args[2]).toBeInstanceOf(EventTouch);
      } else expect(args).toHaveLength(2);
    }
    const end = s.last('a:drag_node_end')!;
    if (c.touchArg)
      expect((end[2] as EventTouch).getLocation()).toEqual(expect.objectContaining(FAR));
  });

  it(`touch event as third argument of move (pull-up drags): ${c.touchArg}`, async () => {
    const s = scene(DragType.SlideUP);
    const f = h.touch();
    const p = h.point(s.item('a'));
    await f.start(p);
    // The first climb only gets the drag started. Move events come from a drag that is already
    // running, so the second, smaller move is needed to produce one.
    await f.move({ x: p.x, y: p.y + 300 });
    await f.move({ x: p.x, y: p.y + 330 });
    const args = s.last('a:drag_node_move')!;
    expect(args.length).toBe(c.touchArg ? 3 : 2);
  });

  it(`after a drop: ${c.afterDrop}`, async () => {
    const s = scene();
    // Sampled inside the listener, because a silent reset pools the proxy right after the end
    // events and a check made later would see it already gone.
    const seen: unknown[] = [];
    s.item('a').on('drag_node_end', (_i: Node, proxy: Node) =>
      seen.push(proxy.parent === s.layer, proxy.opacity),
    );
    const f = h.touch();
    await f.start(s.item('a'));
    await f.move(FAR);
    await f.end(FAR);
    const proxy = s.last('sys:drag_node_end')![1] as Node;
    expect(seen).toEqual([true, 255]); // listeners of the drop see the proxy in place
    if (c.afterDrop === 'stays dropped') {
      expect([s.marker('a').state, s.item('a').opacity, proxy.parent, proxy.opacity]).toEqual([
        DragState.End,
        0,
        s.layer,
        255,
      ]);
      expect(short(s.log).at(-1)).toBe('end@a');
    } else {
      // The silent reset has undone everything by now: the item is visible, and the proxy is
      // detached with opacity 0, though no cancel event was emitted.
      expect([s.marker('a').state, s.item('a').opacity, proxy.parent, proxy.opacity]).toEqual([
        DragState.None,
        255,
        null,
        0,
      ]);
      expect(short(s.log).slice(-3)).toEqual(['end@sys', 'end@a', 'hide@sys']);
    }
  });

  it(`lift over the item: ${c.liftOver.join(', ')}; cancel listeners see ${c.cancelSees}`, async () => {
    const s = scene();
    const seen: unknown[] = [];
    s.item('a').on('drag_node_cancel', (item: Node, proxy: Node) =>
      seen.push(item.opacity, proxy.parent === s.layer),
    );
    const f = h.touch();
    await f.start(s.item('a'));
    // Drops the show and start entries so that the comparison covers the lift alone.
    s.log.length = 0;
    await f.end(s.item('a'));
    expect(short(s.log)).toEqual(c.liftOver);
    expect(seen).toEqual(c.cancelSees === 'item shown, proxy pooled' ? [255, false] : [0, true]);
    expect([s.item('a').opacity, s.marker('a').state]).toEqual([255, DragState.None]);
  });

  // Five ways to break off a running drag. Each emits hide on the system and shows the item again;
  // only a form that reports its resets adds the two cancel events.
  it.each([
    ['active false', (s: ReturnType<typeof scene>) => (s.sys.active = false)],
    ['cancelDragNode', (s: ReturnType<typeof scene>) => s.sys.cancelDragNode(s.item('a'))],
    ['registerDragNode', (s: ReturnType<typeof scene>) => s.sys.registerDragNode(s.item('a'))],
    ['unregisterDragNode', (s: ReturnType<typeof scene>) => s.sys.unregisterDragNode(s.item('a'))],
    ['marker destroyed', (s: ReturnType<typeof scene>) => s.marker('a').destroy()],
  ])(
    `reset by %s during a drag ${c.resetsReport ? 'reports' : 'does not report'} "drag_node_cancel"`,
    async (_l, reset) => {
      const s = scene();
      await h.touch().start(s.item('a'));
      s.log.length = 0;
      reset(s);
      await h.step(); // a destroyed marker reports at the end of the frame
      expect(short(s.log)).toEqual(
        c.resetsReport ? ['hide@sys', 'cancel@sys', 'cancel@a'] : ['hide@sys'],
      );
      expect([s.item('a').opacity, s.sys.draggingCom]).toEqual([255, []]);
    },
  );

  it(`drop callback of registerDragNode: ${c.dropCallback}`, async () => {
    // The item has no marker in its prefab, so registerDragNode is the call that makes it
    // draggable and carries the callback.
    const s = runDragScene(h, c.form, [{ name: 'a', marked: false }]);
    const order: string[] = [];
    const got: unknown[][] = [];
    s.level.on('drag_node_end', () => order.push('system listener'));
    s.item('a').on('drag_node_end', () => order.push('item listener'));
    s.sys.registerDragNode(s.item('a'), (...a: unknown[]) => {
      order.push('callback');
      got.push(a);
    });
    const f = h.touch();
    await f.start(s.item('a'));
    await f.move(FAR);
    await f.end(FAR);
    if (c.dropCallback === 'none') {
      expect(got).toEqual([]);
      return;
    }
    const proxy = s.last('sys:drag_node_end')![1];
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBe(proxy);
    // Here the callback gets the proxy alone and runs between the system's end listeners and the
    // item's. In the other form it also gets the touch and runs after both.
    if (c.dropCallback === 'system node, proxy') {
      expect(got[0]).toHaveLength(1);
      expect(order).toEqual(['system listener', 'callback', 'item listener']);
    } else {
      expect(got[0][1]).toBeInstanceOf(EventTouch);
      expect(order).toEqual(['system listener', 'item listener', 'callback']);
    }
  });
});
