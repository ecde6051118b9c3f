import { describe, it, expect, beforeEach } from 'vitest';
import {
  Node,
  Component,
  registerComponent,
  TweenSystem,
  Vec2,
  logger,
  instantiate,
  Prefab,
} from '../../../src/engine';
import {
  GuideClick_Common,
  GuideMove_Common,
  loopGuideFinger,
  startGuideFinger,
} from '../../../src/script/gameLogic/kit/guide/guideFinger';
import { motionKitComponents } from '../../../src/script/gameLogic/kit/motionKit';
import { lv501_gudie_move } from '../../../src/script/gameLogic/kit/guide/lv501_gudie_move';
import { ShowTapOnRect } from '../../../src/script/gameLogic/kit/guide/ShowTapOnRect';
import { ClickLogPosition_Common } from '../../../src/script/gameLogic/kit/guide/markers';
import { Harness } from '../../harness';

let h: Harness;
let canvas: Node;

beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
});

/**
 * The height is called h0 because h is the harness. The size defaults to 0 × 0, so a box that has
 * to receive touches needs an explicit size.
 */
function box(name: string, parent: Node, w = 0, h0 = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h0);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A level area (the guide's parent) with the guide node holding a finger and a hint. */
function guideScene(
  opts: { start?: Vec2; end?: Vec2; day?: number; withFinger?: boolean; fingerScale?: number } = {},
) {
  // The level fills the whole 720 × 1280 canvas, so a tap on it or on any child inside it can
  // reach the listener the guide places on its parent.
  const level = box('level', canvas, 720, 1280);
  const guideNode = box('guide', level);
  const finger = box('finger', guideNode, 50, 50);
  finger.setScale(opts.fingerScale ?? 1, opts.fingerScale ?? 1);
  const hint = box('hint', guideNode, 100, 40);
  const guide = new lv501_gudie_move();
  guide.startPos = opts.start ?? new Vec2(0, 0);
  guide.endPos = opts.end ?? new Vec2(600, 0);
  guide.day = opts.day ?? 0;
  // Leaving both fields unset makes the guide animate its own node; the finger and hint boxes
  // still exist as ordinary children.
  if (opts.withFinger !== false) {
    guide.finger = finger;
    guide.hint = hint;
  }
  // Attached last, after every property is set, because the level is already on the running canvas
  // and the component may come to life at once.
  guideNode._attachComponent(guide);
  return { level, guideNode, finger, hint, guide };
}

/** Steps to the moment the loop's first tick has run (elapsed 0): frame 1 starts, frame 2 shows. */
async function untilShown(day = 0): Promise<void> {
  // The first step runs start, the advance covers the delay, and the last step performs the loop's
  // tick at elapsed 0. Times measured after this call count from the beginning of the cycle.
  await h.step();
  await h.advance(day);
  await h.step();
}

describe('guide finger', () => {
  it('waits hidden, then shows finger and hint at the start point and loops out at scale 1 and back at scale 1.2', async () => {
    const { finger, hint, guideNode } = guideScene({ fingerScale: 0.5 });
    await h.step();
    expect(finger.active).toBe(false);
    expect(hint.active).toBe(false);
    expect(guideNode.active).toBe(true);
    await h.step();
    expect(finger.active).toBe(true);
    expect(hint.active).toBe(true);
    expect([finger.x, finger.y]).toEqual([0, 0]);
    // Steps are relative and add up: at(6) moves 0.1 s on from the previous sample, at 60 frames a
    // second. The times noted beside the checks are the running totals.
    const at = async (frames: number) => {
      await h.frames(frames);
      return { x: finger.x, s: finger.scaleX };
    };
    // 600 units apart: 1 s each way, 2.6 s a cycle
    expect((await at(6)).s).toBeCloseTo(0.75, 6); // the first step starts from the prefab's scale
    expect(await at(6)).toEqual({ x: 0, s: 1 }); // 0.2 s
    expect((await at(30)).x).toBeCloseTo(300, 6); // 0.7 s
    expect((await at(30)).x).toBeCloseTo(600, 6); // 1.2 s
    // The phases are 0.2 s press to scale 1, 1 s out, 0.2 s release to scale 1.2, 0.2 s hold and 1
    // s back, together 2.6 s.
    expect((await at(12)).s).toBeCloseTo(1.2, 6); // 1.4 s
    expect((await at(12)).x).toBeCloseTo(600, 6); // 1.6 s: held
    const back = await at(30); // 2.1 s
    expect(back.x).toBeCloseTo(300, 6);
    expect(back.s).toBeCloseTo(1.2, 6);
    expect((await at(30)).x).toBeCloseTo(0, 6); // 2.6 s: cycle done
    expect((await at(12)).s).toBeCloseTo(1, 6); // the next cycle presses again
  });

  // With 300 units t is 0.5, so the finger arrives at 0.7 s, has released and held by 1.1 s and is
  // home at 1.6 s, which is 0.6 + 2 × 0.5. The row with equal points gives t = 0: the moves
  // vanish, yet the press, release and hold keep their 0.6 s.
  it.each([
    ['600 units apart', 600, 1],
    ['300 units apart', 300, 0.5],
    ['start equal to end', 0, 0],
  ])('%s: each move lasts distance / 600 s, one cycle 0.6 + 2t s', async (_label, dist, t) => {
    const { finger } = guideScene({ start: new Vec2(10, 20), end: new Vec2(10 + dist, 20) });
    await untilShown();
    await h.advance(0.2 + t);
    expect(finger.x).toBeCloseTo(10 + dist, 6);
    expect(finger.scaleX).toBeCloseTo(1, 6);
    await h.advance(0.4);
    expect(finger.scaleX).toBeCloseTo(1.2, 6);
    expect(finger.x).toBeCloseTo(10 + dist, 6);
    await h.advance(t);
    expect(finger.x).toBeCloseTo(10, 6);
    expect(finger.y).toBe(20);
    await h.advance(0.2);
    expect(finger.scaleX).toBeCloseTo(1, 6);
  });

  it('with day 0 it shows on the first frame after start; with a delay, after that many seconds', async () => {
    const { finger } = guideScene({ day: 1.5 });
    await h.step(); // start
    // The delay counts from start, not from the frame after it. One frame short of 1.5 s the
    // finger is still hidden, and the next step completes the delay and shows it.
    await h.advance(1.5 - 1 / 60);
    expect(finger.active).toBe(false);
    await h.step();
    expect(finger.active).toBe(true);
  });

  it('the first touch that bubbles to the parent closes the guide for good: node, finger, hint, loop and listener go', async () => {
    const { level, guideNode, finger, hint } = guideScene();
    // The button is a child of the level, so its touch reaches the guide's listener by bubbling.
    // The button must still hear it too: closing the guide may not swallow the player's first
    // touch.
    const button = box('button', level, 100, 100, 200, 300);
    let buttonHeard = 0;
    button.on('touch-start', () => buttonHeard++);
    await untilShown();
    await h.advance(0.5);
    expect(TweenSystem.instance.countByTarget(finger)).toBe(1);
    await h.tap(button);
    expect(buttonHeard).toBe(1);
    // Validity is lost within the tap itself, while leaving the parent's list of children is only
    // checked after another step.
    expect(guideNode.isValid).toBe(false);
    expect(finger.isValid).toBe(false);
    expect(hint.isValid).toBe(false);
    expect(TweenSystem.instance.countByTarget(finger)).toBe(0);
    await h.step();
    expect(level.children.includes(guideNode)).toBe(false);
    expect(level.hasEventListener('touch-start')).toBe(false);
    await h.tap(level);
    // Three seconds are longer than a full 2.6 s cycle, so a tween or timer left behind would have
    // had time to touch the destroyed nodes and log an error.
    await h.advance(3);
    expect(h.errors).toEqual([]);
  });

  it('a touch before the guide shows leaves it in place; it still shows and the next touch removes it', async () => {
    const { level, guideNode, finger } = guideScene({ day: 1 });
    await h.step();
    // The tap falls at 0.5 s of a 1 s delay and must be ignored without cancelling the showing. A
    // further 0.6 s brings the total to 1.1 s, past the delay.
    await h.advance(0.5);
    await h.tap(level);
    expect(guideNode.isValid).toBe(true);
    await h.advance(0.6);
    expect(finger.active).toBe(true);
    await h.tap(level);
    expect(guideNode.isValid).toBe(false);
  });

  it('without a finger the component node itself hides, and its delayed showing still runs while it is hidden', async () => {
    const { level, guideNode, finger } = guideScene({
      withFinger: false,
      day: 0.5,
      start: new Vec2(5, 5),
      end: new Vec2(305, 5),
    });
    await h.step();
    // Here the guide hides the very node that carries it, and the delay must still run out. The
    // next test covers the opposite case, where hiding from outside has to stop the delay.
    expect(guideNode.active).toBe(false);
    await h.advance(0.5);
    expect(guideNode.active).toBe(true);
    // The finger box was never handed to the guide, so its own active flag was never cleared; it
    // was out of sight only through its parent.
    expect(finger.active).toBe(true);
    expect([guideNode.x, guideNode.y]).toEqual([5, 5]);
    // 0.2 s of press plus 300 / 600 = 0.5 s of travel brings the node from x 5 to 305.
    await h.advance(0.2 + 0.5);
    expect(guideNode.x).toBeCloseTo(305, 6);
    await h.tap(level);
    expect(guideNode.isValid).toBe(false);
  });

  it('hiding the guide node while its showing is pending freezes the delay; showing it again resumes the rest', async () => {
    const { guideNode, finger } = guideScene({ day: 1 });
    await h.step();
    await h.advance(0.4);
    guideNode.active = false;
    await h.advance(2);
    guideNode.active = true;
    expect(finger.active).toBe(false);
    // 0.4 s ran before hiding and the 2 s hidden do not count, so this makes 0.9 s of the 1 s
    // delay. The following 0.15 s takes it to 1.05 s and the finger appears.
    await h.advance(0.5);
    expect(finger.active).toBe(false);
    await h.advance(0.15);
    expect(finger.active).toBe(true);
  });
});

describe('the shared finger loop', () => {
  it('without the press the finger shuttles between the two points, each leg in the given time, its scale untouched', async () => {
    const level = box('level', canvas);
    const finger = box('finger', level, 0, 0, 7, 7);
    finger.setScale(0.8, 0.8);
    loopGuideFinger(finger, {
      from: { x: -250, y: -370 },
      to: { x: -135, y: -150 },
      legSeconds: 1,
      press: false,
    });
    // The finger was created at (7, 7), so this shows that the call itself moves it to the start
    // point, before any frame has run.
    expect([finger.x, finger.y]).toEqual([-250, -370]);
    await h.step();
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      await h.advance(0.5);
      seen.push([finger.x, finger.y]);
    }
    // Samples fall every half second on 1 s legs: middle, far end, middle, home. The middle is the
    // mean of both points, for instance (-250 - 135) / 2 = -192.5.
    [
      [-192.5, -260],
      [-135, -150],
      [-192.5, -260],
      [-250, -370],
    ].forEach((p, i) => {
      expect(seen[i][0]).toBeCloseTo(p[0], 6);
      expect(seen[i][1]).toBeCloseTo(p[1], 6);
    });
    expect(finger.scaleX).toBe(0.8);
  });

  it('without a start point the finger s own position is home, the legs take distance / 600 s', async () => {
    const finger = box('finger', canvas, 0, 0, 100, 0);
    loopGuideFinger(finger, { to: { x: 400, y: 0 } });
    await h.step();
    // Home is x 100, so the leg is 300 units and takes 0.5 s after the 0.2 s press. The way back
    // follows 0.4 s of release and hold.
    await h.advance(0.2 + 0.5);
    expect(finger.x).toBeCloseTo(400, 6);
    await h.advance(0.4 + 0.5);
    expect(finger.x).toBeCloseTo(100, 6);
  });

  it('until the player acts: the first touch reaching the watched node acts once and ends loop and listening', async () => {
    const level = box('level', canvas, 720, 1280);
    const button = box('button', level, 100, 100, 200, 300);
    const finger = box('finger', level);
    let acts = 0;
    startGuideFinger(finger, { to: { x: 600, y: 0 } }, { on: level, act: () => acts++ });
    await h.step();
    // The watched node is the level but the tap lands on its child, so the touch has to bubble.
    // One touch must run act, end the tween and drop the listener; the second tap proves that act
    // is not called again.
    await h.tap(button);
    expect(acts).toBe(1);
    expect(TweenSystem.instance.countByTarget(finger)).toBe(0);
    expect(level.hasEventListener('touch-start')).toBe(false);
    await h.tap(level);
    expect(acts).toBe(1);
  });

  it('with everyTouch every touch acts and the listener stays until stop', async () => {
    const level = box('level', canvas, 720, 1280);
    const finger = box('finger', level);
    let acts = 0;
    const handle = startGuideFinger(
      finger,
      { to: { x: 600, y: 0 } },
      { on: level, act: () => acts++, everyTouch: true },
    );
    await h.step();
    await h.tap(level);
    await h.tap(level);
    expect(acts).toBe(2);
    // With everyTouch only the handle ends things: stop has to remove both the listener and the
    // finger's tween.
    handle.stop();
    await h.tap(level);
    expect(acts).toBe(2);
    expect(TweenSystem.instance.countByTarget(finger)).toBe(0);
  });
});

