/**
 * The hammer and the magnifier glass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Mask, MaskType, Node, Vec2 } from '../../../src/engine';
import {
  BreakItem_306,
  Glass_306,
  Hammer_306,
  LevelCtrl_306,
  Point_After_Watch_306,
} from '../../../src/script/gameLogic/306';
import { add, box, effects, levelRoot, scene } from './findFixture';

afterEach(() => {
  // effects() replaces a method on the shared AudioManager. Left in place, the spy would be picked
  // up by the next effects() call as if it were the real method.
  vi.restoreAllMocks();
});

/** Canvas-space points are world points shifted by the screen's centre. */
const W = (x: number, y: number) => ({ x: x + 360, y: y + 640 });

describe('the hammer', () => {
  // Items and hammer are added while the level root is inactive, so a broken flag is set before
  // anything loads. The spies still call through, so isBreak changes as usual, and clips are
  // collected only from after the level is placed.
  function hammerLevel(items: { x: number; y: number; broken?: boolean }[]) {
    const { h, canvas } = scene();
    const list: BreakItem_306[] = [];
    let hammer!: Hammer_306;
    levelRoot(canvas, (r) => {
      add(r, LevelCtrl_306);
      for (const [i, it] of items.entries()) {
        const b = add(box(`item${i}`, r, { x: it.x, y: it.y, w: 100, h: 100 }), BreakItem_306);
        if (it.broken) b.isBreak = true;
        list.push(b);
      }
      hammer = add(box('hammer', r, { x: -300, y: -500, w: 80, h: 80 }), Hammer_306);
    });
    const breaks = list.map((b) => vi.spyOn(b, 'beBreak'));
    return { h, list, hammer, breaks, clips: effects() };
  }

  /** Drag the hammer from home to a point and lift there (or cancel). */
  async function drop(
    h: Awaited<ReturnType<typeof hammerLevel>>['h'],
    to: { x: number; y: number },
    cancel = false,
  ) {
    const f = h.touch();
    await f.start(W(-300, -500));
    await h.step();
    // The halfway point makes this a drag of several moves over separate frames, ending exactly at
    // the target.
    await f.move(W((to.x - 300) / 2, (to.y - 500) / 2));
    await h.step();
    await f.move(W(to.x, to.y));
    if (cancel) await f.cancel();
    else await f.end(W(to.x, to.y));
  }

  it('breaks only the earlier of two unbroken items it overlaps, after two swings with two knocks', async () => {
    const { h, hammer, breaks, clips, list } = hammerLevel([
      { x: 0, y: 0 },
      { x: 60, y: 0 },
    ]);
    // At x 30 the 80-wide hammer covers -10 to 70, which overlaps the first item (-50 to 50) and
    // the second (10 to 110). The earlier one in the level is chosen.
    await drop(h, { x: 30, y: 0 });
    expect([hammer.node.x, hammer.node.y]).toEqual([30, 0]);
    // each swing: +30°, the knock, −40°, +10° (0.1 s a turn)
    const angles: number[] = [];
    // (the swing starts on the frame after the drop)
    for (let i = 0; i < 3; i++) {
      await h.advance(i === 0 ? 0.1 + 1 / 60 : 0.1);
      angles.push(Math.round(hammer.node.angle));
    }
    expect(angles).toEqual([30, -10, 0]);
    expect(clips).toEqual(['lv306_1_1']);
    // One swing is three turns of 0.1 s, so both take 0.6 s. This reaches about 0.67 s, when the
    // second knock, the break and the return home are all done.
    await h.advance(0.35);
    expect(clips).toEqual(['lv306_1_1', 'lv306_1_1']);
    expect([breaks[0].mock.calls.length, breaks[1].mock.calls.length]).toEqual([1, 0]);
    expect([hammer.node.x, hammer.node.y, hammer.node.angle, hammer.node.active]).toEqual([
      -300,
      -500,
      0,
      true,
    ]);
    expect(list.map((b) => b.isBreak)).toEqual([true, false]);
    // ready again: the next drop breaks the other one
    await drop(h, { x: 60, y: 0 });
    await h.advance(0.7);
    expect(list.map((b) => b.isBreak)).toEqual([true, true]);
  });

  it('follows the finger plus its offset', async () => {
    const { h, hammer } = hammerLevel([{ x: 0, y: 0 }]);
    hammer.offset = new Vec2(20, -30);
    // The touch is cancelled because a normal release could send the hammer home. The result is
    // 250 + 20 and 300 - 30.
    await drop(h, { x: 250, y: 300 }, true);
    expect([hammer.node.x, hammer.node.y]).toEqual([270, 270]);
  });

  it('goes home without a swing when dropped on a broken item alone', async () => {
    const { h, hammer, clips } = hammerLevel([{ x: 0, y: 0, broken: true }]);
    await drop(h, { x: 0, y: 0 });
    // Checked before any time passes: with no unbroken item under it, the hammer is put back home
    // within the release itself.
    expect([hammer.node.x, hammer.node.y]).toEqual([-300, -500]);
    await h.advance(0.7);
    expect(clips).toEqual([]);
  });

  it('stays where the finger left it on a cancelled touch; the next drop swings', async () => {
    const { h, hammer, breaks } = hammerLevel([{ x: 0, y: 0 }]);
    await drop(h, { x: 200, y: 200 }, true);
    expect([hammer.node.x, hammer.node.y]).toEqual([200, 200]);
    const f = h.touch();
    // The new touch starts at (200, 200) because the cancelled one left the hammer there; a touch
    // at its home position would miss it.
    await f.start(W(200, 200));
    await h.step();
    await f.move(W(0, 0));
    await f.end(W(0, 0));
    await h.advance(0.7);
    expect(breaks[0]).toHaveBeenCalledTimes(1);
  });

  it('hides once the last item is broken, after going home', async () => {
    const { h, hammer } = hammerLevel([
      { x: 0, y: 0, broken: true },
      { x: 200, y: 0 },
    ]);
    await drop(h, { x: 200, y: 0 });
    await h.advance(0.7);
    // With one item broken from the start, this break leaves none. In the two-item test above the
    // hammer stays active after its first break because one item remains.
    expect([hammer.node.x, hammer.node.y, hammer.node.active]).toEqual([-300, -500, false]);
  });

  it('takes no touches while it swings: one drop, one swing, one break', async () => {
    const { h, hammer, breaks, clips } = hammerLevel([{ x: 0, y: 0 }]);
    await drop(h, { x: 0, y: 0 });
    // The drop starts a swing of about 0.6 s, so this touch arrives a third of the way through.
    // Were it accepted, the hammer would leave (0, 0), and a second drop would add two more knocks
    // and another break.
    await h.advance(0.2);
    const f = h.touch();
    await f.start(W(0, 0));
    await f.move(W(100, 100));
    // lifted on the hammer: a drop on the item it is breaking
    await f.end(W(0, 0));
    expect([hammer.node.x, hammer.node.y]).toEqual([0, 0]);
    await h.advance(1);
    expect([breaks[0].mock.calls.length, clips.length]).toEqual([1, 2]);
  });
});

