/** Free item drag: the copy, two-thirds follow, the three release cases, leave, tags and re-registration. */
import { describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../../src/engine';
import { DragItemSys_316 } from '../../../src/script/gameLogic/316';
import type { Harness } from '../../harness';
import { attach, box, ecsScene } from './fixture';

/**
 * Registration is left to each test because the callbacks differ. The item stands at x −100 while
 * the layer has no offset, so the copy's position on the layer can be compared directly with the
 * item's.
 */
function dragScene() {
  const { h, canvas } = ecsScene();
  const layer = box(canvas, 'layer', { size: 0 });
  const item = box(canvas, 'item', { x: -100, y: 0 });
  const sys = attach(box(canvas, 'sys', { size: 0 }), DragItemSys_316, { dragItemLayer: layer });
  return { h, sys, item, layer };
}

/** Press on `node`, move by `by` in `steps` frames, lift (unless `lift` is false). */
async function drag(h: Harness, node: Node, by: { x: number; y: number }, steps = 6, lift = true) {
  const f = h.touch();
  const from = h.point(node);
  await f.start(from);
  let p = from;
  // The way is split evenly, so the last move lands exactly on `from` plus `by`, and the lift
  // happens at that same point.
  for (let i = 1; i <= steps; i++) {
    await h.step();
    p = new Vec2(from.x + (by.x * i) / steps, from.y + (by.y * i) / steps);
    await f.move(p);
  }
  if (lift) await f.end(p);
  return { f, p };
}

describe('free item drag', () => {
  it('draws one tag at load; the copy sits on the layer, hidden, until a touch', async () => {
    const { h, sys, item, layer } = dragScene();
    await h.frames(1);
    expect(Number.isInteger(sys.dragAnimTag) && sys.dragAnimTag > 0).toBe(true);
    // The copy is made at registration and not at the first touch, so tests can fetch it from the
    // map before any drag.
    sys.regDragEvent(item);
    const copy = sys.dragNodeMap.get(item)!;
    expect([copy.parent, copy.active]).toEqual([layer, false]);
  });

  it('a drag without onEnd: the copy follows at two thirds, the node hides; every release fails and it shows again', async () => {
    const { h, sys, item } = dragScene();
    await h.frames(1);
    sys.regDragEvent(item);
    const copy = sys.dragNodeMap.get(item)!;
    const { f } = await drag(h, item, { x: 90, y: 60 }, 6, false);
    // The node is hidden through its opacity and stays active during the drag; it is deactivated
    // only when a drop is accepted.
    expect([copy.active, item.opacity]).toEqual([true, 0]);
    // The finger moves (90, 60) and the copy two thirds of that, (60, 40), so from −100 it arrives
    // at x −40.
    expect(copy.x).toBeCloseTo(-100 + 60, 5);
    expect(copy.y).toBeCloseTo(40, 5);
    await f.end(new Vec2(h.point(item).x + 90, h.point(item).y + 60));
    await h.advance(0.2);
    // during the fail animation the node takes no touch
    expect(item.hasEventListener('touch-start')).toBe(false);
    await h.advance(0.5);
    expect([item.opacity, item.active, item.hasEventListener('touch-start')]).toEqual([
      255,
      true,
      true,
    ]);
    // After a failed release the copy stays at the drop point, x −40, instead of travelling back,
    // and its angle is 0 again at the end.
    expect(copy.x).toBeCloseTo(-40, 5);
    expect(copy.angle).toBeCloseTo(0, 5);
  });

  it('onEnd accepting: the node goes inactive, the copy fades out; reactivated it drags again with the same callbacks', async () => {
    const { h, sys, item } = dragScene();
    await h.frames(1);
    const ends: number[] = [];
    // `accept` is called inside `onEnd`, which is what makes it count. The node is inactive as
    // soon as the release has been handled, before the copy has faded.
    sys.regDragEvent(item, { onEnd: (_e, _c, accept) => (ends.push(1), accept()) });
    const copy = sys.dragNodeMap.get(item)!;
    await drag(h, item, { x: 60, y: 0 });
    expect(item.active).toBe(false);
    await h.advance(0.3);
    expect([copy.active, copy.opacity]).toEqual([false, 0]);
    item.active = true;
    await h.frames(1);
    // There is no second registration, so two entries in `ends` prove that the callbacks survived
    // the deactivation.
    await drag(h, item, { x: 60, y: 0 });
    expect([ends.length, item.active]).toEqual([2, false]);
  });

  it('onEnd refusing (or accepting too late) fails where the copy was dropped and shows the node', async () => {
    const { h, sys, item } = dragScene();
    await h.frames(1);
    let late: (() => void) | null = null;
    sys.regDragEvent(item, { onEnd: (_e, _c, accept) => (late = accept) });
    await drag(h, item, { x: 60, y: 0 });
    // By now `onEnd` has returned without accepting and the drop counts as refused, so this call
    // must change nothing. It would also throw if `onEnd` had never run.
    late!();
    await h.advance(0.7);
    expect([item.active, item.opacity]).toEqual([true, 255]);
    expect(sys.dragNodeMap.get(item)!.active).toBe(false);
  });

  it("a node's own initDragNode serves until its first release", async () => {
    const { h, sys, item } = dragScene();
    await h.frames(1);
    const inits: Node[] = [];
    sys.regDragEvent(item, { initDragNode: (c) => inits.push(c) });
    await drag(h, item, { x: 30, y: 0 });
    await h.advance(0.7);
    await drag(h, item, { x: 30, y: 0 });
    await h.advance(0.7);
    // Two drags, one call: the first release swaps the node's own initialiser for the default one,
    // so the second drag no longer reaches it.
    expect(inits).toHaveLength(1);
    expect(sys.initDragNodeFuncMap.get(item)).toBe(sys.defaultInitDragNode);
  });

  it('a release within 0.1 s cuts the start animation by the tag', async () => {
    const { h, sys, item } = dragScene();
    await h.frames(1);
    sys.regDragEvent(item, { onEnd: (_e, _c, accept) => accept() });
    const copy = sys.dragNodeMap.get(item)!;
    const f = h.touch();
    await f.start(h.point(item));
    // Two frames are about 0.033 s, well inside the 0.1 s start animation, so the scale is caught
    // between its two ends.
    await h.frames(2);
    expect(copy.scale).toBeGreaterThan(1);
    expect(copy.scale).toBeLessThan(1.2);
    await f.end(h.point(item));
    await h.advance(0.3);
    // the end animation ran from where the start one stood, to its own scale
    expect(copy.scale).toBeCloseTo(1.3, 5);
  });

  it('leave from onStart ends the drag at once: copy destroyed, node shown, no more touches', async () => {
    const { h, sys, item } = dragScene();
    await h.frames(1);
    sys.regDragEvent(item, { onStart: (_e, _c, leave) => leave() });
    const copy = sys.dragNodeMap.get(item)!;
    // The finger goes on moving and lifts after `leave`, so this also covers touches that arrive
    // once the drag is over.
    await drag(h, item, { x: 30, y: 0 });
    await h.frames(1);
    expect([copy.isValid, item.opacity, sys.dragNodeMap.has(item)]).toEqual([false, 255, false]);
    expect(item.hasEventListener('touch-start')).toBe(false);
  });

  it('disabled, a touch does nothing; unRegDragEvent forgets all but the initialiser', async () => {
    const { h, sys, item } = dragScene();
    await h.frames(1);
    const init = (c: Node) => void c;
    sys.regDragEvent(item, { onEnd: () => {}, initDragNode: init, offset: { x: 5, y: 5 } });
    // The fail animation is set so that its map has an entry to lose; without one the check below
    // would prove nothing.
    sys.setDragAnim(item, { failAnim: async () => {} });
    sys.enabled = false;
    await drag(h, item, { x: 30, y: 0 });
    expect(item.opacity).toBe(255);
    sys.enabled = true;
    // The initialiser alone outlasts this call. It is still `init` and not the default because the
    // touch on the disabled system started no drag and so brought no release to replace it.
    sys.unRegDragEvent(item);
    expect([
      sys.dragNodeMap.has(item),
      sys.dragEndFuncMap.has(item),
      sys.dragOffsetMap.has(item),
      sys.dragFailAnimMap.has(item),
      sys.initDragNodeFuncMap.get(item),
    ]).toEqual([false, false, false, false, init]);
    expect(item.hasEventListener('touch-start')).toBe(false);
  });
});