describe('guide components on the shared loop', () => {
  // Builds the component the way level data does, with points as plain x and y objects. No finger
  // is assigned, although a child has that name, so the moving node is the root itself.
  function fromData(type: string, props: Record<string, { x: number; y: number }>) {
    const root = instantiate(
      new Prefab('p', {
        name: 'guide-move',
        components: [{ type, props }],
        children: [{ name: 'finger', x: 30, y: 40 }],
      }),
    );
    canvas.addChild(root);
    return root;
  }

  it('both are kit components', () => {
    expect(motionKitComponents.GuideMove_Common).toBe(GuideMove_Common);
    expect(motionKitComponents.GuideClick_Common).toBe(GuideClick_Common);
  });

  it('GuideMove_Common swipes from startPos to endPos while shown, stops when hidden and starts over when shown again', async () => {
    const root = fromData('GuideMove_Common', {
      startPos: { x: -100, y: 0 },
      endPos: { x: 200, y: 0 },
    });
    expect(root.getComponent(GuideMove_Common)).toBeTruthy();
    await h.step();
    await h.advance(0.2 + 0.5); // 300 units: 0.5 s
    expect(root.x).toBeCloseTo(200, 6);
    root.active = false;
    // Hiding must drop the tween at once, without waiting for a frame. Showing again puts the node
    // back at startPos and creates exactly one tween, so repeated toggling cannot stack loops.
    expect(TweenSystem.instance.countByTarget(root)).toBe(0);
    root.active = true;
    expect(root.x).toBe(-100);
    expect(TweenSystem.instance.countByTarget(root)).toBe(1);
  });

  it('GuideClick_Common taps its finger where the prefab put it', async () => {
    const root = new Node('guide-click');
    const finger = box('finger', root, 50, 50, 30, 40);
    const c = new GuideClick_Common();
    c.finger = finger;
    root._attachComponent(c);
    canvas.addChild(root);
    await h.step();
    const seen: number[] = [];
    // The cycle is 0.2 s down to scale 1, 0.2 s up to 1.2 and a 0.2 s pause. Samples are 0.1 s
    // apart, so indexes 1, 3 and 5 are the ends of these phases. The position is checked each time
    // because a tap, unlike a swipe, must never move the finger.
    for (let i = 0; i < 6; i++) {
      await h.advance(0.1);
      seen.push(finger.scaleX);
      expect([finger.x, finger.y]).toEqual([30, 40]);
    }
    expect(seen[1]).toBeCloseTo(1, 6); // down
    expect(seen[3]).toBeCloseTo(1.2, 6); // up
    expect(seen[5]).toBeCloseTo(1.2, 6); // pause
    await h.advance(0.2);
    expect(finger.scaleX).toBeCloseTo(1, 6); // and down again
  });
});

