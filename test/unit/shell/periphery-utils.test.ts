// The dormant utilities: the panel base with its show and hide animations,
// the four-spot reveal, the coordinate conversions and the endless node
// animations.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, logger, Node, Tween } from '../../../src/engine';
import { BaseUI, BASE_UI_CLICK, ShowAni } from '../../../src/script/Utils/BaseUI';
import { ToolUtils } from '../../../src/script/Utils/ToolUtils';
import { util } from '../../../src/script/Utils/util';
import { actionSystem } from '../../../src/script/Utils/actionSystem';
import { CommonManager } from '../../../src/script/Utils/CommonManager';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Harness } from '../../harness';

let h: Harness;
let canvas: Node;

beforeEach(() => {
  h = new Harness();
  canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  director.runSceneNodes('t', [canvas]);
  // Undoes spies left by the previous test, such as the playEffect spy of the show rows, which no
  // test restores itself.
  vi.restoreAllMocks();
});

function box(name: string, parent: Node, w = 100, hh = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, hh);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A panel with an "actNode" child and a close button. */
class Panel extends BaseUI {
  loaded = 0;
  clicks: unknown[] = [];
  override onOnLoad(): void {
    this.loaded++;
  }
  /**
   * Only taps that the base class lets through arrive here, so an empty list means a tap was
   * ignored.
   */
  override onOnClickBtn(e: unknown): void {
    this.clicks.push(e);
  }
}

function panel(kind: ShowAni) {
  const root = box('panel', canvas, 720, 1280);
  // fields are set before the panel loads, as prefab data would
  root.active = false;
  const act = box('actNode', root, 400, 400);
  const close = box('close', root, 60, 60, 300, 500);
  // The button sits inside "actNode", so it is carried along by whatever the animation does to
  // that node.
  const btn = box('btn', act, 100, 60);
  const p = root.addComponent(Panel)!;
  p.showAni = kind;
  p.closebtn = close;
  // Switching the node on is what loads the panel, so the animation kind and the close button have
  // to be in place by now.
  root.active = true;
  p.addBtnEvent(btn);
  return { root, act, close, btn, p };
}

