// Engine pieces the cleaning chain stands on: the stencil mask and its
// drawing in the browser renderer, the polygon collider as a carrier of
// points, 3D tilts saved in prefab data, and the time of an animation event.
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import {
  Component,
  Mask,
  MaskType,
  Node,
  PolygonCollider,
  Sprite,
  SpriteFrame,
  Vec2,
  director,
  instantiate,
  registerComponent,
} from '../../../src/engine';
import { Animation, AnimationClip, WrapMode } from '../../../src/engine/animation';
import { CanvasRenderer } from '../../../src/engine/browser/renderer';
import { Harness } from '../../harness';
import {
  FakeCanvas,
  installFakeDocument,
  madeCanvases,
  totalCounts,
} from '../../fixtures/fakeCanvas2d';

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = new Harness();
  canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  // The canvas joins a running scene here, because the renderer tests later draw whatever
  // director.getScene() returns.
  director.runSceneNodes('t', [canvas]);
});

/**
 * The mask starts with an empty drawing, so the caller decides which shapes exist. The child
 * picture is the content being clipped, and its plain colour stands for a loaded texture.
 */
function stencilMask(inverted: boolean): { mask: Mask; node: Node; child: Node } {
  const node = new Node('mask');
  node.setContentSize(400, 400);
  const mask = node.addComponent(Mask)!;
  mask.type = MaskType.GRAPHICS_STENCIL;
  mask.inverted = inverted;
  const child = new Node('picture');
  child.setContentSize(300, 300);
  child.addComponent(Sprite)!.spriteFrame = new SpriteFrame('picture', 300, 300, '#884400');
  node.addChild(child);
  canvas.addChild(node);
  return { mask, node, child };
}

describe('stencil mask: what it lets through (node space)', () => {
  it.each([
    ['normal, no shapes: nothing shows', false, [], [[0, 0, false]]],
    ['inverted, no shapes: everything shows', true, [], [[0, 0, true]]],
    [
      'normal with a disc and a rectangle: only inside them',
      false,
      ['circle', 'rect'],
      [
        [10, 0, true],
        [40, 0, false],
        [105, 105, true],
        [95, 95, false],
      ],
    ],
    [
      'inverted with the same shapes: only outside them',
      true,
      ['circle', 'rect'],
      [
        [10, 0, false],
        [40, 0, true],
        [105, 105, false],
      ],
    ],
  ] as const)('%s', (_name, inverted, shapes, probes) => {
    const { mask } = stencilMask(inverted);
    const kinds = shapes as readonly string[];
    // The shapes count without a fill() call. The radius is 30, so (10, 0) lies inside the disc
    // and (40, 0) outside it.
    if (kinds.includes('circle')) mask.graphics.circle(0, 0, 30);
    // The first two numbers are a corner, not the centre: the square covers 100 to 120 on both
    // axes. That is why (105, 105) is inside and (95, 95) is not; centred on 100, it would reach
    // from 90 to 110 and take in both.
    if (kinds.includes('rect')) mask.graphics.rect(100, 100, 20, 20);
    for (const [x, y, shown] of probes)
      expect(mask.containsLocal(x, y), `(${x}, ${y})`).toBe(shown);
  });

  it('clearing the drawing takes every shape away', () => {
    const { mask } = stencilMask(false);
    mask.graphics.circle(0, 0, 30);
    mask.graphics.fill();
    mask.graphics.clear();
    // A normal mask without shapes shows nothing, so false at the disc's own centre proves that
    // the disc is gone.
    expect(mask.containsLocal(0, 0)).toBe(false);
    expect(mask.graphics.allShapes).toEqual([]);
  });
});

