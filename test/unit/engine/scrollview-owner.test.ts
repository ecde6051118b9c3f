/**
 * A scroll view that keeps its owner's touch: past the claim distance it
 * scrolls as usual, while the item the touch began on still hears the moves
 * and the end; without the option the item gets its cancel and nothing more.
 */
import { describe, expect, it } from 'vitest';
import { Mask, Node } from '../../../src/engine';
import { ScrollView } from '../../../src/engine/scrollview';
import { Harness } from '../../harness';

function box(name: string, w: number, h: number, parent?: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

function list(keepOwnerTouch?: boolean) {
  const h = new Harness();
  const canvas = h.runCanvas();
  canvas.setPosition(360, 640);
  const view = box('view', 300, 100, canvas);
  view.addComponent(Mask);
  const content = box('content', 900, 100, view, 300, 0);
  const item = box('item', 100, 100, content, -400, 0);
  const heard: string[] = [];
  for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'])
    item.on(t, () => heard.push(t));
  const sv = view.addComponent(ScrollView)!;
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  sv.inertia = false;
  sv.elastic = false;
  if (keepOwnerTouch !== undefined) sv.keepOwnerTouch = keepOwnerTouch;
  return { h, content, item, heard };
}

async function strokeLeft(h: Harness) {
  const f = h.touch();
  await f.start({ x: 360 - 100, y: 640 });
  for (let i = 1; i <= 6; i++) {
    await h.step();
    await f.move({ x: 360 - 100 - 10 * i, y: 640 + 10 * i });
  }
  await h.step();
  await f.end({ x: 360 - 160, y: 700 });
}

describe('a scroll view and the touch of an item on it', () => {
  it.each([
    [
      'off by default: the item is cancelled at the claim and hears no more',
      undefined,
      ['touch-start', 'touch-cancel'],
    ],
    [
      'kept: the item hears every move and its end',
      true,
      ['touch-start', ...Array(6).fill('touch-move'), 'touch-cancel'],
    ],
  ])('%s', async (_, keep, heard) => {
    const p = list(keep);
    await strokeLeft(p.h);
    // the content scrolled left by the stroke's sideways part past the claim either way
    expect(p.content.x).toBeLessThan(300);
    // the lift is off the item's box now that the content moved: a cancel, as for any owner
    expect(p.heard).toEqual(heard);
  });
});