describe('BaseUI', () => {
  it('finds its "actNode", binds the close button and runs its load hook', async () => {
    const { root, act, close, p } = panel(ShowAni.None);
    expect(p.actNode).toBe(act);
    expect(p.loaded).toBe(1);
    await h.tap(close);
    expect(root.active).toBe(false);
  });

  it('animates on its own node when it has no "actNode"', () => {
    const root = box('bare', canvas);
    const p = root.addComponent(BaseUI)!;
    expect(p.actNode).toBe(root);
  });

  it.each([
    {
      kind: ShowAni.Scale,
      time: 0.4,
      // The middle value may be any positive scale except 1, so an animation that overshoots its
      // target passes too.
      mid: (n: Node) => n.scaleX > 0 && n.scaleX !== 1,
      end: (n: Node) => n.scaleX === 1 && n.scaleY === 1,
    },
    {
      kind: ShowAni.ScaleX,
      time: 0.2,
      // The single-axis kinds must leave the other axis at 1 for the whole run.
      mid: (n: Node) => n.scaleX < 1 && n.scaleY === 1,
      end: (n: Node) => n.scaleX === 1,
    },
    {
      kind: ShowAni.ScaleY,
      time: 0.2,
      mid: (n: Node) => n.scaleY < 1 && n.scaleX === 1,
      end: (n: Node) => n.scaleY === 1,
    },
    {
      kind: ShowAni.Opacity,
      time: 0.4,
      mid: (n: Node) => n.opacity > 0 && n.opacity < 255,
      end: (n: Node) => n.opacity === 255,
    },
    {
      kind: ShowAni.UpToMid,
      time: 0.4,
      mid: (n: Node) => n.y !== 0 && n.y !== 1000,
      end: (n: Node) => n.y === 0,
    },
  ])('show "$kind" runs its animation; taps wait for its end', async ({ kind, time, mid, end }) => {
    const { root, act, btn, p } = panel(kind);
    // The panel is hidden first, so that onShow itself has to switch it on.
    root.active = false;
    const done = vi.fn();
    // The effect call is replaced and resolves to null: nothing sounds, but the calls are kept for
    // the check at the end.
    const clicks = vi.spyOn(AudioManager, 'playEffect').mockResolvedValue(null);
    p.onShow(true, done);
    expect(root.active).toBe(true);
    // Half of the row's time is a moment at which the animation must have started and must not
    // have ended.
    await h.advance(time / 2);
    expect(mid(act)).toBe(true);
    await h.tap(btn);
    expect(p.clicks).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    // The extra 0.05 s leaves room for the closing frame and the callback, so that the frame
    // length does not decide the result.
    await h.advance(time / 2 + 0.05);
    expect(end(act)).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    await h.tap(btn);
    expect(p.clicks).toHaveLength(1);
    // Two taps, one sound: the tap refused during the animation must not click either.
    expect(clicks.mock.calls).toEqual([[BASE_UI_CLICK]]);
  });

  it.each([ShowAni.Scale, ShowAni.ScaleX, ShowAni.ScaleY, ShowAni.Opacity, ShowAni.UpToMid])(
    'hide %i animates, then deactivates and calls back; taps are ignored from its start',
    async (kind) => {
      const { root, btn, p } = panel(kind);
      // The check inside the callback fixes the order: the panel is already off when the callback
      // runs.
      const done = vi.fn(() => expect(root.active).toBe(false));
      p.onHide(true, done);
      // This tap comes right after onHide, while the panel is still visible, which shows that
      // input closes at the start and not at the end.
      await h.tap(btn);
      expect(p.clicks).toEqual([]);
      expect(root.active).toBe(true);
      // One wait of 0.45 s has to be long enough for all five kinds.
      await h.advance(0.45);
      expect(done).toHaveBeenCalledTimes(1);
      expect(root.active).toBe(false);
    },
  );

  it('kind None, or no animation asked, finishes at once and takes taps again at once', async () => {
    for (const [kind, animate] of [
      [ShowAni.None, true],
      [ShowAni.Scale, false],
    ] as const) {
      const { root, act, btn, p } = panel(kind);
      // These are values an interrupted animation could leave behind. Showing without animation
      // has to put back opacity 255, y 0 and scale 1, or the panel would appear faded, shifted or
      // enlarged.
      act.opacity = 10;
      act.y = 50;
      act.setScale(3, 3);
      const done = vi.fn();
      p.onShow(animate, done);
      expect(done).toHaveBeenCalledTimes(1);
      expect([act.opacity, act.y, act.scaleX]).toEqual([255, 0, 1]);
      await h.tap(btn);
      expect(p.clicks).toHaveLength(1);
      p.onHide(animate, done);
      expect(root.active).toBe(false);
      // The same callback serves show and hide, so the total of 2 means one call from each.
      expect(done).toHaveBeenCalledTimes(2);
      // Removes this pass's panel, so that the next pass builds and taps its own on an empty
      // canvas.
      root.destroy();
    }
  });

  it('wait runs the work once after the delay; unless debugging, its error is only logged', async () => {
    const log = logger.capture();
    const { p } = panel(ShowAni.None);
    const work = vi.fn(() => {
      throw new Error('boom');
    });
    // With the flag off the thrown error ends in the log and h.errors stays empty; with it on the
    // same error gets out to h.errors.
    p.isdebug = false;
    p.wait(work, 0.5);
    // The two advances straddle the delay: 0.4 s is short of 0.5 s, and 0.2 s more makes 0.6 s.
    await h.advance(0.4);
    expect(work).not.toHaveBeenCalled();
    await h.advance(0.2);
    expect(work).toHaveBeenCalledTimes(1);
    expect(h.errors).toEqual([]);
    expect(log.some((l) => l.level === 'error')).toBe(true);
    p.isdebug = true;
    // Even a delay of 0 is given a frame to run in.
    p.wait(work, 0);
    await h.step();
    expect(h.errors).toHaveLength(1);
    logger.capture(false);
  });
});

