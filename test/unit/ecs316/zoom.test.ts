/** The found-item zoom: timing, overlay and light windows per type, items sharing an id. */
import { describe, expect, it } from 'vitest';
import { Label, Sprite, SpriteFrame, type Node } from '../../../src/engine';
import {
  Icon2Scale_316,
  Icon2Scale_316_AniType as AniType,
  IconScaleCom_316,
} from '../../../src/script/gameLogic/316';
import type { Harness } from '../../harness';
import { attach, box, ecsScene, heard, settled } from './fixture';

/** An item node at (x, y) of the canvas with its icon sprite and caption. */
function item(
  parent: Node,
  name: string,
  x: number,
  y: number,
  props: Partial<IconScaleCom_316> = {},
) {
  // Icon and caption are children of the item node, so they can be hidden while the item itself
  // stays active. `props` comes last and can override them.
  const n = box(parent, name, { x, y });
  const icon = box(n, 'icon').addComponent(Sprite)!;
  const title = box(n, 'title').addComponent(Label)!;
  return attach(n, IconScaleCom_316, { icon, title, ...props });
}

/**
 * The scene at the canvas origin; item 1 250 units below it; a tap 500 units
 * above the centre (so 500 from it, and the centre 250 from the item).
 */
function zoomScene(aniType: AniType = AniType.Plain) {
  const { h, canvas } = ecsScene();
  const scene = box(canvas, 'scene', { size: 0 });
  const mask = box(canvas, 'mask', { size: 720 });
  const sys = attach(box(canvas, 'sys', { size: 0 }), Icon2Scale_316, {
    scene,
    mask,
    aniType,
    lightSize: 2,
    lightImg: new SpriteFrame('light', 300, 200),
  });
  const first = item(canvas, 'item_1', 0, -250, { scaleImg: new SpriteFrame('zoom', 80, 60) });
  // `showIcon` takes the tap in world space, while the flying node's position is checked in the
  // item's own space. The item lies at −250, so the tap at 500 reads as 750 there and the centre
  // as 250.
  const tap = canvas.convertToWorldSpaceAR({ x: 0, y: 500 });
  return {
    h,
    canvas,
    scene,
    mask,
    sys,
    first,
    tap,
    log: heard(sys, ['ICON_SHOW', 'ICON_SHOW_END']),
  };
}

/** Seconds of frames until `cond` holds (at most `max`). */
async function secondsUntil(h: Harness, cond: () => boolean, max = 5): Promise<number> {
  // The condition is tested before the first step, so one that already holds gives 0. The limit
  // turns an animation that never ends into a failure instead of an endless loop.
  let t = 0;
  while (!cond()) {
    if (t > max) throw new Error('never');
    await h.step();
    t += h.dt;
  }
  return t;
}

const FRAME = 1 / 60;
/** Each phase starts in the frame after the one before ends: a few frames of slack. */
const near = (got: number, want: number) => {
  // The window runs from two frames early to five late: for 1 s, from about 0.967 to 1.083. Later
  // phases add up the delays of the earlier ones, hence the wider upper side.
  expect(got).toBeGreaterThan(want - 2 * FRAME);
  expect(got).toBeLessThan(want + 5 * FRAME);
};