describe('stencil mask in the browser renderer (stand-in 2D context)', () => {
  let uninstall: () => void;
  let screen: FakeCanvas;
  let renderer: CanvasRenderer;
  beforeEach(() => {
    uninstall = installFakeDocument();
    screen = new FakeCanvas(720, 1280);
    renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement);
  });
  afterEach(() => uninstall());

  const draw = () => renderer.render(director.getScene(), 1280);
  // Counts drawing calls on the offscreen canvases and leaves the screen out, so an arc counted
  // here is a shape stamped into a mask bitmap.
  const offscreen = () => totalCounts(madeCanvases.map((c) => c.ctx));
  // The counters add up over frames. Clearing the screen and the offscreen canvases before a draw
  // makes the next reading belong to that draw alone.
  const reset = () =>
    [screen.ctx, ...madeCanvases.map((c) => c.ctx)].forEach((c) => c.resetCounts());

  // Guards the cost of long strokes. Stamping the whole drawing again in each frame would give 5,
  // 10, 15 and so on, 2325 arcs over the 30 frames; stamping the additions alone gives 5 a frame,
  // 150 in total.
  it('stamps each shape once, as it is added, however many frames are drawn', () => {
    const { mask } = stencilMask(true);
    const g = mask.graphics;
    let stamped = 0;
    for (let frame = 0; frame < 30; frame++) {
      for (let k = 0; k < 5; k++) {
        g.circle(frame * 3, k * 3, 20);
        g.fill();
      }
      reset();
      draw();
      stamped += offscreen().arc;
      expect(offscreen().arc, `frame ${frame}`).toBe(5);
    }
    // Ten more frames without a new shape must not touch the bitmap.
    reset();
    for (let i = 0; i < 10; i++) draw();
    expect(offscreen().arc).toBe(0);
    expect(stamped).toBe(150);
  });

  it.each([
    ['a clear', (m: Mask) => m.graphics.clear(), 1],
    ['an inversion flip', (m: Mask) => (m.inverted = false), 4],
    ['a move of the mask', (m: Mask) => (m.node.x += 10), 4],
  ])('after %s the bitmap is stamped again from the whole drawing', (_name, change, expected) => {
    const { mask } = stencilMask(true);
    for (let i = 0; i < 4; i++) mask.graphics.circle(i * 10, 0, 20);
    // This first draw stamps the four circles. It has to come before the change, so that what is
    // counted after the reset is the second stamping.
    draw();
    change(mask);
    // After a clear there is nothing left to stamp, so one small circle is added. The expected
    // count is then 1, which also shows that the four old circles are not brought back; the flip
    // and the move keep the drawing and restamp 4.
    if (mask.graphics.allShapes.length === 0) mask.graphics.circle(0, 0, 5);
    reset();
    draw();
    expect(offscreen().arc).toBe(expected);
  });

  it.each([
    ['normal', false, '0'],
    ['inverted', true, '1'],
  ])(
    'with no shapes yet, a %s mask draws its child %s time(s) and makes no bitmap',
    (_name, inverted, times) => {
      stencilMask(inverted);
      // One fillRect reaches the screen even when the child is hidden, hence the minus 1 below: a
      // count of 1 means the child was not drawn, 2 means it was drawn once.
      draw();
      // the placeholder picture is one fillRect on the screen
      expect(screen.ctx.counts.fillRect - 1).toBe(Number(times));
      expect(madeCanvases).toHaveLength(0);
    },
  );

  it('a switched-off mask clips nothing: the child draws straight onto the screen', () => {
    const { mask } = stencilMask(false);
    mask.graphics.circle(0, 0, 20);
    // Left on, this mask would cut the picture down to a disc of radius 20 and need offscreen
    // canvases for it.
    mask.enabled = false;
    draw();
    expect(madeCanvases).toHaveLength(0);
    expect(screen.ctx.counts.fillRect).toBe(2);
  });

  it('cuts the layer with the bitmap: keep inside for a normal mask, punch out for an inverted one', () => {
    const { mask } = stencilMask(false);
    mask.graphics.circle(0, 0, 20);
    draw();
    // Two kinds of canvas are made, and the layer is recognised by having a composite operation
    // recorded on it. The same object is checked again after the flip, so the test also relies on
    // the renderer reusing its layer canvas.
    const layer = madeCanvases.find((c) => c.ctx.composites.length > 0)!;
    expect(layer.ctx.composites).toEqual(['destination-in']);
    mask.inverted = true;
    reset();
    draw();
    expect(layer.ctx.composites).toEqual(['destination-out']);
  });
});

