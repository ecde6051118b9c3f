/*
 * Samples the looping motion components at chosen moments and compares position, angle, scale and
 * opacity with values worked out by hand. Each case places a configured component on a node with
 * withComp, steps one frame so that the loop's clock stands at 0, then advances by whole or
 * partial phases. The number of tweens running on the node shows whether a loop has ended, been
 * stopped or been doubled. Later groups check that loops without duration cannot hang a frame, and
 * that the components can be built by name from prefab data.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Node,
  Component,
  TweenSystem,
  Vec2,
  logger,
  instantiate,
  Prefab,
  getComponentClass,
} from '../../../src/engine';
import {
  Ani_Opacity_224_1,
  Ani_Rock_224_1,
  Ani_Scale_NQB,
  Ani_Shake_224_1,
  Ani_cap,
} from '../../../src/script/gameLogic/kit/loops/enableLoops';
import {
  Common_OpacityForever,
  Common_angleForever,
  Common_moveBackForever,
  Common_moveForever,
  Common_moveOnce,
  Common_scaleForever,
} from '../../../src/script/gameLogic/kit/loops/commonLoops';
import {
  UIAni_Breathe,
  UIAni_Float,
  UIAni_Rotate,
} from '../../../src/script/gameLogic/kit/loops/uiLoops';
import {
  nodeEffect,
  nodeEffect_bind,
  NodeEffectBindType,
  NodeEffectType,
} from '../../../src/script/gameLogic/kit/loops/nodeEffects';
import {
  motionKitComponentNames,
  motionKitComponents,
} from '../../../src/script/gameLogic/kit/motionKit';
import { Harness } from '../../harness';

let h: Harness;
let canvas: Node;

beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
});

/** A node under the canvas carrying one configured component. */
function withComp<T extends Component>(
  cls: new () => T,
  props: Partial<T> = {},
  setup?: (n: Node) => void,
): { node: Node; comp: T } {
  // The order matters: setup gives the node its starting transform and the properties are assigned
  // before the node joins the canvas. Components that remember a load position, angle or scale
  // therefore read the prepared values and not the defaults.
  const node = new Node('n');
  setup?.(node);
  const comp = new cls();
  Object.assign(comp, props);
  node._attachComponent(comp);
  canvas.addChild(node);
  return { node, comp };
}

/** One frame: the loop's first tick (elapsed 0) has run after it. */
const begin = () => h.step();
/**
 * Counts the tweens aimed at this node: 0 means that its motion has ended or been stopped, and
 * more than 1 means loops running side by side.
 */
const tweens = (n: Node) => TweenSystem.instance.countByTarget(n);