describe('the magnifier glass', () => {
  // The hotspot is a child of the masked layer, so its canvas position is the layer's 100 plus its
  // own 50, or x 150. The redraw counter listens on the glass node.
  function glassLevel() {
    const { h, canvas } = scene();
    let glass!: Glass_306;
    let layer!: Node;
    let spot!: Point_After_Watch_306;
    levelRoot(canvas, (r) => {
      add(r, LevelCtrl_306);
      layer = box('layer', r, { x: 100, y: 0, w: 300, h: 300 });
      add(layer, Mask, { type: MaskType.GRAPHICS_STENCIL });
      glass = add(box('glass', r, { x: -200, y: 0, w: 120, h: 120 }), Glass_306, {
        mskNode: layer,
      });
      spot = add(box('spot', layer, { x: 50, y: 0, w: 40, h: 40 }), Point_After_Watch_306, {
        glass: glass.node,
      });
    });
    const stencil = () => layer.getComponent(Mask)!.graphics;
    const redraws = vi.fn();
    glass.node.on(Glass_306.EventType.UpdateGraphics, redraws);
    return { h, glass, layer, spot, stencil, redraws };
  }

  async function strokeOf(
    h: ReturnType<typeof glassLevel>['h'],
    pts: { x: number; y: number }[],
    cancel = false,
  ) {
    const f = h.touch();
    await f.start(W(pts[0].x, pts[0].y));
    for (const p of pts.slice(1)) {
      await h.step();
      await f.move(W(p.x, p.y));
    }
    if (cancel) await f.cancel();
    else await f.end(W(pts.at(-1)!.x, pts.at(-1)!.y));
  }

  it('shows nothing of the hidden layer before the first drag', async () => {
    const { h, stencil } = glassLevel();
    // A circle drawn by hand is gone one frame later, so the layer shows nothing until the glass
    // draws its own window.
    stencil().circle(0, 0, 500);
    await h.frames(1);
    expect(stencil().allShapes).toEqual([]);
  });

  it('neither moves nor redraws below the threshold; back and forth cancels out', async () => {
    const { h, glass, redraws } = glassLevel();
    // 2/3 of 80 is under half the width (60); out and back, 320 units in all, nets 0
    await strokeOf(h, [
      { x: -200, y: 0 },
      { x: -160, y: 0 },
      { x: -120, y: 0 },
    ]);
    // Travel is summed with its sign: 53, 0, -53, 0, 53, within 60 either way. The sum must also
    // start afresh with each touch, since the 53 left from the first stroke would pass the limit
    // on this one's first move.
    await strokeOf(h, [
      { x: -200, y: 0 },
      { x: -120, y: 0 },
      { x: -200, y: 0 },
      { x: -280, y: 0 },
      { x: -200, y: 0 },
      { x: -120, y: 0 },
    ]);
    expect([glass.node.x, glass.node.y, redraws.mock.calls.length]).toEqual([-200, 0, 0]);
  });

  it('follows the finger once past it, one window circle per move, and finds the hotspot under it', async () => {
    const { h, glass, stencil, redraws, spot } = glassLevel();
    // 2/3 × 100 passes 60 on the second move, without moving; the third moves
    await strokeOf(h, [
      { x: -200, y: 0 },
      { x: -150, y: 0 },
      { x: -100, y: 0 },
      { x: 0, y: 0 },
    ]);
    expect([glass.node.x, redraws.mock.calls.length]).toEqual([0, 1]);
    // The circle is in the layer's own space: glass at 0 minus layer at 100 gives -100, and 60 is
    // half the glass's width.
    expect(stencil().allShapes).toEqual([{ kind: 'circle', cx: -100, cy: 0, r: 60 }]);
    expect(redraws.mock.calls[0][0]).toBe(glass);
    expect(spot.isFound).toBe(false);
    await strokeOf(h, [
      { x: 0, y: 0 },
      { x: 50, y: 0 },
      { x: 100, y: 0 },
      { x: 150, y: 0 },
    ]);
    // A new drag has to pass the threshold again, so only the move to 150 counts. The old circle
    // is replaced, not added to, and the new one at 150 - 100 = 50 lies right on the hotspot.
    expect(stencil().allShapes).toEqual([{ kind: 'circle', cx: 50, cy: 0, r: 60 }]);
    expect(spot.isFound).toBe(true);
  });

  it('counts upward travel toward the threshold too, and follows the finger plus its offset', async () => {
    const { h, glass, redraws } = glassLevel();
    glass.offset = new Vec2(10, 20);
    // 2/3 × 80 up stays under 60; the next 40 passes it; the third move moves the glass
    await strokeOf(h, [
      { x: -200, y: 0 },
      { x: -200, y: 80 },
      { x: -200, y: 120 },
      { x: -200, y: 200 },
    ]);
    // The offset is added to the finger's last position: -200 + 10 and 200 + 20. The single redraw
    // shows that the first two moves only built up travel.
    expect([glass.node.x, glass.node.y, redraws.mock.calls.length]).toEqual([-190, 220, 1]);
  });

  it.each([
    ['left', { x: -320, y: 0 }, true],
    ['right', { x: 310, y: 0 }, true],
    ['top', { x: 0, y: 590 }, true],
    ['bottom', { x: 0, y: -600 }, true],
    ['wholly inside', { x: 250, y: 500 }, false],
  ])('released with an edge out (%s) returns to where the touch began', async (_, to, back) => {
    const { h, glass } = glassLevel();
    // The first moves get past the threshold so that the glass really reaches the target. With a
    // half size of 60 on a screen of ±360 by ±640, x -320 puts the left edge at -380 and y 590 the
    // top edge at 650, while (250, 500) reaches only 310 and 560.
    await strokeOf(h, [{ x: -200, y: 0 }, { x: -100, y: 0 }, { x: -50, y: 0 }, to]);
    expect([glass.node.x, glass.node.y]).toEqual(back ? [-200, 0] : [to.x, to.y]);
  });

  it('returns also when the touch is cancelled off the screen', async () => {
    const { h, glass } = glassLevel();
    await strokeOf(
      h,
      [
        { x: -200, y: 0 },
        { x: -100, y: 0 },
        { x: -50, y: 0 },
        { x: -340, y: 0 },
      ],
      true,
    );
    // The left edge got to -340 - 60 = -400, past -360, so a cancel makes the same check as a
    // release.
    expect([glass.node.x, glass.node.y]).toEqual([-200, 0]);
  });
});
