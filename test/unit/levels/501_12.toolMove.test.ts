// The burger's slide-in "lv501_12_tool_move": the kit's Ani_PosiShow declared
// with its reset switch off. It still slides in on enabling and glides on a
// call to onReset, but "QZ_ONRESET" on its node moves nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../../src/engine';
import { registerDecls } from '../../../src/packages/nodeData';
import { ToolMove501_12 } from '../../../src/levels/501_12/config';
import { Ani_PosiShow, QZ } from '../../../src/script/gameLogic/kit/clean';
import { Harness } from '../../harness';

/**
 * Checks a declared variant of the kit's slide-in beside the kit class itself, the difference
 * being whether an event on the node starts a glide. The declaration is registered before each
 * test because the variant is added by its name. Movers start on an inactive node, so enabling it
 * is what sets the slide off.
 */
let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
  registerDecls([ToolMove501_12]);
});

function mover(): { n: Node; a: Ani_PosiShow } {
  const n = new Node('tag');
  n.active = false;
  canvas.addChild(n);
  const a = n.addComponent(ToolMove501_12.name) as Ani_PosiShow;
  a.startPosi = new Vec2(-300, 0);
  a.endPosi = new Vec2(100, 0);
  a.moveSpeed = 400;
  return { n, a };
}

describe('lv501_12_tool_move', () => {
  it('is the kit class with the reset switch off', () => {
    const { a } = mover();
    expect(a).toBeInstanceOf(Ani_PosiShow);
    expect(a.listenReset).toBe(false);
    // From −300 to 100 is 400 units, which at 400 a second gives 1 s.
    expect(a.time).toBe(1);
  });

  it('slides in on enabling, ignores "QZ_ONRESET", and still glides to the end on onReset', async () => {
    const { n, a } = mover();
    n.active = true;
    expect(n.x).toBe(-300);
    await h.advance(1 + h.dt);
    expect(n.x).toBe(100);
    n.setPosition(0, 0);
    n.emit(QZ.ONRESET);
    await h.advance(1.2);
    expect([n.x, n.y]).toEqual([0, 0]);
    expect(n.hasEventListener(QZ.ONRESET)).toBe(false);
    a.onReset();
    // Halfway after half a second shows that the glide still takes 1 s, though only 100 units
    // remain. The extra frame matters: one frame moves about 1.67 units, more than the 0.5
    // tolerated.
    await h.advance(0.5 + h.dt);
    expect(n.x).toBeCloseTo(50, 0);
    await h.advance(0.6);
    expect(n.x).toBe(100);
  });

  it('the kit name keeps hearing "QZ_ONRESET"', async () => {
    const n = new Node('kit');
    canvas.addChild(n);
    const a = n.addComponent(Ani_PosiShow)!;
    a.endPosi = new Vec2(100, 0);
    n.active = false;
    n.active = true;
    await h.advance(0.6);
    // Moving the node back to 0 means that only a glide started by the event can bring it to 50.
    n.setPosition(0, 0);
    n.emit(QZ.ONRESET);
    await h.advance(0.5 + h.dt);
    expect(n.x).toBeCloseTo(50, 0);
  });
});