describe('timers and the active flag', () => {
  class Waiter extends Component {
    fired: string[] = [];
    arm(tag: string, delay: number): void {
      this.scheduleOnce(() => this.fired.push(tag), delay);
    }
  }

  it('a timer pending when the node is hidden freezes and resumes when shown; one made while hidden runs', async () => {
    const n = box('n', canvas);
    const w = n.addComponent(Waiter)!;
    w.arm('pending', 0.5);
    await h.advance(0.25);
    // The first timer has used 0.25 s of its 0.5 s when the node is hidden. The second is armed
    // while hidden and runs out during the next second, while the first stands still.
    n.active = false;
    w.arm('made while hidden', 0.5);
    await h.advance(1);
    expect(w.fired).toEqual(['made while hidden']);
    n.active = true;
    // 0.25 + 0.2 = 0.45 s is still short of 0.5 s; another 0.1 s makes 0.55 s and fires the frozen
    // timer. Had it restarted from zero, it would not have fired by then.
    await h.advance(0.2);
    expect(w.fired).toEqual(['made while hidden']);
    await h.advance(0.1);
    expect(w.fired).toEqual(['made while hidden', 'pending']);
  });

  it('disabling the component freezes its pending timers the same way', async () => {
    const n = box('n', canvas);
    const w = n.addComponent(Waiter)!;
    w.arm('pending', 0.5);
    await h.advance(0.25);
    w.enabled = false;
    await h.advance(1);
    expect(w.fired).toEqual([]);
    w.enabled = true;
    await h.advance(0.3);
    expect(w.fired).toEqual(['pending']);
  });
});

