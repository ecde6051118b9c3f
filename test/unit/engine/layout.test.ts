// Layouts as the screens use them: a grid page whose spacing and top padding
// are set at run time, paddings changed after a layout, and a layout switched
// off while its children are animated and on again.
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Layout, LayoutType, director } from '../../../src/engine';
import { Harness } from '../../harness';

let h: Harness;
beforeEach(() => {
  h = new Harness();
  director.runSceneNodes('t', [new Node('Canvas')]);
});

/**
 * Builds a container under the Canvas with equal children. The layout component is there before
 * the children are added, and nothing is placed until a frame is stepped, so tests can still set
 * spacing and padding first.
 */
function container(
  type: LayoutType,
  w: number,
  hgt: number,
  kids: number,
  kidW: number,
  kidH: number,
): { n: Node; lay: Layout; kids: Node[] } {
  const n = new Node('box');
  n.setContentSize(w, hgt);
  const lay = n.addComponent(Layout)!;
  lay.type = type;
  h.get('Canvas').addChild(n);
  const list = Array.from({ length: kids }, (_, i) => {
    const k = new Node(`k${i}`);
    k.setContentSize(kidW, kidH);
    n.addChild(k);
    return k;
  });
  return { n, lay, kids: list };
}

describe('Layout', () => {
  it('a grid page: two cells a row, rows spaced by spacingY below paddingTop', async () => {
    const { lay, kids } = container(LayoutType.GRID, 640, 1000, 4, 300, 330);
    lay.cellSize = { width: 300, height: 330 };
    lay.spacingX = 30;
    lay.paddingLeft = 5;
    lay.spacingY = 100;
    lay.paddingTop = 50;
    await h.step();
    // Positions are child centres measured from the container's centre. The first x is the left
    // edge -320 plus padding 5 plus half a cell 150, which is -165; the next is 300 + 30 further.
    // Two cells take 635 of the 640 units, so the third starts a row, 330 + 100 lower.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-320 + 5 + 150, 500 - 50 - 165],
      [-320 + 5 + 330 + 150, 500 - 50 - 165],
      [-320 + 5 + 150, 500 - 50 - 330 - 100 - 165],
      [-320 + 5 + 330 + 150, 500 - 50 - 330 - 100 - 165],
    ]);
  });

  // Only padding on the side where placing starts moves the first child. The y axis points up, so
  // 20 more at the top gives -20, while 20 at the left gives +20. Bottom and right padding leave
  // it in place.
  it.each([
    { side: 'paddingTop' as const, axis: 'y' as const, type: LayoutType.VERTICAL, delta: -20 },
    { side: 'paddingBottom' as const, axis: 'y' as const, type: LayoutType.VERTICAL, delta: 0 },
    { side: 'paddingLeft' as const, axis: 'x' as const, type: LayoutType.HORIZONTAL, delta: 20 },
    { side: 'paddingRight' as const, axis: 'x' as const, type: LayoutType.HORIZONTAL, delta: 0 },
  ])(
    'changing $side after a layout lays the children out again (first child moves by $delta)',
    async ({ side, axis, type, delta }) => {
      const { lay, kids } = container(type, 400, 400, 2, 100, 100);
      await h.step();
      // Kept as a number, because the second layout changes the child's position in place.
      const before = kids[0][axis];
      lay[side] = 20;
      expect(lay[side]).toBe(20);
      await h.step();
      expect(kids[0][axis] - before).toBe(delta);
    },
  );

  it('switched off, it leaves its children where they are put; switched on, it lays them out again at the end of the frame', async () => {
    const { lay, kids } = container(LayoutType.VERTICAL, 200, 400, 2, 200, 100);
    lay.spacingY = 10;
    await h.step();
    const ys = kids.map((k) => k.y);
    lay.enabled = false;
    kids[0].setPosition(300, 0);
    kids.push(new Node('late'));
    kids[2].setContentSize(200, 100);
    // The child joins while the layout is off, so it stays at y = 0 until the layout is switched
    // on.
    lay.node.addChild(kids[2]);
    await h.step();
    expect([kids[0].x, kids[0].y, kids[2].y]).toEqual([300, 0, 0]);
    lay.enabled = true;
    await h.step();
    // The first two return to their old y, and the late child lands one height plus one spacing
    // below the second: 100 + 10 = 110.
    expect(kids.map((k) => k.y)).toEqual([...ys, ys[1] - 110]);
    // a vertical layout places along y only
    expect(kids[0].x).toBe(300);
  });
});