describe('ToolUtils', () => {
  function reveal() {
    const root = box('tool', canvas, 10, 10);
    // Creation order matters: the spots become children 0 to 3 and the hidden node child 4, the
    // one that is revealed. The spots stand at x -300, -100, 100 and 300, so their 80 wide boxes
    // do not overlap and a tap hits just one.
    const spots = [0, 1, 2, 3].map((i) => box('spot' + i, root, 80, 80, -300 + i * 200, 0));
    const hidden = box('hidden', root, 50, 50, 0, -300);
    hidden.active = false;
    const tool = root.addComponent(ToolUtils)!;
    return { root, spots, hidden, tool };
  }

  it('takes the window size; all four spots within 2 s reveal child 4 for 2 s', async () => {
    const { root, spots, hidden } = reveal();
    // The node was built 10 × 10, so this size can only come from the component.
    expect([root.width, root.height]).toEqual([720, 1280]);
    for (const s of spots) {
      await h.tap(s);
      await h.advance(0.4);
    }
    expect(hidden.active).toBe(true);
    // The loop already spent 0.4 s after the last tap; 1.9 s more makes 2.3 s, past the 2 s of the
    // reveal.
    await h.advance(1.9);
    expect(hidden.active).toBe(false);
  });

  it('four taps spread over more than 2 s, or one spot four times, reveal nothing', async () => {
    const { spots, hidden, tool } = reveal();
    for (const s of spots) {
      await h.tap(s);
      // Three gaps of 0.7 s put the fourth tap at least 2.1 s after the first, just outside the
      // window.
      await h.advance(0.7);
    }
    expect(hidden.active).toBe(false);
    // Lets the marks of the first four taps run out; the list at the end then holds the mark of
    // spot 2 alone.
    await h.advance(2.1);
    for (let i = 0; i < 4; i++) await h.tap(spots[2]);
    expect(hidden.active).toBe(false);
    expect(tool.clickList).toEqual([false, false, true, false]);
  });
});

describe('util', () => {
  it('converts a node anchor or a world point into another node’s space; null when a node is missing', () => {
    const a = box('a', canvas, 100, 100, 100, 50);
    const b = box('b', canvas, 100, 100, -100, -50);
    b.setScale(2, 2);
    // From b to a is (200, 100) in canvas units; b is scaled by 2, so in its own space that is
    // (100, 50).
    expect(util.convetOtherNodeSpaceAR(a, b)).toEqual(expect.objectContaining({ x: 100, y: 50 }));
    // The canvas origin lies (100, 50) away from b, which its scale halves to (50, 25).
    expect(util.convetOtherPointSpaceAR(canvas.convertToWorldSpaceAR({ x: 0, y: 0 }), b)).toEqual(
      expect.objectContaining({ x: 50, y: 25 }),
    );
    expect(util.convetOtherNodeSpaceAR(null, b)).toBeNull();
    expect(util.convetOtherNodeSpaceAR(a, null)).toBeNull();
    expect(util.convetOtherPointSpaceAR({ x: 1, y: 1 }, undefined)).toBeNull();
  });
});

describe('actionSystem', () => {
  it('shakeRepeat: +a, −a, −a, +a, then the pause, for ever, until stopped', async () => {
    const n = box('shake', canvas);
    // One cycle takes four turns of 0.1 s and a pause of 0.2 s, 0.6 s in all, so the seventh
    // sample is again the first turn at 10.
    actionSystem.shakeRepeat(n, 0.1, 10, 0.2);
    // a tween takes its first tick in the frame after it starts
    await h.step();
    const angles: number[] = [];
    for (let i = 0; i < 6; i++) {
      await h.advance(0.1);
      // Rounding a tiny negative angle gives -0, which toEqual tells apart from 0; adding 0 turns
      // it into plain 0.
      angles.push(Math.round(n.angle) + 0);
    }
    expect(angles).toEqual([10, 0, -10, 0, 0, 0]);
    await h.advance(0.1);
    expect(Math.round(n.angle)).toBe(10);
    Tween.stopAllByTarget(n);
    const at = n.angle;
    await h.advance(0.5);
    expect(n.angle).toBe(at);
  });

  it('rotateRepeat turns 360° per period; scaleRepeat pulses three times, then pauses', async () => {
    const r = box('rot', canvas);
    actionSystem.rotateRepeat(r, 1);
    await h.step();
    await h.advance(2.5);
    // 2.5 periods × 360° = 900: the angle keeps growing and is not wrapped at 360.
    expect(Math.round(r.angle)).toBe(900);

    const s = box('pulse', canvas);
    // Half a pulse takes 0.1 s and adds 0.5 to the scale, so samples 0.1 s apart fall on 1.5 and 1
    // in turn.
    actionSystem.scaleRepeat(s, 0.1, 0.5, 1);
    await h.step();
    const peaks: number[] = [];
    for (let i = 0; i < 6; i++) {
      await h.advance(0.1);
      peaks.push(Math.round(s.scaleX * 10) / 10);
    }
    expect(peaks).toEqual([1.5, 1, 1.5, 1, 1.5, 1]);
    await h.advance(0.5);
    expect(s.scaleX).toBe(1);
    // With the 0.5 s before it this makes 1.1 s since the third pulse: the 1 s pause is over and
    // the next pulse is growing.
    await h.advance(0.6);
    expect(s.scaleX).toBeGreaterThan(1);
  });
});

it('CommonManager holds one static value, null at first', () => {
  expect(CommonManager.lastSignInDate).toBeNull();
});
