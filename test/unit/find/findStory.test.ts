/**
 * Bubbles, sub-scenes and finger guides of the find framework.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, tween, tweenPromise, Vec2, Vec3 } from '../../../src/engine';
import {
  DialogState,
  DialogSys_306,
  Dialog_306,
  GuideSys_306_27,
  GuideType,
  Guide_306_27,
  Guide_306_33,
  SceneSys_306,
  Scene_306,
} from '../../../src/script/gameLogic/306';
import { Game } from '../../../src/script/layer/Game';
import { add, box, scene } from './findFixture';

afterEach(() => {
  // Puts back whatever a test spied on, so that a replaced method cannot leak into the next one.
  vi.restoreAllMocks();
});

describe('the bubbles', () => {
  // Bubbles get ids 0 to n-1 and are added before the system, all under an inactive root.
  // Activating the root at the end therefore loads everything with its fields already set. With
  // these defaults a fade takes 0.5 s each way and each character adds 0.2 s of reading time; the
  // tests' timings all rest on these numbers.
  function bubbles(n = 3, props: Partial<Dialog_306> = {}) {
    const { h, canvas } = scene();
    const root = box('dialogs', null);
    root.active = false;
    const ds = Array.from({ length: n }, (_, i) => {
      const b = box(`b${i}`, root, { w: 200, h: 60 });
      add(box('text', box('inner', b)), Label);
      // The props are spread last so that a test can override any default, such as isAutoHide.
      return add(b, Dialog_306, { id: i, showTime: 0.5, hideTime: 0.5, wordTime: 0.2, ...props });
    });
    const sys = add(root, DialogSys_306);
    canvas.addChild(root);
    root.active = true;
    return { h, sys, ds };
  }
  // Opacity is rounded because a tween passes through fractions.
  const look = (d: Dialog_306) => [d.state, Math.round(d.node.opacity), d.node.active];

  it('hides every bubble at load and holds the later of two with one id', () => {
    const { sys, ds } = bubbles(2);
    ds[1].id = 0;
    expect(ds.map((d) => d.node.active)).toEqual([false, false]);
    expect(sys.getDialogById(1)).toBe(ds[1]);
    expect(sys.getDialogById(5)).toBeNull();
  });

  // The timeline is 0.5 s of fade-in, 10 × 0.2 = 2 s of reading and 0.5 s of fade-out. The checks
  // fall at 0.52, 2.47, 2.57 and 3.07 s, just either side of the changes near 0.5, 2.5 and 3 s.
  it('keeps a 10-character text fully shown for 2 s, then fades it out, and then resolves', async () => {
    const { h, sys, ds } = bubbles(1);
    const d = ds[0];
    const shown = vi.fn();
    let done = false;
    // The promise settles only after the fade-out, about 3 s of advanced time later, so it is left
    // running and a flag records when it resolves.
    void sys.showDialogById(0, '一二三四五六七八九十', shown).then(() => (done = true));
    expect(d.node.getComponentInChildren(Label)!.string).toBe('一二三四五六七八九十');
    // No frame has run yet: the text, the Show state, the active node and the list entry are all
    // set within the call itself, while opacity is still 0.
    expect(look(d)).toEqual([DialogState.Show, 0, true]);
    expect(sys.hasShowDialog).toBe(true);
    await h.advance(0.52);
    expect([...look(d), shown.mock.calls.length]).toEqual([DialogState.Complete, 255, true, 1]);
    await h.advance(1.95);
    expect(look(d)).toEqual([DialogState.Complete, 255, true]);
    await h.advance(0.1);
    expect(d.state).toBe(DialogState.Hide);
    // The bubble leaves the list as soon as its fade-out starts, although its node stays active
    // and its promise stays pending until the fade is over.
    expect(sys.showDialogList).toEqual([]);
    await h.advance(0.5);
    expect([...look(d), done]).toEqual([DialogState.HideComplete, 0, false, true]);
  });

  // No characters means 0 × 0.2 = 0 s of reading, so at 0.55 s the bubble has passed through
  // Complete and is already hiding.
  it('fades an empty text out right after its fade-in', async () => {
    const { h, sys, ds } = bubbles(1);
    void sys.showDialogById(0, '');
    await h.advance(0.55);
    expect(ds[0].state).toBe(DialogState.Hide);
  });

  it('made fully visible at once by a show during its fade-in: the new callback runs, the reading time counts from then', async () => {
    const { h, sys, ds } = bubbles(1);
    const first = vi.fn();
    const second = vi.fn();
    let firstDone = false;
    void sys.showDialogById(0, '一二三四五', first).then(() => (firstDone = true));
    await h.advance(0.2);
    // This second show arrives 0.2 s into a 0.5 s fade-in. It jumps to full opacity and calls its
    // own callback before returning; the first callback is dropped for good, yet the first promise
    // still resolves.
    void sys.showDialogById(0, '一二三四五', second);
    expect([...look(ds[0]), first.mock.calls.length, second.mock.calls.length]).toEqual([
      DialogState.Complete,
      255,
      true,
      0,
      1,
    ]);
    // The flag is set in a promise handler, which cannot run until the test yields, so one frame
    // is awaited before reading it.
    await h.frames(1);
    expect(firstDone).toBe(true);
    // Five characters give 5 × 0.2 = 1 s of reading from the second show. One frame plus 0.95 s is
    // just short of that, and the next 0.1 s goes past it.
    await h.advance(0.95);
    expect(ds[0].state).toBe(DialogState.Complete);
    await h.advance(0.1);
    expect(ds[0].state).toBe(DialogState.Hide);
    expect(first).not.toHaveBeenCalled();
  });

  it('turned back by a show during its fade-out: fades in from where it is over the whole fade-in', async () => {
    const { h, sys, ds } = bubbles(1);
    void sys.showDialogById(0, '');
    await h.advance(0.55);
    let hid = false;
    // The bubble is already fading out here because its text was empty; asking again to hide it
    // still gives a promise to follow.
    void sys.hideDialog(ds[0]).then(() => (hid = true));
    await h.advance(0.25);
    const from = ds[0].node.opacity;
    // The wide range only proves that the fade-out is caught partway, neither just begun nor
    // finished, without tying the test to an exact frame.
    expect(from).toBeGreaterThan(100);
    expect(from).toBeLessThan(200);
    // the fade-out that was running resolves when the show turns it back
    let fadeOutDone = false;
    const d = ds[0];
    void d;
    void sys.showDialogById(0, '一二三四五六七八九十').then(() => (fadeOutDone = true));
    await h.frames(1);
    expect(d.state).toBe(DialogState.Show);
    // The remaining climb in opacity is smaller than a full one but still takes the full 0.5 s. A
    // fade-in shortened to match the distance would have ended before this check.
    await h.advance(0.45);
    expect(d.state).toBe(DialogState.Show);
    expect(d.node.opacity).toBeLessThan(255);
    await h.advance(0.1);
    expect(look(d)).toEqual([DialogState.Complete, 255, true]);
    // The hide promise has settled although the bubble never finished hiding. The second flag
    // belongs to the new show, which is still pending because its 2 s of reading have only just
    // begun.
    expect([hid, fadeOutDone]).toEqual([true, false]);
  });

  it('shown again when fully shown: the text replaced and the reading time restarted', async () => {
    const { h, sys, ds } = bubbles(1);
    void sys.showDialogById(0, '一二三四五');
    // At 1.2 s the first text has 0.3 s left (0.5 + 1.0 = 1.5 s). If the second show kept that old
    // deadline, the bubble would be hiding well before the check 0.95 s later.
    await h.advance(1.2);
    const cb = vi.fn();
    void sys.showDialogById(0, '甲乙丙丁戊', cb);
    // A bubble that is already fully visible has no fade-in to wait for, so the callback has run
    // and the label has changed by the time the call returns.
    expect([cb.mock.calls.length, ds[0].node.getComponentInChildren(Label)!.string]).toEqual([
      1,
      '甲乙丙丁戊',
    ]);
    await h.advance(0.95);
    expect(ds[0].state).toBe(DialogState.Complete);
    await h.advance(0.1);
    expect(ds[0].state).toBe(DialogState.Hide);
  });

  it('settles a show cut short by a hide at that moment, and a hide of a bubble never shown at once', async () => {
    const { h, sys, ds } = bubbles(2);
    let shown = false;
    void sys.showDialogById(0, '一二三四五六七八九十').then(() => (shown = true));
    await h.advance(0.7);
    // The hide lands 0.2 s into a 2 s reading time. The show's promise resolves within a frame, so
    // its caller waits neither for the rest of the reading nor for the fade-out.
    void sys.hideDialog(ds[0]);
    await h.frames(1);
    expect(shown).toBe(true);
    void sys.showDialogById(0, '一二三四五六七八九十');
    let hidden = false;
    // The second bubble was never shown, so there is nothing to fade: the promise resolves, its
    // state stays None rather than becoming Hide, and the list is left alone.
    void sys.hideDialog(ds[1]).then(() => (hidden = true));
    await h.frames(1);
    expect([hidden, ds[1].state, ds[1].node.active]).toEqual([true, DialogState.None, false]);
    expect(sys.showDialogList).toEqual([ds[0]]);
  });

  it('hides all three on screen at once and empties the list', async () => {
    const { h, sys, ds } = bubbles(3);
    for (const d of ds) void sys.showDialogById(d.id, '一二三四五六七八九十');
    await h.advance(0.6);
    sys.hideAllDialog();
    // The list is empty and all three states are Hide before any frame runs; only the nodes stay
    // active, until the 0.5 s fades are over.
    expect(sys.showDialogList).toEqual([]);
    expect(ds.map((d) => d.state)).toEqual([DialogState.Hide, DialogState.Hide, DialogState.Hide]);
    await h.advance(0.55);
    expect(ds.map((d) => d.node.active)).toEqual([false, false, false]);
  });

  it('hides one of two by id and keeps the other on the list; an id off screen or unknown resolves at once', async () => {
    const { h, sys, ds } = bubbles(3);
    void sys.showDialogById(0, '一二三四五六七八九十');
    void sys.showDialogById(1, '一二三四五六七八九十');
    await h.advance(0.6);
    let hidden = false;
    void sys.hideDialogById(0).then(() => (hidden = true));
    expect(sys.showDialogList).toEqual([ds[1]]);
    await h.advance(0.55);
    expect(hidden).toBe(true);
    // Id 2 has a bubble that is not on screen and id 9 has none. No time is advanced here, so the
    // three promises must settle by themselves; the timeout turns a promise that never settles
    // into the result 'waiting' instead of a hung test.
    const quick = await Promise.race([
      Promise.all([sys.hideDialogById(2), sys.hideDialogById(9), sys.showDialogById(9, '无')]).then(
        () => 'settled',
      ),
      new Promise((r) => setTimeout(() => r('waiting'), 20)),
    ]);
    expect(quick).toBe('settled');
  });

  // The show still resolves after 0.5 s of fade-in and 5 × 0.2 = 1 s of reading: pending at 1.4 s,
  // done at 1.6 s. Only the fade-out is left out, so the bubble stays on the list until something
  // hides it.
  it('without the automatic hide stays on screen, its show resolved at the end of its reading time', async () => {
    const { h, sys, ds } = bubbles(1, { isAutoHide: false });
    let done = false;
    void sys.showDialogById(0, '一二三四五').then(() => (done = true));
    await h.advance(1.4);
    expect(done).toBe(false);
    await h.advance(0.2);
    expect(done).toBe(true);
    await h.advance(5);
    expect(look(ds[0])).toEqual([DialogState.Complete, 255, true]);
    expect(sys.showDialogList).toEqual([ds[0]]);
  });

  it('takes named values onto a bubble', () => {
    const { sys, ds } = bubbles(1);
    sys.setDialogAttrById(0, { wordTime: 0.5, isAutoHide: false });
    // No bubble has id 7, so this call must pass without throwing and without touching the bubble
    // with id 0.
    sys.setDialogAttrById(7, { wordTime: 9 });
    expect([ds[0].wordTime, ds[0].isAutoHide]).toEqual([0.5, false]);
  });
});

describe('the sub-scenes', () => {
  // Builds one node and one icon group per entry, plus a Game component holding the title label.
  // The game node stays inactive, and the title tests show that a scene change reaches the label
  // all the same.
  function scenes(entries: Array<{ id: number; isEnable?: boolean; title?: string }>) {
    const { h, canvas } = scene();
    const game = box('game', canvas, { active: false });
    const g = add(game, Game);
    const titleNode = box('titleLabel', game);
    const label = add(titleNode, Label, { string: '原来的标题' });
    g.titleLabel = label;
    const root = box('scenes', null);
    root.active = false;
    const nodes: Node[] = [];
    const icons: Node[] = [];
    const list = entries.map((e) => {
      const n = box(`scene${e.id}`, root);
      const i = box(`icons${e.id}`, root);
      nodes.push(n);
      icons.push(i);
      return Scene_306.from({
        id: e.id,
        node: n,
        icons: i,
        isEnable: !!e.isEnable,
        title: e.title ?? '',
      });
    });
    // The scene list is set while the root is inactive, so it is complete when the system loads
    // and applies the isEnable flags.
    const sys = add(root, SceneSys_306, { sceneList: list });
    canvas.addChild(root);
    root.active = true;
    return { h, sys, nodes, icons, label };
  }

  it('shows the sub-scenes enabled at load; the first change hides none of them', async () => {
    const { sys, nodes, icons } = scenes([
      { id: 1, isEnable: true },
      { id: 2 },
      { id: 3, isEnable: true },
    ]);
    expect([nodes.map((n) => n.active), icons.map((n) => n.active)]).toEqual([
      [true, false, true],
      [true, false, true],
    ]);
    // Scenes enabled at load are visible but none of them is current. The first change thus has no
    // old scene to hide, which is why 1 and 3 stay visible beside 2.
    expect([sys.curIndex, sys.curScene]).toEqual([-1, null]);
    const s = await sys.changeScene(2);
    expect(s?.id).toBe(2);
    expect(nodes.map((n) => n.active)).toEqual([true, true, true]);
    // curIndex holds the scene's id, not its place in the list: scene 2 sits at position 1, yet
    // the value is 2.
    expect(sys.curIndex).toBe(2);
  });

  it('makes the shown one current when changed to first; a change to the current or an unknown id resolves with the current', async () => {
    const { sys } = scenes([{ id: 1, isEnable: true }, { id: 2 }]);
    // Scene 1 is already visible from load, but it still takes this call to make it current; the
    // two calls after it change nothing and hand back scene 1.
    expect((await sys.changeScene(1))?.id).toBe(1);
    expect((await sys.changeScene(1))?.id).toBe(1);
    expect((await sys.changeScene(9))?.id).toBe(1);
    expect(sys.getSceneNode(2)?.name).toBe('scene2');
  });

  it('sets the game title from the new one, and leaves it for an empty title', async () => {
    const { sys, label } = scenes([
      { id: 1, isEnable: true, title: '' },
      { id: 2, title: '院子' },
    ]);
    // The label keeps its old text through the change to the untitled scene, so the later '院子' can
    // only come from the second change.
    await sys.changeScene(1);
    expect(label.string).toBe('原来的标题');
    await sys.changeScene(2);
    expect(label.string).toBe('院子');
  });

  it('hides the old icon group before the transition runs; an animating transition still ends old hidden, new shown', async () => {
    const { h, sys, nodes, icons } = scenes([{ id: 1, isEnable: true }, { id: 2 }]);
    await sys.changeScene(1);
    const seen: boolean[] = [];
    // it only fades the old one out
    const fade = (old: Node | null) => {
      // Records the flags at the moment the transition is called: the old icons are already hidden
      // while the old node is still visible, so it can be animated.
      seen.push(icons[0].active, nodes[0].active);
      return tweenPromise(tween(old).to(0.3, { opacity: 0 }));
    };
    let done = false;
    void sys.changeScene(2, fade).then(() => (done = true));
    // The transition has been called before changeScene returns, but curIndex stays at 1 until the
    // transition's promise resolves 0.3 s later.
    expect(seen).toEqual([false, true]);
    expect(sys.curIndex).toBe(1);
    await h.advance(0.35);
    expect([done, nodes[0].active, nodes[1].active, sys.curIndex]).toEqual([true, false, true, 2]);
    // the new group keeps its own flag
    expect(icons[1].active).toBe(false);
  });
});

describe('the numbered guides', () => {
  // Nodes are named by their place in rows (g0, g1, ...), not by guide id. With sysAfter the
  // guides come before the system in the tree, so that they load ahead of it.
  function guides(
    rows: Array<{ id: number; type?: GuideType }>,
    opts: { sysAfter?: boolean } = {},
  ) {
    const { h, canvas } = scene();
    const root = box('guides', null);
    root.active = false;
    const build = () =>
      rows.map((s, i) =>
        add(box(`g${i}`, root, { w: 40, h: 40 }), Guide_306_27, {
          id: s.id,
          guideType: s.type ?? GuideType.Click,
          startPoint: new Vec3(0, 0, 0),
          endPoint: new Vec3(100, 0, 0),
        }),
      );
    let gs: Guide_306_27[] = [];
    let sys!: GuideSys_306_27;
    if (opts.sysAfter) {
      gs = build();
      sys = add(box('sys', root), GuideSys_306_27);
    } else {
      sys = add(root, GuideSys_306_27);
      gs = build();
    }
    canvas.addChild(root);
    root.active = true;
    return {
      h,
      canvas,
      sys,
      gs,
      shown: () => gs.filter((g) => g.node.active).map((g) => g.node.name),
    };
  }

  it('shows only the guides numbered 0 after load, and steps on with openNext', () => {
    const { sys, shown } = guides([{ id: 0 }, { id: 2 }, { id: 0 }, { id: 3 }]);
    expect(sys.guides).toHaveLength(4);
    expect(shown()).toEqual(['g0', 'g2']);
    // Opening is additive: g1, which carries id 2, joins the two guides with id 0. Afterwards
    // close(0) hides both of those at once, and openNext hides id 2 before showing id 3.
    sys.open(2);
    expect(shown()).toEqual(['g0', 'g1', 'g2']);
    sys.close(0);
    sys.openNext();
    expect([shown(), sys._curGuideId]).toEqual([['g3'], 3]);
  });

  it('opens a number no guide has: nothing shows or hides, and it is current', () => {
    const { sys, shown } = guides([{ id: 0 }, { id: 1 }]);
    sys.open(7);
    expect([shown(), sys._curGuideId]).toEqual([['g0'], 7]);
    // The step simply adds one to the current number, so 7 becomes 8 even though no guide has
    // either. g0 stays visible because it is not the current number.
    sys.openNext();
    expect([shown(), sys._curGuideId]).toEqual([['g0'], 8]);
    sys.openAll();
    expect(shown()).toEqual(['g0', 'g1']);
    sys.closeAll();
    expect(shown()).toEqual([]);
  });

  it('registers with the system installed last; one loading after its guides, or destroyed, takes none', async () => {
    const late = guides([{ id: 0 }], { sysAfter: true });
    expect(late.sys.guides).toEqual([]);
    const a = guides([{ id: 0 }]);
    const extra = box('more', null);
    extra.active = false;
    const g = add(box('g', extra), Guide_306_27, { id: 1 });
    a.sys.destroy();
    a.canvas.addChild(extra);
    extra.active = true;
    await a.h.frames(1);
    // A guide with id 1 is normally hidden when it registers. With the system destroyed nobody
    // takes it, so its node stays visible.
    expect([a.sys.guides.includes(g), g.node.active]).toEqual([false, true]);
  });

  it.each([
    // type, time, scale, x
    [GuideType.Click, 0.5, 1.1, 0],
    [GuideType.Click, 1.5, 1.1, 0],
    [GuideType.LongPress, 1, 1.2, 0],
    [GuideType.LongPress, 1.75, 1.1, 0],
    [GuideType.Slide, 0.7, 1, 50],
    [GuideType.Slide, 1.9, 1, 50],
    [GuideType.Drag, 0.1, 1.1, 0],
    [GuideType.Drag, 0.7, 1, 50],
    [GuideType.Drag, 1.3, 1.1, 0],
  ])('animates a guide of type %i: at %f s scale %f, x %f', async (type, t, scale, x) => {
    const { h, gs } = guides([{ id: 0, type }]);
    await h.advance(t);
    // One digit of precision accepts a difference under 0.05, enough to tell the scales 1, 1.1 and
    // 1.2 apart while allowing for frame steps. An x of 50 is halfway between startPoint and
    // endPoint.
    expect(gs[0].node.scale).toBeCloseTo(scale, 1);
    // within a frame's travel
    expect(Math.abs(gs[0].node.x - x)).toBeLessThan(2);
  });
});

describe('the path guide', () => {
  // The finger's own scale is set before the guide loads, because the guide's press and release
  // sizes act as factors on it.
  function pathGuide(props: Partial<Guide_306_33>, fingerScale = 1) {
    const { h, canvas } = scene();
    const root = box('guide', null);
    root.active = false;
    const finger = box('finger', root, { w: 40, h: 40 });
    finger.scale = fingerScale;
    const g = add(root, Guide_306_33, { guideNode: finger, ...props });
    canvas.addChild(root);
    root.active = true;
    return { h, g, finger, root };
  }
  const A = new Vec3(0, 0, 0);
  const B = new Vec3(100, 0, 0);
  const C = new Vec3(100, 100, 0);

  it('pulses between its pressed and released scale', async () => {
    const { h, finger } = pathGuide({ guideType: 0 }, 2);
    // The pressed size is 0.9 of the finger's own scale, 2 × 0.9 = 1.8, and it applies at once on
    // enable. Each half of the pulse then takes 0.5 s.
    expect(finger.scale).toBeCloseTo(1.8);
    await h.advance(0.5);
    expect(finger.scale).toBeCloseTo(2, 1);
    await h.advance(0.5);
    expect(finger.scale).toBeCloseTo(1.8, 1);
  });

  it('slides A, B, C, B, A and starts again at A with the press, also after a second enable', async () => {
    const { h, g, finger } = pathGuide({
      guideType: 1,
      isReturn: true,
      moveSpeed: 100,
      movePos: [A, B, C],
    });
    // to the nearest 10 units (the tweens start on the frame after the enable)
    const at = () => [Math.round(finger.x / 10) * 10, Math.round(finger.y / 10) * 10];
    const route = async () => {
      const seen: number[][] = [];
      // press 0.2 s, four legs of 1 s (C to C takes none), lift 0.2 s
      for (const t of [0.1, 0.6, 1.0, 1.0, 1.0, 0.6]) {
        await h.advance(t);
        seen.push(at());
      }
      return seen;
    };
    const first = await route();
    expect(first).toEqual([
      [0, 0],
      [50, 0],
      [100, 50],
      [100, 50],
      [50, 0],
      [0, 0],
    ]);
    await h.advance(0.1);
    expect(at()).toEqual([0, 0]);
    expect(finger.scale).toBeLessThan(1);
    // Disabling in the middle of a press must give the finger its own scale back; enabling again
    // must restart the route at A instead of resuming it.
    g.enabled = false;
    expect(finger.scale).toBe(1);
    g.enabled = true;
    expect(await route()).toEqual(first);
  });

  // The press ends at 0.2 s and the 100 units take 1 s. So x is about 50 at 0.71 s, and at 1.31 s
  // the finger stands at 100 with its scale already rising from 1.8.
  it('slides along two points, pressing at the first and lifting at the last', async () => {
    const { h, finger } = pathGuide({ guideType: 1, moveSpeed: 100, movePos: [A, B] }, 2);
    await h.advance(0.21);
    expect([finger.scaleX, finger.scaleY].map((v) => Math.round(v * 100) / 100)).toEqual([
      1.8, 1.8,
    ]);
    await h.advance(0.5);
    expect(Math.abs(finger.x - 50)).toBeLessThan(3);
    await h.advance(0.6);
    expect(Math.round(finger.x)).toBe(100);
    expect(finger.scaleY).toBeGreaterThan(1.8);
  });

  it('stands still with a single point', async () => {
    const { h, finger } = pathGuide({ guideType: 1, moveSpeed: 100, movePos: [B] });
    await h.advance(1);
    // With nowhere to slide to, the finger is neither moved to the single point nor pressed.
    expect([finger.x, finger.y, finger.scale]).toEqual([0, 0, 1]);
  });

  it('keeps the finger at its own scale while disabled and its scales the same on each enable', async () => {
    const { h, g, finger } = pathGuide(
      { guideType: 0, startSize: new Vec2(0.5, 0.5), endSize: new Vec2(1, 1) },
      2,
    );
    await h.advance(0.25);
    // At this moment the finger is partway between 2 × 0.5 = 1 and 2 × 1 = 2. If the next enable
    // took that passing value as the finger's own scale, the sizes would shrink with each toggle;
    // the check for 1 after enabling rules that out.
    g.enabled = false;
    expect(finger.scale).toBe(2);
    await h.advance(1);
    expect(finger.scale).toBe(2);
    g.enabled = true;
    expect(finger.scale).toBeCloseTo(1);
    await h.advance(0.5);
    expect(finger.scale).toBeCloseTo(2, 1);
  });
});