describe('tap mark', () => {
  const shown: Array<{ x: number; y: number } | null> = [];
  class FakeTapLayer extends Component {
    static Ins: { showTap(p: { x: number; y: number } | null): void } | null = null;
  }
  // The fake is never passed to ShowTapOnRect; registering it under this name is what makes it
  // available in place of a real layer.
  registerComponent('TapLayer', FakeTapLayer);

  beforeEach(() => {
    shown.length = 0;
    // The point is copied into a plain object, so later changes to the passed one cannot alter the
    // record. A null call would be recorded as well and fail the comparisons.
    FakeTapLayer.Ins = { showTap: (p) => shown.push(p ? { x: p.x, y: p.y } : null) };
  });

  /**
   * The tapped node: 200 × 100 with anchor (0.25, 0.5) at canvas (100, 0), so
   * its rectangle spans world x 410…610 and y 590…690. A child box sticks out
   * to the right of it (world x 560…760).
   */
  function tapScene() {
    // The canvas centre is world (360, 640), so the node's origin lies at (460, 640). An anchor of
    // 0.25 puts 50 of the 200 units to its left, hence the left edge at 410.
    const area = box('area', canvas, 200, 100, 100, 0);
    area.setAnchorPoint(0.25, 0.5);
    area.addComponent(ShowTapOnRect);
    const child = box('child', area, 200, 100, 200, 0);
    // The empty listener makes the child a touch target of its own, so touches on it start there
    // and only bubble to the area.
    child.on('touch-end', () => {});
    return { area, child };
  }

  async function release(at: { x: number; y: number }, startAt = at) {
    const f = h.touch();
    await f.start(startAt);
    await f.end(at);
  }

  // The edge and corner rows lie exactly on the border, which counts as inside.
  it.each([
    ['left edge', { x: 410, y: 640 }],
    ['bottom-left corner', { x: 410, y: 590 }],
    ['top edge', { x: 500, y: 690 }],
    ['inside', { x: 450, y: 620 }],
  ])('a release on the node (%s) shows the mark at the world location', async (_label, p) => {
    tapScene();
    await h.step();
    await release(p);
    expect(shown).toEqual([p]);
  });

  it('a touch that began on a child counts only when released inside the node', async () => {
    tapScene();
    await h.step();
    await release({ x: 700, y: 640 }); // on the child, right of the node
    expect(shown).toEqual([]);
    await release({ x: 610, y: 640 }); // on the child, on the node's right edge
    expect(shown).toEqual([{ x: 610, y: 640 }]);
  });

  it('a touch released outside the node that took it (cancel) shows nothing; other listeners still hear the touch', async () => {
    const { area } = tapScene();
    let heard = 0;
    canvas.on('touch-end', () => heard++);
    await h.step();
    // It begins on the area and ends far away, so it arrives as a cancel. The canvas hears no
    // touch-end for it either, which is why heard is 1 after both touches.
    await release({ x: 300, y: 300 }, { x: 450, y: 640 });
    expect(shown).toEqual([]);
    await release({ x: 450, y: 640 });
    expect(shown).toHaveLength(1);
    expect(heard).toBe(1);
    expect(area.isValid).toBe(true);
  });

  it('without a tap layer nothing is shown and nothing fails', async () => {
    FakeTapLayer.Ins = null;
    tapScene();
    await h.step();
    await release({ x: 450, y: 640 });
    expect(h.errors).toEqual([]);
  });
});

describe('position logger', () => {
  it('writes the release point in the node space as JSON', async () => {
    const n = box('n', canvas, 100, 100, 50, 0);
    n.addComponent(ClickLogPosition_Common);
    await h.step();
    const lines = logger.capture();
    // The node's origin is at world (410, 640), so the tap is 10 units right of and above it. The
    // logged point is measured from that origin, not from a corner of the node.
    await h.tap({ x: 420, y: 650 });
    logger.capture(false);
    expect(lines.map((l) => l.text)).toEqual(['{"x":10,"y":10}']);
  });
});