describe('PolygonCollider', () => {
  // A triangle with its base at y = -50 and its tip at (0, 50). At y = -45 its left edge runs at x
  // = -47.5, so (-45, -45) is just inside; moved right by 7 the edge would be at -40.5 and the
  // point outside.
  const data = {
    name: 'area',
    width: 100,
    height: 100,
    components: [
      {
        type: 'PolygonCollider',
        props: {
          points: [
            { x: -50, y: -50 },
            { x: 50, y: -50 },
            { x: 0, y: 50 },
          ],
          offset: { x: 7, y: 0 },
        },
      },
    ],
  };

  it('carries authored points from prefab data as vectors, and the offset beside them', () => {
    const n = instantiate(data);
    const c = n.getComponent(PolygonCollider)!;
    expect(c.points).toEqual([new Vec2(-50, -50), new Vec2(50, -50), new Vec2(0, 50)]);
    expect(c.offset).toEqual(new Vec2(7, 0));
    expect(c.containsLocal({ x: 0, y: 0 })).toBe(true);
    // the offset is not applied to the points (shifted by 7, this point would be outside)
    expect(c.containsLocal({ x: -45, y: -45 })).toBe(true);
    expect(c.containsLocal({ x: 0, y: 60 })).toBe(false);
  });

  it('keeps the points when a live node is copied, and drops entries that are not points', () => {
    const n = instantiate(data);
    n.x = 100;
    // instantiate accepts a live node as well as prefab data, and the copy has to carry the
    // component's points along.
    const copy = instantiate(n);
    expect(copy.getComponent(PolygonCollider)!.points).toEqual(
      n.getComponent(PolygonCollider)!.points,
    );
    const c = n.getComponent(PolygonCollider)!;
    // Assigning filters the list: the null and the entry with a NaN coordinate are dropped, and
    // the remaining two keep their order.
    c.points = [{ x: 1, y: 2 }, null as never, { x: Number.NaN, y: 0 }, { x: 3, y: 4 }];
    expect(c.points).toEqual([new Vec2(1, 2), new Vec2(3, 4)]);
    canvas.addChild(n);
    // The node sits at x = 100 under the canvas, so its local point (1, 2) is (101, 2) in canvas
    // space.
    expect(c.worldPoints()[0]).toEqual(canvas.convertToWorldSpaceAR({ x: 101, y: 2 }));
  });

  it('tests even-odd: the centre of a five-pointed star drawn in one stroke is outside', () => {
    const n = new Node('star');
    const c = n.addComponent(PolygonCollider)!;
    // Visiting the corners in steps of two draws a pentagram. The outline goes round the centre
    // twice, which even-odd counts as outside, while (0, 80) lies in the top tip and is enclosed
    // once.
    const pts = [0, 2, 4, 1, 3].map((k) => {
      const a = Math.PI / 2 + (k * 2 * Math.PI) / 5;
      return { x: 100 * Math.cos(a), y: 100 * Math.sin(a) };
    });
    c.points = pts;
    expect(c.containsLocal({ x: 0, y: 0 })).toBe(false);
    expect(c.containsLocal({ x: 0, y: 80 })).toBe(true);
  });
});

describe('3D tilt in prefab data', () => {
  it('a node saved with euler angles loads as a 3D node with that transform', () => {
    const n = instantiate({ name: 'sheared', eulerAngles: { x: 30, y: -30, z: 0 }, scale: 2 });
    expect(n.is3D).toBe(true);
    expect(n.eulerAngles).toEqual({ x: 30, y: -30, z: 0 });
    const m = n.getLocalMatrix();
    // (x, y) → (x·cos b + y·sin a·sin b, y·cos a), then the scale
    const c30 = Math.cos(Math.PI / 6);
    // With a = 30 and b = -30 the sines are 0.5 and -0.5. At scale 2 this gives m.a = m.d = 1.732
    // and m.c = -0.5, a shear that a plain 2D rotation with uniform scale cannot produce.
    expect(m.a).toBeCloseTo(2 * c30, 12);
    expect(m.c).toBeCloseTo(2 * 0.5 * -0.5, 12);
    expect(m.d).toBeCloseTo(2 * c30, 12);
    expect(instantiate(n).getLocalMatrix()).toEqual(m);
  });

  it('a tilt without z keeps the angle given beside it', () => {
    const n = instantiate({ name: 'n', angle: 15, eulerAngles: { x: 10, y: 0 } });
    expect(n.eulerAngles).toEqual({ x: 10, y: 0, z: 15 });
  });
});

class EventClock extends Component {
  seen: Array<{ eventTime: number | null; time: number }> = [];
  anim: Animation | null = null;
  /**
   * Called by the clip's event through its name. The reading has to be taken in here, because
   * eventTime is null again once the event has been handled.
   */
  mark(): void {
    const s = this.anim!.getAnimationState('loop')!;
    this.seen.push({ eventTime: s.eventTime, time: s.time });
  }
}
registerComponent('CleanTestEventClock', EventClock);

describe('animation event time', () => {
  it('tells the elapsed time at which an event sits, pass by pass, and nothing outside events', async () => {
    const n = new Node('n');
    const anim = n.addComponent(Animation)!;
    const probe = n.addComponent(EventClock)!;
    probe.anim = anim;
    anim.addClip(
      new AnimationClip('loop', 1, {
        wrapMode: WrapMode.Loop,
        events: [{ time: 1, func: 'mark' }],
      }),
    );
    canvas.addChild(n);
    anim.play('loop');
    // Runs 0.05 s past the third pass of a 1 s loop. The event sits at the end of the pass, so it
    // fires at elapsed times 1, 2 and 3, and eventTime keeps growing instead of returning to the
    // time within the clip.
    await h.advance(3.05);
    expect(probe.seen.map((s) => s.eventTime)).toEqual([1, 2, 3]);
    // the frame that reached the end of a pass may end past it
    for (const s of probe.seen) expect(s.time).toBeGreaterThanOrEqual(s.eventTime! - 1e-9);
    expect(anim.getAnimationState('loop')!.eventTime).toBeNull();
  });
});