describe('enable-driven loops', () => {
  it('Ani_Rock_224_1 rocks ±1° in 0.3 s cycles and restarts from its load angle at every enable', async () => {
    const { node, comp } = withComp(Ani_Rock_224_1, {}, (n) => (n.angle = 10));
    await begin();
    const angles: number[] = [];
    // Each step is a quarter of the 0.3 s cycle, sampled before stepping: 0, +1, 0, -1 and 0
    // degrees around the load angle of 10.
    for (let i = 0; i < 5; i++) {
      angles.push(node.angle);
      await h.step(0.075);
    }
    [10, 11, 10, 9, 10].forEach((a, i) => expect(angles[i]).toBeCloseTo(a, 6));
    // This leaves the node in mid-swing, away from 10, so that the check after enabling shows a
    // real reset to the load angle and not a lucky moment in the cycle.
    await h.step(0.03);
    expect(node.angle).not.toBeCloseTo(10, 3);
    comp.enabled = false;
    expect(tweens(node)).toBe(0);
    comp.enabled = true;
    expect(node.angle).toBe(10);
    await begin();
    await h.step(0.075);
    expect(node.angle).toBeCloseTo(11, 6);
  });

  it('Ani_Scale_NQB squashes relative to the scale the node had at load', async () => {
    const { node } = withComp(Ani_Scale_NQB, {}, (n) => n.setScale(2, 2));
    await begin();
    await h.advance(0.5);
    // The factors are 0.98 across and 1.05 up, applied to the load scale of 2: 2 × 0.98 = 1.96 and
    // 2 × 1.05 = 2.1. The second half second returns both to 2.
    expect(node.scaleX).toBeCloseTo(1.96, 6);
    expect(node.scaleY).toBeCloseTo(2.1, 6);
    await h.advance(0.5);
    expect(node.scaleX).toBeCloseTo(2, 6);
    expect(node.scaleY).toBeCloseTo(2, 6);
  });

  it('Ani_Shake_224_1 shakes around its load position; Ani_Opacity_224_1 fades from where the opacity is', async () => {
    const { node: shaken } = withComp(Ani_Shake_224_1, { value: new Vec2(4, -2) }, (n) =>
      n.setPosition(100, 50),
    );
    const { node: faded } = withComp(
      Ani_Opacity_224_1,
      { speed: 1, minValue: 55 },
      (n) => (n.opacity = 155),
    );
    await begin();
    // The shake reaches +value after 0.1 s, (100 + 4, 50 - 2), then -value at 0.3 s, and is home
    // at 0.4 s.
    await h.advance(0.1);
    expect(shaken.x).toBeCloseTo(104, 6);
    expect(shaken.y).toBeCloseTo(48, 6);
    await h.advance(0.2);
    expect(shaken.x).toBeCloseTo(96, 6);
    await h.advance(0.1);
    // Rounded to six decimals because the tween arithmetic may leave tiny remainders that an exact
    // array comparison would reject.
    expect([shaken.x, shaken.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([100, 50]);
    // The fade first rises from 155 to 255 in 1 s, so 0.4 s adds 40. It then falls to minValue in
    // the next second, which is why 55 is reached at 2 s in all.
    expect(faded.opacity).toBeCloseTo(155 + 100 * 0.4, 6);
    await h.advance(1.6);
    expect(faded.opacity).toBeCloseTo(55, 6);
  });

  it('Ani_cap with equal points skips the flight, hops up and fades out, and stays there invisible', async () => {
    const { node } = withComp(Ani_cap, {
      startPosi: new Vec2(30, 40),
      endPosi: new Vec2(30, 40),
      delayTime: 0.5,
    });
    await begin();
    expect([node.x, node.y]).toEqual([30, 40]);
    // With no distance to fly, the 0.5 s delay is followed directly by a 0.2 s hop of 100 units,
    // from y 40 to 140. The fade only begins after the hop, so the opacity is still 255.
    await h.advance(0.5 + 0.2);
    expect(node.y).toBeCloseTo(140, 6);
    expect(node.opacity).toBe(255);
    await h.advance(1);
    expect(node.opacity).toBe(0);
    await h.advance(1);
    // No tween remains and y keeps the height of the hop: this motion runs once and does not put
    // the node back.
    expect(tweens(node)).toBe(0);
    expect(node.y).toBeCloseTo(140, 6);
  });

  it('Ani_cap flies at moveSpeed to the end first', async () => {
    const { node } = withComp(Ani_cap, {
      startPosi: new Vec2(0, 0),
      endPosi: new Vec2(300, 400),
      moveSpeed: 500,
    });
    await begin();
    // The distance from (0, 0) to (300, 400) is 500 units, one second at moveSpeed 500, so half a
    // second is exactly half the way.
    await h.advance(0.5);
    expect(node.x).toBeCloseTo(150, 6);
    expect(node.y).toBeCloseTo(200, 6);
  });
});

describe('start-driven Common loops', () => {
  it('Common_OpacityForever with isForever off fades up and back once and stops at opacitymin; on, it repeats', async () => {
    const { node: once } = withComp(Common_OpacityForever, {
      opacitymin: 50,
      opacitymax: 250,
      time: 0.5,
    });
    const { node: ever } = withComp(Common_OpacityForever, {
      opacitymin: 50,
      opacitymax: 250,
      time: 0.5,
      isForever: true,
    });
    await begin();
    expect(once.opacity).toBe(50);
    await h.advance(0.5);
    expect(once.opacity).toBeCloseTo(250, 6);
    await h.advance(0.5);
    expect(once.opacity).toBeCloseTo(50, 6);
    // At 1.25 s the single run has been over for a quarter second and stays at 50. The repeating
    // one is halfway up its second rise, (50 + 250) / 2 = 150.
    await h.advance(0.25);
    expect(once.opacity).toBe(50);
    expect(tweens(once)).toBe(0);
    expect(ever.opacity).toBeCloseTo(150, 6);
  });

  it('Common_moveForever jumps back to its start after each pass; Common_moveBackForever glides back', async () => {
    const pts = { startx: 0, starty: 0, endx: 100, endy: 50, time: 1 };
    const { node: jump } = withComp(Common_moveForever, pts);
    const { node: glide } = withComp(Common_moveBackForever, pts, (n) => n.setPosition(-100, 0));
    await begin();
    expect([jump.x, jump.y]).toEqual([0, 0]);
    expect(glide.x).toBe(-100); // the first pass starts wherever the node is
    await h.advance(0.5);
    expect(jump.x).toBeCloseTo(50, 6);
    expect(glide.x).toBeCloseTo(0, 6);
    // At 1.25 s the jumping node is a quarter into its second pass from (0, 0). The gliding one is
    // a quarter of the way back from 100, hence 75.
    await h.advance(0.75);
    expect(jump.x).toBeCloseTo(25, 6);
    expect(jump.y).toBeCloseTo(12.5, 6);
    expect(glide.x).toBeCloseTo(75, 6);
    // At 2.25 s the glide is a quarter into its second outward pass. That pass starts from startx
    // 0, no longer from the -100 where the node was first placed.
    await h.advance(1);
    expect(glide.x).toBeCloseTo(25, 6);
  });

  it('Common_moveOnce moves from the start to the end and stops; scaleEnd stops a loop where it is', async () => {
    const { node: once } = withComp(Common_moveOnce, {
      startx: 10,
      starty: 10,
      endx: 20,
      endy: 30,
      time: 0.5,
    });
    const { node: loop, comp } = withComp(Common_moveForever, {
      startx: 0,
      starty: 0,
      endx: 100,
      endy: 0,
      time: 1,
    });
    await begin();
    await h.advance(1);
    expect([once.x, once.y]).toEqual([20, 30]);
    expect(tweens(once)).toBe(0);
    // The loop is stopped on the spot: the node neither finishes its pass nor returns to the
    // start.
    comp.scaleEnd();
    const x = loop.x;
    await h.advance(0.5);
    expect(loop.x).toBe(x);
  });

  it('Common_angleForever swings between its angles while enabled and stops when disabled', async () => {
    const { node, comp } = withComp(Common_angleForever, {
      time: 0.5,
      startangle: 0,
      endangle: 30,
    });
    await begin();
    await h.advance(0.25);
    expect(node.angle).toBeCloseTo(15, 6);
    // The node passes 15 twice: at 0.25 s on the way to 30, and at 0.75 s on the way back.
    await h.advance(0.5);
    expect(node.angle).toBeCloseTo(15, 6);
    comp.enabled = false;
    expect(tweens(node)).toBe(0);
  });

  it('a destroyed Common component stops the node motion', async () => {
    const { node, comp } = withComp(Common_moveForever, {
      startx: 0,
      starty: 0,
      endx: 100,
      endy: 0,
      time: 1,
    });
    await begin();
    // Only the component is destroyed and the node lives on, so the tween would keep moving it
    // unless the component removed it.
    comp.destroy();
    await h.step();
    expect(tweens(node)).toBe(0);
  });
});

describe('interface loops', () => {
  it('UIAni_Breathe on a node of scale 2 breathes between 2 and 2.1 with the defaults', async () => {
    const { node } = withComp(UIAni_Breathe, {}, (n) => n.setScale(2, 2));
    await begin();
    // The default rise is 5 percent of the load scale over 0.8 s, so a node at scale 2 peaks at
    // 2.1 and not at 1.05.
    await h.advance(0.8);
    expect(node.scaleX).toBeCloseTo(2.1, 6);
    expect(node.scaleY).toBeCloseTo(2.1, 6);
    await h.advance(0.8);
    expect(node.scaleX).toBeCloseTo(2, 6);
  });

  it('UIAni_Float floats by +moveV2 and back', async () => {
    const { node } = withComp(UIAni_Float, { durTime: 2, moveV2: new Vec2(0, 30) }, (n) =>
      n.setPosition(5, 5),
    );
    await begin();
    // durTime covers the whole cycle, out and back, so 1 s of the 2 s reaches the far end at 5 +
    // 30 = 35.
    await h.advance(1);
    expect(node.y).toBeCloseTo(35, 6);
    await h.advance(1);
    expect(node.y).toBeCloseTo(5, 6);
    expect(node.x).toBe(5);
  });

  it('UIAni_Rotate spins counter-clockwise at speed degrees a second; each enable spins on from the current angle', async () => {
    const { node, comp } = withComp(UIAni_Rotate);
    await begin();
    await h.advance(1.5);
    // The default speed is 120 degrees a second: 1.5 s gives 180. After the pause another 0.5 s
    // adds 60 to the angle that was kept, giving 240.
    expect(node.angle).toBeCloseTo(180, 6);
    comp.enabled = false;
    await h.advance(1);
    expect(node.angle).toBeCloseTo(180, 6);
    comp.enabled = true;
    await begin();
    await h.advance(0.5);
    expect(node.angle).toBeCloseTo(240, 6);
  });
});

describe('preset loops', () => {
  it.each([
    ['nodeEffect_bind', nodeEffect_bind],
    ['nodeEffect', nodeEffect],
  ])('%s with the default None leaves the node still', async (_name, cls) => {
    const { node } = withComp(cls as new () => Component);
    await begin();
    await h.advance(1);
    // With None no tween may be created at all; unchanged values alone would not reveal an idle
    // loop running on the node.
    expect(tweens(node)).toBe(0);
    expect([node.x, node.y, node.angle, node.scaleX, node.opacity]).toEqual([0, 0, 0, 1, 255]);
  });

  it.each([
    ['nodeEffect_bind Scale', nodeEffect_bind, NodeEffectBindType.Scale, 0.5, 1.3],
    ['nodeEffect Scale', nodeEffect, NodeEffectType.Scale, 1, 1.2],
    ['nodeEffect_bind rolehuxi (y only)', nodeEffect_bind, NodeEffectBindType.rolehuxi, 1, 1.03],
  ])('%s', async (_label, cls, type, half, peak) => {
    // The casts only satisfy the type checker: the rows mix two classes with two separate enums,
    // while both take their preset through effectType.
    const { node } = withComp(cls as typeof nodeEffect, { effectType: type as NodeEffectType });
    await begin();
    await h.advance(half);
    expect(node.scaleY).toBeCloseTo(peak, 6);
    await h.advance(half);
    expect(node.scaleY).toBeCloseTo(1, 6);
  });

  // Positive node angles run counter-clockwise, so a preset given in clockwise degrees shows the
  // opposite sign here: a full clockwise turn appears as -360.
  it.each([
    ['nodeEffect_bind rotate', nodeEffect_bind, NodeEffectBindType.rotate, 4, 180],
    ['nodeEffect rotate', nodeEffect, NodeEffectType.rotate, 2, -360],
    ['nodeEffect_bind rotate1', nodeEffect_bind, NodeEffectBindType.rotate1, 2, 5],
    ['nodeEffect_bind rotate2', nodeEffect_bind, NodeEffectBindType.rotate2, 2, 15],
  ])(
    '%s turns by clockwise degrees (node angle shown) and back',
    async (_label, cls, type, half, angle) => {
      const { node } = withComp(cls as typeof nodeEffect, { effectType: type as NodeEffectType });
      await begin();
      await h.advance(half);
      expect(node.angle).toBeCloseTo(angle, 6);
      await h.advance(half);
      expect(node.angle).toBeCloseTo(0, 6);
    },
  );

  it('yaohuang grows, sways to 15° clockwise and back, shrinks and rests: 4.4 s a cycle', async () => {
    const { node } = withComp(nodeEffect_bind, { effectType: NodeEffectBindType.yaohuang });
    await begin();
    // Running total: grown to 1.2 at 0.2 s, at -15° at 0.3 s, at +15° at 0.5 s, upright at 1.2 s
    // and back to scale 1 at 1.4 s. A rest of 3 s completes the 4.4 s cycle.
    await h.advance(0.2);
    expect(node.scaleX).toBeCloseTo(1.2, 6);
    await h.advance(0.1);
    expect(node.angle).toBeCloseTo(-15, 6);
    await h.advance(0.2);
    expect(node.angle).toBeCloseTo(15, 6);
    await h.advance(0.7);
    expect(node.angle).toBeCloseTo(0, 6);
    expect(node.scaleX).toBeCloseTo(1.2, 6);
    await h.advance(0.2);
    expect(node.scaleX).toBeCloseTo(1, 6);
    await h.advance(3); // 4.4 s: the next cycle begins
    await h.advance(0.1);
    expect(node.scaleX).toBeCloseTo(1.1, 6);
  });

  it('movetoX starts its first pass wherever the node is, then sweeps from x −360 to 360 at y 0', async () => {
    const { node } = withComp(nodeEffect, { effectType: NodeEffectType.movetoX }, (n) =>
      n.setPosition(0, 100),
    );
    await begin();
    // The first pass runs from (0, 100) to (360, 0) in 1 s, so its middle is (180, 50). From the
    // second pass on the sweep starts at -360, and its middle is x 0 at a constant y of 0.
    await h.advance(0.5);
    expect(node.x).toBeCloseTo(180, 6);
    expect(node.y).toBeCloseTo(50, 6);
    await h.advance(1.5); // moved, waited, jumped
    await h.advance(0.5);
    expect(node.x).toBeCloseTo(0, 6);
    expect(node.y).toBe(0);
  });

  it('jumpScale runs its hop and its squash as two loops out of step', async () => {
    const { node } = withComp(nodeEffect_bind, { effectType: NodeEffectBindType.jumpScale }, (n) =>
      n.setPosition(40, 0),
    );
    await begin();
    // Hop and squash are separate tweens on the same node, so stopping this preset has to end
    // both.
    expect(tweens(node)).toBe(2);
    await h.advance(0.15);
    expect([node.x, node.y]).toEqual([40, 15]);
    expect(node.scaleY).toBeCloseTo(1.1, 6);
    // At 0.95 s the hop is 0.15 s into its second cycle and back at y 15, while the squash has
    // just finished its first cycle and is at scale 1. Equal cycle lengths would have shown 1.1
    // again.
    await h.advance(0.8); // hop cycle 0.8 s, squash cycle 0.95 s
    expect(node.y).toBeCloseTo(15, 6);
    expect(node.scaleY).toBeCloseTo(1, 6);
    expect(node.x).toBe(40);
  });

  it('zhaya shows and hides the node, writing each new opacity to the log', async () => {
    // Capturing starts before the component exists, because the first opacity is written during
    // the first frame.
    const lines = logger.capture();
    const { node } = withComp(nodeEffect_bind, { effectType: NodeEffectBindType.zhaya });
    await begin();
    expect(node.opacity).toBe(0);
    await h.advance(3);
    expect(node.opacity).toBe(255);
    await h.advance(0.3);
    expect(node.opacity).toBe(0);
    logger.capture(false);
    // Three changes give exactly three lines, so the log is written at each switch and not on
    // every frame.
    expect(lines.map((l) => l.text)).toEqual(['0', '255', '0']);
  });
});

describe('Common_scaleForever', () => {
  it('pulses the scale between scaleBig and scaleLittle, half a second each way, until the node goes', async () => {
    const { node } = withComp(Common_scaleForever, { scaleBig: 1.2, scaleLittle: 0.9 }, (n) =>
      n.setScale(1, 1),
    );
    await begin();
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      await h.advance(0.25);
      seen.push(node.scaleX);
      expect(node.scaleY).toBeCloseTo(node.scaleX, 9);
    }
    // The first leg starts from the node's own scale of 1 and reaches 1.2 at 0.5 s. After that the
    // pulse runs between 1.2 and 0.9, with 1.05 in the middle of each leg.
    [1.1, 1.2, 1.05, 0.9, 1.05, 1.2].forEach((s, i) => expect(seen[i]).toBeCloseTo(s, 6));
    node.destroy();
    await h.step();
    expect(tweens(node)).toBe(0);
  });

  it('is placed from prefab data by its name', () => {
    const n = instantiate(
      new Prefab('p', {
        name: 'p',
        components: [{ type: 'Common_scaleForever', props: { scaleBig: 1.3, scaleLittle: 1.1 } }],
      }),
    );
    const c = n.getComponent(Common_scaleForever)!;
    expect([c.scaleBig, c.scaleLittle]).toEqual([1.3, 1.1]);
  });
});

describe('loops whose steps all take no time', () => {
  // Every duration is zero here, so a loop that began its next cycle within the same update would
  // never hand control back. These settings can come from level data and must therefore be
  // bearable.
  it.each([
    ['Ani_Rock_224_1', Ani_Rock_224_1, { speed: 0 }],
    ['Ani_Shake_224_1', Ani_Shake_224_1, { speed: 0, value: new Vec2(3, 3) }],
    ['Common_moveForever', Common_moveForever, { time: 0 }],
    ['Common_moveBackForever', Common_moveBackForever, { time: 0 }],
    [
      'Common_OpacityForever',
      Common_OpacityForever,
      { time: 0, isForever: true, opacitymin: 0, opacitymax: 255 },
    ],
    ['UIAni_Breathe', UIAni_Breathe, { durTime: 0 }],
    ['UIAni_Float', UIAni_Float, { durTime: 0, moveV2: new Vec2(5, 0) }],
  ])(
    '%s runs at most one cycle a frame and never holds up the game',
    async (_label, cls, props) => {
      const { node } = withComp(cls as new () => Component, props as object);
      let writes = 0;
      for (const ev of ['position-changed', 'scale-changed', 'rotation-changed'])
        node.on(ev, () => writes++);
      await h.frames(10);
      // At most four writes a cycle are allowed, for the ten frames plus one extra pass. Opacity
      // changes raise none of the three events, so for that row the tween count and the empty
      // error list carry the check.
      expect(writes).toBeLessThanOrEqual(4 * 11);
      // The loop must still be alive after ten frames: giving up on a cycle without duration would
      // not be right either.
      expect(tweens(node)).toBe(1);
      expect(h.errors).toEqual([]);
    },
  );
});

describe('registration', () => {
  // Walks the kit's own list of names, so a component added there is checked without changing this
  // test.
  it('every component of this kit part is registered under its name and builds from prefab data', () => {
    for (const name of motionKitComponentNames)
      expect(getComponentClass(name)).toBe(motionKitComponents[name]);
    const n = instantiate(
      new Prefab('p', {
        name: 'p',
        components: [
          { type: 'UIAni_Float', props: { durTime: 3, moveV2: { x: 1, y: 2 } } },
          { type: 'nodeEffect_bind', props: { effectType: NodeEffectBindType.rotate2 } },
        ],
      }),
    );
    const f = n.getComponent(UIAni_Float)!;
    expect(f.durTime).toBe(3);
    // moveV2 was given as a plain object in the data and has to arrive in the component with both
    // coordinates.
    expect([f.moveV2.x, f.moveV2.y]).toEqual([1, 2]);
    // Compared with the bare number and not the enum name: prefab data can hold the number itself,
    // so renumbering the enum would silently select another preset.
    expect(n.getComponent(nodeEffect_bind)!.effectType).toBe(10);
  });
});