describe('the found-item zoom', () => {
  it('keeps unfound items hidden; default timing 1 s in, 0.5 s stay, 0.5 s back, 0.5 s pop', async () => {
    const { h, sys, first, tap, log } = zoomScene();
    await h.frames(1);
    expect([first.icon!.node.active, first.title!.node.active]).toEqual([false, false]);
    let done = false;
    void sys.showIcon(1, tap).then(() => (done = true));
    // The show event, the flying node and the found mark are all there before any frame has run.
    expect(log).toEqual([['ICON_SHOW', 1]]);
    const fly = first.scaleTarget!;
    expect([fly.name, fly.parent, fly.scale, fly.x, fly.y]).toEqual([
      'target',
      first.node,
      0,
      0,
      750,
    ]);
    expect(fly.getComponent(Sprite)!.spriteFrame).toBe(first.scaleImg);
    // a made node takes its picture's size
    expect([fly.width, fly.height]).toEqual([80, 60]);
    expect(first.isFind).toBe(true);
    await h.advance(0.5);
    // the back-out easing overshoots the centre on the way
    expect(fly.y).toBeLessThan(500);
    // The exact comparison is intended: the overshoot passes through the centre between frames,
    // and only the end of the flight sets precisely 250. The half second already advanced is added
    // back.
    const atCentre = 0.5 + (await secondsUntil(h, () => fly.y === 250));
    near(atCentre, 1);
    expect(fly.scale).toBe(1);
    const leaves = atCentre + (await secondsUntil(h, () => fly.y !== 250));
    near(leaves, 1.5);
    const lands = leaves + (await secondsUntil(h, () => !fly.active));
    // The node lands on the item's own origin, shrunk to 0.2, the item's default `lastSize`.
    expect([fly.x, fly.y, fly.scale]).toEqual([0, 0, 0.2]);
    near(lands, 2);
    // The icon appears at the landing and starts its pop; the caption waits until the pop is over.
    expect([first.icon!.node.active, first.title!.node.active]).toEqual([true, false]);
    const pops = lands + (await secondsUntil(h, () => done));
    near(pops, 2.5);
    expect([first.icon!.node.scale, first.title!.node.active]).toEqual([1, true]);
    expect(log).toEqual([
      ['ICON_SHOW', 1],
      ['ICON_SHOW_END', 1],
    ]);
    // found: shown from now on
    await h.frames(2);
    expect(first.icon!.node.active).toBe(true);
  });

  // The stay ends at 1.5 s. The plain overlay is gone by 1.75 s, while the one with a light stays
  // 0.3 s longer, to about 1.8 s, so the samples at 1.75 and 1.85 lie on either side of that.
  it.each([
    [AniType.Mask, [true, true, false, false]],
    [AniType.MaskAndLight, [true, true, true, false]],
    [AniType.Plain, [false, false, false, false]],
  ])('type %i shows the overlay at 0, 1.45, 1.75 and 1.85 s: %j', async (type, want) => {
    const { h, sys, mask, tap } = zoomScene(type);
    await h.frames(1);
    expect(mask.active).toBe(false);
    const seen: boolean[] = [];
    void sys.showIcon(1, tap);
    seen.push(mask.active);
    let t = 0;
    for (const at of [1.45, 1.75, 1.85]) {
      // The listed times count from the start, so only the difference to the previous sample is
      // advanced.
      await h.advance(at - t);
      t = at;
      seen.push(mask.active);
    }
    expect(seen).toEqual(want);
  });

  it('types 2 and 3 turn a light just below the flying node, out 0.3 s after the stay', async () => {
    const { h, sys, first, tap } = zoomScene(AniType.Light);
    await h.frames(1);
    void sys.showIcon(1, tap);
    const fly = first.scaleTarget!;
    const light = first.node.children.find((c) => c.name === 'light')!;
    // A sibling index one lower means that the light is drawn directly beneath the picture, with
    // nothing between them.
    expect(light.getSiblingIndex()).toBe(fly.getSiblingIndex() - 1);
    // The light is at the centre (250 in the item's space) from the start and does not fly along.
    // Its size is that of its own picture.
    expect([light.x, light.y, light.active, light.width, light.height]).toEqual([
      0,
      250,
      true,
      300,
      200,
    ]);
    await h.advance(1.2);
    // At 1.2 s, during the stay, it has grown to the configured `lightSize` of 2.
    expect(light.scale).toBeCloseTo(2, 2);
    expect(light.angle).toBeGreaterThan(0);
    // The two steps sample 1.7 s and 1.85 s, just before and just after the light goes out at
    // about 1.8 s.
    await h.advance(0.5);
    expect(light.active).toBe(true);
    await h.advance(0.15);
    expect(light.active).toBe(false);
  });

  it('type 4 shows the picture at the tap point at full size and flies it straight to the icon', async () => {
    const { h, sys, first, tap } = zoomScene(AniType.Direct);
    await h.frames(1);
    let done = false;
    void sys.showIcon(1, tap).then(() => (done = true));
    const fly = first.scaleTarget!;
    expect([fly.x, fly.y, fly.scale]).toEqual([0, 750, 1]);
    let maxY = fly.y;
    const lands = await secondsUntil(h, () => {
      // The highest point is recorded on every frame. If it stays at the starting 750, the picture
      // never swung upwards on its way down to the icon.
      maxY = Math.max(maxY, fly.y);
      return !fly.active;
    });
    // the back time is the centre's distance over the speed: 0.5 s
    expect(lands).toBeCloseTo(0.5, 1);
    expect(maxY).toBe(750);
    await secondsUntil(h, () => done);
  });

  it('zooms every enabled item of an id together; the end follows the later-registered one', async () => {
    const { h, canvas, sys, first, tap, log } = zoomScene();
    const second = item(canvas, 'item_1_b', 0, 0);
    const off = item(canvas, 'item_1_c', 100, 0);
    // Disabled before the call, so the item is left out: it is not zoomed and not even marked as
    // found.
    off.enabled = false;
    await h.frames(1);
    const p = sys.showIcon(1, tap);
    expect(off.isFind).toBe(false);
    // the second sits at the centre: its flight is shorter
    await secondsUntil(h, () => !second.scaleTarget!.active);
    expect(first.scaleTarget!.active).toBe(true);
    await settled(h, p);
    // The events are sent once for the id, not once for each item that carries it.
    expect(log).toEqual([
      ['ICON_SHOW', 1],
      ['ICON_SHOW_END', 1],
    ]);
    // The node of the later item has become the last child of the canvas, which draws it above the
    // others.
    expect(canvas.children.at(-1)).toBe(second.node);
    // the first is still popping its icon in
    expect([second.title!.node.active, first.title!.node.active]).toEqual([true, false]);
  });

  it('reuses the made target; an id no enabled item carries settles at once, reporting nothing', async () => {
    const { h, sys, first, tap, log } = zoomScene(AniType.Direct);
    await h.frames(1);
    await settled(h, sys.showIcon(1, tap));
    const made = first.scaleTarget;
    // Puts the item back to unfound so that it can be shown again.
    first.isFind = false;
    await settled(h, sys.showIcon(1, tap));
    expect(first.scaleTarget).toBe(made);
    log.length = 0;
    // Awaited directly, without stepping frames: the promise must settle by itself, or the test
    // would hang here.
    await sys.showIcon(9, tap);
    expect(log).toEqual([]);
  });

  it('times the flight in by the distance from an off-axis tap', async () => {
    const { h, canvas, sys, first } = zoomScene(AniType.Plain);
    await h.frames(1);
    void sys.showIcon(1, canvas.convertToWorldSpaceAR({ x: 300, y: 500 }));
    const fly = first.scaleTarget!;
    // The item lies on the vertical axis, so the sideways offset of 300 carries over unchanged and
    // only the height shifts by 250.
    expect([fly.x, fly.y]).toEqual([300, 750]);
    // √(300² + 500²) = 583 units at 500 a second
    near(await secondsUntil(h, () => fly.x === 0 && fly.y === 250), Math.hypot(300, 500) / 500);
  });

  it('setIcon reaches disabled items, setIconAttr and getIcon enabled ones only', () => {
    const { canvas, sys, first } = zoomScene();
    const other = item(canvas, 'item_2', 100, 0);
    first.enabled = false;
    sys.setIcon(1, { lastSize: 0.5 });
    // Another id keeps the default, so the change did not spill over.
    expect(other.lastSize).toBe(0.2);
    sys.setIconAttr(1, { scaleSize: 3 });
    // The disabled item took `lastSize` from `setIcon` but kept its `scaleSize` of 1, and
    // `getIcon` returns an empty list, not null.
    expect([first.lastSize, first.scaleSize, sys.getIcon(1)]).toEqual([0.5, 1, []]);
    // The list of icons holds disabled items too, in the order they were registered.
    expect(sys.icons).toEqual([first, other]);
  });
});
